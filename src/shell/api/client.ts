import axios, { type AxiosRequestConfig, type AxiosResponse } from 'axios'
import { config } from '@/shell/config'
import type { ApiResponse } from '@/shell/types'
import type { ApiPath } from './ApiTable'

/** Header that carries the logged-in user's token; tokens never travel in URLs. */
export const TOKEN_HEADER = 'X-Access-Token'

export function baseUrlFor(storeId: string | number, host = config.host): string {
  // Encoded so a stored or outside store id cannot add arguments to every request.
  return `${host}/web/index.php?_platform=wx&store_id=${encodeURIComponent(String(storeId))}&r=mobile`
}

/** The one HTTP client of the app. */
export const http = axios.create({ baseURL: baseUrlFor(config.default_store_id), timeout: 0 })

let accessToken: string | undefined

/** Set by the store when a user logs in or out. */
export function setAccessToken(token: string | undefined | null): void {
  accessToken = token || undefined
}

export function setBaseURL(storeId: string | number): void {
  http.defaults.baseURL = baseUrlFor(storeId)
}

/** A flat form body: nested values travel as JSON text in their field; empty values are left out. */
export function toFormBody(body: Record<string, unknown>): URLSearchParams {
  const form = new URLSearchParams()
  for (const [name, value] of Object.entries(body)) {
    if (value === undefined || value === null) continue
    form.append(name, typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  return form
}

/** GET parameters: a record or list value is written as JSON text, as the server reads it. */
function toQuery(params: Record<string, unknown> | undefined): Record<string, string> | undefined {
  if (!params) return undefined
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue
    out[name] = typeof value === 'object' ? JSON.stringify(value) : String(value)
  }
  return out
}

http.interceptors.request.use((req) => {
  if (accessToken) req.headers.set(TOKEN_HEADER, accessToken)
  // The path extends the base URL's query (its `r` argument), so join by text, never as a URL path.
  if (req.url && req.baseURL && !/^https?:/.test(req.url)) {
    req.url = req.baseURL + req.url
    req.baseURL = ''
  }
  return req
})

// A body that is not JSON counts as a transport failure.
http.interceptors.response.use((res) => {
  if (typeof res.data !== 'object' || res.data === null) {
    return Promise.reject(new Error('invalid response'))
  }
  return res
})

const isFormData = (body: unknown): body is FormData => typeof FormData !== 'undefined' && body instanceof FormData

type Path = ApiPath | `${ApiPath}&${string}`

export function get<T = any>(
  path: Path,
  params?: Record<string, unknown>,
  options: AxiosRequestConfig = {},
): Promise<AxiosResponse<ApiResponse<T>>> {
  return http.get(path, { ...options, params: toQuery(params) })
}

export function post<T = any>(
  path: Path,
  body?: Record<string, unknown> | FormData,
  options: AxiosRequestConfig = {},
): Promise<AxiosResponse<ApiResponse<T>>> {
  if (isFormData(body)) {
    // Multipart goes untouched; the browser sets the boundary.
    return http.post(path, body, { ...options, transformRequest: [(data) => data] })
  }
  return http.post(path, body ? toFormBody(body) : undefined, options)
}

/** Sends the requests in parallel; one failure rejects the batch. */
export function all<T extends readonly unknown[]>(requests: readonly [...{ [K in keyof T]: Promise<T[K]> }]) {
  return Promise.all(requests) as Promise<T>
}

/** Calls the handler once with the answers in list order. */
export function spread<R>(handler: (...answers: any[]) => R): (answers: readonly unknown[]) => R {
  return (answers) => handler(...answers)
}

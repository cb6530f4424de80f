import ky, { HTTPError, TimeoutError } from 'ky'
import * as v from 'valibot'
import { config } from '@/shell/config'
import type { ApiResponse } from '@/shell/types'
import type { ApiPath } from './ApiTable'

/** Header that carries the logged-in user's token; tokens never travel in URLs. */
export const TOKEN_HEADER = 'X-Access-Token'

/** Shown when a request ran past its time-out. */
export const TIMEOUT_TEXT = '网络超时，请稍后重试'

export function baseUrlFor(storeId: string | number, host = config.host): string {
  // Encoded so a stored or outside store id cannot add arguments to every request.
  return `${host}/web/index.php?_platform=wx&store_id=${encodeURIComponent(String(storeId))}&r=mobile`
}

let baseURL = baseUrlFor(config.default_store_id)
let accessToken: string | undefined
let pending = 0

/** Set by the store when a user logs in or out. */
export function setAccessToken(token: string | undefined | null): void {
  accessToken = token || undefined
}

export function setBaseURL(storeId: string | number): void {
  baseURL = baseUrlFor(storeId)
}

/** The server entry every request path is appended to. */
export function currentBaseURL(): string {
  return baseURL
}

/** Requests sent and not yet settled (answered, failed or timed out). */
export function pendingRequests(): number {
  return pending
}

/** The request ran past its time-out; a submit may still have reached the server. */
export class RequestTimeoutError extends Error {
  constructor() {
    super(TIMEOUT_TEXT)
    this.name = 'RequestTimeoutError'
  }
}

/** The server answered, but not in the shape the page reads: the load counts as failed. */
export class AnswerShapeError extends Error {
  constructor(
    readonly path: string,
    readonly issues: string,
  ) {
    super(`unexpected answer from ${path}: ${issues}`)
    this.name = 'AnswerShapeError'
  }
}

/** The transport failed: no connection, an HTTP error status, or a body that is not a JSON envelope. */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

export const isTimeout = (error: unknown): error is RequestTimeoutError => error instanceof RequestTimeoutError

/** The text for a failed request: the time-out message after a time-out, the page's own text otherwise. */
export function failureText(error: unknown, fallback: string): string {
  return isTimeout(error) ? TIMEOUT_TEXT : fallback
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
function toQuery(params: Record<string, unknown> | undefined): string {
  if (!params) return ''
  return toFormBody(params).toString()
}

const isFormData = (body: unknown): body is FormData => typeof FormData !== 'undefined' && body instanceof FormData

type Path = ApiPath | `${ApiPath}&${string}`

/** Reads wait for the read time-out, submits and payments for the longer submit time-out. */
export type RequestKind = 'read' | 'submit'

export interface RequestOptions<S extends v.GenericSchema | undefined = undefined> {
  /** The shape of `data` in a successful answer (`code` 0); an answer that does not fit rejects. */
  schema?: S
  kind?: RequestKind
  /** Milliseconds; overrides the kind's time-out. */
  timeout?: number
  signal?: AbortSignal
  /**
   * For the few keys that answer outside the envelope: the body is the record itself, with no `code` read; the
   * schema checks the whole body and the answer's `data` is what it read.
   */
  bare?: boolean
  /** The fields an accepted answer carries beside `code`, `msg` and `data` at its top level. */
  beside?: v.GenericSchema
}

/** A settled request: the HTTP status and the server's envelope (with any fields it carries beside `code`). */
export interface ApiAnswer<T, X = unknown> {
  status: number
  data: ApiResponse<T> & X
}

/** A settled request to a key that answers a bare record. */
export interface BareAnswer<T> {
  status: number
  data: T
}

type DataOf<S> = S extends v.GenericSchema ? v.InferOutput<S> : unknown

const envelope = v.looseObject({
  code: v.pipe(
    v.union([v.number(), v.pipe(v.string(), v.regex(/^-?\d+$/))]),
    v.transform((c) => Number(c)),
  ),
  msg: v.optional(v.nullable(v.unknown())),
  data: v.optional(v.unknown()),
})

function timeoutFor(kind: RequestKind, options: RequestOptions<v.GenericSchema | undefined>): number {
  if (options.timeout !== undefined) return options.timeout
  return kind === 'read' ? config.read_timeout_ms : config.submit_timeout_ms
}

/** The path extends the base URL's query (its `r` argument), so it is joined as text, never as a URL path. */
function urlFor(path: string, query = ''): string {
  const url = baseURL + path
  return query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url
}

/** The one HTTP client of the app: Fetch underneath, no retries, the token header on every request. */
const client = ky.create({ retry: 0, throwHttpErrors: true })

function describeIssues(issues: readonly v.BaseIssue<unknown>[]): string {
  return issues
    .slice(0, 3)
    .map((issue) => `${v.getDotPath(issue) ?? '(data)'}: ${issue.message}`)
    .join('; ')
}

function checked(path: string, schema: v.GenericSchema, value: unknown): unknown {
  const result = v.safeParse(schema, value)
  if (!result.success) throw new AnswerShapeError(path, describeIssues(result.issues))
  return result.output
}

/**
 * Checks the envelope always, and `data` (and the fields beside `code`) against their schemas when the server
 * accepted the request. A bare answer is checked whole.
 */
function readAnswer(
  path: string,
  status: number,
  body: unknown,
  options: RequestOptions<v.GenericSchema | undefined>,
): ApiAnswer<unknown> | BareAnswer<unknown> {
  if (options.bare) return { status, data: options.schema ? checked(path, options.schema, body) : body }
  const outer = v.safeParse(envelope, body)
  if (!outer.success) throw new TransportError('invalid response', status)
  let answer = { ...outer.output, msg: outer.output.msg == null ? '' : String(outer.output.msg) } as ApiResponse
  if (answer.code === 0) {
    const data = options.schema ? checked(path, options.schema, answer.data) : answer.data
    // The envelope's own fields stay as the envelope read them, whatever the schema of the others says.
    const beside = options.beside ? (checked(path, options.beside, body) as Record<string, unknown>) : {}
    answer = { ...answer, ...beside, code: answer.code, msg: answer.msg, data }
  }
  return { status, data: answer }
}

/** The text an answer carries in one of its message fields (`msg`, or `errorMsg` and `info` of a few keys). */
export function answerText(answer: unknown, field: 'msg' | 'errorMsg' | 'info' = 'msg'): string {
  const value = answer && typeof answer === 'object' ? (answer as Record<string, unknown>)[field] : undefined
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

async function send(
  method: 'GET' | 'POST',
  path: string,
  kind: RequestKind,
  init: { query?: string; body?: BodyInit },
  options: RequestOptions<v.GenericSchema | undefined>,
): Promise<ApiAnswer<unknown> | BareAnswer<unknown>> {
  const headers: Record<string, string> = {}
  if (accessToken) headers[TOKEN_HEADER] = accessToken
  pending++
  try {
    let status = 0
    let body: unknown
    try {
      const res = await client(urlFor(path, init.query), {
        method,
        headers,
        body: init.body,
        timeout: timeoutFor(kind, options),
        signal: options.signal,
      })
      status = res.status
      body = await res.json()
    } catch (error) {
      if (error instanceof TimeoutError) throw new RequestTimeoutError()
      if (error instanceof HTTPError) throw new TransportError(`HTTP ${error.response.status}`, error.response.status)
      if (error instanceof DOMException && error.name === 'AbortError') throw error
      throw new TransportError(error instanceof Error ? error.message : 'network error')
    }
    return readAnswer(path, status, body, options)
  } finally {
    pending--
  }
}

export function get<S extends v.GenericSchema>(
  path: Path,
  params: Record<string, unknown> | undefined,
  options: RequestOptions<S> & { schema: S; bare: true },
): Promise<BareAnswer<v.InferOutput<S>>>
export function get<S extends v.GenericSchema | undefined, B extends v.GenericSchema>(
  path: Path,
  params: Record<string, unknown> | undefined,
  options: RequestOptions<S> & { beside: B },
): Promise<ApiAnswer<DataOf<S>, Partial<v.InferOutput<B>>>>
export function get<S extends v.GenericSchema>(
  path: Path,
  params: Record<string, unknown> | undefined,
  options: RequestOptions<S> & { schema: S },
): Promise<ApiAnswer<v.InferOutput<S>>>
export function get<T = unknown>(
  path: Path,
  params?: Record<string, unknown>,
  options?: RequestOptions,
): Promise<ApiAnswer<T>>
export function get(
  path: Path,
  params?: Record<string, unknown>,
  options: RequestOptions<v.GenericSchema | undefined> = {},
): Promise<ApiAnswer<unknown> | BareAnswer<unknown>> {
  return send('GET', path, options.kind ?? 'read', { query: toQuery(params) }, options)
}

export function post<S extends v.GenericSchema>(
  path: Path,
  body: Record<string, unknown> | FormData | undefined,
  options: RequestOptions<S> & { schema: S; bare: true },
): Promise<BareAnswer<v.InferOutput<S>>>
export function post<S extends v.GenericSchema | undefined, B extends v.GenericSchema>(
  path: Path,
  body: Record<string, unknown> | FormData | undefined,
  options: RequestOptions<S> & { beside: B },
): Promise<ApiAnswer<DataOf<S>, Partial<v.InferOutput<B>>>>
export function post<S extends v.GenericSchema>(
  path: Path,
  body: Record<string, unknown> | FormData | undefined,
  options: RequestOptions<S> & { schema: S },
): Promise<ApiAnswer<v.InferOutput<S>>>
export function post<T = unknown>(
  path: Path,
  body?: Record<string, unknown> | FormData,
  options?: RequestOptions,
): Promise<ApiAnswer<T>>
export function post(
  path: Path,
  body?: Record<string, unknown> | FormData,
  options: RequestOptions<v.GenericSchema | undefined> = {},
): Promise<ApiAnswer<unknown> | BareAnswer<unknown>> {
  // Multipart goes untouched (the browser sets the boundary); anything else is a flat form.
  const sent = isFormData(body) ? body : body ? toFormBody(body) : undefined
  return send('POST', path, options.kind ?? 'submit', { body: sent }, options)
}

/** Sends the requests in parallel; one failure rejects the batch. */
export function all<T extends readonly unknown[]>(requests: readonly [...{ [K in keyof T]: Promise<T[K]> }]) {
  return Promise.all(requests) as Promise<T>
}

/** Calls the handler once with the answers in list order. */
export function spread<A extends unknown[], R>(handler: (...answers: A) => R): (answers: readonly unknown[]) => R {
  return (answers) => handler(...(answers as A))
}

/** The client as pages reach it from templates. */
export const http = { get, post, all, spread }

export type { DataOf }

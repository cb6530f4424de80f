import { HttpResponse } from 'msw'
import type { ApiPath } from '@/shell/api/ApiTable'
import { TOKEN_HEADER } from '@/shell/api/client'
import type { ApiResponse } from '@/shell/types'

/** A request as the server reads it: the route from `r`, GET query, form or multipart body. */
export interface MockRequest {
  method: string
  /** The full address as it reached the server. */
  url: string
  path: string
  query: Record<string, string>
  body: Record<string, string>
  files: Record<string, File>
  token?: string
  /** A field from the body or the query. */
  field(name: string): string | undefined
  /** A field holding JSON text, parsed; undefined when absent or broken. */
  json<T = unknown>(name: string): T | undefined
  /** A numeric field, 0 when absent or not a number. */
  num(name: string): number
}

/**
 * What a handler answers: an envelope, (for the few odd endpoints) any JSON value, or a whole `Response` such as
 * `serverError()` or `offline()`.
 */
export type MockHandler = (req: MockRequest) => ApiResponse | unknown | Promise<ApiResponse | unknown>

const table = new Map<string, MockHandler>()
const overrides = new Map<string, MockHandler>()

/** The demo server's own routes, registered by the feature modules. */
export function defineRoutes(routes: Partial<Record<ApiPath, MockHandler>>): void {
  for (const [path, handler] of Object.entries(routes)) if (handler) table.set(path, handler)
}

/** Replaces routes for one test; `resetOverrides` (run after each test) restores the demo's own. */
export function overrideRoutes(routes: Partial<Record<ApiPath, MockHandler>>): void {
  for (const [path, handler] of Object.entries(routes)) if (handler) overrides.set(path, handler)
}

export function resetOverrides(): void {
  overrides.clear()
}

export function findRoute(path: string): MockHandler | undefined {
  return overrides.get(path) ?? table.get(path)
}

export function ok<T>(data: T, msg = 'success'): ApiResponse<T> {
  return { code: 0, msg, data }
}

export function fail(msg: string, code = 1, data: unknown = null): ApiResponse {
  return { code, msg, data }
}

/**
 * A server that breaks on the request: status 500 and no envelope. Tests answer with it rather than throw in a
 * handler, which the mock library also turns into a 500 but reports, with its stack, as a fault of the handler.
 */
export function serverError(): Response {
  return new HttpResponse('Internal Server Error', { status: 500 })
}

/** The request never reaches a server (no network, connection refused). */
export function offline(): Response {
  return HttpResponse.error()
}

/** Every request the demo server answered, newest last; tests read and clear it. */
export const received: MockRequest[] = []

export function callsTo(path: ApiPath): MockRequest[] {
  return received.filter((r) => r.path === path)
}

export function clearReceived(): void {
  received.length = 0
}

export function makeRequest(init: {
  method: string
  url: string
  path: string
  query: Record<string, string>
  body: Record<string, string>
  files: Record<string, File>
  headers: Headers
}): MockRequest {
  const req: MockRequest = {
    ...init,
    token: init.headers.get(TOKEN_HEADER) ?? undefined,
    field: (name) => init.body[name] ?? init.query[name],
    json(name) {
      const text = req.field(name)
      if (text === undefined) return undefined
      try {
        return JSON.parse(text)
      } catch {
        return undefined
      }
    },
    num(name) {
      const n = Number(req.field(name))
      return Number.isFinite(n) ? n : 0
    },
  }
  return req
}

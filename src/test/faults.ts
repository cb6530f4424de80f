import { delay, http, HttpResponse } from 'msw'
import { afterEach, beforeEach } from 'vitest'
import { fail, offline, server, serverError } from '~mock/server'
import type { MockHandler } from '~mock/registry'
import type { ApiPath } from '@/shell/api'
import { config } from '@/shell/config'

// The ways a server answer can go wrong, for tables of fault tests.

export type Fault =
  'HTTP 500' | 'network error' | 'not JSON' | 'code 2' | 'data null' | 'text for a record' | 'hang'

export const FAULTS: Fault[] = [
  'HTTP 500',
  'network error',
  'not JSON',
  'code 2',
  'data null',
  'text for a record',
  'hang',
]

/** The message of the refusal fault. */
export const REFUSAL_MSG = '服务繁忙'

/** The broken answer itself. */
export async function faultAnswer(fault: Fault): Promise<Response> {
  switch (fault) {
    case 'HTTP 500':
      return new HttpResponse('Internal Server Error', { status: 500 })
    case 'network error':
      return HttpResponse.error()
    case 'not JSON':
      return new HttpResponse('<html><body>Bad Gateway</body></html>', {
        headers: { 'Content-Type': 'text/html' },
      })
    case 'code 2':
      return HttpResponse.json({ code: 2, msg: REFUSAL_MSG, data: null })
    case 'data null':
      return HttpResponse.json({ code: 0, msg: 'success', data: null })
    case 'text for a record':
      return HttpResponse.json({ code: 0, msg: 'success', data: 'ok' })
    case 'hang':
      await delay('infinite')
      return HttpResponse.error()
  }
}

/**
 * Answers the app's requests with the fault: those of one path, or all of them. Answers the number of requests
 * broken so far. Other paths go on to the demo server.
 */
export function breakRequests(fault: Fault, path?: ApiPath): () => number {
  let count = 0
  server.use(
    http.all(/\/web\/index\.php/, ({ request }) => {
      if (path && new URL(request.url).searchParams.get('r') !== `mobile${path}`) return undefined
      count++
      return faultAnswer(fault)
    }),
  )
  return () => count
}

/** Gives reads and submits a short time-out for the tests of this file, so a hung request fails quickly. */
export function useShortTimeouts(ms = 60): void {
  const saved = { read: config.read_timeout_ms, submit: config.submit_timeout_ms }
  beforeEach(() => {
    config.read_timeout_ms = ms
    config.submit_timeout_ms = ms
  })
  afterEach(() => {
    config.read_timeout_ms = saved.read
    config.submit_timeout_ms = saved.submit
  })
}

/**
 * A table of broken first loads for `it.each`: the case, the demo server's answer, and what the page's retry view
 * says after it (the page's own text, or the refusal's message).
 */
export function firstLoadFaults(text: string): Array<[string, MockHandler, string]> {
  return [
    ['a broken server', () => serverError(), text],
    ['no connection', () => offline(), text],
    ['a refusal', () => fail('请先登录'), '请先登录'],
  ]
}

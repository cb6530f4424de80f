// Test helper: the ways a request can go wrong on a bad network or a broken server, put on one path of the demo
// server while the other paths answer as usual.
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mock/server'
import type { ApiPath } from '@/shell/api'
import { config } from '@/shell/config'

export type Fault =
  'HTTP 500' | 'no connection' | 'not JSON' | 'refused' | 'data null' | 'a text for a record' | 'no answer'

/** The faults that count as a failed request; a refusal is an answer the page reads. */
export const FAILURES: Fault[] = [
  'HTTP 500',
  'no connection',
  'not JSON',
  'data null',
  'a text for a record',
  'no answer',
]

/** Makes the demo server answer `path` with the fault; a refusal carries `msg` and code 2. */
export function injectFault(path: ApiPath, fault: Fault, msg = '服务繁忙'): void {
  server.use(
    http.all(/\/web\/index\.php/, async ({ request }) => {
      if (new URL(request.url).searchParams.get('r') !== `mobile${path}`) return undefined
      switch (fault) {
        case 'HTTP 500':
          return HttpResponse.json({ code: 0, msg: '', data: null }, { status: 500 })
        case 'no connection':
          return HttpResponse.error()
        case 'not JSON':
          return new HttpResponse('<html>502 Bad Gateway</html>', {
            headers: { 'Content-Type': 'text/html' },
          })
        case 'refused':
          return HttpResponse.json({ code: 2, msg, data: null })
        case 'data null':
          return HttpResponse.json({ code: 0, msg: 'success', data: null })
        case 'a text for a record':
          return HttpResponse.json({ code: 0, msg: 'success', data: 'success' })
        case 'no answer':
          await delay('infinite')
          return undefined
      }
    }),
  )
}

const saved = { read: config.read_timeout_ms, submit: config.submit_timeout_ms }

/** Short time-outs, so that a request that never answers fails within the test. */
export function shortTimeouts(ms = 80): void {
  config.read_timeout_ms = ms
  config.submit_timeout_ms = ms
}

export function restoreTimeouts(): void {
  config.read_timeout_ms = saved.read
  config.submit_timeout_ms = saved.submit
}

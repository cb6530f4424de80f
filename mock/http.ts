/*
 * Turns intercepted requests into calls on the mock handlers and their results into HTTP
 * responses. An API call to `/web/index.php` is flattened into text fields and files, logged in
 * `received`, matched to a route and answered. Two further handlers serve uploaded files from the
 * shared `uploads` store and alert sounds built in memory. Feature modules must have registered
 * their routes before a request arrives, or it gets a 404.
 */
import { http, HttpResponse, passthrough } from 'msw'
import { fail, findRoute, makeRequest, received } from './registry'
import { uploads } from './handlers/shell'

const SERVER_ARGS = new Set(['_platform', 'store_id', 'r'])

/** Parses the request the way the operator's server does and dispatches it by the route in `r`. */
async function handle(request: Request) {
  const url = new URL(request.url)
  const route = url.searchParams.get('r') ?? ''
  // Handlers are looked up without the prefix: `mobile/x/y` becomes `/x/y`, and a route lacking it
  // stays as it is.
  const path = route.replace(/^mobile/, '')
  const query: Record<string, string> = {}
  url.searchParams.forEach((value, name) => {
    if (!SERVER_ARGS.has(name)) query[name] = value
  })
  const body: Record<string, string> = {}
  const files: Record<string, File> = {}
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    const type = request.headers.get('content-type') ?? ''
    if (type.includes('multipart/form-data')) {
      const form = await request.formData()
      form.forEach((value, name) => {
        if (typeof value === 'string') body[name] = value
        else files[name] = value as File
      })
    } else if (type.includes('application/json')) {
      const data = (await request.json().catch(() => ({}))) as Record<string, unknown>
      // Field values must be text, so a nested object goes back to JSON for `req.json()` to parse;
      // a number 5 becomes '5' and null becomes 'null'. A body that is just `null` yields no
      // fields.
      for (const [k, v] of Object.entries(data ?? {}))
        body[k] = typeof v === 'object' ? JSON.stringify(v) : String(v)
    } else {
      new URLSearchParams(await request.text()).forEach((value, name) => (body[name] = value))
    }
  }
  const req = makeRequest({
    method: request.method,
    url: request.url,
    path,
    query,
    body,
    files,
    headers: request.headers,
  })
  // Logged before the lookup, so a call to an unknown route shows up in `received` too.
  received.push(req)
  const handler = findRoute(path)
  if (!handler) return HttpResponse.json(fail(`未知接口 ${path}`), { status: 404 })
  const answer = await handler(req)
  return answer instanceof Response ? answer : HttpResponse.json(answer as never)
}

/** An uploaded file is served back from the url its upload answered. */
function uploaded(request: Request) {
  // A path that does not match gives NaN, which finds no file and ends in `passthrough()`.
  const id = Number(/\/static\/demo\/upload-(\d+)-/.exec(new URL(request.url).pathname)?.[1])
  const file = uploads.files[id]
  if (!file) return passthrough()
  return new HttpResponse(file, { headers: { 'Content-Type': file.type || 'application/octet-stream' } })
}

/** A short tone as a WAV file: the demo's stand-in for the server's alert sounds. */
function tone(frequency: number): ArrayBuffer {
  const rate = 8000
  const samples = Math.round(rate * 0.35)
  const buffer = new ArrayBuffer(44 + samples)
  const view = new DataView(buffer)
  const text = (at: number, word: string) =>
    [...word].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)))
  text(0, 'RIFF')
  // With 2800 samples the file is 2844 bytes, and this size field leaves out the first 8: 2836.
  view.setUint32(4, 36 + samples, true)
  text(8, 'WAVEfmt ')
  view.setUint32(16, 16, true)
  view.setUint16(20, 1, true) // PCM
  view.setUint16(22, 1, true) // mono
  view.setUint32(24, rate, true)
  view.setUint32(28, rate, true)
  view.setUint16(32, 1, true)
  view.setUint16(34, 8, true)
  text(36, 'data')
  view.setUint32(40, samples, true)
  for (let i = 0; i < samples; i++) {
    const fade = 1 - i / samples
    // Unsigned 8-bit samples rest at 128; a swing of 90 stays within 38 to 218 and fades linearly
    // towards silence.
    view.setUint8(44 + i, 128 + Math.round(90 * fade * Math.sin((2 * Math.PI * frequency * i) / rate)))
  }
  return buffer
}

export const apiHandlers = [
  // The merchant home's alerts: "tx.mp3" for new orders, "imtx.mp3" for chat messages.
  http.get(/\/webpage\/(im)?tx\.mp3$/, ({ request }) => {
    const chat = new URL(request.url).pathname.endsWith('imtx.mp3')
    return new HttpResponse(tone(chat ? 660 : 880), { headers: { 'Content-Type': 'audio/wav' } })
  }),
  http.all(/\/web\/index\.php/, ({ request }) => handle(request)),
  http.get(/\/static\/demo\/upload-\d+-/, ({ request }) => uploaded(request)),
]

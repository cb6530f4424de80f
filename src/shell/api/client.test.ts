/*
 * Drives the request client and the upload helpers end to end against a mock server, checking both
 * what reaches the server and what callers get back. A test usually replaces the answer of one
 * key, sends a real request, then inspects either the settled answer or the recorded calls.
 * Failures below the answer level are staged with raw msw handlers instead, which match every
 * request to the server entry. Base URL, access token, pending count and config are module state
 * shared by the tests, so a value set in one stays in force until something resets it.
 */
import { describe, expect, it } from 'vitest'
import { ApiTable } from './ApiTable'
import type { ApiAnswer } from './client'
import * as v from 'valibot'
import {
  all,
  answerText,
  AnswerShapeError,
  baseUrlFor,
  currentBaseURL,
  failureText,
  get,
  isTimeout,
  pendingRequests,
  post,
  setAccessToken,
  spread,
  TIMEOUT_TEXT,
  toFormBody,
  TransportError,
} from './client'
import { config } from '@/shell/config'
import { uploadFailureText, uploadFiles, uploadOne } from './upload'
import { callsTo, overrideRoutes, ok, fail, received } from '~mock/server'
import { useAppStore } from '@/shell/store'

describe('base URL', () => {
  it('puts the store id into the server entry', () => {
    expect(baseUrlFor(7, 'https://shop.example')).toBe(
      'https://shop.example/web/index.php?_platform=wx&store_id=7&r=mobile',
    )
  })

  // Unencoded, the id "1&r=x" would end the store_id argument early and put a second r before the
  // real one. Encoding turns "&" into %26 and "=" into %3D, so the whole id stays one value.
  it('encodes a store id so it cannot add arguments', () => {
    expect(baseUrlFor('1&r=x', 'https://h')).toBe(
      'https://h/web/index.php?_platform=wx&store_id=1%26r%3Dx&r=mobile',
    )
  })

  it('setStoreId changes the base URL of every later request', async () => {
    useAppStore().setStoreId('42')
    await get(ApiTable.default.store)
    // The base URL is looked up when a request is sent, not captured at import, which is why
    // changing the store id reaches requests made afterwards.
    const url = currentBaseURL()
    expect(url).toContain('store_id=42')
    expect(received.at(-1)!.path).toBe('/default/store')
  })
})

describe('requests', () => {
  // The base URL already holds a "?", so the path extends its r argument and the parameters are
  // joined with "&": the query ends in "&mch_id=15&id=3". A second "?" here would corrupt the last
  // argument. Both values arrive as text.
  it('a key path followed by "&mch_id=" reaches the server as one query', async () => {
    overrideRoutes({
      [ApiTable.admin.goods.edit]: (req) => ok({ mch_id: req.query.mch_id, id: req.query.id }),
    })
    const res = await get(`${ApiTable.admin.goods.edit}&mch_id=15`, { id: 3 })
    expect(res.data.data).toEqual({ mch_id: '15', id: '3' })
  })

  it('posts a flat form whose nested values travel as JSON text', async () => {
    overrideRoutes({ [ApiTable.order.new_submit_preview]: (req) => ok(req.body) })
    const mch_list = [{ mch_id: 0, goods_list: [{ goods_id: 1, num: 2, attr: [{ attr_id: 3 }] }] }]
    // The null note is skipped entirely, so the server sees no such field rather than the text
    // "null". The number 5 becomes "5", and only the list goes through JSON.stringify.
    const res = await post(ApiTable.order.new_submit_preview, { address_id: 5, mch_list, note: null })
    expect(res.data.data).toEqual({ address_id: '5', mch_list: JSON.stringify(mch_list) })
    expect(callsTo(ApiTable.order.new_submit_preview)[0].json('mch_list')).toEqual(mch_list)
  })

  it('sends the token in a header, never in the URL', async () => {
    setAccessToken('secret-token')
    await get(ApiTable.default.store, { page: 1 })
    const url = received.at(-1)!.url
    expect(received.at(-1)!.token).toBe('secret-token')
    expect(url).not.toContain('secret-token')
    expect(url).toContain('page=1')
  })

  // Only code 0 triggers schema checks; any other numeric code resolves normally, so pages must
  // look at code themselves instead of relying on a rejection.
  it('reads code 1 as an answer, not a failure', async () => {
    overrideRoutes({ [ApiTable.default.store]: () => fail('店铺已关闭') })
    const res = await get(ApiTable.default.store)
    expect(res.data).toMatchObject({ code: 1, msg: '店铺已关闭' })
  })

  it('rejects on a body that is not JSON', async () => {
    const { server } = await import('~mock/server')
    const { http: mswHttp, HttpResponse } = await import('msw')
    // Status 200 matters: it keeps the HTTP error path out of play, so the rejection comes from
    // parsing the body. Handlers added through server.use take precedence over those registered
    // earlier.
    server.use(mswHttp.all(/\/web\/index\.php/, () => new HttpResponse('<html>', { status: 200 })))
    await expect(get(ApiTable.default.store)).rejects.toThrow()
  })

  // Only null and undefined are dropped: e vanishes, while the empty string in f is still sent as
  // "f=". Fields keep the order of the object's keys.
  it('toFormBody writes lists and records as JSON and leaves out empty values', () => {
    expect(toFormBody({ a: 1, b: [1, 2], c: { d: 'x' }, e: undefined, f: '' }).toString()).toBe(
      'a=1&b=%5B1%2C2%5D&c=%7B%22d%22%3A%22x%22%7D&f=',
    )
  })
})

describe('parallel batch', () => {
  it('calls the handler once with the answers in list order', async () => {
    // Collecting each call in a list proves two things in one comparison: a second call would add
    // a row, and swapped answers would change the row's contents.
    const seen: string[][] = []
    await all([get(ApiTable.default.store), get(ApiTable.default.navbar)]).then(
      spread((store: ApiAnswer<{ store_name: string }>, navbar: ApiAnswer<{ navs: unknown }>) => {
        seen.push([store.data.data.store_name, typeof navbar.data.data.navs])
      }),
    )
    expect(seen).toEqual([['岚汐商城', 'object']])
  })

  // The store request succeeds while the navbar one breaks at network level. Promise.all then
  // rejects, so the function made by spread is skipped and no handler runs with a partial set of
  // answers.
  it('one failure rejects the whole batch', async () => {
    const { server } = await import('~mock/server')
    const { http: mswHttp, HttpResponse } = await import('msw')
    server.use(
      mswHttp.all(/\/web\/index\.php/, ({ request }) =>
        new URL(request.url).searchParams.get('r')!.endsWith('/navbar')
          ? HttpResponse.error()
          : HttpResponse.json(ok({})),
      ),
    )
    let called = false
    await expect(
      all([get(ApiTable.default.store), get(ApiTable.default.navbar)]).then(spread(() => (called = true))),
    ).rejects.toBeTruthy()
    expect(called).toBe(false)
  })
})

describe('uploads', () => {
  it('settles after the last of three files, one of them refused', async () => {
    const files = [
      new File(['a'], 'a.png', { type: 'image/png' }),
      new File(['b'], 'b.exe', { type: 'application/octet-stream' }),
      new File(['c'], 'c.jpg', { type: 'image/jpeg' }),
    ]
    const outcomes = await uploadFiles(files)
    // Outcomes follow the order of the files passed in, not the order in which answers arrive, so
    // position 1 is the refused b.exe.
    expect(outcomes.map((o) => o.ok)).toEqual([true, false, true])
    expect(outcomes.filter((o) => o.ok).map((o) => o.file.name)).toEqual(['a.png', 'c.jpg'])
    expect(callsTo(ApiTable.default.upload_image)).toHaveLength(3)
    expect(callsTo(ApiTable.default.upload_image)[0].files.image.name).toBe('a.png')
  })

  // Each answer has code 0, yet its data fails the upload schema, so uploadOne rejects and
  // uploadFiles turns that into a plain failed outcome.
  it.each([
    ['no data', null],
    ['a text for the record', 'success'],
    ['an empty address', { url: '' }],
    ['an address that is no text', { url: { href: 'x' } }],
  ])('counts an accepted answer with %s as a file not stored', async (_case, data) => {
    overrideRoutes({ [ApiTable.default.upload_image]: () => ok(data, 'success') })
    const [outcome] = await uploadFiles([new File(['a'], 'a.png', { type: 'image/png' })])
    expect(outcome).toMatchObject({ ok: false })
    expect(outcome.url).toBeUndefined()
    // The server's "success" message must not show up here. A rejected upload yields an outcome
    // without msg, so the text falls back to the retry wording.
    expect(uploadFailureText(outcome)).toBe('文件“a.png”上传失败，请稍后重试')
  })

  // Passing a path switches the schema off, so null data with code 0 resolves here although the
  // same answer from the default upload key would reject.
  it("leaves the answer of a page's own upload key to that page", async () => {
    overrideRoutes({ [ApiTable.mch.upload1]: () => ok(null, '上传成功') })
    const file = new File(['a'], 'a.png', { type: 'image/png' })
    const res = await uploadOne(file, 'image', { list_id: '1' }, ApiTable.mch.upload1)
    expect(res.data).toMatchObject({ code: 0, msg: '上传成功', data: null })
    expect(callsTo(ApiTable.mch.upload1)[0].field('list_id')).toBe('1')
  })

  it('settles a file that failed in transport', async () => {
    const { server } = await import('~mock/server')
    const { http: mswHttp, HttpResponse } = await import('msw')
    server.use(mswHttp.all(/\/web\/index\.php/, () => HttpResponse.error()))
    const outcomes = await uploadFiles([new File(['v'], 'v.mp4')], 'video')
    // uploadFiles itself resolves, because it waits with allSettled. The outcome has neither url
    // nor msg, since no server answer exists to take them from.
    expect(outcomes).toEqual([{ file: expect.any(File), ok: false }])
  })
})

describe('answer shapes and time-outs', () => {
  // v.object drops keys it does not declare, which is why "extra" is missing from the data
  // returned below.
  const schema = v.object({ store_name: v.string() })

  it('checks data against the schema of a successful answer and returns what it read', async () => {
    overrideRoutes({ [ApiTable.default.store]: () => ok({ store_name: '店', extra: 1 }) })
    const res = await get(ApiTable.default.store, undefined, { schema })
    expect(res.data.data).toEqual({ store_name: '店' })
  })

  it.each([
    ['data null', null],
    ['a text where a record is', 'success'],
    ['a field of the wrong type', { store_name: 3 }],
  ])('rejects %s as a failed load', async (_case, data) => {
    overrideRoutes({ [ApiTable.default.store]: () => ok(data) })
    await expect(get(ApiTable.default.store, undefined, { schema })).rejects.toBeInstanceOf(AnswerShapeError)
  })

  it('leaves a refused answer to the page, whatever its data', async () => {
    // The data "x" would fail the schema, but code 2 means it is not checked, so the page still
    // receives the server's message instead of a shape error.
    overrideRoutes({ [ApiTable.default.store]: () => fail('店铺已关闭', 2, 'x') })
    const res = await get(ApiTable.default.store, undefined, { schema })
    expect(res.data).toMatchObject({ code: 2, msg: '店铺已关闭' })
  })

  // The envelope accepts a code written as digits and converts it, so "0" becomes 0 and counts as
  // accepted. A missing msg becomes an empty string, letting pages use it without a null check.
  it.each([
    ['a numeric text code', { code: '0', msg: 'ok', data: {} }, 0],
    ['a missing msg', { code: 1, data: null }, 1],
  ])('reads an envelope with %s', async (_case, body, code) => {
    overrideRoutes({ [ApiTable.default.store]: () => body })
    const res = await get(ApiTable.default.store)
    expect(res.data.code).toBe(code)
    expect(typeof res.data.msg).toBe('string')
  })

  it.each([
    ['no code', { msg: 'x' }],
    ['a list', [1, 2]],
    ['a word as code', { code: 'ok' }],
  ])('rejects an envelope with %s as a transport failure', async (_case, body) => {
    overrideRoutes({ [ApiTable.default.store]: () => body })
    await expect(get(ApiTable.default.store)).rejects.toBeInstanceOf(TransportError)
  })

  it('rejects an HTTP error status as a transport failure', async () => {
    const { server } = await import('~mock/server')
    const { http: mswHttp, HttpResponse } = await import('msw')
    // The body is a valid envelope on purpose: the status alone must cause the rejection, and it
    // has to survive on the error for callers to read.
    server.use(mswHttp.all(/\/web\/index\.php/, () => HttpResponse.json(ok({}), { status: 500 })))
    await expect(get(ApiTable.default.store)).rejects.toMatchObject({ name: 'TransportError', status: 500 })
  })

  // Makes each matching request wait forever, so only the client's own time-out can settle it.
  // Await this before sending, or the ordinary mock answer wins.
  async function hang() {
    const { server } = await import('~mock/server')
    const { http: mswHttp, delay } = await import('msw')
    server.use(mswHttp.all(/\/web\/index\.php/, () => delay('infinite')))
  }

  it.each([
    ['a read', () => get(ApiTable.default.store), 'read_timeout_ms'],
    ['a submit', () => post(ApiTable.order.new_submit, {}), 'submit_timeout_ms'],
  ] as const)('%s times out after its own setting with the time-out text', async (_case, send, setting) => {
    await hang()
    const kept = { read: config.read_timeout_ms, submit: config.submit_timeout_ms }
    // The setting under test gets 40 ms and the other 60000 ms, so a request that read the wrong
    // one would keep waiting instead of passing by luck. The client reads config per request, so
    // the change takes effect at once.
    config.read_timeout_ms = setting === 'read_timeout_ms' ? 40 : 60000
    config.submit_timeout_ms = setting === 'submit_timeout_ms' ? 40 : 60000
    try {
      // Turning the rejection into a value lets several checks run on it. If the request resolved
      // instead, the answer would land here and fail the isTimeout check.
      const error = await send().catch((e: unknown) => e)
      expect(isTimeout(error)).toBe(true)
      expect(failureText(error, '加载失败')).toBe(TIMEOUT_TEXT)
      expect(TIMEOUT_TEXT).toBe('网络超时，请稍后重试')
      expect(pendingRequests()).toBe(0)
    } finally {
      // Config is one shared object, so it is restored even when an assertion throws; otherwise
      // later tests would run with a 40 ms limit.
      config.read_timeout_ms = kept.read
      config.submit_timeout_ms = kept.submit
    }
  })

  it('gives the page its own text for a failure that is not a time-out', () => {
    expect(failureText(new TransportError('HTTP 500', 500), '加载失败')).toBe('加载失败')
  })
})

describe('answers outside the envelope', () => {
  // A loose object keeps undeclared keys, so show_count survives the check in the next test.
  const counts = v.looseObject({ total_count: v.number() })

  it('a bare record is checked whole and returned as it came, with no code read', async () => {
    overrideRoutes({ [ApiTable.mch.getorder]: () => ({ total_count: 3, show_count: 1 }) })
    const res = await post(ApiTable.mch.getorder, { u_id: 1 }, { schema: counts, bare: true })
    expect(res.data).toEqual({ total_count: 3, show_count: 1 })
  })

  // In bare mode the schema applies to the top level of the body. The first case therefore fails:
  // its total_count sits inside data, where the check does not look.
  it.each([
    ['an envelope-like body whose record does not fit', { code: 0, msg: 'ok', data: { total_count: 3 } }],
    ['null', null],
    ['a text', 'ok'],
  ])('a bare answer of %s rejects as a failed load', async (_case, body) => {
    overrideRoutes({ [ApiTable.mch.getorder]: () => body })
    await expect(post(ApiTable.mch.getorder, {}, { schema: counts, bare: true })).rejects.toBeInstanceOf(
      AnswerShapeError,
    )
  })

  // Parsing happens before the bare option is consulted, so broken JSON gives a TransportError,
  // not the shape error that a readable but unfitting body gives.
  it('a bare answer that is not JSON still fails in transport', async () => {
    overrideRoutes({ [ApiTable.mch.getorder]: () => new Response('<html>', { status: 200 }) })
    await expect(post(ApiTable.mch.getorder, {}, { schema: counts, bare: true })).rejects.toBeInstanceOf(
      TransportError,
    )
  })

  const role = v.looseObject({ name: v.string() })
  const tree = v.object({
    itme: v.array(v.looseObject({ id: v.number() })),
    itmes: v.optional(v.array(v.number())),
  })

  it('fields beside code are checked and typed, and the envelope keeps its own fields', async () => {
    overrideRoutes({
      [ApiTable.mch.jiaoseedit]: () => ({
        code: 0,
        msg: 'ok',
        data: { name: '店长' },
        itme: [{ id: 1 }],
        itmes: [1],
      }),
    })
    const res = await get(ApiTable.mch.jiaoseedit, { id: 1 }, { schema: role, beside: tree })
    expect(res.data).toEqual({ code: 0, msg: 'ok', data: { name: '店长' }, itme: [{ id: 1 }], itmes: [1] })
    // The fields beside code are typed as optional because a refused answer may lack them, hence
    // the "?." even after a successful check.
    expect(res.data.itme?.[0].id).toBe(1)
  })

  it('fields beside code that do not fit reject an accepted answer, and are not checked on a refusal', async () => {
    overrideRoutes({
      [ApiTable.mch.jiaoseedit]: () => ({ code: 0, msg: '', data: { name: 'x' }, itme: 'none' }),
    })
    await expect(get(ApiTable.mch.jiaoseedit, {}, { schema: role, beside: tree })).rejects.toBeInstanceOf(
      AnswerShapeError,
    )
    // The same unfitting itme is sent again, now with code 1. It resolves, showing that the code
    // decides whether these fields are checked.
    overrideRoutes({ [ApiTable.mch.jiaoseedit]: () => ({ code: 1, msg: '无权限', itme: 'none' }) })
    const refused = await get(ApiTable.mch.jiaoseedit, {}, { schema: role, beside: tree })
    expect(refused.data).toMatchObject({ code: 1, msg: '无权限' })
  })

  // Only text and numbers count as a message: the record in info gives an empty string rather than
  // "[object Object]". A null answer is guarded separately, since typeof null is "object".
  it.each([
    [{ code: 1, errorMsg: '订单已被抢' }, 'errorMsg', '订单已被抢'],
    [{ code: 0, info: '提交成功' }, 'info', '提交成功'],
    [{ code: 1, msg: '失败' }, 'msg', '失败'],
    [{ code: 1, info: { id: 3 } }, 'info', ''],
    [{ code: 1 }, 'errorMsg', ''],
    [null, 'msg', ''],
  ] as const)('answerText of %j in %s is %j', (answer, field, expected) => {
    expect(answerText(answer, field)).toBe(expected)
  })
})

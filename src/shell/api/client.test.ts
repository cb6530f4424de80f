import { describe, expect, it } from 'vitest'
import { ApiTable } from './ApiTable'
import { all, baseUrlFor, get, post, setAccessToken, spread, toFormBody, http } from './client'
import { uploadFiles } from './upload'
import { callsTo, overrideRoutes, ok, fail, received } from '~mock/server'
import { useAppStore } from '@/shell/store'

describe('base URL', () => {
  it('puts the store id into the server entry', () => {
    expect(baseUrlFor(7, 'https://shop.example')).toBe(
      'https://shop.example/web/index.php?_platform=wx&store_id=7&r=mobile',
    )
  })

  it('encodes a store id so it cannot add arguments', () => {
    expect(baseUrlFor('1&r=x', 'https://h')).toBe('https://h/web/index.php?_platform=wx&store_id=1%26r%3Dx&r=mobile')
  })

  it('setStoreId changes the base URL of every later request', async () => {
    useAppStore().setStoreId('42')
    await get(ApiTable.default.store)
    const url = http.defaults.baseURL!
    expect(url).toContain('store_id=42')
    expect(received.at(-1)!.path).toBe('/default/store')
  })
})

describe('requests', () => {
  it('a key path followed by "&mch_id=" reaches the server as one query', async () => {
    overrideRoutes({ [ApiTable.admin.goods.edit]: (req) => ok({ mch_id: req.query.mch_id, id: req.query.id }) })
    const res = await get(`${ApiTable.admin.goods.edit}&mch_id=15`, { id: 3 })
    expect(res.data.data).toEqual({ mch_id: '15', id: '3' })
  })

  it('posts a flat form whose nested values travel as JSON text', async () => {
    overrideRoutes({ [ApiTable.order.new_submit_preview]: (req) => ok(req.body) })
    const mch_list = [{ mch_id: 0, goods_list: [{ goods_id: 1, num: 2, attr: [{ attr_id: 3 }] }] }]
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

  it('reads code 1 as an answer, not a failure', async () => {
    overrideRoutes({ [ApiTable.default.store]: () => fail('店铺已关闭') })
    const res = await get(ApiTable.default.store)
    expect(res.data).toMatchObject({ code: 1, msg: '店铺已关闭' })
  })

  it('rejects on a body that is not JSON', async () => {
    const { server } = await import('~mock/server')
    const { http: mswHttp, HttpResponse } = await import('msw')
    server.use(mswHttp.all(/\/web\/index\.php/, () => new HttpResponse('<html>', { status: 200 })))
    await expect(get(ApiTable.default.store)).rejects.toThrow()
  })

  it('toFormBody writes lists and records as JSON and leaves out empty values', () => {
    expect(toFormBody({ a: 1, b: [1, 2], c: { d: 'x' }, e: undefined, f: '' }).toString()).toBe(
      'a=1&b=%5B1%2C2%5D&c=%7B%22d%22%3A%22x%22%7D&f=',
    )
  })
})

describe('parallel batch', () => {
  it('calls the handler once with the answers in list order', async () => {
    const seen: string[][] = []
    await all([get(ApiTable.default.store), get(ApiTable.default.navbar)]).then(
      spread((store, navbar) => {
        seen.push([store.data.data.store_name, typeof navbar.data.data.navs])
      }),
    )
    expect(seen).toEqual([['岚汐商城', 'object']])
  })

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
    expect(outcomes.map((o) => o.ok)).toEqual([true, false, true])
    expect(outcomes.filter((o) => o.ok).map((o) => o.file.name)).toEqual(['a.png', 'c.jpg'])
    expect(callsTo(ApiTable.default.upload_image)).toHaveLength(3)
    expect(callsTo(ApiTable.default.upload_image)[0].files.image.name).toBe('a.png')
  })

  it('settles a file that failed in transport', async () => {
    const { server } = await import('~mock/server')
    const { http: mswHttp, HttpResponse } = await import('msw')
    server.use(mswHttp.all(/\/web\/index\.php/, () => HttpResponse.error()))
    const outcomes = await uploadFiles([new File(['v'], 'v.mp4')], 'video')
    expect(outcomes).toEqual([{ file: expect.any(File), ok: false }])
  })
})

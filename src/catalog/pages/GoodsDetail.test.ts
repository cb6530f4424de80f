import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo, fail, ok, overrideRoutes, server, serverError } from '~mock/server'
import { ApiTable, TIMEOUT_TEXT } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { setPlatform } from '@/shell/platform'
import { createFakeRuntime } from '@/shell/platform/fake'
import { $alert, $confirm, $loading, $toast } from '@/shell/messageBox'
import { mountPage, flushPromises } from '@/test/mountPage'
import RichText from '@/components/RichText.vue'
import GoodsDetail from './GoodsDetail.vue'
import { FAILURES, injectFault, restoreTimeouts, shortTimeouts, type Fault } from '../testFaults'

vi.mock('@/shell/messageBox', async (original) => ({
  ...(await original<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn(),
  $alert: vi.fn(() => Promise.resolve()),
  $confirm: vi.fn(() => Promise.resolve()),
}))

const STORE = {
  store: {
    contact_tel: '400-800-8888',
    copyright_pic_url: 'platform.png',
    is_comment: 1,
    is_sales: 1,
    kefu_setting: { web_is_open_kefu: 1 },
  },
}

async function open(query: Record<string, string>, { login = true } = {}) {
  const store = useAppStore()
  store.setConfig(STORE)
  store.setStoreId('1')
  if (login) store.login({ id: 1, access_token: 'demo-token-1' })
  const page = await mountPage(GoodsDetail, {
    name: 'GoodsDetail',
    path: '/pages/goods/goods',
    query,
    routes: ['OrderSubmit', 'Kefu'],
  })
  const { wrapper } = page
  const tap = async (selector: string) => {
    await wrapper.find(selector).trigger('click')
    await flushPromises()
  }
  const choose = async (...names: string[]) => {
    for (const name of names)
      await wrapper
        .findAll('.attr-picker-chip')
        .find((c) => c.text() === name)!
        .trigger('click')
    await flushPromises()
  }
  return { ...page, store, tap, choose }
}

const toasts = () => vi.mocked($toast).mock.calls.map((c) => c[0])
const mchListOf = (query: Record<string, unknown>) => JSON.parse(String(query.mch_list))

beforeEach(() => {
  vi.mocked($toast).mockClear()
  vi.mocked($alert).mockClear()
  vi.mocked($confirm).mockReset().mockResolvedValue(undefined)
})
afterEach(() => {
  setPlatform(null)
  restoreTimeouts()
})

/** Every overlay shown was taken down again. */
function watchOverlay() {
  const show = vi.spyOn($loading, 'show')
  const hide = vi.spyOn($loading, 'hide')
  return () => {
    expect(show).toHaveBeenCalled()
    expect(hide).toHaveBeenCalledTimes(show.mock.calls.length)
  }
}

describe('loading', () => {
  it('loads the goods into the store and asks for comments, recommendations and the visit', async () => {
    const { wrapper, store } = await open({ id: '1' })
    expect(store.goods.id).toBe(1)
    expect(document.title).toBe('商品详情')
    expect(callsTo(ApiTable.default.browse)[0].query).toMatchObject({ id: '1', type: '0' })
    expect(callsTo(ApiTable.default.comment_list)[0].query.goods_id).toBe('1')
    expect(wrapper.findAll('.recommend-item').map((r) => r.find('.recommend-name').text())).not.toContain(
      '精选纯棉T恤',
    )
    expect(wrapper.find('.goods-sales').text()).toContain('已售 356')
    expect(wrapper.find('.bar-tel').attributes('href')).toBe('tel:400-800-8888')
  })

  it('a refused goods alerts the message and its buttons do nothing', async () => {
    const { wrapper, store, router, tap } = await open({ id: '99' })
    expect($alert).toHaveBeenCalledWith('商品不存在或已下架')
    expect(router.currentRoute.value.name).toBe('GoodsDetail')
    await tap('.bar-buy')
    await tap('.bar-buy')
    expect(store.showGoodsAttr).toBe(false)
    expect(router.currentRoute.value.name).toBe('GoodsDetail')
    expect(wrapper.find('.bar-kefu').exists()).toBe(false)
  })

  it('goes back once the alert is closed', async () => {
    let closeAlert = () => {}
    vi.mocked($alert).mockImplementationOnce(() => new Promise<void>((resolve) => (closeAlert = resolve)))
    overrideRoutes({ [ApiTable.default.goods_detail]: () => fail('商品已下架') })
    const { router } = await open({ id: '1' })
    const back = vi.spyOn(router, 'back')
    expect($alert).toHaveBeenCalledWith('商品已下架')
    expect(back).not.toHaveBeenCalled()
    closeAlert()
    await flushPromises()
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('draws the detail text only through the sanitizing rich text', async () => {
    const detail = '<p>好</p><img src="x" onerror="alert(1)">'
    overrideRoutes({
      [ApiTable.default.goods_detail]: () =>
        ok({
          id: 1,
          name: 'x',
          price: '1',
          num: 1,
          pic_list: [{ pic_url: '' }],
          attr_group_list: [],
          detail,
        }),
    })
    const { wrapper } = await open({ id: '1' })
    const rich = wrapper.findComponent(RichText)
    expect(rich.props('html')).toBe(detail)
  })

  it('closes a picker left open by the page before, and closes it when left', async () => {
    useAppStore().goodsAttr(true)
    const { store, wrapper } = await open({ id: '1' })
    expect(store.showGoodsAttr).toBe(false)
    store.goodsAttr(true)
    wrapper.unmount()
    expect(store.showGoodsAttr).toBe(false)
  })

  it('loads the new goods when the query id changes', async () => {
    const { router, store, wrapper } = await open({ id: '1' })
    await router.push({ name: 'GoodsDetail', query: { id: '4' } })
    await flushPromises()
    expect(store.goods.id).toBe(4)
    expect(wrapper.find('.goods-name').text()).toBe('挂耳咖啡 10 包')
    expect(wrapper.findAll('.attr-picker-chip').map((c) => c.text())).toEqual(['经典', '果香'])
    expect(callsTo(ApiTable.default.goods_recommend).map((c) => c.query.goods_id)).toEqual(['1', '4'])
  })

  it('keeps only digits, "+" and "-" of the store phone', async () => {
    useAppStore().setConfig({ store: { ...STORE.store, contact_tel: '400 800"><x>-8888' } })
    const { wrapper } = await mountPage(GoodsDetail, { name: 'GoodsDetail', query: { id: '1' } })
    expect(wrapper.find('.bar-tel').attributes('href')).toBe('tel:400800-8888')
  })
})

describe('a goods that fails to load', () => {
  it.each<[Fault, string]>([
    ['HTTP 500', '商品加载失败，请稍后重试'],
    ['no connection', '商品加载失败，请稍后重试'],
    ['not JSON', '商品加载失败，请稍后重试'],
    ['data null', '商品加载失败，请稍后重试'],
    ['a text for a record', '商品加载失败，请稍后重试'],
    ['no answer', TIMEOUT_TEXT],
  ])('%s: shows "%s" with a retry and the overlay down; the retry loads the goods', async (fault, text) => {
    shortTimeouts()
    const overlayDown = watchOverlay()
    injectFault(ApiTable.default.goods_detail, fault)
    const { wrapper, store, tap } = await open({ id: '1' })
    expect(wrapper.find('.load-failed').text()).toContain(text)
    expect(wrapper.find('.goods-name').exists()).toBe(false)
    expect(store.goods.id).toBeUndefined()
    expect($alert).not.toHaveBeenCalled()
    overlayDown()
    await tap('.bar-buy')
    expect(store.showGoodsAttr).toBe(false)
    server.resetHandlers()
    await tap('.load-failed__retry')
    expect(wrapper.find('.load-failed').exists()).toBe(false)
    expect(wrapper.find('.goods-name').text()).toBe('精选纯棉T恤')
    expect(store.goods.id).toBe(1)
  })

  it('a refusal alerts its message, goes back, and with nowhere to go says why', async () => {
    injectFault(ApiTable.default.goods_detail, 'refused', '商品已下架')
    const { wrapper } = await open({ id: '1' })
    expect($alert).toHaveBeenCalledWith('商品已下架')
    expect(wrapper.find('.load-failed').text()).toContain('商品已下架')
  })

  it.each([
    ['an id that is not a number', { id: 'x1' }],
    ['attribute groups that are a record', { attr_group_list: { 1: '颜色' } }],
    ['a merchant without an id', { mch: { name: '悦享咖啡' } }],
  ])('a record with %s counts as a failed load', async (_, broken) => {
    overrideRoutes({
      [ApiTable.default.goods_detail]: () =>
        ok({ id: 1, name: 'x', price: '1', attr_group_list: [], ...broken }),
    })
    const { wrapper } = await open({ id: '1' })
    expect(wrapper.find('.load-failed').text()).toContain('商品加载失败，请稍后重试')
  })

  it('draws a record with loose fields: numbers as texts, nulls, parts of another shape', async () => {
    overrideRoutes({
      [ApiTable.default.goods_detail]: () =>
        ok({
          id: '1',
          name: 2024,
          price: '59.00',
          num: '8',
          pic_list: 'a.png',
          attr_group_list: [
            {
              attr_group_id: '1',
              attr_group_name: '颜色',
              attr_list: [{ attr_id: '11', attr_name: '白色' }],
            },
          ],
          attr: [{ attr_list: [{ attr_id: 11 }], num: '8', price: '59.00' }],
          service_list: null,
          coupon_list: 'none',
          mch: null,
          detail: null,
        }),
    })
    const { wrapper, router, tap, choose } = await open({ id: '1' })
    expect(wrapper.find('.goods-name').text()).toBe('2024')
    expect(wrapper.find('.goods-coupon-row').exists()).toBe(false)
    await tap('.bar-buy')
    await choose('白色')
    await tap('.bar-buy')
    expect(mchListOf(router.currentRoute.value.query)).toEqual([
      {
        mch_id: 0,
        goods_list: [
          {
            goods_id: 1,
            num: 1,
            attr: [{ attr_group_id: 1, attr_group_name: '颜色', attr_id: 11, attr_name: '白色' }],
          },
        ],
      },
    ])
  })

  it.each(FAILURES)('comments and recommendations answering "%s" leave their parts empty', async (fault) => {
    shortTimeouts()
    injectFault(ApiTable.default.comment_list, fault)
    injectFault(ApiTable.default.goods_recommend, fault)
    const { wrapper } = await open({ id: '1' })
    expect(wrapper.find('.goods-name').text()).toBe('精选纯棉T恤')
    expect(wrapper.findAll('.recommend-item')).toHaveLength(0)
    expect(wrapper.findAll('.van-tab').at(1)!.text()).toBe('商品评价(0)')
    expect(toasts()).toEqual([])
    expect($alert).not.toHaveBeenCalled()
  })
})

describe('buying', () => {
  it('the first tap opens the picker; the next checks the groups and then opens the checkout', async () => {
    const { store, router, tap, choose } = await open({ id: '1' })
    await tap('.bar-buy')
    expect(store.showGoodsAttr).toBe(true)
    expect(toasts()).toEqual([])
    await choose('M')
    await tap('.bar-buy')
    expect(toasts()).toEqual(['请选择颜色'])
    await choose('白色')
    await tap('.attr-picker-plus')
    await tap('.bar-buy')
    const route = router.currentRoute.value
    expect(route.name).toBe('OrderSubmit')
    expect(route.query.live_room).toBe('0')
    expect(mchListOf(route.query)).toEqual([
      {
        mch_id: 0,
        goods_list: [
          {
            goods_id: 1,
            num: 2,
            attr: [
              { attr_group_id: 1, attr_group_name: '颜色', attr_id: 11, attr_name: '白色' },
              { attr_group_id: 2, attr_group_name: '尺码', attr_id: 21, attr_name: 'M' },
            ],
          },
        ],
      },
    ])
    expect(store.showGoodsAttr).toBe(false)
  })

  it('hands a merchant goods and the live room on to the checkout', async () => {
    const { router, tap, choose } = await open({ id: '4', live_room: '36' })
    await tap('.bar-buy')
    await choose('果香')
    await tap('.bar-buy')
    const route = router.currentRoute.value
    expect(route.query.live_room).toBe('36')
    expect(mchListOf(route.query)[0]).toMatchObject({ mch_id: 2, goods_list: [{ goods_id: 4, num: 1 }] })
  })

  it('adds the choice to the cart and closes the picker', async () => {
    const { store, tap, choose } = await open({ id: '1' })
    await tap('.bar-cart')
    await choose('黑色', 'M')
    await tap('.bar-cart')
    const [call] = callsTo(ApiTable.cart.add_cart)
    expect(call.body.goods_id).toBe('1')
    expect(call.body.num).toBe('1')
    expect(JSON.parse(call.body.attr).map((a: { attr_id: number }) => a.attr_id)).toEqual([12, 21])
    expect(vi.mocked($toast)).toHaveBeenLastCalledWith('添加购物车成功', { duration: 1500 })
    expect(store.showGoodsAttr).toBe(false)
  })

  it('shows a refused cart answer and closes the picker too', async () => {
    const { store, tap } = await open({ id: '5' }, { login: false })
    await tap('.bar-cart')
    await tap('.bar-cart')
    expect(vi.mocked($toast)).toHaveBeenLastCalledWith('请先登录', { duration: 1500 })
    expect(store.showGoodsAttr).toBe(false)
  })

  it('a cart request that fails says so and keeps the picker open', async () => {
    overrideRoutes({ [ApiTable.cart.add_cart]: serverError })
    const { store, tap } = await open({ id: '5' })
    await tap('.bar-cart')
    await tap('.bar-cart')
    expect(toasts()).toEqual(['加入购物车失败，请稍后再试'])
    expect(store.showGoodsAttr).toBe(true)
  })

  it.each<[string, Fault, string, string, boolean]>([
    ['refused without a message', 'refused', '', '加入购物车失败', false],
    ['answered with a page that is not JSON', 'not JSON', '', '加入购物车失败，请稍后再试', true],
    ['never answered', 'no answer', '', TIMEOUT_TEXT, true],
  ])('a cart request %s toasts "%s"', async (_, fault, msg, text, open_) => {
    shortTimeouts()
    injectFault(ApiTable.cart.add_cart, fault, msg)
    const { store, tap } = await open({ id: '5' })
    await tap('.bar-cart')
    const overlayDown = watchOverlay()
    await tap('.bar-cart')
    overlayDown()
    expect(toasts()).toEqual([text])
    expect(store.showGoodsAttr).toBe(open_)
  })

  it('refuses a choice without stock and sends nothing', async () => {
    const { router, tap, choose } = await open({ id: '1' })
    await tap('.bar-cart')
    await choose('黑色', 'L')
    await tap('.bar-cart')
    await tap('.bar-buy')
    expect(toasts()).toEqual(['库存不足', '库存不足'])
    expect(callsTo(ApiTable.cart.add_cart)).toHaveLength(0)
    expect(router.currentRoute.value.name).toBe('GoodsDetail')
  })

  it('buys a verify card at once from the cart button', async () => {
    const { router, tap, choose } = await open({ id: '3' })
    await tap('.bar-cart')
    await choose('三次卡')
    await tap('.bar-cart')
    expect(toasts()).toEqual(['核销卡商品请直接购买!'])
    expect(callsTo(ApiTable.cart.add_cart)).toHaveLength(0)
    expect(mchListOf(router.currentRoute.value.query)[0].mch_id).toBe(2)
  })
})

describe('bar', () => {
  it('turns the favourite on and off', async () => {
    const { wrapper, store, tap } = await open({ id: '2' })
    await tap('.bar-favorite')
    expect(callsTo(ApiTable.user.favorite_add)[0].body.goods_id).toBe('2')
    expect(wrapper.find('.bar-favorite').text()).toBe('已收藏')
    expect(store.goods.is_favorite).toBe(1)
    await tap('.bar-favorite')
    expect(callsTo(ApiTable.user.favorite_remove)).toHaveLength(1)
    expect(wrapper.find('.bar-favorite').text()).toBe('收藏')
  })

  it('a refused favourite changes nothing and shows nothing', async () => {
    const { wrapper, tap } = await open({ id: '2' }, { login: false })
    await tap('.bar-favorite')
    expect(callsTo(ApiTable.user.favorite_add)).toHaveLength(1)
    expect(wrapper.find('.bar-favorite').text()).toBe('收藏')
    expect(toasts()).toEqual([])
  })

  it.each([
    { id: '1', shown: true, nickname: '平台自营', img: 'platform.png', to: 'mch_1_0' },
    { id: '2', shown: true, nickname: '岚汐生鲜馆', img: './static/demo/mch-1.svg', to: 'mch_1_1' },
    { id: '4', shown: false },
  ])('customer service of goods $id', async ({ id, shown, nickname, img, to }) => {
    const { wrapper, router, tap } = await open({ id })
    expect(wrapper.find('.bar-kefu').exists()).toBe(shown)
    if (!shown) return
    await tap('.bar-kefu')
    expect(router.currentRoute.value.name).toBe('Kefu')
    expect(router.currentRoute.value.query).toMatchObject({
      to_user_id: to,
      to_user_nickname: nickname,
      to_user_img: img,
      goods_id: id,
      goods_type: 'STORE',
    })
  })
})

describe('coupons', () => {
  it('receives a coupon of the goods, which stays received on the next visit', async () => {
    const first = await open({ id: '1' })
    await first.tap('.goods-coupon-row')
    const amounts = () => first.wrapper.findAll('.goods-coupon-amount').map((a) => a.text())
    expect(amounts()).toEqual(['￥10', '8.5折'])
    await first.tap('.goods-coupon-btn')
    expect(callsTo(ApiTable.coupon.receive)[0].query.id).toBe('1')
    expect(first.wrapper.findAll('.goods-coupon-btn').map((b) => b.text())).toEqual(['已领取', '立即领取'])
    first.wrapper.unmount()
    const again = await open({ id: '1' })
    await again.tap('.goods-coupon-row')
    expect(again.wrapper.find('.goods-coupon-btn').text()).toBe('已领取')
  })
})

describe('poster', () => {
  const poster = () => document.querySelector<HTMLImageElement>('.goods-poster-pic')
  async function makePoster(answer: () => unknown = () => ok({ pic_url: 'poster-1.png' })) {
    overrideRoutes({ [ApiTable.default.goods_qrcode]: answer as never })
    const page = await open({ id: '1' })
    await page.tap('.goods-poster-btn')
    document.querySelector<HTMLElement>('.van-action-sheet__item')!.click()
    await flushPromises()
    return page
  }

  it('asks for the poster of this goods and shows it', async () => {
    await makePoster()
    expect(callsTo(ApiTable.default.goods_qrcode)[0].query.goods_id).toBe('1')
    expect(poster()?.getAttribute('src')).toBe('poster-1.png')
  })

  it.each([
    { name: 'refused', answer: () => fail('海报生成失败，请稍后再试'), alert: '海报生成失败，请稍后再试' },
    { name: 'failed', answer: serverError, toast: '生成失败' },
    ...['java\tscript:alert(1)', 'file:///data/data/app/databases/user.db', 'data:text/html,<b>x</b>'].map(
      (pic_url) => ({
        name: `"${pic_url}"`,
        answer: () => ok({ pic_url }),
        alert: undefined,
        toast: '生成失败',
      }),
    ),
    { name: 'pictureless', answer: () => ok({ pic_url: '' }), toast: '生成失败' },
    { name: 'refused without a message', answer: () => fail(''), alert: '生成失败' },
  ])('a $name poster shows why and no poster', async ({ answer, alert, toast }) => {
    const { wrapper } = await makePoster(answer)
    if (alert) expect($alert).toHaveBeenCalledWith(alert)
    else expect($alert).not.toHaveBeenCalled()
    expect(toasts()).toEqual(toast ? [toast] : [])
    expect(wrapper.find('.goods-poster-pic').exists()).toBe(false)
  })

  it.each([
    ['ok', '下载成功'],
    ['fail', '下载失败'],
  ] as const)('saving with outcome %s toasts %s', async (gallery, text) => {
    const runtime = createFakeRuntime({ gallery })
    setPlatform(runtime)
    await makePoster()
    expect(poster()?.getAttribute('src')).toBe('poster-1.png')
    poster()!.click()
    await flushPromises()
    expect($confirm).toHaveBeenCalledWith({ title: '温馨提示', content: '是否下载图片？' })
    expect(runtime.calls.find((c) => c.name === 'gallery.saveImage')?.args).toEqual(['poster-1.png'])
    expect(toasts()).toEqual([text])
  })

  it('saves nothing when the download is declined', async () => {
    vi.mocked($confirm).mockRejectedValue('cancel')
    const runtime = createFakeRuntime()
    setPlatform(runtime)
    await makePoster()
    expect(poster()?.getAttribute('src')).toBe('poster-1.png')
    poster()!.click()
    await flushPromises()
    expect(runtime.calls.map((c) => c.name)).not.toContain('gallery.saveImage')
    expect(toasts()).toEqual([])
  })
})

describe('comments overlay', () => {
  it('pages through the comments and starts from page 1 each time it opens', async () => {
    const { wrapper, tap } = await open({ id: '1' })
    await wrapper.findAll('.van-tab').at(1)!.trigger('click')
    await flushPromises()
    const pages = () => callsTo(ApiTable.default.comment_list).map((c) => c.query.page)
    await tap('.goods-all-comments')
    expect(document.body.style.overflow).toBe('hidden')
    // The list asks for the next page as soon as its end shows, which an empty test screen always does.
    expect(pages()).toEqual([undefined, '1', '2'])
    expect(wrapper.findAll('.comments-overlay .comment-item')).toHaveLength(7)
    expect(wrapper.find('.comments-overlay .van-list__finished-text').exists()).toBe(true)
    await tap('.comments-close')
    expect(document.body.style.overflow).toBe('')
    await tap('.goods-all-comments')
    expect(pages()).toEqual([undefined, '1', '2', '1', '2'])
    expect(wrapper.findAll('.comments-overlay .comment-item')).toHaveLength(7)
  })

  it('a page that fails ends the asking until the retry tip is tapped', async () => {
    let down = true
    overrideRoutes({
      [ApiTable.default.comment_list]: (req) =>
        req.query.page === '2' && down
          ? fail('服务繁忙')
          : ok({ list: [{ id: Number(req.query.page ?? 0) + 1, content: 'x' }], row_count: 3 }),
    })
    const { wrapper, tap } = await open({ id: '1' })
    await wrapper.findAll('.van-tab').at(1)!.trigger('click')
    await tap('.goods-all-comments')
    const pages = () => callsTo(ApiTable.default.comment_list).map((c) => c.query.page)
    // The demo server's answers may still be on their way on a busy machine.
    await vi.waitFor(() => expect(pages()).toEqual([undefined, '1', '2']), { timeout: 5000 })
    await flushPromises()
    expect(pages()).toEqual([undefined, '1', '2'])
    expect(toasts()).toEqual([])
    down = false
    await tap('.comments-overlay .van-list__error-text')
    await vi.waitFor(
      () => {
        expect(pages()).toEqual([undefined, '1', '2', '2', '3'])
        expect(wrapper.findAll('.comments-overlay .comment-item')).toHaveLength(3)
      },
      { timeout: 5000 },
    )
  })
})

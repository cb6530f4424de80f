import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo, fail, offline, ok, overrideRoutes, resetOverrides, serverError } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { eventHub } from '@/shell/eventHub'
import { useAppStore } from '@/shell/store'
import { $alert, $toast } from '@/shell/messageBox'
import { flushPromises, mountPage } from '@/test/mountPage'
import { pageTaps } from '../testTaps'
import RichText from '@/components/RichText.vue'
import MiaoShaDetails from './MiaoShaDetails.vue'

vi.mock('@/shell/messageBox', async (original) => ({
  ...(await original<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn(),
  $alert: vi.fn(() => Promise.resolve()),
}))

const STORE = { store: { copyright_pic_url: 'platform.png', kefu_setting: { web_is_open_kefu: 1 } } }

async function open(id = '301') {
  const store = useAppStore()
  store.setConfig(STORE)
  store.setStoreId('1')
  const page = await mountPage(MiaoShaDetails, {
    name: 'MiaoShaDetails',
    path: '/pages/miaosha/details/details',
    query: { id },
    routes: ['MsOrderSubmit', 'Kefu', 'Home'],
  })
  const { wrapper } = page
  const { tap, chip: choose } = pageTaps(wrapper, '.attr-picker-chip')
  return { ...page, store, tap, choose }
}

const toasts = () => vi.mocked($toast).mock.calls.map((c) => c[0])
const goodsInfo = (router: { currentRoute: { value: { query: Record<string, unknown> } } }) =>
  JSON.parse(String(router.currentRoute.value.query.goods_info))

beforeEach(() => {
  vi.mocked($toast).mockClear()
  vi.mocked($alert).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('loading', () => {
  it('asks for the sale goods and shows its price, countdown and plain pictures', async () => {
    const { wrapper, store } = await open()
    expect(callsTo(ApiTable.miaosha.details)[0]!.query).toMatchObject({ id: '301', scene_type: '0' })
    expect(wrapper.find('.ms-bar-price').text()).toBe('￥39')
    expect(wrapper.find('[data-test="ms-clock"]').text()).toMatch(/^距离(结束|开始)仅剩\d\d:\d\d:\d\d$/)
    expect(store.goods).toMatchObject({
      pic_list: ['./static/demo/goods-1.svg', './static/demo/goods-1b.svg'],
    })
    expect(store.goods).toMatchObject({ min_price: 39 })
  })

  it('a refused goods alerts the message and goes home', async () => {
    overrideRoutes({ [ApiTable.miaosha.details]: () => fail('秒杀已下架') })
    const { router } = await open()
    expect($alert).toHaveBeenCalledWith('秒杀已下架')
    expect(router.currentRoute.value.name).toBe('Home')
  })

  it.each([
    ['a failing server', serverError],
    ['no connection', offline],
  ])('%s shows the retry view, and a retry loads the goods', async (_, fault) => {
    overrideRoutes({ [ApiTable.miaosha.details]: () => fault() })
    const { wrapper } = await open()
    expect(wrapper.find('.load-failed').exists()).toBe(true)
    resetOverrides()
    await wrapper.find('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('.ms-bar').exists()).toBe(true)
  })

  it('draws the description through the sanitizing rich text', async () => {
    const detail = '<p>图文</p><img src="x" onerror="window.msRan=1">'
    overrideRoutes({
      [ApiTable.miaosha.details]: () =>
        ok({ id: 1, name: 'x', num: 5, attr_group_list: [], detail, miaosha: null }),
    })
    const { wrapper } = await open()
    expect(wrapper.findComponent(RichText).props('html')).toBe(detail)
    expect(wrapper.find('.ms-bar').exists()).toBe(false)
  })
})

describe('the countdown', () => {
  it('runs on the server time, turns from the start to the end, and stays at 0', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    overrideRoutes({
      [ApiTable.miaosha.details]: () =>
        ok({
          id: 1,
          name: 'x',
          num: 5,
          attr_group_list: [],
          miaosha: { miaosha_goods_id: 301, end_time: 1_000_003_601, now_time: 1_000_000_000 },
        }),
    })
    const { wrapper } = await open()
    const clock = () => wrapper.find('[data-test="ms-clock"]').text()
    expect(clock()).toBe('距离开始仅剩00:00:01')
    await vi.advanceTimersByTimeAsync(1000)
    expect(clock()).toBe('距离开始仅剩00:00:00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(clock()).toBe('距离结束仅剩00:59:59')
    await vi.advanceTimersByTimeAsync(3599_000)
    expect(clock()).toBe('距离结束仅剩00:00:00')
    await vi.advanceTimersByTimeAsync(5000)
    expect(clock()).toBe('距离结束仅剩00:00:00')
  })
})

describe('buying', () => {
  it('the first tap opens the picker; a second with everything chosen goes to the checkout', async () => {
    const { wrapper, store, router, tap, choose } = await open()
    await tap('[data-test="ms-buy"]')
    expect(store.showGoodsAttr).toBe(true)
    expect(router.currentRoute.value.name).toBe('MiaoShaDetails')
    await choose('黑色', 'M')
    await wrapper.find('.attr-picker-plus').trigger('click')
    await flushPromises()
    await tap('[data-test="ms-buy"]')
    expect(router.currentRoute.value.name).toBe('MsOrderSubmit')
    expect(store.showGoodsAttr).toBe(false)
    expect(goodsInfo(router)).toEqual({
      goods_id: 301,
      attr: [
        { attr_group_id: 1, attr_group_name: '颜色', attr_id: 12, attr_name: '黑色' },
        { attr_group_id: 2, attr_group_name: '尺码', attr_id: 21, attr_name: 'M' },
      ],
      num: 2,
    })
  })

  it('a first tap opens the picker even when the goods needs no choice; then it buys the one value', async () => {
    const { store, router, tap } = await open('302')
    await tap('[data-test="ms-buy"]')
    expect(store.showGoodsAttr).toBe(true)
    await tap('[data-test="ms-buy"]')
    expect(goodsInfo(router)).toEqual({
      goods_id: 302,
      attr: [{ attr_group_id: 3, attr_group_name: '规格', attr_id: 31, attr_name: '默认' }],
      num: 1,
    })
  })

  it('names the group still without a choice', async () => {
    const { router, tap, choose } = await open()
    await tap('[data-test="ms-buy"]')
    await choose('白色')
    await tap('[data-test="ms-buy"]')
    expect(toasts()).toEqual(['请选择尺码'])
    expect(router.currentRoute.value.name).toBe('MiaoShaDetails')
  })

  it('sold-out flash stock never reaches the checkout', async () => {
    const { router, tap } = await open('303')
    await tap('[data-test="ms-buy"]')
    await tap('[data-test="ms-buy"]')
    expect(toasts()).toEqual(['商品库存不足，请选择其它规格或数量'])
    expect(router.currentRoute.value.name).toBe('MiaoShaDetails')
  })

  it('a quantity above the flash stock of the choice is refused', async () => {
    const { router, tap, choose } = await open()
    await tap('[data-test="ms-buy"]')
    await choose('白色', 'M')
    eventHub.emit('updateBuyNum', 25)
    await tap('[data-test="ms-buy"]')
    expect(toasts()).toEqual(['商品库存不足，请选择其它规格或数量'])
    expect(router.currentRoute.value.name).toBe('MiaoShaDetails')
  })
})

describe('around the goods', () => {
  it('platform goods ask the platform chat about a flash-sale goods', async () => {
    const { router, tap } = await open()
    await tap('[data-test="ms-kefu"]')
    expect(router.currentRoute.value.query).toMatchObject({
      to_user_id: 'mch_1_0',
      to_user_nickname: '平台自营',
      to_user_img: 'platform.png',
      goods_type: 'MIAOSHA',
    })
  })

  it('the comment tab loads its first page when first chosen', async () => {
    const { wrapper, tap } = await open()
    expect(callsTo(ApiTable.miaosha.comment_list)).toHaveLength(0)
    await tap('[data-test="tab-comment"]')
    expect(callsTo(ApiTable.miaosha.comment_list)[0]!.query).toMatchObject({ goods_id: '301', page: '1' })
    expect(wrapper.findAll('.activity-comment')).toHaveLength(7)
    expect(wrapper.find('.activity-tab-counts').text()).toContain('7')
    expect(wrapper.find('.activity-comment-reply').text()).toContain('感谢您的支持')
  })
})

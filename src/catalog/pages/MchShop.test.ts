import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { callsTo, fail, ok, overrideRoutes, server } from '~mock/server'
import { ApiTable, TIMEOUT_TEXT } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { $alert, $loading } from '@/shell/messageBox'
import { mountPage, flushPromises } from '@/test/mountPage'
import { heldAnswer } from '@/test/inflight'
import { FAILURES, injectFault, restoreTimeouts, shortTimeouts, type Fault } from '../testFaults'
import { shopCatKey } from '../mchShopCat'
import MchShop from './MchShop.vue'

vi.mock('@/shell/messageBox', async (original) => ({
  ...(await original<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn(),
  $alert: vi.fn(() => Promise.resolve()),
  $confirm: vi.fn(() => Promise.resolve()),
}))

const TIMER = 'diy_time_all_33'

async function open(query: Record<string, string>) {
  const store = useAppStore()
  store.setStoreId('1')
  store.setConfig({ store: { is_sales: 1 } })
  const page = await mountPage(MchShop, {
    name: 'MchShop',
    path: '/mch/shop/shop',
    query,
    routes: ['Home', 'GoodsDetail', 'MchShopSummary', 'Kefu'],
  })
  const { wrapper, router } = page
  const tap = async (selector: string, text?: string) => {
    const found = wrapper.findAll(selector).filter((w) => text === undefined || w.text().includes(text))
    expect(found.length, `${selector} ${text ?? ''}`).toBeGreaterThan(0)
    await found[0].trigger('click')
    await flushPromises()
  }
  const query$ = () => router.currentRoute.value.query
  return { ...page, store, tap, query$ }
}

const shopCalls = () => callsTo(ApiTable.mch.shop).map((c) => c.query)
const tileNames = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  wrapper.findAll('.mch-goods__name').map((n) => n.text())

beforeEach(() => {
  vi.mocked($alert).mockReset().mockResolvedValue(undefined)
})
afterEach(() => {
  restoreTimeouts()
  vi.useRealTimers()
})

describe('opening', () => {
  it('without a shop id alerts, goes back and asks nothing', async () => {
    let closeAlert = () => {}
    vi.mocked($alert).mockImplementationOnce(() => new Promise<void>((resolve) => (closeAlert = resolve)))
    const { router, wrapper } = await open({})
    const back = vi.spyOn(router, 'back')
    expect($alert).toHaveBeenCalledWith('店铺不存在！店铺id为空')
    expect(back).not.toHaveBeenCalled()
    closeAlert()
    await flushPromises()
    expect(back).toHaveBeenCalledTimes(1)
    expect(shopCalls()).toEqual([])
    expect(callsTo(ApiTable.default.browse)).toEqual([])
    expect(wrapper.find('.mch-tabbar').exists()).toBe(false)
  })

  it('a classic shop: the first request, the visit, the full header, hot goods and the fixed tab bar', async () => {
    const { wrapper } = await open({ mch_id: '1' })
    expect(shopCalls()[0]).toEqual({
      mch_id: '1',
      tab: '1',
      sort: '0',
      page: '1',
      cat_id: '0',
      page_id: '33',
    })
    expect(shopCalls()[1]).toEqual({ mch_id: '1', tab: '1', sort: '1', page: '1', cat_id: '', page_id: '33' })
    expect(callsTo(ApiTable.default.browse)[0].query).toEqual({ id: '1', type: '1' })
    const header = wrapper.find('.mch-header--full')
    expect(header.text()).toContain('岚汐生鲜馆')
    expect(header.text()).toContain('商品数：12')
    expect(header.text()).toContain('已售：')
    expect(wrapper.find('.mch-shop__hot').text()).toContain('热销推荐')
    expect(tileNames(wrapper)[0]).toBe('赣南脐橙 5斤')
    expect(wrapper.findAll('.mch-tabbar__item').map((e) => e.text())).toEqual([
      '店铺首页',
      '全部商品',
      '新品上架',
      '商品分类',
      '店铺简介',
    ])
    expect(wrapper.find('.mch-tabbar__item--active').text()).toBe('店铺首页')
  })

  it('the header leads to the introduction (push) and to customer service (replace, with the way back)', async () => {
    const { router, tap } = await open({ mch_id: '1', tab: '2' })
    const push = vi.spyOn(router, 'push')
    const replace = vi.spyOn(router, 'replace')
    await tap('.mch-header__name')
    expect(push).toHaveBeenLastCalledWith({ name: 'MchShopSummary', query: { mch_id: '1' } })
    await router.back()
    await flushPromises()
    await tap('.mch-header__kefu')
    expect(replace).toHaveBeenLastCalledWith({
      name: 'Kefu',
      query: {
        to_user_id: 'mch_1_1',
        to_user_nickname: '岚汐生鲜馆',
        to_user_img: './static/demo/mch-1.svg',
        back: '/mch/shop/shop?mch_id=1&tab=2',
      },
    })
  })

  it.each([
    ['first request', { mch_id: '1' }],
    ['paging request', { mch_id: '1', tab: '2' }],
  ])('a refused %s alerts its message, then replaces the page with Home', async (_label, query) => {
    let closeAlert = () => {}
    vi.mocked($alert).mockImplementationOnce(() => new Promise<void>((resolve) => (closeAlert = resolve)))
    overrideRoutes({ [ApiTable.mch.shop]: () => fail('店铺已打烊') })
    const { router } = await open(query)
    const replace = vi.spyOn(router, 'replace')
    expect($alert).toHaveBeenCalledWith('店铺已打烊')
    expect(router.currentRoute.value.name).toBe('MchShop')
    closeAlert()
    await flushPromises()
    expect(replace).toHaveBeenCalledWith({ name: 'Home' })
    expect(router.currentRoute.value.name).toBe('Home')
  })

  it.each<[Fault, string]>([
    ['HTTP 500', '店铺加载失败，请稍后重试'],
    ['no connection', '店铺加载失败，请稍后重试'],
    ['not JSON', '店铺加载失败，请稍后重试'],
    ['data null', '店铺加载失败，请稍后重试'],
    ['a text for a record', '店铺加载失败，请稍后重试'],
    ['no answer', TIMEOUT_TEXT],
  ])('a first request failing with %s says "%s", offers a retry and a way back', async (fault, text) => {
    shortTimeouts()
    const show = vi.spyOn($loading, 'show')
    const hide = vi.spyOn($loading, 'hide')
    injectFault(ApiTable.mch.shop, fault)
    const { wrapper, tap } = await open({ mch_id: '1' })
    expect(show).toHaveBeenCalledWith('加载中...')
    expect(hide).toHaveBeenCalledTimes(show.mock.calls.length)
    expect(wrapper.find('.load-failed').text()).toContain(text)
    expect(wrapper.find('.mch-shop__leave').text()).toBe('返回')
    expect($alert).not.toHaveBeenCalled()
    server.resetHandlers()
    await tap('.load-failed__retry')
    expect(wrapper.find('.load-failed').exists()).toBe(false)
    expect(wrapper.find('.mch-header').text()).toContain('岚汐生鲜馆')
  })

  it('the way back of a failed shop leads home when the shop was opened first', async () => {
    injectFault(ApiTable.mch.shop, 'no connection')
    const { router, tap } = await open({ mch_id: '1' })
    await tap('.mch-shop__leave')
    expect(router.currentRoute.value.name).toBe('Home')
  })

  it.each(FAILURES)(
    'a first page of another tab failing with %s offers a retry instead of a blank page',
    async (fault) => {
      shortTimeouts()
      injectFault(ApiTable.mch.shop, fault)
      const { wrapper, tap } = await open({ mch_id: '1', tab: '2' })
      expect(wrapper.find('.load-failed').exists()).toBe(true)
      server.resetHandlers()
      await tap('.load-failed__retry')
      expect(tileNames(wrapper)).toHaveLength(10)
      expect(wrapper.find('.mch-sort').exists()).toBe(true)
    },
  )
})

describe('the all-goods tab', () => {
  it('price three times from "综合" goes to sort 4, 5, 4, and each replaces the page', async () => {
    const { router, tap, query$, wrapper } = await open({ mch_id: '1', tab: '2' })
    const replace = vi.spyOn(router, 'replace')
    const sorts: unknown[] = []
    for (let i = 0; i < 3; i++) {
      await tap('.mch-sort__item', '价格')
      sorts.push(query$().sort)
      expect(wrapper.find('.mch-sort__item--current').text()).toContain('价格')
    }
    expect(sorts).toEqual(['4', '5', '4'])
    expect(replace).toHaveBeenCalledTimes(3)
    expect(shopCalls().map((q) => q.sort)).toEqual(['1', '4', '5', '4'])
    expect(tileNames(wrapper)[0]).toBe('农家土豆 3斤')
  })

  it('the price entry lights the arrow of its direction', async () => {
    const { wrapper } = await open({ mch_id: '1', tab: '2', sort: '5' })
    const lit = wrapper.findAll('.mch-sort__arrows .lit')
    expect(lit).toHaveLength(1)
    expect(lit[0].classes()).toContain('van-icon-arrow-down')
    expect(tileNames(wrapper)[0]).toBe('进口水果礼盒')
  })

  it('pages on while pages are full: 12 goods come as 10 and 2, then the end line', async () => {
    const { wrapper } = await open({ mch_id: '1', tab: '2' })
    expect(tileNames(wrapper)).toHaveLength(10)
    await new Promise((r) => setTimeout(r, 600))
    await flushPromises()
    // The list does not fill the test's screen, so it asks for the next page by itself.
    expect(shopCalls().map((q) => q.page)).toEqual(['1', '2'])
    expect(tileNames(wrapper)).toHaveLength(12)
    expect(wrapper.find('.paged-scroll-list__end').text()).toBe('-- 没有更多了 --')
  })
})

describe('tabs and categories', () => {
  it('"新品上架" asks page 1 of tab 3, shows the groups by day, and never a second page', async () => {
    const { wrapper, tap } = await open({ mch_id: '1' })
    await tap('.mch-tabbar__item', '新品上架')
    expect(shopCalls().at(-1)).toMatchObject({ tab: '3', page: '1' })
    expect(wrapper.findAll('.mch-shop__new h3').map((h) => h.text())).toEqual([
      '2024-06-01',
      '2024-05-28',
      '2024-05-20',
      '2024-05-12',
    ])
    await new Promise((r) => setTimeout(r, 600))
    await flushPromises()
    expect(shopCalls().filter((q) => q.tab === '3')).toHaveLength(1)
  })

  it('a category leads to its goods with no sort current; a sort afterwards shows all goods again', async () => {
    const { wrapper, tap, query$ } = await open({ mch_id: '1', tab: '4' })
    await tap('.mch-cats__sub', '进口水果')
    expect(query$()).toEqual({ mch_id: '1', tab: '2', sort: '0', cat_id: '111' })
    expect(tileNames(wrapper).sort()).toEqual(['新西兰奇异果', '智利车厘子 1kg', '泰国金枕榴莲'].sort())
    expect(wrapper.find('.mch-sort__item--current').exists()).toBe(false)
    await tap('.mch-sort__item', '销量')
    expect(query$()).toEqual({ mch_id: '1', tab: '2', sort: '2' })
    expect(tileNames(wrapper)).toHaveLength(10)
  })

  it('a late answer of the tab left behind never lands in the new tab', async () => {
    const { hold, release } = heldAnswer()
    server.use(
      http.all(/\/web\/index\.php/, async ({ request }) => {
        const url = new URL(request.url)
        if (url.searchParams.get('r') === 'mobile/mch/shop' && url.searchParams.get('sort') === '2') {
          await hold()
          await delay(0)
        }
        return undefined
      }),
    )
    const { wrapper, router } = await open({ mch_id: '1', tab: '2', sort: '2' })
    await router.replace({ name: 'MchShop', query: { mch_id: '1', tab: '2', sort: '4' } })
    await flushPromises()
    const cheapFirst = tileNames(wrapper)
    release()
    await flushPromises()
    expect(tileNames(wrapper)).toEqual(cheapFirst)
    expect(cheapFirst[0]).toBe('农家土豆 3斤')
  })

  it('another shop in the query loads that shop whole, and the old countdown stops', async () => {
    const { wrapper, tap, store } = await open({ mch_id: '2' })
    expect(store.global_timer[TIMER]).toBeTruthy()
    const before = store.global_timer[TIMER]
    await tap('.mch-tabbar__item', '生鲜馆')
    expect(shopCalls().at(-2)).toMatchObject({ mch_id: '1', tab: '1', page: '1', sort: '0' })
    expect(wrapper.find('.mch-header--full').text()).toContain('岚汐生鲜馆')
    expect(wrapper.find('.diy-goods').exists()).toBe(false)
    expect(tileNames(wrapper)).toContain('智利车厘子 1kg')
    expect(tileNames(wrapper)).not.toContain('耶加雪菲咖啡豆')
    expect(store.global_timer[TIMER]).not.toBe(before)
    expect(store.global_timer[TIMER]).toBeNull()
  })
})

describe('the designed shop', () => {
  it('sends the query page_id until the first designed answer and 33 after; shows no second page', async () => {
    const { wrapper } = await open({ mch_id: '2', page_id: '7' })
    expect(shopCalls().map((q) => q.page_id)).toEqual(['7', '33'])
    expect(wrapper.find('.mch-header').classes()).not.toContain('mch-header--full')
    expect(wrapper.find('.mch-header__kefu').exists()).toBe(false)
    expect(wrapper.findAll('.diy-goods')).toHaveLength(2)
    expect(wrapper.find('.diy-notice').exists()).toBe(true)
    expect(wrapper.findAll('.diy-coupon .coupon')).toHaveLength(2)
    await new Promise((r) => setTimeout(r, 600))
    await flushPromises()
    expect(shopCalls()).toHaveLength(2)
    expect(wrapper.find('.paged-scroll-list__empty').exists()).toBe(false)
    expect(wrapper.find('.paged-scroll-list__end').exists()).toBe(false)
    expect(document.title).toBe('悦享咖啡')
  })

  it('its countdown ticks in the registry under diy_time_all_33, and is gone once the page is left', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { wrapper, store, router } = await open({ mch_id: '2' })
    const caption = () => wrapper.find('.diy-goods .bar .caption').text()
    expect(store.global_timer[TIMER]).toBeTruthy()
    const first = caption()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(caption()).not.toBe(first)
    expect(caption()).toContain('01:59:59')
    await router.push({ name: 'GoodsDetail', query: { id: '221' } })
    await flushPromises()
    expect(store.global_timer[TIMER]).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
  })

  it("a classic shop opened with a page_id leaves the home page's countdown of that id running", async () => {
    const store = useAppStore()
    const homeTimer = setInterval(() => undefined, 1000)
    store.setGlobalTimer({ key: 'diy_time_all_7', timer: homeTimer })
    const { router } = await open({ mch_id: '1', page_id: '7' })
    await router.push({ name: 'Home' })
    await flushPromises()
    expect(store.global_timer.diy_time_all_7).toBeTruthy()
    clearInterval(homeTimer)
  })

  it('its server tab bar marks the entry of this shop and tab, not the one of another shop', async () => {
    const { wrapper } = await open({ mch_id: '2' })
    const items = wrapper.findAll('.mch-tabbar__item')
    expect(items.map((i) => i.text())).toEqual(['首页', '全部商品', '分类', '生鲜馆'])
    expect(items.map((i) => i.classes().includes('mch-tabbar__item--active'))).toEqual([
      true,
      false,
      false,
      false,
    ])
  })

  it('a goods block buy button opens the quick-buy dialog', async () => {
    const { wrapper, tap } = await open({ mch_id: '2' })
    const goodsBlock = wrapper.findAll('.diy-goods').at(1)!
    await goodsBlock.find('.buy').trigger('click')
    await flushPromises()
    expect(wrapper.find('.quick-buy .title').text()).toBe('耶加雪菲咖啡豆')
    await tap('.quick-buy .close')
    expect(wrapper.find('.quick-buy').exists()).toBe(false)
  })
})

describe('the takeaway shop', () => {
  // The app fetches the menu's code with the first takeaway shop; here it is ready, as after a first visit.
  beforeAll(() => import('../components/waimai/DiyWaimai.vue'))

  it('on tab 1 shows only its takeaway block: no list, header, tab bar or countdown', async () => {
    const { wrapper, store } = await open({ mch_id: '3' })
    expect(wrapper.find('.waimai').text()).toContain('红烧牛肉面')
    expect(wrapper.find('.paged-scroll-list').exists()).toBe(false)
    expect(wrapper.find('.mch-header').exists()).toBe(false)
    expect(wrapper.find('.mch-tabbar').exists()).toBe(false)
    expect(shopCalls()).toHaveLength(1)
    expect(store.global_timer[TIMER]).toBeFalsy()
  })

  it('on tab 2 lists its goods with the sort bar, without header or tab bar', async () => {
    const { wrapper } = await open({ mch_id: '3', tab: '2' })
    expect(shopCalls()).toEqual([{ mch_id: '3', tab: '2', sort: '1', page: '1', cat_id: '', page_id: '33' }])
    expect(tileNames(wrapper)).toContain('红烧牛肉面')
    expect(wrapper.find('.mch-sort').exists()).toBe(true)
    expect(wrapper.find('.mch-header').exists()).toBe(false)
    expect(wrapper.find('.mch-tabbar').exists()).toBe(false)
  })
})

describe('the category tab', () => {
  const catCalls = () => callsTo(ApiTable.mch.shop_cat).map((c) => c.query.mch_id)

  it('asks once per merchant and then reads the stored list', async () => {
    const first = await open({ mch_id: '1', tab: '4' })
    expect(first.wrapper.findAll('.mch-cats__row').map((r) => r.text())).toEqual(['水果', '蔬菜', '礼盒'])
    first.wrapper.unmount()
    const again = await open({ mch_id: '1', tab: '4' })
    expect(again.wrapper.findAll('.mch-cats__row')).toHaveLength(3)
    again.wrapper.unmount()
    await open({ mch_id: '2', tab: '4' })
    expect(catCalls()).toEqual(['1', '2'])
    expect(JSON.parse(localStorage.getItem(shopCatKey(1))!)[0]).toMatchObject({ id: 11, name: '水果' })
    expect(localStorage.getItem(shopCatKey(2))).not.toBeNull()
  })

  it('marks the chosen category; opened from the tab bar it marks none', async () => {
    const { wrapper } = await open({ mch_id: '1', tab: '4', cat_id: '112' })
    expect(wrapper.findAll('.mch-cats .active').map((a) => a.text())).toEqual(['国产水果'])
    wrapper.unmount()
    const bare = await open({ mch_id: '1', tab: '4' })
    expect(bare.wrapper.findAll('.mch-cats .active')).toHaveLength(0)
  })

  it.each([
    ['text that is not JSON', '[{"id":1,'],
    ['JSON that is not a category list', '{"list":[]}'],
  ])('a stored %s counts as absent and the list is asked again', async (_label, stored) => {
    localStorage.setItem(shopCatKey(1), stored)
    const { wrapper } = await open({ mch_id: '1', tab: '4' })
    expect(catCalls()).toEqual(['1'])
    expect(wrapper.findAll('.mch-cats__row')).toHaveLength(3)
    expect(JSON.parse(localStorage.getItem(shopCatKey(1))!)).toHaveLength(3)
  })

  it.each<Fault>(['no connection', 'refused', 'data null'])(
    'a request failing with %s stores nothing, offers a retry, and the next visit asks again',
    async (fault) => {
      injectFault(ApiTable.mch.shop_cat, fault)
      const { wrapper } = await open({ mch_id: '1', tab: '4' })
      expect(wrapper.find('.mch-cats .load-failed').exists()).toBe(true)
      expect(localStorage.getItem(shopCatKey(1))).toBeNull()
      wrapper.unmount()
      server.resetHandlers()
      const again = await open({ mch_id: '1', tab: '4' })
      expect(again.wrapper.findAll('.mch-cats__row')).toHaveLength(3)
      // The broken answer came from the fault, so the demo server saw only the second visit's request.
      expect(catCalls()).toEqual(['1'])
    },
  )
})

describe('answers of other shapes', () => {
  it('a shop answer with lenient fields still draws: score as text, no navbar, odd coupons', async () => {
    overrideRoutes({
      [ApiTable.mch.shop]: () =>
        ok({
          status: 'goods',
          shop: { id: '1', name: '小店', score: '4.5', goods_num: '3' },
          coupon_list: 'none',
          navbar: null,
          goods_list: [{ id: 9, name: '好物', price: '1.00', cover_pic: null }],
          new_list: null,
        }),
    })
    const { wrapper } = await open({ mch_id: '1' })
    expect(wrapper.find('.mch-header').text()).toContain('小店')
    expect(tileNames(wrapper)).toEqual(['好物'])
  })
})

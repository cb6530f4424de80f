/*
 * Runs the home page against a mock server and checks what it draws, requests and leaves in the
 * app store; the coupon block and the video scroll helpers are also tested on their own. A test
 * that needs special answers installs them before the mount, pull or tap that sends the request,
 * then lets the promises settle before asserting. The page cache and the countdown intervals live
 * in the store, not in the mounted page, so they outlast a route change. Those intervals run on a
 * fake clock that tests advance by hand, and the teardown removes them by key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { callsTo, fail, ok, overrideRoutes, server, serverError } from '~mock/server'
import { designedPage, modulePage } from '~mock/data/home'
import { mountPage, flushPromises } from '@/test/mountPage'
import { useAppStore } from '@/shell/store'
import { $loading } from '@/shell/messageBox'
import { ApiTable, TIMEOUT_TEXT } from '@/shell/api'
import { injectFault, restoreTimeouts, shortTimeouts, type Fault } from './testFaults'
import Home from './pages/Home.vue'
// The page fetches these views when a block needs them; loaded here, they come at once.
import './components/diy/laterBlocks'
import './components/diy/DiyGoodsModal.vue'
import type { BlockCoupon } from './homeCoupon'
import DiyCoupon from './components/diy/DiyCoupon.vue'
import {
  FLASH_SALE_TIMER,
  designedTimerKey,
  resetScrollWatch,
  videoOutOfView,
  watchVideoScroll,
} from './home'

/**
 * The extra `Away` route gives a test somewhere to go, so that coming back to `Home` counts as a
 * second visit.
 */
const open = (pageId = '1') =>
  mountPage(Home, { name: 'Home', path: '/pages/index/index', query: { page_id: pageId }, routes: ['Away'] })
const caption = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  wrapper.find('[data-test="time-caption"]').text()
/** Texts of the toasts on show. */
const toastsShown = () =>
  [...document.body.querySelectorAll<HTMLElement>('.van-toast--text')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim())
/** Every overlay shown was taken down again. */
function watchOverlay() {
  // The spies count only from this call on, so call it just before the action under test; an
  // overlay shown earlier is not counted.
  const show = vi.spyOn($loading, 'show')
  const hide = vi.spyOn($loading, 'hide')
  return () => {
    // Without this check, a run that never showed the overlay would pass with zero calls on both
    // sides.
    expect(show).toHaveBeenCalled()
    expect(hide).toHaveBeenCalledTimes(show.mock.calls.length)
  }
}

beforeEach(() => {
  // Only the interval functions are faked. Timeouts stay real, so code waiting on them still
  // proceeds while the countdowns move only through `advanceTimersByTime`.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => {
  restoreTimeouts()
  const store = useAppStore()
  // Entries go while the fake clock is still installed, since their handles came from it. One left
  // behind would also matter to the start functions in `home.ts`, which return early when their
  // key is already present. `Object.keys` takes a copy, so deleting inside the loop is fine.
  for (const key of Object.keys(store.global_timer)) store.delGlobalTimer(key)
  vi.useRealTimers()
  document.querySelectorAll('.home-old-video').forEach((el) => el.remove())
})

describe('loading', () => {
  it('fetches a page once per id; a second visit shows the countdown advanced meanwhile', async () => {
    const { wrapper, router } = await open()
    expect(callsTo('/default/index')).toHaveLength(1)
    // `fetchPage` zeroes the countdown copies before starting the interval, so real figures appear
    // only with the first tick.
    expect(caption(wrapper)).toContain('00小时00分00秒')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(caption(wrapper)).toBe('距开始 00小时01分29秒')
    await router.push({ name: 'Away' })
    // The interval belongs to the store and keeps ticking while `Away` is shown: 01分29秒 less three
    // ticks is the 01分26秒 expected below, with no second request.
    vi.advanceTimersByTime(3000)
    await router.push({ name: 'Home', query: { page_id: '1' } })
    await flushPromises()
    expect(callsTo('/default/index')).toHaveLength(1)
    expect(caption(wrapper)).toBe('距开始 00小时01分26秒')
    expect(document.title).toBe('岚汐商城')
  })

  // `cachedPage` empties `act_modal_list` on the cached record, so a return visit has no pop-up
  // left to open.
  it("keeps the operator's pop-up closed when the user comes back to the cached page", async () => {
    const { wrapper, router } = await open()
    const popup = () => wrapper.find('.diy-modal')
    expect(popup().isVisible()).toBe(true)
    await popup().find('.close').trigger('click')
    await router.push({ name: 'Away' })
    await router.push({ name: 'Home', query: { page_id: '1' } })
    await flushPromises()
    // `exists()` comes first because `isVisible()` throws on an element that was not found; a
    // pop-up that is absent and one that is merely hidden both pass.
    expect(popup().exists() && popup().isVisible()).toBe(false)
  })

  it('draws every known block type and nothing for "bargain" or unknown ones', async () => {
    const page = designedPage()
    page.template.push({ type: 'mystery', param: {} } as never)
    overrideRoutes({ '/default/index': () => ok(page) })
    const { wrapper } = await open()
    const classes = [
      '.diy-search',
      '.diy-banner',
      '.diy-nav',
      '.diy-notice',
      '.diy-coupon',
      '.diy-goods',
      '.diy-time',
    ]
    // The second argument of `expect` names the selector in the failure message, which a bare
    // `true`/`false` mismatch would not.
    for (const c of classes) expect(wrapper.find(c).exists(), c).toBe(true)
    expect(wrapper.findAll('.diy-goods')).toHaveLength(6)
    expect(wrapper.text()).not.toContain('砍价')
  })

  it('draws server notices as text', async () => {
    const page = designedPage()
    Object.assign(page.template.find((b) => b.type === 'notice')!.param, {
      content: '满 99 元包邮！<b>请以活动页为准</b>',
    })
    overrideRoutes({ '/default/index': () => ok(page) })
    const { wrapper } = await open()
    // The tags must survive as literal characters in the text, and the next check makes sure no
    // real `b` element was created from them.
    expect(wrapper.find('.diy-notice .text').text()).toContain('<b>请以活动页为准</b>')
    expect(wrapper.find('.diy-notice b').exists()).toBe(false)
  })

  it.each([
    ['a refusal', () => fail('页面不存在')],
    ['a broken server', serverError],
  ])('%s leaves the page empty, silently, and hides the overlay', async (_, handler) => {
    const hide = vi.spyOn($loading, 'hide')
    overrideRoutes({ '/default/index': handler })
    const { wrapper } = await open()
    expect(wrapper.find('.blocks').element.children).toHaveLength(0)
    expect(hide).toHaveBeenCalled()
    // `fetchPage` returns its failure before it caches anything or starts an interval, so the key
    // for this page must stay unset.
    expect(useAppStore().global_timer[designedTimerKey('1')]).toBeFalsy()
  })

  it('draws the older module layout and runs its one flash-sale countdown', async () => {
    const { wrapper } = await open('2')
    expect(wrapper.find('.old-banner').exists()).toBe(true)
    expect(wrapper.findAll('.old-block')).toHaveLength(1)
    expect(wrapper.text()).not.toContain('步数')
    // `startFlashSaleTimer` runs whatever the page's `status`, but needs a `miaosha` module with a
    // non-zero `rest_time` and no `ms_next`. Its key holds no page id, so one interval at most
    // exists per run.
    expect(useAppStore().global_timer[FLASH_SALE_TIMER]).toBeTruthy()
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(wrapper.find('[data-test="old-miaosha-times"]').text()).toBe('00:29:58')
  })

  it('draws no older coupon module with an empty coupon list', async () => {
    overrideRoutes({ '/default/index': () => ok({ module_list: [{ name: 'coupon' }], coupon_list: [] }) })
    const { wrapper } = await open('5')
    expect(wrapper.find('.diy-coupon').exists()).toBe(false)
  })
})

describe('a first load that fails', () => {
  // Only a refusal carries the server's own message. The other faults make the request reject and
  // end in the page's general text, except a missing answer, which has the time-out text.
  it.each<[Fault, string]>([
    ['HTTP 500', '加载失败，请稍后重试'],
    ['no connection', '加载失败，请稍后重试'],
    ['not JSON', '加载失败，请稍后重试'],
    ['refused', '服务繁忙'],
    ['data null', '加载失败，请稍后重试'],
    ['a text for a record', '加载失败，请稍后重试'],
    ['no answer', TIMEOUT_TEXT],
  ])(
    '%s: shows "%s" with a retry, takes the overlay down, and the retry loads the page',
    async (fault, text) => {
      // Must come before the page is opened; otherwise the "no answer" row would wait out the full
      // request time-out.
      shortTimeouts()
      const overlayDown = watchOverlay()
      injectFault(ApiTable.default.index, fault)
      const { wrapper } = await open()
      expect(wrapper.find('.load-failed').text()).toContain(text)
      expect(wrapper.find('.blocks').element.children).toHaveLength(0)
      // A failed load must leave no cache entry, as a cached page is shown on later visits without
      // a request.
      expect(useAppStore().diyCache['1']).toBeUndefined()
      // Checked before the retry, so the counts cover the failed load alone.
      overlayDown()
      // Drops the injected fault, so the retry gets the default mock answer.
      server.resetHandlers()
      await wrapper.find('.load-failed__retry').trigger('click')
      await flushPromises()
      expect(wrapper.find('.load-failed').exists()).toBe(false)
      expect(wrapper.find('.diy-search').exists()).toBe(true)
      expect(useAppStore().global_timer[designedTimerKey('1')]).toBeTruthy()
    },
  )

  it('a failed load of another page id keeps the page on show and says so', async () => {
    const { wrapper, router } = await open()
    // Injected only after page 1 has loaded, so the fault hits page 7 alone. With a page already
    // on show, the failure is told by a toast instead of the retry view.
    injectFault(ApiTable.default.index, 'no connection')
    await router.push({ name: 'Home', query: { page_id: '7' } })
    await flushPromises()
    expect(wrapper.find('.diy-search').exists()).toBe(true)
    expect(wrapper.find('.load-failed').exists()).toBe(false)
    expect(toastsShown()).toEqual(['加载失败，请稍后重试'])
  })
})

describe('a page of the wrong shape in parts', () => {
  it('draws the blocks that fit, nothing for those that do not, and keeps the countdowns that fit', async () => {
    const page = designedPage()
    const blocks = page.template as unknown[]
    // Blocks are replaced in place, not removed, so the indexes of the others hold. One of the six
    // goods blocks becomes unreadable and five remain to be counted below.
    const firstGoods = blocks.findIndex((b) => (b as { type: string }).type === 'goods')
    blocks[firstGoods] = { type: 'goods', param: { list: '为你推荐' } }
    blocks[0] = { type: 'search', param: 'search' }
    blocks.push(
      null,
      { type: 'nav', param: { nav_list: 4 } },
      { type: 'coupon', param: { coupon_list: [7] } },
    )
    const timeAll = page.time_all as Record<string, unknown>
    const miaoshaKey = Object.keys(timeAll).find((k) => k.startsWith('miaosha_'))!
    // Breaks a single countdown copy; the caption checked at the end reads another one and must
    // still tick.
    timeAll[miaoshaKey] = { type: 'miaosha', param: { list: 'x' } }
    overrideRoutes({ '/default/index': () => ok(page) })
    const { wrapper } = await open()
    expect(wrapper.find('.diy-search').exists()).toBe(false)
    expect(wrapper.findAll('.diy-goods')).toHaveLength(5)
    expect(wrapper.findAll('.diy-nav')).toHaveLength(1)
    expect(wrapper.findAll('.diy-coupon')).toHaveLength(1)
    expect(wrapper.find('.diy-banner').exists()).toBe(true)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(caption(wrapper)).toBe('距开始 00小时01分29秒')
  })

  it.each([
    ['a banner list that is a text', { banner_list: '轮播' }, '.old-banner'],
    ['a flash-sale module that is a number', { miaosha: 5 }, '[data-test="old-miaosha-times"]'],
    ['custom blocks that are not records', { block_list: [1, 2] }, '.old-block'],
  ])('the older layout with %s draws the other modules', async (_, broken, missing) => {
    // Each row overwrites one field of an otherwise good page, so whatever else disappears would
    // be a side effect of that field.
    overrideRoutes({ '/default/index': () => ok({ ...modulePage(), ...broken }) })
    const { wrapper } = await open('2')
    expect(wrapper.find(missing).exists()).toBe(false)
    expect(wrapper.find('.old-nav').exists()).toBe(true)
    expect(wrapper.find('.diy-coupon').exists()).toBe(true)
  })
})

describe('pull-down reload', () => {
  const pull = async (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => {
    // Emits the component's event directly instead of imitating the drag gesture; the wait then
    // covers the whole batch of four requests.
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
  }

  it('a refused page keeps the old page and its timer and still applies the other answers', async () => {
    const { wrapper } = await open()
    const store = useAppStore()
    const timer = store.global_timer[designedTimerKey('1')]
    overrideRoutes({ '/default/index': () => fail('忙') })
    await pull(wrapper)
    expect(callsTo('/default/store')).toHaveLength(1)
    expect(store.baseData.store_name).toBe('岚汐商城')
    expect(store.navbar.navs?.length).toBeGreaterThan(0)
    expect(store.catList).toHaveLength(3)
    expect(wrapper.find('.diy-search').exists()).toBe(true)
    // Compares the very handle: `reloadAll` touches the timers only when the page answer has code
    // 0, so a refusal leaves the running interval in place.
    expect(store.global_timer[designedTimerKey('1')]).toBe(timer)
  })

  it('a failed request applies nothing', async () => {
    const { wrapper } = await open()
    const store = useAppStore()
    overrideRoutes({ '/default/cat-list': serverError })
    await pull(wrapper)
    // `reloadAll` awaits all four answers before its first store write, so one failed request
    // keeps even the good configuration answer from being applied.
    expect(store.baseData).toEqual({})
    expect(store.catList).toBeNull()
    expect(wrapper.findComponent({ name: 'van-pull-refresh' }).props('modelValue')).toBe(false)
  })

  it.each<Fault>(['not JSON', 'a text for a record'])(
    'an answer %s applies nothing, says so and claims no success',
    async (fault) => {
      const { wrapper } = await open()
      const store = useAppStore()
      injectFault(ApiTable.default.navbar, fault)
      await pull(wrapper)
      expect(store.baseData).toEqual({})
      expect(store.catList).toBeNull()
      expect(toastsShown()).toEqual(['刷新失败，请稍后重试'])
      // An empty success text keeps the pull component from announcing a refresh that did not
      // happen.
      expect(wrapper.findComponent({ name: 'van-pull-refresh' }).props('successText')).toBe('')
    },
  )

  it('a reload that brings the page takes the retry view away', async () => {
    injectFault(ApiTable.default.index, 'no connection')
    const { wrapper } = await open()
    expect(wrapper.find('.load-failed').exists()).toBe(true)
    server.resetHandlers()
    await pull(wrapper)
    expect(wrapper.find('.load-failed').exists()).toBe(false)
    expect(wrapper.find('.diy-search').exists()).toBe(true)
  })

  it('a new page replaces the shown one, restarts its timer and is what the next visit shows', async () => {
    const { wrapper, router } = await open()
    const store = useAppStore()
    const timer = store.global_timer[designedTimerKey('1')]
    const fresh = designedPage()
    fresh.info = '新首页'
    // Swapping the search block for a line makes the missing `.diy-search` the sign that the new
    // page is on show.
    fresh.template[0] = { type: 'line', param: { height: 1 } } as never
    overrideRoutes({ '/default/index': () => ok(fresh) })
    await pull(wrapper)
    expect(wrapper.find('.diy-search').exists()).toBe(false)
    // The old interval has to be deleted first: `startDesignedTimer` returns early while the key
    // exists, and the old interval would go on ticking the replaced page's map.
    expect(store.global_timer[designedTimerKey('1')]).not.toBe(timer)
    expect(document.title).toBe('新首页')
    await router.push({ name: 'Away' })
    vi.advanceTimersByTime(2000)
    await router.push({ name: 'Home', query: { page_id: '1' } })
    await flushPromises()
    expect(wrapper.find('.diy-search').exists()).toBe(false)
    // The two requests are the first load and the pull; the return visit reads the cache, which
    // the pull has overwritten.
    expect(callsTo('/default/index')).toHaveLength(2)
    expect(caption(wrapper)).toBe('距开始 00小时01分28秒')
  })

  it('an inner pane touched away from its top locks the pull until the touch ends', async () => {
    const { wrapper } = await open()
    const column = wrapper.findAllComponents({ name: 'DiyGoods' }).find((c) => c.find('.col-pane').exists())!
    // The second argument is the pane's offset from its top; 120 means it is scrolled, so a
    // downward drag belongs to the pane and not to the page.
    column.vm.$emit('onTouchstart', new Event('touchstart'), 120)
    await flushPromises()
    const pullRefresh = wrapper.findComponent({ name: 'van-pull-refresh' })
    expect(pullRefresh.props('disabled')).toBe(true)
    column.vm.$emit('onTouchend')
    await flushPromises()
    expect(pullRefresh.props('disabled')).toBe(false)
  })
})

describe('quick buy', () => {
  it('opens on a goods buy tap, checks the choice and adds it to the cart', async () => {
    overrideRoutes({ '/cart/add-cart': () => ok(null, '添加成功') })
    const { wrapper } = await open()
    await wrapper.find('.diy-goods .buy').trigger('click')
    expect(wrapper.find('.quick-buy .title').text()).toBe('精选纯棉T恤')
    // Tapped with nothing chosen: the dialog must hold the request back until both attribute
    // groups have a choice.
    await wrapper.find('.quick-buy .add').trigger('click')
    await flushPromises()
    expect(callsTo('/cart/add-cart')).toHaveLength(0)
    const groups = wrapper.findAll('.quick-buy .group')
    await groups[0].findAll('.chip')[0].trigger('click')
    await groups[1].findAll('.chip')[1].trigger('click')
    await wrapper.find('.quick-buy .stepper button:last-child').trigger('click')
    await wrapper.find('.quick-buy .add').trigger('click')
    await flushPromises()
    // The first chip of group one and the second of group two give ids 11 and 22, and one step up
    // from 1 gives `num` 2. Form fields arrive as text, hence the quoted numbers.
    const [sent] = callsTo('/cart/add-cart')
    expect(sent.field('goods_id')).toBe('1')
    expect(sent.field('num')).toBe('2')
    expect(sent.json('attr')).toEqual([
      { attr_group_id: 1, attr_group_name: '颜色', attr_id: 11, attr_name: '白色' },
      { attr_group_id: 2, attr_group_name: '尺码', attr_id: 22, attr_name: 'L' },
    ])
    expect(wrapper.find('.quick-buy').exists()).toBe(false)
  })
})

describe('quick buy answers', () => {
  async function addChosen() {
    const { wrapper } = await open()
    await wrapper.find('.diy-goods .buy').trigger('click')
    const groups = wrapper.findAll('.quick-buy .group')
    await groups[0].findAll('.chip')[0].trigger('click')
    await groups[1].findAll('.chip')[0].trigger('click')
    // Starts watching after the page has loaded, so only the overlay of the cart request is
    // counted.
    const overlayDown = watchOverlay()
    await wrapper.find('.quick-buy .add').trigger('click')
    await flushPromises()
    overlayDown()
    return wrapper
  }

  // The last column tells whether the dialog stays open: only a successful add closes it, so after
  // a failure the user can try again.
  it.each<[string, () => void, string, boolean]>([
    ['added', () => overrideRoutes({ '/cart/add-cart': () => ok(null, '添加成功') }), '添加成功', false],
    ['refused', () => injectFault(ApiTable.cart.add_cart, 'refused', '库存不足'), '库存不足', true],
    [
      'refused without a message',
      () => injectFault(ApiTable.cart.add_cart, 'refused', ''),
      '加入购物车失败',
      true,
    ],
    ['failed', () => injectFault(ApiTable.cart.add_cart, 'HTTP 500'), '加入购物车失败，请稍后再试', true],
    ['never answered', () => injectFault(ApiTable.cart.add_cart, 'no answer'), TIMEOUT_TEXT, true],
  ])('%s: toasts "%s"', async (_, answer, text, stays) => {
    shortTimeouts()
    answer()
    const wrapper = await addChosen()
    expect(toastsShown()).toEqual([text])
    expect(wrapper.find('.quick-buy').exists()).toBe(stays)
  })
})

describe('coupon block', () => {
  // Builds a new record per call, because receiving a coupon changes `is_receive` on the record
  // itself and would leak into the next row.
  const coupon = (): BlockCoupon => ({
    id: 1,
    is_receive: 0,
    discount_type: 2,
    sub_price: 10,
    min_price: 99,
    receive_content: '领取',
  })
  // Passes the active Pinia on, so the component writes to the same store that the test reads. The
  // list is returned because it is the very array the block holds.
  const mountCoupon = async (list = [coupon()]) => {
    const view = mount(DiyCoupon, {
      props: { param: { coupon_list: list }, position: 4 },
      global: { plugins: [getActivePinia()!] },
    })
    return { view, list }
  }

  // The columns after the handler are the coupon's mark, the toast and whether the result is
  // passed on. A 401 stays without a toast here, and a code 0 answer whose data is a text counts
  // as a network error.
  it.each([
    ['received', () => ok({ list: [{ id: 1 }], coupon_list: [] }), 1, '', true],
    ['not logged in', () => fail('请先登录', 401), 0, '', false],
    ['refused', () => fail('已领完'), 0, '已领完', false],
    ['broken', serverError, 0, '网络错误，请稍后重试', false],
    ['refused without a message', () => fail(''), 0, '领取失败', false],
    ['answered in another shape', () => ok('领取成功'), 0, '网络错误，请稍后重试', false],
  ])('%s', async (_, handler, receivedMark, toast, reported) => {
    const hide = vi.spyOn($loading, 'hide')
    overrideRoutes({ '/coupon/receive': handler })
    const { view, list } = await mountCoupon()
    await view.find('.coupon').trigger('click')
    await flushPromises()
    expect(list[0].is_receive).toBe(receivedMark)
    expect(hide).toHaveBeenCalled()
    expect(useAppStore().getCouponList).toEqual(reported ? [{ id: 1 }] : null)
    // The payload has the order `applyCouponList` takes after the page: the list, whether it came
    // from a block, and the block's position.
    expect(view.emitted('updateCouponList')).toEqual(reported ? [[list, true, 4]] : undefined)
    const shown = [...document.body.querySelectorAll<HTMLElement>('.van-toast--text')]
      .filter((el) => el.style.display !== 'none')
      .map((el) => el.textContent?.trim())
    expect(shown).toEqual(toast ? [toast] : [])
  })

  // Type 2 takes an amount off and shows `sub_price` (￥10); type 1 is a rate and shows `discount`
  // (8.5折). The condition comes from `min_price` in both.
  it('shows amount and condition by discount type', async () => {
    const { view } = await mountCoupon([
      coupon(),
      { ...coupon(), id: 2, discount_type: 1, discount: 8.5, min_price: 50 },
    ])
    expect(view.findAll('.amount').map((a) => a.text())).toEqual(['￥10', '8.5折'])
    expect(view.findAll('.condition').map((a) => a.text())).toEqual(['满99元可用', '满50元可用'])
  })
})

// Both limits are inclusive: a 200 px video is out at top -200 but not at -199, and at the lower
// end from 800 - 58 = 742.
describe('video scroll watch', () => {
  it.each([
    [{ top: -200, height: 200 }, true],
    [{ top: -199, height: 200 }, false],
    [{ top: 100, height: 200 }, false],
    [{ top: 742, height: 200 }, true],
  ])('%j in an 800 px view: out %s', (rect, out) => expect(videoOutOfView(rect, 800)).toBe(out))

  it('is attached once and stops the video scrolled out of view', () => {
    // The attached flag is module state that lasts across tests; without the reset, an earlier
    // attachment would leave the spy with no call to count.
    resetScrollWatch()
    const add = vi.spyOn(window, 'addEventListener')
    const store = useAppStore()
    watchVideoScroll(store)
    watchVideoScroll(store)
    expect(add.mock.calls.filter(([type]) => type === 'scroll')).toHaveLength(1)
    document.body.insertAdjacentHTML('beforeend', '<div class="home-old-video"><video></video></div>')
    const video = document.querySelector('video')!
    // The test DOM does no layout, so the position is supplied: -500 is above the -200 limit of a
    // 200 px video. The video may be added after the watch because the handler looks it up on each
    // scroll.
    vi.spyOn(video, 'getBoundingClientRect').mockReturnValue({ top: -500, height: 200 } as DOMRect)
    // Sets a playing index first, so that -1 afterwards can only come from the scroll handler.
    store.setPlay(3)
    window.dispatchEvent(new Event('scroll'))
    expect(store.play).toBe(-1)
  })
})

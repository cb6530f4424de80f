import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { callsTo, fail, ok, overrideRoutes, serverError } from '~mock/server'
import { designedPage } from '~mock/data/home'
import { mountPage, flushPromises } from '@/test/mountPage'
import { useAppStore } from '@/shell/store'
import { $loading } from '@/shell/messageBox'
import Home from './pages/Home.vue'
import type { BlockCoupon } from './homeCoupon'
import DiyCoupon from './components/diy/DiyCoupon.vue'
import {
  FLASH_SALE_TIMER,
  designedTimerKey,
  resetScrollWatch,
  videoOutOfView,
  watchVideoScroll,
} from './home'

const open = (pageId = '1') =>
  mountPage(Home, { name: 'Home', path: '/pages/index/index', query: { page_id: pageId }, routes: ['Away'] })
const caption = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  wrapper.find('[data-test="time-caption"]').text()

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => {
  const store = useAppStore()
  for (const key of Object.keys(store.global_timer)) store.delGlobalTimer(key)
  vi.useRealTimers()
  document.querySelectorAll('.home-old-video').forEach((el) => el.remove())
})

describe('loading', () => {
  it('fetches a page once per id; a second visit shows the countdown advanced meanwhile', async () => {
    const { wrapper, router } = await open()
    expect(callsTo('/default/index')).toHaveLength(1)
    expect(caption(wrapper)).toContain('00小时00分00秒')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(caption(wrapper)).toBe('距开始 00小时01分29秒')
    await router.push({ name: 'Away' })
    vi.advanceTimersByTime(3000)
    await router.push({ name: 'Home', query: { page_id: '1' } })
    await flushPromises()
    expect(callsTo('/default/index')).toHaveLength(1)
    expect(caption(wrapper)).toBe('距开始 00小时01分26秒')
    expect(document.title).toBe('岚汐商城')
  })

  it("keeps the operator's pop-up closed when the user comes back to the cached page", async () => {
    const { wrapper, router } = await open()
    const popup = () => wrapper.find('.diy-modal')
    expect(popup().isVisible()).toBe(true)
    await popup().find('.close').trigger('click')
    await router.push({ name: 'Away' })
    await router.push({ name: 'Home', query: { page_id: '1' } })
    await flushPromises()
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
    expect(useAppStore().global_timer[designedTimerKey('1')]).toBeFalsy()
  })

  it('draws the older module layout and runs its one flash-sale countdown', async () => {
    const { wrapper } = await open('2')
    expect(wrapper.find('.old-banner').exists()).toBe(true)
    expect(wrapper.findAll('.old-block')).toHaveLength(1)
    expect(wrapper.text()).not.toContain('步数')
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

describe('pull-down reload', () => {
  const pull = async (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => {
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
    expect(store.global_timer[designedTimerKey('1')]).toBe(timer)
  })

  it('a failed request applies nothing', async () => {
    const { wrapper } = await open()
    const store = useAppStore()
    overrideRoutes({ '/default/cat-list': serverError })
    await pull(wrapper)
    expect(store.baseData).toEqual({})
    expect(store.catList).toBeNull()
    expect(wrapper.findComponent({ name: 'van-pull-refresh' }).props('modelValue')).toBe(false)
  })

  it('a new page replaces the shown one, restarts its timer and is what the next visit shows', async () => {
    const { wrapper, router } = await open()
    const store = useAppStore()
    const timer = store.global_timer[designedTimerKey('1')]
    const fresh = designedPage()
    fresh.info = '新首页'
    fresh.template[0] = { type: 'line', param: { height: 1 } } as never
    overrideRoutes({ '/default/index': () => ok(fresh) })
    await pull(wrapper)
    expect(wrapper.find('.diy-search').exists()).toBe(false)
    expect(store.global_timer[designedTimerKey('1')]).not.toBe(timer)
    expect(document.title).toBe('新首页')
    await router.push({ name: 'Away' })
    vi.advanceTimersByTime(2000)
    await router.push({ name: 'Home', query: { page_id: '1' } })
    await flushPromises()
    expect(wrapper.find('.diy-search').exists()).toBe(false)
    expect(callsTo('/default/index')).toHaveLength(2)
    expect(caption(wrapper)).toBe('距开始 00小时01分28秒')
  })

  it('an inner pane touched away from its top locks the pull until the touch ends', async () => {
    const { wrapper } = await open()
    const column = wrapper.findAllComponents({ name: 'DiyGoods' }).find((c) => c.find('.col-pane').exists())!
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
    await wrapper.find('.quick-buy .add').trigger('click')
    await flushPromises()
    expect(callsTo('/cart/add-cart')).toHaveLength(0)
    const groups = wrapper.findAll('.quick-buy .group')
    await groups[0].findAll('.chip')[0].trigger('click')
    await groups[1].findAll('.chip')[1].trigger('click')
    await wrapper.find('.quick-buy .stepper button:last-child').trigger('click')
    await wrapper.find('.quick-buy .add').trigger('click')
    await flushPromises()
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

describe('coupon block', () => {
  const coupon = (): BlockCoupon => ({
    id: 1,
    is_receive: 0,
    discount_type: 2,
    sub_price: 10,
    min_price: 99,
    receive_content: '领取',
  })
  const mountCoupon = async (list = [coupon()]) => {
    const view = mount(DiyCoupon, {
      props: { param: { coupon_list: list }, position: 4 },
      global: { plugins: [getActivePinia()!] },
    })
    return { view, list }
  }

  it.each([
    ['received', () => ok({ list: [{ id: 1 }], coupon_list: [] }), 1, '', true],
    ['not logged in', () => fail('请先登录', 401), 0, '', false],
    ['refused', () => fail('已领完'), 0, '已领完', false],
    ['broken', serverError, 0, '', false],
  ])('%s', async (_, handler, receivedMark, toast, reported) => {
    const hide = vi.spyOn($loading, 'hide')
    overrideRoutes({ '/coupon/receive': handler })
    const { view, list } = await mountCoupon()
    await view.find('.coupon').trigger('click')
    await flushPromises()
    expect(list[0].is_receive).toBe(receivedMark)
    expect(hide).toHaveBeenCalled()
    expect(useAppStore().getCouponList).toEqual(reported ? [{ id: 1 }] : null)
    expect(view.emitted('updateCouponList')).toEqual(reported ? [[list, true, 4]] : undefined)
    const shown = [...document.body.querySelectorAll<HTMLElement>('.van-toast--text')]
      .filter((el) => el.style.display !== 'none')
      .map((el) => el.textContent?.trim())
    expect(shown).toEqual(toast ? [toast] : [])
  })

  it('shows amount and condition by discount type', async () => {
    const { view } = await mountCoupon([
      coupon(),
      { ...coupon(), id: 2, discount_type: 1, discount: 8.5, min_price: 50 },
    ])
    expect(view.findAll('.amount').map((a) => a.text())).toEqual(['￥10', '8.5折'])
    expect(view.findAll('.condition').map((a) => a.text())).toEqual(['满99元可用', '满50元可用'])
  })
})

describe('video scroll watch', () => {
  it.each([
    [{ top: -200, height: 200 }, true],
    [{ top: -199, height: 200 }, false],
    [{ top: 100, height: 200 }, false],
    [{ top: 742, height: 200 }, true],
  ])('%j in an 800 px view: out %s', (rect, out) => expect(videoOutOfView(rect, 800)).toBe(out))

  it('is attached once and stops the video scrolled out of view', () => {
    resetScrollWatch()
    const add = vi.spyOn(window, 'addEventListener')
    const store = useAppStore()
    watchVideoScroll(store)
    watchVideoScroll(store)
    expect(add.mock.calls.filter(([type]) => type === 'scroll')).toHaveLength(1)
    document.body.insertAdjacentHTML('beforeend', '<div class="home-old-video"><video></video></div>')
    const video = document.querySelector('video')!
    vi.spyOn(video, 'getBoundingClientRect').mockReturnValue({ top: -500, height: 200 } as DOMRect)
    store.setPlay(3)
    window.dispatchEvent(new Event('scroll'))
    expect(store.play).toBe(-1)
  })
})

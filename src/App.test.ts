/*
 * Mounts the whole `App` over minimal pages and checks what it does around them, from its bars and
 * back control to update checks, sharing, coupons and visibility changes. `mountApp` builds a
 * router on in-memory history, goes to the first page and mounts; `go` then moves on and lets
 * pending work settle. Platform, store, `config` and share handler live outside the component, so
 * what the first draw depends on is set before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted, watch } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { flushPromises } from '@/test/mountPage'
import { getActivePinia } from 'pinia'
import { createMemoryHistory, useRoute, type Router } from 'vue-router'
import { callsTo } from '~mock/server'
import App from './App.vue'
import { ApiTable } from '@/shell/api'
import { setDefaultShareHandler } from '@/shell/app/defaultShare'
import { config } from '@/shell/config'
import { $loading } from '@/shell/messageBox'
import { setPlatform } from '@/shell/platform'
import { createFakeRuntime } from '@/shell/platform/fake'
import { createAppRouter } from '@/shell/router'
import { useAppStore } from '@/shell/store'

const Blank = { render: () => null }
const page = (path: string, name: string, meta = {}) => ({ path, name, component: Blank, meta })

let wrapper: VueWrapper | null = null
let router: Router

/** A page that loads by its query `status`, as the list pages do. */
const loads: string[] = []
let mounts = 0
const ByStatus = defineComponent({
  setup() {
    const route = useRoute()
    const load = () => loads.push(String(route.query.status))
    onMounted(() => {
      mounts++
      load()
    })
    watch(() => route.query.status, load)
    return () => h('div', { class: 'by-status' })
  },
})

async function mountApp(first: string) {
  router = createAppRouter(
    [
      { path: '/pages/list/list', name: 'StatusList', component: ByStatus },
      page('/pages/index/index', 'Home'),
      page('/pages/goods/goods', 'GoodsDetail'),
      page('/pages/order/order', 'Order'),
      page('/pages/cat/cat', 'Cat', { keepAlive: true }),
      page('/mch/shop/shop', 'MchShop'),
      page('/kefu/kefu', 'Kefu'),
      page('/pages/sign-in/sign-in', 'SignIn'),
      page('/auth/login', 'AuthLogin', { requireAuth: true }),
    ],
    createMemoryHistory(),
  )
  // Going to the page before mounting gives `App` its real route at the first draw instead of the
  // router's empty starting one.
  await router.push(first)
  // The active Pinia is the one `beforeEach` filled through `useAppStore()`, so `App` sees that
  // config and navbar.
  wrapper = mount(App, { global: { plugins: [router, getActivePinia()!] }, attachTo: document.body })
  await flushPromises()
}

const go = async (to: string) => {
  await router.push(to)
  await flushPromises()
}
const titleBar = () => wrapper!.find('.title-bar')
const statusCover = () => wrapper!.find('.status-cover')

beforeEach(() => {
  setPlatform(createFakeRuntime({ version: '0.28' }))
  const store = useAppStore()
  // Just the order page has a title of its own here; the goods page falls back to `store_name`,
  // which a test below relies on.
  store.setConfig({ store_name: '岚汐商城', wx_bar_title: [{ url: 'pages/order/order', title: '我的订单' }] })
  store.setNavbar({
    navs: [{ url: '/pages/index/index' }, { url: '/pages/cat/cat' }, { url: '/mch/shop/shop' }],
  })
})
// Unmounting comes first, so the component's teardown still finds the platform in place. `wrapper`
// is null when a test has already unmounted it itself.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  setPlatform(null)
  setDefaultShareHandler(() => {})
  config.is_app = true
})

describe('App title bar and status cover', () => {
  // The padding follows the bars: 60 with title bar and status cover, 20 with the cover alone, 0
  // with neither. Of these pages, the floating back appears on the one that has no title bar and
  // is not in the navbar.
  it.each([
    ['/pages/order/order', true, true, false, 60],
    ['/kefu/kefu', false, true, true, 20],
    ['/mch/shop/shop', false, false, false, 0],
    ['/pages/cat/cat', false, true, false, 20],
    ['/pages/index/index', false, true, false, 20],
  ])('%s: title bar %s, status cover %s, floating back %s', async (path, title, cover, floating, top) => {
    await mountApp(path)
    // The page starts right below whatever bars show.
    expect(wrapper!.find('.page-box').attributes('style')).toBe(`padding-top: ${top}px;`)
    expect(titleBar().exists()).toBe(title)
    expect(useAppStore().is_show_title).toBe(title)
    expect(statusCover().exists()).toBe(cover)
    expect(wrapper!.find('#global-back').exists()).toBe(floating)
  })

  it('shows the page title in the bar and follows route changes', async () => {
    await mountApp('/pages/order/order')
    expect(titleBar().text()).toContain('我的订单')
    await go('/mch/shop/shop')
    expect(titleBar().exists()).toBe(false)
    await go('/pages/goods/goods')
    expect(titleBar().text()).toContain('岚汐商城')
    expect(statusCover().exists()).toBe(false)
  })

  it('never shows the title bar when the build is not the phone app', async () => {
    config.is_app = false
    await mountApp('/pages/order/order')
    expect(titleBar().exists()).toBe(false)
    expect(useAppStore().is_show_title).toBe(false)
  })

  it('checks for an update at the first draw and on each change but one between two title-bar pages', async () => {
    // Counts logged requests, which arrive asynchronously, hence the waits; the first expected 1
    // needs a log that starts empty.
    const checks = () => callsTo(ApiTable.default.shengji1).length
    await mountApp('/pages/goods/goods')
    await vi.waitFor(() => expect(checks()).toBe(1))
    // Order and goods both have the title bar, so these two moves add no check.
    await go('/pages/order/order')
    await go('/pages/goods/goods?id=2')
    expect(checks()).toBe(1)
    await go('/kefu/kefu')
    await vi.waitFor(() => expect(checks()).toBe(2))
    // A change of query alone counts here, as this page has no title bar.
    await go('/kefu/kefu?x=1')
    await vi.waitFor(() => expect(checks()).toBe(3))
    await go('/pages/goods/goods')
    await vi.waitFor(() => expect(checks()).toBe(4))
  })

  it('inside the app applies the default share texts except on pages that share their own', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 Html5Plus/1.0')
    const share = vi.fn()
    setDefaultShareHandler(share)
    await mountApp('/pages/order/order')
    expect(share).toHaveBeenCalledTimes(1)
    await go('/pages/goods/goods')
    expect(share).toHaveBeenCalledTimes(1)
    await go('/kefu/kefu')
    expect(share).toHaveBeenCalledTimes(2)
    expect(useAppStore().status_color).toBe('#ffffff')
  })

  it('binds an inviter from the route: logged out it asks for a login first', async () => {
    await mountApp('/pages/goods/goods?share_user_id=12')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('AuthLogin'))
    // The query's text '12' is stored as the number 12 and outlasts the redirect to the login
    // page.
    expect(useAppStore().parent_id).toBe(12)
  })
})

describe('App pages', () => {
  it('a change of query on the same route reuses the page, which loads once per change', async () => {
    loads.length = 0
    mounts = 0
    await mountApp('/pages/list/list?status=0')
    await go('/pages/list/list?status=1')
    await go('/pages/list/list?status=2')
    // The one mount loads '0' and the watcher loads '1' and '2'; a page rebuilt for every query
    // would count three mounts.
    expect(mounts).toBe(1)
    expect(loads).toEqual(['0', '1', '2'])
    expect(wrapper!.findAll('.by-status')).toHaveLength(1)
  })
})

describe('App controls', () => {
  it.each([
    ['/pages/order/order', -1],
    ['/pages/sign-in/sign-in', -2],
  ])('the back control on %s goes %i', async (path, steps) => {
    await mountApp(path)
    const goSpy = vi.spyOn(router, 'go')
    // The control sits in the title bar on pages that have one and floats elsewhere, so the click
    // goes to whichever exists.
    await (titleBar().exists() ? titleBar().find('button') : wrapper!.find('#global-back')).trigger('click')
    expect(goSpy).toHaveBeenCalledWith(steps)
  })

  it('shows the coupons just received and clears them when closed', async () => {
    await mountApp('/pages/goods/goods')
    useAppStore().setCouponList([
      { id: 1, sub_price: '10.00', min_price: '99.00', expire_type: 1, expire_day: 7 },
    ])
    await flushPromises()
    // Looked up on the document rather than the wrapper, so the popup is found wherever in the
    // page it is drawn.
    const popup = document.querySelector('.get-coupon')!
    expect(popup.textContent).toContain('￥10.00')
    expect(popup.textContent).toContain('满99.00元可用')
    popup.querySelector<HTMLButtonElement>('.get-coupon__ok')!.click()
    await flushPromises()
    expect(useAppStore().getCouponList).toBeNull()
  })

  it('listens to visibility changes only while shown', async () => {
    const show = vi.spyOn($loading, 'show')
    await mountApp('/pages/goods/goods')
    document.dispatchEvent(new Event('visibilitychange'))
    expect(show).toHaveBeenCalledWith('正在处理')
    wrapper!.unmount()
    wrapper = null
    // Drops the call recorded while mounted, so the last expectation covers just the event sent
    // after unmounting.
    show.mockClear()
    document.dispatchEvent(new Event('visibilitychange'))
    expect(show).not.toHaveBeenCalled()
    // Nothing is checked after this wait; it keeps the test open so that work the first event
    // delayed by less than 550 ms ends here and not during a later test.
    await new Promise((r) => setTimeout(r, 550))
  })
})

/*
 * Drives the app's router through a small route table and an in-memory history, and checks what
 * its guards leave behind after each change. `start` builds the router and finishes a first
 * navigation, so later pushes have a page to come from. Results are read from the current route,
 * the app store, local storage and the document. The later groups cover the scroll offsets of
 * kept-alive pages and pages whose code arrives late or not at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, type RouteRecordRaw } from 'vue-router'
import { useAppStore } from '@/shell/store'
import { createAppRouter, CHUNK_FAILED_TEXT, pageTitleFor } from './index'

/**
 * Draws nothing; a route record just needs some component.
 */
const Blank = { render: () => null }

/**
 * The names matter as much as the paths, since the tests expect the guard to treat Home,
 * AuthLogin, Kefu and Cat specially. Login carries `requireAuth` and an alias, so both can be
 * tested on it.
 */
function routes(extra: RouteRecordRaw[] = []): RouteRecordRaw[] {
  return [
    { path: '/pages/index/index', name: 'Home', component: Blank },
    { path: '/pages/goods/goods', name: 'GoodsDetail', component: Blank },
    { path: '/pages/order/order', name: 'Order', component: Blank, meta: { requireAuth: true } },
    {
      path: '/auth/login',
      alias: '/auth/login1',
      name: 'AuthLogin',
      component: Blank,
      meta: { requireAuth: true },
    },
    { path: '/kefu/kefu', name: 'Kefu', component: Blank },
    { path: '/pages/cat/cat', name: 'Cat', component: Blank, meta: { keepAlive: true } },
    { path: '/pages/list/list', name: 'List', component: Blank, meta: { keepAlive: true } },
    { path: '/app_admin/index/index', name: 'AdminIndex', component: Blank },
    ...extra,
  ]
}

async function start(extra?: RouteRecordRaw[], first = '/pages/goods/goods?id=1') {
  const router = createAppRouter(routes(extra), createMemoryHistory())
  await router.push(first)
  return router
}

/**
 * A zero timer fires after the pending promise callbacks, which gives the scroll restore that
 * follows a navigation time to run.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

/** The router's development build warns about an address no route matches; these tests go there on purpose. */
const expectNoMatchWarning = () => vi.spyOn(console, 'warn').mockImplementation(() => {})

// The body and its offset are shared by the tests, so leftover boxes, toasts or scrolling would
// reach the next one.
afterEach(() => {
  document.body.replaceChildren()
  document.documentElement.scrollTop = 0
})

describe('page title', () => {
  // Title entries are written without the leading slash of the route path. With two entries for
  // the same page the last one wins ('第二个'); without a match the store name is used, and without
  // that an empty title.
  it.each([
    [
      '/pages/goods/goods',
      { store_name: '岚汐', wx_bar_title: [{ url: 'pages/goods/goods', title: '商品' }] },
      '商品',
    ],
    [
      '/pages/goods/goods',
      {
        store_name: '岚汐',
        wx_bar_title: [
          { url: 'pages/goods/goods', title: '第一个' },
          { url: 'pages/cat/cat', title: '分类' },
          { url: 'pages/goods/goods', title: '第二个' },
        ],
      },
      '第二个',
    ],
    [
      '/pages/cat/cat',
      { store_name: '岚汐', wx_bar_title: [{ url: 'pages/goods/goods', title: '商品' }] },
      '岚汐',
    ],
    ['/pages/cat/cat', { store_name: '岚汐' }, '岚汐'],
    ['/pages/cat/cat', {}, ''],
    ['/pages/cat/cat', null, ''],
  ])('%s with %o is titled %o', (path, baseData, title) => expect(pageTitleFor(path, baseData)).toBe(title))

  it('is set on every change', async () => {
    useAppStore().setConfig({ store_name: '岚汐', wx_bar_title: [{ url: 'pages/cat/cat', title: '分类' }] })
    const router = await start()
    // The first page has no entry of its own in this config, so the store name shows.
    expect(useAppStore().page_title).toBe('岚汐')
    await router.push('/pages/cat/cat')
    expect(useAppStore().page_title).toBe('分类')
    expect(document.title).toBe('分类')
  })
})

describe('route guard', () => {
  it('sends a route without a name to Home', async () => {
    const warn = expectNoMatchWarning()
    const router = await start()
    await router.push('/no/such/page')
    expect(router.currentRoute.value.name).toBe('Home')
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('No match found for location "/no/such/page"'))
  })

  it('in a build without the home page lets an unknown address through, so start-up never hangs', async () => {
    const warn = expectNoMatchWarning()
    // vue-router throws on a redirect to a route name it does not know, so sending the user to
    // Home is no way out with this table.
    const router = createAppRouter(
      [{ path: '/kefu/kefu', name: 'Kefu', component: Blank }],
      createMemoryHistory(),
    )
    await router.push('/')
    await expect(router.isReady()).resolves.toBeUndefined()
    expect(router.currentRoute.value.matched).toEqual([])
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('No match found for location "/"'))
  })

  it('records the target route and, entering Kefu, where the user came from', async () => {
    const router = await start()
    expect(useAppStore().toRoute).toMatchObject({ name: 'GoodsDetail', fullPath: '/pages/goods/goods?id=1' })
    await router.push({ name: 'Kefu' })
    // The stored value is the full path, so the query `id=1` is kept for the way back.
    expect(useAppStore().kefuBack).toBe('/pages/goods/goods?id=1')
  })

  it('keeps a logged-out user out of a login-only page, remembering it under "returnUrl"', async () => {
    // Starts on Home to give the history two entries, Home and goods. Login then takes the place
    // of goods, so one step back must land on Home.
    const router = await start(undefined, '/pages/index/index')
    await router.push('/pages/goods/goods')
    await router.push('/pages/order/order?status=2')
    expect(router.currentRoute.value.name).toBe('AuthLogin')
    expect(localStorage.getItem('returnUrl')).toBe('/pages/order/order?status=2')
    // The login page replaces the entry it was reached from.
    router.back()
    // `back` returns before the navigation is done, hence the wait.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('Home'))
  })

  it('lets a logged-in user through and sends them from the login page to Home', async () => {
    useAppStore().login({ id: 1, access_token: 'demo-token-1' })
    const router = await start()
    await router.push('/pages/order/order')
    expect(router.currentRoute.value.name).toBe('Order')
    // The alias leads to the same record as /auth/login, so the guard has to catch this address as
    // well.
    await router.push('/auth/login1')
    expect(router.currentRoute.value.name).toBe('Home')
    expect(localStorage.getItem('returnUrl')).toBeNull()
  })

  it('a logged-out user reaches the login page itself', async () => {
    const router = await start()
    // This record has `requireAuth` too, so the guard must make an exception for it or a
    // logged-out user would be sent from login to login. Nothing is remembered, as login is no
    // page to return to.
    await router.push({ name: 'AuthLogin' })
    expect(router.currentRoute.value.name).toBe('AuthLogin')
    expect(localStorage.getItem('returnUrl')).toBeNull()
  })

  it('drops the root font style in the admin back office and sets it again outside', async () => {
    const router = await start()
    expect(document.documentElement.getAttribute('style')).toBe('font-size: medium')
    await router.push('/app_admin/index/index')
    // The attribute has to be gone altogether; an empty `style` would fail here.
    expect(document.documentElement.hasAttribute('style')).toBe(false)
    await router.push('/pages/cat/cat')
    expect(document.documentElement.getAttribute('style')).toBe('font-size: medium')
  })
})

describe('scroll positions of kept-alive pages', () => {
  const box = (cls: string) => {
    const el = document.createElement('div')
    el.className = cls
    document.body.appendChild(el)
    return el
  }

  // The style number decides which element scrolls on the Cat page, so each style is paired with
  // the class of its own list.
  it.each([
    [5, 'cat_style_5_list'],
    [2, 'sub-cat-box'],
    [8, 'sort_right'],
  ])('Cat in style %i remembers and restores the offset of .%s, not the page', async (style, cls) => {
    const router = await start(undefined, '/pages/cat/cat')
    useAppStore().setCatStyle(style)
    const list = box(cls)
    // The list and the document get different offsets, 240 and 30, so the saved number shows which
    // of them was read.
    list.scrollTop = 240
    document.documentElement.scrollTop = 30
    await router.push('/pages/goods/goods')
    // Set back to 0 while the page is left, so the 240 found later can only come from the restore.
    list.scrollTop = 0
    await router.push('/pages/cat/cat')
    await tick()
    expect(list.scrollTop).toBe(240)
    // The offset is kept in the `meta` of the route record, so it lasts as long as the router
    // does.
    expect(router.getRoutes().find((r) => r.name === 'Cat')!.meta.scrollTop).toBe(240)
  })

  it('another kept-alive page gets the document offset back in a standards-mode page', async () => {
    const router = await start(undefined, '/pages/list/list')
    document.documentElement.scrollTop = 520
    await router.push('/pages/goods/goods')
    document.documentElement.scrollTop = 0
    await router.push('/pages/list/list')
    await tick()
    // `scrollingElement` may be missing in the test document, in which case the root element is
    // the one that scrolls.
    expect((document.scrollingElement ?? document.documentElement).scrollTop).toBe(520)
  })

  it('a page that is not kept alive starts at the top', async () => {
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
    const router = await start()
    await router.push('/pages/cat/cat')
    // Drops the calls made by the earlier navigations, so the check below sees just the change to
    // the goods page.
    scrollTo.mockClear()
    await router.push('/pages/goods/goods?id=2')
    expect(scrollTo).toHaveBeenCalledWith(0, 0)
  })
})

describe('page loading', () => {
  it('a page that fails to load keeps the current page, tells the user and is tried again next time', async () => {
    let attempts = 0
    // Fails on the first call and delivers the page on the second, like a connection that comes
    // back.
    const loader = vi.fn(() => {
      attempts++
      return attempts === 1 ? Promise.reject(new Error('network')) : Promise.resolve({ default: Blank })
    })
    const router = await start([{ path: '/pages/late/late', name: 'Late', component: loader }])
    // A rejected push is swallowed here, as the test is about the page and the message that
    // follow.
    await router.push('/pages/late/late').catch(() => undefined)
    expect(router.currentRoute.value.name).toBe('GoodsDetail')
    await vi.waitFor(() =>
      expect(document.querySelector('.van-toast__text')?.textContent).toBe(CHUNK_FAILED_TEXT),
    )
    await router.push('/pages/late/late')
    expect(router.currentRoute.value.name).toBe('Late')
    // Two calls prove that the failed load was not remembered as the result for this route.
    expect(loader).toHaveBeenCalledTimes(2)
  })

  it('a page that has not arrived after two minutes fails the change', async () => {
    const router = await start([
      { path: '/pages/slow/slow', name: 'Slow', component: () => new Promise<never>(() => {}) },
    ])
    // Switched on after `start`, which runs on real timers, and before the push, so that the
    // loading limit is set on the fake clock.
    vi.useFakeTimers()
    try {
      // Both outcomes become plain text at once, so the rejection already has a handler when the
      // clock is moved on.
      const change = router.push('/pages/slow/slow').then(
        () => 'done',
        (error: Error) => error.message,
      )
      // At 119999 ms the change is still open; the next millisecond makes the 120000 of two
      // minutes and fails it.
      await vi.advanceTimersByTimeAsync(119999)
      expect(router.currentRoute.value.name).toBe('GoodsDetail')
      await vi.advanceTimersByTimeAsync(1)
      await expect(change).resolves.toBe('Loading chunk Slow failed.')
      expect(router.currentRoute.value.name).toBe('GoodsDetail')
    } finally {
      // In `finally`, so a failed check does not leave later tests waiting on a clock that stands
      // still.
      vi.useRealTimers()
    }
  })
})

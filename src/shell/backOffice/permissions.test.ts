/*
 * Tests the stored permission map and the route guard that relies on it. The first group reads the
 * map from localStorage and queries it; the second builds an app router with an in-memory history
 * and checks where a navigation ends. That depends on whether a user is logged in, whether the map
 * grants the page's permission, and whether the user came from another page.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, type RouteRecordRaw } from 'vue-router'
import { closeToast } from 'vant'
import { createAppRouter } from '@/shell/router'
import { useAppStore } from '@/shell/store'
import { backOfficeRoutes, granted, readMenulist, NOT_PERMITTED_TEXT } from './permissions'

describe('the permission map', () => {
  it.each([
    ['missing', null, {}],
    ['broken JSON', '{"user/mch/goods/index":', {}],
    ['a list', '[{"key":"order"}]', {}],
    ['a number', '3', {}],
    ['null', 'null', {}],
    [
      'an object with truthy and falsy values',
      JSON.stringify({
        'user/mch/goods/index': 1,
        'user/mch/goods/cat': 0,
        a: true,
        b: '',
        c: 'yes',
        d: null,
      }),
      { 'user/mch/goods/index': true, a: true, c: true },
    ],
  ])('%s reads as %j', (_case, text, map) => {
    // A null text leaves the key unwritten, which is the missing case.
    if (text !== null) localStorage.setItem('menulist', text)
    expect(readMenulist()).toEqual(map)
  })

  it('grants only the paths it holds; an entry without a path is always shown', () => {
    const map = { 'user/mch/order/index': true } as const
    expect(granted(map, 'user/mch/order/index')).toBe(true)
    expect(granted(map, 'user/mch/goods/index')).toBe(false)
    expect(granted({}, undefined)).toBe(true)
  })
})

describe('back-office routes', () => {
  const Blank = { render: () => null }
  // Mch names no permission, so a login alone opens it and it can serve as the landing page for
  // refusals. MchGoods also needs a truthy 'user/mch/goods/index' in the map.
  const table: RouteRecordRaw[] = [
    { path: '/pages/index/index', name: 'Home', component: Blank },
    { path: '/auth/login', name: 'AuthLogin', component: Blank, meta: { requireAuth: true } },
    ...backOfficeRoutes([
      { path: '/mch/m/myshop/myshop', name: 'Mch', component: Blank, meta: { keepAlive: true } },
      {
        path: '/mch/goods/goods',
        name: 'MchGoods',
        component: Blank,
        meta: { permission: 'user/mch/goods/index' },
      },
    ]),
  ]

  it('each needs a login and keeps its own meta', () => {
    // requireAuth is written after the record's own meta is spread, so it is added without
    // dropping keepAlive.
    const records = backOfficeRoutes([{ path: '/a', name: 'A', component: Blank, meta: { keepAlive: true } }])
    expect(records[0].meta).toEqual({ keepAlive: true, requireAuth: true })
  })

  // Logs in and stores the map before the first navigation, since the guard judges that navigation
  // by both. An empty object is truthy, so it is stored too and grants nothing.
  async function start(first: string, menulist?: object) {
    useAppStore().login({ id: 9, access_token: 't' })
    if (menulist) localStorage.setItem('menulist', JSON.stringify(menulist))
    const router = createAppRouter(table, createMemoryHistory())
    await router.push(first)
    return router
  }

  it('a logged-out user opening one is sent to the login', async () => {
    const router = createAppRouter(table, createMemoryHistory())
    await router.push('/mch/m/myshop/myshop')
    expect(router.currentRoute.value.name).toBe('AuthLogin')
  })

  it('a page the map grants opens', async () => {
    const router = await start('/mch/goods/goods', { 'user/mch/goods/index': 1 })
    expect(router.currentRoute.value.name).toBe('MchGoods')
  })

  it('a page the map does not grant, opened by its address, says so and lands on the merchant home', async () => {
    // The map holds only a sibling path; the lookup needs the exact key, so 'cat' grants nothing
    // for 'index'.
    const router = await start('/mch/goods/goods', { 'user/mch/goods/cat': 1 })
    expect(router.currentRoute.value.name).toBe('Mch')
    expect(document.body.textContent).toContain(NOT_PERMITTED_TEXT)
    // Closes every open toast so that none stays up into the next test.
    closeToast(true)
  })

  it('a page the map does not grant, kept for after the login, says so and lands on the merchant home', async () => {
    const router = createAppRouter(table, createMemoryHistory())
    await router.push('/mch/goods/goods')
    expect(router.currentRoute.value.name).toBe('AuthLogin')
    useAppStore().login({ id: 9, access_token: 't' })
    // The map holds another page's path, so the login is now satisfied and the permission is what
    // refuses the page.
    localStorage.setItem('menulist', JSON.stringify({ 'user/mch/order/index': 1 }))
    // The login page leaves for the kept address in its own place.
    await router.replace('/mch/goods/goods')
    expect(router.currentRoute.value.name).toBe('Mch')
    expect(document.body.textContent).toContain(NOT_PERMITTED_TEXT)
    closeToast(true)
  })

  it('a page the map does not grant, moved to from another page, says so and the user stays', async () => {
    const router = await start('/mch/m/myshop/myshop', {})
    await router.push({ name: 'MchGoods' })
    expect(router.currentRoute.value.name).toBe('Mch')
    expect(document.body.textContent).toContain(NOT_PERMITTED_TEXT)
    closeToast(true)
  })
})

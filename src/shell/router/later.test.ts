import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, type RouteRecordRaw } from 'vue-router'
import { useAppStore } from '@/shell/store'
import { finishLogin } from '@/shell/app/loginEnding'
import { RETURN_URL_KEY } from './appPath'
import { goTo, pageInBuild } from './navigate'
import { allRoutes, CHUNK_FAILED_TEXT, createAppRouter } from './index'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/shell/messageBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/messageBox')>()),
  $toast: toast,
}))

const Blank = { render: () => null }
const START: RouteRecordRaw[] = [{ path: '/pages/index/index', name: 'Home', component: Blank }]
const LATER: RouteRecordRaw[] = [
  { path: '/pages/goods/goods', name: 'GoodsDetail', component: Blank },
  { path: '/pages/order/order', name: 'Order', component: Blank, meta: { requireAuth: true } },
  { path: '/auth/login', name: 'AuthLogin', component: Blank, meta: { requireAuth: true } },
]

/** A router whose later tables arrive when `arrive()` is called (or fail with `fail()`), counting the loads. */
function deferred() {
  let loads = 0
  let settle: { arrive: () => void; fail: () => void } = { arrive: () => {}, fail: () => {} }
  const router = createAppRouter(START, createMemoryHistory(), () => {
    loads++
    return new Promise<RouteRecordRaw[]>((resolve, reject) => {
      settle = { arrive: () => resolve(LATER), fail: () => reject(new Error('offline')) }
    })
  })
  return { router, loads: () => loads, arrive: () => settle.arrive(), fail: () => settle.fail() }
}

const tick = () => new Promise((r) => setTimeout(r, 0))

describe('route tables that arrive after the start', () => {
  // The router's development build warns about an address no registered route matches: these tests start there.
  beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => {}))

  it('an address of a later page opens that page once its table is there, with its query', async () => {
    const { router, arrive } = deferred()
    const moved = router.push('/pages/goods/goods?id=7')
    await tick()
    arrive()
    await moved
    expect(router.currentRoute.value.name).toBe('GoodsDetail')
    expect(router.currentRoute.value.query).toEqual({ id: '7' })
  })

  it('an address no table knows still ends on the home page', async () => {
    const { router, arrive } = deferred()
    const moved = router.push('/nowhere')
    await tick()
    arrive()
    await moved
    expect(router.currentRoute.value.name).toBe('Home')
  })

  it('moves by name wait for the one load they share', async () => {
    const { router, loads, arrive } = deferred()
    await router.push('/pages/index/index')
    const first = goTo(router, { name: 'GoodsDetail', query: { id: '1' } })
    const second = goTo(router, { name: 'GoodsDetail', query: { id: '2' } })
    await tick()
    arrive()
    await Promise.all([first, second])
    expect(loads()).toBe(1)
    expect(router.currentRoute.value.query).toEqual({ id: '2' })
  })

  it('a login-only page of a later table sends a logged-out user to the login page', async () => {
    const { router, arrive } = deferred()
    await router.push('/pages/index/index')
    const moved = goTo(router, { name: 'Order', query: { status: '1' } })
    await tick()
    arrive()
    await moved
    expect(router.currentRoute.value.name).toBe('AuthLogin')
    expect(useAppStore().user.id).toBeFalsy()
  })

  it('a table that did not arrive says so, keeps the user where they are, and is asked for again', async () => {
    toast.mockClear()
    const { router, loads, arrive, fail } = deferred()
    await router.push('/pages/index/index')
    const failed = goTo(router, { name: 'GoodsDetail' })
    await tick()
    fail()
    await failed
    expect(toast).toHaveBeenCalledWith(CHUNK_FAILED_TEXT)
    expect(router.currentRoute.value.name).toBe('Home')
    const again = goTo(router, { name: 'GoodsDetail' })
    await tick()
    arrive()
    await again
    expect(loads()).toBe(2)
    expect(router.currentRoute.value.name).toBe('GoodsDetail')
    await expect(allRoutes(router)).resolves.toBeUndefined()
  })

  describe('tables by area', () => {
    const GOODS: RouteRecordRaw[] = [{ path: '/pages/goods/goods', name: 'GoodsDetail', component: Blank }]
    const ORDERS: RouteRecordRaw[] = [{ path: '/pages/order/order', name: 'Order', component: Blank }]
    /** A router over two tables; `index` is what the address index says of an address. */
    function byArea(index: Record<string, string>) {
      const loaded: string[] = []
      const table = (name: string, routes: RouteRecordRaw[]) => async () => (loaded.push(name), routes)
      const router = createAppRouter(START, createMemoryHistory(), {
        tables: { goods: table('goods', GOODS), orders: table('orders', ORDERS) },
        tableOf: async (path) => index[path],
      })
      return { router, loaded }
    }

    it('a deep link fetches only the table the index names', async () => {
      const { router, loaded } = byArea({ '/pages/goods/goods': 'goods' })
      await router.push('/pages/goods/goods?id=3')
      expect(router.currentRoute.value.name).toBe('GoodsDetail')
      expect(loaded).toEqual(['goods'])
      // The others still arrive, each once.
      await allRoutes(router)
      expect(loaded).toEqual(['goods', 'orders'])
    })

    it.each([
      ['an address the index does not know', {}],
      ['an address the index places in the wrong table', { '/pages/order/order': 'goods' }],
    ])('%s waits for every table and still opens its page', async (_case, index) => {
      const { router, loaded } = byArea(index)
      await router.push('/pages/order/order')
      expect(router.currentRoute.value.name).toBe('Order')
      expect(loaded.sort()).toEqual(['goods', 'orders'])
    })
  })

  describe('pages of a table still on its way', () => {
    it("the router's own move by name waits for the tables instead of throwing", async () => {
      const { router, arrive } = deferred()
      await router.push('/pages/index/index')
      const moved = router.push({ name: 'GoodsDetail', query: { id: '4' } })
      await tick()
      arrive()
      await moved
      expect(router.currentRoute.value.fullPath).toBe('/pages/goods/goods?id=4')
    })

    it.each([
      [{ name: 'GoodsDetail' }, true],
      ['/pages/goods/goods', true],
      [{ name: 'Nowhere' }, false],
      ['/nowhere', false],
    ])('asked whether %j is in the build, the answer waits for every table: %s', async (to, expected) => {
      const { router, arrive } = deferred()
      const answer = pageInBuild(router, to)
      await tick()
      arrive()
      await expect(answer).resolves.toBe(expected)
    })

    it('a login returns to a kept page whose table had not arrived', async () => {
      const { router, arrive } = deferred()
      await router.push('/pages/index/index')
      localStorage.setItem(RETURN_URL_KEY, '/pages/goods/goods?id=9')
      const ended = finishLogin({ id: 1, binding: true }, { store: useAppStore(), router })
      await tick()
      arrive()
      await ended
      expect(router.currentRoute.value.fullPath).toBe('/pages/goods/goods?id=9')
    })
  })
})

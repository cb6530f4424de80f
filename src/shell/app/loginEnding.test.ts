/*
 * Exercises the end of a login at three depths: which kept address may be followed, which route a
 * user and the mall's settings lead to, and what the history holds afterwards. The first two
 * groups feed tables of cases to functions that only compute an answer, while the last runs
 * finishLogin against the store, localStorage and an in-memory router.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h } from 'vue'
import { useAppStore } from '@/shell/store'
import type { StoreConfig } from '@/shell/types'
import { finishLogin, loginTarget, safeReturnPath } from './loginEnding'

const Blank = defineComponent({ render: () => h('div') })

function appRouter() {
  const names = {
    Home: '/pages/index/index',
    AuthLogin: '/auth/login',
    AuthReg: '/auth/reg',
    Order: '/pages/order/order',
  }
  return createRouter({
    history: createMemoryHistory(),
    routes: Object.entries(names).map(([name, path]) => ({ name, path, component: Blank })),
  })
}

describe('the kept return target', () => {
  // One router serves all the cases because safeReturnPath only resolves an address and does not
  // navigate.
  const router = appRouter()
  it.each([
    ['/pages/order/order?status=1', '/pages/order/order?status=1'],
    ['/pages/order/order', '/pages/order/order'],
    ['https://evil.example/pages/order/order', null],
    ['//evil.example/x', null],
    ['/\\evil.example', null],
    ['javascript:alert(1)', null],
    ['/no/such/page', null],
    ['/auth/login', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%j is followed as %j', (value, expected) => {
    expect(safeReturnPath(value, router)).toBe(expected)
  })
})

describe('where a login ends', () => {
  const forcing = { store: { login_forcibly_bind_mobile: 1 } }
  const bind = { name: 'AuthReg', query: { type: 'bind' } }
  // Only false and 0 count as unbound, so a user without the field goes home even when binding is
  // forced. The setting goes through Number, which makes '1' equal to 1, and a forced binding wins
  // over a kept page.
  it.each([
    ['bound, return target kept', { id: 1, binding: true }, {}, '/pages/order/order', '/pages/order/order'],
    ['bound, no target', { id: 1, binding: true }, forcing, null, { name: 'Home' }],
    [
      'unbound, binding not forced',
      { id: 1, binding: false },
      {},
      '/pages/order/order',
      '/pages/order/order',
    ],
    [
      'unbound, binding forced as text',
      { id: 1, binding: false },
      { store: { login_forcibly_bind_mobile: '1' } } as unknown as StoreConfig,
      null,
      bind,
    ],
    ['unbound as 0, binding forced', { id: 1, binding: 0 }, forcing, null, bind],
    ['binding not told, binding forced', { id: 1 }, forcing, null, { name: 'Home' }],
    ['unbound, binding forced, target kept', { id: 1, binding: false }, forcing, '/pages/order/order', bind],
  ])('%s', (_case, user, baseData, returnPath, expected) => {
    expect(loginTarget(user, baseData, returnPath)).toEqual(expected)
  })
})

describe('finishing a login', () => {
  it('replaces the login page instead of stacking on it', async () => {
    const router = appRouter()
    await router.push('/pages/index/index')
    // History is now home, then login. finishLogin swaps the login entry for the order page, so
    // one step back reaches home; a push would leave the login there instead.
    await router.push('/auth/login')
    localStorage.setItem('returnUrl', '/pages/order/order')
    await finishLogin({ id: 1, binding: true }, { store: useAppStore(), router })
    router.back()
    // back() returns no promise to await, so a timer turn lets the navigation settle before the
    // route is read.
    await new Promise((r) => setTimeout(r, 0))
    expect(router.currentRoute.value.path).toBe('/pages/index/index')
  })
})

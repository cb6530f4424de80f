/*
 * Exercises the Alipay return at two levels: extracting `auth_code` from a launch-argument string,
 * and the handler that waits, reads the arguments, posts the code and routes on. The handler cases
 * share a fake runtime, a memory router and a spy on the loading overlay, rebuilt before each
 * case. They all go through `returnWith`, which sets the arguments, fires the handler and outwaits
 * its delay, so assertions see what the handler has done by then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { callsTo } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { $loading } from '@/shell/messageBox'
import { setPlatform } from '@/shell/platform'
import { createFakeRuntime, type FakeRuntime } from '@/shell/platform/fake'
import { useAppStore } from '@/shell/store'
import { handleVisiable, readAuthCode } from './alipayReturn'

describe('auth code from the launch arguments', () => {
  // The value ends at `&`, and the underscore before `auth_code` in `my_auth_code` rules that name
  // out. Literal pluses become spaces before decoding, so the encoded `a%2Bb` still yields `a+b`.
  it.each([
    ['auth_code=abc123', 'abc123'],
    ['alipays://back?app_id=2021&auth_code=abc123&scope=auth_user', 'abc123'],
    ['app_id=2021&auth_code=abc123&state=x=y', 'abc123'],
    ['auth_code=a%2Bb', 'a+b'],
    ['lanxi://auth_code=abc123', 'abc123'],
    ['auth_code=', ''],
    ['app_id=1&auth_code=&scope=auth_user', ''],
    ['my_auth_code=abc', ''],
    ['auth_code', ''],
  ])('%s gives %o', (args, code) => expect(readAuthCode(args)).toBe(code))
})

const Blank = { render: () => null }
const toastText = () => document.querySelector('.van-toast__text')?.textContent ?? ''

describe('return from an Alipay login', () => {
  let fake: FakeRuntime
  let router: Router

  let hide: ReturnType<typeof vi.spyOn>
  beforeEach(async () => {
    hide = vi.spyOn($loading, 'hide')
    fake = createFakeRuntime()
    setPlatform(fake)
    router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/page', name: 'Page', component: Blank },
        { path: '/pages/index/index', name: 'Home', component: Blank },
        { path: '/auth/reg', name: 'AuthReg', component: Blank },
        { path: '/pages/order/order', name: 'Order', component: Blank },
      ],
    })
    await router.push('/page')
  })
  afterEach(() => setPlatform(null))

  /** Brings the app back with these launch arguments and waits for the handler to settle. */
  async function returnWith(args: string) {
    fake.script.arguments = args
    handleVisiable({ store: useAppStore(), router })
    // Real timers are running, so 550 ms has to outlast the handler's 500 ms delay. The login it
    // starts is not awaited by the handler, hence the extra polling for the route in the success
    // case.
    await new Promise((r) => setTimeout(r, 550))
  }

  it('logs in with the code and lands on the home page', async () => {
    await returnWith('app_id=2021&auth_code=abc123&scope=auth_user')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('Home'))
    expect(callsTo(ApiTable.default.user_zfbinfo_login).map((r) => r.body)).toEqual([{ openid: 'abc123' }])
    expect(useAppStore().user.id).toBe(1)
    expect(JSON.parse(localStorage.getItem('menulist')!)).toEqual([])
    expect(localStorage.getItem('user')).toContain('demo-token-1')
    expect(fake.callsOf('runtime.clearArguments')).toHaveLength(1)
    expect(toastText()).toBe('登录成功')
    expect(hide).toHaveBeenCalledTimes(1)
  })

  // The last column is the expected number of `clearArguments` calls: an empty string returns
  // before clearing, while any other arguments are cleared even when they give no code.
  it.each([
    ['an empty code', 'app_id=1&auth_code=', 1],
    ['arguments without a code', 'app_id=1&scope=x', 1],
    ['no arguments', '', 0],
  ])('%s sends nothing and hides the overlay', async (_case, args, clears) => {
    await returnWith(args)
    expect(callsTo(ApiTable.default.user_zfbinfo_login)).toHaveLength(0)
    expect(fake.callsOf('runtime.clearArguments')).toHaveLength(clears)
    expect(hide).toHaveBeenCalledTimes(1)
  })

  it('does nothing when the page was hidden or outside the app', async () => {
    const state = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    await returnWith('auth_code=abc')
    // Visibility is restored first, so the second return gets past the hidden check and is stopped
    // by `present` alone.
    state.mockRestore()
    fake.script.present = false
    await returnWith('auth_code=abc')
    expect(callsTo(ApiTable.default.user_zfbinfo_login)).toHaveLength(0)
    expect(fake.callsOf('runtime.clearArguments')).toHaveLength(0)
  })
})

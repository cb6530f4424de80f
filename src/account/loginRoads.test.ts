// Every road into the app's login ends through the same routine: number and password and an outside account on the
// login page, and the return from the Alipay app. One table of answers, run on each road.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { overrideRoutes, fail, ok } from '~mock/server'
import type { MockHandler } from '~mock/registry'
import { ApiTable, TIMEOUT_TEXT, type ApiPath } from '@/shell/api'
import { handleVisiable } from '@/shell/app/alipayReturn'
import { config } from '@/shell/config'
import { $alert, $toast } from '@/shell/messageBox'
import { setPlatform } from '@/shell/platform'
import { createFakeRuntime } from '@/shell/platform/fake'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import AuthLogin from './pages/AuthLogin.vue'

vi.mock('@/shell/messageBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn(),
  $alert: vi.fn(() => Promise.resolve()),
}))

const Blank = defineComponent({ render: () => h('div') })
const PAGES = [
  { name: 'Home', path: '/pages/index/index', component: Blank },
  { name: 'AuthReg', path: '/auth/reg', component: Blank },
  { name: 'Order', path: '/pages/order/order', component: Blank },
]

type Failure = 'transport' | 'shape' | 'timeout'

interface Road {
  name: string
  key: ApiPath
  /** Logs in on this road; answers the router and the route the user started on. */
  run(): Promise<{ router: Router; start: string }>
  refusal(msg: string): string
  failure(kind: Failure): string
}

async function onLoginPage(tap: (page: Awaited<ReturnType<typeof mountPage>>) => Promise<void>) {
  const page = await mountPage(AuthLogin, { name: 'AuthLogin', path: '/auth/login', routes: PAGES })
  await tap(page)
  await flushPromises()
  return { router: page.router, start: '/auth/login' }
}

const outsideFailure = (kind: Failure) =>
  kind === 'shape'
    ? '登录失败！返回数据有误'
    : kind === 'timeout'
      ? `登录失败！${TIMEOUT_TEXT}`
      : '登录失败！invalid response'

const ROADS: Road[] = [
  {
    name: 'number and password',
    key: ApiTable.auth.login,
    run: () =>
      onLoginPage(async ({ wrapper }) => {
        await wrapper.find('input[name="mobile"]').setValue('13800138000')
        await wrapper.find('input[name="password"]').setValue('123456')
        await wrapper.find('.auth-login__button').trigger('click')
      }),
    refusal: (msg) => msg || '登录失败',
    failure: (kind) =>
      kind === 'shape'
        ? '登录失败，请稍后重试'
        : kind === 'timeout'
          ? TIMEOUT_TEXT
          : '登录失败，请检查网络后重试',
  },
  {
    name: 'a WeChat account',
    key: ApiTable.default.user_wx_login,
    run: () => {
      setPlatform(createFakeRuntime({ oauth: [{ id: 'weixin' }] }))
      return onLoginPage(({ wrapper }) => wrapper.find('.auth-login__way--weixin').trigger('click'))
    },
    refusal: (msg) => (msg ? `登录失败! ${msg}` : '登录失败!'),
    failure: outsideFailure,
  },
  {
    name: 'the Alipay return',
    key: ApiTable.default.user_zfbinfo_login,
    async run() {
      const fake = createFakeRuntime()
      fake.script.arguments = 'app_id=2021&auth_code=abc123&scope=auth_user'
      setPlatform(fake)
      const router = createRouter({
        history: createMemoryHistory(),
        routes: [{ name: 'Page', path: '/page', component: Blank }, ...PAGES],
      })
      await router.push('/page')
      handleVisiable({ store: useAppStore(), router })
      await new Promise((r) => setTimeout(r, 550))
      await flushPromises()
      return { router, start: '/page' }
    },
    refusal: (msg) => (msg ? `登录失败! ${msg}` : '登录失败!'),
    failure: outsideFailure,
  },
]

const user = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  access_token: 'tok-7',
  binding: true,
  menulist: [{ key: 'order' }],
  ...fields,
})

interface Case {
  answer: MockHandler
  /** The stored return target before the login. */
  kept?: string
  /** The mall forces binding a mobile number. */
  forced?: boolean
  /** Where the user ends up: a path, or 'stays'. */
  lands: string
  /** The logged-in user's id and permissions afterwards; none: nobody logged in. */
  loggedIn?: { id: number; menulist: unknown }
  /** The return target is still stored afterwards. */
  keeps?: boolean
  says: Array<['msg', string] | ['refused', string] | ['failed', Failure]>
}

const HOME = '/pages/index/index'
const BIND = '/auth/reg?type=bind'
const ORDERS = '/pages/order/order?status=2'
const asUser = { id: 7, menulist: [{ key: 'order' }] }

const CASES: Array<[string, Case]> = [
  [
    'accepted, nothing kept',
    { answer: () => ok(user(), '登录成功'), lands: HOME, loggedIn: asUser, says: [['msg', '登录成功']] },
  ],
  ['accepted without a message', { answer: () => ok(user(), ''), lands: HOME, loggedIn: asUser, says: [] }],
  [
    'a kept page of the app',
    { answer: () => ok(user(), ''), kept: ORDERS, lands: ORDERS, loggedIn: asUser, says: [] },
  ],
  [
    'a kept outside address',
    { answer: () => ok(user(), ''), kept: 'https://evil.example/', lands: HOME, loggedIn: asUser, says: [] },
  ],
  [
    'a kept "//host" address',
    { answer: () => ok(user(), ''), kept: '//evil.example/x', lands: HOME, loggedIn: asUser, says: [] },
  ],
  [
    'a kept path that is no page',
    { answer: () => ok(user(), ''), kept: '/no/such/page', lands: HOME, loggedIn: asUser, says: [] },
  ],
  [
    'the login page kept',
    { answer: () => ok(user(), ''), kept: '/auth/login', lands: HOME, loggedIn: asUser, says: [] },
  ],
  [
    'unbound under forced binding, before the kept page',
    {
      answer: () => ok(user({ binding: false }), ''),
      forced: true,
      kept: ORDERS,
      lands: BIND,
      loggedIn: asUser,
      says: [],
    },
  ],
  [
    'unbound as 0 under forced binding',
    { answer: () => ok(user({ binding: 0 }), ''), forced: true, lands: BIND, loggedIn: asUser, says: [] },
  ],
  [
    'unbound as "0" under forced binding',
    { answer: () => ok(user({ binding: '0' }), ''), forced: true, lands: BIND, loggedIn: asUser, says: [] },
  ],
  [
    'binding not told under forced binding',
    {
      answer: () => ok(user({ binding: undefined }), ''),
      forced: true,
      lands: HOME,
      loggedIn: asUser,
      says: [],
    },
  ],
  [
    'unbound, binding not forced',
    {
      answer: () => ok(user({ binding: false }), ''),
      kept: ORDERS,
      lands: ORDERS,
      loggedIn: asUser,
      says: [],
    },
  ],
  [
    'logged in with a word first (code 3)',
    {
      answer: () => fail('该账号已绑定', 3, user({ id: 5, menulist: { goods: 1 } })),
      kept: ORDERS,
      lands: 'stays',
      loggedIn: { id: 5, menulist: { goods: 1 } },
      keeps: true,
      says: [['msg', '该账号已绑定']],
    },
  ],
  [
    'code 3 without a user',
    {
      answer: () => fail('该账号已绑定', 3, null),
      kept: ORDERS,
      lands: 'stays',
      keeps: true,
      says: [['failed', 'shape']],
    },
  ],
  [
    'refused',
    {
      answer: () => fail('账号已冻结'),
      kept: ORDERS,
      lands: 'stays',
      keeps: true,
      says: [['refused', '账号已冻结']],
    },
  ],
  ['refused without a message', { answer: () => fail('', 2), lands: 'stays', says: [['refused', '']] }],
  [
    'accepted without a user',
    { answer: () => ok(null), kept: ORDERS, lands: 'stays', keeps: true, says: [['failed', 'shape']] },
  ],
  [
    'accepted with a text for the user',
    { answer: () => ok('ok'), lands: 'stays', says: [['failed', 'shape']] },
  ],
  [
    'accepted with a user without an id',
    { answer: () => ok({ access_token: 't' }), lands: 'stays', says: [['failed', 'shape']] },
  ],
  [
    'an answer that is no envelope',
    { answer: () => 'Bad Gateway', lands: 'stays', says: [['failed', 'transport']] },
  ],
  [
    'no answer in time',
    { answer: () => new Promise(() => {}), lands: 'stays', says: [['failed', 'timeout']] },
  ],
]

const submitTimeout = config.submit_timeout_ms
beforeEach(() => {
  vi.clearAllMocks()
  config.submit_timeout_ms = 100
})
afterEach(() => {
  config.submit_timeout_ms = submitTimeout
  setPlatform(null)
})

describe.each(ROADS)('a login by $name', (road) => {
  it.each(CASES)('%s', async (_case, c) => {
    const store = useAppStore()
    if (c.forced) store.setConfig({ store: { login_forcibly_bind_mobile: 1 } })
    if (c.kept) localStorage.setItem('returnUrl', c.kept)
    overrideRoutes({ [road.key]: c.answer })

    const { router, start } = await road.run()

    expect(router.currentRoute.value.fullPath).toBe(c.lands === 'stays' ? start : c.lands)
    expect(store.user.id).toBe(c.loggedIn?.id)
    if (c.loggedIn) {
      const stored = JSON.parse(localStorage.getItem('user')!)
      expect([stored.id, stored.access_token]).toEqual([c.loggedIn.id, 'tok-7'])
      expect(JSON.parse(localStorage.getItem('menulist')!)).toEqual(c.loggedIn.menulist)
    } else {
      expect(localStorage.getItem('user')).toBeNull()
    }
    if (c.kept) expect(localStorage.getItem('returnUrl')).toBe(c.keeps ? c.kept : null)
    const said = [...vi.mocked($toast).mock.calls, ...vi.mocked($alert).mock.calls].map((call) => call[0])
    const expected = c.says.map(([kind, value]) =>
      kind === 'msg' ? value : kind === 'refused' ? road.refusal(value) : road.failure(value as Failure),
    )
    expect(said).toEqual(expected)
  })
})

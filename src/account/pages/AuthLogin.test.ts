import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { ApiTable } from '@/shell/api'
import { $alert, $toast } from '@/shell/messageBox'
import { useAppStore } from '@/shell/store'
import { setPlatform } from '@/shell/platform'
import { createFakeRuntime } from '@/shell/platform/fake'
import { createBrowserPlatform } from '@/shell/platform/browser'
import { mountPage, flushPromises } from '@/test/mountPage'
import { callsTo } from '~mock/server'
import AuthLogin from './AuthLogin.vue'

vi.mock('@/shell/messageBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn(),
  $alert: vi.fn(() => Promise.resolve()),
}))

const Blank = defineComponent({ render: () => h('div') })

async function open() {
  const page = await mountPage(AuthLogin, {
    routes: ['Home', 'AuthReg', { name: 'Order', path: '/pages/order/order', component: Blank }],
  })
  const login = async (mobile: string, password: string) => {
    await page.wrapper.find('input[name="mobile"]').setValue(mobile)
    await page.wrapper.find('input[name="password"]').setValue(password)
    await page.wrapper.find('.auth-login__button').trigger('click')
    await flushPromises()
  }
  const route = () => page.router.currentRoute.value
  return { ...page, login, route }
}

beforeEach(() => vi.clearAllMocks())
afterEach(() => setPlatform(null))

describe('logging in with number and password', () => {
  it('stores the user and its permissions and goes home when no page was kept', async () => {
    const page = await open()
    await page.login('13800138000', '123456')
    expect(callsTo(ApiTable.auth.login).map((r) => r.body)).toEqual([
      { mobile: '13800138000', password: '123456' },
    ])
    const store = useAppStore()
    expect(store.user).toMatchObject({ id: 1, access_token: 'demo-token-1' })
    expect(JSON.parse(localStorage.getItem('user')!).access_token).toBe('demo-token-1')
    expect(JSON.parse(localStorage.getItem('menulist')!)).toEqual([])
    expect(page.route().name).toBe('Home')
  })

  it.each([
    ['', '123456', '请输入手机号'],
    ['1380013800', '123456', '请输入正确的手机号'],
    ['13800138000', '', '请输入密码'],
  ])('refuses %j / %j with %j before any request', async (mobile, password, message) => {
    const page = await open()
    await page.login(mobile, password)
    expect($toast).toHaveBeenCalledWith(message)
    expect(callsTo(ApiTable.auth.login)).toHaveLength(0)
  })

  it('shows a wrong password in an alert and stays logged out', async () => {
    const page = await open()
    await page.login('13800138000', '654321')
    expect($alert).toHaveBeenCalledWith('手机号或密码错误')
    expect(useAppStore().user.id).toBeUndefined()
    expect(page.route().name).toBe('Page')
  })

  it('sends one request for a double tap', async () => {
    const page = await open()
    await page.wrapper.find('input[name="mobile"]').setValue('13800138000')
    await page.wrapper.find('input[name="password"]').setValue('123456')
    const button = page.wrapper.find('.auth-login__button')
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    expect(callsTo(ApiTable.auth.login)).toHaveLength(1)
  })
})

describe('logging in with an outside account', () => {
  it.each([
    ['.auth-login__way--weixin', '微信'],
    ['.auth-login__way--qq', 'QQ'],
    ['.auth-login__apple', 'Apple'],
  ])('%s says so where the phone offers no %s login', async (selector, name) => {
    setPlatform(createBrowserPlatform())
    const page = await open()
    await page.wrapper.find(selector).trigger('click')
    await flushPromises()
    expect($toast).toHaveBeenCalledWith(`当前环境不支持${name}登录`)
    expect(page.route().name).toBe('Page')
  })

  it('logs in through WeChat with the user info and push id and lands on the kept page', async () => {
    const fake = createFakeRuntime({
      oauth: [
        { id: 'weixin', user: { openid: 'wx-9', nickname: '小明', sex: 1, unionid: 'u-9', city: '洛阳' } },
      ],
    })
    setPlatform(fake)
    localStorage.setItem('returnUrl', '/pages/order/order')
    const page = await open()
    await page.wrapper.find('.auth-login__way--weixin').trigger('click')
    await flushPromises()
    expect(callsTo(ApiTable.default.user_wx_login)[0].body).toMatchObject({
      openid: 'wx-9',
      nickname: '小明',
      sex: '1',
      unionid: 'u-9',
      city: '洛阳',
      appcid: 'fake-client-id',
    })
    expect(useAppStore().user.id).toBeGreaterThan(1)
    expect(page.route().path).toBe('/pages/order/order')
  })

  it('sends QQ fields under the names the server reads', async () => {
    setPlatform(
      createFakeRuntime({
        oauth: [
          { id: 'qq', auth: { openid: 'qq-3' }, user: { gender: '男', figureurl: 'http://img/q.png' } },
        ],
      }),
    )
    const page = await open()
    await page.wrapper.find('.auth-login__way--qq').trigger('click')
    await flushPromises()
    expect(callsTo(ApiTable.default.user_qq_login)[0].body).toMatchObject({
      openid: 'qq-3',
      unionid: 'qq-3',
      sex: '男',
      privilege: 'http://img/q.png',
    })
  })

  it.each([
    [
      'a failed authorisation',
      { loginError: { message: 'denied', code: -100 } },
      '授权认证失败！denied - -100',
    ],
    [
      'unreadable user info',
      { userInfoError: { message: 'no info', code: 7 } },
      '获取用户信息失败：no info - 7',
    ],
  ])('reports %s and stays logged out', async (_case, script, message) => {
    setPlatform(createFakeRuntime({ oauth: [{ id: 'weixin', ...script }] }))
    const page = await open()
    await page.wrapper.find('.auth-login__way--weixin').trigger('click')
    await flushPromises()
    expect($toast).toHaveBeenCalledWith(message)
    expect(callsTo(ApiTable.default.user_wx_login)).toHaveLength(0)
    expect(useAppStore().user.id).toBeUndefined()
  })
})

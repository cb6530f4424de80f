import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiTable } from '@/shell/api'
import { $alert, $toast } from '@/shell/messageBox'
import { useAppStore } from '@/shell/store'
import { mountPage, flushPromises } from '@/test/mountPage'
import { callsTo, fail, ok, overrideRoutes } from '~mock/server'
import AuthReg from './AuthReg.vue'

vi.mock('@/shell/messageBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn(),
  $alert: vi.fn(() => Promise.resolve()),
}))

const NEW_MOBILE = '13900139000'

async function open(type?: string) {
  const page = await mountPage(AuthReg, {
    query: type ? { type } : {},
    routes: ['AuthPassword', 'User', 'Home'],
  })
  const { wrapper } = page
  const fill = async (mobile: string, code: string, parent = '') => {
    await wrapper.find('input[name="mobile"]').setValue(mobile)
    await wrapper.find('input[name="ver_code"]').setValue(code)
    if (parent) await wrapper.find('input[name="parent_id"]').setValue(parent)
  }
  const sendLink = () => wrapper.find('.sms-code__send')
  const next = async () => {
    await wrapper.find('.auth-reg__button').trigger('click')
    await flushPromises()
  }
  return { ...page, fill, sendLink, next }
}

beforeEach(() => vi.clearAllMocks())
afterEach(() => vi.useRealTimers())

describe('the SMS code link', () => {
  it.each([
    ['', '请输入手机号'],
    ['12800138000', '请输入正确的手机号'],
  ])('with number %j toasts %j and sends nothing', async (mobile, message) => {
    const page = await open()
    await page.fill(mobile, '')
    await page.sendLink().trigger('click')
    await flushPromises()
    expect($toast).toHaveBeenCalledWith(message)
    expect(callsTo(ApiTable.auth.send_code)).toHaveLength(0)
  })

  it('counts down from 60 after a sent code, ignores taps meanwhile and shows the link again afterwards', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const page = await open()
    await page.fill(NEW_MOBILE, '')
    await page.sendLink().trigger('click')
    await flushPromises()
    expect(callsTo(ApiTable.auth.send_code).map((r) => r.body)).toEqual([{ mobile: NEW_MOBILE, type: 'reg' }])
    expect(page.wrapper.text()).toContain('60重新发送')
    expect(page.sendLink().exists()).toBe(false)

    await page.wrapper.find('.sms-code__count').trigger('click')
    vi.advanceTimersByTime(60_000)
    await flushPromises()
    expect(page.wrapper.text()).toContain('0重新发送')
    expect(callsTo(ApiTable.auth.send_code)).toHaveLength(1)

    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(page.sendLink().exists()).toBe(true)
  })

  it('shows a refusal in an alert and keeps the link', async () => {
    const page = await open('pass')
    await page.fill(NEW_MOBILE, '')
    await page.sendLink().trigger('click')
    await flushPromises()
    expect($alert).toHaveBeenCalledWith('该手机号未注册')
    expect(page.sendLink().exists()).toBe(true)
  })
})

describe.each([
  ['reg', undefined, '手机号注册', '下一步', true],
  ['reg', 'reg', '手机号注册', '下一步', true],
  ['pass', 'pass', '找回密码', '下一步', false],
  ['bind', 'bind', '绑定手机号', '提交', false],
])('the %s mode (query %j)', (_mode, type, title, button, inviter) => {
  it(`reads "${title}", "${button}"${inviter ? ' and asks for an inviter' : ''}`, async () => {
    const { wrapper } = await open(type)
    expect(wrapper.find('.van-nav-bar__title').text()).toBe(title)
    expect(wrapper.find('.auth-reg__button').text()).toBe(button)
    expect(wrapper.find('input[name="parent_id"]').exists()).toBe(inviter)
    expect(wrapper.find('.van-nav-bar__left .van-icon').exists()).toBe(type !== 'bind')
  })
})

describe('the next step', () => {
  it('does nothing while the number or code is too short', async () => {
    const page = await open()
    await page.fill(NEW_MOBILE, '12345')
    await page.next()
    expect(callsTo(ApiTable.auth.verify_sms_code)).toHaveLength(0)
    expect($toast).not.toHaveBeenCalled()
  })

  it('refuses an eleven-digit number that is no mobile number before any request', async () => {
    const page = await open()
    await page.fill('12800138000', '123456')
    await page.next()
    expect($toast).toHaveBeenCalledWith('请输入正确的手机号')
    expect(callsTo(ApiTable.auth.verify_sms_code)).toHaveLength(0)
  })

  it('shows a wrong code in an alert and stays', async () => {
    const page = await open()
    await page.fill(NEW_MOBILE, '000000')
    await page.next()
    expect($alert).toHaveBeenCalledWith('验证码错误')
    expect(useAppStore().auth_mobile).toBeNull()
    expect(page.router.currentRoute.value.name).toBe('Page')
  })

  it('registers with the typed inviter, logs the new user in and goes on to set a password', async () => {
    const page = await open('reg')
    await page.fill(NEW_MOBILE, '', '1')
    await page.sendLink().trigger('click')
    await flushPromises()
    await page.fill(NEW_MOBILE, '123456')
    await page.next()
    expect(callsTo(ApiTable.auth.verify_sms_code)[0].body).toEqual({
      type: 'reg',
      mobile: NEW_MOBILE,
      ver_code: '123456',
    })
    expect(callsTo(ApiTable.auth.reg_user)[0].body).toEqual({ mobile: NEW_MOBILE, parent: '1' })
    const store = useAppStore()
    expect(store.auth_mobile).toBe(NEW_MOBILE)
    expect(store.user.id).toBeGreaterThan(1)
    expect(JSON.parse(localStorage.getItem('user')!).id).toBe(store.user.id)
    expect(page.router.currentRoute.value).toMatchObject({ name: 'AuthPassword', query: { type: 'set' } })
  })

  it.each([
    ['no user', () => ok(null)],
    ['a user without an id', () => ok({ access_token: 'tok' })],
  ])('a sign-up answered with %s logs nobody in and says so', async (_case, answer) => {
    overrideRoutes({ [ApiTable.auth.reg_user]: answer })
    const page = await open('reg')
    await page.fill(NEW_MOBILE, '')
    await page.sendLink().trigger('click')
    await flushPromises()
    await page.fill(NEW_MOBILE, '123456')
    await page.next()
    expect($toast).toHaveBeenCalledWith('数据异常，请稍后重试')
    expect(useAppStore().user).toEqual({})
    expect(page.router.currentRoute.value.name).toBe('Page')
  })

  it('sends inviter 0 when none was typed', async () => {
    const page = await open('reg')
    await page.fill(NEW_MOBILE, '')
    await page.sendLink().trigger('click')
    await flushPromises()
    await page.fill(NEW_MOBILE, '123456')
    await page.next()
    expect(callsTo(ApiTable.auth.reg_user)[0].body.parent).toBe('0')
  })

  it('in the pass mode goes on to change the password', async () => {
    const page = await open('pass')
    await page.fill('13800138000', '')
    await page.sendLink().trigger('click')
    await flushPromises()
    await page.fill('13800138000', '123456')
    await page.next()
    expect(callsTo(ApiTable.auth.reg_user)).toHaveLength(0)
    expect(useAppStore().auth_mobile).toBe('13800138000')
    expect(page.router.currentRoute.value).toMatchObject({ name: 'AuthPassword', query: { type: 'edit' } })
  })

  it.each([
    ['binds and opens the user centre', null, 'User'],
    ['shows a refused binding and stays', '该手机号已被其他账号绑定', 'Page'],
  ])('in the bind mode %s, clearing the verified number either way', async (_case, refusal, landing) => {
    const store = useAppStore()
    store.login({ id: 1, access_token: 'demo-token-1' })
    if (refusal) overrideRoutes({ [ApiTable.auth.bind_mobile]: () => fail(refusal) })
    const page = await open('bind')
    await page.fill(NEW_MOBILE, '')
    await page.sendLink().trigger('click')
    await flushPromises()
    await page.fill(NEW_MOBILE, '123456')
    await page.next()
    expect(callsTo(ApiTable.auth.bind_mobile)[0].body).toEqual({ mobile: NEW_MOBILE })
    expect(store.auth_mobile).toBeNull()
    expect(page.router.currentRoute.value.name).toBe(landing)
    if (refusal) expect($alert).toHaveBeenCalledWith(refusal)
  })

  it('a binding gives way to the user centre: going back from there does not return to it', async () => {
    useAppStore().login({ id: 1, access_token: 'demo-token-1' })
    const page = await open()
    await page.router.push({ name: 'Home' })
    await page.router.push({ name: 'Page', query: { type: 'bind' } })
    await flushPromises()
    await page.fill(NEW_MOBILE, '')
    await page.sendLink().trigger('click')
    await flushPromises()
    await page.fill(NEW_MOBILE, '123456')
    await page.next()
    expect(page.router.currentRoute.value.name).toBe('User')
    page.router.back()
    await flushPromises()
    expect(page.router.currentRoute.value.name).toBe('Home')
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse, http } from 'msw'
import { ApiTable, TIMEOUT_TEXT } from '@/shell/api'
import { $alert, $toast } from '@/shell/messageBox'
import { breakRequests, REFUSAL_MSG, useShortTimeouts, type Fault } from '@/test/faults'
import { mountPage, flushPromises } from '@/test/mountPage'
import { callsTo, server } from '~mock/server'
import SpreadReg from './SpreadReg.vue'
import SpreadDown from './SpreadDown.vue'

vi.mock('@/shell/messageBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn(),
  $alert: vi.fn(() => Promise.resolve()),
}))

const MOBILE = '13900139000'

async function open(query: Record<string, string> = {}) {
  const page = await mountPage(SpreadReg, { query, routes: ['SpreadDown'] })
  const fill = async (form: { mobile?: string; password?: string; ver_code?: string }) => {
    for (const [name, value] of Object.entries(form))
      await page.wrapper.find(`input[name="${name}"]`).setValue(value)
  }
  const submit = async () => {
    await page.wrapper.find('.spread-reg__button').trigger('click')
    await flushPromises()
  }
  const sendCode = async () => {
    await page.wrapper.find('.sms-code__send').trigger('click')
    await flushPromises()
  }
  return { ...page, fill, submit, sendCode }
}

beforeEach(() => vi.clearAllMocks())

describe('the invitation sign-up', () => {
  it('shows the mall and signs up under the inviter of the link, then offers the app', async () => {
    const page = await open({ parent_id: '1' })
    expect(page.wrapper.text()).toContain('岚汐商城')
    await page.fill({ mobile: MOBILE })
    await page.sendCode()
    expect(callsTo(ApiTable.auth.send_code)[0].body).toEqual({ mobile: MOBILE, type: 'reg' })
    await page.fill({ password: 'abcdef', ver_code: '123456' })
    await page.submit()
    expect(callsTo(ApiTable.auth.reg_and_bind)[0].body).toEqual({
      mobile: MOBILE,
      password: 'abcdef',
      ver_code: '123456',
      parent_id: '1',
      type: 'reg',
    })
    expect($alert).toHaveBeenCalledWith('注册成功')
    expect(page.router.currentRoute.value.name).toBe('SpreadDown')
  })

  it('refuses a 5-character password before looking at the code', async () => {
    const page = await open()
    await page.fill({ mobile: MOBILE, password: 'abcde' })
    await page.submit()
    expect($toast).toHaveBeenCalledWith('密码至少要6位数')
    expect(callsTo(ApiTable.auth.reg_and_bind)).toHaveLength(0)
  })

  it('without an inviter in the link sends 0, and shows a refusal in an alert', async () => {
    const page = await open()
    await page.fill({ mobile: MOBILE, password: 'abcdef', ver_code: '654321' })
    await page.submit()
    expect(callsTo(ApiTable.auth.reg_and_bind)[0].body.parent_id).toBe('0')
    expect($alert).toHaveBeenCalledWith('验证码错误')
    expect(page.router.currentRoute.value.name).toBe('Page')
  })

  it('says so when the mall cannot be loaded', async () => {
    server.use(http.all(/\/web\/index\.php/, () => HttpResponse.error()))
    await open()
    expect($toast).toHaveBeenCalledWith('网络连接失败')
  })
})

describe('the app download page', () => {
  it('draws the mall once loaded and says so when there is no package to download', async () => {
    const { wrapper } = await mountPage(SpreadDown, { routes: ['Home'] })
    expect(callsTo(ApiTable.default.store)).toHaveLength(1)
    // The root draws the title bar on this page: no second one of its own.
    expect(wrapper.find('.van-nav-bar').exists()).toBe(false)
    const text = wrapper.text()
    expect(text).toContain('岚汐商城')
    expect(text).toContain('精选好货 帮你省钱 开启品质生活')
    expect(text).toContain('岚汐商城 电商平台')
    expect(text).toContain('衣食住行一网打尽，电商服务一点无忧。')
    await wrapper.find('.spread-down__button').trigger('click')
    expect($toast).toHaveBeenCalledWith('暂未提供下载地址')
  })
})

describe('a mall that cannot be loaded', () => {
  useShortTimeouts()

  const FAULT_TEXTS: Array<[Fault, string]> = [
    ['HTTP 500', '网络连接失败'],
    ['network error', '网络连接失败'],
    ['not JSON', '网络连接失败'],
    ['code 2', REFUSAL_MSG],
    ['data null', '网络连接失败'],
    ['text for a record', '网络连接失败'],
    ['hang', TIMEOUT_TEXT],
  ]

  it.each(FAULT_TEXTS)('after %s the sign-up says %s and keeps its form', async (fault, message) => {
    breakRequests(fault, ApiTable.default.store)
    const page = await open()
    expect($toast).toHaveBeenCalledWith(message)
    expect(page.wrapper.find('.spread-reg__button').exists()).toBe(true)
  })

  it.each(FAULT_TEXTS)(
    'after %s the download page says %s and draws the mall on retry',
    async (fault, message) => {
      breakRequests(fault, ApiTable.default.store)
      const { wrapper } = await mountPage(SpreadDown, { routes: ['Home'] })
      expect(wrapper.find('.load-failed').text()).toContain(message)
      expect(wrapper.find('.spread-down__button').exists()).toBe(false)
      server.resetHandlers()
      await wrapper.find('.load-failed__retry').trigger('click')
      await flushPromises()
      expect(wrapper.find('.load-failed').exists()).toBe(false)
      expect(wrapper.text()).toContain('岚汐商城 电商平台')
    },
  )
})

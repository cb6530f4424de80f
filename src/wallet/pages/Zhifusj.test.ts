import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { callsTo, overrideRoutes, resetOverrides } from '~mock/server'
import { DEMO_SMS_CODE, users } from '~mock/data/users'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { firstLoadFaults } from '@/test/faults'
import { flushPromises, mountPage } from '@/test/mountPage'
import Zhifusj from './Zhifusj.vue'

const log: string[] = []
vi.mock('@/shell/messageBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn((text: string) => void log.push(`toast:${text}`)),
  $alert: vi.fn(async (o: string | { content?: string }) => {
    log.push(`alert:${typeof o === 'string' ? o : o.content}`)
  }),
}))

beforeEach(() => {
  log.length = 0
  useAppStore().login({ id: 1, access_token: 'demo-token-1', pay_password: 1 })
})

const Check = defineComponent({ render: () => h('div', { class: 'check-page' }) })

/** Opens the reset from the check page, as its "忘记交易密码？" does. */
async function open() {
  const m = await mountPage(Check, {
    name: 'Zhifu',
    routes: [{ name: 'Zhifusj', path: '/pages/zhifusj/zhifusj', component: Zhifusj }, 'Bangding'],
  })
  await m.router.push({ name: 'Zhifusj' })
  await flushPromises()
  return m
}

type Mounted = Awaited<ReturnType<typeof open>>

async function typeCode(m: Mounted, code: string) {
  await m.wrapper.find('.sms-code__send').trigger('click')
  await flushPromises()
  await m.wrapper.find('input[name="ver_code"]').setValue(code)
  await m.wrapper.find('.zhifusj__next').trigger('click')
  await flushPromises()
}

async function press(m: Mounted, keys: string) {
  for (const key of keys) await m.wrapper.find(`[data-key="${key}"]`).trigger('click')
  await m.wrapper.find('.zhifusj__save').trigger('click')
  await flushPromises()
}

describe('Zhifusj', () => {
  it('sends a code to the bound number, then replaces the pay password and goes back', async () => {
    const m = await open()
    expect(useAppStore().page_title).toBe('找回交易密码')
    expect(m.wrapper.find('.zhifusj__mobile').text()).toBe('138****8000')
    expect(m.wrapper.find('.pad').exists()).toBe(false)
    await typeCode(m, DEMO_SMS_CODE)
    expect(callsTo(ApiTable.auth.send_code)[0]!.field('mobile')).toBe('13800138000')
    expect(callsTo(ApiTable.auth.verify_sms_code).map((c) => [c.field('type'), c.field('ver_code')])).toEqual(
      [['pass', DEMO_SMS_CODE]],
    )
    await press(m, '024680')
    // The digits travel as the number they spell, as on the setting page.
    expect(callsTo(ApiTable.user.saveuser1).map((c) => c.field('pay_password'))).toEqual(['24680'])
    expect(log).toEqual(['alert:支付密码设置成功'])
    expect(Number(users.list[0]!.pay_password)).toBe(24680)
    expect(m.router.currentRoute.value.name).toBe('Zhifu')
  })

  it('the server takes a new password only after the code was verified', async () => {
    const m = await open()
    overrideRoutes({ [ApiTable.auth.verify_sms_code]: () => ({ code: 0, msg: '验证成功', data: null }) })
    await typeCode(m, '000000')
    await press(m, '111111')
    expect(log).toEqual(['alert:请先验证交易密码'])
    expect(m.router.currentRoute.value.name).toBe('Zhifusj')
    expect(users.list[0]!.pay_password).not.toBe('111111')
  })

  it.each([
    ['a wrong code', '654321', ['alert:验证码错误'], 1],
    ['a short code', '1234', ['toast:请输入验证码'], 0],
  ])('%s stays on the code step', async (_case, code, shown, verifyCalls) => {
    const m = await open()
    await typeCode(m, code)
    expect(log).toEqual(shown)
    expect(callsTo(ApiTable.auth.verify_sms_code)).toHaveLength(verifyCalls)
    expect(m.wrapper.find('.pad').exists()).toBe(false)
  })

  it('five digits are "密码长度不足" and send nothing', async () => {
    const m = await open()
    await typeCode(m, DEMO_SMS_CODE)
    await press(m, '12345')
    expect(log).toEqual(['alert:密码长度不足'])
    expect(callsTo(ApiTable.user.saveuser1)).toHaveLength(0)
  })

  it('a user without a bound number is sent to bind one', async () => {
    users.list[0]!.mobile = ''
    const m = await open()
    expect(m.wrapper.text()).toContain('您还没有绑定手机号')
    expect(m.wrapper.find('.sms-code__send').exists()).toBe(false)
    await m.wrapper.find('.zhifusj__bind').trigger('click')
    await flushPromises()
    expect(m.router.currentRoute.value.name).toBe('Bangding')
  })

  it.each(firstLoadFaults('账户信息加载失败'))('after %s the account offers a retry', async (_case, answer, text) => {
    overrideRoutes({ [ApiTable.user.index]: answer })
    const m = await open()
    expect(m.wrapper.find('.load-failed').text()).toContain(text)
    expect(m.wrapper.find('.sms-code__send').exists()).toBe(false)
    resetOverrides()
    await m.wrapper.find('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(m.wrapper.find('.zhifusj__mobile').text()).toBe('138****8000')
  })
})

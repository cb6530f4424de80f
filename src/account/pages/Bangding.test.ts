import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { callsTo, fail, overrideRoutes, resetOverrides } from '~mock/server'
import { DEMO_SMS_CODE, users } from '~mock/data/users'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { firstLoadFaults } from '@/test/faults'
import { flushPromises, mountPage } from '@/test/mountPage'
import Bangding from './Bangding.vue'

const log: string[] = []
vi.mock('@/shell/messageBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn((text: string) => void log.push(`toast:${text}`)),
  $alert: vi.fn(async (o: string | { content?: string }) => {
    log.push(`alert:${typeof o === 'string' ? o : o.content}`)
  }),
}))

const NEW_MOBILE = '13900139000'

beforeEach(() => {
  log.length = 0
  useAppStore().login({ id: 1, access_token: 'demo-token-1' })
})

const Settings = defineComponent({ render: () => h('div', { class: 'settings' }) })

/** Opens the page from the settings menu, as "修改手机号" does. */
async function open() {
  const m = await mountPage(Settings, {
    name: 'Setting',
    routes: [{ name: 'Bangding', path: '/pages/bangding/bangding', component: Bangding }],
  })
  await m.router.push({ name: 'Bangding' })
  await flushPromises()
  return m
}

type Mounted = Awaited<ReturnType<typeof open>>

async function change(m: Mounted, mobile: string, code: string, send = true) {
  await m.wrapper.find('input[name="mobile"]').setValue(mobile)
  if (send) {
    await m.wrapper.find('.sms-code__send').trigger('click')
    await flushPromises()
  }
  await m.wrapper.find('input[name="ver_code"]').setValue(code)
  await m.wrapper.find('.bangding__button').trigger('click')
  await flushPromises()
}

const currentText = (m: Mounted) => m.wrapper.find('.bangding__current .van-cell__value').text()

describe('Bangding', () => {
  it('binds a new number proved by its code, then goes back', async () => {
    const m = await open()
    expect(useAppStore().page_title).toBe('修改手机号')
    expect(currentText(m)).toBe('138****8000')
    await change(m, NEW_MOBILE, DEMO_SMS_CODE)
    expect(callsTo(ApiTable.auth.send_code).map((c) => [c.field('mobile'), c.field('type')])).toEqual([
      [NEW_MOBILE, 'bind'],
    ])
    expect(callsTo(ApiTable.auth.bind_mobile).map((c) => c.field('mobile'))).toEqual([NEW_MOBILE])
    expect(log).toEqual(['toast:修改成功'])
    expect(users.list[0]!.mobile).toBe(NEW_MOBILE)
    expect(useAppStore().user).toMatchObject({ mobile: NEW_MOBILE, access_token: 'demo-token-1' })
    expect(m.router.currentRoute.value.name).toBe('Setting')
  })

  it.each([
    ['a wrong code', NEW_MOBILE, '654321', true, ['alert:验证码错误']],
    ['the number bound now', '13800138000', DEMO_SMS_CODE, true, ['toast:新手机号不能与当前手机号相同']],
    ['a number that is no mobile number', '12900139000', DEMO_SMS_CODE, false, ['toast:请输入正确的手机号']],
    [
      'a number of another account',
      '13700137000',
      DEMO_SMS_CODE,
      true,
      ['alert:该手机号已被其他账号绑定', 'alert:验证码错误'],
    ],
  ])('%s binds nothing and stays', async (_case, mobile, code, send, shown) => {
    const m = await open()
    await change(m, mobile, code, send)
    expect(log).toEqual(shown)
    expect(callsTo(ApiTable.auth.bind_mobile)).toHaveLength(0)
    expect(users.list[0]!.mobile).toBe('13800138000')
    expect(m.router.currentRoute.value.name).toBe('Bangding')
  })

  it('a binding the server refuses after the code keeps the number and the page', async () => {
    overrideRoutes({ [ApiTable.auth.bind_mobile]: () => fail('绑定失败') })
    const m = await open()
    await change(m, NEW_MOBILE, DEMO_SMS_CODE)
    expect(log).toEqual(['alert:绑定失败'])
    expect(useAppStore().user.mobile).not.toBe(NEW_MOBILE)
    expect(currentText(m)).toBe('138****8000')
    expect(m.router.currentRoute.value.name).toBe('Bangding')
  })

  it('a short code sends nothing', async () => {
    const m = await open()
    await change(m, NEW_MOBILE, '123', false)
    expect(callsTo(ApiTable.auth.verify_sms_code)).toHaveLength(0)
    expect(log).toEqual([])
  })

  it('an account without a number says so', async () => {
    users.list[0]!.mobile = ''
    const m = await open()
    expect(currentText(m)).toBe('未绑定')
  })

  it.each(firstLoadFaults('账户信息加载失败'))('after %s the account offers a retry', async (_case, answer, text) => {
    overrideRoutes({ [ApiTable.user.index]: answer })
    const m = await open()
    expect(m.wrapper.find('.load-failed').text()).toContain(text)
    expect(m.wrapper.find('input[name="mobile"]').exists()).toBe(false)
    resetOverrides()
    await m.wrapper.find('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(currentText(m)).toBe('138****8000')
  })
})

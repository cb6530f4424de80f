import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { callsTo, fail, ok, overrideRoutes } from '~mock/server'
import { users } from '~mock/data/users'
import { ApiTable, TIMEOUT_TEXT } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { breakRequests, REFUSAL_MSG, useShortTimeouts, type Fault } from '@/test/faults'
import { flushPromises, mountPage } from '@/test/mountPage'
import Zhifu from './Zhifu.vue'
import Zhifu1 from './Zhifu1.vue'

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

const Settings = defineComponent({ render: () => h('div', { class: 'settings' }) })

/** Opens one of the two pages from the settings menu. */
async function open(name: 'Zhifu' | 'Zhifu1') {
  const mounted = await mountPage(Settings, {
    name: 'Setting',
    routes: [
      { name: 'Zhifu', path: '/pages/zhifu/zhifu', component: Zhifu },
      { name: 'Zhifu1', path: '/pages/zhifu1/zhifu1', component: Zhifu1 },
      'Zhifusj',
    ],
  })
  await mounted.router.push({ name })
  await flushPromises()
  return mounted
}

type Mounted = Awaited<ReturnType<typeof open>>

async function press(m: Mounted, keys: string[]) {
  for (const key of keys) await m.wrapper.find(`[data-key="${key}"]`).trigger('click')
}

const dots = (m: Mounted) => m.wrapper.findAll('.pad__dot').length
const save = async (m: Mounted) => {
  await m.wrapper.find('.zhifu__save').trigger('click')
  await flushPromises()
}

describe('the pay-password keypad', () => {
  it.each<[string, string[], string]>([
    ['a delete takes the last digit back', ['1', '2', '3', '<', '4', '5', '6', '7'], '124567'],
    ['leading zeros are dropped', ['0', '0', '1', '2', '3', '4'], '1234'],
    ['a seventh digit and the blank key are ignored', ['9', '8', '', '7', '6', '5', '4', '3'], '987654'],
    ['six zeros are the number 0', ['0', '0', '0', '0', '0', '0'], '0'],
    ['a delete with nothing typed does nothing', ['<', '1', '2', '3', '4', '5', '6'], '123456'],
  ])('%s (sends %s)', async (_case, keys, sent) => {
    useAppStore().login({ id: 1, access_token: 'demo-token-1', pay_password: 0 })
    const m = await open('Zhifu1')
    await press(m, keys)
    expect(dots(m)).toBe(6)
    // Six digits send nothing by themselves.
    expect(callsTo(ApiTable.user.saveuser1)).toHaveLength(0)
    overrideRoutes({ [ApiTable.user.saveuser1]: () => ok(null, '设置成功') })
    await save(m)
    expect(callsTo(ApiTable.user.saveuser1).map((c) => c.field('pay_password'))).toEqual([sent])
  })

  it.each(['Zhifu', 'Zhifu1'] as const)(
    '%s: five digits are "密码长度不足" and send nothing',
    async (name) => {
      const m = await open(name)
      await press(m, ['1', '2', '3', '4', '5'])
      await save(m)
      expect(log).toEqual(['alert:密码长度不足'])
      expect(callsTo(ApiTable.user.yanzheng).length + callsTo(ApiTable.user.saveuser1).length).toBe(0)
    },
  )

  it('the back mark of the heading clears the digits', async () => {
    const m = await open('Zhifu')
    await press(m, ['1', '2', '3'])
    await m.wrapper.find('[data-test="clear"]').trigger('click')
    expect(dots(m)).toBe(0)
  })
})

describe('Zhifu, the check', () => {
  it('a right password replaces the check with the setting page, so back skips the check', async () => {
    const m = await open('Zhifu')
    await press(m, ['1', '2', '3', '4', '5', '6'])
    await save(m)
    expect(callsTo(ApiTable.user.yanzheng).map((c) => c.field('pay_password'))).toEqual(['123456'])
    expect(m.router.currentRoute.value.name).toBe('Zhifu1')
    // The new password goes through: the server saw the check just before.
    await press(m, ['6', '5', '4', '3', '2', '1'])
    await save(m)
    expect(log).toEqual(['alert:支付密码设置成功'])
    expect(users.list[0]!.pay_password).toBe('654321')
    m.router.back()
    await flushPromises()
    expect(m.router.currentRoute.value.name).toBe('Setting')
  })

  it('a wrong password shows the message and keeps the digits', async () => {
    const m = await open('Zhifu')
    await press(m, ['1', '1', '1', '1', '1', '1'])
    await save(m)
    expect(log).toEqual(['alert:交易密码错误'])
    expect(m.router.currentRoute.value.name).toBe('Zhifu')
    expect(dots(m)).toBe(6)
  })

  it('"忘记交易密码？" opens the reset page, and the digits are gone when the page is left', async () => {
    const m = await open('Zhifu')
    await press(m, ['1', '2', '3'])
    await m.wrapper.find('[data-test="forgot"]').trigger('click')
    await flushPromises()
    expect(m.router.currentRoute.value.name).toBe('Zhifusj')
    expect(m.wrapper.find('.pad').exists()).toBe(false)
  })
})

describe('the typed digits', () => {
  it.each(['Zhifu', 'Zhifu1'] as const)(
    '%s: are gone when the page, kept alive, is left and shown again, and never reach the storage',
    async (name) => {
      useAppStore().login({ id: 1, access_token: 'demo-token-1', pay_password: name === 'Zhifu' ? 1 : 0 })
      const m = await mountPage(Settings, {
        name: 'Setting',
        keepAlive: true,
        routes: [
          { name: 'Zhifu', path: '/pages/zhifu/zhifu', component: Zhifu },
          { name: 'Zhifu1', path: '/pages/zhifu1/zhifu1', component: Zhifu1 },
          'Zhifusj',
        ],
      })
      await m.router.push({ name })
      await flushPromises()
      await press(m, ['9', '7', '5', '3'])
      expect(dots(m)).toBe(4)
      const stored = [localStorage, sessionStorage].flatMap((s) =>
        Array.from({ length: s.length }, (_, i) => s.getItem(s.key(i)!) ?? ''),
      )
      expect(stored.join()).not.toContain('9753')
      await m.router.push({ name: 'Zhifusj' })
      await flushPromises()
      m.router.back()
      await flushPromises()
      expect(m.router.currentRoute.value.name).toBe(name)
      expect(dots(m)).toBe(0)
    },
  )
})

describe('Zhifu1, the setting', () => {
  it('opened directly while a pay password exists, sends the user to the check first', async () => {
    const m = await open('Zhifu1')
    expect(m.router.currentRoute.value.name).toBe('Zhifu')
  })

  it.each([0, '0', ''])('with pay_password %j it sets the first password at once', async (none) => {
    useAppStore().login({ id: 1, access_token: 'demo-token-1', pay_password: none })
    users.list[0]!.pay_password = ''
    const m = await open('Zhifu1')
    expect(m.router.currentRoute.value.name).toBe('Zhifu1')
    await press(m, ['1', '1', '2', '2', '3', '3'])
    await save(m)
    expect(log).toEqual(['alert:支付密码设置成功'])
    // The menu now leads to the check.
    expect(useAppStore().user.pay_password).toBe(1)
    expect(dots(m)).toBe(0)
  })

  it('a refused setting shows the server message', async () => {
    useAppStore().login({ id: 1, access_token: 'demo-token-1', pay_password: 0 })
    overrideRoutes({ [ApiTable.user.saveuser1]: () => fail('密码过于简单') })
    const m = await open('Zhifu1')
    await press(m, ['1', '1', '1', '1', '1', '1'])
    await save(m)
    expect(log).toEqual(['alert:密码过于简单'])
    expect(useAppStore().user.pay_password).toBe(0)
  })
})

describe('a check or setting that does not get through', () => {
  useShortTimeouts()

  it.each<[Fault, 'Zhifu' | 'Zhifu1', string]>([
    ['network error', 'Zhifu', 'toast:网络错误，请稍后重试'],
    ['hang', 'Zhifu', `toast:${TIMEOUT_TEXT}`],
    ['code 2', 'Zhifu', `alert:${REFUSAL_MSG}`],
    ['HTTP 500', 'Zhifu1', 'toast:网络错误，请稍后重试'],
    ['code 2', 'Zhifu1', `alert:${REFUSAL_MSG}`],
  ])('after %s %s shows %s and stays', async (fault, name, shown) => {
    useAppStore().login({ id: 1, access_token: 'demo-token-1', pay_password: name === 'Zhifu' ? 1 : 0 })
    const m = await open(name)
    breakRequests(fault)
    await press(m, ['1', '2', '3', '4', '5', '6'])
    await save(m)
    expect(log).toEqual([shown])
    expect(m.router.currentRoute.value.name).toBe(name)
  })
})

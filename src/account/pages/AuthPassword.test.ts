import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiTable } from '@/shell/api'
import { $alert, $toast } from '@/shell/messageBox'
import { useAppStore } from '@/shell/store'
import { mountPage, flushPromises } from '@/test/mountPage'
import { callsTo, fail, overrideRoutes } from '~mock/server'
import { smsCodes, smsKey } from '~mock/data/users'
import AuthPassword from './AuthPassword.vue'

vi.mock('@/shell/messageBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn(),
  $alert: vi.fn(() => Promise.resolve()),
}))

const MOBILE = '13800138000'

async function open(type?: string, verified: string | null = MOBILE) {
  useAppStore().setAuthMobile(verified)
  // The number was verified by SMS code for a reset.
  if (verified) smsCodes.verified[smsKey('pass', verified)] = true
  const page = await mountPage(AuthPassword, { query: type ? { type } : {}, routes: ['Home', 'AuthLogin'] })
  const submit = async (password: string, confirm: string) => {
    await page.wrapper.find('input[name="password"]').setValue(password)
    await page.wrapper.find('input[name="confirm_password"]').setValue(confirm)
    await page.wrapper.find('.auth-password__button').trigger('click')
    await flushPromises()
  }
  return { ...page, submit }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ shouldAdvanceTime: true })
})
afterEach(() => vi.useRealTimers())

describe('the password page', () => {
  it('opened without a verified number lands on home', async () => {
    const { router } = await open('edit', null)
    expect(router.currentRoute.value.name).toBe('Home')
  })

  it.each([
    ['', '', '密码不能为空'],
    ['12345', '12345', '密码至少要6位数'],
    ['123456', '654321', '两次密码输入不一致'],
  ])('refuses %j / %j with %j before any request, although the button looks off', async (p, c, message) => {
    const page = await open()
    await page.submit(p, c)
    expect($toast).toHaveBeenCalledWith(message)
    expect(callsTo(ApiTable.auth.edit_pass)).toHaveLength(0)
  })

  it.each([
    [undefined, '设置密码', '设置成功'],
    ['set', '设置密码', '设置成功'],
    ['edit', '修改密码', '修改成功'],
  ])(
    'with type %j reads %j, toasts %j and replaces itself with the login page 2 s later',
    async (type, title, done) => {
      const page = await open(type)
      expect(page.wrapper.find('.van-nav-bar__title').text()).toBe(title)
      await page.submit('abcdef', 'abcdef')
      expect(callsTo(ApiTable.auth.edit_pass).map((r) => r.body)).toEqual([
        { mobile: MOBILE, password: 'abcdef', confirm_password: 'abcdef' },
      ])
      expect($toast).toHaveBeenCalledWith(done)

      await page.wrapper.find('.auth-password__button').trigger('click')
      await flushPromises()
      expect(callsTo(ApiTable.auth.edit_pass)).toHaveLength(1)

      vi.advanceTimersByTime(1800)
      await flushPromises()
      expect(page.router.currentRoute.value.name).toBe('Page')
      vi.advanceTimersByTime(200)
      await flushPromises()
      expect(page.router.currentRoute.value.name).toBe('AuthLogin')
    },
  )

  it('left before the 2 s are up, does not pull the user back to the login page', async () => {
    const page = await open('edit')
    await page.submit('abcdef', 'abcdef')
    await page.router.push({ name: 'Home' })
    await flushPromises()
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(page.router.currentRoute.value.name).toBe('Home')
  })

  it('shows a refusal in an alert and keeps the form', async () => {
    overrideRoutes({ [ApiTable.auth.edit_pass]: () => fail('请先验证手机号') })
    const page = await open('edit')
    await page.submit('abcdef', 'abcdef')
    expect($alert).toHaveBeenCalledWith('请先验证手机号')
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(page.router.currentRoute.value.name).toBe('Page')
    expect((page.wrapper.find('input[name="password"]').element as HTMLInputElement).value).toBe('abcdef')
  })
})

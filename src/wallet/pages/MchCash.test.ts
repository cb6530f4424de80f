import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo } from '~mock/server'
import { users } from '~mock/data/users'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import MchCash from './MchCash.vue'

const log: string[] = []
vi.mock('@/shell/messageBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn((text: string) => void log.push(`toast:${text}`)),
  $confirm: vi.fn((o: { title?: string; content?: string }) => {
    log.push(`confirm:${o.title}|${o.content}`)
    return Promise.reject('cancel')
  }),
}))

beforeEach(() => {
  log.length = 0
  useAppStore().login({ id: 3, access_token: 'demo-token-3' })
  useAppStore().setCustom({ words: { cash_type: { name: '提现方式' } } })
})

const open = () =>
  mountPage(MchCash, { name: 'MchCash', path: '/mch/m/cash/cash', routes: ['MchCashLog', 'Bangdingdsf'] })

type Mounted = Awaited<ReturnType<typeof open>>

async function pick(m: Mounted, amount: string, kindName: string) {
  await m.wrapper.find('.cash__input input').setValue(amount)
  await m.wrapper
    .findAll('.cash__kind')
    .find((k) => k.text() === kindName)!
    .trigger('click')
}

const submit = async (m: Mounted) => {
  await m.wrapper.find('.cash__submit button').trigger('click')
  await flushPromises()
}

describe('the merchant withdrawal', () => {
  it('shows the takings, the range hint and every kind, also those hidden elsewhere', async () => {
    const m = await open()
    expect(m.wrapper.find('[data-test="hint"]').text()).toBe('可提现金额1~1280.5元')
    expect(m.wrapper.find('[data-test="daily"]').exists()).toBe(false)
    expect(m.wrapper.findAll('.cash__kind').map((k) => k.text())).toEqual([
      '微信',
      '支付宝',
      '银行卡',
      '余额',
    ])
    expect(m.wrapper.find('.van-field__label--required').exists()).toBe(false)
  })

  it('without a bound WeChat account the WeChat kind leads to the bindings and is refused', async () => {
    const m = await open()
    await pick(m, '10', '微信')
    expect(m.wrapper.find('.cash__fields').exists()).toBe(false)
    await submit(m)
    expect(log).toEqual(['toast:未绑定微信账号'])
    expect(callsTo(ApiTable.mch.user.cash)).toEqual([])
    await m.wrapper.find('[data-test="bind-wechat"]').trigger('click')
    await flushPromises()
    expect(m.router.currentRoute.value.name).toBe('Bangdingdsf')
  })

  it('refuses less than 1', async () => {
    const m = await open()
    await pick(m, '0.99', '余额')
    await submit(m)
    expect(log).toEqual(['toast:提现金额不能低于1元'])
  })

  it('with a bound WeChat account sends at once and opens its requests, however the message is closed', async () => {
    useAppStore().login({ ...useAppStore().user, wechat_open_id: 'wx-openid-3' })
    users.list[2].wechat_open_id = 'wx-openid-3'
    const m = await open()
    await pick(m, '100.456', '微信')
    expect(m.wrapper.find('[data-test="bind-wechat"]').exists()).toBe(false)
    await submit(m)
    expect(callsTo(ApiTable.mch.user.cash).map((r) => r.body)).toEqual([
      { cash_val: '100.46', nickname: '', account: '', bank_name: '', type: '0', scene: 'CASH', form_id: '' },
    ])
    expect(log).toEqual(['confirm:提示|申请成功，请等待平台审核'])
    expect(m.router.currentRoute.value.name).toBe('MchCashLog')
  })
})

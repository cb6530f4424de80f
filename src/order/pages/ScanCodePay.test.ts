import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callsTo, fail, offline, overrideRoutes, serverError } from '~mock/server'
import { orders } from '~mock/data/orders'
import { scanPay } from '~mock/data/scanPay'
import { users } from '~mock/data/users'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import ScanCodePay from './ScanCodePay.vue'

const log: string[] = []
let confirmAnswer = true
vi.mock('@/shell/messageBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn((text: string) => void log.push(`toast:${text}`)),
  $alert: vi.fn(async (o: string | { content?: string }) => {
    log.push(`alert:${typeof o === 'string' ? o : o.content}`)
  }),
  $confirm: vi.fn(async (o: { title?: string; content?: string }) => {
    log.push(`confirm:${o.content}`)
    if (!confirmAnswer) throw 'cancel'
  }),
}))

beforeEach(() => {
  log.length = 0
  confirmAnswer = true
  useAppStore().login({ id: 1, access_token: 'demo-token-1', pay_password: 1, money: 500 })
})

const open = (query: Record<string, string> = { mch_id: '1' }) =>
  mountPage(ScanCodePay, { name: 'ScanCodePay', query, routes: ['Order'] })

async function type(wrapper: VueWrapper, amount: string) {
  await wrapper.find('[data-test=amount] input').setValue(amount)
  await flushPromises()
}

const cards = (wrapper: VueWrapper) => wrapper.findAll('[data-test=coupon-card]')
const toPay = (wrapper: VueWrapper) => wrapper.find('[data-test=to-pay]').text()
const submitDisabled = (wrapper: VueWrapper) =>
  wrapper.find('[data-test=submit]').attributes('disabled') !== undefined

async function press(digits: string) {
  await vi.waitFor(() => expect(document.querySelector('.pay-password .van-key')).not.toBeNull())
  const keys = [...document.querySelectorAll('.pay-password .van-key')]
  for (const digit of digits) {
    const key = keys.find((el) => el.textContent?.trim() === digit)!
    for (const name of ['touchstart', 'touchend']) {
      const touch = new Event(name, { bubbles: true, cancelable: true })
      Object.assign(touch, { touches: [{ clientX: 0, clientY: 0 }] })
      key.dispatchEvent(touch)
    }
    await flushPromises()
  }
  await flushPromises()
}

describe('paying a merchant by its code', () => {
  it('pays the amount less the coupon from the balance behind the pay password, once, and lists the order', async () => {
    const money = users.list.find((u) => u.id === 1)!.money
    const { wrapper, router } = await open()
    expect(wrapper.find('[data-test=mch]').text()).toBe('岚汐生鲜馆')
    expect(submitDisabled(wrapper)).toBe(true)
    await type(wrapper, '60')
    expect(toPay(wrapper)).toBe('￥60.00')
    expect(wrapper.find('[data-test=coupon]').text()).toContain('1张可用')

    await wrapper.find('[data-test=coupon]').trigger('click')
    const first = cards(wrapper)[0]!
    expect(first.text()).toContain('满50减5')
    await first.trigger('click')
    expect(toPay(wrapper)).toBe('￥55.00')
    await wrapper.find('[data-test=remark] input').setValue('  二号桌 ')

    await wrapper.find('[data-test=submit]').trigger('click')
    await flushPromises()
    expect(log).toEqual(['confirm:是否确定使用余额支付'])
    await press('123456')
    expect(log).toEqual(['confirm:是否确定使用余额支付', 'confirm:是否确定使用余额支付'])
    expect(callsTo(ApiTable.order.scan_submit).map((r) => r.body)).toEqual([
      { mch_id: '1', price: '60.00', user_coupon_id: '9101', content: '二号桌', payment: '3' },
    ])
    expect(router.currentRoute.value).toMatchObject({ name: 'Order', query: { status: '1' } })
    expect(orders.list[0]).toMatchObject({ is_pay: 1, pay_type: 3, pay_price: 55, content: '二号桌' })
    expect(users.list.find((u) => u.id === 1)!.money).toBe(money - 55)
    expect(scanPay.coupons.find((c) => c.user_coupon_id === 9101)!.status).toBe(1)
  })

  it('greys used and expired coupons, stamps every one and takes only one whose minimum is met', async () => {
    const { wrapper } = await open()
    await type(wrapper, '40')
    await wrapper.find('[data-test=coupon]').trigger('click')
    expect(cards(wrapper).map((c) => [c.find('[data-test=stamp]').text(), c.classes('is-grey')])).toEqual([
      ['未使用', false],
      ['未使用', false],
      ['已使用', true],
      ['已过期', true],
    ])
    for (const index of [0, 2, 3]) await cards(wrapper)[index]!.trigger('click')
    expect(log).toEqual([
      'toast:付款金额满50元才可使用该优惠券',
      'toast:该优惠券已使用',
      'toast:该优惠券已过期',
    ])
    expect(toPay(wrapper)).toBe('￥40.00')
  })

  it('drops the coupon when the amount falls below its minimum, and never asks less than 0.01', async () => {
    const { wrapper } = await open()
    await type(wrapper, '50')
    await wrapper.find('[data-test=coupon]').trigger('click')
    await cards(wrapper)[0]!.trigger('click')
    expect(toPay(wrapper)).toBe('￥45.00')
    await type(wrapper, '49.99')
    expect(toPay(wrapper)).toBe('￥49.99')
    expect(wrapper.find('[data-test=coupon]').text()).toContain('未满足使用条件')
  })

  it.each(['', '0', '0.001', '12.345'])('keeps the button inert for the amount %j', async (amount) => {
    const { wrapper } = await open()
    await type(wrapper, amount)
    expect(submitDisabled(wrapper)).toBe(true)
    await wrapper.find('[data-test=submit]').trigger('click')
    await flushPromises()
    expect(log).toEqual([])
  })

  it('sends nothing when the balance confirm is declined', async () => {
    confirmAnswer = false
    const { wrapper } = await open()
    await type(wrapper, '8')
    await wrapper.find('[data-test=submit]').trigger('click')
    await flushPromises()
    expect(document.querySelector('.pay-password')).toBeNull()
    expect(callsTo(ApiTable.order.scan_submit)).toHaveLength(0)
    expect(submitDisabled(wrapper)).toBe(false)
  })

  it('stays with what was typed when the server refuses the payment', async () => {
    overrideRoutes({ [ApiTable.order.scan_submit]: () => fail('商家暂停收款') })
    const { wrapper, router } = await open()
    await type(wrapper, '8')
    await wrapper.find('[data-test=submit]').trigger('click')
    await flushPromises()
    await press('123456')
    expect(log.at(-1)).toBe('toast:商家暂停收款')
    expect(router.currentRoute.value.name).toBe('ScanCodePay')
    expect((wrapper.find('[data-test=amount] input').element as HTMLInputElement).value).toBe('8')
    expect(submitDisabled(wrapper)).toBe(false)
  })

  it.each<[string, () => unknown]>([
    ['a server error', serverError],
    ['no network', offline],
  ])('offers a retry when the first load meets %s', async (_case, answer) => {
    overrideRoutes({ [ApiTable.order.scan_submit_preview]: answer })
    const { wrapper } = await open()
    expect(wrapper.find('.load-failed').exists()).toBe(true)
    await wrapper.find('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(callsTo(ApiTable.order.scan_submit_preview)).toHaveLength(2)
  })

  it.each<[string, Record<string, string>, string]>([
    ['no merchant', {}, 'alert:商家信息有误，请重新扫码'],
    ['a merchant id that is no number', { mch_id: '1x' }, 'alert:商家信息有误，请重新扫码'],
    ['an unknown merchant', { mch_id: '404' }, 'alert:商家不存在'],
  ])('says so and goes back for %s', async (_case, query, said) => {
    const { router } = await open(query)
    expect(log).toEqual([said])
    if (!query.mch_id || query.mch_id === '1x')
      expect(callsTo(ApiTable.order.scan_submit_preview)).toHaveLength(0)
    expect(router.currentRoute.value.name).toBe('ScanCodePay')
  })
})

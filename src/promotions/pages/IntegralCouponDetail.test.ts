import { describe, expect, it, vi } from 'vitest'
import { callsTo, fail, overrideRoutes } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import IntegralCouponDetail from './IntegralCouponDetail.vue'

vi.mock('@/shell/messageBox', async (original) => ({
  ...(await original<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn(),
  $confirm: vi.fn(() => Promise.resolve()),
}))

const open = (id: string) => {
  useAppStore().login({ id: 1, access_token: 'demo-token-1' })
  return mountPage(IntegralCouponDetail, { name: 'IntegralCouponDetail', query: { id } })
}
const windowText = () => document.querySelector('[data-test="pc-window-text"]')?.textContent

describe('a points coupon', () => {
  it('shows the coupon, its points price and explanation, and exchanges it once the server accepts', async () => {
    const { wrapper } = await open('61')
    expect(wrapper.text()).toContain('满50减5')
    expect(wrapper.find('[data-test="pc-price"]').text()).toBe('兑换所需：30积分')
    expect(wrapper.text()).toContain('每单限用一张')
    await wrapper.find('[data-test="pc-exchange"]').trigger('click')
    await flushPromises()
    expect(callsTo(ApiTable.integral.exchange_coupon)[0]!.query).toEqual({ id: '61', type: '1' })
    expect(wrapper.find('[data-test="pc-left"]').text()).toBe('剩余99张')
    expect(windowText()).toBe('兑换成功')
    expect(document.querySelector('.pc-window-pic')).not.toBeNull()
  })

  it('a refusal leaves the coupon as it was', async () => {
    overrideRoutes({ [ApiTable.integral.exchange_coupon]: () => fail('活动已结束') })
    const { wrapper } = await open('61')
    await wrapper.find('[data-test="pc-exchange"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="pc-left"]').text()).toBe('剩余100张')
  })

  it('a coupon sold out says so in the window without asking the server', async () => {
    const { wrapper } = await open('63')
    await wrapper.find('[data-test="pc-exchange"]').trigger('click')
    await flushPromises()
    expect(windowText()).toBe('已领完,来晚一步')
    expect(document.querySelector('.pc-window-pic')).toBeNull()
    expect(callsTo(ApiTable.integral.exchange_coupon)).toHaveLength(0)
  })
})

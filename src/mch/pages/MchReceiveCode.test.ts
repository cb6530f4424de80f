import { beforeEach, describe, expect, it, vi } from 'vitest'
import QRCode from 'qrcode'
import { callsTo, offline, overrideRoutes } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { MCH_PAY_MARKER, mchPayCodeText } from '@/shell/links'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import MchReceiveCode from './MchReceiveCode.vue'

const log: string[] = []
vi.mock('@/shell/messageBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/messageBox')>()),
  $alert: vi.fn(async (o: string | { content?: string }) => {
    log.push(`alert:${typeof o === 'string' ? o : o.content}`)
  }),
}))

beforeEach(() => {
  log.length = 0
})

describe("the merchant's receive code", () => {
  it('draws the pay code of the shop', async () => {
    useAppStore().login({ id: 3, access_token: 'demo-token-3' })
    const { wrapper } = await mountPage(MchReceiveCode)
    await vi.waitFor(() => expect(wrapper.find('[data-test=code]').exists()).toBe(true))
    expect(wrapper.text()).toContain('向商家付款只支持余额支付')
    expect(wrapper.find('[data-test=amount]').exists()).toBe(false)
    const content = mchPayCodeText('1')
    expect(wrapper.find('[data-test=code]').attributes('src')).toBe(
      await QRCode.toDataURL(content, { width: 480, margin: 1 }),
    )
    // What the scanner reads as a payment to the shop.
    expect(content.endsWith(`${MCH_PAY_MARKER}1`)).toBe(true)
  })

  it('says so and goes back for a user without a shop', async () => {
    useAppStore().login({ id: 1, access_token: 'demo-token-1' })
    const { wrapper } = await mountPage(MchReceiveCode)
    expect(log).toEqual(['alert:您还没有店铺'])
    expect(wrapper.find('[data-test=code]').exists()).toBe(false)
  })

  it('offers a retry when the shop cannot be read', async () => {
    useAppStore().login({ id: 3, access_token: 'demo-token-3' })
    overrideRoutes({ [ApiTable.mch.user.myshop]: offline })
    const { wrapper } = await mountPage(MchReceiveCode)
    expect(wrapper.find('.load-failed').exists()).toBe(true)
    await wrapper.find('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(callsTo(ApiTable.mch.user.myshop)).toHaveLength(2)
  })
})

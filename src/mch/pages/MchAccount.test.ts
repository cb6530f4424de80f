/*
 * Covers three pages around the merchant's money and shop: the assets, the QR code and the
 * withdrawal records. Every test logs in through `login`, which also stores the permission map,
 * then mounts one page and reads what it draws from the mock server's answer. Refusals and
 * unusable answers are brought about by overriding a route before mounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
// The app's dialogs come from their own module, fetched with the first dialog; close those.
import { closeDialog } from 'vant/es/dialog/function-call'
import { fail, ok, overrideRoutes } from '~mock/server'
import { cashData } from '~mock/data/cash'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import MchAccount from './MchAccount.vue'
import MchCashLog from './MchCashLog.vue'
import MchShopQrcode from './MchShopQrcode.vue'

// Dialogs are drawn outside the mounted page, so one left open would still be in the document for
// the next test.
afterEach(() => closeDialog())

/**
 * The map has to be stored before the page is mounted. By default it allows both the withdrawal
 * and the orders; a test that wants less passes its own.
 */
function login(menulist: object = { 'user/mch/account/cash': 1, 'user/mch/order/index': 1 }) {
  useAppStore().login({ id: 3, access_token: 'demo-token-3' })
  localStorage.setItem('menulist', JSON.stringify(menulist))
}

describe('the assets page', () => {
  it('shows what may be withdrawn and leads to the withdrawal and its records', async () => {
    login()
    const { wrapper, router } = await mountPage(MchAccount, {
      name: 'MchAccount',
      routes: ['MchCash', 'MchCashLog', 'MchOrder'],
    })
    expect(document.title).toBe('资产')
    expect(wrapper.find('.mch-account__amount').text()).toBe('1280.50')
    // The full list in its order, so an added or missing row fails the test. The order row is
    // there because the default map grants 'user/mch/order/index'.
    expect(wrapper.findAll('.van-cell').map((c) => c.text())).toEqual([
      '提现记录',
      '累计收入¥15620.80',
      '已提现¥12940.30',
      '订单管理',
    ])
    await wrapper.find('.mch-account__cash').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('MchCash')
  })

  it('leaves out the order row for a user who may not open the orders', async () => {
    // Only the order key is left out, so the missing row below comes from that permission alone.
    login({ 'user/mch/account/cash': 1 })
    const { wrapper } = await mountPage(MchAccount, { name: 'MchAccount' })
    expect(wrapper.findAll('.van-cell').map((c) => c.text())).not.toContain('订单管理')
  })

  it('a refusal is said in an alert and the page stays unloaded', async () => {
    login()
    overrideRoutes({ [ApiTable.mch.user.account]: () => fail('无权查看') })
    const { wrapper } = await mountPage(MchAccount, { name: 'MchAccount' })
    // The text is looked up in the document and not in the wrapper, which does not contain the
    // dialog.
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('无权查看')
    expect(wrapper.find('.mch-account__amount').exists()).toBe(false)
  })
})

describe('the shop QR code', () => {
  it("shows the server's picture", async () => {
    login()
    const { wrapper } = await mountPage(MchShopQrcode, { name: 'MchShopQrcode' })
    expect(document.title).toBe('店铺二维码')
    // The mock server answers with an inline SVG, so a data address has to be accepted as a
    // picture.
    expect(wrapper.find('.mch-qrcode__picture').attributes('src')).toMatch(/^data:image\/svg\+xml/)
  })

  it('draws no picture from an address that is not one', async () => {
    login()
    // The answer itself is a success with code and data in order; only the scheme of its address
    // disqualifies it. The page then treats it like a failed load and offers that view in place of
    // the picture.
    overrideRoutes({ [ApiTable.mch.user.shop_qrcode]: () => ok({ url: 'javascript:alert(1)' }) })
    const { wrapper } = await mountPage(MchShopQrcode, { name: 'MchShopQrcode' })
    expect(wrapper.find('.mch-qrcode__picture').exists()).toBe(false)
    expect(wrapper.find('.load-failed').exists()).toBe(true)
  })
})

describe('the withdrawal records', () => {
  it('lists the requests page by page; one without a status has been paid', async () => {
    login()
    const { wrapper } = await mountPage(MchCashLog, { name: 'MchCashLog' })
    expect(document.title).toBe('提现记录')
    const rows = wrapper.findAll('.mch-cash-log__row')
    expect(rows[0]!.text()).toContain('提现 500.00')
    // Only the first three rows are compared, one for each status the page can word here.
    expect(rows.slice(0, 3).map((r) => r.find('.mch-cash-log__status').text())).toEqual([
      '待审核',
      '待打款',
      '已打款',
    ])
    // Scrolling makes the list ask for its next page. The answer takes a moment, so the check is
    // repeated until all 15 rows are there.
    window.dispatchEvent(new Event('scroll'))
    await vi.waitFor(() => expect(wrapper.findAll('.mch-cash-log__row')).toHaveLength(15))
  })

  it('a request made through the withdrawal form comes first', async () => {
    login()
    // The record is added at the end of the mock's list and still has to come out as the first
    // row. State 0 reads 待审核, and the amount 88 is shown with two decimals as 88.00.
    cashData.mch_records.push({ id: 99, cash_val: 88, type: 3, addtime: '2026-12-28 10:00', state: 0 })
    const { wrapper } = await mountPage(MchCashLog, { name: 'MchCashLog' })
    const first = wrapper.find('.mch-cash-log__row')
    expect(first.text()).toContain('提现 88.00')
    expect(first.text()).toContain('待审核')
  })
})

/*
 * Drives the merchant order page against the mock server, checking what it shows, what it sends
 * and what changes in the mock records. A test mounts the page with `open`, whose query picks the
 * order and may carry a scanned code, then clicks its way through. Dialogs are looked up in the
 * document rather than in the mounted wrapper, so `press` finds their buttons through
 * `shownDialogs`. That makes the cleanup after each test matter, since a dialog left open could be
 * found by the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
// The app's dialogs come from their own module, fetched with the first dialog; close those.
import { closeDialog } from 'vant/es/dialog/function-call'
import { callsTo, fail, overrideRoutes } from '~mock/server'
import { findMchOrder, mchSide } from '~mock/data/mchOrders'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import MchOrderDetail from './MchOrderDetail.vue'

beforeEach(() => useAppStore().login({ id: 3, access_token: 'demo-token-3' }))
afterEach(() => {
  closeDialog()
  closeToast(true)
})

/**
 * A closed dialog can stay in the document with `display: none`, so being present does not mean
 * being open; the inline style tells the two apart.
 */
const shownDialogs = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')

/**
 * Flushes first because a dialog may still be loading or rendering at the call, and again after
 * the click so the caller sees its result. The label must match exactly after trimming, and a
 * missing one throws with its text.
 */
async function press(text: string) {
  await flushPromises()
  const found = shownDialogs()
    .flatMap((d) => [...d.querySelectorAll<HTMLButtonElement>('button')])
    .find((b) => b.textContent?.trim() === text)
  if (!found) throw new Error(`no button ${text}`)
  found.click()
  await flushPromises()
}

async function open(query: Record<string, string>) {
  return mountPage(MchOrderDetail, { name: 'MchOrderDetail', path: '/mch/order/detail', query })
}

const buttons = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  wrapper.findAll('.mch-detail__buttons button').map((b) => b.text())

describe('the merchant order detail', () => {
  it('shows the state, the receiver, the goods, the payment and the logistics trace, newest first', async () => {
    const { wrapper } = await open({ id: '7021' })
    // The one-element list also proves that mounting asks for the order just once.
    expect(callsTo(ApiTable.mch.order.detail).map((c) => c.query)).toEqual([{ id: '7021' }])
    expect(wrapper.find('.mch-detail__status').text()).toBe('已发货 · 快递配送')
    expect(wrapper.find('.mch-detail__receiver').text()).toContain('张三')
    expect(wrapper.text()).toContain('泰国金枕榴莲')
    expect(wrapper.text()).toContain('实付款¥176.00')
    const steps = wrapper.findAll('.van-step')
    expect(steps).toHaveLength(3)
    expect(steps[0]!.text()).toContain('快递员正在派送')
    expect(steps[0]!.classes()).toContain('van-step--process')
    expect(buttons(wrapper)).toEqual([])
  })

  it('opening the order reads its messages', async () => {
    await open({ id: '7001' })
    // Nothing is clicked here: loading the order is enough to flip the flag in the mock data.
    expect(mchSide.messages.find((m) => m.order_id === 7001)!.is_read).toBe(1)
  })

  it('a refused load says why and offers a retry', async () => {
    overrideRoutes({ [ApiTable.mch.order.detail]: () => fail('订单不存在') })
    const { wrapper } = await open({ id: '1' })
    expect(wrapper.find('.load-failed').text()).toContain('订单不存在')
  })

  it('offers the decision of a waiting after-sale request and starts again after it', async () => {
    const { wrapper } = await open({ id: '7061' })
    expect(buttons(wrapper)).toEqual(['拒绝', '同意'])
    await wrapper.find('.mch-detail__btn--pass').trigger('click')
    await flushPromises()
    expect(shownDialogs()[0]!.textContent).toContain('确认同意退款？资金将原路返回！')
    await press('是')
    // The id sent is 8061, not the order id 7061 the page was opened with.
    expect(callsTo(ApiTable.mch.order.refund).map((c) => c.body)).toEqual([{ id: '8061', action: 'pass' }])
    await press('确定')
    // One load came from mounting, the other follows the answer box being confirmed.
    expect(callsTo(ApiTable.mch.order.detail)).toHaveLength(2)
    expect(buttons(wrapper)).toEqual([])
    expect(wrapper.text()).toContain('已退款')
  })

  describe('a scanned customer code', () => {
    it('is verified after "是", the answer shown in a one-button box', async () => {
      const { wrapper } = await open({ show: 'true', id: '7001', hxm: 'HX70018' })
      await wrapper.find('.mch-detail__verify').trigger('click')
      await press('是')
      expect(callsTo(ApiTable.mch.order.hexiao).map((c) => c.body)).toEqual([{ id: '7001', hxm: 'HX70018' }])
      expect(shownDialogs()[0]!.textContent).toContain('核销成功')
      // A single button tells the answer box from the question before it, which had to be answered
      // with "是".
      expect(shownDialogs()[0]!.querySelectorAll('button')).toHaveLength(1)
      await press('确定')
      expect(findMchOrder(7001)!.status).toBe(3)
      expect(wrapper.find('.mch-detail__verify').exists()).toBe(false)
      expect(wrapper.text()).toContain('该订单已核销')
    })

    it("a wrong code is refused with the server's word", async () => {
      const { wrapper } = await open({ show: 'true', id: '7001', hxm: 'HX0000' })
      await wrapper.find('.mch-detail__verify').trigger('click')
      await press('是')
      expect(shownDialogs()[0]!.textContent).toContain('核销码不正确')
      expect(findMchOrder(7001)!.is_hexiao).toBe(0)
    })

    // Each row fails one of the three conditions for the button: the `show` flag, the code, or an
    // order that has something to verify.
    it.each([
      ['without show', { id: '7001', hxm: 'HX70018' }],
      ['without a code', { show: 'true', id: '7001' }],
      ['on an order with nothing to verify', { show: 'true', id: '7003', hxm: 'X' }],
    ])('offers no verification %s', async (_name, query) => {
      const { wrapper } = await open(query)
      expect(wrapper.find('.mch-detail__verify').exists()).toBe(false)
    })
  })

  describe('the price change of an unpaid order', () => {
    // The order starts at 336 for goods plus 8 for delivery. Goods cut to 300 give 300 + 8 = 308
    // to pay; delivery cut to 0 leaves 336 + 0 = 336.
    it.each([
      ['the goods total', 0, '当前商品总价：¥336.00', '300', 308],
      ['the delivery fee', 1, '当前运费：¥8.00', '0', 336],
    ])('changes %s', async (_name, tabIndex, hint, typed, paid) => {
      const { wrapper } = await open({ id: '7041' })
      await wrapper.find('.mch-detail__btn--price').trigger('click')
      await flushPromises()
      const dialog = document.querySelector<HTMLElement>('.mch-detail__price-dialog')!
      dialog.querySelectorAll<HTMLElement>('.van-tab')[tabIndex]!.click()
      await flushPromises()
      expect(dialog.querySelector('.mch-detail__price-hint')?.textContent).toBe(hint)
      const input = dialog.querySelector<HTMLInputElement>('input')!
      // Assigning `value` fires no event, so the input event is sent by hand for the field to pick
      // up the text.
      input.value = typed
      input.dispatchEvent(new Event('input'))
      dialog.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
      await flushPromises()
      // Tabs count from 0 but the sent type from 1: the goods tab goes out as '1', the delivery
      // tab as '2'.
      expect(callsTo(ApiTable.mch.order.update_price).map((c) => c.body)).toEqual([
        { order_id: '7041', type: String(tabIndex + 1), price: typed },
      ])
      expect(findMchOrder(7041)!.pay_price).toBe(paid)
    })

    it('refuses a price that is no amount without sending it', async () => {
      const { wrapper } = await open({ id: '7041' })
      await wrapper.find('.mch-detail__btn--price').trigger('click')
      await flushPromises()
      const dialog = document.querySelector<HTMLElement>('.mch-detail__price-dialog')!
      // Nothing is typed before confirming, so the field's initial content is what gets refused,
      // and the dialog has to stay open for another try.
      dialog.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
      await flushPromises()
      expect(document.body.textContent).toContain('请输入正确的价格')
      expect(callsTo(ApiTable.mch.order.update_price)).toHaveLength(0)
      expect(dialog.style.display).not.toBe('none')
    })
  })
})

/*
 * Checks the flash-sale order list: its tabs, after-sale rows, cancel, receipt, verification code
 * and payment. Each test mounts the page with a tab in the query, finds a row by its order number
 * and presses a button by its text. Two kinds of question exist, $confirm and askReversed, and
 * both draw their replies from the one answers queue, so replies have to be pushed in the order
 * the page asks. Effects are read from log, from the recorded requests and from the mock server's
 * own orders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiTable } from '@/shell/api'
import { setPlatform } from '@/shell/platform'
import { createFakeRuntime, type FakeRuntime } from '@/shell/platform/fake'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import { button, pressKeys, rowOf } from '@/test/orderRows'
import { heldAnswer } from '@/test/inflight'
import { callsTo, fail, ok, overrideRoutes } from '~mock/server'
import { findActivityOrder } from '~mock/data/activityOrders'
import MsOrder from './MsOrder.vue'

// What the page showed, in order, and the answers the user gives: true presses a confirm's first button, and a
// reversed confirm's "是".
const log: string[] = []
const answers: boolean[] = []
vi.mock('@/shell/messageBox', () => ({
  $toast: vi.fn((text: string) => void log.push(`toast:${text}`)),
  $alert: vi.fn(async (o: string | { content?: string }) => {
    log.push(`alert:${typeof o === 'string' ? o : o.content}`)
  }),
  $confirm: vi.fn((o: { content?: string }) => {
    log.push(`confirm:${o.content}`)
    // An empty queue means yes. ?? keeps a queued false, and a refusal rejects with 'cancel'.
    return (answers.shift() ?? true) ? Promise.resolve() : Promise.reject('cancel')
  }),
  askReversed: vi.fn(async (content: string) => {
    log.push(`ask:${content}`)
    // Answers with a plain boolean and does not reject on "否", unlike $confirm. A caller that only
    // waited for it would go on after a "否".
    return answers.shift() ?? true
  }),
  $loading: { show: vi.fn(), hide: vi.fn() },
  withLoading: (_t: string, step: () => Promise<unknown>) => step(),
  setStyle: () => ({}),
}))

let fake: FakeRuntime
beforeEach(() => {
  // Cleared in place, since the mocks above keep using these arrays.
  log.length = 0
  answers.length = 0
  fake = createFakeRuntime()
  setPlatform(fake)
  useAppStore().login({ id: 1, access_token: 'demo-token-1', money: 500 })
})
afterEach(() => {
  setPlatform(null)
  document.body.innerHTML = ''
})

async function open(query: Record<string, string> = {}) {
  const mounted = await mountPage(MsOrder, {
    name: 'MsOrder',
    path: '/pages/miaosha/order/order',
    query,
    routes: ['OrderRefundDetail'],
  })
  await flushPromises()
  // Gives the query alone, read afresh on each call so that it follows a tab change.
  const at = () => ({ ...mounted.router.currentRoute.value.query })
  return { ...mounted, at }
}

/**
 * Looks the order number up in the mock data, so tests can speak of orders by id. An unknown id
 * throws here.
 */
const no = (id: number) => findActivityOrder('ms', id)!.order_no


describe('flash-sale order list', () => {
  it('lists a tab of the flash sales under its own title, without an order id or a countdown', async () => {
    // The order_id is passed on purpose: the exact comparison of the request below shows that it
    // is not sent on.
    const { wrapper } = await open({ status: '1', order_id: '806' })
    expect(document.title).toBe('秒杀订单')
    expect(callsTo(ApiTable.miaosha.order_list)[0]!.query).toEqual({ status: '1', page: '1' })
    expect(wrapper.find('.order-list__tab--active').text()).toBe('待发货')
    expect(rowOf(wrapper, no(806)).find('.order-row__state-text').text()).toBe('待发货')
    // Both orders sit in tab 1, so the state text follows the order and not the tab: 806 waits to
    // be sent, 804 to be picked up with a code.
    expect(rowOf(wrapper, no(804)).find('.order-row__state-text').text()).toBe('待核销')
    expect(wrapper.find('.order-row__countdown').exists()).toBe(false)
    // A cash-on-delivery order waits for its goods and is never paid here.
    expect(
      rowOf(wrapper, no(807))
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['取消'])
  })

  it('an empty tab says so in the list', async () => {
    overrideRoutes({ [ApiTable.miaosha.order_list]: () => ok({ list: [], row_count: 0 }) })
    const { wrapper } = await open({ status: '2' })
    expect(wrapper.find('.paged-scroll-list__empty').text()).toBe('-- 暂无相关订单 --')
    // The list component has its own empty text, and the page must not show a second one beside
    // it.
    expect(wrapper.find('.order-list__empty').exists()).toBe(false)
  })

  it('after-sale requests show their states and open their detail', async () => {
    const { wrapper, router } = await open({ status: '4' })
    // Compared in row order, so a changed sort fails as well.
    expect(wrapper.findAll('.order-row__refund-state').map((s) => s.text())).toEqual([
      '已同意并退款',
      '已拒绝换货',
    ])
    await wrapper.find('.order-row__head').trigger('click')
    await flushPromises()
    // toMatchObject, because a route object carries many more fields than these. The pageType
    // tells the shared refund detail that the order is a flash sale.
    expect(router.currentRoute.value).toMatchObject({
      name: 'OrderRefundDetail',
      query: { id: '362', pageType: 'MIAOSHA' },
    })
  })
})

describe('cancel and receipt', () => {
  it.each([
    ['"否" keeps the order', false, [], 0],
    ['"是" cancels it and shows the answer', true, ['alert:订单已取消'], 1],
  ])('cancel: %s', async (_c, yes, shown, cancelled) => {
    const { wrapper } = await open({ status: '0' })
    // Queued before the click, which asks the question straight away.
    answers.push(yes)
    await button(rowOf(wrapper, no(808)), '取消').trigger('click')
    await flushPromises()
    expect(log).toEqual(['ask:是否取消该订单？', ...shown])
    // A "否" must stop before the request, not merely hide its result.
    expect(callsTo(ApiTable.miaosha.order_revoke)).toHaveLength(yes ? 1 : 0)
    expect(findActivityOrder('ms', 808)!.is_cancel).toBe(cancelled)
  })

  it('a paid order asks the same question for its refund', async () => {
    const { wrapper } = await open({ status: '1' })
    await button(rowOf(wrapper, no(806)), '退款').trigger('click')
    await flushPromises()
    expect(log).toEqual(['ask:是否取消该订单？', 'alert:退款申请已提交，请等待商家处理'])
    // The row is looked up again after the flush, so the text comes from what is on screen now.
    expect(rowOf(wrapper, no(806)).text()).toContain('退款申请中')
  })

  it.each([
    ['"否" does nothing', false, [], { status: '2' }],
    ['"是" confirms it and shows the finished flash sales', true, ['toast:已确认收货'], { status: '3' }],
  ])('receipt: %s', async (_c, yes, shown, query) => {
    const { wrapper, at } = await open({ status: '2' })
    answers.push(yes)
    await button(rowOf(wrapper, no(803)), '确认收货').trigger('click')
    await flushPromises()
    expect(log).toEqual(['ask:是否确认已收到货？', ...shown])
    expect(findActivityOrder('ms', 803)!.is_confirm).toBe(yes ? 1 : 0)
    // A "否" stays on status 2. A "是" moves to status 3, where the confirmed order now belongs.
    expect(at()).toEqual(query)
  })
})

describe('verification code', () => {
  it('a row that brings its picture shows it without asking', async () => {
    const { wrapper } = await open({ status: '1' })
    await button(rowOf(wrapper, no(805)), '核销码').trigger('click')
    await flushPromises()
    // Codes come from the general order key, not from a flash-sale one, so that is the key to
    // count.
    expect(callsTo(ApiTable.order.get_qrcode)).toHaveLength(0)
    expect(wrapper.find('.order-list__qr-picture').attributes('src')).toMatch(/^data:image\/svg\+xml/)
  })

  it('a row without one asks for it by its number', async () => {
    const { wrapper } = await open({ status: '1' })
    await button(rowOf(wrapper, no(804)), '核销码').trigger('click')
    await flushPromises()
    // Asked for by order_no, not by id, and exactly once.
    expect(callsTo(ApiTable.order.get_qrcode).map((c) => c.query)).toEqual([{ order_no: no(804) }])
    expect(wrapper.find('.order-list__qr-picture').exists()).toBe(true)
  })

  it('a picture the row brings from elsewhere than the web is not shown', async () => {
    // Order 805 shows its own picture in the test above, so the replaced address is the only thing
    // that can make this one fail.
    overrideRoutes({
      [ApiTable.miaosha.order_list]: () =>
        ok({
          list: [
            { ...findActivityOrder('ms', 805), offline_qrcode: 'data:text/html,<script>alert(1)</script>' },
          ],
          row_count: 1,
        }),
    })
    const { wrapper } = await open({ status: '1' })
    await button(rowOf(wrapper, no(805)), '核销码').trigger('click')
    await flushPromises()
    expect(log).toEqual(['alert:核销码获取失败，请稍后重试'])
    // The alert alone is not enough; no picture element may be rendered either.
    expect(wrapper.find('.order-list__qr-picture').exists()).toBe(false)
  })
})

describe('paying an unpaid flash sale', () => {
  it.each([
    ['"支付宝支付"', true, 'ALIPAY'],
    ['"微信支付"', false, 'WECHAT_PAY'],
  ])(
    '"线上支付" then %s pays on the flash-sale app key and shows the paid flash sales',
    async (_c, alipay, word) => {
      const { wrapper, router } = await open({ status: '0' })
      // The first true takes "线上支付", the second reply picks the channel. So true, true gives
      // ALIPAY and true, false gives WECHAT_PAY.
      answers.push(true, alipay)
      await button(rowOf(wrapper, no(808)), '付款').trigger('click')
      await flushPromises()
      // The whole query is compared, which also fixes the order id as text and the count of
      // requests at one.
      expect(callsTo(ApiTable.miaosha.app_pay_data).map((c) => c.query)).toEqual([
        { order_id: '808', parent_id: '0', condition: '2', pay_type: word },
      ])
      expect(router.currentRoute.value).toMatchObject({ name: 'MsOrder', query: { status: '1' } })
    },
  )

  it('"余额支付" asks the pay password, then the balance, and pays on the flash-sale app key', async () => {
    const { wrapper, at } = await open({ status: '0' })
    // One false picks "余额支付". The later balance question finds the queue empty and is therefore
    // accepted.
    answers.push(false)
    await button(rowOf(wrapper, no(808)), '付款').trigger('click')
    await flushPromises()
    // The amount is on the keypad before a digit is typed, and the payment goes out only after the
    // password and the balance question.
    expect(wrapper.find('.pay-password').text()).toContain('￥47.00')
    await pressKeys(wrapper, '123456')
    expect(log).toEqual(['confirm:选择支付方式', 'confirm:是否使用余额'])
    expect(callsTo(ApiTable.miaosha.app_pay_data).map((c) => c.query.pay_type)).toEqual(['BALANCE_PAY'])
    expect(findActivityOrder('ms', 808)!.is_pay).toBe(1)
    expect(at()).toEqual({ status: '1' })
  })

  it('no second payment starts while one runs', async () => {
    const { wrapper } = await open({ status: '0' })
    const { hold, release } = heldAnswer()
    // Set after the page has loaded, so the list comes from the ordinary mock and just the payment
    // is held back. Once released it fails, and the order stays unpaid.
    overrideRoutes({
      [ApiTable.miaosha.app_pay_data]: async () => {
        await hold()
        return fail('稍后再试')
      },
    })
    answers.push(true, true)
    // While paying, the button shows it is busy instead of its text.
    const pay = () => rowOf(wrapper, no(808)).find('.van-button--danger')
    await pay().trigger('click')
    await flushPromises()
    expect(pay().attributes('disabled')).toBeDefined()
    await pay().trigger('click')
    await flushPromises()
    expect(callsTo(ApiTable.miaosha.app_pay_data)).toHaveLength(1)
    // Counts the first question too: a second tap must not even open the choice again.
    expect(log.filter((l) => l === 'confirm:选择支付方式')).toHaveLength(1)
    // Lets the held request finish inside this test, before afterEach takes the platform away.
    release()
    await flushPromises()
  })
})

/*
 * Checks the group-buy order list: its tabs, the countdown on open groups, cancelling, confirming
 * receipt, the verification code and paying. The message box is mocked so that what the page says
 * goes into one list while the user's replies are taken from another, in the order the questions
 * come. Tests therefore queue their replies before pressing a row's button, then compare the log,
 * the requests the mock server received and the query the page ended on. Both lists are emptied
 * and a fresh fake runtime is installed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { ApiTable } from '@/shell/api'
import { setPlatform } from '@/shell/platform'
import { createFakeRuntime, type FakeRuntime } from '@/shell/platform/fake'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import { button, pressKeys, rowOf } from '@/test/orderRows'
import { callsTo, fail, ok, overrideRoutes } from '~mock/server'
import { findActivityOrder } from '~mock/data/activityOrders'
import PtOrder from './PtOrder.vue'

// What the page showed, in order, and the answers the user gives: true presses a confirm's first button, and a
// reversed confirm's "是".
const log: string[] = []
/**
 * Used as a queue: each question takes the first entry. An empty queue means yes, so a test lists
 * replies just as far as a no or an explicit choice matters.
 */
const answers: boolean[] = []
// The two kinds of question say no differently, and the mocks keep that difference: $confirm
// rejects its promise, while askReversed resolves to false. A caller that handled one like the
// other would take the wrong branch.
vi.mock('@/shell/messageBox', () => ({
  $toast: vi.fn((text: string) => void log.push(`toast:${text}`)),
  $alert: vi.fn(async (o: string | { content?: string }) => {
    log.push(`alert:${typeof o === 'string' ? o : o.content}`)
  }),
  $confirm: vi.fn((o: { content?: string }) => {
    log.push(`confirm:${o.content}`)
    // The ?? operator replaces only a missing entry; a queued false is kept and leads to the
    // rejection.
    return (answers.shift() ?? true) ? Promise.resolve() : Promise.reject('cancel')
  }),
  askReversed: vi.fn(async (content: string) => {
    log.push(`ask:${content}`)
    return answers.shift() ?? true
  }),
  $loading: { show: vi.fn(), hide: vi.fn() },
  withLoading: (_t: string, step: () => Promise<unknown>) => step(),
  setStyle: () => ({}),
}))

let fake: FakeRuntime
// Leftover answers must go as well, since a reply not used in one test would otherwise answer the
// first question of the next.
beforeEach(() => {
  log.length = 0
  answers.length = 0
  fake = createFakeRuntime()
  setPlatform(fake)
  useAppStore().login({ id: 1, access_token: 'demo-token-1', money: 500 })
})
// Real timers return after each test, including those that never faked them, so a failed countdown
// test cannot leave a frozen clock behind.
afterEach(() => {
  vi.useRealTimers()
  setPlatform(null)
  document.body.innerHTML = ''
})

async function open(query: Record<string, string> = {}) {
  const mounted = await mountPage(PtOrder, {
    name: 'PtOrder',
    path: '/pages/pt/order/order',
    query,
    routes: ['PtIndex', 'OrderRefundDetail'],
  })
  await flushPromises()
  // Reads the query when called and copies it, so a test can compare the state after a click with
  // an exact object.
  const at = () => ({ ...mounted.router.currentRoute.value.query })
  return { ...mounted, at }
}

/**
 * Translates an order's id into the number shown on its row. An unknown id throws here, which
 * points at the mock data and not at the page.
 */
const no = (id: number) => findActivityOrder('pt', id)!.order_no


describe('group-buy order list', () => {
  // The page is opened with an order_id, but the exact comparison of the request's query allows
  // just status and page, so the id must not be passed on to the list.
  it('lists a tab of the group buys under its own title, without an order id', async () => {
    const { wrapper } = await open({ status: '1', order_id: '709' })
    expect(document.title).toBe('拼团订单')
    expect(callsTo(ApiTable.group.order.list)[0]!.query).toEqual({ status: '1', page: '1' })
    expect(wrapper.find('.order-list__tab--active').text()).toBe('拼团中')
    expect(wrapper.findAll('.order-list__tab')).toHaveLength(5)
    expect(rowOf(wrapper, no(709)).find('.order-row__state-text').text()).toBe('拼团中')
  })

  it('an empty list shows its own block, whose button leads to the group buys', async () => {
    overrideRoutes({ [ApiTable.group.order.list]: () => ok({ list: [], row_count: 0 }) })
    const { wrapper, router } = await open({ status: '0' })
    // The list component has an empty notice of its own; it must be absent, or the customer would
    // see two of them.
    expect(wrapper.find('.paged-scroll-list__empty').exists()).toBe(false)
    const block = wrapper.find('.order-list__empty')
    expect(block.text()).toContain('暂无相关订单')
    await block.find('button').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('PtIndex')
  })
})

describe('group countdown', () => {
  // Noon on 1 June 2024 in local time, as months count from 0 in this constructor. The helper
  // below splits times with local getters too, so the results do not depend on the time zone of
  // the machine.
  const NOW = new Date(2024, 5, 1, 12, 0, 0).getTime()
  const parts = (ms: number) => {
    const d = new Date(ms)
    return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]
  }
  // 26 hours, 3 minutes and 4 seconds in milliseconds, 93,784,000. It is longer than a day on
  // purpose, so the clock has to carry 24 hours into the day field and show 01天02:03:04.
  const LEFT = ((26 * 60 + 3) * 60 + 4) * 1000
  // With null as the deadline the field is left out altogether instead of being sent as null,
  // which is the case of a row that has no countdown.
  const groupRow = (id: number, deadline: number | null) => ({
    order_id: id,
    order_no: `G${id}`,
    goods_list: [],
    is_pay: 1,
    pay_price: 49,
    ...(deadline === null ? {} : { limit_time_ms: parts(deadline) }),
  })
  const clock = (wrapper: VueWrapper, orderNo: string) => rowOf(wrapper, orderNo).find('.order-row__clock')

  beforeEach(() => {
    // The page's one-second timer and the phone's clock; everything else runs as it does.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    // The faked Date stands still here until a test advances it, so the time spent loading does
    // not eat into the expected countdown.
    vi.setSystemTime(NOW)
  })

  // The second row's deadline passed five seconds ago and must stay at zeros instead of running
  // negative, before and after the tick.
  it('counts each row down once a second; a passed deadline shows zeros, a row without one nothing', async () => {
    overrideRoutes({
      [ApiTable.group.order.list]: () =>
        ok({
          list: [groupRow(1, NOW + LEFT), groupRow(2, NOW - 5000), groupRow(3, null)],
          row_count: 3,
        }),
    })
    const { wrapper } = await open({ status: '1' })
    expect(clock(wrapper, 'G1').text()).toBe('01天02:03:04')
    expect(clock(wrapper, 'G2').text()).toBe('00天00:00:00')
    expect(clock(wrapper, 'G3').exists()).toBe(false)
    // Moves the faked clock and fires the interval together, so the page both wakes up and finds
    // one second less left.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(clock(wrapper, 'G1').text()).toBe('01天02:03:03')
    expect(clock(wrapper, 'G2').text()).toBe('00天00:00:00')
  })

  // Pages differ in their deadlines by a second each: row G300 from page 3 has 3 seconds more than
  // the base, so it starts at 02:03:07. One advance of a second must lower it by exactly one; a
  // timer for each page could lower it several times.
  it('three pages loaded still tick once a second, on one timer', async () => {
    overrideRoutes({
      [ApiTable.group.order.list]: (req) => {
        const page = Number(req.query.page)
        return ok({
          list: Array.from({ length: 10 }, (_, i) => groupRow(page * 100 + i, NOW + LEFT + page * 1000)),
          row_count: 30,
        })
      },
    })
    const { wrapper } = await open({ status: '1' })
    // The list fills the screen by itself, one page after another (waiting on the real clock: the fake one would tick).
    for (let turn = 0; turn < 50 && wrapper.findAll('.order-row').length < 30; turn++) {
      await new Promise((resolve) => setTimeout(resolve, 100))
      await flushPromises()
    }
    expect(callsTo(ApiTable.group.order.list).map((c) => c.query.page)).toEqual(['1', '2', '3'])
    expect(vi.getTimerCount()).toBe(1)
    const before = clock(wrapper, 'G300').text()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(before).toBe('01天02:03:07')
    expect(clock(wrapper, 'G300').text()).toBe('01天02:03:06')
  })

  it('the after-sale tab runs no countdown, and leaving for it stops the timer', async () => {
    const { wrapper, router } = await open({ status: '1' })
    expect(vi.getTimerCount()).toBe(1)
    // Changes the tab on the mounted page through its query, which exercises stopping a running
    // timer. Opening straight on the tab, further down, exercises not starting one.
    await router.replace({ name: 'PtOrder', query: { status: '4' } })
    await flushPromises()
    expect(wrapper.findAll('.order-row__refund-state').map((s) => s.text())).toEqual([
      '待买家发货',
      '已同意换货',
    ])
    expect(wrapper.find('.order-row__countdown').exists()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)

    // The first page is still mounted, so the count of 0 covers both pages.
    const opened = await open({ status: '4' })
    expect(vi.getTimerCount()).toBe(0)
    opened.wrapper.unmount()
  })

  it('stops when the page is left', async () => {
    const { wrapper } = await open({ status: '1' })
    expect(vi.getTimerCount()).toBe(1)
    // The count falls to 0 with the unmount; an interval left running would go on working for a
    // page that no longer exists.
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('cancel and receipt', () => {
  // The columns are the reply, the messages that follow the question, and the order's cancel flag
  // on the server afterwards. A no must send no request at all and leave the row in the list.
  it.each([
    ['"否" keeps the order', false, [], 0],
    ['"是" cancels it and shows the answer', true, ['alert:订单已取消'], 1],
  ])('cancel: %s', async (_c, yes, shown, cancelled) => {
    const { wrapper } = await open({ status: '0' })
    answers.push(yes)
    await button(rowOf(wrapper, no(711)), '取消').trigger('click')
    await flushPromises()
    expect(log).toEqual(['ask:是否取消该订单？', ...shown])
    expect(callsTo(ApiTable.group.order.revoke).map((c) => c.query)).toEqual(yes ? [{ order_id: '711' }] : [])
    expect(findActivityOrder('pt', 711)!.is_cancel).toBe(cancelled)
    expect(wrapper.text().includes(no(711))).toBe(!yes)
  })

  // After a yes the page moves to the finished tab, where the order now belongs; after a no the
  // query stays as it was.
  it.each([
    ['"否" does nothing', false, [], { status: '2' }],
    ['"是" confirms it and shows the finished tab', true, ['toast:已确认收货'], { status: '3' }],
  ])('receipt: %s', async (_c, yes, shown, query) => {
    const { wrapper, at } = await open({ status: '2' })
    answers.push(yes)
    await button(rowOf(wrapper, no(705)), '确认收货').trigger('click')
    await flushPromises()
    expect(log).toEqual(['ask:是否确认已收到货？', ...shown])
    expect(callsTo(ApiTable.group.order.confirm)).toHaveLength(yes ? 1 : 0)
    expect(at()).toEqual(query)
  })

  // No reply is queued, so the question is answered with yes and the request goes out. The refusal
  // then appears as a toast, and the tab must not change, since the order has not moved on.
  it('a refused receipt shows its message and stays', async () => {
    overrideRoutes({ [ApiTable.group.order.confirm]: () => fail('订单尚未发货') })
    const { wrapper, at } = await open({ status: '2' })
    await button(rowOf(wrapper, no(705)), '确认收货').trigger('click')
    await flushPromises()
    expect(log).toEqual(['ask:是否确认已收到货？', 'toast:订单尚未发货'])
    expect(at()).toEqual({ status: '2' })
  })
})

describe('verification code', () => {
  // The request names the order by its number, not by the id that cancelling uses. Tapping the
  // overlay removes the picture, so showing the code again means asking again.
  it('always asks the server for it, shows it and forgets it when tapped', async () => {
    const { wrapper } = await open({ status: '2' })
    await button(rowOf(wrapper, no(706)), '核销码').trigger('click')
    await flushPromises()
    expect(callsTo(ApiTable.group.order.get_qrcode).map((c) => c.query)).toEqual([{ order_no: no(706) }])
    const picture = wrapper.find('.order-list__qr-picture')
    expect(picture.attributes('src')).toMatch(/^data:image\/svg\+xml/)
    await wrapper.find('.order-list__qr').trigger('click')
    expect(wrapper.find('.order-list__qr-picture').exists()).toBe(false)
  })

  // An answer can succeed and still carry an address that must not become a picture. The inline
  // image of the test above is accepted, while a script address and a plain path are turned down
  // with a fixed text; a refusal keeps the server's message.
  it.each([
    ['a refusal', () => fail('订单已核销'), '订单已核销'],
    ['a script address', () => ok({ url: 'javascript:alert(1)' }), '核销码获取失败，请稍后重试'],
    ['a page of this host', () => ok({ url: '/static/qr.png' }), '核销码获取失败，请稍后重试'],
  ])('after %s it says so and shows no picture', async (_c, answer, said) => {
    overrideRoutes({ [ApiTable.group.order.get_qrcode]: answer })
    const { wrapper } = await open({ status: '2' })
    await button(rowOf(wrapper, no(706)), '核销码').trigger('click')
    await flushPromises()
    expect(log).toEqual([`alert:${said}`])
    expect(wrapper.find('.order-list__qr-picture').exists()).toBe(false)
  })
})

describe('paying an unpaid group buy', () => {
  it('"余额支付" asks the pay password, then the balance, and pays on the group-buy app key', async () => {
    const { wrapper, at } = await open({ status: '0' })
    // The queued false presses the second button of the first question, which stands for the
    // balance. The later question about using the balance finds the queue empty and is answered
    // with yes.
    answers.push(false)
    await button(rowOf(wrapper, no(711)), '付款').trigger('click')
    await flushPromises()
    expect(log).toEqual(['confirm:选择支付方式'])
    expect(wrapper.find('.pay-password').text()).toContain('￥50.00')
    // Nothing may be requested before the password is entered; the payment call appears only after
    // the keys and the second question.
    expect(callsTo(ApiTable.group.app_pay_data)).toHaveLength(0)
    await pressKeys(wrapper, '123456')
    expect(log).toEqual(['confirm:选择支付方式', 'confirm:是否使用余额'])
    expect(callsTo(ApiTable.group.app_pay_data).map((c) => c.query)).toEqual([
      { order_id: '711', parent_id: '0', condition: '2', pay_type: 'BALANCE_PAY' },
    ])
    // Checks the server's record as well as the page, so that moving to the paid tab is backed by
    // an order that really counts as paid.
    expect(findActivityOrder('pt', 711)!.is_pay).toBe(1)
    expect(at()).toEqual({ status: '1' })
    expect(document.title).toBe('拼团订单')
  })

  // Two questions need two replies: the first true chooses online payment, the second decides
  // between the channels. The word sent to the server and the channel name given to the runtime
  // differ, so both are checked.
  it.each([
    ['"支付宝支付"', true, 'ALIPAY', 'alipay'],
    ['"微信支付"', false, 'WECHAT_PAY', 'wxpay'],
  ])(
    '"线上支付" then %s pays through its channel and shows the paid tab',
    async (_c, alipay, word, channel) => {
      const { wrapper, at } = await open({ status: '0' })
      answers.push(true, alipay)
      await button(rowOf(wrapper, no(711)), '付款').trigger('click')
      await flushPromises()
      expect(log).toEqual(['confirm:选择支付方式', 'confirm:选择线上支付方式'])
      expect(callsTo(ApiTable.group.app_pay_data).map((c) => c.query.pay_type)).toEqual([word])
      expect(fake.callsOf('payment.request').map((args) => args[0])).toEqual([channel])
      expect(at()).toEqual({ status: '1' })
    },
  )

  it('a payment left unfinished shows the unpaid tab after saying so', async () => {
    // Prepares the outcome of the next payment in the fake runtime, so it has to be set before the
    // button is pressed.
    fake.nextPayment('cancel')
    const { wrapper, at } = await open({ status: '0' })
    answers.push(true, false)
    await button(rowOf(wrapper, no(711)), '付款').trigger('click')
    await flushPromises()
    // The two questions about the pay type are in the log as well, so this looks for the one
    // message and does not compare the whole list.
    expect(log).toContain('alert:订单尚未支付')
    expect(at()).toEqual({ status: '0' })
  })

  // Without payment data there is nothing to hand to a channel, so the runtime must not be called;
  // the page stays on the unpaid tab with the order still open.
  it('a refused pay-data request toasts its message and stays', async () => {
    overrideRoutes({ [ApiTable.group.app_pay_data]: () => fail('拼团已结束') })
    const { wrapper, at } = await open({ status: '0' })
    answers.push(true, true)
    await button(rowOf(wrapper, no(711)), '付款').trigger('click')
    await flushPromises()
    expect(log.at(-1)).toBe('toast:拼团已结束')
    expect(fake.callsOf('payment.request')).toHaveLength(0)
    expect(at()).toEqual({ status: '0' })
  })
})

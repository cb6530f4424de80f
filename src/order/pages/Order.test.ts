/*
 * Mounts the order list page and drives it as a user would, against a mocked demo server whose
 * orders, requests and answers the tests can read or replace. Message boxes are swapped for
 * recorders, so what the user was told ends up in one shared log, and what the user replies comes
 * from a shared queue. Each test follows the same path: replace routes or queue a reply first,
 * open the page, tap, let the pending answers settle, then compare the rows, the address query,
 * the log and the requests sent. The groups cover normal use, loads that fail, and payment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { ApiTable, TIMEOUT_TEXT } from '@/shell/api'
import { config } from '@/shell/config'
import { setPlatform } from '@/shell/platform'
import { createFakeRuntime } from '@/shell/platform/fake'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import { button, pressKeys, rowOf } from '@/test/orderRows'
import { heldAnswer } from '@/test/inflight'
import { callsTo, fail, ok, overrideRoutes, resetOverrides, server } from '~mock/server'
import { findOrder } from '~mock/data/orders'
import { LIST_FAILED } from '@/order/orderList'
import Order from './Order.vue'

/** How long a busy machine may take for the demo server's answers to settle the page. */
const SETTLED = { timeout: 5000 }

// What the page showed, in order, and the answers the user gives: reversed confirms answer "是" with true.
const log: string[] = []
/**
 * Replies are taken from the front, one per question. An empty queue counts as true, so a test
 * that queues nothing agrees to whatever the page asks.
 */
const answers: boolean[] = []
// Vitest hoists this call above the imports, so the factory may run before the two arrays exist.
// That works because log and answers are touched inside the callbacks, which run later. Reading
// them directly in the factory body would throw.
vi.mock('@/shell/messageBox', () => ({
  $toast: vi.fn((text: string) => void log.push(`toast:${text}`)),
  $alert: vi.fn(async (o: string | { content?: string }) => {
    log.push(`alert:${typeof o === 'string' ? o : o.content}`)
  }),
  $confirm: vi.fn((o: { content?: string }) => {
    log.push(`confirm:${o.content}`)
    // A refusal here is a rejected promise, while askReversed below resolves to false. The page
    // has to handle the two kinds of question differently.
    return (answers.shift() ?? true) ? Promise.resolve() : Promise.reject('cancel')
  }),
  askReversed: vi.fn(async (content: string) => {
    log.push(`ask:${content}`)
    return answers.shift() ?? true
  }),
  $loading: { show: vi.fn(), hide: vi.fn() },
  // Runs the step straight away and hands back its promise, so results and errors reach the page
  // as they would without a loading box.
  withLoading: (_t: string, step: () => Promise<unknown>) => step(),
  setStyle: () => ({}),
}))

// The arrays are emptied in place because the mocked message boxes hold on to these same two
// objects.
beforeEach(() => {
  log.length = 0
  answers.length = 0
  setPlatform(createFakeRuntime())
  const store = useAppStore()
  store.login({ id: 1, access_token: 'demo-token-1', money: 500 })
  store.setConfig({ store: { is_comment: 1, copyright_pic_url: 'platform.svg' } })
})
afterEach(() => {
  setPlatform(null)
  // Clears whatever a test left in the document, so the next test starts with an empty body.
  document.body.innerHTML = ''
})

/**
 * Returns after the pending promises are flushed, so tests normally find the first page of rows
 * already drawn. Anything that shapes that first request, such as a route override, must therefore
 * be set before this call. The at function reads the query when it is called, so call it after the
 * navigation under test. It spreads the query into a plain object for exact comparison.
 */
async function open(query: Record<string, string> = {}) {
  const mounted = await mountPage(Order, {
    name: 'Order',
    path: '/pages/order/order',
    query,
    routes: ['OrderDetail', 'OrderComment'],
  })
  await flushPromises()
  const at = () => ({ ...mounted.router.currentRoute.value.query })
  return { ...mounted, at }
}

/**
 * Rows are found by order number while the tests speak of ids, so this translates through the demo
 * data. An id the demo data lacks throws here and fails the test.
 */
const orderNo = (id: number) => findOrder(id)!.order_no


describe('Order list', () => {
  it('without a status asks for -1, marks no tab and pages by the row count', async () => {
    const { wrapper } = await open()
    const [first] = callsTo(ApiTable.order.list)
    // Query values travel as text, hence '-1' and '1' rather than numbers. The comparison is
    // exact, so an extra parameter would fail it too.
    expect(first!.query).toEqual({ status: '-1', page: '1' })
    expect(wrapper.find('.order-list__tab--active').exists()).toBe(false)
    expect(wrapper.findAll('.order-row')).toHaveLength(10)
    expect(document.title).toBe('订单列表')
  })

  it('draws the head, the goods and the total of a row', async () => {
    const { wrapper } = await open({ status: '1' })
    expect(wrapper.find('.order-list__tab--active').text()).toBe('待取餐')
    const row = rowOf(wrapper, orderNo(507))
    expect(row.find('.order-row__mch').text()).toBe('悦享咖啡')
    expect(row.text()).toContain(`订单号:${orderNo(507)}`)
    expect(row.text()).toContain('类型:三次卡')
    // An order of type 6 shows its total on the goods line.
    expect(row.find('.goods-line__price').text()).toBe('￥88')
    expect(row.find('.order-row__total').text()).toBe('合计：￥88')
    // A cash-on-delivery order is listed without a pay button.
    expect(
      rowOf(wrapper, orderNo(510))
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['取消'])
  })

  it('a new tab empties the rows at once; another order of the same view keeps them until page 1 arrives', async () => {
    const { wrapper, router } = await open({ status: '4', order_id: '503' })
    expect(wrapper.findAll('.order-row .order-row__refund-state').map((s) => s.text())).toEqual([
      '等待处理',
      '待买家发货',
    ])
    await router.replace({ name: 'Order', query: { status: '4', order_id: '502' } })
    // Checked before the flush on purpose: the status is still 4 and just the order id changed, so
    // the two old rows must still stand while the new page 1 is on its way.
    expect(wrapper.findAll('.order-row')).toHaveLength(2)
    await flushPromises()
    expect(wrapper.findAll('.order-row__refund-state').map((s) => s.text())).toEqual([
      '等卖家待处理',
      '等卖家待处理',
    ])
    expect(callsTo(ApiTable.order.list).at(-1)!.query).toEqual({ status: '4', order_id: '502', page: '1' })

    // Tapping a tab drops the order id from the query, so the list is no longer narrowed to one
    // order.
    await wrapper.findAll('.order-list__tab')[1]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.query).toEqual({ status: '1' })
    await router.replace({ name: 'Order', query: { status: '2' } })
    // Here the status itself changed, from 1 to 2. The rows must be gone before the new answer
    // arrives, or orders of the old tab would appear under the new one.
    expect(wrapper.findAll('.order-row')).toHaveLength(0)
    await flushPromises()
    expect(wrapper.findAll('.order-row')).toHaveLength(1)
  })

  it('drops a late answer of the tab that was left', async () => {
    const { hold, release } = heldAnswer()
    overrideRoutes({
      [ApiTable.order.list]: async (req) => {
        // Holds back the answer for status 0 alone. Status 3 is answered at once, so the newer
        // request finishes first.
        if (req.query.status === '0') await hold()
        // Each row carries the status it was asked for: status 3 gives id 903 and number tab3,
        // which shows whose answer is on screen.
        return ok({
          list: [
            { order_id: Number(req.query.status) + 900, order_no: `tab${req.query.status}`, goods_list: [] },
          ],
          row_count: 1,
        })
      },
    })
    const { wrapper, router } = await open({ status: '0' })
    await router.replace({ name: 'Order', query: { status: '3' } })
    await flushPromises()
    // Let go after the rows of status 3 have arrived. If the page took the late answer, tab0 would
    // show up in the list.
    release()
    await flushPromises()
    expect(wrapper.findAll('.order-row').map((r) => r.find('.order-row__no').text())).toEqual(['订单号:tab3'])
  })

  it.each([
    ['"否" does nothing', false, []],
    ['"是" cancels and shows the answer', true, ['alert:订单已取消']],
  ])('cancel: %s', async (_name, yes, shown) => {
    const { wrapper } = await open({ status: '0' })
    // Must be queued before the tap, because the mocked question takes its reply the moment it is
    // asked.
    answers.push(yes)
    // Opening the page has already loaded the list, so the reload is measured as a difference: 1
    // after a yes, 0 after a no.
    const before = callsTo(ApiTable.order.list).length
    await button(rowOf(wrapper, orderNo(512)), '取消').trigger('click')
    // Two answers of the demo server may still be on their way: wait for the settled page.
    await vi.waitFor(() => {
      expect(log).toEqual(['ask:是否取消该订单？', ...shown])
      expect(callsTo(ApiTable.order.revoke)).toHaveLength(yes ? 1 : 0)
      expect(findOrder(512)!.is_cancel).toBe(yes ? 1 : 0)
      // The list is loaded again once the alert is closed, without the cancelled order.
      expect(callsTo(ApiTable.order.list).length - before).toBe(yes ? 1 : 0)
      expect(wrapper.text().includes(orderNo(512))).toBe(!yes)
    }, SETTLED)
  })

  it('a paid order asks the same question for its refund', async () => {
    const { wrapper } = await open({ status: '1' })
    // No reply is queued, so the question is answered yes by default. The question is the one used
    // for cancelling, but the alert speaks of a refund request and the order stays in the list
    // with a new state.
    await button(rowOf(wrapper, orderNo(506)), '退款').trigger('click')
    await vi.waitFor(() => {
      expect(log).toEqual(['ask:是否取消该订单？', 'alert:退款申请已提交，请等待商家处理'])
      expect(rowOf(wrapper, orderNo(506)).text()).toContain('退款申请中')
    }, SETTLED)
  })

  // A yes moves the address from status 2 to status 3 and marks the order as confirmed in the demo
  // data. A no leaves both as they were.
  it.each([
    ['"否" does nothing', false, [], { status: '2' }],
    ['"是" confirms and shows the finished tab', true, ['toast:已确认收货'], { status: '3' }],
  ])('receipt: %s', async (_name, yes, shown, query) => {
    const { wrapper, at } = await open({ status: '2' })
    answers.push(yes)
    await button(rowOf(wrapper, orderNo(505)), '确认收货').trigger('click')
    await vi.waitFor(() => {
      expect(log).toEqual(['ask:是否确认已收到货？', ...shown])
      expect(at()).toEqual(query)
      expect(findOrder(505)!.is_confirm).toBe(yes ? 1 : 0)
    }, SETTLED)
  })

  it('opens the detail, the comment and the after-sale requests of a row', async () => {
    const { wrapper, router } = await open({ status: '3' })
    await button(rowOf(wrapper, orderNo(504)), '评价').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'OrderComment', query: { id: '504' } })
    // Going back brings the list up again, so the flush that follows must finish before a row can
    // be looked up.
    router.back()
    await flushPromises()
    await rowOf(wrapper, orderNo(504)).find('.order-row__goods').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({
      name: 'OrderDetail',
      query: { id: '504', pageType: 'STORE' },
    })
    router.back()
    await flushPromises()
    // This button stays on the same route and changes just the query: the list becomes the
    // after-sale view of order 503.
    await button(rowOf(wrapper, orderNo(503)), '售后详情').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({
      name: 'Order',
      query: { order_id: '503', status: '4' },
    })
    // The after-sale detail is not in this build: the tap leaves the list shown.
    await wrapper.find('.order-row__head').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('Order')
  })
})

describe('Order list loads that fail', () => {
  // Read while the tests are being collected, before a case shortens it. The config object is
  // shared, so without the restore below later tests would run with the 30 ms limit.
  const readTimeout = config.read_timeout_ms
  afterEach(() => {
    config.read_timeout_ms = readTimeout
  })
  // Returns a function because the case table is built during collection, while the handler must
  // be installed inside the running test. It catches any request whose address matches the
  // pattern, whatever the method.
  const onServer = (answer: () => Response | Promise<Response>) => () =>
    server.use(http.all(/\/web\/index\.php/, answer))
  // Replaces the list route alone, for cases where the server does answer but with a refusal or
  // unusable content.
  const listAnswers = (answer: () => unknown) => () => overrideRoutes({ [ApiTable.order.list]: answer })

  // The third column gives the text the user must read. The server's own words are shown when it
  // sends some, a timeout has its own text, and the other cases fall back to LIST_FAILED.
  it.each<[string, () => void, string]>([
    ['a server error (500)', onServer(() => HttpResponse.json({}, { status: 500 })), LIST_FAILED],
    ['no connection', onServer(() => HttpResponse.error()), LIST_FAILED],
    ['a page instead of an answer', onServer(() => new HttpResponse('<html>')), LIST_FAILED],
    ['a refusal with another code', listAnswers(() => fail('请先登录', -1)), '请先登录'],
    ['a refusal without a word', listAnswers(() => fail('', 2)), LIST_FAILED],
    ['no record', listAnswers(() => ok(null)), LIST_FAILED],
    ['a text where the record is', listAnswers(() => ok('orders')), LIST_FAILED],
    [
      'rows without their ids',
      listAnswers(() => ok({ list: [{ order_no: 'x' }], row_count: 1 })),
      LIST_FAILED,
    ],
    [
      'no answer in time',
      () => {
        // The answer below never comes, so it is this short limit that ends the request and lets
        // the test go on.
        config.read_timeout_ms = 30
        overrideRoutes({ [ApiTable.order.list]: () => delay('infinite') })
      },
      TIMEOUT_TEXT,
    ],
  ])('after %s the first page says why and its retry loads the orders', async (_c, arrange, text) => {
    // Has to come before opening, since mounting the page sends the request that is meant to fail.
    arrange()
    const { wrapper } = await open({ status: '0' })
    expect(wrapper.find('.order-list__failed .van-empty__description').text()).toBe(text)
    // A failed load must not look like an empty list, which would tell the user there are no
    // orders.
    expect(wrapper.text()).not.toContain('暂无相关订单')
    expect(wrapper.text()).not.toContain('success')

    // A case may have used either mechanism, server handlers or route overrides, so both are
    // undone before the retry reaches the demo server.
    server.resetHandlers()
    resetOverrides()
    await wrapper.find('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('.order-list__failed').exists()).toBe(false)
    expect(rowOf(wrapper, orderNo(512)).exists()).toBe(true)
  })

  it('a failed load with rows on screen keeps them and toasts why', async () => {
    const { wrapper, router } = await open({ status: '4', order_id: '503' })
    const shown = wrapper.findAll('.order-row').length
    overrideRoutes({ [ApiTable.order.list]: () => ok(null) })
    // Same status with another order id, so the page keeps its rows while loading. The failure
    // then has rows to protect and is told by a toast instead of the failure panel.
    await router.replace({ name: 'Order', query: { status: '4', order_id: '502' } })
    await flushPromises()
    expect(log).toEqual([`toast:${LIST_FAILED}`])
    expect(wrapper.findAll('.order-row')).toHaveLength(shown)
    expect(wrapper.find('.order-list__failed').exists()).toBe(false)
  })

  it('a cancel that never reaches the server says so', async () => {
    const { wrapper } = await open({ status: '0' })
    overrideRoutes({ [ApiTable.order.revoke]: () => 'down' })
    await button(rowOf(wrapper, orderNo(512)), '取消').trigger('click')
    await flushPromises()
    expect(log).toEqual(['ask:是否取消该订单？', 'toast:操作失败，请稍后重试'])
    // The replaced route never touches the demo data, so the order must still be uncancelled after
    // the toast.
    expect(findOrder(512)!.is_cancel).toBe(0)
  })
})

describe('Order list payment', () => {
  const types = {
    wechat: { payment: 0, name: '微信支付', icon: '' },
    balance: { payment: 3, name: '账户余额支付', icon: '' },
  }
  // Answers the list with orders 512 and 511 and the given pay types, whose number decides whether
  // the sheet opens. The orders are copied, so overriding is_cancel leaves the demo data
  // unchanged.
  const offering = (list: object[]) =>
    overrideRoutes({
      [ApiTable.order.list]: () =>
        ok({
          list: [512, 511].map((id) => ({ ...findOrder(id), is_cancel: false })),
          pay_type_list: list,
          row_count: 2,
        }),
    })

  it('with several pay types opens the sheet; balance asks the pay password before the balance confirm', async () => {
    const { wrapper, at } = await open({ status: '0' })
    await button(rowOf(wrapper, orderNo(512)), '付款').trigger('click')
    await flushPromises()
    const entries = wrapper.findAll('.van-action-sheet__item')
    expect(entries.map((e) => e.text())).toEqual(['微信支付', '支付宝支付', '账户余额支付'])
    // Tapping pay stores the pending payment before a pay type is chosen. The sheet choice relies
    // on it, as the last test of this group shows.
    expect(useAppStore().pay_cache).toMatchObject({
      url: ApiTable.order.pay_data,
      path: '/pages/order/order',
    })
    await entries[2]!.trigger('click')
    await flushPromises()
    expect(wrapper.find('.pay-password').text()).toContain('￥59.00')
    // Still empty: the keypad is open, but the balance question must wait until the password has
    // been typed.
    expect(log).toEqual([])
    await pressKeys(wrapper, '123456')
    expect(log).toEqual(['confirm:是否使用余额'])
    // Comparing the whole list also proves that a single payment request was sent, with the chosen
    // pay type.
    expect(callsTo(ApiTable.order.pay_data).map((r) => r.query)).toEqual([
      { order_id: '512', parent_id: '0', condition: '2', pay_type: 'BALANCE_PAY' },
    ])
    expect(at()).toEqual({ status: '1' })
    expect(findOrder(512)!.is_pay).toBe(1)
    expect(wrapper.find('.pay-password').exists()).toBe(false)
  })

  it('with one online pay type pays at once without the sheet', async () => {
    // One entry leaves nothing to choose, so the tap goes straight to the payment request.
    offering([types.wechat])
    const { wrapper } = await open({ status: '0' })
    await button(rowOf(wrapper, orderNo(512)), '付款').trigger('click')
    await flushPromises()
    expect(wrapper.find('.van-action-sheet__item').exists()).toBe(false)
    expect(callsTo(ApiTable.order.pay_data).map((r) => r.query.pay_type)).toEqual(['WECHAT_PAY'])
  })

  it('a lone balance pay type still asks the pay password first', async () => {
    offering([types.balance])
    const { wrapper, at } = await open({ status: '0' })
    await button(rowOf(wrapper, orderNo(512)), '付款').trigger('click')
    await flushPromises()
    expect(wrapper.find('.van-action-sheet__item').exists()).toBe(false)
    expect(wrapper.find('.pay-password').exists()).toBe(true)
    // Skipping the sheet must not skip the password, so no payment request may have been sent at
    // this point.
    expect(callsTo(ApiTable.order.pay_data)).toHaveLength(0)
    await pressKeys(wrapper, '123456')
    expect(log).toEqual(['confirm:是否使用余额'])
    expect(at()).toEqual({ status: '1' })
  })

  it('closing the keypad pays nothing and lets the order be paid again', async () => {
    offering([types.balance])
    const { wrapper } = await open({ status: '0' })
    await button(rowOf(wrapper, orderNo(512)), '付款').trigger('click')
    await flushPromises()
    await wrapper.find('[data-test="close"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('.pay-password').exists()).toBe(false)
    // The second tap shows that closing the keypad ended the pending payment. If the page still
    // counted it as running, the keypad would not return.
    await button(rowOf(wrapper, orderNo(512)), '付款').trigger('click')
    await flushPromises()
    expect(wrapper.find('.pay-password').exists()).toBe(true)
    expect(callsTo(ApiTable.order.pay_data)).toHaveLength(0)
  })

  it('no second payment starts while one runs, from the same row or another', async () => {
    offering([types.wechat])
    const { hold, release } = heldAnswer()
    // Keeps the first payment running for as long as the test needs. The single pay type set above
    // must stay in force as well, so that the tap pays without a sheet.
    overrideRoutes({
      [ApiTable.order.pay_data]: async () => {
        await hold()
        return ok({ price: 0 })
      },
    })
    const { wrapper } = await open({ status: '0' })
    // Looks the row up afresh on each call, so it reads the button as currently drawn.
    const pay = (id: number) => rowOf(wrapper, orderNo(id)).find('.van-button--danger')
    await pay(512).trigger('click')
    await flushPromises()
    expect(pay(512).attributes('disabled')).toBeDefined()
    await pay(511).trigger('click')
    await flushPromises()
    // Order 511 was tapped while 512 was being paid, and its id must not appear: the lock covers
    // the page, not just the row.
    expect(callsTo(ApiTable.order.pay_data).map((r) => r.query.order_id)).toEqual(['512'])
    // Lets the held request finish inside this test instead of leaving it pending.
    release()
    await flushPromises()
  })

  it('a sheet choice without a pending payment says so', async () => {
    const { wrapper } = await open({ status: '0' })
    await button(rowOf(wrapper, orderNo(512)), '付款').trigger('click')
    await flushPromises()
    // Removes the pending payment while the sheet is open. The choice then has nothing to pay for
    // and must end in a toast, without a request.
    useAppStore().setPayCache(null)
    await wrapper.findAll('.van-action-sheet__item')[0]!.trigger('click')
    await flushPromises()
    expect(log).toEqual(['toast:支付参数获取失败'])
    expect(callsTo(ApiTable.order.pay_data)).toHaveLength(0)
  })
})

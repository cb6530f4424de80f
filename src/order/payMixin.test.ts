/*
 * Drives the payment mixin from a throwaway page against the mock server and a fake app runtime,
 * for checkout submits as well as payments of listed orders. The message boxes are replaced by
 * writers into one shared log, so a test can compare what the user saw, in order, with the
 * requests sent, the channel used and the route landed on. Setup logs in user 1 with a stored
 * balance of 500 and installs a fresh runtime; server answers are overridden before the mixin is
 * called. Much of it guards one rule: once a submit was accepted or has timed out, the page does
 * not post the order again, while a refused one may be retried.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { delay } from 'msw'
import { ApiTable, post, TIMEOUT_TEXT, WXAPP_PAY_PATH, type ApiPath } from '@/shell/api'
import { config } from '@/shell/config'
import { setPlatform } from '@/shell/platform'
import { createFakeRuntime, type FakeRuntime } from '@/shell/platform/fake'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import { callsTo, ok, fail, overrideRoutes } from '~mock/server'
import { createOrder, findOrder } from '~mock/data/orders'
import { users } from '~mock/data/users'
import {
  PAY_REFUSED,
  payMixin,
  SUBMIT_REFUSED,
  SUBMITTED_UNREAD,
  type PayHost,
  type PayMixin,
} from './payMixin'
import { payPasswordGate } from '@/components/payPasswordRules'
import type { PayTypeOption } from './payTypes'

// What the page showed, in order, and the answers the user gives to confirms.
const log: string[] = []
/**
 * Answers are taken from the front, one per confirm, and an empty queue means yes. Pushing true
 * and false accepts the first confirm and declines the second.
 */
const confirmAnswers: boolean[] = []
// Vitest hoists this call above the imports, so the mixin receives these functions. They touch the
// log only when called, by which time it is initialised. The factory replaces the whole module, so
// an export that the code under test needs has to be listed here.
vi.mock('@/shell/messageBox', () => ({
  $toast: vi.fn((text: string) => void log.push(`toast:${text}`)),
  $alert: vi.fn(async (o: string | { content?: string }) => {
    log.push(`alert:${typeof o === 'string' ? o : o.content}`)
  }),
  $confirm: vi.fn((o: { title?: string; content?: string }) => {
    // The title is logged too because the balance confirm carries the amount there, as in
    // "当前账户余额：500".
    log.push(`confirm:${o.title}|${o.content}`)
    // A "no" is a rejection with 'cancel', not a resolved false, so the caller has to catch it to
    // stop quietly.
    return (confirmAnswers.shift() ?? true) ? Promise.resolve() : Promise.reject('cancel')
  }),
  $loading: { show: vi.fn(), hide: vi.fn() },
  // Runs the step at once and hands its promise through unchanged, so results and rejections reach
  // the mixin as they would without a loading layer.
  withLoading: (_t: string, step: () => Promise<unknown>) => step(),
}))

/**
 * Route names a payment can land on in these tests; mountHost passes them along as extra routes of
 * the test page.
 */
const RESULT_ROUTES = ['Order', 'PtOrder', 'MsOrder', 'PtGroupDetail']
/**
 * Shared WeChat pay data. Some tests spread it and add a price; the in-WeChat test expects it to
 * reach the payment call field for field.
 */
const WX_DATA = {
  appId: 'wx1',
  nonceStr: 'n',
  package: 'prepay_id=1',
  signType: 'MD5',
  timeStamp: '1',
  paySign: 's',
}

/**
 * Replaced before each test, so scripted outcomes and recorded calls do not carry over. Table rows
 * reach it through closures because it has no value yet when the tables are built.
 */
let fake: FakeRuntime

beforeEach(() => {
  log.length = 0
  confirmAnswers.length = 0
  fake = createFakeRuntime()
  setPlatform(fake)
  useAppStore().login({ id: 1, access_token: 'demo-token-1', money: 500 })
})
// Takes away the runtime that setup installed, so it does not stay set beyond its test.
afterEach(() => setPlatform(null))

/** A page that takes the mixin in, with the keypad gate of a checkout. */
async function mountHost(extra: PayHost = {}, at: { path?: string; name?: string } = {}) {
  // Both are filled inside setup, which runs while the page mounts; the definite assignment marks
  // hold because they are read only after mountPage has resolved.
  let mixin!: PayMixin
  let gate!: ReturnType<typeof payPasswordGate>
  const Host = defineComponent({
    setup() {
      gate = payPasswordGate()
      // Entries of extra are spread last and replace the gate's own. A test that passes
      // paypassword_type: 1 thus swaps the live value for a fixed one and gets past the keypad
      // without opening it.
      mixin = payMixin({
        paypassword_type: gate.paypassword_type,
        getgwc: () => {
          // The state is read before the gate is called, so the entry names the move about to
          // happen: open while the keypad is hidden, close while it is shown.
          log.push(gate.paypassword_show.value ? 'keypad:close' : 'keypad:open')
          gate.getgwc()
        },
        ...extra,
      })
      return () => h('div')
    },
  })
  // The host's own name is filtered out of the result routes, so it is not listed twice when the
  // host plays the Order or PtOrder list.
  const { router, wrapper } = await mountPage(Host, {
    path: at.path ?? '/pages/order-submit/order-submit',
    name: at.name ?? 'OrderSubmit',
    routes: RESULT_ROUTES.filter((r) => r !== (at.name ?? 'OrderSubmit')),
  })
  // Reads the route when called, not when mounted, so a test can ask before and after a wait. The
  // query is copied into a plain object for toEqual.
  const landed = () => {
    const r = router.currentRoute.value
    return { name: r.name, query: { ...r.query } }
  }
  return { mixin, gate, router, wrapper, landed }
}

/** The pay-password check the keypad runs; the server lets one balance payment through after it. */
async function passPayCheck() {
  const answer = (await post(ApiTable.user.yanzheng, { pay_password: 123456 })).data
  // Asserted here so that a failed check shows up as such and not later as a refused payment.
  expect(answer.code).toBe(0)
}

/** The server creates a real order of 30 on the given submit key. */
function submitCreates(
  key: ApiPath,
  answer: (orderId: number) => Record<string, unknown> = (id) => ({ order_id: id, p_price: 30 }),
) {
  // The order is created when the request arrives, so each post makes another one and the answer
  // carries its real id, which the mock server's own payment answers can then find. The default
  // p_price of 30 keeps the run off the free-order branch.
  overrideRoutes({
    [key]: () => ok(answer(createOrder({ user_id: 1, goods_list: [], pay_price: 30 }).order_id)),
  })
}

describe('checkout road', () => {
  // Codes 0 and 12 go out as WECHAT_PAY, 4 and 14 as ALIPAY. The kind picks both keys and the
  // final route: 's' asks app_pay_data, while no kind and 'pond' ask the plain pay_data of orders.
  it.each([
    ['s', 0, ApiTable.order.new_submit, ApiTable.order.app_pay_data, 'WECHAT_PAY', 'wxpay', 'Order'],
    ['s', 14, ApiTable.order.new_submit, ApiTable.order.app_pay_data, 'ALIPAY', 'alipay', 'Order'],
    [undefined, 4, ApiTable.order.submit, ApiTable.order.pay_data, 'ALIPAY', 'alipay', 'Order'],
    ['pond', 12, ApiTable.pond.submit, ApiTable.order.pay_data, 'WECHAT_PAY', 'wxpay', 'Order'],
    ['pt', 0, ApiTable.group.submit, ApiTable.group.pay_data, 'WECHAT_PAY', 'wxpay', 'PtOrder'],
    ['ms', 4, ApiTable.miaosha.submit, ApiTable.miaosha.pay_data, 'ALIPAY', 'alipay', 'MsOrder'],
  ] as const)(
    'kind %s, code %s: %s then %s as %s through %s, ending on %s',
    async (kind, code, submitKey, payKey, word, channel, route) => {
      submitCreates(submitKey)
      // Only the group and flash-sale keys get fixed answers; the order keys are left to the mock
      // server, which works on the order just created. This call adds to the submit override above
      // and does not replace it.
      overrideRoutes({
        [ApiTable.group.pay_data]: () => ok(WX_DATA),
        [ApiTable.miaosha.pay_data]: () => ok('alipay-text'),
      })
      const { mixin, landed } = await mountHost()

      await mixin.orderSubmit({ payment: code, order_origin: 2 }, kind)
      await flushPromises()

      expect(callsTo(submitKey)).toHaveLength(1)
      // Form values arrive as text, so code 4 is compared as "4" and order_origin 2 as "2".
      expect(callsTo(submitKey)[0]!.body).toMatchObject({ payment: String(code), order_origin: '2' })
      const payCall = callsTo(payKey)[0]!
      // Checkout sends the inviter as parent_user_id, whereas list payments use parent_id. Without
      // a list of ids in the submit answer, order_id_list goes out as empty text.
      expect(payCall.query).toMatchObject({
        pay_type: word,
        order_id_list: '',
        parent_user_id: '0',
        condition: '2',
      })
      expect(fake.callsOf('payment.request').map(([id]) => id)).toEqual([channel])
      expect(landed()).toEqual({ name: route, query: { status: '1' } })
    },
  )

  it('sends the order id list as JSON text when the answer has one', async () => {
    submitCreates(ApiTable.order.new_submit, (id) => ({ order_id: id, order_id_list: [id, 9], p_price: 30 }))
    overrideRoutes({ [ApiTable.order.app_pay_data]: () => ok(WX_DATA) })
    const { mixin } = await mountHost()
    await mixin.orderSubmit({ payment: 0 }, 's')
    await flushPromises()
    // The new id is not known beforehand, so the expected text is built from the request itself:
    // an id of 12 would give "[12,9]".
    const id = callsTo(ApiTable.order.app_pay_data)[0]!.query.order_id
    expect(callsTo(ApiTable.order.app_pay_data)[0]!.query.order_id_list).toBe(`[${id},9]`)
  })

  // The number 0 and the text "0.00" both leave nothing to pay, so the channel stays untouched and
  // the page still lands as paid. At 30 the channel is asked once, with the same landing.
  it.each([
    [0, true],
    ['0.00', true],
    [30, false],
  ])('a WeChat pay-data price of %j skips the channel: %s', async (price, skipped) => {
    submitCreates(ApiTable.order.new_submit)
    overrideRoutes({ [ApiTable.order.app_pay_data]: () => ok({ ...WX_DATA, price }) })
    const { mixin, landed } = await mountHost()
    await mixin.orderSubmit({ payment: 0 }, 's')
    await flushPromises()
    expect(fake.callsOf('payment.request')).toHaveLength(skipped ? 0 : 1)
    expect(landed()).toEqual({ name: 'Order', query: { status: '1' } })
  })

  // Counterpart of the rows above: the price shortcut belongs to WeChat and must not spread to
  // code 4.
  it('pays Alipay through the channel even at price 0', async () => {
    submitCreates(ApiTable.order.new_submit)
    overrideRoutes({ [ApiTable.order.app_pay_data]: () => ok({ price: 0 }) })
    const { mixin } = await mountHost()
    await mixin.orderSubmit({ payment: 4 }, 's')
    await flushPromises()
    expect(fake.callsOf('payment.request')).toHaveLength(1)
  })

  // The post comes before the code is matched to a payment, so the order exists by then and can
  // only be shown among the unpaid ones.
  it('an unknown pay code posts the order and lands unpaid', async () => {
    submitCreates(ApiTable.order.new_submit)
    const { mixin, landed } = await mountHost()
    await mixin.orderSubmit({ payment: 9 }, 's')
    expect(callsTo(ApiTable.order.new_submit)).toHaveLength(1)
    expect(landed()).toEqual({ name: 'Order', query: { status: '0' } })
  })
})

describe('no duplicate orders', () => {
  // Each row breaks a step that follows a successful post: the pay data, the choice of channel or
  // the payment itself. The order exists in all of them, so the page must leave for the unpaid
  // list, status 0, and not invite another submit.
  it.each<[string, () => void, string[]]>([
    [
      'a refused pay-data request',
      () => overrideRoutes({ [ApiTable.order.app_pay_data]: () => fail('支付配置错误') }),
      ['toast:支付配置错误'],
    ],
    [
      'a pay-data transport failure',
      () => overrideRoutes({ [ApiTable.order.app_pay_data]: () => 'down' }),
      ['toast:出现错误3'],
    ],
    ['a cancelled payment', () => fake.nextPayment('cancel'), ['alert:订单尚未支付']],
    [
      'a missing channel',
      () => (fake.script.channels = [{ id: 'alipay', description: '' }]),
      ['alert:获取支付通道失败'],
    ],
    ['no runtime', () => (fake.script.present = false), ['toast:出现错误3']],
  ])('after %s the page lands unpaid and never posts again', async (_case, arrange, shown) => {
    submitCreates(ApiTable.order.new_submit)
    arrange()
    const { mixin, landed } = await mountHost()
    await mixin.orderSubmit({ payment: 0 }, 's')
    await flushPromises()
    expect(log).toEqual(shown)
    expect(landed()).toEqual({ name: 'Order', query: { status: '0' } })
    // The lock stays on after the landing, unlike after a refused submit, because a further post
    // from this page would make a second order.
    expect(mixin.submitting.value).toBe(true)

    // Tries both ways in, the submit by kind and the direct submitPay with explicit keys; the
    // count of one below proves that both respect the lock.
    await mixin.orderSubmit({ payment: 0 }, 's')
    await mixin.submitPay(
      { payment: 0 },
      ApiTable.order.new_submit,
      's',
      'Order',
      ApiTable.order.app_pay_data,
    )
    expect(callsTo(ApiTable.order.new_submit)).toHaveLength(1)
  })

  it('a double tap sends one submit', async () => {
    submitCreates(ApiTable.order.new_submit)
    overrideRoutes({ [ApiTable.order.app_pay_data]: () => ok(WX_DATA) })
    const { mixin } = await mountHost()
    // The second call begins as soon as the first reaches its first await, so the lock has to be
    // set before the post is awaited. Setting it when the answer arrives would let both through.
    await Promise.all([mixin.orderSubmit({ payment: 0 }, 's'), mixin.orderSubmit({ payment: 0 }, 's')])
    expect(callsTo(ApiTable.order.new_submit)).toHaveLength(1)
  })

  // A refusal or a failed transport counts as no order made, so the lock is released, the page
  // stays and the second submit posts again, giving two calls. An empty message is replaced by
  // SUBMIT_REFUSED so that the toast is not blank.
  it.each([
    ['refused', () => fail('库存不足'), ['toast:库存不足']],
    ['lost', () => 'down', ['toast:出现错误5']],
    ['refused with another code', () => fail('活动已结束', 2), ['toast:活动已结束']],
    ['refused without a word', () => fail(''), [`toast:${SUBMIT_REFUSED}`]],
  ])('a %s submit creates nothing and can be tried again', async (_case, answer, shown) => {
    overrideRoutes({ [ApiTable.order.new_submit]: answer })
    const { mixin, landed } = await mountHost()
    await mixin.orderSubmit({ payment: 0 }, 's')
    expect(log).toEqual(shown)
    expect(landed().name).toBe('OrderSubmit')
    expect(mixin.submitting.value).toBe(false)
    await mixin.orderSubmit({ payment: 0 }, 's')
    expect(callsTo(ApiTable.order.new_submit)).toHaveLength(2)
  })
})

describe('answers that never come', () => {
  // The config object is shared, so its limits are saved and put back; otherwise later tests would
  // run with the short ones.
  let kept: { read: number; submit: number }
  beforeEach(() => {
    kept = { read: config.read_timeout_ms, submit: config.submit_timeout_ms }
    // 30 ms lets a hanging answer time out within a real test run. Both limits are shortened
    // because the hang is placed at the submit in some tests and at the payment in others.
    config.read_timeout_ms = 30
    config.submit_timeout_ms = 30
  })
  afterEach(() => {
    config.read_timeout_ms = kept.read
    config.submit_timeout_ms = kept.submit
  })

  /** The server makes the order, but its answer is lost on the way. */
  const submitMadeButHangs = (key: ApiPath) =>
    overrideRoutes({
      // The order must be created before the hang, or there would be nothing to duplicate.
      // delay('infinite') never resolves, so only the page's own limit ends the wait.
      [key]: async () => {
        createOrder({ user_id: 1, goods_list: [], pay_price: 30 })
        await delay('infinite')
      },
    })

  // The landing follows the kind, as after a normal payment: a group buy ends on PtOrder, a plain
  // order on Order.
  it.each([
    ['s', 0, ApiTable.order.new_submit, 'Order', '0'],
    ['s', 14, ApiTable.order.new_submit, 'Order', '0'],
    ['pt', 0, ApiTable.group.submit, 'PtOrder', '0'],
    // A cash order is never among the unpaid ones: it shows where a settled cash order lands.
    ['s', 2, ApiTable.order.new_submit, 'Order', '1'],
  ] as const)(
    'a timed-out submit of kind %s, code %s, is never posted again and ends on %s, %s, status %s',
    async (kind, code, key, route, status) => {
      submitMadeButHangs(key)
      const { mixin, landed } = await mountHost()
      await mixin.orderSubmit({ payment: code }, kind)
      await flushPromises()
      expect(log).toEqual([`toast:${TIMEOUT_TEXT}`])
      expect(landed()).toEqual({ name: route, query: { status } })
      // After a timeout the page cannot tell whether the order was made, so it keeps the lock; the
      // repeated submit below must add no call.
      expect(mixin.submitting.value).toBe(true)
      await mixin.orderSubmit({ payment: code }, kind)
      expect(callsTo(key)).toHaveLength(1)
    },
  )

  // The answer reports success but holds no usable order id. The order is treated as made, yet
  // there is nothing to request a payment for, so the page goes straight to the unpaid list and no
  // pay data is asked.
  it.each<[string, unknown]>([
    ['no record', null],
    ['a text where the record is', 'created'],
  ])('an accepted submit answering %s counts as made: no second post', async (_case, data) => {
    overrideRoutes({ [ApiTable.order.new_submit]: () => ok(data) })
    const { mixin, landed } = await mountHost()
    await mixin.orderSubmit({ payment: 0 }, 's')
    await flushPromises()
    expect(log).toEqual([`toast:${SUBMITTED_UNREAD}`])
    expect(landed()).toEqual({ name: 'Order', query: { status: '0' } })
    await mixin.orderSubmit({ payment: 0 }, 's')
    expect(callsTo(ApiTable.order.new_submit)).toHaveLength(1)
    expect(callsTo(ApiTable.order.app_pay_data)).toHaveLength(0)
  })

  // The hang sits on the key that each payment asks: pay_data for the balance, code 3, and
  // app_pay_data for cash, WeChat and Alipay.
  it.each([
    [3, ApiTable.order.pay_data],
    [2, ApiTable.order.app_pay_data],
    [0, ApiTable.order.app_pay_data],
    [4, ApiTable.order.app_pay_data],
  ])('a payment (code %s) that times out after the post lands unpaid, posting once', async (code, payKey) => {
    submitCreates(ApiTable.order.new_submit)
    overrideRoutes({ [payKey]: () => delay('infinite') })
    // The fixed value takes code 3 past the keypad, so a single submit reaches its payment.
    const { mixin, landed } = await mountHost({ paypassword_type: 1 })
    await mixin.orderSubmit({ payment: code }, 's')
    await flushPromises()
    // Only the last entry is compared because code 3 logs its balance confirm first.
    expect(log.at(-1)).toBe(`toast:${TIMEOUT_TEXT}`)
    expect(landed()).toEqual({ name: 'Order', query: { status: '0' } })
    expect(fake.callsOf('payment.request')).toHaveLength(0)
    await mixin.orderSubmit({ payment: code }, 's')
    expect(callsTo(ApiTable.order.new_submit)).toHaveLength(1)
  })

  // For the balance this request is itself the payment, so after a timeout the money may or may
  // not have been taken. The list is therefore opened again with status 0, which shows as a
  // changed query because the page is already Order.
  it('a list balance payment that times out shows the unpaid orders afresh', async () => {
    overrideRoutes({ [ApiTable.order.pay_data]: () => delay('infinite') })
    const order = createOrder({ user_id: 1, goods_list: [], pay_price: 30 })
    const { mixin, landed } = await mountHost({}, { path: '/pages/order/order', name: 'Order' })
    await mixin.orderListBalancePay(
      { order_id: order.order_id },
      ApiTable.order.pay_data,
      '/pages/order/order',
    )
    expect(log).toEqual(['confirm:当前账户余额：500|是否使用余额', `toast:${TIMEOUT_TEXT}`])
    expect(landed()).toEqual({ name: 'Order', query: { status: '0' } })
  })

  // For WeChat and Alipay the request only fetches data and no money can have moved, so the list
  // stays as it is.
  it.each([0, 4])(
    'a list pay-data request (code %s) that times out says so and pays nothing',
    async (code) => {
      overrideRoutes({ [ApiTable.order.pay_data]: () => delay('infinite') })
      const order = createOrder({ user_id: 1, goods_list: [], pay_price: 30 })
      const { mixin, landed } = await mountHost({}, { path: '/pages/order/order', name: 'Order' })
      await mixin.orderPay(order, [{ payment: code, name: '', icon: '' }])
      await flushPromises()
      expect(log).toEqual([`toast:${TIMEOUT_TEXT}`])
      // The list road sends pay data first and the in-app request second; a timeout of the first
      // must hold back the second.
      expect(callsTo(WXAPP_PAY_PATH)).toHaveLength(0)
      expect(landed().query).toEqual({})
    },
  )
})

describe('refusals the steps do not handle', () => {
  // The second argument of fail is the answer code. A plain refusal carries 1; code 2 checks that
  // other codes are reported too, with PAY_REFUSED filling in for an empty message.
  it.each([
    ['with a message', fail('支付通道维护中', 2), 'toast:支付通道维护中'],
    ['without a word', fail('', 2), `toast:${PAY_REFUSED}`],
  ])('a list pay-data refusal %s is shown and pays nothing', async (_case, answer, shown) => {
    overrideRoutes({ [ApiTable.order.pay_data]: () => answer })
    const order = createOrder({ user_id: 1, goods_list: [], pay_price: 30 })
    const { mixin } = await mountHost({}, { path: '/pages/order/order', name: 'Order' })
    await mixin.orderPay(order, [{ payment: 0, name: '', icon: '' }])
    await flushPromises()
    expect(log).toEqual([shown])
    expect(fake.callsOf('payment.request')).toHaveLength(0)
  })

  // The balance step reports a refusal by alert where the pay-data step uses a toast. Order 1 need
  // not exist, since the override answers whatever is asked.
  it.each([
    ['with a message', fail('余额已冻结', 2), 'alert:余额已冻结'],
    ['without a word', fail('', 2), `alert:${PAY_REFUSED}`],
  ])('a list balance refusal %s is shown', async (_case, answer, shown) => {
    overrideRoutes({ [ApiTable.order.pay_data]: () => answer })
    const { mixin, landed } = await mountHost({}, { path: '/pages/order/order', name: 'Order' })
    await mixin.orderListBalancePay({ order_id: 1 }, ApiTable.order.pay_data, '/pages/order/order')
    expect(log).toEqual(['confirm:当前账户余额：500|是否使用余额', shown])
    expect(landed().query).toEqual({})
  })

  // Here 3 is the answer's code and 2 the pay code for cash. The order was posted before the
  // refusal, so the page leaves for the unpaid list.
  it('a settlement refused without a word alerts a fixed text and lands unpaid', async () => {
    submitCreates(ApiTable.order.new_submit)
    overrideRoutes({ [ApiTable.order.app_pay_data]: () => fail('', 3) })
    const { mixin, landed } = await mountHost()
    await mixin.orderSubmit({ payment: 2 }, 's')
    expect(log).toEqual([`alert:${PAY_REFUSED}`])
    expect(landed()).toEqual({ name: 'Order', query: { status: '0' } })
  })
})

describe('balance road', () => {
  // The 500 comes from the user in the store, not from the server's record; a test below lowers
  // only the latter.
  const BALANCE_CONFIRM = 'confirm:当前账户余额：500|是否确定使用余额支付'

  it('asks the confirm, opens the keypad, asks again, then posts and pays from the balance', async () => {
    submitCreates(ApiTable.order.new_submit)
    const { mixin, gate, landed } = await mountHost()
    const form = { payment: 3, order_origin: 2 }

    // The first submit ends at the keypad. Nothing waits in the background: the road goes on only
    // when the page submits again.
    await mixin.orderSubmit(form, 's')
    expect(log).toEqual([BALANCE_CONFIRM, 'keypad:open'])
    expect(callsTo(ApiTable.order.new_submit)).toHaveLength(0)

    // The keypad's payBack: the page closes it and submits again.
    await passPayCheck()
    // Marks the password as checked, which lets the next submit skip the keypad; the confirm is
    // asked anew all the same.
    gate.passed()
    await mixin.orderSubmit(form, 's')
    await flushPromises()
    expect(log).toEqual([BALANCE_CONFIRM, 'keypad:open', BALANCE_CONFIRM])
    expect(callsTo(ApiTable.order.new_submit)).toHaveLength(1)
    expect(callsTo(ApiTable.order.pay_data)[0]!.query.pay_type).toBe('BALANCE_PAY')
    // The query holds text, while findOrder is given a number.
    const orderId = Number(callsTo(ApiTable.order.pay_data)[0]!.query.order_id)
    expect(findOrder(orderId)).toMatchObject({ is_pay: 1, pay_type: 3 })
    // 500 less the order's 30, taken once.
    expect(users.list[0]!.money).toBe(470)
    // The stored user is reloaded with the lowered balance.
    expect(useAppStore().user).toMatchObject({ money: 470, access_token: 'demo-token-1' })
    expect(landed()).toEqual({ name: 'Order', query: { status: '1' } })
  })

  it.each([
    ['the first confirm', [false], [BALANCE_CONFIRM]],
    ['the second confirm', [true, false], [BALANCE_CONFIRM, 'keypad:open', BALANCE_CONFIRM]],
  ])('stops on "no" at %s', async (_case, answers, shown) => {
    submitCreates(ApiTable.order.new_submit)
    confirmAnswers.push(...answers)
    const { mixin, gate, landed } = await mountHost()
    await mixin.orderSubmit({ payment: 3 }, 's')
    // Only the second row gets beyond the first confirm. With the password marked as checked, a
    // yes at the next confirm would post, so it is the "no" alone that stops it.
    if (answers.length > 1) {
      gate.passed()
      await mixin.orderSubmit({ payment: 3 }, 's')
    }
    expect(log).toEqual(shown)
    expect(callsTo(ApiTable.order.new_submit)).toHaveLength(0)
    expect(landed().name).toBe('OrderSubmit')
  })

  it('closing the keypad does not count as a checked password', async () => {
    const { mixin, gate } = await mountHost()
    await mixin.orderSubmit({ payment: 3 }, 's')
    // Closes the keypad without marking the check, so the next submit asks the confirm and then
    // opens the keypad again.
    gate.getgwc1()
    await mixin.orderSubmit({ payment: 3 }, 's')
    expect(log).toEqual([BALANCE_CONFIRM, 'keypad:open', BALANCE_CONFIRM, 'keypad:open'])
    expect(callsTo(ApiTable.order.new_submit)).toHaveLength(0)
  })

  // Zero, empty text and a missing value are treated alike: the road ends before the confirm, so
  // the alert is the only entry.
  it.each([0, '', undefined])('a stored money of %j alerts and asks nothing', async (money) => {
    useAppStore().login({ id: 1, access_token: 'demo-token-1', money })
    const { mixin } = await mountHost()
    await mixin.orderSubmit({ payment: 3 }, 's')
    expect(log).toEqual(['alert:用户信息获取失败'])
  })

  it('the server refuses a balance payment whose pay password was never checked', async () => {
    submitCreates(ApiTable.order.new_submit)
    // The fixed value passes the page's own gate although passPayCheck was not run, so the refusal
    // has to come from the server. By then the order is posted, hence the unpaid landing with the
    // balance still at 500.
    const { mixin, landed } = await mountHost({ paypassword_type: 1 })
    await mixin.orderSubmit({ payment: 3 }, 's')
    expect(log.at(-1)).toBe('alert:请先验证交易密码')
    expect(users.list[0]!.money).toBe(500)
    expect(landed()).toEqual({ name: 'Order', query: { status: '0' } })
  })

  it('a refused balance payment alerts and lands unpaid', async () => {
    submitCreates(ApiTable.order.new_submit)
    // Lowered on the server only. The stored user still shows 500, so the page goes ahead and the
    // shortage comes to light with the payment of 30.
    users.list[0]!.money = 10
    // Needed for the expected text: without it the server would refuse because of the unchecked
    // password.
    await passPayCheck()
    const { mixin, landed } = await mountHost({ paypassword_type: 1 })
    await mixin.orderSubmit({ payment: 3 }, 's')
    expect(log.at(-1)).toBe('alert:账户余额不足')
    expect(landed()).toEqual({ name: 'Order', query: { status: '0' } })
  })
})

describe('cash on delivery, group buys and goods cards', () => {
  // For cash the route depends on kind and type: a group order bought alone goes to PtOrder with
  // status 2, one that opens or joins a group to its PtGroupDetail, a plain one to Order with
  // status 1.
  it.each([
    ['pt', 'ONLY_BUY', 2, 'PtOrder', { status: '2' }],
    ['pt', 'GROUP_BUY', 2, 'PtGroupDetail', 'oid'],
    ['s', undefined, 2, 'Order', { status: '1' }],
  ] as const)('kind %s, type %s, code %s ends on %s', async (kind, type, code, route, query) => {
    const key = kind === 'pt' ? ApiTable.group.submit : ApiTable.order.new_submit
    submitCreates(key)
    // An accepted answer without data is enough for the group rows; the plain row uses the mock
    // server's own answer.
    overrideRoutes({ [ApiTable.group.pay_data]: () => ok(null) })
    const { mixin, landed } = await mountHost({ type: () => type })
    await mixin.orderSubmit({ payment: code }, kind)
    const { name, query: got } = landed()
    expect(name).toBe(route)
    // The real id exists only once the order is created, so the table holds the marker 'oid' and
    // the value is taken from the payment request, where it is text as in the route query.
    const orderId = callsTo(kind === 'pt' ? ApiTable.group.pay_data : ApiTable.order.app_pay_data)[0]!.query
      .order_id
    expect(got).toEqual(query === 'oid' ? { oid: orderId } : query)
  })

  // With goods cards present a balance payment ends without leaving the page, while cash still
  // opens the order list.
  it.each([
    [3, 'OrderSubmit'],
    [2, 'Order'],
  ])('with goods cards, code %s ends on %s', async (code, route) => {
    submitCreates(ApiTable.lottery.submit)
    // Only the balance row, code 3, depends on this check; for cash it makes no difference to the
    // landing.
    await passPayCheck()
    const { mixin, landed } = await mountHost({ goods_card_list: ref([{ id: 1 }]), paypassword_type: 1 })
    await mixin.orderSubmit({ payment: code }, 'lottery')
    expect(landed().name).toBe(route)
  })
})

describe('free orders', () => {
  // Only the two timeout functions are faked, so the 2000 ms wait can be stepped by hand while the
  // other timing functions stay real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  it.each([
    ['s', '提交成功'],
    ['step', '兑换成功'],
  ])('kind %s shows "%s" and opens the result 2000 ms later', async (kind, text) => {
    // The number 0 in p_price marks the order as free. The step kind has a submit key of its own,
    // so the override follows the kind.
    submitCreates(kind === 'step' ? ApiTable.step.submit : ApiTable.order.new_submit, (id) => ({
      order_id: id,
      p_price: 0,
    }))
    const { mixin, landed } = await mountHost()
    await mixin.orderSubmit({ payment: 0 }, kind)
    expect(log).toEqual([`toast:${text}`])
    // Stepping 1999 ms and then 1 ms pins the wait from both sides: still on the page at 1999, on
    // the result at 2000.
    await vi.advanceTimersByTimeAsync(1999)
    expect(landed().name).toBe('OrderSubmit')
    // Locked while waiting: a second tap posts nothing.
    await mixin.orderSubmit({ payment: 0 }, kind)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(landed()).toEqual({ name: 'Order', query: { status: '1' } })
    // A free order has nothing to settle, so it lands as paid without asking for pay data.
    expect(callsTo(ApiTable.order.app_pay_data)).toHaveLength(0)
    expect(received(kind)).toHaveLength(1)
  })

  it('a zero written as text is not free: the pay data is fetched', async () => {
    // The submit answer's price has to be the number 0 to count as free. That differs from the
    // pay-data price, where the text "0.00" already leaves nothing to pay.
    submitCreates(ApiTable.order.new_submit, (id) => ({ order_id: id, p_price: '0' }))
    const { mixin } = await mountHost()
    await mixin.orderSubmit({ payment: 0 }, 's')
    await flushPromises()
    expect(callsTo(ApiTable.order.app_pay_data)).toHaveLength(1)
  })

  it('leaving the page first stops the timer', async () => {
    submitCreates(ApiTable.order.new_submit, (id) => ({ order_id: id, p_price: 0 }))
    const { mixin, router } = await mountHost()
    await mixin.orderSubmit({ payment: 0 }, 's')
    await router.push({ name: 'MsOrder' })
    // 2500 ms is past the 2000 ms mark, so a timer still running would have moved the page from
    // MsOrder to Order.
    await vi.advanceTimersByTimeAsync(2500)
    expect(router.currentRoute.value.name).toBe('MsOrder')
  })
})

function received(kind: string) {
  return callsTo(kind === 'step' ? ApiTable.step.submit : ApiTable.order.new_submit)
}

describe('order-list road', () => {
  const opt = (payment: number): PayTypeOption => ({ payment, name: '', icon: '' })
  // The path matters as much as the name, since the pay-data key is chosen by words in it. This
  // one contains none of "pt", "miaosha" and "book" and so falls to the plain order key.
  const LIST = { path: '/pages/order/order', name: 'Order' }

  function unpaidOrder() {
    return createOrder({ user_id: 1, goods_list: [], pay_price: 30 })
  }

  it('one WeChat pay type pays at once and the list replaces itself', async () => {
    const order = unpaidOrder()
    const { mixin, landed } = await mountHost({}, LIST)
    await mixin.orderPay(order, [opt(0)])
    await flushPromises()
    expect(callsTo(ApiTable.order.pay_data)[0]!.query).toMatchObject({
      order_id: String(order.order_id),
      parent_id: '0',
      condition: '2',
      pay_type: 'WECHAT_PAY',
    })
    // On the list the pay data alone does not lead to the channel. A second request with the same
    // order and pay type does, and the channel is opened after it.
    expect(callsTo(WXAPP_PAY_PATH)[0]!.query).toMatchObject({
      order_id: String(order.order_id),
      pay_type: 'WECHAT_PAY',
    })
    expect(fake.callsOf('payment.request').map(([id]) => id)).toEqual(['wxpay'])
    expect(landed()).toEqual({ name: 'Order', query: { status: '1' } })
  })

  it('a pay-data answer with code 1 shows its message and never pays', async () => {
    overrideRoutes({ [ApiTable.order.pay_data]: () => fail('订单已超时') })
    const { mixin, landed } = await mountHost({}, LIST)
    await mixin.orderPay(unpaidOrder(), [opt(0)])
    await flushPromises()
    expect(log).toEqual(['toast:订单已超时'])
    expect(callsTo(WXAPP_PAY_PATH)).toHaveLength(0)
    expect(fake.callsOf('payment.request')).toHaveLength(0)
    expect(landed().query).toEqual({})
  })

  // The text tells which step failed for which code: 1 and 2 for the pay data of WeChat and
  // Alipay, 7 and the bare text for their in-app step. A missing runtime reads like a lost in-app
  // request. Nothing was paid, so the list is not reopened.
  it.each<[string, number, () => void, string]>([
    [
      'a lost pay-data request',
      0,
      () => overrideRoutes({ [ApiTable.order.pay_data]: () => 'down' }),
      '出现错误1',
    ],
    [
      'a lost pay-data request',
      4,
      () => overrideRoutes({ [ApiTable.order.pay_data]: () => 'down' }),
      '出现错误2',
    ],
    ['a lost in-app request', 0, () => overrideRoutes({ [WXAPP_PAY_PATH]: () => 'down' }), '出现错误7'],
    ['a lost in-app request', 4, () => overrideRoutes({ [WXAPP_PAY_PATH]: () => 'down' }), '出现错误'],
    [
      'a refused in-app request',
      4,
      () => overrideRoutes({ [WXAPP_PAY_PATH]: () => fail('渠道维护中') }),
      '渠道维护中',
    ],
    ['no runtime', 0, () => (fake.script.present = false), '出现错误7'],
    ['no runtime', 4, () => (fake.script.present = false), '出现错误'],
  ])('after %s, code %s toasts "%s" and the list stays', async (_case, code, arrange, text) => {
    arrange()
    const { mixin, landed } = await mountHost({}, LIST)
    await mixin.orderPay(unpaidOrder(), [opt(code)])
    await flushPromises()
    expect(log).toEqual([`toast:${text}`])
    expect(fake.callsOf('payment.request')).toHaveLength(0)
    expect(landed().query).toEqual({})
  })

  it('an in-app WeChat answer with nothing to pay shows the list paid without the channel', async () => {
    // Only the in-app answer is overridden, so it is its price, not that of the earlier pay data,
    // that makes the mixin skip the channel.
    overrideRoutes({ [WXAPP_PAY_PATH]: () => ok({ price: '0.00' }) })
    const { mixin, landed } = await mountHost({}, LIST)
    await mixin.orderPay(unpaidOrder(), [opt(0)])
    await flushPromises()
    expect(fake.callsOf('payment.request')).toHaveLength(0)
    expect(landed()).toEqual({ name: 'Order', query: { status: '1' } })
  })

  // The three outcomes differ in what the user sees: a lost request toasts, a refusal alerts, and
  // a "no" adds nothing after the confirm.
  it.each<[string, () => void, string[]]>([
    [
      'a lost request',
      () => overrideRoutes({ [ApiTable.order.pay_data]: () => 'down' }),
      ['toast:余额支付出现错误'],
    ],
    ['a refusal', () => (users.list[0]!.money = 10), ['alert:账户余额不足']],
    ['"no" at the confirm', () => confirmAnswers.push(false), []],
  ])('the balance step after %s leaves the order unpaid on the list', async (_case, arrange, shown) => {
    // Done first so that the refusal row fails on the balance of 10 and not on an unchecked
    // password.
    await passPayCheck()
    arrange()
    const order = unpaidOrder()
    const { mixin, landed } = await mountHost({}, LIST)
    await mixin.orderListBalancePay(
      { order_id: order.order_id, parent_id: 0, condition: 2 },
      ApiTable.order.pay_data,
      LIST.path,
    )
    expect(log).toEqual(['confirm:当前账户余额：500|是否使用余额', ...shown])
    expect(findOrder(order.order_id)).toMatchObject({ is_pay: 0 })
    expect(landed().query).toEqual({})
  })

  it('the balance step without a stored balance alerts and asks nothing', async () => {
    useAppStore().login({ id: 1, access_token: 'demo-token-1' })
    const { mixin } = await mountHost({}, LIST)
    await mixin.orderListBalancePay({ order_id: 1 }, ApiTable.order.pay_data, LIST.path)
    expect(log).toEqual(['alert:用户信息获取失败'])
    expect(callsTo(ApiTable.order.pay_data)).toHaveLength(0)
  })

  it('Alipay of a listed order goes through "alipay"', async () => {
    const { mixin } = await mountHost({}, LIST)
    await mixin.orderPay(unpaidOrder(), [opt(4)])
    await flushPromises()
    expect(callsTo(WXAPP_PAY_PATH)[0]!.query.pay_type).toBe('ALIPAY')
    expect(fake.callsOf('payment.request').map(([id]) => id)).toEqual(['alipay'])
  })

  it('the balance step confirms, pays and shows the list paid', async () => {
    await passPayCheck()
    const order = unpaidOrder()
    const { mixin, landed } = await mountHost({}, LIST)
    // A single code 3 leads into the balance step directly. The log holds just the confirm, so no
    // keypad is opened on this road and the password check has to be made beforehand.
    await mixin.orderPay(order, [opt(3)])
    expect(log).toEqual(['confirm:当前账户余额：500|是否使用余额'])
    expect(findOrder(order.order_id)).toMatchObject({ is_pay: 1, pay_type: 3 })
    expect(landed()).toEqual({ name: 'Order', query: { status: '1' } })
  })

  // Several types need a choice, and an empty list still counts as given. Both leave the payment
  // in the store for the sheet to pick up, and no pay data is requested yet.
  it.each([
    ['several pay types', [opt(0), opt(3)]],
    ['an empty list', []],
  ])('%s cache the payment and open the sheet', async (_case, list) => {
    const show_sheet = ref(false)
    const order = unpaidOrder()
    const { mixin } = await mountHost({ show_sheet, pay_type_list: list }, LIST)
    await mixin.orderPay(order)
    expect(show_sheet.value).toBe(true)
    expect(useAppStore().pay_cache).toEqual({
      paramData: { order_id: order.order_id, parent_id: 0, condition: 2 },
      url: ApiTable.order.pay_data,
      path: '/pages/order/order',
    })
    expect(callsTo(ApiTable.order.pay_data)).toHaveLength(0)
  })

  it('a single cash-on-delivery pay type starts nothing', async () => {
    const show_sheet = ref(false)
    const { mixin } = await mountHost({ show_sheet }, LIST)
    // One type means no choice, so the sheet stays shut, and cash has no payment to start from a
    // list.
    await mixin.orderPay(unpaidOrder(), [opt(2)])
    expect(show_sheet.value).toBe(false)
    expect(callsTo(ApiTable.order.pay_data)).toHaveLength(0)
  })

  it('a group-buy list pays on the group key by its path', async () => {
    overrideRoutes({ [ApiTable.group.pay_data]: () => fail('拼团已结束') })
    // The "pt" in the path selects the group key. The refusal merely ends the run, since the
    // request is all that is checked.
    const { mixin } = await mountHost({}, { path: '/pt/order/order', name: 'PtOrder' })
    await mixin.orderPay({ order_id: 5 }, [opt(0)])
    expect(callsTo(ApiTable.group.pay_data)[0]!.query).toMatchObject({
      order_id: '5',
      pay_type: 'WECHAT_PAY',
    })
  })

  it('a second tap while a list payment runs starts nothing', async () => {
    const order = unpaidOrder()
    const { mixin } = await mountHost({}, LIST)
    // The second call arrives while the first still waits for its pay data, so one request shows
    // that the running payment blocks it.
    await Promise.all([mixin.orderPay(order, [opt(0)]), mixin.orderPay(order, [opt(0)])])
    expect(callsTo(ApiTable.order.pay_data)).toHaveLength(1)
  })
})

describe('in-WeChat payment', () => {
  it('pays with the kept pay data and ends on routeName', async () => {
    const { setWechatPay } = await import('@/shell/platform')
    const { createFakeWechatPay } = await import('@/shell/platform/wechat')
    const wechat = createFakeWechatPay('ok')
    setWechatPay(wechat)
    const { mixin, landed } = await mountHost()
    // callPay takes no arguments: it reads the pay data and the route name from the mixin, so both
    // must be set first. A copy is stored to keep the shared constant out of the mixin's hands.
    mixin.payData.value = { ...WX_DATA }
    mixin.routeName.value = 'MsOrder'
    await mixin.callPay()
    expect(wechat.calls).toEqual([WX_DATA])
    expect(landed()).toEqual({ name: 'MsOrder', query: { status: '1' } })
    // The common teardown resets only the platform, so the WeChat fake is removed here.
    setWechatPay(null)
  })
})

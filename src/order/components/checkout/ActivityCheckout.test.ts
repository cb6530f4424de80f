/*
 * Mounts the flash-sale and group-buy order pages against a mocked server and a fake phone
 * runtime, and drives them through the DOM as a customer would. `open` puts the goods record in
 * the route query and waits for the preview; `choosePay` and `submit` then press through to
 * payment. Toasts, alerts and confirms are collected in `log`, confirms take their replies from
 * `answers`, and `callsTo` tells what reached the server. Replies, route overrides and runtime
 * settings have to be in place before the step that uses them. The tests go from pricing and
 * checks to the page where a payment ends, then to the failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import { ApiTable, type ApiPath } from '@/shell/api'
import { setPlatform } from '@/shell/platform'
import { createFakeRuntime, type FakeRuntime } from '@/shell/platform/fake'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import { callsTo, fail, offline, ok, overrideRoutes, resetOverrides, server } from '~mock/server'
import { activityGoods, activityOrders } from '~mock/data/activityOrders'
import { BAD_MCH_LIST, PREVIEW_FAILED } from '@/order/checkout'
import MsOrderSubmit from '@/order/pages/MsOrderSubmit.vue'
import PtOrderSubmit from '@/order/pages/PtOrderSubmit.vue'
import { pressKeys } from '@/test/orderRows'

// What the page showed, in order, and the answers the user gives: true presses a confirm's first button.
const log: string[] = []
const answers: boolean[] = []
// Vitest lifts this call above the imports, so the factory may name `log` and `answers` only
// inside functions that run later, once both arrays exist.
vi.mock('@/shell/messageBox', () => ({
  $toast: vi.fn((text: string) => void log.push(`toast:${text}`)),
  $alert: vi.fn(async (o: string | { content?: string }) => {
    // Callers may pass a bare string or an options object; both are logged in one form so a test
    // compares the text alone.
    log.push(`alert:${typeof o === 'string' ? o : o.content}`)
  }),
  $confirm: vi.fn((o: { content?: string }) => {
    log.push(`confirm:${o.content}`)
    // An empty queue means yes. `??` keeps a queued false, which rejects with 'cancel' the way a
    // press of the other button does.
    return (answers.shift() ?? true) ? Promise.resolve() : Promise.reject('cancel')
  }),
  $loading: { show: vi.fn(), hide: vi.fn() },
  // Runs the step at once and hands back its own promise, so results and errors reach the page
  // unchanged.
  withLoading: (_t: string, step: () => Promise<unknown>) => step(),
}))

const WHITE_M = [
  { attr_group_id: 1, attr_group_name: '颜色', attr_id: 11, attr_name: '白色' },
  { attr_group_id: 2, attr_group_name: '尺码', attr_id: 21, attr_name: 'M' },
]
const FLASH_TEE = { goods_id: 301, attr: WHITE_M, num: 1 }
/**
 * Starting a group: `parent_id` is 0 because there is no group to join yet, and the submit is
 * expected to leave the field out.
 */
const startGroup = {
  goods_id: 401,
  attr: WHITE_M,
  num: 1,
  type: 'GROUP_BUY',
  deliver_type: 3,
  group_id: 1,
  parent_id: 0,
}
/**
 * The same goods without a group. A settled order of this type ends on the order list under status
 * 2, not on a group page.
 */
const alone = { ...startGroup, type: 'ONLY_BUY', group_id: 0 }
/**
 * Joining takes the existing group's id in `parent_id`; 690 has to arrive in the posted order as
 * '690'.
 */
const joinGroup = { ...startGroup, type: 'GROUP_BUY_C', group_id: 2, parent_id: 690 }

let fake: FakeRuntime
beforeEach(() => {
  // Emptied in place: the mocked message box holds this very array, so the tests and the mock must
  // go on sharing it.
  log.length = 0
  answers.length = 0
  fake = createFakeRuntime()
  // Has to happen before a page is mounted, so that the page meets this test's runtime and not one
  // scripted by an earlier test.
  setPlatform(fake)
  useAppStore().login({ id: 1, access_token: 'demo-token-1', money: 500 })
})
afterEach(() => {
  setPlatform(null)
  // The pickers are looked up in the whole document, so nodes left in the body would be found and
  // clicked by the next test.
  document.body.innerHTML = ''
})

/**
 * A string goes into the query untouched, which lets a test pass broken JSON; anything else is
 * serialised. `routes` lists the pages that exist besides the checkout, so leaving one out
 * imitates a build without it.
 */
async function open(kind: 'ms' | 'pt', goodsInfo: unknown, routes = ['MsOrder', 'PtOrder', 'PtGroupDetail']) {
  const page = kind === 'ms' ? MsOrderSubmit : PtOrderSubmit
  const goods_info = typeof goodsInfo === 'string' ? goodsInfo : JSON.stringify(goodsInfo)
  const mounted = await mountPage(page, {
    name: kind === 'ms' ? 'MsOrderSubmit' : 'PtOrderSubmit',
    query: { goods_info },
    routes: [...routes, 'AddressPicker'],
  })
  await flushPromises()
  // Reads the route when called, not when the page opened, so a test can ask before and after a
  // redirect. The query is copied into a plain object for `toEqual`.
  const landed = () => {
    const r = mounted.router.currentRoute.value
    return { name: r.name, query: { ...r.query } }
  }
  return { ...mounted, landed }
}

const total = (wrapper: VueWrapper) => wrapper.find('.activity-checkout__amount').text()
const settle = () => flushPromises()

/**
 * Opens the chooser and clicks the first entry whose text contains the name. '微信支付' raises a
 * further confirm between Alipay and WeChat Pay, so its reply must be queued before this call.
 */
async function choosePay(wrapper: VueWrapper, name: string) {
  await wrapper.find('.activity-checkout__pay').trigger('click')
  await settle()
  const option = [...document.querySelectorAll('.pay-type-picker__option')].find((el) =>
    el.textContent?.includes(name),
  )
  // Stops with the entry's name; a click on undefined would fail without telling which pay type
  // was missing.
  if (!option) throw new Error(`no pay option ${name}`)
  ;(option as HTMLElement).click()
  await settle()
}

/**
 * Waits for promises only. A page that moves on after a timer is still in place when this returns.
 */
async function submit(wrapper: VueWrapper) {
  await wrapper.find('.activity-checkout__submit').trigger('click')
  await settle()
}

describe('flash-sale checkout', () => {
  it('asks the preview with the goods record and shows the member price less points plus the fee', async () => {
    const { wrapper } = await open('ms', FLASH_TEE)
    // `toEqual` compares the whole query: the unset address and coordinates are sent as empty
    // fields, and an additional parameter would fail the test.
    expect(callsTo(ApiTable.miaosha.submit_preview)[0]!.query).toEqual({
      goods_info: JSON.stringify(FLASH_TEE),
      address_id: '',
      longitude: '',
      latitude: '',
    })
    expect(document.title).toBe('订单提交')
    expect(wrapper.find('.activity-checkout__goods').text()).toContain('颜色:白色尺码:M')
    // 39 less 3 yuan of points, plus 8 freight.
    expect(total(wrapper)).toBe('￥44.00')
    // The answer's address, and no pay type picked among several.
    expect(wrapper.find('.activity-checkout__address').text()).toContain('收货人：张三')
    expect(wrapper.find('.activity-checkout__pay-label').text()).toBe('请选择支付方式')
  })

  it('sends the address the customer picked last', async () => {
    // Set before the page opens, because the preview goes out during mounting and carries the
    // address with it.
    useAppStore().setAddress({ id: 2, name: '李四' })
    await open('ms', FLASH_TEE)
    expect(callsTo(ApiTable.miaosha.submit_preview)[0]!.query.address_id).toBe('2')
  })

  // Starts from 44.00. The coupon takes 5 off (39.00), switching points off gives 3 back (42.00),
  // pickup drops the freight of 8 (34.00), and express adds it again (42.00).
  it('reprices with the coupon, the points switch and the delivery mode', async () => {
    const { wrapper } = await open('ms', FLASH_TEE)
    await wrapper.find('.activity-checkout__coupon').trigger('click')
    await settle()
    ;(document.querySelector('.coupon-picker__item') as HTMLElement).click()
    await settle()
    expect(wrapper.find('.activity-checkout__coupon').text()).toContain('-5元')
    expect(total(wrapper)).toBe('￥39.00')
    await wrapper.find('.order-submit__points-switch').trigger('click')
    expect(total(wrapper)).toBe('￥42.00')
    await wrapper.find('[data-mode="pickup"]').trigger('click')
    expect(total(wrapper)).toBe('￥34.00')
    expect(wrapper.find('.activity-checkout__freight').text()).toContain('￥0')
    await wrapper.find('[data-mode="express"]').trigger('click')
    // Pressing the mode that is already on must change nothing; adding the freight a second time
    // would give 50.00.
    await wrapper.find('[data-mode="express"]').trigger('click')
    expect(total(wrapper)).toBe('￥42.00')
  })

  // The button has two roles: while no pay type is chosen it opens the chooser, and only
  // afterwards does it post the order.
  it('with several pay types the first submit opens the pay chooser and posts nothing', async () => {
    const { wrapper } = await open('ms', FLASH_TEE)
    await submit(wrapper)
    expect(document.querySelector('.pay-type-picker')?.textContent).toContain('请选择支付方式')
    expect(callsTo(ApiTable.miaosha.submit)).toHaveLength(0)
  })

  // The reply picks the channel: true is the first button, Alipay, and false is WeChat Pay. On the
  // flash-sale page the choice only sets the label, and the order waits for the submit button.
  it.each([
    ['"支付宝支付"', true, ''],
    ['"微信支付"', false, '线上支付'],
  ])('online payment answered with %s sets its label and submits nothing', async (_c, yes, label) => {
    const { wrapper } = await open('ms', FLASH_TEE)
    answers.push(yes)
    await choosePay(wrapper, '微信支付')
    expect(log).toEqual(['confirm:选择线上支付方式'])
    expect(wrapper.find('.activity-checkout__pay-label').text()).toBe(label)
    expect(callsTo(ApiTable.miaosha.submit)).toHaveLength(0)
  })

  it('one pay type is taken as chosen and the first submit posts at once', async () => {
    overrideRoutes({
      // A preview with a single pay type leaves nothing to choose, so its name shows as the label
      // and the chooser is skipped.
      [ApiTable.miaosha.submit_preview]: () =>
        ok({
          list: [{ goods_name: 'T恤', num: 1, price: 39 }],
          level_price: 39,
          express_price: 8,
          address: { id: 1, name: '张三', mobile: '13800138000' },
          pay_type_list: [{ payment: 2, name: '货到付款', icon: '' }],
        }),
    })
    const { wrapper } = await open('ms', FLASH_TEE)
    expect(wrapper.find('.activity-checkout__pay-label').text()).toBe('货到付款')
    await submit(wrapper)
    expect(callsTo(ApiTable.miaosha.submit)).toHaveLength(1)
  })

  it('checks a pickup before anything is sent', async () => {
    const { wrapper } = await open('ms', FLASH_TEE)
    await choosePay(wrapper, '货到付款')
    await wrapper.find('[data-mode="pickup"]').trigger('click')
    // The name is emptied before the first submit to prove the order of the checks: the shop is
    // still the one complained about.
    await wrapper.find('.activity-checkout__name input').setValue('')
    await submit(wrapper)
    // The platform lists two shops: none is taken for the customer.
    expect(log).toEqual(['toast:请选择核销门店'])
    await wrapper.find('.activity-checkout__shop').trigger('click')
    await settle()
    ;(document.querySelectorAll('.shop-picker__item')[1] as HTMLElement).click()
    await settle()
    await submit(wrapper)
    await wrapper.find('.activity-checkout__name input').setValue('张三')
    await wrapper.find('.activity-checkout__mobile input').setValue('13800')
    await submit(wrapper)
    // Each submit stops at its first failure, so the log grows by one message a time: shop, then
    // name, then mobile.
    expect(log).toEqual(['toast:请选择核销门店', 'toast:请填写收货人', 'toast:手机号格式不正确'])
    expect(callsTo(ApiTable.miaosha.submit)).toHaveLength(0)

    // Spaces in the number pass the check, and the order carries the text as typed, spaces
    // included.
    await wrapper.find('.activity-checkout__mobile input').setValue('138 0013 8000')
    await submit(wrapper)
    expect(callsTo(ApiTable.miaosha.submit)[0]!.body).toMatchObject({
      offline: '1',
      address_name: '张三',
      address_mobile: '138 0013 8000',
      shop_id: '1',
      use_integral: '1',
      payment: '2',
      order_origin: '2',
    })
  })

  // The second tap falls while the first request is still under way, the third after it has been
  // answered. Neither may create another order, so the guard has to outlast a successful submit.
  it('posts one order however often the button is tapped', async () => {
    const { wrapper } = await open('ms', FLASH_TEE)
    await choosePay(wrapper, '货到付款')
    const button = wrapper.find('.activity-checkout__submit')
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    await button.trigger('click')
    await settle()
    expect(callsTo(ApiTable.miaosha.submit)).toHaveLength(1)
  })

  it('a free order says so and reaches the paid flash sales two seconds later', async () => {
    // A `p_price` of 0 leaves nothing to pay, so the page is expected to skip payment and go to
    // the list by itself.
    overrideRoutes({ [ApiTable.miaosha.submit]: () => ok({ order_id: 1, p_price: 0 }) })
    const { wrapper, landed } = await open('ms', FLASH_TEE)
    // Only `setTimeout` is replaced, and before the submit, so the redirect's wait is created on
    // the fake clock and can be moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      await choosePay(wrapper, '货到付款')
      await submit(wrapper)
      expect(log).toEqual(['toast:提交成功'])
      // The success message is up, but the two seconds have not passed, so the page must not have
      // moved.
      expect(landed().name).toBe('MsOrderSubmit')
      vi.advanceTimersByTime(2000)
    } finally {
      // In `finally`, so a failed expectation does not leave the later tests on a stopped clock.
      vi.useRealTimers()
    }
    await settle()
    expect(landed()).toEqual({ name: 'MsOrder', query: { status: '1' } })
  })
})

describe('group-buy checkout', () => {
  it('asks the preview with the buy type and takes off the leader discount', async () => {
    const { wrapper } = await open('pt', startGroup)
    // Unlike the flash sale, the group preview also takes the buy type as a parameter of its own,
    // next to the goods record that already contains it.
    expect(callsTo(ApiTable.group.submit_preview)[0]!.query).toEqual({
      goods_info: JSON.stringify(startGroup),
      address_id: '',
      type: 'GROUP_BUY',
      longitude: '',
      latitude: '',
    })
    // 49 less the leader's 5, plus 6 freight.
    expect(total(wrapper)).toBe('￥50.00')
    expect(wrapper.find('.activity-checkout__colonel').text()).toContain('-￥5')
    // Group buys offer neither coupon nor points, so the leader discount is the only deduction
    // shown.
    expect(wrapper.find('.activity-checkout__coupon').exists()).toBe(false)
    expect(wrapper.find('.order-submit__points').exists()).toBe(false)
  })

  // Only the first line's price counts: 20 less 60 is held at 0.01, and the freight of 10 makes
  // 10.01. With both lines, 70 less 60 would leave 10 and a total of 20.00.
  it('never charges less than 0.01 for the goods, and the delivery switch comes back to the same total', async () => {
    overrideRoutes({
      [ApiTable.group.submit_preview]: () =>
        ok({
          list: [{ level_price: 20 }, { level_price: 50 }],
          colonel: 60,
          express_price: 10,
          shop_list: [],
        }),
    })
    const { wrapper } = await open('pt', startGroup)
    expect(total(wrapper)).toBe('￥10.01')
    await wrapper.find('[data-mode="pickup"]').trigger('click')
    expect(total(wrapper)).toBe('￥0.01')
    // A repeated press on pickup must not take the freight off twice, and the way back to express
    // must restore exactly 10.01.
    await wrapper.find('[data-mode="pickup"]').trigger('click')
    expect(total(wrapper)).toBe('￥0.01')
    await wrapper.find('[data-mode="express"]').trigger('click')
    expect(total(wrapper)).toBe('￥10.01')
  })

  it('goods picked up at the shop open in pickup even when the preview would deliver', async () => {
    overrideRoutes({
      [ApiTable.group.submit_preview]: () =>
        ok({
          list: [{ level_price: 35 }],
          express_price: 6,
          send_type: 1,
          shop: { id: 22, name: '牡丹广场店' },
        }),
    })
    // `deliver_type` 2 in the goods record outweighs the answer's `send_type` 1. The page opens in
    // pickup, so the total is 35.00 without the freight of 6.
    const { wrapper } = await open('pt', { ...startGroup, deliver_type: 2 })
    expect(wrapper.find('[data-mode="pickup"]').classes()).toContain('activity-checkout__mode--on')
    expect(wrapper.find('.activity-checkout__shop').text()).toContain('牡丹广场店')
    expect(total(wrapper)).toBe('￥35.00')
  })

  it.each([
    ['joining sends its type and the group', joinGroup, { type: 'GROUP_BUY_C', parent_id: '690' }],
    ['starting sends its type and no group', startGroup, { type: 'GROUP_BUY' }],
  ])('%s', async (_c, goods, sent) => {
    const { wrapper } = await open('pt', goods)
    await choosePay(wrapper, '货到付款')
    await submit(wrapper)
    const body = callsTo(ApiTable.group.submit)[0]!.body
    // This order is delivered to an address and still posts `offline` '1', as the picked-up flash
    // sale does. The field alone therefore does not tell pickup from delivery.
    expect(body).toMatchObject({ ...sent, offline: '1', address_id: '1', payment: '2', order_origin: '2' })
    // `toMatchObject` ignores additional fields, so the absence of `parent_id` needs its own
    // check.
    if (!('parent_id' in sent)) expect(body).not.toHaveProperty('parent_id')
  })

  // On the group-buy page the reply to the online question posts the order itself; no press of the
  // submit button follows, unlike on the flash-sale page.
  it('choosing "微信支付" in the online-payment question submits at once', async () => {
    const { wrapper, landed } = await open('pt', startGroup)
    answers.push(false)
    await choosePay(wrapper, '微信支付')
    expect(callsTo(ApiTable.group.submit)[0]!.body.payment).toBe('0')
    expect(callsTo(ApiTable.group.app_pay_data)[0]!.query).toMatchObject({
      pay_type: 'WECHAT_PAY',
      condition: '2',
    })
    expect(landed()).toEqual({ name: 'PtOrder', query: { status: '1' } })
  })
})

describe('where a payment ends', () => {
  // One row: title, page, goods, way of paying, the pay-data route expected to be asked, the
  // `pay_type` word it must receive, and the route reached at the end.
  type Case = [
    string,
    'ms' | 'pt',
    object,
    /** How the customer pays: an entry of the chooser and the answer to the online question. */
    { entry: string; alipay?: boolean },
    ApiPath,
    string,
    { name: string; query: Record<string, string> },
  ]
  const MS_ORDER = (status: string) => ({ name: 'MsOrder', query: { status } })
  const PT_ORDER = (status: string) => ({ name: 'PtOrder', query: { status } })
  // Flash sales ask `app_pay_data` for online payment and `pay_data` for balance or delivery,
  // while group buys use `app_pay_data` throughout. A group settled by balance or on delivery ends
  // on its group page; paid online, it ends on the order list.
  it.each<Case>([
    [
      'flash sale by WeChat Pay',
      'ms',
      FLASH_TEE,
      { entry: '微信支付', alipay: false },
      ApiTable.miaosha.app_pay_data,
      'WECHAT_PAY',
      MS_ORDER('1'),
    ],
    [
      'flash sale by Alipay',
      'ms',
      FLASH_TEE,
      { entry: '微信支付', alipay: true },
      ApiTable.miaosha.app_pay_data,
      'ALIPAY',
      MS_ORDER('1'),
    ],
    [
      'flash sale on delivery',
      'ms',
      FLASH_TEE,
      { entry: '货到付款' },
      ApiTable.miaosha.pay_data,
      'HUODAO_PAY',
      MS_ORDER('1'),
    ],
    [
      'flash sale by balance',
      'ms',
      FLASH_TEE,
      { entry: '账户余额支付' },
      ApiTable.miaosha.pay_data,
      'BALANCE_PAY',
      MS_ORDER('1'),
    ],
    [
      'group buy by Alipay',
      'pt',
      startGroup,
      { entry: '微信支付', alipay: true },
      ApiTable.group.app_pay_data,
      'ALIPAY',
      PT_ORDER('1'),
    ],
    [
      'bought alone on delivery',
      'pt',
      alone,
      { entry: '货到付款' },
      ApiTable.group.app_pay_data,
      'HUODAO_PAY',
      PT_ORDER('2'),
    ],
    [
      'bought alone by balance',
      'pt',
      alone,
      { entry: '账户余额支付' },
      ApiTable.group.app_pay_data,
      'BALANCE_PAY',
      PT_ORDER('2'),
    ],
    [
      'a group started by balance',
      'pt',
      startGroup,
      { entry: '账户余额支付' },
      ApiTable.group.app_pay_data,
      'BALANCE_PAY',
      { name: 'PtGroupDetail', query: { oid: 'new' } },
    ],
    [
      'a group joined on delivery',
      'pt',
      joinGroup,
      { entry: '货到付款' },
      ApiTable.group.app_pay_data,
      'HUODAO_PAY',
      { name: 'PtGroupDetail', query: { oid: 'new' } },
    ],
  ])('%s', async (_c, kind, goods, pay, payKey, word, end) => {
    const { wrapper, landed } = await open(kind, goods)
    // Queued only where the online question will be asked. A spare reply would be taken by the
    // balance confirm instead.
    if (pay.alipay !== undefined) answers.push(pay.alipay)
    await choosePay(wrapper, pay.entry)
    // A group buy paid online has already been posted by its reply, so the button is pressed only
    // in the other cases.
    if (kind === 'ms' || pay.entry !== '微信支付') await submit(wrapper)
    if (pay.entry === '账户余额支付') {
      // The balance confirm, the pay password, and the confirm once more before the order is posted.
      expect(wrapper.find('.pay-password').text()).toContain(total(wrapper))
      // Up to here the customer has only confirmed; the order may go out only after the six digits
      // are entered.
      expect(callsTo(kind === 'ms' ? ApiTable.miaosha.submit : ApiTable.group.submit)).toHaveLength(0)
      await pressKeys(wrapper, '123456', settle)
      expect(log.filter((l) => l.startsWith('confirm:'))).toEqual([
        'confirm:是否确定使用余额支付',
        'confirm:是否确定使用余额支付',
      ])
    }
    const submitted = callsTo(kind === 'ms' ? ApiTable.miaosha.submit : ApiTable.group.submit)
    expect(submitted).toHaveLength(1)
    const [payCall] = callsTo(payKey)
    expect(payCall!.query).toMatchObject({ pay_type: word, parent_user_id: '0', condition: '2' })
    // The mock keeps the newest order first, so this is the one just posted, and the pay request
    // must name it.
    const newest = activityOrders.list[0]!
    expect(payCall!.query.order_id).toBe(String(newest.order_id))
    // The order id is not known when the table is written, so 'new' stands in the row until the
    // order exists.
    const wanted = end.query.oid === 'new' ? { ...end, query: { oid: String(newest.order_id) } } : end
    expect(landed()).toEqual(wanted)
  })

  // Leaves `PtGroupDetail` out of the routes, so the page has to notice that its usual target is
  // absent and fall back to the order list.
  it('a group settled where the group page is not built lands on the paid group buys', async () => {
    const { wrapper, landed } = await open('pt', startGroup, ['PtOrder'])
    await choosePay(wrapper, '货到付款')
    await submit(wrapper)
    expect(landed()).toEqual({ name: 'PtOrder', query: { status: '1' } })
  })

  // The table is built before `beforeEach` has assigned `fake`. The arrangements are therefore
  // functions that read it only when the test runs.
  it.each([
    ['cancelled by the customer', () => fake.nextPayment('cancel'), '订单尚未支付'],
    ['without a channel list', () => (fake.script.channels = 'fail'), '获取支付通道失败'],
  ])('a WeChat payment %s ends on the unpaid flash sales', async (_c, arrange, said) => {
    arrange()
    const { wrapper, landed } = await open('ms', FLASH_TEE)
    answers.push(false)
    await choosePay(wrapper, '微信支付')
    await submit(wrapper)
    expect(log).toContain(`alert:${said}`)
    // The order was posted before the payment failed, so the customer is sent to the unpaid list,
    // status 0, to find it there.
    expect(landed()).toEqual({ name: 'MsOrder', query: { status: '0' } })
  })
})

describe('online pay data that cannot be had', () => {
  it.each([
    ['a flash sale by WeChat Pay', 'ms', FLASH_TEE, false, ApiTable.miaosha.app_pay_data, 'MsOrder'],
    ['a flash sale by Alipay', 'ms', FLASH_TEE, true, ApiTable.miaosha.app_pay_data, 'MsOrder'],
    ['a group buy by WeChat Pay', 'pt', startGroup, false, ApiTable.group.app_pay_data, 'PtOrder'],
    ['a group buy by Alipay', 'pt', startGroup, true, ApiTable.group.app_pay_data, 'PtOrder'],
  ] as const)(
    '%s: the request lost says "出现错误" and the order waits among the unpaid',
    async (_c, kind, goods, alipay, payKey, list) => {
      // The order itself still goes through; only the request for pay data is lost. That is why
      // the order exists and waits among the unpaid.
      overrideRoutes({ [payKey]: () => offline() })
      const { wrapper, landed } = await open(kind, goods)
      answers.push(alipay)
      await choosePay(wrapper, '微信支付')
      if (kind === 'ms') await submit(wrapper)
      expect(callsTo(payKey)).toHaveLength(1)
      expect(log).toEqual(['confirm:选择线上支付方式', 'toast:出现错误'])
      // Without pay data the phone's payment service must not be started at all.
      expect(fake.callsOf('payment.request')).toHaveLength(0)
      expect(landed()).toEqual({ name: list, query: { status: '0' } })
    },
  )

  it('without the payment service of the phone the flash sale says "出现错误" too', async () => {
    fake.script.present = false
    const { wrapper, landed } = await open('ms', FLASH_TEE)
    answers.push(false)
    await choosePay(wrapper, '微信支付')
    await submit(wrapper)
    expect(log).toEqual(['confirm:选择线上支付方式', 'toast:出现错误'])
    expect(landed()).toEqual({ name: 'MsOrder', query: { status: '0' } })
  })
})

describe('opening failures', () => {
  it('an unreadable goods record says so and goes back without asking anything', async () => {
    // JSON cut off in the middle cannot be parsed, so the page has to stop before the preview and
    // show no submit button.
    const { wrapper } = await open('ms', '{"goods_id":')
    expect(log).toEqual([`alert:${BAD_MCH_LIST}`])
    expect(callsTo(ApiTable.miaosha.submit_preview)).toHaveLength(0)
    expect(wrapper.find('.activity-checkout__submit').exists()).toBe(false)
  })

  it('a refused preview alerts its message', async () => {
    // Changes the mock's own stock and not its answer, so the refusal comes from the mock server's
    // handling of the request.
    activityGoods.flashSales[0]!.rest_num = 0
    const { wrapper } = await open('ms', FLASH_TEE)
    expect(log).toEqual(['alert:商品库存不足'])
    expect(wrapper.find('.activity-checkout__submit').exists()).toBe(false)
  })

  // Two different causes, a dead connection and an answer whose `list` is no array, must both end
  // in the same block with a retry.
  it.each([
    ['no connection', () => server.use(http.all(/\/web\/index\.php/, () => HttpResponse.error()))],
    [
      'a record of another shape',
      () => overrideRoutes({ [ApiTable.group.submit_preview]: () => ok({ list: 'x' }) }),
    ],
  ])('after %s the page offers a retry that loads it', async (_c, arrange) => {
    arrange()
    const { wrapper } = await open('pt', startGroup)
    expect(wrapper.find('.activity-checkout__failed').text()).toContain(PREVIEW_FAILED)
    // The first case is undone by `resetHandlers`, the second by `resetOverrides`; both run
    // because the test does not know which one was arranged.
    server.resetHandlers()
    resetOverrides()
    await wrapper.find('.load-failed__retry').trigger('click')
    await settle()
    expect(total(wrapper)).toBe('￥50.00')
  })

  // A refusal has to release the guard that keeps a successful order from being posted twice. The
  // pay type stays chosen, so the second press posts at once and does not open the chooser.
  it('a refused submit shows its message and the customer may try again', async () => {
    overrideRoutes({ [ApiTable.group.submit]: () => fail('该团已满') })
    const { wrapper } = await open('pt', startGroup)
    await choosePay(wrapper, '货到付款')
    await submit(wrapper)
    expect(log).toEqual(['toast:该团已满'])
    resetOverrides()
    await submit(wrapper)
    expect(callsTo(ApiTable.group.submit)).toHaveLength(2)
  })
})

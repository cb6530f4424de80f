/*
 * Checks the checkout page that serves won prizes, step exchanges, ordinary goods and cart lines
 * alike. The query given to open decides the kind, and with it the preview request, the rows shown
 * and the key the order is posted to. A submit passes several gates in turn, among them the order
 * rule, the merchant's form and the pay type, so some tests tap the bar more than once and check
 * what each tap did. Dialogs go to the shared log and take replies from answers, while pickers are
 * found in the document. A free order leaves the page after a delay, which afterFreeDelay skips.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { ApiTable, type ApiPath } from '@/shell/api'
import { setPlatform } from '@/shell/platform'
import { createFakeRuntime } from '@/shell/platform/fake'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import { callsTo, fail, offline, ok, overrideRoutes } from '~mock/server'
import { prizes } from '~mock/data/prizes'
import { shopping } from '~mock/data/goods'
import { $alert } from '@/shell/messageBox'
import NewOrderSubmit from './NewOrderSubmit.vue'

const log: string[] = []
const answers: boolean[] = []
vi.mock('@/shell/messageBox', () => ({
  $toast: vi.fn((text: string) => void log.push(`toast:${text}`)),
  $alert: vi.fn(async (o: string | { content?: string }) => {
    log.push(`alert:${typeof o === 'string' ? o : o.content}`)
  }),
  $confirm: vi.fn((o: { content?: string }) => {
    log.push(`confirm:${o.content}`)
    // With an empty queue the confirm is accepted; a queued false rejects it, as a press on cancel
    // would.
    return (answers.shift() ?? true) ? Promise.resolve() : Promise.reject('cancel')
  }),
  $loading: { show: vi.fn(), hide: vi.fn() },
  withLoading: (_t: string, step: () => Promise<unknown>) => step(),
}))

const BAG = [{ attr_group_id: 81, attr_group_name: '规格', attr_id: 811, attr_name: '标准款' }]
/**
 * The goods id sets the price in these tests: 801 is free, while 803 costs ￥6.
 */
const prizeGoods = (goods_id: number) => JSON.stringify({ goods_id, attr: BAG, num: 1 })
/**
 * The ordinary goods, priced 59 by the mock. Its two attributes match the attr_ids 11 and 21 used
 * for the cart line further down.
 */
const TEE = JSON.stringify({
  goods_id: 1,
  attr: [
    { attr_group_id: 1, attr_group_name: '颜色', attr_id: 11, attr_name: '白色' },
    { attr_group_id: 2, attr_group_name: '尺码', attr_id: 21, attr_name: 'M' },
  ],
  num: 1,
})

// Loads the form component once up front. A later dynamic import then finds it ready, instead of
// still loading when a flush has already ended.
beforeAll(() => import('@/components/orderForm/OrderForm.vue'))
beforeEach(() => {
  log.length = 0
  answers.length = 0
  setPlatform(createFakeRuntime())
  useAppStore().login({ id: 1, access_token: 'demo-token-1', money: 500 })
})
afterEach(() => {
  setPlatform(null)
  document.body.innerHTML = ''
})

async function open(query: Record<string, string>) {
  const mounted = await mountPage(NewOrderSubmit, {
    name: 'NewOrderSubmit',
    query,
    routes: ['Order', 'AddressPicker'],
  })
  await flushPromises()
  const landed = () => {
    const r = mounted.router.currentRoute.value
    return { name: r.name, query: { ...r.query } }
  }
  return { ...mounted, landed }
}

/**
 * The footer is both the submit button and the place where a hindrance is shown, so tests click it
 * and read it.
 */
const bar = (wrapper: VueWrapper) => wrapper.find('.order-submit__footer')
const total = (wrapper: VueWrapper) => wrapper.find('.order-submit__total').text()

async function submit(wrapper: VueWrapper) {
  await bar(wrapper).trigger('click')
  await flushPromises()
}

/**
 * Picks by visible name and fails with that name when it is not offered. Choosing does not submit;
 * that takes another tap on the bar.
 */
async function choosePay(name: string) {
  const option = [...document.querySelectorAll('.pay-type-picker__option')].find((el) =>
    el.textContent?.includes(name),
  )
  if (!option) throw new Error(`no pay option ${name}`)
  ;(option as HTMLElement).click()
  await flushPromises()
}

/** Lets the free order's two seconds pass. */
async function afterFreeDelay(step: () => Promise<void>) {
  // Only setTimeout is faked, because step waits for promises that still have to settle while the
  // clock stands still. The page has to start its timer inside step, or advancing the clock would
  // not reach it.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  try {
    await step()
    vi.advanceTimersByTime(2000)
  } finally {
    // In a finally, so that a failed expectation inside step does not leave later tests with a
    // stopped clock.
    vi.useRealTimers()
  }
  // The timer only starts the navigation; this lets it finish under the real clock.
  await flushPromises()
}

describe('redeeming a won lottery prize', () => {
  it('shows no prices, coupons, points or discount, and submits without a pay type', async () => {
    const { wrapper, landed } = await open({ lottery_id: '901', goods_info: prizeGoods(801) })
    expect(document.title).toBe('结算')
    // The lottery id is not part of the preview request. It is sent with the order.
    expect(callsTo(ApiTable.order.submit_preview)[0]!.query).toEqual({
      address_id: '',
      longitude: '',
      latitude: '',
      goods_info: prizeGoods(801),
    })
    expect(wrapper.find('.new-order-submit__platform').text()).toContain('岚汐定制帆布袋')
    expect(wrapper.find('.goods-line__price').exists()).toBe(false)
    for (const row of ['.new-order-submit__coupon', '.new-order-submit__level', '.order-submit__points'])
      expect(wrapper.find(row).exists()).toBe(false)
    expect(total(wrapper)).toBe('总计：￥0')

    await afterFreeDelay(async () => {
      await submit(wrapper)
      // With nothing to pay, the first tap posts at once and no pay type is asked for.
      expect(document.querySelector('.pay-type-picker')).toBeNull()
      expect(log).toEqual(['toast:提交成功'])
      // Still on the page: the toast gets its two seconds before the order list opens.
      expect(landed().name).toBe('NewOrderSubmit')
    })
    // A payment of '-1' goes with an order that has no pay type. The ids of the other prize kinds
    // are posted as the text 'false', not left out.
    expect(callsTo(ApiTable.lottery.submit)[0]!.body).toMatchObject({
      address_id: '1',
      offline: '0',
      goods_info: prizeGoods(801),
      payment: '-1',
      lottery_id: '901',
      pond_id: 'false',
      step_id: 'false',
    })
    expect(landed()).toEqual({ name: 'Order', query: { status: '1' } })
    // The mock server's own prize record has changed, so the prize was really redeemed there.
    expect(prizes.list.find((p) => p.id === 901)!.status).toBe(3)
  })

  it('a prize with a fee asks for the pay type first, then pays the fee', async () => {
    const { wrapper, landed } = await open({ scratch_id: '921', goods_info: prizeGoods(803) })
    expect(total(wrapper)).toBe('总计：￥6')
    // The first tap only opens the picker. The order is posted by the second tap, once a pay type
    // is chosen.
    await submit(wrapper)
    expect(document.querySelector('.pay-type-picker')?.textContent).toContain('请选择支付方式')
    expect(callsTo(ApiTable.scratch.submit)).toHaveLength(0)
    await choosePay('货到付款')
    expect(wrapper.find('.new-order-submit__pay-label').text()).toBe('货到付款')
    await submit(wrapper)
    expect(callsTo(ApiTable.scratch.submit)[0]!.body).toMatchObject({ payment: '2', scratch_id: '921' })
    // Even cash on delivery makes this second request after the order is created.
    expect(callsTo(ApiTable.order.pay_data)[0]!.query.pay_type).toBe('HUODAO_PAY')
    expect(landed()).toEqual({ name: 'Order', query: { status: '1' } })
  })
})

describe('each kind posts to its own key and ends on the order list', () => {
  it.each<[string, Record<string, string>, ApiPath]>([
    ['pond', { pond_id: '911', goods_info: prizeGoods(802) }, ApiTable.pond.submit],
    ['lottery', { lottery_id: '901', goods_info: prizeGoods(801) }, ApiTable.lottery.submit],
    ['step', { step_id: '931', goods_info: prizeGoods(801) }, ApiTable.step.submit],
    ['scratch', { scratch_id: '921', goods_info: prizeGoods(801) }, ApiTable.scratch.submit],
  ])('%s', async (_kind, query, key) => {
    // Each kind is answered with a price of 0, so all four take the free path and can share the
    // same ending.
    overrideRoutes({ [key]: () => ok({ order_id: 5, p_price: 0 }) })
    const { wrapper, landed } = await open(query)
    await afterFreeDelay(() => submit(wrapper))
    expect(callsTo(key)).toHaveLength(1)
    // The step exchange has its own wording; the other three share one toast.
    expect(log).toEqual([_kind === 'step' ? 'toast:兑换成功' : 'toast:提交成功'])
    expect(landed()).toEqual({ name: 'Order', query: { status: '1' } })
  })

  it('a picked-up pond prize sends the contact and the preferred shop', async () => {
    const { wrapper } = await open({ pond_id: '911', goods_info: prizeGoods(802) })
    expect(wrapper.find('.new-order-submit__address').exists()).toBe(false)
    expect(wrapper.find('.order-submit__shop').text()).toContain('岚汐自营·王城店')
    await afterFreeDelay(() => submit(wrapper))
    // Pickup is offline '1' here and delivery '0'. The points checkout counts differently, with
    // '2' for pickup and '1' for delivery, so the values cannot be carried over.
    expect(callsTo(ApiTable.pond.submit)[0]!.body).toMatchObject({
      address_name: '张三',
      address_mobile: '13800138000',
      shop_id: '1',
      offline: '1',
    })
  })

  it('a step exchange reads its price in the step currency', async () => {
    const { wrapper } = await open({ step_id: '931', goods_info: prizeGoods(803) })
    // Unlike the lottery id, the step id already goes along with the preview, whose price comes
    // back in the step currency.
    expect(callsTo(ApiTable.order.submit_preview)[0]!.query.step_id).toBe('931')
    expect(total(wrapper)).toBe('总计：3000活力币+￥6')
  })
})

describe('an ordinary goods', () => {
  it('prices coupon, points and member discount, and posts the plain checkout', async () => {
    const { wrapper, landed } = await open({ goods_info: TEE })
    // (59 − 5 of points) × 0.95 + 8 express.
    expect(total(wrapper)).toBe('总计：￥59.3')
    expect(wrapper.find('.new-order-submit__level').text()).toContain('9.5折')
    expect(wrapper.find('.new-order-submit__coupon').text()).toContain('有1张优惠券可以使用')

    await wrapper.find('.new-order-submit__coupon').trigger('click')
    await flushPromises()
    expect(document.querySelector('.coupon-picker--full')?.textContent).toContain('不能抵消运费')
    ;(document.querySelector('.coupon-picker__item') as HTMLElement).click()
    await flushPromises()
    expect(wrapper.find('.new-order-submit__coupon').text()).toContain('-10元')
    // The coupon comes off before the member discount: (59 − 10 − 5) × 0.95 + 8 = 49.8.
    expect(total(wrapper)).toBe('总计：￥49.8')
    await wrapper.find('.order-submit__points-switch').trigger('click')
    // With the points switched off: (59 − 10) × 0.95 + 8 = 54.55. The express fee is added last
    // and is not discounted.
    expect(total(wrapper)).toBe('总计：￥54.55')

    await submit(wrapper)
    // The merchant's form asks for the receiver's name.
    expect(log).toEqual(['alert:请填写收货信息，加‘*’为必填项'])
    await wrapper.find('.order-form [data-field="0"] input').setValue('张三')
    // The form is filled now, so this tap gets one gate further and stops at the missing pay type,
    // still without posting.
    await submit(wrapper)
    expect(document.querySelector('.pay-type-picker')).not.toBeNull()
    expect(callsTo(ApiTable.order.new_submit)).toHaveLength(0)
    await choosePay('货到付款')
    await submit(wrapper)
    // The coupon picked above is sent by its id, and use_integral is '2' after the points were
    // switched off.
    expect(callsTo(ApiTable.order.new_submit)[0]!.body).toMatchObject({
      address_id: '1',
      user_coupon_id: '11',
      use_integral: '2',
      payment: '2',
      lottery_id: 'false',
    })
    // The points checkout posts an order_origin; the plain checkout must not have the field at
    // all.
    expect(callsTo(ApiTable.order.new_submit)[0]!.body.order_origin).toBeUndefined()
    expect(landed()).toEqual({ name: 'Order', query: { status: '1' } })
  })

  it('"不使用优惠券" brings back the count and the price', async () => {
    const { wrapper } = await open({ goods_info: TEE })
    await wrapper.find('.new-order-submit__coupon').trigger('click')
    ;(document.querySelector('.coupon-picker__item') as HTMLElement).click()
    await flushPromises()
    await wrapper.find('.new-order-submit__coupon').trigger('click')
    ;(document.querySelector('.coupon-picker__none') as HTMLElement).click()
    await flushPromises()
    expect(wrapper.find('.new-order-submit__coupon').text()).toContain('有1张优惠券可以使用')
    expect(total(wrapper)).toBe('总计：￥59.3')
  })

  it('starts from the address picked in the address picker', async () => {
    // Has to be in the store before the page opens, because the first preview already asks with
    // this address.
    useAppStore().setAddress({ id: 2, name: '李四' })
    await open({ goods_info: TEE })
    expect(callsTo(ApiTable.order.submit_preview)[0]!.query.address_id).toBe('2')
  })

  it('a balance payment goes through the pay-password keypad first', async () => {
    const { wrapper } = await open({ goods_info: TEE })
    // The pay type can also be chosen ahead from its row, so the later submit does not open the
    // picker.
    await wrapper.find('.new-order-submit__pay').trigger('click')
    await choosePay('账户余额支付')
    await wrapper.find('.order-form [data-field="0"] input').setValue('张三')
    await submit(wrapper)
    expect(log).toEqual(['confirm:是否确定使用余额支付'])
    expect(wrapper.find('.pay-password').exists()).toBe(true)
    // The order is not created while the password is still missing, so giving up at the keypad
    // leaves nothing behind.
    expect(callsTo(ApiTable.order.new_submit)).toHaveLength(0)
  })

  it('keeps the form snapshot in memory only, and drops it when the page goes', async () => {
    const { wrapper } = await open({ goods_info: TEE })
    const store = useAppStore()
    expect(store.input_data).toMatchObject({ name: '张三', mobile: '13800138000' })
    // The snapshot holds a name and a phone number, so it must not reach localStorage, where it
    // would outlive the page.
    expect(localStorage.getItem('input_data')).toBeNull()
    wrapper.unmount()
    expect(store.input_data).toEqual({})
  })
})

describe('cart lines of the platform and a merchant', () => {
  it('shows each merchant with its remark, and the order leaves the cart', async () => {
    shopping.cart.push(
      { cart_id: 71, user_id: 1, goods_id: 1, attr_ids: [11, 21], num: 1 },
      { cart_id: 72, user_id: 1, goods_id: 2, attr_ids: [31], num: 2 },
    )
    const { wrapper, landed } = await open({ cart_id_list: '[71,72]' })
    expect(callsTo(ApiTable.order.submit_preview)[0]!.query.cart_id_list).toBe('[71,72]')
    const mch = wrapper.find('[data-mch="0"]')
    expect(mch.text()).toContain('岚汐生鲜馆')
    await mch.find('.new-order-submit__mch-content input').setValue('请尽快发货')
    await wrapper.find('.new-order-submit__pay').trigger('click')
    await choosePay('货到付款')
    await wrapper.find('.order-form [data-field="0"] input').setValue('张三')
    await submit(wrapper)
    const body = callsTo(ApiTable.order.new_submit)[0]!.body
    expect(JSON.parse(body.mch_list)).toEqual([{ id: 1, cart_id_list: [72], content: '请尽快发货' }])
    expect(JSON.parse(body.cart_id_list)).toEqual([71, 72])
    // The bought lines leave the cart (the demo cart holds lines of its own).
    expect(shopping.cart.filter((c) => c.cart_id === 71 || c.cart_id === 72)).toEqual([])
    expect(landed()).toEqual({ name: 'Order', query: { status: '1' } })
  })
})

/**
 * A complete preview answer with easy numbers. The given fields are spread last and replace whole
 * keys, so level: null drops the discount and a new coupon_list replaces the old one entirely.
 */
const preview = (fields: Record<string, unknown>) =>
  ok({
    list: [{ goods_name: '商品', num: 1, price: 100 }],
    total_price: 100,
    express_price: 8,
    send_type: 0,
    address: { id: 1, name: '张三', mobile: '13800138000' },
    pay_type_list: [{ payment: 2, name: '货到付款', icon: '' }],
    coupon_list: [{ user_coupon_id: 3, sub_price: 10 }, null],
    integral: { forehead_integral: 500, forehead: 5, integration: '' },
    level: { discount: 8.5 },
    form: { is_form: 0 },
    ...fields,
  })

describe('the totals and the rules of the bar', () => {
  it('100 with coupon 10, points 5, discount 8.5 and express 8', async () => {
    overrideRoutes({ [ApiTable.order.submit_preview]: () => preview({}) })
    const { wrapper } = await open({ goods_info: TEE })
    // The null coupon is not counted; the one pay type is taken as chosen.
    expect(wrapper.find('.new-order-submit__coupon').text()).toContain('有1张优惠券可以使用')
    expect(wrapper.find('.new-order-submit__pay-label').text()).toBe('货到付款')
    await wrapper.find('.new-order-submit__coupon').trigger('click')
    ;(document.querySelector('.coupon-picker__item') as HTMLElement).click()
    await flushPromises()
    // (100 − 10 − 5) × 0.85 = 72.25, plus 8 express is 80.25.
    expect(total(wrapper)).toBe('总计：￥80.25')
  })

  it('a coupon larger than the goods leaves 0.01 before the express fee', async () => {
    overrideRoutes({
      [ApiTable.order.submit_preview]: () =>
        preview({ coupon_list: [{ user_coupon_id: 3, sub_price: 150 }], level: null }),
    })
    const { wrapper } = await open({ goods_info: TEE })
    await wrapper.find('.new-order-submit__coupon').trigger('click')
    ;(document.querySelector('.coupon-picker__item') as HTMLElement).click()
    await flushPromises()
    // 100 − 150 would be negative, so the goods part is held at 0.01 and the fee of 8 is added on
    // top: 8.01.
    expect(total(wrapper)).toBe('总计：￥8.01')
  })

  it('a rule that holds the order back shows its text and stops the submit', async () => {
    overrideRoutes({
      // Mind the sense of the flag: is_allowed with the value 1 is what holds the order back here.
      [ApiTable.order.submit_preview]: () => preview({ offer_rule: { is_allowed: 1, msg: '满100元起送' } }),
    })
    const { wrapper } = await open({ goods_info: TEE })
    expect(wrapper.find('.order-submit__rule').text()).toBe('满100元起送')
    await submit(wrapper)
    // Each tap on a held-back order repeats the rule as a toast, and nothing is posted.
    expect(log).toEqual(['toast:满100元起送'])
    expect(callsTo(ApiTable.order.new_submit)).toHaveLength(0)
  })

  it('goods out of stock in the region show "所选地区暂时无货" and do nothing', async () => {
    overrideRoutes({ [ApiTable.order.submit_preview]: () => preview({ is_area: 1 }) })
    const { wrapper } = await open({ goods_info: TEE })
    // The notice takes the place of the bar's usual text, total included. In contrast to the rule
    // above, a tap gives no toast.
    expect(bar(wrapper).text()).toBe('所选地区暂时无货')
    await submit(wrapper)
    expect(log).toEqual([])
    expect(callsTo(ApiTable.order.new_submit)).toHaveLength(0)
  })
})

describe('failures of the opening', () => {
  it('a refused preview says why and goes back', async () => {
    overrideRoutes({ [ApiTable.order.submit_preview]: () => fail('奖品已过期') })
    await open({ lottery_id: '901', goods_info: prizeGoods(801) })
    // Looks at the mocked call itself, because log keeps only the content and would lose the title
    // and the button text.
    expect(vi.mocked($alert)).toHaveBeenCalledWith({ title: '提示', content: '奖品已过期', btnText: '返回' })
  })

  it('a lost preview offers a retry', async () => {
    // No answer at all, as opposed to the refusal above. The page then shows its failed block in
    // place of an alert.
    overrideRoutes({ [ApiTable.order.submit_preview]: () => offline() })
    const { wrapper } = await open({ lottery_id: '901', goods_info: prizeGoods(801) })
    expect(wrapper.find('.new-order-submit__failed').exists()).toBe(true)
  })

  it('an unreadable cart list asks nothing', async () => {
    // The text breaks off and is not valid JSON. The page shows its empty state and sends no
    // request, since there are no lines to ask about.
    const { wrapper } = await open({ cart_id_list: '[1,' })
    expect(callsTo(ApiTable.order.submit_preview)).toHaveLength(0)
    expect(wrapper.find('.new-order-submit__empty').exists()).toBe(true)
  })
})

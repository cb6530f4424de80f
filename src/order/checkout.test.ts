/*
 * Checks the checkout rules as plain functions, without mounting a page: opening data, the preview
 * request and answer, delivery modes, totals, coupons, arrival time and the submit. Small builders
 * make valid groups and submit states, and each case changes just the fields it is about, so an
 * expected value rests on the builder's defaults as much as on the row. Several of the functions
 * under test write their result into the groups they receive, so those cases call first and then
 * read the same objects, and the order of calls within a case matters.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import * as v from 'valibot'
import {
  applyDefaultModes,
  checkSubmit,
  computeTotals,
  initialPayType,
  parseMchList,
  payableTotal,
  pickCoupon,
  pickNewCoupon,
  prepareGroups,
  previewFields,
  PreviewSchema,
  submitFields,
  type CheckoutMchGroup,
  type SubmitState,
} from './checkout'
import { arrivalFromValues, arrivalWheel, latestArrival } from './arrival'

/**
 * Builds a fresh platform group (`mch_id` 0) with one goods line, price 100, delivered by express.
 * `fields` is spread last, so it wins over the defaults. The spread is shallow: a nested list
 * passed in stays shared with the caller, while the default `goods_list` is new on each call.
 */
const group = (fields: Partial<CheckoutMchGroup> = {}): CheckoutMchGroup => ({
  mch_id: 0,
  goods_list: [{ goods_id: 1, num: 1 }],
  level_price: 100,
  send_type: ['express'],
  offline: 0,
  ...fields,
})

describe('opening the checkout', () => {
  // `empty` tells two refusals apart: nothing was handed over (missing, empty text or an empty
  // list), or something was there but could not be used, such as broken JSON, a lone record, a
  // merchant id that is no number, or a null entry.
  it.each([
    [undefined, { ok: false, empty: true }],
    ['', { ok: false, empty: true }],
    ['[]', { ok: false, empty: true }],
    ['{not json', { ok: false, empty: false }],
    ['{"mch_id":0}', { ok: false, empty: false }],
    ['[{"mch_id":"x","goods_list":[]}]', { ok: false, empty: false }],
    ['[null]', { ok: false, empty: false }],
  ])('mch_list %j is refused as %j', (text, outcome) => {
    expect(parseMchList(text)).toEqual(outcome)
  })

  it('reads a list of groups', () => {
    const text = JSON.stringify([{ mch_id: 0, goods_list: [{ goods_id: 1, num: 2, attr: [] }] }])
    expect(parseMchList(text)).toEqual({ ok: true, list: JSON.parse(text) })
  })

  // The groups travel as one JSON text, so the expectation serialises the same array. The
  // coordinates are constants that no argument supplies.
  it('asks the preview with the address, the fixed position, the guests and the groups', () => {
    const groups = [group()]
    expect(previewFields({ id: 7 }, 3, groups)).toEqual({
      address_id: 7,
      longitude: 112.46403,
      latitude: 34.61866,
      daodian_num: 3,
      mch_list: JSON.stringify(groups),
    })
    // With no address the preview sends an empty text, while the submit further down sends 0 for
    // the same field; the two must not be merged into one default.
    expect(previewFields(null, 0, groups).address_id).toBe('')
  })

  // Columns are the remembered code, the offered codes and the code to start with; -1 means
  // nothing is chosen. A remembered code counts only while it is offered, so 4 against [0, 3]
  // gives -1, but a single offer replaces it, so 4 against [2] gives 2.
  it.each([
    [3, [0, 3], 3],
    [4, [0, 3], -1], // remembered but not offered here
    [4, [2], 2], // a single offer is taken
    [-1, [0, 3], -1],
    [-1, [], -1],
  ])('remembered pay type %s with offers %j starts as %s', (remembered, codes, expected) => {
    const offers = codes.map((payment) => ({ payment, name: String(payment), icon: '' }))
    expect(initialPayType(remembered, offers)).toBe(expected)
  })
})

describe('groups after an answer', () => {
  it('collapses goods, picks the only or default shop and lets the store shop win', () => {
    const groups = [
      group({ goods_list: [{}, {}, {}], shop_list: [{ id: 1, name: 'A' }] }),
      group({
        shop_list: [
          { id: 2, name: 'B' },
          { id: 3, name: 'C', is_default: 1 },
        ],
      }),
      group({
        shop_list: [
          { id: 4, name: 'D' },
          { id: 5, name: 'E' },
        ],
      }),
    ]
    // The empty record stands for no store shop, so each group settles its own: the only one
    // listed (1), the one marked default (3), or none when two are listed without a default. Three
    // goods lines give `show_length` 2, a single line gives 0. The result is false because no
    // group starts as a pickup.
    expect(prepareGroups(groups, {})).toBe(false)
    expect(groups.map((g) => [g.show, g.show_length, g.shop?.id ?? null])).toEqual([
      [false, 2, 1],
      [false, 0, 3],
      [false, 0, null],
    ])
    // The second call runs on groups that already hold shops 1 and 3, so it also proves that the
    // store shop replaces an earlier choice, even though 9 is in none of the lists.
    prepareGroups(groups, { id: 9, name: '总店' })
    expect(groups.map((g) => g.shop?.id)).toEqual([9, 9, 9])
  })

  // Shop 2 is still listed and beats the default 3. Shop 9 is no longer listed, so its group falls
  // back to the default.
  it('keeps a shop the customer picked while the group still lists it', () => {
    const shops = [
      { id: 2, name: 'B' },
      { id: 3, name: 'C', is_default: 1 },
    ]
    const groups = [
      group({ shop_list: shops, shop: { id: 2, name: 'B' } }),
      group({ shop_list: shops, shop: { id: 9 } }),
    ]
    prepareGroups(groups, {})
    expect(groups.map((g) => g.shop?.id)).toEqual([2, 3])
  })

  // `send_type` may be a plain number here instead of a list of modes. The returned true reports
  // that at least one group was switched to pickup; a null store shop is accepted as well.
  it('starts a group whose send_type is 2 picked up', () => {
    const groups = [group({ send_type: 2 }), group()]
    expect(prepareGroups(groups, null)).toBe(true)
    expect(groups.map((g) => g.offline)).toEqual([1, 0])
  })

  // After the fields come the expected `offline`, `waimai` and freight. The undefined entries
  // matter: when the default mode is not offered, `waimai` must stay unset. In the same-city case
  // the price of 100 clears the minimum of 20, so the freight changes from 8 to the same-city cost
  // of 5.
  it.each([
    [
      'platform express',
      { send_type: ['express', 'shop'], default_send_type: 'express', express_price: 8 },
      0,
      0,
      8,
    ],
    [
      'platform shop',
      { send_type: ['express', 'shop'], default_send_type: 'shop', express_price: 8 },
      1,
      0,
      8,
    ],
    [
      'platform default not offered keeps its mode',
      { send_type: ['express'], default_send_type: 'shop', offline: 1 },
      1,
      undefined,
      undefined,
    ],
    [
      'merchant waimai',
      {
        mch_id: 2,
        waimai_delivery: 1,
        default_send_type: 'waimai',
        express_price: 8,
        waimai_delivery_cost: 5,
        initial_delivery_amount: 20,
      },
      0,
      1,
      5,
    ],
    [
      'merchant shop not offered',
      { mch_id: 2, self_delivery: 0, default_send_type: 'shop' },
      0,
      undefined,
      undefined,
    ],
  ] as const)('%s', (_name, fields, offline, waimai, freight) => {
    // The builder copies the row before `applyDefaultModes` writes to it, so the table itself
    // stays unchanged. The cast is needed because `as const` makes the lists in the rows readonly.
    const g = group(fields as Partial<CheckoutMchGroup>)
    applyDefaultModes([g])
    expect([g.offline, g.waimai, g.express_price]).toEqual([offline, waimai, freight])
  })

  // One group goes through two calls. At price 10 the minimum of 20 refuses same-city delivery
  // with a message and leaves `waimai` unset.
  it('refuses same-city delivery below the minimum and keeps the first freight once', () => {
    const g = group({
      mch_id: 2,
      waimai_delivery: 1,
      default_send_type: 'waimai',
      level_price: 10,
      initial_delivery_amount: 20,
      express_price: 0,
    })
    expect(applyDefaultModes([g])).toEqual({ messages: ['订单需要满20元，才能使用同城配送'], waimai: false })
    expect(g.waimai).toBeUndefined()
    // At price 30 the same group passes. The freight becomes 6, and `express_price_old` keeps the
    // 0 it replaced, so a freight of zero has to be remembered like any other amount.
    g.level_price = 30
    g.waimai_delivery_cost = 6
    expect(applyDefaultModes([g])).toEqual({ messages: [], waimai: true })
    expect([g.express_price, g.express_price_old]).toEqual([6, 0])
  })
})

describe('totals', () => {
  // The third column is whether points are used. With a price of 5 and 5 points off, the goods
  // part is raised from 0 to 0.01 before freight 2 and packing 1 are added, giving 3.01; applying
  // the floor after the fees would give 3.00. The two-group case is 100 + 2 + 50.5 + 1 = 153.50.
  it.each([
    ['goods and freight', [group({ express_price: 8 })], true, '108.00'],
    ['points deducted', [group({ integral: { forehead: 30 } })], true, '70.00'],
    ['points off adds them back', [group({ integral: { forehead: 30 } })], false, '100.00'],
    [
      'deduction to zero counts 0.01 plus freight and packing',
      [group({ level_price: 5, integral: { forehead: 5 }, express_price: 2, dabao_price: 1 })],
      true,
      '3.01',
    ],
    ['picked-up group pays no freight', [group({ offline: 1, express_price: 8 })], true, '100.00'],
    [
      'two groups add up with packing fees',
      [group({ dabao_price: 2 }), group({ mch_id: 1, level_price: 50.5, dabao_price: 1 })],
      true,
      '153.50',
    ],
  ])('%s', (_name, groups, points, total) => {
    expect(computeTotals(groups, points).new_total_price).toBe(total)
  })

  it('takes the offer rule and the region flag only from delivered groups', () => {
    const rule = { is_allowed: 1, msg: '未满起送' }
    expect(computeTotals([group({ offer_rule: rule, is_area: 1 })], true)).toMatchObject({
      offer_rule: rule,
      is_area: 1,
    })
    // The same rule and region flag on a picked-up group fall back to null and 0, since they
    // concern delivery only.
    expect(computeTotals([group({ offline: 1, offer_rule: rule, is_area: 1 })], true)).toMatchObject({
      offer_rule: null,
      is_area: 0,
    })
  })

  it('subtracts the red packet and the deduction once', () => {
    // 153.50 - 3 - 0.5 = 150.00; the total and the deduction arrive as texts and must be
    // subtracted as numbers.
    expect(payableTotal('153.50', 3, '0.5')).toBe('150.00')
  })
})

describe('coupons', () => {
  it('a coupon pick after a not-combinable new-customer coupon drops the first group’s new-customer coupon', () => {
    const coupon = { id: 5, discount_type: 2, sub_price: 10 }
    const groups = [group({ newpicker_coupon: { id: 1, discount_type: 2 } }), group()]
    // The last argument says whether the new-customer coupon can be combined. With 1 the first
    // group keeps it; with 0 it is dropped, although the coupon is picked for the second group.
    pickCoupon(groups, 1, coupon, 1)
    expect(groups[0].newpicker_coupon).toEqual({ id: 1, discount_type: 2 })
    pickCoupon(groups, 1, coupon, 0)
    expect([groups[0].newpicker_coupon, groups[1].picker_coupon]).toEqual([false, coupon])
  })

  it('a not-combinable new-customer coupon drops the first group’s coupon; none counts as combinable', () => {
    const groups = [group({ picker_coupon: { id: 5, discount_type: 2 } })]
    // The returned number is the combinable flag of the pick: 0 for this coupon, 1 when the pick
    // is cleared with false. A dropped coupon is stored as false, not removed from the group.
    expect(pickNewCoupon(groups, 0, { id: 1, discount_type: 2, ctype_diejia: 0 })).toBe(0)
    expect(groups[0].picker_coupon).toBe(false)
    expect(pickNewCoupon(groups, 0, false)).toBe(1)
    expect(groups[0].newpicker_coupon).toBe(false)
  })
})

describe('arrival time', () => {
  // Written without a zone, so it is read as local time and the expected texts hold in any time
  // zone. Dayjs values are immutable, which lets the cases share it.
  const earliest = dayjs('2025-06-15T14:37:00')

  it.each([
    [30, '2025-07-15 14:37'],
    [0, '2025-06-15 14:37'],
    [-5, '2025-06-15 14:37'],
  ])('%s days ahead ends at %s, never before the earliest', (days, text) => {
    expect(latestArrival(earliest, days).format('YYYY-MM-DD HH:mm')).toBe(text)
  })

  // Relies on the build setting `VITE_ARRIVAL_DAYS` being unset or 30; another positive number
  // there would change the result.
  it('defaults to 30 days from now', () => {
    const now = dayjs()
    expect(latestArrival(now).diff(now, 'day')).toBe(30)
  })

  it('bounds the wheel by the earliest and the latest moment', () => {
    const latest = latestArrival(earliest, 30)
    // The wheel runs from 15 June 14:37 to 15 July 14:37. While the chosen parts equal the
    // earliest moment, the next column starts at its part: day 15, hour 14, minute 37. June is not
    // the last month, so its days run on to 30.
    const atStart = arrivalWheel([2025, 6, 15, 14, 37], earliest, latest)
    expect(atStart.columns[0]).toEqual(['2025'])
    expect(atStart.columns[1]).toEqual(['06', '07'])
    expect(atStart.columns[2][0]).toBe('15')
    expect(atStart.columns[2].at(-1)).toBe('30')
    expect(atStart.columns[3][0]).toBe('14')
    expect(atStart.columns[4][0]).toBe('37')
    // In July the lower bound no longer applies but the upper one does, giving days 1 to 15. Day
    // 10 lies before the last day, so all 24 hours are open.
    const lastMonth = arrivalWheel([2025, 7, 10, 8, 0], earliest, latest)
    expect(lastMonth.columns[2]).toHaveLength(15)
    expect(lastMonth.columns[3]).toHaveLength(24)
    // On the last day the hour is capped first, 20 to 14; that lands on the latest hour, so the
    // minute is capped too, 50 to 37.
    const lastDay = arrivalWheel([2025, 7, 15, 20, 50], earliest, latest)
    expect(lastDay.values).toEqual(['2025', '07', '15', '14', '37'])
  })

  it('moves a wanted moment before the earliest into range and writes it padded', () => {
    // Each column is raised in turn: 2024 to 2025, month 1 to 6, day 1 to 15, and so on, ending
    // exactly on the earliest moment.
    const { values } = arrivalWheel([2024, 1, 1, 0, 0], earliest, latestArrival(earliest, 30))
    expect(values).toEqual(['2025', '06', '15', '14', '37'])
    // Two spaces separate date and time; the submit states below carry the arrival in the same
    // form.
    expect(arrivalFromValues(['2025', '7', '3', '9', '5'])).toBe('2025-07-03  09:05')
  })

  it('offers 29 February in a leap year', () => {
    const start = dayjs('2028-02-01T00:00:00')
    // Sixty days from 1 February 2028 reach 1 April, so the latest moment does not cut February
    // short and the column length is the month's own 29 days.
    expect(arrivalWheel([2028, 2, 10, 0, 0], start, latestArrival(start, 60)).columns[2]).toHaveLength(29)
  })
})

describe('submit checks', () => {
  const pickup = {
    offline: 1,
    offline_name: '张三',
    offline_mobile: '13800138000',
    shop: { id: 1, name: '总店' },
  }
  // A state that passes every check, so a case fails only through what it changes. `fields` edits
  // the single group and `state` the order around it; a `groups` in `state` would replace the
  // group built from `fields`.
  const ready = (fields: Partial<CheckoutMchGroup> = {}, state: Partial<SubmitState> = {}): SubmitState => ({
    daodian_time: '2025-06-15  14:37',
    daodian_num: 2,
    pay_type: 2,
    groups: [group(fields)],
    ...state,
  })
  // The empty `default` is what makes the required field count as not filled in. The platform case
  // is refused because of it, while the merchant case with the same form passes.
  const requiredForm = {
    is_form: 1,
    name: '预约信息',
    list: [{ type: 'text', name: '姓名', required: 1, default: '' }],
  }

  // Several rows break more than one rule to fix the order of the checks: the missing arrival time
  // wins over a missing mode and pay type, and the missing pay type wins over zero guests.
  // Otherwise a row names the group's offer and its chosen mode; `mch_id` 0 reads the offer from
  // `send_type`, a merchant from its separate delivery flags.
  it.each([
    [
      'no arrival time comes first',
      ready({ send_type: [] }, { daodian_time: '', pay_type: -1 }),
      { kind: 'alert', title: '提示', content: '请选择到店时间' },
    ],
    [
      'same-city below minimum',
      ready({ waimai: 1, send_type: ['waimai'], level_price: 5, initial_delivery_amount: 20 }),
      '订单需要满20元，才能使用同城配送',
    ],
    [
      'merchant offering only same-city, below minimum',
      ready({ mch_id: 1, waimai_delivery: 1, level_price: 5, initial_delivery_amount: 20 }),
      '订单需要满20元，才能使用同城配送',
    ],
    ['platform offers no mode', ready({ send_type: [] }), '请选择配送方式'],
    ['platform pickup and same-city, delivered', ready({ send_type: ['shop', 'waimai'] }), '请选择配送方式'],
    ['platform only pickup, delivered', ready({ send_type: ['shop'] }), '请选择配送方式'],
    [
      'platform only pickup, no contact',
      ready({ send_type: ['shop'], ...pickup, offline_mobile: '' }),
      '请填写联系方式',
    ],
    ['platform only same-city, not in it', ready({ send_type: ['waimai'] }), '请选择配送方式'],
    ['merchant offers nothing', ready({ mch_id: 1 }), '当前的收货地址不支持配送'],
    ['merchant only same-city, not in it', ready({ mch_id: 1, waimai_delivery: 1 }), '请选择配送方式'],
    ['merchant only pickup, delivered', ready({ mch_id: 1, self_delivery: 1 }), '请选择配送方式'],
    [
      'merchant only pickup, no contact',
      ready({ mch_id: 1, self_delivery: 1, ...pickup, offline_name: '' }),
      '请填写联系方式',
    ],
    [
      'merchant pickup and same-city, delivered',
      ready({ mch_id: 1, self_delivery: 1, waimai_delivery: 1 }),
      '请选择配送方式',
    ],
    [
      'merchant pickup and same-city, picked up without contact',
      ready({ mch_id: 1, self_delivery: 1, waimai_delivery: 1, ...pickup, offline_mobile: '' }),
      '请选择配送方式',
    ],
    [
      'platform form field left empty',
      ready({ form: requiredForm }),
      { kind: 'alert', title: '提示', content: '请填写预约信息，加‘*’为必填项' },
    ],
    [
      'picked up without contact name',
      ready({ send_type: ['express', 'shop'], ...pickup, offline_name: '' }),
      '请输入联系人',
    ],
    [
      'picked up with a bad mobile',
      ready({ send_type: ['express', 'shop'], ...pickup, offline_mobile: '12345' }),
      '请输入联系电话或电话格式错误',
    ],
    [
      'picked up without a shop',
      ready({ send_type: ['express', 'shop'], ...pickup, shop: null }),
      '请选择自提门店',
    ],
    [
      'no pay type opens the picker before the guests',
      ready({}, { pay_type: -1, daodian_num: 0 }),
      { kind: 'payPicker' },
    ],
    ['no guests', ready({}, { daodian_num: 0 }), '请选择到店人数'],
    ['guests typed as text', ready({}, { daodian_num: 'abc' }), '请选择到店人数'],
    [
      'merchant form is not checked here',
      ready({ mch_id: 1, express_delivery: 1, form: requiredForm }),
      { kind: 'ok' },
    ],
    ['all well', ready(), { kind: 'ok' }],
  ])('%s', (_name, state, expected) => {
    // A plain text in the table is short for an alert without a title; rows that expect a title or
    // another kind spell out the whole outcome.
    const outcome = typeof expected === 'string' ? { kind: 'alert', content: expected } : expected
    expect(checkSubmit(state)).toEqual(outcome)
  })

  // Spaces, dashes, a +86 prefix and trailing letters are tolerated, while too few digits or a
  // letter in front are not.
  it.each([
    ['138 0013 8000', true],
    ['+86-138-0013-8000', true],
    ['13800138000abc', true],
    ['1380013', false],
    ['a13800138000', false],
  ])('contact mobile %s passes: %s', (mobile, passes) => {
    // Shop and contact name come valid from `pickup`, so only the mobile can decide the outcome.
    const state = ready({ send_type: ['express', 'shop'], ...pickup, offline_mobile: mobile })
    expect(checkSubmit(state).kind === 'ok').toBe(passes)
  })

  // Both groups would be refused with different texts; the message of the first one shows that
  // checking stops there.
  it('checks the groups in order', () => {
    const state = ready()
    state.groups = [group({ mch_id: 1 }), group({ send_type: [] })]
    expect(checkSubmit(state)).toEqual({ kind: 'alert', content: '当前的收货地址不支持配送' })
  })
})

it('builds the submit fields in their order', () => {
  const groups = [group()]
  const fields = submitFields({
    daodian_time: '2025-06-15  14:37',
    daodian_num: '3',
    pay_type: 3,
    groups,
    address: { id: 4 },
    jvcanhuanjing: 0,
    laxin_price: 1,
    dikou_price: 0,
    live_room: undefined,
    integral_radio: false,
  })
  // Comparing entries instead of the object makes the field order part of the test, which
  // `toEqual` on an object would ignore. A missing live room becomes 0, switched-off points become
  // 2, and the guest count stays the text it was given.
  expect(Object.entries(fields)).toEqual([
    ['address_id', 4],
    ['mch_list', JSON.stringify(groups)],
    ['daodian_time', '2025-06-15  14:37'],
    ['daodian_num', '3'],
    ['order_fuwu_price', 0],
    ['order_canjv_price', 0],
    ['jvcanhuanjing', 0],
    ['laxin_price', 1],
    ['dikou_price', 0],
    ['live_room', 0],
    ['use_integral', 2],
    ['payment', 3],
    ['order_origin', 2],
  ])
  expect(submitFields({ ...fieldsBase(), address: null }).address_id).toBe(0)
})

/**
 * A function declaration is hoisted, so the test above can call it before this point.
 */
function fieldsBase() {
  return {
    daodian_time: 't',
    daodian_num: 1,
    pay_type: 2,
    groups: [],
    address: null,
    jvcanhuanjing: 2,
    laxin_price: 0,
    dikou_price: 0,
    live_room: '8',
    integral_radio: true,
  }
}

describe('the preview answer', () => {
  it('takes a loose server as it is: numeric texts, null lists, fields it does not know', () => {
    const answer = v.parse(PreviewSchema, {
      mch_list: [
        {
          mch_id: '1',
          goods_list: [{ goods_id: 2, attr_list: null, extra: 'kept' }],
          shop_list: null,
          shop: { id: '22', name: '店' },
          coupon_list: [{ id: '11', discount_type: '2', sub_price: '10' }],
          jvcanhuanjingdata: [{ id: '1', name: null }],
          form: { is_form: '1', list: [{ type: 'radio', default_list: null }] },
          picker_coupon: false,
          level_price: '59.00',
        },
      ],
      address: null,
      pay_type_list: [{ payment: '3', name: '账户余额支付', icon: null }],
      integral: null,
      laxin_price: '0',
    })
    const [group] = answer.mch_list
    // Ids and type codes become numbers and a null name becomes an empty text, while amounts such
    // as '59.00' stay texts. `toMatchObject` ignores fields not named here, so the form and the
    // null shop list only have to parse.
    expect(group).toMatchObject({
      mch_id: 1,
      goods_list: [{ goods_id: 2, attr_list: null, extra: 'kept' }],
      shop: { id: 22, name: '店' },
      coupon_list: [{ id: 11, discount_type: 2, sub_price: '10' }],
      jvcanhuanjingdata: [{ id: 1, name: '' }],
      picker_coupon: false,
      level_price: '59.00',
    })
    expect(answer.pay_type_list).toEqual([{ payment: 3, name: '账户余额支付', icon: '' }])
    expect(answer.laxin_price).toBe('0')
  })

  // A case passes as soon as anything in its data is refused, so a new row should carry a single
  // defect, or it may pass for the wrong reason.
  it.each<[string, unknown]>([
    ['no groups', { pay_type_list: [] }],
    ['a group without its merchant id', { mch_list: [{ goods_list: [] }] }],
    ['goods as a text', { mch_list: [{ mch_id: 0, goods_list: 'tee' }] }],
    ['a shop list of texts', { mch_list: [{ mch_id: 0, goods_list: [], shop_list: ['王城店'] }] }],
    [
      'a coupon without its id',
      { mch_list: [{ mch_id: 0, goods_list: [], coupon_list: [{ sub_price: 5 }] }] },
    ],
    [
      'form fields as texts',
      { mch_list: [{ mch_id: 0, goods_list: [], form: { is_form: 1, list: ['姓名'] } }] },
    ],
    ['a pay code that is no number', { mch_list: [], pay_type_list: [{ payment: 'wx', name: '微信支付' }] }],
  ])('refuses %s, which the page could not draw or edit', (_case, data) => {
    expect(v.safeParse(PreviewSchema, data).success).toBe(false)
  })
})

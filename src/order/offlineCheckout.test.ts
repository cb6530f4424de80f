/*
 * Checks the money, mode and submit rules of the pickup-or-delivery checkout by calling its
 * functions on plain group objects, with no page mounted. A fixture builds a valid group and each
 * test overrides the fields it is about. `setMode` and `prepareOfflineGroups` change the groups in
 * place, so those tests read the same objects after the call, while totals, checks and submit
 * fields are judged by what they return.
 */
import { describe, expect, it } from 'vitest'
import type { CheckoutMchGroup } from './checkout'
import {
  checkOfflineSubmit,
  couponDeduction,
  offeredModes,
  offlineSubmitFields,
  offlineTotals,
  prepareOfflineGroups,
  setMode,
} from './offlineCheckout'

/**
 * The prices add up to the fixture's `level_price` of 26. A coupon of 10 is therefore capped by
 * the first line (6) but not by the second (20).
 */
const lines = [
  { goods_id: 1, cat_id: [1, 2], price: 6 },
  { goods_id: 2, cat_id: [3], price: 20 },
]
/**
 * `fields` is spread last, so an explicit `offline: undefined` removes the default 0.
 * `prepareOfflineGroups` needs that, since it derives a mode only where none is set.
 */
const group = (fields: Partial<CheckoutMchGroup> = {}): CheckoutMchGroup => ({
  mch_id: 0,
  goods_list: lines,
  level_price: 26,
  offline: 0,
  express_price: 0,
  ...fields,
})
const coupon = (fields: Record<string, unknown>) => ({ id: 1, sub_price: 10, ...fields })

describe('a coupon by its scope', () => {
  // The deduction is the smaller of 10 and what the scope covers: category 1 covers 6, categories
  // 1 and 3 cover 26. Ids are compared as strings, so '1' finds goods 1. A scope that matches
  // nothing covers 0, which differs from a coupon without a scope, where the full 10 comes off.
  it.each([
    ['listed categories covering 6', { appoint_type: 1, cat_id_list: [1] }, 6],
    ['both categories of one line: the line counts once', { appoint_type: 1, cat_id_list: [1, 2] }, 6],
    ['listed categories covering 26', { appoint_type: 1, cat_id_list: [1, 3] }, 10],
    ['listed goods covering 20', { appoint_type: 2, goods_id_list: [2] }, 10],
    ['listed goods covering 6', { appoint_type: 2, goods_id_list: ['1'] }, 6],
    ['listed goods covering nothing takes nothing', { appoint_type: 2, goods_id_list: [9] }, 0],
    ['listed categories covering nothing takes nothing', { appoint_type: 1, cat_id_list: [9] }, 0],
    ['the whole group', { appoint_type: 0 }, 10],
    ['nothing off', { sub_price: 0 }, 0],
  ])('%s takes %s off', (_label, fields, off) => {
    expect(couponDeduction(group({ picker_coupon: coupon(fields) as never }))).toBe(off)
  })

  it('"不使用优惠券" takes nothing off', () => {
    expect(couponDeduction(group({ picker_coupon: false }))).toBe(0)
  })
})

describe('the total', () => {
  // The first group comes to 5 - 10 - 2 = -7 and is held at 0; the other is 30 + 8 = 38. Carrying
  // the -7 over would give 31.00.
  it('a group whose coupon and points exceed its goods costs 0 and does not lower the other group', () => {
    const cheap = group({ level_price: 5, picker_coupon: coupon({}) as never, integral: { forehead: 2 } })
    const other = group({ mch_id: 1, level_price: 30, express_price: 8 })
    expect(offlineTotals([cheap, other], true).new_total_price).toBe('38.00')
  })

  // Delivered with points: 26 - 2 + 8 = 32. Without points: 34. Picked up, the freight of 8 goes
  // too, leaving 26.
  it('points off add their deduction back; a picked-up group leaves its freight out', () => {
    const g = group({ integral: { forehead: 2 }, express_price: 8 })
    expect(offlineTotals([g], true).new_total_price).toBe('32.00')
    expect(offlineTotals([g], false).new_total_price).toBe('34.00')
    setMode(g, 'shop')
    expect(offlineTotals([g], false).new_total_price).toBe('26.00')
  })

  it('a delivered group brings its rule and stock flag; a picked-up one does not', () => {
    const g = group({ offer_rule: { is_allowed: 1, msg: '满50起送' }, is_area: 1 })
    expect(offlineTotals([g], true)).toMatchObject({ offer_rule: { msg: '满50起送' }, is_area: 1 })
    // The total reads the rule and the stock flag only for groups whose `offline` is 0, so this
    // one field is enough to drop both.
    g.offline = 1
    expect(offlineTotals([g], true)).toMatchObject({ offer_rule: null, is_area: 0 })
  })
})

describe('delivery modes', () => {
  // Switching to same-city delivery sets the freight of 12 aside before putting 7 in its place;
  // without that copy, express could not bring 12 back. The first group keeps its 10 throughout.
  it('same-city delivery takes each group its own cost, and express brings the first freight back', () => {
    const first = group({ mch_id: 1, express_price: 10, waimai_delivery_cost: 5 })
    const second = group({ mch_id: 2, express_price: 12, waimai_delivery_cost: 7 })
    setMode(second, 'waimai')
    expect([second.express_price, second.waimai, first.express_price]).toEqual([7, 1, 10])
    setMode(second, 'express')
    expect([second.express_price, second.waimai]).toEqual([12, 0])
  })

  // The platform group (`mch_id` 0) goes by `send_type`, a list or a single number; a merchant
  // goes by its flags. A missing flag does not count as 1, so a merchant with none offers nothing.
  it.each([
    [{ mch_id: 0, send_type: ['express', 'shop'] }, ['express', 'shop']],
    [{ mch_id: 0, send_type: 2 }, ['shop']],
    [{ mch_id: 3, express_delivery: 1, self_delivery: 0, waimai_delivery: 1 }, ['express', 'waimai']],
    [{ mch_id: 3 }, []],
  ])('%j offers %j', (fields, modes) => {
    expect(offeredModes(group(fields as Partial<CheckoutMchGroup>))).toEqual(modes)
  })

  it("keeps each group its own shop; the store shop is the platform group's", () => {
    const shops = [
      { id: 1, name: 'A', is_default: 0 },
      { id: 2, name: 'B', is_default: 1 },
    ]
    const groups = [
      group({ shop_list: shops, send_type: 2, offline: undefined }),
      group({ mch_id: 1, shop_list: shops, shop: { id: 1 }, offline: undefined }),
    ]
    // In the platform group the default shop B gives way to the store's shop 9, and `send_type` 2
    // starts it picked up. The merchant keeps its picked shop 1 although B is the default. One
    // picked-up group is enough for true.
    expect(prepareOfflineGroups(groups, { id: 9, name: '门店' })).toBe(true)
    expect(groups.map((g) => [g.shop?.id, g.offline])).toEqual([
      [9, 1],
      [1, 0],
    ])
  })
})

describe('the submit checks', () => {
  // A complete lone pickup, built anew for each row, so that a row can spoil exactly one field.
  const pickup = () =>
    group({ offline: 1, offline_name: '张三', offline_mobile: '13800138000', shop: { id: 1, name: 'A' } })
  // 'payPicker' means that every check passed and only the pay type is open. With two groups the
  // lone-pickup rule no longer applies: the empty contact is ignored, and an address of `{}`
  // counts as none.
  it.each([
    [
      'the platform form first',
      [group({ form: { is_form: 1, name: '收货信息', list: [{ type: 'text', required: 1 }] } })],
      { id: 1 },
      'alert:请填写收货信息，加‘*’为必填项',
    ],
    ['no contact', [{ ...pickup(), offline_name: '' }], null, 'alert:请输入联系人'],
    ['a bad mobile', [{ ...pickup(), offline_mobile: '12-3' }], null, 'alert:请输入联系电话或电话格式错误'],
    ['no shop', [{ ...pickup(), shop: null }], null, 'alert:请选择自提门店'],
    ['a lone picked-up platform group needs no address', [pickup()], null, 'payPicker'],
    [
      'two groups: a pickup needs no contact, the page an address',
      [{ ...pickup(), offline_name: '' }, group({ mch_id: 1 })],
      {},
      'alert:请选择收货地址',
    ],
    ['a delivered group with an address', [group()], { id: 1 }, 'payPicker'],
  ])('%s', (_label, groups, address, expected) => {
    // -1 stands for no pay type chosen, so no row can reach 'ok'.
    const out = checkOfflineSubmit(groups as CheckoutMchGroup[], address, -1)
    expect(out.kind === 'alert' ? `alert:${out.content}` : out.kind).toBe(expected)
  })

  // A missing live room becomes 0 and points switched off become 2, not 0. One same-city group
  // sets the page-wide `waimai`, while the cost is taken from the first group.
  it("the submit carries the address id and this page's marks", () => {
    const groups = [group({ waimai: 1, waimai_delivery_cost: 5 })]
    expect(
      offlineSubmitFields({
        groups,
        address: { id: 3 },
        live_room: undefined,
        integral_radio: false,
        pay_type: 2,
      }),
    ).toEqual({
      mch_list: JSON.stringify(groups),
      live_room: 0,
      use_integral: 2,
      payment: 2,
      order_origin: 1,
      waimai: 1,
      waimai_delivery_cost: 5,
      is_open_offline: 1,
      address_id: 3,
    })
  })
})

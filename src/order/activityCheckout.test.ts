/*
 * Pins the checkout rules of two activity kinds, 'ms' for the flash sale and 'pt' for the group
 * buy. The cases follow a checkout's course: the opening record is read, a delivery mode and shop
 * are picked, the total is worked out, the state is checked and the submit fields are built. The
 * kinds differ in their delivery codes, shop choice and totals, so a rule that holds for one must
 * not be assumed for the other. The last cases settle which preview answers the schema accepts.
 */
import { describe, expect, it } from 'vitest'
import * as v from 'valibot'
import {
  activitySubmitFields,
  ActivityPreviewSchema,
  checkActivitySubmit,
  leaderPrice,
  msOpeningMode,
  msTotal,
  openingShop,
  parseGoodsInfo,
  payRowLabel,
  ptBase,
  ptOpeningMode,
  ptTotal,
  type ActivityState,
  type ActivitySubmitInput,
} from './activityCheckout'

describe('opening record', () => {
  it.each([
    ['a record', '{"goods_id":301,"num":2}', { goods_id: 301, num: 2 }],
    ['broken JSON', '{"goods_id":', null],
    ['a list', '[{"goods_id":301}]', null],
    ['a number', '5', null],
    ['nothing', undefined, null],
    ['an empty text', '', null],
  ])('%s reads as %j', (_c, text, record) => {
    // Valid JSON is not enough: a list or a bare number gives null just as broken or absent text
    // does, so a caller gets either a record or null.
    expect(parseGoodsInfo(text)).toEqual(record)
  })
})

describe('delivery mode at opening', () => {
  it.each([
    [1, 'express'],
    [2, 'pickup'],
    ['2', 'pickup'],
    [3, 'express'],
    [undefined, 'express'],
  ])('a flash sale with send_type %s starts in %s', (sendType, mode) => {
    // Express is the fallback here. Of the listed codes 2 alone opens in pickup, whether it comes
    // as a number or as text.
    expect(msOpeningMode(sendType)).toBe(mode)
  })

  it.each([
    [1, 'express'],
    [3, 'express'],
    ['3', 'express'],
    [2, 'pickup'],
    [undefined, 'pickup'],
  ])('a group buy of delivery kind %s starts in %s', (deliverType, mode) => {
    // The fallback is the other way round from the flash sale: 1 and 3 open in express, while a
    // missing kind opens in pickup.
    expect(ptOpeningMode(deliverType)).toBe(mode)
  })

  const shop = (id: number) => ({ id, name: `门店${id}` })
  // A flash sale picks a shop when exactly one is listed and passes over the preferred one, so
  // with two shops nothing is picked. A group buy takes the preferred shop when there are two, yet
  // a single listed shop still wins over it.
  it.each([
    ['ms', [shop(1)], shop(9), 1],
    ['ms', [shop(1), shop(2)], shop(9), null],
    ['pt', [shop(1), shop(2)], shop(9), 9],
    ['pt', [shop(1)], shop(9), 1],
    ['pt', [], null, null],
  ] as const)('%s with shops %j and preferred %j picks %s', (kind, list, preferred, id) => {
    const picked = openingShop(kind, { list: [], shop_list: [...list], shop: preferred })
    // Folds undefined into null, so the case does not depend on which of the two stands for no
    // shop.
    expect(picked?.id ?? null).toBe(id)
  })
})

describe('flash-sale total', () => {
  // No coupon or points are set here, so usePoints alone takes nothing off and the total is 12 + 8
  // = 20.00.
  const base = { level_price: 12, mode: 'express' as const, express_price: 8, usePoints: true }
  it.each([
    ['the member price and the fee', {}, '20.00'],
    ['less the coupon', { coupon: { sub_price: 5 } }, '15.00'],
    ['less the points', { points: { forehead: '3' } }, '17.00'],
    ['points switched off', { points: { forehead: 3 }, usePoints: false }, '20.00'],
    // 12 − 10 − 5 is raised to 0.01 before the fee.
    ['raised to 0.01', { coupon: { sub_price: 10 }, points: { forehead: 5 } }, '8.01'],
    ['exactly 0.01 stays', { level_price: 5.01, coupon: { sub_price: 5 } }, '8.01'],
    ['picked up: no fee', { mode: 'pickup' as const, coupon: { sub_price: 2 } }, '10.00'],
  ])('%s', (_c, change, total) => {
    // Coupon and points come off the goods price, not off the fee. If the raise to 0.01 came after
    // the fee, 12 − 10 − 5 + 8 would give 5.00 instead of 8.01, and the discounts would eat into
    // the delivery.
    expect(msTotal({ ...base, ...change })).toBe(total)
  })
})

describe('group-buy total', () => {
  it.each([
    [50, 5, 45],
    [50, 60, 0.01],
    [50, 50, 0.01],
    ['30', undefined, 30],
  ])('base %s less a leader discount of %s is %s', (baseLevel, colonel, price) => {
    // A discount equal to the price also ends at 0.01, not at 0, and a missing one takes nothing
    // off. toBe is strict, so the text '30' has to come back as a number.
    expect(leaderPrice(baseLevel, colonel)).toBe(price)
  })

  it('takes the last goods line as its base', () => {
    // The lines are not summed, which would give 55.5, and a price sent as text is read as a
    // number.
    expect(ptBase([{ level_price: 20 }, { level_price: '35.5' }])).toBe(35.5)
    expect(ptBase([])).toBe(0)
  })

  // Each total is worked out afresh from the leader price, so going to pickup and back cannot add
  // the fee twice: 49 − 5 is 44.00, and with the fee of 6 it is 50.00 both times. The fee is added
  // after the raise to 0.01, hence 10.01.
  it('adds the fee only when delivered, and comes back to the same total', () => {
    const leader = leaderPrice(50, 60)
    expect(ptTotal(leader, 'express', 10)).toBe('10.01')
    expect(ptTotal(leader, 'pickup', 10)).toBe('0.01')
    const start = ptTotal(leaderPrice(49, 5), 'express', 6)
    expect(ptTotal(leaderPrice(49, 5), 'pickup', 6)).toBe('44.00')
    expect(ptTotal(leaderPrice(49, 5), 'express', 6)).toBe(start)
  })
})

describe('pay row', () => {
  // The label is empty for -1, which the submit checks treat as no pay type chosen.
  it.each([
    [-1, ''],
    [0, '线上支付'],
    [2, '货到付款'],
    [3, '账户余额支付'],
    // Alipay, picked through the online-payment question.
    [4, ''],
  ])('code %i reads "%s"', (code, label) => {
    expect(payRowLabel(code)).toBe(label)
  })
})

describe('submit checks', () => {
  // Shop, name and mobile are empty, yet the case without a pay type gets as far as the pay
  // picker, so express does not ask for them.
  const express: ActivityState = {
    mode: 'express',
    address: { id: 3 },
    shop: null,
    name: '',
    mobile: '',
    payment: 0,
  }
  // The address is null and this state still passes, so pickup asks for the shop and the contact
  // instead.
  const pickup: ActivityState = {
    ...express,
    mode: 'pickup',
    address: null,
    shop: { id: 1 },
    name: '张三',
    mobile: '13800138000',
  }
  // Each state breaks one rule, apart from the last, which breaks two to show their order. A
  // missing pay type does not give a toast but its own outcome, payPicker. Blanks inside a mobile
  // do not make it invalid.
  it.each<[string, ActivityState, ReturnType<typeof checkActivitySubmit>]>([
    ['express without an address', { ...express, address: null }, { kind: 'toast', text: '请选择收货地址' }],
    ['pickup without a shop', { ...pickup, shop: null }, { kind: 'toast', text: '请选择核销门店' }],
    ['pickup without a name', { ...pickup, name: '' }, { kind: 'toast', text: '请填写收货人' }],
    ['pickup without a mobile', { ...pickup, mobile: '' }, { kind: 'toast', text: '请填写联系方式' }],
    ['a mobile of five digits', { ...pickup, mobile: '13800' }, { kind: 'toast', text: '手机号格式不正确' }],
    ['a mobile in groups with blanks', { ...pickup, mobile: '138 0013 8000' }, { kind: 'ok' }],
    ['a pickup without an address', pickup, { kind: 'ok' }],
    ['no pay type', { ...express, payment: -1 }, { kind: 'payPicker' }],
    // The address is checked before the pay type.
    ['neither', { ...express, address: null, payment: -1 }, { kind: 'toast', text: '请选择收货地址' }],
  ])('%s', (_c, state, outcome) => {
    expect(checkActivitySubmit(state)).toEqual(outcome)
  })
})

describe('submit fields', () => {
  const goods = { goods_id: 401, attr: [], num: 1 }
  // Carries an address as well as a shop and a contact, so the expected fields show which of them
  // a mode leaves out: delivery sends address_id, pickup sends the name, the mobile and shop_id.
  const input: ActivitySubmitInput = {
    mode: 'express',
    address: { id: 3 },
    shop: { id: 1 },
    name: '张三',
    mobile: '13800138000',
    payment: 3,
    goods,
    content: '',
  }

  // The offline codes depend on the kind: a flash sale sends 0 for delivery and 1 for pickup, a
  // group buy 1 and 2, so 1 means opposite things. use_integral is sent for the flash sale alone,
  // 1 with points and 2 without. An empty remark, a missing coupon and a parent_id of 0 are left
  // out altogether.
  it.each<[string, 'ms' | 'pt', Partial<ActivitySubmitInput>, Record<string, unknown>]>([
    [
      'flash sale, delivered, with coupon and remark',
      'ms',
      { coupon: { user_coupon_id: 61 }, content: '尽快发货', usePoints: true },
      {
        offline: 0,
        address_id: 3,
        goods_info: JSON.stringify(goods),
        user_coupon_id: 61,
        content: '尽快发货',
        use_integral: 1,
        payment: 3,
        order_origin: 2,
      },
    ],
    [
      'flash sale, picked up, no points',
      'ms',
      { mode: 'pickup', usePoints: false },
      {
        offline: 1,
        address_name: '张三',
        address_mobile: '13800138000',
        shop_id: 1,
        goods_info: JSON.stringify(goods),
        use_integral: 2,
        payment: 3,
        order_origin: 2,
      },
    ],
    [
      'group joined',
      'pt',
      { type: 'GROUP_BUY_C', parent_id: 709 },
      {
        offline: 1,
        address_id: 3,
        goods_info: JSON.stringify(goods),
        type: 'GROUP_BUY_C',
        parent_id: 709,
        payment: 3,
        order_origin: 2,
      },
    ],
    [
      'group started and picked up',
      'pt',
      { mode: 'pickup', type: 'GROUP_BUY', parent_id: 0, content: '下午取' },
      {
        offline: 2,
        address_name: '张三',
        address_mobile: '13800138000',
        shop_id: 1,
        goods_info: JSON.stringify(goods),
        content: '下午取',
        type: 'GROUP_BUY',
        payment: 3,
        order_origin: 2,
      },
    ],
  ])('%s', (_c, kind, change, fields) => {
    // Comparing entries also catches a key sent with the value undefined, which toEqual on the two
    // objects would let pass.
    const sent = activitySubmitFields(kind, { ...input, ...change })
    // The server reads them in this order.
    expect(Object.entries(sent)).toEqual(Object.entries(fields))
  })
})

describe('preview shape', () => {
  const goodsLine = { goods_id: 1, goods_name: 'T恤', num: 1, attr_list: null }
  // The goods lines are required, while shops and coupons may be missing. Once present they must
  // fit, so a coupon without user_coupon_id fails the whole answer.
  it.each([
    [
      'the demo answer',
      {
        list: [goodsLine],
        level_price: 39,
        shop_list: [{ id: '1' }],
        coupon_list: [{ user_coupon_id: '61' }],
      },
      true,
    ],
    ['missing extras', { list: [goodsLine] }, true],
    ['no goods lines', { level_price: 39 }, false],
    ['shops as a text', { list: [goodsLine], shop_list: '1,2' }, false],
    ['a coupon without its id', { list: [goodsLine], coupon_list: [{ sub_price: 5 }] }, false],
  ])('%s fits: %s', (_c, data, fits) => {
    expect(v.safeParse(ActivityPreviewSchema, data).success).toBe(fits)
  })

  it('reads numeric ids of shops and coupons as numbers', () => {
    const out = v.parse(ActivityPreviewSchema, {
      list: [goodsLine],
      shop_list: [{ id: '1' }],
      coupon_list: [{ user_coupon_id: '61' }],
    })
    // toBe does not convert, so the text '1' would fail here.
    expect(out.shop_list?.[0].id).toBe(1)
    expect(out.coupon_list?.[0].user_coupon_id).toBe(61)
  })
})

/*
 * Follows a checkout that serves both ordinary and prize orders, from the page query through the
 * preview request and opening answer to the total, the submit checks and the posted fields. The
 * ids read from the query decide the order kind, and that kind affects the bar text and whether a
 * pay type is needed. Base records are spread into the cases with small changes. The custom form
 * is built anew for each use, because checking it writes into it.
 */
import { describe, expect, it } from 'vitest'
import {
  barTotal,
  checkPrizeSubmit,
  couponsOf,
  isPrizeOrder,
  openingMode,
  openingShop,
  previewQuery,
  prizeIds,
  prizeKind,
  prizeSubmitFields,
  prizeTotal,
  type PriceInput,
  type PrizeState,
  type PrizeSubmitInput,
} from './prizeCheckout'

describe('the kind of order', () => {
  // When several ids are present, pond wins over scratch and lottery, scratch over step, and
  // lottery over step. An id of '0' counts as absent, so that query stays the ordinary kind 's'.
  it.each([
    [{}, 's', false],
    [{ lottery_id: '9' }, 'lottery', true],
    [{ step_id: '3', lottery_id: '9' }, 'lottery', true],
    [{ scratch_id: '2', step_id: '3' }, 'scratch', true],
    [{ pond_id: '1', scratch_id: '2', lottery_id: '9' }, 'pond', true],
    [{ step_id: '3' }, 'step', true],
    [{ lottery_id: '0', pond_id: '' }, 's', false],
  ])('%j is the kind %s', (query, kind, prize) => {
    const ids = prizeIds(query)
    expect(prizeKind(ids)).toBe(kind)
    expect(isPrizeOrder(ids)).toBe(prize)
  })
})

describe('the preview request', () => {
  it('sends the lists as JSON, the goods record as it came, and the address id', () => {
    const q = previewQuery(
      {
        goods_info: '{"goods_id":1}',
        cart_id_list: '[3, 4]',
        cart_list: '[{"a":1}]',
        step_id: '5',
        lottery_id: '9',
      },
      { id: 7 },
    )
    // The id lists are parsed and written again, which is why the blank in '[3, 4]' is gone. The
    // comparison covers the whole record, so it also proves that lottery_id is not passed on while
    // step_id is.
    expect(q).toEqual({
      ok: true,
      fields: {
        address_id: 7,
        longitude: '',
        latitude: '',
        goods_info: '{"goods_id":1}',
        cart_id_list: '[3,4]',
        cart_list: '[{"a":1}]',
        step_id: '5',
      },
    })
  })

  // Text that cannot be parsed as JSON must come back as a refusal the caller can test, not as a
  // thrown error.
  it.each(['cart_list', 'cart_id_list', 'mch_list'])('an unreadable %s stops the opening', (name) => {
    expect(previewQuery({ [name]: '[1,' }, null)).toEqual({ ok: false })
  })
})

describe('the opening answer', () => {
  // A lone shop is taken by itself, while two shops without a preferred one leave the choice open.
  // An empty preferred record counts as no preference.
  it.each([
    [[{ id: 1 }], null, 1],
    [[{ id: 1 }, { id: 2 }], null, undefined],
    [[{ id: 1 }, { id: 2 }], { id: 2 }, 2],
    [[], {}, undefined],
  ])('shops %j with preferred %j start with %s', (list, preferred, id) => {
    expect(openingShop({ shop_list: list, is_shop: preferred })?.id).toBe(id)
  })

  // The answer counts express as 1 and pickup as 2, but the mode here is 0 for express and 1 for
  // pickup. Another value keeps the current mode.
  it.each([
    [1, 1, 0],
    [2, 0, 1],
    [0, 0, 0],
  ] as const)('send_type %s turns mode %s into %s', (sendType, current, expected) => {
    expect(openingMode(sendType, current)).toBe(expected)
  })

  it('drops the empty entries of a coupon list or record', () => {
    expect(couponsOf([{ user_coupon_id: 1 }, null]).map((c) => c.user_coupon_id)).toEqual([1])
    expect(couponsOf({ a: { user_coupon_id: 2 }, b: null }).map((c) => c.user_coupon_id)).toEqual([2])
  })
})

describe('the total', () => {
  // The discount is in tenths, so 8.5 means paying 85 percent, and it applies after coupon and
  // points but not to the fee: (100 - 10 - 5) × 0.85 = 72.25, plus 8 express gives 80.25. With a
  // coupon of 200 the goods stop at 0.01, hence 8.01. With only merchant carts the result is 30 +
  // 5, and the outer fee of 8 is not added.
  const base: PriceInput = {
    total_price: 100,
    hasLines: true,
    coupon: { sub_price: 10 },
    usePoints: true,
    forehead: 5,
    level: { discount: 8.5 },
    offline: 0,
    express_price: 8,
    mchs: [],
  }
  it.each([
    ['coupon, points, discount and express', {}, 80.25],
    ['points off', { usePoints: false }, 84.5],
    ['picked up', { offline: 1 as const }, 72.25],
    ['a coupon larger than the goods', { coupon: { sub_price: 200 } }, 8.01],
    ['no member level', { level: null, coupon: null }, 103],
    [
      '12.50 held as a number',
      { total_price: 12.5, coupon: null, usePoints: false, level: null, express_price: 0 },
      12.5,
    ],
    [
      'only merchant carts: no coupon, points, discount or floor',
      { hasLines: false, total_price: 0, mchs: [{ list: [], total_price: 30, express_price: 5 }] },
      35,
    ],
  ])('%s', (_label, change, expected) => {
    expect(prizeTotal({ ...base, ...change })).toBe(expected)
  })

  // The same amounts go into each row, so the kind alone decides the text: a step order shows 3000
  // as its coin price, an ordinary one reads new_total_price, and lottery and pond show neither.
  it.each([
    ['lottery', '总计：￥0'],
    ['pond', '总计：￥0'],
    ['step', '总计：3000活力币+￥0'],
    ['s', '总计：￥12.5'],
  ])('the bar of a %s order reads %s', (kind, text) => {
    expect(barTotal(kind, { fee: 0, total_price: 3000, new_total_price: 12.5, offline: 0 })).toBe(text)
  })
})

describe('the submit checks', () => {
  // A state that passes as it stands. Name and mobile may stay empty because express needs just
  // the address.
  const express: PrizeState = {
    prize: false,
    offline: 0,
    is_area: 0,
    rule: null,
    address: { id: 1 },
    shop: null,
    name: '',
    mobile: '',
    form: null,
    hasLines: true,
    payment: 0,
    fee: 8,
  }
  const pickup: PrizeState = {
    ...express,
    offline: 1,
    address: null,
    shop: { id: 1 },
    name: '张三',
    mobile: '13800138000',
  }

  // Rows with two gaps fix the order of the checks: the shop is asked for before the name, and the
  // name before the mobile. A payment of -1 means none chosen, which opens the picker unless a
  // prize has no fee. The mobile beginning 14 reaches the picker, so it passed the number check.
  it.each([
    ['no stock in the region', { ...express, is_area: 1 }, 'toast:所选地区无货'],
    [
      'a rule holding the order back',
      { ...express, rule: { is_allowed: 1, msg: '所选地区暂时无货' } },
      'toast:所选地区暂时无货',
    ],
    ['no address', { ...express, address: null }, 'toast:请选择收货地址'],
    ['no shop', { ...pickup, shop: null, name: '' }, 'toast:请选择门店'],
    ['no contact', { ...pickup, name: '', mobile: '' }, 'toast:请填写联系人'],
    ['no mobile', { ...pickup, mobile: '' }, 'toast:请填写联系方式'],
    ['a mobile beginning 16', { ...pickup, mobile: '16800138000' }, 'toast:手机号格式不正确'],
    ['a mobile beginning 19', { ...pickup, mobile: '19800138000' }, 'toast:手机号格式不正确'],
    ['a mobile with blanks', { ...pickup, mobile: '138 0013 8000' }, 'toast:手机号格式不正确'],
    ['a mobile beginning 14', { ...pickup, mobile: '14800138000', payment: -1 }, 'payPicker'],
    ['an ordinary order without pay type', { ...express, payment: -1 }, 'payPicker'],
    ['a prize with a fee and no pay type', { ...express, prize: true, payment: -1 }, 'payPicker'],
    ['a prize with nothing to pay', { ...express, prize: true, payment: -1, fee: 0 }, 'ok'],
  ])('%s', (_label, state, expected) => {
    const outcome = checkPrizeSubmit(state)
    expect(
      outcome.kind === 'toast' || outcome.kind === 'alert' ? `${outcome.kind}:${outcome.text}` : outcome.kind,
    ).toBe(expected)
  })

  // A function rather than a shared constant, because the check fills in the empty time and would
  // carry that change into the next case.
  const form = (selected: number) => ({
    is_form: 1,
    name: '领奖信息',
    list: [
      { type: 'time', name: '时间', required: 1, default: '' },
      { type: 'checkbox', name: '尺码', required: 1, default_list: [{ name: 'M', is_selected: selected }] },
    ],
  })

  it('a required checkbox needs one choice; an empty time is taken as midnight', () => {
    const unchosen = form(0)
    expect(checkPrizeSubmit({ ...express, form: unchosen })).toEqual({
      kind: 'alert',
      text: '请填写领奖信息，加‘*’为必填项',
    })
    // The default is written into the form passed in, even though the checkbox then refuses the
    // submit.
    expect(unchosen.list[0].default).toBe('00:00')
    expect(checkPrizeSubmit({ ...express, form: form(1) }).kind).toBe('ok')
  })

  it('a form it does not show does not stop a step exchange', () => {
    expect(checkPrizeSubmit({ ...express, form: form(0), prize: true, formShown: false }).kind).toBe('ok')
  })
})

describe('the submit fields', () => {
  // The address is set although this is a pickup, so a stray address_id would show up in the full
  // comparison below.
  const input: PrizeSubmitInput = {
    prize: true,
    offline: 1,
    is_area: 0,
    rule: null,
    address: { id: 1 },
    shop: { id: 4 },
    name: '张三',
    mobile: '13800138000',
    form: { is_form: 0 },
    hasLines: true,
    payment: -1,
    fee: 0,
    ids: { pond_id: false, scratch_id: false, lottery_id: '9', step_id: false },
    content: '',
    coupon: null,
    usePoints: true,
    goods_info: { goods_id: 801 },
    cart_id_list: [],
    cart_list: [],
    mchs: null,
  }

  it('a picked-up prize sends the contact and shop, and every prize id', () => {
    // Unset prize ids must be present as false: toEqual overlooks undefined fields but not false
    // ones. The empty remark and missing coupon add no field.
    expect(prizeSubmitFields(input)).toEqual({
      address_name: '张三',
      address_mobile: '13800138000',
      shop_id: 4,
      offline: 1,
      form: '{"is_form":0}',
      cart_id_list: '[]',
      goods_info: '{"goods_id":801}',
      cart_list: '[]',
      use_integral: 1,
      payment: -1,
      pond_id: false,
      scratch_id: false,
      lottery_id: '9',
      step_id: false,
    })
  })

  it('merchant carts go with their lines and remarks; a single merchant without platform goods sends its remark', () => {
    const fields = prizeSubmitFields({
      ...input,
      offline: 0,
      hasLines: false,
      content: '',
      coupon: { user_coupon_id: 3 },
      usePoints: false,
      mchs: [{ id: 2, list: [], cart_id_list: [5, 6], content: '少放辣' }],
    })
    // The merchant's `list` is dropped from mch_list, leaving its id, cart ids and remark. That
    // remark also becomes the order's own content, and use_integral is 2 when points are off,
    // against 1 when on.
    expect(fields).toMatchObject({
      address_id: 1,
      mch_list: '[{"id":2,"cart_id_list":[5,6],"content":"少放辣"}]',
      user_coupon_id: 3,
      content: '少放辣',
      use_integral: 2,
    })
    expect(prizeSubmitFields({ ...input, mchs: [{ id: 2, list: [] }] }).mch_list).toBe('')
  })
})

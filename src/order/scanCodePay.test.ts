/*
 * Checks the pure functions behind a payment by merchant code, from the typed text to the
 * submitted fields. Amounts travel as whole cents, while coupon sums stay texts in yuan until they
 * are compared or subtracted.
 */
import { describe, expect, it } from 'vitest'
import {
  BAD_AMOUNT,
  couponBlock,
  couponRowText,
  NO_AMOUNT,
  queryMchId,
  scanPayCheck,
  scanSubmitFields,
  toPayCents,
  type ScanCoupon,
} from './scanCodePay'

/**
 * An unused coupon, 5 off from 50, unless overridden; `fields` is spread last so its values win.
 */
const coupon = (fields: Partial<ScanCoupon>): ScanCoupon => ({
  user_coupon_id: 1,
  name: '',
  sub_price: '5',
  min_price: '50',
  begin_time: '',
  end_time: '',
  status: 0,
  ...fields,
})

describe('paying a merchant by its code', () => {
  it.each<[string, ReturnType<typeof scanPayCheck>]>([
    ['', { ok: false, message: NO_AMOUNT }],
    ['  ', { ok: false, message: NO_AMOUNT }],
    ['0', { ok: false, message: BAD_AMOUNT }],
    ['0.00', { ok: false, message: BAD_AMOUNT }],
    ['12.345', { ok: false, message: BAD_AMOUNT }],
    ['1e2', { ok: false, message: BAD_AMOUNT }],
    ['-5', { ok: false, message: BAD_AMOUNT }],
    ['0.01', { ok: true, cents: 1 }],
    ['88.8', { ok: true, cents: 8880 }],
  ])('the amount %j checks as %j', (typed, outcome) => {
    expect(scanPayCheck(typed)).toEqual(outcome)
  })

  // The status is judged before the amount, so used and expired coupons are refused even at 9999
  // cents. A minimum of 50 is 5000 cents, and meeting it exactly is enough.
  it.each<[string, Partial<ScanCoupon>, number | null, string | null]>([
    ['a coupon whose minimum is met', {}, 5000, null],
    ['one short of its minimum', {}, 4999, '付款金额满50元才可使用该优惠券'],
    ['no amount yet', {}, null, '请先输入付款金额'],
    ['a used coupon', { status: 1 }, 9999, '该优惠券已使用'],
    ['an expired coupon', { status: 2 }, 9999, '该优惠券已过期'],
  ])('%s: %j', (_case, fields, cents, block) => {
    expect(couponBlock(coupon(fields), cents)).toBe(block)
  })

  it.each<[number | null, Partial<ScanCoupon> | null, number | null]>([
    [6000, null, 6000],
    [6000, {}, 5500],
    // Never below 0.01, whatever the coupon takes off.
    [500, { sub_price: '8', min_price: '0' }, 1],
    [500, { sub_price: '5', min_price: '0' }, 1],
    // A coupon whose minimum is not met takes nothing off.
    [4000, {}, 4000],
    [null, {}, null],
  ])('%j cents with the coupon %j leave %j to pay', (cents, fields, left) => {
    expect(toPayCents(cents, fields ? coupon(fields) : null)).toBe(left)
  })

  it('names the chosen coupon or how many could be taken', () => {
    // At 6000 cents the first two count; at 100 only the one without a minimum does. The third is
    // already used and never counts.
    const list = [
      coupon({ user_coupon_id: 1 }),
      coupon({ user_coupon_id: 2, min_price: '0' }),
      coupon({ status: 1 }),
    ]
    expect(couponRowText(null, list, 6000)).toBe('2张可用')
    expect(couponRowText(null, list, 100)).toBe('1张可用')
    expect(couponRowText(list[0]!, list, 6000)).toBe('满50减5 -￥5.00')
    // An unused coupon short of its minimum still gets its own text; with only expired ones there
    // is nothing to take.
    expect(couponRowText(null, [coupon({ min_price: '80' })], 6000)).toBe('未满足使用条件')
    expect(couponRowText(null, [coupon({ status: 2 })], 6000)).toBe('暂无可用')
  })

  it('sends a coupon only when it counts, and the remark trimmed', () => {
    expect(scanSubmitFields('3', 6000, coupon({ user_coupon_id: 9 }), ' 靠窗 ')).toEqual({
      mch_id: '3',
      price: '60.00',
      user_coupon_id: 9,
      content: '靠窗',
      payment: 3,
    })
    // 4000 cents miss the minimum of 5000, so the chosen coupon is sent as 0.
    expect(scanSubmitFields('3', 4000, coupon({ user_coupon_id: 9 }), '').user_coupon_id).toBe(0)
  })

  // "0" is all digits but fails the check for being above 0; "2x" fails the digit pattern.
  it.each([
    ['25', '25'],
    ['0', null],
    ['2x', null],
    [undefined, null],
  ])('reads the merchant id %j as %j', (query, id) => {
    expect(queryMchId(query)).toBe(id)
  })
})

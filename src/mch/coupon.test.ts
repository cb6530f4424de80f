/*
 * Checks the lines shown for a coupon and the starting values of its editor form. Rows are parsed
 * by `CouponSchema` before `couponLines` turns them into texts, so numbers sent as text go the
 * same way as real ones. The tests pick lines by position: 1 for amounts, 2 for validity, 3 for
 * stock.
 */
import { describe, expect, it } from 'vitest'
import * as v from 'valibot'
import { couponLines, CouponSchema, dayText, newCouponForm } from './coupon'

const row = (fields: Record<string, unknown>) =>
  v.parse(CouponSchema, { id: 1, name: '满100减20', ...fields })

describe('a coupon row', () => {
  it.each([
    ['a counted stock', { total_count: 50, count: 12 }, '总数/剩余：50/38'],
    ['an unlimited stock', { total_count: -1, count: 7 }, '总数/剩余：无限制/无限制'],
    ['numbers as text', { total_count: '20', count: '20' }, '总数/剩余：20/0'],
  ])('with %s reads "%s"', (_name, fields, line) => {
    // What is left is the total less `count`: 50 - 12 = 38. With a total of -1 the count of 7
    // plays no part.
    expect(couponLines(row(fields))[3]).toBe(line)
  })

  it.each([
    [{ expire_type: 1, expire_day: 7 }, '有效期：领取7天过期'],
    [{ expire_type: '2', begin_time: '2022-03-05', end_time: '2022-04-15' }, '有效期：2022-03-05-2022-04-15'],
  ])('validity %j reads "%s"', (fields, line) => {
    expect(couponLines(row(fields))[2]).toBe(line)
  })

  it('shows the minimum spend and the amount off', () => {
    expect(couponLines(row({ min_price: '100.00', sub_price: '20.00' }))[1]).toBe(
      '最低消费：100.00 优惠金额：20.00',
    )
  })
})

describe('the editor form', () => {
  it.each([
    [undefined, 0],
    ['1', 1],
    ['x', 0],
  ])('a new coupon with ctype %j starts with the defaults', (ctype, kind) => {
    // '1' becomes the number 1; a missing or non-numeric ctype becomes 0.
    expect(newCouponForm(ctype)).toEqual({
      name: '',
      discount_type: '2',
      min_price: 0,
      sub_price: 0,
      expire_type: '1',
      expire_day: '1',
      begin_time: '',
      end_time: '',
      is_join: '1',
      total_count: -1,
      sort: '',
      appoint_type: '',
      cat_id_list: [],
      goods_id_list: [],
      zs_goods_id: [],
      zs_coupon_id: [],
      ctype: kind,
      ctype_diejia: '',
      rule: '',
    })
  })

  it('writes a day with leading zeros', () => {
    // Months in `Date` count from 0, so 2 is March.
    expect(dayText(new Date(2022, 2, 5))).toBe('2022-03-05')
  })
})

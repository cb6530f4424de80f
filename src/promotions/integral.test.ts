/*
 * Checks the decision made before an exchange, the counting after it and how the holdings are
 * read. The step functions compare an entry's cost with the holdings, then its stock and limit,
 * and return what to show. `countExchange` comes after acceptance: it changes the entry in place
 * but returns new holdings. Since entries are mutated, the cases build their own, while the shared
 * holdings can be reused.
 */
import * as v from 'valibot'
import { describe, expect, it } from 'vitest'
import {
  CashCouponSchema,
  cashCouponStep,
  countExchange,
  couponStep,
  holdingsOf,
  IntegralIndexSchema,
  PointsCouponSchema,
} from './integral'

/**
 * With 9 left and 0 of 2 taken, the base passes the stock and limit checks, so a case overrides
 * just what it wants refused.
 */
const cash = (fields: Record<string, unknown>) =>
  v.parse(CashCouponSchema, { id: 1, total_num: 9, num: 0, user_num: 2, ...fields })
const coupon = (fields: Record<string, unknown>) =>
  v.parse(PointsCouponSchema, { id: 1, total_num: 9, num: 0, user_num: 2, ...fields })
const RICH = { integral: 100, lanxi: 100 }

describe('exchanging a cash coupon', () => {
  // A part that costs 0 is left out of the text, and the brand value comes before the points.
  it.each([
    [{ new_tongzheng_price: 10, integral: 0 }, '需要10岚汐值'],
    [{ new_tongzheng_price: 5, integral: 20 }, '需要5岚汐值20积分'],
    [{ new_tongzheng_price: 0, integral: 30 }, '需要30积分'],
  ])('%j asks "%s"', (fields, text) => {
    expect(cashCouponStep(cash(fields), RICH)).toEqual({ step: 'confirm', text })
  })

  // The first case is short of both (101 and 500 against 100), which fixes that points are checked
  // first. '100.9' is cut to 100 for the comparison and passes, yet the text keeps the amount as
  // sent.
  it.each([
    [
      'points short',
      { integral: 101, new_tongzheng_price: 500 },
      RICH,
      { step: 'alert', text: '当前积分不足' },
    ],
    ['points read whole', { integral: '100.9' }, RICH, { step: 'confirm', text: '需要100.9积分' }],
    [
      'brand value short',
      { integral: 1, new_tongzheng_price: 101 },
      RICH,
      { step: 'alert', text: '当前岚汐值不足' },
    ],
    ['sold out', { integral: 1, total_num: 0 }, RICH, { step: 'window', text: '已领完,来晚一步' }],
    [
      'limit reached',
      { integral: 1, num: 2, user_num: 2 },
      RICH,
      { step: 'window', text: '兑换次数已达上限' },
    ],
  ])('%s', (_, fields, holds, step) => {
    expect(cashCouponStep(cash(fields), holds)).toEqual(step)
  })
})

describe('exchanging a coupon', () => {
  // Short points win over empty stock here as well, but they answer with the message window where
  // a cash coupon gives an alert.
  it.each([
    ['free', { integral: 30 }, { step: 'confirm', text: '需要30积分' }],
    ['priced', { integral: 30, price: 9.9 }, { step: 'confirm', text: '需要30积分并支付9.9元' }],
    ['points short', { integral: 101, total_num: 0 }, { step: 'window', text: '当前积分不足' }],
    ['sold out', { integral: 1, total_num: 0 }, { step: 'window', text: '已领完,来晚一步' }],
  ])('%s', (_, fields, step) => {
    expect(couponStep(coupon(fields), RICH)).toEqual(step)
  })

  it('one at the limit is refused and marked', () => {
    const entry = coupon({ integral: 1, num: 3, user_num: 3 })
    expect(couponStep(entry, RICH)).toEqual({ step: 'window', text: '兑换次数已达上限' })
    // The refusal itself writes this mark on the entry, so calling `couponStep` is not free of
    // side effects.
    expect(entry.type).toBe(1)
  })

  it('an accepted exchange of 30 points from 100 leaves 70, one more taken and one fewer left', () => {
    const entry = coupon({ integral: 30, total_num: 5, num: 0, user_num: 3 })
    expect(countExchange(entry, { integral: 100, lanxi: 8 })).toEqual({ integral: 70, lanxi: 8 })
    expect(entry).toMatchObject({ num: 1, total_num: 4, type: 0 })
  })

  it('a cash coupon also costs its brand value', () => {
    // With a limit of 1, the first exchange brings `num` from 0 to 1 and so marks the entry at
    // once. The holdings drop by 20 points and 5 brand value.
    const entry = cash({ integral: 20, new_tongzheng_price: 5, user_num: 1 })
    expect(countExchange(entry, { integral: 100, lanxi: 8 })).toEqual({ integral: 80, lanxi: 3 })
    expect(entry.type).toBe(1)
  })
})

describe('the holdings', () => {
  const index = (user: unknown) => v.parse(IntegralIndexSchema, { user })
  // The stored 0 points are ignored because the answer has its own figure; the stored user counts
  // only where a value is absent. '26.50' is cut to 26.
  it.each([
    [
      'from the answer',
      { integral: 120, new_tongzheng_price: '26.50' },
      { integral: 0 },
      { integral: 120, lanxi: 26 },
    ],
    [
      'the brand value from the stored user when left out',
      { integral: 120 },
      { new_tongzheng_price: '9' },
      { integral: 120, lanxi: 9 },
    ],
  ])('%s', (_, user, stored, holds) => {
    expect(holdingsOf(index(user), stored)).toEqual(holds)
  })
})

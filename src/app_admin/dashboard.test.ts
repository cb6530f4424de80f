/*
 * Checks the dashboard's pure rules: period dates, the ranges sent for the chart and the totals,
 * badge texts, and the axis and tooltip wording. One set of dates, worked out from a fixed clock,
 * feeds both the range and the tooltip cases, so their days agree with each other.
 */
import { describe, expect, it } from 'vitest'
import {
  axisLabel,
  badgeText,
  chartRange,
  getDate,
  measureOf,
  MEASURES,
  tooltipLines,
  totalsRange,
} from './dashboard'

/**
 * Mid-afternoon keeps the result steady: periods are subtracted in seconds, and an hour gained or
 * lost to a clock change would still land on the same day.
 */
const ON_MARCH_10 = new Date(2024, 2, 10, 15, 30)
const dates = getDate(ON_MARCH_10)

describe('the period dates', () => {
  it('pad the month but not the day, and count whole days back from now', () => {
    expect(dates).toEqual({
      today: '2024-03-10',
      yesterday: '2024-03-9',
      weekday: '2024-03-3',
      monthday: '2024-02-9',
    })
  })

  // Yesterday is the one period that ends before today, because its start equals
  // `dates.yesterday`.
  it.each([
    [0, '2024-03-10', '2024-03-10'],
    [1, '2024-03-9', '2024-03-9'],
    [2, '2024-03-3', '2024-03-10'],
    [3, '2024-02-9', '2024-03-10'],
  ])('chart period %i asks from %s to %s', (index, date_start, date_end) => {
    expect(chartRange(index, dates)).toEqual({ date_start, date_end })
  })

  // The totals list has one more entry in front, so each index sits one above the chart's:
  // yesterday is 2 here and 1 there. The first entry has no start and sends an empty one.
  it.each([
    [0, '', '2024-03-10'],
    [1, '2024-03-10', '2024-03-10'],
    [2, '2024-03-9', '2024-03-9'],
    [3, '2024-03-3', '2024-03-10'],
    [4, '2024-02-9', '2024-03-10'],
  ])('totals period %i ("汇总" first) asks from "%s" to %s', (index, date_start, date_end) => {
    expect(totalsRange(index, dates)).toEqual({ date_start, date_end })
  })
})

describe('the badges', () => {
  it.each([
    [100, '99+'],
    [1000, '99+'],
    [99, '99'],
    [1, '1'],
    ['5', '5'],
    [0, undefined],
    [-2, undefined],
    [null, undefined],
    ['x', undefined],
  ])('%j reads %j', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})

describe('the chart texts', () => {
  // Taken by position, so reordering `MEASURES` would change what the cases below mean.
  const [amount, orders, users, goods] = MEASURES

  // An axis value without "-" is an hour, and the period then supplies the day: "23" under period
  // 1 reads as 23 o'clock on 9 March. A dated value ignores the period.
  it.each([
    ['2024-03-10', 5, orders, 0, ['2024-03-10', '支付订单数 : 5单']],
    ['2024-03-10', 12.5, amount, 2, ['2024-03-10', '支付金额 : ¥ 12.5']],
    ['2024-03-4', 3, users, 3, ['2024-03-4', '支付人数 : 3人']],
    ['2024-03-4', 8, goods, 2, ['2024-03-4', '支付件数 : 8件']],
    ['9', 5, orders, 0, ['2024-03-10 9时', '支付订单数 : 5单']],
    ['23', '40.00', amount, 1, ['2024-03-9 23时', '支付金额 : ¥ 40.00']],
  ])('the point %s of %s under %o reads %j', (axis, value, measure, period, lines) => {
    expect(tooltipLines(axis, value, measure, period, dates)).toEqual(lines)
  })

  it.each([
    ['2024-03-9', '03-9'],
    ['9', '9'],
    ['', ''],
  ])('the axis shows %j as %j', (value, label) => {
    expect(axisLabel(value)).toBe(label)
  })

  it('maps each picker label to its field and keeps the amount for an unknown one', () => {
    expect(MEASURES.map((m) => measureOf(m.label).field)).toEqual([
      'total_pay_price',
      'order_num',
      'user_num',
      'goods_num',
    ])
    expect(measureOf('别的').field).toBe('total_pay_price')
  })
})

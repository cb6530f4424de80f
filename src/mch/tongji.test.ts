/*
 * Fixes how the shop's daily figures become the dates asked for, the texts shown, the period's
 * totals and the chart's series. Amounts come as text or number and are counted in cents, while
 * the other three figures are plain counts. The rows are built by hand without StatsRowSchema, so
 * the functions get the values exactly as written.
 */
import { describe, expect, it } from 'vitest'
import {
  dayLabel,
  figureText,
  STATS_MEASURES,
  statsRange,
  statsSeries,
  statsTotals,
  type StatsRow,
} from './tongji'

const row = (
  date: string,
  pay_price: string | number,
  order_num = 1,
  goods_num = 2,
  visit_num = 10,
): StatsRow => ({
  date,
  pay_price,
  order_num,
  goods_num,
  visit_num,
})

describe("the shop's statistics", () => {
  // Today counts as a day, so seven days step back six: from 2024-03-10 to 2024-03-04. Months in
  // Date start at 0, so 2 is March, and the hour does not move the range.
  it.each([
    [7, new Date(2024, 2, 10, 23, 59), { date_start: '2024-03-04', date_end: '2024-03-10' }],
    [30, new Date(2024, 2, 10, 0, 1), { date_start: '2024-02-10', date_end: '2024-03-10' }],
    // Across a year's end and a leap day.
    [7, new Date(2025, 0, 3, 12), { date_start: '2024-12-28', date_end: '2025-01-03' }],
    [30, new Date(2024, 2, 1, 12), { date_start: '2024-02-01', date_end: '2024-03-01' }],
    [1, new Date(2024, 2, 10, 12), { date_start: '2024-03-10', date_end: '2024-03-10' }],
  ])('%s days up to %s ask for %o', (days, now, range) => {
    expect(statsRange(days, now)).toEqual(range)
  })

  it('adds the amounts in cents: no fraction of a cent is made, and what is no amount counts nothing', () => {
    // The cents are 10 + 20 + 0. The dash spoils its own amount alone: that day's counts still add
    // up, so the orders are 1 + 1 + 3 = 5.
    const totals = statsTotals([
      row('2024-03-01', '0.10'),
      row('2024-03-02', 0.2),
      row('2024-03-03', '—', 3, 4, 5),
    ])
    expect(totals).toEqual({ pay_price: '0.30', order_num: '5', goods_num: '8', visit_num: '25' })
    expect(statsTotals([])).toEqual({ pay_price: '0.00', order_num: '0', goods_num: '0', visit_num: '0' })
  })

  it.each([
    ['1288.5', '1288.50'],
    [36, '36.00'],
    ['12.345', '12.35'],
    ['', '0.00'],
  ])('an amount %j shows as %s', (pay_price, shown) => {
    expect(figureText(row('2024-03-01', pay_price), 'pay_price')).toBe(shown)
  })

  it("draws the chosen figure oldest day first, whatever the answer's order, with its tooltip", () => {
    // Given out of order on purpose. The tooltip index refers to the sorted days, so 0 is 03-08
    // although that row comes second here.
    const rows = [row('2024-03-10', '20', 2), row('2024-03-08', '5.5', 1), row('2024-03-09', '0', 0)]
    const amount = statsSeries(rows, STATS_MEASURES[0])
    expect(amount.axis).toEqual(['2024-03-08', '2024-03-09', '2024-03-10'])
    expect(amount.data).toEqual([5.5, 0, 20])
    expect(amount.tooltip(0)).toEqual(['2024-03-08', '付款金额 : 5.50元'])
    const orders = statsSeries(rows, STATS_MEASURES[1])
    expect(orders.data).toEqual([1, 0, 2])
    expect(orders.tooltip(2)).toEqual(['2024-03-10', '付款订单数 : 2单'])
    // An index without a day gives two empty texts instead of throwing.
    expect(orders.tooltip(7)).toEqual(['', ''])
  })

  it.each([
    ['2024-03-08', '03-08'],
    ['昨天', '昨天'],
  ])('the axis names %s as %s', (date, label) => {
    // Text that is not a full YYYY-MM-DD date stays whole, as cutting five characters off would
    // ruin it.
    expect(dayLabel(date)).toBe(label)
  })
})

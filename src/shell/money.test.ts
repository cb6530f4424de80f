/*
 * Pins down how amounts are read, rounded, added, divided and written. Tables of inputs run
 * through the readers and the cent calculations, with null or NaN expected wherever a text is no
 * amount.
 */
import { describe, expect, it } from 'vitest'
import {
  centsFigure,
  centsText,
  exactCents,
  percentOfCents,
  quotientCents,
  roundMoney,
  roundedCents,
  strictAmount,
  sumCents,
} from './money'

describe('money', () => {
  it.each<[unknown, number | null, number | null, number]>([
    // value, rounded cents, exact cents (two decimals at most), strict reading
    [0.004, 0, null, 0.004],
    [1.005, 101, null, 1.005],
    ['1.005', 101, null, 1.005],
    [12.345, 1235, null, 12.345],
    ['12.34', 1234, 1234, 12.34],
    ['0.5', 50, 50, 0.5],
    [100, 10000, 10000, 100],
    ['1e2', null, null, Number.NaN],
    ['-1', null, null, Number.NaN],
    ['', null, null, Number.NaN],
    [' 5', null, null, Number.NaN],
    ['1.', null, null, Number.NaN],
    [null, null, null, Number.NaN],
  ])('%j: rounded %j cents, exact %j, read as %j', (value, rounded, exact, read) => {
    expect(roundedCents(value)).toBe(rounded)
    expect(exactCents(value)).toBe(exact)
    // toBe compares with Object.is, so an expected NaN matches a NaN result.
    expect(strictAmount(value)).toBe(read)
  })

  it('rounds to two decimals on the decimal value, where binary floats go astray', () => {
    // 1.005 has the decimals "005": the first two give 100 cents and the third, a 5, adds one, so
    // 101 cents or 1.01.
    expect([1.005, 12.345, 0.004, 2.675].map(roundMoney)).toEqual([1.01, 12.35, 0, 2.68])
    expect(roundMoney('abc')).toBeNaN()
  })

  it('sums in whole cents, and refuses a sum with no amount in it', () => {
    expect(sumCents(['0.1', '0.2', 0.3])).toBe(60)
    expect(centsText(sumCents(['0.1', '0.2'])!)).toBe('0.30')
    // A negative text is no amount, so the whole sum is null instead of 0.
    expect(sumCents(['1', '-1'])).toBeNull()
  })

  it.each<[unknown, unknown, number | null]>([
    ['10', '4', 250],
    ['10', '3', 333],
    ['0.3', '0.1', 300],
    ['2', '3', 66],
    ['10', '0', null],
    ['10', '', null],
    ['10', undefined, null],
    ['abc', '4', null],
  ])('%j ÷ %j is %j cents, rounded down', (value, divisor, cents) => {
    // 0.3 ÷ 0.1 becomes 3 × 100 / 1 = 300, where float division would fall just below and round
    // down to 299.
    expect(quotientCents(value, divisor)).toBe(cents)
  })

  it.each<[number, unknown, number | null]>([
    [10000, '1', 100],
    [12345, '1.5', 185],
    [50, '1', 1],
    [10, '1', 0],
    [10000, 'x', null],
  ])('%i cents at %j %% is %j cents', (cents, percent, fee) => {
    // For 1.5 % of 12345 the rate is kept as 15 with one decimal: 12345 × 15 / 1000 = 185.175, so
    // 185. Half a cent, as for 50 at 1 %, rounds up to 1.
    expect(percentOfCents(cents, percent)).toBe(fee)
  })

  it('writes cents as two decimals or as the shortest figure', () => {
    expect([centsText(250), centsFigure(250), centsFigure(333), centsFigure(0)]).toEqual([
      '2.50',
      '2.5',
      '3.33',
      '0',
    ])
  })
})

/*
 * Checks the small helpers for addresses, dates, counts and chat identities, mostly as tables of
 * input and expected result; only setPageTitle touches the store.
 */
import { describe, expect, it } from 'vitest'
import {
  changeURLArg,
  formatData,
  formatLike,
  getDaysInOneMonth,
  getKefuId,
  getKefuUserId,
  inArray,
  initLimitMonth,
  initYearValue,
  setPageTitle,
} from './utils'
import { useAppStore } from './store'

describe('utils', () => {
  // The pid row guards the name match: the pattern wants ? or & right before the name, so id=4 is
  // replaced and pid=3 stays.
  it.each([
    ['https://h/a?x=1&id=2', 'id', 9, 'https://h/a?x=1&id=9'],
    ['https://h/a?id=2&x=1', 'id', 9, 'https://h/a?id=9&x=1'],
    ['https://h/a', 'id', 9, 'https://h/a?id=9'],
    ['https://h/a?x=1', 'id', 9, 'https://h/a?x=1&id=9'],
    ['https://h/#/p?pid=3&id=4', 'id', 1, 'https://h/#/p?pid=3&id=1'],
    ['https://h/a?x=1', 'q', 'a b&c', 'https://h/a?x=1&q=a%20b%26c'],
  ])('changeURLArg(%s, %s, %s)', (url, name, value, expected) => {
    expect(changeURLArg(url, name, value)).toBe(expected)
  })

  // 1900 is not a leap year but 2000 is, being divisible by 400. Month 12 works because day 0 of
  // the following month is 31 December.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2000, 2, 29],
    [1900, 2, 28],
    [2024, 12, 31],
    [2024, 4, 30],
  ])('getDaysInOneMonth(%i, %i) = %i', (y, m, days) => {
    expect(getDaysInOneMonth(y, m)).toBe(days)
  })

  it('initYearValue(1970, 2100) gives 131 years', () => {
    // Both ends count: 2100 - 1970 + 1 = 131.
    const years = initYearValue(1970, 2100)
    expect(years).toHaveLength(131)
    expect([years[0], years.at(-1)]).toEqual(['1970', '2100'])
  })

  it('formatData and initLimitMonth write months and days the same way', () => {
    // Date months start at 0, so 1 is February.
    const text = formatData(new Date(2024, 1, 5))
    expect(text).toBe('2024-02-05')
    const [, month, day] = text.split('-')
    expect(initLimitMonth(12)).toContain(month)
    expect(initLimitMonth(29)).toContain(day)
    expect(initLimitMonth(3)).toEqual(['01', '02', '03'])
  })

  // Rounds down: 12345 gives 12 thousands, then 1.2; 10000 gives 1.0, whose ".0" is cut. Text that
  // is not numeric counts as 0.
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1w'],
    [12345, '1.2w'],
    ['abc', '0'],
  ])('formatLike(%s) = %s', (n, text) => {
    expect(formatLike(n as number)).toBe(text)
  })

  it('chat identities differ by merchant, user and store', () => {
    expect(getKefuId(0, '1')).not.toBe(getKefuId(0, '2'))
    // Same number and store, so only the prefix separates mch_1_3 from user_1_3.
    expect(getKefuId(3, '1')).not.toBe(getKefuUserId(3, '1'))
  })

  it('inArray and setPageTitle', () => {
    expect(inArray('png', ['jpg', 'png'])).toBe(true)
    expect(inArray('PNG', ['jpg', 'png'])).toBe(false)
    setPageTitle('订单提交')
    expect(useAppStore().page_title).toBe('订单提交')
  })
})

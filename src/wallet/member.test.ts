/*
 * Checks the level price sums and the conversion to cents as plain function calls, with no page
 * mounted.
 */
import { describe, expect, it } from 'vitest'
import { buyPrice, priceCents } from './member'

const levels = (...prices: Array<string | number>) => prices.map((price, i) => ({ id: i + 2, price }))

describe('the price of reaching a level', () => {
  // `list[0]` is never added, as its price already comes in through `next`: index 1 gives 100 +
  // 200 = 300. Summing in cents keeps `toBe` exact: 10 + 20 = 30, then 0.3, which 0.1 + 0.2 in
  // floating point would miss.
  it.each<[string, { price?: string | number } | null, Array<string | number>, number, number | null]>([
    ['the next level', { price: 100 }, [100, 200, 300], 0, 100],
    ['two steps up adds the second level', { price: 100 }, [100, 200, 300], 1, 300],
    ['the third level sums all three', { price: 100 }, [100, 200, 300], 2, 600],
    ['prices as texts', { price: '100' }, ['100', '200', '300'], 2, 600],
    ['cents are summed exactly', { price: '0.10' }, ['0.10', '0.20'], 1, 0.3],
    ['no next level: the top', null, [], 0, 0],
    ['a price that is no amount', { price: 100 }, [100, '1e2'], 1, null],
    ['a missing price', { price: 100 }, [100, ''], 1, null],
  ])('%s', (_case, next, prices, index, expected) => {
    expect(buyPrice(next, levels(...prices), index)).toBe(expected)
  })

  it('swiping there and back again gives the same prices', () => {
    const list = levels(100, 200, 300)
    expect([2, 0].map((i) => buyPrice({ price: 100 }, list, i))).toEqual([600, 100])
  })

  // 0.29 * 100 lands just under 29 in floating point, so cutting off the fraction would give 28.
  it.each([
    ['12.34', 1234],
    [0.29, 29],
    ['abc', null],
    [undefined, null],
  ])('%j is %s cents', (price, cents) => {
    expect(priceCents(price)).toBe(cents)
  })
})

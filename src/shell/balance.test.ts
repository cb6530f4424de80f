import { describe, expect, it } from 'vitest'
import { hasMoney } from './balance'

describe('balance checks', () => {
  it.each([
    [0, false],
    ['', false],
    [undefined, false],
    [null, false],
    ['0', true],
    ['0.00', true],
    [12.5, true],
  ])('money %j lets a balance payment go on: %s', (money, expected) => {
    expect(hasMoney(money)).toBe(expected)
  })
})

/*
 * Checks phoneAccepted with a plain mobile, a landline and a spaced international number, then
 * with five digits and a word.
 */
import { describe, expect, it } from 'vitest'
import { phoneAccepted } from './application'

describe('the group leader’s phone', () => {
  it.each([
    ['13800138000', true],
    ['0371-1234567', true],
    ['+86 138 0013 8000', true],
    ['12345', false],
    ['phone', false],
  ])('%s is accepted: %s', (phone, accepted) => {
    expect(phoneAccepted(phone)).toBe(accepted)
  })
})

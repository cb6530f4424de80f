/*
 * Table tests for masking a displayed number and for reading a record's bound number as text.
 */
import { describe, expect, it } from 'vitest'
import { boundMobile, maskedMobile } from './smsCode'

describe('the number a page shows', () => {
  // Only exactly 11 digits are masked, so ten digits or a +86 prefix pass unchanged.
  it.each([
    ['13800138000', '138****8000'],
    ['1380013800', '1380013800'],
    ['+8613800138000', '+8613800138000'],
    ['', ''],
  ])('%j shows as %j', (mobile, shown) => {
    expect(maskedMobile(mobile)).toBe(shown)
  })

  it.each<[unknown, string]>([
    ['13800138000', '13800138000'],
    [13800138000, '13800138000'],
    [null, ''],
    [undefined, ''],
    [{}, ''],
  ])('a record bound to %j reads %j', (mobile, read) => {
    expect(boundMobile({ mobile })).toBe(read)
  })
})

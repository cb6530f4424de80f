/*
 * Pins the withdrawal arithmetic and the refusal texts at their limits.
 */
import { describe, expect, it } from 'vitest'
import { arrivalText, cashReason, refusalError } from './adminCash'

describe('withdrawal figures and reasons', () => {
  // Worked in cents: 30 less 10 gives 0.20, a fee above the amount stops at 0.00, and an
  // unreadable price comes back unchanged.
  it.each([
    ['120.00', '1.20', '118.80'],
    ['0.30', '0.10', '0.20'],
    ['1.00', '2.00', '0.00'],
    ['abc', '1', 'abc'],
  ])('%s less a fee of %s reaches the user as %s', (price, service_charge, text) => {
    expect(arrivalText({ price, service_charge })).toBe(text)
  })

  // Ticked reasons follow the preset order, and unknown ones are dropped.
  it.each([
    [[], '', ''],
    [['账户存在异常', '收款账户信息有误'], '', '收款账户信息有误；账户存在异常'],
    [['账户存在异常'], '  请联系客服 ', '账户存在异常；请联系客服'],
    [['别的'], '', ''],
  ])('ticked %j and typed %j give %j', (ticked, typed, reason) => {
    expect(cashReason(ticked, typed)).toBe(reason)
  })

  it.each([
    ['', '请选择或填写拒绝原因'],
    ['x'.repeat(201), '拒绝原因不能超过200字'],
    ['账户存在异常', null],
  ])('the reason %j: %j', (reason, error) => {
    expect(refusalError(reason)).toBe(error)
  })
})

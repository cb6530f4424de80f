/*
 * Pins the keypad's digit rules, its displayed amount and the flags of its gate. The digit and
 * amount cases are independent calls on plain values. The gate case drives one gate through a
 * sequence, so each expectation depends on the calls before it.
 */
import { describe, expect, it } from 'vitest'
import { keypadAmount, payPasswordGate, payPasswordNumber, pressKey } from './payPasswordRules'

describe('keypad entry', () => {
  it.each([
    [['1', '2', '3', '4', '5', '6'], 123456],
    [['0', '1', '2', '3', '4', '5'], 12345],
    [['0', '0', '0', '0', '0', '0'], 0],
  ])('%j is sent as %s', (digits, number) => {
    expect(payPasswordNumber(digits)).toBe(number)
  })

  it('ignores the blank key and a seventh digit', () => {
    expect(pressKey(['1'], '')).toEqual(['1'])
    expect(pressKey(['1', '2', '3', '4', '5', '6'], '7')).toEqual(['1', '2', '3', '4', '5', '6'])
    expect(pressKey([], '0')).toEqual(['0'])
  })

  it.each([
    [100, 0, 0, '100.00'],
    ['88.5', '10', '0.5', '78.00'],
    [10, undefined, null, '10.00'],
  ])('total %s less %s and %s shows %s', (total, laxin, dikou, shown) => {
    // Undefined and null deductions count as 0, and numeric strings are converted: 88.5 - 10 - 0.5
    // gives "78.00".
    expect(keypadAmount(total, laxin, dikou)).toBe(shown)
  })
})

describe('keypad gate', () => {
  it('marks the password checked only after it was accepted', () => {
    const gate = payPasswordGate()
    gate.getgwc()
    expect(gate.paypassword_show.value).toBe(true)
    gate.getgwc1()
    expect(gate.paypassword_show.value).toBe(false)
    expect(gate.paypassword_type.value).toBe(0)
    // Opening and closing through the same switch is still no check.
    gate.getgwc()
    gate.getgwc()
    expect(gate.paypassword_type.value).toBe(0)

    // Reopening first makes `passed` take its open-keypad branch, where one call both closes and
    // marks.
    gate.getgwc()
    gate.passed()
    expect(gate.paypassword_show.value).toBe(false)
    expect(gate.paypassword_type.value).toBe(1)
  })
})

/*
 * Runs the recharge rules as plain functions over tables of inputs and expected results, with no
 * page, store or request involved. One table drives the choice of what is sent against a shared
 * offer list; the others cover the tile text and the two settings switches. Refusals are compared
 * through the exported message constants, so rewording a message breaks no case.
 */
import { describe, expect, it } from 'vitest'
import {
  FREE_AMOUNT,
  freeAmountAllowed,
  NONE_CHOSEN,
  offerTile,
  rechargeChoice,
  rechargeOn,
  TOO_SMALL,
} from './recharge'

/**
 * The cases pick offers by index, so a new one belongs at the end. Text and numbers are mixed on
 * purpose: rechargeChoice turns a price of 100 into '100' but hands a bonus of 10 on as the number
 * 10.
 */
const OFFERS = [
  { pay_price: '50.00', send_price: '0.00' },
  { pay_price: 100, send_price: 10 },
  { pay_price: '0', send_price: '5' },
  { pay_price: '20', send_price: undefined },
]

describe('what "立即充值" sends', () => {
  // An offer of 0 gets NONE_CHOSEN, since the 0.01 minimum applies to typed amounts only.
  it.each<[string, number, string, ReturnType<typeof rechargeChoice>]>([
    ['nothing typed, nothing chosen', FREE_AMOUNT, '', { ok: false, message: TOO_SMALL }],
    ['0', FREE_AMOUNT, '0', { ok: false, message: TOO_SMALL }],
    ['0.005', FREE_AMOUNT, '0.005', { ok: false, message: TOO_SMALL }],
    ['a negative amount', FREE_AMOUNT, '-5', { ok: false, message: TOO_SMALL }],
    ['an exponent', FREE_AMOUNT, '1e2', { ok: false, message: TOO_SMALL }],
    ['a hex number', FREE_AMOUNT, '0x10', { ok: false, message: TOO_SMALL }],
    ['spaces', FREE_AMOUNT, ' 5', { ok: false, message: TOO_SMALL }],
    ['a bare dot', FREE_AMOUNT, '5.', { ok: false, message: TOO_SMALL }],
    ['0.01, as typed', FREE_AMOUNT, '0.01', { ok: true, pay_price: '0.01', send_price: 0 }],
    ['more decimals, as typed', FREE_AMOUNT, '12.345', { ok: true, pay_price: '12.345', send_price: 0 }],
    ['an offer without bonus', 0, '88', { ok: true, pay_price: '50.00', send_price: '0.00' }],
    ['an offer with bonus, over a typed amount', 1, '88', { ok: true, pay_price: '100', send_price: 10 }],
    ['an offer of 0', 2, '', { ok: false, message: NONE_CHOSEN }],
    ['an offer without bonus field', 3, '', { ok: true, pay_price: '20', send_price: 0 }],
  ])('%s', (_case, selected, money, expected) => {
    expect(rechargeChoice(selected, money, OFFERS)).toEqual(expected)
  })
})

describe('the offers and switches', () => {
  // The bonus is compared as a number but shown as sent: '0.00' gives no line, while '30.00' keeps
  // its decimals.
  it.each([
    [
      { pay_price: '50.00', send_price: '0.00' },
      { pay_price: '50.00', send: '' },
    ],
    [
      { pay_price: 100, send_price: 10 },
      { pay_price: '100', send: '送10' },
    ],
    [
      { pay_price: '200', send_price: '30.00' },
      { pay_price: '200', send: '送30.00' },
    ],
    [{ pay_price: '20' }, { pay_price: '20', send: '' }],
  ])('tile of %j', (offer, tile) => {
    expect(offerTile(offer)).toEqual(tile)
  })

  // A missing status counts as on, because NaN differs from 0; missing settings are off only
  // through the separate Boolean check.
  it.each([
    [undefined, false],
    [null, false],
    [{ status: 0 }, false],
    [{ status: '0' }, false],
    [{ status: 1 }, true],
    [{}, true],
  ])('settings %j: recharge on %s', (balance, on) => {
    expect(rechargeOn(balance)).toBe(on)
  })

  it.each([
    [{ type: 1 }, true],
    [{ type: '1' }, true],
    [{ type: 0 }, false],
    [null, false],
  ])('settings %j: free amount %s', (balance, allowed) => {
    expect(freeAmountAllowed(balance)).toBe(allowed)
  })
})

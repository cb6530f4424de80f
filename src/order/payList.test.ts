/*
 * Pins the pure helpers that decide how a listed order is paid: which pay types it offers, which
 * pay-data key its path selects and whether a price leaves nothing to pay. The tables feed plain
 * values straight into the helpers and compare what comes back, so no page or server takes part.
 * Several rows satisfy more than one branch at once, which makes the order of the checks the main
 * thing they guard.
 */
import { describe, expect, it } from 'vitest'
import { ApiTable } from '@/shell/api'
import { choicePayTarget, listPayTarget, nothingToPay, pickPayTypes } from './payList'
import type { PayTypeOption } from './payTypes'

const opt = (payment: number): PayTypeOption => ({ payment, name: String(payment), icon: '' })

describe('pay types of a listed order', () => {
  // Lower sources stay filled so that a wrong precedence shows: caller 4, page 3 and order 2 must
  // give [4].
  it.each([
    ['the caller', [opt(4)], [opt(3)], { pay_type_list: [opt(2)] }, [4]],
    ['the page', undefined, [opt(3)], { pay_type_list: [opt(2)] }, [3]],
    [
      'the order',
      undefined,
      undefined,
      { pay_type_list: [opt(2)], goods_list: [{ pay_type_list: [opt(4)] }] },
      [2],
    ],
    ['the first goods', undefined, null, { goods_list: [{ pay_type_list: [opt(4), opt(3)] }] }, [4, 3]],
    ['an empty page list', undefined, [], { pay_type_list: [opt(2)] }, []],
    ['nobody: WeChat only', undefined, undefined, { goods_list: [] }, [0]],
  ])('come from %s', (_who, caller, page, order, codes) => {
    expect(pickPayTypes(order, caller, page).map((t) => t.payment)).toEqual(codes)
  })
})

describe('pay-data key of a list by its path', () => {
  // Both ids are present and differ, so a row fails if booking sends 7 or another branch sends 70.
  const order = { order_id: 7, id: 70 }
  it.each([
    ['/pt/order/order', ApiTable.group.pay_data, { order_id: 7 }],
    // "pt" is tested before "miaosha" and "book".
    ['/pt/book', ApiTable.group.pay_data, { order_id: 7 }],
    ['/miaosha/order/order', ApiTable.miaosha.pay_data, { order_id: 7 }],
    ['/book/order/order', ApiTable.book.order_pay, { id: 70 }],
    ['/pages/order/order', ApiTable.order.pay_data, { order_id: 7 }],
  ])('%s pays on %s', (path, url, idPart) => {
    expect(listPayTarget(path, order, 0)).toEqual({
      url,
      paramData: { ...idPart, parent_id: 0, condition: 2 },
    })
  })
})

describe("pay-data key of the activity lists' pay choice by the path", () => {
  const order = { order_id: 7, id: 70 }
  it.each([
    ['/pages/pt/order/order', ApiTable.group.app_pay_data, { order_id: 7 }],
    ['/pages/miaosha/order/order', ApiTable.miaosha.app_pay_data, { order_id: 7 }],
    ['/pt/miaosha', ApiTable.group.app_pay_data, { order_id: 7 }],
    ['/book/order/order', ApiTable.book.order_app_pay, { id: 70 }],
    ['/pages/order/order', ApiTable.order.pay_data, { order_id: 7 }],
  ])('%s pays on %s', (path, url, idPart) => {
    expect(choicePayTarget(path, order, 0)).toEqual({
      url,
      paramData: { ...idPart, parent_id: 0, condition: 2 },
    })
  })
})

describe('price checks', () => {
  // Number('') and Number(null) are both 0; null yields false only because the helper excludes it
  // before converting.
  it.each([
    [0, true],
    ['0', true],
    ['0.00', true],
    ['', true],
    [0.01, false],
    ['12', false],
    [undefined, false],
    [null, false],
  ])('WeChat price %j leaves nothing to pay: %s', (price, expected) => {
    expect(nothingToPay(price)).toBe(expected)
  })
})

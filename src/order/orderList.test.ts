import { describe, expect, it } from 'vitest'
import {
  type RowControls,
  afterSaleTexts,
  linePrice,
  listParams,
  onlyBalance,
  orderIdOf,
  rowControls,
  sheetAction,
  statusOf,
  type OrderListItem,
} from './orderList'

describe('tab and query rules', () => {
  it.each([
    [{}, -1, -1, { status: -1, page: 1 }],
    [{ status: '2' }, 2, -1, { status: 2, page: 1 }],
    [{ status: '4', order_id: '12' }, 4, 12, { status: 4, order_id: 12, page: 1 }],
    [{ status: '4', order_id: '0' }, 4, -1, { status: 4, page: 1 }],
    [{ status: '1', order_id: '-3' }, 1, -1, { status: 1, page: 1 }],
    [{ status: 'x', order_id: 'abc' }, -1, -1, { status: -1, page: 1 }],
  ])('query %j lists status %i, order %i', (query, status, orderId, params) => {
    expect(statusOf(query)).toBe(status)
    expect(orderIdOf(query)).toBe(orderId)
    expect(listParams(status, orderId, 1)).toEqual(params)
  })
})

const order = (fields: Partial<OrderListItem>): OrderListItem => ({
  order_id: 1,
  type: 0,
  pay_price: 30,
  is_pay: 0,
  pay_type: 0,
  is_send: 0,
  is_confirm: 0,
  is_comment: 0,
  apply_delete: 0,
  is_cancel: false,
  refund: 0,
  ...fields,
})

describe('row controls', () => {
  const none: RowControls = {
    cancelState: null,
    cancelButton: null,
    receipt: false,
    pay: false,
    comment: false,
    afterSale: false,
  }
  it.each<[string, Partial<OrderListItem>, boolean, Partial<RowControls>]>([
    ['unpaid: cancel and pay', {}, true, { cancelButton: '取消', pay: true }],
    ['unpaid cash on delivery: no pay button', { pay_type: 2 }, true, { cancelButton: '取消' }],
    [
      'cancel asked, not done',
      { apply_delete: 1, is_cancel: false },
      true,
      { cancelState: '退款申请中', pay: true },
    ],
    ['cancelled: nothing left to pay', { apply_delete: 1, is_cancel: true }, true, { cancelState: '已取消' }],
    ['cancelled as 1', { apply_delete: 1, is_cancel: 1 }, true, { cancelState: '已取消' }],
    ['paid, unshipped: refund', { is_pay: 1 }, true, { cancelButton: '退款' }],
    [
      'paid, shipped: refund and receipt',
      { is_pay: 1, is_send: 1 },
      true,
      { cancelButton: '退款', receipt: true },
    ],
    ['received, not commented', { is_pay: 1, is_send: 1, is_confirm: 1 }, true, { comment: true }],
    ['comments switched off', { is_pay: 1, is_send: 1, is_confirm: 1 }, false, {}],
    ['type 6 never offers a comment', { is_pay: 1, is_send: 1, is_confirm: 1, type: 6 }, true, {}],
    [
      'commented, with after-sale requests',
      { is_pay: 1, is_send: 1, is_confirm: 1, is_comment: 1, refund: 1 },
      true,
      { afterSale: true },
    ],
  ])('%s', (_name, fields, commentsOn, expected) => {
    expect(rowControls(order(fields), commentsOn)).toEqual({ ...none, ...expected })
  })

  it('a type 6 order shows its total on each goods line', () => {
    const line = { price: 12 }
    expect(linePrice(order({ type: 6, pay_price: 88 }), line)).toBe(88)
    expect(linePrice(order({ type: 0, pay_price: 88 }), line)).toBe(12)
  })
})

describe('after-sale texts', () => {
  it.each<[Partial<OrderListItem>, string, string, string]>([
    [{ refund_type: 1, refund_status: 0, is_agree: 0 }, '退货退款：', '等待处理', ''],
    [{ refund_type: 1, refund_status: 0, is_agree: 1, is_user_send: 0 }, '退货退款：', '待买家发货', ''],
    [{ refund_type: 1, refund_status: 0, is_agree: 1, is_user_send: 1 }, '退货退款：', '等卖家待处理', ''],
    [{ refund_type: 2, refund_status: 0, is_agree: 0 }, '换货', '等卖家待处理', ''],
    [{ refund_type: 1, refund_status: 1 }, '退货退款：', '已同意并退款', 'green'],
    [{ refund_type: 2, refund_status: 1 }, '换货', '已同意并退款', 'green'],
    [{ refund_type: 2, refund_status: 2 }, '换货', '已同意换货', 'green'],
    [{ refund_type: 1, refund_status: 3 }, '退货退款：', '已拒绝退货退款', 'red'],
    [{ refund_type: 2, refund_status: 3 }, '换货', '已拒绝换货', 'red'],
  ])('%j', (fields, kind, state, tone) => {
    expect(afterSaleTexts(order({ refund_price: 9.5, ...fields }))).toMatchObject({ kind, state, tone })
  })

  it('only a return carries its amount', () => {
    expect(afterSaleTexts(order({ refund_type: 1, refund_status: 0, refund_price: 9.5 })).price).toBe(9.5)
    expect(
      afterSaleTexts(order({ refund_type: 2, refund_status: 0, refund_price: 9.5 })).price,
    ).toBeUndefined()
  })
})

describe('pay sheet', () => {
  it.each([
    ['微信支付', 'wechat'],
    ['支付宝支付', 'alipay'],
    ['账户余额支付', 'balance'],
    ['余额支付', null],
    ['货到付款', null],
  ])('%s → %s', (name, action) => {
    expect(sheetAction(name)).toBe(action)
  })

  it.each([
    [[{ payment: 3, name: '账户余额支付', icon: '' }], true],
    [[{ payment: 0, name: '微信支付', icon: '' }], false],
    [
      [
        { payment: 3, name: '账户余额支付', icon: '' },
        { payment: 0, name: '微信支付', icon: '' },
      ],
      false,
    ],
  ])('lone balance %#', (types, expected) => {
    expect(onlyBalance(types)).toBe(expected)
  })
})

/*
 * Checks the rules the order lists share, from the address query through the buttons and texts of
 * a row to the pay sheet and the QR picture. Most row cases start from one unpaid baseline order
 * and state only the fields they change, while the expected controls start from an all-off object,
 * so an extra button fails as surely as a missing one. The group-buy and flash-sale cases pass the
 * real list settings, because the same field value can mean different things in each.
 */
import { describe, expect, it } from 'vitest'
import {
  type RowControls,
  afterSaleTexts,
  linePrice,
  listParams,
  onlyBalance,
  orderIdOf,
  activityRowControls,
  activityState,
  MS_ORDERS,
  PT_ORDERS,
  qrPicture,
  rowControls,
  sheetAction,
  statusOf,
  type OrderListItem,
} from './orderList'

describe('tab and query rules', () => {
  // Text that is not a whole number falls back to -1. A status of -1 is still sent, but an order
  // id of 0, -3 or 'abc' becomes -1 and its parameter is dropped altogether.
  it.each([
    [{}, -1, -1, { status: -1, page: 1 }],
    [{ status: '2' }, 2, -1, { status: 2, page: 1 }],
    [{ status: '4', order_id: '12' }, 4, 12, { status: 4, order_id: 12, page: 1 }],
    [{ status: '4', order_id: '0' }, 4, -1, { status: 4, page: 1 }],
    [{ status: '1', order_id: '-3' }, 1, -1, { status: 1, page: 1 }],
    [{ status: 'x', order_id: 'abc' }, -1, -1, { status: -1, page: 1 }],
  ])('query %j lists status %i, order %i', (query, status, orderId, params) => {
    // `listParams` gets the table's numbers rather than the parsed ones, so a parsing mistake
    // cannot hide or cause a mistake in the parameters.
    expect(statusOf(query)).toBe(status)
    expect(orderIdOf(query)).toBe(orderId)
    expect(listParams(status, orderId, 1)).toEqual(params)
  })
})

/**
 * The zeros are needed: `rowControls` compares `is_confirm` and `is_comment` with 0, and a missing
 * field would be NaN, which removes the cancel button or the comment.
 */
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
  // Asking to cancel and being cancelled are separate: `apply_delete` swaps the button for a state
  // text, and `is_cancel`, as true or 1, picks the text and removes payment. So an unpaid order
  // with a pending request still offers `pay`. Once `is_confirm` is 1, cancel and receipt both go.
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
    // The prices 12 and 88 differ so that the result shows whether the line or the order supplied
    // it.
    const line = { price: 12 }
    expect(linePrice(order({ type: 6, pay_price: 88 }), line)).toBe(88)
    expect(linePrice(order({ type: 0, pay_price: 88 }), line)).toBe(12)
  })
})

describe('after-sale texts', () => {
  // While `refund_status` is 0, a return moves on by `is_agree` and then `is_user_send`, but an
  // exchange reads neither. Statuses 1 and 2 give the same text for both kinds, which is why an
  // exchange can read 已同意并退款; status 3 words the refusal by kind.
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
    // `toMatchObject` leaves `price` out of the comparison, since it depends on the kind; the next
    // test covers it.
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
  // The whole name must match: 余额支付 is the tail of 账户余额支付 and still gives null.
  it.each([
    ['微信支付', 'wechat'],
    ['支付宝支付', 'alipay'],
    ['账户余额支付', 'balance'],
    ['余额支付', null],
    ['货到付款', null],
  ])('%s → %s', (name, action) => {
    expect(sheetAction(name)).toBe(action)
  })

  // The last case puts balance first in a list of two, so looking at the first entry without the
  // length would fail. Titles use the index `%#`, as the rows are arrays of objects.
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

describe('group-buy and flash-sale rows', () => {
  // Only its being an array matters to `activityState`; the numbers are not compared with the
  // clock, so the cases do not expire.
  const deadline = [2030, 1, 1, 0, 0, 0]
  // Heading and code follow different tests. Pickup is `offline` 2 for a group buy but 1 for a
  // flash sale, and it drives both; a ready `offline_qrcode` turns on `qr` alone, so that row
  // still reads 待发货. Cash on delivery counts as settled for the heading, hence no 待付款 without
  // payment.
  it.each<
    [
      string,
      typeof PT_ORDERS,
      Partial<OrderListItem>,
      string,
      Partial<ReturnType<typeof activityRowControls>>,
    ]
  >([
    ['unpaid', PT_ORDERS, {}, '待付款', { cancelButton: '取消', pay: true }],
    ['unpaid cash on delivery', MS_ORDERS, { pay_type: 2 }, '待发货', { cancelButton: '取消' }],
    [
      'paid into an open group',
      PT_ORDERS,
      { is_pay: 1, limit_time_ms: deadline },
      '拼团中',
      { cancelButton: '退款' },
    ],
    [
      'a flash sale has no group',
      MS_ORDERS,
      { is_pay: 1, limit_time_ms: deadline },
      '待发货',
      { cancelButton: '退款' },
    ],
    ['paid, to pick up', PT_ORDERS, { is_pay: 1, offline: 2 }, '待核销', { cancelButton: '退款', qr: true }],
    [
      'flash sale to pick up',
      MS_ORDERS,
      { is_pay: 1, offline: 1 },
      '待核销',
      { cancelButton: '退款', qr: true },
    ],
    // The group buy counts its modes from 1: 1 is delivered.
    ['group buy delivered', PT_ORDERS, { is_pay: 1, offline: 1 }, '待发货', { cancelButton: '退款' }],
    [
      'a row bringing its code',
      MS_ORDERS,
      { is_pay: 1, offline_qrcode: 'data:image/png;base64,AA' },
      '待发货',
      { cancelButton: '退款', qr: true },
    ],
    [
      'an unpaid pickup shows no code',
      PT_ORDERS,
      { offline: 2 },
      '待付款',
      { cancelButton: '取消', pay: true },
    ],
    ['shipped', MS_ORDERS, { is_pay: 1, is_send: 1 }, '待收货', { cancelButton: '退款', receipt: true }],
    [
      'refund asked',
      PT_ORDERS,
      { is_pay: 1, offline: 2, apply_delete: 1 },
      '退款申请中',
      { cancelState: '退款申请中' },
    ],
    ['cancelled', MS_ORDERS, { apply_delete: 1, is_cancel: true }, '已取消', { cancelState: '已取消' }],
    // Received and commented rows offer neither a comment nor after-sale links here.
    ['received', PT_ORDERS, { is_pay: 1, is_send: 1, is_confirm: 1, refund: 1, offline: 2 }, '已完成', {}],
  ])('%s', (_c, kind, fields, state, expected) => {
    // `comment` and `afterSale` stay in the object so that the received row, which carries
    // `refund: 1`, proves they are forced off.
    const none = {
      cancelState: null,
      cancelButton: null,
      receipt: false,
      pay: false,
      comment: false,
      afterSale: false,
      qr: false,
    }
    expect(activityState(order(fields), kind)).toBe(state)
    expect(activityRowControls(order(fields), kind)).toEqual({ ...none, ...expected })
  })
})

describe('verification QR picture', () => {
  // An accepted address comes back unchanged. Data addresses pass for images only, a web address
  // must carry its own http or https scheme, so relative and `//` forms give null, and a
  // non-string such as 42 gives null instead of throwing.
  it.each([
    ['https://cdn.example.com/qr.png', 'https://cdn.example.com/qr.png'],
    ['http://cdn.example.com/qr.png', 'http://cdn.example.com/qr.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['data:image/svg+xml;charset=utf-8,%3Csvg%3E', 'data:image/svg+xml;charset=utf-8,%3Csvg%3E'],
    ['data:text/html,<script>alert(1)</script>', null],
    ['javascript:alert(1)', null],
    ['/static/qr.png', null],
    ['//cdn.example.com/qr.png', null],
    ['', null],
    [42, null],
  ])('%s → %s', (address, shown) => {
    expect(qrPicture(address)).toBe(shown)
  })
})

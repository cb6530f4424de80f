/*
 * Serves the customer's own orders: the tabs, one order's detail, cancelling and confirming
 * receipt. An order has no single state; its tab follows from the flags is_pay, is_send,
 * is_confirm, is_cancel and from pay_type, which revoke and confirm set in place. The after-sale
 * tab is built from refund records instead of orders. The handlers for a single order all fetch it
 * through ownOrder().
 */
import { ApiTable } from '@/shell/api/ApiTable'
import { lineId } from '../data/afterSale'
import { findOrder, orders, refunds, type DemoOrder } from '../data/orders'
import { currentUser } from '../data/users'
import { defineRoutes, fail, ok, type MockRequest } from '../registry'

const PAGE_SIZE = 10
/**
 * The list answers a missing login with code -1; ownOrder() reports it as plain text, which its
 * callers pass to fail() without that code.
 */
const NOT_LOGGED_IN = () => fail('请先登录', -1)
const icon = (name: string) => `./static/demo/${name}.svg`

/** The ways an unpaid order can be paid from the list. */
const PAY_TYPE_LIST = [
  { payment: 0, name: '微信支付', icon: icon('pay-wechat') },
  { payment: 4, name: '支付宝支付', icon: icon('pay-alipay') },
  { payment: 3, name: '账户余额支付', icon: icon('pay-balance') },
]

const PAY_NAMES: Record<number, string> = { 0: '微信支付', 2: '货到付款', 3: '账户余额支付', 4: '支付宝支付' }

/** Which orders each tab lists; -1 (no tab) lists them all. The user centres count them too. */
export const TAB_FILTERS: Record<number, (o: DemoOrder) => boolean> = {
  // Pay type 2 is cash on delivery. Such an order is never waiting for payment: with is_pay 0 it
  // skips this tab and stands in tab 1 until it is sent.
  0: (o) => !o.is_pay && o.pay_type !== 2 && !o.is_cancel,
  1: (o) => (o.is_pay === 1 || o.pay_type === 2) && !o.is_send && !o.is_cancel,
  2: (o) => o.is_send === 1 && !o.is_confirm && !o.is_cancel,
  // Finished and cancelled orders share this tab, which is why the three others exclude cancelled
  // ones.
  3: (o) => o.is_confirm === 1 || o.is_cancel === 1,
}

function listed(o: DemoOrder) {
  // The owner and the address are left out of list rows, and is_cancel goes out as a boolean,
  // unlike in detail().
  const { user_id: _u, address: _a, ...row } = o
  return { ...row, is_cancel: o.is_cancel === 1 }
}

/**
 * One row per refund record, so an order with two requests appears twice. Each row shows only the
 * goods line concerned, or the first line if the recorded index does not exist, and addtime is the
 * request's. An orderId of 0 or less means all orders.
 */
function afterSaleRows(userId: number, orderId: number) {
  return refunds.list
    .map((r) => ({ r, o: findOrder(r.order_id) }))
    .filter(({ r, o }) => o && o.user_id === userId && (orderId <= 0 || r.order_id === orderId))
    .map(({ r, o }) => ({
      ...listed(o!),
      goods_list: [o!.goods_list[r.line] ?? o!.goods_list[0]],
      order_refund_id: r.order_refund_id,
      refund_type: r.refund_type,
      refund_price: r.refund_price,
      refund_status: r.refund_status,
      is_agree: r.is_agree,
      is_user_send: r.is_user_send,
      addtime: r.addtime,
    }))
}

/**
 * Returns either the order or the refusal text, so callers must test for a string before using it.
 * Someone else's order gets the same answer as one that does not exist.
 */
function ownOrder(req: MockRequest): DemoOrder | string {
  const user = currentUser(req)
  if (!user) return '请先登录'
  const order = findOrder(req.num('order_id'))
  if (!order || order.user_id !== user.id) return '订单不存在'
  return order
}

function detail(o: DemoOrder) {
  const address = (o.address ?? null) as Record<string, string | undefined> | null
  // Checkout orders keep the chosen address record; the seeds keep it as one text.
  const addressText =
    address?.address ??
    [address?.province, address?.city, address?.district, address?.detail].filter(Boolean).join('')
  // Converted once so that the comparison with 2 and the name lookup both work on a number. A paid
  // order whose type has no name reads 在线支付.
  const payType = Number(o.pay_type)
  return {
    order_id: o.order_id,
    order_no: o.order_no,
    type: o.type,
    addtime: o.addtime,
    peisong_text: o.peisong_text ?? '',
    pay_type_text:
      o.is_pay || payType === 2 ? `支付方式：${PAY_NAMES[payType] ?? '在线支付'}` : '支付方式：未支付',
    daodian_time: o.daodian_time ?? '',
    daodian_num: o.daodian_num ?? '',
    jvcanhuanjing: o.jvcanhuanjing ?? 0,
    hexiaoma: o.hexiaoma ?? '',
    mch: o.mch ?? undefined,
    name: address?.name ?? '',
    mobile: address?.mobile ?? '',
    address: addressText,
    express: o.express ?? '',
    express_no: o.express_no ?? '',
    total_price: o.total_price,
    express_price: o.express_price ?? 0,
    pay_price: o.pay_price,
    is_pay: o.is_pay,
    pay_type: o.pay_type,
    is_send: o.is_send,
    is_confirm: o.is_confirm,
    is_cancel: o.is_cancel,
    apply_delete: o.apply_delete,
    goods_list: o.goods_list.map((line, index) => ({
      order_detail_id: lineId(o.order_id, index),
      goods_id: line.goods_id,
      goods_pic: line.goods_pic,
      name: line.goods_name,
      attr: line.attr_list ?? [],
      num: line.num,
      total_price: line.price,
      is_level: (line as Record<string, unknown>).is_level ?? 0,
      // Any request on the line, answered or not: the customer follows it from the after-sale tab.
      refund: refunds.list.some((r) => r.order_id === o.order_id && r.line === index) ? 1 : 0,
    })),
  }
}

defineRoutes({
  [ApiTable.order.list]: (req) => {
    const user = currentUser(req)
    if (!user) return NOT_LOGGED_IN()
    // A missing status becomes -1, which has no entry in TAB_FILTERS and so lists everything.
    const status = req.field('status') === undefined ? -1 : Number(req.field('status'))
    const orderId = req.num('order_id')
    const page = Math.max(1, req.num('page') || 1)
    let rows: unknown[]
    if (status === 4) rows = afterSaleRows(user.id, orderId)
    else {
      // Status 4 was handled above; any other value without a filter lets all the user's orders
      // through.
      const inTab = TAB_FILTERS[status] ?? (() => true)
      rows = orders.list
        .filter((o) => o.user_id === user.id && inTab(o) && (orderId <= 0 || o.order_id === orderId))
        .map(listed)
    }
    return ok({
      list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
      pay_type_list: PAY_TYPE_LIST,
      row_count: String(rows.length),
    })
  },
  [ApiTable.order.revoke]: (req) => {
    const order = ownOrder(req)
    if (typeof order === 'string') return fail(order)
    if (order.is_confirm) return fail('订单已确认收货，无法取消')
    // The mark stays set after a cancellation, so is_cancel decides whether a repeated request
    // hears that the order is cancelled or that the refund is still pending.
    if (order.apply_delete) return fail(order.is_cancel ? '订单已取消' : '退款申请处理中，请耐心等待')
    order.apply_delete = 1
    // An unpaid order is cancelled at once. A paid one only carries the request mark and keeps
    // is_cancel as it is, so it stays in its tab.
    if (!order.is_pay) {
      order.is_cancel = 1
      return ok(null, '订单已取消')
    }
    return ok(null, '退款申请已提交，请等待商家处理')
  },
  [ApiTable.order.confirm]: (req) => {
    const order = ownOrder(req)
    if (typeof order === 'string') return fail(order)
    // Receipt can be confirmed once and only after sending; the order then moves from tab 2 to tab
    // 3 and can no longer be revoked.
    if (!order.is_send) return fail('订单尚未发货')
    if (order.is_confirm) return fail('订单已确认收货')
    order.is_confirm = 1
    return ok(null, '已确认收货')
  },
  [ApiTable.order.detail]: (req) => {
    const order = ownOrder(req)
    if (typeof order === 'string') return fail(order)
    return ok(detail(order))
  },
})

/*
 * Plays the part of the shop's after-sale desk: refund and exchange requests, sending goods back,
 * and comments on orders and bookings. Ordinary orders ("mall") keep their requests in `refunds`,
 * the kinds "ms" and "pt" in `activityRefunds`, while notes, parcels and comments for all of them
 * sit in `afterSale`. The helpers first check login, ownership and state, and several return
 * either the record or an error text, which handlers tell apart with `typeof`. A request is filed
 * first, and only once it is marked as agreed can the buyer register a parcel.
 */
import { ApiTable } from '@/shell/api/ApiTable'
import { nextId } from '../db'
import { activityRefunds, findActivityOrder } from '../data/activityOrders'
import { afterSale, findLine, lineId, type FoundLine } from '../data/afterSale'
import { bookings } from '../data/book'
import { findOrder, refunds, type DemoOrder } from '../data/orders'
import { currentUser } from '../data/users'
import { defineRoutes, fail, ok, type MockRequest } from '../registry'

/**
 * Turns "2024-03-09T07:05:30.000Z" into "2024-03-09 07:05": cut after the minutes, in UTC.
 */
const stamp = () => new Date().toISOString().slice(0, 16).replace('T', ' ')

/**
 * Accepts undefined so that routes can pass on a failed lookup as it is. An order of another user
 * gets the same answer as a missing one, which doesn't reveal that it exists.
 */
function preview(found: FoundLine | undefined, req: MockRequest) {
  const user = currentUser(req)
  if (!user) return fail('请先登录', -1)
  if (!found || found.order.user_id !== user.id) return fail('订单不存在')
  const { order, line } = found
  if (!order.is_pay) return fail('订单尚未支付，不能申请售后')
  const goods = order.goods_list[line]
  return ok({
    order_detail_id: lineId(order.order_id, line),
    order_id: order.order_id,
    goods_id: goods.goods_id,
    goods_pic: goods.goods_pic,
    goods_name: goods.goods_name,
    attr: goods.attr_list,
    num: goods.num,
    price: goods.price,
    refund_price: goods.price,
  })
}

/**
 * True while a request for this very line is still open (`refund_status` 0). Other lines of the
 * order don't count, and once a request is closed the line can be asked for again. Activity
 * requests are compared by kind too, because their list holds more than one.
 */
const asking = (found: FoundLine) =>
  found.kind === 'mall'
    ? refunds.list.some(
        (r) => r.order_id === found.order.order_id && r.line === found.line && r.refund_status === 0,
      )
    : activityRefunds.list.some(
        (r) =>
          r.kind === found.kind &&
          r.order_id === found.order.order_id &&
          r.line === found.line &&
          r.refund_status === 0,
      )

/**
 * The position in `goods_list` goes into `order_detail_id`, so the order of that list must not
 * change.
 */
function commentGoods(order: DemoOrder) {
  return order.goods_list.map((g, line) => ({
    order_detail_id: lineId(order.order_id, line),
    goods_id: g.goods_id,
    goods_pic: g.goods_pic,
    goods_name: g.goods_name,
    attr: g.attr_list,
  }))
}

/**
 * Returns the order when it may be commented on, otherwise the message to show. The order must be
 * the user's own, completed and not yet commented on.
 */
function commentable(order: DemoOrder | undefined, req: MockRequest): DemoOrder | string {
  const user = currentUser(req)
  if (!user) return '请先登录'
  if (!order || order.user_id !== user.id) return '订单不存在'
  if (!order.is_confirm) return '订单尚未完成，不能评价'
  if (order.is_comment) return '订单已评价'
  return order
}

/**
 * Called once per kind of order when the routes are defined. The lookup is fixed then, and the
 * function it returns handles the requests.
 */
const commentPreview = (find: (id: number) => DemoOrder | undefined) => (req: MockRequest) => {
  const order = commentable(find(req.num('order_id')), req)
  if (typeof order === 'string') return fail(order)
  return ok({ order_id: order.order_id, goods_list: commentGoods(order) })
}

/**
 * Stores one comment for each goods entry sent, all under the given `kind`. Everything that can be
 * refused is checked before the first push, so a refused request leaves no partial comments.
 */
const comment = (kind: string, find: (id: number) => DemoOrder | undefined) => (req: MockRequest) => {
  const order = commentable(find(req.num('order_id')), req)
  if (typeof order === 'string') return fail(order)
  const goods = req.json<Array<Record<string, unknown>>>('goods_list')
  if (!Array.isArray(goods) || !goods.length) return fail('请填写评价')
  for (const g of goods) {
    const score = Number(g.score)
    // A score outside 1 to 5, or one that isn't a number, is stored as 3. Picture entries that
    // aren't text are dropped.
    afterSale.comments.push({
      order_id: order.order_id,
      kind,
      goods_id: g.goods_id,
      score: score >= 1 && score <= 5 ? score : 3,
      content: String(g.content ?? ''),
      pic_list: Array.isArray(g.uploaded_pic_list)
        ? g.uploaded_pic_list.filter((u) => typeof u === 'string')
        : [],
    })
  }
  // Closes the order for comments: `commentable` refuses the next attempt.
  order.is_comment = 1
  const answer = ok(null, '评价成功')
  return req.field('type') === 'IN' ? { ...answer, type: 'IN' } : answer
}

function ownBooking(req: MockRequest) {
  const user = currentUser(req)
  if (!user) return '请先登录'
  // Ownership is part of the search, so another user's booking is simply not found.
  const booking = bookings.list.find((b) => b.id === req.num('order_id') && b.user_id === user.id)
  if (!booking) return '订单不存在'
  if (!booking.is_use) return '预约尚未使用，不能评价'
  if (booking.is_comment) return '订单已评价'
  return booking
}

const RETURN_ADDRESS = {
  name: '售后部',
  mobile: '0379-65218888',
  address: '河南省洛阳市洛龙区开元大道 218 号 售后仓',
}
const EXPRESS_LIST = ['顺丰速运', '中通快递', '圆通速递', '韵达快递', '申通快递', 'EMS', '京东物流']
/**
 * An order type not listed here, or none at all, is treated as "mall" by `ownRequest`.
 */
const KIND_OF: Record<string, 'mall' | 'ms' | 'pt'> = { PINTUAN: 'pt', MIAOSHA: 'ms' }

/**
 * Finds the request together with its order. Ownership is checked on the order's `user_id`, so a
 * request whose order can't be found is refused as well.
 */
function ownRequest(req: MockRequest) {
  const user = currentUser(req)
  if (!user) return '请先登录'
  const kind = KIND_OF[req.field('orderType') ?? ''] ?? 'mall'
  const id = req.num('order_refund_id')
  const request =
    kind === 'mall'
      ? refunds.list.find((r) => r.order_refund_id === id)
      : activityRefunds.list.find((r) => r.kind === kind && r.order_refund_id === id)
  const order =
    request && (kind === 'mall' ? findOrder(request.order_id) : findActivityOrder(kind, request.order_id))
  if (!request || !order || order.user_id !== user.id) return '售后记录不存在'
  return { request, order }
}

defineRoutes({
  [ApiTable.order.refund_detail]: (req) => {
    const found = ownRequest(req)
    if (typeof found === 'string') return fail(found)
    const { request: r, order } = found
    // Falls back to the first goods line when the stored line number has no match.
    const goods = order.goods_list[r.line] ?? order.goods_list[0]
    // Requests filed through the refund route have a note. Those without one get a default reason
    // by type, and likewise a default parcel if they are already marked as sent.
    const note = afterSale.notes[r.order_refund_id]
    const sent = afterSale.shipments[r.order_refund_id]
    return ok({
      order_refund_id: r.order_refund_id,
      refund_no: `R${order.order_no}${r.order_refund_id}`,
      refund_type: r.refund_type,
      refund_status: r.refund_status,
      refund_price: r.refund_price,
      is_agree: r.is_agree,
      is_user_send: r.is_user_send,
      addtime: r.addtime,
      desc: note?.desc ?? (r.refund_type === 1 ? '商品与描述不符' : '尺码不合适'),
      pic_list: note?.pic_list ?? [],
      goods: {
        goods_pic: goods.goods_pic,
        goods_name: goods.goods_name,
        attr: goods.attr_list,
        num: goods.num,
        price: goods.price,
      },
      address: r.is_agree ? RETURN_ADDRESS : null,
      express_list: EXPRESS_LIST,
      user_send_express: sent?.express ?? (r.is_user_send ? '顺丰速运' : ''),
      user_send_express_no: sent?.express_no ?? (r.is_user_send ? 'SF9876543210' : ''),
    })
  },
  [ApiTable.order.refund_send]: (req) => {
    const found = ownRequest(req)
    if (typeof found === 'string') return fail(found)
    const { request: r } = found
    // A parcel can be registered only after the request was agreed to and while it is still open.
    if (!r.is_agree || r.refund_status !== 0) return fail('当前状态不能发货')
    if (r.is_user_send) return fail('已发货，请勿重复提交')
    const express = req.field('express') ?? ''
    const express_no = (req.field('express_no') ?? '').trim()
    if (!EXPRESS_LIST.includes(express)) return fail('请选择快递公司')
    if (!express_no) return fail('请填写快递单号')
    // Set only after all the checks, so a wrong carrier or an empty number can be corrected and
    // sent again. Once set, a second parcel is refused.
    r.is_user_send = 1
    afterSale.shipments[r.order_refund_id] = { express, express_no }
    return ok(null, '发货成功')
  },
  [ApiTable.book.comment_preview]: (req) => {
    const booking = ownBooking(req)
    if (typeof booking === 'string') return fail(booking)
    return ok({
      order_id: booking.id,
      goods_list: [{ goods_id: booking.goods_id, cover_pic: booking.cover_pic, name: booking.name }],
    })
  },
  [ApiTable.book.submit_comment]: (req) => {
    const booking = ownBooking(req)
    if (typeof booking === 'string') return fail(booking)
    const goods = req.json<Array<Record<string, unknown>>>('goods_list')
    if (!Array.isArray(goods) || !goods.length) return fail('请填写评价')
    // Bookings use a scale of 1 to 3, not 1 to 5 as orders do, so a 4 is stored as 3.
    for (const g of goods)
      afterSale.comments.push({
        order_id: booking.id,
        kind: 'book',
        goods_id: g.goods_id,
        score: [1, 2, 3].includes(Number(g.score)) ? Number(g.score) : 3,
        content: String(g.content ?? ''),
        pic_list: Array.isArray(g.uploaded_pic_list)
          ? g.uploaded_pic_list.filter((u) => typeof u === 'string')
          : [],
      })
    booking.is_comment = 1
    return ok(null, '评价成功')
  },
  [ApiTable.order.refund_preview]: (req) => {
    const found = findLine(req.num('order_detail_id'))
    // `findLine` may return a line of another kind, which this route treats as not found.
    return preview(found?.kind === 'mall' ? found : undefined, req)
  },
  [ApiTable.miaosha.refund_preview]: (req) => {
    const found = findLine(req.num('order_detail_id'))
    return preview(found?.kind === 'ms' ? found : undefined, req)
  },
  [ApiTable.group.order.refund_preview]: (req) => {
    const order = findActivityOrder('pt', req.num('order_id'))
    // This kind is looked up by order id, not by line, and the preview shows its first goods line.
    return preview(order ? { kind: 'pt', order, line: 0 } : undefined, req)
  },
  [ApiTable.order.refund]: (req) => {
    const user = currentUser(req)
    if (!user) return fail('请先登录', -1)
    // Serves every kind of order: `found.kind` decides further down which list takes the request.
    const found = findLine(req.num('order_detail_id'))
    if (!found || found.order.user_id !== user.id) return fail('订单不存在')
    if (!found.order.is_pay || found.order.is_cancel) return fail('该订单不能申请售后')
    const type = req.num('type')
    if (type !== 1 && type !== 2) return fail('请选择售后类型')
    const desc = (req.field('desc') ?? '').trim()
    if (!desc) return fail(type === 1 ? '请填写退款原因' : '请填写换货说明')
    if (asking(found)) return fail('该商品的售后申请正在处理中')
    const pics = req.json<unknown[]>('pic_list')
    // Type 1 asks for the full price of the line back. Type 2 is an exchange, so its refund price
    // is 0. Both start open, not agreed to and not sent.
    const request = {
      order_refund_id: nextId(),
      order_id: found.order.order_id,
      line: found.line,
      refund_type: type as 1 | 2,
      refund_price: type === 1 ? Number(found.order.goods_list[found.line].price) : 0,
      refund_status: 0 as const,
      is_agree: 0 as const,
      is_user_send: 0 as const,
      addtime: stamp(),
    }
    // New requests go to the front. Activity requests also carry their kind, which `asking` and
    // `ownRequest` need to find them again.
    if (found.kind === 'mall') refunds.list.unshift(request)
    else activityRefunds.list.unshift({ ...request, kind: found.kind })
    // Notes of both lists share one table keyed by request id, so ids must be unique across the
    // two.
    afterSale.notes[request.order_refund_id] = {
      desc,
      pic_list: Array.isArray(pics) ? pics.filter((p): p is string => typeof p === 'string') : [],
    }
    found.order.refund = 1
    return ok(null, '申请已提交，请等待商家处理')
  },
  [ApiTable.order.comment_preview]: commentPreview(findOrder),
  [ApiTable.order.comment]: comment('mall', findOrder),
  [ApiTable.group.order.comment_preview]: commentPreview((id) => findActivityOrder('pt', id)),
  [ApiTable.group.order.comment]: comment('pt', (id) => findActivityOrder('pt', id)),
  [ApiTable.miaosha.comment_preview]: commentPreview((id) => findActivityOrder('ms', id)),
  [ApiTable.miaosha.comment]: comment('ms', (id) => findActivityOrder('ms', id)),
})

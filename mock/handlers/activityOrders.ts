/*
 * Prices, places and lists the orders of flash sales (`ms`) and group buys (`pt`), and registers
 * the handlers when the module loads. Preview and submit share one pricing path, `flashSaleOf` or
 * `groupBuyOf` and then `priceLine`, so submit works the amount out again instead of reading it
 * from the request. Checks on that path throw `Refused`, which `refusing` turns into a failed
 * reply. Orders, coupons, stock and points are shared records changed in place, so submit
 * completes its checks before its first write.
 */
import QRCode from 'qrcode'
import { ApiTable } from '@/shell/api/ApiTable'
import { addressOf, listed } from '../data/addresses'
import {
  activityGoods,
  activityOrders,
  activityRefunds,
  createActivityOrder,
  findActivityOrder,
  findFlashSale,
  findGroupBuy,
  groupMade,
  type BuyType,
  type DemoActivityOrder,
} from '../data/activityOrders'
import { saleStatus } from '../data/miaosha'
import { findCheckoutSetting, PAY_TYPES, POINTS_PER_YUAN, POINTS_SHARE } from '../data/checkout'
import { findCombo, findGoods, type DemoGoods } from '../data/goods'
import { currentUser, type DemoUser } from '../data/users'
import { defineRoutes, fail, ok, type MockRequest } from '../registry'
import { payDataFor } from './pay'

// The flash-sale and group-buy checkouts and order lists.

type Kind = 'ms' | 'pt'
type Sent = Record<string, any>

const PAGE_SIZE = 10
/**
 * Removes floating-point residue from money sums: 0.1 + 0.2 comes out as 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100
const NOT_LOGGED_IN = () => fail('请先登录', -1)

/** Online payment is one entry: the checkout asks which channel. */
const ACTIVITY_PAY_TYPES = PAY_TYPES.filter((p) => p.payment !== 4)

/**
 * A class of its own, so that `refusing` can tell an expected refusal from a programming error.
 */
class Refused extends Error {}

/**
 * `unit` is the price of one piece, while `line.price` is already multiplied by `count`: a unit of
 * 32 and a count of 2 give a line of 64.
 */
interface Priced {
  goods: DemoGoods
  info: Sent
  count: number
  unit: number
  line: Sent
}

/** The goods line of a sent `goods_info` at the given unit price; refuses what cannot be bought. */
function priceLine(
  goods: DemoGoods | undefined,
  info: Sent,
  unitOf: (ids: number[]) => number | undefined,
  stock: number,
): Priced {
  if (!goods) throw new Refused('商品不存在或已下架')
  const attr: Sent[] = Array.isArray(info.attr) ? info.attr : []
  // The ids follow the goods' own group order, whatever order the client sent. The flash sale
  // finds its price by the joined ids, so [3, 7] reads the key "3,7" and [7, 3] would read a
  // different one. A group missing from the request becomes NaN.
  const ids = goods.attr_group_list.map((g) =>
    Number(attr.find((a) => Number(a.attr_group_id) === g.attr_group_id)?.attr_id),
  )
  const combo = findCombo(goods, ids)
  // The price is asked for only once the combination exists. Only undefined counts as "no price",
  // so a price of 0 would pass.
  const unit = combo ? unitOf(ids) : undefined
  if (!combo || unit === undefined) throw new Refused('请选择商品规格')
  // A missing, zero, negative or non-numeric quantity becomes 1, and a fraction is cut: 2.7 buys
  // 2.
  const count = Math.max(1, Math.floor(Number(info.num) || 1))
  // Both limits apply: the stock of the chosen combination and the stock of the activity. With 10
  // in the combination and 4 left in the sale, 5 is refused.
  if (count > Math.min(combo.num, stock)) throw new Refused('商品库存不足')
  return {
    goods,
    info,
    count,
    unit,
    line: {
      goods_id: info.goods_id,
      goods_name: goods.name,
      goods_pic: goods.pic,
      num: count,
      attr_list: goods.attr_group_list.map((g, i) => ({
        attr_group_name: g.attr_group_name,
        attr_name: g.attr_list.find((a) => a.attr_id === ids[i])?.attr_name ?? '',
      })),
      price: round2(unit * count),
      level_price: round2(unit * count),
    },
  }
}

/** The goods line an order keeps: the catalogue goods, as the lists draw it. */
const orderLine = (goods: DemoGoods, line: Sent): DemoActivityOrder['goods_list'][number] => ({
  goods_id: goods.id,
  goods_pic: line.goods_pic,
  goods_name: line.goods_name,
  attr_list: line.attr_list,
  num: line.num,
  price: line.price,
})

function sentInfo(req: MockRequest): Sent {
  const info = req.json<Sent>('goods_info')
  if (!info || typeof info !== 'object') throw new Refused('商品信息有误')
  return info
}

/**
 * The `goods_id` sent here is the id of the sale; the catalogue goods is reached through
 * `sale.goods_id`. The preview returns the sale's id in `goods_info` for the same reason, and
 * `orderLine` swaps in the catalogue id when the order is stored.
 */
function flashSaleOf(req: MockRequest) {
  const info = sentInfo(req)
  const sale = findFlashSale(Number(info.goods_id))
  if (!sale) throw new Refused('秒杀活动已结束')
  const status = saleStatus(sale)
  if (status !== 1) throw new Refused(status === 2 ? '秒杀活动尚未开始' : '秒杀活动已结束')
  // A combination the sale has no price for yields undefined, which `priceLine` refuses like an
  // unchosen specification.
  const priced = priceLine(findGoods(sale.goods_id), info, (ids) => sale.prices[ids.join(',')], sale.rest_num)
  return { sale, ...priced, line: { ...priced.line, coupon: 1, is_discount: 0 } }
}

/** What a group buy costs: the group price with the leader's discount when opening one, the shop price alone. */
function groupBuyOf(req: MockRequest) {
  const info = sentInfo(req)
  const gb = findGroupBuy(Number(info.goods_id))
  if (!gb) throw new Refused('拼团活动已结束')
  // The type inside `goods_info` wins over the separate request field; with neither, the buyer
  // opens a group.
  const type = (info.type ?? req.field('type') ?? 'GROUP_BUY') as BuyType
  let offer = gb.group_list.find((o) => o.group_id === Number(info.group_id))
  let leader: DemoActivityOrder | undefined
  if (type === 'GROUP_BUY_C') {
    leader = findActivityOrder('pt', Number(info.parent_id))
    // An order bought alone is stored without a deadline, so it can never be joined. Otherwise the
    // group must be both within its time and not yet made.
    if (!leader || leader.deadline === undefined || leader.deadline < Date.now() || groupMade(leader))
      throw new Refused('该团已结束，请重新开团')
    // The joiner takes the offer of the order being joined, replacing the one found from the sent
    // `group_id`, so the price cannot differ from that group's offer.
    offer = gb.group_list.find((o) => o.group_id === leader!.group_id)
  }
  if (type !== 'ONLY_BUY' && !offer) throw new Refused('请选择拼团方式')
  const goods = findGoods(gb.goods_id)
  // Group buys keep no stock of their own, so Infinity leaves the combination's stock as the only
  // limit. `offer!` holds because every type but ONLY_BUY was refused above without an offer.
  const priced = priceLine(
    goods,
    info,
    (ids) => (type === 'ONLY_BUY' ? goods && findCombo(goods, ids)?.price : offer!.price),
    Infinity,
  )
  return { gb, type, offer, leader, colonel: type === 'GROUP_BUY' ? offer!.colonel : 0, ...priced }
}

/**
 * An address id of 0 is passed on as undefined, and finding no address gives null. The preview can
 * therefore be shown before an address is chosen, whereas `delivery` refuses.
 */
function addressFor(req: MockRequest, user: DemoUser) {
  const address = addressOf(user.id, req.num('address_id') || undefined)
  return address ? listed(address) : null
}

/**
 * Copies only the four listed fields of each shop; a merchant without a checkout setting gets an
 * empty list.
 */
const shopsOf = (goods: DemoGoods) =>
  (findCheckoutSetting(goods.mch_id)?.shop_list ?? []).map(({ id, name, mobile, address }) => ({
    id,
    name,
    mobile,
    address,
  }))

/**
 * The minimum is inclusive: an amount of 100 qualifies for a coupon with a minimum of 100. The
 * results are copies without the owner and the minimum, so changing one does not touch the stored
 * coupon.
 */
function usableCoupons(user: DemoUser, amount: number) {
  return activityGoods.coupons
    .filter((c) => c.user_id === user.id && c.status === 0 && amount >= c.min_price)
    .map(({ user_id: _u, min_price: _m, ...c }) => c)
}

/**
 * The result is in whole yuan, not points: the smaller of the share of the amount and what the
 * user's points are worth. With a share of 0.1, an amount of 59 allows at most 5.
 */
const pointsFor = (user: DemoUser, amount: number) =>
  Math.min(Math.floor(amount * POINTS_SHARE), Math.floor(user.integral / POINTS_PER_YUAN))

/** Where the order goes: an address of the user, or a shop of the goods with a contact. */
function delivery(req: MockRequest, user: DemoUser, goods: DemoGoods, pickup: boolean) {
  if (!pickup) {
    const address = addressOf(user.id, req.num('address_id'))
    // Unlike the preview, an order needs an address id in the request itself, whatever the lookup
    // gives without one.
    if (!req.num('address_id') || !address) throw new Refused('请选择收货地址')
    const a = listed(address)
    return {
      address: { name: a.name, mobile: a.mobile, address: `${a.province}${a.city}${a.district}${a.detail}` },
      shop: null,
    }
  }
  // The search covers only the shops of the goods' own merchant, so another merchant's shop id is
  // refused.
  const shop = shopsOf(goods).find((s) => s.id === req.num('shop_id'))
  if (!shop) throw new Refused('请选择核销门店')
  if (!req.field('address_name') || !req.field('address_mobile')) throw new Refused('请填写联系人')
  // The order's address combines the contact the buyer typed with the location of the shop.
  return {
    address: { name: req.field('address_name'), mobile: req.field('address_mobile'), address: shop.address },
    shop,
  }
}

function payment(req: MockRequest): number {
  const code = req.num('payment')
  // The online entry stands for WeChat Pay and Alipay.
  if (![...ACTIVITY_PAY_TYPES.map((p) => p.payment), 4].includes(code)) throw new Refused('请选择支付方式')
  return code
}

/** Runs a handler body that may refuse. */
const refusing = (body: (req: MockRequest, user: DemoUser) => unknown) => (req: MockRequest) => {
  const user = currentUser(req)
  if (!user) return NOT_LOGGED_IN()
  try {
    // The body is called without await, so only synchronous bodies work here: a `Refused` from an
    // async one would reject the returned promise and miss this catch.
    return body(req, user)
  } catch (e) {
    if (e instanceof Refused) return fail(e.message)
    throw e
  }
}

// --- the order lists ---

const paidOrCash = (o: DemoActivityOrder) => o.is_pay === 1 || o.pay_type === 2

/**
 * Filters by the status number the list request sends. Status 4 has no entry because `list` reads
 * it from the refunds, and a number without a filter shows all the user's orders of that kind. An
 * unpaid order with `pay_type` 2 skips tab 0 and counts as paid.
 */
const TABS: Record<Kind, Record<number, (o: DemoActivityOrder) => boolean>> = {
  ms: {
    0: (o) => !o.is_pay && o.pay_type !== 2 && !o.is_cancel,
    1: (o) => paidOrCash(o) && !o.is_send && !o.is_cancel,
    2: (o) => o.is_send === 1 && !o.is_confirm && !o.is_cancel,
    3: (o) => o.is_confirm === 1 || o.is_cancel === 1,
  },
  pt: {
    0: (o) => !o.is_pay && o.pay_type !== 2 && !o.is_cancel,
    // Paid into a group that is not made yet.
    1: (o) => paidOrCash(o) && !o.is_cancel && !groupMade(o),
    // Bought alone, or the group is made: on its way to the customer.
    2: (o) => paidOrCash(o) && !o.is_cancel && !o.is_confirm && groupMade(o),
    3: (o) => o.is_confirm === 1 || o.is_cancel === 1,
  },
}

/**
 * The list rows and the code handler both encode this text, so an order shows the same code in
 * either place.
 */
const qrText = (o: DemoActivityOrder) => JSON.stringify({ type: 'hx', id: o.order_id, hxm: o.hxm })

/** The verification code as an image data address. */
export async function qrPicture(text: string): Promise<string> {
  const svg = await QRCode.toString(text, { type: 'svg', margin: 1 })
  // The SVG must be percent-encoded, since a raw "#" in it would end the data address early.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

/** The deadline as the list sends it: year, month (1-12), day, hour, minute, second, local time. */
function timeParts(ms: number): number[] {
  const d = new Date(ms)
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]
}

/**
 * Drops the fields the client should not receive as they are; `hxm` leaves only inside the
 * picture. The time limit is sent only while a group is still open, so it disappears once the
 * group is made.
 */
async function row(o: DemoActivityOrder) {
  const { user_id: _u, address: _a, deadline, qr_ready, leader_id: _l, hxm: _h, kind: _k, ...fields } = o
  return {
    ...fields,
    ...(deadline !== undefined && !groupMade(o) ? { limit_time_ms: timeParts(deadline) } : {}),
    ...(qr_ready ? { offline_qrcode: await qrPicture(qrText(o)) } : {}),
  }
}

/**
 * Gives one row per refund, not per order, so an order with two refunds appears twice. The owner
 * filter also drops refunds whose order is not found, which is what makes the later `o!` hold. A
 * line index without goods falls back to the first line.
 */
function afterSaleRows(kind: Kind, userId: number) {
  return activityRefunds.list
    .filter((r) => r.kind === kind)
    .map((r) => ({ r, o: findActivityOrder(kind, r.order_id) }))
    .filter(({ o }) => o && o.user_id === userId)
    .map(({ r, o }) => ({
      order_id: o!.order_id,
      order_no: o!.order_no,
      goods_list: [o!.goods_list[r.line] ?? o!.goods_list[0]],
      pay_price: o!.pay_price,
      order_refund_id: r.order_refund_id,
      refund_type: r.refund_type,
      refund_price: r.refund_price,
      refund_status: r.refund_status,
      is_agree: r.is_agree,
      is_user_send: r.is_user_send,
      addtime: r.addtime,
    }))
}

const list = (kind: Kind) => async (req: MockRequest) => {
  const user = currentUser(req)
  if (!user) return NOT_LOGGED_IN()
  // Without a status the value is -1, which matches no tab and so lists everything.
  const status = req.field('status') === undefined ? -1 : Number(req.field('status'))
  const page = Math.max(1, req.num('page') || 1)
  const rows: unknown[] =
    status === 4
      ? afterSaleRows(kind, user.id)
      : activityOrders.list.filter(
          (o) => o.kind === kind && o.user_id === user.id && (TABS[kind][status] ?? (() => true))(o),
        )
  // Page 2 takes rows 10 to 19 counted from 0; a page past the end is an empty list, not an error.
  const shown = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
  // Only the rows of this page go through `row`, so at most ten pictures are drawn per request.
  // `row_count` covers all pages and is sent as a string.
  return ok({
    list: status === 4 ? shown : await Promise.all((shown as DemoActivityOrder[]).map(row)),
    row_count: String(rows.length),
  })
}

/**
 * Returns either the order or the refusal text, so callers must test for a string first. Another
 * user's order gets the same answer as one that does not exist.
 */
function ownOrder(kind: Kind, req: MockRequest): DemoActivityOrder | string {
  const user = currentUser(req)
  if (!user) return '请先登录'
  const order = findActivityOrder(kind, req.num('order_id'))
  if (!order || order.user_id !== user.id) return '订单不存在'
  return order
}

const revoke = (kind: Kind) => (req: MockRequest) => {
  const order = ownOrder(kind, req)
  if (typeof order === 'string') return fail(order)
  if (order.is_confirm) return fail('订单已确认收货，无法取消')
  if (order.apply_delete) return fail(order.is_cancel ? '订单已取消' : '退款申请处理中，请耐心等待')
  // Set for paid and unpaid orders alike, so a second request is stopped above. An unpaid order is
  // cancelled at once; a paid one keeps `is_cancel` unset and stays in its tab while the refund is
  // pending.
  order.apply_delete = 1
  if (!order.is_pay) {
    order.is_cancel = 1
    return ok(null, '订单已取消')
  }
  return ok(null, '退款申请已提交，请等待商家处理')
}

const confirm = (kind: Kind) => (req: MockRequest) => {
  const order = ownOrder(kind, req)
  if (typeof order === 'string') return fail(order)
  if (!order.is_send) return fail('订单尚未发货')
  if (order.is_confirm) return fail('订单已确认收货')
  // Moves the order to tab 3 for both kinds.
  order.is_confirm = 1
  return ok(null, '已确认收货')
}

/** The verification code of a paid pickup order, by its number. */
const qrcode = (kinds: Kind[]) => async (req: MockRequest) => {
  const user = currentUser(req)
  if (!user) return NOT_LOGGED_IN()
  const no = req.field('order_no')
  const order = activityOrders.list.find(
    (o) => kinds.includes(o.kind) && o.order_no === no && o.user_id === user.id,
  )
  if (!order) return fail('订单不存在')
  if (order.is_cancel) return fail('订单已取消')
  if (!paidOrCash(order)) return fail('订单尚未支付')
  if (order.is_confirm) return fail('订单已核销')
  return ok({ url: await qrPicture(qrText(order)) })
}

const activityPayData = (kind: Kind) => payDataFor((id) => findActivityOrder(kind, id))

defineRoutes({
  // --- flash sale ---
  [ApiTable.miaosha.submit_preview]: refusing((req, user) => {
    // The preview writes nothing: no stock, coupon or points are held, so submit has to check them
    // all again.
    const { sale, goods, info, count, unit, line } = flashSaleOf(req)
    const amount = round2(unit * count)
    const forehead = pointsFor(user, amount)
    return ok({
      list: [line],
      total_price: amount,
      level_price: amount,
      is_level: 0,
      level: null,
      express_price: sale.express_price,
      send_type: sale.send_type,
      shop_list: shopsOf(goods),
      address: addressFor(req, user),
      pay_type_list: ACTIVITY_PAY_TYPES,
      coupon_list: usableCoupons(user, amount),
      integral: {
        forehead,
        forehead_integral: forehead * POINTS_PER_YUAN,
        integration: `每 ${POINTS_PER_YUAN} 积分抵扣 1 元，单笔最多抵扣商品金额的 10%`,
      },
      goods_info: { goods_id: sale.id, attr: info.attr ?? [], num: count },
      is_area: 0,
      is_payment: 1,
    })
  }),
  [ApiTable.miaosha.submit]: refusing((req, user) => {
    const { sale, goods, count, unit, line } = flashSaleOf(req)
    const code = payment(req)
    const pickup = req.num('offline') === 1
    const where = delivery(req, user, goods, pickup)
    const amount = round2(unit * count)
    const couponId = req.num('user_coupon_id')
    const picked = couponId
      ? usableCoupons(user, amount).find((c) => c.user_coupon_id === couponId)
      : undefined
    if (couponId && !picked) throw new Refused('优惠券不可用')
    // The points limit is taken from the amount before the coupon is deducted.
    const forehead = req.num('use_integral') === 1 ? pointsFor(user, amount) : 0
    const express = pickup ? 0 : sale.express_price
    // The goods part never falls below 0.01, and shipping is added after that floor. With 59 of
    // goods, a coupon of 10, 5 from points and shipping of 8, the price is 44 + 8 = 52; a coupon
    // of 60 would leave 0.01 + 8 = 8.01.
    const price = round2(Math.max(0.01, amount - (picked?.sub_price ?? 0) - forehead) + express)
    // First write of the handler. A refusal thrown after this point would leave stock or points
    // taken without an order.
    sale.rest_num -= count
    user.integral -= forehead * POINTS_PER_YUAN
    // `picked` is a copy, so the stored coupon is looked up again to mark it used.
    if (picked) activityGoods.coupons.find((c) => c.user_coupon_id === couponId)!.status = 1
    const order = createActivityOrder({
      kind: 'ms',
      user_id: user.id,
      goods_list: [orderLine(goods, line)],
      pay_price: price,
      express_price: express,
      pay_type: code,
      offline: pickup ? 1 : 0,
      ...where,
      content: req.field('content') ?? '',
      order_origin: req.num('order_origin'),
    })
    return ok({ order_id: order.order_id, p_price: price })
  }),
  [ApiTable.miaosha.order_list]: list('ms'),
  [ApiTable.miaosha.order_revoke]: revoke('ms'),
  [ApiTable.miaosha.confirm]: confirm('ms'),
  [ApiTable.miaosha.pay_data]: activityPayData('ms'),
  [ApiTable.miaosha.app_pay_data]: activityPayData('ms'),
  [ApiTable.order.get_qrcode]: qrcode(['ms']),

  // --- group buy ---
  [ApiTable.group.submit_preview]: refusing((req, user) => {
    // The total leaves out both the opener's discount and the shipping, which are sent beside it
    // for the client to apply. `info` goes back as received, ready to be sent again on submit.
    const { gb, goods, info, colonel, line } = groupBuyOf(req)
    const shops = shopsOf(goods)
    return ok({
      list: [line],
      total_price: line.price,
      colonel,
      express_price: gb.type === 2 ? 0 : gb.express_price,
      send_type: gb.type,
      shop_list: shops,
      shop: shops[0] ?? null,
      address: addressFor(req, user),
      pay_type_list: ACTIVITY_PAY_TYPES,
      goods_info: info,
    })
  }),
  [ApiTable.group.submit]: refusing((req, user) => {
    const { gb, goods, type, offer, leader, colonel, line } = groupBuyOf(req)
    const code = payment(req)
    // Group buys use 2 for pickup and 1 for delivery, while flash sales use 1 and 0; the stored
    // `offline` follows the same split.
    const pickup = req.num('offline') === 2
    if (!pickup && gb.type === 2) throw new Refused('该商品仅支持到店自提')
    if (pickup && gb.type === 1) throw new Refused('该商品仅支持快递配送')
    const where = delivery(req, user, goods, pickup)
    const express = pickup ? 0 : gb.express_price
    // The opener's discount is taken once per order, not per piece: a line of 64, a discount of 5
    // and shipping of 8 make 67.
    const price = round2(Math.max(0.01, line.price - colonel) + express)
    // A joiner inherits the deadline of the order joined, so joining never extends a group. An
    // opener's runs from now: 24 hours add 86,400,000 ms.
    const order = createActivityOrder({
      kind: 'pt',
      user_id: user.id,
      goods_list: [orderLine(goods, line)],
      pay_price: price,
      express_price: express,
      pay_type: code,
      offline: pickup ? 2 : 1,
      ...where,
      content: req.field('content') ?? '',
      buy_type: type,
      order_origin: req.num('order_origin'),
      ...(type === 'ONLY_BUY'
        ? {}
        : {
            group_id: offer!.group_id,
            deadline: leader?.deadline ?? Date.now() + gb.hours * 3600 * 1000,
          }),
    })
    // Set after creation because an opener leads its own group, and its order id does not exist
    // before.
    if (type !== 'ONLY_BUY') order.leader_id = leader?.order_id ?? order.order_id
    return ok({ order_id: order.order_id, p_price: price })
  }),
  [ApiTable.group.order.list]: list('pt'),
  [ApiTable.group.order.revoke]: revoke('pt'),
  [ApiTable.group.order.confirm]: confirm('pt'),
  [ApiTable.group.order.get_qrcode]: qrcode(['pt']),
  [ApiTable.group.pay_data]: activityPayData('pt'),
  [ApiTable.group.app_pay_data]: activityPayData('pt'),
})

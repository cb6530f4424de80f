import * as v from 'valibot'
import { listOr, loose, optScalar, optText, textOr } from '@/shell/types/shapes'

// The group leader's team orders (`commander.get_team_order`), the day's orders as a text for the group chat, and
// the batch verification of pickup orders.

export const TEAM_TABS = [
  { status: 0, label: '全部' },
  { status: 1, label: '待发货' },
  { status: 3, label: '待自提' },
  { status: 4, label: '已完成' },
] as const

/** The pickup tab, where orders are verified in a batch. */
export const PICKUP_TAB = 3
/** Opened with this `status`, the page offers the batch verification as on the pickup tab. */
export const PICKUP_QUERY = 5

const TeamGoodsSchema = v.looseObject({
  goods_pic: optText,
  goods_name: textOr(),
  attr_list: listOr(v.looseObject({ attr_group_name: textOr(), attr_name: textOr() })),
  num: textOr('1'),
})

export const TeamOrderSchema = v.looseObject({
  order_id: optScalar,
  order_no: textOr(),
  mch: loose(v.looseObject({ name: textOr() })),
  pay_type: optScalar,
  goods_list: listOr(TeamGoodsSchema),
  addtime: textOr(),
  tuan_price: textOr('0'),
  is_peisong: v.optional(v.unknown()),
  name: textOr(),
  mobile: textOr(),
  address: textOr(),
})

export type TeamOrder = v.InferOutput<typeof TeamOrderSchema>

export const NowOrderSchema = v.looseObject({
  user_name: textOr(),
  goods_list: listOr(v.looseObject({ goods_name: textOr(), num: textOr('1') })),
})

export type NowOrder = v.InferOutput<typeof NowOrderSchema>

export const TeamOrderPageSchema = v.looseObject({
  list: v.array(TeamOrderSchema),
  now_order: v.fallback(v.optional(v.nullable(v.array(NowOrderSchema))), undefined),
})

export type TeamOrderPage = v.InferOutput<typeof TeamOrderPageSchema>

export function payModeText(payType: unknown): string {
  const type = Number(payType)
  if (type === 1) return '线上支付'
  if (type === 2) return '货到付款'
  return '余额支付'
}

/** Delivered by the group leader when the server says so (true, 1 or "1"); else picked up at the shop. */
export const deliveryModeText = (isPeisong: unknown): string =>
  isPeisong === true || isPeisong === 1 || isPeisong === '1' ? '团长配送' : '到店自提'

export const NO_ORDERS_TODAY = '今天还没有订单'

/** A digit drawn as a keycap: the digit, the emoji presentation selector and the enclosing keycap. */
const keycap = (digit: number) => `${digit}\uFE0F\u20E3`

/** At most this many orders go into the text: their numbers have two digits. */
export const MAX_LISTED = 99

/**
 * The day's orders as the text a group leader pastes into the group chat: a heading, then per order its two-digit
 * keycap number and buyer, and per goods a "💵" line with the name and the quantity.
 */
export function jielongText(orders: readonly NowOrder[]): string {
  let text = ' 🌹 今日团品订单 🌹  \n'
  orders.slice(0, MAX_LISTED).forEach((order, i) => {
    const n = i + 1
    text += `${keycap(Math.floor(n / 10))} ${keycap(n % 10)}${order.user_name}\n`
    for (const goods of order.goods_list) text += `💵${goods.goods_name}*${goods.num}\n`
  })
  return text
}

/** The marked rows for `order.clerk`: each one's position in the list mapped to its order id. */
export function clerkRecord(
  rows: readonly TeamOrder[],
  marked: ReadonlySet<unknown>,
): Record<string, unknown> {
  const record: Record<string, unknown> = {}
  rows.forEach((row, i) => {
    if (marked.has(row.order_id)) record[String(i)] = row.order_id
  })
  return record
}

// Rules of the points mall: the index answer, the checks before an exchange of a coupon or a cash coupon, the
// confirmation texts, counting an accepted exchange, the points goods and the points orders.
import * as v from 'valibot'
import {
  anyId,
  AttrGroupSchema,
  countOr,
  listOr,
  optScalar,
  optText,
  scalarOr,
  textOr,
} from '@/shell/types/shapes'
import type { ChosenAttr } from './activityGoods'

/** An amount as a whole number, as the exchanges compare them; anything not numeric counts as 0. */
export const whole = (value: unknown): number => {
  const n = parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

const ExchangeCounts = {
  id: anyId,
  integral: scalarOr(0),
  total_num: countOr(0),
  num: countOr(0),
  user_num: countOr(0),
  type: countOr(0),
}

/** A coupon to exchange for points; a `price` above 0 is paid in cash as well. */
export const PointsCouponSchema = v.looseObject({
  ...ExchangeCounts,
  name: textOr(),
  sub_price: scalarOr(''),
  min_price: scalarOr(''),
  price: scalarOr(0),
})

export type PointsCoupon = v.InferOutput<typeof PointsCouponSchema>

const HoldingsSchema = v.fallback(
  v.optional(v.looseObject({ integral: optScalar, new_tongzheng_price: optScalar }), {}),
  {},
)

/** A points coupon's own page (`integral.coupon_info`): the coupon with its explanation and picture. */
export const PointsCouponInfoSchema = v.looseObject({
  coupon: v.looseObject({ ...PointsCouponSchema.entries, desc: textOr(), pic_url: textOr() }),
  user: HoldingsSchema,
})

export type PointsCouponInfo = v.InferOutput<typeof PointsCouponInfoSchema>

/** A cash coupon to exchange for points and the brand points value. */
export const CashCouponSchema = v.looseObject({
  ...ExchangeCounts,
  name: textOr(),
  price: scalarOr(''),
  new_tongzheng_price: scalarOr(0),
})

export type CashCoupon = v.InferOutput<typeof CashCouponSchema>

const CatSchema = v.looseObject({ id: anyId, name: textOr(), pic_url: textOr() })

export const IntegralIndexSchema = v.looseObject({
  today: v.optional(v.unknown()),
  banner_list: v.fallback(listOr(v.looseObject({ pic_url: textOr(), url: optText })), []),
  coupon_list: listOr(PointsCouponSchema),
  couponxianjin_list: listOr(CashCouponSchema),
  user: HoldingsSchema,
  cat_list: listOr(CatSchema),
})

export type IntegralIndexData = v.InferOutput<typeof IntegralIndexSchema>
export type IntegralCat = v.InferOutput<typeof CatSchema> & { cat_checked?: boolean }

/** What the customer holds: points and the brand points value. */
export interface Holdings {
  integral: number
  lanxi: number
}

/**
 * The holdings as the server last sent them with the index. The brand points value falls back to the stored user
 * only when the answer leaves it out.
 */
export function holdingsOf(data: Pick<IntegralIndexData, 'user'>, stored: Record<string, unknown>): Holdings {
  return {
    integral: whole(data.user.integral ?? stored.integral),
    lanxi: whole(data.user.new_tongzheng_price ?? stored.new_tongzheng_price),
  }
}

/** The brand points value and the points of a price, each when above 0. */
export function costText(need: { lanxi?: unknown; integral?: unknown }): string {
  let text = ''
  if (Number(need.lanxi) > 0) text += `${String(need.lanxi)}岚汐值`
  if (Number(need.integral) > 0) text += `${String(need.integral)}积分`
  return text
}

/** "需要", then the brand points value and the points that are asked for, then the cash of a priced coupon. */
export function confirmText(need: { lanxi?: unknown; integral?: unknown; price?: unknown }): string {
  const cash = Number(need.price) > 0 ? `并支付${String(need.price)}元` : ''
  return `需要${costText(need)}${cash}`
}

export const SOLD_OUT = '已领完,来晚一步'
export const LIMIT_REACHED = '兑换次数已达上限'
export const POINTS_SHORT = '当前积分不足'
export const LANXI_SHORT = '当前岚汐值不足'
export const NEEDS_WECHAT_PAY = '该优惠券需支付现金，请在微信中打开后兑换'

/** What an exchange tap leads to: an alert, the message window (refusal), or the confirmation. */
export type ExchangeStep =
  { step: 'alert'; text: string } | { step: 'window'; text: string } | { step: 'confirm'; text: string }

function stockStep(entry: PointsCoupon | CashCoupon): ExchangeStep | null {
  if (entry.total_num <= 0) return { step: 'window', text: SOLD_OUT }
  if (entry.num >= entry.user_num) {
    entry.type = 1
    return { step: 'window', text: LIMIT_REACHED }
  }
  return null
}

/** A cash coupon: points and brand points value first (alerts), then stock and the customer's limit (window). */
export function cashCouponStep(entry: CashCoupon, holds: Holdings): ExchangeStep {
  if (whole(entry.integral) > holds.integral) return { step: 'alert', text: POINTS_SHORT }
  if (whole(entry.new_tongzheng_price) > holds.lanxi) return { step: 'alert', text: LANXI_SHORT }
  const text = confirmText({ lanxi: entry.new_tongzheng_price, integral: entry.integral })
  return stockStep(entry) ?? { step: 'confirm', text }
}

/** A coupon: points first, then stock and the customer's limit, all in the message window. */
export function couponStep(entry: PointsCoupon, holds: Holdings): ExchangeStep {
  if (whole(entry.integral) > holds.integral) return { step: 'window', text: POINTS_SHORT }
  const text = confirmText({ integral: entry.integral, price: entry.price })
  return stockStep(entry) ?? { step: 'confirm', text }
}

/** Counts an exchange the server accepted: one more taken, one fewer left, the holdings less what it cost. */
export function countExchange(entry: PointsCoupon | CashCoupon, holds: Holdings): Holdings {
  entry.num += 1
  entry.total_num -= 1
  if (entry.num >= entry.user_num) entry.type = 1
  const lanxi = 'new_tongzheng_price' in entry ? whole(entry.new_tongzheng_price) : 0
  return { integral: holds.integral - whole(entry.integral), lanxi: holds.lanxi - lanxi }
}

/** A points goods row of `integral.goods_list`. */
export const PointsGoodsRowSchema = v.looseObject({
  id: anyId,
  name: textOr(),
  cover_pic: textOr(),
  integral: scalarOr(''),
  price: scalarOr(0),
  original_price: scalarOr(''),
  sales: scalarOr(0),
})

export type PointsGoodsRow = v.InferOutput<typeof PointsGoodsRowSchema>

export const PointsGoodsPageSchema = v.looseObject({
  list: listOr(PointsGoodsRowSchema),
  row_count: optScalar,
})

/** The price of a points goods: its points and, when it asks for cash too, the cash. */
export const pointsPrice = (integral: unknown, price: unknown): string =>
  `${String(integral)}积分${Number(price) > 0 ? `+￥${String(price)}` : ''}`

export const EXCHANGE_GOODS_PATH = '/pages/integral-mall/goods-info/index'

/** A value of a points goods' combination: its points, its cash part and its stock. */
const PointsComboSchema = v.looseObject({
  attr_list: listOr(v.looseObject({ attr_id: anyId })),
  num: scalarOr(0),
  price: scalarOr(''),
  integral: scalarOr(''),
  cash: scalarOr(0),
})

/** The points goods page's record (`integral.goods_info`), laid out as the shared picker reads goods. */
export const PointsGoodsSchema = v.looseObject({
  id: v.pipe(anyId, v.transform(Number)),
  name: textOr(),
  pic_list: v.fallback(listOr(v.string()), []),
  integral: scalarOr(''),
  price: scalarOr(0),
  original_price: scalarOr(''),
  sales: scalarOr(0),
  service_list: v.fallback(listOr(v.string()), []),
  detail: textOr(),
  num: countOr(0),
  use_attr: optScalar,
  attr_group_list: listOr(AttrGroupSchema),
  attr: v.fallback(listOr(PointsComboSchema), []),
  goods_share_title: optText,
  goods_share_desc: optText,
  goods_share_logo: optText,
})

export type PointsGoods = v.InferOutput<typeof PointsGoodsSchema>

export const PointsGoodsAnswer = v.looseObject({ goods: PointsGoodsSchema })

/** The points checkout's query: the goods, the chosen values and the quantity. */
export function pointsOrderQuery(goods: PointsGoods, attr: ChosenAttr[], num: number) {
  return { goods_info: JSON.stringify({ goods_id: goods.id, attr, num }) }
}

/** The tabs of the points orders, by the `status` the points checkout ends on. */
export const POINTS_ORDER_TABS = [
  { status: 0, label: '待付款' },
  { status: 1, label: '已兑换' },
] as const

export const PointsOrderSchema = v.looseObject({
  order_id: anyId,
  goods_name: textOr(),
  goods_pic: textOr(),
  num: scalarOr(1),
  integral: scalarOr(0),
  pay_price: scalarOr(0),
})

export type PointsOrder = v.InferOutput<typeof PointsOrderSchema>

export const PointsOrderPageSchema = v.looseObject({ list: listOr(PointsOrderSchema), row_count: optScalar })

/** A row of the exchanges: a points goods order (`type` 1) or an exchanged coupon (`type` 2). */
export const ExchangeRowSchema = v.looseObject({
  type: countOr(0),
  id: anyId,
  /** Coupons: 1 a points coupon, 2 a cash coupon. */
  coupon_type: countOr(0),
  name: textOr(),
  cover_pic: textOr(),
  integral: scalarOr(0),
  new_tongzheng_price: scalarOr(0),
  price: scalarOr(0),
  is_pay: countOr(1),
  addtime: textOr(),
})

export type ExchangeRow = v.InferOutput<typeof ExchangeRowSchema>

export const ExchangePageSchema = v.looseObject({ list: listOr(ExchangeRowSchema), row_count: optScalar })

/** Where an exchange row's button leads: the points orders of its state, or the points coupon's page. */
export function exchangeRowLink(row: ExchangeRow) {
  if (row.type === 1)
    return { name: 'IntegralOrderList', query: { status: String(row.is_pay === 1 ? 1 : 0) } }
  if (row.coupon_type === 1) return { name: 'IntegralCouponDetail', query: { id: String(row.id) } }
  return { name: 'IntegralIndex' }
}

/** The points line of a coupon row: what it cost. */
export const exchangeCost = (row: ExchangeRow) =>
  `消耗${costText({ lanxi: row.new_tongzheng_price, integral: row.integral })}`

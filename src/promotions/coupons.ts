// Rules of the customer's coupons: the coupon centre's rows and their texts, taking a coupon, the detail record's
// texts and the tabs of the user's own coupons.
import * as v from 'valibot'
import type { RouteLocationNamedRaw } from 'vue-router'
import { ApiTable, failureText, get } from '@/shell/api'
import { $toast, withLoading } from '@/shell/messageBox'
import type { useAppStore } from '@/shell/store'
import { anyId, countOr, listOr, optScalar, optText, record, scalarOr, textOr } from '@/shell/types/shapes'

const IdRecord = v.looseObject({ id: anyId })
const NamedRecord = v.looseObject({ name: textOr() })

/** A row of the coupon centre (`default.coupon_list`, and the rows `coupon.receive` sends back). */
export const CentreCouponSchema = v.looseObject({
  id: anyId,
  discount_type: countOr(0),
  is_receive: countOr(0),
  sub_price: scalarOr(''),
  min_price: scalarOr(''),
  expire_type: countOr(0),
  expire_day: scalarOr(''),
  begintime: textOr(),
  endtime: textOr(),
  appoint_type: countOr(0),
  goods: v.fallback(listOr(IdRecord), []),
  content: textOr(),
})

export type CentreCoupon = v.InferOutput<typeof CentreCouponSchema>

export const CentreListSchema = v.looseObject({ list: listOr(CentreCouponSchema) })

const ReceiveSchema = v.looseObject({
  coupon_list: listOr(CentreCouponSchema),
  list: listOr(record),
})

/** The only kind the centre draws: an amount off above a threshold. */
export const drawable = (rows: CentreCoupon[]) => rows.filter((row) => row.discount_type === 2)

export const GOODS_BOUND_TEXT = '指定商品使用 点进去查看指定商品'

/** The validity line: a date range, a number of days after taking, or nothing for a kind not known. */
export function validityText(
  expireType: number,
  days: unknown,
  begin: string,
  end: string,
  join = '-',
): string {
  if (expireType === 2) return `${begin}${join}${end}`
  if (expireType === 1) return `领取${String(days)}天内有效`
  return ''
}

/** The centre row's footer: its validity and its scope, which leads to the bound goods when there are any. */
export function centreFooter(row: CentreCoupon): { validity: string; scope: string; goodsLink: boolean } {
  const validity = validityText(row.expire_type, row.expire_day, row.begintime, row.endtime)
  const goodsLink = row.appoint_type === 2 && row.goods.length > 0
  return {
    validity: validity && `有效日期：${validity}`,
    scope: goodsLink ? GOODS_BOUND_TEXT : row.content,
    goodsLink,
  }
}

/** The goods list of a coupon's bound goods: their ids joined by ",", in their order. */
export function boundGoodsRoute(goods: Array<{ id: string | number }>): RouteLocationNamedRaw {
  return { name: 'List', query: { goods_id: goods.map((g) => String(g.id)).join(',') } }
}

export const TAKE_FAILED_TEXT = '领取失败，请稍后再试'

/**
 * Takes one coupon: on success the coupons just taken go to the app's coupon popup and the answer's centre rows come
 * back. A refusal shows nothing; a failed request says so. Undefined when nothing was taken.
 */
export async function takeCoupon(
  store: ReturnType<typeof useAppStore>,
  id: string | number,
): Promise<CentreCoupon[] | undefined> {
  let res
  try {
    res = await withLoading('领取中', () => get(ApiTable.coupon.receive, { id }, { schema: ReceiveSchema }))
  } catch (error) {
    $toast(failureText(error, TAKE_FAILED_TEXT))
    return undefined
  }
  if (res.data.code !== 0) return undefined
  store.setCouponList(res.data.data.list)
  return res.data.data.coupon_list
}

/** The coupon detail record; an empty record means there is none. */
export const CouponDetailSchema = v.looseObject({
  id: v.optional(anyId),
  name: textOr(),
  coupon: v.fallback(v.optional(v.looseObject({ discount_type: countOr(0) })), undefined),
  sub_price: scalarOr(''),
  min_price_desc: textOr(),
  is_receive: countOr(0),
  status: optScalar,
  expire_type: countOr(0),
  expire_day: scalarOr(''),
  begin_time: textOr(),
  end_time: textOr(),
  appoint_type: optScalar,
  cat: v.fallback(listOr(NamedRecord), []),
  goods: v.fallback(listOr(IdRecord), []),
  zs_goods: v.fallback(listOr(NamedRecord), []),
  zs_coupon: v.fallback(listOr(NamedRecord), []),
  rule: optText,
})

export type CouponDetail = v.InferOutput<typeof CouponDetailSchema>

export const CouponDetailAnswer = v.looseObject({
  list: v.fallback(v.optional(CouponDetailSchema), () => v.parse(CouponDetailSchema, {})),
})

/** The head card's face by kind: an amount, or what the coupon gives with a purchase. */
export function detailFace(detail: CouponDetail): string {
  const type = detail.coupon?.discount_type
  if (type === 2) return `￥${detail.sub_price}`
  if (type === 4) return '买就送商品'
  if (type === 5) return '买就送优惠券'
  return ''
}

const HELD_STATES: Record<string, string> = { 0: '未使用', 1: '已使用', 2: '已过期' }

/** The state of a coupon the user holds; none for a coupon not held. */
export const heldState = (status: unknown): string =>
  status === undefined || status === null || status === '' ? '' : (HELD_STATES[String(status)] ?? '')

/** The usage rule: all goods, some categories, or the bound goods (which the page links to). */
export function ruleText(detail: CouponDetail): { text: string; goodsLink: boolean } {
  const scope = detail.appoint_type === undefined ? 0 : Number(detail.appoint_type)
  if (scope === 1 && detail.cat.length)
    return { text: `仅限${detail.cat.map((c) => `${c.name}、`).join('')}产品使用`, goodsLink: false }
  if (scope === 2 && detail.goods.length) return { text: GOODS_BOUND_TEXT, goodsLink: true }
  return { text: '全场通用', goodsLink: false }
}

/** The tabs of the user's coupons, by the `status` of the query. */
export const MY_COUPON_TABS = [
  { status: 0, label: '未使用' },
  { status: 1, label: '已使用' },
  { status: 2, label: '已过期' },
] as const

/** A coupon the user holds (`coupon.index` by `status`). */
export const HeldCouponSchema = v.looseObject({
  user_coupon_id: anyId,
  coupon_id: anyId,
  name: textOr(),
  discount_type: countOr(0),
  sub_price: scalarOr(''),
  discount: scalarOr(''),
  min_price: scalarOr(''),
  begin_time: textOr(),
  end_time: textOr(),
  content: textOr(),
})

export type HeldCoupon = v.InferOutput<typeof HeldCouponSchema>

export const HeldListSchema = v.looseObject({ list: listOr(HeldCouponSchema), row_count: optScalar })

/** The large figure of a held coupon: its amount off, or what it gives. */
export function heldFace(coupon: HeldCoupon): string {
  if (coupon.discount_type === 2) return `￥${coupon.sub_price}`
  if (coupon.discount_type === 1) return `${coupon.discount}折`
  if (coupon.discount_type === 4) return '送商品'
  if (coupon.discount_type === 5) return '送券'
  return ''
}

export const thresholdText = (minPrice: string | number) =>
  Number(minPrice) > 0 ? `满${String(minPrice)}可用` : '无门槛'

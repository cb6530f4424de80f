import * as v from 'valibot'
import type { DeliveryAddress } from '@/shell/types'
import { listOf, maybe, record, wholeNumber } from '@/shell/types/shapes'
import {
  CONTACT_MOBILE,
  ShopSchema,
  type CheckoutAttr,
  type CheckoutShop,
  type PickerCoupon,
} from './checkoutCommon'
import { PAY_CODE, PayTypeOptionSchema, type ActivityKind, type PayTypeOption } from './payTypes'

// The rules of the flash-sale ("ms") and group-buy ("pt") checkouts: one activity goods, bought by express delivery
// or shop pickup. The group buy follows the flash sale step by step without coupons and points; its total takes off
// the group leader's discount.

/** The goods record the activity goods pages open the checkout with (query `goods_info`). */
export interface ActivityGoodsInfo {
  goods_id?: number | string
  attr?: CheckoutAttr[]
  num?: number | string
  /** Group buys: "GROUP_BUY" starts a group, "GROUP_BUY_C" joins `parent_id`'s, "ONLY_BUY" buys alone. */
  type?: string
  /** Group buys: the goods' delivery kind; 1 or 3 start with express delivery. */
  deliver_type?: number | string
  group_id?: number | string
  parent_id?: number | string
  [field: string]: unknown
}

/** `goods_info` from the query: a record, or null when it is missing or cannot be read. */
export function parseGoodsInfo(text: unknown): ActivityGoodsInfo | null {
  const raw = Array.isArray(text) ? text[0] : text
  if (typeof raw !== 'string' || raw === '') return null
  try {
    const value: unknown = JSON.parse(raw)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as ActivityGoodsInfo) : null
  } catch {
    return null
  }
}

export interface ActivityLine {
  goods_id?: number | string
  goods_name?: string
  goods_pic?: string
  num?: number | string
  attr_list?: Array<{ attr_group_name?: string; attr_name?: string }> | null
  price?: number | string
  /** The line at the member price; the group buy's base price. */
  level_price?: number | string
  /** Flash sale: whether coupons apply (0 they do not) and whether the member price applies. */
  coupon?: number | string
  is_discount?: number | string
  [field: string]: unknown
}

export interface ActivityCoupon extends PickerCoupon {
  user_coupon_id: number
}

export interface ActivityPoints {
  /** The money the points would take off. */
  forehead?: number | string
  forehead_integral?: number | string
  /** The rule text. */
  integration?: string
  [field: string]: unknown
}

/** The preview of `miaosha.submit_preview` and `group.submit_preview`, as the page reads it. */
export interface ActivityPreview {
  list: ActivityLine[]
  level_price?: number | string
  total_price?: number | string
  is_level?: number | string
  level?: unknown
  express_price?: number | string
  /** Flash sale: 1 express, 2 shop pickup. */
  send_type?: number | string
  shop_list?: CheckoutShop[] | null
  /** Group buy: the preferred shop. */
  shop?: CheckoutShop | null
  address?: DeliveryAddress | null
  pay_type_list?: PayTypeOption[] | null
  coupon_list?: ActivityCoupon[] | null
  integral?: ActivityPoints | null
  /** The echo of the goods record; the submit sends it. */
  goods_info?: ActivityGoodsInfo | null
  /** Group buy: the leader's discount. */
  colonel?: number | string
  [field: string]: unknown
}

/** The goods lines are what is bought: required; shops, coupons and pay types may be missing. */
export const ActivityPreviewSchema: v.GenericSchema<unknown, ActivityPreview> = v.looseObject({
  list: v.array(v.looseObject({ attr_list: listOf(record) })),
  shop_list: listOf(ShopSchema),
  shop: maybe(ShopSchema),
  address: maybe(record),
  pay_type_list: listOf(PayTypeOptionSchema),
  coupon_list: listOf(v.looseObject({ user_coupon_id: wholeNumber })),
  integral: maybe(record),
  goods_info: maybe(record),
})

const num = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

// --- delivery ---

export type DeliveryMode = 'express' | 'pickup'

/** What `offline` says for each mode: the flash sale counts from 0, the group buy from 1. */
export const OFFLINE: Readonly<Record<ActivityKind, Record<DeliveryMode, number>>> = {
  ms: { express: 0, pickup: 1 },
  pt: { express: 1, pickup: 2 },
}

/** The flash sale starts as the preview's `send_type` says: 2 picks up, anything else delivers. */
export const msOpeningMode = (sendType: unknown): DeliveryMode => (num(sendType) === 2 ? 'pickup' : 'express')

/** The group buy starts by the goods' delivery kind, whatever the preview allows: 1 or 3 deliver, else pick up. */
export const ptOpeningMode = (deliverType: unknown): DeliveryMode =>
  [1, 3].includes(num(deliverType)) ? 'express' : 'pickup'

/** The pickup shop a fresh preview starts with: the only one listed, else the group buy's preferred one, else none. */
export function openingShop(kind: ActivityKind, preview: ActivityPreview): CheckoutShop | null {
  const shops = preview.shop_list ?? []
  if (shops.length === 1) return shops[0]
  return kind === 'pt' ? (preview.shop ?? null) : null
}

// --- prices ---

/** Flash-sale total: the member price less the coupon and the points, at least 0.01, plus the express fee. */
export function msTotal(input: {
  level_price: unknown
  coupon?: PickerCoupon | null
  points?: ActivityPoints | null
  usePoints: boolean
  mode: DeliveryMode
  express_price: unknown
}): string {
  let total = num(input.level_price) - num(input.coupon?.sub_price)
  if (input.usePoints) total -= num(input.points?.forehead)
  if (total <= 0.01) total = 0.01
  if (input.mode === 'express') total += num(input.express_price)
  return total.toFixed(2)
}

/** The group buy's base: the member price of the goods line (with several, the last). */
export const ptBase = (list: readonly ActivityLine[]): number => num(list.at(-1)?.level_price)

/** The base less the leader's discount; 0.01 when nothing would be left. */
export function leaderPrice(base: unknown, colonel: unknown): number {
  const price = num(base) - num(colonel)
  return price > 0 ? price : 0.01
}

/** Group-buy total: the leader price, plus the express fee when delivered. */
export const ptTotal = (leader: number, mode: DeliveryMode, expressPrice: unknown): string =>
  (mode === 'express' ? leader + num(expressPrice) : leader).toFixed(2)

// --- pay row ---

/** The pay row's label for a chosen code; Alipay, picked through the online-payment question, shows none. */
export function payRowLabel(code: number): string {
  switch (code) {
    case PAY_CODE.WECHAT:
      return '线上支付'
    case PAY_CODE.HUODAO:
      return '货到付款'
    case PAY_CODE.BALANCE:
      return '账户余额支付'
    default:
      return ''
  }
}

// --- submit ---

export interface ActivityState {
  mode: DeliveryMode
  address: DeliveryAddress | null
  shop: CheckoutShop | null
  /** Pickup contact. */
  name: string
  mobile: string
  payment: number
}

export type ActivityCheck = { kind: 'toast'; text: string } | { kind: 'payPicker' } | { kind: 'ok' }

/** The checks of the submit in their order; the first that fails decides. */
export function checkActivitySubmit(state: ActivityState): ActivityCheck {
  const toast = (text: string): ActivityCheck => ({ kind: 'toast', text })
  if (state.mode === 'express') {
    if (!state.address?.id) return toast('请选择收货地址')
  } else {
    if (!state.shop?.id) return toast('请选择核销门店')
    if (!state.name) return toast('请填写收货人')
    if (!state.mobile) return toast('请填写联系方式')
    if (!CONTACT_MOBILE.test(state.mobile)) return toast('手机号格式不正确')
  }
  if (!(state.payment > -1)) return { kind: 'payPicker' }
  return { kind: 'ok' }
}

export interface ActivitySubmitInput extends ActivityState {
  goods: ActivityGoodsInfo
  content: string
  /** Flash sale only. */
  coupon?: ActivityCoupon | null
  usePoints?: boolean
  /** Group buy only, from the opening record. */
  type?: string
  parent_id?: number | string
}

/** The submit fields in the order the server documents them. */
export function activitySubmitFields(
  kind: ActivityKind,
  input: ActivitySubmitInput,
): Record<string, unknown> {
  const fields: Record<string, unknown> = { offline: OFFLINE[kind][input.mode] }
  if (input.mode === 'express') fields.address_id = input.address?.id
  else
    Object.assign(fields, { address_name: input.name, address_mobile: input.mobile, shop_id: input.shop?.id })
  fields.goods_info = JSON.stringify(input.goods)
  if (kind === 'ms') {
    if (input.coupon) fields.user_coupon_id = input.coupon.user_coupon_id
    if (input.content) fields.content = input.content
    fields.use_integral = input.usePoints ? 1 : 2
  } else {
    if (input.content) fields.content = input.content
    if (input.type) fields.type = input.type
    if (num(input.parent_id) !== 0) fields.parent_id = input.parent_id
  }
  fields.payment = input.payment
  fields.order_origin = 2
  return fields
}

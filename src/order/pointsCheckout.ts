import * as v from 'valibot'
import type { DeliveryAddress } from '@/shell/types'
import { listOf, maybe, record } from '@/shell/types/shapes'
import { PICKUP_MOBILE, ShopSchema, type CheckoutAttr, type CheckoutShop } from './checkoutCommon'
import type { ActivityGoodsInfo } from './activityCheckout'

// The points checkout: one points goods exchanged for points and, where it asks for one, a cash part that is paid
// through WeChat Pay inside WeChat's browser.

export interface PointsGoods {
  name?: string
  cover_pic?: string
  num?: number | string
  /** The chosen attributes. */
  attr?: CheckoutAttr[] | null
  /** Cash and points price of the chosen combination. */
  attr_price?: number | string
  attr_integral?: number | string
  [field: string]: unknown
}

export interface PointsPreview {
  goods: PointsGoods
  /** The cash for the goods, two decimals. */
  total_price?: number | string
  express_price?: number | string
  /** 1 express, 2 shop pickup. */
  send_type?: number | string
  shop_list?: CheckoutShop[] | null
  is_shop?: CheckoutShop | null
  address?: DeliveryAddress | null
  [field: string]: unknown
}

export const PointsPreviewSchema: v.GenericSchema<unknown, PointsPreview> = v.looseObject({
  goods: v.looseObject({ attr: listOf(record) }),
  shop_list: listOf(ShopSchema),
  is_shop: maybe(ShopSchema),
  address: maybe(record),
})

/** Beside `code`: `type` 1 when nothing is left to pay. */
export const PointsSubmitBeside = v.looseObject({ type: v.optional(v.unknown()) })

const num = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** 1 express, 2 shop pickup, as the server counts them. */
export type PointsMode = 1 | 2

export function pointsOpening(data: PointsPreview, current: PointsMode) {
  const shops = data.shop_list ?? []
  let shop: CheckoutShop | null = shops.length === 1 ? shops[0] : null
  if (data.is_shop && Object.keys(data.is_shop).length) shop = data.is_shop
  const sendType = num(data.send_type)
  const mode: PointsMode = sendType === 1 ? 1 : sendType === 2 ? 2 : current
  return { shop, mode }
}

/** Pickup pays the goods' cash; express adds its fee. */
export const pointsTotal = (mode: PointsMode, totalPrice: unknown, expressPrice: unknown) =>
  (mode === 2 ? num(totalPrice) : num(totalPrice) + num(expressPrice)).toFixed(2)

export interface PointsState {
  mode: PointsMode
  address: DeliveryAddress | null
  shop: CheckoutShop | null
  name: string
  mobile: string
}

export type PointsCheck =
  { kind: 'toast'; text: string } | { kind: 'alert'; title: string; text: string } | { kind: 'ok' }

export function checkPointsSubmit(state: PointsState): PointsCheck {
  const toast = (text: string): PointsCheck => ({ kind: 'toast', text })
  if (state.mode === 1) {
    if (!state.address?.id) return toast('请选择收货地址')
    return { kind: 'ok' }
  }
  if (!state.shop?.id) return { kind: 'alert', title: '警告', text: '请选择门店' }
  if (!state.name) return toast('请填写收货人')
  if (!state.mobile) return toast('请填写联系方式')
  if (!PICKUP_MOBILE.test(state.mobile)) return toast('手机号格式不正确')
  return { kind: 'ok' }
}

export interface PointsSubmitInput extends PointsState {
  total_price: unknown
  express_price: unknown
  content: string
  goods_info: ActivityGoodsInfo
  attr: CheckoutAttr[]
}

/** The submit fields in the order the server documents them. */
export function pointsSubmitFields(input: PointsSubmitInput): Record<string, unknown> {
  const fields: Record<string, unknown> = {}
  if (input.mode === 1) {
    fields.address_id = input.address?.id
    if (input.total_price !== '' && input.total_price !== undefined && input.total_price !== null)
      fields.type = num(input.total_price) > 0 ? 2 : 1
  } else {
    Object.assign(fields, { address_name: input.name, address_mobile: input.mobile, shop_id: input.shop?.id })
  }
  fields.offline = input.mode
  if (input.content) fields.content = input.content
  fields.goods_info = JSON.stringify({
    ...input.goods_info,
    attr: input.attr.map((a) => ({ attr_id: a.attr_id, attr_name: a.attr_name })),
  })
  if (num(input.express_price) !== 0) fields.express_price = input.express_price
  fields.attr = JSON.stringify(input.attr)
  fields.order_origin = 2
  return fields
}

/** Shown instead of posting an order with cash due that only WeChat's browser can pay. */
export const NEEDS_WECHAT = '该订单需支付现金，请在微信中打开后兑换'

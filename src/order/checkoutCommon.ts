import * as v from 'valibot'
import type { DeliveryAddress, ShopInfo } from '@/shell/types'
import { wholeNumber } from '@/shell/types/shapes'
import type { PayTypeOption } from './payTypes'

// What every checkout shares: the attribute, shop and coupon records, the opening texts and rules, the contact
// mobile check.

export interface CheckoutAttr {
  attr_group_id?: number
  attr_group_name?: string
  attr_id?: number
  attr_name?: string
  [field: string]: unknown
}

/** What a coupon card shows; the multi-merchant checkout's coupons carry `id`, the flash sale's `user_coupon_id`. */
export interface PickerCoupon {
  id?: number
  user_coupon_id?: number
  status?: number
  /** 2 amount off, 4 gift goods, 5 gift coupon. */
  discount_type?: number
  sub_price?: number | string
  min_price_desc?: string
  event_desc?: string
  begin_time?: string
  end_time?: string
  /** New-customer coupons: 1 may be combined with other coupons, 0 may not. */
  ctype_diejia?: number
  [field: string]: unknown
}

export interface CheckoutCoupon extends PickerCoupon {
  id: number
}

export interface CheckoutShop extends ShopInfo {
  mobile?: string
  address?: string
  distance?: string
  is_default?: number
}

export const ShopSchema: v.GenericSchema<unknown, CheckoutShop> = v.looseObject({
  id: v.optional(wholeNumber),
})

export const PREVIEW_FAILED = '订单信息加载失败，请稍后重试'
/** Shown when the server refused the preview without saying why. */
export const PREVIEW_REFUSED = '订单信息获取失败'

export const isEmptyRecord = (value: unknown) =>
  value === null ||
  value === undefined ||
  value === false ||
  (typeof value === 'object' && !Object.keys(value).length)

export const BAD_MCH_LIST = '商品信息有误，请返回重新选择'

/** The store's address counts unless it is an empty record. */
export const usableAddress = (address: DeliveryAddress | null | undefined): DeliveryAddress | null =>
  address && JSON.stringify(address) !== '{}' ? address : null

/** The remembered pay type only when this preview offers it; a single offer is taken as if picked. */
export function initialPayType(remembered: number, offers: PayTypeOption[]): number {
  if (remembered > -1 && offers.some((o) => o.payment === remembered)) return remembered
  return offers.length === 1 ? offers[0].payment : -1
}

export const hasCoupon = <C extends PickerCoupon = CheckoutCoupon>(coupon: unknown): coupon is C =>
  !isEmptyRecord(coupon)

/** A chosen coupon (none: false or an empty record) beside the coupons offered. */
export interface CouponChoice {
  picker_coupon?: PickerCoupon | false | Record<string, never> | null
  coupon_list?: readonly unknown[] | null
}

export function couponText(group: CouponChoice): string {
  const coupon = group.picker_coupon
  if (hasCoupon(coupon)) {
    if (Number(coupon.discount_type) === 4) return '买就送商品'
    if (Number(coupon.discount_type) === 5) return '买就送优惠券'
    return `-${coupon.sub_price}元`
  }
  return `有${group.coupon_list?.length ?? 0}张优惠券可以使用`
}

/** A contact number: optional "+", a digit, 8 to 12 digits, blanks or hyphens, a digit; the rest unchecked. */
export const CONTACT_MOBILE = /^\+?\d[\d -]{8,12}\d/

/** A pickup contact's mobile on the single-goods checkouts: "1", then 3, 4, 5 or 8, then nine digits, nothing else. */
export const PICKUP_MOBILE = /^1[3458]\d{9}$/

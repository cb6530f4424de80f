import * as v from 'valibot'
import { centsText, exactCents, roundedCents } from '@/shell/money'
import { countOr, listOr, loose, optText, textOr } from '@/shell/types/shapes'
import { PAY_CODE } from './payTypes'

// Paying a merchant by its code: the amount the customer types, one of their coupons of that merchant once its
// minimum is met, a remark, and the amount left to pay, never below 0.01. Payments to merchants go by balance only.

/** The customer's coupon of this merchant: 0 not used yet, 1 used, 2 expired. */
export const ScanCouponSchema = v.looseObject({
  user_coupon_id: v.union([v.number(), v.pipe(v.string(), v.regex(/^\d+$/), v.transform(Number))]),
  name: textOr(),
  sub_price: textOr('0'),
  min_price: textOr('0'),
  begin_time: textOr(),
  end_time: textOr(),
  status: countOr(0),
})

export type ScanCoupon = v.InferOutput<typeof ScanCouponSchema>

export const ScanPreviewSchema = v.looseObject({
  mch: loose(v.looseObject({ id: v.optional(v.unknown()), name: optText, logo: optText })),
  coupon_list: listOr(ScanCouponSchema),
})

export type ScanPreview = v.InferOutput<typeof ScanPreviewSchema>

export const BAD_MCH = '商家信息有误，请重新扫码'
export const PREVIEW_FAILED = '付款信息加载失败，请稍后重试'
export const PREVIEW_REFUSED = '付款信息获取失败'
export const NO_AMOUNT = '请输入付款金额'
export const BAD_AMOUNT = '请输入正确的付款金额（最多两位小数）'
/** The least a payment can come to after its coupon, in cents. */
export const LEAST_CENTS = 1

export const COUPON_STAMPS: Readonly<Record<number, string>> = { 0: '未使用', 1: '已使用', 2: '已过期' }

/** The merchant id of the query: digits only, else null. */
export function queryMchId(value: unknown): string | null {
  return typeof value === 'string' && /^\d+$/.test(value) && Number(value) > 0 ? value : null
}

/** The typed amount in whole cents: above 0 with at most two decimals, else null. */
export function amountCents(typed: string): number | null {
  const cents = exactCents(typed.trim())
  return cents !== null && cents > 0 ? cents : null
}

const centsOf = (value: string) => roundedCents(value) ?? 0

/** Why a coupon cannot be taken for this amount, or null when it can. */
export function couponBlock(coupon: ScanCoupon, cents: number | null): string | null {
  if (coupon.status === 1) return '该优惠券已使用'
  if (coupon.status !== 0) return '该优惠券已过期'
  if (cents === null) return '请先输入付款金额'
  if (cents < centsOf(coupon.min_price)) return `付款金额满${coupon.min_price}元才可使用该优惠券`
  return null
}

export const couponUsable = (coupon: ScanCoupon, cents: number | null) => couponBlock(coupon, cents) === null

/** What the coupon takes off, as it reads on a card. */
export const couponTitle = (coupon: ScanCoupon) => coupon.name || `满${coupon.min_price}减${coupon.sub_price}`

/** The coupon row's grey text: the chosen coupon, else how many could be taken. */
export function couponRowText(
  chosen: ScanCoupon | null,
  coupons: ScanCoupon[],
  cents: number | null,
): string {
  if (chosen) return `${couponTitle(chosen)} -￥${centsText(centsOf(chosen.sub_price))}`
  const usable = coupons.filter((c) => couponUsable(c, cents)).length
  if (usable) return `${usable}张可用`
  return coupons.some((c) => c.status === 0) ? '未满足使用条件' : '暂无可用'
}

/** The amount left to pay in cents: the typed amount less the coupon, at least 0.01; null without an amount. */
export function toPayCents(cents: number | null, coupon: ScanCoupon | null): number | null {
  if (cents === null) return null
  if (!coupon || !couponUsable(coupon, cents)) return cents
  return Math.max(LEAST_CENTS, cents - centsOf(coupon.sub_price))
}

export type ScanCheck = { ok: true; cents: number } | { ok: false; message: string }

/** The checks before paying, in order; the first that fails says why. */
export function scanPayCheck(typed: string): ScanCheck {
  if (!typed.trim()) return { ok: false, message: NO_AMOUNT }
  const cents = amountCents(typed)
  return cents === null ? { ok: false, message: BAD_AMOUNT } : { ok: true, cents }
}

/** What the submit sends: the amount as typed to the cent, the coupon (0 for none), the remark, balance. */
export function scanSubmitFields(mchId: string, cents: number, coupon: ScanCoupon | null, remark: string) {
  return {
    mch_id: mchId,
    price: centsText(cents),
    user_coupon_id: coupon && couponUsable(coupon, cents) ? coupon.user_coupon_id : 0,
    content: remark.trim(),
    payment: PAY_CODE.BALANCE,
  }
}

import * as v from 'valibot'
import type { DeliveryAddress } from '@/shell/types'
import { listOf, maybe, record, wholeNumber } from '@/shell/types/shapes'
import { checkOrderForm, OrderFormSchema, type OrderForm } from '@/components/orderForm/orderForm'
import {
  isEmptyRecord,
  PICKUP_MOBILE,
  ShopSchema,
  type CheckoutShop,
  type PickerCoupon,
} from './checkoutCommon'
import type { OfferRule } from './checkout'
import { PayTypeOptionSchema, type PayTypeOption, type SubmitKind } from './payTypes'

// The checkout of platform goods, cart lines, merchant carts and the promotions' prize and exchange orders
// (lottery, pond, scratch, step): one order priced by `order.submit_preview`.

export interface PrizeLine {
  goods_pic?: string
  goods_name?: string
  attr_list?: Array<{ attr_group_name?: string; attr_name?: string }> | null
  num?: number | string
  price?: number | string
  /** Points returned when the order completes. */
  give?: number | string
  [field: string]: unknown
}

export interface PrizeCoupon extends PickerCoupon {
  user_coupon_id: number
}

export interface PrizeMch {
  id?: number | string
  name?: string
  list: PrizeLine[]
  total_price?: number | string
  express_price?: number | string
  cart_id_list?: unknown[] | null
  /** The buyer's remark for this merchant, added by the page. */
  content?: string
  [field: string]: unknown
}

export interface PrizePreview {
  list: PrizeLine[]
  total_price?: number | string
  express_price?: number | string
  /** 0 the delivery row offers express alone, 1 express only, 2 shop pickup only. */
  send_type?: number | string
  shop_list?: CheckoutShop[] | null
  is_shop?: CheckoutShop | null
  address?: DeliveryAddress | null
  pay_type_list?: PayTypeOption[] | null
  form?: OrderForm | null
  coupon_list?: Array<PrizeCoupon | null> | Record<string, PrizeCoupon | null> | null
  integral?: { forehead_integral?: number | string; forehead?: number | string; integration?: string } | null
  /** The member level; `discount` in tenths. */
  level?: { discount?: number | string; [field: string]: unknown } | null
  mch_list?: PrizeMch[] | null
  goods_card_list?: unknown[] | null
  is_area?: number | string
  offer_rule?: OfferRule | null
  goods_info?: unknown
  cart_id_list?: unknown
  cart_list?: unknown
  [field: string]: unknown
}

const CouponSchema = v.nullable(v.looseObject({ user_coupon_id: wholeNumber }))

/** The goods lines are what is bought; the lists the page walks must be lists, the rest may be missing. */
export const PrizePreviewSchema: v.GenericSchema<unknown, PrizePreview> = v.looseObject({
  list: v.optional(v.array(v.looseObject({ attr_list: listOf(record) })), []),
  shop_list: listOf(ShopSchema),
  is_shop: maybe(ShopSchema),
  address: maybe(record),
  pay_type_list: listOf(PayTypeOptionSchema),
  form: maybe(OrderFormSchema),
  coupon_list: maybe(v.union([v.array(CouponSchema), v.record(v.string(), CouponSchema)])),
  integral: maybe(record),
  level: maybe(record),
  mch_list: listOf(v.looseObject({ list: v.optional(v.array(v.looseObject({})), []) })),
  goods_card_list: listOf(v.unknown()),
  offer_rule: maybe(record),
})

const num = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

// --- opening ---

/** The ids that mark a prize or exchange order; absent ones are false, as the submit sends them. */
export interface PrizeIds {
  pond_id: string | false
  scratch_id: string | false
  lottery_id: string | false
  step_id: string | false
}

const queryText = (value: unknown): string | undefined => {
  const raw = Array.isArray(value) ? value[0] : value
  return typeof raw === 'string' ? raw : undefined
}

/** A present id: not empty and greater than 0. */
const idOf = (value: unknown): string | false => {
  const text = queryText(value)
  return text !== undefined && text !== '' && Number(text) > 0 ? text : false
}

export function prizeIds(query: Record<string, unknown>): PrizeIds {
  return {
    pond_id: idOf(query.pond_id),
    scratch_id: idOf(query.scratch_id),
    lottery_id: idOf(query.lottery_id),
    step_id: idOf(query.step_id),
  }
}

export const isPrizeOrder = (ids: PrizeIds) =>
  ids.pond_id !== false || ids.scratch_id !== false || ids.lottery_id !== false || ids.step_id !== false

/** The kind `orderSubmit` gets: the first id present decides. */
export function prizeKind(ids: PrizeIds): SubmitKind {
  if (ids.pond_id !== false) return 'pond'
  if (ids.scratch_id !== false) return 'scratch'
  if (ids.lottery_id !== false) return 'lottery'
  if (ids.step_id !== false) return 'step'
  return 's'
}

export type PreviewQuery = { ok: true; fields: Record<string, unknown> } | { ok: false }

/**
 * The preview's query from the route: `cart_list`, `cart_id_list` and `mch_list` must be JSON; lists travel on as
 * JSON text, `goods_info` as it came. Unreadable JSON stops the opening.
 */
export function previewQuery(query: Record<string, unknown>, address: DeliveryAddress | null): PreviewQuery {
  const fields: Record<string, unknown> = { address_id: address?.id ?? '', longitude: '', latitude: '' }
  for (const name of ['cart_list', 'cart_id_list', 'mch_list']) {
    const text = queryText(query[name])
    if (text === undefined) continue
    try {
      const parsed: unknown = JSON.parse(text)
      fields[name] = name === 'cart_list' ? text : JSON.stringify(parsed)
    } catch {
      return { ok: false }
    }
  }
  for (const name of ['goods_info', 'bargain_order_id', 'step_id']) {
    const text = queryText(query[name])
    if (text !== undefined) fields[name] = text
  }
  return { ok: true, fields }
}

/** The usable coupons of an answer: a list or a record keyed by coupon, without the empty entries. */
export function couponsOf(list: PrizePreview['coupon_list']): PrizeCoupon[] {
  if (!list) return []
  const entries = Array.isArray(list) ? list : Object.values(list)
  return entries.filter((c): c is PrizeCoupon => c !== null && c !== undefined)
}

/** The pickup shop: the only one listed, replaced by the server's preferred one; none otherwise. */
export function openingShop(data: Pick<PrizePreview, 'shop_list' | 'is_shop'>): CheckoutShop | null {
  let shop = (data.shop_list ?? []).length === 1 ? data.shop_list![0] : null
  if (!isEmptyRecord(data.is_shop)) shop = data.is_shop!
  return shop
}

export type Offline = 0 | 1

/** The delivery mode the answer sets: 1 express, 2 pickup, anything else keeps the page's. */
export function openingMode(sendType: unknown, current: Offline): Offline {
  if (num(sendType) === 1) return 0
  if (num(sendType) === 2) return 1
  return current
}

// --- prices ---

export interface PriceInput {
  total_price: unknown
  hasLines: boolean
  coupon: PickerCoupon | null
  usePoints: boolean
  forehead: unknown
  level: PrizePreview['level']
  offline: Offline
  express_price: unknown
  mchs: readonly PrizeMch[]
}

/**
 * The total: the goods less the coupon and the points, at the member discount, never below 0.01, plus the express
 * fee; then every merchant's goods and fee. Two decimals, held as a number.
 */
export function prizeTotal(input: PriceInput): number {
  let total = num(input.total_price)
  if (input.hasLines) {
    if (input.coupon) total -= num(input.coupon.sub_price)
    if (input.usePoints) total -= num(input.forehead)
    if (input.level) total *= num(input.level.discount) / 10
    if (total <= 0.01) total = 0.01
    if (input.offline === 0) total += num(input.express_price)
  }
  for (const mch of input.mchs) total += num(mch.total_price) + num(mch.express_price)
  return Number(total.toFixed(2))
}

/** The express fee in force: the answer's when delivered, nothing when picked up. */
export const feeInForce = (offline: Offline, expressPrice: unknown) => (offline === 0 ? num(expressPrice) : 0)

/** The currency of step exchanges when the mall names none. */
export const STEP_CURRENCY = '活力币'

/** What the bar's total reads for the kind of order. */
export function barTotal(
  kind: SubmitKind,
  parts: { fee: number; total_price: unknown; new_total_price: number; offline: Offline; currency?: string },
): string {
  if (kind === 'pond' || kind === 'scratch' || kind === 'lottery') return `总计：￥${parts.fee}`
  if (kind === 'step') {
    const express = parts.offline === 0 ? `+￥${parts.fee}` : ''
    return `总计：${num(parts.total_price)}${parts.currency || STEP_CURRENCY}${express}`
  }
  return `总计：￥${parts.new_total_price}`
}

/** A rule that holds an ordinary order back while it is delivered. */
export const holdingRule = (prize: boolean, offline: Offline, rule: OfferRule | null | undefined) =>
  !prize && offline === 0 && num(rule?.is_allowed) === 1 ? rule! : null

// --- submit ---

export interface PrizeState {
  prize: boolean
  offline: Offline
  is_area: unknown
  rule: OfferRule | null
  address: DeliveryAddress | null
  shop: CheckoutShop | null
  name: string
  mobile: string
  form: OrderForm | null
  hasLines: boolean
  payment: number
  fee: number
  /** False where the page does not draw the form (step exchanges): a form the customer cannot fill is not checked. */
  formShown?: boolean
}

export type PrizeCheck =
  { kind: 'toast'; text: string } | { kind: 'alert'; text: string } | { kind: 'payPicker' } | { kind: 'ok' }

/** An empty time field is sent as midnight; date fields keep what they hold. */
export function defaultTimes(form: OrderForm | null): void {
  for (const field of form?.list ?? []) if (field.type === 'time' && !field.default) field.default = '00:00'
}

/** The checks of the submit in their order; the first that fails decides. */
export function checkPrizeSubmit(state: PrizeState): PrizeCheck {
  const toast = (text: string): PrizeCheck => ({ kind: 'toast', text })
  if (state.offline === 0) {
    if (num(state.is_area) === 1) return toast('所选地区无货')
    if (state.rule) return toast(state.rule.msg || '所选地区暂时无货')
    if (!state.address?.id) return toast('请选择收货地址')
  } else {
    if (!state.shop?.id) return toast('请选择门店')
    if (!state.name) return toast('请填写联系人')
    if (!state.mobile) return toast('请填写联系方式')
    if (!PICKUP_MOBILE.test(state.mobile)) return toast('手机号格式不正确')
  }
  if (state.form && Number(state.form.is_form) === 1 && state.hasLines && state.formShown !== false) {
    defaultTimes(state.form)
    const message = checkOrderForm(state.form)
    if (message) return { kind: 'alert', text: message }
  }
  const needsPay = state.prize ? state.fee > 0 : true
  if (needsPay && !(state.payment > -1)) return { kind: 'payPicker' }
  return { kind: 'ok' }
}

export interface PrizeSubmitInput extends PrizeState {
  ids: PrizeIds
  content: string
  coupon: PrizeCoupon | null
  usePoints: boolean
  goods_info: unknown
  cart_id_list: unknown
  cart_list: unknown
  mchs: PrizeMch[] | null
}

/** The merchants' part of the submit: those with cart lines, with their remark when one was written. */
function mchPart(mchs: PrizeMch[]): string {
  const sent = mchs
    .filter((m) => m.cart_id_list)
    .map((m) => ({ id: m.id, cart_id_list: m.cart_id_list, ...(m.content ? { content: m.content } : {}) }))
  return sent.length ? JSON.stringify(sent) : ''
}

/** The submit fields in the order the server documents them. */
export function prizeSubmitFields(input: PrizeSubmitInput): Record<string, unknown> {
  const fields: Record<string, unknown> = {}
  if (input.offline === 0) fields.address_id = input.address?.id
  else
    Object.assign(fields, { address_name: input.name, address_mobile: input.mobile, shop_id: input.shop?.id })
  fields.offline = input.offline
  fields.form = JSON.stringify(input.form ?? {})
  fields.cart_id_list = JSON.stringify(input.cart_id_list ?? [])
  if (input.mchs?.length) fields.mch_list = mchPart(input.mchs)
  fields.goods_info = JSON.stringify(input.goods_info ?? {})
  if (input.coupon) fields.user_coupon_id = input.coupon.user_coupon_id
  if (input.content) fields.content = input.content
  if (!input.hasLines && input.mchs?.length === 1) fields.content = input.mchs[0].content ?? ''
  fields.cart_list = JSON.stringify(input.cart_list ?? [])
  fields.use_integral = input.usePoints ? 1 : 2
  fields.payment = input.payment
  Object.assign(fields, input.ids)
  return fields
}

/*
 * Carries a checkout from the query's goods list to the fields that are finally posted. Everything
 * works on one array of merchant groups, edited in place: the preview answer fills it, the mode
 * and coupon functions change it, `computeTotals` prices it, and `checkSubmit` and `submitFields`
 * read it at the end. `prepareGroups` has to run before `applyDefaultModes`, because it rewrites
 * `offline` and would undo the mode just chosen. Nothing here sends a request or shows a message;
 * the functions answer data, texts or outcomes for the caller to act on.
 */
import * as v from 'valibot'
import type { DeliveryAddress, ShopInfo } from '@/shell/types'
import { checkOrderForm, OrderFormSchema, type OrderForm } from '@/components/orderForm/orderForm'
import { PayTypeOptionSchema, type PayTypeOption } from './payTypes'
import { listOf, maybe, record, wholeNumber } from '@/shell/types/shapes'
import {
  CONTACT_MOBILE,
  hasCoupon,
  isEmptyRecord,
  ShopSchema,
  type CheckoutAttr,
  type CheckoutCoupon,
  type CheckoutShop,
} from './checkoutCommon'

// The shared pieces are reached through this module too.
export {
  BAD_MCH_LIST,
  CONTACT_MOBILE,
  couponText,
  hasCoupon,
  initialPayType,
  PREVIEW_FAILED,
  PREVIEW_REFUSED,
  ShopSchema,
  usableAddress,
  type CheckoutAttr,
  type CheckoutCoupon,
  type CheckoutShop,
  type CouponChoice,
  type PickerCoupon,
} from './checkoutCommon'

// --- records ---

export interface CheckoutGoodsLine {
  goods_id?: number
  num?: number
  attr?: CheckoutAttr[]
  bargain_order_id?: number
  goods_pic?: string
  goods_name?: string
  attr_list?: CheckoutAttr[] | null
  y_price?: number | string
  price?: number | string
  give?: number | string
  is_level?: number
  [field: string]: unknown
}

export interface OfferRule {
  is_allowed?: number
  msg?: string
  [field: string]: unknown
}

export type SendMode = 'express' | 'shop' | 'waimai'

/** One merchant's group: the short form the opening pages send, grown by the preview and the page. */
export interface CheckoutMchGroup {
  /**
   * 0 marks the platform's own group, which takes its modes from `send_type` and has its `form`
   * checked; other groups use the three delivery flags.
   */
  mch_id: number
  goods_list: CheckoutGoodsLine[]
  name?: string
  level_price?: number | string
  /**
   * Either a list of modes or a bare value, so readers test for an array first.
   */
  send_type?: SendMode[] | number | string
  default_send_type?: SendMode | string
  express_delivery?: number
  self_delivery?: number
  waimai_delivery?: number
  /**
   * The freight currently charged, not always the one received: `setWaimai` puts the same-city
   * cost here.
   */
  express_price?: number | string
  waimai_delivery_cost?: number | string
  initial_delivery_amount?: number | string
  shop_list?: CheckoutShop[] | null
  coupon_list?: CheckoutCoupon[] | null
  newcoupon_list?: CheckoutCoupon[] | null
  /**
   * Both `false` and an empty record mean no coupon; `hasCoupon` covers the two, a plain truth
   * test would not.
   */
  picker_coupon?: CheckoutCoupon | false | Record<string, never>
  newpicker_coupon?: CheckoutCoupon | false | Record<string, never>
  integral?: { forehead?: number | string; forehead_integral?: number | string }
  offer_rule?: OfferRule
  is_area?: number
  dabao_price?: number | string
  order_fuwu_price?: number | string
  order_canjv_price?: number | string
  jvcanhuanjingdata?: Array<{ id: number; name: string }> | null
  form?: OrderForm | null
  // Kept by the page and sent back.
  show?: boolean
  show_length?: number
  shop?: CheckoutShop | null
  /**
   * 1 is pickup, 0 or missing is delivery. Express has no flag of its own: it is `offline` 0
   * together with `waimai` 0.
   */
  offline?: number
  waimai?: number
  express_price_old?: number | string
  offline_name?: string
  offline_mobile?: string
  content?: string
  [field: string]: unknown
}

export type { PayTypeOption }

export interface PagePoints {
  forehead_integral?: number | string
  forehead?: number | string
  integration?: string
}

export interface PreviewData {
  mch_list: CheckoutMchGroup[]
  address?: DeliveryAddress | null
  pay_type_list?: PayTypeOption[] | null
  laxin_price?: number | string
  dikou_price?: number | string
  integral?: PagePoints | null
  [field: string]: unknown
}

// The groups travel back to the server in every later request, so the shapes below check without rewriting: the
// page iterates the lists, edits the records in place and compares the ids it picks by.

const CouponSchema: v.GenericSchema<unknown, CheckoutCoupon> = v.looseObject({
  id: wholeNumber,
  discount_type: v.optional(wholeNumber),
})

const GoodsLineSchema: v.GenericSchema<unknown, CheckoutGoodsLine> = v.looseObject({
  attr_list: listOf(record),
})

/**
 * Only the listed fields are checked; prices, flags and `send_type` pass through as they came,
 * number or string, which is why the code below reads them through `num` or an array test.
 */
const GroupSchema: v.GenericSchema<unknown, CheckoutMchGroup> = v.looseObject({
  mch_id: wholeNumber,
  goods_list: v.array(GoodsLineSchema),
  shop_list: listOf(ShopSchema),
  shop: maybe(ShopSchema),
  coupon_list: listOf(CouponSchema),
  newcoupon_list: listOf(CouponSchema),
  jvcanhuanjingdata: listOf(v.looseObject({ id: wholeNumber, name: v.nullish(v.string(), '') })),
  form: maybe(OrderFormSchema),
})

/** The answer of `order.new_submit_preview`: the groups are required, the rest may be missing. */
export const PreviewSchema: v.GenericSchema<unknown, PreviewData> = v.looseObject({
  mch_list: v.array(GroupSchema),
  address: maybe(record),
  pay_type_list: listOf(PayTypeOptionSchema),
  integral: maybe(record),
})

/**
 * Missing, unparsable and infinite values become 0, so sums and comparisons never meet NaN: "12.5"
 * gives 12.5, "abc" and undefined give 0. A missing flag therefore reads as 0 too.
 */
const num = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

// --- opening the page ---

export type MchListParse = { ok: true; list: CheckoutMchGroup[] } | { ok: false; empty: boolean }

/** The query's `mch_list`: absent or empty sends the customer home, unreadable text is reported. */
export function parseMchList(text: unknown): MchListParse {
  if (text === undefined || text === null || text === '') return { ok: false, empty: true }
  let list: unknown
  try {
    list = JSON.parse(String(text))
  } catch {
    return { ok: false, empty: false }
  }
  if (!Array.isArray(list)) return { ok: false, empty: false }
  if (!list.length) return { ok: false, empty: true }
  // One bad entry refuses the whole list. A numeric string such as "5" passes as `mch_id` and is
  // not converted.
  const readable = list.every(
    (g) => g && typeof g === 'object' && Number.isFinite(Number(g.mch_id)) && Array.isArray(g.goods_list),
  )
  return readable ? { ok: true, list: list as CheckoutMchGroup[] } : { ok: false, empty: false }
}

export const POSITION = { longitude: 112.46403, latitude: 34.61866 }

/**
 * The groups are serialized whole, so fields the page added, such as the picked shop and coupons,
 * travel with the next preview. Without an address the id is an empty string here, whereas
 * `submitFields` sends 0.
 */
export function previewFields(
  address: DeliveryAddress | null,
  guests: number | string,
  groups: CheckoutMchGroup[],
): Record<string, unknown> {
  return {
    address_id: address?.id ?? '',
    longitude: POSITION.longitude,
    latitude: POSITION.latitude,
    daodian_num: guests,
    mch_list: JSON.stringify(groups),
  }
}

/**
 * The array test matters because `Number([2])` is 2: a one-element list could otherwise pass for
 * the bare value.
 */
const sendsPickup = (group: CheckoutMchGroup) => num(group.send_type) === 2 && !Array.isArray(group.send_type)

/**
 * The answer's groups as the page keeps them: goods collapsed, pickup shop chosen (the store's shop wins), and the
 * starting mode from `send_type`. Returns whether a group starts picked up, which hides the address bar.
 */
export function prepareGroups(groups: CheckoutMchGroup[], storeShop: ShopInfo | null | undefined): boolean {
  let pickupStart = false
  for (const group of groups) {
    group.show = false
    // The number of goods after the first: 3 goods give 2, and an empty list gives -1.
    group.show_length = (group.goods_list?.length ?? 0) - 1
    const shops = group.shop_list ?? []
    // A shop the customer picked comes back in the group and stays while the merchant still lists it.
    const picked = group.shop?.id !== undefined ? shops.find((s) => s.id === group.shop!.id) : undefined
    // Without a surviving pick, a sole shop is taken, then the first one marked default. Several
    // shops with no default leave null, and `checkGroup` then asks for a shop if the group is
    // picked up.
    group.shop =
      picked ?? (shops.length === 1 ? shops[0] : (shops.find((s) => Number(s.is_default) === 1) ?? null))
    // The groups all receive the same object here, so an edit to one group's shop would show in
    // the others.
    if (storeShop?.name) group.shop = storeShop as CheckoutShop
    if (sendsPickup(group)) {
      group.offline = 1
      pickupStart = true
    } else {
      group.offline = 0
    }
  }
  return pickupStart
}

// --- delivery modes ---

export const minimumMessage = (group: CheckoutMchGroup) =>
  `订单需要满${group.initial_delivery_amount}元，才能使用同城配送`

/**
 * Saves the received freight once, before anything overwrites it. With freight 10 and a same-city
 * cost of 6, the first switch stores 10 and charges 6; later calls find the 10 and leave it, so
 * going back to express restores 10 and not 6.
 */
const keepFirstFreight = (group: CheckoutMchGroup) => {
  if (group.express_price_old === undefined) group.express_price_old = group.express_price ?? 0
}

/**
 * The saving must come before the restore, or a group that never switched would get an undefined
 * freight. `waimai` is cleared because express and same-city delivery share `offline` 0.
 */
export function setExpressOrPickup(group: CheckoutMchGroup, offline: 0 | 1): void {
  group.offline = offline
  keepFirstFreight(group)
  group.express_price = group.express_price_old
  group.waimai = 0
}

/** Same-city delivery; below the minimum it answers the message and the mode stays. */
export function setWaimai(group: CheckoutMchGroup): string | null {
  // Returns before any field changes, so a refusal leaves mode and freight as they were. An amount
  // equal to the minimum is enough, and a missing minimum counts as 0.
  if (num(group.level_price) < num(group.initial_delivery_amount)) return minimumMessage(group)
  group.offline = 0
  keepFirstFreight(group)
  if (group.waimai_delivery_cost) group.express_price = group.waimai_delivery_cost
  group.waimai = 1
  return null
}

export interface ModeOutcome {
  /** Messages of same-city modes below their minimum, in group order. */
  messages: string[]
  /** A group took same-city delivery: the address bar shows. */
  waimai: boolean
}

/** The mode each group starts in after an answer. */
export function applyDefaultModes(groups: CheckoutMchGroup[]): ModeOutcome {
  const out: ModeOutcome = { messages: [], waimai: false }
  for (const group of groups) {
    const mode = group.default_send_type
    let wanted: SendMode | null = null
    // The platform's group accepts its default mode only from a `send_type` list; with a bare
    // value `wanted` stays null and the group keeps what `prepareGroups` set. Other merchants need
    // the matching flag at 1.
    if (Number(group.mch_id) === 0) {
      if (Array.isArray(group.send_type) && group.send_type.includes(mode as SendMode))
        wanted = mode as SendMode
    } else if (mode === 'express' && num(group.express_delivery) === 1) wanted = 'express'
    else if (mode === 'shop' && num(group.self_delivery) === 1) wanted = 'shop'
    else if (mode === 'waimai' && num(group.waimai_delivery) === 1) wanted = 'waimai'
    if (wanted === 'express') setExpressOrPickup(group, 0)
    else if (wanted === 'shop') setExpressOrPickup(group, 1)
    else if (wanted === 'waimai') {
      // With a minimum of 30 and a `level_price` of 25 the message is collected, the group keeps
      // its earlier mode and `waimai` is not raised for it.
      const message = setWaimai(group)
      if (message) out.messages.push(message)
      else out.waimai = true
    }
  }
  return out
}

// --- prices ---

export interface Totals {
  new_total_price: string
  offer_rule: OfferRule | null
  is_area: number
}

/**
 * Example for one delivered group: `level_price` 50, points 5, freight 8 and `dabao_price` 2 give
 * 50 - 5 + 8 + 2, answered as "55.00".
 */
export function computeTotals(groups: CheckoutMchGroup[], useIntegral: boolean): Totals {
  let total = 0
  let rule: OfferRule | null = null
  let isArea = 0
  for (const group of groups) {
    let amount = num(group.level_price)
    const forehead = num(group.integral?.forehead)
    if (useIntegral && forehead > 0) amount -= forehead
    // The floor applies per group and before freight: goods at 3 with 5 off count as 0.01, and
    // with freight 8 the group comes to 8.01.
    if (amount <= 0) amount = 0.01
    // Groups picked up pay no freight and have no say in the offer rule or the area flag. When
    // several delivered groups carry an allowed rule, the last one is answered.
    if (num(group.offline) === 0) {
      if (num(group.express_price) !== 0) amount += num(group.express_price)
      if (num(group.offer_rule?.is_allowed) === 1) rule = group.offer_rule!
      if (num(group.is_area) === 1) isArea = 1
    }
    total += amount + num(group.dabao_price)
  }
  if (total < 0) total = 0
  return { new_total_price: total.toFixed(2), offer_rule: rule, is_area: isArea }
}

/** What is left to pay after the red packet and the deduction credit. */
export const payableTotal = (total: number | string, laxin: number | string, dikou: number | string) =>
  (num(total) - num(laxin) - num(dikou)).toFixed(2)

// --- coupons ---

export function newCouponText(group: CheckoutMchGroup): string {
  // Only a coupon with a positive `sub_price` shows an amount; any other pick falls back to the
  // count of coupons offered.
  const coupon = group.newpicker_coupon
  if (hasCoupon(coupon) && num(coupon.sub_price) > 0) return `-${coupon.sub_price}元`
  return `有${group.newcoupon_list?.length ?? 0}张优惠券可以使用`
}

/** Picks an ordinary coupon (false: none); a not-combinable new-customer pick drops the first group's. */
export function pickCoupon(
  groups: CheckoutMchGroup[],
  index: number,
  coupon: CheckoutCoupon | false,
  ctypeDiejia: number,
): void {
  // `index` must point at an existing group. The new-customer coupon dropped below is the first
  // group's, whichever group the pick was for.
  groups[index].picker_coupon = coupon
  if (coupon && ctypeDiejia === 0 && groups[0]) groups[0].newpicker_coupon = false
}

/** Picks a new-customer coupon and answers the combinability to remember. */
export function pickNewCoupon(
  groups: CheckoutMchGroup[],
  index: number,
  coupon: CheckoutCoupon | false,
): number {
  groups[index].newpicker_coupon = coupon
  // Removing the pick answers 1, so ordinary coupons chosen afterwards clear nothing.
  if (!coupon) return 1
  // A coupon without `ctype_diejia` reads as 0 and so counts as not combinable.
  const diejia = num(coupon.ctype_diejia)
  if (diejia === 0 && groups[0]) groups[0].picker_coupon = false
  return diejia
}

// --- submit checks ---

export type CheckOutcome =
  { kind: 'alert'; title?: string; content: string } | { kind: 'payPicker' } | { kind: 'ok' }

export interface SubmitState {
  daodian_time: string
  daodian_num: number | string
  pay_type: number
  groups: CheckoutMchGroup[]
}

const alert = (content: string, title?: string): CheckOutcome =>
  title ? { kind: 'alert', title, content } : { kind: 'alert', content }

const CHOOSE_MODE = '请选择配送方式'
const FILL_CONTACT = '请填写联系方式'

/**
 * Tests presence only; the number's format is checked at the end of `checkGroup`.
 */
const missingContact = (group: CheckoutMchGroup) => !group.offline_name || !group.offline_mobile

function platformModes(group: CheckoutMchGroup): SendMode[] {
  if (Array.isArray(group.send_type)) return group.send_type
  // A bare 2 is how the server says pickup only.
  return sendsPickup(group) ? ['shop'] : []
}

/**
 * Null means the group passed. The order of the checks decides which message the customer sees
 * when several things are missing.
 */
function checkGroup(group: CheckoutMchGroup): CheckOutcome | null {
  const delivered = num(group.offline) === 0
  const waimai = num(group.waimai) === 1
  // The digits stand for express, pickup and same-city in that order, so a merchant offering the
  // last two reads "011". Combinations with express need no check of their own below, since a
  // group with nothing chosen already counts as express.
  const flags = [num(group.express_delivery), num(group.self_delivery), num(group.waimai_delivery)].join('')
  // Tested before the mode checks, so a merchant with same-city delivery alone reports the minimum
  // first and asks for the mode only once the amount suffices.
  if ((waimai || flags === '001') && num(group.level_price) < num(group.initial_delivery_amount)) {
    return alert(minimumMessage(group))
  }
  if (Number(group.mch_id) === 0) {
    const modes = platformModes(group)
    const has = (m: SendMode) => modes.includes(m)
    if (!modes.length) return alert(CHOOSE_MODE)
    // Delivered without `waimai` would mean express, which this pair does not offer, so the
    // customer has not chosen yet.
    if (modes.length === 2 && has('shop') && has('waimai') && delivered && !waimai) return alert(CHOOSE_MODE)
    if (modes.length === 1 && has('shop')) {
      if (delivered) return alert(CHOOSE_MODE)
      if (missingContact(group)) return alert(FILL_CONTACT)
    }
    if (modes.length === 1 && has('waimai') && !waimai) return alert(CHOOSE_MODE)
  } else {
    if (flags === '000') return alert('当前的收货地址不支持配送')
    if (flags === '001' && !waimai) return alert(CHOOSE_MODE)
    if (flags === '010') {
      if (delivered) return alert(CHOOSE_MODE)
      if (missingContact(group)) return alert(FILL_CONTACT)
    }
    if (flags === '011') {
      if (delivered && !waimai) return alert(CHOOSE_MODE)
      if (!delivered && missingContact(group)) return alert(CHOOSE_MODE)
    }
  }
  if (Number(group.mch_id) === 0) {
    const formMessage = checkOrderForm(group.form)
    if (formMessage) return alert(formMessage, '提示')
  }
  // Applies to both kinds of group and catches pickups the mode checks let through, such as one
  // from a merchant with all three flags set.
  if (!delivered) {
    if (!group.offline_name) return alert('请输入联系人')
    if (!group.offline_mobile || !CONTACT_MOBILE.test(group.offline_mobile))
      return alert('请输入联系电话或电话格式错误')
    if (isEmptyRecord(group.shop)) return alert('请选择自提门店')
  }
  return null
}

/** The checks of "提交" in their order; the first that fails decides. */
export function checkSubmit(state: SubmitState): CheckOutcome {
  if (!state.daodian_time) return alert('请选择到店时间', '提示')
  for (const group of state.groups) {
    const outcome = checkGroup(group)
    if (outcome) return outcome
  }
  // Type 0 is a valid choice and -1 means none. Negating the comparison also catches NaN, which
  // `<= -1` would let pass; the guest count below is tested the same way.
  if (!(state.pay_type > -1)) return { kind: 'payPicker' }
  if (!(Number(state.daodian_num) > 0)) return alert('请选择到店人数')
  return { kind: 'ok' }
}

export interface SubmitInput extends SubmitState {
  address: DeliveryAddress | null
  jvcanhuanjing: number
  laxin_price: number | string
  dikou_price: number | string
  live_room: unknown
  integral_radio: boolean
}

/** The submit fields, in the order the server documents them. */
export function submitFields(input: SubmitInput): Record<string, unknown> {
  // The groups are serialized at the moment of the call, with the modes, shops, contacts and
  // coupons they hold then, so `checkSubmit` should have passed on the same state.
  return {
    address_id: input.address?.id ?? 0,
    mch_list: JSON.stringify(input.groups),
    daodian_time: input.daodian_time,
    daodian_num: input.daodian_num,
    order_fuwu_price: 0,
    order_canjv_price: 0,
    jvcanhuanjing: input.jvcanhuanjing || 0,
    laxin_price: input.laxin_price,
    dikou_price: input.dikou_price,
    live_room: input.live_room || 0,
    use_integral: input.integral_radio ? 1 : 2,
    payment: input.pay_type,
    order_origin: 2,
  }
}

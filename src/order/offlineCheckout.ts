import type { DeliveryAddress, ShopInfo } from '@/shell/types'
import { checkOrderForm } from '@/components/orderForm/orderForm'
import { isEmptyRecord } from './checkoutCommon'
import {
  CONTACT_MOBILE,
  hasCoupon,
  type CheckoutCoupon,
  type CheckoutGoodsLine,
  type CheckoutMchGroup,
  type CheckoutShop,
  type CheckOutcome,
  type OfferRule,
  type SendMode,
  type Totals,
} from './checkout'
import { setExpressOrPickup } from './checkout'

// The pickup-or-delivery checkout: the multi-merchant checkout without the dine-in visit, where the customer picks
// each group's delivery mode and pickup shop, and coupons are taken off on the page by their scope.

const num = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** A coupon's scope: 1 goods of listed categories, 2 listed goods, anything else the whole group. */
export interface ScopedCoupon extends CheckoutCoupon {
  appoint_type?: number | string
  cat_id_list?: Array<number | string> | null
  goods_id_list?: Array<number | string> | null
}

const idsOf = (value: unknown): string[] =>
  (Array.isArray(value) ? value : value === undefined || value === null || value === '' ? [] : [value]).map(
    String,
  )

/**
 * What a scoped coupon may take off: the lines it covers, each line once however many of its categories the coupon
 * lists. Null for a coupon of the whole group.
 */
export function eligibleAmount(coupon: ScopedCoupon, lines: readonly CheckoutGoodsLine[]): number | null {
  const scope = num(coupon.appoint_type)
  if (scope === 1 && Array.isArray(coupon.cat_id_list)) {
    const listed = new Set(coupon.cat_id_list.map(String))
    return lines
      .filter((l) => idsOf(l.cat_id).some((id) => listed.has(id)))
      .reduce((s, l) => s + num(l.price), 0)
  }
  if (scope === 2 && Array.isArray(coupon.goods_id_list)) {
    const listed = new Set(coupon.goods_id_list.map(String))
    return lines.filter((l) => listed.has(String(l.goods_id))).reduce((s, l) => s + num(l.price), 0)
  }
  return null
}

/** The coupon's deduction in a group: its amount, at most what its scope covers. */
export function couponDeduction(group: CheckoutMchGroup): number {
  const coupon = group.picker_coupon
  if (!hasCoupon<ScopedCoupon>(coupon) || !(num(coupon.sub_price) > 0)) return 0
  const eligible = eligibleAmount(coupon, group.goods_list ?? [])
  return eligible === null ? num(coupon.sub_price) : Math.min(num(coupon.sub_price), eligible)
}

/**
 * The page's total: per group the goods amount less its coupon and points, never below 0 (one group's discount does
 * not lower another's), plus the freight of a delivered group, which also brings its rule and stock flag.
 */
export function offlineTotals(groups: readonly CheckoutMchGroup[], useIntegral: boolean): Totals {
  let total = 0
  let rule: OfferRule | null = null
  let isArea = 0
  for (const group of groups) {
    let amount = num(group.level_price) - couponDeduction(group)
    const forehead = num(group.integral?.forehead)
    if (useIntegral && forehead > 0) amount -= forehead
    amount = Math.max(0, amount)
    if (num(group.offline) === 0) {
      if (num(group.express_price) !== 0) amount += num(group.express_price)
      if (num(group.offer_rule?.is_allowed) === 1) rule = group.offer_rule!
      if (num(group.is_area) === 1) isArea = 1
    }
    total += amount
  }
  return { new_total_price: Math.max(0, total).toFixed(2), offer_rule: rule, is_area: isArea }
}

// --- opening ---

/**
 * The groups of an answer as the page keeps them: the pickup shop (a shop already picked stays while it is listed;
 * the store's shop wins for the platform's groups) and the starting mode. Answers whether a group starts picked up,
 * which hides the address bar.
 */
export function prepareOfflineGroups(
  groups: CheckoutMchGroup[],
  storeShop: ShopInfo | null | undefined,
): boolean {
  let pickupStart = false
  for (const group of groups) {
    group.show = false
    group.show_length = (group.goods_list?.length ?? 0) - 1
    const shops = group.shop_list ?? []
    const picked = group.shop?.id !== undefined ? shops.find((s) => s.id === group.shop!.id) : undefined
    group.shop =
      picked ?? (shops.length === 1 ? shops[0] : (shops.find((s) => Number(s.is_default) === 1) ?? null))
    if (storeShop?.name && Number(group.mch_id) === 0) group.shop = storeShop as CheckoutShop
    // A mode the customer chose comes back in the group and is kept.
    if (group.offline === undefined) {
      const pickup = num(group.send_type) === 2 && !Array.isArray(group.send_type)
      group.offline = pickup ? 1 : 0
    }
    if (num(group.offline) === 1) pickupStart = true
  }
  return pickupStart
}

// --- delivery modes ---

/** The modes a group offers: the platform's by its `send_type`, a merchant's by its flags. */
export function offeredModes(group: CheckoutMchGroup): SendMode[] {
  if (Number(group.mch_id) === 0) {
    if (Array.isArray(group.send_type)) return group.send_type
    return num(group.send_type) === 2 ? ['shop'] : ['express']
  }
  const modes: SendMode[] = []
  if (num(group.express_delivery) === 1) modes.push('express')
  if (num(group.self_delivery) === 1) modes.push('shop')
  if (num(group.waimai_delivery) === 1) modes.push('waimai')
  return modes
}

export const modeOf = (group: CheckoutMchGroup): SendMode =>
  num(group.offline) === 1 ? 'shop' : num(group.waimai) === 1 ? 'waimai' : 'express'

/** Same-city delivery at the group's own cost; this page has no minimum. */
export function setOfflineWaimai(group: CheckoutMchGroup): void {
  if (group.express_price_old === undefined) group.express_price_old = group.express_price ?? 0
  group.offline = 0
  group.express_price = group.waimai_delivery_cost ?? group.express_price_old
  group.waimai = 1
}

export function setMode(group: CheckoutMchGroup, mode: SendMode): void {
  if (mode === 'waimai') setOfflineWaimai(group)
  else setExpressOrPickup(group, mode === 'shop' ? 1 : 0)
}

/** One platform group picked up: it is the one case the page's address is not needed. */
export const singlePickup = (groups: readonly CheckoutMchGroup[]) =>
  groups.length === 1 && Number(groups[0].mch_id) === 0 && num(groups[0].offline) === 1

// --- submit ---

const alert = (content: string, title?: string): CheckOutcome =>
  title ? { kind: 'alert', title, content } : { kind: 'alert', content }

/** The checks of the submit in their order; the first that fails decides. */
export function checkOfflineSubmit(
  groups: readonly CheckoutMchGroup[],
  address: DeliveryAddress | null,
  payType: number,
): CheckOutcome {
  for (const group of groups) {
    if (Number(group.mch_id) === 0) {
      const message = checkOrderForm(group.form)
      if (message) return alert(message, '提示')
    }
    if (singlePickup(groups)) {
      if (!group.offline_name) return alert('请输入联系人')
      if (!group.offline_mobile || !CONTACT_MOBILE.test(group.offline_mobile))
        return alert('请输入联系电话或电话格式错误')
      if (isEmptyRecord(group.shop)) return alert('请选择自提门店')
    } else if (isEmptyRecord(address)) {
      return alert('请选择收货地址', '提示')
    }
  }
  if (!(payType > -1)) return { kind: 'payPicker' }
  return { kind: 'ok' }
}

export interface OfflineSubmitInput {
  groups: CheckoutMchGroup[]
  address: DeliveryAddress | null
  live_room: unknown
  integral_radio: boolean
  pay_type: number
}

/** The submit fields in the order the server documents them, with the address the page holds. */
export function offlineSubmitFields(input: OfflineSubmitInput): Record<string, unknown> {
  const first = input.groups[0]
  return {
    mch_list: JSON.stringify(input.groups),
    live_room: input.live_room || 0,
    use_integral: input.integral_radio ? 1 : 2,
    payment: input.pay_type,
    order_origin: 1,
    // Per-group choices travel in `mch_list`; these page-wide values stay for the server that reads them.
    waimai: input.groups.some((g) => num(g.waimai) === 1) ? 1 : 0,
    waimai_delivery_cost: first?.waimai_delivery_cost ?? '',
    is_open_offline: 1,
    address_id: input.address?.id ?? 0,
  }
}

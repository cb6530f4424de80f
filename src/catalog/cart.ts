// Rules of the cart pages: the shape of `cart.list`, the cards by merchant, selection, totals in whole cents and the
// checkout groups handed to `OrderSubmit`.
import * as v from 'valibot'
import { ApiTable } from '@/shell/api'
import { countOr, numId, optCount, optText, textOr } from '@/shell/types/shapes'
import type { CheckoutMchGroup } from './goods'

const CartAttrSchema = v.looseObject({
  attr_group_id: numId,
  attr_group_name: textOr(),
  attr_id: numId,
  attr_name: textOr(),
})

/** One cart line; the attributes go back unchanged with a raised quantity and to the checkout. */
export const CartLineSchema = v.looseObject({
  cart_id: numId,
  goods_id: numId,
  /** 0 for the platform's own goods. */
  mch_id: countOr(0),
  mch_name: textOr(),
  goods_name: textOr(),
  goods_pic: textOr(),
  attr_list: v.fallback(
    v.pipe(
      v.optional(v.nullable(v.array(CartAttrSchema)), []),
      v.transform((l) => l ?? []),
    ),
    [],
  ),
  price: countOr(0),
  num: countOr(0),
  /** The stock left for this choice; absent means no limit is known. */
  max_num: optCount,
  /** A short state of the line ("库存不足", "已下架"); a line with one cannot be bought. */
  status_text: optText,
})

export const CartListSchema = v.looseObject({ list: v.array(CartLineSchema) })

export type CartLine = v.InferOutput<typeof CartLineSchema>

/** The platform's own goods have no merchant record; their card bears the mall's name. */
export const PLATFORM_NAME = '平台自营'

export interface MchCard {
  mch_id: number
  name: string
  lines: CartLine[]
}

/** One card per merchant, in the order the merchants first appear in the cart. */
export function mchCards(lines: readonly CartLine[], platformName = PLATFORM_NAME): MchCard[] {
  const cards = new Map<number, MchCard>()
  for (const line of lines) {
    let card = cards.get(line.mch_id)
    if (!card) {
      card = { mch_id: line.mch_id, name: line.mch_name || (line.mch_id ? '' : platformName), lines: [] }
      cards.set(line.mch_id, card)
    }
    card.lines.push(line)
  }
  return [...cards.values()]
}

/** Whether a line can go to the checkout: something of it is wanted and nothing stands against it. */
export const buyable = (line: CartLine): boolean =>
  line.num > 0 && !line.status_text && (line.max_num === undefined || line.num <= line.max_num)

/** A price in yuan as whole cents; prices come with at most two decimals, which floats do not keep exactly. */
export const toCents = (yuan: number): number => Math.round(yuan * 100)

/** The total of the selected lines that can be bought, in whole cents. */
export function totalCents(lines: readonly CartLine[], selected: ReadonlySet<number>): number {
  let cents = 0
  for (const line of lines)
    if (selected.has(line.cart_id) && buyable(line)) cents += toCents(line.price) * line.num
  return cents
}

/** Cents shown as yuan with two decimals. */
export const centsText = (cents: number): string => (cents / 100).toFixed(2)

/** The selected lines that can be bought, grouped by merchant in card order: the checkout's `mch_list`. */
export function settleGroups(lines: readonly CartLine[], selected: ReadonlySet<number>): CheckoutMchGroup[] {
  return mchCards(lines.filter((l) => selected.has(l.cart_id) && buyable(l)))
    .map((card) => ({
      mch_id: card.mch_id,
      goods_list: card.lines.map((l) => ({
        goods_id: l.goods_id,
        num: l.num,
        attr: l.attr_list.map((a) => ({ ...a })),
      })),
    }))
    .filter((g) => g.goods_list.length > 0)
}

/**
 * The selection after a load: lines kept from before stay as they were, lines new to the page are selected; lines
 * gone from the cart leave it. The first load selects everything.
 */
export function reselect(
  lines: readonly CartLine[],
  before: ReadonlySet<number>,
  known: ReadonlySet<number>,
): Set<number> {
  const next = new Set<number>()
  for (const line of lines) if (!known.has(line.cart_id) || before.has(line.cart_id)) next.add(line.cart_id)
  return next
}

/** Whether every line that can be bought is selected (an empty cart has nothing selected). */
export function allSelected(lines: readonly CartLine[], selected: ReadonlySet<number>): boolean {
  const open = lines.filter(buyable)
  return open.length > 0 && open.every((l) => selected.has(l.cart_id))
}

/** The two carts: the customer's cart and the counter's offline cart of scanned goods. */
export type CartKind = 'online' | 'offline'

/** Flag sent with the offline cart's requests. */
const offlineFlag = (kind: CartKind) => (kind === 'offline' ? { is_offline: 1 } : {})

export const listRequest = (kind: CartKind) => ({ path: ApiTable.cart.list, params: offlineFlag(kind) })

/** One more of a line: the same choice is added again. */
export function raiseRequest(kind: CartKind, line: CartLine) {
  return {
    path: kind === 'offline' ? ApiTable.cart.add_cart_offline : ApiTable.cart.add_cart,
    body: { goods_id: line.goods_id, attr: JSON.stringify(line.attr_list), num: 1 },
  }
}

/** One fewer of a line, or (with `all`) the line taken out. */
export function reduceRequest(kind: CartKind, line: CartLine, all = false) {
  return {
    path: ApiTable.cart.cart_reduce,
    body: { cart_id: line.cart_id, goods_id: line.goods_id, num: all ? line.num : 1, ...offlineFlag(kind) },
  }
}

/** Whether the stepper's minus and plus can act. Removal goes through the delete button, not through 0. */
export function stepperState(line: CartLine, busy: boolean) {
  return {
    minus: !busy && line.num > 1,
    plus: !busy && !line.status_text && (line.max_num === undefined || line.num < line.max_num),
  }
}

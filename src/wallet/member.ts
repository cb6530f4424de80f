import * as v from 'valibot'
import { anyId, figure, listOr, loose, maybe, record, text } from '@/shell/types/shapes'
import { roundedCents } from '@/shell/money'

// The membership page: the levels answer, the price of reaching a level, and the two ways to pay.

const LevelSchema = v.looseObject({
  id: anyId,
  price: loose(figure),
  name: loose(text),
  /** The level's benefits, shown when its detail is opened. */
  detail: loose(text),
})

export const MemberSchema = v.looseObject({
  list: listOr(LevelSchema),
  next_level: maybe(v.looseObject({ price: loose(figure), name: loose(text) })),
  now_level: maybe(record),
  user_info: maybe(record),
  money: loose(figure),
  order_money: loose(figure),
  s_money: loose(figure),
  percent: loose(figure),
  content: loose(text),
  pay_type_list: v.optional(v.unknown()),
})

export type MemberRecord = v.InferOutput<typeof MemberSchema>
export type MemberLevel = v.InferOutput<typeof LevelSchema>

export type MemberPayType = 'WECHAT_PAY' | 'BALANCE_PAY'

export const BOUGHT = '购买成功'
export const BUY_FAILED = '购买失败'
export const LOAD_FAILED_TEXT = '会员信息加载失败'

/** A price in whole cents; null when it is no amount (a price must be written as digits). */
export function priceCents(price: unknown): number | null {
  return roundedCents(price)
}

/**
 * The price of reaching level `index` of `list`: the next level's price and the prices of `list` entries 1 to
 * `index`, summed in whole cents. 0 at the top (no next level); null when a price on the way is no amount.
 */
export function buyPrice(
  nextLevel: MemberRecord['next_level'],
  list: readonly MemberLevel[],
  index: number,
): number | null {
  if (!nextLevel) return 0
  let cents = priceCents(nextLevel.price)
  for (let i = 1; i <= index && cents !== null; i++) {
    const c = priceCents(list[i]?.price)
    cents = c === null ? null : cents + c
  }
  return cents === null ? null : cents / 100
}

// The takeaway menu's rules: the menu block's shape, the in-shop cart (lines, totals, the checkout group), the
// coupon strip, which category the goods pane stands in, and the comment filters. The block (`DiyWaimai`) holds the
// state and draws.
import * as v from 'valibot'
import { findCombo, type ChosenAttr } from '@/components/attrChoice'
import { anyId, listOr, optCount, optScalar, optText, textOr } from '@/shell/types/shapes'
import type { BlockCoupon } from './homeCoupon'
import type { MchShopRecord } from './mchShop'
import type { ModalGoods } from './catAttrModal'

const MenuGoodsSchema = v.looseObject({
  /** Handed to the attribute dialog. */
  id: anyId,
  /** Opens the goods page. */
  goods_id: anyId,
  name: optText,
  pic_url: optText,
  monthly_sales: optCount,
  price: optScalar,
  original_price: optScalar,
  num: optCount,
})
export type MenuGoods = v.InferOutput<typeof MenuGoodsSchema>

const MenuCatSchema = v.looseObject({
  name: optText,
  cat_name: optText,
  cat_goods_num: optCount,
  goods_list: listOr(MenuGoodsSchema),
})
export type MenuCat = v.InferOutput<typeof MenuCatSchema>

const flag = v.pipe(
  v.optional(v.unknown(), 0),
  v.transform((x) => Number(x) === 1),
)

/** The takeaway block's `param`: the menu by category and the switches of what a goods entry shows. */
export const WaimaiParamSchema = v.looseObject({
  list: listOr(MenuCatSchema),
  mark: flag,
  mark_url: optText,
  name: flag,
  price: flag,
  old_price: flag,
})
export type WaimaiParam = v.InferOutput<typeof WaimaiParamSchema>

/** The block's param as the block reads it; a param that does not fit is an empty menu. */
export function readMenu(param: unknown): WaimaiParam {
  const parsed = v.safeParse(WaimaiParamSchema, param ?? {})
  return parsed.success
    ? parsed.output
    : { list: [], mark: false, name: false, price: false, old_price: false, mark_url: undefined }
}

export const catName = (cat: MenuCat) => cat.name || cat.cat_name || ''

// --- the in-shop cart ---

/** One line of the in-shop cart; `goods_price` is `num` times `price`, as text with two decimals. */
export interface WaimaiCartLine {
  goods_id: number | string
  num: number
  price: string
  goods_price: string
  attr: ChosenAttr[]
  name: string
  pic_url: string
}

export interface CartTotals {
  total_num: number
  /** Two decimals. */
  total_price: string
}

/** An amount in whole cents: money is counted in cents and formatted once, so 0.1 + 0.2 never shows. */
export function cents(amount: unknown): number {
  const n = Number(amount)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

export const centsText = (inCents: number) => (inCents / 100).toFixed(2)

const lineCents = (num: number, price: unknown) => num * cents(price)

export function cartTotals(lines: readonly WaimaiCartLine[]): CartTotals {
  let total = 0
  let count = 0
  for (const line of lines) {
    count += line.num
    total += lineCents(line.num, line.price)
  }
  return { total_num: count, total_price: centsText(total) }
}

const withNum = (line: WaimaiCartLine, num: number): WaimaiCartLine => ({
  ...line,
  num,
  goods_price: centsText(lineCents(num, line.price)),
})

const attrKey = (attr: ChosenAttr[]) =>
  attr
    .map((a) => Number(a.attr_id))
    .sort((a, b) => a - b)
    .join(',')

const sameLine = (line: WaimaiCartLine, goodsId: number | string, attr: ChosenAttr[]) =>
  String(line.goods_id) === String(goodsId) && attrKey(line.attr) === attrKey(attr)

/** What one confirm of the attribute dialog puts into the cart: one piece of a goods with its chosen values. */
export interface CartPick {
  goods_id: number | string
  attr: ChosenAttr[]
  price: string
  name: string
  pic_url: string
}

/** One piece more: the same goods with the same values joins its line, anything else opens a new line. */
export function addToCart(lines: readonly WaimaiCartLine[], pick: CartPick): WaimaiCartLine[] {
  const at = lines.findIndex((line) => sameLine(line, pick.goods_id, pick.attr))
  if (at === -1)
    return [
      ...lines,
      withNum({ ...pick, price: centsText(cents(pick.price)), num: 0, goods_price: '0.00' }, 1),
    ]
  return lines.map((line, i) => (i === at ? withNum(line, line.num + 1) : line))
}

/** Raises (+1) or lowers (-1) one line; a line never falls below 0 pieces. */
export function stepLine(lines: readonly WaimaiCartLine[], index: number, by: 1 | -1): WaimaiCartLine[] {
  return lines.map((line, i) => (i === index ? withNum(line, Math.max(0, line.num + by)) : line))
}

export const removeLine = (lines: readonly WaimaiCartLine[], index: number): WaimaiCartLine[] =>
  lines.filter((_, i) => i !== index)

/** The values of a line as the cart popup shows them, e.g. "辣度:微辣". */
export const attrText = (attr: ChosenAttr[]) =>
  attr.map((a) => `${a.attr_group_name}:${a.attr_name}`).join(' ')

export interface WaimaiCheckoutGroup {
  mch_id: number | string
  goods_list: Array<{ goods_id: number | string; num: number; attr: ChosenAttr[] }>
}

/** "去结算": one group of this shop, its lines in cart order, lines at 0 pieces left out. */
export function cartMchList(lines: readonly WaimaiCartLine[], mchId: number | string): WaimaiCheckoutGroup[] {
  const id = Number(mchId)
  return [
    {
      mch_id: Number.isFinite(id) && String(mchId).trim() !== '' ? id : mchId,
      goods_list: lines
        .filter((line) => line.num > 0)
        .map((line) => ({ goods_id: line.goods_id, num: line.num, attr: line.attr })),
    },
  ]
}

/**
 * The unit price of a confirmed choice: the price of its combination when that has one, else the goods' own.
 */
export function pickPrice(goods: ModalGoods, attr: ChosenAttr[]): string {
  const combo = attr.length
    ? findCombo(
        goods,
        attr.map((a) => Number(a.attr_id)),
      )
    : null
  const own = combo?.price
  return centsText(cents(own !== undefined && own !== '' && Number(own) !== 0 ? own : goods.price))
}

// --- header ---

/** A coupon of the header's strip: "满30减5" style, or "无门槛减5" without a threshold. */
export function couponStripText(coupon: BlockCoupon): string {
  const min = Number(coupon.min_price)
  const sub = coupon.sub_price ?? ''
  return min > 0 ? `${coupon.min_price}减${sub}` : `无门槛减${sub}`
}

// --- the menu's two panes ---

/** Section tops of the goods pane: 0, then the running sum of the sections' heights (one entry more). */
export function sectionTops(heights: readonly number[]): number[] {
  const tops = [0]
  for (const h of heights) tops.push(tops[tops.length - 1] + h)
  return tops
}

/** The category the goods pane stands in at offset `y`: the section whose span holds it, or -1. */
export function currentCategory(tops: readonly number[], y: number): number {
  for (let i = 0; i + 1 < tops.length; i++) if (tops[i] <= y && y < tops[i + 1]) return i
  return -1
}

// --- comments ---

export type WaimaiTab = 0 | 2 | 3

export const WAIMAI_TABS: ReadonlyArray<{ tab: WaimaiTab; text: string }> = [
  { tab: 0, text: '商品' },
  { tab: 3, text: '商户信息' },
  { tab: 2, text: '评价' },
]

type CountField =
  | 'comment_count'
  | 'pic_comment_count'
  | 'favorable_comment_count'
  | 'middle_comment_count'
  | 'negative_comment_count'

export const COMMENT_FILTERS: ReadonlyArray<{ type: number; text: string; count: CountField }> = [
  { type: 0, text: '全部(', count: 'comment_count' },
  { type: 4, text: '有图评价(', count: 'pic_comment_count' },
  { type: 5, text: '好评(', count: 'favorable_comment_count' },
  { type: 3, text: '中评(', count: 'middle_comment_count' },
  { type: 1, text: '差评(', count: 'negative_comment_count' },
]

/** The filter chips with the shop's counts, e.g. "好评(8)". */
export function commentChips(shop: MchShopRecord | null): Array<{ type: number; label: string }> {
  return COMMENT_FILTERS.map((f) => ({ type: f.type, label: `${f.text}${shop?.[f.count] ?? 0})` }))
}

export const CommentSchema = v.looseObject({
  avatar_url: optText,
  nickname: optText,
  addtime: textOr(),
  content: textOr(),
  pic_list: v.fallback(listOr(v.string()), []),
})
export type WaimaiComment = v.InferOutput<typeof CommentSchema>

export const CommentPageSchema = v.looseObject({ list: listOr(CommentSchema) })

export const COMMENT_FAILED_TEXT = '请求失败'

// Rules of the category cart menu: goods of a category under brand headings, and the cart the page keeps itself
// until it is settled into the checkout.
import * as v from 'valibot'
import type { ChosenAttr } from '@/components/attrChoice'
import { countOr, listOr, numId, textOr } from '@/shell/types/shapes'
import { centsText, toCents } from './cart'
import { CatGoodsRowSchema } from './cat'
import type { CheckoutMchGroup } from './goods'

/** A goods row of the menu: the category page's row with its brand and merchant. */
export const MenuGoodsSchema = v.looseObject({
  ...CatGoodsRowSchema.entries,
  brand_id: countOr(0),
  mch_id: countOr(0),
})

export const MenuGoodsPageSchema = v.looseObject({ list: listOr(MenuGoodsSchema), page_count: countOr(0) })

export const BrandListSchema = v.looseObject({
  list: listOr(v.looseObject({ id: numId, brand_name: textOr() })),
})

export type MenuGoods = v.InferOutput<typeof MenuGoodsSchema>
export type Brand = v.InferOutput<typeof BrandListSchema>['list'][number]

/** The most pages of one category the menu reads; the demo's largest category has three. */
export const MAX_MENU_PAGES = 10

/** The heading of goods whose brand the mall does not list. */
export const OTHER_BRAND = '其他'

export interface BrandSection {
  brand_id: number
  title: string
  goods: MenuGoods[]
}

/** The goods under brand headings: brands in the order of the brand list, unknown brands last under one heading. */
export function brandSections(goods: readonly MenuGoods[], brands: readonly Brand[]): BrandSection[] {
  const known = new Map(brands.map((b, i) => [b.id, { order: i, title: b.brand_name }]))
  const sections = new Map<number, BrandSection>()
  for (const row of goods) {
    const id = known.has(row.brand_id) ? row.brand_id : 0
    let section = sections.get(id)
    if (!section) {
      section = { brand_id: id, title: known.get(id)?.title ?? OTHER_BRAND, goods: [] }
      sections.set(id, section)
    }
    section.goods.push(row)
  }
  const order = (s: BrandSection) => known.get(s.brand_id)?.order ?? Number.MAX_SAFE_INTEGER
  return [...sections.values()].sort((a, b) => order(a) - order(b))
}

/** One line of the page's own cart: a goods with one choice of attributes. */
export interface MenuLine {
  key: string
  goods_id: number
  mch_id: number
  name: string
  price: number
  attr: ChosenAttr[]
  num: number
}

export const lineKey = (goodsId: number, attr: readonly ChosenAttr[]) =>
  `${goodsId}:${attr.map((a) => a.attr_id).join(',')}`

/** The cart with `num` more (or, negative, fewer) of a choice; a line at 0 leaves the cart. */
export function changeLine(
  lines: readonly MenuLine[],
  item: Omit<MenuLine, 'key' | 'num'>,
  num: number,
): MenuLine[] {
  const key = lineKey(item.goods_id, item.attr)
  const found = lines.find((l) => l.key === key)
  if (!found) return num > 0 ? [...lines, { ...item, key, num }] : [...lines]
  return lines.flatMap((l) => (l.key !== key ? [l] : l.num + num > 0 ? [{ ...l, num: l.num + num }] : []))
}

/** How many of a goods the cart holds, over all its choices. */
export const goodsCount = (lines: readonly MenuLine[], goodsId: number): number =>
  lines.reduce((n, l) => (l.goods_id === goodsId ? n + l.num : n), 0)

export const totalCount = (lines: readonly MenuLine[]): number => lines.reduce((n, l) => n + l.num, 0)

/** The cart's total in yuan with two decimals, added in whole cents. */
export const menuTotal = (lines: readonly MenuLine[]): string =>
  centsText(lines.reduce((c, l) => c + toCents(l.price) * l.num, 0))

/** The checkout's `mch_list`: the lines by merchant, in the order the merchants were first chosen. */
export function menuMchList(lines: readonly MenuLine[]): CheckoutMchGroup[] {
  const groups = new Map<number, CheckoutMchGroup>()
  for (const line of lines) {
    if (line.num <= 0) continue
    const group = groups.get(line.mch_id) ?? { mch_id: line.mch_id, goods_list: [] }
    group.goods_list.push({ goods_id: line.goods_id, num: line.num, attr: line.attr.map((a) => ({ ...a })) })
    groups.set(line.mch_id, group)
  }
  return [...groups.values()]
}

/** The five entries of the menu's own tab bar; the menu is the second. */
export const MENU_TABS = [
  { name: 'Home', text: '首页', icon: 'home-o' },
  { name: 'CategoryCartMenu', text: '分类', icon: 'apps-o' },
  { name: 'Cart', text: '购物车', icon: 'shopping-cart-o' },
  { name: 'Order', text: '订单', icon: 'orders-o' },
  { name: 'User', text: '我的', icon: 'user-o' },
] as const

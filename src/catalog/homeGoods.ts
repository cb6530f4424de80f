// Rules of the designed goods block: what each card draws from the block's switches and the goods type.
import type * as v from 'valibot'
import type { RouteLocationRaw } from 'vue-router'
import {
  TIMED_GOODS_TYPES,
  remainingText,
  type TimedBlock,
  type TimedGoods,
} from '@/components/countdownFormat'
import type { GoodsBlockParamSchema, GoodsCategorySchema, GoodsEntrySchema } from './diyShapes'
import type { AttrGroupSchema } from './shapes'

export type GoodsEntry = v.InferOutput<typeof GoodsEntrySchema>
export type GoodsCategory = v.InferOutput<typeof GoodsCategorySchema>
export type GoodsBlockParam = v.InferOutput<typeof GoodsBlockParamSchema>
export type QuickBuyGroup = v.InferOutput<typeof AttrGroupSchema>

export interface PriceLine {
  text: string
  /** main: the big red price; struck: a struck-through original beside it; sub: a small grey second line. */
  kind: 'main' | 'struck' | 'sub'
}

export interface CountdownStrip {
  /** bar: over the foot of the picture (40 px in list style 0, 22 px in list style 2); line: under the name. */
  place: 'bar' | 'line'
  word: string
  /** `time_content`, then the remaining time; `caption` joins them. */
  lead: string
  time: string
  caption: string
}

export interface BuyButton {
  /** icon: the picture `buy_content`; text: a labelled face; none: the area is kept but draws nothing. */
  face: 'icon' | 'text' | 'none'
  look: number
  text: string
  span: boolean
}

export interface CardView {
  nameLines: 0 | 1 | 2
  price: PriceLine[]
  oldPrice: string
  /** The original price and price line are centred (list styles 2 to 4 with styles 2 and 3). */
  centred: boolean
  countdown: CountdownStrip | null
  buy: BuyButton | null
}

const n = (value: unknown) => Number(value ?? 0) || 0

const ACTIVITY_CAPTIONS: Record<string, [string, string]> = {
  miaosha: ['秒杀价:', '售价:'],
  pintuan: ['2人团:', '单买价:'],
  bargain: ['最低价:', '售价:'],
}

const TYPE_WORDS: Record<string, string> = { miaosha: '秒杀', bargain: '砍价', lottery: '抽奖' }

/** Types whose price line shows only with `price` 1; the others show theirs whatever it says. */
const PRICE_SWITCHED = ['goods', 'miaosha', 'pintuan', 'book']

/** An entry without `is_negotiable` counts as negotiable, as the server's own pages treat it. */
export const isNegotiable = (goods: GoodsEntry) =>
  goods.is_negotiable === undefined || n(goods.is_negotiable) !== 0

export function priceLines(type: string, param: GoodsBlockParam, goods: GoodsEntry): PriceLine[] {
  const ls = n(param.list_style)
  const st = n(param.style)
  if (PRICE_SWITCHED.includes(type) && n(param.price) !== 1) return []
  const price = `￥${goods.price ?? ''}`
  const original = `￥${goods.original_price ?? ''}`
  if (type === 'goods') return [{ text: isNegotiable(goods) ? '价格面议' : price, kind: 'main' }]
  if (type === 'book') return [{ text: n(goods.price) === 0 ? '免费' : price, kind: 'main' }]
  if (ls >= 3) return []
  if (ACTIVITY_CAPTIONS[type]) {
    const [first, second] = ACTIVITY_CAPTIONS[type]
    const main: PriceLine = { text: (goods.price_content || first) + price, kind: 'main' }
    if (ls === 0) return st < 2 ? [main, { text: original, kind: 'struck' }] : [main]
    return [main, { text: (goods.original_price_content || second) + original, kind: 'sub' }]
  }
  if (type === 'lottery') {
    const main: PriceLine = { text: '免费', kind: 'main' }
    if (ls === 0) return st < 2 ? [main, { text: original, kind: 'struck' }] : [main]
    return [main, { text: (goods.original_price_content || '原价:') + original, kind: 'sub' }]
  }
  if (type === 'integral') {
    const main: PriceLine = { text: goods.integral_content ?? '', kind: 'main' }
    if (ls === 0) return [main]
    return [main, { text: (goods.original_price_content || '原价:') + original, kind: 'sub' }]
  }
  return []
}

/** The struck original price of ordinary goods. */
export function oldPriceText(type: string, param: GoodsBlockParam, goods: GoodsEntry): string {
  if (type !== 'goods' || n(param.old_price) !== 1) return ''
  const ls = n(param.list_style)
  const original = goods.original_price ?? ''
  if (ls === 0) return n(param.style) < 2 ? `原价：￥${original}` : ''
  if (ls === 2) return `原价：￥${original}`
  return `￥${original}`
}

/** The countdown entry of one goods: same category and goods index in the page's `time_all` copy of the block. */
export function timedEntry(
  timeAll: Record<string, TimedBlock> | undefined | null,
  type: string,
  position: number,
  catIndex: number,
  goodsIndex: number,
): TimedGoods | undefined {
  return timeAll?.[`${type}_${position}`]?.param?.list?.[catIndex]?.goods_list?.[goodsIndex]
}

export function countdownStrip(
  type: string,
  param: GoodsBlockParam,
  entry: TimedGoods | undefined,
): CountdownStrip | null {
  const ls = n(param.list_style)
  if (!TIMED_GOODS_TYPES.includes(type) || n(param.time) !== 1 || ls >= 3) return null
  const lead = entry ? (entry.time_content ?? '') : ''
  const time = entry ? remainingText(entry.time_list) : ''
  return { place: ls === 1 ? 'line' : 'bar', word: TYPE_WORDS[type], lead, time, caption: lead + time }
}

export function buyButton(type: string, param: GoodsBlockParam, goods: GoodsEntry): BuyButton | null {
  const ls = n(param.list_style)
  const st = n(param.style)
  if (n(param.buy) !== 1 || isNegotiable(goods)) return null
  if (ls === 2 && type !== 'goods' && type !== 'book') return null
  const look = n(param.buy_list)
  const drawn = (st < 2 || ls === 1) && ls < 3
  const face: BuyButton['face'] = !drawn ? 'none' : look <= 1 ? 'icon' : 'text'
  const text =
    face === 'icon'
      ? (param.buy_content ?? '')
      : face === 'text'
        ? param.buy_content || param.buy_default || ''
        : ''
  return { face, look, text, span: n(param.price) === 0 && (ls === 1 || ls === 2) }
}

export function cardView(
  type: string,
  param: GoodsBlockParam,
  goods: GoodsEntry,
  entry: TimedGoods | undefined,
): CardView {
  const ls = n(param.list_style)
  const st = n(param.style)
  const countdown = countdownStrip(type, param, entry)
  const showName = n(param.name) === 1
  const nameLines: CardView['nameLines'] = !showName ? 0 : ls === 0 || (ls === 1 && countdown) ? 1 : 2
  return {
    nameLines,
    price: priceLines(type, param, goods),
    oldPrice: oldPriceText(type, param, goods),
    centred: ls >= 2 && (st === 2 || st === 3),
    countdown,
    buy: buyButton(type, param, goods),
  }
}

/** Column layout: the category names at the left and every category's goods as rows beside them. */
export const isColumnLayout = (type: string, param: GoodsBlockParam) =>
  type === 'goods' && n(param.is_cat) === 1 && n(param.cat_position) === 1

export const showsTabs = (param: GoodsBlockParam) => n(param.is_cat) === 1 && (param.list?.length ?? 0) !== 1

/** Where a card leads: ordinary goods to their detail, activity goods to the detail page of their activity. */
export function goodsLink(type: string, goods: GoodsEntry): RouteLocationRaw {
  const id = String(goods.id)
  switch (type) {
    case 'miaosha':
      return { path: '/pages/miaosha/details/details', query: { id } }
    case 'pintuan':
      return { path: '/pages/pt/details/details', query: { gid: id } }
    case 'bargain':
      return { path: '/bargain/goods/goods', query: { goods_id: id } }
    case 'book':
      return { path: '/pages/book/details/details', query: { id } }
    case 'lottery':
      return { path: '/lottery/goods/goods', query: { id } }
    case 'integral':
      return { name: 'ExchangeGoodsDetail', query: { id } }
    default:
      return { path: '/pages/goods/goods', query: { id } }
  }
}

export interface ChosenAttr {
  attr_group_id: number
  attr_group_name: string
  attr_id: number
  attr_name: string
}

/** Groups of the quick-buy dialog: only groups that have values are offered. */
export const offeredGroups = (goods: GoodsEntry | undefined) =>
  (goods?.attr_group_list ?? []).filter((group) => (group.attr_list?.length ?? 0) > 0)

/** Chooses one value of a group; a sold-out value cannot be chosen. */
export function chooseAttr(group: QuickBuyGroup, attrId: number): void {
  const target = group.attr_list.find((a) => a.attr_id === attrId)
  if (!target || target.attr_num_0) return
  for (const attr of group.attr_list) attr.checked = attr === target
}

/** The choice for the cart, or the message naming the first group without one. */
export function chosenAttrs(goods: GoodsEntry | undefined): ChosenAttr[] | string {
  const chosen: ChosenAttr[] = []
  for (const group of offeredGroups(goods)) {
    const attr = group.attr_list.find((a) => a.checked && !a.attr_num_0)
    if (!attr) return `请选择${group.attr_group_name}`
    chosen.push({
      attr_group_id: group.attr_group_id,
      attr_group_name: group.attr_group_name,
      attr_id: attr.attr_id,
      attr_name: attr.attr_name,
    })
  }
  return chosen
}

/** A typed quantity kept to a whole number of at least 1. */
export function clampQuantity(value: unknown): number {
  const num = Math.floor(Number(value))
  return Number.isFinite(num) && num >= 1 ? num : 1
}

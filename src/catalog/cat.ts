// The category page's rules: the shapes of its answers, which category a query or a remembered index picks, the
// quick cart's fixed attribute, and the pull past the end of style 6's list that opens the next category.
import * as v from 'valibot'
import type { LocationQuery } from 'vue-router'
import { anyId, countOr, listOr, optText, textOr } from '@/shell/types/shapes'
import { GoodsListItemSchema } from './goodsList'

/** One category of `default.cat_list`; style 7 reads three levels. */
export interface CategoryNode {
  id: number | string
  name: string
  pic_url?: string
  big_pic_url?: string
  advert_pic?: string
  advert_url?: string
  list: CategoryNode[]
  [field: string]: unknown
}

export const CategoryNodeSchema: v.GenericSchema<unknown, CategoryNode> = v.looseObject({
  id: anyId,
  name: textOr(),
  pic_url: optText,
  big_pic_url: optText,
  advert_pic: optText,
  advert_url: optText,
  list: listOr(v.lazy(() => CategoryNodeSchema)),
}) as v.GenericSchema<unknown, CategoryNode>

export const CatListSchema = v.looseObject({
  list: v.array(CategoryNodeSchema),
  cat_style: v.fallback(v.pipe(countOr(1), v.integer(), v.minValue(1), v.maxValue(8)), 1),
})

export type CatListData = v.InferOutput<typeof CatListSchema>

/** A goods row of styles 5, 6 and 8: the goods list's row with its quick-cart fields. */
export const CatGoodsRowSchema = v.looseObject({
  ...GoodsListItemSchema.entries,
  use_attr: countOr(0),
  c_num: countOr(0),
})

export type CatGoodsRow = v.InferOutput<typeof CatGoodsRowSchema>

export const CatGoodsListSchema = v.looseObject({ list: listOr(CatGoodsRowSchema) })

/** The style shown until the categories have come. */
export const STYLE_BEFORE_ANSWER = 4

/** The attribute the quick cart sends for goods without attributes. */
export const QUICK_ADD_ATTR = '[{"attr_group_id":1,"attr_id":1}]'

/** The query's `cat_id` when it names a category (above 0), else null. */
export function queryCatId(query: LocationQuery): number | null {
  const raw = Array.isArray(query.cat_id) ? query.cat_id[0] : query.cat_id
  const id = Number(raw)
  return Number.isFinite(id) && id > 0 ? id : null
}

/** The top category the query names; a child's id or an unknown id picks the first. */
export function routeCatIndex(list: CategoryNode[], catId: number): number {
  const index = list.findIndex((c) => Number(c.id) === catId)
  return index < 0 ? 0 : index
}

/** Style 4's remembered left index, or the first category when the list has become shorter. */
export function rememberedIndex(list: CategoryNode[], remembered: number): number {
  return Number.isInteger(remembered) && remembered >= 0 && remembered < list.length ? remembered : 0
}

/** The request fields of one goods page; no `cat_id` while no category is chosen. */
export function catGoodsParams(catId: number | string | null, page: number): Record<string, string | number> {
  const params: Record<string, string | number> = {}
  if (catId !== null) params.cat_id = catId
  return { ...params, page, sort: 0, sort_type: -1 }
}

/** The count beside a row's quick cart: what the server sent, 0 when nothing usable. */
export function cartCount(row: { c_num?: unknown }): number {
  const n = Number(row.c_num)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** A goods id as the cart wants it: an integer. */
export function goodsIdOf(row: { id: number | string }): number {
  return Number.parseInt(String(row.id), 10)
}

/** Distance (px) a finger must travel up to open the next category. */
export const PULL_THRESHOLD = 150

/**
 * Style 6's pull past the end of a finished list. `enabled` is asked at every touch: the list is finished and
 * another top category follows. The shift lifts the goods block by half the distance while the finger moves.
 */
export class NextCategoryPull {
  shift = 0
  private startY = 0
  private armed = false

  constructor(
    private readonly enabled: () => boolean,
    private readonly hasChildren: () => boolean,
  ) {}

  start(y: number): void {
    if (!this.enabled()) return
    this.startY = y
  }

  move(y: number): void {
    if (!this.enabled()) return
    const distance = this.startY - y
    if (distance <= PULL_THRESHOLD && this.startY > 0) {
      this.shift = distance > 0 && this.hasChildren() ? distance / 2 : 0
    }
    if (distance > PULL_THRESHOLD) this.armed = true
  }

  /** Whether the touch that ended opens the next category. */
  end(y: number): boolean {
    if (!this.enabled()) return false
    this.shift = 0
    const opens = this.armed && this.startY > 0 && this.startY - y >= PULL_THRESHOLD
    this.armed = false
    return opens
  }
}

/** Style 8: the strip offset that puts an item's centre at the middle of the screen. */
export function centredStripLeft(itemLeft: number, itemWidth: number, screenWidth: number): number {
  return Math.max(0, itemLeft + itemWidth / 2 - screenWidth / 2)
}

// The goods list's rules: its answers' shapes, the sort bar and its cycles, the brand filter, the request of a page,
// and when arriving at the list starts it afresh.
import * as v from 'valibot'
import type { LocationQuery } from 'vue-router'
import { anyId, countOr, listOr, numId, optScalar, optText, textOr } from '@/shell/types/shapes'

/** A goods row of `default.goods_list`, as the list draws it. */
export const GoodsListItemSchema = v.looseObject({
  id: anyId,
  name: optText,
  pic_url: optText,
  price: optScalar,
  sales: optScalar,
})

export type GoodsListItem = v.InferOutput<typeof GoodsListItemSchema>

export const GoodsListSchema = v.looseObject({
  list: listOr(GoodsListItemSchema),
  page_count: countOr(0),
})

export type GoodsListData = v.InferOutput<typeof GoodsListSchema>

/** A brand of the panel; its id is sent back as the filter. */
export const BrandSchema = v.looseObject({ id: numId, brand_name: textOr() })

export type Brand = v.InferOutput<typeof BrandSchema>

export const BrandListSchema = v.looseObject({ list: listOr(BrandSchema) })

/** No brand, and no price direction. */
export const NONE = -1

/** Sort codes of `default.goods_list`: 0 the default order, 1 newest first, 2 price, 3 best sellers first. */
export const SORT_DEFAULT = 0
export const SORT_PRICE = 2

/** The sort bar, left to right; the brand item follows it. */
export const SORT_BAR: ReadonlyArray<{ code: number; text: string }> = [
  { code: SORT_DEFAULT, text: '综合' },
  { code: 3, text: '销量' },
  { code: 1, text: '新品' },
  { code: SORT_PRICE, text: '价格' },
]

/** Price direction: 0 the lowest price first, 1 the highest first. */
export const PRICE_RISING = 0
export const PRICE_FALLING = 1

export interface SortChoice {
  sort: number
  sort_type: number
}

/**
 * The sort after a tap on `code`, or null when the tap changes nothing. The price steps -1 to 0, 0 to 1 and 1 to 0,
 * also when tapped again; every other sort has no direction and a second tap on it does nothing.
 */
export function nextSort(current: SortChoice, code: number): SortChoice | null {
  if (code === SORT_PRICE) {
    const sort_type =
      current.sort === SORT_PRICE && current.sort_type === PRICE_RISING ? PRICE_FALLING : PRICE_RISING
    return { sort: code, sort_type }
  }
  if (code === current.sort) return null
  return { sort: code, sort_type: NONE }
}

/** What the list is filtered by; `cat_id` and `goods_id` come from the query and are left out when absent. */
export interface ListFilter extends SortChoice {
  cat_id?: string
  goods_id?: string
  brand_id: number
}

const queryText = (value: LocationQuery[string]): string | undefined => {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' && first !== '' ? first : undefined
}

/** `cat_id` (a category) or `goods_id` (goods ids joined by commas, sent unchanged), each absent when not given. */
export function queryFilter(query: LocationQuery): Pick<ListFilter, 'cat_id' | 'goods_id'> {
  return { cat_id: queryText(query.cat_id), goods_id: queryText(query.goods_id) }
}

/** The fields of one page's request: unset values are left out, brand -1 and direction -1 are sent. */
export function goodsListParams(filter: ListFilter, page: number): Record<string, string | number> {
  const params: Record<string, string | number> = {}
  if (filter.cat_id !== undefined) params.cat_id = filter.cat_id
  params.page = page
  params.sort = filter.sort
  params.sort_type = filter.sort_type
  if (filter.goods_id !== undefined) params.goods_id = filter.goods_id
  params.brand_id = filter.brand_id
  return params
}

/**
 * Whether arriving at the list starts it afresh. Only the way back from a goods page keeps the list as it was; a
 * goods page that links to a list of other goods is an arrival like any other.
 */
export function startsAfresh(
  fromName: unknown,
  shown: Pick<ListFilter, 'cat_id' | 'goods_id'>,
  query: LocationQuery,
): boolean {
  if (fromName !== 'GoodsDetail') return true
  const wanted = queryFilter(query)
  return wanted.cat_id !== shown.cat_id || wanted.goods_id !== shown.goods_id
}

/** The brand panel: the brand the list is filtered by, and the one marked in the panel until it is confirmed. */
export interface BrandFilter {
  brand_id: number
  picked: number
  brand_name?: string
}

/** Confirm: a marked brand becomes the filter (the list reloads); with none marked the panel only closes. */
export function confirmBrand(state: BrandFilter, list: Brand[]): { state: BrandFilter; reload: boolean } {
  if (state.picked === NONE) return { state, reload: false }
  const brand = list.find((b) => b.id === state.picked)
  return {
    state: { brand_id: state.picked, picked: state.picked, brand_name: brand?.brand_name },
    reload: true,
  }
}

/** Reset: no brand; the list reloads only when it was filtered by one. */
export function resetBrand(state: BrandFilter): { state: BrandFilter; reload: boolean } {
  return { state: { brand_id: NONE, picked: NONE }, reload: state.brand_id !== NONE }
}

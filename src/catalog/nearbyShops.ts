import * as v from 'valibot'
import { anyId, countOr, listOr, maybe, optScalar, optText, textOr } from '@/shell/types/shapes'

/** `nearby` asks `mch.mch_list` with the filter bar; `category` asks `mch.mch_list1` for the query's category. */
export type ShopListVariant = 'nearby' | 'category'

export const NearbyShopSchema = v.looseObject({
  id: anyId,
  logo: optText,
  name: textOr(),
  business_hours: textOr(),
  delivery_time: countOr(0),
  distance: v.fallback(v.optional(v.union([v.string(), v.number()]), -1), -1),
  score: optScalar,
  monthly_sales: optScalar,
  goods_list: listOr(v.looseObject({ cover_pic: optText, name: textOr(), price: optScalar })),
  is_yingye: countOr(0),
  yingyetime: textOr(),
  yingyetimetype: countOr(0),
})
export type NearbyShop = v.InferOutput<typeof NearbyShopSchema>

export const ShopBannerSchema = v.looseObject({ open_type: optText, page_url: optText, pic_url: optText })
export type ShopBanner = v.InferOutput<typeof ShopBannerSchema>

export const StoreCatSchema = v.looseObject({ mch_common_cat_id: anyId, name: textOr() })
export type StoreCat = v.InferOutput<typeof StoreCatSchema>

/** `mch.mch_list` / `mch.mch_list1`: the rows the page appends, the banner and the category list. */
export const ShopListAnswerSchema = v.looseObject({
  list: listOr(NearbyShopSchema),
  banner: listOr(ShopBannerSchema),
  store_cat: listOr(StoreCatSchema),
})
export type ShopListAnswer = v.InferOutput<typeof ShopListAnswerSchema>

const AreaSchema = v.looseObject({ id: anyId, name: textOr() })
export type ShopArea = v.InferOutput<typeof AreaSchema>

/** `mch.location_info`: the located city and its districts; without a city the position counts as not located. */
export const LocationAnswerSchema = v.looseObject({
  city: maybe(AreaSchema),
  district_list: listOr(AreaSchema),
  address: optText,
})

/** A service flag is 0 until its chip is first tapped, then true or false. */
export type ServiceFlag = 0 | boolean

export interface ShopFilters {
  distance: number
  district_id: number | string
  city_id: number | string
  sort_type: number
  /** Absent when the page was opened without a category and none has been chosen. */
  mch_common_cat_id: number | string | undefined
  keyword: string
  peisong_type: { express_delivery: ServiceFlag; self_delivery: ServiceFlag; waimai_delivery: ServiceFlag }
  /** Whether the distance column of the area panel shows. */
  nearby: boolean
}

export function startFilters(catId: string | undefined): ShopFilters {
  return {
    distance: -1,
    district_id: 0,
    city_id: 0,
    sort_type: 0,
    mch_common_cat_id: catId === undefined || catId === '' ? undefined : catId,
    keyword: '',
    peisong_type: { express_delivery: 0, self_delivery: 0, waimai_delivery: 0 },
    nearby: true,
  }
}

export interface Position {
  latitude: number | string
  longitude: number | string
}

/** The list request's parameters, in the server's order; `extra` (the variant's `catid` and `type`) goes last. */
export function listParams(
  filters: ShopFilters,
  page: number,
  position: Position,
  extra: Record<string, string> = {},
): Record<string, unknown> {
  const params: Record<string, unknown> = {
    distance: filters.distance,
    district_id: filters.district_id,
    city_id: filters.city_id,
    sort_type: filters.sort_type,
  }
  if (filters.mch_common_cat_id !== undefined) params.mch_common_cat_id = filters.mch_common_cat_id
  Object.assign(params, {
    keyword: filters.keyword,
    page,
    longitude: position.longitude,
    latitude: position.latitude,
    peisong_type: { ...filters.peisong_type },
  })
  return Object.assign(params, extra)
}

export const SORTS = [
  { sort_type: 0, text: '离我最近' },
  { sort_type: 1, text: '好评优先' },
  { sort_type: 2, text: '销量最高' },
] as const

export const DISTANCES = [
  { distance: 0, text: '附近' },
  { distance: 500, text: '500m' },
  { distance: 1000, text: '1km' },
  { distance: 3000, text: '3km' },
  { distance: 5000, text: '5km' },
  { distance: 10000, text: '10km' },
] as const

export type AreaChoice =
  { kind: 'nearby' } | { kind: 'city'; city_id: number | string } | { kind: 'district'; id: number | string }

/** An area column choice; "附近" only opens the distance column and is not applied. */
export function chooseArea(filters: ShopFilters, choice: AreaChoice): boolean {
  if (choice.kind === 'nearby') {
    filters.nearby = true
    filters.city_id = 0
    filters.district_id = 0
    return false
  }
  filters.nearby = false
  filters.distance = -1
  if (choice.kind === 'city') {
    filters.city_id = choice.city_id
    filters.district_id = 0
  } else {
    filters.district_id = choice.id
    filters.city_id = 0
  }
  return true
}

export function chooseDistance(filters: ShopFilters, distance: number): void {
  filters.distance = distance
  filters.city_id = 0
  filters.district_id = 0
}

export type ServiceName = 'express_delivery' | 'self_delivery'

export function toggleService(filters: ShopFilters, name: ServiceName): void {
  filters.peisong_type[name] = !filters.peisong_type[name]
}

export function clearServices(filters: ShopFilters): void {
  filters.peisong_type = { express_delivery: 0, self_delivery: 0, waimai_delivery: 0 }
}

export function serviceCount(filters: ShopFilters): number {
  return Object.values(filters.peisong_type).filter((flag) => flag === true).length
}

const above0 = (value: unknown) => Number(value) > 0

/** The category variant's opening state of an entry: its hours chip, or the dark "店铺已打样" chip, or nothing. */
export function openState(shop: NearbyShop): { chip: string; closed: boolean } | null {
  if (above0(shop.is_yingye)) return shop.yingyetime ? { chip: shop.yingyetime, closed: false } : null
  return shop.yingyetime ? { chip: '店铺已打样', closed: true } : null
}

/** Whether the category variant opens an entry's storefront. */
export function canOpen(shop: NearbyShop): boolean {
  return above0(shop.yingyetimetype) && above0(shop.is_yingye)
}

export const CLOSED_TEXT = '店铺已打样'
export const NO_POSITION_TEXT = '请先选择当前位置'
export const LOCATE_FAILED_TEXT = '定位失败'
export const LIST_FAILED_TEXT = '请求失败'
export const LIST_END_TEXT = '暂无相关店铺'
/** How long a pick waits under the overlay before it is applied. */
export const PICK_DELAY_MS = 500

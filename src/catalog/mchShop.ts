// The merchant storefront's rules: its query, the answer of `mch.shop`, the sort bar, the tab bars, the pinned sort
// bar and the customer-service link. The page (`MchShop`) holds the state and draws.
import * as v from 'valibot'
import type { LocationQuery, LocationQueryRaw } from 'vue-router'
import { getKefuId } from '@/shell/utils'
import { BlockCouponSchema, DiyBlockSchema, TimeAllSchema } from './diyShapes'
import { anyId, listOr, optCount, optList, optScalar, optText, spare, textOr } from '@/shell/types/shapes'

/** The designed page id of every storefront; a query `page_id` stands only until the first designed answer. */
export const SHOP_PAGE_ID = 33

export const NO_SHOP_TEXT = '店铺不存在！店铺id为空'
export const SHOP_LOAD_FAILED_TEXT = '店铺加载失败，请稍后重试'
export const SHOP_REFUSED_TEXT = '店铺加载失败'
export const EMPTY_GOODS_TEXT = '-- 暂无相关商品 --'

/** The storefront's tabs: 1 shop home, 2 all goods, 3 new goods, 4 shop categories, 5 the introduction entry. */
export type ShopTab = 1 | 2 | 3 | 4 | 5

export interface ShopQuery {
  mch_id: string
  tab: number
  sort: number
  cat_id: string
  page_id: string | number
}

const first = (value: LocationQuery[string] | undefined): string | undefined => {
  const one = Array.isArray(value) ? value[0] : value
  return one == null ? undefined : String(one)
}

/** A whole number from the query; the fallback when absent, empty or not a number. */
function wholeOr(value: LocationQuery[string] | undefined, fallback: number): number {
  const text = first(value)
  if (text === undefined || text.trim() === '') return fallback
  const n = Number(text)
  return Number.isInteger(n) ? n : fallback
}

/** The storefront's query with the defaults of absent values; an empty `mch_id` means there is no shop. */
export function readShopQuery(query: LocationQuery): ShopQuery {
  const pageId = first(query.page_id)
  return {
    mch_id: (first(query.mch_id) ?? '').trim(),
    tab: wholeOr(query.tab, 1),
    sort: wholeOr(query.sort, 1),
    cat_id: first(query.cat_id) ?? '',
    page_id: pageId !== undefined && pageId !== '' ? pageId : SHOP_PAGE_ID,
  }
}

/** The first request, on tab 1 only: its parameters are fixed but for the shop and the page id. */
export const firstRequestParams = (mchId: string, pageId: string | number) => ({
  mch_id: mchId,
  tab: 1,
  sort: 0,
  page: 1,
  cat_id: 0,
  page_id: pageId,
})

export const pagingParams = (state: ShopQuery, page: number) => ({
  mch_id: state.mch_id,
  tab: state.tab,
  sort: state.sort,
  page,
  cat_id: state.cat_id,
  page_id: state.page_id,
})

/** The shop record; the score is counted with, so it is read as a number. */
export const MchShopRecordSchema = v.looseObject({
  id: optScalar,
  name: optText,
  logo: optText,
  header_bg: optText,
  goods_num: optScalar,
  sale_num: optScalar,
  score: optCount,
  is_favorite: optScalar,
  service_tel: optText,
  wechat_name: optText,
  address: optText,
  latitude: optScalar,
  longitude: optScalar,
  business_hours: optText,
  summary: optText,
  comment_count: optScalar,
  pic_comment_count: optScalar,
  favorable_comment_count: optScalar,
  middle_comment_count: optScalar,
  negative_comment_count: optScalar,
})

export type MchShopRecord = v.InferOutput<typeof MchShopRecordSchema>

/** A goods tile of the storefront; its id opens the goods page. */
export const ShopTileSchema = v.looseObject({
  id: anyId,
  name: optText,
  price: optScalar,
  cover_pic: optText,
})
export type ShopTile = v.InferOutput<typeof ShopTileSchema>

const NewGroupSchema = v.looseObject({ date: textOr(), list: listOr(ShopTileSchema) })
export type NewGoodsGroup = v.InferOutput<typeof NewGroupSchema>

const ServerNavSchema = v.looseObject({
  url: textOr(),
  icon: optText,
  active_icon: optText,
  text: optText,
  active_color: optText,
})
export type ServerNav = v.InferOutput<typeof ServerNavSchema>

/**
 * `mch.shop`. The lists the page walks are checked strictly; the coupons, the tab bar and the countdown copies are
 * parts it can do without and read as absent when they do not fit.
 */
export const MchShopDataSchema = v.looseObject({
  status: optText,
  info: optText,
  shop: spare(MchShopRecordSchema),
  template: optList(DiyBlockSchema),
  time_all: spare(TimeAllSchema),
  coupon_list: v.fallback(listOr(BlockCouponSchema), []),
  is_waimai: optCount,
  navbar: spare(v.looseObject({ navs: optList(ServerNavSchema) })),
  goods_list: listOr(ShopTileSchema),
  new_list: listOr(NewGroupSchema),
})

export type MchShopData = v.InferOutput<typeof MchShopDataSchema>

export const isDesigned = (data: MchShopData) => data.status === 'diy'

/** `is_waimai` of an answer: 1 is the takeaway menu; a missing value is 0. */
export const waimaiOf = (data: MchShopData) => data.is_waimai ?? 0

/** One entry of the sort bar of the all-goods tab. */
export interface SortEntry {
  text: string
  /** The sort its tap leads to. */
  to: number
  current: boolean
  /** The price entry's lit arrow. */
  arrow?: 'none' | 'up' | 'down'
}

/** The sort bar for the current sort: the price entry cycles 4 → 5 → 4; the category list's 0 marks no entry. */
export function sortEntries(sort: number): SortEntry[] {
  const price: SortEntry =
    sort === 4
      ? { text: '价格', to: 5, current: true, arrow: 'up' }
      : sort === 5
        ? { text: '价格', to: 4, current: true, arrow: 'down' }
        : { text: '价格', to: 4, current: false, arrow: 'none' }
  return [
    { text: '综合', to: 1, current: sort === 1 },
    { text: '销量', to: 2, current: sort === 2 },
    { text: '新品', to: 3, current: sort === 3 },
    price,
  ]
}

/** Where a sort entry leads: the all-goods tab of the same shop, without a category. */
export const sortQuery = (mchId: string, sort: number): LocationQueryRaw => ({
  mch_id: mchId,
  tab: '2',
  sort: String(sort),
})

/** An entry of the tab bar, fixed or from the server. */
export interface TabEntry {
  text: string
  icon?: string
  active_icon?: string
  active_color?: string
  active: boolean
  /** Fixed entries: the tab they open (5 the introduction page). */
  tab?: ShopTab
  /** Server entries: the operator's link. */
  url?: string
}

const FIXED_TABS: Array<{ text: string; tab: ShopTab; icon: string; active_icon: string }> = [
  { text: '店铺首页', tab: 1, icon: 'shop-o', active_icon: 'shop' },
  { text: '全部商品', tab: 2, icon: 'goods-collect-o', active_icon: 'goods-collect' },
  { text: '新品上架', tab: 3, icon: 'new-arrival-o', active_icon: 'new-arrival' },
  { text: '商品分类', tab: 4, icon: 'cluster-o', active_icon: 'cluster' },
  { text: '店铺简介', tab: 5, icon: 'info-o', active_icon: 'info' },
]

/** The five fixed entries; their icons are names of the kit's icon font. */
export const fixedTabs = (tab: number): TabEntry[] => FIXED_TABS.map((t) => ({ ...t, active: t.tab === tab }))

/** An operator's link split into its path and its query (values left as written). */
export function splitLink(url: string): { path: string; query: Record<string, string> } {
  const at = url.indexOf('?')
  if (at < 0) return { path: url, query: {} }
  const query: Record<string, string> = {}
  for (const pair of url.slice(at + 1).split('&')) {
    if (pair === '') continue
    const eq = pair.indexOf('=')
    if (eq < 0) query[pair] = ''
    else query[pair.slice(0, eq)] = pair.slice(eq + 1)
  }
  return { path: url.slice(0, at), query }
}

export const SHOP_PATH = '/mch/shop/shop'

/**
 * A server entry is current when it leads to the page shown: for the storefront, the same shop and tab (as text);
 * for another path, every parameter of its link equal to the current query's.
 */
export function navActive(
  url: string,
  here: { path: string; query: LocationQuery },
  page: { mch_id: string; tab: number },
): boolean {
  const { path, query } = splitLink(url)
  if (path !== here.path) return false
  if (path === SHOP_PATH) return query.mch_id === page.mch_id && query.tab === String(page.tab)
  return Object.entries(query).every(([name, value]) => first(here.query[name]) === value)
}

/** The server's tab bar, built from `navbar.navs`. */
export const serverTabs = (
  navs: ServerNav[],
  here: { path: string; query: LocationQuery },
  page: { mch_id: string; tab: number },
): TabEntry[] =>
  navs.map((nav) => ({
    text: nav.text ?? '',
    icon: nav.icon,
    active_icon: nav.active_icon,
    active_color: nav.active_color,
    url: nav.url,
    active: navActive(nav.url, here, page),
  }))

/**
 * Whether the sort bar is pinned after a scroll report: only while the tab bar shows, not on a designed shop home,
 * and only when the bar's second entry is current; then it is pinned once the header has scrolled away.
 */
export function sortBarPinned(state: {
  designedHome: boolean
  tabBarShown: boolean
  secondCurrent: boolean
  offset: number
  headerHeight: number
  pinned: boolean
}): boolean {
  if (state.designedHome || !state.tabBarShown || !state.secondCurrent) return state.pinned
  return state.offset > state.headerHeight
}

/** The customer-service chat with the shop; it comes back to `back`. */
export function kefuQuery(
  shop: MchShopRecord | null,
  mchId: string,
  storeId: string | null,
  back: string,
): LocationQueryRaw {
  return {
    to_user_id: getKefuId(shop?.id ?? mchId, storeId),
    to_user_nickname: shop?.name ?? '',
    to_user_img: shop?.logo ?? '',
    back,
  }
}

/** The introduction page asks the storefront's answer of its introduction tab, which carries the shop record. */
export const summaryParams = (mchId: string) => ({ mch_id: mchId, tab: 5, sort: 0, page: 1, cat_id: 0 })

/** One information row of the introduction page: an icon of the kit, a label, the value and maybe an action. */
export interface SummaryRow {
  icon: string
  label: string
  value: string
  action?: 'call' | 'copy'
}

/** The rows of the shop's details it has; a phone number is dialled, a WeChat name copied. */
export function summaryRows(shop: MchShopRecord): SummaryRow[] {
  const rows: Array<SummaryRow | null> = [
    shop.summary ? { icon: 'description', label: '店铺简介', value: shop.summary } : null,
    shop.business_hours ? { icon: 'clock-o', label: '营业时间', value: shop.business_hours } : null,
    shop.address ? { icon: 'location-o', label: '店铺地址', value: shop.address } : null,
    shop.service_tel ? { icon: 'phone-o', label: '客服电话', value: shop.service_tel, action: 'call' } : null,
    shop.wechat_name ? { icon: 'wechat', label: '微信', value: shop.wechat_name, action: 'copy' } : null,
    shop.score !== undefined ? { icon: 'star-o', label: '店铺评分', value: String(shop.score) } : null,
  ]
  return rows.filter((row): row is SummaryRow => row !== null)
}

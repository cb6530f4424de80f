// The search page's rules: the channels' and results' shapes, the channel in use and the request of a result page.
import * as v from 'valibot'
import { anyId, countOr, listOr, optScalar, optText, spare } from '@/shell/types/shapes'
import { isRecord } from '@/shell/lang'

/** A search channel: goods of a kind, or the shops (`key` "shop"). The whole record goes back with each search. */
export const ChannelSchema = v.looseObject({
  key: v.union([v.string(), v.number()]),
  name: optScalar,
})

export type Channel = v.InferOutput<typeof ChannelSchema>

/** The data of `default.cats`, kept in the store's `searchCats` for the run. */
export const SearchCatsSchema = v.looseObject({
  list: listOr(ChannelSchema),
  default_cat: spare(ChannelSchema),
})

export type SearchCats = v.InferOutput<typeof SearchCatsSchema>

const tagList = spare(listOr(v.looseObject({ name: optText })))

/** A result of `default.search`: a goods, or in the shop channel a shop. */
export const SearchResultSchema = v.looseObject({
  id: anyId,
  name: optText,
  pic_url: optText,
  cover_pic: optText,
  price: optScalar,
  logo: optText,
  score: optScalar,
  sales: optScalar,
  send_price: optScalar,
  delivery_price: optScalar,
  delivery_time: optScalar,
  coupon_list: tagList,
  gift_list: tagList,
})

export type SearchResult = v.InferOutput<typeof SearchResultSchema>

export const SearchAnswerSchema = v.looseObject({
  list: listOr(SearchResultSchema),
  page_count: countOr(0),
})

export type SearchAnswer = v.InferOutput<typeof SearchAnswerSchema>

export const SHOP_CHANNEL = 'shop'

export const isShopChannel = (channel: Channel | undefined): boolean => channel?.key === SHOP_CHANNEL

export const channelName = (channel: Channel | undefined): string =>
  channel?.name === undefined ? '' : String(channel.name)

/** The channels the store already holds for this run, or null when they are still to be fetched. */
export function storedChannels(searchCats: unknown): SearchCats | null {
  if (!isRecord(searchCats) || Object.keys(searchCats).length === 0) return null
  const parsed = v.safeParse(SearchCatsSchema, searchCats)
  return parsed.success ? parsed.output : null
}

/** What one search asks for: its keyword and channel stay with it while its pages load. */
export interface SearchTerms {
  keyword: string
  channel?: Channel
}

/** The fields of one result page; the position is never known here and goes as 0. */
export function searchParams(terms: SearchTerms, page: number): Record<string, unknown> {
  return {
    page,
    defaultCat: terms.channel ? JSON.stringify(terms.channel) : undefined,
    keyword: terms.keyword,
    latitude: 0,
    longitude: 0,
  }
}

/** A shop's score for its stars: 0 to 5, 0 when missing. */
export function scoreOf(result: SearchResult): number {
  const score = Number(result.score)
  return Number.isFinite(score) ? Math.min(5, Math.max(0, score)) : 0
}

/** The delivery rules of a shop card, each a short text; rules the server does not give are left out. */
export function deliveryRules(shop: SearchResult): string[] {
  const rules: string[] = []
  const fee = shop.delivery_price
  if (fee !== undefined && fee !== '') rules.push(Number(fee) > 0 ? `配送费￥${fee}` : '免配送费')
  const minutes = Number(shop.delivery_time)
  if (minutes > 0) rules.push(`约${minutes}分钟送达`)
  return rules
}

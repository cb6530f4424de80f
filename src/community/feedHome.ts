import * as v from 'valibot'
import { FeedArticleSchema } from '@/components/feed'
import { countOr, listOr, optScalar, optText, textOr } from '@/shell/types/shapes'

// The feed home's city, tabs and answers.

export interface Region {
  name: string
  /** Absent for a located city: the server then goes by the name alone. */
  code?: number
}

/** The whole country, the feed's city until the user picks one. */
export const DEFAULT_REGION: Region = { name: '全国', code: 100001 }

/** Local storage: the city last picked in the area picker. */
export const REGION_KEY = 'region'

export const TITLE_LIST = ['最新', '热门', '推荐', '关注'] as const

/** The picked city kept under "region", when it holds one with a code above 0; the whole country otherwise. */
export function readRegion(text: string | null | undefined): Region {
  if (!text) return { ...DEFAULT_REGION }
  try {
    const kept = JSON.parse(text) as { name?: unknown; code?: unknown } | null
    const code = Number(kept?.code)
    if (kept && typeof kept.name === 'string' && kept.name && Number.isFinite(code) && code > 0)
      return { name: kept.name, code }
  } catch {
    // Broken text counts as no choice.
  }
  return { ...DEFAULT_REGION }
}

/** What the feed's requests send of the city. */
export function regionParams(region: Region): Record<string, string | number> {
  return region.code === undefined
    ? { city_name: region.name }
    : { city_name: region.name, city_code: region.code }
}

/** The city of an area-picker confirm: its second column. */
export function pickedCity(
  options: ReadonlyArray<{ text?: unknown; value?: unknown } | undefined>,
): Region | null {
  const city = options[1]
  const code = Number(city?.value)
  if (!city || typeof city.text !== 'string' || !city.text || !Number.isFinite(code) || code <= 0) return null
  return { name: city.text, code }
}

export const FeedRowSchema = v.looseObject({
  ...FeedArticleSchema.entries,
  // The reply preview is a nicety: a preview of another shape leaves the card without one.
  review: v.fallback(listOr(v.looseObject({ nickname: textOr(), review: textOr() })), []),
})

export type FeedRow = v.InferOutput<typeof FeedRowSchema> & Record<string, unknown>

export const ReferrerSchema = v.looseObject({
  id: optScalar,
  nickname: textOr(),
  head_url: optText,
  user_desc: textOr(),
  is_user_liked: optScalar,
})

export type Referrer = v.InferOutput<typeof ReferrerSchema>

export const TopicBoxSchema = v.looseObject({ id: optScalar, topic_name: textOr(), num: optScalar })

export const FeedIndexSchema = v.looseObject({
  listcont: listOr(listOr(FeedRowSchema)),
  user: v.fallback(
    v.optional(v.looseObject({ id: optScalar, nickname: optText, head_url: optText })),
    undefined,
  ),
  referrer: listOr(ReferrerSchema),
  ask_answer: v.fallback(listOr(TopicBoxSchema), []),
  message: countOr(0),
})

export type FeedIndex = v.InferOutput<typeof FeedIndexSchema>

export const FeedPageSchema = v.looseObject({ list: listOr(FeedRowSchema) })

/** `default.get_location` answers the place's names without the envelope. */
export const LocationNamesSchema = v.looseObject({ city: optText, province: optText })

/** The four first pages of an answer, one per tab (missing tabs empty). */
export function firstPages(listcont: FeedRow[][]): FeedRow[][] {
  return TITLE_LIST.map((_, tab) => listcont[tab] ?? [])
}

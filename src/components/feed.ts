import * as v from 'valibot'
import { countOr, listOr, optScalar, optText, textOr } from '@/shell/types/shapes'

// The feed's post record and the small rules every feed page shares: the age text, likes and follows.

/** The age of a post, reply, notice or message as the server counts it. */
export interface TimeBefore {
  day?: unknown
  hour?: unknown
  min?: unknown
  sec?: unknown
}

const asNumber = (value: unknown): number | undefined => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/**
 * One unit of the server's age, shown as sent: days when there are any, else hours, else minutes, else seconds.
 * A unit that has to be compared and is missing or not a number gives no text.
 */
export function timeBeforeText(time: TimeBefore | null | undefined): string {
  if (!time || typeof time !== 'object') return ''
  const units: Array<[keyof TimeBefore, string]> = [
    ['day', '天前'],
    ['hour', '小时前'],
    ['min', '分钟前'],
  ]
  for (const [unit, suffix] of units) {
    const n = asNumber(time[unit])
    if (n === undefined) return ''
    if (n > 0) return `${time[unit]}${suffix}`
  }
  return asNumber(time.sec) === undefined ? '' : `${time.sec}秒前`
}

/** A count the server sends as a number or its text, read as a whole number (0 when it is neither). */
export function wholeCount(value: unknown): number {
  const n = Number.parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

/** The like state after a tap: liking adds one, unliking takes one away and never goes below 0. */
export function likeToggled(target: { is_liked?: unknown; like_count?: unknown }): {
  is_liked: 0 | 1
  like_count: number
} {
  const liked = Number(target.is_liked) === 1
  const count = wholeCount(target.like_count)
  return liked
    ? { is_liked: 0, like_count: count > 1 ? count - 1 : 0 }
    : { is_liked: 1, like_count: count + 1 }
}

/** The follow state a tap asks for: 2 (unfollow) while followed (1), else 1. */
export function focusToggled(state: unknown): 1 | 2 {
  return Number(state) === 1 ? 2 : 1
}

/** An id above 0, which like, reply, follow and overlay actions need. */
export function positiveId(id: unknown): boolean {
  const n = Number(id)
  return Number.isFinite(n) && n > 0
}

const timeBefore = v.fallback(v.optional(v.looseObject({})), undefined)

/** One post as the feed lists and the post detail send it; lists are walked, the rest read leniently. */
export const FeedArticleSchema = v.looseObject({
  id: optScalar,
  from_user: optScalar,
  head_url: optText,
  nickname: optText,
  from_user_head: optText,
  from_user_name: optText,
  is_user_liked: optScalar,
  is_focused: optScalar,
  mch_id: optScalar,
  time_before: timeBefore,
  is_hot: optScalar,
  content: textOr(),
  image_content: listOr(v.string()),
  is_vedio: optScalar,
  video_url: optText,
  goods_id: optScalar,
  goods_image: optText,
  goods_name: optText,
  goods_price: optText,
  topic_name: textOr(),
  is_liked: optScalar,
  like_count: optScalar,
  review_count: countOr(0),
  address: optText,
})

export type FeedArticle = v.InferOutput<typeof FeedArticleSchema> & {
  review?: unknown
  [field: string]: unknown
}

/** The text of a refused feed answer: the feed's keys carry it in `data.msg`, some in the top-level `msg`. */
export function feedRefusal(answer: { msg?: unknown; data?: unknown }, fallback = '操作失败'): string {
  const inner =
    answer.data && typeof answer.data === 'object' ? (answer.data as { msg?: unknown }).msg : undefined
  if (typeof inner === 'string' && inner) return inner
  if (typeof answer.msg === 'string' && answer.msg) return answer.msg
  return fallback
}

import * as v from 'valibot'
import type { RouteLocationRaw } from 'vue-router'
import { timeBeforeText, type TimeBefore } from '@/components/feed'
import { countOr, listOr, optScalar, optText, textOr } from '@/shell/types/shapes'

// The messages screen: three notice rows and the private chats.

const timeBefore = v.fallback(v.optional(v.looseObject({})), undefined)
/** The latest event of a row; none reads as undefined. */
const latest = <E extends v.ObjectEntries>(entries: E) =>
  v.fallback(
    v.pipe(
      v.nullish(v.looseObject({ ...entries, time_before: timeBefore })),
      v.transform((event) => event ?? undefined),
    ),
    undefined,
  )

/** A row's latest event and its unread count; a missing or broken row counts as none. */
const rowOf = <S extends v.GenericSchema>(schema: S) => v.fallback(v.optional(schema, {}), {})
const LikeRow = v.looseObject({ like: latest({ nickname: textOr() }), count: countOr(0) })
const ReviewRow = v.looseObject({ review: latest({ review: textOr() }), count: countOr(0) })
const FansRow = v.looseObject({ fans: latest({ nickname: textOr() }), count: countOr(0) })

export const MessagesSchema = v.looseObject({
  like_count: rowOf(LikeRow),
  review_count: rowOf(ReviewRow),
  fans_count: rowOf(FansRow),
  list: listOr(
    v.looseObject({
      chat_id: optScalar,
      chat_head: optText,
      chat_nickname: textOr(),
      time_before: timeBefore,
      content: textOr(),
      unread_count: countOr(0),
    }),
  ),
})

export type Messages = v.InferOutput<typeof MessagesSchema>

export interface NoticeRow {
  name: string
  text: string
  /** Empty without a latest event. */
  time: string
  badge: number
  to: RouteLocationRaw
}

const timeOf = (event: { time_before?: TimeBefore } | undefined) =>
  event ? timeBeforeText(event.time_before) : ''

/** The three fixed rows: likes, replies and the follow notices of the official assistant. */
export function noticeRows(data: Messages): NoticeRow[] {
  const like = data.like_count.like
  const review = data.review_count.review
  const fans = data.fans_count.fans
  return [
    {
      name: '点赞',
      text: like ? `${like.nickname}赞了您` : '平时多点赞，朋友常相伴',
      time: timeOf(like),
      badge: data.like_count.count,
      to: { name: 'WeitaoPraise' },
    },
    {
      name: '回复',
      text: review ? review.review : '回复你的都在这',
      time: timeOf(review),
      badge: data.review_count.count,
      to: { name: 'WeitaoComment' },
    },
    {
      name: '官方助手',
      text: fans ? `${fans.nickname}关注了您` : '首单立减5元，新用户独享，速度',
      time: timeOf(fans),
      badge: data.fans_count.count,
      to: { name: 'WeitaoInform' },
    },
  ]
}

import * as v from 'valibot'
import { ApiTable, type ApiPath } from '@/shell/api'
import { listOr, optScalar, optText, textOr } from '@/shell/types/shapes'

// The three notice lists of the messages screen: one layout, three kinds of rows.

export type NoticeKind = 'comment' | 'praise' | 'inform'

export const NoticeRowSchema = v.looseObject({
  user_id: optScalar,
  nickname: textOr(),
  time_before: v.fallback(v.optional(v.looseObject({})), undefined),
  user_headimg: optText,
  userhead: optText,
  user_head: optText,
  review: textOr(),
  return_content: textOr(),
  review_content: textOr(),
  article_content: textOr(),
  article_id: optScalar,
})

export type NoticeRow = v.InferOutput<typeof NoticeRowSchema>

export const NoticePageSchema = v.looseObject({ list: listOr(NoticeRowSchema) })

export interface NoticeMember {
  title: string
  key: ApiPath
  /** The avatar field of this kind's rows. */
  avatar: (row: NoticeRow) => string | undefined
}

export const NOTICE_MEMBERS: Record<NoticeKind, NoticeMember> = {
  comment: { title: '收到的评论', key: ApiTable.weitao.review_list, avatar: (row) => row.user_headimg },
  praise: { title: '收到的赞', key: ApiTable.weitao.like_list, avatar: (row) => row.userhead },
  inform: { title: '官方助手', key: ApiTable.weitao.focus_notice, avatar: (row) => row.user_head },
}

/** What a received like shows: the liked reply's text, else the post's. */
export const likedText = (row: NoticeRow): string => row.review_content || row.article_content

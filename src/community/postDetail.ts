import * as v from 'valibot'
import { FeedArticleSchema } from '@/components/feed'
import { listOr, optScalar, optText, textOr } from '@/shell/types/shapes'

// The post detail's replies in two levels and the rules of drawing them.

export const SubReplySchema = v.looseObject({
  id: optScalar,
  user_id: optScalar,
  nickname: textOr(),
  review: textOr(),
  parent_id: optScalar,
  parent_nickname: textOr(),
})

export const ReplySchema = v.looseObject({
  id: optScalar,
  user_head: optText,
  nickname: textOr(),
  review: textOr(),
  f: optScalar,
  time_before: v.fallback(v.optional(v.looseObject({})), undefined),
  is_liked: optScalar,
  like_count: optScalar,
  discuss_count: optScalar,
  sun: listOr(SubReplySchema),
})

export type SubReply = v.InferOutput<typeof SubReplySchema>
export type Reply = v.InferOutput<typeof ReplySchema> & { review_show_all?: number }

export const PostSchema = v.looseObject({
  ...FeedArticleSchema.entries,
  review: listOr(ReplySchema),
})

export type Post = v.InferOutput<typeof PostSchema> & Record<string, unknown>

export const PostDetailSchema = v.looseObject({ detail: PostSchema })

/** Sub-replies shown under a reply until all are asked for. */
export const SUB_REPLIES_SHOWN = 2

export function shownSubReplies(reply: Reply): SubReply[] {
  return reply.review_show_all === 1 ? reply.sun : reply.sun.slice(0, SUB_REPLIES_SHOWN)
}

/** The link under the shown sub-replies ("更多3条评论"), or none. */
export function moreRepliesText(reply: Reply): string {
  if (reply.review_show_all === 1 || reply.sun.length <= SUB_REPLIES_SHOWN) return ''
  return `更多${reply.sun.length - SUB_REPLIES_SHOWN}条评论`
}

/** How a sub-reply line names its writer: "楼主" for the post's author, and whom it answers when not the reply itself. */
export function subReplyLine(
  sub: SubReply,
  reply: Reply,
  authorId: unknown,
): { byAuthor: boolean; answers: string } {
  const byAuthor = sub.user_id !== undefined && String(sub.user_id) === String(authorId)
  const parent = Number(sub.parent_id)
  const answers =
    parent > 0 && String(sub.parent_id) !== String(reply.id) ? `回复 ${sub.parent_nickname}` : ''
  return { byAuthor, answers }
}

/** The input bar's placeholder for the reply being answered. */
export function replyPlaceholder(replyUserName: string): string {
  return replyUserName ? `回复:${replyUserName}` : '评论一下'
}

/** The query `article_id` as a number, 0 when absent or not a number. */
export function articleIdOf(query: unknown): number {
  const n = Number(Array.isArray(query) ? query[0] : query)
  return Number.isFinite(n) ? n : 0
}

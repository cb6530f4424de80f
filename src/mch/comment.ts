import * as v from 'valibot'
import { anyId, countOr, listOr, optScalar, optText, textOr } from '@/shell/types/shapes'

// The shop's comments as the merchant manages them: the filters of the shop's comment list, one comment with the
// goods it is about and the shop's answer, and the checks of an answer before it is sent.

/** The filters by the list's `comment_type`: 0 all, 4 with pictures, 5 good, 3 middle, 1 bad. */
export const COMMENT_FILTERS = [
  { type: 0, label: '全部' },
  { type: 4, label: '有图' },
  { type: 5, label: '好评' },
  { type: 3, label: '中评' },
  { type: 1, label: '差评' },
] as const

export const ShopCommentSchema = v.looseObject({
  id: anyId,
  nickname: textOr(),
  avatar_url: optText,
  addtime: textOr(),
  content: textOr(),
  pic_list: v.fallback(listOr(v.string()), []),
  /** Stars given, 1 to 5. */
  score: countOr(0),
  goods_name: optText,
  goods_pic: optText,
  attr: optText,
  /** The shop's answer; empty while it has not answered. */
  reply_content: textOr(),
})
export type ShopComment = v.InferOutput<typeof ShopCommentSchema>

export const ShopCommentPageSchema = v.looseObject({ list: listOr(ShopCommentSchema), row_count: optScalar })
export type ShopCommentPage = v.InferOutput<typeof ShopCommentPageSchema>

/** The small label of a comment's head. */
export const replyLabel = (c: Pick<ShopComment, 'reply_content'>) =>
  c.reply_content.trim() ? '已回复' : '待回复'

/** The stars to draw: whole stars from 0 to 5. */
export const stars = (score: number) => Math.min(5, Math.max(0, Math.round(score)))

/** The longest answer the server takes. */
export const REPLY_MAX_LENGTH = 200

/** Why an answer cannot be sent, or null; the text is sent trimmed. */
export function replyProblem(text: string): string | null {
  const reply = text.trim()
  if (!reply) return '请输入回复内容'
  if ([...reply].length > REPLY_MAX_LENGTH) return `回复最多${REPLY_MAX_LENGTH}字`
  return null
}

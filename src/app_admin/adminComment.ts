import * as v from 'valibot'
import { anyId, countOr, optScalar, optText, textOr } from '@/shell/types/shapes'

// Goods comments as the admin moderates them: waiting ones are shown or hidden, shown ones can be hidden and
// hidden ones shown again.

export const COMMENT_WAITING = 0
export const COMMENT_SHOWN = 1
export const COMMENT_HIDDEN = 2

export const COMMENT_TABS = [
  { status: COMMENT_WAITING, label: '待审核' },
  { status: COMMENT_SHOWN, label: '已显示' },
  { status: COMMENT_HIDDEN, label: '已隐藏' },
] as const

/** The switch over the list: every comment, or only the bad ones. */
export const COMMENT_FILTERS = [
  { score: 0, label: '全部' },
  { score: 3, label: '差评' },
] as const

export const CommentRowSchema = v.looseObject({
  id: anyId,
  goods_name: textOr(),
  goods_pic: optText,
  nickname: textOr(),
  avatar_url: optText,
  content: textOr(),
  addtime: textOr(),
  /** 1 good, 2 fair, 3 bad. */
  score: countOr(1),
  status: countOr(COMMENT_WAITING),
})
export type CommentRow = v.InferOutput<typeof CommentRowSchema>

export const CommentPageSchema = v.looseObject({
  list: v.array(CommentRowSchema),
  row_count: optScalar,
  wait_count: countOr(0),
})
export type CommentPage = v.InferOutput<typeof CommentPageSchema>

const SCORES: Record<number, string> = { 1: '好评', 2: '中评', 3: '差评' }
export const scoreText = (score: number) => SCORES[score] ?? '好评'

/** The decisions a comment offers in its status: the refusing one first. */
export function commentActions(status: number): Array<{ to: number; text: string; refuse: boolean }> {
  if (status === COMMENT_WAITING)
    return [
      { to: COMMENT_HIDDEN, text: '隐藏', refuse: true },
      { to: COMMENT_SHOWN, text: '通过', refuse: false },
    ]
  if (status === COMMENT_SHOWN) return [{ to: COMMENT_HIDDEN, text: '隐藏', refuse: true }]
  return [{ to: COMMENT_SHOWN, text: '显示', refuse: false }]
}

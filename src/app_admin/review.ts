import * as v from 'valibot'
import { anyId, countOr, optScalar, optText, textOr } from '@/shell/types/shapes'

// The review of shops applying to join: the list of waiting applications, one application, and the decision.

export const StoreRowSchema = v.looseObject({
  id: anyId,
  name: textOr(),
  logo: optText,
  realname: textOr(),
  tel: textOr(),
  addtime: textOr(),
})
export type StoreRow = v.InferOutput<typeof StoreRowSchema>

export const StorePageSchema = v.looseObject({ list: v.array(StoreRowSchema), row_count: optScalar })
export type StorePage = v.InferOutput<typeof StorePageSchema>

export const REVIEW_WAITING = 0
export const REVIEW_PASSED = 1
export const REVIEW_REFUSED = 2

export const StoreDetailSchema = v.looseObject({
  id: anyId,
  name: textOr(),
  logo: optText,
  cat_name: textOr(),
  area: textOr(),
  address: textOr(),
  service_tel: textOr(),
  realname: textOr(),
  tel: textOr(),
  addtime: textOr(),
  pic_list: v.fallback(v.array(v.union([v.string(), v.looseObject({ url: v.string() })])), []),
  transfer_rate: optScalar,
  review_status: countOr(REVIEW_WAITING),
  review_result: textOr(),
})
export type StoreDetail = v.InferOutput<typeof StoreDetailSchema>

/** The picture addresses of an application, given as addresses or as records with `url`. */
export const pictureList = (detail: StoreDetail): string[] =>
  detail.pic_list.map((p) => (typeof p === 'string' ? p : p.url))

export const REVIEW_STATUS_TEXT: Record<number, string> = {
  [REVIEW_WAITING]: '待审核',
  [REVIEW_PASSED]: '已通过',
  [REVIEW_REFUSED]: '已拒绝',
}

export const REASON_MAX = 200

export interface StoreDecision {
  review_status: typeof REVIEW_PASSED | typeof REVIEW_REFUSED
  review_result: string
  transfer_rate: string
}

/** The first reason a decision cannot be sent, or null: a refusal needs a reason, an approval a rate of 0 to 1000‰. */
export function storeDecisionError(decision: StoreDecision): string | null {
  const reason = decision.review_result.trim()
  if (decision.review_status === REVIEW_REFUSED && !reason) return '请填写拒绝原因'
  if (reason.length > REASON_MAX) return `审核意见不能超过${REASON_MAX}字`
  if (decision.review_status === REVIEW_PASSED) {
    const rate = decision.transfer_rate.trim()
    if (!/^\d+$/.test(rate) || Number(rate) > 1000) return '请输入0到1000之间的结算费率'
  }
  return null
}

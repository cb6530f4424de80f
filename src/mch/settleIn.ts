import * as v from 'valibot'
import type { ApiResponse } from '@/shell/types'
import { anyId, countOr, listOr, loose, optText, textOr } from '@/shell/types/shapes'

// The settle-in landing: its articles, and where "立即入驻" leads by the shop check's answer.

export const SHOP_CLOSED_TEXT = '店铺已被关闭！请联系管理员'

export const SettleInSchema = v.looseObject({
  list: listOr(v.looseObject({ id: anyId, title: textOr() })),
  url: optText,
})
export type SettleInData = v.InferOutput<typeof SettleInSchema>

const ShopSchema = v.looseObject({ mch: loose(v.looseObject({ is_open: countOr(1) })) })

export type SettleInOutcome = 'closed' | 'home' | 'User' | 'MchApply'

/**
 * A closed shop says so; an open one is already a merchant's (its home); without a shop, the user centre once after
 * the application flow, else the application.
 */
export function settleInOutcome(answer: ApiResponse<unknown>, mchApply: boolean): SettleInOutcome {
  if (answer.code === 0) {
    const shop = v.safeParse(ShopSchema, answer.data)
    return shop.success && shop.output.mch?.is_open === 0 ? 'closed' : 'home'
  }
  return mchApply ? 'User' : 'MchApply'
}

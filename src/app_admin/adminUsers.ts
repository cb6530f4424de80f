import * as v from 'valibot'
import { anyId, countOr, optScalar, optText, scalarOr, textOr } from '@/shell/types/shapes'

// The mall's users as the admin manages them: their member level, and balance or points added by hand.

export const USER_MENU = [
  { key: 0, label: '全部用户' },
  { key: 1, label: '分销商' },
  { key: 2, label: '会员' },
] as const

export const USER_SORTS = [
  { key: 'addtime', label: '注册时间' },
  { key: 'total_price', label: '消费金额' },
] as const
export type UserSortKey = (typeof USER_SORTS)[number]['key']

export interface UserSort {
  sort: UserSortKey
  order: 'desc' | 'asc'
}

/** A tap on a sort: the same one turns its order round, another starts from the highest. */
export function nextSort(current: UserSort, tapped: UserSortKey): UserSort {
  if (current.sort !== tapped) return { sort: tapped, order: 'desc' }
  return { sort: tapped, order: current.order === 'desc' ? 'asc' : 'desc' }
}

export const UserRowSchema = v.looseObject({
  id: anyId,
  nickname: textOr(),
  avatar_url: optText,
  mobile: textOr(),
  money: scalarOr('0.00'),
  integral: scalarOr(0),
  level: countOr(0),
  level_name: textOr(),
  is_distributor: countOr(0),
  addtime: textOr(),
  total_price: scalarOr('0.00'),
})
export type UserRow = v.InferOutput<typeof UserRowSchema>

export const LevelSchema = v.looseObject({ level: countOr(0), name: textOr() })
export type MemberLevel = v.InferOutput<typeof LevelSchema>

export const UserPageSchema = v.looseObject({
  list: v.array(UserRowSchema),
  row_count: optScalar,
  level_list: v.fallback(v.array(LevelSchema), []),
})
export type UserPage = v.InferOutput<typeof UserPageSchema>

export const RECHARGE_KINDS = [
  { key: 'money', label: '余额' },
  { key: 'integral', label: '积分' },
] as const
export type RechargeKind = (typeof RECHARGE_KINDS)[number]['key']

export const RECHARGE_MAX = 100000
export const REMARK_MAX = 50

/**
 * The first reason an amount added by hand cannot be sent, or null: balance in yuan with at most two decimals,
 * points in whole numbers, above 0 and at most 100000.
 */
export function rechargeError(kind: RechargeKind, amount: string, remark: string): string | null {
  const text = amount.trim()
  const shape = kind === 'money' ? /^\d+(\.\d{1,2})?$/ : /^\d+$/
  if (!shape.test(text)) return kind === 'money' ? '请输入正确的金额（最多两位小数）' : '积分须为整数'
  const n = Number(text)
  if (n <= 0) return '数额须大于0'
  if (n > RECHARGE_MAX) return `单次最多${RECHARGE_MAX}`
  if (remark.trim().length > REMARK_MAX) return `备注不能超过${REMARK_MAX}字`
  return null
}

/** The question before the money or points go in. */
export function rechargeQuestion(
  kind: RechargeKind,
  amount: string,
  user: Pick<UserRow, 'nickname'>,
): string {
  const what = kind === 'money' ? `余额 ¥${amount.trim()}` : `积分 ${amount.trim()}`
  return `确定为「${user.nickname}」充值${what}吗？`
}

import * as v from 'valibot'
import { anyId, countOr, optScalar, optText, textOr } from '@/shell/types/shapes'

// Withdrawal applications as the admin handles them: review (approve or refuse with a reason), then pay out.

export const CASH_WAITING = 0
export const CASH_APPROVED = 1
export const CASH_PAID = 2
export const CASH_REFUSED = 3

export const CASH_TABS = [
  { status: CASH_WAITING, label: '待审核', count: 'review_count' },
  { status: CASH_APPROVED, label: '待打款', count: 'pay_count' },
  { status: CASH_PAID, label: '已打款', count: null },
  { status: CASH_REFUSED, label: '已拒绝', count: null },
] as const

export const CashRowSchema = v.looseObject({
  id: anyId,
  nickname: textOr(),
  avatar_url: optText,
  mobile: textOr(),
  price: textOr('0.00'),
  service_charge: textOr('0.00'),
  type: countOr(0),
  name: textOr(),
  bank_name: textOr(),
  account: textOr(),
  addtime: textOr(),
  status: countOr(CASH_WAITING),
  reason: textOr(),
})
export type CashRow = v.InferOutput<typeof CashRowSchema>

export const CashPageSchema = v.looseObject({
  list: v.array(CashRowSchema),
  row_count: optScalar,
  review_count: countOr(0),
  pay_count: countOr(0),
})
export type CashPage = v.InferOutput<typeof CashPageSchema>

const PAY_TYPES: Record<number, string> = { 0: '微信', 1: '支付宝', 2: '银行卡', 3: '余额' }

export const payTypeText = (type: number) => PAY_TYPES[type] ?? '其他'

const cents = (value: string) => Math.round(Number(value) * 100)

/** What reaches the user: the amount less the fee, never below 0 (a broken figure shows as it came). */
export function arrivalText(row: Pick<CashRow, 'price' | 'service_charge'>): string {
  const price = cents(row.price)
  const fee = cents(row.service_charge)
  if (!Number.isFinite(price) || !Number.isFinite(fee)) return row.price
  return (Math.max(0, price - fee) / 100).toFixed(2)
}

/** The grey line of cash information in the decision dialog. */
export function cashInfoLine(row: CashRow): string {
  return `提现 ¥${row.price} · 手续费 ¥${row.service_charge} · 实际到账 ¥${arrivalText(row)} · ${payTypeText(row.type)}`
}

/** Where the money goes: the account holder, the bank for a bank card, and the account. */
export function accountLine(row: CashRow): string {
  return [row.name, row.bank_name, row.account].filter(Boolean).join(' ')
}

export const REFUSE_REASONS = ['收款账户信息有误', '账户存在异常', '提现金额不符合规定'] as const
export const CASH_REASON_MAX = 200

/** The refusal reason sent: the ticked reasons in their list order, then the typed text. */
export function cashReason(ticked: readonly string[], typed: string): string {
  const presets = REFUSE_REASONS.filter((r) => ticked.includes(r))
  return [...presets, typed.trim()].filter(Boolean).join('；')
}

/** The first reason a refusal cannot be sent, or null. */
export function refusalError(reason: string): string | null {
  if (!reason) return '请选择或填写拒绝原因'
  if (reason.length > CASH_REASON_MAX) return `拒绝原因不能超过${CASH_REASON_MAX}字`
  return null
}

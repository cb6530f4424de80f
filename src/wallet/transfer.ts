import * as v from 'valibot'
import { countOr, scalarOr, textOr } from '@/shell/types/shapes'
import { centsText, exactCents, percentOfCents, roundedCents } from '@/shell/money'

// The transfer pages' rules: the server's limits and fee for a wallet type, the notes under the amount, and the
// checks a transfer passes before the confirm, the pay password and the post.

export const TransferConfigSchema = v.looseObject({
  minzz: scalarOr(0),
  /** 1 a percentage fee, 2 a fixed fee; other values show no fee. */
  zztype: countOr(1),
  zz1: scalarOr(0),
  zz2: scalarOr(0),
  zj: scalarOr(0),
  zjmsg: textOr(),
  /** Merchant transfers only: the account bound to the merchant, which receives them. */
  binding: textOr(),
})

export type TransferConfig = v.InferOutput<typeof TransferConfigSchema>

export const DEFAULT_CONFIG: TransferConfig = {
  minzz: 0,
  zztype: 1,
  zz1: 0,
  zz2: 0,
  zj: 0,
  zjmsg: '',
  binding: '',
}

export const NO_AMOUNT = '请提交转账金额'
export const NO_ACCOUNT = '请提交转账人账号'
export const BAD_AMOUNT = '请输入正确的转账金额（最多两位小数）'
export const BELOW_MIN = '转账金额最小'
export const ABOVE_MAX = '账号金额不足，最大'

export interface RuleNote {
  label: string
  value: string
}

/** The fee note: a percentage, a fixed sum, or none for any other fee kind. */
export function feeNote(config: TransferConfig): RuleNote | null {
  if (config.zztype === 1) return { label: '转账手续费', value: `${config.zz1}%` }
  if (config.zztype === 2) return { label: '转账手续费', value: `￥${config.zz2}` }
  return null
}

/** The notes under the amount: the fee (when there is one), the most that may be sent and the least. */
export function ruleNotes(config: TransferConfig): RuleNote[] {
  const fee = feeNote(config)
  return [
    ...(fee ? [fee] : []),
    { label: `${config.zjmsg}:`, value: `￥${config.zj}` },
    { label: '最小金额:', value: `￥${config.minzz}` },
  ]
}

/** The button is live only for an amount above 0. */
export function canSend(amount: string): boolean {
  const cents = roundedCents(amount.trim())
  return cents !== null && cents > 0
}

/** The fee a transfer of `cents` costs, in cents (only shown: the server takes it). */
export function feeCents(cents: number, config: TransferConfig): number {
  if (config.zztype === 1) return percentOfCents(cents, config.zz1) ?? 0
  if (config.zztype === 2) return roundedCents(config.zz2) ?? 0
  return 0
}

export type TransferChecked =
  { ok: true; price: string; account: string; cents: number; fee: number } | { ok: false; message: string }

/** The checks in order; the first that fails gives its message. Limits are compared in whole cents. */
export function transferCheck(amount: string, account: string, config: TransferConfig): TransferChecked {
  const price = amount.trim()
  const to = account.trim()
  if (price === '') return { ok: false, message: NO_AMOUNT }
  if (to === '') return { ok: false, message: NO_ACCOUNT }
  const cents = exactCents(price)
  if (cents === null || cents <= 0) return { ok: false, message: BAD_AMOUNT }
  const min = roundedCents(config.minzz)
  if (min !== null && cents < min) return { ok: false, message: `${BELOW_MIN}${config.minzz}` }
  const max = roundedCents(config.zj) ?? 0
  if (cents > max) return { ok: false, message: `${ABOVE_MAX}${config.zj}` }
  return { ok: true, price, account: to, cents, fee: feeCents(cents, config) }
}

/** What the confirm before the pay password says. */
export function confirmText(checked: { account: string; cents: number; fee: number }): string {
  return `收款账号：${checked.account}\n转账金额：￥${centsText(checked.cents)}\n手续费：￥${centsText(checked.fee)}`
}

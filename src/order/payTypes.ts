import * as v from 'valibot'
import { ApiTable, type ApiPath } from '@/shell/api'
import { wholeNumber } from '@/shell/types/shapes'

/** One entry of a `pay_type_list` answer. */
export interface PayTypeOption {
  /** The pay code. */
  payment: number
  /** The label the order lists match ("微信支付", "支付宝支付", "账户余额支付"). */
  name: string
  icon: string
}

/** A pay type as the answers list it: the code is compared as a number, a missing label or picture reads as empty. */
export const PayTypeOptionSchema: v.GenericSchema<unknown, PayTypeOption> = v.looseObject({
  payment: wholeNumber,
  name: v.nullish(v.string(), ''),
  icon: v.nullish(v.string(), ''),
})

/** Pay codes as the checkouts send them in `payment`; 12 and 14 are the in-app variants of WeChat Pay and Alipay. */
export const PAY_CODE = {
  WECHAT: 0,
  WECHAT_APP: 12,
  HUODAO: 2,
  BALANCE: 3,
  ALIPAY: 4,
  ALIPAY_APP: 14,
} as const

/** What the pay-data requests send as `pay_type`. */
export type PayTypeWord = 'WECHAT_PAY' | 'HUODAO_PAY' | 'BALANCE_PAY' | 'ALIPAY'

const WORDS: Record<number, PayTypeWord> = {
  0: 'WECHAT_PAY',
  12: 'WECHAT_PAY',
  2: 'HUODAO_PAY',
  3: 'BALANCE_PAY',
  4: 'ALIPAY',
  14: 'ALIPAY',
}

/** The labels by which the pay sheets recognise a code. */
export const PAY_TYPE_NAMES: Readonly<Record<number, string>> = {
  0: '微信支付',
  2: '货到付款',
  3: '账户余额支付',
  4: '支付宝支付',
}

/** The pay-type word of a code, undefined for a code the server does not know. */
export function payTypeWord(code: number | string | undefined | null): PayTypeWord | undefined {
  if (code === undefined || code === null || code === '') return undefined
  return WORDS[Number(code)]
}

export function payTypeName(code: number | string | undefined | null): string {
  if (code === undefined || code === null || code === '') return ''
  return PAY_TYPE_NAMES[Number(code)] ?? ''
}

/** The kinds a checkout hands to `orderSubmit`; anything else counts as the plain order. */
export type SubmitKind = 'pt' | 'ms' | 'pond' | 'scratch' | 'lottery' | 'step' | 's' | 'scan' | (string & {})

export interface SubmitTarget {
  submitUrl: ApiPath
  payDataUrl: ApiPath
  /** Route name the page is replaced with after paying. */
  resultRoute: string
  /** The toast when the pay data of an online payment cannot be had; the mixin's own by default. */
  payFailText?: string
}

const KIND_TARGETS: Record<string, SubmitTarget> = {
  pt: { submitUrl: ApiTable.group.submit, payDataUrl: ApiTable.group.pay_data, resultRoute: 'PtOrder' },
  ms: { submitUrl: ApiTable.miaosha.submit, payDataUrl: ApiTable.miaosha.pay_data, resultRoute: 'MsOrder' },
  pond: { submitUrl: ApiTable.pond.submit, payDataUrl: ApiTable.order.pay_data, resultRoute: 'Order' },
  scratch: { submitUrl: ApiTable.scratch.submit, payDataUrl: ApiTable.order.pay_data, resultRoute: 'Order' },
  lottery: { submitUrl: ApiTable.lottery.submit, payDataUrl: ApiTable.order.pay_data, resultRoute: 'Order' },
  step: { submitUrl: ApiTable.step.submit, payDataUrl: ApiTable.order.pay_data, resultRoute: 'Order' },
  s: { submitUrl: ApiTable.order.new_submit, payDataUrl: ApiTable.order.app_pay_data, resultRoute: 'Order' },
  // Paying a merchant by its code: an order of the mall's kind, settled from the balance.
  scan: { submitUrl: ApiTable.order.scan_submit, payDataUrl: ApiTable.order.pay_data, resultRoute: 'Order' },
}

const PLAIN_TARGET: SubmitTarget = {
  submitUrl: ApiTable.order.submit,
  payDataUrl: ApiTable.order.pay_data,
  resultRoute: 'Order',
}

/** Submit key, pay-data key and result route of a checkout kind. A balance payment always settles on `order.pay_data`. */
export function submitTarget(kind: SubmitKind | undefined, payment?: number | string): SubmitTarget {
  const target =
    (kind !== undefined && Object.hasOwn(KIND_TARGETS, kind) ? KIND_TARGETS[kind] : undefined) ?? PLAIN_TARGET
  return Number(payment) === PAY_CODE.BALANCE && payment !== '' && payment !== null
    ? { ...target, payDataUrl: ApiTable.order.pay_data }
    : { ...target }
}

/** The activity checkouts: flash sale ("ms") and group buy ("pt"). */
export type ActivityKind = 'ms' | 'pt'

// The activity checkouts fetch the in-app pay data from their own app keys; a flash-sale order settles cash and
// balance on its plain pay-data key, a group-buy order everything on its app key. They are orders of their own kind,
// so a balance payment stays on their keys too.
const ACTIVITY_KEYS: Record<ActivityKind, { online: ApiPath; settle: ApiPath }> = {
  ms: { online: ApiTable.miaosha.app_pay_data, settle: ApiTable.miaosha.pay_data },
  pt: { online: ApiTable.group.app_pay_data, settle: ApiTable.group.app_pay_data },
}

/** Submit key, pay-data key and result route of a flash-sale or group-buy checkout for a pay code. */
export function activityCheckoutTarget(kind: ActivityKind, payment: number | string): SubmitTarget {
  const { submitUrl, resultRoute } = KIND_TARGETS[kind]!
  const keys = ACTIVITY_KEYS[kind]
  const code = Number(payment)
  const settles = code === PAY_CODE.HUODAO || code === PAY_CODE.BALANCE
  // These checkouts say one plain text for a lost pay-data request, whichever channel it was for.
  return { submitUrl, payDataUrl: settles ? keys.settle : keys.online, resultRoute, payFailText: '出现错误' }
}

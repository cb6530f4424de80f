import * as v from 'valibot'
import dayjs from 'dayjs'
import type { RouteLocationNamedRaw } from 'vue-router'
import { ApiTable, type ApiPath } from '@/shell/api'
import { listOr, maybe, optScalar, textOr } from '@/shell/types/shapes'
import { walletType } from './walletType'
import { centsFigure, exactCents, quotientCents, roundedCents } from '@/shell/money'

// The fund records of one wallet type: the summary answer, the three members of the family (the user's, the
// merchant's points value, the virtual shares), what each offers by wallet type, the month stepper, and the checks
// of the exchange and the withdraw to the balance.

/** `lanxi`: today's quote of the points value. */
export const ValueQuoteSchema = v.looseObject({
  /** The market value of the holding in yuan. */
  lanxi_money: optScalar,
  /** Units of the points value (or of the shares) that make one yuan today. */
  lanxi_bili: optScalar,
  /** Frozen units. */
  freeze: optScalar,
})

export const FundEntrySchema = v.looseObject({
  txt: textOr(),
  create_time: textOr(),
  change_price: textOr(),
  /** 1 one way (drawn red), anything else the other (green). */
  type_price: optScalar,
})

export const FundSummarySchema = v.looseObject({
  money: optScalar,
  moneytext: textOr(),
  jieshi: textOr(),
  setting: maybe(v.looseObject({ pic_url: textOr() })),
  lanxi: maybe(ValueQuoteSchema),
  date: textOr(),
  list: listOr(FundEntrySchema),
})

export const FundMonthSchema = v.looseObject({ list: listOr(FundEntrySchema) })

export type ValueQuote = v.InferOutput<typeof ValueQuoteSchema>
export type FundEntry = v.InferOutput<typeof FundEntrySchema>
export type FundSummary = v.InferOutput<typeof FundSummarySchema>

export type FundMemberKind = 'user' | 'mch' | 'xunigu'

export interface FundMember {
  kind: FundMemberKind
  summary: ApiPath
  records: ApiPath
  exchange: ApiPath
  /** The unit word of the texts. */
  unit: string
  /** The exchange field's label: the cash amount itself (user side) or the units to exchange. */
  exchangeLabel: string
  /** The exchange field holds units whose cash amount the sheet computes. */
  exchangesUnits: boolean
  /** The exchange is confirmed by the six-digit pay password. */
  needsPassword: boolean
  /** The large figure adds the frozen units. */
  addsFrozen: boolean
  /** `jieshi` on a line of its own under the name. */
  noteOwnLine: boolean
}

export const FUND_MEMBERS: Record<FundMemberKind, FundMember> = {
  user: {
    kind: 'user',
    summary: ApiTable.recharge.newindex,
    records: ApiTable.recharge.newrecord,
    exchange: ApiTable.recharge.duihuanlanxi,
    unit: '岚汐值',
    exchangeLabel: '兑换金额',
    exchangesUnits: false,
    needsPassword: false,
    addsFrozen: false,
    noteOwnLine: false,
  },
  mch: {
    kind: 'mch',
    summary: ApiTable.mch.user.lanxi,
    records: ApiTable.mch.user.newrecord,
    exchange: ApiTable.mch.user.duihuanlanxi,
    unit: '岚汐值',
    exchangeLabel: '兑换岚汐值',
    exchangesUnits: true,
    needsPassword: true,
    addsFrozen: true,
    noteOwnLine: true,
  },
  xunigu: {
    kind: 'xunigu',
    summary: ApiTable.mch.user.xunigu,
    records: ApiTable.mch.user.newrecord,
    exchange: ApiTable.mch.user.duihuanxunigu,
    unit: '虚拟股',
    exchangeLabel: '兑换虚拟股',
    exchangesUnits: true,
    needsPassword: false,
    addsFrozen: false,
    noteOwnLine: true,
  },
}

export interface FundOffers {
  /** Where "转账" leads; null when it does not show. */
  transfer: RouteLocationNamedRaw | null
  /** "兑换优惠券" (user side only). */
  coupon: RouteLocationNamedRaw | null
  /** The withdraw-to-balance row. */
  withdraw: boolean
}

/** What a member's page offers for its wallet type. */
export function fundOffers(member: FundMember, type: number): FundOffers {
  const entry = walletType(type)
  const withdraw = entry?.withdraw ?? false
  const query = { type: String(type) }
  if (member.kind === 'user')
    return {
      transfer: entry?.transfer ? { name: 'ZhuangZhang', query } : null,
      coupon: { name: 'IntegralIndex', query },
      withdraw,
    }
  // The merchant's pages always transfer their own kind, whatever the page's type.
  const own = member.kind === 'mch' ? '8' : '14'
  return { transfer: { name: 'MchZhuanzhang', query: { type: own } }, coupon: null, withdraw }
}

/** The query `type` as a wallet type number; 0 when absent or not a number. */
export function queryType(value: unknown): number {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : 0
  return n
}

const MONTH = /^(\d{4})-(\d{2})$/

/** The month of a request ("2024-01"); the current month when the server sent none or something else. */
export function monthOf(date: string, today: Date = new Date()): string {
  return MONTH.test(date) ? date : dayjs(today).format('YYYY-MM')
}

/** The month `delta` months from `date`: "2024-01" and -1 give "2023-12". */
export function stepMonth(date: string, delta: number): string {
  return dayjs(`${monthOf(date)}-01`)
    .add(delta, 'month')
    .format('YYYY-MM')
}

/** The month as the bar shows it: "2024-01" → "2024年01月". */
export function monthLabel(date: string): string {
  return `${date.replace('-', '年')}月`
}

/** The header's large figure: the holding, plus the frozen units on the merchant side (summed in cents). */
export function bigFigure(member: FundMember, summary: FundSummary | null): string {
  const money = summary?.money
  if (!member.addsFrozen) return money === undefined ? '0' : String(money)
  const held = roundedCents(money ?? 0)
  const frozen = roundedCents(summary?.lanxi?.freeze ?? 0)
  return held === null || frozen === null ? String(money ?? 0) : centsFigure(held + frozen)
}

export const NO_PRICE = '今日价格未公布，暂不能兑换'
export const TYPE_AMOUNT = '请输入兑换数量'
export const TOO_MANY_DECIMALS = '金额最多保留两位小数'
export const TOO_LITTLE = '兑换金额不足0.01元'
/** Units beyond what is held. */
export const notEnough = (unit: string) => `可用${unit}不足`
/** A cash amount beyond what the holding is worth. */
export const OVER_WORTH = '兑换金额超过可兑换金额'
export const OVER_WITHDRAW = '提现金额超过可提现金额'
export const WITHDRAW_AMOUNT = '请输入提现金额'

export type Checked = { ok: true; cents: number; sent: string } | { ok: false; message: string }

/** A typed amount above 0 with at most two decimals and at most `held`. */
function typedAmount(typed: string, held: unknown, empty: string, over: string): Checked {
  const text = typed.trim()
  if (text === '') return { ok: false, message: empty }
  const cents = exactCents(text)
  if (cents === null) {
    return { ok: false, message: roundedCents(text) === null ? empty : TOO_MANY_DECIMALS }
  }
  if (cents <= 0) return { ok: false, message: empty }
  const heldCents = roundedCents(held ?? 0)
  if (heldCents === null || cents > heldCents) return { ok: false, message: over }
  return { ok: true, cents, sent: centsFigure(cents) }
}

/**
 * The cash amount of `units` at today's price, rounded down to cents; null when there is no usable price or the
 * units are no amount (an empty field counts as 0).
 */
export function exchangeCents(units: string, price: unknown): number | null {
  return quotientCents(units.trim() === '' ? '0' : units.trim(), price)
}

/** The sheet's "兑换金额:" figure for typed units: '' while it cannot be worked out. */
export function exchangeText(units: string, price: unknown): string {
  const cents = exchangeCents(units, price)
  return cents === null ? '' : centsFigure(cents)
}

/** Whether today's price allows an exchange at all. */
export const hasPrice = (price: unknown) => (roundedCents(price) ?? 0) > 0

/**
 * What an exchange sends as `duihuannumber`, or why it is refused. The user side types the cash amount (at most what
 * the holding is worth); the merchant's pages type units (at most the available ones) and send their cash amount.
 */
export function exchangeAmount(member: FundMember, typed: string, summary: FundSummary | null): Checked {
  const price = summary?.lanxi?.lanxi_bili
  if (!hasPrice(price)) return { ok: false, message: NO_PRICE }
  const money = summary?.money ?? 0
  if (!member.exchangesUnits) {
    // The market value the server quotes for the holding of the points value (on every type's page), else what
    // the shown units are worth; rounded down either way.
    const worth = quotientCents(summary?.lanxi?.lanxi_money, 1) ?? quotientCents(money, price) ?? 0
    return typedAmount(typed, centsFigure(worth), TYPE_AMOUNT, OVER_WORTH)
  }
  const units = typedAmount(typed, money, TYPE_AMOUNT, notEnough(member.unit))
  if (!units.ok) return units
  const cents = exchangeCents(typed, price)
  if (cents === null || cents <= 0) return { ok: false, message: TOO_LITTLE }
  return { ok: true, cents, sent: centsFigure(cents) }
}

/** What a withdraw to the balance sends as `txje`, or why it is refused. */
export function withdrawAmount(typed: string, money: unknown): Checked {
  return typedAmount(typed, money, WITHDRAW_AMOUNT, OVER_WITHDRAW)
}

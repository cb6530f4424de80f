import * as v from 'valibot'
import { figure, listOr, loose, maybe, text } from '@/shell/types/shapes'
import { strictAmount } from '@/shell/money'

// The recharge page's rules: the server's offers and switches, the tiles, and which amounts may be paid.

export const OfferSchema = v.looseObject({
  pay_price: loose(figure),
  send_price: loose(figure),
})

export const RechargeListSchema = v.looseObject({
  balance: maybe(
    v.looseObject({
      status: loose(figure),
      type: loose(figure),
      help: loose(text),
    }),
  ),
  list: listOr(OfferSchema),
})

export type RechargeList = v.InferOutput<typeof RechargeListSchema>
export type RechargeOffer = v.InferOutput<typeof OfferSchema>

export const FEATURE_OFF = '充值功能未开启，请联系管理员！'
export const TOO_SMALL = '充值金额不能小于0.01'
export const NONE_CHOSEN = '请选择充值金额'
export const RECHARGE_PAID = '充值成功'
export const LOAD_FAILED_TEXT = '充值信息加载失败'
/** The app cannot pay outside the runtime (in WeChat's browser there is no payment channel). */
export const RECHARGE_FAILED = '充值失败'

/** The free amount, the choice at start. */
export const FREE_AMOUNT = -1

/** The feature is on only with settings whose `status` is not 0. */
export function rechargeOn(balance: RechargeList['balance']): boolean {
  return Boolean(balance) && Number(balance?.status) !== 0
}

/** A free amount may be typed when `balance.type` is 1. */
export function freeAmountAllowed(balance: RechargeList['balance']): boolean {
  return Number(balance?.type) === 1
}

export interface Tile {
  pay_price: string
  /** "送" line, only when the bonus is above 0. */
  send: string
}

const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export function offerTile(offer: RechargeOffer): Tile {
  const bonus = strictAmount(offer.send_price)
  return { pay_price: shown(offer.pay_price), send: bonus > 0 ? `送${shown(offer.send_price)}` : '' }
}

export type RechargeChoice =
  { ok: true; pay_price: string; send_price: string | number } | { ok: false; message: string }

/**
 * What "立即充值" sends: the typed amount as typed with no bonus, or the chosen offer's amounts. The first failing
 * check gives its message.
 */
export function rechargeChoice(
  selected: number,
  money: string,
  list: readonly RechargeOffer[],
): RechargeChoice {
  let pay_price: string
  let send_price: string | number
  if (selected === FREE_AMOUNT) {
    const n = strictAmount(money)
    if (!(n >= 0.01)) return { ok: false, message: TOO_SMALL }
    pay_price = money
    send_price = 0
  } else {
    const offer = list[selected]
    pay_price = shown(offer?.pay_price)
    send_price = offer?.send_price ?? 0
  }
  if (!(strictAmount(pay_price) > 0)) return { ok: false, message: NONE_CHOSEN }
  return { ok: true, pay_price, send_price }
}

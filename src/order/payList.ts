import { ApiTable, type ApiPath } from '@/shell/api'
import type { PayTypeOption } from './payTypes'

/** An unpaid order as the lists hand it over; booking orders carry `id` instead of `order_id`. */
export interface PayableOrder {
  order_id?: number | string
  id?: number | string
  pay_type_list?: PayTypeOption[] | null
  goods_list?: Array<{ pay_type_list?: PayTypeOption[] | null; [field: string]: unknown }> | null
  [field: string]: unknown
}

export interface ListPayTarget {
  url: ApiPath
  paramData: Record<string, unknown>
}

/** The one pay type an order falls back to when nobody names any. */
const WECHAT_ONLY: PayTypeOption[] = [{ payment: 0, name: '微信支付', icon: '' }]

const isList = (value: unknown): value is PayTypeOption[] => Array.isArray(value)

/**
 * Pay types of a listed order: the caller's, then the page's, then the order's, then its first goods'. An empty list
 * still counts as given (the sheet then opens with no entry).
 */
export function pickPayTypes(
  order: PayableOrder,
  callerList?: PayTypeOption[] | null,
  hostList?: PayTypeOption[] | null,
): PayTypeOption[] {
  for (const list of [callerList, hostList, order.pay_type_list, order.goods_list?.[0]?.pay_type_list]) {
    if (isList(list)) return list
  }
  return WECHAT_ONLY
}

/** The pay-data keys a paying page picks by the words of its path, tested in this order. */
interface PathKeys {
  pt: ApiPath
  miaosha: ApiPath
  book: ApiPath
  other: ApiPath
}

const LIST_KEYS: PathKeys = {
  pt: ApiTable.group.pay_data,
  miaosha: ApiTable.miaosha.pay_data,
  book: ApiTable.book.order_pay,
  other: ApiTable.order.pay_data,
}

// The pay choice of the group-buy and flash-sale lists asks the app keys, whichever way the order is paid.
const CHOICE_KEYS: PathKeys = {
  pt: ApiTable.group.app_pay_data,
  miaosha: ApiTable.miaosha.app_pay_data,
  book: ApiTable.book.order_app_pay,
  other: ApiTable.order.pay_data,
}

function byPath(path: string, order: PayableOrder, parentUserId: number, keys: PathKeys): ListPayTarget {
  const common = { parent_id: parentUserId, condition: 2 }
  if (path.includes('pt')) return { url: keys.pt, paramData: { order_id: order.order_id, ...common } }
  if (path.includes('miaosha'))
    return { url: keys.miaosha, paramData: { order_id: order.order_id, ...common } }
  // Booking orders are named by `id`.
  if (path.includes('book')) return { url: keys.book, paramData: { id: order.id, ...common } }
  return { url: keys.other, paramData: { order_id: order.order_id, ...common } }
}

/** Pay-data key and parameters of a list payment, by the paying page's path. */
export function listPayTarget(path: string, order: PayableOrder, parentUserId: number): ListPayTarget {
  return byPath(path, order, parentUserId, LIST_KEYS)
}

/** Pay-data key and parameters of the group-buy and flash-sale lists' pay choice, by the paying page's path. */
export function choicePayTarget(path: string, order: PayableOrder, parentUserId: number): ListPayTarget {
  return byPath(path, order, parentUserId, CHOICE_KEYS)
}

/** A WeChat pay-data price that leaves nothing to pay ("0", "0.00", "" and 0 alike). */
export function nothingToPay(price: unknown): boolean {
  return price !== undefined && price !== null && typeof price !== 'object' && Number(price) === 0
}

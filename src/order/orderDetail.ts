import * as v from 'valibot'
import type { StoreConfig } from '@/shell/types'
import { anyId, listOf, maybe, optFlag, record, spare, wholeNumber } from '@/shell/types/shapes'
import { REFUND_KINDS, type RefundPageType } from './refund'

/** One goods line of the detail record. */
export interface OrderDetailGoods {
  goods_id?: number
  goods_pic?: string
  name?: string
  attr?: Array<{ attr_group_name?: string; attr_name?: string }> | null
  num?: number | string
  total_price?: number | string
  is_level?: number | string
  /** The line's id, which its return or exchange request names. */
  order_detail_id?: number | string
  /** The line already has an after-sale request. */
  refund?: boolean
  [field: string]: unknown
}

/** The record of `order.detail`. */
export interface OrderDetailRecord {
  order_id?: number
  type?: number | string
  order_no?: string
  peisong_text?: string
  addtime?: string
  pay_type_text?: string
  daodian_time?: string
  daodian_num?: number | string
  jvcanhuanjing?: number | string
  hexiaoma?: string
  mch?: { id?: number; name?: string; logo?: string } | null
  goods_list?: OrderDetailGoods[] | null
  is_confirm?: number | string
  is_pay?: number | string
  is_send?: number | string
  is_cancel?: number | string | boolean
  apply_delete?: number | string
  pay_type?: number | string
  name?: string
  mobile?: string
  address?: string
  express?: string
  express_no?: string
  total_price?: number | string
  express_price?: number | string
  pay_price?: number | string
  [field: string]: unknown
}

/** The record of `order.detail`: nothing is drawn without its id; the goods and their attributes are listed. */
export const OrderDetailSchema: v.GenericSchema<unknown, OrderDetailRecord> = v.looseObject({
  order_id: wholeNumber,
  mch: maybe(record),
  goods_list: listOf(
    v.looseObject({
      goods_id: v.optional(wholeNumber),
      attr: listOf(record),
      // Without a readable id the line simply offers no after-sale request.
      order_detail_id: spare(anyId),
      refund: optFlag,
    }),
  ),
})

const isType6 = (order: OrderDetailRecord) => Number(order.type) === 6
const on = (value: unknown) => value === true || Number(value) === 1

export const showsAddress = (order: OrderDetailRecord) => !isType6(order)
export const showsLinePrices = (order: OrderDetailRecord) => !isType6(order)

const DINING_ROOMS: Record<number, string> = { 1: '大厅', 2: '包间' }

/** The label-and-value rows under the pay way; a dining room of 0 has no row. */
export function visitRows(
  order: OrderDetailRecord,
): Array<{ label: string; value: string; strong?: boolean }> {
  const rows: Array<{ label: string; value: string; strong?: boolean }> = [
    { label: '到店时间', value: String(order.daodian_time ?? '') },
    { label: '到店人数', value: String(order.daodian_num ?? '') },
  ]
  const room = Number(order.jvcanhuanjing)
  if (room) rows.push({ label: '聚餐环境', value: DINING_ROOMS[room] ?? '' })
  rows.push({ label: '核销码', value: String(order.hexiaoma ?? ''), strong: true })
  return rows
}

/** The state line of the status block. */
export function orderStateText(order: OrderDetailRecord): string {
  if (on(order.is_cancel)) return '订单已取消'
  if (on(order.apply_delete)) return '退款申请中'
  if (!on(order.is_pay) && Number(order.pay_type) !== 2) return '待付款'
  if (on(order.is_confirm)) return '已完成'
  if (on(order.is_send)) return '已发货'
  return '待发货'
}

/** The foot of the goods block: the refund request of a paid, unconfirmed order, or its pending state. */
export function refundFoot(order: OrderDetailRecord): 'asked' | 'offer' | null {
  if (Number(order.is_confirm) !== 0) return null
  if (on(order.apply_delete)) return 'asked'
  return on(order.is_pay) ? 'offer' : null
}

/**
 * The after-sale control of one goods line: the query of the request page, 'asked' when the line already has a
 * request, or null. Only goods received and paid for can go back; a refunded or cancelled order and a visit in the
 * shop (type 6: nothing was shipped) cannot.
 */
export function lineAfterSale(
  order: OrderDetailRecord,
  line: OrderDetailGoods,
  pageType: RefundPageType = 'STORE',
): { id: string; pageType: RefundPageType } | 'asked' | null {
  if (!on(order.is_confirm) || !on(order.is_pay) || on(order.is_cancel) || on(order.apply_delete)) return null
  if (isType6(order)) return null
  if (line.refund) return 'asked'
  // The request page names the goods line, or for a group buy the whole order.
  const id = REFUND_KINDS[pageType].param === 'order_id' ? order.order_id : line.order_detail_id
  if (id === undefined || id === null || id === '') return null
  return { id: String(id), pageType }
}

export interface ChatPartner {
  mch_id: number
  mch_name: string
  mch_pic: string
}

/** The merchant to chat with; the platform's own orders talk to merchant 0, "平台自营", under the store's picture. */
export function chatPartner(order: OrderDetailRecord, config: StoreConfig): ChatPartner {
  const mch = order.mch
  if (mch && mch.id !== undefined && mch.id !== null) {
    return { mch_id: Number(mch.id) || 0, mch_name: mch.name ?? '', mch_pic: mch.logo ?? '' }
  }
  return { mch_id: 0, mch_name: '平台自营', mch_pic: config.store?.copyright_pic_url ?? '' }
}

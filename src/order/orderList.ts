import * as v from 'valibot'
import type { LocationQuery } from 'vue-router'
import { ApiTable, type ApiPath } from '@/shell/api'
import { isDataPicture, safeHref } from '@/shell/safeUrl'
import { PAY_CODE, PayTypeOptionSchema, type PayTypeOption } from './payTypes'
import { figure, listOf, maybe, record, wholeNumber } from '@/shell/types/shapes'

/** One goods line of a listed order. */
export interface OrderListGoods {
  goods_id?: number
  goods_pic?: string
  goods_name?: string
  attr_list?: Array<{ id?: number; attr_group_name?: string; attr_name?: string }> | null
  num?: number | string
  price?: number | string
  [field: string]: unknown
}

/** A row of `order.list`; after-sale rows add the refund fields. */
export interface OrderListItem {
  order_id: number
  order_no?: string
  addtime?: string
  mch?: { id?: number; name?: string; logo?: string } | null
  goods_list?: OrderListGoods[] | null
  type?: number | string
  pay_price?: number | string
  is_pay?: number | string
  pay_type?: number | string
  is_send?: number | string
  is_confirm?: number | string
  is_comment?: number | string
  apply_delete?: number | string
  is_cancel?: boolean | number | string
  refund?: number | string
  order_refund_id?: number
  refund_type?: number | string
  refund_price?: number | string
  refund_status?: number | string
  is_agree?: number | string
  is_user_send?: number | string
  [field: string]: unknown
}

export interface OrderListData {
  list: OrderListItem[]
  pay_type_list?: PayTypeOption[] | null
  row_count?: number | string | null
}

const OrderListGoodsSchema: v.GenericSchema<unknown, OrderListGoods> = v.looseObject({
  attr_list: listOf(record),
})

/** A row: its id goes back in every link and request, its lists are drawn. */
export const OrderListItemSchema: v.GenericSchema<unknown, OrderListItem> = v.looseObject({
  order_id: wholeNumber,
  mch: maybe(record),
  goods_list: listOf(OrderListGoodsSchema),
  order_refund_id: v.optional(wholeNumber),
})

/** The answer of `order.list`: the rows are required, the pay types and the count may be missing. */
export const OrderListDataSchema: v.GenericSchema<unknown, OrderListData> = v.looseObject({
  list: v.array(OrderListItemSchema),
  pay_type_list: listOf(PayTypeOptionSchema),
  row_count: v.nullish(figure),
})

export const LIST_FAILED = '订单加载失败，请稍后重试'
/** A cancel, refund or receipt that did not reach the server, or was answered without a word. */
export const ACTION_FAILED = '操作失败，请稍后重试'

export interface OrderTab {
  status: number
  label: string
}

/** The tabs, in the `status` they carry. */
export const ORDER_TABS = [
  { status: 0, label: '待付款' },
  { status: 1, label: '待取餐' },
  { status: 2, label: '待核销' },
  { status: 3, label: '已完成' },
] as const satisfies readonly OrderTab[]

/** The after-sale view's `status`. */
export const AFTER_SALE_STATUS = 4

const single = (value: LocationQuery[string]) => (Array.isArray(value) ? value[0] : value)

const intOf = (value: LocationQuery[string]): number | undefined => {
  const text = single(value)
  if (text === undefined || text === null || text.trim() === '') return undefined
  const n = Number(text)
  return Number.isInteger(n) ? n : undefined
}

/** The list's `status`: -1 when absent (no tab marked, the server decides). */
export function statusOf(query: LocationQuery): number {
  return intOf(query.status) ?? -1
}

/** The `order_id` that narrows the list; -1 unless it is a number above 0. */
export function orderIdOf(query: LocationQuery): number {
  const id = intOf(query.order_id)
  return id !== undefined && id > 0 ? id : -1
}

/** Parameters of `order.list`; `order_id` only goes along when it names an order. */
export function listParams(status: number, orderId: number, page: number): Record<string, number> {
  return orderId > 0 ? { status, order_id: orderId, page } : { status, page }
}

const on = (value: unknown) => Number(value) === 1
const isType6 = (order: OrderListItem) => Number(order.type) === 6

/** What the foot of an ordinary row offers, in drawing order. */
export interface RowControls {
  /** "已取消" or "退款申请中" in place of the cancel button. */
  cancelState: '已取消' | '退款申请中' | null
  /** The cancel button: "退款" on a paid order, "取消" on an unpaid one. */
  cancelButton: '退款' | '取消' | null
  receipt: boolean
  pay: boolean
  comment: boolean
  afterSale: boolean
}

export function rowControls(order: OrderListItem, commentsOn: boolean): RowControls {
  const unconfirmed = Number(order.is_confirm) === 0
  const asked = on(order.apply_delete)
  const paid = on(order.is_pay)
  const cancelled = order.is_cancel === true || on(order.is_cancel)
  return {
    cancelState: unconfirmed && asked ? (cancelled ? '已取消' : '退款申请中') : null,
    cancelButton: unconfirmed && !asked ? (paid ? '退款' : '取消') : null,
    receipt: unconfirmed && !asked && on(order.is_send),
    // A cancelled order cannot be paid any more: the server refuses it, so it offers no pay button.
    pay: !paid && !cancelled && Number(order.pay_type) !== PAY_CODE.HUODAO,
    comment:
      on(order.is_send) &&
      on(order.is_confirm) &&
      Number(order.is_comment) === 0 &&
      commentsOn &&
      !isType6(order),
    afterSale: on(order.refund),
  }
}

/** The price of a goods line: the order's total on an order of type 6. */
export function linePrice(order: OrderListItem, line: OrderListGoods): number | string | undefined {
  return isType6(order) ? order.pay_price : line.price
}

export type Tone = 'green' | 'red' | ''

export interface AfterSaleTexts {
  /** "退货退款：" with the amount, or "换货". */
  kind: '退货退款：' | '换货' | ''
  price?: number | string
  state: string
  tone: Tone
}

/** The foot of an after-sale row, by request kind and state. */
export function afterSaleTexts(row: OrderListItem): AfterSaleTexts {
  const type = Number(row.refund_type)
  const kind = type === 1 ? '退货退款：' : type === 2 ? '换货' : ''
  const base = { kind, price: type === 1 ? row.refund_price : undefined } as const
  switch (Number(row.refund_status)) {
    case 0:
      if (type !== 1) return { ...base, state: '等卖家待处理', tone: '' }
      if (!on(row.is_agree)) return { ...base, state: '等待处理', tone: '' }
      return { ...base, state: on(row.is_user_send) ? '等卖家待处理' : '待买家发货', tone: '' }
    case 1:
      return { ...base, state: '已同意并退款', tone: 'green' }
    case 2:
      return { ...base, state: '已同意换货', tone: 'green' }
    case 3:
      return { ...base, state: type === 2 ? '已拒绝换货' : '已拒绝退货退款', tone: 'red' }
    default:
      return { ...base, state: '', tone: '' }
  }
}

export type SheetAction = 'wechat' | 'alipay' | 'balance' | null

/** What a pay-sheet entry does, by its exact name. */
export function sheetAction(name: string): SheetAction {
  if (name === '微信支付') return 'wechat'
  if (name === '支付宝支付') return 'alipay'
  if (name === '账户余额支付') return 'balance'
  return null
}

/** A lone balance pay type: the keypad opens first, as it does when balance is picked from the sheet. */
export function onlyBalance(types: readonly PayTypeOption[]): boolean {
  return types.length === 1 && Number(types[0]!.payment) === PAY_CODE.BALANCE
}

// --- the three order lists ---

/** What tells the mall's, the group-buy and the flash-sale order list apart; they share the rest. */
export interface OrderListKind {
  title: string
  /** The list's element id. */
  listId: string
  listUrl: ApiPath
  tabs: readonly OrderTab[]
  /** Shown when the first page is empty; empty: the page draws its own empty block. */
  emptyTip: string
  /** The page's own empty block: its text and a button to the route that finds something to order. */
  emptyBlock: { text: string; button: string; buttonRoute: string } | null
  cancelUrl: ApiPath
  receiptUrl: ApiPath
  /** `order_id` narrows the mall list to one order's after-sale requests; the activity lists never send it. */
  sendsOrderId: boolean
  /** "付款" pays through the sheet of the answer's pay types, or asks online payment or balance. */
  pay: 'sheet' | 'choice'
  /** Mall rows open the order detail and offer the comment and after-sale links. */
  mallLinks: boolean
  /** The after-sale detail's `pageType`. */
  pageType: 'STORE' | 'PINTUAN' | 'MIAOSHA'
  /** The verification QR: its request, and whether a row's ready `offline_qrcode` is shown without asking. */
  qr: { url: ApiPath; rowPicture: boolean } | null
  /** The `offline` of a pickup order, which is verified at the shop by its QR. */
  pickupOffline?: number
  /** Group-buy rows count down to their group's deadline. */
  countdown: boolean
}

export const MALL_ORDERS: OrderListKind = {
  title: '订单列表',
  listId: 'order-list',
  listUrl: ApiTable.order.list,
  tabs: ORDER_TABS,
  emptyTip: '-- 暂无相关订单 --',
  emptyBlock: null,
  cancelUrl: ApiTable.order.revoke,
  receiptUrl: ApiTable.order.confirm,
  sendsOrderId: true,
  pay: 'sheet',
  mallLinks: true,
  pageType: 'STORE',
  qr: null,
  countdown: false,
}

export const PT_ORDERS: OrderListKind = {
  title: '拼团订单',
  listId: 'pt-order-list',
  listUrl: ApiTable.group.order.list,
  tabs: [
    { status: 0, label: '待付款' },
    { status: 1, label: '拼团中' },
    { status: 2, label: '待收货' },
    { status: 3, label: '已完成' },
    { status: AFTER_SALE_STATUS, label: '售后' },
  ],
  emptyTip: '',
  emptyBlock: { text: '暂无相关订单', button: '去拼团', buttonRoute: 'PtIndex' },
  cancelUrl: ApiTable.group.order.revoke,
  receiptUrl: ApiTable.group.order.confirm,
  sendsOrderId: false,
  pay: 'choice',
  mallLinks: false,
  pageType: 'PINTUAN',
  qr: { url: ApiTable.group.order.get_qrcode, rowPicture: false },
  pickupOffline: 2,
  countdown: true,
}

export const MS_ORDERS: OrderListKind = {
  title: '秒杀订单',
  listId: 'ms-order-list',
  listUrl: ApiTable.miaosha.order_list,
  tabs: [
    { status: 0, label: '待付款' },
    { status: 1, label: '待发货' },
    { status: 2, label: '待收货' },
    { status: 3, label: '已完成' },
    { status: AFTER_SALE_STATUS, label: '售后' },
  ],
  emptyTip: '-- 暂无相关订单 --',
  emptyBlock: null,
  cancelUrl: ApiTable.miaosha.order_revoke,
  receiptUrl: ApiTable.miaosha.confirm,
  sendsOrderId: false,
  pay: 'choice',
  mallLinks: false,
  pageType: 'MIAOSHA',
  qr: { url: ApiTable.order.get_qrcode, rowPicture: true },
  pickupOffline: 1,
  countdown: false,
}

/** The foot of a group-buy or flash-sale row: the mall's steps without its links, and the verification QR. */
export interface ActivityRowControls extends RowControls {
  qr: boolean
}

const paidOrCash = (order: OrderListItem) => on(order.is_pay) || Number(order.pay_type) === PAY_CODE.HUODAO
const isCancelled = (order: OrderListItem) => order.is_cancel === true || on(order.is_cancel)

export function activityRowControls(order: OrderListItem, kind: OrderListKind): ActivityRowControls {
  const pickup = kind.pickupOffline !== undefined && Number(order.offline) === kind.pickupOffline
  return {
    ...rowControls(order, false),
    comment: false,
    afterSale: false,
    // A paid pickup order shows its code at the shop until it is verified.
    qr:
      kind.qr !== null &&
      (pickup || Boolean(order.offline_qrcode)) &&
      paidOrCash(order) &&
      !isCancelled(order) &&
      !on(order.apply_delete) &&
      !on(order.is_confirm),
  }
}

/** The state at the head of a group-buy or flash-sale row. */
export function activityState(order: OrderListItem, kind: OrderListKind): string {
  if (isCancelled(order)) return '已取消'
  if (on(order.apply_delete)) return '退款申请中'
  if (!paidOrCash(order)) return '待付款'
  if (on(order.is_confirm)) return '已完成'
  // The server sends the group's deadline while the group is not made.
  if (kind.countdown && Array.isArray(order.limit_time_ms)) return '拼团中'
  if (on(order.is_send)) return '待收货'
  if (kind.pickupOffline !== undefined && Number(order.offline) === kind.pickupOffline) return '待核销'
  return '待发货'
}

/** The answer of a verification QR request. */
export const QrAnswerSchema = v.looseObject({ url: v.string() })

/** A verification QR picture may be drawn only from an http(s) address or an image data address. */
export function qrPicture(address: unknown): string | null {
  if (isDataPicture(address)) return address as string
  return safeHref(address)
}

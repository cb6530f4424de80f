import * as v from 'valibot'
import { anyId, countOr, listOr, loose, optCount, optText, record, textOr } from '@/shell/types/shapes'

// The merchant's order handling: the list's tabs, its rows, the delivery codes and the texts of every decision.

/** The tab a fresh page opens on. */
export const FIRST_STATUS = 1
export const AFTER_SALE_STATUS = 4

export interface OrderTab {
  status: number
  label: string
}

/** The tabs on the bar; the last cell opens the drop-down of the others. */
export const BAR_TABS: readonly OrderTab[] = [
  { status: 1, label: '待发货' },
  { status: 2, label: '待收货' },
  { status: AFTER_SALE_STATUS, label: '售后' },
]
export const MORE_TABS: readonly OrderTab[] = [
  { status: 0, label: '待付款' },
  { status: 3, label: '已完成' },
  { status: 5, label: '已取消' },
]
export const MORE_LABEL = '更多'

/** The last cell's label: the drop-down tab shown now, else "更多". */
export function moreLabel(status: number): string {
  return MORE_TABS.find((t) => t.status === status)?.label ?? MORE_LABEL
}

/** Delivery codes `is_express` of `mch.order.send`. */
export const SEND = { prepared: 0, express: 1, dada: 2, uu: 3, peisong: 4 } as const

export const ServicesSchema = v.looseObject({
  is_uu: countOr(0),
  is_peisong: countOr(0),
  is_dada: countOr(0),
})
export type Services = v.InferOutput<typeof ServicesSchema>

/** The same-city services an order can go by, in the order they are offered. */
export function serviceChoices(services: Services): Array<{ code: number; label: string }> {
  const all = [
    { code: SEND.uu, label: 'UU跑腿', on: services.is_uu === 1 },
    { code: SEND.peisong, label: '平台配送', on: services.is_peisong === 1 },
    { code: SEND.dada, label: '达达配送', on: services.is_dada === 1 },
  ]
  return all.filter((c) => c.on).map(({ code, label }) => ({ code, label }))
}

/** The service chosen first: UU, else the platform's riders, else Dada; with none the current code stays. */
export function preselect(services: Services, current: number): number {
  if (services.is_uu === 1) return SEND.uu
  if (services.is_peisong === 1) return SEND.peisong
  if (services.is_dada === 1) return SEND.dada
  return current
}

/** The express send dialog's two ways. */
export const EXPRESS_CHOICES = [
  { code: SEND.express, label: '快递发货' },
  { code: SEND.prepared, label: '无需物流' },
] as const

export const PREPARED_TEXT = '订单将直接标记成已备餐，确认操作？'
export const DENY_TEXT = '确认拒绝？'

/** The question before passing an after-sale request: a refund (`type` 1) or an exchange (anything else). */
export function passText(type: unknown): string {
  return `确认同意${Number(type) === 1 ? '退款？资金将原路返回！' : '换货？'}`
}

const GoodsSchema = v.looseObject({
  goods_pic: optText,
  goods_name: textOr(),
  attr: textOr(),
  num: textOr(),
  price: textOr(),
})

/** One card of the list; an after-sale card also carries the request's `type`, state and amount. */
export const MchOrderRowSchema = v.looseObject({
  id: anyId,
  order_id: loose(anyId),
  order_no: textOr(),
  addtime: textOr(),
  status: optCount,
  status_text: textOr(),
  send_mode: textOr(),
  apply_delete: countOr(0),
  shop_name: textOr(),
  name: textOr(),
  mobile: textOr(),
  goods_list: listOr(GoodsSchema),
  pay_price: textOr(),
  express_price: textOr(),
  type: optCount,
  refund_status: optCount,
  refund_price: textOr(),
  refund_desc: textOr(),
})
export type MchOrderRow = v.InferOutput<typeof MchOrderRowSchema>

export const MchOrderListSchema = v.looseObject({ list: listOr(MchOrderRowSchema) })
export type MchOrderListData = v.InferOutput<typeof MchOrderListSchema>

export type CardAction = 'prepared' | 'express' | 'city' | 'agree' | 'jujue' | 'pass' | 'deny' | 'price'

/** The buttons a card offers, by its tab and state. */
export function cardActions(row: MchOrderRow, status: number): CardAction[] {
  if (status === AFTER_SALE_STATUS) return row.refund_status === 0 ? ['deny', 'pass'] : []
  if (status === 0) return ['price']
  if (status !== 1) return []
  if (row.apply_delete === 1) return ['jujue', 'agree']
  if (row.send_mode === 'express') return ['prepared', 'express']
  if (row.send_mode === 'city') return ['prepared', 'city']
  return ['prepared']
}

export const ACTION_LABELS: Record<CardAction, string> = {
  prepared: '标记备餐',
  express: '发货',
  city: '同城配送',
  agree: '同意取消',
  jujue: '拒绝取消',
  pass: '同意',
  deny: '拒绝',
  price: '修改价格',
}

/** The order detail (`mch.order.detail`). */
export const MchOrderDetailSchema = v.looseObject({
  ...MchOrderRowSchema.entries,
  nickname: textOr(),
  address: textOr(),
  remark: textOr(),
  pay_type: textOr(),
  goods_price: textOr(),
  send_text: textOr(),
  hexiao_code_set: countOr(0),
  is_hexiao: countOr(0),
  express: loose(
    v.looseObject({
      name: textOr(),
      no: textOr(),
      list: listOr(v.looseObject({ time: textOr(), desc: textOr() })),
    }),
  ),
  refund: loose(
    v.looseObject({
      id: anyId,
      type: optCount,
      status: optCount,
      status_text: textOr(),
      price: textOr(),
      desc: textOr(),
    }),
  ),
})
export type MchOrderDetail = v.InferOutput<typeof MchOrderDetailSchema>

/** The price-change dialog's tabs: `type` 1 the goods' total, 2 the delivery fee. */
export const PRICE_TABS = [
  { type: 1, label: '商品总价', hint: (d: MchOrderDetail) => `当前商品总价：¥${d.goods_price}` },
  { type: 2, label: '运费', hint: (d: MchOrderDetail) => `当前运费：¥${d.express_price}` },
] as const

/** A typed price as sent: a non-negative amount of at most two decimals, else null. */
export function priceInput(text: string): string | null {
  const t = text.trim()
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return null
  return t
}

/** The message row's title line: unread ones say so first. */
export function messageTitle(message: { is_read?: unknown; title?: unknown }): {
  text: string
  unread: boolean
} {
  const unread = Number(message.is_read) === 0
  const title = String(message.title ?? '')
  return { text: unread ? `未读：${title}` : title, unread }
}

export const MessageSchema = v.looseObject({
  order_id: anyId,
  mch: loose(v.looseObject({ logo: optText, name: textOr() })),
  is_read: countOr(1),
  title: textOr(),
  addtime: textOr(),
})
export const MessagesSchema = v.looseObject({ xiaoxi: listOr(MessageSchema) })
export type MchMessage = v.InferOutput<typeof MessageSchema>

/** Kept whole: the assets page reads what it shows. */
export const AccountSchema = record

/** The buttons of the order detail: those of its list card, and the after-sale decision while one waits. */
export function detailActions(detail: MchOrderDetail): CardAction[] {
  const own = cardActions(detail, detail.status ?? -1)
  return detail.refund?.status === 0 ? [...own, 'deny', 'pass'] : own
}

/** A scanned customer code may be verified: the query carries it, the order has one and it is not used yet. */
export function canVerify(detail: MchOrderDetail, show: unknown, hxm: unknown): boolean {
  return (
    String(show) === 'true' &&
    typeof hxm === 'string' &&
    hxm !== '' &&
    detail.hexiao_code_set === 1 &&
    detail.is_hexiao === 0
  )
}

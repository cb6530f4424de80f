import * as v from 'valibot'
import { ApiTable, type ApiPath } from '@/shell/api'
import { anyId } from '@/shell/types/shapes'

export type RefundPageType = 'STORE' | 'PINTUAN' | 'MIAOSHA'

export interface RefundKind {
  preview: ApiPath
  /** The preview's parameter that carries the page's `id`. */
  param: 'order_detail_id' | 'order_id'
  /** The order list shown after a filed request, on its after-sale tab. */
  listRoute: 'Order' | 'PtOrder' | 'MsOrder'
}

export const REFUND_KINDS: Record<RefundPageType, RefundKind> = {
  STORE: { preview: ApiTable.order.refund_preview, param: 'order_detail_id', listRoute: 'Order' },
  PINTUAN: { preview: ApiTable.group.order.refund_preview, param: 'order_id', listRoute: 'PtOrder' },
  MIAOSHA: { preview: ApiTable.miaosha.refund_preview, param: 'order_detail_id', listRoute: 'MsOrder' },
}

/** The kind named by the query; anything else is a mall order. */
export function refundPageType(value: unknown): RefundPageType {
  return value === 'PINTUAN' || value === 'MIAOSHA' ? value : 'STORE'
}

/** The id of the query; absent or unreadable counts as -1. */
export function queryId(value: unknown): number {
  const id = Number(typeof value === 'string' && value.trim() ? value : NaN)
  return Number.isFinite(id) ? id : -1
}

/** 1 return with refund, 2 exchange. */
export type RefundMode = 1 | 2

export const MODE_TABS: ReadonlyArray<{
  mode: RefundMode
  label: string
  field: string
  placeholder: string
}> = [
  { mode: 1, label: '退货退款', field: '退款原因', placeholder: '请填写退款原因' },
  { mode: 2, label: '换货', field: '换货说明', placeholder: '请填写换货说明' },
]

/** The toast when the mode's text is empty, or nothing. */
export function missingText(mode: RefundMode, text: string): string | undefined {
  if (text.trim()) return undefined
  return mode === 1 ? '请填写退款原因' : '请填写换货说明'
}

/** The goods the request is about; the page sends back its `order_detail_id`. */
export const RefundPreviewSchema = v.looseObject({
  order_detail_id: anyId,
  goods_pic: v.nullish(v.string()),
  goods_name: v.nullish(v.string()),
  attr: v.nullish(
    v.array(v.looseObject({ attr_group_name: v.nullish(v.string()), attr_name: v.nullish(v.string()) })),
  ),
  num: v.nullish(v.union([v.number(), v.string()])),
  price: v.nullish(v.union([v.number(), v.string()])),
  refund_price: v.nullish(v.union([v.number(), v.string()])),
})
export type RefundPreview = v.InferOutput<typeof RefundPreviewSchema>

/** The fields of `order.refund`; an exchange names no order kind. */
export function refundFields(
  mode: RefundMode,
  preview: RefundPreview,
  desc: string,
  urls: string[],
  pageType: RefundPageType,
): Record<string, string> {
  return {
    type: String(mode),
    order_detail_id: String(preview.order_detail_id),
    desc,
    pic_list: JSON.stringify(urls),
    ...(mode === 1 ? { orderType: pageType } : {}),
  }
}

const figure = v.nullish(v.union([v.number(), v.string()]))

/** An after-sale request as its detail page reads it. */
export const RefundDetailSchema = v.looseObject({
  order_refund_id: anyId,
  refund_type: figure,
  refund_status: figure,
  refund_price: figure,
  is_agree: figure,
  is_user_send: figure,
  addtime: v.nullish(v.string()),
  refund_no: v.nullish(v.string()),
  desc: v.nullish(v.string()),
  pic_list: v.nullish(v.array(v.string())),
  goods: v.nullish(
    v.looseObject({
      goods_pic: v.nullish(v.string()),
      goods_name: v.nullish(v.string()),
      attr: RefundPreviewSchema.entries.attr,
      num: figure,
      price: figure,
    }),
  ),
  /** The merchant's return address, given once the request is agreed. */
  address: v.nullish(
    v.looseObject({
      name: v.nullish(v.string()),
      mobile: v.nullish(v.string()),
      address: v.nullish(v.string()),
    }),
  ),
  express_list: v.nullish(v.array(v.string())),
  user_send_express: v.nullish(v.string()),
  user_send_express_no: v.nullish(v.string()),
})
export type RefundDetail = v.InferOutput<typeof RefundDetailSchema>

/** The buyer still has to send the goods back: agreed, nothing sent, not settled. */
export const awaitsShipment = (d: RefundDetail) =>
  Number(d.refund_status) === 0 && Number(d.is_agree) === 1 && Number(d.is_user_send) !== 1

/** The toast when the shipment form is incomplete, or nothing. */
export function shipmentMissing(express: string, expressNo: string): string | undefined {
  if (!express) return '请选择快递公司'
  if (!expressNo.trim()) return '请填写快递单号'
  return undefined
}

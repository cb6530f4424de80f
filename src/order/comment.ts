import * as v from 'valibot'
import { ApiTable, type ApiPath } from '@/shell/api'
import type { PickedFile } from '@/components/pickedFileCheck'

export interface CommentKind {
  preview: ApiPath
  previewParams: Record<string, string>
  filing: ApiPath
  /** Fields of the filing beside `goods_list`. */
  filingParams: Record<string, string>
  /** The order list shown after the comments are filed. */
  list: { name: string; query: { status: string } }
}

const MALL_DONE = { name: 'Order', query: { status: '3' } }
/** Where any answer carrying `type` "IN" ends, whatever the kind. */
export const IN_SHOP_DONE = MALL_DONE

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** The requests and the end of the comment page, by its query. */
export function commentKind(query: Record<string, unknown>): CommentKind {
  const id = text(query.id)
  const pageType = query.pageType === 'PINTUAN' || query.pageType === 'MIAOSHA' ? query.pageType : 'STORE'
  if (pageType === 'PINTUAN')
    return {
      preview: ApiTable.group.order.comment_preview,
      previewParams: { order_id: id },
      filing: ApiTable.group.order.comment,
      filingParams: { order_id: id },
      list: { name: 'PtOrder', query: { status: '2' } },
    }
  if (pageType === 'MIAOSHA')
    return {
      preview: ApiTable.miaosha.comment_preview,
      previewParams: { order_id: id },
      filing: ApiTable.miaosha.comment,
      filingParams: { order_id: id },
      list: { name: 'MsOrder', query: { status: '3' } },
    }
  const inId = text(query.inId)
  const [orderId, type] = inId ? [inId, 'IN'] : [id, 'mall']
  return {
    preview: ApiTable.order.comment_preview,
    previewParams: { order_id: orderId, type },
    filing: ApiTable.order.comment,
    filingParams: { order_id: orderId, type },
    list: MALL_DONE,
  }
}

/** The booking comment page's requests. */
export function bookCommentKind(query: Record<string, unknown>): CommentKind {
  const id = text(query.id)
  return {
    preview: ApiTable.book.comment_preview,
    previewParams: { order_id: id },
    filing: ApiTable.book.submit_comment,
    filingParams: { order_id: id },
    list: { name: 'BookOrder', query: { status: '2' } },
  }
}

export const CommentPreviewSchema = v.looseObject({
  goods_list: v.array(v.looseObject({})),
})

/** A goods being rated: the record as received with the page's own fields. */
export interface CommentGoods {
  record: Record<string, unknown>
  score: number
  content: string
  pic_list: PickedFile[]
}

export const startGoods = (record: Record<string, unknown>): CommentGoods => ({
  record,
  score: 3,
  content: '',
  pic_list: [],
})

/** `goods_list` as filed: each record whole, with the rating, the text, the picks and their addresses. */
export function goodsListText(goods: readonly CommentGoods[], uploaded: readonly string[][]): string {
  return JSON.stringify(
    goods.map((g, i) => ({
      ...g.record,
      score: g.score,
      content: g.content,
      pic_list: g.pic_list.map((p) => ({ url: p.url, file: {} })),
      uploaded_pic_list: uploaded[i] ?? [],
    })),
  )
}

export const BOOK_SCORES = [
  { score: 3, label: '好评' },
  { score: 2, label: '中评' },
  { score: 1, label: '差评' },
] as const

import * as v from 'valibot'
import { anyId, countOr, optScalar, optText, scalarOr, textOr } from '@/shell/types/shapes'

// The platform's own goods as the admin manages them: on sale or off sale.

export const GOODS_ON_SALE = 1
export const GOODS_OFF_SALE = 0

export const GOODS_TABS = [
  { key: GOODS_ON_SALE, label: '出售中' },
  { key: GOODS_OFF_SALE, label: '已下架' },
] as const

export const GoodsRowSchema = v.looseObject({
  id: anyId,
  name: textOr(),
  pic: optText,
  price: scalarOr('0.00'),
  original_price: optScalar,
  sales: scalarOr(0),
  num: scalarOr(0),
  status: countOr(GOODS_ON_SALE),
})
export type GoodsRow = v.InferOutput<typeof GoodsRowSchema>

export const GoodsPageSchema = v.looseObject({ list: v.array(GoodsRowSchema), row_count: optScalar })
export type GoodsPage = v.InferOutput<typeof GoodsPageSchema>

/** The action that moves goods to the other tab, with its question and its failure text. */
export function shelfAction(status: number) {
  return status === GOODS_ON_SALE
    ? { to: GOODS_OFF_SALE, text: '下架', icon: 'down', ask: '确定下架该商品吗？' }
    : { to: GOODS_ON_SALE, text: '上架', icon: 'upgrade', ask: '确定上架该商品吗？' }
}

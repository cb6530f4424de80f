import * as v from 'valibot'
import { countOr, listOr, numId, optText, textOr } from '@/shell/types/shapes'

// The merchant's goods list: its tabs by state and its rows.

export const GOODS_TABS = [
  { status: 1, label: '出售中' },
  { status: 2, label: '仓库中' },
  { status: 3, label: '审核中' },
] as const

/** The tab of the query `status` (the goods editors open 3 or 1), the first tab for anything else. */
export function goodsTab(query: unknown): number {
  const n = Number(query)
  return GOODS_TABS.some((t) => t.status === n) ? n : 1
}

export const GoodsRowSchema = v.looseObject({
  id: numId,
  name: textOr(),
  cover_pic: optText,
  price: textOr(),
  num: textOr(),
  sales: textOr(),
  status: countOr(1),
})
export type GoodsRow = v.InferOutput<typeof GoodsRowSchema>
export const GoodsListSchema = v.looseObject({
  list: listOr(GoodsRowSchema),
  row_count: v.optional(v.unknown()),
  mch_id: optText,
})

/** Putting on or off sale: goods waiting for review can do neither. */
export function toggleOf(row: GoodsRow): { status: 1 | 2; label: string } | null {
  if (row.status === 1) return { status: 2, label: '下架' }
  if (row.status === 2) return { status: 1, label: '上架' }
  return null
}

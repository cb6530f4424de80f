import * as v from 'valibot'
import { anyId, figure, listOr, loose, optScalar, spare, text, textOr } from '@/shell/types/shapes'

// The balance records: the list's rows, one record's detail rows, and the colour of their amounts.

export const BalanceRecordSchema = v.looseObject({
  pay_price: loose(figure),
  send_price: loose(figure),
  flag: loose(figure),
  time: loose(text),
  content: loose(text),
  order_no: loose(text),
  order_refund_no: loose(text),
})

export type BalanceRecord = v.InferOutput<typeof BalanceRecordSchema>

export const LOAD_FAILED_TEXT = '余额详情加载失败'

/** The amounts' colour: red for money out (`flag` 0), green for money in. */
export const amountColor = (flag: unknown): string => (Number(flag) === 0 ? '#ff4544' : '#3fc24c')

/** One line of the list; `order_type` and `id` open its detail. */
export const BalanceEntrySchema = v.looseObject({
  id: spare(anyId),
  order_type: textOr(),
  pay_price: textOr(),
  flag: optScalar,
  time: textOr(),
  content: textOr(),
})

export type BalanceEntry = v.InferOutput<typeof BalanceEntrySchema>

export const BalanceEntryPageSchema = v.looseObject({
  list: listOr(BalanceEntrySchema),
  row_count: v.optional(v.unknown()),
  /** The balance now, shown above the list. */
  money: optScalar,
})

export type BalanceEntryPage = v.InferOutput<typeof BalanceEntryPageSchema>

export const ENTRIES_FAILED_TEXT = '余额明细加载失败'

/** The amount as the list shows it: "-" for money out, "+" for money in; an amount already signed keeps its sign. */
export function entryAmount(entry: Pick<BalanceEntry, 'pay_price' | 'flag'>): string {
  const amount = entry.pay_price.trim()
  if (amount === '' || /^[+-]/.test(amount)) return amount
  return `${Number(entry.flag) === 0 ? '-' : '+'}${amount}`
}

/** The detail page's query, or null for a line the server sent without its kind or id. */
export function entryDetailQuery(entry: BalanceEntry): { order_type: string; id: string } | null {
  const id = entry.id === undefined ? '' : String(entry.id)
  return entry.order_type && id ? { order_type: entry.order_type, id } : null
}

export interface RecordRow {
  label: string
  value: string
  /** The amounts' colour: red for `flag` 0, green otherwise. */
  color?: string
}

const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The two blocks of rows; an empty record gives the label rows with empty values. */
export function recordRows(rec: BalanceRecord | null, orderType: string): [RecordRow[], RecordRow[]] {
  const r = rec ?? {}
  const color = rec ? amountColor(r.flag) : undefined
  const amounts: RecordRow[] = [{ label: '交易金额', value: shown(r.pay_price), color }]
  if (orderType === 'r') amounts.push({ label: '赠送金额', value: shown(r.send_price), color })
  const info: RecordRow[] = [
    { label: '交易时间', value: shown(r.time) },
    { label: '交易内容', value: shown(r.content) },
  ]
  if (shown(r.order_no) !== '') info.push({ label: '交易单号', value: shown(r.order_no) })
  if (shown(r.order_refund_no) !== '') info.push({ label: '退款单号', value: shown(r.order_refund_no) })
  return [amounts, info]
}

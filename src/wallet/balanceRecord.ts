import * as v from 'valibot'
import { figure, loose, text } from '@/shell/types/shapes'

// One balance record: its rows and the colour of its amounts.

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
  const color = rec ? (Number(r.flag) === 0 ? '#ff4544' : '#3fc24c') : undefined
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

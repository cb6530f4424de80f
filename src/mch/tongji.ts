import dayjs from 'dayjs'
import * as v from 'valibot'
import { centsText, roundedCents } from '@/shell/money'
import { countOr, listOr, scalarOr, textOr } from '@/shell/types/shapes'

// The shop's statistics: the periods it is read over, the four figures of a day, the period's totals and the chart
// of one figure day by day.

export const STATS_PERIODS = [
  { days: 7, label: '近7天' },
  { days: 30, label: '近30天' },
] as const

export type StatsField = 'pay_price' | 'order_num' | 'goods_num' | 'visit_num'

export interface StatsMeasure {
  field: StatsField
  label: string
  /** Said after a value in the chart's tooltip. */
  unit: string
}

/** In the order of the merchant home's header: the amount first. */
export const STATS_MEASURES: readonly StatsMeasure[] = [
  { field: 'pay_price', label: '付款金额', unit: '元' },
  { field: 'order_num', label: '付款订单数', unit: '单' },
  { field: 'goods_num', label: '付款件数', unit: '件' },
  { field: 'visit_num', label: '浏览人数', unit: '人' },
]

export type DateRange = Record<'date_start' | 'date_end', string>

/** The days of a period, ending today. */
export function statsRange(days: number, now: Date | number = Date.now()): DateRange {
  const today = dayjs(now)
  return {
    date_start: today.subtract(Math.max(1, days) - 1, 'day').format('YYYY-MM-DD'),
    date_end: today.format('YYYY-MM-DD'),
  }
}

export const StatsRowSchema = v.looseObject({
  date: textOr(),
  pay_price: scalarOr(0),
  order_num: countOr(0),
  goods_num: countOr(0),
  visit_num: countOr(0),
})
export type StatsRow = v.InferOutput<typeof StatsRowSchema>

export const StatsSchema = v.looseObject({ list: listOr(StatsRowSchema) })

/** An amount as the server sent it, in cents; a text that is no amount counts nothing. */
const cents = (value: string | number) => roundedCents(value) ?? 0

/** A figure of one day as it is shown: amounts with two decimals, counts whole. */
export function figureText(row: StatsRow, field: StatsField): string {
  return field === 'pay_price' ? centsText(cents(row.pay_price)) : String(row[field])
}

/** The period's totals: amounts added in cents, so that no fraction of a cent is lost or made. */
export function statsTotals(rows: readonly StatsRow[]): Record<StatsField, string> {
  const sum = (field: Exclude<StatsField, 'pay_price'>) => String(rows.reduce((n, r) => n + r[field], 0))
  return {
    pay_price: centsText(rows.reduce((n, r) => n + cents(r.pay_price), 0)),
    order_num: sum('order_num'),
    goods_num: sum('goods_num'),
    visit_num: sum('visit_num'),
  }
}

/** The chart's axis (month-day under each point) and values of one figure, oldest day first. */
export function statsSeries(rows: readonly StatsRow[], measure: StatsMeasure) {
  const ordered = [...rows].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0))
  return {
    axis: ordered.map((r) => r.date),
    data: ordered.map((r) => Number(figureText(r, measure.field))),
    tooltip: (i: number): [string, string] => {
      const row = ordered[i]
      return row
        ? [row.date, `${measure.label} : ${figureText(row, measure.field)}${measure.unit}`]
        : ['', '']
    },
  }
}

/** The axis label of a date: month and day. */
export const dayLabel = (date: string) => (/^\d{4}-\d{2}-\d{2}$/.test(date) ? date.slice(5) : date)

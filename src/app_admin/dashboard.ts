import dayjs from 'dayjs'
import * as v from 'valibot'
import { countOr, optText, scalarOr, textOr } from '@/shell/types/shapes'

// The admin dashboard's rules: the period dates, the measures of the chart, its axis and tooltip texts, and the
// badges of the shortcut links.

export const DAY_SECONDS = 86400

/** The dashboard's date texts: year, two-digit month, unpadded day ("2024-03-5"). */
export interface DashboardDates {
  today: string
  yesterday: string
  weekday: string
  monthday: string
}

const dateText = (at: dayjs.Dayjs) => at.format('YYYY-MM-D')

/** Today and the instants 1, 7 and 30 days before now, as date texts. */
export function getDate(now: Date | number = Date.now()): DashboardDates {
  const at = dayjs(now)
  const back = (days: number) => dateText(at.subtract(days * DAY_SECONDS, 'second'))
  return { today: dateText(at), yesterday: back(1), weekday: back(7), monthday: back(30) }
}

export const CHART_PERIODS = ['今日', '昨日', '7日', '30日'] as const
export const TOTAL_PERIODS = ['汇总', '今日', '昨日', '7日', '30日'] as const

export interface DateRange {
  date_start: string
  date_end: string
}

/** A start date and its end: yesterday alone ends yesterday, every other period ends today. */
function rangeFrom(start: string, dates: DashboardDates): DateRange {
  return { date_start: start, date_end: start === dates.yesterday ? dates.yesterday : dates.today }
}

const startOf = (label: string, dates: DashboardDates): string =>
  ({ 今日: dates.today, 昨日: dates.yesterday, '7日': dates.weekday, '30日': dates.monthday })[label] ?? ''

/** The dates the chart asks for in a period of `CHART_PERIODS`. */
export function chartRange(index: number, dates: DashboardDates): DateRange {
  return rangeFrom(startOf(CHART_PERIODS[index] ?? '今日', dates), dates)
}

/** The dates the totals ask for in a period of `TOTAL_PERIODS` ("汇总" has no start). */
export function totalsRange(index: number, dates: DashboardDates): DateRange {
  return rangeFrom(startOf(TOTAL_PERIODS[index] ?? '汇总', dates), dates)
}

export type MeasureField = 'total_pay_price' | 'order_num' | 'user_num' | 'goods_num'

export interface Measure {
  label: string
  field: MeasureField
}

export const MEASURES: readonly Measure[] = [
  { label: '支付金额', field: 'total_pay_price' },
  { label: '支付订单数', field: 'order_num' },
  { label: '支付人数', field: 'user_num' },
  { label: '支付件数', field: 'goods_num' },
]

/** The measure of a picker label; an unknown label keeps the amount. */
export function measureOf(label: string): Measure {
  return MEASURES.find((m) => m.label === label) ?? MEASURES[0]
}

const UNITS: Partial<Record<MeasureField, string>> = { order_num: '单', user_num: '人', goods_num: '件' }

/** An axis value holding "-" is a date; any other value is an hour of the day. */
const isDate = (axis: string) => axis.includes('-')

/** The x axis label: a date shows as month-day, an hour unchanged. */
export function axisLabel(axis: string): string {
  if (!isDate(axis)) return axis
  const parts = axis.split('-')
  return [parts[1], parts[2]].join('-')
}

/**
 * The tooltip of one point, line by line: the date (for a single day, the day and the hour with "时"), then the
 * measure's label and the value with its unit, or for the amount with "¥ " before it.
 */
export function tooltipLines(
  axis: string,
  value: unknown,
  measure: Measure,
  chartPeriod: number,
  dates: DashboardDates,
): [string, string] {
  const shown = value === null || value === undefined ? '' : String(value)
  const figure =
    measure.field === 'total_pay_price'
      ? `${measure.label} : ¥ ${shown}`
      : `${measure.label} : ${shown}${UNITS[measure.field] ?? ''}`
  if (isDate(axis)) return [axis, figure]
  const day = CHART_PERIODS[chartPeriod] === '昨日' ? dates.yesterday : dates.today
  return [`${day} ${axis}时`, figure]
}

/** A shortcut link's badge: none up to 0, "99+" above 99, else the number. */
export function badgeText(count: unknown): string | undefined {
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return undefined
  return n > 99 ? '99+' : String(n)
}

export const UserInfoSchema = v.object({
  user_info: v.looseObject({
    avatar_url: optText,
    nick_name: optText,
    is_admin: countOr(0),
  }),
})
export type AdminUserInfo = v.InferOutput<typeof UserInfoSchema>['user_info']

const AllDataSchema = v.looseObject({
  pay_num: scalarOr(0),
  pay_price: scalarOr(0),
  wait_pay_num: scalarOr(0),
  wait_send_num: scalarOr(0),
  pro_order: scalarOr(0),
})
export type AllData = v.InferOutput<typeof AllDataSchema>

const NewMsgSchema = v.looseObject({
  review_num: countOr(0),
  cash_num: countOr(0),
  order_num: countOr(0),
})
export type NewMsgNum = v.InferOutput<typeof NewMsgSchema>

export const TotalsSchema = v.object({ all_data: AllDataSchema, new_msg_num: NewMsgSchema })

export const emptyTotals = (): AllData => ({
  pay_num: 0,
  pay_price: 0,
  wait_pay_num: 0,
  wait_send_num: 0,
  pro_order: 0,
})
export const emptyBadges = (): NewMsgNum => ({ review_num: 0, cash_num: 0, order_num: 0 })

export const ChartSchema = v.object({
  list: v.array(
    v.looseObject({
      created_at: textOr(),
      total_pay_price: scalarOr(0),
      order_num: scalarOr(0),
      user_num: scalarOr(0),
      goods_num: scalarOr(0),
    }),
  ),
})
export type ChartRow = v.InferOutput<typeof ChartSchema>['list'][number]

/** The chart's axis values and data, in the order the rows came. */
export function chartSeries(rows: readonly ChartRow[], measure: Measure) {
  return { axis: rows.map((r) => r.created_at), data: rows.map((r) => r[measure.field]) }
}

/** The five shortcut links: route name, text, icon name in `wxapp_img.app_admin`, and which count badges it. */
export const SHORTCUTS = [
  { name: 'AdminReviewMessage', text: '审核内容', icon: 'msg', badge: 'review_num' },
  { name: 'AdminCash', text: '提现申请', icon: 'cash', badge: 'cash_num' },
  { name: 'AdminComment', text: '评论管理', icon: 'comment', badge: null },
  { name: 'AdminUser', text: '用户管理', icon: 'user', badge: null },
  { name: 'AdminGoodsCat', text: '分类管理', icon: 'cat', badge: null },
] as const

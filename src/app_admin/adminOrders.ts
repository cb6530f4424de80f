import dayjs from 'dayjs'
import * as v from 'valibot'
import { anyId, countOr, optScalar, optText, scalarOr, textOr } from '@/shell/types/shapes'

// The mall's orders as the admin looks through them: by source, status and time, searched by one field.

export const ORDER_SOURCES = [
  { key: 0, label: '平台自营' },
  { key: 1, label: '入驻商户' },
] as const

export const SEARCH_FIELDS = [
  { key: 'order_no', label: '订单号' },
  { key: 'name', label: '收货人' },
  { key: 'mobile', label: '手机号' },
] as const
export type SearchField = (typeof SEARCH_FIELDS)[number]['key']

/** The status tabs; the last opens a box of the less common states. */
export const ORDER_TABS = [
  { status: -1, label: '全部' },
  { status: 0, label: '待付款' },
  { status: 1, label: '待发货' },
  { status: 2, label: '待收货' },
  { status: 3, label: '已完成' },
] as const
export const MORE_TABS = [
  { status: 4, label: '已取消' },
  { status: 5, label: '售后中' },
] as const

export const STATUS_TEXT: Record<number, string> = {
  0: '待付款',
  1: '待发货',
  2: '待收货',
  3: '已完成',
  4: '已取消',
  5: '售后中',
}

/** The time ranges of the filter popup; "自定义" takes two picked dates. */
export const TIME_RANGES = [
  { key: 'all', label: '全部时间' },
  { key: 'today', label: '今日' },
  { key: 'yesterday', label: '昨日' },
  { key: 'week', label: '近7日' },
  { key: 'month', label: '近30日' },
  { key: 'custom', label: '自定义' },
] as const
export type TimeRangeKey = (typeof TIME_RANGES)[number]['key']

export interface OrderDates {
  date_start: string
  date_end: string
}

const day = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD')

/**
 * The dates a time range sends, both ends included; a custom range needs both dates, in either order. Null when a
 * custom range is not complete.
 */
export function rangeDates(
  key: TimeRangeKey,
  now: Date | number = Date.now(),
  custom: { start?: string; end?: string } = {},
): OrderDates | null {
  const today = dayjs(now)
  switch (key) {
    case 'all':
      return { date_start: '', date_end: '' }
    case 'today':
      return { date_start: day(today), date_end: day(today) }
    case 'yesterday':
      return { date_start: day(today.subtract(1, 'day')), date_end: day(today.subtract(1, 'day')) }
    case 'week':
      return { date_start: day(today.subtract(6, 'day')), date_end: day(today) }
    case 'month':
      return { date_start: day(today.subtract(29, 'day')), date_end: day(today) }
    case 'custom': {
      if (!custom.start || !custom.end) return null
      const [a, b] = custom.start <= custom.end ? [custom.start, custom.end] : [custom.end, custom.start]
      return { date_start: a, date_end: b }
    }
  }
}

const GoodsLineSchema = v.looseObject({
  name: textOr(),
  pic: optText,
  attr: textOr(),
  price: scalarOr('0.00'),
  num: scalarOr(1),
})

export const OrderRowSchema = v.looseObject({
  id: anyId,
  order_no: textOr(),
  status: countOr(0),
  name: textOr(),
  mobile: textOr(),
  mch_name: textOr(),
  delivery: textOr(),
  addtime: textOr(),
  pay_price: scalarOr('0.00'),
  goods_list: v.fallback(v.array(GoodsLineSchema), []),
})
export type OrderRow = v.InferOutput<typeof OrderRowSchema>

export const OrderPageSchema = v.looseObject({ list: v.array(OrderRowSchema), row_count: optScalar })
export type OrderPage = v.InferOutput<typeof OrderPageSchema>

/** The number of pieces in an order. */
export function pieces(row: OrderRow): number {
  return row.goods_list.reduce((sum, g) => sum + (Number(g.num) || 0), 0)
}

import { slice } from '../db'

// The platform back office's figures: sales by hour and by day, drawn from a fixed seed so that a day always
// shows the same figures, and the review queues behind the dashboard's badges.

/** A figure between 0 and 1 that depends only on its key. */
function seeded(key: string): number {
  let h = 2166136261
  for (const c of key) h = Math.imul(h ^ c.charCodeAt(0), 16777619)
  return ((h >>> 0) % 10000) / 10000
}

export interface SalesPoint {
  total_pay_price: number
  order_num: number
  user_num: number
  goods_num: number
}

/** The sales of one hour of a day (`day` as year-month-day text); busier at noon and in the evening. */
export function hourSales(day: string, hour: number): SalesPoint {
  const busy = hour < 7 ? 0.2 : hour >= 11 && hour <= 13 ? 1.6 : hour >= 18 && hour <= 21 ? 1.8 : 1
  const order_num = Math.round((2 + seeded(`${day}:${hour}`) * 8) * busy)
  const user_num = Math.max(
    order_num ? 1 : 0,
    Math.round(order_num * (0.7 + seeded(`${day}:${hour}:u`) * 0.3)),
  )
  const goods_num = order_num + Math.round(order_num * seeded(`${day}:${hour}:g`))
  const total_pay_price = Math.round(order_num * (30 + seeded(`${day}:${hour}:p`) * 60) * 100) / 100
  return { total_pay_price, order_num, user_num, goods_num }
}

export function addSales(a: SalesPoint, b: SalesPoint): SalesPoint {
  return {
    total_pay_price: Math.round((a.total_pay_price + b.total_pay_price) * 100) / 100,
    order_num: a.order_num + b.order_num,
    user_num: a.user_num + b.user_num,
    goods_num: a.goods_num + b.goods_num,
  }
}

export const NO_SALES: SalesPoint = { total_pay_price: 0, order_num: 0, user_num: 0, goods_num: 0 }

/** What the totals show for the whole history before the last 30 days. */
export const EARLIER_SALES: SalesPoint = {
  total_pay_price: 286930.4,
  order_num: 5120,
  user_num: 2380,
  goods_num: 7930,
}

export const adminData = slice(() => ({
  /** Orders waiting for payment, for shipping, and under a rights claim, across the mall. */
  waiting: { wait_pay_num: 18, wait_send_num: 35, pro_order: 4 },
  /** Items waiting for review and withdrawal applications waiting; the review pages take them off. */
  queues: { review_num: 3, cash_num: 2 },
  /** New orders not looked at yet (the server sends it; the dashboard shows it nowhere). */
  order_num: 12,
}))

import type { DemoFlashSale } from './activityOrders'

// When the flash sales run: one-hour slots counted from the hour running now, tomorrow's first slot at 10:00.

export const HOUR = 3600
export const nowSeconds = () => Math.floor(Date.now() / 1000)
export const thisHour = () => Math.floor(nowSeconds() / HOUR) * HOUR

/** Tomorrow's 10:00 on the phone's clock, in seconds. */
export function tomorrowFirstSlot(): number {
  const d = new Date()
  d.setDate(d.getDate() + 1)
  d.setHours(10, 0, 0, 0)
  return Math.floor(d.getTime() / 1000)
}

export function slotStart(sale: DemoFlashSale): number {
  return sale.announced ? tomorrowFirstSlot() : thisHour() + (sale.hour ?? 0) * HOUR
}

/** The flash-sale quantity and what is sold of it. */
export function counts(sale: DemoFlashSale) {
  const total = sale.miaosha_num ?? sale.rest_num
  return { total, sold: Math.max(0, total - sale.rest_num) }
}

/** 0 ended, 1 running, 2 not started. */
export function saleStatus(sale: DemoFlashSale, now = nowSeconds()): 0 | 1 | 2 {
  const start = slotStart(sale)
  if (now >= start + HOUR) return 0
  return now >= start ? 1 : 2
}

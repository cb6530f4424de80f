/*
 * Serves the merchant's daily statistics, shop home and new-order poll, all from the shared
 * mchHome record. The poll alone moves that record forward, through arrive(); the home page and
 * today's statistics just read it, so their figures stay still until someone polls.
 */
import { ApiTable } from '@/shell/api/ApiTable'
import { defineRoutes, fail, ok } from '../registry'
import { currentUser } from '../data/users'
import { catalog } from '../data/goods'
import {
  CHAT_AFTER_MS,
  FIRST_ORDER_MS,
  MERCHANT_MCH_ID,
  MERCHANT_USER_ID,
  dayText,
  mchHome,
  merchantRefusal,
  ORDER_EVERY_MS,
  pastDayFigures,
} from '../data/mchHome'

/** Orders and messages that have come in by now, counted from the first poll. */
function arrive(now: number): void {
  if (!mchHome.since) mchHome.since = now
  const elapsed = now - mchHome.since
  // Exactly at FIRST_ORDER_MS one order is due, and one more after each further ORDER_EVERY_MS.
  // The loop below catches up, so a late poll adds every order missed since the last one.
  const due = elapsed < FIRST_ORDER_MS ? 0 : 1 + Math.floor((elapsed - FIRST_ORDER_MS) / ORDER_EVERY_MS)
  while (mchHome.orders_arrived < due) {
    mchHome.orders_arrived++
    mchHome.total_count++
    mchHome.unannounced++
    // Rounded to cents on each addition, so floating-point error does not build up.
    mchHome.figures.data1 = Math.round((mchHome.figures.data1 + 36.8) * 100) / 100
    mchHome.figures.data3++
    mchHome.figures.data4 += 2
  }
  if (!mchHome.chat_arrived && elapsed >= CHAT_AFTER_MS) {
    mchHome.chat_arrived = true
    mchHome.im_count++
    mchHome.im_unannounced++
  }
}

/** The longest span the statistics answer, in days. */
export const STATS_MAX_DAYS = 92

const DAY_MS = 86400000
const DATE = /^\d{4}-\d{2}-\d{2}$/

defineRoutes({
  // The shop's figures day by day; today's are the home page's, which grow as its poll sees orders come in.
  [ApiTable.mch.user.tongji]: (req) => {
    const refused = merchantRefusal(req)
    if (refused) return refused
    const start = req.field('date_start') ?? ''
    const end = req.field('date_end') ?? ''
    // With the format fixed at year-month-day, comparing the texts compares the dates.
    if (!DATE.test(start) || !DATE.test(end) || start > end) return fail('日期不正确')
    // Counting from noon keeps each 24-hour step on its own calendar day when the clocks change by
    // an hour, and the rounding absorbs that hour. Both ends count: the same start and end gives 1
    // day.
    const from = new Date(`${start}T12:00:00`).getTime()
    const days = Math.round((new Date(`${end}T12:00:00`).getTime() - from) / DAY_MS) + 1
    if (days > STATS_MAX_DAYS) return fail(`最多查询${STATS_MAX_DAYS}天`)
    const today = dayText(new Date())
    const list = []
    for (let i = 0; i < days; i++) {
      const date = dayText(new Date(from + i * DAY_MS))
      // Future days are left out, so the list can be shorter than the span asked for, or empty.
      if (date > today) break
      const f = mchHome.figures
      list.push(
        date === today
          ? {
              date,
              pay_price: f.data1.toFixed(2),
              order_num: f.data3,
              goods_num: f.data4,
              visit_num: f.data2,
            }
          : { date, ...pastDayFigures(date) },
      )
    }
    return ok({ list })
  },
  [ApiTable.mch.user.myshop]: (req) => {
    const user = currentUser(req)
    if (!user) return fail('请先登录')
    if (user.id !== MERCHANT_USER_ID) return fail('您还没有店铺')
    const mch = catalog.mchs.find((m) => m.id === MERCHANT_MCH_ID)
    return ok({ ...mchHome.figures, pc_url: mchHome.pc_url, mch: { ...mch, is_open: 1 } })
  },
  // A bare record, outside the envelope, as the operator's server answers this key.
  [ApiTable.mch.getorder]: (req) => {
    // Any other user gets zeros and returns before arrive(), so such a poll does not start the
    // clock.
    if (req.num('u_id') !== MERCHANT_USER_ID)
      return { total_count: 0, im_count: 0, show_count: 0, im_tishi: 0 }
    arrive(Date.now())
    const answer = {
      total_count: mchHome.total_count,
      im_count: mchHome.im_count,
      show_count: mchHome.unannounced,
      im_tishi: mchHome.im_unannounced,
    }
    // Cleared after the answer is built, so each arrival is announced by one poll only; the totals
    // stay.
    mchHome.unannounced = 0
    mchHome.im_unannounced = 0
    return answer
  },
})

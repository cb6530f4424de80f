import { slice } from '../db'
import { fail, type MockRequest } from '../registry'
import { currentUser } from './users'

// The demo merchant's shop as its home page reads it: the day's figures, the PC back office's address and the
// new orders and chat messages that come in while the merchant works.

/** The demo user who owns a shop, and the storefront it owns. */
export const MERCHANT_USER_ID = 3
export const MERCHANT_MCH_ID = 1

/** A new order comes in this long after the merchant home first asks, and again after each such wait. */
export const ORDER_EVERY_MS = 15000
/** The first order comes sooner, so the alert is heard soon after opening the page. */
export const FIRST_ORDER_MS = 4000
/** A customer writes once, this long after the first ask. */
export const CHAT_AFTER_MS = 9000

export const mchHome = slice(() => ({
  figures: { data1: 1288.5, data2: 342, data3: 27, data4: 41 },
  pc_url: encodeURIComponent('https://pc.lanxi-demo.example/web/index.php?r=mch/passport/login'),
  /** When the merchant home first polled; the clock of the demo's arrivals. */
  since: 0,
  /** New orders the merchant has not looked at, the badge of 消息. */
  total_count: 0,
  /** Orders that came in since the last poll answer: each is announced once. */
  unannounced: 0,
  orders_arrived: 0,
  im_count: 0,
  im_unannounced: 0,
  chat_arrived: false,
}))

/** The back office answers only its merchant: anyone else is refused as having no shop. */
export function merchantRefusal(req: MockRequest) {
  const user = currentUser(req)
  if (!user) return fail('请先登录')
  if (user.id !== MERCHANT_USER_ID) return fail('您还没有店铺')
  return null
}

/** A date as the statistics name it: "2024-07-05", in the server's own time zone. */
export function dayText(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`
}

/** A past day's figures, the same on every ask: steady trade, busier at the weekend. */
export function pastDayFigures(date: string) {
  const seed = [...date].reduce((sum, ch) => (sum * 31 + ch.charCodeAt(0)) % 9973, 7)
  const weekday = new Date(`${date}T12:00:00`).getDay()
  const busy = weekday === 0 || weekday === 6 ? 1.4 : 1
  const orders = Math.round((18 + (seed % 15)) * busy)
  return {
    pay_price: (orders * (38 + (seed % 23)) + (seed % 100) / 100).toFixed(2),
    order_num: orders,
    goods_num: orders + Math.round(orders * ((seed % 7) / 10)) + 3,
    visit_num: Math.round((210 + (seed % 160)) * busy),
  }
}

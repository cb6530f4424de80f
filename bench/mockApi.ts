// The demo server's handlers for the bench's preview server, loaded in Node through Vite (the mock uses the app's
// aliases). The order list can be filled up so that paging through it is measured on a long list.
import { apiHandlers } from '~mock/http'
import '~mock/handlers'
import { orders, type DemoOrder } from '~mock/data/orders'

export { apiHandlers }

/** Copies of the demo user's seeded orders, with ids of their own, until the user has `count` orders. */
export function seedOrders(count: number): void {
  const own = orders.list.filter((o) => o.user_id === 1)
  if (!own.length) return
  let next = 100000
  for (let i = own.length; i < count; i++) {
    const template = own[i % own.length]
    const copy: DemoOrder = structuredClone({ ...template, order_id: ++next })
    copy.order_no = `2024040${1 + (i % 9)}${String(next).padStart(6, '0')}`
    orders.list.push(copy)
  }
}

import { slice } from '../db'
import { findActivityOrder } from './activityOrders'
import { findOrder, type DemoOrder } from './orders'

// Goods lines are addressed by an id made of their order and place, so mall and flash-sale lines share one space.

export const lineId = (orderId: number, line: number) => orderId * 10 + line + 1

export interface FoundLine {
  kind: 'mall' | 'ms' | 'pt'
  order: DemoOrder
  line: number
}

/** The goods line of a mall, flash-sale or group-buy order by its id. */
export function findLine(id: number): FoundLine | undefined {
  const orderId = Math.floor((id - 1) / 10)
  const line = (id - 1) % 10
  const order = findOrder(orderId)
  if (order?.goods_list[line]) return { kind: 'mall', order, line }
  for (const kind of ['ms', 'pt'] as const) {
    const activity = findActivityOrder(kind, orderId)
    if (activity?.goods_list[line]) return { kind, order: activity, line }
  }
  return undefined
}

/** A filed after-sale request's own words and pictures, by request id. */
export interface DemoRefundNote {
  desc: string
  pic_list: string[]
}

/** Comments filed by the demo user: one per goods line. */
export interface DemoComment {
  order_id: number
  kind: string
  goods_id: unknown
  score: number
  content: string
  pic_list: string[]
}

export const afterSale = slice(() => ({
  notes: {} as Record<number, DemoRefundNote>,
  /** What the buyer sent the goods back with, by request id. */
  shipments: {} as Record<number, { express: string; express_no: string }>,
  comments: [] as DemoComment[],
}))

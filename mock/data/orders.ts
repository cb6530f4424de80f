import { nextId, slice } from '../db'

/** One order as the order lists and the detail read it; other fields pass through. */
export interface DemoOrder {
  order_id: number
  order_no: string
  user_id: number
  addtime: string
  /** Absent for the platform's own orders. */
  mch?: { id: number; name: string; logo?: string } | null
  goods_list: Array<{
    goods_id: number
    goods_pic: string
    goods_name: string
    attr_list: Array<{ id?: number; attr_id?: number; attr_group_name: string; attr_name: string }>
    num: number
    price: number | string
  }>
  type: number
  total_price: number
  pay_price: number
  is_pay: 0 | 1
  pay_type: number
  is_send: 0 | 1
  is_confirm: 0 | 1
  is_comment: 0 | 1
  apply_delete: 0 | 1
  is_cancel: 0 | 1
  refund?: 0 | 1
  [field: string]: unknown
}

export const orders = slice(() => ({ list: [] as DemoOrder[] }))

const stamp = () => {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}

/** Adds an unpaid order of the user and answers it; the rest of the fields take their "new order" values. */
export function createOrder(fields: Partial<DemoOrder> & Pick<DemoOrder, 'user_id' | 'goods_list' | 'pay_price'>): DemoOrder {
  const order_id = nextId()
  const order: DemoOrder = {
    order_id,
    order_no: `${Date.now()}${order_id}`,
    addtime: stamp(),
    mch: null,
    type: 0,
    total_price: fields.pay_price,
    is_pay: 0,
    pay_type: 0,
    is_send: 0,
    is_confirm: 0,
    is_comment: 0,
    apply_delete: 0,
    is_cancel: 0,
    refund: 0,
    ...fields,
  }
  orders.list.unshift(order)
  return order
}

export function findOrder(id: number): DemoOrder | undefined {
  return orders.list.find((o) => o.order_id === id)
}

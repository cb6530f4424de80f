/*
 * Holds the demo user's orders and after-sale requests, and adds new orders at run time. seed()
 * and request() expand short descriptions into full records, with NEW_ORDER as the common starting
 * state for seeded and newly created orders alike. Requests refer to an order by order_id and to
 * one of its goods by position, so the two lists must stay in step. Orders are kept newest first,
 * which createOrder() preserves by inserting at the front.
 */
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
    /**
     * Amount of the whole line, not of one piece; it may be text, so convert it before adding.
     */
    price: number | string
  }>
  type: number
  total_price: number
  pay_price: number
  /**
   * Tells whether the order is paid; pay_type does not. Order 510 has pay_type 2 and is still
   * unpaid.
   */
  is_pay: 0 | 1
  pay_type: number
  is_send: 0 | 1
  /**
   * In the seeded orders each step includes the earlier ones: a commented order is also confirmed,
   * sent and paid.
   */
  is_confirm: 0 | 1
  is_comment: 0 | 1
  /**
   * The buyer's wish to cancel, separate from is_cancel: 509 has asked and is not cancelled, 508
   * has both flags.
   */
  apply_delete: 0 | 1
  is_cancel: 0 | 1
  /**
   * Set on seeded orders 501 to 503, the ones that have entries in refunds.
   */
  refund?: 0 | 1
  /**
   * Lets seeds carry extra fields such as express_no or hexiaoma. The price is that a misspelt
   * field name also compiles.
   */
  [field: string]: unknown
}

const pic = (name: string) => `./static/demo/${name}.svg`

/**
 * The colour decides both the attribute id and the price: white is 11 at 59 each, any other colour
 * 12 at 65.
 */
const PLATFORM_TEE = (num = 1, color = '白色') => ({
  goods_id: 1,
  goods_pic: pic('goods-1'),
  goods_name: '精选纯棉T恤',
  attr_list: [
    { id: color === '白色' ? 11 : 12, attr_group_name: '颜色', attr_name: color },
    { id: 21, attr_group_name: '尺码', attr_name: 'M' },
  ],
  num,
  price: (color === '白色' ? 59 : 65) * num,
})
/**
 * Rounded to cents because 39.9 has no exact binary form; three boxes give 119.7.
 */
const STRAWBERRY = (num = 1) => ({
  goods_id: 2,
  goods_pic: pic('goods-2'),
  goods_name: '有机草莓 500g',
  attr_list: [{ id: 31, attr_group_name: '规格', attr_name: '默认' }],
  num,
  price: Math.round(39.9 * num * 100) / 100,
})
const COFFEE_CARD = {
  goods_id: 3,
  goods_pic: pic('goods-3'),
  goods_name: '手冲咖啡体验卡',
  attr_list: [{ id: 41, attr_group_name: '类型', attr_name: '三次卡' }],
  num: 1,
  price: 88,
}
/**
 * One object shared by orders 510 and 503, so editing the line in one would alter the other. The
 * price covers both packs, 45 each, which is the amount requests 307 and 308 ask back.
 */
const DRIP_COFFEE = {
  goods_id: 4,
  goods_pic: pic('goods-4'),
  goods_name: '挂耳咖啡 10 包',
  attr_list: [],
  num: 2,
  price: 90,
}

/** The state of an order just placed: platform goods, unpaid, nothing shipped, asked or commented. */
const NEW_ORDER = {
  mch: null,
  type: 0,
  is_pay: 0,
  pay_type: 0,
  is_send: 0,
  is_confirm: 0,
  is_comment: 0,
  apply_delete: 0,
  is_cancel: 0,
  refund: 0,
} as const satisfies Partial<DemoOrder>

const FRESH = { id: 1, name: '岚汐生鲜馆', logo: pic('mch-1') }
const COFFEE = { id: 2, name: '悦享咖啡', logo: pic('mch-2') }
const HOME = { name: '张三', mobile: '13800138000', address: '河南省洛阳市洛龙区开元大道 218 号' }

/**
 * Builds a past order placed in May 2024. The day must be a single digit, as it is pasted after a
 * zero: order 512 on day 9 gets order_no 20240509000512 and addtime 2024-05-09 19:29.
 */
const seed = (
  order_id: number,
  day: number,
  fields: Partial<DemoOrder> & Pick<DemoOrder, 'goods_list'>,
): DemoOrder => {
  // The sum leaves out delivery, so an order with a fee states its own total: 511 passes 85.8 for
  // 79.8 of goods plus 6. With ?? a given price of 0 is kept.
  const pay_price = fields.pay_price ?? fields.goods_list.reduce((sum, line) => sum + Number(line.price), 0)
  // The order's own fields come last and replace the defaults, which is how 507 ends up with a
  // null address instead of HOME.
  return {
    order_id,
    order_no: `2024050${day}${String(order_id).padStart(6, '0')}`,
    user_id: 1,
    addtime: `2024-05-0${day} 1${day}:2${day}`,
    ...NEW_ORDER,
    total_price: pay_price,
    pay_price,
    express_price: 0,
    address: HOME,
    ...fields,
  }
}

/** The demo user's orders in every state, newest first. */
const seedOrders = (): DemoOrder[] => [
  seed(512, 9, { goods_list: [PLATFORM_TEE(1)] }),
  seed(511, 9, { mch: FRESH, goods_list: [STRAWBERRY(2)], express_price: 6, pay_price: 85.8 }),
  seed(510, 8, { mch: COFFEE, goods_list: [DRIP_COFFEE], pay_type: 2 }),
  seed(509, 8, { goods_list: [PLATFORM_TEE(1, '黑色')], apply_delete: 1 }),
  // Paid, then cancelled and refunded.
  seed(508, 7, {
    mch: FRESH,
    goods_list: [STRAWBERRY(1)],
    is_pay: 1,
    pay_type: 3,
    apply_delete: 1,
    is_cancel: 1,
  }),
  seed(507, 7, {
    mch: COFFEE,
    type: 6,
    goods_list: [COFFEE_CARD],
    is_pay: 1,
    pay_type: 3,
    address: null,
    daodian_time: '2024-05-10 18:30',
    daodian_num: 4,
    jvcanhuanjing: 2,
    hexiaoma: '73915286',
  }),
  seed(506, 6, { goods_list: [PLATFORM_TEE(2)], is_pay: 1, pay_type: 3 }),
  seed(505, 5, {
    mch: FRESH,
    goods_list: [STRAWBERRY(1)],
    is_pay: 1,
    is_send: 1,
    express: '顺丰速运',
    express_no: 'SF1234567890',
    peisong_text: '配送中',
  }),
  seed(504, 4, {
    goods_list: [PLATFORM_TEE(1)],
    is_pay: 1,
    is_send: 1,
    is_confirm: 1,
    express: '中通快递',
    express_no: 'ZT20240504',
  }),
  seed(503, 3, {
    mch: COFFEE,
    goods_list: [DRIP_COFFEE],
    is_pay: 1,
    is_send: 1,
    is_confirm: 1,
    is_comment: 1,
    refund: 1,
  }),
  seed(502, 2, {
    goods_list: [PLATFORM_TEE(1, '黑色'), PLATFORM_TEE(1)],
    is_pay: 1,
    is_send: 1,
    is_confirm: 1,
    is_comment: 1,
    refund: 1,
  }),
  seed(501, 1, {
    mch: FRESH,
    goods_list: [STRAWBERRY(3)],
    is_pay: 1,
    pay_type: 4,
    is_send: 1,
    is_confirm: 1,
    is_comment: 1,
    refund: 1,
  }),
]

export const orders = slice(() => ({ list: seedOrders() }))

/** A return or exchange request on one goods line of an order. */
export interface DemoRefund {
  order_refund_id: number
  order_id: number
  /** Index of the goods line in the order. */
  line: number
  /**
   * Seeded requests of type 2 leave refund_price at 0; those of type 1 name an amount.
   */
  refund_type: 1 | 2
  refund_price: number
  /**
   * Stays 0 while a request moves on, so read it together with is_agree and is_user_send: 308, 307
   * and 306 share status 0 and differ in those flags.
   */
  refund_status: 0 | 1 | 2 | 3
  is_agree: 0 | 1
  is_user_send: 0 | 1
  addtime: string
}

/**
 * Defaults to the first goods line with nothing agreed or sent back. The last two digits of the id
 * set the day: 308 falls on 05-18 and 301 on 05-11, so endings above 21 would run past the end of
 * May.
 */
const request = (
  order_refund_id: number,
  order_id: number,
  fields: Partial<DemoRefund> & Pick<DemoRefund, 'refund_type' | 'refund_status'>,
): DemoRefund => ({
  order_refund_id,
  order_id,
  line: 0,
  refund_price: 0,
  is_agree: 0,
  is_user_send: 0,
  // Asked after every seeded order was placed (the last on 05-09), the newest request first in the list.
  addtime: `2024-05-${10 + (order_refund_id % 100)} 09:00`,
  ...fields,
})

/** After-sale requests of the demo user in every state. */
export const refunds = slice(() => ({
  list: [
    request(308, 503, { refund_type: 1, refund_status: 0, refund_price: 45 }),
    request(307, 503, { refund_type: 1, refund_status: 0, refund_price: 45, is_agree: 1 }),
    request(306, 502, { refund_type: 1, refund_status: 0, refund_price: 65, is_agree: 1, is_user_send: 1 }),
    request(305, 502, { line: 1, refund_type: 2, refund_status: 0 }),
    request(304, 501, { refund_type: 1, refund_status: 1, refund_price: 39.9 }),
    request(303, 501, { refund_type: 2, refund_status: 2 }),
    request(302, 501, { refund_type: 1, refund_status: 3, refund_price: 39.9 }),
    request(301, 501, { refund_type: 2, refund_status: 3 }),
  ] as DemoRefund[],
}))

/**
 * Local time to the minute, zero-padded to the same shape as the seeded addtime, so the texts also
 * compare in time order.
 */
const stamp = () => {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}

/** Adds an unpaid order of the user and answers it; the rest of the fields take their "new order" values. */
export function createOrder(
  fields: Partial<DemoOrder> & Pick<DemoOrder, 'user_id' | 'goods_list' | 'pay_price'>,
): DemoOrder {
  // Taken once and used in both numbers, so two orders placed in the same millisecond still get
  // different order_no values.
  const order_id = nextId()
  // The caller's fields are spread last, so they can replace the defaults, including total_price,
  // which otherwise equals pay_price.
  const order: DemoOrder = {
    order_id,
    order_no: `${Date.now()}${order_id}`,
    addtime: stamp(),
    ...NEW_ORDER,
    total_price: fields.pay_price,
    ...fields,
  }
  orders.list.unshift(order)
  // The same object that was put in the list, so later changes by the caller reach the stored
  // order.
  return order
}

/**
 * Searches by id alone, whoever the order belongs to, and answers undefined when there is none.
 */
export function findOrder(id: number): DemoOrder | undefined {
  return orders.list.find((o) => o.order_id === id)
}

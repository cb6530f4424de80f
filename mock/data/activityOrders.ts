import { nextId, slice } from '../db'
import type { DemoOrder, DemoRefund } from './orders'

// Flash-sale and group-buy goods, their orders in every state and the after-sale requests on them.

const pic = (name: string) => `./static/demo/${name}.svg`
const HOUR = 3600 * 1000

/** A flash sale of a catalogue goods: its own price per attribute choice and its own stock. */
export interface DemoFlashSale {
  /** The flash-sale goods id the goods page sends. */
  id: number
  goods_id: number
  /** Flash price by the chosen attribute ids joined with ",", in group order. */
  prices: Record<string, number>
  rest_num: number
  express_price: number
  /** 1 express delivery, 2 shop pickup. */
  send_type: 1 | 2
  /** Its one-hour slot, in hours from the slot running now (-1 ended, 1 next); 0 when absent. */
  hour?: number
  /** Announced for tomorrow's first slot instead of a slot of today. */
  announced?: boolean
  /** The flash-sale quantity; what is sold is this less `rest_num`. */
  miaosha_num?: number
}

/** A group offer: how many buyers make the group, the price each pays and the leader's discount. */
export interface DemoGroupOffer {
  group_id: number
  group_num: number
  price: number
  colonel: number
}

/** A group buy of a catalogue goods; bought alone it costs the catalogue price. */
export interface DemoGroupBuy {
  id: number
  goods_id: number
  /** Delivery kind: 1 express, 2 shop pickup, 3 either. */
  type: 1 | 2 | 3
  group_list: DemoGroupOffer[]
  express_price: number
  /** Hours a new group stays open. */
  hours: number
}

/** A coupon of the demo user that the flash sale takes. */
export interface DemoUserCoupon {
  user_coupon_id: number
  user_id: number
  sub_price: number
  min_price: number
  min_price_desc: string
  event_desc: string
  begin_time: string
  end_time: string
  status: 0 | 1
  discount_type: number
}

export type BuyType = 'GROUP_BUY' | 'GROUP_BUY_C' | 'ONLY_BUY'

export interface DemoActivityOrder extends DemoOrder {
  kind: 'ms' | 'pt'
  /** Flash sale: 0 express, 1 pickup. Group buy: 1 express, 2 pickup. */
  offline: number
  shop?: { id: number; name: string; mobile: string; address: string } | null
  buy_type?: BuyType
  /** The group offer bought. */
  group_id?: number
  /** The order that opened the group (itself for its leader). */
  leader_id?: number
  /** When the group closes, ms since 1970. */
  deadline?: number
  /** The list sends a ready picture of the verification code with the row. */
  qr_ready?: boolean
  /** The verification code. */
  hxm?: string
}

export const activityGoods = slice(() => ({
  flashSales: [
    {
      id: 301,
      goods_id: 1,
      prices: { '11,21': 39, '11,22': 39, '12,21': 45, '12,22': 45 },
      rest_num: 20,
      miaosha_num: 50,
      express_price: 8,
      send_type: 1,
    },
    { id: 302, goods_id: 2, prices: { '31': 25.9 }, rest_num: 10, express_price: 6, send_type: 2 },
    // Sold out while its slot still runs.
    {
      id: 303,
      goods_id: 4,
      prices: { '51': 29.9, '52': 32 },
      rest_num: 0,
      miaosha_num: 20,
      express_price: 6,
      send_type: 1,
    },
    // The next slot, the slot before, and tomorrow's announcement.
    { id: 304, goods_id: 2, prices: { '31': 19.9 }, rest_num: 15, hour: 1, express_price: 6, send_type: 1 },
    {
      id: 305,
      goods_id: 1,
      prices: { '11,21': 35, '11,22': 35, '12,21': 35, '12,22': 35 },
      rest_num: 5,
      miaosha_num: 30,
      hour: -1,
      express_price: 8,
      send_type: 1,
    },
    {
      id: 306,
      goods_id: 4,
      prices: { '51': 25, '52': 28 },
      rest_num: 50,
      announced: true,
      express_price: 6,
      send_type: 1,
    },
  ] as DemoFlashSale[],
  groupBuys: [
    {
      id: 401,
      goods_id: 1,
      type: 3,
      group_list: [
        { group_id: 1, group_num: 2, price: 49, colonel: 5 },
        { group_id: 2, group_num: 3, price: 45, colonel: 8 },
      ],
      express_price: 6,
      hours: 24,
    },
    {
      id: 402,
      goods_id: 4,
      type: 2,
      group_list: [{ group_id: 3, group_num: 2, price: 35, colonel: 3 }],
      express_price: 0,
      hours: 12,
    },
  ] as DemoGroupBuy[],
  coupons: [coupon(61, 5, 30, '秒杀专享'), coupon(62, 10, 60, '满减优惠')] as DemoUserCoupon[],
}))

function coupon(
  user_coupon_id: number,
  sub_price: number,
  min_price: number,
  event_desc: string,
): DemoUserCoupon {
  return {
    user_coupon_id,
    user_id: 1,
    sub_price,
    min_price,
    min_price_desc: `满${min_price}元可用`,
    event_desc,
    begin_time: '2025-01-01',
    end_time: '2099-12-31',
    status: 0,
    discount_type: 2,
  }
}

const TEE = (color: '白色' | '黑色', price: number, num = 1) => ({
  goods_id: 1,
  goods_pic: pic('goods-1'),
  goods_name: '精选纯棉T恤',
  attr_list: [
    { attr_id: color === '白色' ? 11 : 12, attr_group_name: '颜色', attr_name: color },
    { attr_id: 21, attr_group_name: '尺码', attr_name: 'M' },
  ],
  num,
  price: price * num,
})
const BERRIES = (num = 1) => ({
  goods_id: 2,
  goods_pic: pic('goods-2'),
  goods_name: '有机草莓 500g',
  attr_list: [{ attr_id: 31, attr_group_name: '规格', attr_name: '默认' }],
  num,
  price: Math.round(25.9 * num * 100) / 100,
})

const HOME = { name: '张三', mobile: '13800138000', address: '河南省洛阳市洛龙区开元大道 218 号' }
const TEE_SHOP = {
  id: 1,
  name: '岚汐自营·王城店',
  mobile: '0379-6000001',
  address: '洛阳市西工区中州中路 66 号',
}
const FRESH_SHOP = {
  id: 11,
  name: '生鲜馆·定鼎门店',
  mobile: '0379-6100011',
  address: '洛阳市洛龙区定鼎南路 9 号',
}

/** An order just placed: unpaid, nothing shipped, asked or commented. */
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
} as const

const seed = (
  kind: 'ms' | 'pt',
  order_id: number,
  day: number,
  fields: Partial<DemoActivityOrder> & Pick<DemoActivityOrder, 'goods_list' | 'offline'>,
): DemoActivityOrder => {
  const pay_price = fields.pay_price ?? fields.goods_list.reduce((sum, line) => sum + Number(line.price), 0)
  return {
    kind,
    order_id,
    order_no: `2024060${day}${String(order_id).padStart(6, '0')}`,
    user_id: 1,
    addtime: `2024-06-0${day} 1${day}:3${day}`,
    ...NEW_ORDER,
    total_price: pay_price,
    pay_price,
    address: fields.offline === (kind === 'ms' ? 1 : 2) ? null : HOME,
    hxm: String(40000000 + order_id * 7),
    ...fields,
  }
}

/** The demo user's group-buy and flash-sale orders in every state, newest first. */
function seedOrders(now: number): DemoActivityOrder[] {
  // A group opened by `leader_id` (0: this order opens it) for the offer, closing in so many hours.
  const group = (leader_id: number, group_id: number, hours: number) => ({
    buy_type: (leader_id === 0 ? 'GROUP_BUY' : 'GROUP_BUY_C') as BuyType,
    group_id,
    ...(leader_id ? { leader_id } : {}),
    deadline: now + hours * HOUR,
  })
  return [
    // Group buys.
    seed('pt', 711, 9, { offline: 1, goods_list: [TEE('白色', 49)], ...group(0, 1, 20), pay_price: 50 }),
    seed('pt', 710, 8, {
      offline: 1,
      goods_list: [TEE('黑色', 65)],
      buy_type: 'ONLY_BUY',
      apply_delete: 1,
      is_cancel: 1,
    }),
    // An open group of two with one paid member, closing in a day and two hours.
    seed('pt', 709, 8, {
      offline: 1,
      goods_list: [TEE('白色', 49)],
      ...group(0, 1, 26),
      pay_price: 50,
      is_pay: 1,
      pay_type: 3,
    }),
    // Another customer's group of three, joined; it waits for its last member.
    seed('pt', 708, 7, {
      offline: 1,
      goods_list: [TEE('白色', 45)],
      ...group(690, 2, 5),
      is_pay: 1,
      pay_type: 3,
    }),
    seed('pt', 690, 7, {
      user_id: 2,
      offline: 1,
      goods_list: [TEE('黑色', 45)],
      ...group(0, 2, 5),
      pay_price: 37,
      is_pay: 1,
      pay_type: 0,
    }),
    // Its deadline has passed; the server has not closed it yet.
    seed('pt', 707, 7, {
      offline: 1,
      goods_list: [TEE('白色', 45)],
      ...group(0, 2, -2),
      pay_price: 43,
      is_pay: 1,
      pay_type: 3,
    }),
    // Bought alone and picked up at the shop.
    seed('pt', 706, 6, {
      offline: 2,
      shop: TEE_SHOP,
      goods_list: [TEE('黑色', 65)],
      buy_type: 'ONLY_BUY',
      is_pay: 1,
      pay_type: 3,
    }),
    seed('pt', 705, 5, {
      offline: 1,
      goods_list: [TEE('白色', 59)],
      buy_type: 'ONLY_BUY',
      is_pay: 1,
      pay_type: 3,
      is_send: 1,
      express: '顺丰速运',
      express_no: 'SF2024060501',
    }),
    seed('pt', 704, 4, {
      offline: 1,
      goods_list: [TEE('黑色', 65)],
      buy_type: 'ONLY_BUY',
      is_pay: 1,
      pay_type: 4,
      apply_delete: 1,
    }),
    seed('pt', 703, 3, {
      offline: 1,
      goods_list: [TEE('白色', 59)],
      buy_type: 'ONLY_BUY',
      is_pay: 1,
      pay_type: 3,
      is_send: 1,
      is_confirm: 1,
    }),
    seed('pt', 702, 2, {
      offline: 1,
      goods_list: [TEE('白色', 59, 2)],
      buy_type: 'ONLY_BUY',
      is_pay: 1,
      pay_type: 3,
      is_send: 1,
      is_confirm: 1,
      is_comment: 1,
      refund: 1,
    }),
    // Flash sales.
    seed('ms', 808, 9, { offline: 0, goods_list: [TEE('白色', 39)], express_price: 8, pay_price: 47 }),
    seed('ms', 807, 9, {
      offline: 0,
      goods_list: [TEE('黑色', 45)],
      express_price: 8,
      pay_price: 53,
      pay_type: 2,
    }),
    seed('ms', 806, 8, {
      offline: 0,
      goods_list: [TEE('白色', 39)],
      express_price: 8,
      pay_price: 47,
      is_pay: 1,
      pay_type: 3,
    }),
    // Its verification code comes ready with the row.
    seed('ms', 805, 7, {
      offline: 1,
      shop: FRESH_SHOP,
      goods_list: [BERRIES(2)],
      is_pay: 1,
      pay_type: 3,
      qr_ready: true,
    }),
    seed('ms', 804, 7, { offline: 1, shop: FRESH_SHOP, goods_list: [BERRIES()], is_pay: 1, pay_type: 3 }),
    seed('ms', 803, 6, {
      offline: 0,
      goods_list: [TEE('黑色', 45)],
      express_price: 8,
      pay_price: 53,
      is_pay: 1,
      pay_type: 3,
      is_send: 1,
      express: '中通快递',
      express_no: 'ZT2024060603',
    }),
    seed('ms', 802, 5, {
      offline: 0,
      goods_list: [TEE('白色', 39, 2)],
      express_price: 8,
      pay_price: 86,
      is_pay: 1,
      pay_type: 4,
      is_send: 1,
      is_confirm: 1,
      refund: 1,
    }),
    seed('ms', 801, 4, {
      offline: 0,
      goods_list: [TEE('白色', 39)],
      express_price: 8,
      pay_price: 47,
      apply_delete: 1,
      is_cancel: 1,
    }),
  ].map((o) =>
    o.kind === 'pt' && o.buy_type !== 'ONLY_BUY' ? { ...o, leader_id: o.leader_id ?? o.order_id } : o,
  )
}

export const activityOrders = slice(() => ({ list: seedOrders(Date.now()) }))

/** After-sale requests on activity orders, by kind. */
export const activityRefunds = slice(() => ({
  list: [
    {
      kind: 'pt',
      order_refund_id: 352,
      order_id: 702,
      line: 0,
      refund_type: 1,
      refund_status: 0,
      refund_price: 59,
      is_agree: 1,
      is_user_send: 0,
      addtime: '2024-06-10 09:00',
    },
    {
      kind: 'pt',
      order_refund_id: 351,
      order_id: 702,
      line: 0,
      refund_type: 2,
      refund_status: 2,
      refund_price: 0,
      is_agree: 1,
      is_user_send: 1,
      addtime: '2024-06-09 09:00',
    },
    {
      kind: 'ms',
      order_refund_id: 362,
      order_id: 802,
      line: 0,
      refund_type: 1,
      refund_status: 1,
      refund_price: 39,
      is_agree: 1,
      is_user_send: 1,
      addtime: '2024-06-10 10:00',
    },
    {
      kind: 'ms',
      order_refund_id: 361,
      order_id: 802,
      line: 0,
      refund_type: 2,
      refund_status: 3,
      refund_price: 0,
      is_agree: 0,
      is_user_send: 0,
      addtime: '2024-06-09 10:00',
    },
  ] as Array<DemoRefund & { kind: 'ms' | 'pt' }>,
}))

export function findActivityOrder(kind: 'ms' | 'pt', id: number): DemoActivityOrder | undefined {
  return activityOrders.list.find((o) => o.kind === kind && o.order_id === id)
}

export const findFlashSale = (id: number) => activityGoods.flashSales.find((s) => s.id === id)
export const findGroupBuy = (id: number) => activityGoods.groupBuys.find((g) => g.id === id)

/** The paid (or cash) members of a group, its leader among them. */
export function groupMembers(leaderId: number): DemoActivityOrder[] {
  return activityOrders.list.filter(
    (o) =>
      o.kind === 'pt' && o.leader_id === leaderId && !o.is_cancel && (o.is_pay === 1 || o.pay_type === 2),
  )
}

/** A group is made once as many members as its offer needs have paid. */
export function groupMade(order: DemoActivityOrder): boolean {
  if (order.buy_type === 'ONLY_BUY' || order.leader_id === undefined) return true
  const offer = activityGoods.groupBuys
    .flatMap((g) => g.group_list)
    .find((o) => o.group_id === order.group_id)
  return groupMembers(order.leader_id).length >= (offer?.group_num ?? 2)
}

const stamp = () => {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}

/** Adds an unpaid activity order of the user and answers it. */
export function createActivityOrder(
  fields: Partial<DemoActivityOrder> &
    Pick<DemoActivityOrder, 'kind' | 'user_id' | 'goods_list' | 'pay_price' | 'offline'>,
): DemoActivityOrder {
  const order_id = nextId()
  const order: DemoActivityOrder = {
    order_id,
    order_no: `${Date.now()}${order_id}`,
    addtime: stamp(),
    ...NEW_ORDER,
    total_price: fields.pay_price,
    hxm: String(40000000 + order_id * 7),
    ...fields,
  }
  activityOrders.list.unshift(order)
  return order
}

/*
 * Builds the demo merchant's fixed set of orders and the data kept beside them. Small helpers make
 * goods lines, parcel traces and refund requests; order() combines a status, a delivery mode and
 * goods lines into a full record, and orders() lists the records that mchOrders holds. The two
 * lookups return the record found in that list, not a copy, so changing it changes the demo's
 * state. Messages in mchSide point back to these orders by order_id.
 */
import { slice } from '../db'
import { art } from './home'

// The demo merchant's orders as its back office sees them: one or more in every status, every way of delivery and
// every after-sale state, the messages about them, its assets and its withdrawal requests.

/** How an order reaches its buyer: by express, by a same-city rider, or picked up / eaten at the shop. */
export type SendMode = 'express' | 'city' | 'shop'

/** List tabs: 0 unpaid, 1 paid and waiting, 2 on its way (or prepared), 3 done, 4 after-sale, 5 cancelled. */
export type MchOrderStatus = 0 | 1 | 2 | 3 | 5

export interface MchOrderGoods {
  goods_id: number
  goods_pic: string
  goods_name: string
  attr: string
  num: number
  /**
   * Amount of the whole line, not of one piece, as text with two decimals: two kiwi boxes at 45.8
   * give "91.60".
   */
  price: string
}

export interface MchRefund {
  id: number
  /** 1 refund, 2 exchange. */
  type: 1 | 2
  /** 0 waiting for the merchant, 1 passed, 2 denied. */
  status: 0 | 1 | 2
  /**
   * Written by hand for each request. It equals the goods amount without delivery: order 7061 was
   * paid 206 (198 + 8) and asks for "198.00".
   */
  price: string
  desc: string
  addtime: string
}

export interface MchOrderRecord {
  id: number
  order_no: string
  addtime: string
  /**
   * Has no 4, although the tabs do: an order in after-sale keeps status 3 and is recognised by a
   * refund that is not null.
   */
  status: MchOrderStatus
  send_mode: SendMode
  /** The same-city services that can deliver it (`mch.order.send_type`). */
  services: { is_uu: 0 | 1; is_peisong: 0 | 1; is_dada: 0 | 1 }
  /** The buyer asked to cancel the paid order. */
  apply_delete: 0 | 1
  /** The delivery code it was sent with, once sent. */
  is_express: number | null
  nickname: string
  name: string
  mobile: string
  address: string
  remark: string
  goods_list: MchOrderGoods[]
  goods_price: number
  express_price: number
  /** What the buyer pays; a price change alters it before payment. */
  pay_price: number
  pay_type: string
  /** The code the buyer shows at the shop. */
  hexiao_code: string
  is_hexiao: 0 | 1
  /**
   * Null when there is no parcel trace to show. That includes orders already sent by express, such
   * as 7061, so is_express = 1 does not promise a trace.
   */
  express: { name: string; no: string; list: Array<{ time: string; desc: string }> } | null
  refund: MchRefund | null
}

/**
 * Makes one goods line. The quantity is already multiplied into price, so code that sums lines
 * must not multiply by num again. The picture is drawn with the first four characters of the name.
 */
const goods = (id: number, name: string, colour: string, attr: string, num: number, price: number) => ({
  goods_id: id,
  goods_pic: art(name.slice(0, 4), colour),
  goods_name: name,
  attr,
  num,
  price: (price * num).toFixed(2),
})

/**
 * These are functions rather than constants, so each order gets line objects of its own and a
 * change to one order's line does not reach another order.
 */
const DURIAN = (num = 1) => goods(201, '泰国金枕榴莲', '#c0a000', '规格：默认', num, 168)
const CHERRY = (num = 1) => goods(202, '智利车厘子 1kg', '#b71c1c', '规格：J级', num, 99)
const KIWI = (num = 1) => goods(203, '新西兰奇异果', '#689f38', '规格：12 个装', num, 45.8)
const ORANGE = (num = 1) => goods(204, '赣南脐橙 5斤', '#ef6c00', '规格：默认', num, 36.9)
const BROCCOLI = (num = 1) => goods(206, '有机西兰花', '#2e7d32', '规格：500g', num, 12.8)

/**
 * Spread into a new object for each order that uses it, so switching a service on for one order
 * leaves the others alone.
 */
const NONE = { is_uu: 0, is_peisong: 0, is_dada: 0 } as const

/**
 * Counts the orders built in the current run of orders(); order numbers and times are derived from
 * it.
 */
let serial = 0
/**
 * Fills in a whole record from a few arguments. The values in extra are spread last and win over
 * the defaults, as the services of 7004 do. Amounts are worked out before that, so an extra
 * goods_price or express_price would not change pay_price.
 */
function order(
  id: number,
  status: MchOrderStatus,
  send_mode: SendMode,
  list: MchOrderGoods[],
  extra: Partial<MchOrderRecord> = {},
): MchOrderRecord {
  serial += 1
  // Line prices are text, hence Number(); rounding to cents removes floating-point remainders.
  // Order 7001 gives 168 + 198 = 366.
  const goods_price = Math.round(list.reduce((sum, g) => sum + Number(g.price), 0) * 100) / 100
  // Pick-up costs nothing, a city rider 5 and express 8, so 7002 with two bags of oranges pays
  // 73.8 + 5 = 78.8.
  const express_price = send_mode === 'shop' ? 0 : send_mode === 'city' ? 5 : 8
  // For 7001, serial 1 gives order_no M2024061017001 and addtime 2024-06-11 09:21. Day and hour
  // wrap around, so times do not follow list order: 7041, the 18th, falls back to 2024-06-10
  // 14:28.
  return {
    id,
    order_no: `M2024061${String(serial).padStart(2, '0')}${String(id).padStart(4, '0')}`,
    addtime: `2024-06-${String(10 + (serial % 18)).padStart(2, '0')} ${String(8 + (serial % 12)).padStart(2, '0')}:2${serial % 10}`,
    status,
    send_mode,
    services: send_mode === 'city' ? { is_uu: 0, is_peisong: 1, is_dada: 1 } : { ...NONE },
    apply_delete: 0,
    is_express: null,
    nickname: '岚汐用户',
    name: '张三',
    mobile: '13800138000',
    address: send_mode === 'shop' ? '' : '河南省洛阳市洛龙区开元大道218号',
    remark: '',
    goods_list: list,
    goods_price,
    express_price,
    pay_price: Math.round((goods_price + express_price) * 100) / 100,
    pay_type: status === 0 ? '' : '微信支付',
    hexiao_code: send_mode === 'shop' ? `HX${id}8` : '',
    is_hexiao: 0,
    express: null,
    refund: null,
    ...extra,
  }
}

const trace = (no: string) => ({
  name: '顺丰速运',
  no,
  list: [
    { time: '2024-06-14 09:12', desc: '【洛阳市】快件已到达洛龙营业点，快递员正在派送' },
    { time: '2024-06-13 21:40', desc: '【郑州市】快件已从郑州转运中心发出' },
    { time: '2024-06-13 16:05', desc: '【洛阳市】岚汐生鲜馆已揽收' },
  ],
})

/**
 * The last digit of the id becomes the last digit of the minute: 8061 was asked at 10:31, the time
 * its message in mchSide also carries.
 */
const refund = (id: number, type: 1 | 2, status: 0 | 1 | 2, price: string, desc: string): MchRefund => ({
  id,
  type,
  status,
  price,
  desc,
  addtime: '2024-06-15 10:3' + (id % 10),
})

function orders(): MchOrderRecord[] {
  // Starting again from zero gives the same order numbers and times on each run; without it a
  // second run would continue counting from 24.
  serial = 0
  return [
    order(7001, 1, 'shop', [DURIAN(), CHERRY(2)], {
      remark: '少放冰袋',
      name: '李四',
      mobile: '13700137000',
    }),
    order(7002, 1, 'city', [ORANGE(2)], { name: '王五', mobile: '13900139000' }),
    order(7003, 1, 'express', [KIWI()], { name: '赵六', mobile: '13500135000' }),
    order(7004, 1, 'city', [BROCCOLI(3)], {
      services: { is_uu: 1, is_peisong: 1, is_dada: 0 },
      name: '孙七',
      mobile: '13400134000',
    }),
    order(7005, 1, 'express', [CHERRY()], { apply_delete: 1, name: '周八', remark: '拍错了规格' }),
    order(7006, 1, 'shop', [KIWI(2)]),
    order(7007, 1, 'express', [DURIAN()]),
    order(7008, 1, 'city', [ORANGE()]),
    order(7009, 1, 'express', [BROCCOLI()]),
    order(7010, 1, 'shop', [CHERRY()]),
    order(7011, 1, 'express', [ORANGE(3)]),
    order(7012, 1, 'city', [KIWI()]),
    order(7021, 2, 'express', [DURIAN()], { is_express: 1, express: trace('SF1402233445566') }),
    order(7022, 2, 'city', [ORANGE()], { is_express: 4 }),
    order(7023, 2, 'shop', [KIWI()], { is_express: 0 }),
    order(7031, 3, 'express', [CHERRY()], { is_express: 1, express: trace('SF1402233440000') }),
    order(7032, 3, 'shop', [BROCCOLI(2)], { is_express: 0, is_hexiao: 1 }),
    order(7041, 0, 'express', [DURIAN(2)]),
    order(7042, 0, 'shop', [KIWI()]),
    order(7051, 5, 'express', [ORANGE()]),
    order(7061, 3, 'express', [CHERRY(2)], {
      is_express: 1,
      refund: refund(8061, 1, 0, '198.00', '车厘子有压坏'),
    }),
    order(7062, 3, 'express', [DURIAN()], {
      is_express: 1,
      refund: refund(8062, 2, 0, '168.00', '果肉未熟，想换一个'),
    }),
    order(7063, 3, 'express', [ORANGE()], { is_express: 1, refund: refund(8063, 1, 1, '36.90', '不想要了') }),
    order(7064, 3, 'city', [KIWI()], { is_express: 2, refund: refund(8064, 2, 2, '45.80', '个头太小') }),
  ]
}

export const mchOrders = slice(() => ({ list: orders() }))

/**
 * Answers undefined for an unknown id, so callers must check before they read or change the order.
 */
export function findMchOrder(id: number): MchOrderRecord | undefined {
  return mchOrders.list.find((o) => o.id === id)
}

/**
 * Orders without a refund yield undefined here and cannot match a number. An order holds at most
 * one request, so refund ids have to be unique across the list.
 */
export function findByRefund(id: number): MchOrderRecord | undefined {
  return mchOrders.list.find((o) => o.refund?.id === id)
}

/** A message about an order, newest first. */
export interface MchMessage {
  order_id: number
  is_read: 0 | 1
  title: string
  addtime: string
}

/**
 * The order_id of each message exists in orders(), so keep the two in step. The generated part of
 * cash_log adds 11 rows, from 600.00 on 04-28 down the calendar in two-day steps to 1100.00 on
 * 04-08. The casts keep is_read as 0 or 1 and let status be text or null.
 */
export const mchSide = slice(() => ({
  messages: [
    { order_id: 7001, is_read: 0, title: '您有一笔新订单，请及时处理', addtime: '2024-06-15 11:02' },
    { order_id: 7005, is_read: 0, title: '买家申请取消订单', addtime: '2024-06-15 10:48' },
    { order_id: 7061, is_read: 0, title: '买家申请退款', addtime: '2024-06-15 10:31' },
    { order_id: 7021, is_read: 1, title: '订单已发货', addtime: '2024-06-13 16:05' },
    { order_id: 7031, is_read: 1, title: '买家已确认收货', addtime: '2024-06-12 18:20' },
  ] as MchMessage[],
  account: {
    total_income: 15620.8,
    cash_price: 12940.3,
  },
  cash_log: [
    { price: '500.00', addtime: '2024-06-14 15:20', status: '待审核' },
    { price: '1200.00', addtime: '2024-06-08 09:42', status: '待打款' },
    { price: '3000.00', addtime: '2024-05-30 17:05', status: null },
    { price: '800.00', addtime: '2024-05-21 10:11', status: '无效' },
    ...Array.from({ length: 11 }, (_, i) => ({
      price: (600 + i * 50).toFixed(2),
      addtime: `2024-04-${String(28 - i * 2).padStart(2, '0')} 12:00`,
      status: null,
    })),
  ] as Array<{ price: string; addtime: string; status: string | null }>,
}))

/** The settle-in landing's articles and where its customer-service link leads. */
export const SETTLE_IN = {
  list: [
    { id: 1, title: '入驻须知' },
    { id: 2, title: '资质要求' },
    { id: 3, title: '收费标准' },
    { id: 4, title: '结算规则' },
  ],
  url: '/kefu/kefu',
}

/**
 * Drawn with the same arguments as the logo of shop 1 in the nearby list; change both together or
 * the shop shows two different logos.
 */
export const SHOP_LOGO = art('鲜', '#2e7d32', 96, 96)

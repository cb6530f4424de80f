/*
 * Builds the wallet's state through `slice`, so code that imports these objects shares them and
 * changes them in place, while `resetDb` refills the same objects from their factories. What is
 * added at run time, such as an entry in `byUser` or a record from `addBalanceRecord`, is gone
 * after a reset. Amounts are strings with two decimals. A record only describes a movement: adding
 * one changes no balance here.
 */
import { nextId, slice } from '../db'

// The wallet's demo data: the recharge offers, the member levels, each user's level, and the balance records.

export interface DemoBalanceRecord {
  id: number
  user_id: number
  /** "r" for a recharge; "m" a membership bought from the balance; "o" an order paid from the balance. */
  order_type: string
  /**
   * Carries no sign; `flag` alone gives the direction, so a refund repeats the order's 59.00 with
   * flag 1.
   */
  pay_price: string
  send_price: string
  /** 0 money out (red), 1 money in (green). */
  flag: number
  time: string
  content: string
  /**
   * A refund keeps the number of the order it pays back, so two records can share one.
   */
  order_no: string
  order_refund_no: string
}

/**
 * `id` is what `byUser` stores, while `level` is the rank counted from 0: in the seed data id 3
 * has rank 2, so the two must not be swapped.
 */
export interface DemoLevel {
  id: number
  level: number
  name: string
  price: string
  detail: string
}

export const recharge = slice(() => ({
  balance: {
    status: 1,
    type: 1,
    help: '1. 充值金额可用于商城内消费。\n2. 赠送金额随充值一并到账。\n3. 充值金额不可提现。',
  },
  list: [
    { pay_price: '50.00', send_price: '0.00' },
    { pay_price: '100.00', send_price: '10.00' },
    { pay_price: '200.00', send_price: '30.00' },
  ],
}))

export const levels = slice(() => ({
  list: [
    { id: 1, level: 0, name: '普通会员', price: '0.00', detail: '会员专享价' },
    { id: 2, level: 1, name: '白银会员', price: '100.00', detail: '会员专享价\n每月一张无门槛优惠券' },
    {
      id: 3,
      level: 2,
      name: '黄金会员',
      price: '200.00',
      detail: '会员专享价\n每月三张无门槛优惠券\n生日礼包',
    },
    {
      id: 4,
      level: 3,
      name: '钻石会员',
      price: '300.00',
      detail: '会员专享价\n每月五张无门槛优惠券\n生日礼包\n专属客服',
    },
  ] as DemoLevel[],
  /** Each user's level id; users not named are at the first level. */
  byUser: {} as Record<number, number>,
  content: '会员等级越高，享受的权益越多。升级多级时需支付途经各等级的价格之和。',
}))

/**
 * Seeds ids 1 to 12: three records written out, then nine tuples numbered `4 + i`. They stay below
 * the ids of `nextId`, which start at 1001. A tuple's order number is its type letter plus the
 * digits of its time, so "o" at 2024-05-08 12:02:45 gives O20240508120245.
 */
export const balanceRecords = slice(() => ({
  list: [
    {
      id: 1,
      user_id: 1,
      order_type: 'r',
      pay_price: '100.00',
      send_price: '10.00',
      flag: 1,
      time: '2024-05-01 10:12:30',
      content: '余额充值',
      order_no: 'R20240501101230',
      order_refund_no: '',
    },
    {
      id: 2,
      user_id: 1,
      order_type: 'o',
      pay_price: '59.00',
      send_price: '0.00',
      flag: 0,
      time: '2024-05-03 18:40:02',
      content: '商品订单余额支付',
      order_no: 'O20240503184002',
      order_refund_no: '',
    },
    {
      id: 3,
      user_id: 1,
      order_type: 'o',
      pay_price: '59.00',
      send_price: '0.00',
      flag: 1,
      time: '2024-05-04 09:05:47',
      content: '订单退款',
      order_no: 'O20240503184002',
      order_refund_no: 'T20240504090547',
    },
    ...[
      ['r', '50.00', '0.00', 1, '2024-05-06 08:30:11', '余额充值'],
      ['o', '32.50', '0.00', 0, '2024-05-08 12:02:45', '商品订单余额支付'],
      ['m', '100.00', '0.00', 0, '2024-05-10 20:15:09', '购买白银会员'],
      ['o', '18.80', '0.00', 0, '2024-05-12 19:47:33', '外卖订单余额支付'],
      ['r', '200.00', '30.00', 1, '2024-05-15 09:00:00', '余额充值'],
      ['o', '88.00', '0.00', 0, '2024-05-18 15:22:10', '商品订单余额支付'],
      ['o', '45.00', '0.00', 0, '2024-05-20 11:11:11', '预约订单余额支付'],
      ['r', '100.00', '10.00', 1, '2024-05-25 21:40:05', '余额充值'],
      ['o', '26.00', '0.00', 0, '2024-05-28 13:05:50', '商品订单余额支付'],
    ].map(([order_type, pay_price, send_price, flag, time, content], i) => ({
      id: 4 + i,
      user_id: 1,
      order_type: order_type as string,
      pay_price: pay_price as string,
      send_price: send_price as string,
      flag: flag as number,
      time: time as string,
      content: content as string,
      order_no: `${String(order_type).toUpperCase()}${String(time).replace(/\D/g, '')}`,
      order_refund_no: '',
    })),
  ] as DemoBalanceRecord[],
}))

/**
 * UTC, not local time: 2024-05-01T10:12:30.000Z is cut to 19 characters and reads 2024-05-01
 * 10:12:30.
 */
const recordTime = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/** Writes one movement of a user's balance, newest first. */
export function addBalanceRecord(
  userId: number,
  fields: { order_type: string; pay_price: string; flag: number; content: string },
): void {
  // The id also ends the order number, which keeps two records written in the same millisecond
  // apart.
  const id = nextId()
  balanceRecords.list.unshift({
    id,
    user_id: userId,
    send_price: '0.00',
    time: recordTime(),
    order_no: `${fields.order_type.toUpperCase()}${Date.now()}${id}`,
    order_refund_no: '',
    ...fields,
  })
}

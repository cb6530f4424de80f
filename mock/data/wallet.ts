import { slice } from '../db'

// The wallet's demo data: the recharge offers, the member levels, each user's level, and the balance records.

export interface DemoBalanceRecord {
  id: number
  user_id: number
  /** "r" for a recharge; "m" a membership bought from the balance; "o" an order paid from the balance. */
  order_type: string
  pay_price: string
  send_price: string
  /** 0 money out (red), 1 money in (green). */
  flag: number
  time: string
  content: string
  order_no: string
  order_refund_no: string
}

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
  ] as DemoBalanceRecord[],
}))

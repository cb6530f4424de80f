import { slice } from '../db'

/** A coupon a customer holds at one merchant: 0 not used yet, 1 used, 2 expired. */
export interface DemoUserCoupon {
  user_coupon_id: number
  user_id: number
  mch_id: number
  name: string
  sub_price: number
  min_price: number
  begin_time: string
  end_time: string
  status: 0 | 1 | 2
}

const coupon = (
  user_coupon_id: number,
  mch_id: number,
  name: string,
  sub_price: number,
  min_price: number,
  status: DemoUserCoupon['status'] = 0,
): DemoUserCoupon => ({
  user_coupon_id,
  user_id: 1,
  mch_id,
  name,
  sub_price,
  min_price,
  begin_time: '2026-01-01',
  end_time: status === 2 ? '2026-06-30' : '2027-06-30',
  status,
})

/** The demo user's coupons at the shops they pay by code, in every state. */
export const scanPay = slice(() => ({
  coupons: [
    coupon(9101, 1, '满50减5', 5, 50),
    coupon(9102, 1, '满100减15', 15, 100),
    coupon(9103, 1, '无门槛3元', 3, 0, 1),
    coupon(9104, 1, '满30减8', 8, 30, 2),
    coupon(9201, 2, '满20减2', 2, 20),
  ],
}))

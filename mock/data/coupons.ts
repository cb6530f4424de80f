import { nextId, slice } from '../db'
import { homeData } from './home'

/** How long a coupon stays good and what it may be used on, as the coupon centre and the detail show it. */
export interface DemoCouponTerms {
  expire_type: 1 | 2
  expire_day?: number
  begintime?: string
  endtime?: string
  /** Absent for all goods; 1 bound to categories, 2 bound to goods. */
  appoint_type?: 1 | 2
  cat?: Array<{ id: number; name: string }>
  goods?: Array<{ id: number }>
  content: string
  rule?: string
  zs_goods?: Array<{ id: number; name: string }>
  zs_coupon?: Array<{ id: number; name: string }>
}

export interface DemoCoupon extends DemoCouponTerms {
  id: number
  name: string
  /** 1 a discount rate, 2 an amount off, 4 gives goods with a purchase, 5 gives coupons with a purchase. */
  discount_type: number
  sub_price?: number
  discount?: number
  min_price: number
}

/** A coupon a user holds: 0 unused, 1 used, 2 expired. */
export interface DemoHeldCoupon {
  id: number
  user_id: number
  coupon_id: number
  status: 0 | 1 | 2
  begin_time: string
  end_time: string
}

const day = (offset: number) => {
  const d = new Date(Date.now() + offset * 86400000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}.${pad(d.getMonth() + 1)}.${pad(d.getDate())}`
}

const WHOLE_MALL = '全场通用，不与其他优惠同享'

export const coupons = slice(() => ({
  /** Terms of the mall's block coupons (ids of `homeData.coupons`). */
  terms: {
    1: { expire_type: 1, expire_day: 7, content: WHOLE_MALL, rule: '每单限用一张，退款后不退回。' },
    2: { expire_type: 1, expire_day: 15, content: WHOLE_MALL },
    3: {
      expire_type: 2,
      begintime: day(-3),
      endtime: day(27),
      appoint_type: 1,
      cat: [
        { id: 2, name: '生鲜' },
        { id: 3, name: '咖啡' },
      ],
      content: '仅限生鲜、咖啡类商品使用',
    },
  } as Record<number, DemoCouponTerms>,
  /** Coupons that only the coupon centre offers. */
  centre: [
    {
      id: 21,
      name: '指定好物满60减8',
      discount_type: 2,
      sub_price: 8,
      min_price: 60,
      expire_type: 1,
      expire_day: 10,
      appoint_type: 2,
      goods: [{ id: 4 }, { id: 1 }, { id: 6 }],
      content: '指定商品可用',
      rule: '仅限指定的三款商品使用，每单限用一张。',
    },
    {
      id: 22,
      name: '新人满20减3',
      discount_type: 2,
      sub_price: 3,
      min_price: 20,
      expire_type: 2,
      begintime: day(0),
      endtime: day(30),
      appoint_type: 2,
      goods: [],
      content: '新人专享，全场可用',
    },
    {
      id: 23,
      name: '买咖啡送帆布袋',
      discount_type: 4,
      min_price: 50,
      expire_type: 1,
      expire_day: 30,
      content: '满50元送帆布袋一个',
      zs_goods: [{ id: 801, name: '岚汐定制帆布袋' }],
    },
    {
      id: 24,
      name: '下单送券',
      discount_type: 5,
      min_price: 99,
      expire_type: 1,
      expire_day: 30,
      content: '满99元再送优惠券',
      zs_coupon: [{ id: 1, name: '满99减10' }],
    },
  ] as DemoCoupon[],
  /** The coupons users hold; the demo user already has a used and an expired one. */
  held: [
    { id: 501, user_id: 1, coupon_id: 2, status: 1, begin_time: day(-20), end_time: day(-5) },
    { id: 502, user_id: 1, coupon_id: 22, status: 2, begin_time: day(-40), end_time: day(-10) },
  ] as DemoHeldCoupon[],
}))

/** The mall's coupons with their terms, then the centre's own. */
export function allCoupons(): DemoCoupon[] {
  const mall = homeData.coupons
    .filter((c) => !('shop_only' in c))
    .map((c) => ({
      ...c,
      ...(coupons.terms[c.id] ?? { expire_type: 1, expire_day: 7, content: WHOLE_MALL }),
    }))
  return [...(mall as DemoCoupon[]), ...coupons.centre]
}

export const findCoupon = (id: number) => allCoupons().find((c) => c.id === id)

/** The coupon ids a user took (the blocks and the centre share them). */
export const takenBy = (userId: number): number[] => homeData.received[userId] ?? []

/** Records a take: the coupon counts as received and the user holds an unused one. */
export function take(userId: number, coupon: DemoCoupon): DemoHeldCoupon {
  ;(homeData.received[userId] ??= []).push(coupon.id)
  const days = coupon.expire_type === 1 ? (coupon.expire_day ?? 7) : 0
  const held: DemoHeldCoupon = {
    id: nextId(),
    user_id: userId,
    coupon_id: coupon.id,
    status: 0,
    begin_time: coupon.expire_type === 2 ? (coupon.begintime ?? day(0)) : day(0),
    end_time: coupon.expire_type === 2 ? (coupon.endtime ?? day(0)) : day(days),
  }
  coupons.held.unshift(held)
  return held
}

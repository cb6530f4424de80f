import { slice } from '../db'
import { art } from './art'

const pic = (name: string) => `./static/demo/${name}.svg`

/** A coupon of the points mall: `price` above 0 is paid in cash besides the points. */
export interface DemoPointsCoupon {
  id: number
  name: string
  sub_price: number
  min_price: number
  integral: number
  price: number
  total_num: number
  user_num: number
  /** The explanation on the coupon's own page, one paragraph a line. */
  desc: string
  pic_url: string
}

/** A cash coupon bought with points and the brand points value. */
export interface DemoCashCoupon {
  id: number
  name: string
  price: number
  integral: number
  new_tongzheng_price: number
  total_num: number
  user_num: number
}

/** What the goods page shows of a points goods besides what the checkout reads (`prizes.points`). */
export interface DemoPointsShelf {
  goods_id: number
  cat_id: number
  pics: string[]
  original_price: number
  sales: number
  services: string[]
  detail: string
}

export const integral = slice(() => ({
  banners: [
    { pic_url: art('积分好礼', '#ff7a45', 750, 300), url: '/pages/integral-mall/goods-info/index?id=851' },
    { pic_url: art('岚汐兑好券', '#4b8bf4', 750, 300), url: '' },
  ],
  cats: [
    { id: 1, name: '家居', pic_url: art('家', '#66bb6a', 48, 48) },
    { id: 2, name: '数码', pic_url: art('数', '#4b8bf4', 48, 48) },
  ],
  coupons: [
    {
      id: 61,
      name: '满50减5',
      sub_price: 5,
      min_price: 50,
      integral: 30,
      price: 0,
      total_num: 100,
      user_num: 3,
      desc: '兑换后放入我的优惠券，领取7天内有效。\n全场商品满50元可用，每单限用一张。',
      pic_url: art('满50减5', '#ff4544', 320, 240),
    },
    {
      id: 62,
      name: '满100减20',
      sub_price: 20,
      min_price: 100,
      integral: 100,
      price: 9.9,
      total_num: 20,
      user_num: 1,
      desc: '需另付9.9元，在微信中完成支付后发放。\n全场商品满100元可用。',
      pic_url: art('满100减20', '#ff7a45', 320, 240),
    },
    {
      id: 63,
      name: '满30减3',
      sub_price: 3,
      min_price: 30,
      integral: 10,
      price: 0,
      total_num: 0,
      user_num: 5,
      desc: '本券已兑完，敬请期待下一期。',
      pic_url: '',
    },
  ] as DemoPointsCoupon[],
  cashCoupons: [
    { id: 71, name: '5元现金券', price: 5, integral: 0, new_tongzheng_price: 10, total_num: 50, user_num: 2 },
    {
      id: 72,
      name: '10元现金券',
      price: 10,
      integral: 20,
      new_tongzheng_price: 5,
      total_num: 30,
      user_num: 1,
    },
  ] as DemoCashCoupon[],
  /** Exchanges made, by user id, then coupon id. */
  taken: {} as Record<number, Record<number, number>>,
  /** The coupon exchanges in the order made, newest first. */
  log: [] as Array<{ user_id: number; kind: 'coupon' | 'cash'; coupon_id: number; addtime: string }>,
  /** Users who signed in today. */
  signedIn: [1] as number[],
  shelf: [
    {
      goods_id: 851,
      cat_id: 1,
      pics: [pic('goods-4'), pic('goods-1')],
      original_price: 89,
      sales: 326,
      services: ['正品保证', '积分兑换', '七天退换'],
      detail: '<p>双层真空保温，12小时保温保冷。</p><p>容量 500ml，月白与墨黑两色。</p>',
    },
    {
      goods_id: 852,
      cat_id: 2,
      pics: [pic('goods-5')],
      original_price: 129,
      sales: 88,
      services: ['正品保证', '积分兑换'],
      detail: '<p>蓝牙 5.3，续航 30 小时。</p>',
    },
    {
      goods_id: 853,
      cat_id: 1,
      pics: [pic('goods-2')],
      original_price: 49,
      sales: 512,
      services: ['积分兑换'],
      detail: '<p>加厚纯棉浴巾，两条装。</p>',
    },
  ] as DemoPointsShelf[],
}))

export const takenCount = (userId: number, couponId: number) => integral.taken[userId]?.[couponId] ?? 0

export function countTaken(userId: number, couponId: number, kind: 'coupon' | 'cash'): void {
  const mine = (integral.taken[userId] ??= {})
  mine[couponId] = (mine[couponId] ?? 0) + 1
  integral.log.unshift({
    user_id: userId,
    kind,
    coupon_id: couponId,
    addtime: new Date().toISOString().slice(0, 10),
  })
}

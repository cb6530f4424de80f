/*
 * Seeds one group leader's application, keyed by user id, and seven team orders. The orders come
 * from order(), which derives their fields from a small index and two constant tables, so the same
 * index gives the same order at every rebuild. Both sets live in one slice and are made inside its
 * factory function.
 */
import { slice } from '../db'

// The demo group leader's team: orders waiting to be sent, orders waiting at the pickup point and finished ones,
// and the orders its buyers placed today.

export const LEADER_USER_ID = 6
export const LEADER_SHOP_ID = 12

interface TeamGoods {
  goods_pic: string
  goods_name: string
  attr_list: Array<{ attr_group_name: string; attr_name: string }>
  num: number
}

export interface DemoTeamOrder {
  order_id: number
  order_no: string
  /** 1 waiting to be sent, 3 waiting for pickup, 4 done. */
  status: 1 | 3 | 4
  mch: { name: string }
  pay_type: number
  goods_list: TeamGoods[]
  addtime: string
  tuan_price: string
  /**
   * True when the buyer's address is not empty.
   */
  is_peisong: boolean
  name: string
  mobile: string
  address: string
  /**
   * Set for indexes below 4 and not worked out from addtime, so it does not depend on the clock.
   */
  today: boolean
}

/**
 * order() puts these very objects into its lists without copying them, so the orders it returns
 * share them.
 */
const GOODS: TeamGoods[] = [
  {
    goods_pic: './static/demo/goods-1.svg',
    goods_name: '洛阳水席礼盒',
    attr_list: [{ attr_group_name: '规格', attr_name: '家庭装' }],
    num: 1,
  },
  {
    goods_pic: './static/demo/goods-2.svg',
    goods_name: '孟津梨',
    attr_list: [{ attr_group_name: '重量', attr_name: '5斤' }],
    num: 2,
  },
  { goods_pic: './static/demo/goods-3.svg', goods_name: '偃师银条', attr_list: [], num: 3 },
]

const BUYERS = [
  { name: '张阿姨', mobile: '13812340001', address: '' },
  { name: '刘先生', mobile: '13812340002', address: '洛龙区翠云路88号院3栋' },
  { name: '孙女士', mobile: '13812340003', address: '' },
  { name: '吴先生', mobile: '13812340004', address: '西工区唐宫中路15号' },
]

/**
 * The index drives everything but the status: order(5, 1) takes BUYERS[1], id 8105, pay type 3,
 * the first two goods, time 09:25 and price 3.20. Keep i below 17, because 17 would give minute
 * 61.
 */
function order(i: number, status: 1 | 3 | 4): DemoTeamOrder {
  const buyer = BUYERS[i % BUYERS.length]
  return {
    order_id: 8100 + i,
    order_no: `TZ202612280${8100 + i}`,
    status,
    mch: { name: i % 2 ? '岚汐生鲜馆' : '龙门果蔬' },
    pay_type: (i % 3) + 1,
    goods_list: i % 2 ? [GOODS[0]!, GOODS[1]!] : [GOODS[2]!],
    addtime: `2026-12-28 0${8 + (i % 2)}:${String(10 + i * 3).padStart(2, '0')}`,
    tuan_price: (1.2 + i * 0.4).toFixed(2),
    is_peisong: Boolean(buyer.address),
    ...buyer,
    today: i < 4,
  }
}

export interface DemoLeaderApplication {
  name: string
  mobile: string
  address: string
  province: number
  city: number
  district: number
  pic_url: string
  cover_url: string
  latitude: number
  longitude: number
}

export const leader = slice(() => ({
  /** Applications by user id; the demo group leader's was approved. */
  applications: {
    [LEADER_USER_ID]: {
      name: '张建国',
      mobile: '13300133000',
      address: '洛龙区开元大道218号岚汐社区服务站',
      province: 410000,
      city: 410300,
      district: 410311,
      pic_url: './static/demo/mch-1.svg',
      cover_url: './static/demo/mch-1.svg',
      latitude: 34.61866,
      longitude: 112.46403,
    },
  } as Record<number, DemoLeaderApplication>,
  orders: [order(0, 3), order(1, 1), order(2, 3), order(3, 3), order(4, 4), order(5, 1), order(6, 4)],
}))

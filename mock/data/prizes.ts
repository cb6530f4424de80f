import { nextId, slice } from '../db'

const pic = (name: string) => `./static/demo/${name}.svg`

/** A goods given as a prize or for an exchange; prizes are sent free of charge unless they carry a fee. */
export interface DemoPrizeGoods {
  id: number
  name: string
  pic: string
  /** The value the goods line shows. */
  price: number
  express_price: number
  /** 0 express, 2 picked up at a shop. */
  send_type: 0 | 2
  attr_group_list: Array<{
    attr_group_id: number
    attr_group_name: string
    attr_list: Array<{ attr_id: number; attr_name: string }>
  }>
}

export type PrizeKind = 'lottery' | 'pond' | 'scratch' | 'step'

/** A prize a user won (or a step exchange they may make): 2 won and not yet redeemed, 3 redeemed. */
export interface DemoPrize {
  id: number
  kind: PrizeKind
  user_id: number
  goods_id: number
  /** The chosen attributes, as JSON text (the lottery records keep them so). */
  attr: string
  status: 2 | 3
  /** Step exchanges: what the goods costs in the step currency. */
  step_price?: number
}

/** One points goods; each combination has its points price and, maybe, a cash part. */
export interface DemoPointsGoods {
  id: number
  name: string
  pic: string
  express_price: number
  attr_group_list: DemoPrizeGoods['attr_group_list']
  combos: Array<{ attr_ids: number[]; integral: number; price: number; num: number }>
}

export interface DemoPointsOrder {
  order_id: number
  user_id: number
  goods_id: number
  attr: unknown
  num: number
  integral: number
  pay_price: number
  offline: number
  is_pay: 0 | 1
}

const SIZE = {
  attr_group_id: 81,
  attr_group_name: '规格',
  attr_list: [{ attr_id: 811, attr_name: '标准款' }],
}

export const prizes = slice(() => ({
  goods: [
    {
      id: 801,
      name: '岚汐定制帆布袋',
      pic: pic('goods-1'),
      price: 39,
      express_price: 0,
      send_type: 0,
      attr_group_list: [SIZE],
    },
    {
      id: 802,
      name: '门店咖啡兑换券',
      pic: pic('goods-3'),
      price: 28,
      express_price: 0,
      send_type: 2,
      attr_group_list: [SIZE],
    },
    {
      id: 803,
      name: '运动水杯',
      pic: pic('goods-4'),
      price: 59,
      express_price: 6,
      send_type: 0,
      attr_group_list: [SIZE],
    },
  ] as DemoPrizeGoods[],
  list: [
    {
      id: 901,
      kind: 'lottery',
      user_id: 1,
      goods_id: 801,
      attr: JSON.stringify([
        { attr_group_id: 81, attr_group_name: '规格', attr_id: 811, attr_name: '标准款' },
      ]),
      status: 2,
    },
    { id: 902, kind: 'lottery', user_id: 1, goods_id: 803, attr: '[]', status: 3 },
    { id: 911, kind: 'pond', user_id: 1, goods_id: 802, attr: '[]', status: 2 },
    { id: 921, kind: 'scratch', user_id: 1, goods_id: 803, attr: '[]', status: 2 },
    { id: 931, kind: 'step', user_id: 1, goods_id: 803, attr: '[]', status: 2, step_price: 3000 },
  ] as DemoPrize[],
  points: [
    {
      id: 851,
      name: '岚汐积分保温杯',
      pic: pic('goods-4'),
      // Sent free: only the black one asks for cash.
      express_price: 0,
      attr_group_list: [
        {
          attr_group_id: 85,
          attr_group_name: '颜色',
          attr_list: [
            { attr_id: 851, attr_name: '月白' },
            { attr_id: 852, attr_name: '墨黑' },
          ],
        },
      ],
      combos: [
        { attr_ids: [851], integral: 500, price: 0, num: 20 },
        { attr_ids: [852], integral: 300, price: 9.9, num: 20 },
      ],
    },
    {
      id: 852,
      name: '岚汐蓝牙耳机',
      pic: pic('goods-5'),
      express_price: 0,
      attr_group_list: [
        { attr_group_id: 86, attr_group_name: '规格', attr_list: [{ attr_id: 861, attr_name: '标准款' }] },
      ],
      combos: [{ attr_ids: [861], integral: 1500, price: 19.9, num: 8 }],
    },
    {
      id: 853,
      name: '纯棉浴巾两条装',
      pic: pic('goods-2'),
      express_price: 0,
      attr_group_list: [
        { attr_group_id: 87, attr_group_name: '规格', attr_list: [{ attr_id: 871, attr_name: '两条装' }] },
      ],
      combos: [{ attr_ids: [871], integral: 200, price: 0, num: 0 }],
    },
  ] as DemoPointsGoods[],
  pointsOrders: [
    {
      order_id: 861,
      user_id: 1,
      goods_id: 853,
      attr: [{ attr_group_id: 87, attr_id: 871 }],
      num: 1,
      integral: 200,
      pay_price: 0,
      offline: 0,
      is_pay: 1,
    },
  ] as DemoPointsOrder[],
}))

export const findPrizeGoods = (id: number) => prizes.goods.find((g) => g.id === id)

export const findPrize = (kind: PrizeKind, id: number) =>
  prizes.list.find((p) => p.kind === kind && p.id === id)

export const findPointsGoods = (id: number) => prizes.points.find((g) => g.id === id)

export function addPointsOrder(fields: Omit<DemoPointsOrder, 'order_id'>): DemoPointsOrder {
  const order = { order_id: nextId(), ...fields }
  prizes.pointsOrders.unshift(order)
  return order
}

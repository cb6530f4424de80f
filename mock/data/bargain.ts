import { nextId, slice } from '../db'
import { nowSeconds } from './miaosha'

const avatar = './static/demo/avatar.svg'
const DAY = 86400

/** A goods on bargain: cut from its catalogue price down to `min_price` while the activity runs. */
export interface DemoBargainGoods {
  goods_id: number
  min_price: number
  /** Seconds from the demo's start until the activity ends. */
  ends_in: number
  /** How long one bargain order runs, in seconds. */
  order_time: number
  /** Bargains other shoppers had started before the demo's own. */
  joined: number
}

export interface DemoCut {
  user_id: number
  nickname: string
  avatar: string
  price: number
}

/** One bargain order: its owner, the price reached and the cuts made, newest first. */
export interface DemoBargainOrder {
  order_id: number
  user_id: number
  goods_id: number
  original_price: number
  min_price: number
  price: number
  /** Seconds since 1970 when the order stops taking cuts. */
  end_time: number
  /** 0 running, 1 bought (succeeded), 2 failed. */
  status: 0 | 1 | 2
  cuts: DemoCut[]
}

const FRIENDS = ['小林', '阿杰', '王小美', '老周', '陈晨', '李想', '糖糖']

export const bargains = slice(() => {
  const started = nowSeconds()
  // The demo user's running bargain of the fruit basket: seven friends have cut it already.
  let price = 128
  const cuts: DemoCut[] = FRIENDS.map((nickname, i) => {
    const cut = 4 + i
    price -= cut
    return { user_id: 100 + i, nickname, avatar, price: cut }
  }).reverse()
  return {
    started,
    goods: [
      { goods_id: 1, min_price: 19, ends_in: 3 * DAY + 5 * 3600, order_time: DAY, joined: 236 },
      { goods_id: 2, min_price: 9.9, ends_in: 3 * DAY + 5 * 3600, order_time: DAY, joined: 88 },
      { goods_id: 5, min_price: 68, ends_in: 2 * DAY, order_time: DAY, joined: 51 },
    ] as DemoBargainGoods[],
    orders: [
      {
        order_id: 601,
        user_id: 1,
        goods_id: 5,
        original_price: 128,
        min_price: 68,
        price,
        end_time: started + DAY - 3600,
        status: 0,
        cuts,
      },
      // An earlier bargain of the strawberries that ran out of time above the floor price.
      {
        order_id: 602,
        user_id: 1,
        goods_id: 2,
        original_price: 39.9,
        min_price: 9.9,
        price: 27.4,
        end_time: started - 2 * DAY,
        status: 2,
        cuts: [
          { user_id: 104, nickname: '陈晨', avatar, price: 3.5 },
          { user_id: 101, nickname: '阿杰', avatar, price: 4 },
          { user_id: 1, nickname: '岚汐用户', avatar, price: 5 },
        ],
      },
    ] as DemoBargainOrder[],
  }
})

/** The bargain's rules as the operator writes them. */
export const BARGAIN_RULES = [
  '<h3>一、如何参与</h3>',
  '<p>在砍价商品页点击“发起砍价”，即可开始一次砍价，每件商品同一时间只能有一个进行中的砍价。</p>',
  '<h3>二、邀请好友</h3>',
  '<p>分享给好友，每位好友对同一砍价只能砍一次，砍掉的金额随机；自己也可以先砍一刀。</p>',
  '<h3>三、购买</h3>',
  '<p>砍价时间内可随时以当前价购买；砍到底价后以底价购买。每个砍价只能购买一次。</p>',
  '<h3>四、结束</h3>',
  '<p>砍价时间结束仍未购买的，本次砍价失效，可重新发起。活动结束后不能再发起砍价。</p>',
  '<p style="color:#999">本活动最终解释权归岚汐商盒所有。</p>',
].join('')

export const findBargainGoods = (goodsId: number) => bargains.goods.find((g) => g.goods_id === goodsId)
export const findBargainOrder = (orderId: number) => bargains.orders.find((o) => o.order_id === orderId)

/** Seconds left of an order; 0 once it has ended or was bought. */
export const orderLeft = (order: DemoBargainOrder) =>
  order.status === 0 ? Math.max(0, order.end_time - nowSeconds()) : 0

export const runningOrderOf = (userId: number, goodsId: number) =>
  bargains.orders.find((o) => o.user_id === userId && o.goods_id === goodsId && orderLeft(o) > 0)

export function startOrder(userId: number, goods: DemoBargainGoods, price: number): DemoBargainOrder {
  const order: DemoBargainOrder = {
    order_id: nextId(),
    user_id: userId,
    goods_id: goods.goods_id,
    original_price: price,
    min_price: goods.min_price,
    price,
    end_time: nowSeconds() + goods.order_time,
    status: 0,
    cuts: [],
  }
  bargains.orders.unshift(order)
  return order
}

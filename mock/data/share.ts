/*
 * Holds what a distributor sees: invitees, the orders those people placed and the commission
 * already withdrawn. Team and order rows point to their distributor through `parent_id`, and
 * `cashed` is keyed by the same id. Two small builders fill in the repeated fields of the rows.
 */
import { slice } from '../db'

const img = (name: string) => `./static/demo/${name}.svg`

/**
 * One member of a distributor's team, at most three steps away.
 */
export interface DemoInvitee {
  /**
   * The distributor the row is listed under, not the direct inviter: the level 2 row carries 1 as
   * well.
   */
  parent_id: number
  /** 1 invited by the distributor, 2 by one of their invitees, 3 one step further. */
  level: 1 | 2 | 3
  nickname: string
  avatar_url: string
  addtime: string
  /**
   * A written figure, not counted from `orders`.
   */
  order_count: number
}

export interface DemoShareOrder {
  parent_id: number
  order_no: string
  addtime: string
  nickname: string
  avatar_url: string
  /** 0 not paid, 1 paid, 2 completed (the commission is settled). */
  status: 0 | 1 | 2
  goods_list: Array<{ goods_name: string; goods_pic: string; num: number }>
  /**
   * Amounts are strings with two decimals, while `cashed` holds plain numbers, so convert before
   * calculating with both.
   */
  pay_price: string
  /**
   * Written out per order, not computed; in these rows it is a tenth of `pay_price`, such as 11.80
   * on 118.00.
   */
  share_money: string
}

/**
 * The declared return type keeps `level` at 1, 2 or 3 instead of widening it to number.
 */
const invitee = (level: 1 | 2 | 3, nickname: string, addtime: string, order_count: number): DemoInvitee => ({
  parent_id: 1,
  level,
  nickname,
  avatar_url: img('avatar'),
  addtime,
  order_count,
})

/**
 * `pic` is a bare image name: 'goods-2' becomes './static/demo/goods-2.svg'. Without `num` the
 * line counts one piece.
 */
const goods = (goods_name: string, pic: string, num = 1) => ({ goods_name, goods_pic: img(pic), num })

/** The demo distributor's team, orders and commission. */
export const shareData = slice(() => ({
  team: [
    invitee(1, '小王', '2024-05-02 10:21', 3),
    invitee(1, '李想', '2024-05-06 18:40', 1),
    invitee(1, '周末去哪', '2024-05-11 09:05', 0),
    invitee(2, '阿青', '2024-05-12 20:16', 2),
  ],
  orders: [
    {
      parent_id: 1,
      order_no: '20240512201601',
      addtime: '2024-05-12 20:16',
      nickname: '小王',
      avatar_url: img('avatar'),
      status: 2,
      goods_list: [goods('精选纯棉T恤', 'goods-1', 2)],
      pay_price: '118.00',
      share_money: '11.80',
    },
    {
      parent_id: 1,
      order_no: '20240514093302',
      addtime: '2024-05-14 09:33',
      nickname: '李想',
      avatar_url: img('avatar'),
      status: 1,
      goods_list: [goods('有机草莓 500g', 'goods-2')],
      pay_price: '39.90',
      share_money: '3.99',
    },
    {
      parent_id: 1,
      order_no: '20240515110003',
      addtime: '2024-05-15 11:00',
      nickname: '小王',
      avatar_url: img('avatar'),
      status: 0,
      goods_list: [goods('手冲咖啡体验卡', 'goods-3')],
      pay_price: '88.00',
      share_money: '8.80',
    },
  ] as DemoShareOrder[],
  /** Commission withdrawn or on its way out, by distributor. */
  cashed: { 1: 5 } as Record<number, number>,
  settings: { level: 2, content: '分销商推广商城商品，好友下单后可获得相应佣金。申请提交后由平台审核。' },
  custom: {
    words: {
      share_name: { name: '分销中心' },
      cash_money: { name: '可提现佣金' },
      cash_type: { name: '提现方式' },
    },
  },
}))

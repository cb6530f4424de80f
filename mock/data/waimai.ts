import { slice } from '../db'
import { art } from './art'

// The shops' customers: their comments (of every kind, some with pictures, some answered by the shop) and who
// follows which shop. The takeaway shop's comments and the demo merchant's own shop's.

/** 5 good, 3 middle, 1 bad, as the comment filters count them. */
export type CommentKind = 5 | 3 | 1

export interface DemoShopComment {
  id: number
  mch_id: number
  kind: CommentKind
  /** The stars given: as many as the kind's number. */
  score: number
  /** The goods commented on, when the comment is about one. */
  goods_id?: number
  attr?: string
  /** The shop's answer; empty while it has not answered. */
  reply_content: string
  nickname: string
  avatar_url: string
  addtime: string
  content: string
  pic_list: string[]
}

const AVATAR = art('客', '#90a4ae', 72, 72)
const dish = (name: string, colour: string) => art(name, colour, 240, 240)

const KITCHEN: Array<[CommentKind, string, string[]]> = [
  [5, '牛肉很大块，汤头浓郁，下次还点', [dish('牛肉面', '#e65100'), dish('汤头', '#bf360c')]],
  [5, '锅贴外脆里嫩，送到还是热的', [dish('锅贴', '#bf8f00')]],
  [5, '送餐很快，包装也很用心', []],
  [5, '番茄鸡蛋面酸甜可口，孩子很喜欢', []],
  [5, '柠檬茶少糖正好，解腻', [dish('柠檬茶', '#fbc02d')]],
  [5, '分量足，性价比高', []],
  [5, '老顾客了，味道一直稳定', []],
  [5, '凉拌黄瓜很爽口', []],
  [3, '味道还行，就是有点咸', []],
  [3, '送得稍微慢了点，面有点坨', [dish('面', '#8d6e63')]],
  [1, '少送了一份卤蛋，联系商家后补上了', []],
  [1, '这次的汤有点凉', []],
]

const fruit = (name: string, colour: string) => art(name, colour, 240, 240)

/** The demo merchant's shop (id 1): goods, stars, text, pictures, attributes and the shop's answer. */
const MARKET: Array<[number, CommentKind, string, string[], string, string]> = [
  [
    202,
    5,
    '车厘子颗颗饱满，很甜，冷链到家还是凉的',
    [fruit('车厘子', '#b71c1c'), fruit('开箱', '#880e4f')],
    'JJ级 1kg',
    '',
  ],
  [204, 5, '橙子水分足，孩子一次吃了两个', [], '5斤装', '感谢支持，欢迎再来！'],
  [201, 3, '榴莲肉不算多，味道还可以', [fruit('榴莲', '#c0a000')], '2-3斤', ''],
  [205, 5, '苹果脆甜，个头均匀', [], '默认', ''],
  [206, 1, '西兰花有点发黄，不太新鲜', [fruit('西兰花', '#827717')], '500g', ''],
  [207, 5, '小番茄当零食很好吃', [], '默认', '谢谢亲的好评，我们会一直保持品质。'],
  [203, 3, '奇异果还有点硬，放两天再吃', [], '12个装', ''],
  [209, 5, '送人的礼盒，包装很上档次', [fruit('礼盒', '#ad1457')], '豪华款', ''],
  [208, 1, '土豆有两个是坏的', [], '3斤', '非常抱歉，已为您补发，请注意查收。'],
  [210, 5, '坚果很新鲜，没有油耗味', [], '默认', ''],
  [202, 5, '第二次买了，品质稳定', [], 'JJ级 1kg', ''],
  [204, 3, '物流慢了一天，橙子还好', [], '5斤装', ''],
]

export const waimaiData = slice(() => ({
  comments: KITCHEN.map(([kind, content, pics], i): DemoShopComment => ({
    id: 3001 + i,
    mch_id: 3,
    kind,
    score: kind,
    reply_content: '',
    nickname: `食客${i + 1}`,
    avatar_url: AVATAR,
    addtime: `2024-06-${String(20 - i).padStart(2, '0')} 12:${String(10 + i).padStart(2, '0')}`,
    content,
    pic_list: pics,
  })).concat(
    MARKET.map(([goods_id, kind, content, pics, attr, reply], i): DemoShopComment => ({
      id: 1001 + i,
      mch_id: 1,
      kind,
      score: kind,
      goods_id,
      attr,
      reply_content: reply,
      nickname: ['岚汐用户', '花间小筑', '晨光', '阿乐', '米粒', '路人甲'][i % 6],
      avatar_url: AVATAR,
      addtime: `2024-07-${String(28 - i * 2).padStart(2, '0')} ${String(9 + i).padStart(2, '0')}:30`,
      content,
      pic_list: pics,
    })),
  ),
  /** Shops each user follows. */
  favorites: [] as Array<{ user_id: number; mch_id: number }>,
}))

/** The comments of a filter: 0 all, 4 with pictures, 5 good, 3 middle, 1 bad. */
export function shopComments(mchId: number, type: number): DemoShopComment[] {
  const own = waimaiData.comments.filter((c) => c.mch_id === mchId)
  if (type === 4) return own.filter((c) => c.pic_list.length > 0)
  if (type === 5 || type === 3 || type === 1) return own.filter((c) => c.kind === type)
  return own
}

/** The shop record's comment counts. */
export function commentCounts(mchId: number) {
  return {
    comment_count: shopComments(mchId, 0).length,
    pic_comment_count: shopComments(mchId, 4).length,
    favorable_comment_count: shopComments(mchId, 5).length,
    middle_comment_count: shopComments(mchId, 3).length,
    negative_comment_count: shopComments(mchId, 1).length,
  }
}

export const followsShop = (userId: number | undefined, mchId: number) =>
  waimaiData.favorites.some((f) => f.user_id === userId && f.mch_id === mchId)

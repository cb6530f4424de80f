import { slice } from '../db'
import { art } from './art'

// The takeaway shop's customers: their comments (of every kind, some with pictures) and who follows which shop.

/** 5 good, 3 middle, 1 bad, as the comment filters count them. */
export type CommentKind = 5 | 3 | 1

export interface DemoShopComment {
  mch_id: number
  kind: CommentKind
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

export const waimaiData = slice(() => ({
  comments: KITCHEN.map(
    ([kind, content, pics], i): DemoShopComment => ({
      mch_id: 3,
      kind,
      nickname: `食客${i + 1}`,
      avatar_url: AVATAR,
      addtime: `2024-06-${String(20 - i).padStart(2, '0')} 12:${String(10 + i).padStart(2, '0')}`,
      content,
      pic_list: pics,
    }),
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

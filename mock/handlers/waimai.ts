import { ApiTable } from '@/shell/api/ApiTable'
import { findShop } from '../data/mch'
import { currentUser } from '../data/users'
import { followsShop, shopComments, waimaiData } from '../data/waimai'
import { defineRoutes, fail, ok } from '../registry'

/** Comments per page of the takeaway menu's comment list. */
export const SHOP_COMMENT_PAGE_SIZE = 5

defineRoutes({
  [ApiTable.mch.mch_comment_list]: (req) => {
    const page = Math.max(1, req.num('page') || 1)
    const all = shopComments(req.num('mch_id'), req.num('comment_type'))
    const list = all.slice((page - 1) * SHOP_COMMENT_PAGE_SIZE, page * SHOP_COMMENT_PAGE_SIZE)
    return ok({ list, row_count: all.length })
  },
  [ApiTable.user.favoritemch_add]: (req) => {
    const user = currentUser(req)
    if (!user) return fail('请先登录', -1)
    const mchId = req.num('mch_id')
    if (!findShop(mchId)) return fail('店铺不存在')
    if (!followsShop(user.id, mchId)) waimaiData.favorites.push({ user_id: user.id, mch_id: mchId })
    return ok(null, '收藏成功')
  },
  [ApiTable.user.favoritemch_remove]: (req) => {
    const user = currentUser(req)
    if (!user) return fail('请先登录', -1)
    const mchId = req.num('mch_id')
    waimaiData.favorites = waimaiData.favorites.filter((f) => !(f.user_id === user.id && f.mch_id === mchId))
    return ok(null, '已取消收藏')
  },
})

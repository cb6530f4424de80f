import { ApiTable } from '@/shell/api/ApiTable'
import { findGoods } from '../data/goods'
import { findShop } from '../data/mch'
import { MERCHANT_MCH_ID, merchantRefusal } from '../data/mchHome'
import { currentUser } from '../data/users'
import { followsShop, shopComments, waimaiData, type DemoShopComment } from '../data/waimai'
import { defineRoutes, fail, ok } from '../registry'

/** Comments per page of the takeaway menu's comment list. */
export const SHOP_COMMENT_PAGE_SIZE = 5

/** The longest answer a shop may give to a comment. */
export const REPLY_MAX_LENGTH = 200

/** A comment as the lists show it: with the goods it is about, when it names one. */
function commentRow(c: DemoShopComment) {
  const goods = c.goods_id ? findGoods(c.goods_id) : undefined
  return goods ? { ...c, goods_name: goods.name, goods_pic: goods.pic } : c
}

defineRoutes({
  [ApiTable.mch.mch_comment_list]: (req) => {
    const page = Math.max(1, req.num('page') || 1)
    const all = shopComments(req.num('mch_id'), req.num('comment_type'))
    const list = all.slice((page - 1) * SHOP_COMMENT_PAGE_SIZE, page * SHOP_COMMENT_PAGE_SIZE).map(commentRow)
    return ok({ list, row_count: all.length })
  },
  // The merchant answers a comment on its own shop, once.
  [ApiTable.mch.order.comment_reply]: (req) => {
    const refused = merchantRefusal(req)
    if (refused) return refused
    const comment = waimaiData.comments.find((c) => c.id === req.num('id') && c.mch_id === MERCHANT_MCH_ID)
    if (!comment) return fail('评论不存在')
    if (comment.reply_content) return fail('该评论已回复')
    const text = (req.field('reply_content') ?? '').trim()
    if (!text) return fail('请输入回复内容')
    if ([...text].length > REPLY_MAX_LENGTH) return fail(`回复最多${REPLY_MAX_LENGTH}字`)
    comment.reply_content = text
    return ok(null, '回复成功')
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

/*
 * Serves the goods page and what a shopper does from it: recommendations, comments, favourites and
 * adding to the cart. The reads build their answers from the catalogue, with prices turned into
 * text; detailAnswer also takes in the shop, the coupons and the favourite mark of the user, if
 * there is one. The writes require a login, then change the shared shopping data, so a favourite
 * added here shows in the next detail answer. Stock is compared when adding to the cart but is not
 * reduced.
 */
import { ApiTable } from '@/shell/api/ApiTable'
import { nextId } from '../db'
import { catalog, comments, findCombo, findGoods, findMch, shopping, type DemoGoods } from '../data/goods'
import { art, homeData } from '../data/home'
import { currentUser } from '../data/users'
import { defineRoutes, fail, ok, type MockRequest } from '../registry'

export const COMMENT_PAGE_SIZE = 5

const money = (n: number) => n.toFixed(2)

/**
 * Looks through all groups, as a combination stores bare value ids without their group. An id
 * found in none gives empty text.
 */
function attrName(goods: DemoGoods, attrId: number): string {
  for (const group of goods.attr_group_list) {
    const attr = group.attr_list.find((a) => a.attr_id === attrId)
    if (attr) return attr.attr_name
  }
  return ''
}

/** The goods' coupons out of the demo's one coupon stock, received ones marked for this user. */
function couponsOf(goods: DemoGoods, userId?: number) {
  // Without a login nothing counts as received, so the coupons go out with is_receive 0.
  const mine = userId ? (homeData.received[userId] ?? []) : []
  return homeData.coupons
    .filter((c) => goods.coupon_ids.includes(c.id))
    .map((c) => ({ ...c, is_receive: mine.includes(c.id) ? 1 : 0 }))
}

/** The goods page record, with the combinations of its attribute values and their stock. */
function detailAnswer(goods: DemoGoods, userId?: number) {
  const mch = goods.mch_id ? findMch(goods.mch_id) : undefined
  // Goods without combinations fall back to their own price; Math.min over an empty list would
  // give Infinity. With combinations at 10 and 12.5 the answer has "10.00" as lowest and "12.50"
  // as highest.
  const prices = goods.combos.length ? goods.combos.map((c) => c.price) : [goods.price]
  // Groups and their values are copied, so changing them in the answer does not touch the
  // catalogue. An undefined userId equals no favourite's user_id, which gives is_favorite 0.
  return {
    id: goods.id,
    name: goods.name,
    price: money(goods.price),
    original_price: money(goods.original_price),
    min_price: money(Math.min(...prices)),
    max_price: money(Math.max(...prices)),
    pic_list: goods.pic_list.map((pic_url) => ({ pic_url })),
    attr_group_list: goods.attr_group_list.map((g) => ({
      ...g,
      attr_list: g.attr_list.map((a) => ({ ...a })),
    })),
    attr: goods.combos.map((c) => ({
      attr_list: c.attr_ids.map((attr_id) => ({ attr_id, attr_name: attrName(goods, attr_id) })),
      num: c.num,
      price: money(c.price),
      pic: c.pic ?? '',
    })),
    use_attr: goods.attr_group_list.length ? 1 : 0,
    num: goods.num,
    sales: goods.sales,
    unit: goods.unit,
    detail: goods.detail,
    cat_id: goods.cat_id,
    goods_type: 1,
    is_negotiable: 0,
    is_favorite: shopping.favorites.some((f) => f.user_id === userId && f.goods_id === goods.id) ? 1 : 0,
    service_list: goods.service_list,
    verify_card_id: goods.verify_card_id,
    mch: mch ? { id: mch.id, name: mch.name, logo: mch.logo, is_open_kefu: mch.is_open_kefu } : null,
    coupon_list: couponsOf(goods, userId),
    is_share: true,
    is_level: true,
    is_member_price: false,
    min_member_price: '',
    max_share_price: '',
    video_url: '',
    tcgoodsinfo: [],
    goods_share_title: '',
    goods_share_desc: '',
    goods_share_logo: '',
  }
}

function needGoods(req: MockRequest, field: string) {
  return findGoods(req.num(field))
}

defineRoutes({
  [ApiTable.default.goods_detail]: (req) => {
    const goods = needGoods(req, 'id')
    if (!goods) return fail('商品不存在或已下架')
    // The login is optional here: a guest gets the same record without personal marks.
    return ok(detailAnswer(goods, currentUser(req)?.id))
  },
  [ApiTable.default.goods_recommend]: (req) => {
    const id = req.num('goods_id')
    // The goods being viewed is left out, and so are ids findGoods does not know, so the list can
    // be shorter than recommend_ids.
    const list = catalog.recommend_ids
      .filter((gid) => gid !== id)
      .map((gid) => findGoods(gid))
      .filter((g): g is DemoGoods => !!g)
      .map((g) => ({ id: g.id, name: g.name, pic: g.pic, price: money(g.price) }))
    return ok({ list })
  },
  [ApiTable.default.comment_list]: (req) => {
    const all = comments.list.filter((c) => c.goods_id === req.num('goods_id'))
    const page = Math.max(1, req.num('page') || 1)
    const list = all.slice((page - 1) * COMMENT_PAGE_SIZE, page * COMMENT_PAGE_SIZE)
    // row_count is the total over all pages, so a caller can tell when to stop: with 12 comments
    // page 3 holds the last 2 and page 4 is empty.
    return ok({ list, row_count: all.length })
  },
  [ApiTable.default.browse]: () => ok(null),
  [ApiTable.default.goods_qrcode]: (req) => {
    const goods = needGoods(req, 'goods_id')
    if (!goods) return fail('商品不存在')
    return ok({ pic_url: art(goods.name.slice(0, 4), '#ff4544', 600, 900) })
  },
  [ApiTable.user.favorite_add]: (req) => {
    const user = currentUser(req)
    if (!user) return fail('请先登录', -1)
    const goods = needGoods(req, 'goods_id')
    if (!goods) return fail('商品不存在')
    // Adding the same goods twice keeps a single entry and still answers success.
    if (!shopping.favorites.some((f) => f.user_id === user.id && f.goods_id === goods.id))
      shopping.favorites.push({ user_id: user.id, goods_id: goods.id })
    return ok(null, '收藏成功')
  },
  [ApiTable.user.favorite_remove]: (req) => {
    const user = currentUser(req)
    if (!user) return fail('请先登录', -1)
    const id = req.num('goods_id')
    // This puts a new array in place of the old one, so other code has to read shopping.favorites
    // afresh and not hold on to the array. Removing something that is not a favourite also
    // succeeds.
    shopping.favorites = shopping.favorites.filter((f) => !(f.user_id === user.id && f.goods_id === id))
    return ok(null, '已取消收藏')
  },
  [ApiTable.cart.add_cart]: (req) => {
    const user = currentUser(req)
    if (!user) return fail('请先登录', -1)
    const goods = needGoods(req, 'goods_id')
    if (!goods) return fail('商品不存在或已下架')
    const num = req.num('num')
    if (!Number.isInteger(num) || num < 1) return fail('请选择购买数量')
    const attr = req.json<Array<{ attr_group_id?: number; attr_id?: number }>>('attr')
    if (!Array.isArray(attr)) return fail('请选择规格')
    // Goods without attributes are added with a fixed placeholder attribute, which names no value of theirs.
    const ids = goods.attr_group_list.length ? attr.map((a) => Number(a.attr_id)) : []
    // Every group needs exactly one of its values picked; none, or two of the same group, is
    // refused with the group's name.
    for (const group of goods.attr_group_list) {
      const picked = group.attr_list.filter((a) => ids.includes(a.attr_id))
      if (picked.length !== 1) return fail(`请选择${group.attr_group_name}`)
    }
    // Catches ids the loop cannot see. With two groups and the ids 11, 21 and 99, each group finds
    // its one value, but the unknown 99 makes three ids.
    if (ids.length !== goods.attr_group_list.length) return fail('规格不正确')
    // A combination that does not exist counts as stock 0, so the check below refuses it as sold
    // out.
    const stock = goods.combos.length ? (findCombo(goods, ids)?.num ?? 0) : goods.num
    // The ids are sorted on a copy, so the same values picked in another order, such as 21,11 and
    // 11,21, give the same key and land on one cart line.
    const key = [...ids].sort((a, b) => a - b).join(',')
    const line = shopping.cart.find(
      (c) =>
        c.user_id === user.id &&
        c.goods_id === goods.id &&
        [...c.attr_ids].sort((a, b) => a - b).join(',') === key,
    )
    // What is already in the cart counts too: with a stock of 5 and 4 in the cart, adding 2 is
    // refused.
    if ((line?.num ?? 0) + num > stock) return fail('库存不足')
    if (line) line.num += num
    else shopping.cart.push({ cart_id: nextId(), user_id: user.id, goods_id: goods.id, attr_ids: ids, num })
    return ok(null, '添加购物车成功')
  },
})

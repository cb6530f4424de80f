/*
 * Serves the points mall: its front page, coupon and goods details, exchanges and the user's own
 * history. The handlers share in-memory data, so an exchange changes the same user and coupon
 * objects that later requests report. Each exchange finishes its checks before the first write,
 * which means a refused request leaves points, stock and counts as they were. Lists go out ten
 * rows a page, with row_count giving the number of rows before paging.
 */
import { ApiTable } from '@/shell/api/ApiTable'
import { findPointsGoods, prizes } from '../data/prizes'
import { countTaken, integral, takenCount } from '../data/integral'
import { userCentre } from '../data/userCentre'
import { currentUser, type DemoUser } from '../data/users'
import { defineRoutes, fail, ok } from '../registry'

const NOT_LOGGED_IN = () => fail('请先登录', -1)

/** The brand points value is kept in the user-centre extras as a text of yuan. */
function lanxiOf(user: DemoUser): number {
  // A missing entry counts as 0, and so does text that is no number, because NaN || 0 gives 0. The
  // text "12.50" reads as 12.5.
  return Number(userCentre.extras[user.id]?.new_tongzheng_price ?? 0) || 0
}

/**
 * Creates the user's extras entry when there is none. The value is stored as text with two
 * decimals, so 7.5 becomes "7.50", the form lanxiOf reads back.
 */
function setLanxi(user: DemoUser, value: number): void {
  ;(userCentre.extras[user.id] ??= {}).new_tongzheng_price = value.toFixed(2)
}

/**
 * Joins a goods record with its shelf entry and gives null when either is absent; goods_list
 * filters those out.
 */
function pointsRow(goodsId: number) {
  const goods = findPointsGoods(goodsId)
  const shelf = integral.shelf.find((s) => s.goods_id === goodsId)
  if (!goods || !shelf) return null
  // The row shows the combo that needs the fewest points, along with that same combo's cash price.
  // Sorting a copy keeps the stored combo order, and the goods must have at least one combo.
  const cheapest = [...goods.combos].sort((a, b) => a.integral - b.integral)[0]!
  return {
    id: goods.id,
    name: goods.name,
    cover_pic: goods.pic,
    integral: cheapest.integral,
    price: cheapest.price,
    original_price: shelf.original_price,
    sales: shelf.sales,
    cat_id: shelf.cat_id,
  }
}

defineRoutes({
  [ApiTable.integral.index]: (req) => {
    const user = currentUser(req)
    if (!user) return NOT_LOGGED_IN()
    // The type turns 1 once the user has reached the coupon's own limit: with user_num 2, one
    // taken gives 0 and two give 1.
    const counted = <T extends { id: number; total_num: number; user_num: number }>(c: T) => {
      const num = takenCount(user.id, c.id)
      return { ...c, num, type: num >= c.user_num ? 1 : 0 }
    }
    return ok({
      today: integral.signedIn.includes(user.id) ? { date: new Date().toISOString().slice(0, 10) } : null,
      banner_list: integral.banners,
      coupon_list: integral.coupons.map(counted),
      couponxianjin_list: integral.cashCoupons.map(counted),
      user: { integral: user.integral, new_tongzheng_price: lanxiOf(user).toFixed(2) },
      cat_list: integral.cats,
    })
  },
  [ApiTable.integral.coupon_info]: (req) => {
    const user = currentUser(req)
    if (!user) return NOT_LOGGED_IN()
    const coupon = integral.coupons.find((c) => c.id === req.num('id'))
    if (!coupon) return fail('优惠券不存在')
    const num = takenCount(user.id, coupon.id)
    return ok({
      coupon: { ...coupon, num, type: num >= coupon.user_num ? 1 : 0 },
      user: { integral: user.integral, new_tongzheng_price: lanxiOf(user).toFixed(2) },
    })
  },
  [ApiTable.integral.goods_list]: (req) => {
    const catId = req.num('cat_id')
    const page = Math.max(1, req.num('page'))
    // A cat_id of 0 selects every category. Entries without goods drop out before the count, so
    // row_count agrees with what the pages can show.
    const rows = integral.shelf
      .filter((s) => catId === 0 || s.cat_id === catId)
      .map((s) => pointsRow(s.goods_id))
      .filter((row) => row !== null)
    // Page 2 takes indexes 10 to 19, and a page past the end gives an empty list.
    return ok({ list: rows.slice((page - 1) * 10, page * 10), row_count: rows.length })
  },
  [ApiTable.integral.goods_info]: (req) => {
    const id = req.num('id') || req.num('goods_id')
    const goods = findPointsGoods(id)
    const shelf = integral.shelf.find((s) => s.goods_id === id)
    if (!goods || !shelf) return fail('商品不存在或已下架')
    // The assertion holds because the two lookups that could make pointsRow return null have just
    // succeeded.
    const row = pointsRow(id)!
    // These fields extend the list row. A combo of 100 points and price 5 is written 100积分+￥5, one
    // without a cash price just 100积分, and num is the sum over the combos.
    return ok({
      goods: {
        ...row,
        pic_list: shelf.pics,
        service_list: shelf.services,
        detail: shelf.detail,
        num: goods.combos.reduce((sum, c) => sum + c.num, 0),
        attr_group_list: goods.attr_group_list,
        attr: goods.combos.map((c) => ({
          attr_list: c.attr_ids.map((attr_id) => ({ attr_id })),
          num: c.num,
          price: `${c.integral}积分${c.price > 0 ? `+￥${c.price}` : ''}`,
          integral: c.integral,
          cash: c.price,
        })),
      },
    })
  },
  [ApiTable.integral.exchange_coupon]: (req) => {
    const user = currentUser(req)
    if (!user) return NOT_LOGGED_IN()
    const coupon = integral.coupons.find((c) => c.id === req.num('id'))
    if (!coupon) return fail('优惠券不存在')
    if (coupon.total_num <= 0) return fail('已领完,来晚一步')
    if (takenCount(user.id, coupon.id) >= coupon.user_num) return fail('兑换次数已达上限')
    if (user.integral < coupon.integral) return fail('当前积分不足')
    // A coupon with a cash price never reaches the deductions below: type 2 gets payment
    // parameters and any other type is refused.
    if (coupon.price > 0) {
      if (req.num('type') !== 2) return fail('该优惠券需支付现金')
      // The coupon is issued once WeChat reports the payment; the demo cannot pay in WeChat.
      return ok({
        appId: 'wxdemo',
        nonceStr: `coupon${coupon.id}`,
        package: `prepay_id=coupon${coupon.id}`,
        signType: 'MD5',
        timeStamp: String(Math.floor(Date.now() / 1000)),
        paySign: 'DEMOSIGN',
      })
    }
    // Reached only by coupons without a cash price, after stock, the per-user limit and the
    // balance have passed.
    user.integral -= coupon.integral
    coupon.total_num -= 1
    countTaken(user.id, coupon.id, 'coupon')
    return ok(null, '兑换成功')
  },
  [ApiTable.integral.exchange_couponxianjin]: (req) => {
    const user = currentUser(req)
    if (!user) return NOT_LOGGED_IN()
    const coupon = integral.cashCoupons.find((c) => c.id === req.num('id'))
    if (!coupon) return fail('现金券不存在')
    if (coupon.total_num <= 0) return fail('已领完,来晚一步')
    if (takenCount(user.id, coupon.id) >= coupon.user_num) return fail('兑换次数已达上限')
    if (user.integral < coupon.integral) return fail('当前积分不足')
    // Both balances must cover the cost before either is touched. The remainder is rounded when
    // stored, so 10 less 2.3 is kept as "7.70".
    if (lanxiOf(user) < coupon.new_tongzheng_price) return fail('当前岚汐值不足')
    user.integral -= coupon.integral
    setLanxi(user, lanxiOf(user) - coupon.new_tongzheng_price)
    coupon.total_num -= 1
    countTaken(user.id, coupon.id, 'cash')
    return ok(null, '兑换成功')
  },
  [ApiTable.integral.exchange_list]: (req) => {
    const user = currentUser(req)
    if (!user) return NOT_LOGGED_IN()
    const page = Math.max(1, req.num('page'))
    const coupons = integral.log
      .filter((l) => l.user_id === user.id)
      .flatMap((l) => {
        // The kind decides which list the id is looked up in. An entry whose coupon is no longer
        // there returns an empty array, which flatMap removes from the result.
        const c =
          l.kind === 'coupon'
            ? integral.coupons.find((x) => x.id === l.coupon_id)
            : integral.cashCoupons.find((x) => x.id === l.coupon_id)
        if (!c) return []
        const lanxi = 'new_tongzheng_price' in c ? c.new_tongzheng_price : 0
        return [
          {
            type: 2,
            id: c.id,
            coupon_type: l.kind === 'coupon' ? 1 : 2,
            name: c.name,
            integral: c.integral,
            new_tongzheng_price: lanxi,
            addtime: l.addtime,
          },
        ]
      })
    const goods = prizes.pointsOrders
      .filter((o) => o.user_id === user.id)
      .map((o) => {
        const g = findPointsGoods(o.goods_id)
        return {
          type: 1,
          id: o.order_id,
          name: g?.name ?? '',
          cover_pic: g?.pic ?? '',
          integral: o.integral,
          price: o.pay_price,
          is_pay: o.is_pay,
        }
      })
    // Coupons come before goods orders and paging runs over the joined list, so with 12 coupons
    // page 2 opens with the last two of them and continues with orders.
    const rows = [...coupons, ...goods]
    return ok({ list: rows.slice((page - 1) * 10, page * 10), row_count: rows.length })
  },
  [ApiTable.integral.order_list]: (req) => {
    const user = currentUser(req)
    if (!user) return NOT_LOGGED_IN()
    const status = req.num('status')
    const page = Math.max(1, req.num('page'))
    // Status 1 selects paid orders; any other value selects unpaid ones.
    const rows = prizes.pointsOrders
      .filter((o) => o.user_id === user.id && o.is_pay === (status === 1 ? 1 : 0))
      .map((o) => {
        const goods = findPointsGoods(o.goods_id)
        return {
          order_id: o.order_id,
          goods_name: goods?.name ?? '',
          goods_pic: goods?.pic ?? '',
          num: o.num,
          integral: o.integral,
          pay_price: o.pay_price.toFixed(2),
          is_pay: o.is_pay,
        }
      })
    return ok({ list: rows.slice((page - 1) * 10, page * 10), row_count: rows.length })
  },
})

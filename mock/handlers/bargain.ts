/*
 * Runs bargain activities from the goods list to checkout. bargain_submit gives a user one running
 * order per goods, each visitor's cut lowers that order's price towards its floor, and bargainLine
 * hands the reached price to the checkout, with bargainBought closing the order. All routes read
 * and change the same orders in `bargains`, so a cut shows at once on the goods page, the
 * supporters list and the activity page. Two clocks apply: activityLeft for the goods' activity
 * and orderLeft for a single order.
 */
import { ApiTable } from '@/shell/api/ApiTable'
import {
  BARGAIN_RULES,
  bargains,
  findBargainGoods,
  findBargainOrder,
  orderLeft,
  runningOrderOf,
  startOrder,
  type DemoBargainOrder,
} from '../data/bargain'
import { findGoods } from '../data/goods'
import { nowSeconds } from '../data/miaosha'
import { currentUser, users } from '../data/users'
import { defineRoutes, fail, ok, type MockRequest } from '../registry'

// Bargains: a user starts an order for a bargain goods, every visitor of the order's page (the owner first) makes
// one cut, and the owner buys at the price reached through the ordinary checkout (see `bargainLine`).

const SUPPORTERS_PAGE = 3
const RECORDS_PAGE = 10
/**
 * Prices are rounded to cents after every subtraction, otherwise float remainders would build up
 * and the test for having reached the floor could miss.
 */
const round2 = (n: number) => Math.round(n * 100) / 100

/** The progress value of the bar: 600 when the floor price is reached. */
const moneyPer = (order: DemoBargainOrder) => {
  // With an original price of 100, a floor of 40 and a current price of 70, the bar gets 600 * 30
  // / 60 = 300. When the floor equals the original price the span is 0, and the full 600 is
  // returned instead of dividing by zero.
  const span = order.original_price - order.min_price
  return span > 0 ? Math.round((600 * (order.original_price - order.price)) / span) : 600
}

/**
 * Pages count from 1: page 2 at size 3 takes indexes 3 to 5, and a page past the end is empty.
 */
const page = <T>(rows: T[], num: number, size: number) => rows.slice((num - 1) * size, num * size)

/**
 * Only the list of cuts is paged; the amounts, the bar and the time left describe the whole order
 * whatever page is asked for.
 */
function supporterRecord(order: DemoBargainOrder, num: number) {
  return {
    order_id: order.order_id,
    price: order.price,
    min_price: order.min_price,
    original_price: order.original_price,
    money: round2(order.original_price - order.price),
    money_per: moneyPer(order),
    reset_time: orderLeft(order),
    bargain_info: page(order.cuts, num, SUPPORTERS_PAGE).map((c) => ({
      avatar: c.avatar,
      nickname: c.nickname,
      price: c.price,
    })),
  }
}

/**
 * The `|| 1` also catches NaN, which Math.max would pass on and which would break the slice.
 */
const pageOf = (req: MockRequest) => Math.max(1, req.num('page') || 1)

/**
 * `ends_in` is an offset in seconds from the shared start, not a point in time. With a start at
 * 1000, an offset of 600 and the clock at 1200, 400 seconds are left; after the end it stays at 0.
 */
const activityLeft = (goods: { ends_in: number }) =>
  Math.max(0, bargains.started + goods.ends_in - nowSeconds())

defineRoutes({
  // The goods whose activity still runs, with how many bargains were started for each.
  [ApiTable.bargain.goods_list]: (req) => {
    // flatMap drops ended or missing goods before paging, so `row_count` matches what the pages
    // can show.
    const rows = bargains.goods.flatMap((bargain) => {
      const goods = findGoods(bargain.goods_id)
      if (!goods || activityLeft(bargain) <= 0) return []
      const started = bargains.orders.filter((o) => o.goods_id === goods.id).length
      return [
        {
          goods_id: goods.id,
          name: goods.name,
          cover_pic: goods.pic,
          price: goods.price,
          min_price: bargain.min_price,
          join_num: bargain.joined + started,
        },
      ]
    })
    return ok({ list: page(rows, pageOf(req), RECORDS_PAGE), row_count: rows.length })
  },
  [ApiTable.bargain.rule]: () => ok({ content: BARGAIN_RULES }),
  [ApiTable.bargain.goods]: (req) => {
    const bargain = findBargainGoods(req.num('goods_id'))
    const goods = bargain && findGoods(bargain.goods_id)
    if (!bargain || !goods) return fail('砍价商品不存在或已下架')
    const user = currentUser(req)
    // Without a login or a running order this is undefined, and the page then gets a null
    // `bargain_info` and a `foreshow_time` of 0. An ended activity is still shown, with
    // `reset_time` 0; only starting an order is refused.
    const running = user && runningOrderOf(user.id, goods.id)
    const left = activityLeft(bargain)
    return ok({
      goods: {
        id: goods.id,
        name: goods.name,
        price: goods.price,
        min_price: bargain.min_price,
        detail: goods.detail,
        pic_list: goods.pic_list.map((pic_url) => ({ pic_url })),
        reset_time: left,
        foreshow_time: running ? orderLeft(running) : 0,
        goods_share_title: `帮我砍一刀，${goods.name}最低${bargain.min_price}元`,
        goods_share_desc: '',
        goods_share_logo: '',
      },
      bargain_info: running ? supporterRecord(running, pageOf(req)) : null,
      flow: [
        { name: '选择商品', pic: './static/demo/goods-2.svg' },
        { name: '邀请好友砍价', pic: './static/demo/avatar.svg' },
        { name: '砍到底价', pic: './static/demo/coupon.svg' },
        { name: '优惠购买', pic: './static/demo/check.svg' },
      ],
    })
  },
  [ApiTable.bargain.goods_user]: (req) => {
    const user = currentUser(req)
    const running = user && runningOrderOf(user.id, req.num('goods_id'))
    if (!running) return fail('暂无砍价记录')
    return ok({ bargain_info: supporterRecord(running, pageOf(req)) })
  },
  [ApiTable.bargain.bargain_submit]: (req) => {
    const user = currentUser(req)
    if (!user) return fail('请先登录')
    const bargain = findBargainGoods(req.num('goods_id'))
    const goods = bargain && findGoods(bargain.goods_id)
    if (!bargain || !goods) return fail('砍价商品不存在或已下架')
    if (activityLeft(bargain) <= 0) return fail('砍价活动已结束')
    // Submitting again returns the order already running, so its cuts are kept and no second one
    // is opened.
    const order = runningOrderOf(user.id, goods.id) ?? startOrder(user.id, bargain, goods.price)
    return ok({ order_id: order.order_id })
  },
  // The visit's cut: once per visitor and order; the owner's own cut is the larger.
  [ApiTable.bargain.bargain]: (req) => {
    const user = currentUser(req)
    if (!user) return fail('请先登录')
    const order = findBargainOrder(req.num('order_id'))
    if (!order) return fail('砍价订单不存在')
    // What can still be cut before the floor is reached.
    const room = round2(order.price - order.min_price)
    // An expired order, a reached floor and a repeated visit are normal outcomes of opening the
    // page, so they answer with success and a false status rather than an error.
    if (orderLeft(order) <= 0 || room <= 0 || order.cuts.some((c) => c.user_id === user.id))
      return ok({ bargain_status: false, bargain_price: 0 })
    // The owner takes 30% of the remaining room, others 50%. From 100 with a floor of 40, the
    // owner cuts 18 to 82, then a friend cuts half of 42, giving 61. The lower bound of 0.01 keeps
    // a tiny room from rounding to a zero cut, and the cap at `room` keeps the price from passing
    // the floor.
    const cut = Math.max(0.01, Math.min(room, round2(room * (user.id === order.user_id ? 0.3 : 0.5))))
    order.price = round2(order.price - cut)
    // Newest cuts go first, which is the order the pages list them in. The stored `user_id` is
    // also what stops a visitor from cutting twice.
    order.cuts.unshift({ user_id: user.id, nickname: user.nickname, avatar: user.avatar_url, price: cut })
    return ok({ bargain_status: true, bargain_price: cut })
  },
  // Works without a login, since a shared link may be opened by a guest; `is_owner` is then false.
  [ApiTable.bargain.activity]: (req) => {
    const user = currentUser(req)
    const order = findBargainOrder(req.num('order_id'))
    const goods = order && findGoods(order.goods_id)
    if (!order || !goods) return fail('砍价订单不存在')
    const owner = users.list.find((u) => u.id === order.user_id)
    return ok({
      bargain_info: page(order.cuts, pageOf(req), RECORDS_PAGE).map((c) => ({
        avatar: c.avatar,
        nickname: c.nickname,
        price_content: `砍掉${c.price}元`,
      })),
      content: '我发现了一件好货，快来帮我砍一刀！',
      cover_pic: goods.pic,
      goods_id: goods.id,
      goods_name: goods.name,
      mch_id: goods.mch_id,
      is_owner: !!user && user.id === order.user_id,
      price: order.price,
      min_price: order.min_price,
      original_price: order.original_price,
      money: round2(order.original_price - order.price),
      money_per: moneyPer(order),
      order_user_avatar: owner?.avatar_url ?? '',
      order_user_name: owner?.nickname ?? '',
      reset_time: orderLeft(order),
      status: order.status,
    })
  },
})

/**
 * A checkout line that names only its bargain order: the owner buys the order's goods once, at the price reached,
 * with the goods' merchant. Undefined when the user may not buy it.
 */
export function bargainLine(orderId: number, userId: number) {
  const order = findBargainOrder(orderId)
  const goods = order && findGoods(order.goods_id)
  // Someone else's order, an expired one and a missing one all give undefined, so the caller has
  // to handle that before using the line.
  if (!order || !goods || order.user_id !== userId || orderLeft(order) <= 0) return undefined
  // The user picks no attributes in a bargain, so the first value of every group is taken. Each
  // group must therefore have at least one value.
  const first = goods.attr_group_list.map((g) => ({
    attr_group_id: g.attr_group_id,
    attr_group_name: g.attr_group_name,
    attr_id: g.attr_list[0]!.attr_id,
    attr_name: g.attr_list[0]!.attr_name,
  }))
  return { mch_id: goods.mch_id, goods_id: goods.id, attr: first, price: order.price }
}

/** The order is bought: it takes no more cuts and cannot be bought again. */
export function bargainBought(orderId: number): void {
  // An unknown id is ignored without an error.
  const order = findBargainOrder(orderId)
  if (order) order.status = 1
}

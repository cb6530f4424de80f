/*
 * Prices a checkout and turns it into orders. Preview and submit both send the page's groups
 * through priceAll, which rebuilds goods, prices, coupons and freight from the catalogue and the
 * shop settings, so submit does not rely on amounts shown by the preview. A payable function then
 * applies points and freight, and one order is made per group. The groups draw their points from
 * one running balance, and an expected refusal travels as a thrown Refused up to the handler.
 */
import { ApiTable } from '@/shell/api/ApiTable'
import { checkoutData, findCheckoutSetting, POINTS_PER_YUAN, POINTS_SHARE } from '../data/checkout'
import { addressOf, listed } from '../data/addresses'
import { findGoods, findMch } from '../data/goods'
import { createOrder, type DemoOrder } from '../data/orders'
import { currentUser, type DemoUser } from '../data/users'
import { defineRoutes, fail, ok, type MockRequest } from '../registry'
import { goodsSubmit } from './prizeCheckout'

/**
 * Loose JSON from the page: numbers may come as strings, so ids and flags are converted with
 * Number before they are compared.
 */
type Sent = Record<string, any>

const round2 = (n: number) => Math.round(n * 100) / 100

/**
 * Marks a refusal whose message is meant for the user. The handlers turn it into fail and rethrow
 * other errors.
 */
class Refused extends Error {}

type PricedGroup = Sent & {
  mch_id: number
  goods_list: Sent[]
  level_price: number
  express_price: number
  waimai_delivery_cost?: number
  dabao_price: number
  integral: { forehead: number; forehead_integral: number }
}

/** One sent group priced the way the operator's server does; what the page added travels back unchanged. */
function priceGroup(
  sent: Sent,
  guests: number,
  pointsLeft: { value: number },
  onPage = false,
): PricedGroup {
  const mchId = Number(sent.mch_id)
  const setting = findCheckoutSetting(mchId)
  if (!setting || !Array.isArray(sent.goods_list) || !sent.goods_list.length)
    throw new Refused('商品信息有误')
  let goodsAmount = 0
  // Name, picture and price are taken from the catalogue; of the sent line only the goods id, the
  // attributes and the count are used.
  const goodsList = sent.goods_list.map((line: Sent) => {
    const goods = findGoods(Number(line.goods_id))
    if (!goods || goods.mch_id !== mchId) throw new Refused('商品不存在或已下架')
    const attr: Sent[] = Array.isArray(line.attr) ? line.attr : []
    // The chosen ids stand in the order of the goods' attribute groups, because combos are matched
    // position by position. A group without a choice becomes NaN, which equals no id, and so ends
    // in a refusal.
    const ids = goods.attr_group_list.map(
      (g) => attr.find((a) => Number(a.attr_group_id) === g.attr_group_id)?.attr_id,
    )
    // A goods without attribute groups is bought as it is, at its own price and stock.
    const combo = goods.combos.length
      ? goods.combos.find((c) => c.attr_ids.every((id, i) => id === Number(ids[i])))
      : { price: goods.price, num: goods.num }
    if (!combo) throw new Refused('请选择商品规格')
    // Fractions are cut and unusable counts become 1: 2.7 gives 2, while 0, -3 or text that is no
    // number give 1.
    const count = Math.max(1, Math.floor(Number(line.num) || 1))
    if (count > combo.num) throw new Refused(`${goods.name}库存不足`)
    goodsAmount += combo.price * count
    return {
      goods_id: goods.id,
      num: count,
      attr,
      goods_pic: goods.pic,
      goods_name: goods.name,
      cat_id: [goods.cat_id],
      // Names as the catalogue has them, whatever the page sent.
      attr_list: goods.attr_group_list.map((g, i) => ({
        attr_group_name: g.attr_group_name,
        attr_name: g.attr_list.find((x) => x.attr_id === Number(ids[i]))?.attr_name ?? '',
      })),
      y_price: round2(goods.original_price * count),
      price: round2(combo.price * count),
      give: Math.floor(combo.price * count),
      is_level: 0,
    }
  })
  goodsAmount = round2(goodsAmount)

  // Coupons come back as the page chose them; only usable ones count.
  const picked = sent.picker_coupon && setting.coupon_list.find((c) => c.id === Number(sent.picker_coupon.id))
  const newPicked =
    sent.newpicker_coupon && setting.newcoupon_list.find((c) => c.id === Number(sent.newpicker_coupon.id))
  // With goods at 100, a coupon of 20 from 80 and a new coupon of 5, level ends at 75. The new
  // coupon has no minimum here, and level stays at 0.01 or more.
  let level = goodsAmount
  // The pickup-or-delivery checkout takes its coupon off on the page, by the coupon's scope.
  if (!onPage && picked && goodsAmount >= picked.min_price) level -= picked.sub_price
  if (!onPage && newPicked) level -= newPicked.sub_price
  level = Math.max(0.01, round2(level))

  // Points pay whole yuan only, limited by a share of the level and by what the balance covers. If
  // 100 points made a yuan, 250 points would cover at most 2 and leave 50 for the next group.
  const forehead = Math.min(Math.floor(level * POINTS_SHARE), Math.floor(pointsLeft.value / POINTS_PER_YUAN))
  pointsLeft.value -= forehead * POINTS_PER_YUAN
  // The threshold is compared with the goods before coupons, so using a coupon does not cost the
  // customer free freight.
  const freeExpress = setting.free_express_from !== undefined && goodsAmount >= setting.free_express_from

  // Spread first below, so that the priced fields overwrite the page's own, while values only the
  // page knows, such as offline, shop and content, survive for the submit.
  const { express_price_old: _old, ...kept } = sent
  return {
    ...kept,
    mch_id: mchId,
    name: setting.name,
    goods_list: goodsList,
    level_price: level,
    send_type: setting.send_type,
    default_send_type: setting.default_send_type,
    express_delivery: setting.express_delivery,
    self_delivery: setting.self_delivery,
    waimai_delivery: setting.waimai_delivery,
    express_price: freeExpress ? 0 : setting.express_price,
    waimai_delivery_cost: setting.waimai_delivery_cost,
    initial_delivery_amount: setting.initial_delivery_amount,
    shop_list: setting.shop_list,
    coupon_list: setting.coupon_list.filter((c) => goodsAmount >= c.min_price),
    newcoupon_list: setting.newcoupon_list,
    picker_coupon: picked ?? false,
    newpicker_coupon: newPicked ?? false,
    integral: { forehead, forehead_integral: forehead * POINTS_PER_YUAN },
    offer_rule: { is_allowed: 0, msg: '' },
    is_area: 0,
    dabao_price: setting.dabao_price ?? 0,
    order_fuwu_price: setting.fuwu_price ?? 0,
    order_canjv_price: (setting.canjv_price_per_guest ?? 0) * Math.max(0, guests),
    jvcanhuanjingdata: setting.jvcanhuanjingdata,
    // The customer's answers to the form come back as sent.
    form: sent.form ?? setting.form,
  }
}

function priceAll(req: MockRequest, user: DemoUser) {
  const sent = req.json<Sent[]>('mch_list')
  if (!Array.isArray(sent) || !sent.length) throw new Refused('商品信息有误')
  // One object is shared by the groups, so earlier groups use the points first. user.integral
  // itself stays untouched, and a preview costs no points.
  const pointsLeft = { value: user.integral }
  const onPage = req.num('is_open_offline') === 1
  return sent.map((g) => priceGroup(g, req.num('daodian_num'), pointsLeft, onPage))
}

/** The chosen address of the user, or the default one while none is chosen; null when the user has none. */
function addressFor(req: MockRequest) {
  const user = currentUser(req)
  const address = user ? addressOf(user.id, req.num('address_id') || undefined) : undefined
  return address ? listed(address) : null
}

/**
 * The points discount stops at 0.01, then freight is added unless the group is picked up, then
 * dabao_price. A level of 75 with 5 off by points, freight 8 and dabao_price 2 comes to 80.
 */
const payable = (group: PricedGroup, useIntegral: boolean) => {
  let amount = group.level_price
  if (useIntegral && group.integral.forehead > 0) amount = Math.max(0.01, amount - group.integral.forehead)
  if (Number(group.offline) !== 1)
    amount += Number(group.waimai) === 1 ? (group.waimai_delivery_cost ?? 0) : group.express_price
  return round2(amount + group.dabao_price)
}

/** The pickup-or-delivery checkout's group: the whole-group coupon up to the goods, nothing below 0, then freight. */
const payableOnPage = (group: PricedGroup, useIntegral: boolean) => {
  const setting = findCheckoutSetting(group.mch_id)
  const goods = group.goods_list.reduce((sum: number, l: Sent) => sum + Number(l.price), 0)
  const coupon = group.picker_coupon && setting?.coupon_list.find((c) => c.id === Number(group.picker_coupon.id))
  // level_price has no coupon taken off here, since the group was priced with onPage. A coupon of
  // 30 on goods of 25 gives 0, and freight of 8 then leaves 8 to pay.
  let amount = group.level_price
  if (coupon && goods >= coupon.min_price) amount -= Math.min(coupon.sub_price, amount)
  if (useIntegral) amount -= group.integral.forehead
  amount = Math.max(0, amount)
  if (Number(group.offline) !== 1)
    amount += Number(group.waimai) === 1 ? (group.waimai_delivery_cost ?? 0) : group.express_price
  return round2(amount)
}

defineRoutes({
  [ApiTable.order.new_submit_preview]: (req) => {
    const user = currentUser(req)
    if (!user) return fail('请先登录')
    try {
      const groups = priceAll(req, user)
      const forehead = groups.reduce((sum, g) => sum + g.integral.forehead, 0)
      return ok({
        mch_list: groups,
        address: addressFor(req),
        pay_type_list: checkoutData.payTypes,
        laxin_price: checkoutData.laxin_price,
        dikou_price: checkoutData.dikou_price,
        integral: {
          forehead,
          forehead_integral: forehead * POINTS_PER_YUAN,
          integration: checkoutData.integration,
        },
      })
    } catch (e) {
      if (e instanceof Refused) return fail(e.message)
      throw e
    }
  },
  [ApiTable.order.new_submit]: (req) => {
    // The goods and cart checkout posts here too; it sends the goods record and the cart lines.
    if (req.field('goods_info') !== undefined) return goodsSubmit(req)
    const user = currentUser(req)
    if (!user) return fail('请先登录')
    const payment = req.num('payment')
    if (!checkoutData.payTypes.some((p) => p.payment === payment)) return fail('请选择支付方式')
    const offline = req.num('is_open_offline') === 1
    if (!offline && !req.field('daodian_time')) return fail('请选择到店时间')
    if (!offline && !(req.num('daodian_num') > 0)) return fail('请选择到店人数')
    // The groups are all priced before the first order is made, so a refusal in a later group
    // leaves no order behind.
    let groups: PricedGroup[]
    try {
      groups = priceAll(req, user)
    } catch (e) {
      if (e instanceof Refused) return fail(e.message)
      throw e
    }
    const useIntegral = req.num('use_integral') === 1
    const made: DemoOrder[] = groups.map((group) => {
      // The same flag chose onPage in priceAll. The two must agree, or the coupon would be taken
      // off twice or not at all.
      const price = offline ? payableOnPage(group, useIntegral) : payable(group, useIntegral)
      const mch = findMch(group.mch_id)
      return createOrder({
        user_id: user.id,
        mch: mch ? { id: mch.id, name: mch.name, logo: mch.logo } : null,
        goods_list: group.goods_list.map((line: Sent) => ({
          goods_id: line.goods_id,
          goods_pic: line.goods_pic,
          goods_name: line.goods_name,
          attr_list: line.attr_list,
          num: line.num,
          price: line.price,
        })),
        pay_price: price,
        total_price: price,
        pay_type: payment,
        offline: Number(group.offline) === 1 ? 1 : 0,
        shop: Number(group.offline) === 1 ? group.shop : null,
        address: Number(group.offline) === 1 ? null : addressFor(req),
        content: group.content ?? '',
        form: group.form,
        daodian_time: offline ? '' : req.field('daodian_time'),
        daodian_num: req.num('daodian_num'),
        jvcanhuanjing: req.num('jvcanhuanjing'),
        live_room: req.num('live_room'),
        order_origin: req.num('order_origin'),
        is_open_offline: offline ? 1 : 0,
      })
    })
    // Only a submit spends points: the sum set aside by the groups is taken off once, after the
    // orders are made.
    if (useIntegral) user.integral -= groups.reduce((sum, g) => sum + g.integral.forehead_integral, 0)
    const total = made.reduce((sum, o) => sum + o.pay_price, 0)
    // laxin_price and dikou_price come off the sum once, not per order, and the result stops at 0.
    // Orders of 80 and 8 less 3 and 2 give 83.
    const p_price = Math.max(0, round2(total - checkoutData.laxin_price - checkoutData.dikou_price))
    // made[0] exists because priceAll refuses an empty list.
    return ok({ order_id: made[0].order_id, order_id_list: made.map((o) => o.order_id), p_price })
  },
})

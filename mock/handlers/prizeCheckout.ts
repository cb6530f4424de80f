/*
 * Prices what a request wants to buy and either shows the result or turns it into orders. Preview
 * and `goodsSubmit` both go through `priceRequest`, so they start from the same figures, and the
 * submits share `deliveryOf` for address or shop. Helpers throw `Refused` from any depth, and
 * `refusing` turns it into a failed reply. Submits change shared records (the cart, the user's
 * points, a prize's status, points stock), and the first such change must stay after the last
 * possible `Refused`, because nothing is rolled back.
 */
import { ApiTable } from '@/shell/api/ApiTable'
import { addressOf, listed } from '../data/addresses'
import { checkoutData, findCheckoutSetting, PAY_TYPES, POINTS_PER_YUAN, POINTS_SHARE } from '../data/checkout'
import { findCombo, findGoods, findMch, shopping } from '../data/goods'
import { createOrder, type DemoOrder } from '../data/orders'
import { addPointsOrder, findPointsGoods, findPrize, findPrizeGoods, type PrizeKind } from '../data/prizes'
import { currentUser, type DemoUser } from '../data/users'
import { defineRoutes, fail, ok, type MockRequest } from '../registry'

// The checkout of goods, cart lines and prizes (`order.submit_preview` and its five submit keys) and the points
// checkout.

type Sent = Record<string, any>

/**
 * Keeps binary fractions out of the amounts: 0.1 + 0.2 becomes 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100
const NOT_LOGGED_IN = () => fail('请先登录', -1)

/** The demo's members buy at 95 %. */
const MEMBER_LEVEL = { name: '黄金会员', discount: 9.5 }

/**
 * Marks a refusal meant for the user, whose message is sent as it is. `refusing` tells it from
 * other errors by this class.
 */
class Refused extends Error {}

interface Line {
  goods_id: number
  mch_id: number
  goods_pic: string
  goods_name: string
  attr_list: Array<{ attr_group_name: string; attr_name: string }>
  num: number
  /**
   * For the whole count, not for one piece: 3 at 19.9 is 59.7.
   */
  price: number
  /**
   * The line's amount rounded down to a whole number, so 59.7 gives 59; a prize line has 0.
   */
  give: number
  /**
   * Set only on lines that come from the cart; `goodsSubmit` uses it to remove them afterwards.
   */
  cart_id?: number
}

/**
 * The outer totals cover the platform's own `lines` only. Each entry of `mchs` carries its own
 * totals and later becomes a separate order.
 */
interface Priced {
  lines: Line[]
  /** Merchant carts. */
  mchs: Array<{
    id: number
    name: string
    list: Line[]
    total_price: number
    express_price: number
    cart_id_list: number[]
  }>
  total_price: number
  express_price: number
  /**
   * 2 means pick-up only, which `deliveryOf` enforces; 0 leaves the choice to the buyer.
   */
  send_type: 0 | 2
  /**
   * Set for prize goods: the preview then shows no coupons, points or member level, and
   * `goodsSubmit` refuses the request.
   */
  prize: boolean
}

/**
 * `ids` runs parallel to `groups`, as `idsOf` returns it. An id not found in its group gives an
 * empty name.
 */
const attrNames = (
  groups: Array<{
    attr_group_id: number
    attr_group_name: string
    attr_list: Array<{ attr_id: number; attr_name: string }>
  }>,
  ids: number[],
) =>
  groups.map((g, i) => ({
    attr_group_name: g.attr_group_name,
    attr_name: g.attr_list.find((a) => a.attr_id === ids[i])?.attr_name ?? '',
  }))

/**
 * Puts the sent attributes into the order of the goods' groups, whatever order they arrived in:
 * for groups 1 and 2, a request with 2→5 and 1→3 gives [3, 5]. A group without a choice gives NaN,
 * which equals no id, so no combination can match it by accident.
 */
const idsOf = (groups: Array<{ attr_group_id: number }>, attr: unknown) => {
  const list: Sent[] = Array.isArray(attr) ? attr : []
  return groups.map((g) => Number(list.find((a) => Number(a.attr_group_id) === g.attr_group_id)?.attr_id))
}

/** A catalogue goods line at its combination's price. */
function catalogueLine(goodsId: number, attr: unknown, count: number): Line {
  const goods = findGoods(goodsId)
  if (!goods) throw new Refused('商品不存在或已下架')
  const ids = idsOf(goods.attr_group_list, attr)
  // Goods without combinations sell at their own price and stock, so no attributes are needed for
  // them.
  const combo = goods.combos.length ? findCombo(goods, ids) : { price: goods.price, num: goods.num }
  if (!combo) throw new Refused('请选择商品规格')
  if (count > combo.num) throw new Refused(`${goods.name}库存不足`)
  return {
    goods_id: goods.id,
    mch_id: goods.mch_id,
    goods_pic: goods.pic,
    goods_name: goods.name,
    attr_list: attrNames(goods.attr_group_list, ids),
    num: count,
    price: round2(combo.price * count),
    give: Math.floor(combo.price * count),
  }
}

/** What the request buys: a goods (a prize goods when it is one), or the user's cart lines. */
function priceRequest(req: MockRequest, user: DemoUser): Priced {
  // The entry with id 0 holds the platform's own settings and must exist; the `!` here and in the
  // other helpers relies on it.
  const platform = findCheckoutSetting(0)!
  const info = req.json<Sent>('goods_info')
  // When both are sent, `goods_info` wins and the cart ids are not read.
  if (info && typeof info === 'object' && info.goods_id !== undefined) {
    // Prize goods are tried first, so an id found there is priced as a prize and never reaches the
    // catalogue.
    const prizeGoods = findPrizeGoods(Number(info.goods_id))
    if (prizeGoods) {
      const ids = idsOf(prizeGoods.attr_group_list, info.attr)
      const line: Line = {
        goods_id: prizeGoods.id,
        mch_id: 0,
        goods_pic: prizeGoods.pic,
        goods_name: prizeGoods.name,
        attr_list: attrNames(prizeGoods.attr_group_list, ids),
        num: 1,
        price: prizeGoods.price,
        give: 0,
      }
      // A step exchange replaces the total with its own price, while the line keeps the goods'
      // price. `??` lets a step price of 0 stand.
      const step = findPrize('step', req.num('step_id'))
      return {
        lines: [line],
        mchs: [],
        total_price: step?.step_price ?? prizeGoods.price,
        express_price: prizeGoods.express_price,
        send_type: prizeGoods.send_type,
        prize: true,
      }
    }
    // The count is made a whole number of at least 1: 2.7 becomes 2, and a missing, unreadable or
    // negative one becomes 1.
    const line = catalogueLine(
      Number(info.goods_id),
      info.attr,
      Math.max(1, Math.floor(Number(info.num) || 1)),
    )
    // This branch fills only the platform's `lines`; goods of a shop are priced through the cart
    // branch, which groups them by merchant.
    if (line.mch_id !== 0) throw new Refused('该商品请到店铺结算')
    const total = round2(line.price)
    // Delivery is free from the threshold on: at 99, a total of 99 pays none and 98.99 pays the
    // fee. Without a threshold, Infinity stands in and the fee is due.
    return {
      lines: [line],
      mchs: [],
      total_price: total,
      express_price: total >= (platform.free_express_from ?? Infinity) ? 0 : platform.express_price,
      send_type: 0,
      prize: false,
    }
  }
  const cartIds = req.json<unknown[]>('cart_id_list')
  if (!Array.isArray(cartIds) || !cartIds.length) throw new Refused('请选择要结算的商品')
  // One stale id refuses the whole checkout, so the buyer does not pay for less than was selected.
  const lines = cartIds.map((id) => {
    // Matching the user as well keeps a request from buying lines out of someone else's cart.
    const cart = shopping.cart.find((c) => c.cart_id === Number(id) && c.user_id === user.id)
    if (!cart) throw new Refused('购物车商品已失效')
    const goods = findGoods(cart.goods_id)
    // The cart stores bare ids in group order; this rebuilds the pairs `catalogueLine` expects. If
    // the goods is gone, `attr` is undefined and `catalogueLine` refuses.
    const attr = goods?.attr_group_list.map((g, i) => ({
      attr_group_id: g.attr_group_id,
      attr_id: cart.attr_ids[i],
    }))
    // Priced from the catalogue at this moment, so a price change since the line was added takes
    // effect.
    return { ...catalogueLine(cart.goods_id, attr, cart.num), cart_id: cart.cart_id }
  })
  const own = lines.filter((l) => l.mch_id === 0)
  const total = round2(own.reduce((sum, l) => sum + l.price, 0))
  // A Set keeps the order of first appearance, so merchants come out in the order their lines were
  // selected.
  const mchIds = [...new Set(lines.filter((l) => l.mch_id !== 0).map((l) => l.mch_id))]
  // With merchant lines only, `lines` is empty and the platform's total is 0; the `own.length`
  // check then keeps its delivery fee at 0 too.
  return {
    lines: own,
    mchs: mchIds.map((id) => {
      const list = lines.filter((l) => l.mch_id === id)
      const goodsTotal = round2(list.reduce((sum, l) => sum + l.price, 0))
      return {
        id,
        name: findMch(id)?.name ?? '',
        list,
        total_price: goodsTotal,
        express_price: findCheckoutSetting(id)?.express_price ?? 0,
        cart_id_list: list.map((l) => l.cart_id!),
      }
    }),
    total_price: total,
    express_price:
      own.length && total < (platform.free_express_from ?? Infinity) ? platform.express_price : 0,
    send_type: 0,
    prize: false,
  }
}

/**
 * The minimum is inclusive. The id goes out as `user_coupon_id`, the key `goodsSubmit` compares
 * with the request.
 */
const couponsFor = (total: number) =>
  findCheckoutSetting(0)!
    .coupon_list.filter((c) => total >= c.min_price)
    .map(({ id, ...rest }) => ({ ...rest, user_coupon_id: id }))

/**
 * Two ceilings apply, a share of the total and what the user's points can cover, both in whole
 * yuan. If the share were 0.1 and a yuan cost 100 points, a total of 250 with 1830 points would
 * give min(25, 18) = 18 yuan for 1800 points; the other 30 points stay with the user.
 */
const pointsFor = (total: number, user: DemoUser) => {
  const forehead = Math.min(Math.floor(total * POINTS_SHARE), Math.floor(user.integral / POINTS_PER_YUAN))
  return { forehead, forehead_integral: forehead * POINTS_PER_YUAN, integration: checkoutData.integration }
}

const platformShops = () =>
  findCheckoutSetting(0)!.shop_list.map(({ id, name, mobile, address }) => ({ id, name, mobile, address }))

function addressFor(req: MockRequest, user: DemoUser) {
  // An `address_id` of 0 or NaN becomes undefined, which leaves the choice to `addressOf`. The
  // preview shows null when there is no address.
  const address = addressOf(user.id, req.num('address_id') || undefined)
  return address ? listed(address) : null
}

/**
 * Drops the fields used only at checkout, such as `give` and `cart_id`. `price` remains the amount
 * of the whole line.
 */
const orderLine = (l: Line): DemoOrder['goods_list'][number] => ({
  goods_id: l.goods_id,
  goods_pic: l.goods_pic,
  goods_name: l.goods_name,
  attr_list: l.attr_list,
  num: l.num,
  price: l.price,
})

/** The delivery part of a submit: an address when sent, a shop and a contact when picked up. */
function deliveryOf(req: MockRequest, user: DemoUser, sendType: number, pickedUp = req.num('offline') === 1) {
  // The result always has `offline`, `shop` and `address`, so callers can spread it into an order.
  // How pick-up is recognised is a parameter because the points checkout marks it with another
  // number.
  const offline = pickedUp ? 1 : 0
  if (pickedUp) {
    const shop = platformShops().find((s) => s.id === req.num('shop_id'))
    if (!shop) throw new Refused('请选择门店')
    if (!req.field('address_name') || !req.field('address_mobile')) throw new Refused('请填写联系方式')
    return {
      offline,
      shop,
      address: {
        name: req.field('address_name'),
        mobile: req.field('address_mobile'),
        address: shop.address,
      },
    }
  }
  if (sendType === 2) throw new Refused('该商品仅支持到店自提')
  const address = addressOf(user.id, req.num('address_id') || undefined)
  // Comparing the ids makes sure the order goes to the address the buyer picked and not to another
  // one that `addressOf` came up with.
  if (!address || address.id !== req.num('address_id')) throw new Refused('请选择收货地址')
  const shown = listed(address)
  return {
    offline,
    shop: null,
    address: {
      name: shown.name,
      mobile: shown.mobile,
      address: `${shown.province}${shown.city}${shown.district}${shown.detail}`,
    },
  }
}

/**
 * `step` must be synchronous: a rejected promise would get past this `catch`.
 */
function refusing(step: () => ReturnType<typeof ok>) {
  try {
    return step()
  } catch (e) {
    if (e instanceof Refused) return fail(e.message)
    // Anything else is a programming error and must not reach the user disguised as a refusal.
    throw e
  }
}

/** `order.new_submit` from the goods and cart checkout: it sends `goods_info` and `cart_list`. */
export function goodsSubmit(req: MockRequest) {
  const user = currentUser(req)
  if (!user) return NOT_LOGGED_IN()
  return refusing(() => {
    // Priced afresh from the request's ids and counts; a total sent along is not read.
    const priced = priceRequest(req, user)
    if (priced.prize) throw new Refused('奖品请从中奖记录兑换')
    const payment = req.num('payment')
    // The raw text is tested too, so '-1' is refused whatever `PAY_TYPES` holds.
    if (!PAY_TYPES.some((p) => p.payment === payment) || req.field('payment') === '-1')
      throw new Refused('请选择支付方式')
    // Settled before anything is written, and shared by all orders made below.
    const delivery = deliveryOf(req, user, priced.send_type)
    const made: DemoOrder[] = []
    if (priced.lines.length) {
      let amount = priced.total_price
      // Searched only among coupons this total qualifies for, so one whose minimum is not reached
      // is refused like an unknown one.
      const coupon = couponsFor(amount).find((c) => c.user_coupon_id === req.num('user_coupon_id'))
      if (req.field('user_coupon_id') !== undefined && !coupon) throw new Refused('优惠券不可用')
      if (coupon) amount -= coupon.sub_price
      // The points ceiling is taken from the total before the coupon, the same figure the preview
      // shows.
      const points = pointsFor(priced.total_price, user)
      const usePoints = req.num('use_integral') === 1
      if (usePoints) amount -= points.forehead
      // Coupon and points come off before the member discount, and delivery is added after it at
      // full price. A total of 200 with a coupon of 20 and 10 from points is 170, times 0.95 is
      // 161.5, plus a fee of 8 is 169.5. The goods part never drops below 0.01.
      amount = Math.max(0.01, round2(amount * (MEMBER_LEVEL.discount / 10)))
      if (delivery.offline === 0) amount += priced.express_price
      // Points are taken only here, once no refusal can follow, since a refused checkout would not
      // give them back.
      if (usePoints) user.integral -= points.forehead_integral
      made.push(
        createOrder({
          user_id: user.id,
          mch: null,
          goods_list: priced.lines.map(orderLine),
          pay_price: round2(amount),
          express_price: delivery.offline === 0 ? priced.express_price : 0,
          pay_type: payment,
          ...delivery,
          content: req.field('content') ?? '',
        }),
      )
    }
    const remarks = (req.json<Sent[]>('mch_list') ?? []) as Sent[]
    // Coupon, points and member discount apply to the platform's order alone; merchant orders are
    // charged their goods total plus their own fee.
    for (const mch of priced.mchs) {
      const m = findMch(mch.id)
      made.push(
        createOrder({
          user_id: user.id,
          mch: m ? { id: m.id, name: m.name, logo: m.logo } : null,
          goods_list: mch.list.map(orderLine),
          pay_price: round2(mch.total_price + mch.express_price),
          express_price: mch.express_price,
          pay_type: payment,
          ...delivery,
          content: remarks.find((r) => Number(r.id) === mch.id)?.content ?? '',
        }),
      )
    }
    // The bought lines leave the cart.
    const bought = new Set([...priced.lines, ...priced.mchs.flatMap((m) => m.list)].map((l) => l.cart_id))
    // Goods bought directly have no `cart_id`, so they put only undefined in the set and the cart
    // keeps its lines.
    shopping.cart = shopping.cart.filter((c) => !bought.has(c.cart_id))
    const p_price = round2(made.reduce((sum, o) => sum + o.pay_price, 0))
    // `made[0]` exists because `priceRequest` refuses an empty selection, so there is a platform
    // line or a merchant. The platform's order comes first when there is one.
    return ok({ order_id: made[0]!.order_id, order_id_list: made.map((o) => o.order_id), p_price })
  })
}

/** A prize redeemed (or a step exchange made): the goods are free, only a fee may be due. */
const prizeSubmit = (kind: PrizeKind) => (req: MockRequest) => {
  const user = currentUser(req)
  if (!user) return NOT_LOGGED_IN()
  return refusing(() => {
    // The kind also names the request field: 'lottery' reads `lottery_id`.
    const prize = findPrize(kind, req.num(`${kind}_id`))
    // Another user's prize gets the same answer as a missing one.
    if (!prize || prize.user_id !== user.id) throw new Refused('奖品不存在')
    // Status 3 is what this handler sets at its end, so a prize yields one order only.
    if (prize.status === 3) throw new Refused(kind === 'step' ? '该商品已兑换' : '奖品已兑换')
    const goods = findPrizeGoods(prize.goods_id)
    if (!goods) throw new Refused('奖品不存在')
    const delivery = deliveryOf(req, user, goods.send_type)
    // Only delivery costs something; a prize picked up has no fee.
    const fee = delivery.offline === 0 ? goods.express_price : 0
    // A missing payment becomes -1 and matters only when a fee is due, so a free prize can be
    // redeemed without choosing one.
    const payment = req.field('payment') === undefined ? -1 : req.num('payment')
    if (fee > 0 && !PAY_TYPES.some((p) => p.payment === payment)) throw new Refused('请选择支付方式')
    // The attributes come from the stored prize, not from the request, so the winner cannot swap
    // the variant here.
    const attr = JSON.parse(prize.attr) as Sent[]
    const order = createOrder({
      user_id: user.id,
      mch: null,
      goods_list: [
        {
          goods_id: goods.id,
          goods_pic: goods.pic,
          goods_name: goods.name,
          attr_list: attr.map((a) => ({ attr_group_name: a.attr_group_name, attr_name: a.attr_name })),
          num: 1,
          price: 0,
        },
      ],
      pay_price: fee,
      express_price: fee,
      pay_type: fee > 0 ? payment : 0,
      is_pay: fee > 0 ? 0 : 1,
      ...delivery,
      content: req.field('content') ?? '',
    })
    // Marked after the order exists, so an error while creating it leaves the prize redeemable.
    prize.status = 3
    return ok({ order_id: order.order_id, order_id_list: [order.order_id], p_price: fee })
  })
}

defineRoutes({
  [ApiTable.order.submit_preview]: (req) => {
    const user = currentUser(req)
    if (!user) return NOT_LOGGED_IN()
    return refusing(() => {
      // Pricing can refuse as well, so the preview already reports missing goods, short stock or a
      // stale cart line.
      const priced = priceRequest(req, user)
      const platform = findCheckoutSetting(0)!
      const shops = platformShops()
      return ok({
        list: priced.lines,
        total_price: priced.total_price,
        express_price: priced.express_price,
        send_type: priced.send_type,
        shop_list: shops,
        is_shop: priced.send_type === 2 ? shops[0] : null,
        address: addressFor(req, user),
        pay_type_list: PAY_TYPES,
        form: priced.prize || !platform.form ? { is_form: 0, name: '', list: [] } : platform.form,
        coupon_list: priced.prize ? [] : couponsFor(priced.total_price),
        integral: priced.prize
          ? { forehead: 0, forehead_integral: 0, integration: '' }
          : pointsFor(priced.total_price, user),
        level: priced.prize ? null : MEMBER_LEVEL,
        mch_list: priced.mchs,
        goods_card_list: [],
        is_area: 0,
        offer_rule: { is_allowed: 0, msg: '' },
        goods_info: req.json('goods_info') ?? null,
        cart_id_list: req.json('cart_id_list') ?? null,
      })
    })
  },
  [ApiTable.lottery.submit]: prizeSubmit('lottery'),
  [ApiTable.pond.submit]: prizeSubmit('pond'),
  [ApiTable.scratch.submit]: prizeSubmit('scratch'),
  [ApiTable.step.submit]: prizeSubmit('step'),

  // Shows prices only; stock and the points balance are checked by `integral.submit`.
  [ApiTable.integral.submit_preview]: (req) => {
    const user = currentUser(req)
    if (!user) return NOT_LOGGED_IN()
    const info = req.json<Sent>('goods_info')
    const goods = info && findPointsGoods(Number(info.goods_id))
    if (!goods) return fail('商品不存在或已下架')
    const ids = idsOf(goods.attr_group_list, info.attr)
    // Matches position by position, so `attr_ids` must follow the order of the goods' groups. A
    // combination with no ids matches any choice.
    const combo = goods.combos.find((c) => c.attr_ids.every((id, i) => id === ids[i]))
    if (!combo) return fail('请选择商品规格')
    const count = Math.max(1, Math.floor(Number(info.num) || 1))
    const shops = platformShops()
    return ok({
      goods: {
        id: goods.id,
        name: goods.name,
        cover_pic: goods.pic,
        num: count,
        attr: goods.attr_group_list.map((g, i) => ({
          attr_group_id: g.attr_group_id,
          attr_group_name: g.attr_group_name,
          attr_id: ids[i],
          attr_name: g.attr_list.find((a) => a.attr_id === ids[i])?.attr_name ?? '',
        })),
        attr_price: combo.price,
        attr_integral: combo.integral,
      },
      total_price: (combo.price * count).toFixed(2),
      express_price: goods.express_price,
      send_type: 1,
      shop_list: shops,
      is_shop: null,
      address: addressFor(req, user),
    })
  },
  [ApiTable.integral.submit]: (req) => {
    const user = currentUser(req)
    if (!user) return NOT_LOGGED_IN()
    return refusing(() => {
      const info = req.json<Sent>('goods_info')
      const goods = info && findPointsGoods(Number(info.goods_id))
      if (!goods) throw new Refused('商品不存在或已下架')
      // The goods record carries the attributes trimmed; `attr` has them whole.
      const ids = idsOf(goods.attr_group_list, req.json('attr') ?? info.attr)
      const combo = goods.combos.find((c) => c.attr_ids.every((id, i) => id === ids[i]))
      if (!combo) throw new Refused('请选择商品规格')
      const count = Math.max(1, Math.floor(Number(info.num) || 1))
      // Stock and points are both checked against the full count: 3 pieces at 200 points need 600.
      if (combo.num < count) throw new Refused('库存不足')
      const integral = combo.integral * count
      if (user.integral < integral) throw new Refused('积分不足')
      // Pick-up is marked by 2 here, against 1 in the other checkouts. The send type 0 leaves both
      // ways open.
      const delivery = deliveryOf(req, user, 0, req.num('offline') === 2)
      // Two at 9.9 with a delivery fee of 8 cost 27.8; picked up, 19.8.
      const cash = round2(combo.price * count + (delivery.offline === 0 ? goods.express_price : 0))
      // Points and stock go down together, after the last refusal, so a refused exchange costs
      // neither.
      user.integral -= integral
      combo.num -= count
      const order = addPointsOrder({
        user_id: user.id,
        goods_id: goods.id,
        attr: info.attr,
        num: count,
        integral,
        pay_price: cash,
        offline: delivery.offline,
        is_pay: cash > 0 ? 0 : 1,
      })
      // Nothing left to pay: the order was stored as paid, and `type` 1 goes beside the reply's
      // own fields, not inside its data. Otherwise `type` 2 comes with the data for the payment
      // call.
      if (cash === 0) return { ...ok({ order_id: order.order_id }, '兑换成功'), type: 1 }
      return {
        ...ok({
          appId: 'wxdemo',
          nonceStr: `demo${order.order_id}`,
          package: `prepay_id=demo${order.order_id}`,
          signType: 'MD5',
          timeStamp: String(Math.floor(Date.now() / 1000)),
          paySign: 'DEMOSIGN',
        }),
        type: 2,
      }
    })
  },
})

/*
 * Previews and places a scan payment for the signed-in user at one merchant. The preview lists the
 * user's coupons there; the submission checks the amount and the chosen coupon again, creates the
 * order and marks the coupon as used. Amounts are compared and subtracted in whole cents and
 * divided by 100 only for the order and the answer.
 */
import { ApiTable } from '@/shell/api/ApiTable'
import { findMch } from '../data/goods'
import { createOrder } from '../data/orders'
import { scanPay } from '../data/scanPay'
import { currentUser } from '../data/users'
import { defineRoutes, fail, ok } from '../registry'

// Paying a merchant by its code: the customer's coupons at that merchant, and an order of the typed amount that the
// balance then settles.

const NOT_LOGGED_IN = () => fail('请先登录', -1)
/**
 * Plain digits with at most two decimals: `12` and `12.50` pass, while `.5`, `1.234` and `-3` do
 * not.
 */
const AMOUNT = /^\d+(?:\.\d{1,2})?$/

/**
 * Drops the two owner ids, which serve only for filtering, from the coupon sent to the page.
 */
const shown = ({ user_id: _u, mch_id: _m, ...coupon }: (typeof scanPay.coupons)[number]) => coupon

defineRoutes({
  [ApiTable.order.scan_submit_preview]: (req) => {
    const user = currentUser(req)
    if (!user) return NOT_LOGGED_IN()
    const mch = findMch(req.num('mch_id'))
    if (!mch) return fail('商家不存在')
    return ok({
      mch: { id: mch.id, name: mch.name, logo: mch.logo },
      coupon_list: scanPay.coupons.filter((c) => c.user_id === user.id && c.mch_id === mch.id).map(shown),
    })
  },
  [ApiTable.order.scan_submit]: (req) => {
    const user = currentUser(req)
    if (!user) return NOT_LOGGED_IN()
    const mch = findMch(req.num('mch_id'))
    if (!mch) return fail('商家不存在')
    if (req.num('payment') !== 3) return fail('向商家付款只支持余额支付')
    const sent = req.field('price') ?? ''
    // Rounding matters because `0.29 * 100` is slightly below 29 in floating point. Malformed text
    // becomes 0 and is refused on the next line together with a real zero.
    const cents = AMOUNT.test(sent) ? Math.round(Number(sent) * 100) : 0
    if (cents <= 0) return fail('付款金额有误')
    const couponId = req.num('user_coupon_id')
    const coupon = couponId
      ? scanPay.coupons.find(
          (c) => c.user_coupon_id === couponId && c.user_id === user.id && c.mch_id === mch.id,
        )
      : undefined
    // A chosen coupon must belong to this user and merchant, be at status 0 and have its minimum
    // reached by the amount before the discount.
    if (couponId && (!coupon || coupon.status !== 0 || cents < coupon.min_price * 100))
      return fail('该优惠券不可用')
    // At least one cent stays payable: 5.00 with a coupon of 10 gives -500 cents, raised to 1, so
    // `pay_price` is 0.01.
    const payCents = Math.max(1, cents - Math.round((coupon?.sub_price ?? 0) * 100))
    const order = createOrder({
      user_id: user.id,
      mch: { id: mch.id, name: mch.name, logo: mch.logo },
      goods_list: [
        {
          goods_id: 0,
          goods_pic: mch.logo,
          goods_name: '扫码付款',
          attr_list: [],
          num: 1,
          price: cents / 100,
        },
      ],
      total_price: cents / 100,
      pay_price: payCents / 100,
      pay_type: 3,
      offline: 1,
      address: null,
      content: (req.field('content') ?? '').slice(0, 50),
    })
    // Marked only once the order exists, so a refused payment leaves the coupon usable.
    if (coupon) coupon.status = 1
    return ok({ order_id: order.order_id, p_price: payCents / 100 })
  },
})

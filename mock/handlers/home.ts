/*
 * Answers the home page and coupon claiming for whichever user currentUser finds in the request. A
 * guest still gets the page, with an empty received list, while a claim needs a login.
 */
import { ApiTable } from '@/shell/api/ApiTable'
import { designedPage, homeData, modulePage } from '../data/home'
import { currentUser } from '../data/users'
import { findCoupon, take, takenBy, type DemoCoupon } from '../data/coupons'
import { centreRows } from './coupons'
import { defineRoutes, fail, ok } from '../registry'

defineRoutes({
  [ApiTable.default.index]: (req) => {
    const id = req.field('page_id') ?? '-1'
    const user = currentUser(req)
    const received = user ? (homeData.received[user.id] ?? []) : []
    if (id === '-1' || id === '1') return ok(designedPage(received))
    if (id === '2') return ok(modulePage(received))
    return fail('页面不存在')
  },
  [ApiTable.coupon.receive]: (req) => {
    const user = currentUser(req)
    if (!user) return fail('请先登录', 401)
    const id = req.num('id')
    const coupon = findCoupon(id) ?? homeData.coupons.find((c) => c.id === id)
    if (!coupon) return fail('优惠券不存在')
    // Each coupon can be claimed once per user. The take call comes before centreRows, so the
    // returned list is built after the claim.
    if (takenBy(user.id).includes(coupon.id)) return fail('已领取过该优惠券')
    take(user.id, coupon as DemoCoupon)
    return ok({ list: [coupon], coupon_list: centreRows(user.id) })
  },
})

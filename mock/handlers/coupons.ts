/*
 * Serves the coupon centre, a coupon's detail and the user's own coupons. The terms come from the
 * coupon catalogue and the user's copies from coupons.held, joined by coupon_id; a copy carries
 * its own status and dates. The centre can be read without a login, while the other two requests
 * refuse a guest with code -1.
 */
import { ApiTable } from '@/shell/api/ApiTable'
import { allCoupons, coupons, findCoupon, takenBy, type DemoCoupon } from '../data/coupons'
import { currentUser } from '../data/users'
import { defineRoutes, fail, ok } from '../registry'

/** A coupon as the centre lists it, marked taken for this user. */
function centreRow(coupon: DemoCoupon, userId?: number) {
  // Without a user id the coupon counts as not taken.
  return {
    ...coupon,
    goods: coupon.goods ?? [],
    is_receive: userId !== undefined && takenBy(userId).includes(coupon.id) ? 1 : 0,
  }
}

export function centreRows(userId?: number) {
  return allCoupons().map((c) => centreRow(c, userId))
}

/** The detail record: the coupon's terms with the field names of the detail, and the user's copy when held. */
function detailRecord(coupon: DemoCoupon, userId: number | undefined, held?: (typeof coupons.held)[number]) {
  const taken = userId !== undefined && takenBy(userId).includes(coupon.id)
  // A min_price of 50 gives 满50元可用, and 0 gives 无门槛.
  const threshold = coupon.min_price > 0 ? `满${coupon.min_price}元可用` : '无门槛'
  // A held copy changes the record: its dates take precedence over the coupon's, expire_type
  // becomes 2 and status is added. Without a copy the status key is absent.
  return {
    id: coupon.id,
    name: coupon.name,
    coupon: { id: coupon.id, discount_type: coupon.discount_type },
    sub_price: coupon.sub_price,
    min_price_desc: threshold,
    is_receive: taken || held ? 1 : 0,
    ...(held ? { status: held.status } : {}),
    expire_type: held ? 2 : coupon.expire_type,
    expire_day: coupon.expire_day,
    begin_time: held?.begin_time ?? coupon.begintime,
    end_time: held?.end_time ?? coupon.endtime,
    appoint_type: coupon.appoint_type,
    cat: coupon.cat,
    goods: coupon.goods,
    zs_goods: coupon.zs_goods,
    zs_coupon: coupon.zs_coupon,
    rule: coupon.rule,
  }
}

defineRoutes({
  [ApiTable.default.coupon_list]: (req) => ok({ list: centreRows(currentUser(req)?.id) }),
  [ApiTable.coupon.detail]: (req) => {
    const user = currentUser(req)
    if (!user) return fail('请先登录', -1)
    const heldId = req.num('user_coupon_id')
    // The copy must belong to this user; otherwise the lookup falls back to coupon_id.
    const held = heldId ? coupons.held.find((h) => h.id === heldId && h.user_id === user.id) : undefined
    const coupon = findCoupon(held ? held.coupon_id : req.num('coupon_id'))
    // An unknown coupon is answered as a success with an empty object.
    return ok({ list: coupon ? detailRecord(coupon, user.id, held) : {} })
  },
  [ApiTable.coupon.index]: (req) => {
    const user = currentUser(req)
    if (!user) return fail('请先登录', -1)
    const status = req.num('status')
    const page = Math.max(1, req.num('page'))
    // Copies whose coupon cannot be found are dropped here, before row_count is taken, so the
    // count matches the rows that can be paged.
    const all = coupons.held
      .filter((h) => h.user_id === user.id && h.status === status)
      .flatMap((h) => {
        const coupon = findCoupon(h.coupon_id)
        return coupon
          ? [
              {
                user_coupon_id: h.id,
                coupon_id: coupon.id,
                name: coupon.name,
                discount_type: coupon.discount_type,
                sub_price: coupon.sub_price,
                discount: coupon.discount,
                min_price: coupon.min_price,
                begin_time: h.begin_time,
                end_time: h.end_time,
                content: coupon.content,
                status: h.status,
              },
            ]
          : []
      })
    // Pages count from 1 and hold 10 rows: page 2 takes indexes 10 to 19.
    return ok({ list: all.slice((page - 1) * 10, page * 10), row_count: all.length })
  },
})

import { ApiTable } from '@/shell/api/ApiTable'
import { art, designedPage, homeData, modulePage } from '../data/home'
import { catalog } from '../data/goods'
import { currentUser } from '../data/users'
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
    const coupon = homeData.coupons.find((c) => c.id === req.num('id'))
    if (!coupon) return fail('优惠券不存在')
    const mine = (homeData.received[user.id] ??= [])
    if (mine.includes(coupon.id)) return fail('已领取过该优惠券')
    mine.push(coupon.id)
    return ok({
      list: [coupon],
      coupon_list: homeData.coupons.map((c) => ({ ...c, is_receive: mine.includes(c.id) ? 1 : 0 })),
    })
  },
  [ApiTable.mch.mch_list]: () =>
    ok({
      list: catalog.mchs.map((m, i) => ({
        id: m.id,
        name: m.name,
        logo: art(m.name.slice(0, 1), '#26a69a', 96, 96),
        score: (4.8 - i * 0.3).toFixed(1),
        goods_list: catalog.goods
          .filter((g) => g.mch_id === m.id)
          .map((g) => ({ id: g.id, pic_url: art(g.name.slice(0, 2), '#4b8bf4', 96, 96), price: g.price })),
      })),
      banner: [],
      store_cat: [],
    }),
})

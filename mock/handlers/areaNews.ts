import { ApiTable } from '@/shell/api/ApiTable'
import { areaNews } from '../data/areaNews'
import { orders } from '../data/orders'
import { currentUser } from '../data/users'
import { defineRoutes, ok, type MockRequest } from '../registry'

// The area news: the tabs of the asked city (the whole country for an unknown one), banners and, for a logged-in
// user, the merchants' messages about their orders.

function tabsOf(req: MockRequest) {
  return areaNews.tabs[req.num('city_id')] ?? areaNews.tabs[0]!
}

function messages(req: MockRequest) {
  const user = currentUser(req)
  if (!user) return []
  return orders.list
    .filter((o) => o.user_id === user.id && o.mch)
    .slice(0, 3)
    .map((o) => ({
      order_id: o.order_id,
      mch: { logo: o.mch?.logo ?? './static/demo/mch-1.svg', name: o.mch?.name ?? '' },
      title: o.is_send ? '您的订单已发货，请注意查收' : '商家已收到您的订单，正在备货',
      addtime: o.addtime,
    }))
}

defineRoutes({
  [ApiTable.default.banindex]: (req) =>
    ok({ info: tabsOf(req), banner: areaNews.banner, xiaoxi: messages(req) }),
  [ApiTable.default.banindex1]: (req) => ok({ info: tabsOf(req), banner: areaNews.banner }),
  [ApiTable.default.banindex3]: (req) =>
    ok({ info: tabsOf(req), banner: areaNews.banner, xiaoxi: messages(req) }),
  [ApiTable.default.banindex2]: () => ok({ info: areaNews.categories }),
})

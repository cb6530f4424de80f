/*
 * Builds the record behind both user centres and runs the scan-to-cart counter. The centre record
 * joins the shared page settings with the user's own data and order counts. At the counter, a bar
 * code is first resolved to goods and attributes, and a second call adds them to
 * `userCentre.offlineCart`. That call looks the goods up again by id, so it does not depend on the
 * first having run.
 */
import { ApiTable } from '@/shell/api/ApiTable'
import { nextId } from '../db'
import { catalog, findGoods } from '../data/goods'
import { orders } from '../data/orders'
import { storeData } from '../data/store'
import { userCentre } from '../data/userCentre'
import { currentUser, publicUser, type DemoUser } from '../data/users'
import { defineRoutes, fail, ok, type MockRequest } from '../registry'
import { TAB_FILTERS } from './orders'

const NOT_LOGGED_IN = () => fail('请先登录', -1)

/** The user record of the user-centre answers: the public record and its wallet and real-name fields, no token. */
function centreUser(user: DemoUser) {
  // The token and the menu list are taken out here. The extras, such as the real-name details
  // saved with the profile, are spread last and win over public fields of the same name.
  const { access_token: _t, menulist: _m, ...rest } = publicUser(user)
  return { ...rest, ...(userCentre.extras[user.id] ?? {}) }
}

/** Orders still waiting for something, by tab: the finished ones are not counted. */
function orderCount(userId: number) {
  // The result has the keys `status_0` to `status_2`. The filters are the ones imported from the
  // orders handlers, so changing a tab there changes its count here too.
  const mine = orders.list.filter((o) => o.user_id === userId)
  return Object.fromEntries(
    [0, 1, 2].map((status) => [`status_${status}`, mine.filter(TAB_FILTERS[status]).length]),
  )
}

/** The user-centre record both centres answer; each keeps its own menu. */
function centreRecord(req: MockRequest) {
  const user = currentUser(req)
  if (!user) return NOT_LOGGED_IN()
  const config = storeData.config
  return ok({
    style: { ...userCentre.style },
    wallet: { ...userCentre.wallet },
    wallets: userCentre.wallets,
    orders: userCentre.orders,
    order_count: orderCount(user.id),
    user_info: centreUser(user),
    user_center_bg: userCentre.user_center_bg,
    setting: { ...userCentre.setting },
    coupon_num: '2',
    favorite_goods_num: '0',
    share_setting: { ...config.share_setting },
    copyright: userCentre.copyright,
    contact_tel: config.store?.contact_tel ?? '',
    menus: userCentre.menus.map((m) => ({ ...m })),
  })
}

defineRoutes({
  [ApiTable.user.index]: centreRecord,
  [ApiTable.user.mchindex]: centreRecord,

  // The scan-to-cart counter: a bar code's number names one goods and its attributes.
  [ApiTable.cart.find_goods]: (req) => {
    if (!currentUser(req)) return NOT_LOGGED_IN()
    const code = userCentre.barcodes[req.field('no') ?? '']
    // An unknown bar code skips the lookup and leaves `goods` undefined; the next line refuses
    // that as well as a code whose goods no longer exist.
    const goods = code && findGoods(code.goods_id)
    if (!code || !goods) return fail('未找到该商品')
    // Flattens the chosen attributes into one list in group order, each carrying its group's id
    // and name. Only attributes named by the bar code are kept.
    const attr = goods.attr_group_list.flatMap((group) =>
      group.attr_list
        .filter((a) => code.attr_ids.includes(a.attr_id))
        .map((a) => ({ attr_group_id: group.attr_group_id, attr_group_name: group.attr_group_name, ...a })),
    )
    // The attributes travel as JSON text, not as an array.
    return ok({ id: goods.id, name: goods.name, price: goods.price, return_str: JSON.stringify(attr) })
  },
  [ApiTable.cart.add_cart_offline]: (req) => {
    const user = currentUser(req)
    if (!user) return NOT_LOGGED_IN()
    const goods = catalog.goods.find((g) => g.id === req.num('goods_id'))
    if (!goods) return fail('商品不存在')
    const attr = req.field('attr') ?? '[]'
    // A missing, zero or negative quantity counts as one.
    const num = Math.max(1, req.num('num'))
    // Attributes are compared as raw text, so a line is reused only when user, goods and the exact
    // string agree; otherwise a new line starts.
    const line = userCentre.offlineCart.find(
      (l) => l.user_id === user.id && l.goods_id === goods.id && l.attr === attr,
    )
    if (line) line.num += num
    else userCentre.offlineCart.push({ cart_id: nextId(), user_id: user.id, goods_id: goods.id, attr, num })
    return ok(null, '添加成功')
  },
})

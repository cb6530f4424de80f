/*
 * Takes applications for group leader and lets the leader list and verify team orders. The one
 * user with LEADER_USER_ID counts as approved, and both order routes admit nobody else; saving an
 * application only stores a record and does not grant that right. Verifying changes the shared
 * order objects, so later listings filter by the new status.
 */
import { ApiTable } from '@/shell/api/ApiTable'
import { defineRoutes, fail, ok, type MockRequest } from '../registry'
import { currentUser } from '../data/users'
import { leader, LEADER_SHOP_ID, LEADER_USER_ID } from '../data/leader'

// The group leader's team orders, ten a page, searched by the receiver's phone; pickup orders verified by the batch.

const PAGE = 10

const isLeader = (req: MockRequest) => currentUser(req)?.id === LEADER_USER_ID

defineRoutes({
  // An approved application answers code 1, one waiting for review code 2 (both with the record), none code 0.
  [ApiTable.commander.tuanzhang_type]: (req) => {
    const user = currentUser(req)
    if (!user) return fail('请先登录')
    const application = leader.applications[user.id]
    if (!application) return ok(null)
    const approved = user.id === LEADER_USER_ID
    return { code: approved ? 1 : 2, msg: '', data: { data: application, id: approved ? LEADER_SHOP_ID : 0 } }
  },
  [ApiTable.commander.tuanzhang_save]: (req) => {
    const user = currentUser(req)
    if (!user) return { code: 1, info: '请先登录', data: null }
    const name = req.field('name') ?? ''
    if (!name) return { code: 1, info: '请填写联系人', data: null }
    if (!req.field('address')) return { code: 1, info: '请填写详细地址', data: null }
    // One record is kept per user, so applying again replaces the earlier one whole.
    leader.applications[user.id] = {
      name,
      mobile: req.field('mobile') ?? '',
      address: req.field('address') ?? '',
      province: req.num('province'),
      city: req.num('city'),
      district: req.num('district'),
      pic_url: req.field('pic_url') ?? '',
      cover_url: req.field('cover_url') ?? '',
      latitude: req.num('latitude'),
      longitude: req.num('longitude'),
    }
    return { code: 0, info: '申请已提交，请等待审核', data: null }
  },
  [ApiTable.commander.get_team_order]: (req) => {
    if (!isLeader(req)) return fail('您还不是团长')
    const status = req.num('status')
    const key = req.field('key') ?? ''
    const orderNo = req.field('order_no') ?? ''
    const page = Math.max(1, req.num('page'))
    // Status 0 and 5 both switch the status filter off. An empty key or order number matches every
    // order, because includes('') is true.
    const rows = leader.orders.filter(
      (o) =>
        (status === 0 || status === 5 ? true : o.status === status) &&
        o.mobile.includes(key) &&
        o.order_no.includes(orderNo),
    )
    // Built from all orders marked today, so the filters and the page number have no effect on it.
    const now_order = leader.orders
      .filter((o) => o.today)
      .map((o) => ({
        user_name: o.name,
        goods_list: o.goods_list.map(({ goods_name, num }) => ({ goods_name, num })),
      }))
    const list = rows
      .slice((page - 1) * PAGE, page * PAGE)
      .map(({ status: _s, today: _t, ...fields }) => fields)
    return ok({ list, now_order })
  },
  [ApiTable.order.clerk]: (req) => {
    if (!isLeader(req)) return fail('您还不是团长')
    const chosen = req.json<Record<string, unknown>>('order_id_arr')
    // Object.values accepts an array and a keyed object alike: [7, 8] and {"0": 7, "1": 8} both
    // give the ids 7 and 8. Anything else gives no ids and ends in the refusal below.
    const ids = chosen && typeof chosen === 'object' ? Object.values(chosen).map(Number) : []
    // Only orders at status 3 qualify. Ids at another status are skipped without an error, and the
    // message counts just the orders changed.
    const orders = leader.orders.filter((o) => ids.includes(o.order_id) && o.status === 3)
    if (orders.length === 0) return fail('请选择要核销的订单')
    for (const o of orders) o.status = 4
    return ok(null, `成功核销${orders.length}个订单`)
  },
})

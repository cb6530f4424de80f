/*
 * Runs the rider's side of deliveries on the shared delivery.tasks list. A task moves from new to
 * pickup when grabbed, then to delivering, and to done on confirmation; the handlers that move it
 * check its current state first, so a step cannot be skipped or repeated. Grabbing also needs the
 * rider to be online. Lists are shaped by row, and the single-task answers add goods, status and
 * times through detail.
 */
import { ApiTable } from '@/shell/api/ApiTable'
import { defineRoutes, fail, ok, type MockRequest } from '../registry'
import { currentUser } from '../data/users'
import { delivery, RIDER_USER_ID, type DemoDeliveryTask, type TaskState } from '../data/delivery'
import { qrPicture } from './activityOrders'

// The rider's task hall. The two rider actions say why they refused in `errorMsg`, as the operator's server does.

const STATES: Record<string, TaskState> = { '9': 'new', '1': 'pickup', '2': 'delivering' }

const isRider = (req: MockRequest) => currentUser(req)?.id === RIDER_USER_ID

const refused = (errorMsg: string) => ({ code: 1, msg: 'error', errorMsg, data: null })

/**
 * Keeps the first character and adds two asterisks, however long the name is.
 */
const shortName = (name: string) => `${name.slice(0, 1)}**`

/**
 * Takes out the fields kept for internal use and adds the short forms: 13800138000 becomes
 * 138****8000.
 */
function row(t: DemoDeliveryTask) {
  const { state: _s, rider_id: _r, goods: _g, times: _t, remark: _m, ...fields } = t
  return {
    ...fields,
    name_simple: shortName(t.name),
    mobile_start: t.mobile.slice(0, 3),
    mobile_end: t.mobile.slice(-4),
    mobile_simple: `${t.mobile.slice(0, 3)}****${t.mobile.slice(-4)}`,
  }
}

const find = (req: MockRequest, field: string) => delivery.tasks.find((t) => t.id === req.num(field))

/**
 * The status numbers mirror STATES, with 3 added for done. Times of steps not reached yet are
 * empty strings.
 */
function detail(t: DemoDeliveryTask) {
  return {
    ...row(t),
    status: t.state === 'pickup' ? 1 : t.state === 'delivering' ? 2 : t.state === 'done' ? 3 : 9,
    status_text: { new: '待抢单', pickup: '待取货', delivering: '配送中', done: '已送达' }[t.state],
    goods_list: t.goods,
    remark: t.remark,
    pay_price: t.pay_price,
    distance: (Number(t.nowuserdistance) - Number(t.nowshopdistance) + 1).toFixed(1),
    grab_time: t.times.grab ?? '',
    arrive_time: t.times.arrive ?? '',
    done_time: t.times.done ?? '',
  }
}

defineRoutes({
  [ApiTable.user.get_delivery_list]: (req) => {
    if (!isRider(req)) return fail('您还不是配送员')
    // A missing or unlisted status falls back to new. Finished tasks have no code in STATES and
    // are served by the history request.
    const state = STATES[req.field('order_status') ?? ''] ?? 'new'
    const page = Math.max(1, req.num('page'))
    const limit = Math.max(1, req.num('limit') || 10)
    // The counts cover the whole task list, not just the requested page, and do not depend on the
    // chosen tab.
    const of = (s: TaskState) => delivery.tasks.filter((t) => t.state === s)
    const list = of(state).slice((page - 1) * limit, page * limit)
    return ok({
      user: { delivery_office: delivery.delivery_office },
      count: {
        qiangdan: of('new').length,
        daiquhuo: of('pickup').length,
        peisongzhong: of('delivering').length,
      },
      list: list.map(row),
    })
  },
  [ApiTable.user.delivery_user_status]: (req) => {
    if (!isRider(req)) return fail('您还不是配送员')
    // 0 means online here, and any other value is stored as 1.
    const office = req.num('delivery_office') === 0 ? 0 : 1
    delivery.delivery_office = office
    return ok(null, office === 0 ? '上线成功，开始接单吧' : '已下线，休息一下')
  },
  [ApiTable.user.delivery_grab_order]: (req) => {
    if (!isRider(req)) return refused('您还不是配送员')
    if (delivery.delivery_office !== 0) return refused('请先上线接单')
    const t = find(req, 'order_id')
    if (!t || !req.field('order_type')) return refused('订单不存在')
    // This check makes a grab exclusive: after the first one the state is pickup, and a second
    // request is refused.
    if (t.state !== 'new') return refused('手慢了，订单已被抢走')
    // Changes the task in place, so the next list request sees it under pickup; times starts
    // afresh with the grab alone.
    Object.assign(t, { state: 'pickup', rider_id: RIDER_USER_ID, times: { grab: '2026-12-28 12:05' } })
    return ok(null)
  },
  [ApiTable.user.delivery_order_peisong]: (req) => {
    if (!isRider(req)) return refused('您还不是配送员')
    const t = find(req, 'oid')
    if (!t || t.state !== 'pickup' || req.num('status') !== 2) return refused('订单状态已变化，请刷新')
    t.state = 'delivering'
    t.times = { ...t.times, arrive: '2026-12-28 12:18' }
    return ok(null)
  },
  [ApiTable.user.deliver_order_confirm]: (req) => {
    if (!isRider(req)) return fail('您还不是配送员')
    const t = find(req, 'order_id')
    if (!t || t.state !== 'delivering') return fail('订单状态已变化，请刷新')
    t.state = 'done'
    t.times = { ...t.times, done: '2026-12-28 12:40' }
    // The newest delivery goes last, so the history (newest first) opens with it.
    delivery.tasks.splice(delivery.tasks.indexOf(t), 1)
    delivery.tasks.push(t)
    // Rounded to two decimals after adding, so float errors such as 0.1 + 0.2 do not build up in
    // the balance.
    delivery.money = Math.round((delivery.money + Number(t.express_price)) * 100) / 100
    return ok(null, '确认送达成功')
  },
  [ApiTable.user.get_delivery_qrcode]: async (req) => {
    if (!isRider(req)) return fail('您还不是配送员')
    const t = find(req, 'order_id')
    if (!t || t.state !== 'delivering') return fail('订单状态已变化，请刷新')
    return ok({ url: await qrPicture(`delivery:${t.order_no}`) })
  },
  [ApiTable.user.delivery_info]: (req) => {
    if (!isRider(req)) return fail('您还不是配送员')
    const t = find(req, 'order_id')
    // Covers this rider's tasks still under way; delivery_info_log answers for the finished ones
    // with the same record.
    if (!t || t.rider_id !== RIDER_USER_ID || t.state === 'done') return fail('订单不存在')
    return ok(detail(t))
  },
  [ApiTable.user.delivery_info_log]: (req) => {
    if (!isRider(req)) return fail('您还不是配送员')
    const t = find(req, 'order_id')
    if (!t || t.rider_id !== RIDER_USER_ID || t.state !== 'done') return fail('订单不存在')
    return ok(detail(t))
  },
  [ApiTable.user.delivery_account]: (req) => {
    if (!isRider(req)) return fail('您还不是配送员')
    const done = delivery.tasks.filter((t) => t.state === 'done')
    return ok({ money: delivery.money.toFixed(2), order_count: done.length })
  },
  [ApiTable.user.delivery_order_history]: (req) => {
    if (!isRider(req)) return fail('您还不是配送员')
    const page = Math.max(1, req.num('page'))
    const limit = Math.max(1, req.num('limit') || 10)
    // filter returns a new array, so reverse leaves the order of delivery.tasks alone.
    const done = delivery.tasks.filter((t) => t.state === 'done').reverse()
    return ok({ list: done.slice((page - 1) * limit, page * limit).map(row), row_count: done.length })
  },
})

/*
 * Answers the back office's requests from shared in-memory data: sales figures, shop reviews,
 * withdrawals, comments, goods, orders, users and categories. The `defineRoutes` calls run when
 * the module is loaded and tie each handler to its key in `ApiTable`. Apart from `user_info`, a
 * handler first asks `adminOnly` and passes on its refusal, then checks the input, and only then
 * reads or changes data. Decisions are written straight into `adminData`, `users` and
 * `categories`, so the next list request shows them. Sales totals are built upwards from hours to
 * days to periods, so the index and the chart rest on the same hourly figures.
 */
import { ApiTable } from '@/shell/api/ApiTable'
import { defineRoutes, fail, ok, type MockRequest } from '../registry'
import { art } from '../data/art'
import { categories } from '../data/cat'
import { catalog } from '../data/goods'
import { ADMIN_USER_ID, currentUser, users } from '../data/users'
import {
  addSales,
  adminData,
  EARLIER_SALES,
  MEMBER_LEVELS,
  type ListedMember,
  hourSales,
  NO_SALES,
  waitingCounts,
  type SalesPoint,
} from '../data/admin'

// The platform back office: who is an admin, the sales totals of a period and the chart's points.

const DAY_MS = 86400000

/** A date text as the app sends it ("2024-03-9"), as a local midnight; null when it is not one. */
function parseDay(text: string | undefined): Date | null {
  // Only the shape is checked. The Date constructor rolls over parts that are out of range, so
  // "2024-2-30" becomes 1 March 2024. The month is lowered by one because Date counts months from
  // 0.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text ?? '')
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null
}

const dayText = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getDate()}`

/**
 * Compares the local calendar day, not the instant, so any time today gives true.
 */
function isToday(d: Date): boolean {
  return dayText(d) === dayText(new Date())
}

/** The hours of a day that have passed: all of them for an earlier day. */
const hoursOf = (d: Date) => (isToday(d) ? new Date().getHours() + 1 : 24)

/**
 * Folds the hourly figures into one point, starting from `NO_SALES`. For today it stops at the
 * current hour: at 14:20 `hoursOf` gives 15, so hours 0 to 14 are added.
 */
function daySales(d: Date): SalesPoint {
  let sum = NO_SALES
  const day = dayText(d)
  for (let h = 0; h < hoursOf(d); h++) sum = addSales(sum, hourSales(day, h))
  return sum
}

/**
 * Lists the days with both ends included: 1 March to 3 March gives three entries. A start after
 * the end gives an empty list.
 */
function daysBetween(start: Date, end: Date): Date[] {
  const days: Date[] = []
  // The length check bounds the work for a very wide period: the loop ends once the list holds 401
  // days, the earliest ones being kept.
  for (let t = start.getTime(); t <= end.getTime() && days.length <= 400; t += DAY_MS) {
    const d = new Date(t)
    // `start` may carry a time of day, as when it is counted back from now, so each entry is
    // rebuilt as local midnight.
    days.push(new Date(d.getFullYear(), d.getMonth(), d.getDate()))
  }
  return days
}

/**
 * Returns a ready failure answer, or null when the caller is the admin. A handler must return what
 * it gets when that isn't null, and do so before touching data. Code -1 sets a missing login apart
 * from a logged-in user without the right.
 */
function adminOnly(req: MockRequest) {
  const user = currentUser(req)
  if (!user) return fail('请先登录', -1)
  if (user.id !== ADMIN_USER_ID) return fail('您不是管理员')
  return null
}

defineRoutes({
  // Skips `adminOnly` because an ordinary user may ask too and is told `is_admin: 0`. Only a
  // missing login is refused.
  [ApiTable.admin.index.user_info]: (req) => {
    const user = currentUser(req)
    if (!user) return fail('请先登录', -1)
    return ok({
      user_info: {
        avatar_url: user.avatar_url,
        nick_name: user.nickname,
        is_admin: user.id === ADMIN_USER_ID ? 1 : 0,
      },
    })
  },
  [ApiTable.admin.index.index]: (req) => {
    const refused = adminOnly(req)
    if (refused) return refused
    // `parseDay` gives null for missing and malformed text alike, so either one makes the period
    // end now.
    const end = parseDay(req.field('date_end')) ?? new Date()
    const start = parseDay(req.field('date_start'))
    // No start date: everything so far, the last 30 days counted day by day.
    const days = daysBetween(start ?? new Date(end.getTime() - 30 * DAY_MS), end)
    let sum = days.reduce((s, d) => addSales(s, daySales(d)), NO_SALES)
    // `EARLIER_SALES` stands for what lies before the counted days. Adding it when a start date
    // was given would inflate that period's total.
    if (!start) sum = addSales(sum, EARLIER_SALES)
    // Amounts go out as text with two decimals, so 12.5 becomes "12.50". In `new_msg_num` the
    // spread comes first, so `order_num` from `adminData` wins over a field of that name in
    // `waitingCounts()`.
    return ok({
      all_data: {
        pay_num: sum.order_num,
        pay_price: sum.total_pay_price.toFixed(2),
        ...adminData.waiting,
      },
      new_msg_num: { ...waitingCounts(), order_num: adminData.order_num },
    })
  },
  [ApiTable.admin.index.table]: (req) => {
    const refused = adminOnly(req)
    if (refused) return refused
    const sign = req.field('sign') ?? ''
    // This list is what makes the cast to `keyof SalesPoint` below hold. A new figure has to be
    // added here before the chart can ask for it.
    if (!['total_pay_price', 'order_num', 'user_num', 'goods_num'].includes(sign)) return fail('统计项不正确')
    const field = sign as keyof SalesPoint
    const start = parseDay(req.field('date_start'))
    const end = parseDay(req.field('date_end'))
    // Unlike the index, the chart has no default period: both dates must parse.
    if (!start || !end) return fail('日期不正确')
    // One day: a point per hour; several days: a point per day.
    if (dayText(start) === dayText(end)) {
      // The label of each point is its hour, "0" to "23" for an earlier day. For today the list
      // ends at the current hour, so the chart shows no empty hours still to come.
      const day = dayText(start)
      const list = Array.from({ length: hoursOf(start) }, (_, h) => ({
        created_at: String(h),
        [field]: hourSales(day, h)[field],
      }))
      return ok({ list })
    }
    const list = daysBetween(start, end).map((d) => ({ created_at: dayText(d), [field]: daySales(d)[field] }))
    return ok({ list })
  },
})

const PAGE_SIZE = 10

/**
 * Cuts one page out of rows that are already filtered and sorted. Page 3 takes indexes 20 to 29, a
 * page below 1 counts as 1, and a page past the end is empty. `row_count` is the full number, so
 * callers must pass all the rows and not a slice.
 */
function pageOf<T>(req: MockRequest, rows: T[]) {
  const page = Math.max(1, req.num('page'))
  return { list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), row_count: rows.length }
}

/**
 * An empty keyword matches everything. Otherwise one field containing it is enough, with upper and
 * lower case kept apart.
 */
const matches = (keyword: string, ...fields: string[]) => !keyword || fields.some((f) => f.includes(keyword))

// The shops waiting for review, their applications and the admin's decision.
defineRoutes({
  [ApiTable.admin.review.store_list]: (req) => {
    const refused = adminOnly(req)
    if (refused) return refused
    const keyword = (req.field('keyword') ?? '').trim()
    const rows = adminData.stores
      .filter((s) => s.review_status === 0 && matches(keyword, s.name, s.realname, s.tel))
      .map(({ id, name, logo, realname, tel, addtime }) => ({ id, name, logo, realname, tel, addtime }))
    return ok(pageOf(req, rows))
  },
  [ApiTable.admin.review.store_detail]: (req) => {
    const refused = adminOnly(req)
    if (refused) return refused
    // Searches shops of every review status, so one that has left the waiting list can still be
    // opened.
    const store = adminData.stores.find((s) => s.id === req.num('id'))
    return store ? ok({ ...store }) : fail('店铺不存在')
  },
  [ApiTable.admin.review.store_submit]: (req) => {
    const refused = adminOnly(req)
    if (refused) return refused
    const store = adminData.stores.find((s) => s.id === req.num('id'))
    if (!store) return fail('店铺不存在')
    // A shop is decided once: after status 1 or 2 a further request is refused and the first
    // decision stands.
    if (store.review_status !== 0) return fail('该申请已审核')
    const status = req.num('review_status')
    const reason = (req.field('review_result') ?? '').trim()
    if (status === 2) {
      // Checked before anything is written, so a refusal without a reason leaves the shop waiting.
      if (!reason) return fail('请填写拒绝原因')
      store.review_status = 2
      store.review_result = reason
      return ok(null, '已拒绝')
    }
    if (status !== 1) return fail('审核结果不正确')
    const rate = Number(req.field('transfer_rate'))
    // A missing rate turns into NaN and fails the integer test. 0 and 1000 are both accepted, 12.5
    // is not.
    if (!Number.isInteger(rate) || rate < 0 || rate > 1000) return fail('结算费率不正确')
    store.review_status = 1
    store.transfer_rate = rate
    store.review_result = reason
    return ok(null, '已通过')
  },
})

// Withdrawal applications: review, then pay out, or refuse with a reason.
defineRoutes({
  [ApiTable.admin.cash.list]: (req) => {
    const refused = adminOnly(req)
    if (refused) return refused
    const status = req.num('status')
    const keyword = (req.field('keyword') ?? '').trim()
    // `filter` returns a new array, so the sort below puts the highest ids first without
    // reordering `adminData.cashes`.
    const rows = adminData.cashes
      .filter((c) => c.status === status && matches(keyword, c.nickname, c.mobile))
      .sort((a, b) => b.id - a.id)
    // Counts over all applications, ignoring keyword and chosen status, so both counters stay the
    // same while the admin searches or switches lists.
    const count = (s: number) => adminData.cashes.filter((c) => c.status === s).length
    return ok({ ...pageOf(req, rows), review_count: count(0), pay_count: count(1) })
  },
  [ApiTable.admin.cash.submit]: (req) => {
    const refused = adminOnly(req)
    if (refused) return refused
    // The permitted moves are 0 to 1, 1 to 2 and 0 to 3. Asking for 2 while the application is
    // still at 0 falls through to the last branch and changes nothing.
    const cash = adminData.cashes.find((c) => c.id === req.num('id'))
    if (!cash) return fail('申请不存在')
    const status = req.num('status')
    // Each step is taken once, in order: a repeated or late request finds the application moved on.
    if (status === 1 && cash.status === 0) cash.status = 1
    else if (status === 2 && cash.status === 1) cash.status = 2
    else if (status === 3 && cash.status === 0) {
      const reason = (req.field('reason') ?? '').trim()
      if (!reason) return fail('请填写拒绝原因')
      cash.status = 3
      cash.reason = reason
    } else return fail('该申请已处理')
    return ok(null, '操作成功')
  },
})

// Goods comments: the admin lets waiting ones show or hides them.
defineRoutes({
  [ApiTable.admin.comment.list]: (req) => {
    const refused = adminOnly(req)
    if (refused) return refused
    const status = req.num('status')
    // A score of 0 switches the score filter off.
    const score = req.num('score')
    const keyword = (req.field('keyword') ?? '').trim()
    const rows = adminData.comments.filter(
      (c) =>
        c.status === status &&
        (!score || c.score === score) &&
        matches(keyword, c.goods_name, c.nickname, c.content),
    )
    const wait_count = adminData.comments.filter((c) => c.status === 0).length
    return ok({ ...pageOf(req, rows), wait_count })
  },
  [ApiTable.admin.comment.submit]: (req) => {
    const refused = adminOnly(req)
    if (refused) return refused
    const comment = adminData.comments.find((c) => c.id === req.num('id'))
    if (!comment) return fail('评论不存在')
    const status = req.num('status')
    // A comment can go back and forth between shown (1) and hidden (2), but a request can't return
    // it to waiting (0).
    if (status !== 1 && status !== 2) return fail('操作不正确')
    if (comment.status === status) return fail(status === 1 ? '该评论已显示' : '该评论已隐藏')
    comment.status = status
    return ok(null, status === 1 ? '已显示' : '已隐藏')
  },
})

// The platform's own goods on sale and off sale.
defineRoutes({
  [ApiTable.admin.shelf.list]: (req) => {
    const refused = adminOnly(req)
    if (refused) return refused
    // The filter below keeps goods whose presence in `offShelf` differs from `onSale`. Asked for
    // goods on sale, an id absent from the list gives false !== true and stays. Asked for goods
    // off sale, a listed id gives true !== false and stays.
    const onSale = req.num('status') === 1
    const keyword = (req.field('keyword') ?? '').trim()
    const rows = catalog.goods
      .filter(
        (g) => g.mch_id === 0 && adminData.offShelf.includes(g.id) !== onSale && matches(keyword, g.name),
      )
      .sort((a, b) => a.id - b.id)
      .map((g) => ({
        id: g.id,
        name: g.name,
        pic: g.pic,
        price: g.price.toFixed(2),
        original_price: g.original_price.toFixed(2),
        sales: g.sales,
        num: g.num,
        status: onSale ? 1 : 0,
      }))
    return ok(pageOf(req, rows))
  },
  [ApiTable.admin.shelf.status]: (req) => {
    const refused = adminOnly(req)
    if (refused) return refused
    // The `mch_id` condition keeps goods of other shops out of reach: their ids are answered as
    // not found.
    const goods = catalog.goods.find((g) => g.id === req.num('id') && g.mch_id === 0)
    if (!goods) return fail('商品不存在')
    const off = adminData.offShelf.includes(goods.id)
    const status = req.num('status')
    if (status === 0) {
      if (off) return fail('商品已下架')
      adminData.offShelf.push(goods.id)
      return ok(null, '已下架')
    }
    if (!off) return fail('商品已在售')
    // Replaces the array where taking goods off sale pushes into it, so code must read
    // `adminData.offShelf` afresh and not hold on to the array.
    adminData.offShelf = adminData.offShelf.filter((id) => id !== goods.id)
    return ok(null, '已上架')
  },
})

// The mall's orders, filtered as the admin's order list asks.
defineRoutes({
  [ApiTable.admin.order.list]: (req) => {
    const refused = adminOnly(req)
    if (refused) return refused
    const source = req.num('source')
    // Without a status the value is -1, and a negative status lets orders of every status through.
    const status = Number(req.field('status') ?? -1)
    const keyword = (req.field('keyword') ?? '').trim()
    const field = req.field('keyword_type') ?? 'order_no'
    const start = req.field('date_start') ?? ''
    const end = req.field('date_end') ?? ''
    const rows = adminData.orders.filter((o) => {
      // The time of day is cut off so that the end day counts in full: an end of 2024-03-15 still
      // takes in an order from 2024-03-15 18:30.
      const when = o.addtime.slice(0, 10)
      // An unknown keyword type falls back to the order number.
      const searched = field === 'name' ? o.name : field === 'mobile' ? o.mobile : o.order_no
      return (
        o.source === source &&
        (status < 0 || o.status === status) &&
        (!keyword || searched.includes(keyword)) &&
        (!start || when >= start) &&
        (!end || when <= end)
      )
    })
    return ok(
      pageOf(
        req,
        rows.map(({ source: _s, ...o }) => o),
      ),
    )
  },
})

/** Every user the admin's list shows: the demo accounts (not the admin) and the list's own members. */
function listedMembers(): ListedMember[] {
  // Account rows are fresh objects built on each call, with money and points forced to numbers.
  // Level, join time and total spent come from `accountExtras`, or from defaults until an entry
  // exists.
  const accounts = users.list
    .filter((u) => u.id !== ADMIN_USER_ID)
    .map((u) => ({
      id: u.id,
      nickname: u.nickname,
      avatar_url: u.avatar_url,
      mobile: u.mobile,
      money: Number(u.money) || 0,
      integral: Number(u.integral) || 0,
      is_distributor: Number(u.is_distributor) || 0,
      ...(adminData.accountExtras[u.id] ?? { level: 0, addtime: '2026-12-28 00:00', total_price: 0 }),
    }))
  // The members are the stored objects themselves, not copies, so a caller that changed a row
  // would change `adminData`.
  return [...accounts, ...adminData.members]
}

const levelName = (level: number) => MEMBER_LEVELS.find((l) => l.level === level)?.name ?? '普通用户'

// The users: listed by kind and sort, their level set, balance or points added.
defineRoutes({
  [ApiTable.admin.user.list]: (req) => {
    const refused = adminOnly(req)
    if (refused) return refused
    const type = req.num('type')
    const keyword = (req.field('keyword') ?? '').trim()
    // Limits sorting to two known fields, since the value is used as a property name below. The
    // order is descending unless "asc" is asked for.
    const sort = req.field('sort') === 'total_price' ? 'total_price' : 'addtime'
    const up = req.field('order') === 'asc' ? 1 : -1
    // Sorting has to come before the amounts become text: as text "1000.00" would stand before
    // "200.00". Type 1 keeps distributors, type 2 those with a level above 0, and other types keep
    // everybody.
    const rows = listedMembers()
      .filter(
        (m) =>
          (type !== 1 || m.is_distributor === 1) &&
          (type !== 2 || m.level > 0) &&
          matches(keyword, m.nickname, m.mobile),
      )
      .sort((a, b) => (a[sort] < b[sort] ? -up : a[sort] > b[sort] ? up : 0))
      .map((m) => ({
        ...m,
        money: m.money.toFixed(2),
        total_price: m.total_price.toFixed(2),
        level_name: levelName(m.level),
      }))
    return ok({ ...pageOf(req, rows), level_list: MEMBER_LEVELS })
  },
  [ApiTable.admin.user.level]: (req) => {
    const refused = adminOnly(req)
    if (refused) return refused
    const level = req.num('level')
    if (!MEMBER_LEVELS.some((l) => l.level === level)) return fail('会员等级不存在')
    const id = req.num('user_id')
    // The level lives in two places: on the member itself for the list's own members, in
    // `accountExtras` for demo accounts. The spread there keeps the join time and total already
    // stored.
    const member = adminData.members.find((m) => m.id === id)
    if (member) member.level = level
    else if (users.list.some((u) => u.id === id && u.id !== ADMIN_USER_ID))
      adminData.accountExtras[id] = {
        ...(adminData.accountExtras[id] ?? { addtime: '2026-12-28 00:00', total_price: 0 }),
        level,
      }
    else return fail('用户不存在')
    return ok(null, '设置成功')
  },
  [ApiTable.admin.user.recharge]: (req) => {
    const refused = adminOnly(req)
    if (refused) return refused
    const kind = req.field('type')
    const amount = Number(req.field('amount'))
    if (kind !== 'money' && kind !== 'integral') return fail('充值类型不正确')
    // Written as `!(amount > 0)` so that NaN from unreadable text is refused too. Points must be
    // whole, and 100000 is the highest amount accepted.
    if (!(amount > 0) || amount > 100000 || (kind === 'integral' && !Number.isInteger(amount)))
      return fail('充值数额不正确')
    const id = req.num('user_id')
    // Finds the stored object, not a copy, so the sums below take effect in the lists. The admin's
    // own account is left out.
    const target: { money: number; integral: number } | undefined =
      adminData.members.find((m) => m.id === id) ??
      (users.list.find((u) => u.id === id && u.id !== ADMIN_USER_ID) as
        { money: number; integral: number } | undefined)
    if (!target) return fail('用户不存在')
    // Rounds to whole cents to drop floating-point remainders: 0.1 + 0.2 gives
    // 0.30000000000000004, which is stored as 0.3.
    if (kind === 'money') target.money = Math.round((Number(target.money) + amount) * 100) / 100
    else target.integral = Number(target.integral) + amount
    return ok(null, '充值成功')
  },
})

// The top-level goods categories of the mall's tree: named, sorted, shown or hidden, added and deleted.
const catExtra = (id: number) => (adminData.catExtras[id] ??= { sort: 100, is_show: 1 })

defineRoutes({
  [ApiTable.admin.cat.list]: (req) => {
    const refused = adminOnly(req)
    if (refused) return refused
    // `catExtra` creates a missing entry with sort 100 and shown, so merely listing fills
    // `catExtras`. Equal sort values are ordered by id.
    const list = categories.list
      .map((c) => ({
        id: c.id,
        name: c.name,
        pic_url: c.pic_url,
        ...catExtra(c.id),
        children: c.list.length,
      }))
      .sort((a, b) => a.sort - b.sort || a.id - b.id)
    return ok({ list })
  },
  [ApiTable.admin.cat.save]: (req) => {
    const refused = adminOnly(req)
    if (refused) return refused
    const name = (req.field('name') ?? '').trim()
    const sort = Number(req.field('sort') ?? 100)
    if (!name) return fail('请输入分类名称')
    if (!Number.isInteger(sort) || sort < 0) return fail('排序须为整数')
    const id = req.num('id')
    // An id means rename and re-sort an existing category; 0 means add a new one.
    if (id) {
      const cat = categories.list.find((c) => c.id === id)
      if (!cat) return fail('分类不存在')
      cat.name = name
      catExtra(id).sort = sort
      return ok(null, '保存成功')
    }
    // One above the highest id in use: 3 and 7 give 8. The leading 0 makes the first id 1 when the
    // list is empty, where `Math.max` alone would give -Infinity.
    const next = Math.max(0, ...categories.list.map((c) => c.id)) + 1
    categories.list.push({
      id: next,
      name,
      pic_url: art(name, '#446dfd', 120, 120),
      big_pic_url: art(name, '#446dfd', 750, 250),
      advert_pic: '',
      advert_url: '',
      list: [],
    })
    // `catExtra` returns the stored entry, so assigning to its field is enough to save the sort
    // value.
    catExtra(next).sort = sort
    return ok(null, '保存成功')
  },
  [ApiTable.admin.cat.status]: (req) => {
    const refused = adminOnly(req)
    if (refused) return refused
    const id = req.num('id')
    if (!categories.list.some((c) => c.id === id)) return fail('分类不存在')
    catExtra(id).is_show = req.num('is_show') === 1 ? 1 : 0
    return ok(null, catExtra(id).is_show ? '已显示' : '已隐藏')
  },
  [ApiTable.admin.cat.delete]: (req) => {
    const refused = adminOnly(req)
    if (refused) return refused
    const cat = categories.list.find((c) => c.id === req.num('id'))
    if (!cat) return fail('分类不存在')
    // Deleting a category that still has children would take them out of the tree with it.
    if (cat.list.length) return fail('该分类下还有子分类，不能删除')
    categories.list = categories.list.filter((c) => c !== cat)
    return ok(null, '已删除')
  },
})

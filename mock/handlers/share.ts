/*
 * Handles joining as a distributor and shows a distributor's commission, team and orders. The
 * user's `is_distributor` drives access: 1 opens the figures, 2 means an application is waiting,
 * and joining is what sets either value here. Team members and orders belong to a distributor
 * through `parent_id`. The money figures come from `commission`, which recomputes them from the
 * orders on each call, so no running total has to be kept in step.
 */
import { ApiTable } from '@/shell/api/ApiTable'
import { commissionCashFields } from '../data/cash'
import { shareData } from '../data/share'
import { storeData } from '../data/store'
import { currentUser } from '../data/users'
import { defineRoutes, fail, ok } from '../registry'

const NOT_LOGGED_IN = () => fail('请先登录', -1)
const PAGE_SIZE = 10

const money = (n: number) => n.toFixed(2)

/**
 * The later spread wins, so a value in `shareData.settings` overrides the store's setting of the
 * same name.
 */
function settings() {
  return { ...storeData.config.share_setting, ...shareData.settings }
}

/**
 * Sums the commission of the user's orders: status 2 counts as settled, status 1 as unsettled.
 * With 10.00 and 5.00 settled, 3.00 unsettled and 4 cashed, the result is 15, 3, 4 and 11
 * withdrawable.
 */
export function commission(userId: number) {
  const mine = shareData.orders.filter((o) => o.parent_id === userId && o.status > 0)
  const settled = mine.filter((o) => o.status === 2).reduce((sum, o) => sum + Number(o.share_money), 0)
  const unsettled = mine.filter((o) => o.status === 1).reduce((sum, o) => sum + Number(o.share_money), 0)
  const cashed = shareData.cashed[userId] ?? 0
  // What was cashed comes off the settled part alone, and the result never drops below zero.
  return { settled, unsettled, cashed, withdrawable: Math.max(0, settled - cashed) }
}

/**
 * `row_count` is the length before slicing, so the page can tell whether more rows follow.
 */
function paged<T>(rows: T[], page: number) {
  const from = (Math.max(1, page) - 1) * PAGE_SIZE
  return { list: rows.slice(from, from + PAGE_SIZE), row_count: rows.length }
}

defineRoutes({
  [ApiTable.share.index]: (req) => {
    if (!currentUser(req)) return NOT_LOGGED_IN()
    return ok({ share_setting: settings() })
  },

  // Condition 0 files an application for review, 2 makes a distributor at once, 1 needs the form's name and number.
  [ApiTable.share.join]: (req) => {
    const user = currentUser(req)
    if (!user) return NOT_LOGGED_IN()
    if (user.is_distributor === 1) return fail('您已经是分销商')
    if (user.is_distributor === 2) return fail('申请审核中，请耐心等待')
    // Converted because the branches below compare with strict equality, which a numeric string
    // would fail.
    const condition = Number(settings().share_condition)
    if (condition === 1) {
      if (!req.field('name')) return fail('请填写真实姓名')
      if (!/^1[3-9]\d{9}$/.test(req.field('mobile') ?? '')) return fail('请输入正确的手机号')
    }
    // Condition 2 gives status 1 at once; other conditions, including 1 with its checked form,
    // give 2 and wait for approval.
    user.is_distributor = condition === 2 ? 1 : 2
    return ok({ is_distributor: user.is_distributor }, '申请成功')
  },

  [ApiTable.share.get_info]: (req) => {
    const user = currentUser(req)
    if (!user) return NOT_LOGGED_IN()
    // This refusal carries the current status, so the page can tell a waiting application from
    // none at all.
    if (user.is_distributor !== 1) return fail('您还不是分销商', 1, { is_distributor: user.is_distributor })
    const c = commission(user.id)
    return ok({
      custom: shareData.custom,
      order_money: money(c.settled + c.unsettled),
      order_money_un: money(c.unsettled),
      team_count: shareData.team.filter((t) => t.parent_id === user.id).length,
      price: {
        total_price: money(c.settled + c.unsettled),
        price: money(c.withdrawable),
        cash_price: money(c.cashed),
        un_pay: money(c.unsettled),
      },
    })
  },

  [ApiTable.share.get_price]: (req) => {
    const user = currentUser(req)
    if (!user) return NOT_LOGGED_IN()
    if (user.is_distributor !== 1) return fail('您还不是分销商')
    const c = commission(user.id)
    return ok({
      price: { price: money(c.withdrawable), total_price: money(c.settled + c.unsettled), cash_price: money(c.cashed) },
      ...commissionCashFields(user),
    })
  },

  [ApiTable.share.get_team]: (req) => {
    const user = currentUser(req)
    if (!user) return NOT_LOGGED_IN()
    if (user.is_distributor !== 1) return fail('您还不是分销商')
    const mine = shareData.team.filter((t) => t.parent_id === user.id)
    // An absent or zero status means the first level.
    const level = req.num('status') || 1
    // Counts over the whole team, not the chosen level, so the three totals stay the same
    // whichever level is listed.
    const count = (n: number) => mine.filter((t) => t.level === n).length
    const rows = mine.filter((t) => t.level === level).map(({ parent_id: _p, ...row }) => row)
    return ok({ ...paged(rows, req.num('page')), first: count(1), second: count(2), third: count(3) })
  },

  [ApiTable.share.get_order]: (req) => {
    const user = currentUser(req)
    if (!user) return NOT_LOGGED_IN()
    if (user.is_distributor !== 1) return fail('您还不是分销商')
    const raw = req.field('status')
    // Empty text is tested apart because `Number('')` is 0 and would select the orders of status 0
    // instead of all.
    const status = raw === undefined || raw === '' ? -1 : Number(raw)
    const rows = shareData.orders
      .filter((o) => o.parent_id === user.id && (status === -1 || o.status === status))
      .map(({ parent_id: _p, ...row }) => row)
    return ok(paged(rows, req.num('page')))
  },
})

/*
 * Takes withdrawal requests from distributors for their commission and from the merchant for the
 * shop's money. Each request is checked for amount and payout account first, and only then are the
 * balances lowered and a record with state 0 added. The two sides share accountRefusal but keep
 * separate balances and records in `cashData`; cash_detail lists only the commission records.
 */
import { ApiTable } from '@/shell/api/ApiTable'
import { nextId } from '../db'
import { CASH_STATE_TEXT, cashData, commissionCashFields, type DemoCashLast } from '../data/cash'
import { MERCHANT_USER_ID } from '../data/mchHome'
import { shareData } from '../data/share'
import { commission } from './share'
import { storeData } from '../data/store'
import { currentUser, type DemoUser } from '../data/users'
import { defineRoutes, fail, ok, type MockRequest } from '../registry'

// Withdrawal requests: the commission's (`share.apply`, listed by `share.cash_detail`) and the merchant's.

const PAGE_SIZE = 10
/**
 * The accepted payout kinds. Kind 3 needs no account, and kind 2 needs a bank on top of name and
 * account.
 */
const KINDS = [0, 1, 2, 3]

const money = (n: number) => n.toFixed(2)

function now(): string {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

const withdrawable = (userId: number) => Math.round(commission(userId).withdrawable * 100) / 100

/** The payout account's fields a kind needs, or the refusal. */
function accountRefusal(kind: number, name: string, account: string, bank: string): string {
  if (!KINDS.includes(kind)) return '请选择提现方式'
  if (kind !== 3 && (!name || !account)) return '请填写完整的收款信息'
  if (kind === 2 && !bank) return '开户行不能为空'
  return ''
}

function applyCommission(req: MockRequest, user: DemoUser) {
  const cash = Number(req.field('cash'))
  // An absent amount becomes NaN and an empty one 0, and both are refused here.
  if (!Number.isFinite(cash) || cash <= 0) return fail('请输入提现金额')
  // A `cash_max_day` of -1 means no daily cap. Otherwise the smaller figure wins: 300 withdrawable
  // with 200 left for the day allows 200.
  const limit =
    cashData.cash_max_day === -1
      ? withdrawable(user.id)
      : Math.min(withdrawable(user.id), cashData.cash_max_day)
  if (cash > limit) return fail(`提现金额不能超过${limit}元`)
  // An empty or non-numeric setting counts as no minimum.
  const minimum = Number(storeData.config.share_setting.min_money) || 0
  if (cash < minimum) return fail(`提现金额不能低于${minimum}元`)
  const kind = req.num('pay_type')
  const last: DemoCashLast = {
    name: req.field('name') ?? '',
    mobile: req.field('mobile') ?? '',
    bank_name: req.field('bank_name') ?? '',
    type: kind,
  }
  const refusal = accountRefusal(kind, last.name, last.mobile, last.bank_name)
  if (refusal) return fail(refusal)
  // Nothing is written before this point, so a refused request leaves every figure as it was.
  shareData.cashed[user.id] = (shareData.cashed[user.id] ?? 0) + cash
  // The daily allowance is one figure for all users and shrinks with each request, so 500 less
  // 120.5 leaves 379.5. The -1 marker must not be lowered, or it would stop meaning unlimited.
  if (cashData.cash_max_day !== -1)
    cashData.cash_max_day = Math.round((cashData.cash_max_day - cash) * 100) / 100
  cashData.records.push({ id: nextId(), user_id: user.id, price: money(cash), addtime: now(), state: 0 })
  // Kind 3 carries no account details, so the account remembered from an earlier request is kept.
  if (kind !== 3) cashData.last[user.id] = last
  return ok(null, '申请成功，请等待平台审核')
}

defineRoutes({
  [ApiTable.share.cash_preview]: (req) => {
    const user = currentUser(req)
    if (!user) return fail('请先登录', -1)
    if (user.is_distributor !== 1) return fail('您还不是分销商')
    return ok({
      price: money(withdrawable(user.id)),
      ...commissionCashFields(user),
      shop_setting: { min_money: storeData.config.share_setting.min_money },
      tixianzuixiao: cashData.tixianzuixiao,
    })
  },

  [ApiTable.share.apply]: (req) => {
    const user = currentUser(req)
    if (!user) return fail('请先登录', -1)
    if (user.is_distributor !== 1) return fail('您还不是分销商')
    if (req.field('scene') !== 'CASH') return fail('参数错误')
    return applyCommission(req, user)
  },

  [ApiTable.share.cash_detail]: (req) => {
    const user = currentUser(req)
    if (!user) return fail('请先登录', -1)
    const raw = req.field('status')
    // The empty string is tested separately because Number('') is 0, which would filter on state 0
    // instead of listing everything.
    const status = raw === undefined || raw === '' ? -1 : Number(raw)
    // Records are stored oldest first. The filter makes a new array, so reversing it does not
    // disturb the stored order.
    const rows = cashData.records
      .filter((r) => r.user_id === user.id && (status === -1 || r.state === status))
      .reverse()
      .map((r) => ({ id: r.id, price: r.price, addtime: r.addtime, status: CASH_STATE_TEXT[r.state] }))
    const from = (Math.max(1, req.num('page')) - 1) * PAGE_SIZE
    return ok({ list: rows.slice(from, from + PAGE_SIZE), row_count: rows.length })
  },

  [ApiTable.mch.user.cash_preview]: (req) => {
    const user = currentUser(req)
    if (!user) return fail('请先登录', -1)
    if (user.id !== MERCHANT_USER_ID) return fail('您还没有店铺')
    // The merchant form draws every kind, also those the mall hides from distributors.
    return ok({
      money: cashData.mch_money,
      type_list: cashData.kinds.map((k, i) => ({ ...k, is_show: i === 2 ? 0 : 1 })),
    })
  },

  [ApiTable.mch.user.cash]: (req) => {
    const user = currentUser(req)
    if (!user) return fail('请先登录', -1)
    if (user.id !== MERCHANT_USER_ID) return fail('您还没有店铺')
    const cash = Number(req.field('cash_val'))
    if (!Number.isFinite(cash) || cash < 1) return fail('提现金额不能低于1元')
    if (cash > cashData.mch_money) return fail(`提现金额不能超过${cashData.mch_money}元`)
    const kind = req.num('type')
    // Kind 0 pays to the bound WeChat account, so it needs that binding instead of typed account
    // fields; the other kinds go through the shared check.
    if (kind === 0) {
      if (!user.wechat_open_id) return fail('未绑定微信账号')
    } else {
      const refusal = accountRefusal(
        kind,
        req.field('nickname') ?? '',
        req.field('account') ?? '',
        req.field('bank_name') ?? '',
      )
      if (refusal) return fail(refusal)
    }
    // The amount leaves the merchant's balance at the request, so a second one cannot claim the
    // same money while the first is pending.
    cashData.mch_money = Math.round((cashData.mch_money - cash) * 100) / 100
    cashData.mch_records.push({ id: nextId(), cash_val: cash, type: kind, addtime: now(), state: 0 })
    return ok(null, '申请成功，请等待平台审核')
  },
})

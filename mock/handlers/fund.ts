/*
 * Moves amounts between a user's holdings, the balance and other accounts, and keeps a record
 * entry of what moved. A request comes down to a user, a side and a numeric type, which holding
 * turns into a get/set pair, so the other functions calculate in whole cents without knowing where
 * an amount is stored. exchange, withdraw and transfer finish their checks before they debit,
 * credit and call addEntry. summary and records read the entries back by month. The routes at the
 * end fix the side, and for exchanges the type too.
 */
import { ApiTable } from '@/shell/api/ApiTable'
import { walletType } from '@/wallet/walletType'
import { nextId } from '../db'
import { fund, type DemoFundEntry } from '../data/fund'
import { userCentre } from '../data/userCentre'
import { currentUser, users, type DemoUser } from '../data/users'
import { defineRoutes, fail, ok, type MockRequest } from '../registry'
import { NO_PAY_CHECK, takePayCheck } from './pay'

// The fund records, the exchanges of the points value and the virtual shares, the withdraw to the balance and the
// transfers between accounts, over the demo's amounts.

const NOT_LOGGED_IN = () => fail('请先登录', -1)

/** An amount with at most two decimals in whole cents; null for anything else. */
function cents(value: unknown): number | null {
  const s = String(value ?? '')
  // A sign, an exponent, empty text or a third decimal fails the pattern, so callers get null and
  // not a rounded amount.
  if (!/^\d+(\.\d{1,2})?$/.test(s)) return null
  const [whole, fraction = ''] = s.split('.')
  // Working on the digits avoids floating point errors: "12.5" splits into "12" and "5", the
  // fraction is padded to "50", and the result is 1250.
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'))
}

const yuan = (c: number) => (c / 100).toFixed(2)
const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Local time, zero-padded so that the first seven characters are the year and month that
 * monthEntries compares.
 */
function nowText(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const thisMonth = () => nowText().slice(0, 7)

type Side = DemoFundEntry['side']

/** Where a kind's amount is kept: read and written in whole cents. */
interface Holding {
  get(): number
  /**
   * Replaces the whole amount, so callers pass get() plus or minus the change.
   */
  set(c: number): void
}

function extras(user: DemoUser): Record<string, unknown> {
  // The record is created on first use, so that a later set writes into the stored object and not
  // into a temporary one.
  userCentre.extras[user.id] ??= {}
  return userCentre.extras[user.id]!
}

/**
 * Returns null when the type has no holding on that side. The pair reads and writes the store at
 * the time of the call, so get() after a set() gives the new amount.
 */
function holding(user: DemoUser, side: Side, type: number): Holding | null {
  if (side === 'mch') {
    // Even a first read creates the zero pair, which gives set an object to write to.
    const own = (fund.mch[user.id] ??= { lanxi: '0.00', xunigu: '0.00' })
    const key = type === 14 ? 'xunigu' : type === 8 ? 'lanxi' : null
    if (!key) return null
    return { get: () => cents(own[key]) ?? 0, set: (c) => void (own[key] = yuan(c)) }
  }
  // Points count as 100 cents each. Writing drops anything below a whole point, so 1250 cents are
  // stored as 12 points.
  if (type === 20)
    return { get: () => user.integral * 100, set: (c) => void (user.integral = Math.floor(c / 100)) }
  if (type === 6)
    return {
      get: () => cents(fund.withdrawable[user.id] ?? '0') ?? 0,
      set: (c) => void (fund.withdrawable[user.id] = yuan(c)),
    }
  // A transfer to a receive code moves the points value.
  const field = walletType(type === 21 ? 8 : type)?.field
  // money and integral are refused because what follows reads and writes the user's extras, where
  // these two are not kept; the points have their own branch above.
  if (!field || field === 'money' || field === 'integral') return null
  return {
    get: () => cents(extras(user)[field] ?? '0') ?? 0,
    set: (c) => void (extras(user)[field] = yuan(c)),
  }
}

function addEntry(user: DemoUser, side: Side, type: number, txt: string, change: number) {
  // Entries go in at the front, so lists come out newest first without sorting. A change of -1250
  // is written as "-12.50" with type_price 2; zero counts as incoming and becomes "+0.00".
  fund.entries.unshift({
    id: nextId(),
    user_id: user.id,
    side,
    type,
    txt,
    create_time: nowText(),
    change_price: `${change >= 0 ? '+' : '-'}${yuan(Math.abs(change))}`,
    type_price: change >= 0 ? 1 : 2,
  })
}

function monthEntries(user: DemoUser, side: Side, type: number, month: string) {
  return fund.entries
    .filter(
      (e) => e.user_id === user.id && e.side === side && e.type === type && e.create_time.startsWith(month),
    )
    .map(({ txt, create_time, change_price, type_price }) => ({ txt, create_time, change_price, type_price }))
}

function price(type: number): string {
  return type === 14 ? fund.prices.xunigu : fund.prices.lanxi
}

function summary(req: MockRequest, side: Side) {
  const user = currentUser(req)
  if (!user) return NOT_LOGGED_IN()
  // The merchant's two pages hold one kind each, whatever their query.
  const type = side === 'mch' ? (req.path === ApiTable.mch.user.xunigu ? 14 : 8) : req.num('type')
  // A type without a holding is not refused here: the page is answered with an amount of 0.
  const kind = holding(user, side, type)
  const money = kind ? kind.get() : 0
  const shown = side === 'mch' ? (type === 14 ? '虚拟股' : '岚汐值') : walletType(type)?.name || '资金'
  // The header quotes the points value (or, for the shares, their own price): what the holding is worth today.
  const quoted = side === 'user' ? (holding(user, 'user', 8)?.get() ?? 0) : money
  // The price is how many units one unit of cash costs. At a price of 3, a quoted 1000 cents are
  // worth 333 cents, rounded down, so the header does not promise more than exchange would pay.
  const bili = price(type)
  return ok({
    money: yuan(money),
    moneytext: shown,
    jieshi: side === 'user' ? fund.notes.user : type === 14 ? fund.notes.xunigu : fund.notes.mch,
    setting: { pic_url: fund.picture },
    lanxi: {
      lanxi_money: yuan(Math.floor(quoted / Number(bili))),
      lanxi_bili: bili,
      freeze: fund.frozen[user.id] ?? '0.00',
    },
    date: thisMonth(),
    list: monthEntries(user, side, type, thisMonth()),
  })
}

function records(req: MockRequest, side: Side) {
  const user = currentUser(req)
  if (!user) return NOT_LOGGED_IN()
  const date = req.field('date') ?? ''
  // The text becomes a prefix for startsWith, so its form matters: a bare year would match twelve
  // months, and an empty text every entry.
  if (!/^\d{4}-\d{2}$/.test(date)) return fail('日期格式错误')
  return ok({ list: monthEntries(user, side, req.num('type'), date) })
}

/** Exchanges held units of the points value (or the shares) into the balance at today's price. */
function exchange(req: MockRequest, side: Side, type: 8 | 14) {
  const user = currentUser(req)
  if (!user) return NOT_LOGGED_IN()
  // The field holds the cash wanted, not the units to give up; those are worked out from it below.
  const cash = cents(req.field('duihuannumber'))
  if (cash === null || cash <= 0) return fail('请输入正确的兑换数量')
  // On the merchant side 8 and 14 both have a holding. On the user side the assertion relies on
  // walletType giving type 8 a field that is kept in the extras.
  const kind = holding(user, side, type)!
  // Rounded up, so a fraction of a cent is paid by the holding: 333 cents at a price of 3 cost 999
  // units, and 101 cents at 1.5 cost 152, not 151.5.
  const units = Math.ceil(cash * Number(price(type)))
  if (units > kind.get()) return fail(`可用${type === 14 ? '虚拟股' : '岚汐值'}不足`)
  kind.set(kind.get() - units)
  // The balance is a number in yuan, so it is added to in cents and rounded before dividing back:
  // 10.1 plus 250 cents gives 1260, then 12.6.
  user.money = Math.round(user.money * 100 + cash) / 100
  addEntry(user, side, type, `${type === 14 ? '虚拟股' : '岚汐值'}兑换现金${yuan(cash)}元`, -units)
  return ok(null, '兑换成功')
}

function withdraw(req: MockRequest) {
  const user = currentUser(req)
  if (!user) return NOT_LOGGED_IN()
  const type = req.num('type')
  // The assertion on holding below rests on this list; a type added here needs a holding on the
  // user side as well.
  if (![2, 3, 6].includes(type)) return fail('该资金不能提现到余额')
  const amount = cents(req.field('txje'))
  if (amount === null || amount <= 0) return fail('请输入正确的提现金额')
  const kind = holding(user, 'user', type)!
  // An equal amount passes, so a holding can be withdrawn down to zero.
  if (amount > kind.get()) return fail('可提现金额不足')
  kind.set(kind.get() - amount)
  user.money = Math.round(user.money * 100 + amount) / 100
  addEntry(user, 'user', type, '提现到余额', -amount)
  return ok(null, '提现成功')
}

/** The sender, the transfer rule of the request's type and the sender's holding of it; a refusal otherwise. */
function transferOf(req: MockRequest, side: Side) {
  const user = currentUser(req)
  if (!user) return NOT_LOGGED_IN()
  const type = req.num('type')
  const rule = fund.rules[type]
  const kind = holding(user, side, type)
  // Both are needed: a type may have a holding but no transfer rule, or a rule but no holding on
  // this side.
  if (!rule || !kind) return fail('该资金不支持转账')
  return { user, type, rule, kind }
}

function typeConfig(req: MockRequest, side: Side) {
  const found = transferOf(req, side)
  // The bundle from transferOf has no code key, so finding one marks a refusal, which is passed on
  // as it is.
  if ('code' in found) return found
  const { user, type, rule, kind } = found
  const name = side === 'mch' ? (type === 14 ? '虚拟股' : '岚汐值') : walletType(type === 21 ? 8 : type)?.name
  // The rule is spread first, so the amount and label set after it win over keys of the same name.
  return ok({
    ...rule,
    zj: yuan(kind.get()),
    zjmsg: `可用${name ?? ''}`,
    ...(side === 'mch' ? { binding: fund.binding[user.id] ?? '' } : {}),
  })
}

/** The account a transfer names: a user id, or a mobile number. */
const accountOf = (account: string) =>
  users.list.find((u) => String(u.id) === account || (u.mobile !== '' && u.mobile === account))

function transfer(req: MockRequest, side: Side) {
  const found = transferOf(req, side)
  if ('code' in found) return found
  const { user, type, rule, kind } = found
  if (!takePayCheck(req)) return fail(NO_PAY_CHECK)
  const account = (req.field('zz_uid') ?? '').trim()
  const to = accountOf(account)
  if (side === 'mch' && account !== (fund.binding[user.id] ?? '')) return fail('只能转账到绑定账号')
  if (!to) return fail('转账账号不存在')
  // Compared by id, so the user's own mobile number is caught as well as the own id.
  if (to.id === user.id) return fail('不能转账给自己')
  const amount = cents(req.field('price'))
  if (amount === null || amount <= 0) return fail('请输入正确的转账金额')
  if (amount < (cents(rule.minzz) ?? 0)) return fail(`转账金额最小${rule.minzz}`)
  if (amount > kind.get()) return fail(`账号金额不足，最大${yuan(kind.get())}`)
  // The fee is taken from what arrives.
  const fee =
    rule.zztype === 1
      ? Math.round((amount * Number(rule.zz1)) / 100)
      : rule.zztype === 2
        ? (cents(rule.zz2) ?? 0)
        : 0
  // The sender pays the full amount. With zztype 1 and zz1 at 5, sending 1000 cents costs a fee of
  // 50 and 950 arrive; with zztype 2 the fee is the fixed zz2. A fixed fee above the amount would
  // go negative, hence the floor at 0.
  const arrives = Math.max(0, amount - fee)
  kind.set(kind.get() - amount)
  // A merchant's points go to the bound user's own points value; shares arrive as the bound user's points value too.
  const received = holding(to, 'user', side === 'mch' || type === 21 ? 8 : type)
  received?.set(received.get() + arrives)
  // Type 21 is filed under 8, the holding it really moves, so the entry shows up in the list of
  // that kind. The sender's entry has the full amount, the receiver's what is left after the fee.
  addEntry(user, side, type === 21 ? 8 : type, `转账给${to.nickname}`, -amount)
  addEntry(to, 'user', side === 'mch' || type === 21 ? 8 : type, `收到${user.nickname}的转账`, arrives)
  return ok(null, '转账成功')
}

defineRoutes({
  [ApiTable.recharge.newindex]: (req) => summary(req, 'user'),
  [ApiTable.recharge.newrecord]: (req) => records(req, 'user'),
  [ApiTable.recharge.duihuanlanxi]: (req) => exchange(req, 'user', 8),
  [ApiTable.recharge.tx]: withdraw,
  [ApiTable.mch.user.lanxi]: (req) => summary(req, 'mch'),
  [ApiTable.mch.user.xunigu]: (req) => summary(req, 'mch'),
  [ApiTable.mch.user.newrecord]: (req) => records(req, 'mch'),
  [ApiTable.mch.user.duihuanlanxi]: (req) => {
    const user = currentUser(req)
    // The login is checked here, ahead of the same check in exchange, because the pay password
    // belongs to the account.
    if (!user) return NOT_LOGGED_IN()
    if (req.method !== 'POST') return fail('请求方式错误')
    const sent = req.field('password') ?? ''
    if (!user.pay_password) return fail('请先设置交易密码')
    // Both sides are compared as numbers, so leading zeros make no difference. The six-digit test
    // has to come first, since Number turns empty text into 0.
    if (!/^\d{6}$/.test(sent) || Number(sent) !== Number(user.pay_password)) return fail('交易密码错误')
    return exchange(req, 'mch', 8)
  },
  [ApiTable.mch.user.duihuanxunigu]: (req) => exchange(req, 'mch', 14),
  [ApiTable.zhuanzhang.gettypeconfig]: (req) => typeConfig(req, 'user'),
  [ApiTable.zhuanzhang.posttypeconfig]: (req) => transfer(req, 'user'),
  [ApiTable.mch.user.gettypeconfig]: (req) => typeConfig(req, 'mch'),
  [ApiTable.mch.user.posttypeconfig]: (req) => transfer(req, 'mch'),
})

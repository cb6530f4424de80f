import { ApiTable } from '@/shell/api/ApiTable'
import { nextId } from '../db'
import { addBalanceRecord, balanceRecords, levels, recharge } from '../data/wallet'
import { currentUser, smsCodes, smsKey, type DemoUser } from '../data/users'
import { defineRoutes, fail, ok, type MockRequest } from '../registry'
import { NO_PAY_CHECK, takePayCheck } from './pay'

const NOT_LOGGED_IN = () => fail('请先登录', -1)
const RECORD_PAGE = 10

/** An amount as a person writes one, in whole cents; null for anything else. */
function cents(value: unknown): number | null {
  const s = String(value ?? '')
  return /^\d+(\.\d+)?$/.test(s) ? Math.round(Number(s) * 100) : null
}

const yuan = (c: number) => (c / 100).toFixed(2)
/** The pay data the app hands to the runtime's WeChat channel. */
function wechatPayData(orderNo: string) {
  return {
    appId: 'wxdemo',
    nonceStr: `demo${orderNo}`,
    package: `prepay_id=demo${orderNo}`,
    signType: 'MD5',
    timeStamp: String(Math.floor(Date.now() / 1000)),
    paySign: 'DEMOSIGN',
  }
}

function levelOf(user: DemoUser) {
  const id = levels.byUser[user.id] ?? levels.list[0]!.id
  return levels.list.find((l) => l.id === id) ?? levels.list[0]!
}

/** The levels above the user's, in order: the first is the next level. */
const levelsAbove = (user: DemoUser) => levels.list.filter((l) => l.level > levelOf(user).level)

function memberRecord(req: MockRequest) {
  const user = currentUser(req)
  if (!user) return NOT_LOGGED_IN()
  const above = levelsAbove(user)
  const next = above[0] ?? null
  const spent = balanceRecords.list
    .filter((r) => r.user_id === user.id && r.flag === 0)
    .reduce((sum, r) => sum + (cents(r.pay_price) ?? 0), 0)
  const toNext = next ? cents(next.price)! : 0
  return ok({
    list: above,
    next_level: next,
    now_level: levelOf(user),
    user_info: { nickname: user.nickname, avatar_url: user.avatar_url, money: user.money },
    money: user.money.toFixed(2),
    order_money: yuan(spent),
    s_money: yuan(toNext),
    percent: next ? Math.min(100, Math.round((spent / (spent + toNext || 1)) * 100)) : 100,
    content: levels.content,
    pay_type_list: [
      { payment: 0, name: '微信支付', icon: './static/demo/pay-wechat.svg' },
      { payment: 3, name: '账户余额支付', icon: './static/demo/pay-balance.svg' },
    ],
  })
}

/** Buys the level `level_id`: the price of every level on the way there. */
function submitMember(req: MockRequest) {
  const user = currentUser(req)
  if (!user) return NOT_LOGGED_IN()
  const above = levelsAbove(user)
  const index = above.findIndex((l) => l.id === req.num('level_id'))
  if (index < 0) return fail('会员等级不存在')
  const price = above.slice(0, index + 1).reduce((sum, l) => sum + cents(l.price)!, 0)
  const word = req.field('pay_type')
  if (word === 'BALANCE_PAY') {
    if (!takePayCheck(req)) return fail(NO_PAY_CHECK)
    const money = Math.round(user.money * 100)
    if (money < price) return fail('账户余额不足')
    user.money = (money - price) / 100
    levels.byUser[user.id] = above[index]!.id
    addBalanceRecord(user.id, {
      order_type: 'm',
      pay_price: yuan(price),
      flag: 0,
      content: `购买${above[index]!.name}`,
    })
    return ok(null, '购买成功')
  }
  if (word === 'WECHAT_PAY') return ok(wechatPayData(`M${Date.now()}`))
  return fail('支付方式错误')
}

defineRoutes({
  [ApiTable.recharge.list]: (req) => {
    if (!currentUser(req)) return NOT_LOGGED_IN()
    return ok({ balance: { ...recharge.balance }, list: recharge.list.map((o) => ({ ...o })) })
  },
  [ApiTable.recharge.wx_pay]: (req) => {
    const user = currentUser(req)
    if (!user) return NOT_LOGGED_IN()
    if (!recharge.balance.status) return fail('充值功能未开启')
    const pay = cents(req.field('pay_price'))
    if (pay === null || pay < 1) return fail('充值金额不能小于0.01')
    if (req.field('pay_type') !== 'WECHAT_PAY') return fail('支付方式错误')
    // A typed amount earns no bonus; an offer's bonus only with its own amount.
    const offer = recharge.list.find((o) => cents(o.pay_price) === pay)
    const send =
      offer && cents(req.field('send_price')) === cents(offer.send_price) ? offer.send_price : '0.00'
    // The balance is credited once the channel's payment notice reaches the server, which the demo never gets.
    return ok({ ...wechatPayData(`R${Date.now()}${nextId()}`), pay_price: yuan(pay), send_price: send })
  },
  [ApiTable.recharge.record]: (req) => {
    const user = currentUser(req)
    if (!user) return NOT_LOGGED_IN()
    const own = balanceRecords.list
      .filter((r) => r.user_id === user.id)
      .sort((a, b) => b.time.localeCompare(a.time) || b.id - a.id)
    const page = Math.max(1, req.num('page') || 1)
    const list = own
      .slice((page - 1) * RECORD_PAGE, page * RECORD_PAGE)
      .map(({ id, order_type, pay_price, flag, time, content }) => ({
        id,
        order_type,
        pay_price,
        flag,
        time,
        content,
      }))
    return ok({ list, row_count: own.length, money: user.money.toFixed(2) })
  },
  [ApiTable.recharge.detail]: (req) => {
    const user = currentUser(req)
    if (!user) return NOT_LOGGED_IN()
    const rec = balanceRecords.list.find(
      (r) => r.user_id === user.id && r.id === req.num('id') && r.order_type === req.field('order_type'),
    )
    if (!rec) return fail('记录不存在')
    const { id: _id, user_id: _u, order_type: _t, ...shown } = rec
    return ok(shown)
  },
  [ApiTable.user.member]: memberRecord,
  [ApiTable.user.wx_submit_member]: submitMember,
  [ApiTable.user.saveuser1]: (req) => {
    const user = currentUser(req)
    if (!user) return NOT_LOGGED_IN()
    const sent = req.field('pay_password') ?? ''
    if (!/^\d{1,6}$/.test(sent)) return fail('请输入6位数字密码')
    // A password that exists is changed only right after the current one was checked, or after a code sent to the
    // account's own number was verified (a forgotten password); either serves one change.
    const reset = smsKey('pass', user.mobile)
    const byCode = Boolean(user.mobile) && Boolean(smsCodes.verified[reset])
    if (user.pay_password && !byCode && !takePayCheck(req)) return fail(NO_PAY_CHECK)
    if (byCode) delete smsCodes.verified[reset]
    user.pay_password = sent
    return ok(null, '支付密码设置成功')
  },
})

import { ApiTable, WXAPP_PAY_PATH } from '@/shell/api/ApiTable'
import { slice } from '../db'
import { findOrder, type DemoOrder } from '../data/orders'
import { addBalanceRecord } from '../data/wallet'
import { currentUser, publicUser, type DemoUser } from '../data/users'
import { defineRoutes, fail, ok, type MockHandler, type MockRequest } from '../registry'

const PAY_CODES: Record<string, number> = { WECHAT_PAY: 0, HUODAO_PAY: 2, BALANCE_PAY: 3, ALIPAY: 4 }

type FindOrder = (id: number) => DemoOrder | undefined

/** The orders a pay-data request names: the list when given, else the single id. */
function ordersOf(req: MockRequest, user: DemoUser, find: FindOrder): DemoOrder[] | string {
  const list = req.json<unknown[]>('order_id_list')
  const ids = Array.isArray(list) && list.length > 0 ? list.map(Number) : [req.num('order_id')]
  const found = ids.map((id) => find(id))
  if (found.some((o) => !o || o.user_id !== user.id)) return '订单不存在'
  const own = found as DemoOrder[]
  if (own.some((o) => o.is_cancel === 1)) return '订单已取消'
  if (own.some((o) => o.is_pay === 1)) return '订单已支付'
  return own
}

const round2 = (n: number) => Math.round(n * 100) / 100

/** How long a passed pay-password check lets one balance payment through. */
export const PAY_CHECK_MS = 5 * 60 * 1000

export const NO_PAY_CHECK = '请先验证交易密码'

// When each session (by its token) last passed the pay-password check. The app cannot be trusted to ask for the
// password, so the server lets a balance payment through only on a fresh check of the same session, once.
const payChecks = slice(() => ({ passedAt: {} as Record<string, number> }))

const sessionOf = (req: MockRequest) => req.token ?? req.field('access_token')

/** Takes the session's passed check; true when there was one in the last few minutes. */
export function takePayCheck(req: MockRequest): boolean {
  const session = sessionOf(req)
  if (!session) return false
  const at = payChecks.passedAt[session]
  delete payChecks.passedAt[session]
  return at !== undefined && Date.now() - at <= PAY_CHECK_MS
}

/**
 * Pay data for the app's payment channel, or the settlement of cash on delivery and balance, of the orders `find`
 * knows (each kind of order has its own pay-data keys).
 */
export const payDataFor =
  (find: FindOrder): MockHandler =>
  (req) =>
    payData(req, find)

function payData(req: MockRequest, find: FindOrder) {
  const user = currentUser(req)
  if (!user) return fail('请先登录', -1)
  const word = req.field('pay_type') ?? ''
  if (!(word in PAY_CODES)) return fail('支付方式错误')
  const found = ordersOf(req, user, find)
  if (typeof found === 'string') return fail(found)
  const price = round2(found.reduce((sum, o) => sum + Number(o.pay_price), 0))

  if (word === 'BALANCE_PAY') {
    if (!takePayCheck(req)) return fail(NO_PAY_CHECK)
    if (user.money < price) return fail('账户余额不足')
    user.money = round2(user.money - price)
    for (const o of found) Object.assign(o, { is_pay: 1, pay_type: PAY_CODES.BALANCE_PAY })
    addBalanceRecord(user.id, {
      order_type: 'o',
      pay_price: price.toFixed(2),
      flag: 0,
      content: '订单余额支付',
    })
    return ok({ price }, '支付成功')
  }
  if (word === 'HUODAO_PAY') {
    for (const o of found) o.pay_type = PAY_CODES.HUODAO_PAY
    return ok({ price }, '提交成功')
  }
  const nonce = `demo${found[0]!.order_id}`
  if (word === 'ALIPAY') return ok(`app_id=demo&out_trade_no=${found[0]!.order_no}&total_amount=${price}`)
  return ok({
    appId: 'wxdemo',
    nonceStr: nonce,
    package: `prepay_id=demo${found[0]!.order_no}`,
    signType: 'MD5',
    timeStamp: String(Math.floor(Date.now() / 1000)),
    paySign: 'DEMOSIGN',
    price,
  })
}

const mallPayData = payDataFor(findOrder)

defineRoutes({
  [ApiTable.order.pay_data]: mallPayData,
  [ApiTable.order.app_pay_data]: mallPayData,
  [WXAPP_PAY_PATH]: mallPayData,
  [ApiTable.user.yanzheng]: (req) => {
    const user = currentUser(req)
    if (!user) return fail('请先登录', -1)
    if (!user.pay_password) return fail('请先设置交易密码')
    const sent = req.field('pay_password')
    // Both sides compare the number the digits spell, so a leading zero cannot tell them apart.
    if (!sent || !/^\d+$/.test(sent) || Number(sent) !== Number(user.pay_password))
      return fail('交易密码错误')
    const session = sessionOf(req)
    if (session) payChecks.passedAt[session] = Date.now()
    return ok(null, '验证成功')
  },
  [ApiTable.user.userinfo]: (req) => {
    const user = currentUser(req)
    if (!user) return fail('请先登录', -1)
    return ok(publicUser(user))
  },
})

/*
 * Handles booking goods from listing and preview through submission, payment, refund request and
 * redemption by a clerk. A booking's state lives in its flags (`is_pay`, `is_use`, `is_cancel`,
 * `apply_refund`), which the routes set one at a time; bookingTab derives from the booking the tab
 * that decides whether it can be redeemed or refunded. Preview and submission share priceOf, so
 * the price shown and the price charged follow the same rule. Balance payments settle within the
 * request, while WeChat and Alipay ones only return data for the payment channel.
 */
import { ApiTable } from '@/shell/api/ApiTable'
import { nextId } from '../db'
import {
  BOOK_CLERK_USER_ID,
  bookGoods,
  bookings,
  bookingTab,
  type DemoBooking,
  type DemoBookGoods,
} from '../data/book'
import { currentUser, type DemoUser } from '../data/users'
import { addBalanceRecord } from '../data/wallet'
import { defineRoutes, fail, ok, type MockRequest } from '../registry'
import { qrPicture } from './activityOrders'
import { NO_PAY_CHECK, takePayCheck } from './pay'

const PAGE_SIZE = 10
const round2 = (n: number) => Math.round(n * 100) / 100
const stamp = () => new Date().toISOString().slice(0, 16).replace('T', ' ')
/**
 * Searches the booking goods, which are a separate list from the mall's ordinary goods.
 */
const findGoods = (id: number) => bookGoods.list.find((g) => g.id === id)

/**
 * Leaves out the parts that other replies carry or that only the pricing needs: details sends the
 * groups beside this info, and the preview sends the option and the form.
 */
function goodsInfo(g: DemoBookGoods) {
  const { attr_group_list: _groups, attr_price: _prices, option: _option, form_list: _form, ...info } = g
  return info
}

/**
 * Every field is optional because the value is parsed from the request, where nothing guarantees
 * its shape.
 */
type Chosen = { attr_group_id?: number; attr_group_name?: string; attr_id?: number; attr_name?: string }

/** The price of a choice, or the reason it cannot be booked. */
function priceOf(g: DemoBookGoods, attr: unknown): number | string {
  // A string result is a refusal to show the user and a number is the price, so callers must test
  // the type before using it.
  if (!Array.isArray(attr)) return '请选择规格'
  const chosen = attr as Chosen[]
  // Every group needs a pick whose value really belongs to it. Ids go through Number, so numeric
  // strings match too.
  for (const group of g.attr_group_list) {
    const pick = chosen.find((a) => Number(a.attr_group_id) === group.attr_group_id)
    if (!pick || !group.attr_list.some((v) => v.attr_id === Number(pick.attr_id)))
      return `请选择${group.attr_group_name}`
  }
  // Surcharges are looked up by value id, and a value without one adds nothing. A base of 50 with
  // surcharges of 10 and 5.5 gives 65.5.
  const extra = chosen.reduce((sum, a) => sum + (g.attr_price[Number(a.attr_id)] ?? 0), 0)
  return round2(g.price + extra)
}

type FormField = { type?: string; name?: string; required?: unknown; default?: unknown }

/**
 * Turns the submitted fields into stored answers, or returns the first missing required field as a
 * message. As with priceOf, a string result means refusal.
 */
function filledForm(fields: FormField[]): DemoBooking['form'] | string {
  const out: DemoBooking['form'] = []
  for (const f of fields) {
    // The answer arrives in `default`. For choice fields that is an array of options, of which the
    // selected names are joined into one text; other fields are trimmed, so blanks alone do not
    // satisfy a required field.
    const value = Array.isArray(f.default)
      ? (f.default as Array<{ name?: string; selected?: boolean }>)
          .filter((o) => o.selected === true)
          .map((o) => o.name ?? '')
          .join('，')
      : String(f.default ?? '').trim()
    if (Number(f.required) === 1 && !value) return `请填写${f.name ?? ''}`
    out.push({ key: String(f.name ?? ''), value, type: String(f.type ?? 'text') })
  }
  return out
}

/**
 * Matching on the user as well makes another user's booking look the same as one that does not
 * exist.
 */
function ownBooking(req: MockRequest, user: DemoUser, field = 'id') {
  return bookings.list.find((b) => b.id === req.num(field) && b.user_id === user.id)
}

const shown = (b: DemoBooking) => {
  const { form, user_id: _u, ...rest } = b
  return { ...rest, orderForm: form, shop: bookGoods.shops[0] }
}

const payTypesOf = (g: DemoBookGoods | undefined) => {
  // Goods that are missing or have no option of their own offer WeChat only.
  const option = g?.option ?? { balance: 0, wechat: 1 }
  return [
    ...(option.wechat ? [{ payment: 0, name: '微信支付', icon: './static/demo/pay-wechat.svg' }] : []),
    ...(option.balance ? [{ payment: 3, name: '账户余额支付', icon: './static/demo/pay-balance.svg' }] : []),
  ]
}

/** Pays a booking from the balance, after a fresh pay-password check; the reason when it cannot. */
function payByBalance(req: MockRequest, user: DemoUser, price: number): string | null {
  // A free booking needs no password check and leaves no balance record.
  if (price > 0 && !takePayCheck(req)) return NO_PAY_CHECK
  if (user.money < price) return '账户余额不足'
  user.money = round2(user.money - price)
  if (price > 0)
    addBalanceRecord(user.id, {
      order_type: 'o',
      pay_price: price.toFixed(2),
      flag: 0,
      content: '预约订单余额支付',
    })
  return null
}

/**
 * Only describes the payment to the channel; the booking stays unpaid when this is returned.
 */
const channelData = (b: DemoBooking) => ({
  order_no: b.order_no,
  price: b.pay_price,
  timestamp: Date.now(),
})

/**
 * The page path carried by the QR code. It names the booking by `id`, which the clerk routes look
 * up, not by `order_no`.
 */
const clerkText = (b: DemoBooking) => `/pages/book/clerk/clerk?order_id=${b.id}`

defineRoutes({
  // The booking home: every booking goods, ten to a page.
  [ApiTable.book.goods_list]: (req) => {
    const rows = bookGoods.list.map((g) => ({
      id: g.id,
      name: g.name,
      cover_pic: g.pic_list[0] ?? '',
      price: g.price,
      original_price: g.original_price,
      sales: g.sales,
      virtual_sales: g.virtual_sales,
      mch_name: g.mch?.name ?? '平台自营',
    }))
    const page = Math.max(1, req.num('page') || 1)
    return ok({ list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), row_count: rows.length })
  },
  [ApiTable.book.details]: (req) => {
    const g = findGoods(req.num('gid'))
    if (!g) return fail('预约商品不存在或已下架')
    return ok({ info: goodsInfo(g), attr_group_list: g.attr_group_list, shopList: bookGoods.shops })
  },
  [ApiTable.book.goods_comment]: (req) => {
    const rows = bookGoods.comments.filter((c) => c.goods_id === req.num('goods_id'))
    const page = Math.max(1, req.num('page'))
    return ok({
      list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
      row_count: rows.length,
    })
  },
  [ApiTable.book.submit_preview]: (req) => {
    if (!currentUser(req)) return fail('请先登录', -1)
    const g = findGoods(req.num('gid'))
    if (!g) return fail('预约商品不存在或已下架')
    const price = priceOf(g, req.json('attr'))
    if (typeof price === 'string') return fail(price)
    // The form is cloned because answers are written into its `default` fields, and the stored
    // template must stay unfilled for the next customer.
    return ok({
      goods: { id: g.id, name: g.name, cover_pic: g.pic_list[0], original_price: g.original_price, price },
      level_price: price,
      ...(g.option ? { option: g.option } : {}),
      form_list: structuredClone(g.form_list),
    })
  },
  [ApiTable.book.app_submit]: (req) => {
    const user = currentUser(req)
    if (!user) return fail('请先登录', -1)
    const g = findGoods(req.num('gid'))
    if (!g) return fail('预约商品不存在或已下架')
    const attr = req.json<Chosen[]>('attr')
    // The price is worked out again from the goods and the choice; no amount is read from the
    // request.
    const price = priceOf(g, attr)
    if (typeof price === 'string') return fail(price)
    const fields = req.json<FormField[]>('form_list')
    if (!Array.isArray(fields)) return fail('请填写预约信息')
    const form = filledForm(fields)
    if (typeof form === 'string') return fail(form)
    const word = req.field('pay_type') ?? ''
    const offers = payTypesOf(g).map((t) => t.payment)
    // BALANCE_PAY needs offer 3, while WECHAT_PAY and ALIPAY both depend on offer 0. A free
    // booking passes with any word, as nothing is charged.
    const allowed =
      (word === 'BALANCE_PAY' && offers.includes(3)) ||
      ((word === 'WECHAT_PAY' || word === 'ALIPAY') && offers.includes(0))
    if (!allowed && price > 0) return fail('支付方式错误')
    // Payment comes before the booking is created, so a refused payment leaves no booking behind.
    if (word === 'BALANCE_PAY' && price > 0) {
      const refused = payByBalance(req, user, price)
      if (refused) return fail(refused)
    }
    const paid = price === 0 || word === 'BALANCE_PAY'
    const b: DemoBooking = {
      id: nextId(),
      order_no: `B${Date.now()}`,
      user_id: user.id,
      goods_id: g.id,
      name: g.name,
      cover_pic: g.pic_list[0],
      original_price: g.original_price,
      pay_price: price,
      attr: JSON.stringify(
        (attr ?? []).map((a) => ({ attr_group_name: a.attr_group_name, attr_name: a.attr_name })),
      ),
      is_pay: paid ? 1 : 0,
      is_use: 0,
      is_cancel: 0,
      is_comment: 0,
      apply_refund: 0,
      pay_type: word,
      addtime: stamp(),
      form,
    }
    // New bookings go to the front, so order_list shows the newest first without sorting.
    bookings.list.unshift(b)
    g.sales += 1
    const type = paid ? 1 : word === 'ALIPAY' ? 3 : 0
    // Built by hand because `type` sits beside `data` at the top level. It is 1 when nothing is
    // left to pay, 3 for Alipay and 0 otherwise, and `data` is null in the first case.
    return { code: 0, msg: '提交成功', type, data: paid ? null : channelData(b) }
  },
  [ApiTable.book.order_list]: (req) => {
    const user = currentUser(req)
    if (!user) return fail('请先登录', -1)
    // An absent status becomes -1, which lists every tab.
    const status = Number(req.field('status') ?? -1)
    const own = bookings.list.filter(
      (b) => b.user_id === user.id && (status === -1 || bookingTab(b) === status),
    )
    const page = Math.max(1, req.num('page'))
    return ok({
      list: own.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(shown),
      row_count: own.length,
      pay_type_list: payTypesOf(findGoods(3)),
    })
  },
  [ApiTable.book.order_details]: (req) => {
    const user = currentUser(req)
    if (!user) return fail('请先登录', -1)
    const b = ownBooking(req, user)
    if (!b) return fail('订单不存在')
    return ok({ ...shown(b), pay_type_list: payTypesOf(findGoods(b.goods_id)) })
  },
  [ApiTable.book.order_cancel]: (req) => {
    const user = currentUser(req)
    if (!user) return fail('请先登录', -1)
    const b = ownBooking(req, user)
    if (!b) return fail('订单不存在')
    // A paid booking has to go through apply_refund, because cancelling returns no money.
    if (b.is_pay) return fail('已支付的预约不能取消，请申请退款')
    if (b.is_cancel) return fail('订单已取消')
    b.is_cancel = 1
    return ok(null, '取消成功')
  },
  [ApiTable.book.get_qrcode]: async (req) => {
    const user = currentUser(req)
    if (!user) return fail('请先登录', -1)
    const b = bookings.list.find((o) => o.order_no === req.field('order_no') && o.user_id === user.id)
    if (!b) return fail('订单不存在')
    // Tab 1 is the gate shared by the QR code, the refund request and the redemption, so a booking
    // outside it can do none of them.
    if (bookingTab(b) !== 1) return fail('该预约当前不能核销')
    return ok({ url: await qrPicture(clerkText(b)) })
  },
  [ApiTable.book.apply_refund]: (req) => {
    const user = currentUser(req)
    if (!user) return fail('请先登录', -1)
    const b = ownBooking(req, user, 'order_id')
    if (!b) return fail('订单不存在')
    if (bookingTab(b) !== 1) return fail('该预约当前不能申请退款')
    // Only marks the request; the balance is not changed here.
    b.apply_refund = 1
    return ok(null, '申请成功')
  },
  [ApiTable.book.order_app_pay]: (req) => {
    const user = currentUser(req)
    if (!user) return fail('请先登录', -1)
    const b = ownBooking(req, user)
    if (!b) return fail('订单不存在')
    // Both checks come before any payment, so a cancelled or already paid booking is never
    // charged.
    if (b.is_cancel) return fail('订单已取消')
    if (b.is_pay) return fail('订单已支付')
    const word = req.field('pay_type') ?? ''
    if (word === 'BALANCE_PAY') {
      // Charges the price stored at submission, so a later change to the goods does not affect an
      // open booking.
      const refused = payByBalance(req, user, b.pay_price)
      if (refused) return fail(refused)
      b.is_pay = 1
      b.pay_type = word
      return ok(null, '支付成功')
    }
    if (word !== 'WECHAT_PAY' && word !== 'ALIPAY') return fail('支付方式错误')
    return ok(channelData(b))
  },
  [ApiTable.book.clerk_order_details]: (req) => {
    const user = currentUser(req)
    if (!user) return fail('请先登录', -1)
    if (user.id !== BOOK_CLERK_USER_ID) return fail('您不是核销员，不能核销')
    // The clerk handles other people's bookings, so the lookup is by id alone and the clerk check
    // above is the only restriction.
    const b = bookings.list.find((o) => o.id === req.num('id'))
    if (!b) return fail('订单不存在')
    const { form, ...rest } = b
    return ok({ ...rest, orderForm: form })
  },
  [ApiTable.book.clerk]: (req) => {
    const user = currentUser(req)
    if (!user) return fail('请先登录', -1)
    if (user.id !== BOOK_CLERK_USER_ID) return fail('您不是核销员，不能核销')
    const b = bookings.list.find((o) => o.id === req.num('order_id'))
    if (!b) return fail('订单不存在')
    // The message tells an already redeemed booking from one that is not ready, for instance when
    // a code is scanned twice.
    if (bookingTab(b) !== 1) return fail(b.is_use ? '该预约已核销' : '该预约当前不能核销')
    b.is_use = 1
    return ok(null, '核销成功')
  },
})

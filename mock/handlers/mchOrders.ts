/*
 * Runs the merchant's side of orders: listing, sending, cancellation and after-sale decisions,
 * redeeming, repricing, plus messages, account and withdrawal history. Handlers change the records
 * of mchOrders in place, so a later list or detail call shows the result. row() builds the common
 * shape that refundRow() and detail() extend. The order handlers share one pattern: merchant
 * check, lookup, state check, and only then a write, so a refused request changes nothing.
 */
import QRCode from 'qrcode'
import { ApiTable } from '@/shell/api/ApiTable'
import { CASH_STATE_TEXT, cashData } from '../data/cash'
import { catalog } from '../data/goods'
import { MERCHANT_MCH_ID, merchantRefusal } from '../data/mchHome'
import {
  findByRefund,
  findMchOrder,
  mchOrders,
  mchSide,
  SETTLE_IN,
  SHOP_LOGO,
  type MchOrderRecord,
} from '../data/mchOrders'
import { defineRoutes, fail, ok } from '../registry'

/** Rows per page of the merchant's lists. */
export const MCH_PAGE_SIZE = 10

/**
 * A list filter rather than an order state: it picks the orders that carry a refund, whatever
 * their own status.
 */
const AFTER_SALE = 4

const shopName = () => catalog.mchs.find((m) => m.id === MERCHANT_MCH_ID)?.name ?? ''

const SEND_TEXT: Record<number, string> = {
  0: '已备餐',
  1: '快递配送',
  2: '达达配送',
  3: 'UU跑腿',
  4: '平台配送',
}

function statusText(o: MchOrderRecord): string {
  switch (o.status) {
    case 0:
      return '待付款'
    case 1:
      // A pending cancellation request shows only while the order waits to be sent, state 1.
      return o.apply_delete ? '申请取消' : '待发货'
    case 2:
      return o.is_express === 0 ? '已备餐' : '已发货'
    case 3:
      return '已完成'
    default:
      return '已取消'
  }
}

function refundText(o: MchOrderRecord): string {
  // Callers must make sure a refund exists: the list filters on it and detail() tests it first.
  const r = o.refund!
  // 0 is undecided and 2 refused; what remains reads as agreed. Any type other than 1 is worded as
  // an exchange.
  if (r.status === 0) return r.type === 1 ? '退款待处理' : '换货待处理'
  if (r.status === 2) return '已拒绝'
  return r.type === 1 ? '已退款' : '已同意换货'
}

function row(o: MchOrderRecord) {
  return {
    id: o.id,
    order_no: o.order_no,
    addtime: o.addtime,
    status: o.status,
    status_text: statusText(o),
    send_mode: o.send_mode,
    apply_delete: o.apply_delete,
    shop_name: shopName(),
    name: o.name,
    mobile: o.mobile,
    goods_list: o.goods_list,
    pay_price: o.pay_price.toFixed(2),
    express_price: o.express_price.toFixed(2),
  }
}

/**
 * The fields after the spread replace those of row(): id becomes the refund's id, which the refund
 * handler looks up, while the order's own id moves to order_id. addtime and status_text are the
 * refund's too, but status is still the order's.
 */
function refundRow(o: MchOrderRecord) {
  const r = o.refund!
  return {
    ...row(o),
    id: r.id,
    order_id: o.id,
    addtime: r.addtime,
    type: r.type,
    refund_status: r.status,
    refund_price: r.price,
    refund_desc: r.desc,
    status_text: refundText(o),
  }
}

function matches(o: MchOrderRecord, keyword: string): boolean {
  if (!keyword) return true
  // One field containing the keyword is enough, and includes() is case-sensitive.
  return [o.order_no, o.name, o.mobile, ...o.goods_list.map((g) => g.goods_name)].some((t) =>
    t.includes(keyword),
  )
}

/**
 * is_express is null until a delivery way is set, and 0 is a real way, hence the test against null
 * for send_text. The redeem code itself is not sent, only whether there is one.
 */
function detail(o: MchOrderRecord) {
  return {
    ...row(o),
    nickname: o.nickname,
    address: o.address,
    remark: o.remark,
    pay_type: o.pay_type,
    goods_price: o.goods_price.toFixed(2),
    send_text: o.is_express === null ? '' : SEND_TEXT[o.is_express],
    hexiao_code_set: o.hexiao_code ? 1 : 0,
    is_hexiao: o.is_hexiao,
    express: o.express,
    refund: o.refund ? { ...o.refund, status_text: refundText(o) } : null,
  }
}

defineRoutes({
  [ApiTable.mch.order.list]: (req) => {
    const refused = merchantRefusal(req)
    if (refused) return refused
    const status = req.num('status')
    const keyword = (req.field('keyword') ?? '').trim()
    const page = Math.max(1, req.num('page') || 1)
    const all = mchOrders.list.filter((o) => matches(o, keyword))
    const rows =
      status === AFTER_SALE
        ? all.filter((o) => o.refund).map(refundRow)
        : all.filter((o) => o.status === status).map(row)
    return ok({
      list: rows.slice((page - 1) * MCH_PAGE_SIZE, page * MCH_PAGE_SIZE),
      row_count: rows.length,
      page_count: Math.ceil(rows.length / MCH_PAGE_SIZE),
    })
  },
  [ApiTable.mch.order.send_type]: (req) => {
    const refused = merchantRefusal(req)
    if (refused) return refused
    const o = findMchOrder(req.num('order_id'))
    if (!o) return fail('订单不存在')
    // A copy, so the stored services object is not handed out.
    return ok({ ...o.services })
  },
  [ApiTable.mch.order.send]: (req) => {
    const refused = merchantRefusal(req)
    if (refused) return refused
    const o = findMchOrder(req.num('order_id'))
    if (!o) return fail('订单不存在')
    // An open cancellation request blocks sending. Refusing it through jujue clears the mark and
    // makes the order sendable again.
    if (o.status !== 1 || o.apply_delete) return fail('订单状态已变化，请刷新后重试')
    const code = req.num('is_express')
    // Codes 2 to 4 need the matching service flag on the order. A code such as 5 finds no flag and
    // is refused as well, while 0 and 1 depend on no flag.
    if (code >= 2) {
      const flag = ({ 2: 'is_dada', 3: 'is_uu', 4: 'is_peisong' } as const)[code]
      if (!flag || !o.services[flag]) return fail('该订单不支持此配送方式')
    } else if (code !== 0 && code !== 1) return fail('请选择配送方式')
    o.status = 2
    o.is_express = code
    if (code === 0) return ok(null, '已标记为已备餐')
    if (code === 1) {
      // The tracking number ends in the order id: order 7 gets SF140227.
      o.express = {
        name: '顺丰速运',
        no: `SF14022${o.id}`,
        list: [{ time: '刚刚', desc: '商家已发货，等待揽收' }],
      }
      return ok(null, '发货成功')
    }
    return ok(null, '已通知骑手取货')
  },
  [ApiTable.mch.order.agree]: (req) => {
    const refused = merchantRefusal(req)
    if (refused) return refused
    const o = findMchOrder(req.num('id'))
    if (!o || req.field('type') !== 'order' || !o.apply_delete) return fail('没有待处理的申请')
    o.apply_delete = 0
    // State 5 has no case of its own in statusText() and falls to its default, the cancelled text.
    o.status = 5
    return ok(null, '已同意取消，款项将原路退回')
  },
  [ApiTable.mch.order.jujue]: (req) => {
    const refused = merchantRefusal(req)
    if (refused) return refused
    const o = findMchOrder(req.num('id'))
    if (!o || req.field('type') !== 'order' || !o.apply_delete) return fail('没有待处理的申请')
    // Status is left alone, so the order goes on from where it was when the request was made.
    o.apply_delete = 0
    return ok(null, '已拒绝取消')
  },
  [ApiTable.mch.order.refund]: (req) => {
    const refused = merchantRefusal(req)
    if (refused) return refused
    const o = findByRefund(req.num('id'))
    if (!o?.refund) return fail('售后申请不存在')
    // A request is decided once; after pass or deny its status is no longer 0 and a second
    // decision stops here.
    if (o.refund.status !== 0) return fail('该售后申请已处理')
    const action = req.field('action')
    if (action === 'pass') {
      // Only the refund's status changes. The order keeps its own, so it stays in its usual tab as
      // well as in the after-sale one.
      o.refund.status = 1
      return ok(null, o.refund.type === 1 ? '已同意退款，资金将原路返回' : '已同意换货')
    }
    if (action === 'deny') {
      o.refund.status = 2
      return ok(null, '已拒绝该申请')
    }
    return fail('操作无效')
  },
  [ApiTable.mch.order.detail]: (req) => {
    const refused = merchantRefusal(req)
    if (refused) return refused
    const o = findMchOrder(req.num('id'))
    if (!o) return fail('订单不存在')
    // Opening the order reads its messages.
    for (const m of mchSide.messages) if (m.order_id === o.id) m.is_read = 1
    return ok(detail(o))
  },
  [ApiTable.mch.order.hexiao]: (req) => {
    const refused = merchantRefusal(req)
    if (refused) return refused
    const o = findMchOrder(req.num('id'))
    if (!o || !o.hexiao_code) return fail('该订单无需核销')
    if (o.is_hexiao) return fail('该订单已核销')
    // Redeeming works before or after sending, states 1 and 2, and finishes the order directly at
    // 3.
    if (o.status !== 1 && o.status !== 2) return fail('订单当前不能核销')
    if (req.field('hxm') !== o.hexiao_code) return fail('核销码不正确')
    o.is_hexiao = 1
    o.status = 3
    // An order redeemed before it was sent has no delivery way yet; 0 records it as prepared, so
    // detail() has a text to show.
    if (o.is_express === null) o.is_express = 0
    return ok(null, '核销成功')
  },
  [ApiTable.mch.order.update_price]: (req) => {
    const refused = merchantRefusal(req)
    if (refused) return refused
    const o = findMchOrder(req.num('order_id'))
    if (!o) return fail('订单不存在')
    if (o.status !== 0) return fail('订单已付款，不能改价')
    // A missing field becomes NaN and is refused by the finite check.
    const price = Number(req.field('price'))
    if (!Number.isFinite(price) || price < 0) return fail('请输入正确的价格')
    // Type 2 sets the delivery fee, anything else the goods price, and the total is rebuilt from
    // both. With goods at 36.5 and a fee of 5, setting the fee to 8 gives 44.5.
    if (req.num('type') === 2) o.express_price = price
    else o.goods_price = price
    o.pay_price = Math.round((o.goods_price + o.express_price) * 100) / 100
    return ok(null, '修改成功')
  },

  [ApiTable.mch.user.xiaoxi]: (req) => {
    const refused = merchantRefusal(req)
    if (refused) return refused
    // Each message is copied before the shop is attached, so the stored ones stay as they are.
    // Listing does not mark them read; opening the order does.
    return ok({ xiaoxi: mchSide.messages.map((m) => ({ ...m, mch: { logo: SHOP_LOGO, name: shopName() } })) })
  },
  [ApiTable.mch.user.account]: (req) => {
    const refused = merchantRefusal(req)
    if (refused) return refused
    const a = mchSide.account
    // What may be withdrawn is what the withdrawal form offers and takes from.
    return ok({
      account_money: cashData.mch_money.toFixed(2),
      total_income: a.total_income.toFixed(2),
      cash_price: a.cash_price.toFixed(2),
    })
  },
  // The records are spread into a new array before reverse(), which works in place and would
  // otherwise flip the stored order on each call.
  [ApiTable.mch.user.cash_log]: (req) => {
    const refused = merchantRefusal(req)
    if (refused) return refused
    const page = Math.max(1, req.num('page') || 1)
    // The requests made through the withdrawal form, newest first, before the older history.
    const made = [...cashData.mch_records].reverse().map((r) => ({
      price: r.cash_val.toFixed(2),
      addtime: r.addtime,
      status: CASH_STATE_TEXT[r.state],
    }))
    // Both sources are paged as one list, so with three requests made, page 1 shows them and then
    // seven older entries.
    const all = [...made, ...mchSide.cash_log]
    return ok({
      list: all.slice((page - 1) * MCH_PAGE_SIZE, page * MCH_PAGE_SIZE),
      row_count: all.length,
    })
  },
  [ApiTable.mch.user.shop_qrcode]: async (req) => {
    const refused = merchantRefusal(req)
    if (refused) return refused
    const svg = await QRCode.toString(
      `https://lanxi-demo.example/webpage/#/mch/shop/shop?mch_id=${MERCHANT_MCH_ID}`,
      {
        type: 'svg',
        margin: 2,
      },
    )
    // The SVG text is percent-encoded because characters such as # would otherwise cut the data
    // URL short.
    return ok({ url: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}` })
  },
  // Answers without the merchant check, so a visitor who has no shop can read it too.
  [ApiTable.mch.mchtopic]: () => ok({ list: SETTLE_IN.list.map((a) => ({ ...a })), url: SETTLE_IN.url }),
})

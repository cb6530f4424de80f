// Booking orders: the list's tabs and rows, the detail, and paying an unpaid booking (online payment or balance,
// chosen in a sheet; balance always behind the pay password).
import { ref, type MaybeRefOrGetter, type Ref } from 'vue'
import * as v from 'valibot'
import { useRoute, useRouter } from 'vue-router'
import { parseAttr, type ShownAttr } from '@/components/attrChoice'
import { useChoiceSheet } from '@/components/choiceSheet'
import { payPasswordGate } from '@/components/payPasswordRules'
import { ApiTable, failureText, get } from '@/shell/api'
import { hasMoney } from '@/shell/balance'
import { $alert, $confirm, $toast, withLoading } from '@/shell/messageBox'
import { goTo } from '@/shell/router/navigate'
import { useAppStore } from '@/shell/store'
import type { LoginUser } from '@/shell/types'
import { figure, listOf, listOr, numId, optScalar, optText, textOr } from '@/shell/types/shapes'
import { payMixin } from './payMixin'
import { choicePayTarget } from './payList'
import { qrPicture } from './orderList'
import { PayTypeOptionSchema, type PayTypeOption } from './payTypes'

export const BOOK_TITLE = '预约订单'
export const BOOK_EMPTY = '-- 暂无相关订单 --'

/** The five tabs, by the `status` they carry; no `status` in the query is -1. */
export const BOOK_TABS = [
  { status: -1, label: '全部' },
  { status: 0, label: '待付款' },
  { status: 1, label: '待使用' },
  { status: 2, label: '已使用' },
  { status: 3, label: '退款' },
] as const

export function bookStatusOf(raw: unknown): number {
  const text = Array.isArray(raw) ? raw[0] : raw
  if (typeof text !== 'string' || !/^-?\d+$/.test(text)) return -1
  return Number(text)
}

const FormEntrySchema = v.looseObject({ key: textOr(), value: textOr(), type: textOr() })

export const BookOrderSchema = v.looseObject({
  id: numId,
  order_no: textOr(),
  goods_id: v.optional(numId),
  name: textOr(),
  cover_pic: textOr(),
  original_price: v.optional(figure),
  pay_price: v.optional(figure, 0),
  attr: v.optional(v.unknown()),
  is_pay: optScalar,
  is_use: optScalar,
  is_cancel: optScalar,
  is_comment: optScalar,
  apply_refund: optScalar,
  offline_qrcode: optText,
  addtime: textOr(),
  shop: v.optional(v.nullable(v.looseObject({ name: textOr(), address: textOr() })), null),
  orderForm: v.fallback(listOr(FormEntrySchema), []),
  pay_type_list: listOf(PayTypeOptionSchema),
})

export type BookOrder = v.InferOutput<typeof BookOrderSchema>

export const BookOrderPageSchema = v.looseObject({
  list: v.array(BookOrderSchema),
  row_count: v.optional(figure, 0),
  pay_type_list: listOf(PayTypeOptionSchema),
})

export const shownAttr = (order: BookOrder): ShownAttr[] => parseAttr(order.attr)

const on = (flag: unknown) => Number(flag) === 1

export type BookState = 'cancelled' | 'unpaid' | 'refunding' | 'refunded' | 'unused' | 'used' | 'commented'

/** Where a booking stands; a refund decides over its use. */
export function bookState(order: BookOrder): BookState {
  if (on(order.is_cancel)) return 'cancelled'
  if (!on(order.is_pay)) return 'unpaid'
  const refund = Number(order.apply_refund)
  if (refund === 1) return 'refunding'
  if (refund === 2) return 'refunded'
  if (!on(order.is_use)) return 'unused'
  return on(order.is_comment) ? 'commented' : 'used'
}

export const STATE_TEXT: Record<BookState, string> = {
  cancelled: '已取消',
  unpaid: '待付款',
  refunding: '退款中',
  refunded: '已退款',
  unused: '待使用',
  used: '已使用',
  commented: '已评价',
}

export type BookAction = 'cancel' | 'pay' | 'refund' | 'qrcode' | 'comment'

/** The buttons a booking offers, grey ones first, the red one last. */
export function bookActions(order: BookOrder): BookAction[] {
  switch (bookState(order)) {
    case 'unpaid':
      return ['cancel', 'pay']
    case 'unused':
      return ['refund', 'qrcode']
    case 'used':
      return ['comment']
    default:
      return []
  }
}

export const ACTION_TEXT: Record<BookAction, string> = {
  cancel: '取消订单',
  pay: '付款',
  refund: '申请退款',
  qrcode: '核销码',
  comment: '评价',
}

export const ACTION_FAILED = '操作失败，请稍后重试'

export const QrSchema = v.looseObject({ url: v.string() })

/**
 * Paying an unpaid booking from the list or the detail. One pay type pays at once (0 online by WeChat Pay, 3 by
 * balance); none or several ask in a sheet, online payment then asking which channel. Balance checks that a balance
 * is known, then takes the pay password, then the balance confirm; the payment ends on the page itself.
 */
export function useBookPay(host: {
  pay_type_list: Ref<PayTypeOption[]>
  resultQuery?: MaybeRefOrGetter<Record<string, string> | undefined>
}) {
  const store = useAppStore()
  const route = useRoute()
  const gate = payPasswordGate()
  const sheet = useChoiceSheet()
  const mixin = payMixin({
    paypassword_type: gate.paypassword_type,
    getgwc: gate.getgwc,
    resultQuery: host.resultQuery,
  })
  /** The amount the keypad shows. */
  const amount = ref<number | string>(0)

  async function balance(order: BookOrder) {
    if (!hasMoney((store.user as LoginUser).money)) {
      await $alert('用户信息获取失败')
      return
    }
    const { url, paramData } = choicePayTarget(route.path, order, mixin.parentUserId.value)
    store.setPayCache({ paramData, url, path: route.path })
    gate.getgwc()
  }

  async function payBack() {
    gate.passed()
    const cache = store.pay_cache
    if (!cache) {
      $toast('支付参数获取失败')
      return
    }
    await mixin.orderListBalancePay(cache.paramData, cache.url, cache.path)
  }

  async function appPay(order: BookOrder): Promise<void> {
    amount.value = order.pay_price ?? 0
    const types = host.pay_type_list.value
    if (types.length === 1) {
      const code = Number(types[0]!.payment)
      if (code === 0) return mixin.orderOnlinePay(order, 'WECHAT_PAY')
      if (code === 3) return balance(order)
      return
    }
    const how = await sheet.choose('选择支付方式', ['线上支付', '余额支付'])
    if (how === '余额支付') return balance(order)
    if (how !== '线上支付') return
    const channel = await sheet.choose('选择线上支付方式', ['支付宝支付', '微信支付'])
    if (!channel) return
    return mixin.orderOnlinePay(order, channel === '支付宝支付' ? 'ALIPAY' : 'WECHAT_PAY')
  }

  return { gate, sheet, amount, appPay, payBack }
}

const ask = (content: string) =>
  $confirm({ title: '提示', content }).then(
    () => true,
    () => false,
  )

/**
 * What a booking's buttons do besides paying, the same on the list and the detail; the page says what follows a
 * cancel and a refund. Cancelling and refunding ask first.
 */
export function useBookActions(done: { cancelled: () => unknown; refunded: () => unknown }) {
  const router = useRouter()
  /** The verification code picture shown in the code window; empty while it is closed. */
  const qrcode = ref('')

  async function orderCancel(order: BookOrder) {
    if (!(await ask('是否取消该预约？'))) return
    let answer
    try {
      answer = (
        await withLoading(undefined, () =>
          get(ApiTable.book.order_cancel, { id: order.id }, { kind: 'submit' }),
        )
      ).data
    } catch (error) {
      $toast(failureText(error, ACTION_FAILED))
      return
    }
    if (answer.code === 0) await done.cancelled()
    else await $alert(answer.msg || ACTION_FAILED)
  }

  async function orderQrcode(order: BookOrder) {
    const stored = qrPicture(order.offline_qrcode)
    if (stored) {
      qrcode.value = stored
      return
    }
    let answer
    try {
      answer = (
        await withLoading(undefined, () =>
          get(ApiTable.book.get_qrcode, { order_no: order.order_no }, { schema: QrSchema }),
        )
      ).data
    } catch (error) {
      $toast(failureText(error, QR_FAILED))
      return
    }
    const picture = answer.code === 0 ? qrPicture(answer.data.url) : null
    if (picture) qrcode.value = picture
    else $toast(answer.msg || QR_FAILED)
  }

  const hideQrcode = () => (qrcode.value = '')

  async function applyRefund(order: BookOrder) {
    if (!(await ask('是否申请退款？'))) return
    let answer
    try {
      answer = (
        await withLoading(undefined, () =>
          get(ApiTable.book.apply_refund, { order_id: order.id }, { kind: 'submit' }),
        )
      ).data
    } catch (error) {
      $toast(failureText(error, ACTION_FAILED))
      return
    }
    if (answer.code !== 0) {
      $toast(answer.msg || ACTION_FAILED)
      return
    }
    await $alert('申请退款成功')
    await done.refunded()
  }

  function comment(order: BookOrder) {
    void goTo(router, { name: 'BookOrderComment', query: { id: String(order.id) } })
  }

  /** Runs a button of a booking; paying is the page's own. */
  function act(order: BookOrder, action: BookAction, pay: (order: BookOrder) => Promise<void>) {
    switch (action) {
      case 'pay':
        return pay(order)
      case 'cancel':
        return orderCancel(order)
      case 'refund':
        return applyRefund(order)
      case 'qrcode':
        return orderQrcode(order)
      case 'comment':
        return comment(order)
    }
  }

  return { qrcode, orderCancel, orderQrcode, hideQrcode, applyRefund, comment, act }
}

export const QR_FAILED = '核销码获取失败，请稍后重试'

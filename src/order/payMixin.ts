// Payment behaviour shared by every paying page.
//
//   const gate = payPasswordGate()                      // keypad flags of a page that takes balance payments
//   const show_sheet = ref(false)                       // the page's own pay sheet (order lists)
//   const { orderSubmit, orderPay, orderListBalancePay, submitting } = payMixin({
//     paypassword_type: gate.paypassword_type, getgwc: gate.getgwc, show_sheet, pay_type_list, goods_card_list, type,
//   })
//
//   <PayPassword v-if="gate.paypassword_show.value" :new_total_price="..." :laxin_price="..." :dikou_price="..."
//     :pay_name="..." :getgwc1="gate.getgwc1" @payBack="gate.passed(); onOrderSubmit()" />
//
// Checkout: validate, then `orderSubmit(form, kind)`. A balance payment asks its confirm, opens the keypad through
// `getgwc` and stops; after `payBack` the page closes the keypad and submits again, which asks the confirm once more
// and then posts. Order list: `orderPay(order)` pays a single pay type at once; with several it stores the pay cache
// and sets `show_sheet`; the sheet then calls `orderListWechatPay` / `orderListAlipay` / `orderListBalancePay` with
// `store.pay_cache.paramData`, `.url` and `.path`. Every payment ends by replacing the page with its result route.
//
// A submit that timed out may still have made the order, so it is never posted again: the page lands on the result
// route unpaid (the unpaid orders; a cash order where settled cash orders land), where the order shows once the server
// has it. A balance payment that timed out from a list shows that list's unpaid orders afresh.
import {
  computed,
  getCurrentInstance,
  onDeactivated,
  ref,
  toValue,
  type MaybeRefOrGetter,
  type Ref,
} from 'vue'
import { tryOnScopeDispose } from '@vueuse/core'
import * as v from 'valibot'
import { useRoute, useRouter, type RouteLocationRaw } from 'vue-router'
import {
  AnswerShapeError,
  failureText,
  get,
  isTimeout,
  post,
  TIMEOUT_TEXT,
  WXAPP_PAY_PATH,
  type ApiPath,
} from '@/shell/api'
import { $alert, $confirm, $loading, $toast } from '@/shell/messageBox'
import { goTo, pageInBuild } from '@/shell/router/navigate'
import { useAppStore } from '@/shell/store'
import type { ApiResponse } from '@/shell/types'
import type { PayData } from '@/shell/platform'
import { confirmBalance, renewUser } from '@/shell/balance'
import { channelPay, wechatBridgePay, type PayStatus } from '@/shell/channelPay'
import { choicePayTarget, listPayTarget, nothingToPay, pickPayTypes, type PayableOrder } from './payList'
import {
  PAY_CODE,
  submitTarget,
  type PayTypeOption,
  type PayTypeWord,
  type SubmitKind,
  type SubmitTarget,
} from './payTypes'

/** What a paying page lends the mixin; every member may be left out. */
export interface PayHost {
  pay_type_list?: MaybeRefOrGetter<PayTypeOption[] | null | undefined>
  /** Set true to open the page's pay sheet. */
  show_sheet?: Ref<boolean>
  /** 1 once the keypad has verified the pay password. */
  paypassword_type?: MaybeRefOrGetter<number | boolean | null | undefined>
  /** Opens the page's pay-password keypad. */
  getgwc?: () => void
  /** When present and not empty, a settled payment stays on the page. */
  goods_card_list?: MaybeRefOrGetter<unknown[] | null | undefined>
  /** Group-buy mode; "ONLY_BUY" means bought alone. */
  type?: MaybeRefOrGetter<string | null | undefined>
  /** Query a page keeps beside `status` when a list payment replaces it by itself (a detail keeps its order). */
  resultQuery?: MaybeRefOrGetter<Record<string, string> | undefined>
}

/** A checkout's submit fields; `payment` is the pay code. */
export type SubmitForm = Record<string, unknown> & { payment?: number | string }

/** Parameters of a list payment, as cached in `pay_cache.paramData`. */
export type ListPayParams = Record<string, unknown>

interface SubmitAnswer {
  order_id?: number | string | null
  order_id_list?: unknown
  p_price?: unknown
}

/** A submit the server accepted answers a record; its fields may be missing (a free order needs no id). */
const SubmitAnswerSchema: v.GenericSchema<unknown, SubmitAnswer> = v.looseObject({
  order_id: v.nullish(v.union([v.number(), v.string()])),
})

/** Shown when the server refused a submit or a payment without saying why. */
export const SUBMIT_REFUSED = '提交失败，请稍后重试'
export const PAY_REFUSED = '支付失败，请稍后重试'
/** The server accepted the submit but its answer cannot be read: the order exists, the list shows it. */
export const SUBMITTED_UNREAD = '订单已提交，请在订单列表中查看'

const FREE_ORDER_DELAY = 2000

type OnlineWord = Extract<PayTypeWord, 'WECHAT_PAY' | 'ALIPAY'>
const CHANNELS = { WECHAT_PAY: 'wxpay', ALIPAY: 'alipay' } as const

const field = (data: unknown, name: string): unknown =>
  data !== null && typeof data === 'object' ? (data as Record<string, unknown>)[name] : undefined

const codeOf = (form: SubmitForm): number | undefined =>
  form.payment === undefined || form.payment === null || form.payment === ''
    ? undefined
    : Number(form.payment)

export function payMixin(host: PayHost = {}) {
  const store = useAppStore()
  const router = useRouter()
  const route = useRoute()

  const parentUserId = ref(0)
  const payData = ref<PayData>({})
  const routeName = ref('Order')

  // One submit at a time; once the server has an order the page never posts another.
  const posting = ref(false)
  const orderPosted = ref(false)
  const submitting = computed(() => posting.value || orderPosted.value)
  let listBusy = false
  let freeTimer: ReturnType<typeof setTimeout> | undefined

  const clearFreeTimer = () => {
    if (freeTimer !== undefined) clearTimeout(freeTimer)
    freeTimer = undefined
  }
  tryOnScopeDispose(clearFreeTimer)
  if (getCurrentInstance()) onDeactivated(clearFreeTimer)

  const hasGoodsCards = () => {
    const list = toValue(host.goods_card_list)
    return Array.isArray(list) && list.length > 0
  }

  // Result routes of other areas may not be built in every bundle: a failed replace is harmless.
  const replaceWith = (location: RouteLocationRaw) => goTo(router, location, true)
  const toResult = (name: string, status: PayStatus | 2) =>
    replaceWith({ name, query: { ...ownQuery(name), status: String(status) } })
  // Only the page's own route keeps its query.
  const ownQuery = (name: string) => (name === route.name ? (toValue(host.resultQuery) ?? {}) : {})

  const askBalance = (content: string) => confirmBalance(store, content)
  const updateUserInfo = () => renewUser(store)

  // --- checkout road ---

  /**
   * Submits a checkout's form. `target` names the keys and the result route when the kind's own do not fit (the
   * flash-sale and group-buy checkouts pay on their app keys); by default a balance payment settles on
   * `order.pay_data`.
   */
  async function orderSubmit(
    form: SubmitForm,
    kind?: SubmitKind,
    target: SubmitTarget = submitTarget(kind, form.payment),
  ): Promise<void> {
    if (submitting.value) return
    if (codeOf(form) === PAY_CODE.BALANCE) {
      if (!(await askBalance('是否确定使用余额支付'))) return
      if (!toValue(host.paypassword_type)) {
        host.getgwc?.()
        return
      }
    }
    return submitPay(form, target.submitUrl, kind, target.resultRoute, target.payDataUrl, target.payFailText)
  }

  async function submitPay(
    form: SubmitForm,
    submitUrl: ApiPath,
    kind: SubmitKind | undefined,
    resultRoute: string,
    payDataUrl: ApiPath,
    payFailText?: string,
  ): Promise<void> {
    if (submitting.value) return
    posting.value = true
    $loading.show('正在提交')
    let answer: ApiResponse<SubmitAnswer>
    try {
      answer = (await post(submitUrl, form, { schema: SubmitAnswerSchema })).data
    } catch (error) {
      posting.value = false
      $loading.hide()
      if (isTimeout(error) || error instanceof AnswerShapeError) {
        // The order may exist (or, accepted, does): never post again; show the list where it will be, the unpaid
        // orders, or for cash on delivery the tab a settled cash order lands on.
        orderPosted.value = true
        $toast(isTimeout(error) ? TIMEOUT_TEXT : SUBMITTED_UNREAD)
        await toResult(resultRoute, codeOf(form) === PAY_CODE.HUODAO ? 1 : 0)
        return
      }
      $toast('出现错误5')
      return
    }
    if (answer.code !== 0) {
      posting.value = false
      $loading.hide()
      $toast(answer.msg || SUBMIT_REFUSED)
      return
    }

    orderPosted.value = true
    posting.value = false
    const data = answer.data ?? {}
    if (data.p_price === 0) {
      $loading.hide()
      $toast(kind === 'step' ? '兑换成功' : '提交成功')
      clearFreeTimer()
      freeTimer = setTimeout(() => {
        freeTimer = undefined
        void toResult(resultRoute, 1)
      }, FREE_ORDER_DELAY)
      return
    }

    const orderId = data.order_id ?? ''
    const orderIdList =
      data.order_id_list === undefined || data.order_id_list === null
        ? ''
        : JSON.stringify(data.order_id_list)
    try {
      switch (codeOf(form)) {
        case PAY_CODE.WECHAT:
        case PAY_CODE.WECHAT_APP:
          return await settleOnline('WECHAT_PAY', payDataUrl, orderId, orderIdList, resultRoute, payFailText)
        case PAY_CODE.HUODAO:
          return await pay(payDataUrl, orderId, orderIdList, 'HUODAO_PAY', resultRoute, kind, form)
        case PAY_CODE.BALANCE:
          return await pay(payDataUrl, orderId, orderIdList, 'BALANCE_PAY', resultRoute, kind, form)
        case PAY_CODE.ALIPAY:
        case PAY_CODE.ALIPAY_APP:
          return await settleOnline('ALIPAY', payDataUrl, orderId, orderIdList, resultRoute, payFailText)
        default:
          // The order exists but has no way to pay here: the list offers it.
          return await toResult(resultRoute, 0)
      }
    } finally {
      $loading.hide()
    }
  }

  /** What the pay-data requests of a posted or listed order send. */
  const payQuery = (orderId: unknown, orderIdList: unknown, word: PayTypeWord) => ({
    order_id: orderId,
    order_id_list: orderIdList,
    pay_type: word,
    parent_user_id: parentUserId.value,
    condition: 2,
  })

  /**
   * GETs pay data for the channel. A lost request toasts `failText` (the time-out text after a time-out), a refusal
   * its `msg`; both resolve undefined. The overlay is hidden once the answer is in.
   */
  async function onlinePayData(
    url: ApiPath | string,
    query: Record<string, unknown>,
    failText: string,
  ): Promise<{ data: unknown } | undefined> {
    let answer: ApiResponse<unknown>
    try {
      // The server prepares a payment: it waits as long as a submit.
      answer = (await get(url as ApiPath, query, { kind: 'submit' })).data
    } catch (error) {
      $loading.hide()
      $toast(failureText(error, failText))
      return undefined
    }
    $loading.hide()
    if (answer.code === 0) return { data: answer.data }
    $toast(answer.msg || PAY_REFUSED)
    return undefined
  }

  /**
   * Pays fetched pay data through the runtime's channel and ends on `routeName`; a WeChat payment with nothing left
   * to pay ends paid at once (on a page with goods cards it stays). Resolves false, after `failText`, when there is
   * no channel service to pay through.
   */
  async function payFetched(data: unknown, word: OnlineWord, failText: string): Promise<boolean> {
    if (word === 'WECHAT_PAY') {
      if (nothingToPay(field(data, 'price'))) {
        if (!hasGoodsCards()) await toResult(routeName.value, 1)
        return true
      }
      payData.value = data as PayData
    }
    try {
      await channelPay(data as PayData, CHANNELS[word], (s) => toResult(routeName.value, s))
      return true
    } catch {
      $toast(failText)
      return false
    }
  }

  /** WeChat Pay or Alipay of a just-posted order; anything short of paid lands on the result route unpaid. */
  async function settleOnline(
    word: OnlineWord,
    payDataUrl: ApiPath,
    orderId: number | string,
    orderIdList: string,
    resultRoute: string,
    payFailText?: string,
  ): Promise<void> {
    const failText = payFailText ?? (word === 'WECHAT_PAY' ? '出现错误3' : '出现错误4')
    const answer = await onlinePayData(payDataUrl, payQuery(orderId, orderIdList, word), failText)
    if (!answer) return toResult(resultRoute, 0)
    routeName.value = resultRoute
    if (!(await payFetched(answer.data, word, failText))) await toResult(resultRoute, 0)
  }

  /** Settles cash on delivery or balance by one pay-data request. */
  async function pay(
    payDataUrl: ApiPath,
    orderId: number | string,
    orderIdList: string,
    word: Extract<PayTypeWord, 'HUODAO_PAY' | 'BALANCE_PAY'>,
    resultRoute: string,
    kind?: SubmitKind,
    form: SubmitForm = {},
  ): Promise<void> {
    try {
      let answer: ApiResponse<unknown>
      try {
        answer = (await get(payDataUrl, payQuery(orderId, orderIdList, word), { kind: 'submit' })).data
      } catch (error) {
        $loading.hide()
        $toast(failureText(error, '出现错误6'))
        return await toResult(resultRoute, 0)
      }
      if (answer.code !== 0) {
        $loading.hide()
        await $alert({ title: '提示', content: answer.msg || PAY_REFUSED, btnText: '确认' })
        return await toResult(resultRoute, 0)
      }
      await updateUserInfo()
      $loading.hide()
      if (kind === 'pt') {
        if (toValue(host.type) === 'ONLY_BUY') return await toResult(resultRoute, 2)
        // A build without the group page shows the paid group buys instead of leaving the customer here.
        if (!(await pageInBuild(router, { name: 'PtGroupDetail' }))) return await toResult(resultRoute, 1)
        return await replaceWith({ name: 'PtGroupDetail', query: { oid: String(orderId) } })
      }
      const cash = codeOf(form) === PAY_CODE.HUODAO || word === 'HUODAO_PAY'
      if (hasGoodsCards() && !cash) return
      await toResult(resultRoute, 1)
    } finally {
      $loading.hide()
    }
  }

  // --- order-list road ---

  function orderPay(order: PayableOrder, payTypeList?: PayTypeOption[] | null): Promise<void> | void {
    const types = pickPayTypes(order, payTypeList, toValue(host.pay_type_list))
    const path = route.path
    const { url, paramData } = listPayTarget(path, order, parentUserId.value)
    if (types.length === 1) {
      switch (Number(types[0]!.payment)) {
        case PAY_CODE.WECHAT:
          return orderListWechatPay(paramData, url, path)
        case PAY_CODE.BALANCE:
          return orderListBalancePay(paramData, url, path)
        case PAY_CODE.ALIPAY:
          return orderListAlipay(paramData, url, path)
        default:
          return
      }
    }
    store.setPayCache({ paramData, url, path })
    if (host.show_sheet) host.show_sheet.value = true
  }

  /** Runs one list step at a time, so a second tap cannot start a second payment. */
  async function listStep(step: () => Promise<void>): Promise<void> {
    if (listBusy) return
    listBusy = true
    try {
      await step()
    } finally {
      listBusy = false
      $loading.hide()
    }
  }

  function listOnline(word: OnlineWord, params: ListPayParams, url: ApiPath | string) {
    return listStep(async () => {
      const query = { ...params, pay_type: word }
      $loading.show('正在提交')
      // A refusal shows its message and stops here: the order is never paid on a refused pay-data answer.
      const answer = await onlinePayData(url, query, word === 'WECHAT_PAY' ? '出现错误1' : '出现错误2')
      if (!answer) return
      if (word === 'WECHAT_PAY') payData.value = answer.data as PayData
      // The list is replaced by itself with only the query `status`.
      if (typeof route.name === 'string') routeName.value = route.name
      await inAppPay(query, word)
    })
  }

  function orderListWechatPay(params: ListPayParams, url: ApiPath | string, _path?: string): Promise<void> {
    return listOnline('WECHAT_PAY', params, url)
  }

  function orderListAlipay(params: ListPayParams, url: ApiPath | string, _path?: string): Promise<void> {
    return listOnline('ALIPAY', params, url)
  }

  const pathQuery = (path: string) => (path === route.path ? (toValue(host.resultQuery) ?? {}) : {})

  function orderListBalancePay(params: ListPayParams, url: ApiPath | string, path: string): Promise<void> {
    return listStep(async () => {
      if (!(await askBalance('是否使用余额'))) return
      $loading.show('正在提交')
      let answer: ApiResponse<unknown>
      try {
        answer = (await get(url as ApiPath, { ...params, pay_type: 'BALANCE_PAY' }, { kind: 'submit' })).data
      } catch (error) {
        $loading.hide()
        if (isTimeout(error)) {
          // The balance may have been charged: show the unpaid orders afresh rather than the same order to pay.
          $toast(TIMEOUT_TEXT)
          await replaceWith({ path, query: { ...pathQuery(path), status: '0' } })
          return
        }
        $toast('余额支付出现错误')
        return
      }
      if (answer.code === 0) {
        await updateUserInfo()
        $loading.hide()
        await replaceWith({ path, query: { ...pathQuery(path), status: '1' } })
      } else {
        $loading.hide()
        await $alert(answer.msg || PAY_REFUSED)
      }
    })
  }

  const askChoice = (content: string, yesText: string, noText: string) =>
    $confirm({ title: '提示', content, yesText, noText }).then(
      () => true,
      () => false,
    )

  /**
   * The pay button of the group-buy and flash-sale lists: online payment or balance, then which channel. Balance
   * caches the payment and opens the page's keypad (`getgwc`); once the password passed, the page goes on with
   * `orderListBalancePay` from the cache. Online payment asks the list's pay-data key and pays through the channel,
   * ending on the list itself with the outcome.
   */
  async function orderChoicePay(order: PayableOrder): Promise<void> {
    if (listBusy) return
    const path = route.path
    const { url, paramData } = choicePayTarget(path, order, parentUserId.value)
    if (!(await askChoice('选择支付方式', '线上支付', '余额支付'))) {
      store.setPayCache({ paramData, url, path })
      host.getgwc?.()
      return
    }
    const word: OnlineWord = (await askChoice('选择线上支付方式', '支付宝支付', '微信支付'))
      ? 'ALIPAY'
      : 'WECHAT_PAY'
    return orderOnlinePay(order, word)
  }

  /**
   * Online payment of a listed order once its channel is chosen: the pay data of the choice keys, then the channel,
   * ending on the page itself with the outcome.
   */
  function orderOnlinePay(order: PayableOrder, word: OnlineWord): Promise<void> {
    const { url, paramData } = choicePayTarget(route.path, order, parentUserId.value)
    return listStep(async () => {
      $loading.show('正在提交')
      const answer = await onlinePayData(url, { ...paramData, pay_type: word }, '出现错误')
      if (!answer) return
      if (typeof route.name === 'string') routeName.value = route.name
      await payFetched(answer.data, word, '出现错误')
    })
  }

  /** Pays a listed order through the runtime from "/order/wxapp-pay"; the list stays as it is when that fails. */
  async function inAppPay(params: ListPayParams, word: OnlineWord): Promise<void> {
    const failText = word === 'WECHAT_PAY' ? '出现错误7' : '出现错误'
    const query = payQuery(params.order_id, params.order_id_list, word)
    const answer = await onlinePayData(WXAPP_PAY_PATH, query, failText)
    if (answer) await payFetched(answer.data, word, failText)
  }

  /** In-app WeChat Pay of a listed order (`order_id`, `order_id_list`). */
  function appPay(params: ListPayParams): Promise<void> {
    return listStep(() => inAppPay(params, 'WECHAT_PAY'))
  }

  /** In-app Alipay of a listed order. */
  function Alipay(params: ListPayParams): Promise<void> {
    return listStep(() => inAppPay(params, 'ALIPAY'))
  }

  // --- inside WeChat's browser ---

  /** WeChat Pay with `payData` through WeChat's bridge; ends on `routeName`. */
  function wechatApiCall(): Promise<boolean> {
    return wechatBridgePay(payData.value as Record<string, string>, (s) => toResult(routeName.value, s))
  }

  /** Starts the in-WeChat payment; the bridge itself waits for "WeixinJSBridgeReady". */
  function callPay(): Promise<boolean> {
    return wechatApiCall()
  }

  return {
    parentUserId,
    payData,
    routeName,
    /** True while a submit runs and for good once an order was posted: the submit button stays disabled. */
    submitting,
    orderSubmit,
    submitPay,
    pay,
    orderPay,
    orderChoicePay,
    orderOnlinePay,
    orderListWechatPay,
    orderListAlipay,
    orderListBalancePay,
    updateUserInfo,
    appPay,
    Alipay,
    callPay,
    wechatApiCall,
  }
}

export type PayMixin = ReturnType<typeof payMixin>

// Exchanging a points coupon or a cash coupon, for every page of the points mall that offers one: the checks and
// the confirmation, the request, WeChat's in-browser payment of a priced coupon, and counting what the server
// accepted. One exchange runs at a time.
import type { Ref } from 'vue'
import { ApiTable, failureText, get } from '@/shell/api'
import { $alert, $confirm, $toast, withLoading } from '@/shell/messageBox'
import { renewUser } from '@/shell/balance'
import { wechatBridgePay } from '@/shell/channelPay'
import { isWechatBrowser, type WechatPayData } from '@/shell/platform'
import { useAppStore } from '@/shell/store'
import {
  cashCouponStep,
  countExchange,
  couponStep,
  NEEDS_WECHAT_PAY,
  type CashCoupon,
  type ExchangeStep,
  type Holdings,
  type PointsCoupon,
} from './integral'

/** The message window of the points mall: a refusal (1) or a done exchange (4). */
export type WindowKind = 1 | 4

export function usePointsExchange(
  holds: Ref<Holdings>,
  openWindow: (text: string, kind: WindowKind) => void,
) {
  const store = useAppStore()
  let exchanging = false

  /** A second tap while an exchange waits for its answer or its payment does nothing. */
  async function once(step: () => Promise<void>) {
    if (exchanging) return
    exchanging = true
    try {
      await step()
    } finally {
      exchanging = false
    }
  }

  /** Runs a check's outcome; true when the customer confirmed. */
  async function confirmed(step: ExchangeStep): Promise<boolean> {
    if (step.step === 'alert') {
      await $alert(step.text)
      return false
    }
    if (step.step === 'window') {
      openWindow(step.text, 1)
      return false
    }
    return $confirm({ title: '提示', content: step.text }).then(
      () => true,
      () => false,
    )
  }

  function done(entry: PointsCoupon, msg: string) {
    holds.value = countExchange(entry, holds.value)
    openWindow(msg || '兑换成功', 4)
    void renewUser(store)
  }

  /** A cash coupon: the server's message is shown whatever it answers; only an accepted exchange is counted. */
  const duihuan = (entry: CashCoupon) =>
    once(async () => {
      if (!(await confirmed(cashCouponStep(entry, holds.value)))) return
      let res
      try {
        res = await withLoading('提交中', () =>
          get(ApiTable.integral.exchange_couponxianjin, { id: entry.id, type: 1 }),
        )
      } catch (error) {
        $toast(failureText(error, '兑换失败，请稍后再试'))
        return
      }
      if (res.data.msg) $toast(res.data.msg)
      if (res.data.code !== 0) return
      holds.value = countExchange(entry, holds.value)
      void renewUser(store)
    })

  /** A coupon: counted when the server accepted it, and a priced one only once WeChat reports it paid. */
  const exchangeCoupon = (entry: PointsCoupon) =>
    once(async () => {
      if (!(await confirmed(couponStep(entry, holds.value)))) return
      const priced = Number(entry.price) > 0
      // WeChat's in-browser payment exists only there: elsewhere the coupon could be ordered but never paid.
      if (priced && !isWechatBrowser()) return void (await $alert(NEEDS_WECHAT_PAY))
      let res
      try {
        res = await withLoading('提交中', () =>
          get<unknown>(ApiTable.integral.exchange_coupon, { id: entry.id, type: priced ? 2 : 1 }),
        )
      } catch (error) {
        $toast(failureText(error, '兑换失败，请稍后再试'))
        return
      }
      const { code, msg, data } = res.data
      if (code !== 0) {
        if (msg) $toast(msg)
        return
      }
      if (!priced) return done(entry, msg)
      await wechatBridgePay(data as Partial<WechatPayData> | null, (paid) => {
        if (paid === 1) done(entry, msg)
      })
    })

  return { duihuan, exchangeCoupon }
}

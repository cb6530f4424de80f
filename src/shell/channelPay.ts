import {
  getPlatform,
  getWechatPay,
  PlatformError,
  type PayData,
  type PaymentChannelId,
  type WechatPayData,
} from '@/shell/platform'
import { $alert } from '@/shell/messageBox'

/** How a channel payment ended: paid, not paid (cancelled or failed), or no channel to pay through. */
export type ChannelOutcome = 'paid' | 'unpaid' | 'no_channel'

/** Result status a paying page hands on: 1 paid, 0 not paid. */
export type PayStatus = 0 | 1

/**
 * Pays through the runtime's payment channel without any message. Rejects with a PlatformError of kind 'unavailable'
 * outside the runtime, so the calling step shows its own failure toast.
 */
export async function requestChannelPay(
  payData: PayData,
  channelId: PaymentChannelId,
): Promise<ChannelOutcome> {
  const platform = getPlatform()
  if (!platform.present) throw new PlatformError('unavailable', 'payment is not available here')
  let channels
  try {
    channels = await platform.payment.getChannels()
  } catch (error) {
    if (error instanceof PlatformError && error.kind === 'unavailable') throw error
    return 'no_channel'
  }
  // Never hand the pay data to a channel the runtime did not list.
  const channel = channels.find((c) => c.id === channelId)
  if (!channel) return 'no_channel'
  try {
    await platform.payment.request(channel.id, payData)
    return 'paid'
  } catch {
    return 'unpaid'
  }
}

/**
 * The channel payment with its messages: `finish(1)` when paid; "订单尚未支付" or "获取支付通道失败", once
 * dismissed, then `finish(0)`. Rejects like `requestChannelPay` outside the runtime.
 */
export async function channelPay(
  payData: PayData,
  channelId: PaymentChannelId,
  finish: (status: PayStatus) => unknown,
): Promise<ChannelOutcome> {
  const outcome = await requestChannelPay(payData, channelId)
  if (outcome === 'paid') {
    await finish(1)
  } else {
    await $alert(outcome === 'unpaid' ? '订单尚未支付' : '获取支付通道失败')
    await finish(0)
  }
  return outcome
}

/**
 * WeChat Pay through WeChat's in-browser bridge (which waits for "WeixinJSBridgeReady" itself): `finish(1)` when
 * WeChat answered "get_brand_wcpay_request:ok", otherwise "订单尚未支付" and then `finish(0)`. Resolves true when paid.
 */
export async function wechatBridgePay(
  payData: Partial<WechatPayData> | null | undefined,
  finish: (status: PayStatus) => unknown,
): Promise<boolean> {
  const data = payData ?? {}
  try {
    await getWechatPay().pay({
      appId: String(data.appId ?? ''),
      nonceStr: String(data.nonceStr ?? ''),
      package: String(data.package ?? ''),
      signType: String(data.signType ?? ''),
      timeStamp: String(data.timeStamp ?? ''),
      paySign: String(data.paySign ?? ''),
    })
  } catch {
    await $alert('订单尚未支付')
    await finish(0)
    return false
  }
  await finish(1)
  return true
}

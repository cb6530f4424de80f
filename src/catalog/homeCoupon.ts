// Receiving a coupon from a coupon block of a designed page.
import * as v from 'valibot'
import { ApiTable, failureText, get } from '@/shell/api'
import { $toast, withLoading } from '@/shell/messageBox'
import type { useAppStore } from '@/shell/store'
import type { BlockCouponSchema } from './diyShapes'

export type BlockCoupon = v.InferOutput<typeof BlockCouponSchema>

/** `coupon.receive`: the coupons just received, which the app root shows. */
const ReceivedSchema = v.looseObject({
  list: v.pipe(
    v.optional(v.nullable(v.array(v.looseObject({}))), []),
    v.transform((list) => list ?? []),
  ),
})

export const RECEIVE_REFUSED_TEXT = '领取失败'
export const NETWORK_TEXT = '网络错误，请稍后重试'

/** The face of a coupon: the amount at the top left and the condition at its foot. */
export function couponFace(coupon: BlockCoupon): { amount: string; condition: string } {
  const type = Number(coupon.discount_type)
  const amount = type === 2 ? `￥${coupon.sub_price ?? ''}` : type === 1 ? `${coupon.discount ?? ''}折` : ''
  return { amount, condition: `满${coupon.min_price ?? 0}元可用` }
}

/**
 * Receives one coupon. The overlay hides whatever the outcome; a user who is not logged in (401) sees nothing,
 * another refusal its message, a failed request (or an answer of the wrong shape) that it failed. True when the
 * coupon was received.
 */
export async function receiveCoupon(
  store: ReturnType<typeof useAppStore>,
  coupon: BlockCoupon,
): Promise<boolean> {
  let res
  try {
    res = await withLoading('领取中', () =>
      get(ApiTable.coupon.receive, { id: coupon.id }, { schema: ReceivedSchema }),
    )
  } catch (error) {
    $toast(failureText(error, NETWORK_TEXT))
    return false
  }
  const { code, msg, data } = res.data
  if (code === 0) {
    store.setCouponList(data.list)
    coupon.is_receive = 1
    return true
  }
  if (code !== 401) $toast(msg || RECEIVE_REFUSED_TEXT)
  return false
}

// Receiving a coupon from a coupon block of a designed page.
import { ApiTable, get } from '@/shell/api'
import { $toast, withLoading } from '@/shell/messageBox'
import type { useAppStore } from '@/shell/store'

export interface BlockCoupon {
  id: number | string
  is_receive?: number
  discount_type?: number | string
  sub_price?: number | string
  discount?: number | string
  min_price?: number | string
  receive_content?: string
  [field: string]: unknown
}

/** The face of a coupon: the amount at the top left and the condition at its foot. */
export function couponFace(coupon: BlockCoupon): { amount: string; condition: string } {
  const type = Number(coupon.discount_type)
  const amount = type === 2 ? `￥${coupon.sub_price ?? ''}` : type === 1 ? `${coupon.discount ?? ''}折` : ''
  return { amount, condition: `满${coupon.min_price ?? 0}元可用` }
}

/**
 * Receives one coupon. The overlay hides whatever the outcome, a failed request included; a user who is not
 * logged in (401) sees nothing, another refusal its message. True when the coupon was received.
 */
export async function receiveCoupon(
  store: ReturnType<typeof useAppStore>,
  coupon: BlockCoupon,
): Promise<boolean> {
  let res
  try {
    res = await withLoading('领取中', () =>
      get<{ list?: unknown[] }>(ApiTable.coupon.receive, { id: coupon.id }),
    )
  } catch {
    return false
  }
  const { code, msg, data } = res.data
  if (code === 0) {
    store.setCouponList(data?.list ?? [])
    coupon.is_receive = 1
    return true
  }
  if (code !== 401) $toast(msg)
  return false
}

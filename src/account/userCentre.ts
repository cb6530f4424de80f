import type { RouteLocationNamedRaw, Router } from 'vue-router'
import type { StoreConfig } from '@/shell/types'
import type { UserCentreRecord } from '@/shell/userCentre'

// What the user centres draw from the user-centre record: the order block, the header figures and the entries of
// the customer centre.

export const LOAD_FAILED_TEXT = '个人中心加载失败'

/** The order block: the order list's tabs and the after-sale view, by the `status` they open. */
const ORDER_TABS = [
  { status: 0, text: '待付款', icon: 'balance-list-o' },
  { status: 1, text: '待取餐', icon: 'logistics' },
  { status: 2, text: '待核销', icon: 'qr' },
  { status: 3, text: '已完成', icon: 'passed' },
  { status: 4, text: '售后', icon: 'after-sale' },
] as const

export interface OrderEntry {
  status: number
  text: string
  icon: string
  /** Orders waiting in the tab; 0 when the server counts none. */
  count: number
}

const textOf = (value: unknown): string =>
  value && typeof value === 'object' && 'text' in value && typeof value.text === 'string' ? value.text : ''

/** The order block's entries: the server's labels where it sends them, and its counts. */
export function orderEntries(
  orders: UserCentreRecord['orders'],
  counts: UserCentreRecord['order_count'],
): OrderEntry[] {
  return ORDER_TABS.map((tab) => {
    const key = `status_${tab.status}`
    const count = Number(counts?.[key])
    return {
      ...tab,
      text: textOf(orders?.[key]) || tab.text,
      count: Number.isFinite(count) && count > 0 ? count : 0,
    }
  })
}

/** The name of the balance: the server's text for it, else "余额". */
export function balanceName(wallets: UserCentreRecord['wallets']): string {
  return wallets?.status_1?.text || '余额'
}

/** An amount as the server sent it; 0 when it sent none. */
export function amountOf(value: unknown): string {
  return value === undefined || value === null || value === '' ? '0' : String(value)
}

export interface CentreEntry {
  key: string
  text: string
  icon: string
  to: RouteLocationNamedRaw & { name: string }
}

/** The customer centre's entries, in drawing order. */
const USER_ENTRIES: CentreEntry[] = [
  { key: 'wallet', text: '我的钱包', icon: 'balance-o', to: { name: 'Wallet' } },
  { key: 'coupon', text: '我的优惠券', icon: 'coupon-o', to: { name: 'MyCouponList', query: { status: '0' } } },
  { key: 'address', text: '收货地址', icon: 'location-o', to: { name: 'AddressPicker' } },
  { key: 'share', text: '分销中心', icon: 'friends-o', to: { name: 'Share' } },
  { key: 'kefu', text: '联系客服', icon: 'service-o', to: { name: 'Kefu', query: { is_user_list: 'true' } } },
  { key: 'recharge', text: '余额充值', icon: 'gold-coin-o', to: { name: 'Recharge' } },
  { key: 'member', text: '会员中心', icon: 'vip-card-o', to: { name: 'Member' } },
  { key: 'setting', text: '设置', icon: 'setting-o', to: { name: 'Setting' } },
  { key: 'about', text: '关于APP', icon: 'info-o', to: { name: 'About' } },
]

/**
 * The entries the centre shows: those whose page this build has (the others join when their page does), and
 * customer service only while the mall offers it.
 */
export function userEntries(router: Pick<Router, 'hasRoute'>, baseData: StoreConfig): CentreEntry[] {
  const kefuOn = Number(baseData.store?.kefu_setting?.web_is_open_kefu) === 1
  return USER_ENTRIES.filter((entry) => router.hasRoute(entry.to.name) && (entry.key !== 'kefu' || kefuOn))
}

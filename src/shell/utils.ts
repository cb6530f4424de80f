import type { DeliveryAddress } from '@/shell/types'
import { useAppStore } from '@/shell/store'
import { pad2 } from './pad2'

/** Shows the text in the root's title bar and as the document title. */
export function setPageTitle(title: string): void {
  useAppStore().setPageTitle(title)
  if (typeof document !== 'undefined') document.title = title
}

export function inArray<T>(value: T, list: readonly T[]): boolean {
  return list.includes(value)
}

/** Chat identity of a merchant (0 for the platform itself) in a store, as the customer-service frame names it. */
export function getKefuId(mchId: number | string, storeId: number | string | null | undefined): string {
  return `mch_${storeId ?? ''}_${mchId || 0}`
}

/** Chat identity of a user in a store. */
export function getKefuUserId(userId: number | string, storeId: number | string | null | undefined): string {
  return `user_${storeId ?? ''}_${userId}`
}

/** Like counts: exact below ten thousand, then in units of 万 with one decimal ("1.2w"). */
export function formatLike(count: number | string | null | undefined): string {
  const n = Number(count) || 0
  if (n < 10000) return String(n)
  return `${(Math.floor(n / 1000) / 10).toFixed(1).replace(/\.0$/, '')}w`
}

/** The address with the query argument set: replaced where present, added otherwise. */
export function changeURLArg(url: string, name: string, value: string | number): string {
  const encoded = encodeURIComponent(String(value))
  const pattern = new RegExp(`([?&])${escapeRegExp(name)}=[^&#]*`)
  if (pattern.test(url)) return url.replace(pattern, `$1${name}=${encoded}`)
  const sep = url.includes('?') ? '&' : '?'
  return `${url}${sep}${name}=${encoded}`
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}


/** Year-month-day with two-digit month and day, the same form the date wheels split and join. */
export function formatData(date: Date | string | number = new Date()): string {
  const d = date instanceof Date ? date : new Date(date)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

/** The years from first to last, both included, as texts. */
export function initYearValue(first: number, last: number): string[] {
  const years: string[] = []
  for (let y = first; y <= last; y++) years.push(String(y))
  return years
}

/** "01" to n, padded like `formatData` writes months and days. */
export function initLimitMonth(n: number): string[] {
  return Array.from({ length: Math.max(0, n) }, (_, i) => pad2(i + 1))
}

/** Days of a month (1 to 12) in a year. */
export function getDaysInOneMonth(year: number | string, month: number | string): number {
  return new Date(Number(year), Number(month), 0).getDate()
}

/** An address in one line as the checkouts show it: area names without separators, then the detail. */
export function addressLine(address: DeliveryAddress): string {
  return [address.province, address.city, address.district, address.detail].map((p) => p ?? '').join('')
}

import type { RouteLocationNamedRaw } from 'vue-router'
import { MCH_PAY_MARKER } from '@/shell/links'
import { safeUrl } from '@/shell/safeUrl'

// What a scanned code opens. The app issues five kinds: shop links, merchants' pay codes (links to the pay page),
// invoice links of the operator's site, receive codes ({"type":"sk","id":…}) and order verification codes
// ({"type":"hx","id":…,"hxm":…}).

export const SHOP_MARKER = '#/mch/shop/shop?mch_id='
export const SHARE_MARKER = '&share_'
export const INVOICE_MARKER = 'pc/pchtml/invoice'

/** Wallet type of a transfer to a scanned receive code. */
export const RECEIVE_CODE_TYPE = '21'

export const UNKNOWN_CODE = '无法识别该二维码'

export interface ScanTarget {
  to: RouteLocationNamedRaw
  /** In place of the scanner page (the back key then skips it); false pushes on top of it. */
  replace: boolean
}

const DIGITS = /^\d+$/
/** What a verification code may hold: it travels on in the query, so only letters, digits, "_" and "-". */
const CODE = /^[0-9A-Za-z_-]+$/

const idText = (value: unknown): string | null => {
  const s = typeof value === 'number' && Number.isInteger(value) && value >= 0 ? String(value) : value
  return typeof s === 'string' && DIGITS.test(s) ? s : null
}

function shopTarget(text: string): ScanTarget | null {
  const rest = text.slice(text.indexOf(SHOP_MARKER) + SHOP_MARKER.length)
  // Codes this app issues always carry "&share_" after the id; without it the id ends at the next parameter.
  const end = rest.indexOf(SHARE_MARKER)
  const mch_id = (end >= 0 ? rest.slice(0, end) : rest).split('&')[0]
  return DIGITS.test(mch_id) ? { to: { name: 'MchShop', query: { mch_id } }, replace: true } : null
}

function mchPayTarget(text: string): ScanTarget | null {
  // The id ends at the next parameter or the end of the link.
  const mch_id = text.slice(text.indexOf(MCH_PAY_MARKER) + MCH_PAY_MARKER.length).split('&')[0]
  return DIGITS.test(mch_id) ? { to: { name: 'ScanCodePay', query: { mch_id } }, replace: true } : null
}

function payloadTarget(text: string): ScanTarget | null {
  let payload: unknown
  try {
    payload = JSON.parse(text)
  } catch {
    return null
  }
  if (!payload || typeof payload !== 'object' || Array.isArray(payload)) return null
  const { type, id, hxm } = payload as Record<string, unknown>
  const shownId = idText(id)
  if (shownId === null) return null
  if (type === 'sk')
    return { to: { name: 'ZhuangZhang', query: { type: RECEIVE_CODE_TYPE, zz_uid: shownId } }, replace: true }
  if (type === 'hx') {
    const code = typeof hxm === 'number' ? String(hxm) : hxm
    if (typeof code !== 'string' || !CODE.test(code)) return null
    return { to: { name: 'MchOrderDetail', query: { show: 'true', id: shownId, hxm: code } }, replace: true }
  }
  return null
}

/**
 * The page a scanned text opens, or null for a code of no known kind. Line feeds are dropped first (long codes
 * come broken over lines). An invoice link opens in the web frame only on the operator's own origin `host`.
 */
export function parseScannedCode(scanned: string, host: string | null): ScanTarget | null {
  const text = scanned.replace(/[\r\n]/g, '')
  if (text.includes(SHOP_MARKER)) return shopTarget(text)
  if (text.includes(MCH_PAY_MARKER)) return mchPayTarget(text)
  if (text.includes(INVOICE_MARKER)) {
    // An absolute web address of the host only, read as the browser reads it.
    const url = host ? safeUrl(text, { origin: host }) : null
    if (!url) return null
    return { to: { name: 'Web', query: { url: url.href } }, replace: false }
  }
  return payloadTarget(text)
}

/** The text of a user's receive code, the form the scanner turns into a transfer to `id`. */
export function receiveCodeText(id: unknown): string {
  return JSON.stringify({ type: 'sk', id })
}

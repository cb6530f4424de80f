import { config } from '@/shell/config'
import { safeUrl } from '@/shell/safeUrl'

/** The redirect page WeChat share links pass through, as a file of the host page's folder. */
export const REDIRECT_PAGE = 'static/html/redirect.html'
export const REDIRECT_ARG = 'app3Redirect'
export const WEB_FRAME_PATH = '/pages/web/web'

export type LinkQuery = Record<string, string | number | undefined | null>

function queryText(query: LinkQuery = {}): string {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
  return pairs.length ? `?${pairs.join('&')}` : ''
}

/** A link to a page of the server's copy of the app: host + "/webpage/#/" + route path + query. */
export function shareLink(path: string, query?: LinkQuery, host: string = config.host): string {
  return `${host.replace(/\/+$/, '')}/webpage/#/${path.replace(/^\/+/, '')}${queryText(query)}`
}

/** The folder of the host page: its address before "#" and "?", up to and including the last "/". */
export function hostPageFolder(pageHref: string): string {
  const address = pageHref.split('#')[0].split('?')[0]
  return address.slice(0, address.lastIndexOf('/') + 1)
}

/** The redirect page of the host page's folder, forwarding to `target`. */
export function redirectLink(target: string, pageHref: string = location.href): string {
  return `${hostPageFolder(pageHref)}${REDIRECT_PAGE}?${REDIRECT_ARG}=${encodeURIComponent(target)}`
}

/** The web frame's route for an outside address; encoded so an address holding "&" or "#" arrives whole. */
export function webFrameLink(address: string | undefined): string {
  return `${WEB_FRAME_PATH}?url=${encodeURIComponent(address ?? '')}`
}

/** Origin of an address as the page would load it (relative addresses against the page); null when unusable. */
export function originOf(address: string, base: string = location.href): string | null {
  return safeUrl(address, { base })?.origin ?? null
}

/** The configured host's origin: the only one trusted with the user's token. */
export function hostOrigin(host: string = config.host): string | null {
  // An absolute address only: a relative one would silently trust whatever page we run on.
  return safeUrl(host)?.origin ?? null
}

/** What the web frame posts to a trusted framed page. */
export interface TokenMessage {
  access_token: string
}

/**
 * Hands the user's token to a framed page only when its address is on the configured host's origin, addressed to
 * exactly that origin so a frame that has navigated elsewhere gets nothing. True when posted.
 */
export function deliverTokenTo(
  frame: Pick<Window, 'postMessage'> | null | undefined,
  address: string,
  token: string | undefined,
  host: string = config.host,
): boolean {
  const trusted = hostOrigin(host)
  if (!frame || !token || !trusted || originOf(address) !== trusted) return false
  const message: TokenMessage = { access_token: token }
  frame.postMessage(message, trusted)
  return true
}

/** The route path of paying a merchant by its code; the merchant's pay code is a link to it. */
export const MCH_PAY_PATH = '/pages/scan-code-pay/scan-code-pay'
/** What a merchant's pay code holds before the merchant id. */
export const MCH_PAY_MARKER = `#${MCH_PAY_PATH}?mch_id=`

/**
 * The content of a merchant's pay code: a link to the pay page of the server's copy of the app, so a phone's own
 * camera or WeChat opens it too, and the app's scanner reads it by its marker.
 */
export function mchPayCodeText(mchId: number | string, host: string = config.host): string {
  return shareLink(MCH_PAY_PATH, { mch_id: mchId }, host)
}

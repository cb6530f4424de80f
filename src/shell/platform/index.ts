import { createBrowserPlatform } from './browser'
import type { RuntimeBridge } from './types'
import {
  createBrowserWechatPay,
  createGlobalWechat,
  createGlobalWechatPay,
  type WechatPayBridge,
  type WechatSdk,
} from './wechat'

// The one door to the phone's services: pages take the bridge from here and never read a platform global.

export * from './types'
export type {
  WechatConfig,
  WechatJsApi,
  WechatLocation,
  WechatMapPlace,
  WechatPayBridge,
  WechatPayData,
  WechatScanType,
  WechatSdk,
  WechatShareData,
} from './wechat'
export { WECHAT_PAY_OK } from './wechat'

const currentUserAgent = () => (typeof navigator !== 'undefined' ? navigator.userAgent : '')

/** Inside the hybrid app's web view (its user agent holds "Html5Plus"). */
export const isRuntime = (ua: string = currentUserAgent()): boolean => ua.includes('Html5Plus')

/** Inside WeChat's own browser. */
export const isWechatBrowser = (ua: string = currentUserAgent()): boolean => /MicroMessenger/i.test(ua)

let platform: RuntimeBridge | null = null
// The runtime's bridge is code only the app's web view needs: it is fetched there at start, never in a browser.
let makeRuntime: (() => RuntimeBridge) | null = null

/** Inside the app, fetches the runtime bridge's code; the start awaits it before the first page. */
export async function preparePlatform(): Promise<void> {
  if (isRuntime() && !makeRuntime) makeRuntime = (await import('./runtime')).createRuntimePlatform
}
let wechat: WechatSdk | null = null
let wechatPay: WechatPayBridge | null = null

/** The runtime's bridge inside the app, the plain-browser one elsewhere, or the one installed by `setPlatform`. */
export function getPlatform(): RuntimeBridge {
  if (platform) return platform
  if (!isRuntime()) return (platform = createBrowserPlatform())
  // Asked before `preparePlatform` has finished: the browser's behaviour for now, and the bridge once it is there.
  return makeRuntime ? (platform = makeRuntime()) : createBrowserPlatform()
}

/** Installs a bridge (a fake in tests and the demo); null goes back to detection. */
export function setPlatform(bridge: RuntimeBridge | null): void {
  platform = bridge
}

/** WeChat's web SDK; outside WeChat its calls do nothing. */
export function getWechat(): WechatSdk {
  wechat ??= createGlobalWechat()
  return wechat
}

export function setWechat(sdk: WechatSdk | null): void {
  wechat = sdk
}

/** WeChat Pay through WeChat's in-browser bridge; outside WeChat's browser it rejects with kind 'unavailable'. */
export function getWechatPay(): WechatPayBridge {
  wechatPay ??= isWechatBrowser() ? createGlobalWechatPay() : createBrowserWechatPay()
  return wechatPay
}

export function setWechatPay(bridge: WechatPayBridge | null): void {
  wechatPay = bridge
}

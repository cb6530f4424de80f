/*
 * Turns WeChat's callback-style browser globals into objects with promises, and offers for each an
 * outside-WeChat version and a scripted fake behind the same interface. The SDK wrapper finds `wx`
 * anew on each call and hands scan and location over to the browser version when the member is
 * missing. The pay wrapper holds one running payment: it waits for the bridge, sends the pay
 * fields and turns the answer into a resolve or a `PlatformError`. Its kind, 'cancelled', 'failed'
 * or 'unavailable', tells callers what happened.
 */
import { PlatformError, unavailable } from './types'
import { noop } from '@/shell/lang'

// WeChat's web SDK (the `wx` global of WeChat's browser) and its in-browser pay bridge (`WeixinJSBridge`), behind
// small interfaces of our own. Outside WeChat the fallbacks do nothing, as the pages expect there.

export type WechatJsApi =
  | 'onMenuShareTimeline'
  | 'onMenuShareAppMessage'
  | 'onMenuShareWeibo'
  | 'onMenuShareQZone'
  | 'updateAppMessageShareData'
  | 'updateTimelineShareData'
  | 'getLocation'
  | 'openLocation'
  | 'scanQRCode'

/** The server-made signature record and the interfaces asked for. */
export interface WechatConfig {
  debug: boolean
  appId: string
  timestamp: number | string
  nonceStr: string
  signature: string
  jsApiList: WechatJsApi[]
}

export interface WechatShareData {
  title: string
  desc?: string
  link: string
  imgUrl: string
  /** Send-to-a-friend only: "link", "music" or "video". */
  type?: string
  dataUrl?: string
}

export interface WechatLocation {
  latitude: number
  longitude: number
  speed?: number
  accuracy?: number
  [field: string]: unknown
}

export interface WechatMapPlace {
  latitude: number
  longitude: number
  name: string
  address: string
  scale: number
  infoUrl: string
}

export type WechatScanType = 'qrCode' | 'barCode'

export interface WechatSdk {
  /** True when the SDK is loaded (inside WeChat's browser). */
  readonly present: boolean
  /**
   * Returns nothing: the outcome is reported through the callbacks given to `ready` and `error`.
   */
  config(config: WechatConfig): void
  ready(callback: () => void): void
  error(callback: (result: unknown) => void): void
  /** The scanned text. */
  scanQRCode(scanType?: WechatScanType[]): Promise<string>
  getLocation(type?: 'wgs84' | 'gcj02'): Promise<WechatLocation>
  openLocation(place: WechatMapPlace): void
  onMenuShareTimeline(data: WechatShareData): void
  onMenuShareAppMessage(data: WechatShareData): void
  updateAppMessageShareData(data: WechatShareData): void
  updateTimelineShareData(data: WechatShareData): void
  onMenuShareWeibo(data: WechatShareData): void
  onMenuShareQZone(data: WechatShareData): void
}

// Our own typing of what we call on `wx`: every call takes one options record with its callbacks.
interface WxCallbacks<T = unknown> {
  success?: (result: T) => void
  fail?: (result: unknown) => void
  cancel?: (result: unknown) => void
}

/**
 * Each member is optional, so a caller has to check that it exists before calling it.
 */
export interface WxGlobal {
  config?(config: WechatConfig): void
  ready?(callback: () => void): void
  error?(callback: (result: unknown) => void): void
  scanQRCode?(
    options: { needResult: 0 | 1; scanType: WechatScanType[] } & WxCallbacks<{ resultStr?: string }>,
  ): void
  getLocation?(options: { type: string } & WxCallbacks<WechatLocation>): void
  openLocation?(options: WechatMapPlace): void
  onMenuShareTimeline?(options: WechatShareData & WxCallbacks): void
  onMenuShareAppMessage?(options: WechatShareData & WxCallbacks): void
  updateAppMessageShareData?(options: WechatShareData & WxCallbacks): void
  updateTimelineShareData?(options: WechatShareData & WxCallbacks): void
  onMenuShareWeibo?(options: WechatShareData & WxCallbacks): void
  onMenuShareQZone?(options: WechatShareData & WxCallbacks): void
}

/**
 * Accepts whatever WeChat passes to a callback: `{ errMsg: 'scanQRCode:fail' }` gives that text as
 * the message, while null or a record without `errMsg` gives an empty message instead of throwing.
 */
const wxError = (result: unknown, kind: 'cancelled' | 'failed' = 'failed') =>
  new PlatformError(kind, String((result as { errMsg?: unknown } | null)?.errMsg ?? ''))


/** Outside WeChat: configuration and share texts are dropped, ready never comes, scan and location reject. */
export function createBrowserWechat(): WechatSdk {
  return {
    present: false,
    config: noop,
    ready: noop,
    error: noop,
    // Scan and location reject instead of doing nothing because their callers wait for a promise;
    // one that never settled would leave the page hanging.
    scanQRCode: () => Promise.reject(unavailable('WeChat scanner')),
    getLocation: () => Promise.reject(unavailable('WeChat location')),
    openLocation: noop,
    onMenuShareTimeline: noop,
    onMenuShareAppMessage: noop,
    updateAppMessageShareData: noop,
    updateTimelineShareData: noop,
    onMenuShareWeibo: noop,
    onMenuShareQZone: noop,
  }
}

/**
 * The `typeof` test keeps this from throwing a ReferenceError where no `window` exists.
 */
const defaultWx = () => (typeof window !== 'undefined' ? (window as { wx?: WxGlobal }).wx : undefined)

/** Over the global `wx`, looked up at each call; a member that is missing acts as the browser fallback. */
export function createGlobalWechat(getWx: () => WxGlobal | undefined = defaultWx): WechatSdk {
  // Serves just the two calls that must answer; the others use optional chaining and simply do
  // nothing.
  const fallback = createBrowserWechat()
  // Makes one sharing method per name. The name must exist on both `WxGlobal` and `WechatSdk`, so
  // a misspelt one does not compile. The SDK gets a shallow copy, which keeps the caller's record
  // unchanged if fields are set on it.
  const share = (name: keyof WxGlobal & keyof WechatSdk) => (data: WechatShareData) => {
    const fn = getWx()?.[name] as ((o: WechatShareData) => void) | undefined
    fn?.({ ...data })
  }
  return {
    // A getter, so the answer follows a `wx` that is loaded after this object was made.
    get present() {
      return !!getWx()
    },
    config: (config) => getWx()?.config?.(config),
    ready: (callback) => getWx()?.ready?.(callback),
    error: (callback) => getWx()?.error?.(callback),
    scanQRCode(scanType = ['qrCode', 'barCode']) {
      // Held in a local so that the check and the later call use the same object.
      const wx = getWx()
      if (!wx?.scanQRCode) return fallback.scanQRCode()
      return new Promise((resolve, reject) =>
        wx.scanQRCode!({
          needResult: 1,
          scanType,
          // A success without `resultStr` resolves with an empty string, so callers have to handle
          // empty text as well as a rejection.
          success: (result) => resolve(String(result?.resultStr ?? '')),
          cancel: (result) => reject(wxError(result, 'cancelled')),
          fail: (result) => reject(wxError(result)),
        }),
      )
    },
    // The coordinate type goes to WeChat unchanged, and the result record is passed on as it came.
    // Cancelling and failing both reject, but with different kinds, so a page can stay quiet when
    // the user merely backed out.
    getLocation(type = 'wgs84') {
      const wx = getWx()
      if (!wx?.getLocation) return fallback.getLocation()
      return new Promise((resolve, reject) =>
        wx.getLocation!({
          type,
          success: resolve,
          cancel: (result) => reject(wxError(result, 'cancelled')),
          fail: (result) => reject(wxError(result)),
        }),
      )
    },
    openLocation: (place) => getWx()?.openLocation?.({ ...place }),
    onMenuShareTimeline: share('onMenuShareTimeline'),
    onMenuShareAppMessage: share('onMenuShareAppMessage'),
    updateAppMessageShareData: share('updateAppMessageShareData'),
    updateTimelineShareData: share('updateTimelineShareData'),
    onMenuShareWeibo: share('onMenuShareWeibo'),
    onMenuShareQZone: share('onMenuShareQZone'),
  }
}

// --- WeChat Pay inside WeChat's browser ---

/** The six fields WeChat's bridge takes, from the server's pay data. */
export interface WechatPayData {
  appId: string
  nonceStr: string
  package: string
  signType: string
  timeStamp: string
  paySign: string
}

export interface WechatPayBridge {
  /**
   * Resolves when WeChat answers "get_brand_wcpay_request:ok"; rejects 'cancelled' or 'failed' on any other answer.
   * Waits for the bridge when it is not there yet. A call while a payment is under way joins that payment.
   */
  pay(data: WechatPayData): Promise<void>
}

export const WECHAT_PAY_OK = 'get_brand_wcpay_request:ok'

interface WeixinJSBridgeGlobal {
  invoke(
    name: string,
    params: object,
    callback: (result: { err_msg?: string; err_desc?: string }) => void,
  ): void
}

/**
 * Both parts can be replaced: `getBridge` defaults to the window's global and `doc` to the page's
 * document.
 */
export interface WechatPayOptions {
  getBridge?: () => WeixinJSBridgeGlobal | undefined
  doc?: Document
}

/**
 * Either name may announce the bridge, so both are listened for and the first one to fire ends the
 * wait.
 */
const READY_EVENTS = ['WeixinJSBridgeReady', 'onWeixinJSBridgeReady'] as const

export function createGlobalWechatPay(options: WechatPayOptions = {}): WechatPayBridge {
  const getBridge =
    options.getBridge ??
    (() =>
      typeof window !== 'undefined'
        ? (window as { WeixinJSBridge?: WeixinJSBridgeGlobal }).WeixinJSBridge
        : undefined)
  // The payment under way, or null when there is none. It belongs to this one object: a second
  // object from `createGlobalWechatPay` would not join its payments.
  let running: Promise<void> | null = null

  // Gives the bridge at once when it is already there, else after the first ready event. There is
  // no time limit, so without an event the payment stays pending and later `pay` calls keep
  // joining it.
  function bridgeReady(): Promise<WeixinJSBridgeGlobal> {
    const now = getBridge()
    if (now) return Promise.resolve(now)
    const doc = options.doc ?? (typeof document !== 'undefined' ? document : undefined)
    // Without a document no ready event can come: the payment waits, as it does outside WeChat.
    if (!doc) return new Promise(() => {})
    return new Promise((resolve, reject) => {
      const onReady = () => {
        // Both listeners go at the first event, so a second event under the other name does not
        // run this again.
        for (const name of READY_EVENTS) doc.removeEventListener(name, onReady)
        // The lookup is repeated because the earlier one found nothing. A bridge still missing now
        // must reject, as the listeners are gone and nothing else would settle the promise.
        const bridge = getBridge()
        if (bridge) resolve(bridge)
        else reject(new PlatformError('failed', 'WeChat bridge missing after ready'))
      }
      for (const name of READY_EVENTS) doc.addEventListener(name, onReady)
    })
  }

  async function invoke(data: WechatPayData): Promise<void> {
    const bridge = await bridgeReady()
    const { appId, nonceStr, signType, timeStamp, paySign } = data
    // Built field by field so that nothing else in the server's data is sent along. `package` is
    // read from `data` because it is a reserved word in module code and cannot be a local variable
    // name.
    const params = { appId, nonceStr, package: data.package, signType, timeStamp, paySign }
    await new Promise<void>((resolve, reject) => {
      // A throw from the bridge would reject the promise anyway, but with the raw error; catching
      // it here keeps the promise to callers that a rejection carries a `kind`.
      try {
        bridge.invoke('getBrandWCPayRequest', params, (result) => {
          const message = String(result?.err_msg ?? '')
          // Just the exact OK text counts as paid. "get_brand_wcpay_request:cancel" ends in
          // ":cancel" and becomes 'cancelled'; "get_brand_wcpay_request:fail" and an empty answer
          // become 'failed', with the answer kept as the message.
          if (message === WECHAT_PAY_OK) resolve()
          else reject(new PlatformError(/:cancel$/.test(message) ? 'cancelled' : 'failed', message))
        })
      } catch (error) {
        reject(new PlatformError('failed', String((error as Error)?.message ?? error)))
      }
    })
  }

  return {
    pay(data) {
      // `??=` calls `invoke` just when nothing is running, so the `data` of a joining call is not
      // used: it gets the outcome of the first payment. `finally` clears the field after success
      // and rejection alike; otherwise one cancelled payment would be handed to every later call.
      // The clearing runs in a later microtask, so it cannot come before this assignment.
      running ??= invoke(data).finally(() => {
        running = null
      })
      return running
    },
  }
}

/** Outside WeChat's browser there is no bridge to pay through. */
export function createBrowserWechatPay(): WechatPayBridge {
  return { pay: () => Promise.reject(unavailable('WeChat Pay')) }
}

// --- fakes for tests and the demo ---

export interface FakeWechatScript {
  present: boolean
  /** 'fail' makes the configuration report an error instead of ready. */
  configResult: 'ready' | 'fail'
  /**
   * 'cancel' and 'fail' select a rejection, so neither can be used as a scanned text.
   */
  scanResult: string | 'cancel' | 'fail'
  location: WechatLocation | 'fail'
}

export interface FakeWechat extends WechatSdk {
  script: FakeWechatScript
  /** Recorded calls: [name, argument]. */
  calls: Array<[name: string, arg?: unknown]>
}

export function createFakeWechat(overrides: Partial<FakeWechatScript> = {}): FakeWechat {
  // The overrides are merged one level deep: a given `location` replaces the default record as a
  // whole.
  const script: FakeWechatScript = {
    present: true,
    configResult: 'ready',
    scanResult: '',
    location: { latitude: 34.61866, longitude: 112.46403 },
    ...overrides,
  }
  const calls: FakeWechat['calls'] = []
  const readyListeners: Array<() => void> = []
  const errorListeners: Array<(r: unknown) => void> = []
  // Records a copy, so a caller that changes its share record afterwards does not alter the
  // recorded call. `void` drops the array length that `push` returns.
  const share = (name: string) => (data: WechatShareData) => void calls.push([name, { ...data }])
  return {
    script,
    calls,
    get present() {
      return script.present
    },
    config(config) {
      calls.push(['config', config])
      // Reports in a microtask, so listeners added right after `config` in the same synchronous
      // code are still heard. The lists are not emptied: a second `config` calls the same
      // listeners again.
      queueMicrotask(() => {
        if (script.configResult === 'ready') readyListeners.forEach((l) => l())
        else errorListeners.forEach((l) => l({ errMsg: 'config:fail' }))
      })
    },
    // Just stores the callback; one added after the report waits for the next `config`.
    ready: (callback) => void readyListeners.push(callback),
    error: (callback) => void errorListeners.push(callback),
    async scanQRCode(scanType = ['qrCode', 'barCode']) {
      calls.push(['scanQRCode', scanType])
      if (script.scanResult === 'cancel') throw new PlatformError('cancelled', 'scanQRCode:cancel')
      if (script.scanResult === 'fail') throw new PlatformError('failed', 'scanQRCode:fail')
      return script.scanResult
    },
    async getLocation(type = 'wgs84') {
      calls.push(['getLocation', type])
      if (script.location === 'fail') throw new PlatformError('failed', 'getLocation:fail')
      // A copy, so a page that changes its result leaves the script as it was.
      return { ...script.location }
    },
    openLocation: (place) => void calls.push(['openLocation', { ...place }]),
    onMenuShareTimeline: share('onMenuShareTimeline'),
    onMenuShareAppMessage: share('onMenuShareAppMessage'),
    updateAppMessageShareData: share('updateAppMessageShareData'),
    updateTimelineShareData: share('updateTimelineShareData'),
    onMenuShareWeibo: share('onMenuShareWeibo'),
    onMenuShareQZone: share('onMenuShareQZone'),
  }
}

export interface FakeWechatPay extends WechatPayBridge {
  /** Outcomes of the next payments; when empty, `outcome`. */
  queue: Array<'ok' | 'cancel' | 'fail'>
  outcome: 'ok' | 'cancel' | 'fail'
  calls: WechatPayData[]
}

export function createFakeWechatPay(outcome: FakeWechatPay['outcome'] = 'ok'): FakeWechatPay {
  // `pay` reads through this object at each call, so a test may change `outcome` or refill `queue`
  // between payments.
  const fake: FakeWechatPay = {
    queue: [],
    outcome,
    calls: [],
    async pay(data) {
      // Recorded before the outcome is chosen, so cancelled and failed payments appear in `calls`
      // too.
      fake.calls.push({ ...data })
      // With `queue` ['fail'] and `outcome` 'ok', the first payment rejects and the second,
      // finding the queue empty, resolves.
      const next = fake.queue.shift() ?? fake.outcome
      if (next === 'cancel') throw new PlatformError('cancelled', 'get_brand_wcpay_request:cancel')
      if (next === 'fail') throw new PlatformError('failed', 'get_brand_wcpay_request:fail')
    },
  }
  return fake
}

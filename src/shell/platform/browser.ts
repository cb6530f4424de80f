/*
 * Builds the set of phone services for a page running in an ordinary browser. Requests that cannot
 * be met reject with an unavailable error, lists resolve empty, and commands do nothing, so
 * callers can use the same calls as inside the app. What a browser can do itself goes to window,
 * navigator or a toast. Nothing is remembered between calls; version and system name are settled
 * once at creation.
 */
import { showToast } from 'vant'
import 'vant/es/toast/style'
import {
  PlatformError,
  toPlatformError,
  unavailable,
  type GeoPosition,
  type RuntimeBridge,
  type ScannerView,
} from './types'
import { noop } from '@/shell/lang'
import { OPEN_URL_SCHEMES, safeUrl, WEB_SCHEMES } from '@/shell/safeUrl'

export interface BrowserPlatformOptions {
  /** Version text to report, when the build knows one. */
  version?: string
  userAgent?: string
}

/**
 * One object can serve every create() call because it holds no state.
 */
const inertScanner: ScannerView = { start: noop, cancel: noop, close: noop }

/**
 * Gives an empty text for desktop browsers and for a missing user agent.
 */
function osFromUserAgent(ua: string): string {
  if (/Android/i.test(ua)) return 'Android'
  if (/iPhone|iPad|iPod/i.test(ua)) return 'iOS'
  return ''
}

/** The phone services as a plain web page has them: most are absent, dialogs and location use the browser's own. */
export function createBrowserPlatform(options: BrowserPlatformOptions = {}): RuntimeBridge {
  // A user agent that is passed in wins, even an empty one. The typeof check keeps creation from
  // throwing where navigator does not exist.
  const ua = options.userAgent ?? (typeof navigator !== 'undefined' ? navigator.userAgent : '')
  const version = options.version ?? ''
  const osName = osFromUserAgent(ua)

  // Callers such as shareMixin test `present` first and stop when it is false, before asking for
  // services or a sheet.
  return {
    present: false,
    ready(callback) {
      // The callback runs after the current code has finished, so a caller can complete its own
      // setup after calling ready().
      queueMicrotask(callback)
    },
    payment: {
      // Rejects instead of resolving to an empty list, so a caller has to handle the failure.
      getChannels: () => Promise.reject(unavailable('payment')),
      request: () => Promise.reject(unavailable('payment')),
    },
    oauth: { getServices: () => Promise.resolve([]) },
    push: {
      getClientId: () => Promise.resolve(''),
      // No click is ever reported. The result can still be called as a function, and does nothing.
      onClick: () => noop,
      onReceive: () => noop,
    },
    runtime: {
      version,
      getArguments: () => '',
      clearArguments: noop,
      openFile: () => Promise.reject(unavailable('openFile')),
      openURL(url, onFail) {
        const address = safeUrl(url, { schemes: OPEN_URL_SCHEMES })
        // A refused address opens nothing, and only onFail hears of it; openURL neither throws nor
        // returns a result.
        if (!address) {
          onFail?.(new PlatformError('failed', 'refused address'))
          return
        }
        if (WEB_SCHEMES.includes(address.protocol)) {
          // window.open gives null when the browser blocks the window, which is the only sign of
          // failure. The noopener feature would also make it null, and every opening would then
          // count as blocked.
          if (!window.open(address.href, '_blank')) onFail?.(new PlatformError('failed', 'window blocked'))
        } else {
          // App links (alipays:, baidumap:, geo:, tel:) only open through navigation.
          window.location.href = address.href
        }
      },
      // onFail is called at once, before launchApplication returns.
      launchApplication: (_app, onFail) => onFail?.(unavailable('launchApplication')),
      isApplicationExist: () => false,
      quit: noop,
    },
    scanner: { create: () => inertScanner },
    dialogs: {
      toast(message, opts) {
        // Durations are in milliseconds; anything but 'long', including no options, gives 2000.
        showToast({ message, duration: opts?.duration === 'long' ? 3500 : 2000 })
      },
      alert(message) {
        // The browser's alert blocks until it is dismissed, so the promise resolves only after
        // that.
        window.alert(message)
        return Promise.resolve()
      },
      confirm(message) {
        return Promise.resolve(window.confirm(message))
      },
      // A web page has no native sheet; it answers as if cancelled.
      actionSheet: () => Promise.resolve(0),
    },
    keys: { onBackButton: () => noop },
    device: { osName },
    share: { getServices: () => Promise.resolve([]) },
    geolocation: {
      getCurrentPosition() {
        return new Promise<GeoPosition>((resolve, reject) => {
          const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
          // Without this check a browser lacking geolocation would throw a TypeError here instead
          // of giving the unavailable error.
          if (!geo) {
            reject(unavailable('geolocation'))
            return
          }
          // The promise settles through one of the two callbacks. Without a position after 15
          // seconds the second one rejects, with the browser's error turned into a platform error.
          geo.getCurrentPosition(
            (pos) =>
              resolve({
                latitude: pos.coords.latitude,
                longitude: pos.coords.longitude,
                accuracy: pos.coords.accuracy,
              }),
            (err) => reject(toPlatformError(err)),
            { enableHighAccuracy: true, timeout: 15000 },
          )
        })
      },
    },
    downloader: { download: () => Promise.reject(unavailable('downloader')) },
    gallery: { saveImage: () => Promise.reject(unavailable('gallery')) },
    webviews: { open: () => null, hide: noop, close: noop },
    video: { createPlayer: () => null },
    statusBar: { setStyle: noop, setFullscreen: noop },
  }
}

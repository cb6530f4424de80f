/*
 * Adapts the callback-style `plus` global of a hybrid app runtime to the typed bridge the pages
 * use, turning success and error callbacks into promises that reject with PlatformError. Promise
 * services mostly go through `call`, which waits for the runtime, picks a module and wraps
 * failures; synchronous ones read the global at that moment and do nothing, or return a neutral
 * value, when the module is absent. Shared state is small: one pending readiness wait, and a map
 * of native payment channels that links a listed id to the object a payment request needs.
 */
import {
  PlatformError,
  toPlatformError,
  unavailable,
  type AppIdentity,
  type BarcodeFormat,
  type DownloadResult,
  type ExtraWebview,
  type GeoAddress,
  type GeoPosition,
  type OAuthProvider,
  type PaymentChannel,
  type PushMessage,
  type RuntimeBridge,
  type ScannerView,
  type ShareChannel,
  type Unsubscribe,
} from './types'
import { noop } from '@/shell/lang'
import { isDataPicture, OPEN_URL_SCHEMES, safeUrl } from '@/shell/safeUrl'

// Our own typing of the hybrid runtime's global object: only the members this app calls, each optional because a
// runtime build may leave a module out. Callback shapes follow what the pages rely on.

type ErrorCallback = (error: unknown) => void
/**
 * `never[]` parameters let listeners with any argument types be assigned here, because parameters
 * are checked contravariantly; the cost is that this type says nothing about what an event
 * delivers.
 */
type Listener = (...args: never[]) => void

interface NativeEventTarget {
  addEventListener?(event: string, listener: Listener, capture?: boolean): void
  removeEventListener?(event: string, listener: Listener): void
}

interface NativePaymentChannel {
  id: string
  description?: string
}

/**
 * `authResult` and `userInfo` sit on the service object itself, and the success event may carry
 * that object as `target`; readers have to accept either source.
 */
interface NativeOAuthService {
  id: string
  description?: string
  authResult?: Record<string, unknown>
  userInfo?: Record<string, unknown>
  login(
    success: (event: { target?: NativeOAuthService }) => void,
    error: ErrorCallback,
    options?: object,
  ): void
  getUserInfo(success: (event: { target?: NativeOAuthService }) => void, error: ErrorCallback): void
}

interface NativeShareService {
  id: string
  description?: string
  authenticated?: boolean
  authorize(success: () => void, error: ErrorCallback): void
  send(message: object, success: () => void, error: ErrorCallback): void
}

/**
 * `onmarked` reports the symbology as a number, which has meaning only when compared with the QR,
 * EAN13 and EAN8 constants on the same runtime's `barcode` module.
 */
interface NativeBarcode {
  onmarked?: (type: number, text: string) => void
  onerror?: ErrorCallback
  start(options?: object): void
  cancel(): void
  close(): void
}

interface NativeDownload extends NativeEventTarget {
  filename?: string
  downloadedSize?: number
  totalSize?: number
  start(): void
}

interface NativePlayer extends NativeEventTarget {
  setOptions?(options: object): void
  seek?(seconds: number): void
  play?(): void
  close?(): void
}

interface NativeWebview extends NativeEventTarget {
  id?: string
  show?(): void
  hide?(): void
  close?(): void
  append?(child: unknown): void
}

interface NativeBitmap {
  loadBase64Data(data: string, success: () => void, error: ErrorCallback): void
  save(
    path: string,
    options: object,
    success: (event: { target?: string }) => void,
    error: ErrorCallback,
  ): void
  clear?(): void
}

/**
 * Optional members here are what force the `?.` chains below. Marking one as required would let
 * the compiler accept an unguarded call that throws on a runtime build lacking that module.
 */
export interface PlusGlobal {
  payment?: {
    getChannels(success: (channels: NativePaymentChannel[]) => void, error: ErrorCallback): void
    request(
      channel: NativePaymentChannel,
      statement: unknown,
      success: () => void,
      error: ErrorCallback,
    ): void
  }
  oauth?: { getServices(success: (services: NativeOAuthService[]) => void, error: ErrorCallback): void }
  push?: NativeEventTarget & {
    getClientInfo?(): { clientid?: string } | undefined
    getClientInfoAsync?(success: (info: { clientid?: string }) => void, error: ErrorCallback): void
  }
  runtime?: {
    version?: string
    arguments?: string | null
    openFile?(path: string, options?: object, error?: ErrorCallback): void
    openURL?(url: string, error?: ErrorCallback, identity?: string): void
    launchApplication?(app: AppIdentity, error?: ErrorCallback): void
    isApplicationExist?(app: AppIdentity): boolean
    quit?(): void
  }
  barcode?: {
    QR?: number
    EAN13?: number
    EAN8?: number
    Barcode?: new (elementId: string, filters?: number[], styles?: object) => NativeBarcode
  }
  nativeUI?: {
    toast?(message: string, options?: object): void
    alert?(message: string, callback?: () => void, title?: string, button?: string): void
    confirm?(message: string, callback?: (event: { index: number }) => void, options?: object): void
    actionSheet?(options: object, callback?: (event: { index: number }) => void): void
  }
  key?: NativeEventTarget
  os?: { name?: string }
  share?: { getServices(success: (services: NativeShareService[]) => void, error: ErrorCallback): void }
  geolocation?: {
    getCurrentPosition(
      success: (position: {
        coords?: { latitude: number; longitude: number; accuracy?: number }
        address?: GeoAddress
      }) => void,
      error: ErrorCallback,
      options?: object,
    ): void
  }
  downloader?: {
    createDownload(
      url: string,
      options: object,
      completed: (download: NativeDownload, status: number) => void,
    ): NativeDownload
  }
  gallery?: { save(path: string, success: () => void, error: ErrorCallback): void }
  webview?: {
    create?(url: string, id: string, styles?: object): NativeWebview
    currentWebview?(): NativeWebview
    getWebviewById?(id: string): NativeWebview | null
  }
  video?: { createVideoPlayer?(id: string, styles: object): NativePlayer }
  navigator?: { setStatusBarStyle?(style: string): void; setFullscreen?(on: boolean): void }
  nativeObj?: { Bitmap?: new (id: string) => NativeBitmap }
}

export interface RuntimePlatformOptions {
  /** Where the global lives; tests pass their own. */
  getPlus?: () => PlusGlobal | undefined
  /** The document that announces "plusready". */
  doc?: Document
  /** How long a service call waits for the runtime to become ready before it counts as absent. */
  readyTimeoutMs?: number
}

/**
 * Codes that `paymentError` reports as 'cancelled'. Set lookup is strict, so the number -100
 * matches while the string "-100" does not.
 */
const CANCEL_CODES = new Set<number | string>([-2, -100, 62001])

/**
 * Splits a payment failure by code first, then by message text. `{ code: -2 }` gives 'cancelled'
 * through the set, `{ message: 'User Cancel' }` gives it through the case-insensitive pattern, and
 * `{ code: 5, message: 'x' }` stays 'failed'. Message and code are carried over unchanged in each
 * case.
 */
function paymentError(error: unknown): PlatformError {
  const e = toPlatformError(error)
  const cancelled = CANCEL_CODES.has(e.code) || /cancel|取消/i.test(e.message)
  return new PlatformError(cancelled ? 'cancelled' : 'failed', e.message, e.code)
}

/**
 * Accepts any shape, null included, and yields three strings. A payload of `{ id: 7 }` becomes
 * `{"id":7}`, a string payload passes through without extra quotes, and a null or undefined one
 * becomes ''.
 */
function normalisePush(message: unknown): PushMessage {
  const m = (message ?? {}) as { title?: unknown; content?: unknown; payload?: unknown }
  const payload = m.payload
  return {
    title: String(m.title ?? ''),
    content: String(m.content ?? ''),
    payload: payload == null ? '' : typeof payload === 'string' ? payload : JSON.stringify(payload),
  }
}

/** The bridge over the runtime's global object. Every access is guarded: a missing module acts as it would outside. */
export function createRuntimePlatform(options: RuntimePlatformOptions = {}): RuntimeBridge {
  // Kept as a function and called at each use, since the runtime may install its global after this
  // bridge has been created; a value captured here could stay undefined.
  const getPlus =
    options.getPlus ??
    (() => (typeof window !== 'undefined' ? (window as { plus?: PlusGlobal }).plus : undefined))
  // Stays undefined where there is no DOM, in which case `whenReady` has no event to wait for and
  // answers at once.
  const doc = options.doc ?? (typeof document !== 'undefined' ? document : undefined)
  const timeoutMs = options.readyTimeoutMs ?? 3000

  // Shared by callers that arrive while the runtime is still starting, so they add one listener
  // and one timer between them; null when no wait is running.
  let readyWait: Promise<PlusGlobal | undefined> | null = null
  /** The global once the runtime is ready, or undefined when it did not come in time. */
  function whenReady(): Promise<PlusGlobal | undefined> {
    const now = getPlus()
    if (now) return Promise.resolve(now)
    if (!doc) return Promise.resolve(undefined)
    readyWait ??= new Promise((resolve) => {
      // Runs on whichever comes first, the event or the timer, and undoes the other. Clearing
      // `readyWait` lets a call made after a timeout start a fresh wait instead of getting the old
      // undefined for good.
      const done = () => {
        clearTimeout(timer)
        doc.removeEventListener('plusready', done)
        readyWait = null
        // Reads the global again even after a timeout, so a runtime that appeared without its
        // event being noticed is still used.
        resolve(getPlus())
      }
      const timer = setTimeout(done, timeoutMs)
      doc.addEventListener('plusready', done)
    })
    return readyWait
  }

  /** Promise form of a "success, error" callback pair on a module that may be missing. */
  function call<T, M>(
    what: string,
    pick: (plus: PlusGlobal) => M | undefined,
    run: (module: M, resolve: (value: T) => void, reject: ErrorCallback) => void,
    wrapError: (error: unknown) => PlatformError = toPlatformError,
  ): Promise<T> {
    return whenReady().then((plus) => {
      const module = plus ? pick(plus) : undefined
      // Covers both a runtime that did not come in time and one without this module; callers see
      // the same 'unavailable' rejection.
      if (!module) throw unavailable(what)
      return new Promise<T>((resolve, reject) => {
        // A module may throw synchronously instead of using its error callback. Catching it here
        // sends both routes through `wrapError`, so callers get a PlatformError either way.
        try {
          run(module, resolve, (error) => reject(wrapError(error)))
        } catch (error) {
          reject(wrapError(error))
        }
      })
    })
  }

  // Native channel objects by id. Pages receive only id and description, but `payment.request`
  // must be handed the object the runtime listed.
  const nativeChannels = new Map<string, NativePaymentChannel>()
  function listChannels(): Promise<NativePaymentChannel[]> {
    return call(
      'payment',
      (p) => p.payment,
      (payment, resolve, reject) => payment.getChannels(resolve, reject),
    )
  }

  // Returns the unsubscribe function at once, although the native listener may be added only
  // later, when the runtime is ready.
  function pushListener(event: 'click' | 'receive', listener: (message: PushMessage) => void): Unsubscribe {
    // One wrapper per subscription: the same function reference must go to both add and remove, or
    // the removal would find nothing.
    const wrapped = (message: unknown) => listener(normalisePush(message))
    // Guards against unsubscribing before readiness. Without the flag, the pending `then` would
    // still attach a listener that nobody could remove any more.
    let active = true
    void whenReady().then((plus) => {
      if (active) plus?.push?.addEventListener?.(event, wrapped, false)
    })
    return () => {
      active = false
      getPlus()?.push?.removeEventListener?.(event, wrapped)
    }
  }

  // Each method is optional on the native view, so a missing one turns the call into a no-op.
  function webviewHandle(id: string, view: NativeWebview): ExtraWebview {
    return {
      id,
      show: () => view.show?.(),
      hide: () => view.hide?.(),
      close: () => view.close?.(),
      on(event, listener) {
        view.addEventListener?.(event, listener, false)
        return () => view.removeEventListener?.(event, listener)
      },
    }
  }

  // Translates format names into this runtime's numeric constants, dropping 'OTHER' and formats
  // the runtime does not define. The `typeof` test, unlike a truthiness test, keeps a constant of
  // 0.
  function barcodeFilters(plus: PlusGlobal, formats: BarcodeFormat[]): number[] {
    const codes = { QR: plus.barcode?.QR, EAN13: plus.barcode?.EAN13, EAN8: plus.barcode?.EAN8 }
    return formats
      .map((f) => codes[f as keyof typeof codes])
      .filter((c): c is number => typeof c === 'number')
  }

  // Reverse of `barcodeFilters`. A constant the runtime lacks is undefined and cannot equal a
  // number, so such a type falls through to 'OTHER'.
  function formatOf(plus: PlusGlobal, type: number): BarcodeFormat {
    if (type === plus.barcode?.QR) return 'QR'
    if (type === plus.barcode?.EAN13) return 'EAN13'
    if (type === plus.barcode?.EAN8) return 'EAN8'
    return 'OTHER'
  }

  // Resolves for any status the runtime reports, 404 included; judging the status is left to the
  // caller, as `saveImage` does.
  function download(url: string, onProgress?: (received: number, total: number) => void) {
    return call<DownloadResult, NonNullable<PlusGlobal['downloader']>>(
      'downloader',
      (p) => p.downloader,
      (downloader, resolve) => {
        const task = downloader.createDownload(url, {}, (d, status) =>
          resolve({ status, path: d.filename ?? '' }),
        )
        // The listener goes on before `start()` so that early progress is not missed. Sizes not
        // yet known are passed as 0, so `onProgress` must cope with a total of 0.
        if (onProgress)
          task.addEventListener?.(
            'statechanged',
            (d: NativeDownload) => onProgress(d.downloadedSize ?? 0, d.totalSize ?? 0),
            false,
          )
        task.start()
      },
    )
  }

  function saveToGallery(path: string) {
    return call<void, NonNullable<PlusGlobal['gallery']>>(
      'gallery',
      (p) => p.gallery,
      (gallery, resolve, reject) => gallery.save(path, () => resolve(), reject),
    )
  }

  // Writes a data URL to a file and resolves with its path, because the gallery module takes a
  // path, not image data. Loading must succeed before saving begins, hence the nested callbacks;
  // an error in either step rejects.
  function bitmapFile(dataUrl: string): Promise<string> {
    return call(
      'bitmap',
      (p) => p.nativeObj?.Bitmap,
      (Bitmap, resolve: (path: string) => void, reject) => {
        const bitmap = new Bitmap(`save_${Date.now()}`)
        const path = `_doc/picture_${Date.now()}.png`
        bitmap.loadBase64Data(
          dataUrl,
          () =>
            bitmap.save(
              path,
              { overwrite: true },
              (event) => {
                // The bitmap is released only once the file is written, as `save` still needs its
                // pixels. If the event names no target, the requested path is used.
                bitmap.clear?.()
                resolve(event.target ?? path)
              },
              reject,
            ),
          reject,
        )
      },
    )
  }

  return {
    present: true,
    // The microtask keeps the callback asynchronous even when the runtime is already there, so
    // code after `ready(...)` runs first in both branches. Unlike `whenReady`, this wait has no
    // time limit.
    ready(callback) {
      if (getPlus()) queueMicrotask(callback)
      else doc?.addEventListener('plusready', () => callback(), { once: true })
    },

    payment: {
      async getChannels(): Promise<PaymentChannel[]> {
        const channels = await listChannels()
        // Emptied only after the new list has arrived, so a failed listing leaves the earlier
        // channels usable, while channels no longer offered disappear.
        nativeChannels.clear()
        for (const channel of channels) nativeChannels.set(channel.id, channel)
        return channels.map((c) => ({ id: c.id, description: c.description ?? '' }))
      },
      // Can be called without `getChannels` first: an unknown id triggers one listing, and if it
      // is still absent the request rejects as 'failed'. Only the payment step itself uses
      // `paymentError`, so only there can the kind be 'cancelled'.
      async request(channelId, payData) {
        if (!nativeChannels.has(channelId)) for (const c of await listChannels()) nativeChannels.set(c.id, c)
        const channel = nativeChannels.get(channelId)
        if (!channel) throw new PlatformError('failed', `no payment channel ${channelId}`)
        await call<void, NonNullable<PlusGlobal['payment']>>(
          'payment',
          (p) => p.payment,
          (payment, resolve, reject) => payment.request(channel, payData, () => resolve(), reject),
          paymentError,
        )
      },
    },

    oauth: {
      async getServices() {
        const services = await call(
          'oauth',
          (p) => p.oauth,
          (oauth, resolve: (s: NativeOAuthService[]) => void, reject) => oauth.getServices(resolve, reject),
        )
        return services.map((service): OAuthProvider => ({
          id: service.id,
          description: service.description ?? '',
          login: () =>
            new Promise((resolve, reject) => {
              try {
                // Takes the result from the event's target, or from the service when the event has
                // none. The spread hands out a shallow copy, and a missing result becomes `{}`.
                service.login(
                  (event) => resolve({ ...((event?.target ?? service).authResult ?? {}) }),
                  (error) => reject(toPlatformError(error)),
                )
              } catch (error) {
                reject(toPlatformError(error))
              }
            }),
          getUserInfo: () =>
            new Promise((resolve, reject) => {
              try {
                service.getUserInfo(
                  (event) => resolve({ ...((event?.target ?? service).userInfo ?? {}) }),
                  (error) => reject(toPlatformError(error)),
                )
              } catch (error) {
                reject(toPlatformError(error))
              }
            }),
        }))
      },
    },

    push: {
      async getClientId() {
        const plus = await whenReady()
        const push = plus?.push
        if (!push) return ''
        // Prefers the asynchronous query; if that reports an error, the synchronous one is tried
        // before settling for ''.
        if (push.getClientInfoAsync) {
          const info = await new Promise<{ clientid?: string } | undefined>((resolve) =>
            push.getClientInfoAsync!(resolve, () => resolve(push.getClientInfo?.())),
          )
          return info?.clientid ?? ''
        }
        return push.getClientInfo?.()?.clientid ?? ''
      },
      onClick: (listener) => pushListener('click', listener),
      onReceive: (listener) => pushListener('receive', listener),
    },

    runtime: {
      get version() {
        return String(getPlus()?.runtime?.version ?? '')
      },
      getArguments: () => String(getPlus()?.runtime?.arguments ?? ''),
      clearArguments() {
        const runtime = getPlus()?.runtime
        if (runtime) runtime.arguments = ''
      },
      // The pick yields the module only if `openFile` exists on it, so a runtime without that
      // method rejects as 'unavailable'. Resolving means the file was handed over, not that it was
      // opened or installed; an error reported during the call itself still wins, as a promise
      // keeps its first outcome.
      openFile: (path) =>
        call(
          'runtime',
          (p) => p.runtime?.openFile && p.runtime,
          (runtime, resolve: () => void, reject) => {
            runtime.openFile!(path, {}, reject)
            // The runtime reports only failures; the installer has been handed the file.
            resolve()
          },
        ),
      // Hands the runtime the parsed `href`, not the raw text. A refused address gives 'failed'
      // and a missing `openURL` gives 'unavailable', with the latter taking precedence when both
      // apply.
      openURL(url, onFail, packageName) {
        const runtime = getPlus()?.runtime
        const address = safeUrl(url, { schemes: OPEN_URL_SCHEMES })
        if (!address || !runtime?.openURL) {
          onFail?.(new PlatformError(runtime?.openURL ? 'failed' : 'unavailable', 'cannot open address'))
          return
        }
        runtime.openURL(address.href, (error) => onFail?.(toPlatformError(error)), packageName)
      },
      launchApplication(app, onFail) {
        const runtime = getPlus()?.runtime
        if (!runtime?.launchApplication) onFail?.(unavailable('launchApplication'))
        else runtime.launchApplication(app, (error) => onFail?.(toPlatformError(error)))
      },
      // The comparison with true turns the undefined of a missing module into false.
      isApplicationExist: (app) => getPlus()?.runtime?.isApplicationExist?.(app) === true,
      quit: () => getPlus()?.runtime?.quit?.(),
    },

    scanner: {
      create(elementId, onCode, formats = ['QR', 'EAN13', 'EAN8']): ScannerView {
        const plus = getPlus()
        const Barcode = plus?.barcode?.Barcode
        // An inert view spares pages a null check. It is also what they get if they call this
        // before the global exists, since `create` does not wait.
        if (!plus || !Barcode) return { start: noop, cancel: noop, close: noop }
        const view = new Barcode(elementId, barcodeFilters(plus, formats), {
          frameColor: '#00FF00',
          scanbarColor: '#00FF00',
        })
        view.onmarked = (type, text) => onCode({ format: formatOf(plus, type), text: String(text ?? '') })
        // After `close`, `start` and `cancel` no longer reach the native view. The flag is set
        // before `view.close()`, so a nested or repeated close does nothing.
        let closed = false
        return {
          start: () => !closed && view.start({ conserve: false }),
          cancel: () => !closed && view.cancel(),
          close() {
            if (closed) return
            closed = true
            view.close()
          },
        }
      },
    },

    dialogs: {
      toast(message, opts) {
        getPlus()?.nativeUI?.toast?.(message, { duration: opts?.duration ?? 'short' })
      },
      alert(message, opts) {
        const ui = getPlus()?.nativeUI
        // Without native dialogs the promise settles immediately, so a page awaiting it carries on
        // instead of hanging.
        if (!ui?.alert) return Promise.resolve()
        return new Promise((resolve) =>
          ui.alert!(message, () => resolve(), opts?.title ?? '', opts?.button ?? '确定'),
        )
      },
      confirm(message, opts) {
        const ui = getPlus()?.nativeUI
        // No dialog counts as not confirmed, so an action behind the question does not run
        // unasked.
        if (!ui?.confirm) return Promise.resolve(false)
        return new Promise((resolve) =>
          ui.confirm!(message, (event) => resolve(event?.index === 0), {
            title: opts?.title ?? '',
            buttons: opts?.buttons ?? ['确定', '取消'],
          }),
        )
      },
      actionSheet({ title, cancel, buttons }) {
        const ui = getPlus()?.nativeUI
        if (!ui?.actionSheet) return Promise.resolve(0)
        // Native indexes already count the buttons from 1: index 2 means `buttons[1]`, while -1 is
        // raised to 0 by `Math.max`.
        return new Promise((resolve) =>
          ui.actionSheet!({ title, cancel, buttons: buttons.map((b) => ({ title: b })) }, (event) =>
            // Index 0 (or -1 on some builds) is the cancel button.
            resolve(Math.max(0, Number(event?.index ?? 0))),
          ),
        )
      },
    },

    keys: {
      onBackButton(listener) {
        // A new closure per call, so the same listener registered twice yields two subscriptions
        // that can be removed separately. The `active` flag works as in `pushListener`.
        const wrapped = () => listener()
        let active = true
        void whenReady().then((plus) => {
          if (active) plus?.key?.addEventListener?.('backbutton', wrapped, false)
        })
        return () => {
          active = false
          getPlus()?.key?.removeEventListener?.('backbutton', wrapped)
        }
      },
    },

    device: {
      get osName() {
        return String(getPlus()?.os?.name ?? '')
      },
    },

    share: {
      async getServices() {
        const services = await call(
          'share',
          (p) => p.share,
          (share, resolve: (s: NativeShareService[]) => void, reject) => share.getServices(resolve, reject),
        )
        return services.map((service): ShareChannel => ({
          id: service.id,
          description: service.description ?? '',
          // A getter rather than a copied value, so a page sees the native flag change, for
          // instance after `authorize`, without listing the services again.
          get authenticated() {
            return service.authenticated === true
          },
          authorize: () =>
            new Promise((resolve, reject) =>
              service.authorize(
                () => resolve(),
                (e) => reject(toPlatformError(e)),
              ),
            ),
          send: (message) =>
            new Promise((resolve, reject) =>
              service.send(
                message,
                () => resolve(),
                (e) => reject(toPlatformError(e)),
              ),
            ),
        }))
      },
    },

    geolocation: {
      getCurrentPosition: (opts) =>
        call(
          'geolocation',
          (p) => p.geolocation,
          (geo, resolve: (pos: GeoPosition) => void, reject) =>
            geo.getCurrentPosition(
              (pos) => {
                // A success callback without coordinates is turned into a 'failed' rejection, so a
                // resolved position has its `coords` fields read from a real object.
                if (!pos?.coords) return reject(new PlatformError('failed', 'no position'))
                resolve({
                  latitude: pos.coords.latitude,
                  longitude: pos.coords.longitude,
                  accuracy: pos.coords.accuracy,
                  address: pos.address,
                })
              },
              reject,
              { provider: opts?.provider ?? 'system', geocode: true },
            ),
        ),
    },

    downloader: {
      download: (url, opts) => download(url, opts?.onProgress),
    },

    gallery: {
      // Brings three kinds of source down to a local path: an address accepted by `safeUrl` is
      // downloaded, a data picture is written to a file, and anything else is taken as a path
      // already.
      async saveImage(src) {
        let path = src
        const address = safeUrl(src)
        if (address) {
          const result = await download(address.href)
          // Stops before the gallery step, as a 404 may still have left a file holding an error
          // page. The status travels as the error's code.
          if (result.status !== 200)
            throw new PlatformError('failed', `download status ${result.status}`, result.status)
          path = result.path
        } else if (isDataPicture(src)) {
          path = await bitmapFile(src)
        }
        await saveToGallery(path)
      },
    },

    webviews: {
      open(url, id, style = {}) {
        const api = getPlus()?.webview
        const view = api?.create?.(url, id, style)
        if (!view) return null
        // Creating the view does not attach it; appending it to the current web view is what
        // places it there.
        api?.currentWebview?.()?.append?.(view)
        return webviewHandle(id, view)
      },
      hide: (id) => getPlus()?.webview?.getWebviewById?.(id)?.hide?.(),
      close: (id) => getPlus()?.webview?.getWebviewById?.(id)?.close?.(),
    },

    video: {
      createPlayer(id, opts) {
        const plus = getPlus()
        const player = plus?.video?.createVideoPlayer?.(id, opts)
        if (!player) return null
        plus?.webview?.currentWebview?.()?.append?.(player)
        return {
          play(src, fromSeconds = 0) {
            // The source is set before seeking so that the position applies to the new one. `seek`
            // runs even for 0, which starts a reused player from the beginning.
            player.setOptions?.({ src })
            player.seek?.(fromSeconds)
            player.play?.()
          },
          onEnded(listener) {
            player.addEventListener?.('ended', listener, false)
            return () => player.removeEventListener?.('ended', listener)
          },
          close: () => player.close?.(),
        }
      },
    },

    statusBar: {
      setStyle: (style) => getPlus()?.navigator?.setStatusBarStyle?.(style),
      setFullscreen: (on) => getPlus()?.navigator?.setFullscreen?.(on),
    },
  }
}

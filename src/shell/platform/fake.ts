/*
 * Builds an in-memory platform bridge whose answers come from a mutable `script` and whose outside
 * events are raised by hand. A page's call usually passes through `record` first and then
 * resolves, rejects or reports failure according to the script, with queued outcomes used up
 * before the fixed ones. Listeners sit in sets and maps private to one runtime; `pressBack`,
 * `scan`, `emitWebview` and the other triggers walk them synchronously. Scanner views, web views
 * and players must therefore be created, and their listeners added, before the matching trigger
 * can reach them.
 */
import {
  PlatformError,
  type GeoPosition,
  type OAuthAuthResult,
  type OAuthProvider,
  type OAuthUserInfo,
  type PaymentChannel,
  type PushMessage,
  type RuntimeBridge,
  type ScanResult,
  type ShareChannel,
  type Unsubscribe,
} from './types'

// A runtime that tests and the demo script: what it answers is read from `script` at call time, and every call is
// recorded in `calls` so that tests can assert what a page asked for.

export type FakeOutcome = 'ok' | 'cancel' | 'fail'

/**
 * With only an `id`, both login and user info succeed with made-up values. An error field takes
 * precedence over `auth` or `user`, and the two steps fail independently of each other.
 */
export interface FakeOAuthScript {
  id: string
  auth?: OAuthAuthResult
  user?: OAuthUserInfo
  loginError?: { message: string; code: number | string }
  userInfoError?: { message: string; code: number | string }
}

/**
 * Leaving out `authorize` or `send` means that the step succeeds, since `settle` treats undefined
 * as 'ok'.
 */
export interface FakeShareScript {
  id: string
  authenticated?: boolean
  authorize?: FakeOutcome
  send?: FakeOutcome
}

/**
 * Tests may change these fields while the runtime is in use. The three queues are consumed from
 * the front, so an entry answers one call and is then gone.
 */
export interface FakeScript {
  present: boolean
  /** 'fail': the channel list cannot be had. */
  channels: PaymentChannel[] | 'fail'
  /** Outcomes of the next payments, first used first; when empty, `payOutcome`. */
  payQueue: FakeOutcome[]
  payOutcome: FakeOutcome
  version: string
  arguments: string
  osName: string
  /** Package names or URI schemes that count as installed. */
  installedApps: string[]
  /** openURL and launchApplication report failure. */
  openFails: boolean
  oauth: FakeOAuthScript[] | 'fail'
  pushClientId: string
  share: FakeShareScript[] | 'fail'
  /** Answers of the next confirms (true = first button); when empty, true. */
  confirmQueue: boolean[]
  /** Answers of the next action sheets (1-based, 0 cancel); when empty, 0. */
  actionSheetQueue: number[]
  position: GeoPosition | 'fail'
  downloadStatus: number
  gallery: FakeOutcome
}

export interface FakeCall {
  /** "group.method", e.g. "payment.request". */
  name: string
  args: unknown[]
}

export interface FakeRuntime extends RuntimeBridge {
  script: FakeScript
  calls: FakeCall[]
  /** Argument lists of the recorded calls of one "group.method". */
  callsOf(name: string): unknown[][]
  nextPayment(...outcomes: FakeOutcome[]): void
  pressBack(): void
  clickPush(message: Partial<PushMessage>): void
  receivePush(message: Partial<PushMessage>): void
  /** Hands a code to every started scanner view. */
  scan(text: string, format?: ScanResult['format']): void
  /** Raises an event of an open extra web view. */
  emitWebview(id: string, event: 'close' | 'hide'): void
  /** Ends the source in play of the native player with `id`. */
  endVideo(id: string): void
}

/**
 * Returns new objects and arrays on every call, so a queue filled in one runtime can't leak into
 * the next.
 */
export function defaultFakeScript(): FakeScript {
  return {
    present: true,
    channels: [
      { id: 'wxpay', description: '微信' },
      { id: 'alipay', description: '支付宝' },
    ],
    payQueue: [],
    payOutcome: 'ok',
    version: '0.28',
    arguments: '',
    osName: 'Android',
    installedApps: [],
    openFails: false,
    oauth: [{ id: 'weixin' }, { id: 'qq' }],
    pushClientId: 'fake-client-id',
    share: [{ id: 'weixin', authenticated: true }],
    confirmQueue: [],
    actionSheetQueue: [],
    position: { latitude: 34.61866, longitude: 112.46403, address: { city: '洛阳市', district: '西工区' } },
    downloadStatus: 200,
    gallery: 'ok',
  }
}

/**
 * Must not be given 'ok': whatever isn't 'cancel' becomes a 'failed' error.
 */
const outcomeError = (outcome: FakeOutcome, what: string) =>
  outcome === 'cancel'
    ? new PlatformError('cancelled', `${what} cancelled`, -2)
    : new PlatformError('failed', `${what} failed`, -1)

function settle(outcome: FakeOutcome | undefined, what: string): Promise<void> {
  return !outcome || outcome === 'ok' ? Promise.resolve() : Promise.reject(outcomeError(outcome, what))
}

function fullPush(message: Partial<PushMessage>): PushMessage {
  return { title: message.title ?? '', content: message.content ?? '', payload: message.payload ?? '' }
}

/**
 * The merge is shallow: an override replaces a whole field, so `{ channels: [...] }` drops both
 * default channels. Arrays passed in are used as they are, which means that payments shift entries
 * off the caller's own `payQueue`.
 */
export function createFakeRuntime(overrides: Partial<FakeScript> = {}): FakeRuntime {
  const script: FakeScript = { ...defaultFakeScript(), ...overrides }
  const calls: FakeCall[] = []
  // Arguments are kept by reference, so an object changed after the call shows its later state in
  // `calls`. Omitted optional arguments that a method passes on are kept as undefined.
  const record = (name: string, ...args: unknown[]) => {
    calls.push({ name, args })
  }

  const listeners = {
    back: new Set<() => void>(),
    click: new Set<(m: PushMessage) => void>(),
    receive: new Set<(m: PushMessage) => void>(),
  }
  // A set holds a function once: subscribing the same listener twice gives one delivery per event,
  // and either unsubscribe removes it.
  const subscribe = <T>(set: Set<T>, listener: T): Unsubscribe => {
    set.add(listener)
    return () => set.delete(listener)
  }
  const scanners = new Set<{ started: boolean; onCode: (r: ScanResult) => void }>()
  // Keyed by web view id, then by event; an entry exists from `open` until `close`.
  const webviewEvents = new Map<string, Map<'close' | 'hide', Set<() => void>>>()
  const videoEnded = new Map<string, Set<() => void>>()

  // Some methods below refer to `fake` itself, which works because they run only after this
  // assignment has finished.
  const fake: FakeRuntime = {
    script,
    calls,
    callsOf: (name) => calls.filter((c) => c.name === name).map((c) => c.args),
    nextPayment: (...outcomes) => void script.payQueue.push(...outcomes),
    // Iterates over a copy, so a listener that unsubscribes or adds another during the event
    // doesn't alter the current round.
    pressBack: () => [...listeners.back].forEach((l) => l()),
    clickPush: (m) => [...listeners.click].forEach((l) => l(fullPush(m))),
    receivePush: (m) => [...listeners.receive].forEach((l) => l(fullPush(m))),
    scan(text, format = 'QR') {
      // Started views all receive the code, and they stay started, so several scans in a row are
      // delivered.
      for (const s of [...scanners]) if (s.started) s.onCode({ format, text })
    },
    emitWebview(id, event) {
      // An id that isn't open has no entry and the event is silently ignored.
      for (const l of [...(webviewEvents.get(id)?.get(event) ?? [])]) l()
    },
    endVideo(id) {
      for (const l of [...(videoEnded.get(id) ?? [])]) l()
    },

    // A getter, not a copied value, so a later change of `script.present` is seen.
    get present() {
      return script.present
    },
    ready(callback) {
      // Runs the callback after the current synchronous code, so callers can't come to rely on it
      // firing inside `ready`.
      queueMicrotask(callback)
    },

    payment: {
      async getChannels() {
        record('payment.getChannels')
        if (script.channels === 'fail') throw new PlatformError('failed', 'channel list failed', -1)
        // Hands out copies, so a page that edits a channel doesn't change the script.
        return script.channels.map((c) => ({ ...c }))
      },
      async request(channelId, payData) {
        record('payment.request', channelId, payData)
        // A script with `channels: 'fail'` rejects payments too. The check comes before the queue
        // is touched, so a refused channel uses up no queued outcome.
        const listed = script.channels !== 'fail' && script.channels.some((c) => c.id === channelId)
        if (!listed) throw new PlatformError('failed', `no payment channel ${channelId}`)
        // With the queue ['ok', 'cancel'] and `payOutcome` 'fail', three payments give ok, cancel,
        // fail.
        return settle(script.payQueue.shift() ?? script.payOutcome, 'payment')
      },
    },

    oauth: {
      async getServices() {
        record('oauth.getServices')
        if (script.oauth === 'fail') throw new PlatformError('failed', 'oauth list failed', -1)
        return script.oauth.map((s): OAuthProvider => ({
          id: s.id,
          description: s.id,
          async login() {
            record('oauth.login', s.id)
            if (s.loginError) throw new PlatformError('failed', s.loginError.message, s.loginError.code)
            // The scripted fields are spread last, so an `openid` in `auth` replaces the made-up
            // one; for 'qq' without it the result is 'qq-openid'.
            return { openid: `${s.id}-openid`, ...s.auth }
          },
          async getUserInfo() {
            record('oauth.getUserInfo', s.id)
            if (s.userInfoError)
              throw new PlatformError('failed', s.userInfoError.message, s.userInfoError.code)
            return { openid: `${s.id}-openid`, nickname: `${s.id} user`, ...s.user }
          },
        }))
      },
    },

    push: {
      async getClientId() {
        record('push.getClientId')
        return script.pushClientId
      },
      // Subscribing leaves no entry in `calls`.
      onClick: (l) => subscribe(listeners.click, l),
      onReceive: (l) => subscribe(listeners.receive, l),
    },

    runtime: {
      get version() {
        return script.version
      },
      getArguments: () => script.arguments,
      clearArguments() {
        record('runtime.clearArguments')
        // Changes the script itself, so the next `getArguments` returns an empty string.
        script.arguments = ''
      },
      async openFile(path) {
        record('runtime.openFile', path)
        if (script.openFails) throw new PlatformError('failed', 'cannot open file')
      },
      openURL(url, onFail, packageName) {
        // The package name is recorded second, although it is the third parameter; `onFail` isn't
        // recorded.
        record('runtime.openURL', url, packageName)
        if (script.openFails) onFail?.(new PlatformError('failed', 'cannot open address'))
      },
      launchApplication(app, onFail) {
        record('runtime.launchApplication', app)
        if (script.openFails) onFail?.(new PlatformError('failed', 'cannot launch'))
      },
      isApplicationExist(app) {
        record('runtime.isApplicationExist', app)
        // Either the package name or the action is enough for a match; undefined ones are skipped.
        return [app.pname, app.action].some((id) => id !== undefined && script.installedApps.includes(id))
      },
      quit: () => record('runtime.quit'),
    },

    scanner: {
      create(elementId, onCode, formats) {
        record('scanner.create', elementId, formats)
        // The set and the returned view share this one object, so `start` and `cancel` take effect
        // on the next `scan`.
        const entry = { started: false, onCode }
        scanners.add(entry)
        return {
          start() {
            record('scanner.start')
            entry.started = true
          },
          cancel() {
            record('scanner.cancel')
            // The view stays registered after a cancel and can be started again; after `close` a
            // start no longer has any effect.
            entry.started = false
          },
          close() {
            record('scanner.close')
            scanners.delete(entry)
          },
        }
      },
    },

    dialogs: {
      toast: (message, opts) => record('dialogs.toast', message, opts),
      async alert(message, opts) {
        record('dialogs.alert', message, opts)
      },
      async confirm(message, opts) {
        record('dialogs.confirm', message, opts)
        // `??` keeps a queued false; `||` would turn it into the default true.
        return script.confirmQueue.shift() ?? true
      },
      async actionSheet(opts) {
        record('dialogs.actionSheet', opts)
        return script.actionSheetQueue.shift() ?? 0
      },
    },

    keys: { onBackButton: (l) => subscribe(listeners.back, l) },

    device: {
      get osName() {
        return script.osName
      },
    },

    share: {
      async getServices() {
        record('share.getServices')
        if (script.share === 'fail') throw new PlatformError('failed', 'share list failed', -1)
        return script.share.map((s): ShareChannel => {
          // Held per returned channel: a new `getServices` call starts again from the script, not
          // from an earlier authorisation.
          let authenticated = s.authenticated === true
          return {
            id: s.id,
            description: s.id,
            get authenticated() {
              return authenticated
            },
            async authorize() {
              record('share.authorize', s.id)
              // A cancelled or failed outcome throws here, so the flag below stays as it was.
              await settle(s.authorize, 'authorize')
              authenticated = true
            },
            send(message) {
              record('share.send', s.id, message)
              // Doesn't look at `authenticated`; a test that needs an unauthorised send to fail
              // has to script it.
              return settle(s.send, 'share')
            },
          }
        })
      },
    },

    geolocation: {
      async getCurrentPosition(opts) {
        record('geolocation.getCurrentPosition', opts)
        if (script.position === 'fail') throw new PlatformError('failed', 'no position', 2)
        return { ...script.position }
      },
    },

    downloader: {
      async download(url, opts) {
        record('downloader.download', url)
        // Reports progress once, as complete, before the promise resolves.
        opts?.onProgress?.(1, 1)
        return { status: script.downloadStatus, path: `_downloads/${url.split('/').pop() ?? 'file'}` }
      },
    },

    gallery: {
      saveImage(src) {
        record('gallery.saveImage', src)
        return settle(script.gallery, 'save')
      },
    },

    webviews: {
      open(url, id, style) {
        record('webviews.open', url, id, style)
        const events = new Map<'close' | 'hide', Set<() => void>>([
          ['close', new Set()],
          ['hide', new Set()],
        ])
        // Opening an id again replaces its listeners; those of the earlier view are no longer
        // reached.
        webviewEvents.set(id, events)
        return {
          id,
          show: () => record('webviews.show', id),
          // Goes through the bridge's own method, so hiding by handle and hiding by id leave the
          // same record and raise the same event.
          hide: () => fake.webviews.hide(id),
          close: () => fake.webviews.close(id),
          on: (event, l) => subscribe(events.get(event)!, l),
        }
      },
      hide(id) {
        record('webviews.hide', id)
        fake.emitWebview(id, 'hide')
      },
      close(id) {
        record('webviews.close', id)
        // Must come before the delete, because `emitWebview` finds the close listeners through the
        // map.
        fake.emitWebview(id, 'close')
        webviewEvents.delete(id)
      },
    },

    video: {
      createPlayer(id, opts) {
        record('video.createPlayer', id, opts)
        const ended = new Set<() => void>()
        videoEnded.set(id, ended)
        return {
          // The default is recorded too, so a play without a start position shows up as 0.
          play: (src, fromSeconds = 0) => record('video.play', id, src, fromSeconds),
          onEnded: (l) => subscribe(ended, l),
          close() {
            record('video.close', id)
            // From here on `endVideo` with this id reaches no listener.
            videoEnded.delete(id)
          },
        }
      },
    },

    statusBar: {
      setStyle: (style) => record('statusBar.setStyle', style),
      setFullscreen: (on) => record('statusBar.setFullscreen', on),
    },
  }
  return fake
}

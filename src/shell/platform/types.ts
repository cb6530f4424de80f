// The phone services the pages use, as one typed bridge. Three implementations stand behind it: the hybrid runtime's
// global object (runtime.ts), the plain browser (browser.ts) and a scriptable fake for tests and the demo (fake.ts).

/** Why a platform call did not succeed. */
export type PlatformErrorKind = 'cancelled' | 'failed' | 'unavailable'

/** The one error every service rejects with; `code` and `message` are the platform's own, shown by some pages. */
export class PlatformError extends Error {
  readonly kind: PlatformErrorKind
  readonly code: number | string

  constructor(kind: PlatformErrorKind, message = '', code: number | string = '') {
    super(message)
    this.name = 'PlatformError'
    this.kind = kind
    this.code = code
  }
}

export const isCancelled = (error: unknown): boolean =>
  error instanceof PlatformError && error.kind === 'cancelled'

/** Turns anything a platform callback reports into a PlatformError, keeping its message and code. */
export function toPlatformError(error: unknown, kind: PlatformErrorKind = 'failed'): PlatformError {
  if (error instanceof PlatformError) return error
  const record = (error ?? {}) as { message?: unknown; code?: unknown }
  const code = typeof record.code === 'number' || typeof record.code === 'string' ? record.code : ''
  const message = typeof error === 'string' ? error : String(record.message ?? '')
  return new PlatformError(kind, message, code)
}

export const unavailable = (what: string) => new PlatformError('unavailable', `${what} is not available here`)

/** Removes the listener it was returned for. */
export type Unsubscribe = () => void

// --- payment ---

export type PaymentChannelId = 'wxpay' | 'alipay' | (string & {})

export interface PaymentChannel {
  id: PaymentChannelId
  description: string
}

/** Pay data exactly as the server sent it. */
export type PayData = string | Record<string, unknown>

export interface PaymentChannelService {
  /** Rejects when the list cannot be had; outside the runtime it rejects with kind 'unavailable'. */
  getChannels(): Promise<PaymentChannel[]>
  /** Resolves when paid; rejects 'cancelled' when the user backed out, 'failed' otherwise (also for an unlisted id). */
  request(channelId: PaymentChannelId, payData: PayData): Promise<void>
}

// --- outside-account login ---

export type OAuthProviderId = 'weixin' | 'qq' | (string & {})

export interface OAuthAuthResult {
  openid?: string
  access_token?: string
  unionid?: string
  [field: string]: unknown
}

/** User info as the provider gives it (WeChat and QQ name some fields differently). */
export interface OAuthUserInfo {
  openid?: string
  unionid?: string
  nickname?: string
  sex?: number | string
  gender?: string
  language?: string
  city?: string
  province?: string
  country?: string
  headimgurl?: string
  figureurl?: string
  privilege?: unknown
  [field: string]: unknown
}

export interface OAuthProvider {
  id: OAuthProviderId
  description: string
  login(): Promise<OAuthAuthResult>
  getUserInfo(): Promise<OAuthUserInfo>
}

export interface OAuthService {
  /** Empty where no outside login exists. */
  getServices(): Promise<OAuthProvider[]>
}

// --- push ---

export interface PushMessage {
  title: string
  content: string
  /** Always text: an object payload arrives as its JSON text. */
  payload: string
}

export interface PushService {
  /** '' where there is no push. */
  getClientId(): Promise<string>
  onClick(listener: (message: PushMessage) => void): Unsubscribe
  onReceive(listener: (message: PushMessage) => void): Unsubscribe
}

// --- runtime ---

/** Another app, by its Android package name and/or its URI scheme (e.g. "baidumap://"). */
export interface AppIdentity {
  pname?: string
  action?: string
  extra?: Record<string, unknown>
}

export interface RuntimeService {
  /** The app's version name, e.g. "0.28"; '' when unknown. */
  readonly version: string
  /** Launch arguments text ('' when none). */
  getArguments(): string
  clearArguments(): void
  /** Opens a downloaded file with the system (the package installer for an update). */
  openFile(path: string): Promise<void>
  /** `packageName` picks the Android app that should handle the link. */
  openURL(url: string, onFail?: (error: PlatformError) => void, packageName?: string): void
  launchApplication(app: AppIdentity, onFail?: (error: PlatformError) => void): void
  isApplicationExist(app: AppIdentity): boolean
  quit(): void
}

// --- scanner ---

export type BarcodeFormat = 'QR' | 'EAN13' | 'EAN8' | 'OTHER'

export interface ScanResult {
  format: BarcodeFormat
  text: string
}

/** A camera view drawn into a page element. */
export interface ScannerView {
  start(): void
  cancel(): void
  close(): void
}

export interface BarcodeScanner {
  /** Draws the view into the element with `elementId`; `onCode` gets each recognised code. */
  create(elementId: string, onCode: (result: ScanResult) => void, formats?: BarcodeFormat[]): ScannerView
}

// --- native dialogs ---

export interface NativeDialogs {
  toast(message: string, options?: { duration?: 'short' | 'long' }): void
  alert(message: string, options?: { title?: string; button?: string }): Promise<void>
  /** True when the first (confirming) button was pressed. */
  confirm(message: string, options?: { title?: string; buttons?: [string, string] }): Promise<boolean>
  /** Index of the chosen button counted from 1; 0 when cancelled. */
  actionSheet(options: { title?: string; cancel: string; buttons: string[] }): Promise<number>
}

// --- keys, device ---

export interface KeyEvents {
  onBackButton(listener: () => void): Unsubscribe
}

export type OsName = 'Android' | 'iOS' | (string & {})

export interface DeviceInfo {
  /** '' when unknown. */
  readonly osName: OsName
}

// --- share ---

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline' | (string & {})

export interface ShareMessage {
  href?: string
  title?: string
  content?: string
  thumbs?: string[]
  pictures?: string[]
  extra?: { scene: ShareScene }
}

export interface ShareChannel {
  id: 'weixin' | (string & {})
  description: string
  readonly authenticated: boolean
  authorize(): Promise<void>
  send(message: ShareMessage): Promise<void>
}

export interface ShareService {
  /** Empty where no native share exists. */
  getServices(): Promise<ShareChannel[]>
}

// --- geolocation, downloader, gallery ---

export interface GeoAddress {
  country?: string
  province?: string
  city?: string
  district?: string
  street?: string
}

export interface GeoPosition {
  latitude: number
  longitude: number
  accuracy?: number
  /** Present when the provider resolves the position to an address. */
  address?: GeoAddress
}

export interface GeolocationService {
  getCurrentPosition(options?: { provider?: 'amap' | 'baidu' | 'system' }): Promise<GeoPosition>
}

export interface DownloadResult {
  /** HTTP status of the finished download; only 200 is a good file. */
  status: number
  /** Local path of the file. */
  path: string
}

export interface DownloaderService {
  download(
    url: string,
    options?: { onProgress?: (received: number, total: number) => void },
  ): Promise<DownloadResult>
}

export interface GalleryService {
  /** Saves a picture (local path, web address or data URL) to the phone's gallery. */
  saveImage(src: string): Promise<void>
}

// --- extra web views, native video, status bar ---

export type NativeStyle = Record<string, string | number | boolean>

export interface ExtraWebview {
  readonly id: string
  show(): void
  hide(): void
  close(): void
  on(event: 'close' | 'hide', listener: () => void): Unsubscribe
}

export interface WebviewService {
  /** Creates a web view at `url` and lays it over the current one; null where there are no extra web views. */
  open(url: string, id: string, style?: NativeStyle): ExtraWebview | null
  /** By id, also from inside that web view. */
  hide(id: string): void
  close(id: string): void
}

export interface NativeVideoPlayer {
  /** Plays another source from `fromSeconds` (0 by default) in the same player. */
  play(src: string, fromSeconds?: number): void
  /** Called when the source in play has run to its end. */
  onEnded(listener: () => void): Unsubscribe
  close(): void
}

export interface VideoPlayerOptions {
  src: string
  autoplay?: boolean
  direction?: number
  poster?: string
  'show-progress'?: boolean
  'show-fullscreen-btn'?: boolean
  'show-play-btn'?: boolean
  top?: string
  left?: string
  width?: string
  height?: string
  position?: string
  [option: string]: unknown
}

export interface VideoService {
  /** Creates the player and lays it into the current web view; null where there is no native player. */
  createPlayer(id: string, options: VideoPlayerOptions): NativeVideoPlayer | null
}

export interface StatusBarService {
  setStyle(style: 'dark' | 'light'): void
  setFullscreen(on: boolean): void
}

// --- the bridge ---

export interface RuntimeBridge {
  /** True inside the hybrid runtime (and in a fake that plays it); pages ask this, not the user agent. */
  readonly present: boolean
  /** Runs `callback` once the services can be used (at once, asynchronously, outside the runtime). */
  ready(callback: () => void): void
  payment: PaymentChannelService
  oauth: OAuthService
  push: PushService
  runtime: RuntimeService
  scanner: BarcodeScanner
  dialogs: NativeDialogs
  keys: KeyEvents
  device: DeviceInfo
  share: ShareService
  geolocation: GeolocationService
  downloader: DownloaderService
  gallery: GalleryService
  webviews: WebviewService
  video: VideoService
  statusBar: StatusBarService
}

import type { Router } from 'vue-router'
import { isAppPath } from '@/shell/router/appPath'
import type { PushMessage, RuntimeBridge } from '@/shell/platform'

/** Addresses on which the back button asks for a second press before quitting. */
export const QUIT_ADDRESSES = [
  'pages/index/index',
  'pages/cat/cat',
  'pages/sign-in/sign-in',
  'pages/user/user',
  'pages/cart/cart',
]

export const QUIT_TEXT = '再按一次退出应用'
export const QUIT_WINDOW_MS = 1000

export interface BackButtonDeps {
  address(): string
  goBack(): void
  now?(): number
}

/** The hardware back button: on the tab pages a second press within a second quits, elsewhere it goes back. */
export function installBackButton(platform: RuntimeBridge, deps: BackButtonDeps): () => void {
  const now = deps.now ?? Date.now
  let firstPress: number | null = null
  return platform.keys.onBackButton(() => {
    const address = deps.address()
    if (!QUIT_ADDRESSES.some((part) => address.includes(part))) {
      deps.goBack()
      return
    }
    const time = now()
    if (firstPress !== null && time - firstPress < QUIT_WINDOW_MS) {
      platform.runtime.quit()
      return
    }
    firstPress = time
    platform.dialogs.toast(QUIT_TEXT, { duration: 'short' })
    setTimeout(() => {
      if (firstPress === time) firstPress = null
    }, QUIT_WINDOW_MS)
  })
}

/** The route a push payload names, when it is a path of this app. */
export function pushTarget(payload: string): { record: unknown; url: string | null } | null {
  if (!payload.includes('{')) return null
  let record: unknown
  try {
    record = JSON.parse(payload)
  } catch {
    return null
  }
  const url = (record as { url?: unknown } | null)?.url
  return { record, url: isAppPath(url) ? url : null }
}

/** Push messages (not on iOS): show the message and open the route its payload names. */
export function installPush(platform: RuntimeBridge, router: Router): () => void {
  if (platform.device.osName === 'iOS') return () => {}
  const handle = (message: PushMessage) => {
    void platform.dialogs.confirm(JSON.stringify(message))
    const target = pushTarget(message.payload)
    if (!target) return
    void platform.dialogs.confirm(JSON.stringify(target.record))
    if (target.url) router.push(target.url).catch(() => undefined)
  }
  const offClick = platform.push.onClick(handle)
  const offReceive = platform.push.onReceive(handle)
  return () => {
    offClick()
    offReceive()
  }
}

/** What the host page installs once the runtime is ready. */
export function installHostScript(platform: RuntimeBridge, router: Router): void {
  if (!platform.present) return
  platform.ready(() => {
    installBackButton(platform, { address: () => location.href, goBack: () => history.back() })
    installPush(platform, router)
  })
}

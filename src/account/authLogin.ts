import type { RouteLocationRaw, Router } from 'vue-router'
import type { AppStore } from '@/shell/store'
import { readRaw, removeKey, writeJson } from '@/shell/store/storage'
import { $toast } from '@/shell/messageBox'
import type { ApiResponse, LoginUser, StoreConfig } from '@/shell/types'
import { isAppPath, RETURN_URL_KEY } from '@/shell/router/appPath'
import { goTo } from '@/shell/router/navigate'

export { RETURN_URL_KEY }

export const MENULIST_KEY = 'menulist'

/**
 * The kept return target, only when it is a page of this app: anything else (outside addresses, "//host",
 * unknown paths, the login page itself) is dropped so a stored value cannot send the user off the app.
 */
export function safeReturnPath(value: unknown, router: Router): string | null {
  if (!isAppPath(value)) return null
  try {
    const target = router.resolve(value)
    if (!target.matched.length || target.name === 'AuthLogin') return null
    return target.fullPath
  } catch {
    return null
  }
}

/** Reads and removes the kept return target: it serves one login only. */
export function takeReturnPath(router: Router): string | null {
  const value = readRaw(RETURN_URL_KEY)
  removeKey(RETURN_URL_KEY)
  return safeReturnPath(value, router)
}

/** A login answer that says no number is bound (false, or 0 from some servers) under a mall that forces binding. */
export function mustBindMobile(user: LoginUser, baseData: StoreConfig): boolean {
  const unbound = user.binding === false || user.binding === 0
  return unbound && Number(baseData.store?.login_forcibly_bind_mobile) === 1
}

/** Where a completed login goes: forced mobile binding first, then the kept page, else home. */
export function loginTarget(
  user: LoginUser,
  baseData: StoreConfig,
  returnPath: string | null,
): RouteLocationRaw {
  if (mustBindMobile(user, baseData)) return { name: 'AuthReg', query: { type: 'bind' } }
  return returnPath ?? { name: 'Home' }
}

/** Commits the logged-in user and keeps the back-office permissions apart. */
function keepLogin(user: LoginUser, store: AppStore): void {
  store.login(user)
  if (user.menulist === undefined) removeKey(MENULIST_KEY)
  else writeJson(MENULIST_KEY, user.menulist)
}

/** Commits the logged-in user and leaves the login page for where the login ends. */
export function finishLogin(user: LoginUser, store: AppStore, router: Router): Promise<unknown> {
  keepLogin(user, store)
  const returnPath = takeReturnPath(router)
  return goTo(router, loginTarget(user, store.baseData, returnPath), true)
}

/** The server logged the user in but has something to say first (`code` 3): the user stays on the page. */
export const LOGIN_KEPT_HERE = 3

/**
 * Ends a login answer: `code` 0 toasts the server's message and leaves the page, `code` 3 logs in and stays.
 * False for any other answer, which the caller reports as it reports refusals.
 */
export async function endLogin(
  res: ApiResponse<LoginUser>,
  store: AppStore,
  router: Router,
): Promise<boolean> {
  if (res.code === 0) {
    if (res.msg) $toast(res.msg)
    await finishLogin(res.data ?? {}, store, router)
    return true
  }
  if (res.code === LOGIN_KEPT_HERE) {
    keepLogin(res.data ?? {}, store)
    if (res.msg) $toast(res.msg)
    return true
  }
  return false
}

import type { RouteLocationRaw, Router } from 'vue-router'
import type { AppStore } from '@/shell/store'
import { readRaw, removeKey, writeJson } from '@/shell/store/storage'
import type { LoginUser, StoreConfig } from '@/shell/types'
import { isAppPath, RETURN_URL_KEY } from '@/shell/router/appPath'

export { RETURN_URL_KEY }

export const MENULIST_KEY = 'menulist'

/**
 * Moves to a route and swallows the failure: pages name routes of areas that may not be installed, and a refused
 * navigation simply leaves the user where they are.
 */
export function navigate(router: Router, to: RouteLocationRaw, replace = false): Promise<unknown> {
  try {
    return (replace ? router.replace(to) : router.push(to)).catch(() => undefined)
  } catch {
    return Promise.resolve()
  }
}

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

export function mustBindMobile(user: LoginUser, baseData: StoreConfig): boolean {
  return !user.binding && Number(baseData.store?.login_forcibly_bind_mobile) === 1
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

/** Commits the logged-in user, keeps the back-office permissions apart and leaves the login page. */
export function finishLogin(user: LoginUser, store: AppStore, router: Router): Promise<unknown> {
  store.login(user)
  if (user.menulist === undefined) removeKey(MENULIST_KEY)
  else writeJson(MENULIST_KEY, user.menulist)
  const returnPath = takeReturnPath(router)
  return navigate(router, loginTarget(user, store.baseData, returnPath), true)
}

import * as v from 'valibot'
import type { Router, RouteLocationRaw } from 'vue-router'
import { AnswerShapeError, type ApiAnswer } from '@/shell/api'
import { $toast } from '@/shell/messageBox'
import { isAppPath, RETURN_URL_KEY } from '@/shell/router/appPath'
import { allRoutes } from '@/shell/router/later'
import { goTo } from '@/shell/router/navigate'
import type { AppStore } from '@/shell/store'
import { readRaw, removeKey, writeJson } from '@/shell/store/storage'
import type { ApiResponse, LoginUser, StoreConfig } from '@/shell/types'
import { LoginUserSchema, type LoginRecord } from '@/shell/types/shapes'
import { MENULIST_KEY } from '@/shell/backOffice/permissions'

// Every login of the app ends here: the login page (number and password, outside accounts) and the return from the
// Alipay app. One reading of the answer, of `binding` and of the kept return target.

export { RETURN_URL_KEY }

export { MENULIST_KEY }

/** The server logged the user in but has something to say first (`code` 3): the user stays on the page. */
export const LOGIN_KEPT_HERE = 3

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
export function keepLogin(user: LoginUser, store: AppStore): void {
  store.login(user)
  if (user.menulist === undefined) removeKey(MENULIST_KEY)
  else writeJson(MENULIST_KEY, user.menulist)
}

export interface LoginDeps {
  store: AppStore
  router: Router
}

/** Commits the logged-in user and leaves the login page for where the login ends. */
export async function finishLogin(user: LoginUser, { store, router }: LoginDeps): Promise<void> {
  keepLogin(user, store)
  // The kept page may be in a table that has not arrived: it is looked up among all of them.
  await allRoutes(router).catch(() => undefined)
  const returnPath = takeReturnPath(router)
  return goTo(router, loginTarget(user, store.baseData, returnPath), true)
}

/** How a road of logging in tells the user what went wrong; the roads word it differently. */
export interface LoginRoad {
  /** The server refused the login (any code but 0 and 3). */
  refused(msg: string): void
  /** No usable answer: no connection, an HTTP error, a time-out, or an answer that holds no user. */
  failed(error: unknown): void
}

/** The words of the outside-account logins (WeChat, QQ, Apple, Alipay). */
export const outsideAccountRoad: LoginRoad = {
  refused: (msg) => $toast(msg ? `登录失败! ${msg}` : '登录失败!'),
  failed(error) {
    // A time-out's message is the time-out text.
    const why =
      error instanceof AnswerShapeError ? '返回数据有误' : error instanceof Error ? error.message : ''
    $toast(`登录失败！${why}`)
  },
}

/**
 * Ends a login answer: `code` 0 toasts the server's message and leaves the page, `code` 3 logs in and stays with
 * its message; any other code is a refusal. True when the user is now logged in.
 */
export async function endLogin(
  res: ApiResponse<LoginRecord>,
  deps: LoginDeps,
  road: LoginRoad,
): Promise<boolean> {
  if (res.code === 0) {
    if (res.msg) $toast(res.msg)
    await finishLogin(res.data, deps)
    return true
  }
  if (res.code === LOGIN_KEPT_HERE) {
    // The client checks the record of accepted answers only; this one is read here.
    const user = v.safeParse(LoginUserSchema, res.data)
    if (!user.success) {
      road.failed(new AnswerShapeError('login', 'no user record'))
      return false
    }
    keepLogin(user.output, deps.store)
    if (res.msg) $toast(res.msg)
    return true
  }
  road.refused(res.msg)
  return false
}

/** Sends a login (its request checks the answer against `LoginUserSchema`) and ends it. */
export async function logIn(
  request: () => Promise<ApiAnswer<LoginRecord>>,
  deps: LoginDeps,
  road: LoginRoad,
): Promise<boolean> {
  let res: ApiResponse<LoginRecord>
  try {
    res = (await request()).data
  } catch (error) {
    road.failed(error)
    return false
  }
  return endLogin(res, deps, road)
}

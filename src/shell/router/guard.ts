import type { RouteLocationNormalized, RouteLocationRaw, RouteRecordNormalized } from 'vue-router'
import { granted, NOT_PERMITTED_TEXT, readMenulist } from '@/shell/backOffice/permissions'
import { $toast } from '@/shell/messageBox'
import { useAppStore } from '@/shell/store'
import type { StoreConfig } from '@/shell/types'
import { setPageTitle } from '@/shell/utils'
import { RETURN_URL_KEY } from './appPath'
import { readScroll, writeScroll } from './scroll'

/** The page title for a path: the store name, overridden by the last `wx_bar_title` entry for that path. */
export function pageTitleFor(path: string, baseData: StoreConfig | null | undefined): string {
  let title = baseData?.store_name ?? ''
  const list = baseData?.wx_bar_title
  if (Array.isArray(list)) {
    for (const entry of list) if (entry && `/${entry.url}` === path) title = entry.title
  }
  return title ?? ''
}

/** The route's own record: the one whose meta keeps the remembered scroll position across entries. */
const ownRecord = (route: RouteLocationNormalized): RouteRecordNormalized | undefined =>
  route.matched[route.matched.length - 1]

/** A plain copy: the store keeps what pages read, not the router's records and components. */
function routeSnapshot(route: RouteLocationNormalized): Partial<RouteLocationNormalized> {
  const { name, path, fullPath, hash, query, params, meta } = route
  return { name, path, fullPath, hash, query: { ...query }, params: { ...params }, meta: { ...meta } }
}

/**
 * Runs before every route change. `hasHome` is false only in a build without the home page, where an unknown
 * address has nowhere to go and is let through.
 */
export function routeGuard(
  to: RouteLocationNormalized,
  from: RouteLocationNormalized,
  hasHome = true,
): boolean | RouteLocationRaw {
  if (!to.name) return hasHome ? { name: 'Home' } : true

  const root = document.documentElement
  if (to.path.includes('/app_admin/')) root.removeAttribute('style')
  else root.setAttribute('style', 'font-size: medium')

  const store = useAppStore()
  if (to.name !== 'Auth') store.setToRoute(routeSnapshot(to))
  if (to.name === 'Kefu') store.setKefuBack(from.fullPath)

  setPageTitle(pageTitleFor(to.path, store.baseData))

  const left = ownRecord(from)
  if (left?.meta.keepAlive) {
    const top = readScroll(from.name, store.cat_style)
    if (top !== undefined) left.meta.scrollTop = top
  }

  if (to.matched.some((record) => record.meta.requireAuth)) {
    const loggedIn = !!store.user.id
    if (loggedIn && to.name === 'AuthLogin') return { name: 'Home' }
    if (!loggedIn && to.name !== 'AuthLogin') {
      try {
        localStorage.setItem(RETURN_URL_KEY, to.fullPath)
      } catch {
        // Storage disabled: the login still works, it just lands on the home page.
      }
      return { name: 'AuthLogin', replace: true }
    }
  }

  // A back-office page the permission map does not grant is never shown: the user stays where they were, or, when
  // its address opened the app or the login it asked for has just ended, lands on the merchant home.
  const permission = ownRecord(to)?.meta.permission
  if (permission && !granted(readMenulist(), permission)) {
    $toast(NOT_PERMITTED_TEXT)
    const canStay = from.matched.length > 0 && from.name !== 'AuthLogin'
    return canStay ? false : { name: 'Mch', replace: true }
  }
  return true
}

/** Runs after every change: a kept-alive page gets its offset back once drawn, any other page starts at the top. */
export function restoreScroll(to: RouteLocationNormalized): void {
  const record = ownRecord(to)
  if (!record?.meta.keepAlive) {
    window.scrollTo(0, 0)
    return
  }
  setTimeout(() => {
    writeScroll(to.name, useAppStore().cat_style, record.meta.scrollTop ?? 0)
  }, 0)
}

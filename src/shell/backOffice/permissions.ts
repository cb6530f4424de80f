import type { RouteRecordRaw } from 'vue-router'
import { readJson } from '@/shell/store/storage'

// The back office's permission map: the login answer's `menulist`, kept as JSON text under "menulist" (written by
// the login steps only). Each key is a permission path such as "user/mch/goods/index"; a truthy value grants it.

export const MENULIST_KEY = 'menulist'

/** Shown when an address opens a back-office page the map does not grant. */
export const NOT_PERMITTED_TEXT = '您没有该页面的权限'

/** Granted permission paths, each mapped to true. */
export type PermissionMap = Readonly<Record<string, true>>

/** The map as stored now; missing, broken or not an object (a list, a number) means nothing is granted. */
export function readMenulist(): PermissionMap {
  const stored = readJson(MENULIST_KEY)
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return {}
  const map: Record<string, true> = {}
  for (const [path, value] of Object.entries(stored)) if (value) map[path] = true
  return map
}

/** Whether the map grants the path; an entry that names no path is always shown. */
export function granted(map: PermissionMap, path: string | undefined | null): boolean {
  return !path || map[path] === true
}

/**
 * Marks route records as back-office pages: each needs a login, and those naming a `permission` open only when the
 * map grants it (the route guard checks both).
 */
export function backOfficeRoutes(records: RouteRecordRaw[]): RouteRecordRaw[] {
  return records.map(
    (record) => ({ ...record, meta: { ...record.meta, requireAuth: true } }) as RouteRecordRaw,
  )
}

import type { LocationQuery, Router } from 'vue-router'
import type { AppStore } from '@/shell/store'
import { goTo } from '@/shell/router/navigate'

/** The inviter's user id from a share link's `share_user_id`; 0 when absent or not a positive whole number. */
export function readShareUserId(query: LocationQuery): number {
  const raw = query.share_user_id
  const text = Array.isArray(raw) ? raw[0] : raw
  if (text === null || text === undefined || String(text).trim() === '') return 0
  const n = Number(text)
  if (!Number.isFinite(n) || n <= 0) return 0
  return Math.floor(n)
}

export interface InviterDeps {
  store: AppStore
  router: Router
  bindParent(record: { parent_id: number; condition: number }): void
}

/** Binds the inviter of a share link: logged out it is kept and the user sent to log in; logged in it is bound. */
export function setShareUserId(query: LocationQuery, { store, router, bindParent }: InviterDeps): void {
  const id = readShareUserId(query)
  if (id <= 0) return
  if (!store.user.id) {
    store.setParentId(id)
    void goTo(router, { name: 'AuthLogin' })
    return
  }
  bindParent({ parent_id: id, condition: 0 })
  store.setParentId(0)
}

import type { Router } from 'vue-router'
import { ApiTable, failureText, post } from '@/shell/api'
import { $confirm, $toast, withLoading } from '@/shell/messageBox'
import { goTo } from '@/shell/router/navigate'
import type { AppStore } from '@/shell/store'

// Becoming a distributor, as the user menu and the distribution centre start it. The mall's `share_condition` says
// how: 1 asks for the application form; 0 applies at once and waits for review; 2 makes the user a distributor at once.

/** Distribution states of `is_distributor`. */
export const DISTRIBUTOR = { none: 0, yes: 1, pending: 2 } as const

/** A whole number sent as a number or as its digits; null for anything else (missing, null, other text). */
function wholeOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value)
  return null
}

/** The user's distribution state; a record without one is no distributor. */
export function distributorState(value: unknown): number {
  return wholeOf(value) ?? DISTRIBUTOR.none
}

export const isDistributor = (value: unknown) => distributorState(value) === DISTRIBUTOR.yes

export const JOIN_FAILED_TEXT = '申请失败，请稍后重试'

export interface DistributorApplyDeps {
  store: AppStore
  router: Router
}

/**
 * Starts the distributor application under the share settings `setting`. Declining the confirm does nothing; a
 * refused application shows the server's message, a failed one a short fixed text.
 */
export async function distributorApply(
  setting: { share_condition?: unknown } | null | undefined,
  { store, router }: DistributorApplyDeps,
): Promise<void> {
  const condition = wholeOf(setting?.share_condition)
  if (condition === 1) return goTo(router, { name: 'AddShare' })
  if (condition !== 0 && condition !== 2) return
  if (distributorState(store.user.is_distributor) !== DISTRIBUTOR.none) return goTo(router, { name: 'AddShare' })

  try {
    await $confirm({ title: '申请成为分销商', content: '是否申请？' })
  } catch {
    return
  }
  let res
  try {
    res = await withLoading('正在加载', () => post(ApiTable.share.join))
  } catch (error) {
    $toast(failureText(error, JOIN_FAILED_TEXT))
    return
  }
  if (res.data.code !== 0) {
    $toast(res.data.msg || JOIN_FAILED_TEXT)
    return
  }
  if (condition === 0) {
    store.login({ ...store.user, is_distributor: DISTRIBUTOR.pending })
    return goTo(router, { name: 'AddShare' })
  }
  store.login({ ...store.user, is_distributor: DISTRIBUTOR.yes })
  return goTo(router, { name: 'Share' })
}

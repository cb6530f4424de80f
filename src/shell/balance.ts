import { ApiTable, post } from '@/shell/api'
import { $alert, $confirm } from '@/shell/messageBox'
import type { AppStore } from '@/shell/store'
import type { LoginUser } from '@/shell/types'
import { LoginUserSchema } from '@/shell/types/shapes'

// The balance as every balance payment reads it: the confirm that shows it before paying and the reload of the user
// record after paying, so the new balance shows everywhere.

/** A stored balance that a balance payment may go on with: the number 0, empty or missing do not count. */
export function hasMoney(money: unknown): boolean {
  return money !== undefined && money !== null && money !== '' && money !== 0
}

/**
 * Asks whether to pay from the balance, with the stored balance as the title. Resolves false when declined, and,
 * after "用户信息获取失败", when the stored user holds no balance value.
 */
export async function confirmBalance(store: AppStore, content: string): Promise<boolean> {
  const money = (store.user as LoginUser).money
  if (!hasMoney(money)) {
    await $alert('用户信息获取失败')
    return false
  }
  return $confirm({ title: `当前账户余额：${String(money)}`, content }).then(
    () => true,
    () => false,
  )
}

/** Reads the logged-in user again (`user.userinfo`) and commits it; a failure keeps the stored record. */
export async function renewUser(store: AppStore): Promise<void> {
  const stored = store.user as LoginUser
  try {
    const res = (
      await post(
        ApiTable.user.userinfo,
        { access_token: stored.access_token },
        { kind: 'read', schema: LoginUserSchema },
      )
    ).data
    if (res.code === 0) {
      // Keep the token when the answer leaves it out, so the user stays logged in.
      store.login({ ...res.data, access_token: res.data.access_token ?? stored.access_token })
    }
  } catch {
    // A stale balance is shown until the next reload; nothing to tell the user.
  }
}

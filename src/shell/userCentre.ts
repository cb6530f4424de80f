import * as v from 'valibot'
import { ref } from 'vue'
import { ApiTable, failureText, get } from '@/shell/api'
import { withLoading } from '@/shell/messageBox'
import { useAppStore, type AppStore } from '@/shell/store'
import type { ApiResponse, LoginUser } from '@/shell/types'
import { loose, LoginUserSchema, text } from '@/shell/types/shapes'

// The user-centre record (`user.index`, `user.mchindex`) that the customer centre, the merchant-site centre, the
// wallet and the profile pages load, and the one way its user record is committed.

const record = loose(v.looseObject({}))

/** One entry of the server's user menu: what it calls or where it leads. */
export const CentreMenuSchema = v.looseObject({
  id: loose(text),
  name: loose(text),
  icon: loose(v.string()),
  url: loose(v.string()),
  open_type: loose(text),
  tel: loose(text),
})

export type CentreMenu = v.InferOutput<typeof CentreMenuSchema>

/**
 * The user-centre answer. Only the user record is required (the pages draw nothing without it); the switches, texts
 * and counts are lenient, as the server sends numbers as numbers or texts and leaves fields out.
 */
export const UserCentreSchema = v.looseObject({
  user_info: LoginUserSchema,
  style: record,
  wallet: record,
  wallets: loose(v.looseObject({ status_1: loose(v.looseObject({ text: loose(text) })) })),
  orders: loose(v.record(v.string(), v.unknown())),
  order_count: loose(v.record(v.string(), v.unknown())),
  user_center_bg: loose(v.string()),
  setting: record,
  coupon_num: loose(text),
  favorite_goods_num: loose(text),
  share_setting: record,
  copyright: record,
  contact_tel: loose(text),
  menus: loose(v.array(CentreMenuSchema)),
})

export type UserCentreRecord = v.InferOutput<typeof UserCentreSchema>

/**
 * Commits the user record of a user-centre answer as the logged-in user. The answer carries no token, so the stored
 * one is copied in first; a user who logged out meanwhile stays logged out.
 */
export function commitCentreUser(store: AppStore, user: LoginUser): void {
  if (!store.user.id) return
  store.login({ ...user, access_token: store.user.access_token })
}

/** The server's menu without the entries whose `id` the page leaves out. */
export function centreMenus(menus: CentreMenu[] | undefined, without: readonly string[]): CentreMenu[] {
  return (menus ?? []).filter((entry) => !without.includes(String(entry.id ?? '')))
}

export type UserCentrePath = typeof ApiTable.user.index | typeof ApiTable.user.mchindex

/**
 * Loads a user-centre record and, when the server accepts, commits its user. Rejects like any request (no answer,
 * or an answer of another shape); a refusal is handed back for the page to tell.
 */
export async function loadUserCentre(
  store: AppStore,
  path: UserCentrePath,
): Promise<ApiResponse<UserCentreRecord>> {
  const res = await get(path, undefined, { schema: UserCentreSchema })
  if (res.data.code === 0) commitCentreUser(store, res.data.data.user_info)
  return res.data
}

/**
 * The profile record (`user_info` of `user.index`, committed as the logged-in user) that the profile, the real-name
 * details and the pages that need the bound mobile number load: `fill` takes it; a failure is kept for the page's retry view.
 */
export function useProfileRecord(fill: (user: Record<string, unknown>) => void, failedText: string) {
  const store = useAppStore()
  const loaded = ref(false)
  const failure = ref('')

  async function load() {
    failure.value = ''
    try {
      const answer = await withLoading('正在加载', () => loadUserCentre(store, ApiTable.user.index))
      if (answer.code !== 0) {
        failure.value = answer.msg || failedText
        return
      }
      fill(answer.data.user_info)
      loaded.value = true
    } catch (error) {
      failure.value = failureText(error, failedText)
    }
  }

  void load()
  return { loaded, failure, load }
}

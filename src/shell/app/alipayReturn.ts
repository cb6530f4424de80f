import type { Router } from 'vue-router'
import { ApiTable, post } from '@/shell/api'
import { $loading, $toast } from '@/shell/messageBox'
import { getPlatform } from '@/shell/platform'
import { readReturnUrl } from '@/shell/router/appPath'
import type { AppStore } from '@/shell/store'
import { writeJson } from '@/shell/store/storage'
import type { LoginUser } from '@/shell/types'

/** How long the runtime needs to hand over the launch arguments after the app comes back. */
export const ARGUMENTS_DELAY_MS = 500

/** The value of the `auth_code` argument, decoded; '' when it is empty or missing. */
export function readAuthCode(args: string): string {
  // The argument stands on its own: "my_auth_code" is another one, "://auth_code=" and "?auth_code=" are it.
  const match = /(?:^|[^A-Za-z0-9_])auth_code=([^&#;\s]*)/.exec(args)
  if (!match) return ''
  try {
    return decodeURIComponent(match[1].replace(/\+/g, ' '))
  } catch {
    return match[1]
  }
}

interface Deps {
  store: AppStore
  router: Router
}

function keepLogin(store: AppStore, user: LoginUser): void {
  store.login(user)
  writeJson('menulist', user.menulist)
}

async function loginWithCode(code: string, { store, router }: Deps): Promise<void> {
  let res
  try {
    res = (await post<LoginUser>(ApiTable.default.user_zfbinfo_login, { openid: code })).data
  } catch (error) {
    $toast(`登录失败！${error instanceof Error ? error.message : ''}`)
    return
  }
  if (res.code === 0) {
    $toast(res.msg)
    keepLogin(store, res.data ?? {})
    const mustBind =
      res.data?.binding === false && Number(store.baseData.store?.login_forcibly_bind_mobile) === 1
    const back = readReturnUrl()
    const target = mustBind ? { name: 'AuthReg', query: { type: 'bind' } } : (back ?? { name: 'Home' })
    router.replace(target).catch(() => undefined)
  } else if (res.code === 3) {
    keepLogin(store, res.data ?? {})
    $toast(res.msg)
  } else {
    $toast(`登录失败! ${res.msg ?? ''}`)
  }
}

/** Finishes a login made in the Alipay app, which hands its code back in the launch arguments. */
export function handleVisiable(deps: Deps): void {
  if (document.visibilityState === 'hidden') return
  const platform = getPlatform()
  if (!platform.present) return
  $loading.show('正在处理')
  setTimeout(() => {
    const args = platform.runtime.getArguments()
    if (!args) {
      $loading.hide()
      return
    }
    if (!args.includes('auth_code')) {
      platform.runtime.clearArguments()
      $loading.hide()
      return
    }
    const code = readAuthCode(args)
    platform.runtime.clearArguments()
    if (code) void loginWithCode(code, deps)
    $loading.hide()
  }, ARGUMENTS_DELAY_MS)
}

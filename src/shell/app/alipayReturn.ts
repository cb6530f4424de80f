import { ApiTable, post } from '@/shell/api'
import { $loading } from '@/shell/messageBox'
import { getPlatform } from '@/shell/platform'
import { LoginUserSchema } from '@/shell/types/shapes'
import { logIn, outsideAccountRoad, type LoginDeps } from './loginEnding'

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

/** Logs in with the code the Alipay app handed back; the answer ends like any login of the app. */
function loginWithCode(code: string, deps: LoginDeps): Promise<boolean> {
  return logIn(
    () => post(ApiTable.default.user_zfbinfo_login, { openid: code }, { schema: LoginUserSchema }),
    deps,
    outsideAccountRoad,
  )
}

/** Finishes a login made in the Alipay app, which hands its code back in the launch arguments. */
export function handleVisiable(deps: LoginDeps): void {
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

import { ApiTable, post } from '@/shell/api'
import { $toast, withLoading } from '@/shell/messageBox'
import {
  getPlatform,
  isCancelled,
  PlatformError,
  type OAuthAuthResult,
  type OAuthUserInfo,
} from '@/shell/platform'
import { logIn, outsideAccountRoad, type LoginDeps } from '@/shell/app/loginEnding'
import { LoginUserSchema } from '@/shell/types/shapes'

export type OAuthKind = 'weixin' | 'qq' | 'apple'

export const OAUTH_NAMES: Record<OAuthKind, string> = { weixin: '微信', qq: 'QQ', apple: 'Apple' }

const LOGIN_KEYS = {
  weixin: ApiTable.default.user_wx_login,
  qq: ApiTable.default.user_qq_login,
  apple: ApiTable.default.user_apple_login,
} as const

/** The login request's fields as each server endpoint reads them; QQ names some of them differently. */
export function oauthLoginFields(
  kind: OAuthKind,
  auth: OAuthAuthResult,
  info: OAuthUserInfo,
  appcid: string,
): Record<string, unknown> {
  if (kind === 'apple') return { openid: info.openid ?? auth.openid, nickname: info.nickname, appcid }
  const common = {
    nickname: info.nickname,
    language: info.language,
    city: info.city,
    province: info.province,
    country: info.country,
    headimgurl: info.headimgurl,
    appcid,
  }
  if (kind === 'qq') {
    return {
      ...common,
      openid: auth.openid,
      sex: info.gender,
      privilege: info.figureurl,
      unionid: auth.openid,
    }
  }
  return { ...common, openid: info.openid, sex: info.sex, privilege: info.privilege, unionid: info.unionid }
}

const describe = (error: unknown) => {
  const e =
    error instanceof PlatformError
      ? error
      : new PlatformError('failed', String((error as Error)?.message ?? ''))
  return `${e.message} - ${e.code}`
}

/**
 * Asks the phone's runtime for the outside account: the login request's fields, the reason there are none, or null
 * when the user backed out (that ends quietly) or, with `quietWhenMissing`, when the runtime offers no such service.
 */
export async function authorize(
  kind: OAuthKind,
  { quietWhenMissing = false } = {},
): Promise<Record<string, unknown> | string | null> {
  const platform = getPlatform()
  let services
  try {
    services = await platform.oauth.getServices()
  } catch {
    return '获取服务失败'
  }
  const provider = services.find((s) => s.id === kind)
  if (!provider) return quietWhenMissing ? null : `当前环境不支持${OAUTH_NAMES[kind]}登录`
  let auth: OAuthAuthResult
  try {
    auth = await provider.login()
  } catch (error) {
    return isCancelled(error)
      ? null
      : `${kind === 'weixin' ? '授权认证失败！' : '认证失败！'}${describe(error)}`
  }
  let info: OAuthUserInfo
  try {
    info = await provider.getUserInfo()
  } catch (error) {
    return `获取用户信息失败：${describe(error)}`
  }
  const appcid = await platform.push.getClientId().catch(() => '')
  return oauthLoginFields(kind, auth, info, appcid)
}

/** Logs in through an outside account of the phone's runtime. True when the user is now logged in. */
export async function oauthLogin(kind: OAuthKind, deps: LoginDeps): Promise<boolean> {
  const fields = await withLoading('正在授权', () => authorize(kind))
  // Toasts wait for the overlay to go: both share the one toast slot.
  if (typeof fields === 'string') {
    $toast(fields)
    return false
  }
  if (!fields) return false
  return logIn(
    () => withLoading('正在授权', () => post(LOGIN_KEYS[kind], fields, { schema: LoginUserSchema })),
    deps,
    outsideAccountRoad,
  )
}

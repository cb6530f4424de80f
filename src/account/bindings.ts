import { ApiTable, failureText, post } from '@/shell/api'
import { config } from '@/shell/config'
import { $toast, withLoading } from '@/shell/messageBox'
import { getPlatform, type RuntimeBridge } from '@/shell/platform'
import type { AppStore } from '@/shell/store'
import { LoginUserSchema } from '@/shell/types/shapes'
import { authorize } from './authOauth'

// The bindings of the mall account to outside accounts: WeChat and QQ through the runtime's OAuth login, Alipay
// through the provider's authorisation page opened in the Alipay app (the app root finishes that one).

export type BoundField = 'wechat_open_id' | 'apley_open_id' | 'qq_open_id'

export const BIND_ROWS = [
  { label: '微信授权', field: 'wechat_open_id', kind: 'weixin' },
  { label: '支付宝授权', field: 'apley_open_id', kind: 'alipay' },
  { label: 'QQ授权', field: 'qq_open_id', kind: 'qq' },
] as const

export type BindKind = (typeof BIND_ROWS)[number]['kind']

export const bindButtonText = (id: string | undefined) => (id ? '更改授权' : '授权')

export type BoundIds = Record<BoundField, string>

/** The three bound ids of the logged-in user, '' for none. */
export function boundIds(user: Partial<Record<BoundField, unknown>>): BoundIds {
  const read = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' ? String(value) : ''
  return {
    wechat_open_id: read(user.wechat_open_id),
    apley_open_id: read(user.apley_open_id),
    qq_open_id: read(user.qq_open_id),
  }
}

const LOGIN_KEYS = { weixin: ApiTable.default.user_wx_login, qq: ApiTable.default.user_qq_login } as const

/**
 * Binds a WeChat or QQ account to the logged-in user. The overlay stays for the whole step, so a second tap cannot
 * start a second binding; what went wrong is said after it. True when the store now holds the bound record.
 */
export async function bindOauth(kind: 'weixin' | 'qq', store: AppStore): Promise<boolean> {
  const userId = store.user.id
  const outcome = await withLoading('正在授权', async (): Promise<string | true | null> => {
    const fields = await authorize(kind, { quietWhenMissing: true })
    if (fields === null || typeof fields === 'string') return fields
    try {
      const res = await post(LOGIN_KEYS[kind], fields, { schema: LoginUserSchema })
      if (res.data.code !== 0) return `授权失败! ${res.data.msg}`
      const user = res.data.data
      // The answer names the account the outside one now belongs to; another one than the logged-in user is
      // not taken over on this phone.
      if (Number(user.id) !== Number(userId) || Number(store.user.id) !== Number(userId))
        return '授权失败! 该授权已属于其他账号'
      store.login({ ...user, access_token: user.access_token || store.user.access_token })
      return true
    } catch (error) {
      return `授权失败！${failureText(error, '请求失败')}`
    }
  })
  if (typeof outcome === 'string') $toast(outcome)
  return outcome === true
}

export const ALIPAY_PACKAGE = 'com.eg.android.AlipayGphone'
export const NO_ALIPAY_TEXT = '本机未检测到对应客户端，是否打开浏览器访问页面？'

/** The start-app link that opens the provider's authorisation page in the Alipay app; '' off Android and iOS. */
export function alipayAuthLink(osName: string, settings = config): string {
  const scheme = osName === 'Android' ? 'alipays' : osName === 'iOS' ? 'alipay' : ''
  if (!scheme) return ''
  const page = new URL(settings.alipay_auth_url)
  page.searchParams.set('app_id', settings.alipay_app_id)
  page.searchParams.set('scope', 'auth_user')
  page.searchParams.set('redirect_uri', `${settings.host}/web/index.php?m=pc/pchtml/alrmch`)
  return `${scheme}://platformapi/startapp?appId=20000067&url=${encodeURIComponent(page.toString())}`
}

/** Opens the authorisation in the Alipay app; its return reaches the app root, not this call. */
export function bindAlipay(platform: RuntimeBridge = getPlatform()): void {
  const link = alipayAuthLink(platform.device.osName)
  if (!link) return
  platform.runtime.openURL(link, () => $toast(NO_ALIPAY_TEXT), ALIPAY_PACKAGE)
}

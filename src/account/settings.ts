import type { RouteLocationNamedRaw } from 'vue-router'
import { hasPayPassword } from '@/components/payPasswordRules'

// The settings menu and the about page: plain lists of entries, each opening a route.

export interface MenuEntry {
  text: string
  to: RouteLocationNamedRaw & { name: string }
}

/**
 * The settings menu, top to bottom. The pay-password entry sets a password when the user has none and checks the
 * current one first otherwise.
 */
export function settingEntries(payPassword: unknown): MenuEntry[] {
  return [
    { text: '个人信息', to: { name: 'UserInfo' } },
    { text: '支付密码', to: { name: hasPayPassword(payPassword) ? 'Zhifu' : 'Zhifu1' } },
    { text: '实名认证', to: { name: 'Shiming' } },
    { text: '第三方授权', to: { name: 'Bangdingdsf' } },
    { text: '修改手机号', to: { name: 'Bangding' } },
  ]
}

/** The about page: four fixed article categories of the mall. */
export const ABOUT_ENTRIES: readonly MenuEntry[] = [
  { text: '资质', to: { name: 'ArticleList', query: { id: '1' } } },
  { text: '规则', to: { name: 'ArticleList', query: { id: '2' } } },
  { text: '举报信息', to: { name: 'ArticleList', query: { id: '3' } } },
  { text: '版权信息', to: { name: 'ArticleList', query: { id: '4' } } },
]

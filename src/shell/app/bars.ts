import type { NavItem } from '@/shell/types'

/** Pages that draw their own header, so the root never shows its title bar there. */
export const filter_list: readonly string[] = [
  '/mch/m/user/user',
  '/mch/m/zixun/index',
  '/mch/m/myshop/myshop',
  '/index/index',
  '/kefu/kefu',
  '/lives/live/live',
  '/lives/live/live-content',
  '/pages/wechat-login/wechat-login',
  '/auth/login',
  '/auth/login1',
  '/auth/reg',
  '/auth/password',
  '/vgoods/edit/index',
  '/delivery/task_hall/task_hall',
]

/** The tab pages: the status cover always shows there. */
export const show_global_status_list: readonly string[] = [
  '/pages/index/index',
  '/pages/cat/cat',
  '/pages/cart/cart',
  '/pages/user/user',
]

/** Routes that set their own share texts; the root leaves those alone. */
export const SELF_SHARE_ROUTES: readonly string[] = [
  'GoodsDetail',
  'PtGroupDetail',
  'PtDetail',
  'BargainActivity',
  'Topic',
  'BargainGoods',
  'MiaoShaDetails',
  'BookDetails',
  'ExchangeGoodsDetail',
]

export interface BarState {
  /** Whether the route shows the title bar (before `is_app` is taken into account). */
  showTitle: boolean
  /** The status cover flag after the route's rules. */
  showStatus: boolean
  /** The status-bar colour to commit; undefined leaves it as it is. */
  statusColor?: string
}

/**
 * The title-bar and status-cover rules of one route. `showStatus` is the store's flag before the change; inside the
 * runtime every route starts from a shown white cover.
 */
export function barsFor(
  path: string,
  navs: readonly NavItem[] | null | undefined,
  showStatus: boolean,
  inRuntime: boolean,
): BarState {
  const state: BarState = { showTitle: true, showStatus }
  if (inRuntime) {
    state.showStatus = true
    state.statusColor = '#ffffff'
  }
  if (filter_list.includes(path)) {
    state.showTitle = false
  } else if (Array.isArray(navs) && navs.some((nav) => nav?.url === path)) {
    // Bottom-bar pages fill the screen themselves.
    state.showTitle = false
    state.showStatus = false
  }
  if (!state.showStatus && show_global_status_list.includes(path)) state.showStatus = true
  return state
}

/** Whether the bar shows in the end: a build that is not the phone app never shows it. */
export const titleShown = (showTitle: boolean, isApp: boolean): boolean => isApp && showTitle

/** The back control goes past the step pages that open these two. */
export function backSteps(path: string): number {
  return path === '/pages/sign-in/sign-in' || path === '/mch/apply/mchtopic' ? -2 : -1
}

/** The floating back button is for pages without the title bar that are not a bottom-bar or tab page. */
export function showsFloatingBack(
  path: string,
  titleBarShown: boolean,
  navs: readonly NavItem[] | null | undefined,
) {
  if (titleBarShown || show_global_status_list.includes(path)) return false
  return !(Array.isArray(navs) && navs.some((nav) => nav?.url === path))
}

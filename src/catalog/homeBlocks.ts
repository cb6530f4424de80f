// Small rules of the navigation, banner and older module views.
import type * as v from 'valibot'
import type { NavIconSchema } from './diyShapes'

export type NavIcon = v.InferOutput<typeof NavIconSchema>

/** Pages of a navigation block; mini-program icons are left out, empty pages dropped. */
export function navPages(param: { nav_list?: Array<NavIcon[] | null> } | undefined): NavIcon[][] {
  return (param?.nav_list ?? [])
    .map((page) => (page ?? []).filter((icon) => icon.open_type !== 'wxapp'))
    .filter((page) => page.length > 0)
}

/** The indicator's thumb moves from 0 to 20 px as the strip scrolls from its start to its end. */
export function thumbOffset(scrollLeft: number, scrollRange: number): number {
  if (!(scrollRange > 0)) return 0
  return Math.min(20, Math.max(0, (scrollLeft / scrollRange) * 20))
}

/** Icons of the older navigation module: no mini-program icons, no step-counter entry. */
export const oldNavIcons = (list: NavIcon[] | undefined) =>
  (list ?? []).filter((icon) => icon.open_type !== 'wxapp' && icon.url !== '/step/index/index')

/** A banner picture links only when it is meant to navigate. */
export const bannerLink = (item: { open_type?: string; page_url?: string }) =>
  item.open_type === 'navigate' ? item.page_url : undefined

/** Caption of a "time" block: to the start while it has not begun, then to the end. */
export function timeBlockCaption(
  param: { start_time?: number; end_time?: number; time_list?: { content?: string } } | undefined,
) {
  if (!param) return ''
  const start = Number(param.start_time ?? 0)
  const end = Number(param.end_time ?? 0)
  const lead = start > 0 ? '距开始' : end > 0 ? '距结束' : '活动已结束'
  return start > 0 || end > 0 ? `${lead} ${param.time_list?.content ?? ''}` : lead
}

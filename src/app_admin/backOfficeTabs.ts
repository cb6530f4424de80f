// The items of the back-office tab bar: the dashboard, the goods list and the order list.

/** One tab: the route it opens, its label, and its icon when not current and when current. */
export interface BackOfficeTab {
  name: string
  title: string
  normal: string
  active: string
}

export const TAB_COLOR = '#9096ad'
export const TAB_ACTIVE_COLOR = '#446dfd'

// Outline icons drawn in the bar's two colours, kept in the code so the bar needs no server pictures.
const SHAPES = {
  home: 'M4 11 12 4l8 7v9h-5v-6H9v6H4z',
  goods: 'M5 8h14l-1 12H6zM9 8a3 3 0 0 1 6 0',
  order: 'M6 3h12v18H6zM9 8h6M9 12h6M9 16h4',
}

function icon(shape: keyof typeof SHAPES, color: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${color}" stroke-width="1.8" stroke-linejoin="round" stroke-linecap="round"><path d="${SHAPES[shape]}"/></svg>`
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

const tab = (shape: keyof typeof SHAPES, fields: { name: string; title: string }): BackOfficeTab => ({
  ...fields,
  normal: icon(shape, TAB_COLOR),
  active: icon(shape, TAB_ACTIVE_COLOR),
})

export const BACK_OFFICE_TABS: readonly BackOfficeTab[] = [
  tab('home', { name: 'Admin', title: '首页' }),
  tab('goods', { name: 'AdminGoodsList', title: '商品' }),
  tab('order', { name: 'AdminOrderList', title: '订单' }),
]

/** The tab of a route name; a page not on the bar marks the first. */
export function tabIndexOf(routeName: unknown, tabs: readonly BackOfficeTab[] = BACK_OFFICE_TABS): number {
  return Math.max(
    0,
    tabs.findIndex((t) => t.name === routeName),
  )
}

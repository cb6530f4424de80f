import * as v from 'valibot'
import { loose, text, wholeNumber } from '@/shell/types/shapes'

// The distribution centre's records, the tabs of its lists and the wording it keeps for the withdrawal pages.

const amount = loose(text)
const record = loose(v.looseObject({}))

/** The distribution wording record (`custom`): names of the money and of the payout kinds, among others. */
export const CustomSchema = v.looseObject({ words: loose(v.record(v.string(), v.unknown())) })

/** The summary of `share.get_info`. */
export const ShareInfoSchema = v.looseObject({
  custom: loose(CustomSchema),
  order_money: amount,
  order_money_un: amount,
  team_count: amount,
  price: loose(v.looseObject({ price: amount, total_price: amount, cash_price: amount, un_pay: amount })),
})

export type ShareInfo = v.InferOutput<typeof ShareInfoSchema>

/** What a refusal of `share.get_info` tells of the user. */
export const RefusedInfoSchema = v.looseObject({ is_distributor: wholeNumber })

/** `share.index`: a record holding `share_setting`, or the settings themselves. */
export const ShareIndexSchema = v.looseObject({ share_setting: record })

export type ShareSettings = Record<string, unknown> & { share_condition?: unknown; level?: unknown }

export function shareSettingsOf(data: v.InferOutput<typeof ShareIndexSchema>): ShareSettings {
  return data.share_setting ?? data
}

/** The name the wording gives an entry (`words[key].name`), else the page's own. */
export function wordOf(custom: unknown, key: string, fallback: string): string {
  const words = (custom as { words?: Record<string, unknown> } | null | undefined)?.words
  const entry = words?.[key] as { name?: unknown } | undefined
  return typeof entry?.name === 'string' && entry.name ? entry.name : fallback
}

/** `share.get_price`: the commission that may be withdrawn and its history. */
export const SharePriceSchema = v.looseObject({
  price: v.looseObject({ price: amount, total_price: amount, cash_price: amount }),
})

/** One invitee of `share.get_team`. */
export const TeamMemberSchema = v.looseObject({
  nickname: loose(text),
  avatar_url: loose(v.string()),
  addtime: loose(text),
  order_count: amount,
})

export const TeamPageSchema = v.looseObject({
  list: v.array(TeamMemberSchema),
  row_count: loose(text),
  first: amount,
  second: amount,
  third: amount,
})

export type TeamMember = v.InferOutput<typeof TeamMemberSchema>
export type TeamPage = v.InferOutput<typeof TeamPageSchema>

/** One distribution order of `share.get_order`. */
export const ShareOrderSchema = v.looseObject({
  order_no: loose(text),
  addtime: loose(text),
  nickname: loose(text),
  avatar_url: loose(v.string()),
  status: loose(text),
  goods_list: loose(
    v.array(v.looseObject({ goods_name: loose(text), goods_pic: loose(v.string()), num: amount })),
  ),
  pay_price: amount,
  share_money: amount,
})

export const ShareOrderPageSchema = v.looseObject({
  list: v.array(ShareOrderSchema),
  row_count: loose(text),
})

export type ShareOrder = v.InferOutput<typeof ShareOrderSchema>
export type ShareOrderPage = v.InferOutput<typeof ShareOrderPageSchema>

/** The invitee list's tabs: the levels of the team, as far as the mall's `level` reaches (three at most). */
const TEAM_LEVELS = [
  { status: 1, label: '一级', count: 'first' },
  { status: 2, label: '二级', count: 'second' },
  { status: 3, label: '三级', count: 'third' },
] as const

export function teamTabs(level: unknown): Array<(typeof TEAM_LEVELS)[number]> {
  const n = Number(level)
  const shown = Number.isInteger(n) && n >= 1 && n <= 3 ? n : TEAM_LEVELS.length
  return TEAM_LEVELS.slice(0, shown)
}

/** The distribution orders' tabs, by the `status` they ask for. */
export const ORDER_TABS = [
  { status: -1, label: '全部' },
  { status: 0, label: '待付款' },
  { status: 1, label: '已付款' },
  { status: 2, label: '已完成' },
] as const

/** The text of an order's status; numbers name the tabs, a text is shown as the server wrote it. */
export function orderStatusText(status: string | undefined): string {
  const tab = ORDER_TABS.find((t) => t.status >= 0 && String(t.status) === status)
  return tab ? tab.label : (status ?? '')
}

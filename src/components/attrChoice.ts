// Choice rules of the attribute picker, shared by every goods page that shows it.
import type { AttrGroup, PickerGoods } from '@/shell/types'

/** One chosen value, as carts and checkouts receive it. */
export interface ChosenAttr {
  attr_group_id: number
  attr_group_name: string
  attr_id: number
  attr_name: string
}

/** One purchasable combination of values, as the goods record lists them in `attr`. */
export interface AttrCombo {
  attr_list: Array<{ attr_id: number | string; attr_name?: string }>
  num: number | string
  price: number | string
  pic?: string
  /** Flash-sale goods: the sale price and the sale stock left of this combination. */
  miaosha_price?: number | string
  rest_num?: number | string
  [field: string]: unknown
}

export type PickerPageType = 'MIAOSHA' | 'BOOK' | 'PINTUAN' | undefined

/** What the sheet shows for the current choice. */
export interface ChoiceView {
  /** Every group has a value (true for goods without groups). */
  complete: boolean
  price: string | number
  num: number
  /** The picture of the choice, or null when it has none of its own. */
  pic: string | null
  combo: AttrCombo | null
}

const groupsOf = (goods: PickerGoods): AttrGroup[] => goods.attr_group_list ?? []
const combosOf = (goods: PickerGoods): AttrCombo[] =>
  Array.isArray(goods.attr) ? (goods.attr as AttrCombo[]) : []
const toNum = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** Marks the value chosen and clears the other values of its group. */
export function chooseAttr(groups: AttrGroup[], groupId: number, attrId: number): void {
  const group = groups.find((g) => g.attr_group_id === groupId)
  if (!group || !group.attr_list.some((a) => a.attr_id === attrId)) return
  for (const attr of group.attr_list) attr.checked = attr.attr_id === attrId
}

/** The first chosen value of each group, in group order; groups without a choice are skipped. */
export function chosenAttrs(groups: AttrGroup[] | undefined): ChosenAttr[] {
  const out: ChosenAttr[] = []
  for (const group of groups ?? []) {
    const attr = group.attr_list.find((a) => a.checked)
    if (attr)
      out.push({
        attr_group_id: group.attr_group_id,
        attr_group_name: group.attr_group_name,
        attr_id: attr.attr_id,
        attr_name: attr.attr_name,
      })
  }
  return out
}

/** The first group without a chosen value, if any. */
export function firstUnchosenGroup(groups: AttrGroup[] | undefined): AttrGroup | undefined {
  return (groups ?? []).find((g) => !g.attr_list.some((a) => a.checked))
}

function sameIds(combo: AttrCombo, ids: number[]): boolean {
  if (combo.attr_list.length !== ids.length) return false
  const own = combo.attr_list.map((a) => Number(a.attr_id))
  return ids.every((id) => own.includes(id))
}

/** The combination of a complete choice, whatever order the record lists its values in. */
export function findCombo(goods: PickerGoods, ids: number[]): AttrCombo | null {
  return combosOf(goods).find((c) => sameIds(c, ids)) ?? null
}

/** Price, stock and picture of the current choice; the goods' own values until the choice is complete. */
export function choiceView(goods: PickerGoods, pageType?: PickerPageType): ChoiceView {
  const groups = groupsOf(goods)
  const chosen = chosenAttrs(groups)
  const complete = chosen.length === groups.length
  const basePrice = (pageType === 'MIAOSHA' || pageType === 'BOOK') && goods.min_price !== undefined
  const fallback: ChoiceView = {
    complete,
    price: (basePrice ? goods.min_price : goods.price) as string | number,
    num: toNum(goods.num),
    pic: null,
    combo: null,
  }
  if (!complete || groups.length === 0) return fallback
  const combo = findCombo(
    goods,
    chosen.map((a) => a.attr_id),
  )
  if (!combo) return fallback
  const sale = pageType === 'MIAOSHA'
  const restNum = toNum(combo.rest_num)
  return {
    complete,
    price: sale && combo.miaosha_price !== undefined ? combo.miaosha_price : combo.price,
    num: sale && restNum > 0 ? restNum : toNum(combo.num),
    pic: combo.pic || null,
    combo,
  }
}

/**
 * Greys each value that cannot be bought with the values chosen in the other groups: no combination holding it
 * and those values has stock. Goods without a combination list keep their marks as the server sent them.
 */
export function markUnavailable(goods: PickerGoods): void {
  const combos = combosOf(goods)
  if (combos.length === 0) return
  const groups = groupsOf(goods)
  const chosen = groups.map((g) => g.attr_list.find((a) => a.checked)?.attr_id)
  groups.forEach((group, gi) => {
    const others = chosen.filter((id, i) => i !== gi && id !== undefined) as number[]
    for (const attr of group.attr_list) {
      const buyable = combos.some((c) => {
        const ids = c.attr_list.map((a) => Number(a.attr_id))
        return ids.includes(attr.attr_id) && others.every((id) => ids.includes(id)) && toNum(c.num) > 0
      })
      attr.attr_num_0 = !buyable
    }
  })
}

/** The quantity kept within 1 and the stock; a choice without stock holds 0. */
export function fitQuantity(quantity: number, stock: number): number {
  if (stock <= 0) return 0
  return Math.min(Math.max(1, Math.floor(quantity) || 1), stock)
}

export interface ShownAttr {
  attr_group_name?: string
  attr_name?: string
}

/** Chosen attributes the server keeps as JSON text (or already as a list); anything else shows none. */
export function parseAttr(raw: unknown): ShownAttr[] {
  let value = raw
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw)
    } catch {
      return []
    }
  }
  return Array.isArray(value) ? value.filter((a): a is ShownAttr => !!a && typeof a === 'object') : []
}

// The category page's attribute modal: a chip toggles within its group, a choice that names a sold-out combination
// is refused, chips that would lead to one are greyed, and the cart gets the chosen value of every group.
import * as v from 'valibot'
import { chosenAttrs, findCombo, firstUnchosenGroup, type AttrCombo, type ChosenAttr } from '@/components/attrChoice'
import { anyId, listOr, numId, optText, scalarOr, textOr } from '@/shell/types/shapes'
import type { AttrGroup } from '@/shell/types'
import { AttrGroupSchema } from './shapes'

const ComboSchema = v.looseObject({
  attr_list: v.array(v.looseObject({ attr_id: anyId, attr_name: optText })),
  num: scalarOr(0),
  price: scalarOr(''),
})

/** `attr` comes as JSON text or as the list itself; what cannot be read lists no combination. */
function readCombos(value: unknown): AttrCombo[] {
  let list = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      return []
    }
  }
  const parsed = v.safeParse(v.array(ComboSchema), list)
  return parsed.success ? (parsed.output as AttrCombo[]) : []
}

/** The goods detail record as the modal reads it. */
export const ModalGoodsSchema = v.looseObject({
  id: numId,
  name: textOr(),
  price: scalarOr(''),
  attr_group_list: listOr(AttrGroupSchema),
  attr: v.pipe(v.optional(v.unknown()), v.transform(readCombos)),
})

export interface ModalGoods {
  id: number
  name: string
  price: string | number
  attr_group_list: AttrGroup[]
  attr: AttrCombo[]
  [field: string]: unknown
}

/** The price shown before any complete choice. */
export const NO_PRICE = '0.00'

/** A price as the modal shows it, with two decimals. */
export const money = (value: unknown) => {
  const n = Number(value)
  return (Number.isFinite(n) ? n : 0).toFixed(2)
}
const stockOf = (combo: AttrCombo) => Number(combo.num) || 0

/** The record as the modal opens it: no chip chosen or greyed, whatever the server marked. */
export function openedGoods(record: ModalGoods): ModalGoods {
  return {
    ...record,
    attr_group_list: record.attr_group_list.map((g) => ({
      ...g,
      attr_list: g.attr_list.map((a) => ({ ...a, checked: false, attr_num_0: false })),
    })),
  }
}

const chosenIds = (groups: AttrGroup[]) => chosenAttrs(groups).map((a) => a.attr_id)

/**
 * Greys each chip that is not chosen and would complete a sold-out combination together with the chosen chips;
 * nothing is greyed while two or more groups lack a choice.
 */
export function markSoldOut(goods: ModalGoods): void {
  const groups = goods.attr_group_list
  const chosen = chosenIds(groups)
  const open = groups.filter((g) => !g.attr_list.some((a) => a.checked)).length
  const soldOut = goods.attr
    .filter((c) => stockOf(c) === 0)
    .map((c) => c.attr_list.map((a) => Number(a.attr_id)))
  for (const group of groups)
    for (const attr of group.attr_list) {
      attr.attr_num_0 =
        open <= 1 &&
        !attr.checked &&
        soldOut.some(
          (ids) =>
            ids.includes(attr.attr_id) &&
            ids.some((id) => chosen.includes(id)) &&
            ids.filter((id) => !chosen.includes(id)).length <= 1,
        )
    }
}

/**
 * A chip tap: toggles it and clears the rest of its group. Returns the new shown price, or null when the tap is
 * refused (the choice would be a combination without stock) and everything stays as it was.
 */
export function tapChip(goods: ModalGoods, shownPrice: string, groupId: number, attrId: number): string | null {
  const group = goods.attr_group_list.find((g) => g.attr_group_id === groupId)
  const attr = group?.attr_list.find((a) => a.attr_id === attrId)
  if (!group || !attr) return shownPrice
  const before = group.attr_list.map((a) => a.checked)
  const turnOn = !attr.checked
  for (const a of group.attr_list) a.checked = a === attr ? turnOn : false
  const combo = findCombo(goods, chosenIds(goods.attr_group_list))
  if (combo && stockOf(combo) === 0) {
    group.attr_list.forEach((a, i) => (a.checked = before[i]))
    return null
  }
  markSoldOut(goods)
  if (!combo) return shownPrice
  const price = combo.price
  return price === '' || price === undefined || price === null || Number(price) === 0 ? money(goods.price) : money(price)
}

/** "加入购物车": the `attr` text to send, or the message that stops it. */
export function confirmChoice(goods: ModalGoods): { attr: string } | { refuse: string } {
  if (firstUnchosenGroup(goods.attr_group_list)) return { refuse: '请选择规格' }
  const chosen: ChosenAttr[] = chosenAttrs(goods.attr_group_list)
  const combo = findCombo(
    goods,
    chosen.map((a) => a.attr_id),
  )
  if (combo && stockOf(combo) < 1) return { refuse: '商品库存不足' }
  return { attr: JSON.stringify(chosen) }
}

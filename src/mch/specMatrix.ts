// The attribute matrix of the goods editors: attribute groups with their values, one row per combination of
// values (first group slowest), rows carried over by their value names when values come and go, hand-made rows,
// and the row checks run when the goods is saved.

export interface AttrValue {
  attr_name: string
  [field: string]: unknown
}

export interface AttrGroup {
  attr_group_name: string
  attr_list: AttrValue[]
  [field: string]: unknown
}

/** One value of a row: the group it belongs to and the value's name. */
export interface SpecRowEntry {
  attr_group_name: string
  attr_name: string
  attr_id?: number | string | null
  attr_group_id?: number | string
  [field: string]: unknown
}

/** One row of the matrix; rows loaded with the goods keep every field the server gave them. */
export interface SpecRow {
  attr_list: SpecRowEntry[]
  num: number | string
  price: number | string
  no: string
  pic?: string
  pic_url?: string
  share_commission_first: number | string
  share_commission_second: number | string
  share_commission_third: number | string
  [field: string]: unknown
}

export interface MemberLevel {
  id: number | string
  [field: string]: unknown
}

/** The matrix's part of an editor's state. */
export interface MatrixState {
  use_attr: number
  use_attr_btn: boolean
  attr_group_list: AttrGroup[]
  add_attr_group_name: string
  add_attr_name: string
  checked_attr_list: SpecRow[]
  level_list: MemberLevel[]
  /** The goods' stock, which the switch sets to 0. */
  goods_num: number | string
}

export const newMatrix = (): Omit<MatrixState, 'goods_num'> => ({
  use_attr: 0,
  use_attr_btn: false,
  attr_group_list: [],
  add_attr_group_name: '',
  add_attr_name: '',
  checked_attr_list: [],
  level_list: [],
})

/** The switch: on sets `use_attr` 1 and the stock to 0; off sets `use_attr` 0 and leaves the stock. Rows stay. */
export function changeAttr(state: MatrixState, on: boolean): void {
  state.use_attr_btn = on
  state.use_attr = on ? 1 : 0
  if (on) state.goods_num = 0
}

function generatedRow(entries: SpecRowEntry[], levels: readonly MemberLevel[]): SpecRow {
  const row: SpecRow = {
    attr_list: entries,
    num: 0,
    price: 0,
    no: '',
    pic: '',
    share_commission_first: '',
    share_commission_second: '',
    share_commission_third: '',
  }
  for (const level of levels) row[`member${level.id}`] = ''
  return row
}

/** The rows of the groups that have values, as their product, each with a generated row's defaults. */
export function getAttrList(groups: readonly AttrGroup[], levels: readonly MemberLevel[] = []): SpecRow[] {
  const used = groups.filter((g) => g.attr_list.length > 0)
  if (!used.length) return []
  let combos: SpecRowEntry[][] = [[]]
  for (const group of used) {
    combos = combos.flatMap((head) =>
      group.attr_list.map((value) => [
        ...head,
        { attr_group_name: group.attr_group_name, attr_id: undefined, attr_name: value.attr_name },
      ]),
    )
  }
  return combos.map((entries) => generatedRow(entries, levels))
}

/**
 * A row's identity for carrying it over: its value names as a list, so that values whose names join to the same
 * text ("a" + "bc" and "ab" + "c") stay different rows.
 */
const rowKey = (row: SpecRow): string => JSON.stringify(row.attr_list.map((entry) => String(entry.attr_name)))

/** Rebuilt rows take the filled row with the same value names; the last such row wins. */
function carryByNames(rebuilt: SpecRow[], existing: readonly SpecRow[]): SpecRow[] {
  const byKey = new Map<string, SpecRow>()
  for (const row of existing) byKey.set(rowKey(row), row)
  return rebuilt.map((row) => byKey.get(rowKey(row)) ?? row)
}

/** A new group without values; every row starts again from the defaults. */
export function addAttrGroupName(state: MatrixState): void {
  state.attr_group_list.push({ attr_group_name: state.add_attr_group_name, attr_list: [] })
  state.add_attr_group_name = ''
  state.checked_attr_list = getAttrList(state.attr_group_list, state.level_list)
}

/** A new value in group `groupIndex`, the filled rows carried over; an empty value input does nothing. */
export function addAttrName(state: MatrixState, groupIndex: number): void {
  const name = state.add_attr_name
  const group = state.attr_group_list[groupIndex]
  if (name === '' || !group) return
  group.attr_list.push({ attr_name: name })
  const rebuilt = getAttrList(state.attr_group_list, state.level_list)
  const existing = state.checked_attr_list
  state.checked_attr_list =
    state.attr_group_list.length === 1
      ? [...existing, ...rebuilt.slice(existing.length)]
      : carryByNames(rebuilt, existing)
  state.add_attr_name = ''
}

/** Removes value `valueIndex` of group `groupIndex`, the filled rows of the remaining values carried over. */
export function attrDelete(state: MatrixState, groupIndex: number, valueIndex: number): void {
  const group = state.attr_group_list[groupIndex]
  if (!group || !group.attr_list[valueIndex]) return
  group.attr_list.splice(valueIndex, 1)
  const existing = state.checked_attr_list
  if (state.attr_group_list.length === 1) {
    const rows: SpecRow[] = []
    for (const value of group.attr_list) {
      const row = existing.find((r) => r.attr_list[0]?.attr_name === value.attr_name)
      if (row) rows.push(row)
    }
    state.checked_attr_list = rows
    return
  }
  state.checked_attr_list = carryByNames(getAttrList(state.attr_group_list, state.level_list), existing)
}

/** Removes a whole group; every row starts again from the defaults. */
export function attrGroupDelete(state: MatrixState, groupIndex: number): void {
  if (!state.attr_group_list[groupIndex]) return
  state.attr_group_list.splice(groupIndex, 1)
  state.checked_attr_list = getAttrList(state.attr_group_list, state.level_list)
}

/** Appends a row made by hand, named in the row itself. */
export function addAttr(state: MatrixState): void {
  state.checked_attr_list.push({
    attr_list: [{ attr_group_id: '1', attr_group_name: '规格', attr_id: 0, attr_name: '' }],
    num: '',
    price: '',
    no: '',
    pic_url: '',
    share_commission_first: 0,
    share_commission_second: 0,
    share_commission_third: 0,
  })
}

export function delAttr(state: MatrixState, rowIndex: number): void {
  state.checked_attr_list.splice(rowIndex, 1)
}

/** Empty, or still the number 0 a generated row starts with; a typed "0" is a value. */
export const notEntered = (value: unknown): boolean =>
  value === undefined || value === null || value === '' || value === 0

const PRICE = /^\d+(\.\d+)?$/
const STOCK = /^\d+$/

/** The first failing row check, row by row: the name, then the price, then the stock; null when all pass. */
export function checkRows(rows: readonly SpecRow[]): string | null {
  for (const row of rows) {
    const name = row.attr_list[0]?.attr_name
    if (name === undefined || name === null || String(name) === '') return '请输入规格名'
    // A price or stock that is not a number is no entry either.
    if (notEntered(row.price) || !PRICE.test(String(row.price))) return '请输入规格售价'
    if (notEntered(row.num) || !STOCK.test(String(row.num))) return '请输入规格库存'
  }
  return null
}

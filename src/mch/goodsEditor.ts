import * as v from 'valibot'
import { roundedCents, strictAmount } from '@/shell/money'
import { anyId, listOr, optList, optScalar, optText, scalarOr, textOr } from '@/shell/types/shapes'
import {
  checkRows,
  newMatrix,
  type AttrGroup,
  type MatrixState,
  type MemberLevel,
  type SpecRow,
} from './specMatrix'

// The goods editors' rules: one core for the ordinary editor, the type-3 page and the package editor. The role
// comes from the query's `mch_id` (a merchant above 0, the platform admin at 0); the checks run in their fixed
// order and stop at the first failing one; the form is the one record posted as JSON text.

export type EditorVariant = 'goods' | 'type3' | 'package'

/** A query id: absent or empty is 0, whole digits are the number, anything else is refused (null). */
export function queryId(raw: unknown): number | null {
  if (raw === undefined || raw === null || raw === '') return 0
  if (typeof raw !== 'string' || !/^\d{1,15}$/.test(raw)) return null
  return Number(raw)
}

export interface CatRecord {
  id?: number | string
  name?: string
  [field: string]: unknown
}

export interface FreightTemplate {
  id: number | string
  name: string
  [field: string]: unknown
}

/** A package entry as the server gives it; `type` 1 counts it in the package. */
export interface PackageEntry {
  type?: number | string
  num?: number | string
  price?: number | string
  [field: string]: unknown
}

/** One picture of the grid: its own key, whatever the order or the fate of the other uploads. */
export interface GoodsPicture {
  key: number
  status: 'uploading' | 'done' | 'failed'
  pic_url: string
  /** What the tile draws while the upload runs or after it failed. */
  preview?: string
}

export interface EditorState extends MatrixState {
  id: number
  mch_id: number
  goods_name: string
  unit: string
  pictures: GoodsPicture[]
  cost_price: number | string
  original_price: number | string
  price: number | string
  weight: number | string
  pieces: number | string
  forehead: number | string
  confine_count: number | string
  forehead_integral: number | string
  give_integral: number | string
  service: string
  /** Absent until loaded: a goods without a category list cannot be saved. */
  goods_cat_list: CatRecord[] | undefined
  goods_mch_cat_list: CatRecord[] | undefined
  current_cat: CatRecord
  current_mch_cat: CatRecord
  posts: FreightTemplate[]
  post_index: number | undefined
  detail: string
  // The package editor's own fields.
  tcgoods: PackageEntry[]
  cat_list: CatRecord[]
  cat_list_data: CatRecord | CatRecord[]
  zhekou: number | string
}

export function newEditorState(id: number, mchId: number): EditorState {
  return {
    id,
    mch_id: mchId,
    goods_name: '',
    unit: '件',
    pictures: [],
    cost_price: '',
    original_price: '',
    price: '',
    goods_num: '',
    weight: 0,
    pieces: '',
    forehead: '',
    confine_count: '',
    forehead_integral: '',
    give_integral: '',
    service: '',
    ...newMatrix(),
    goods_cat_list: undefined,
    goods_mch_cat_list: undefined,
    current_cat: {},
    current_mch_cat: {},
    posts: [],
    post_index: undefined,
    detail: '',
    tcgoods: [],
    cat_list: [],
    cat_list_data: [],
    zhekou: 1,
  }
}

/** The loaded record (`goods_edit` or `goods_edittc`), as far as the editor reads it. */
export interface LoadedGoods {
  goods?: Record<string, unknown> | null
  goods_pic_list?: Array<{ pic_url?: unknown }> | null
  goods_cat_list?: CatRecord[] | null
  goods_mch_cat_list?: CatRecord[] | null
  postageRiles?: FreightTemplate[] | null
  checked_attr_list?: SpecRow[] | null
  attr_group_list?: AttrGroup[] | null
  levelList?: MemberLevel[] | null
  tcgoods?: PackageEntry[] | null
  cat_list?: CatRecord[] | null
  cat_list_data?: CatRecord | CatRecord[] | null
  zhekou?: number | string | null
}

const field = (value: unknown, fallback: number | string = ''): number | string =>
  typeof value === 'number' || typeof value === 'string' ? value : fallback

/** Fills the state from the loaded record; `nextKey` gives each loaded picture its own key. */
export function applyLoaded(state: EditorState, data: LoadedGoods, nextKey: () => number): void {
  const goods = data.goods ?? {}
  state.goods_name = String(field(goods.name))
  state.price = field(goods.price)
  state.goods_num = field(goods.goods_num)
  state.confine_count = field(goods.confine_count)
  state.cost_price = field(goods.cost_price)
  state.original_price = field(goods.original_price)
  state.unit = String(field(goods.unit, state.unit))
  state.weight = field(goods.weight, 0)
  state.use_attr = Number(goods.use_attr) === 1 ? 1 : 0
  state.use_attr_btn = state.use_attr === 1
  const fullCut = (goods.full_cut ?? {}) as Record<string, unknown>
  state.pieces = field(fullCut.pieces)
  state.forehead = field(fullCut.forehead)
  const integral = (goods.integral ?? {}) as Record<string, unknown>
  state.forehead_integral = field(integral.forehead)
  state.give_integral = field(integral.give)
  state.service = String(field(goods.service))
  state.detail = typeof goods.detail === 'string' ? goods.detail : ''
  state.pictures = (data.goods_pic_list ?? [])
    .filter((p) => typeof p.pic_url === 'string' && p.pic_url !== '')
    .map((p) => ({ key: nextKey(), status: 'done', pic_url: String(p.pic_url) }))
  state.posts = data.postageRiles ?? []
  state.checked_attr_list = data.checked_attr_list ?? []
  state.attr_group_list = data.attr_group_list ?? []
  state.level_list = data.levelList ?? []
  state.goods_cat_list = data.goods_cat_list ?? undefined
  state.goods_mch_cat_list = data.goods_mch_cat_list ?? undefined
  state.current_cat = { ...(state.goods_cat_list?.[0] ?? {}) }
  state.current_mch_cat = { ...(state.goods_mch_cat_list?.[0] ?? {}) }
  const freight = goods.freight
  const at = state.posts.findIndex((p) => String(p.id) === String(freight))
  state.post_index = freight === undefined || freight === null || at < 0 ? undefined : at
  if (data.tcgoods) state.tcgoods = data.tcgoods
  if (data.cat_list) state.cat_list = data.cat_list
  if (data.cat_list_data) state.cat_list_data = data.cat_list_data
  if (data.zhekou !== undefined && data.zhekou !== null) state.zhekou = data.zhekou
}

/** The confirm asked before saving: "保存" for an existing goods, else "添加" (merchant) or "上架" (admin). */
export function confirmText(id: number, mchId: number): string {
  const verb = id > 0 ? '保存' : mchId > 0 ? '添加' : '上架'
  return `确认要${verb}此商品?`
}

/** An empty text or the number 0 (as loaded or as the page set it); a typed "0" is filled. */
export const isEmpty = (value: unknown): boolean =>
  value === undefined || value === null || value === 0 || (typeof value === 'string' && value.trim() === '')

const amount = (value: unknown): number => strictAmount(typeof value === 'string' ? value.trim() : value)
const isStock = (value: unknown): boolean => /^\d+$/.test(String(value).trim())

/** The first failing check of the goods form, in the editor's order; null when the goods may be saved. */
export function goodsCheck(state: EditorState): string | null {
  if (!state.pictures.some((p) => p.status === 'done')) return '请上传商品图片'
  if (isEmpty(state.goods_name)) return '请设置商品名称'
  if (!state.goods_cat_list) return '请设置商品分类'
  if (state.mch_id > 0 && !state.goods_mch_cat_list) return '请设置多商户商品分类'
  if (isEmpty(state.unit)) return '请设置商品单位'
  // A price that is no number is as wrong as a negative one.
  if (!isEmpty(state.cost_price) && !(amount(state.cost_price) >= 0)) return '成本价不得小于零'
  if (isEmpty(state.original_price)) return '请设置商品原价'
  if (!(amount(state.original_price) >= 0)) return '商品原价不得小于零'
  if (state.checked_attr_list.length) {
    const rows = checkRows(state.checked_attr_list)
    if (rows) return rows
  } else {
    if (isEmpty(state.price)) return '请设置商品售价'
    if (isEmpty(state.goods_num) || !isStock(state.goods_num)) return '商品库存不得为空'
    if (!(amount(state.price) >= 0.01)) return '商品售价不得小于零'
  }
  if (state.id === 0 && isEmpty(state.detail)) return '请设置商品详情'
  return null
}

/** The contents' price in whole cents: price times quantity of each entry of `type` 1. */
export function contentsCents(entries: readonly PackageEntry[]): number {
  let sum = 0
  for (const entry of entries) {
    if (Number(entry.type) !== 1) continue
    const cents = roundedCents(entry.price)
    const num = Number(entry.num)
    if (cents === null || !Number.isInteger(num) || num <= 0) continue
    sum += cents * num
  }
  return sum
}

/** The highest package price in whole cents: the contents' price times `zhekou` / 10, rounded half up. */
export function limitCents(contents: number, zhekou: unknown): number {
  const tenths = roundedCents(zhekou)
  if (tenths === null) return 0
  // contents × (tenths / 100) / 10, kept in integers.
  return Math.floor((contents * tenths + 500) / 1000)
}

/** The prices the package's contents suggest: the list price and the highest selling price, two decimals each. */
export function packagePrices(state: Pick<EditorState, 'tcgoods' | 'zhekou'>) {
  const contents = contentsCents(state.tcgoods)
  return {
    original_price: (contents / 100).toFixed(2),
    price: (limitCents(contents, state.zhekou) / 100).toFixed(2),
  }
}

/** The package checks, run before the others: the price against its limit, then the contents. */
export function packageCheck(state: EditorState): string | null {
  const contents = contentsCents(state.tcgoods)
  const limit = limitCents(contents, state.zhekou)
  if (!isEmpty(state.price)) {
    const price = amount(state.price)
    if (!(price <= limit / 100)) return `售卖价格应小于原价的${state.zhekou}折`
  }
  if (contents <= 0) return '请先选择套餐单品'
  return null
}

export function saveCheck(state: EditorState, variant: EditorVariant): string | null {
  return (variant === 'package' ? packageCheck(state) : null) ?? goodsCheck(state)
}

const hasId = (cat: CatRecord | undefined): cat is CatRecord & { id: number | string } =>
  !!cat && cat.id !== undefined && cat.id !== null && cat.id !== '' && Number(cat.id) !== 0

/** The category ids sent: the loaded ones and the chosen one, each once, in order. */
export function catIds(loaded: readonly CatRecord[] | undefined, current: CatRecord): Array<number | string> {
  const ids: Array<number | string> = []
  for (const cat of [...(loaded ?? []), current]) {
    if (hasId(cat) && !ids.some((id) => String(id) === String(cat.id))) ids.push(cat.id)
  }
  return ids
}

/** The form posted as JSON text in `form`, its fields in the server's order. */
export function goodsForm(state: EditorState, variant: EditorVariant): Record<string, unknown> {
  const form: Record<string, unknown> = {}
  if (variant === 'package') {
    form.tcgoods = state.tcgoods
    form.cat_list_data = state.cat_list_data
  }
  Object.assign(form, {
    name: state.goods_name,
    price: state.price,
    goods_num: state.goods_num,
    confine_count: state.confine_count,
    cost_price: state.cost_price,
    original_price: state.original_price,
    weight: state.weight,
    pic_url: state.pictures.filter((p) => p.status === 'done').map((p) => ({ pic_url: p.pic_url })),
    cats: catIds(state.goods_cat_list, state.current_cat),
    mchCats: state.mch_id > 0 && hasId(state.current_mch_cat) ? [state.current_mch_cat.id] : [],
    unit: state.unit,
    use_attr: state.use_attr,
    service: state.service,
    attr: state.checked_attr_list.length ? state.checked_attr_list : [],
    cards: [],
    status: state.mch_id > 0 ? 0 : 1,
    virtual_sales: 0,
    cover_pic: '',
    sort: 100,
    accumulative: 1,
    member_price: [],
    individual_share: 0,
    is_level: 0,
    video_url: '',
    mch_id: state.mch_id,
    id: state.id,
  })
  if (variant === 'type3') form.goods_type = 3
  form.detail = state.detail
  const freight = state.post_index === undefined ? undefined : state.posts[state.post_index]
  if (freight) {
    form.freight_id = freight.id
    form.freight = freight
  }
  for (const name of ['pieces', 'forehead', 'give_integral', 'forehead_integral'] as const) {
    if (!isEmpty(state[name])) form[name] = state[name]
  }
  return form
}

/** Where a successful save leads: the merchant's goods list (with its tab) or, for the admin, one step back. */
export function afterSave(
  variant: EditorVariant,
  mchId: number,
): { name: string; query?: Record<string, number> } | 'back' {
  if (mchId <= 0) return 'back'
  if (variant === 'package') return { name: 'MchGoods' }
  return { name: 'MchGoods', query: { status: variant === 'type3' ? 1 : 3 } }
}

// Answer shapes. Scalars are read leniently; the lists the editor walks are checked.

const catShape = v.looseObject({ id: v.optional(anyId), name: optText })
const freightShape = v.looseObject({ id: anyId, name: textOr() })
const rowShape = v.looseObject({
  attr_list: v.array(v.looseObject({ attr_name: textOr(), attr_group_name: textOr() })),
  num: scalarOr(''),
  price: scalarOr(''),
  no: textOr(),
  share_commission_first: scalarOr(''),
  share_commission_second: scalarOr(''),
  share_commission_third: scalarOr(''),
})
const groupShape = v.looseObject({
  attr_group_name: textOr(),
  attr_list: listOr(v.looseObject({ attr_name: textOr() })),
})

/** `data.list` of the category and freight keys. */
export const CatListSchema = v.looseObject({ list: listOr(catShape) })
export const FreightListSchema = v.looseObject({ list: listOr(freightShape) })

/** The goods to edit (`goods_edit`, and `goods_edittc` with the package fields). */
export const LoadedGoodsSchema = v.looseObject({
  goods: v.nullish(v.looseObject({})),
  goods_pic_list: listOr(v.looseObject({ pic_url: optText })),
  // A missing category list stays missing: the save checks for it.
  goods_cat_list: optList(catShape),
  goods_mch_cat_list: optList(catShape),
  postageRiles: listOr(freightShape),
  checked_attr_list: listOr(rowShape),
  attr_group_list: listOr(groupShape),
  levelList: listOr(v.looseObject({ id: anyId })),
  tcgoods: listOr(v.looseObject({})),
  cat_list: listOr(catShape),
  cat_list_data: v.optional(v.unknown()),
  zhekou: optScalar,
})

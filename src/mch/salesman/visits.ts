/*
 * Describes with valibot what the server sends for the salesman's pages, and derives the row and
 * record types from those schemas so the two cannot drift apart. The objects are loose: fields not
 * named here pass through unchecked. Beside them stand the tabs, texts and row filter that go with
 * these records.
 */
import * as v from 'valibot'
import { loose, optScalar, optText, scalarOr, textOr } from '@/shell/types/shapes'

// The salesman's records: the visit figures, the shops it looks after and its visit tasks (`ywy` keys).

/** The salesman home's figures (`ywy.ywy`). */
export const SalesmanFiguresSchema = v.looseObject({
  data1: scalarOr(0),
  data2: scalarOr(0),
  data3: scalarOr(0),
  data4: scalarOr(0),
  pc_url: optText,
})

export type SalesmanFigures = v.InferOutput<typeof SalesmanFiguresSchema>

export const SalesmanShopSchema = v.looseObject({
  id: optScalar,
  logo: optText,
  name: textOr(),
  tel: textOr(),
  business: optText,
  card_front: optText,
  card_obverse: optText,
})

export type SalesmanShop = v.InferOutput<typeof SalesmanShopSchema>

/**
 * `refund_order` is accepted in any shape because only its truthiness counts in `shownTasks`: 0,
 * null or an empty string keeps the row, while an object or even an empty array hides it.
 */
export const VisitTaskSchema = v.looseObject({
  mch_id: optScalar,
  mch: loose(v.looseObject({ name: textOr() })),
  text: textOr(),
  c_time: textOr(),
  refund_order: v.optional(v.unknown()),
})

export type VisitTask = v.InferOutput<typeof VisitTaskSchema>

/**
 * Wraps a row schema into that of a page. `list` has no fallback, so an answer without it fails
 * validation and is not taken for an empty page, which would end the list.
 */
export const pageOf = <S extends v.GenericSchema>(row: S) => v.looseObject({ list: v.array(row) })

/** The visit task tabs, sent as `status`. */
export const VISIT_TABS = [
  { status: 1, label: '全部' },
  { status: 2, label: '已拜访' },
  { status: 3, label: '待拜访' },
] as const

/**
 * Works out to `1 | 2 | 3`; the `as const` above keeps the numbers literal.
 */
export type VisitStatus = (typeof VISIT_TABS)[number]['status']

/** A task row the server marks with `refund_order` is not shown. */
export const shownTasks = (rows: readonly VisitTask[]): VisitTask[] => rows.filter((row) => !row.refund_order)

export const KEYWORD_NEEDED = '请输入关键词'

/** The shop and visit form's record (`ywy.ywysetting`). */
export const ShopVisitSchema = v.looseObject({
  mch: loose(
    v.looseObject({
      realname: textOr(),
      tel: textOr(),
      wechat_name: textOr(),
      name: textOr(),
      address: textOr(),
      service_tel: textOr(),
      logo: textOr(),
      header_bg: textOr(),
      mch_common_cat_id: optScalar,
      showtext: v.optional(v.unknown()),
      text: textOr(),
    }),
  ),
  mch_common_cat_list: v.fallback(
    v.optional(v.array(v.looseObject({ id: optScalar, name: textOr() })), []),
    [],
  ),
  edit_district: loose(
    v.looseObject({
      province: loose(v.looseObject({ id: optScalar })),
      city: loose(v.looseObject({ id: optScalar })),
      district: loose(v.looseObject({ id: optScalar })),
    }),
  ),
})

export type ShopVisit = v.InferOutput<typeof ShopVisitSchema>

/**
 * Each `field` is a key of `mch` in `ShopVisitSchema`, so renaming one there means renaming it
 * here.
 */
export const VISIT_PICTURES = [
  { field: 'logo', label: '店铺头像', hint: '80×80' },
  { field: 'header_bg', label: '店铺背景', hint: '484×130' },
] as const

// Field shapes of the catalogue's answers. The server is loose with scalars (numbers as texts, nulls, missing
// fields): those are read leniently and never fail an answer. Lists and records the pages walk are checked strictly,
// since reading into a wrong one is what breaks a page.
import * as v from 'valibot'

const scalar = v.union([v.string(), v.number()])
const scalarText = v.pipe(scalar, v.transform(String))

/** A text that may come as a number; absent, null or not a scalar reads as undefined. */
export const optText = v.fallback(v.optional(scalarText), undefined)

/** A text that is always there: '' (or the given text) when absent, null or not a scalar. */
export const textOr = (fallback = '') => v.fallback(v.optional(scalarText, fallback), fallback)

/** A number or a numeric text, kept as sent; anything else reads as undefined. */
export const optScalar = v.fallback(v.optional(scalar), undefined)

/** A number or a numeric text, kept as sent; the given value when absent or not a scalar. */
export const scalarOr = (fallback: string | number) => v.fallback(v.optional(scalar, fallback), fallback)

const counted = v.pipe(scalar, v.transform(Number), v.finite())

/** A number the page counts with: numeric texts are read as numbers; anything else reads as undefined. */
export const optCount = v.fallback(v.optional(counted), undefined)

/** A number the page counts with, the given value when absent or not numeric. */
export const countOr = (fallback = 0) => v.fallback(v.optional(counted, fallback), fallback)

/** An id the page links with or sends back: a number or a non-empty text, kept as sent. */
export const anyId = v.union([v.number(), v.pipe(v.string(), v.nonEmpty())])

/** An id the page compares as a number: a number or a text of digits, read as a number. */
export const numId = v.pipe(v.union([v.number(), v.pipe(v.string(), v.regex(/^\d+$/))]), v.transform(Number))

/** A switch the server may send as true, 1 or "1"; anything else is off. */
export const optFlag = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((x) => x === true || x === 1 || x === '1'),
  ),
)

/** A list that may be absent or null (both read as absent); a value that is not a list fails. */
export const optList = <T extends v.GenericSchema>(item: T) =>
  v.pipe(
    v.nullish(v.array(item)),
    v.transform((list) => list ?? undefined),
  )

/** A list that is always there: absent or null reads as empty; a value that is not a list fails. */
export const listOr = <T extends v.GenericSchema>(item: T) =>
  v.pipe(
    v.optional(v.nullable(v.array(item)), []),
    v.transform((list) => list ?? []),
  )

/** A part the page can do without: when it does not fit it reads as absent instead of failing the answer. */
export const spare = <T extends v.GenericSchema>(schema: T) => v.fallback(v.optional(schema), undefined)

/** One value of an attribute group; its id is sent back with the choice and compared with the combinations. */
export const AttrItemSchema = v.looseObject({
  attr_id: numId,
  attr_name: textOr(),
  checked: optFlag,
  attr_num_0: optFlag,
})

export const AttrGroupSchema = v.looseObject({
  attr_group_id: numId,
  attr_group_name: textOr(),
  attr_list: listOr(AttrItemSchema),
})

/** A goods as the small tiles, strips and thumbnails of the designed blocks draw it. */
export const TileGoodsSchema = v.looseObject({
  id: anyId,
  name: optText,
  pic_url: optText,
  price: optScalar,
  original_price: optScalar,
})

export type TileGoods = v.InferOutput<typeof TileGoodsSchema>

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

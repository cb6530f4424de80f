import * as v from 'valibot'

// Shapes of the server's records that the shell and several areas read. Lenient where the server is loose (numbers
// as text, missing or null fields, extra fields), strict only where a page could not go on.

/** Missing and null read alike: the value, or undefined. */
export const loose = <S extends v.GenericSchema>(schema: S) =>
  v.pipe(
    v.nullish(schema),
    v.transform((value) => value ?? undefined),
  )

/** A whole number as the server sends it: a number or its digits as text. */
export const wholeNumber = v.union([v.number(), v.pipe(v.string(), v.regex(/^-?\d+$/), v.transform(Number))])

/** A text the server may send as a number. */
export const text = v.pipe(v.union([v.string(), v.number()]), v.transform(String))

/**
 * The user record of a login or sign-up answer. Only the id is required: without it nobody would be logged in.
 * `binding` comes as true/false or 1/0 (as text from some servers).
 */
export const LoginUserSchema = v.looseObject({
  id: wholeNumber,
  access_token: loose(v.string()),
  binding: loose(v.union([v.boolean(), v.number(), v.pipe(v.string(), v.transform(Number))])),
  menulist: v.optional(v.unknown()),
})

export type LoginRecord = v.InferOutput<typeof LoginUserSchema>

/** The mall configuration (`default.store`): a record; the parts the shell reads keep their shape. */
export const StoreConfigSchema = v.looseObject({
  store_name: loose(text),
  store: loose(v.looseObject({})),
  wx_bar_title: loose(v.array(v.looseObject({ url: v.string(), title: text }))),
})

/** The bottom bar (`default.navbar`): its entries each lead somewhere. */
export const NavbarSchema = v.looseObject({
  navs: loose(v.array(v.looseObject({ url: v.string() }))),
})

// Field rules for records the pages walk. Scalars are read leniently and never fail an answer (numbers as texts,
// nulls, missing fields); lists and records are checked strictly, since reading into a wrong one breaks a page.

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

/** A figure shown or sent on as it came: a number or a text. */
export const figure = v.union([v.number(), v.string()])

/** A record the page reads fields of; the fields it does not name pass through. */
export const record = v.looseObject({})

/** A list the page iterates; it may be missing or null (the pages read both as empty). */
export const listOf = <T extends v.GenericSchema>(item: T) => v.nullish(v.array(item))

/** A record that may be missing or null. */
export const maybe = <T extends v.GenericSchema>(schema: T) => v.nullish(schema)

/** One value of an attribute group; its id is sent back with the choice and compared with the combinations. */
export const AttrItemSchema = v.looseObject({
  attr_id: numId,
  attr_name: textOr(),
  checked: optFlag,
  attr_num_0: optFlag,
})

/** An attribute group of a goods, as every goods page and the picker walk it. */
export const AttrGroupSchema = v.looseObject({
  attr_group_id: numId,
  attr_group_name: textOr(),
  attr_list: listOr(AttrItemSchema),
})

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

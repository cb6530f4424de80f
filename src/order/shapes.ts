import * as v from 'valibot'

// Pieces of the answers' shapes. The server is loose: numbers come as numbers or numeric texts, fields go missing or
// come as null, and fields the pages do not know travel on untouched. A shape requires only what a page iterates,
// dereferences or sends back; what it merely shows passes through as it came.

/** An id the page sends back or compares: a number, or a text of digits read as one. */
export const idNumber = v.pipe(
  v.union([v.number(), v.pipe(v.string(), v.regex(/^-?\d+$/))]),
  v.transform((n) => Number(n)),
)

/** A figure shown or sent on as it came. */
export const figure = v.union([v.number(), v.string()])

/** A record the page reads fields of; the fields it does not name pass through. */
export const record = v.looseObject({})

/** A list the page iterates; it may be missing or null (the pages read both as empty). */
export const listOf = <T extends v.GenericSchema>(item: T) => v.nullish(v.array(item))

/** A record that may be missing or null. */
export const maybe = <T extends v.GenericSchema>(schema: T) => v.nullish(schema)

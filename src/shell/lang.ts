/** Small language helpers every layer may use; they import nothing. */

/** Does nothing: the stand-in for a callback or service the current environment lacks. */
export const noop = (): void => {}

/** A plain record (not null, not a list): the shape of a JSON object. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

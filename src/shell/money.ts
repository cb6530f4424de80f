// Money as the paying pages reckon it: amounts read strictly from what was typed or sent, sums and limits in whole
// cents, and rounding done on the decimal digits themselves (1.005 is 1.01, not the 1.00 that binary floats give).

const AMOUNT = /^(\d+)(?:\.(\d+))?$/

const amountText = (value: unknown): string | null => {
  const s = typeof value === 'number' ? String(value) : value
  return typeof s === 'string' && AMOUNT.test(s) ? s : null
}

/**
 * An amount as the user writes one: digits with an optional decimal part. Anything else ("1e2", "0x10", " 5",
 * "+3", "-1", "1.", "") is no amount at all and reads as NaN.
 */
export function strictAmount(value: unknown): number {
  const s = amountText(value)
  return s === null ? Number.NaN : Number(s)
}

/** The amount rounded half up to whole cents from its decimal digits; null for no amount. */
export function roundedCents(value: unknown): number | null {
  const s = amountText(value)
  if (s === null) return null
  const [, whole, fraction = ''] = AMOUNT.exec(s)!
  const cents = Number(whole) * 100 + Number(fraction.slice(0, 2).padEnd(2, '0'))
  return fraction.charAt(2) >= '5' ? cents + 1 : cents
}

/** Whole cents of an amount written with at most two decimals; null for no amount or a third decimal. */
export function exactCents(value: unknown): number | null {
  const s = amountText(value)
  if (s === null || (AMOUNT.exec(s)![2] ?? '').length > 2) return null
  return roundedCents(s)
}

/** The amount rounded half up to two decimals, as a number; NaN for no amount. */
export function roundMoney(value: unknown): number {
  const cents = roundedCents(value)
  return cents === null ? Number.NaN : cents / 100
}

/** The sum of amounts in whole cents (each rounded to cents first); null when one of them is no amount. */
export function sumCents(values: readonly unknown[]): number | null {
  let sum = 0
  for (const value of values) {
    const cents = roundedCents(value)
    if (cents === null) return null
    sum += cents
  }
  return sum
}

/** Whole cents as yuan with two decimals: 250 → "2.50". */
export const centsText = (cents: number): string => (cents / 100).toFixed(2)

/** Whole cents as the shortest decimal: 250 → "2.5", 333 → "3.33". */
export const centsFigure = (cents: number): string => String(cents / 100)

/** A decimal text as an integer and its count of decimals, for exact division. */
function scaled(value: unknown): { units: number; scale: number } | null {
  const s = amountText(value)
  if (s === null) return null
  const [, whole, fraction = ''] = AMOUNT.exec(s)!
  return { units: Number(whole + fraction), scale: fraction.length }
}

/**
 * `value` ÷ `divisor` in yuan, rounded down to whole cents (so a cash value never exceeds what it stands for);
 * null when either is no amount or the divisor is 0.
 */
export function quotientCents(value: unknown, divisor: unknown): number | null {
  const a = scaled(value)
  const b = scaled(divisor)
  if (!a || !b || b.units === 0) return null
  // value / divisor * 100 = (a.units / 10^a.scale) / (b.units / 10^b.scale) * 100, kept in integers up to the end.
  const shift = b.scale - a.scale + 2
  const numerator = shift >= 0 ? a.units * 10 ** shift : a.units
  const denominator = shift >= 0 ? b.units : b.units * 10 ** -shift
  return Math.floor(numerator / denominator)
}

/** `percent` % of an amount of whole cents, rounded half up to cents; null when the rate is no amount. */
export function percentOfCents(cents: number, percent: unknown): number | null {
  const rate = scaled(percent)
  if (!rate) return null
  // cents * percent / 100, with the percent's decimals kept as an integer.
  const exact = (cents * rate.units) / (100 * 10 ** rate.scale)
  return Math.floor(exact + 0.5 + 1e-9)
}

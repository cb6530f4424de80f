import dayjs, { type Dayjs } from 'dayjs'
import { pad2 } from '@/shell/pad2'

// The arrival time of an in-store order: its wheel lives with the picker, which opens only on a tap, so the date
// library stays out of the checkout's first load.

const env = import.meta.env as Record<string, string | undefined>

/** How many days ahead an arrival may be chosen; a build setting. */
export const ARRIVAL_DAYS = Math.max(0, Number(env.VITE_ARRIVAL_DAYS ?? 30) || 30)

/** The latest arrival, counted from the earliest and never before it. */
export function latestArrival(earliest: Dayjs, days = ARRIVAL_DAYS): Dayjs {
  const latest = earliest.add(Math.max(0, days), 'day')
  return latest.isBefore(earliest) ? earliest : latest
}

type Parts = [number, number, number, number, number]

const partsOf = (m: Dayjs): Parts => [m.year(), m.month() + 1, m.date(), m.hour(), m.minute()]

/**
 * The five columns (year, month, day, hour, minute) of the arrival wheel for a wanted moment, bounded by the
 * earliest and the latest arrival; the wanted parts are moved into range column by column.
 */
export function arrivalWheel(
  wanted: readonly (number | string)[],
  earliest: Dayjs,
  latest: Dayjs,
): { columns: string[][]; values: string[] } {
  const low = partsOf(earliest)
  const high = partsOf(latest)
  const values: number[] = []
  const columns: string[][] = []
  let atLow = true
  let atHigh = true
  for (let i = 0; i < 5; i++) {
    const ceiling = [high[0], 12, dayjs(new Date(values[0], values[1] - 1, 1)).daysInMonth(), 23, 59][i]
    const lo = atLow ? low[i] : [low[0], 1, 1, 0, 0][i]
    const hi = atHigh ? high[i] : ceiling
    const v = Math.min(hi, Math.max(lo, Number(wanted[i]) || 0))
    values.push(v)
    columns.push(Array.from({ length: hi - lo + 1 }, (_, k) => (i === 0 ? String(lo + k) : pad2(lo + k))))
    atLow = atLow && v === low[i]
    atHigh = atHigh && v === high[i]
  }
  return { columns, values: values.map((v, i) => (i === 0 ? String(v) : pad2(v))) }
}

export const arrivalFromValues = (values: readonly string[]) =>
  `${values[0]}-${pad2(values[1])}-${pad2(values[2])}  ${pad2(values[3])}:${pad2(values[4])}`

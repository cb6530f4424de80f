import { getCurrentInstance, onDeactivated, type Ref } from 'vue'
import { useIntervalFn } from '@vueuse/core'
import { countDown, type CountDownParts } from '@/components/countdownFormat'

/** A row that may count down to a deadline: `limit_time_ms` as year, month (1-12), day, hour, minute, second. */
export interface CountedRow {
  limit_time_ms?: unknown
  limit_time?: CountDownParts
  [field: string]: unknown
}

/** The deadline's six numbers, or null when the row has none that can be read. */
export function deadlineOf(row: CountedRow): number[] | null {
  const parts = row.limit_time_ms
  if (!Array.isArray(parts) || parts.length === 0) return null
  const numbers = parts.map(Number)
  return numbers.every(Number.isFinite) ? numbers : null
}

/** Puts the time left on every row with a deadline (all "00" once it has passed); rows without one are passed over. */
export function tickRows(rows: readonly CountedRow[], now: number = Date.now()): void {
  for (const row of rows) {
    const deadline = deadlineOf(row)
    if (deadline) row.limit_time = countDown(deadline, now)
  }
}

/**
 * The rows' countdown: one timer a second for the whole page, however many pages of rows are loaded. `start` draws
 * the time at once and starts the timer unless it runs; it stops when the page is left or cached away.
 */
export function rowCountdown(rows: Ref<CountedRow[]>) {
  const { pause, resume, isActive } = useIntervalFn(() => tickRows(rows.value), 1000, { immediate: false })

  function start(): void {
    tickRows(rows.value)
    if (!isActive.value) resume()
  }

  if (getCurrentInstance()) onDeactivated(pause)

  return { start, stop: pause, running: isActive }
}

// Plain arithmetic of the bench: medians, blocking time, growth over trips and the budget checks.

/** The middle value (the mean of the two middle values for an even count); NaN for none. */
export function median(values) {
  const list = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b)
  if (!list.length) return NaN
  const mid = Math.floor(list.length / 2)
  return list.length % 2 ? list[mid] : (list[mid - 1] + list[mid]) / 2
}

/**
 * Total blocking time: the part over 50 ms of every long task that starts after the first contentful paint, as
 * Lighthouse counts it (up to the end of the observed window instead of time-to-interactive).
 */
export function blockingTime(tasks, fcp) {
  return tasks.filter((t) => t.startTime >= fcp).reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0)
}

/** The longest task's duration, 0 when there was none over 50 ms. */
export const longestTask = (tasks) => tasks.reduce((max, t) => Math.max(max, t.duration), 0)

/** How much a figure grew from the first trip to the last, as a fraction (0.05 is 5 %). */
export const growth = (first, last) => (first > 0 ? (last - first) / first : last > 0 ? Infinity : 0)

/**
 * Budget failures of one set of figures. `sizes`: first-load bytes per route key, with `customer` and `home` flags;
 * `trips`: counters after the first and the last trip. Gives back one text per failure.
 */
export function budgetFailures({ sizes = [], trips = null }, budgets) {
  const failures = []
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`
  for (const s of sizes) {
    if (!s.customer) continue
    const limit = s.home ? budgets.homeFirstLoad : budgets.firstLoad
    if (s.bytes > limit) failures.push(`${s.route}: ${kb(s.bytes)} before drawn > ${kb(limit)}`)
  }
  if (trips) {
    for (const field of ['nodes', 'listeners']) {
      const g = growth(trips.first[field], trips.last[field])
      if (g > budgets.tripGrowth)
        failures.push(
          `${field} after ${trips.count} trips: ${trips.last[field]} vs ${trips.first[field]} after the first ` +
            `(+${(g * 100).toFixed(1)} % > ${(budgets.tripGrowth * 100).toFixed(0)} %)`,
        )
    }
  }
  return failures
}

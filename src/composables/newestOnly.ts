/**
 * Numbers the requests of a repeated action so that only the newest one's answer is used: an earlier answer that
 * arrives after a newer request was sent finds its number outdated.
 */
export function newestOnly() {
  let last = 0
  return {
    next: (): number => ++last,
    isNewest: (ticket: number): boolean => ticket === last,
  }
}

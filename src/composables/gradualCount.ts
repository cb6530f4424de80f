import { onScopeDispose, ref, watch } from 'vue'
import { putOffDraw } from './pendingDraws'

export interface GradualCountOptions {
  /** Items drawn at once: the top of the first screen. */
  first?: number
  /** Items added in each following task. */
  step?: number
}

/**
 * How many of a list's items to draw: `first` at once, then `step` more in each following task until all are drawn.
 * A long designed page is drawn over several short tasks, first screen first, instead of in one long task that keeps
 * a slow phone from answering. `restart` goes back to `first` (another page); a list that only grows or shrinks (a
 * refresh) keeps what is drawn.
 */
export function useGradualCount(total: () => number, options: GradualCountOptions = {}) {
  const first = options.first ?? 2
  const step = options.step ?? 1
  const count = ref(first)
  let timer: ReturnType<typeof setTimeout> | undefined
  let done = () => {}

  function grow() {
    timer = undefined
    done()
    count.value += step
    schedule()
  }
  function schedule() {
    if (timer !== undefined || count.value >= total()) return
    done = putOffDraw()
    timer = setTimeout(grow, 0)
  }
  function stop() {
    if (timer === undefined) return
    clearTimeout(timer)
    timer = undefined
    done()
  }

  watch(total, schedule, { immediate: true })
  onScopeDispose(stop)

  return {
    count,
    restart() {
      stop()
      count.value = first
      schedule()
    },
  }
}

import { getCurrentInstance, onDeactivated, onScopeDispose, readonly, ref } from 'vue'
import { useIntervalFn } from '@vueuse/core'

export interface CountdownOptions {
  /** Called once when the count runs out (not when it is stopped). */
  onEnd?: () => void
  /** Keep showing 0 for one more second before ending, as resend links do ("0重新发送"). */
  lingerAtZero?: boolean
}

/**
 * A countdown in whole seconds. It stops itself when its page goes away or is cached away, so a page that is left
 * never fires a late `onEnd` (a replace into a page the user no longer sees, a resend link on a dead page).
 */
export function useCountdown() {
  const remaining = ref(0)
  const running = ref(false)
  let options: CountdownOptions = {}

  const { pause, resume } = useIntervalFn(tick, 1000, { immediate: false })

  function tick() {
    if (remaining.value > 0) {
      remaining.value -= 1
      if (remaining.value > 0 || options.lingerAtZero) return
    }
    const { onEnd } = options
    stop()
    onEnd?.()
  }

  /** Starts from `seconds`; does nothing and answers false while a countdown already runs. */
  function start(seconds: number, startOptions: CountdownOptions = {}): boolean {
    if (running.value) return false
    options = startOptions
    remaining.value = Math.max(0, Math.floor(seconds))
    running.value = true
    resume()
    return true
  }

  function stop() {
    pause()
    running.value = false
    options = {}
  }

  if (getCurrentInstance()) onDeactivated(stop)
  onScopeDispose(stop, true)

  return { remaining: readonly(remaining), running: readonly(running), start, stop }
}

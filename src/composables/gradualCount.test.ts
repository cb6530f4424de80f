/*
 * Steps the gradual count through fake timers inside an effect scope, as a page would own it. The
 * pendingDraws counter is shared by these tests, so each must leave it at 0 for the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useGradualCount } from './gradualCount'
import { pendingDraws } from './pendingDraws'

afterEach(() => vi.useRealTimers())

function start(total: number) {
  const items = ref(total)
  const scope = effectScope()
  const gradual = scope.run(() => useGradualCount(() => items.value, { first: 2, step: 1 }))!
  return { items, scope, ...gradual }
}

describe('useGradualCount', () => {
  it('draws the first items at once and one more in each following task until all are drawn', async () => {
    vi.useFakeTimers()
    const { count } = start(5)
    expect(count.value).toBe(2)
    expect(pendingDraws()).toBe(1)
    await vi.advanceTimersToNextTimerAsync()
    expect(count.value).toBe(3)
    await vi.advanceTimersToNextTimerAsync()
    await vi.advanceTimersToNextTimerAsync()
    expect(count.value).toBe(5)
    // Three tasks took the count from 2 to 5, so no timer is left to fire here.
    await vi.advanceTimersToNextTimerAsync()
    expect(count.value).toBe(5)
    expect(pendingDraws()).toBe(0)
  })

  it('goes on when the list grows, keeps what is drawn when it shrinks, and starts over on restart', async () => {
    vi.useFakeTimers()
    const { count, items, restart } = start(0)
    expect(pendingDraws()).toBe(0)
    items.value = 4
    // The watcher on the total runs in Vue's flush, so the timer exists only after this tick.
    await nextTick()
    await vi.runAllTimersAsync()
    expect(count.value).toBe(4)
    items.value = 3
    await nextTick()
    expect(count.value).toBe(4)
    restart()
    expect(count.value).toBe(2)
    // One step from 2 reaches the shrunken total of 3, and no further timer is set.
    await vi.runAllTimersAsync()
    expect(count.value).toBe(3)
  })

  it('stops drawing when its page goes away', async () => {
    vi.useFakeTimers()
    const { count, scope } = start(6)
    scope.stop()
    expect(pendingDraws()).toBe(0)
    await vi.runAllTimersAsync()
    expect(count.value).toBe(2)
  })
})

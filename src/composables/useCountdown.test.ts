/*
 * Runs the countdown on Vitest's fake clock, so seconds pass only when a test advances them. Each
 * test mounts a small page that calls `useCountdown` in its setup, starts the count through a
 * getter and reads `remaining`, `running` or an `onEnd` spy. The page sits inside KeepAlive, and
 * changing one ref either caches it away or unmounts it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useCountdown } from './useCountdown'

type Countdown = ReturnType<typeof useCountdown>

/** Mounts a page that owns a countdown; the page can be cached away (kept alive) or removed. */
function mountOwner() {
  // Filled by Page's setup, which runs during `mount` below, so it is set before this function
  // returns.
  let countdown!: Countdown
  const Page = defineComponent({
    setup() {
      countdown = useCountdown()
      return () => h('div')
    },
  })
  const Other = () => h('span')
  const shown = ref<'page' | 'other' | 'none'>('page')
  // With 'none' the KeepAlive itself goes, which unmounts Page and disposes its scope. With
  // 'other' Page stays cached and its scope lives on, so only the deactivation hook can stop the
  // count.
  const wrapper = mount({
    setup: () => () =>
      shown.value === 'none' ? null : h(KeepAlive, null, [shown.value === 'page' ? h(Page) : h(Other)]),
  })
  return { wrapper, shown, countdown: () => countdown }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useCountdown', () => {
  it('counts a resend countdown from 60 down to 0 and ends one second after 0', () => {
    const { countdown } = mountOwner()
    const onEnd = vi.fn()
    countdown().start(60, { lingerAtZero: true, onEnd })
    expect(countdown().remaining.value).toBe(60)
    // 59 ticks take 60 to 1. The 60th reaches 0 but returns early because of `lingerAtZero`; the
    // 61st finds 0 and ends.
    vi.advanceTimersByTime(59_000)
    expect(countdown().remaining.value).toBe(1)
    vi.advanceTimersByTime(1000)
    expect([countdown().remaining.value, countdown().running.value]).toEqual([0, true])
    vi.advanceTimersByTime(1000)
    expect(countdown().running.value).toBe(false)
    expect(onEnd).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(5000)
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('ends a plain delay when the count reaches 0', () => {
    const { countdown } = mountOwner()
    const onEnd = vi.fn()
    countdown().start(2, { onEnd })
    vi.advanceTimersByTime(1999)
    expect(onEnd).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('refuses a second start while running and can start again once ended', () => {
    const { countdown } = mountOwner()
    expect(countdown().start(3)).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(countdown().start(3)).toBe(false)
    // The refused start leaves the count alone: 3 less one tick, not 3 again.
    expect(countdown().remaining.value).toBe(2)
    vi.advanceTimersByTime(2000)
    expect(countdown().start(3)).toBe(true)
  })

  it.each([
    ['removed', 'none'],
    ['cached away', 'other'],
  ] as const)('stops without ending when its page is %s', async (_how, next) => {
    const { shown, countdown } = mountOwner()
    const onEnd = vi.fn()
    const owned = countdown()
    owned.start(2, { onEnd })
    shown.value = next
    // The page switch is rendered asynchronously; without this wait the clock would run while the
    // page is still active, and the count would end.
    await nextTick()
    vi.advanceTimersByTime(10_000)
    expect(onEnd).not.toHaveBeenCalled()
    expect(owned.running.value).toBe(false)
  })
})

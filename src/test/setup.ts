import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { createPinia, getActivePinia, setActivePinia } from 'pinia'
import { server, resetDb, clearReceived, resetOverrides } from '~mock/server'
import { setAccessToken, setBaseURL } from '@/shell/api/client'
import { useAppStore } from '@/shell/store'
import { forgetHeldAnswers } from './inflight'

// happy-dom lays nothing out, so nothing is ever out of view: its intersection observer, which never reports, is
// replaced by one that reports every observed element as in view, once, as a browser does when observing starts.
class InViewObserver {
  private readonly targets = new Set<Element>()
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element) {
    this.targets.add(target)
    queueMicrotask(() => {
      if (!this.targets.has(target)) return
      const rect = target.getBoundingClientRect()
      const entry = {
        target,
        isIntersecting: true,
        intersectionRatio: 1,
        boundingClientRect: rect,
        intersectionRect: rect,
        rootBounds: null,
        time: performance.now(),
      }
      this.callback([entry as IntersectionObserverEntry], this as unknown as IntersectionObserver)
    })
  }
  unobserve(target: Element) {
    this.targets.delete(target)
  }
  disconnect() {
    this.targets.clear()
  }
  takeRecords() {
    return []
  }
}
globalThis.IntersectionObserver = InViewObserver as unknown as typeof IntersectionObserver
window.IntersectionObserver = globalThis.IntersectionObserver

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' })
  // The app fetches the dialogs and the pay-password keypad on first use; here their code is ready before the
  // first test, as it is in the app once the first page is drawn, so a test's timing never depends on the order.
  await Promise.all([
    import('vant/es/dialog/function-call'),
    import('vant/es/dialog/style'),
    import('@/components/PayPassword.vue'),
  ])
})
// A page left mounted would go on reacting (late navigations, measuring timers) after its test has ended.
enableAutoUnmount(afterEach)
beforeEach(() => {
  setActivePinia(createPinia())
  setAccessToken(undefined)
  setBaseURL('1')
})
afterEach(() => {
  // Timers of the store's registry outlive their page on purpose (countdowns, the new-order poll); they must not
  // outlive the test, or they go on asking the demo server during the next one.
  if (getActivePinia()) {
    const store = useAppStore()
    for (const key of Object.keys(store.global_timer)) store.delGlobalTimer(key)
  }
  forgetHeldAnswers()
  server.resetHandlers()
  resetOverrides()
  resetDb()
  clearReceived()
  localStorage.clear()
})
// Timers still pending when a test file ends (the UI kit's fixed bars measure themselves 100 ms after mounting)
// would fire after the test page is gone; they are cancelled once the file is done.
const pendingTimers = new Set<ReturnType<typeof setTimeout>>()
const realSetTimeout = globalThis.setTimeout
globalThis.setTimeout = ((handler: (...args: unknown[]) => void, delay?: number, ...args: unknown[]) => {
  const id = realSetTimeout(
    (...callArgs: unknown[]) => {
      pendingTimers.delete(id)
      handler(...callArgs)
    },
    delay,
    ...args,
  )
  pendingTimers.add(id)
  return id
}) as typeof setTimeout

afterAll(() => {
  server.close()
  for (const id of pendingTimers) clearTimeout(id)
})

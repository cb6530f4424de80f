import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { createPinia, getActivePinia, setActivePinia } from 'pinia'
import { server, resetDb, clearReceived, resetOverrides } from '~mock/server'
import { setAccessToken, setBaseURL } from '@/shell/api/client'
import { useAppStore } from '@/shell/store'
import './inflight'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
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

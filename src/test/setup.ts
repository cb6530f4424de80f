import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { server, resetDb, clearReceived, resetOverrides } from '~mock/server'
import { setAccessToken, setBaseURL } from '@/shell/api/client'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  setActivePinia(createPinia())
  setAccessToken(undefined)
  setBaseURL('1')
})
afterEach(() => {
  server.resetHandlers()
  resetOverrides()
  resetDb()
  clearReceived()
  localStorage.clear()
})
afterAll(() => server.close())

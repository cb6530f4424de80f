import { http } from '@/shell/api/client'

// Counts the app's requests still waiting for the demo server, so tests can wait for a page to settle.
let inflight = 0
http.interceptors.request.use((req) => {
  inflight++
  return req
})
http.interceptors.response.use(
  (res) => {
    inflight--
    return res
  },
  (error) => {
    inflight--
    return Promise.reject(error)
  },
)

export const inflightRequests = () => inflight

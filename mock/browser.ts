import { setupWorker } from 'msw/browser'
import { apiHandlers } from './http'
import './handlers'

/** Starts the demo server in the browser; requests it does not know pass through. */
export async function startDemoServer(): Promise<void> {
  const worker = setupWorker(...apiHandlers)
  await worker.start({
    serviceWorker: { url: './mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}

import { expect, it } from 'vitest'
import { createServer } from 'vite'

// The bench answers the production build from the demo server's handlers, loaded in plain Node: a handler that
// pulls in the app's pages, stores or style sheets would stop the bench (and the test command) there.
it('the demo server loads in Node as the bench serves it', async () => {
  const loader = await createServer({
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    appType: 'custom',
    logLevel: 'silent',
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  try {
    const mock = await loader.ssrLoadModule('/bench/mockApi.ts')
    expect(mock.apiHandlers.length).toBeGreaterThan(0)
  } finally {
    await loader.close()
  }
}, 60_000)

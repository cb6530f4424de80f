// The production build served as users get it, with the demo data answered on the server side: a preview server
// whose middleware runs the demo server's MSW handlers, so the page makes real requests and no worker runs.
import { createServer as createViteServer, preview } from 'vite'
import { createMiddleware } from '@mswjs/http-middleware'

const API = /^\/web\/index\.php|^\/static\/demo\/upload-\d+-/

/**
 * Starts the server on 127.0.0.1:`port` over `outDir`; `orders` fills the demo user's order list up to that many.
 * Resolves to its address and a `close` that stops it.
 */
export async function startBenchServer({ port, outDir = 'dist', orders = 0 }) {
  // Loads the mock in Node with the app's aliases; it serves nothing itself.
  const loader = await createViteServer({
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    appType: 'custom',
    logLevel: 'error',
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  let server
  try {
    const mock = await loader.ssrLoadModule('/bench/mockApi.ts')
    if (orders) mock.seedOrders(orders)
    const api = createMiddleware(...mock.apiHandlers)
    server = await preview({
      logLevel: 'error',
      build: { outDir },
      preview: { host: '127.0.0.1', port, strictPort: true, open: false },
      plugins: [
        {
          name: 'demo-api',
          configurePreviewServer(preview) {
            preview.middlewares.use((req, res, next) => {
              if (!API.test(req.url ?? '')) return next()
              // The middleware reads the two Express request helpers below; the rest is Node's request.
              req.protocol = 'http'
              req.get = (name) => req.headers[name.toLowerCase()]
              api(req, res, next)
            })
          },
        },
      ],
    })
  } catch (error) {
    await loader.close()
    throw error
  }
  return {
    url: `http://127.0.0.1:${port}/`,
    async close() {
      await new Promise((resolve) => server.httpServer.close(resolve))
      await loader.close()
    },
  }
}

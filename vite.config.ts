import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { redirectSettings } from './src/shell/redirectSettings'

const workerFile = fileURLToPath(new URL('./mock/worker/mockServiceWorker.js', import.meta.url))

/** Serves and emits the mock service worker only in the demo build, so production never ships it. */
function demoWorker(enabled: boolean): Plugin {
  const serve = (server: {
    middlewares: { use: (path: string, fn: (req: unknown, res: any) => void) => void }
  }) =>
    server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
      res.setHeader('Content-Type', 'text/javascript')
      res.end(readFileSync(workerFile))
    })
  return {
    name: 'demo-worker',
    configureServer(server) {
      if (enabled) serve(server)
    },
    generateBundle() {
      if (enabled)
        this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: readFileSync(workerFile) })
    },
  }
}

export default defineConfig(({ mode }) => {
  const demo = mode === 'demo' || mode === 'development'
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    base: './',
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts' }),
      demoWorker(demo),
      redirectSettings(env.VITE_HOST),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
      },
    },
    build: {
      outDir: mode === 'demo' ? 'dist-demo' : 'dist',
      target: 'es2019',
      chunkSizeWarningLimit: 600,
      manifest: true,
      rollupOptions: {
        output: {
          // Heavy single libraries get chunks of their own, loaded only by the pages that use them.
          manualChunks(id: string) {
            if (id.includes('node_modules/@vant/area-data')) return 'lib-area-data'
            if (id.includes('node_modules/echarts') || id.includes('node_modules/zrender'))
              return 'lib-echarts'
            if (id.includes('node_modules/@tiptap') || id.includes('node_modules/prosemirror'))
              return 'lib-tiptap'
          },
        },
      },
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'bench/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      server: { deps: { inline: ['vant'] } },
      environmentOptions: { happyDOM: { url: 'http://localhost/' } },
    },
  }
})

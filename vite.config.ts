import { fileURLToPath, URL } from 'node:url'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { createHash } from 'node:crypto'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { redirectSettings } from './src/shell/redirectSettings.ts'
import { iconWords, keepIconGlyphs } from './src/shell/iconGlyphs.ts'
import { routePaths } from './src/shell/router/routePaths.ts'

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

const ICON_FONT =
  /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)(,\s*url\([^)]*\)\s*format\("woff"\))?/

/**
 * Vant inlines its icon font into its CSS as base64 and falls back to an outside CDN. The build moves the font into
 * a file of its own, loaded only when an icon is drawn and cached apart from the CSS, and drops the outside address.
 */
function iconFontFile(): Plugin {
  return {
    name: 'icon-font-file',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = String(asset.source)
        const match = css.match(ICON_FONT)
        if (!match) continue
        const font = Buffer.from(match[1], 'base64')
        const name = `assets/vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`
        if (!bundle[name]) this.emitFile({ type: 'asset', fileName: name, source: font })
        asset.source = css.replace(ICON_FONT, `url(./${name.replace('assets/', '')}) format("woff2")`)
      }
    },
  }
}

/** Source files under `dir` (recursively) whose names match `pattern`, read as text. */
function sourcesIn(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => pattern.test(file) && !/\.test\.ts$/.test(file))
    .map((file) => readFileSync(join(dir, file), 'utf8'))
}

/**
 * Vant's icon stylesheet keeps only the glyphs whose names the app's sources or Vant's components can name, so
 * that every page's first load does not carry the whole font's map. Its file name follows its content as usual.
 */
function iconGlyphs(): Plugin {
  let words: Set<string> | undefined
  return {
    name: 'icon-glyphs',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return
      words ??= iconWords([
        ...sourcesIn(fileURLToPath(new URL('./src', import.meta.url)), /\.(vue|ts)$/),
        ...sourcesIn(fileURLToPath(new URL('./node_modules/vant/es', import.meta.url)), /\.mjs$/),
      ])
      return { code: keepIconGlyphs(code, words), map: null }
    },
  }
}

export default defineConfig(({ mode }) => {
  const demo = mode === 'demo' || mode === 'development'
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    base: './',
    // Every component is written with `<script setup>`: the options API of Vue stays out of the bundle.
    define: { __VUE_OPTIONS_API__: 'false' },
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts' }),
      demoWorker(demo),
      iconFontFile(),
      iconGlyphs(),
      redirectSettings(env.VITE_HOST),
      routePaths(fileURLToPath(new URL('./src', import.meta.url))),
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
            // Tiptap's Vue binding stays with the page that uses it: grouped here it would pull Vue in with it.
            if (id.includes('node_modules/@tiptap/vue-3')) return undefined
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
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'bench/**/*.test.ts', 'lint/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      // Every file runs at once on CI's machine: a page's test there can take several times as long as here.
      testTimeout: 15000,
      server: { deps: { inline: ['vant'] } },
      // The app reaches Vant through its ES modules (its package's "module" field), the tests too: Node's own
      // resolution would pick the CommonJS bundle, a second copy whose dialogs and toasts are not the app's.
      alias: [
        {
          find: /^vant$/,
          replacement: fileURLToPath(new URL('./node_modules/vant/es/index.mjs', import.meta.url)),
        },
      ],
      // Frames get a blank window of their own but never fetch their page: the tests stand in for what it sends.
      environmentOptions: {
        happyDOM: {
          url: 'http://localhost/',
          settings: { enableIframePageLoading: true, navigation: { disableChildFrameNavigation: true } },
        },
      },
    },
  }
})

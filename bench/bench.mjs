// Size and speed budgets. Builds (unless --sizes-only), then prints for each page route the gzip size of its first
// load (entry JS and CSS plus the route's chunks) and of its own chunk, checks the size budgets, and, unless
// --sizes-only, the median time from navigation to the first drawn page in headless Chromium at a 4x CPU slowdown.
import { execSync, spawn } from 'node:child_process'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const args = new Set(process.argv.slice(2))
const sizesOnly = args.has('--sizes-only')
const FIRST_LOAD_BUDGET = 150 * 1024
const PAGE_CHUNK_BUDGET = 50 * 1024
const LIBRARY_CHUNKS = /^lib-(area-data|echarts|tiptap)/
const BACK_OFFICE = /^src\/(mch|app_admin)\//

if (!sizesOnly) execSync('npx vite build && npx vite build --mode demo', { stdio: 'inherit' })

const dist = 'dist'
const manifestFile = join(dist, '.vite', 'manifest.json')
if (!existsSync(manifestFile)) {
  console.error(`No ${manifestFile}: run the build first.`)
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
const kb = (n) => `${(n / 1024).toFixed(1)} KB`

/** Files a chunk pulls in at load: itself, its CSS, and its static imports, recursively. */
function closure(key, seen = new Set()) {
  const chunk = manifest[key]
  if (!chunk || seen.has(key)) return seen
  seen.add(key)
  for (const dep of chunk.imports ?? []) closure(dep, seen)
  return seen
}
const filesOf = (keys) => {
  const files = new Set()
  for (const key of keys) {
    const chunk = manifest[key]
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
  }
  return files
}

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
const entryKeys = closure(entryKey)
const entryFiles = filesOf(entryKeys)
const entrySize = [...entryFiles].reduce((sum, f) => sum + gz(f), 0)

const pages = Object.keys(manifest).filter((k) => manifest[k].isDynamicEntry && /^src\/.*\/pages\//.test(k))
const rows = []
const failures = []
for (const key of pages.sort()) {
  const keys = closure(key, new Set(entryKeys))
  const files = filesOf(keys)
  const firstLoad = [...files].reduce((sum, f) => sum + gz(f), 0)
  const own = filesOf([key])
  const ownSize = [...own].reduce((sum, f) => sum + gz(f), 0)
  const customer = !BACK_OFFICE.test(key)
  rows.push({ page: key, firstLoad, own: ownSize, customer })
  if (customer && firstLoad > FIRST_LOAD_BUDGET)
    failures.push(`${key}: first load ${kb(firstLoad)} > ${kb(FIRST_LOAD_BUDGET)}`)
  if (ownSize > PAGE_CHUNK_BUDGET)
    failures.push(`${key}: page chunk ${kb(ownSize)} > ${kb(PAGE_CHUNK_BUDGET)}`)
}
// Chunks that pages share (outside the start-up bundle, which the first-load budget covers) also stay within the
// page budget unless their weight is one named heavy library.
for (const [key, chunk] of Object.entries(manifest)) {
  if (chunk.isEntry || chunk.isDynamicEntry || entryKeys.has(key) || !chunk.file?.endsWith('.js')) continue
  const name = chunk.file.replace(/^assets\//, '')
  const size = gz(chunk.file)
  if (!LIBRARY_CHUNKS.test(name) && size > PAGE_CHUNK_BUDGET)
    failures.push(`${key}: shared chunk ${kb(size)} > ${kb(PAGE_CHUNK_BUDGET)}`)
}

console.log(`\nEntry (JS + CSS, gzip): ${kb(entrySize)}`)
console.log(['page'.padEnd(52), 'first load'.padStart(11), 'own chunk'.padStart(10)].join(' '))
for (const r of rows)
  console.log([r.page.padEnd(52), kb(r.firstLoad).padStart(11), kb(r.own).padStart(10)].join(' '))

async function timings() {
  const { chromium } = await import('playwright-core')
  let executablePath = process.env.CHROMIUM_PATH
  if (!executablePath)
    executablePath = execSync('command -v chromium || command -v chromium-browser', {
      encoding: 'utf8',
      shell: '/bin/bash',
    }).trim()
  // A port of its own (BENCH_PORT) so the bench can run beside another preview server.
  const port = Number(process.env.BENCH_PORT ?? 4190)
  const server = spawn(
    'npx',
    ['vite', 'preview', '--mode', 'demo', '--outDir', 'dist-demo', '--port', String(port), '--strictPort'],
    // Its own process group, so stopping it also stops the preview server npx starts.
    { stdio: 'ignore', detached: true },
  )
  try {
    for (let i = 0; i < 50; i++) {
      try {
        await fetch(`http://127.0.0.1:${port}/`)
        break
      } catch {
        await new Promise((r) => setTimeout(r, 200))
      }
    }
    const browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
    })
    const routes = ['/', '/pages/goods/goods?id=1', '/pages/order/order?status=-1']
    const results = []
    for (const route of routes) {
      const times = []
      for (let run = 0; run < 5; run++) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
        const page = await context.newPage()
        const cdp = await context.newCDPSession(page)
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
        const start = Date.now()
        await page.goto(`http://127.0.0.1:${port}/#${route}`)
        await page.waitForSelector('#app-loading', { state: 'detached', timeout: 30000 }).catch(() => {})
        times.push(Date.now() - start)
        await context.close()
      }
      times.sort((a, b) => a - b)
      results.push({ route, median: times[Math.floor(times.length / 2)] })
    }
    await browser.close()
    console.log('\nFirst drawn page (headless Chromium, 4x CPU slowdown, median of 5):')
    for (const r of results) console.log(`${r.route.padEnd(40)} ${r.median} ms`)
    return results
  } finally {
    try {
      process.kill(-server.pid, 'SIGTERM')
    } catch {
      server.kill()
    }
  }
}

const times = sizesOnly ? [] : await timings()
writeFileSync('bench/last.json', JSON.stringify({ entry: entrySize, pages: rows, times }, null, 2))
if (failures.length) {
  console.error('\nSize budgets exceeded:\n' + failures.join('\n'))
  process.exit(1)
}
console.log('\nSize budgets met.')

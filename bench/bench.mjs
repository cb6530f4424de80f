// Size, speed and memory of the production build as users get it.
//
//   node bench/bench.mjs               build, then every figure below as medians of --runs (5) runs at 4x CPU slowdown
//   node bench/bench.mjs --budgets     no build: sizes, plus one cold load of each measured route and one 20-trip
//                                      run without slowdown, checked against the budgets (the test command's step)
//   node bench/bench.mjs --sizes-only  no build, no browser: sizes from the build manifest only
//
// The production build is served by a preview server whose middleware answers the API from the demo server's
// handlers (bench/server.mjs), so pages make real requests and no service worker runs. Figures: gzip JS + CSS before
// a route is drawn (from the build manifest for every page, and as loaded in the browser for the routes measured),
// first and largest contentful paint, total blocking time and the longest task on Home, GoodsDetail, OrderSubmit and
// Order; the main-thread time of one page appended to the order list (250 orders); DOM nodes, listeners and JS heap
// after 20 trips home -> goods -> home against the first trip. Any budget over its limit fails the run.
import { execSync } from 'node:child_process'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { budgetFailures, growth, median } from './metrics.mjs'

const argv = process.argv.slice(2)
const args = new Set(argv)
const sizesOnly = args.has('--sizes-only')
const budgetsOnly = args.has('--budgets')
const runsArg = argv.indexOf('--runs')
const RUNS = runsArg >= 0 ? Math.max(1, Number(argv[runsArg + 1])) : 5
// --only routes,append,trips: a part of the browser figures, without a build (for a quick look while working).
const onlyArg = argv.indexOf('--only')
const ONLY = onlyArg >= 0 ? new Set(argv[onlyArg + 1].split(',')) : null
const part = (name) => !ONLY || ONLY.has(name)
const THROTTLE = 4
const TRIPS = 20
const ORDERS = 250

export const BUDGETS = {
  homeFirstLoad: 110 * 1024,
  firstLoad: 140 * 1024,
  pageChunk: 50 * 1024,
  tripGrowth: 0.05,
}
const LIBRARY_CHUNKS = /^lib-(area-data|echarts|tiptap)/
const BACK_OFFICE = /^src\/(mch|app_admin)\//
const HOME_PAGE = 'src/catalog/pages/Home.vue'

/** The routes measured in the browser: the address, and the element that shows the page is drawn. */
const CHECKOUT_GOODS = [
  {
    mch_id: 0,
    goods_list: [
      {
        goods_id: 1,
        num: 1,
        attr: [
          { attr_group_id: 1, attr_group_name: '颜色', attr_id: 11, attr_name: '白色' },
          { attr_group_id: 2, attr_group_name: '尺码', attr_id: 21, attr_name: 'M' },
        ],
      },
    ],
  },
]
const ROUTES = [
  { name: 'Home', hash: '/pages/index/index', ready: '.home .blocks > *' },
  { name: 'GoodsDetail', hash: '/pages/goods/goods?id=1', ready: '.goods-detail .goods-name' },
  {
    name: 'OrderSubmit',
    hash: `/pages/order-submit/order-submit?mch_list=${encodeURIComponent(JSON.stringify(CHECKOUT_GOODS))}`,
    ready: '.order-submit__goods',
  },
  { name: 'Order', hash: '/pages/order/order?status=-1', ready: '.order-row' },
]

if (!sizesOnly && !budgetsOnly && !ONLY) execSync('npx vite build', { stdio: 'inherit' })

const dist = 'dist'
const manifestFile = join(dist, '.vite', 'manifest.json')
if (!existsSync(manifestFile)) {
  console.error(`No ${manifestFile}: run the build first.`)
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))
const gzCache = new Map()
const gz = (file) => {
  if (!gzCache.has(file)) gzCache.set(file, gzipSync(readFileSync(join(dist, file))).length)
  return gzCache.get(file)
}
/** Gzip size of a file of the build by its path as the browser asked for it. */
const gzipOfPath = (path) => {
  const file = path.replace(/^\/+/, '')
  return existsSync(join(dist, file)) ? gz(file) : 0
}
const kb = (n) => `${(n / 1024).toFixed(1)} KB`
const ms = (n) => (Number.isFinite(n) ? `${Math.round(n)} ms` : '-')

/** Chunks a chunk pulls in at load: itself and its static imports, recursively. */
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
const sizeOf = (files) => [...files].reduce((sum, f) => sum + gz(f), 0)

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
const entryKeys = closure(entryKey)
const entrySize = sizeOf(filesOf(entryKeys))

const pageKeys = Object.keys(manifest).filter(
  (k) => manifest[k].isDynamicEntry && /^src\/.*\/pages\//.test(k),
)
// Pages the start's own route table holds open without more; any other address first fetches the address index
// and its area's route table, which holds the loaders of the area's pages.
const startPages = new Set(manifest[entryKey].dynamicImports ?? [])
const pathIndexKey = Object.keys(manifest).find((k) => k.endsWith('router/pathIndex.ts'))
const tableOf = (key) =>
  Object.keys(manifest).find((k) => k.endsWith('/routes.ts') && manifest[k].dynamicImports?.includes(key))
const opening = (key) => {
  const table = tableOf(key)
  if (startPages.has(key) || !pathIndexKey || !table) return new Set(entryKeys)
  return closure(table, closure(pathIndexKey, new Set(entryKeys)))
}
const pages = pageKeys.sort().map((key) => ({
  route: key,
  bytes: sizeOf(filesOf(closure(key, opening(key)))),
  own: sizeOf(filesOf([key])),
  customer: !BACK_OFFICE.test(key),
  home: key === HOME_PAGE,
}))
const failures = []
for (const p of pages)
  if (p.own > BUDGETS.pageChunk)
    failures.push(`${p.route}: page chunk ${kb(p.own)} > ${kb(BUDGETS.pageChunk)}`)
// Chunks that pages share (outside the start-up bundle, which the first-load budget covers) also stay within the
// page budget unless their weight is one named heavy library.
for (const [key, chunk] of Object.entries(manifest)) {
  if (chunk.isEntry || chunk.isDynamicEntry || entryKeys.has(key) || !chunk.file?.endsWith('.js')) continue
  const name = chunk.file.replace(/^assets\//, '')
  const size = gz(chunk.file)
  if (!LIBRARY_CHUNKS.test(name) && size > BUDGETS.pageChunk)
    failures.push(`${key}: shared chunk ${kb(size)} > ${kb(BUDGETS.pageChunk)}`)
}

// The production build carries none of the development-only code of Vue, the router or the store (warnings,
// devtools hooks, hot reload), which would come in with a wrong mode or flag.
const DEV_ONLY = [
  '[Vue warn]',
  '[Vue Router warn]',
  '__VUE_DEVTOOLS_GLOBAL_HOOK__',
  '__VUE_HMR_RUNTIME__',
  '_hotUpdate',
  '🍍',
]
for (const chunk of Object.values(manifest)) {
  if (!chunk.file?.endsWith('.js')) continue
  const code = readFileSync(join(dist, chunk.file), 'utf8')
  const found = DEV_ONLY.filter((marker) => code.includes(marker))
  if (found.length) failures.push(`${chunk.file}: development-only code (${found.join(', ')})`)
}

console.log(`\nEntry (JS + CSS, gzip): ${kb(entrySize)}`)
console.log(
  ['page (build manifest)'.padEnd(52), 'first load'.padStart(11), 'own chunk'.padStart(10)].join(' '),
)
for (const p of pages)
  console.log([p.route.padEnd(52), kb(p.bytes).padStart(11), kb(p.own).padStart(10)].join(' '))

const report = { entry: entrySize, pages }
const measured = []

async function browserFigures() {
  const { startBenchServer } = await import('./server.mjs')
  const { launchBrowser, loadRoute, trips } = await import('./browser.mjs')
  const port = Number(process.env.BENCH_PORT ?? 4190)
  const server = await startBenchServer({ port, orders: ORDERS })
  const browser = await launchBrowser()
  try {
    if (budgetsOnly) {
      // One load per route is enough for the bytes: which files load before the first draw does not vary from run
      // to run.
      console.log('\nJS + CSS requested before drawn (gzip), one cold load each:')
      for (const route of ROUTES) {
        const load = await loadRoute(browser, server.url, { ...route, throttle: 1, settle: 500, gzipOf: gzipOfPath })
        measured.push({ route: route.name, bytes: load.bytes, customer: true, home: route.name === 'Home' })
        console.log(`  ${route.name.padEnd(14)}${kb(load.bytes)}`)
      }
      const t = await trips(browser, server.url, { count: TRIPS, throttle: 1 })
      report.trips = t
      printTrips([t])
      return
    }

    if (part('routes')) await routeFigures(browser, server)
    if (part('append')) await appendFigures(browser, server)
    if (part('trips')) await tripFigures(browser, server)
  } finally {
    await browser.close()
    await server.close()
  }
}

async function routeFigures(browser, server) {
  const { loadRoute } = await import('./browser.mjs')
  console.log(`\nCold loads, ${RUNS} runs each at ${THROTTLE}x CPU slowdown (medians):`)
  console.log(
    ['route', 'before drawn', 'FCP', 'LCP', 'TBT', 'longest task']
      .map((h, i) => (i ? h.padStart(13) : h.padEnd(14)))
      .join(''),
  )
  report.routes = []
  for (const route of ROUTES) {
    const runs = []
    for (let i = 0; i < RUNS; i++)
      runs.push(await loadRoute(browser, server.url, { ...route, throttle: THROTTLE, gzipOf: gzipOfPath }))
    const row = {
      route: route.name,
      bytes: median(runs.map((r) => r.bytes)),
      fcp: median(runs.map((r) => r.fcp)),
      lcp: median(runs.map((r) => r.lcp)),
      tbt: median(runs.map((r) => r.tbt)),
      longest: median(runs.map((r) => r.longest)),
      files: runs[0].files,
      runs: runs.map(({ files: _f, ...r }) => r),
    }
    report.routes.push(row)
    measured.push({ route: route.name, bytes: row.bytes, customer: true, home: route.name === 'Home' })
    console.log(
      [route.name.padEnd(14), kb(row.bytes), ms(row.fcp), ms(row.lcp), ms(row.tbt), ms(row.longest)]
        .map((v, i) => (i ? v.padStart(13) : v))
        .join(''),
    )
  }
}

async function appendFigures(browser, server) {
  const { appendOrderPage } = await import('./browser.mjs')
  const appends = { short: [], long: [] }
  for (let i = 0; i < RUNS; i++) {
    appends.short.push(await appendOrderPage(browser, server.url, { before: 10, throttle: THROTTLE }))
    appends.long.push(await appendOrderPage(browser, server.url, { before: 100, throttle: THROTTLE }))
  }
  report.append = appends
  console.log(
    `\nOne page (10 rows) appended to the order list of ${ORDERS} orders, main-thread time at ${THROTTLE}x:`,
  )
  console.log(`  after 10 rows:  ${ms(median(appends.short.map((a) => a.ms)))}`)
  console.log(`  after 100 rows: ${ms(median(appends.long.map((a) => a.ms)))}`)
}

async function tripFigures(browser, server) {
  const { trips } = await import('./browser.mjs')
  const tripRuns = []
  for (let i = 0; i < RUNS; i++)
    tripRuns.push(await trips(browser, server.url, { count: TRIPS, throttle: THROTTLE }))
  report.trips = {
    count: TRIPS,
    first: medianCounters(tripRuns.map((t) => t.first)),
    last: medianCounters(tripRuns.map((t) => t.last)),
    runs: tripRuns,
  }
  printTrips(tripRuns)
}

function medianCounters(list) {
  return {
    nodes: median(list.map((c) => c.nodes)),
    listeners: median(list.map((c) => c.listeners)),
    heap: median(list.map((c) => c.heap)),
  }
}

function printTrips(runs) {
  const first = medianCounters(runs.map((t) => t.first))
  const last = medianCounters(runs.map((t) => t.last))
  const pct = (a, b) => `${growth(a, b) >= 0 ? '+' : ''}${(growth(a, b) * 100).toFixed(1)} %`
  const speed = budgetsOnly ? 'no slowdown, 1 run' : `${THROTTLE}x, medians of ${runs.length} runs`
  console.log(`\nAfter trips home -> goods -> home (${speed}), after a forced garbage collection:`)
  console.log(
    ['', 'first trip', `trip ${TRIPS}`, 'growth'].map((v, i) => (i ? v.padStart(14) : v.padEnd(12))).join(''),
  )
  console.log(['DOM nodes', first.nodes, last.nodes, pct(first.nodes, last.nodes)].map(cell).join(''))
  console.log(
    ['listeners', first.listeners, last.listeners, pct(first.listeners, last.listeners)].map(cell).join(''),
  )
  console.log(['JS heap', kb(first.heap), kb(last.heap), pct(first.heap, last.heap)].map(cell).join(''))
}
const cell = (v, i) => (i ? String(v).padStart(14) : String(v).padEnd(12))

if (!sizesOnly) await browserFigures()
report.measured = measured

// The larger of the manifest's figure and the one measured in the browser counts for a route.
const sizes = pages.map((p) => {
  const m = measured.find((r) => p.route.endsWith(`/${r.route}.vue`))
  return m && m.bytes > p.bytes ? { ...p, bytes: m.bytes } : p
})
failures.push(...budgetFailures({ sizes, trips: report.trips ?? null }, BUDGETS))
writeFileSync('bench/last.json', JSON.stringify(report, null, 2))
if (failures.length) {
  console.error('\nBudgets exceeded:\n' + failures.join('\n'))
  process.exit(1)
}
console.log('\nBudgets met.')

// What the bench measures in headless Chromium: a cold load of a route, one appended page of the order list, and the
// DOM and heap left after trips home -> goods -> home.
import { execSync } from 'node:child_process'
import { blockingTime, longestTask } from './metrics.mjs'

/** A mid-range phone's screen. */
export const PHONE = {
  viewport: { width: 375, height: 812 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
}

/** The demo user, logged in before the app starts (the order pages need a login). */
const DEMO_USER = { id: 1, access_token: 'demo-token-1', nickname: '岚汐用户' }

/** Debian's chromium from PATH, or CHROMIUM_PATH; no browser is ever downloaded. */
export async function launchBrowser() {
  const { chromium } = await import('playwright-core')
  let executablePath = process.env.CHROMIUM_PATH
  if (!executablePath)
    executablePath = execSync('command -v chromium || command -v chromium-browser', {
      encoding: 'utf8',
      shell: '/bin/bash',
    }).trim()
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Timers of a page in the background are not slowed, so every run sees the same page.
      '--disable-background-timer-throttling',
      '--disable-renderer-backgrounding',
    ],
  })
}

/**
 * Runs in the page before its own scripts: logs the demo user in, and records long tasks, paints and the moment the
 * element `ready` (a selector) first shows up, when given.
 */
function recorder({ user, ready }) {
  localStorage.setItem('user', JSON.stringify(user))
  const bench = { tasks: [], fcp: NaN, lcp: NaN, ready: NaN }
  Object.defineProperty(window, '__bench', { value: bench })
  const observe = (type, fn) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(fn)).observe({ type, buffered: true })
    } catch {
      // An entry type this browser lacks is left out.
    }
  }
  observe('longtask', (e) => bench.tasks.push({ startTime: e.startTime, duration: e.duration }))
  observe('paint', (e) => {
    if (e.name === 'first-contentful-paint') bench.fcp = e.startTime
  })
  observe('largest-contentful-paint', (e) => (bench.lcp = e.renderTime || e.loadTime || e.startTime))
  if (!ready) return
  // Drawn: the frame after the element first shows, so that what its render asked for counts as needed for it.
  let shown = false
  const seen = () => {
    if (shown || !document.querySelector(ready)) return false
    shown = true
    requestAnimationFrame(() => (bench.ready = performance.now()))
    return true
  }
  const watch = new MutationObserver(() => seen() && watch.disconnect())
  watch.observe(document, { childList: true, subtree: true })
}

async function phonePage(browser, { throttle, ready }) {
  const context = await browser.newContext({ ...PHONE, locale: 'zh-CN' })
  await context.addInitScript(recorder, { user: DEMO_USER, ready })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
  return { context, page, cdp }
}

const pause = (ms) => new Promise((r) => setTimeout(r, ms))

// Waits through a locator: `page.waitForSelector` hands back an element handle, which would keep the element (and
// the whole page it was part of) alive after the page is left, and count as a leak of the app.
const shown = (page, selector) => page.locator(selector).first().waitFor({ timeout: 30000 })

/**
 * A cold load of `hash` (fresh context, empty cache) at the given CPU slowdown. `ready` marks the page as drawn:
 * the JS and CSS requested before it count as the bytes before drawn (`gzipOf` gives a file's gzip size by path).
 * Long tasks are watched until `settle` ms after that.
 */
export async function loadRoute(browser, base, { hash, ready, throttle = 4, settle = 3000, gzipOf }) {
  const { context, page } = await phonePage(browser, { throttle, ready })
  try {
    await page.goto(`${base}#${hash}`)
    await page.waitForFunction(() => !Number.isNaN(window.__bench.ready), null, { timeout: 60000 })
    await pause(settle)
    const result = await page.evaluate(() => {
      const b = window.__bench
      const files = performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime < b.ready && /\.(js|css)$/.test(new URL(r.name).pathname))
        .map((r) => new URL(r.name).pathname)
      return { tasks: b.tasks, fcp: b.fcp, lcp: b.lcp, ready: b.ready, files }
    })
    const bytes = result.files.reduce((sum, path) => sum + gzipOf(path), 0)
    return {
      bytes,
      files: result.files,
      fcp: result.fcp,
      lcp: result.lcp,
      ready: result.ready,
      tbt: blockingTime(result.tasks, result.fcp),
      longest: longestTask(result.tasks),
      tasks: result.tasks,
    }
  } finally {
    await context.close()
  }
}

/** Main-thread time so far (ms), from Chromium's own task accounting. */
async function taskTime(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((m) => m.name === 'TaskDuration').value * 1000
}

const ORDER_ROW = '.order-row'

/**
 * The order list (all orders) filled by pulling up to `before` rows without slowdown; then one more page: pulled up
 * without slowdown too, its answer held back until the scrolling has settled, then let through at the given
 * slowdown. The figure is the main-thread time from the answer's release until the page has been quiet for `quiet`
 * ms: the cost of appending the page, not of the scrolling (the list's loading tip turns while the answer is held,
 * so the page is not quiet before).
 * The bench reads the page only through the protocol meanwhile, so that none of its own work is counted.
 */
export async function appendOrderPage(
  browser,
  base,
  { before = 100, throttle = 4, quiet = 800, onRelease, onDone },
) {
  const { context, page, cdp } = await phonePage(browser, { throttle: 1, ready: ORDER_ROW })
  const rows = () => page.locator(ORDER_ROW).count()
  const LIST = /order(%2F|\/)list/
  let held = null
  await page.route(LIST, async (route) => {
    if (held) await held.wait(route)
    await route.continue()
  })
  const pullUp = async () => {
    const answered = page.waitForResponse((response) => LIST.test(response.url()), { timeout: 30000 })
    await page.mouse.move(180, 400)
    await page.mouse.wheel(0, 100000)
    return answered
  }
  try {
    await page.goto(`${base}#/pages/order/order?status=-1`)
    await shown(page, ORDER_ROW)
    while ((await rows()) < before) {
      // The list holds the next load for its fill delay after each page.
      await pause(600)
      await pullUp()
      await pause(200)
    }
    const had = await rows()
    await pause(600)
    let asked
    const requested = new Promise((resolve) => (asked = resolve))
    let release
    const released = new Promise((resolve) => (release = resolve))
    held = {
      wait() {
        asked()
        return released
      },
    }
    const answered = pullUp()
    await requested
    await pause(quiet)
    await cdp.send('Performance.enable')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
    await pause(quiet)
    await onRelease?.(cdp)
    const start = await taskTime(cdp)
    release()
    await answered
    await pause(quiet)
    const spent = (await taskTime(cdp)) - start
    await onDone?.(cdp)
    return { rows: await rows(), had, ms: spent }
  } finally {
    await context.close()
  }
}

async function counters(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const dom = await cdp.send('Memory.getDOMCounters')
  const heap = await cdp.send('Runtime.getHeapUsage')
  return { nodes: dom.nodes, listeners: dom.jsEventListeners, heap: heap.usedSize }
}

const HOME_READY = '.home .diy-goods .card .name'
const GOODS_READY = '.goods-detail .goods-name'

/**
 * `count` trips home -> goods (tapping the first goods) -> back home, in one page. Gives back the counters (DOM
 * nodes, JS listeners, JS heap) after a forced garbage collection, after the first and after the last trip.
 */
export async function trips(browser, base, { count = 20, throttle = 1 }) {
  const { context, page, cdp } = await phonePage(browser, { throttle, ready: HOME_READY })
  await cdp.send('HeapProfiler.enable')
  const settled = async () => {
    // The leaving page's fade ends before the next step.
    await page.waitForFunction(
      ([home, goods]) => {
        const h = document.querySelector(home)
        const g = document.querySelector(goods)
        return (h === null) !== (g === null)
      },
      [HOME_READY, GOODS_READY],
      { timeout: 30000 },
    )
    await pause(400)
  }
  // The operator's pop-up of the first visit comes with the last blocks of the page, and may cover the goods.
  const closePopup = async () => {
    const close = page.locator('.diy-modal .close')
    if (await close.count()) await close.first().click()
  }
  const openGoods = async () => {
    for (let attempt = 0; ; attempt++) {
      await closePopup()
      try {
        await page.locator(HOME_READY).first().click({ timeout: 2000 })
        return
      } catch (error) {
        if (attempt >= 5) throw error
      }
    }
  }
  const trip = async () => {
    await openGoods()
    await shown(page, GOODS_READY)
    await settled()
    await page.goBack()
    await shown(page, HOME_READY)
    await settled()
  }
  try {
    await page.goto(`${base}#/pages/index/index`)
    await shown(page, HOME_READY)
    await settled()
    await trip()
    const first = await counters(cdp)
    for (let i = 1; i < count; i++) await trip()
    const last = await counters(cdp)
    return { count, first, last }
  } finally {
    await context.close()
  }
}

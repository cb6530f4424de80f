/*
 * Runs the inline script of the static share redirect page with a fake `location` and `fetch`, and
 * looks at which address, if any, it passes to `location.replace`. The page has its own copy of
 * the address rule, so that function is also taken out of the script and compared with the app's
 * `safeHref`. The last group checks the other end: the settings text and the file the build emits
 * for the page to fetch.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HOSTILE_URLS } from '@/test/hostileUrls'
import { redirectLink } from './links'
import { redirectSettings, redirectSettingsText } from './redirectSettings'
import { safeHref } from './safeUrl'

/**
 * Read from the public folder, so the tests run the page itself and a change to it shows up here.
 */
const html = readFileSync(resolve(__dirname, '../../public/static/html/redirect.html'), 'utf8')
/**
 * Takes the first script tag without attributes. If the page had none, the match would be null and
 * the whole test file would fail on loading.
 */
const script = /<script>([\s\S]*?)<\/script>/.exec(html)![1]

/** Runs the page's script as the browser would, at `href`, with the settings the build wrote (or none). */
async function openRedirect(href: string, settings: unknown | 'missing') {
  // Holds just what the script is given to work with; `replace` records its target instead of
  // leaving the page.
  const location = { href, origin: new URL(href).origin, replace: vi.fn() }
  const fetch = vi.fn(async () =>
    settings === 'missing' ? { ok: false, json: async () => ({}) } : { ok: true, json: async () => settings },
  )
  // `location` and `fetch` become parameters of the function around the script, so they hide the
  // globals of the same name.
  new Function('location', 'fetch', script)(location, fetch)
  // The settings arrive through promises, so the recorded targets are complete only after these
  // have run.
  await flushPromises()
  expect(fetch).toHaveBeenCalledWith('./redirect.json', { cache: 'no-cache' })
  // An empty list means the page stayed where it was.
  return location.replace.mock.calls.map(([target]) => target)
}

/** The page's copy of the address rule, taken out of its script (whose settings request never answers here). */
const pageRule = new Function('location', 'fetch', `${script}; return allowedAddress`)(
  { href: 'https://shop.example/', origin: 'https://shop.example', replace: () => {} },
  () => new Promise(() => {}),
) as (text: string, host: string) => string | null

const PAGE = 'https://shop.example/webpage/static/html/redirect.html'
/**
 * Has a query of its own after the "#", with "?" and "&", which must survive being carried inside
 * another address.
 */
const goods = 'https://shop.example/webpage/#/pages/goods/goods?id=3&share_user_id=5'

describe('share redirect page', () => {
  it("forwards a link made by the app to its address with the address's own query intact", async () => {
    const link = redirectLink(goods, 'https://shop.example/webpage/#/pages/goods/goods?id=3')
    expect(await openRedirect(link, { host: 'https://shop.example' })).toEqual([goods])
  })

  it.each([
    [
      'the host origin',
      `?from=wx&app3Redirect=${encodeURIComponent(goods)}`,
      { host: 'https://shop.example' },
      goods,
    ],
    ['its own origin when no host is set', `?app3Redirect=${encodeURIComponent(goods)}`, { host: '' }, goods],
    ['its own origin without settings', `?app3Redirect=${encodeURIComponent(goods)}`, 'missing', goods],
  ])('forwards to %s', async (_label, query, settings, target) => {
    // Comparing the whole list also proves that the page forwards just once.
    expect(await openRedirect(PAGE + query, settings)).toEqual([target])
  })

  // The cases cover a different origin, a different scheme, an address that is not a web page, and
  // input with nothing usable in it. "%E0%A4%A" ends in half an escape, on which
  // `decodeURIComponent` throws.
  it.each([
    [
      'another site',
      `?app3Redirect=${encodeURIComponent('https://evil.example/')}`,
      { host: 'https://shop.example' },
    ],
    [
      'a look-alike host',
      `?app3Redirect=${encodeURIComponent('https://shop.example.evil.example/')}`,
      { host: '' },
    ],
    [
      'plain http on an https host',
      `?app3Redirect=${encodeURIComponent('http://shop.example/')}`,
      { host: '' },
    ],
    ['a script address', `?app3Redirect=${encodeURIComponent('javascript:alert(1)')}`, { host: '' }],
    [
      'its own origin when the host is elsewhere',
      `?app3Redirect=${encodeURIComponent(goods)}`,
      { host: 'https://m.example' },
    ],
    ['a broken encoding', '?app3Redirect=%E0%A4%A', { host: '' }],
    ['no app3Redirect', '?x=1', { host: '' }],
    ['no query', '', { host: '' }],
  ])('stays blank for %s', async (_label, query, settings) => {
    expect(await openRedirect(PAGE + query, settings)).toEqual([])
  })
})

describe("the redirect page's copy of the address rule", () => {
  const HOST = 'https://shop.example'
  const onHost: [string, string][] = [
    ...HOSTILE_URLS.map(([label, address]): [string, string] => [label, address]),
    ['a page of the host', 'https://shop.example/webpage/#/pages/goods/goods?id=3'],
    ['a tab-split page of the host', 'ht\ttps://shop.example/webpage/'],
    ['the host in capitals', 'HTTPS://SHOP.EXAMPLE/a'],
    ['plain http on the https host', 'http://shop.example/'],
    ['another site', 'https://evil.example/'],
    ['a look-alike host', 'https://shop.example.evil.example/'],
    ['a backslash before the host', 'https://evil.example\\@shop.example/'],
    ['the host as user name', 'https://shop.example@evil.example/'],
  ]

  it.each(onHost)('reads %s as the app does', (_label, address) => {
    // The expected value comes from `safeHref` instead of being written out, so changing one copy
    // of the rule without the other fails here.
    expect(pageRule(address, HOST)).toBe(safeHref(address, { origin: HOST }))
  })

  it.each(HOSTILE_URLS)('stays blank for %s', async (_label, address) => {
    // With an empty host the page falls back to its own origin, so none of these may be forwarded
    // even then.
    expect(await openRedirect(`${PAGE}?app3Redirect=${encodeURIComponent(address)}`, { host: '' })).toEqual(
      [],
    )
  })
})

describe('redirect settings written by the build', () => {
  it.each([
    [undefined, '{"host":""}\n'],
    ['https://shop.example/', '{"host":"https://shop.example"}\n'],
    ['https://shop.example:8443/api', '{"host":"https://shop.example:8443"}\n'],
  ])('host %s is written as %s', (host, text) => {
    expect(redirectSettingsText(host)).toBe(text)
  })

  it('refuses a host that is not an address', () => {
    // "shop.example" has no scheme, so `new URL` throws; the error names the setting so that a
    // failed build points to it.
    expect(() => redirectSettingsText('shop.example')).toThrow(/VITE_HOST/)
  })

  it('emits the file beside the redirect page', () => {
    const emitFile = vi.fn()
    // The hook is called by hand with a `this` that has just `emitFile`, the one member of the
    // build context it uses.
    const plugin = redirectSettings('https://shop.example')
    ;(plugin.generateBundle as unknown as (this: unknown) => void).call({ emitFile })
    // The folder matters: the page asks for "./redirect.json", relative to its own address.
    expect(emitFile).toHaveBeenCalledWith({
      type: 'asset',
      fileName: 'static/html/redirect.json',
      source: '{"host":"https://shop.example"}\n',
    })
  })
})

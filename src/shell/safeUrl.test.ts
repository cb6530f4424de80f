/*
 * Checks the address guards of `safeUrl.ts` in two ways. Tables of addresses go through `safeUrl`,
 * `safeHref`, `pictureUrl` and `isDataPicture`, each row carrying the exact reading or refusal it
 * expects. The last group reads the project's own sources from disk and fails when a line tests a
 * scheme on raw text instead of on a parsed URL. The shared hostile rows serve twice: alone, where
 * they must be refused, and resolved against `PAGE`.
 */
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { HOSTILE_URLS, PAGE } from '@/test/hostileUrls'
import { APP_LINK_SCHEMES, isDataPicture, pictureUrl, safeHref, safeUrl, WEB_SCHEMES } from './safeUrl'

describe('safeUrl', () => {
  it.each(HOSTILE_URLS)('refuses %s as an outside address', (_label, address) => {
    expect(safeUrl(address)).toBeNull()
  })

  // `onPage` is the exact href once `PAGE` is the base, or null where the address stays refused
  // even then.
  it.each(HOSTILE_URLS)('reads %s on the page as the browser does', (_label, address, onPage) => {
    expect(safeHref(address, { base: PAGE })).toBe(onPage)
  })

  it.each([
    ['https://shop.example/a?b=1', 'https://shop.example/a?b=1'],
    [' https://shop.example/a?b=1 ', 'https://shop.example/a?b=1'],
    ['HTTP://Shop.Example', 'http://shop.example/'],
    ['https://shop.example/p?q=%E5%95%86#top', 'https://shop.example/p?q=%E5%95%86#top'],
    // The parser joins what a tab splits: the address given to the browser is the one checked.
    ['ht\ttps://shop.example/', 'https://shop.example/'],
  ])('accepts the web address %j as %s', (address, href) => {
    expect(safeHref(address)).toBe(href)
  })

  it.each([
    ['./static/demo/help.html', 'https://shop.example/webpage/static/demo/help.html'],
    ['/webpage/#/pages/goods/goods?id=1', 'https://shop.example/webpage/#/pages/goods/goods?id=1'],
  ])('resolves the relative address %s against the page', (address, href) => {
    expect(safeHref(address, { base: PAGE })).toBe(href)
    // Without a base `new URL` throws on a relative address, and the guard turns that into null.
    expect(safeHref(address)).toBeNull()
  })

  it.each([
    ['https://shop.example/a', 'https://shop.example', true],
    ['https://shop.example:443/a', 'https://shop.example/', true],
    ['https://shop.example/a', 'https://shop.example/webpage/#/x', true],
    ['http://shop.example/a', 'https://shop.example', false],
    ['https://shop.example:8443/a', 'https://shop.example', false],
    ['https://shop.example.evil.example/', 'https://shop.example', false],
    ['https://evil.example\\@shop.example/', 'https://shop.example', false],
    ['https://evil.example#@shop.example/', 'https://shop.example', false],
    ['https://shop.example@evil.example/', 'https://evil.example', false],
    ['https://shop.example/a', 'not an address', false],
    ['https://shop.example/a', '', false],
  ])('%s is on the origin of %s: %s', (address, origin, allowed) => {
    expect(safeUrl(address, { origin }) !== null).toBe(allowed)
  })

  it.each([
    ['tel:10086', true],
    ['baidumap://map/marker?location=30,120&title=店', true],
    ['geo:30,120?q=店', true],
    ['alipays://platformapi/startapp?appId=20000067', true],
    ['https://maps.example/?q=1', true],
    ['java\tscript:alert(1)', false],
    ['weixin://dl/scan', false],
    ['intent://x#Intent;scheme=http;end', false],
  ])('as a link for another app %s is allowed: %s', (address, allowed) => {
    expect(safeUrl(address, { schemes: [...WEB_SCHEMES, ...APP_LINK_SCHEMES] }) !== null).toBe(allowed)
    // The prefix only picks the rows: those outside the web schemes must also be refused under the
    // default rule.
    if (!WEB_SCHEMES.some((scheme) => address.startsWith(scheme))) expect(safeUrl(address)).toBeNull()
  })

  // The array matters most: `new URL` would turn it into its single valid address, so only the
  // `typeof` check stops it.
  it('refuses what is no text', () => {
    for (const value of [undefined, null, 12, {}, ['https://shop.example/']])
      expect(safeUrl(value)).toBeNull()
  })
})

describe('pictureUrl', () => {
  const svg =
    'data:image/svg+xml;charset=utf-8,%3Csvg%20xmlns%3D%22http%3A%2F%2Fwww.w3.org%2F2000%2Fsvg%22%2F%3E'
  // Accepted pictures come back as trimmed text, not as an href, so relative addresses stay
  // relative. `//cdn.example/a.png` has no scheme, fails to parse alone and therefore counts as
  // relative.
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['./static/demo/goods-1.svg', './static/demo/goods-1.svg'],
    ['/uploads/a.jpg', '/uploads/a.jpg'],
    ['//cdn.example/a.png', '//cdn.example/a.png'],
    [' data:image/png;base64,iVBORw0KGgo= ', 'data:image/png;base64,iVBORw0KGgo='],
    [svg, svg],
    ['java\tscript:alert(1)', undefined],
    ['\u0001javascript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['file:///data/data/app/databases/user.db', undefined],
    ['blob:https://shop.example/0b5e', undefined],
    ['https://user:pw@cdn.example/a.png', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j is drawn as %j', (address, drawn) => {
    expect(pictureUrl(address)).toBe(drawn)
  })

  // The type is read at the start of the parsed path: `text/plain,image/png` merely contains
  // `image/`. The parser lower-cases the scheme but not that path, hence the upper-case row.
  it.each([
    ['data:image/png;base64,AAAA', true],
    ['DATA:IMAGE/JPEG;base64,AAAA', true],
    ['data:text/plain,image/png', false],
    ['https://cdn.example/a.png', false],
    ['./a.png', false],
  ])('%s is a picture the app drew: %s', (address, drawn) => {
    expect(isDataPicture(address)).toBe(drawn)
  })
})

describe('the one reading of outside addresses', () => {
  const root = join(__dirname, '../..')
  const sources = (dir: string) =>
    readdirSync(join(root, dir), { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.(ts|vue|js|html)$/.test(file) && !/\.test\.ts$/.test(file))
      .map((file) => join(root, dir, file))

  // A scheme read off the raw text: the browser reads it otherwise (it drops tabs, line breaks, leading controls).
  // A scheme read off the raw text, where the browser reads it otherwise (it drops tabs, line breaks and leading
  // control characters); a parsed URL's `protocol` ("https:", anchored at both ends) is what may be compared.
  const TEXT_SCHEME_CHECK =
    /\/\^\(?(?:\?:)?(?:https\?:(?!\$)|(?:java|vb)script|data:)|startsWith\(\s*['"`](?:https?:|javascript|data:)|indexOf\(\s*['"`]https?:/i

  // `/^https?:$/` passes because the pattern skips `https?:` followed by `$`, the form that fits a
  // parsed `protocol`.
  it.each([
    ['/^https?:\\/\\//i.test(text)', true],
    ["text.startsWith('http://')", true],
    ['/^(javascript|data):/i', true],
    ["url.indexOf('https:') === 0", true],
    ['WEB_SCHEMES.includes(url.protocol)', false],
    ["target.startsWith('//')", false],
    ['/^https?:$/.test(url.protocol)', false],
    ["'/webpage/javascript%3Aalert(1)'", false],
  ])('the guard reads %s as a check over the text: %s', (code, found) => {
    expect(TEXT_SCHEME_CHECK.test(code)).toBe(found)
  })

  it('leaves no check of schemes over the raw text in src or public', () => {
    const own = join(__dirname, 'safeUrl.ts')
    const found = [...sources('src'), ...sources('public')]
      .filter((file) => file !== own && !file.startsWith(join(root, 'src', 'test')))
      .flatMap((file) =>
        readFileSync(file, 'utf8')
          .split('\n')
          .map((line, i) => [line, i] as const)
          .filter(([line]) => TEXT_SCHEME_CHECK.test(line))
          .map(([line, i]) => `${relative(root, file)}:${i + 1}: ${line.trim()}`),
      )
    // Comparing the list itself makes a failure print each offending file, line and text.
    expect(found).toEqual([])
  })
})

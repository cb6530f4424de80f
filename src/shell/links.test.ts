/*
 * Checks the text of the links the app builds and the decision whether a framed page is sent the
 * user's token. Hosts and page addresses are mostly passed in, so the expected links do not depend
 * on the build settings.
 */
import { describe, expect, it, vi } from 'vitest'
import { deliverTokenTo, hostPageFolder, originOf, redirectLink, shareLink, webFrameLink } from './links'

describe('share links', () => {
  it.each([
    ['/pages/goods/goods', { id: 12 }, 'https://shop.example/webpage/#/pages/goods/goods?id=12'],
    ['weitao/index/index', undefined, 'https://shop.example/webpage/#/weitao/index/index'],
    [
      '/pages/goods/goods',
      { id: 3, share_user_id: undefined },
      'https://shop.example/webpage/#/pages/goods/goods?id=3',
    ],
    [
      '/pages/search/search',
      { keyword: 'a&b c' },
      'https://shop.example/webpage/#/pages/search/search?keyword=a%26b%20c',
    ],
  ])('%s with %j', (path, query, expected) => {
    // Slashes at the joint are stripped from both sides, so a path with or without a leading slash
    // gives the same form. An undefined query value drops its whole pair.
    expect(shareLink(path, query, 'https://shop.example/')).toBe(expected)
  })

  it.each([
    ['https://shop.example/webpage/#/pages/goods/goods?id=1', 'https://shop.example/webpage/'],
    ['https://shop.example/webpage/index.html?from=x#/a', 'https://shop.example/webpage/'],
    ['https://shop.example/', 'https://shop.example/'],
  ])('the host page folder of %s is %s', (href, folder) => {
    // The hash and query must be cut first: in the second row the last slash of the full address
    // is the one in `#/a`, not the one that ends the folder.
    expect(hostPageFolder(href)).toBe(folder)
  })

  it('wraps the target, encoded whole, as app3Redirect of the redirect page beside the host page', () => {
    const target = 'https://shop.example/webpage/#/pages/goods/goods?id=1&share_user_id=5'
    const link = redirectLink(target, 'https://shop.example/webpage/index.html#/pages/goods/goods?id=1')
    // Unencoded, the target's own `#` would end the query, and the redirect page would receive
    // only the part up to `/webpage/`.
    expect(link).toBe(
      `https://shop.example/webpage/static/html/redirect.html?app3Redirect=${encodeURIComponent(target)}`,
    )
    // `get` already decodes once; decoding again changes nothing because this target holds no
    // percent sign.
    expect(decodeURIComponent(new URL(link).searchParams.get('app3Redirect')!)).toBe(target)
  })

  it('encodes the outside address of the web frame so its own query survives', () => {
    const address = 'https://help.example/page?a=1&b=2#top'
    const link = webFrameLink(address)
    expect(link.startsWith('/pages/web/web?url=')).toBe(true)
    expect(new URLSearchParams(link.split('?')[1]).get('url')).toBe(address)
    expect(webFrameLink(undefined)).toBe('/pages/web/web?url=')
  })
})

describe('token delivery to a framed page', () => {
  const host = 'https://shop.example'

  // Origins are compared, not text beginnings. Port 443 is the https default and drops out, while
  // another scheme is another origin. Text before `@` is user info, and a backslash counts as a
  // slash, so both of those rows name evil.example as their host.
  it.each([
    ['https://shop.example/pages/help.html', true],
    ['https://shop.example:443/x', true],
    ['https://evil.example/x', false],
    ['http://shop.example/x', false],
    ['https://shop.example.evil.example/x', false],
    ['javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['https://shop.example@evil.example/x', false],
    ['https://evil.example\\@shop.example/x', false],
    ['', false],
  ])('%j gets the token: %s', (address, posted) => {
    const frame = { postMessage: vi.fn() }
    expect(deliverTokenTo(frame, address, 'tok-1', host)).toBe(posted)
    if (posted) expect(frame.postMessage).toHaveBeenCalledWith({ access_token: 'tok-1' }, host)
    else expect(frame.postMessage).not.toHaveBeenCalled()
  })

  it('posts nothing without a token or a usable host', () => {
    const frame = { postMessage: vi.fn() }
    expect(deliverTokenTo(frame, 'https://shop.example/x', undefined, host)).toBe(false)
    // This host is no absolute address, so `hostOrigin` gives null and the call stops before
    // posting.
    expect(deliverTokenTo(frame, 'https://shop.example/x', 'tok', 'not a host')).toBe(false)
    expect(frame.postMessage).not.toHaveBeenCalled()
  })

  it('resolves relative addresses against the page', () => {
    expect(originOf('./static/demo/help.html', 'https://shop.example/webpage/#/x')).toBe(
      'https://shop.example',
    )
  })
})

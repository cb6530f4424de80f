/*
 * Checks how an operator's link is sorted into a route, a web address or nothing, where the router
 * ends up after following it, and what the dialler is asked to open. Navigation runs on a real
 * router over an in-memory history, so going back can be tested too. Dialling runs against a fake
 * runtime that records its calls.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { HOSTILE_URLS } from '@/test/hostileUrls'
import { setPlatform } from '@/shell/platform'
import { createFakeRuntime } from '@/shell/platform/fake'
import { dial, goTo, linkTarget, openLink } from './openLink'

describe('linkTarget', () => {
  it.each([
    ['/pages/goods/goods?id=3', { kind: 'route', path: '/pages/goods/goods?id=3' }],
    ['  /pages/cat/cat ', { kind: 'route', path: '/pages/cat/cat' }],
    ['https://shop.example/a?b=1', { kind: 'web', url: 'https://shop.example/a?b=1' }],
    ['HTTP://shop.example', { kind: 'web', url: 'HTTP://shop.example' }],
    ['//evil.example/x', { kind: 'none' }],
    ['/\\evil.example', { kind: 'none' }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['tel:10086', { kind: 'none' }],
    ['pages/goods/goods', { kind: 'none' }],
    ['https://', { kind: 'none' }],
    ['', { kind: 'none' }],
    [undefined, { kind: 'none' }],
    [12, { kind: 'none' }],
  ])('%j', (url, target) => expect(linkTarget(url)).toEqual(target))

  it.each(HOSTILE_URLS)('%s leads nowhere', (_label, address) => {
    expect(linkTarget(address)).toEqual({ kind: 'none' })
  })
})

describe('openLink', () => {
  const blank = { render: () => null }
  const make = async () => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', name: 'Start', component: blank },
        { path: '/pages/web/web', name: 'Web', component: blank },
        { path: '/pages/cat/cat', name: 'Cat', component: blank },
      ],
    })
    // Settles the router on "Start", so a link that leads nowhere leaves a known page, and a
    // replaced page has an entry before it.
    await router.push('/')
    return router
  }

  it.each([
    ['/pages/cat/cat?id=2', 'Cat', { id: '2' }],
    ['https://m.example/p?a=1&b=2', 'Web', { url: 'https://m.example/p?a=1&b=2' }],
    ['javascript:alert(1)', 'Start', {}],
  ])('%s ends on %s', async (url, name, query) => {
    const router = await make()
    openLink(router, url)
    // `openLink` returns nothing to await, so a timer turn lets the navigation finish before the
    // current route is read.
    await new Promise((r) => setTimeout(r, 0))
    const { name: at, query: q } = router.currentRoute.value
    // The outside address has to arrive whole in `url`; its own "&b=2" must not become a second
    // query field.
    expect({ at, q }).toEqual({ at: name, q: query })
  })

  it.each([
    ['/pages/cat/cat?id=2', false, '/pages/cat/cat?id=1'],
    ['/pages/cat/cat?id=2', true, '/'],
    ['https://m.example/p', true, '/'],
  ])('%s with replace %s goes back to %s', async (url, replace, before) => {
    const router = await make()
    // The history is now "/" and then id=1. A push adds a third entry, so going back shows id=1; a
    // replace takes the place of id=1, so going back shows "/".
    await router.push('/pages/cat/cat?id=1')
    openLink(router, url, replace)
    await new Promise((r) => setTimeout(r, 0))
    router.back()
    await new Promise((r) => setTimeout(r, 0))
    expect(router.currentRoute.value.fullPath).toBe(before)
  })

  it('a page name this build does not have leaves the user where they are, with no error', async () => {
    const router = await make()
    expect(() => goTo(router, { name: 'Search' })).not.toThrow()
    await new Promise((r) => setTimeout(r, 0))
    expect(router.currentRoute.value.name).toBe('Start')
  })
})

describe('dial', () => {
  afterEach(() => setPlatform(null))

  it.each([
    ['400-800-8888', 'tel:400-800-8888'],
    ['+86 138 0013 8000', 'tel:+8613800138000'],
    ['10086"><a href=x>', 'tel:10086'],
    ['javascript:alert(1)', 'tel:1'],
    ['javascript:void', null],
    ['', null],
  ])('%j opens %j', (number, href) => {
    const runtime = createFakeRuntime()
    setPlatform(runtime)
    // Only digits, "+" and "-" survive, so a script text with a 1 in it dials 1, while one without
    // digits gives false.
    expect(dial(number)).toBe(href !== null)
    // Comparing the full list of calls also catches a second opening, or one made although `dial`
    // answered false.
    expect(runtime.callsOf('runtime.openURL').map(([url]) => url)).toEqual(href ? [href] : [])
  })
})

import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { HOSTILE_URLS } from '@/test/hostileUrls'
import { goTo, linkTarget, openLink } from './openLink'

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
    await new Promise((r) => setTimeout(r, 0))
    const { name: at, query: q } = router.currentRoute.value
    expect({ at, q }).toEqual({ at: name, q: query })
  })

  it('a page name this build does not have leaves the user where they are, with no error', async () => {
    const router = await make()
    expect(() => goTo(router, { name: 'Search' })).not.toThrow()
    await new Promise((r) => setTimeout(r, 0))
    expect(router.currentRoute.value.name).toBe('Start')
  })
})

/*
 * Checks that goTo resolves when the router cannot make a move, stays on the current page, and
 * logs the missing name only where a developer would see it. Each case builds a plain router with
 * no later tables, so an unknown name fails at once instead of waiting. The first push gives the
 * router a current page that the failed move must leave in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent } from 'vue'
import { goTo } from './navigate'

const Blank = defineComponent({ render: () => null })

describe('goTo', () => {
  it.each([
    ['push', false],
    ['replace', true],
  ])('settles a %s to a route name not in this build and leaves the current page', async (_name, replace) => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/', name: 'Home', component: Blank }],
    })
    await router.push('/')
    // The router throws synchronously for an unknown name, before any promise exists, so this
    // passes through goTo's catch block rather than its rejection handler.
    await expect(goTo(router, { name: 'NotBuilt' }, replace)).resolves.toBeUndefined()
    expect(router.currentRoute.value.name).toBe('Home')
  })

  describe('a move to a page not in this build', () => {
    afterEach(() => void vi.unstubAllEnvs())

    // The third row has DEV true as well, so only the MODE check keeps it silent.
    it.each([
      ['a development build', 'development', true, true],
      ['a production build', 'production', false, false],
      ['the tests', 'test', true, false],
    ])('in %s (mode %s, dev %s) says so in the console: %s', async (_case, mode, dev, told) => {
      vi.stubEnv('MODE', mode)
      vi.stubEnv('DEV', dev)
      const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
      const router = createRouter({
        history: createMemoryHistory(),
        routes: [{ path: '/', name: 'Home', component: Blank }],
      })
      await router.push('/')
      await goTo(router, { name: 'NotBuilt' })
      expect(info.mock.calls.some(([line]) => String(line).includes('"NotBuilt"'))).toBe(told)
      expect(router.currentRoute.value.name).toBe('Home')
    })
  })

  it('pushes or replaces a known route', async () => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', name: 'Home', component: Blank },
        { path: '/a', name: 'A', component: Blank },
      ],
    })
    await router.push('/')
    await goTo(router, { name: 'A', query: { id: '1' } }, true)
    expect(router.currentRoute.value.fullPath).toBe('/a?id=1')
  })
})

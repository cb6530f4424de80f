import { describe, expect, it } from 'vitest'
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
    await expect(goTo(router, { name: 'NotBuilt' }, replace)).resolves.toBeUndefined()
    expect(router.currentRoute.value.name).toBe('Home')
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

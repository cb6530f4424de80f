import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent } from 'vue'
import { goTo } from './navigate'

const Blank = defineComponent({ render: () => null })

describe('goTo', () => {
  it.each([
    ['an unknown route name', { name: 'NotBuilt' }],
    ['an unknown path', '/no/such/page'],
  ])('settles on %s and leaves the current page', async (_name, to) => {
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', name: 'Home', component: Blank }] })
    await router.push('/')
    await expect(goTo(router, to)).resolves.toBeUndefined()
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

import { mount, flushPromises as flushMicrotasks } from '@vue/test-utils'
import { inflightRequests } from './inflight'
import { pendingDraws } from '@/composables/pendingDraws'
import { getActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, RouterView, type RouteRecordRaw } from 'vue-router'
import { defineComponent, h, KeepAlive, type Component, type VNode } from 'vue'

const Blank = defineComponent({ render: () => h('div', { class: 'blank-page' }) })

/**
 * Mounts a page under a real router (memory history) with the active store. Other route names the page pushes can
 * be listed in `routes` (they draw a blank page). With `keepAlive` the page stays alive when left, as the app keeps
 * the routes marked so.
 */
export async function mountPage(
  page: Component,
  options: {
    path?: string
    query?: Record<string, string>
    name?: string
    routes?: Array<string | RouteRecordRaw>
    keepAlive?: boolean
  } = {},
) {
  const name = options.name ?? 'Page'
  const path = options.path ?? '/page'
  const extra = (options.routes ?? []).map((r) =>
    typeof r === 'string' ? { name: r, path: `/__${r}`, component: Blank } : r,
  )
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ name, path, component: page }, ...extra],
  })
  await router.push({ name, query: options.query ?? {} })
  await router.isReady()
  const view = options.keepAlive
    ? () =>
        h(RouterView, null, {
          default: ({ Component: shown }: { Component?: VNode }) => h(KeepAlive, null, [shown]),
        })
    : () => h(RouterView)
  const wrapper = mount(
    { render: () => h('div', [view()]) },
    {
      global: { plugins: [router, getActivePinia()!] },
      attachTo: document.body,
    },
  )
  await flushPromises()
  return { wrapper, router }
}

// Captured before any test installs fake timers, so waiting for the server never depends on them.
const realTimeout = globalThis.setTimeout

/**
 * Waits until the page has settled: no request of the app is still waiting for the demo server, the answers'
 * follow-up work has run and no list is still being drawn step by step. On a busy machine the server's answers can
 * take several turns of the event loop.
 */
export async function flushPromises(): Promise<void> {
  let idle = 0
  for (let turn = 0; turn < 1000 && idle < 2; turn++) {
    await flushMicrotasks()
    await new Promise((resolve) => realTimeout(resolve, 0))
    idle = inflightRequests() === 0 && pendingDraws() === 0 ? idle + 1 : 0
  }
}

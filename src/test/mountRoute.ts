import { mount } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { defineComponent, h, type Component } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type RouteRecordRaw } from 'vue-router'
import { flushPromises } from './mountPage'

const Blank = defineComponent({ render: () => h('div', { class: 'blank-page' }) })

type Loader = () => Promise<Component | { default: Component }>

/** The page of a route record, its lazy code loaded. */
export async function pageOf(record: RouteRecordRaw): Promise<Component> {
  const component = (record as { component?: unknown }).component
  if (typeof component !== 'function' || 'props' in component || '__vccOpts' in component) {
    return component as Component
  }
  const loaded = await (component as Loader)()
  return 'default' in loaded ? (loaded.default as Component) : loaded
}

/**
 * Mounts the page of one route of the table as the app would show it: under its own name and path, with every other
 * route of the table present (drawn blank), so the page may move anywhere the app can. Errors the page raises while
 * drawing or in its handlers go to `onError` instead of the console.
 */
export async function mountRoute(
  record: RouteRecordRaw,
  table: RouteRecordRaw[],
  options: { query?: Record<string, string>; onError?: (error: unknown) => void } = {},
) {
  const page = await pageOf(record)
  const others = table
    .filter((r) => r.name && r.name !== record.name)
    .map((r) => ({ name: r.name, path: r.path, component: Blank }))
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ name: record.name, path: record.path, component: page, meta: record.meta }, ...others],
  })
  await router.push({ name: record.name!, query: options.query ?? {} })
  await router.isReady()
  const wrapper = mount(
    { render: () => h('div', [h(RouterView)]) },
    {
      global: {
        plugins: [router, getActivePinia()!],
        config: options.onError ? { errorHandler: (error) => options.onError!(error) } : {},
      },
      attachTo: document.body,
    },
  )
  await flushPromises()
  return { wrapper, router }
}

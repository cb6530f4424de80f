import type { RouteRecordRaw } from 'vue-router'

// Each area keeps its own route table in `routes.ts`; the shell collects them all.
const modules = import.meta.glob<{ default: RouteRecordRaw[] }>('../../*/routes.ts', { eager: true })

export function collectRoutes(): RouteRecordRaw[] {
  return Object.keys(modules)
    .sort()
    .flatMap((file) => modules[file].default)
}

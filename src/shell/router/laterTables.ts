import type { RouteRecordRaw } from 'vue-router'
import { inFileOrder } from './collect'

// Only ever imported lazily: the area tables travel together in this module's chunk.
const tables = import.meta.glob<{ default: RouteRecordRaw[] }>('../../*/routes.ts', { eager: true })
const pageLoaders = import.meta.glob('../../*/pageLoaders.ts')

export const laterTables = (): RouteRecordRaw[] => inFileOrder(tables)

/** Fetches every area's page loaders, so that a later first move into an area waits only for its page. */
export const prefetchPageLoaders = (): Promise<unknown> =>
  Promise.all(Object.values(pageLoaders).map((load) => load()))

import type { RouteRecordRaw } from 'vue-router'

// Each area keeps its route tables: `startRoutes.ts` for the pages the app may open with (they come with the start
// bundle) and `routes.ts` for every other page. The later tables hold hundreds of lazy pages and their chunk lists,
// so they arrive in one chunk of their own once the first page is drawn, or as soon as a move needs them.
type Table = { default: RouteRecordRaw[] }
const startTables = import.meta.glob<Table>('../../*/startRoutes.ts', { eager: true })

/** The records of `tables`, in the order of their files. */
export const inFileOrder = (tables: Record<string, Table>): RouteRecordRaw[] =>
  Object.keys(tables)
    .sort()
    .flatMap((file) => tables[file].default)

/** The route records registered when the router is made. */
export function startRoutes(): RouteRecordRaw[] {
  return inFileOrder(startTables)
}

/** Every other route record, loaded on demand. */
export async function laterRoutes(): Promise<RouteRecordRaw[]> {
  return (await import('./laterTables')).laterTables()
}

/** Fetches the areas' page loaders ahead of need (once the first page is drawn). */
export async function prefetchPageLoaders(): Promise<void> {
  await (await import('./laterTables')).prefetchPageLoaders()
}

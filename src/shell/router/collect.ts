import type { RouteRecordRaw } from 'vue-router'
import type { LaterTables } from './later'

// Each area keeps its route tables: `startRoutes.ts` for the pages the app may open with (they come with the start
// bundle) and `routes.ts` for every other page. Each later table, with the chunk lists of its pages, is a chunk of
// its own: they all arrive once the first page is drawn, and a deep link fetches only its own area's table first.
type Table = { default: RouteRecordRaw[] }
const startTables = import.meta.glob<Table>('../../*/startRoutes.ts', { eager: true })
const areaTables = import.meta.glob<Table>('../../*/routes.ts')

/** The records of `tables`, in the order of their files. */
export const inFileOrder = (tables: Record<string, Table>): RouteRecordRaw[] =>
  Object.keys(tables)
    .sort()
    .flatMap((file) => tables[file].default)

/** The route records registered when the router is made. */
export function startRoutes(): RouteRecordRaw[] {
  return inFileOrder(startTables)
}

/** Every other route table, by its file, loaded on demand; the address index says which file holds an address. */
export const laterTables: LaterTables = {
  tables: Object.fromEntries(
    Object.keys(areaTables)
      .sort()
      .map((file) => [file, async () => (await areaTables[file]()).default]),
  ),
  tableOf: async (path) => (await import('./pathIndex')).tableOf(path),
}

import type { RouteRecordRaw, Router } from 'vue-router'
import { boundLazyPages, ChunkLoadError } from './lazy'

type Table = () => Promise<RouteRecordRaw[]>

/** Route tables a router registers after its start. */
export interface LaterTables {
  /** Each table's loader, by a name of its own. */
  tables: Record<string, Table>
  /** The name of the table that registers an address, when that is known without loading them all. */
  tableOf?: (path: string) => Promise<string | undefined>
}

interface Pending {
  all: () => Promise<void>
  forPath: (path: string) => Promise<void>
}

// The tables of each router still to come; every move waiting for one table shares its one load.
const pending = new WeakMap<Router, Pending>()

/**
 * Lets `router` register the records of `later` on first need: a table, or several that load one by one as the
 * addresses asked for need them. A failed load is tried again by the next move.
 */
export function deferRoutes(router: Router, later: Table | LaterTables): void {
  const source: LaterTables = typeof later === 'function' ? { tables: { all: later } } : later
  const waiting = new Map(Object.entries(source.tables))
  const loading = new Map<string, Promise<void>>()
  const load = (name: string): Promise<void> => {
    let done = loading.get(name)
    if (!done) {
      done = waiting.get(name)!().then(
        (routes) => {
          for (const route of boundLazyPages(routes)) router.addRoute(route)
          waiting.delete(name)
          if (!waiting.size) pending.delete(router)
        },
        () => {
          loading.delete(name)
          throw new ChunkLoadError('routes')
        },
      )
      loading.set(name, done)
    }
    return done
  }
  const all = async () => void (await Promise.all([...waiting.keys()].map(load)))
  pending.set(router, {
    all,
    // An address the index does not place, or whose table came without it, waits for every table.
    async forPath(path) {
      const name = await source.tableOf?.(path).catch(() => undefined)
      return name && waiting.has(name) ? load(name) : all()
    },
  })
}

/** True while some of the router's tables have not arrived. */
export function routesPending(router: Router): boolean {
  return pending.has(router)
}

/** Resolves once every table of the router is registered (at once when none is pending). */
export function allRoutes(router: Router): Promise<void> {
  return pending.get(router)?.all() ?? Promise.resolve()
}

/** Resolves once the table that registers `path` is in, or every table when it is not known which. */
export function routesFor(router: Router, path: string): Promise<void> {
  return pending.get(router)?.forPath(path) ?? Promise.resolve()
}

import type { RouteComponent, RouteRecordRaw } from 'vue-router'

/** What the user is told when a page's code did not arrive. */
export const CHUNK_FAILED_TEXT = '页面加载失败，请重试'

/** How long a page's code may take to arrive before the entry counts as failed. */
export const CHUNK_TIMEOUT_MS = 120000

/** A page's code did not load; a later entry of the route tries again. */
export class ChunkLoadError extends Error {
  constructor(id: string) {
    super(`Loading chunk ${id} failed.`)
    this.name = 'ChunkLoadError'
  }
}

type Loader = () => Promise<RouteComponent | { default: RouteComponent }>

/** Bounds a page loader by the time-out and turns any failure into a ChunkLoadError. */
export function withChunkTimeout(loader: Loader, id: string, timeoutMs = CHUNK_TIMEOUT_MS): Loader {
  return () =>
    new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new ChunkLoadError(id)), timeoutMs)
      loader().then(
        (page) => {
          clearTimeout(timer)
          resolve(page)
        },
        () => {
          clearTimeout(timer)
          reject(new ChunkLoadError(id))
        },
      )
    })
}

/** A lazy page is a bare function; components (also functional ones) carry one of these marks. */
function isLoader(component: unknown): component is Loader {
  return (
    typeof component === 'function' &&
    !('displayName' in component) &&
    !('props' in component) &&
    !('__vccOpts' in component)
  )
}

/** The route table with every lazy page bounded; records are copied, the `meta` objects kept. */
export function boundLazyPages(routes: RouteRecordRaw[]): RouteRecordRaw[] {
  return routes.map((route) => {
    const copy = { ...route } as RouteRecordRaw & { component?: unknown; children?: RouteRecordRaw[] }
    const id = String(route.name ?? route.path)
    if (isLoader(copy.component)) copy.component = withChunkTimeout(copy.component, id)
    if (copy.children) copy.children = boundLazyPages(copy.children)
    return copy as RouteRecordRaw
  })
}

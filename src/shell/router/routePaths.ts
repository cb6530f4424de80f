import { readdirSync, readFileSync, existsSync } from 'node:fs'
import { join, relative } from 'node:path'
import type { Plugin } from 'vite'

/** The module that tells which area's route table holds an address. */
export const ROUTE_PATHS_MODULE = 'virtual:route-paths'

/** The addresses a route table's source registers: every `path` and `alias` written as a plain text. */
export function routePathsOf(source: string): string[] {
  return [...source.matchAll(/\b(?:path|alias):\s*'([^']+)'/g)].map((m) => m[1])
}

/**
 * Each area's later table by its name as the router's table loader globs it (the path relative to
 * `src/shell/router`), with the addresses it registers. Read from the sources at build time, so that a deep link
 * fetches only its own area's table.
 */
export function routePathIndex(src: string): Record<string, string[]> {
  const index: Record<string, string[]> = {}
  for (const area of readdirSync(src).sort()) {
    const file = join(src, area, 'routes.ts')
    if (!existsSync(file)) continue
    const key = relative(join(src, 'shell', 'router'), file).split('\\').join('/')
    index[key] = routePathsOf(readFileSync(file, 'utf8'))
  }
  return index
}

/** Serves `virtual:route-paths`, rebuilt whenever a route table changes. */
export function routePaths(src: string): Plugin {
  const resolved = `\0${ROUTE_PATHS_MODULE}`
  return {
    name: 'route-paths',
    resolveId: (id) => (id === ROUTE_PATHS_MODULE ? resolved : undefined),
    load(id) {
      if (id !== resolved) return
      const index = routePathIndex(src)
      for (const table of Object.keys(index)) this.addWatchFile(join(src, 'shell', 'router', table))
      return `export default ${JSON.stringify(index)}`
    },
  }
}

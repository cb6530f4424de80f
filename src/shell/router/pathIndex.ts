import paths from 'virtual:route-paths'

// The router matches addresses regardless of case and of a trailing slash.
const normal = (path: string) => path.toLowerCase().replace(/(.)\/+$/, '$1')

const tableByPath = new Map(
  Object.entries(paths).flatMap(([file, list]) => list.map((path) => [normal(path), file] as const)),
)

/** The file of the later route table that registers `path`, if any does. */
export const tableOf = (path: string): string | undefined => tableByPath.get(normal(path))

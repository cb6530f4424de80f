/*
 * Scans the text of the source files for route names the app moves to and holds them against the
 * names that collectRoutes returns, NOT_BUILT_YET and the README. The files are read and the
 * routes registered while the module loads, so the tests share the same two results. The sample
 * rows exercise the scanner by itself, since the later checks can find no more than its patterns
 * do.
 */
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { collectRoutes } from '@/test/allRoutes'
import { NOT_BUILT_YET } from './notBuilt'

const root = join(__dirname, '../../..')
const src = join(root, 'src')

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry)
    if (statSync(path).isDirectory()) return path.endsWith(join('src', 'test')) ? [] : sourceFiles(path)
    // Test files are left out because their made-up names, such as those in the rows below, would
    // count as moves.
    return /\.(ts|vue)$/.test(entry) && !/\.test\.ts$/.test(entry) && !entry.endsWith('.d.ts') ? [path] : []
  })
}

// A route location names its page in `name`; tables of result pages keep theirs in a field ending in "Route", and
// a page's own end in `routeName`. The name may be chosen by a condition: both of its names count.
const NAME = "'[A-Z]\\w*'"
/**
 * Group 1 holds the whole value, so a condition yields both names: `p ? 'A' : 'B'` is captured
 * entire and split up later. The part before the question mark may not cross a quote, comma, brace
 * or line end, which keeps `name: item.name, title: 'A'` from matching.
 */
const ROUTE_NAME = new RegExp(
  `\\b(?:(?:name|[a-z]\\w*Route)\\s*:|routeName\\s*=\\s*ref\\()\\s*((?:[^'\\n,{}]*\\?\\s*)?${NAME}(?:\\s*:\\s*${NAME})?)`,
  'g',
)

/** Every route name a source file moves to, with where it stands. Route tables register names, not move to them. */
export function namesMovedTo(files: Record<string, string>): Map<string, string[]> {
  // A file appears once for each move it makes, so its path can repeat under one name.
  const found = new Map<string, string[]>()
  for (const [file, text] of Object.entries(files)) {
    if (/routes\.ts$/i.test(file)) continue
    for (const match of text.matchAll(ROUTE_NAME))
      for (const [, name] of match[1].matchAll(/'([A-Z]\w*)'/g))
        found.set(name, [...(found.get(name) ?? []), file])
  }
  return found
}

const registered = new Set<string>()
const register = (routes: ReturnType<typeof collectRoutes>) => {
  for (const route of routes) {
    if (typeof route.name === 'string') registered.add(route.name)
    if (route.children) register(route.children)
  }
}
register(collectRoutes())

const files = Object.fromEntries(sourceFiles(src).map((f) => [relative(root, f), readFileSync(f, 'utf8')]))

describe('route names', () => {
  it.each([
    ['a push', `goTo(router, { name: 'A', query: {} })`, ['A']],
    ['a link', `<router-link :to="{ name: 'A' }" />`, ['A']],
    ['a replace', `router.replace({ name: 'A' })`, ['A']],
    ['a result table', `const t = { pt: { resultRoute: 'A' } }`, ['A']],
    ['a list table', `{ preview: x, listRoute: 'A' }`, ['A']],
    ['a name chosen by a condition', `to: { name: hasPayPassword(p) ? 'A' : 'B' }`, ['A', 'B']],
    ['a page end kept in a ref', `const routeName = ref('A')`, ['A']],
    ['two moves on one line', `goTo(router, { name: 'A' }); goTo(router, { name: 'B' })`, ['A', 'B']],
    ['a route table', `{ name: 'A', path: '/a' }`, [], 'x/routes.ts'],
    ['a record field that is no route', `{ name: item.name, title: 'A' }`, []],
    ['a lower-case value', `{ name: 'a' }`, []],
  ])('finds the names of %s', (_case, text, names, file = 'a.vue') => {
    // A row without a fourth value is scanned as a.vue; the route table row passes its own file
    // name because the skip depends on it.
    expect([...namesMovedTo({ [file]: text }).keys()].sort()).toEqual(names)
  })

  it('every name the app moves to is registered or listed as not built yet', () => {
    const missing = [...namesMovedTo(files)]
      .filter(([name]) => !registered.has(name) && !NOT_BUILT_YET.includes(name))
      .map(([name, where]) => `${name} (${where.join(', ')})`)
    expect(missing).toEqual([])
  })

  it('lists only pages that are not built and that something moves to', () => {
    const moved = namesMovedTo(files)
    expect(NOT_BUILT_YET.filter((name) => registered.has(name))).toEqual([])
    expect(NOT_BUILT_YET.filter((name) => !moved.has(name))).toEqual([])
  })

  it('the README names the same pages as not built yet', () => {
    const readme = readFileSync(join(root, 'README.md'), 'utf8')
    // The section runs from its heading to the next second-level heading. Without that heading the
    // text is empty and no names are listed.
    const section = readme.split(/^## What the app does not do$/m)[1]?.split(/^## /m)[0] ?? ''
    const listed = [...section.matchAll(/`([A-Z]\w*)`/g)].map((m) => m[1])
    expect([...new Set(listed)].sort()).toEqual([...NOT_BUILT_YET].sort())
  })
})

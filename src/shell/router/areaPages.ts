import type { RouteComponent } from 'vue-router'

type PageLoaders = Record<string, () => Promise<unknown>>

/**
 * The page loader an area's route records name their pages with. The loaders themselves, with the list of chunks
 * each page needs, live in the area's `pageLoaders.ts`, fetched with the first of its pages: the route tables,
 * which every deep link fetches, stay a list of names and paths however many pages there are.
 */
export function areaPages(load: () => Promise<{ pages: PageLoaders }>) {
  return (file: string) => async (): Promise<RouteComponent> => {
    const loader = (await load()).pages[`./pages/${file}.vue`]
    if (!loader) throw new Error(`No page file ${file}`)
    return ((await loader()) as { default: RouteComponent }).default
  }
}

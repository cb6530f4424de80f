import type { RouteComponent } from 'vue-router'

type PageLoaders = Record<string, () => Promise<unknown>>

/**
 * The page loader an area's route records name their pages with, over the loaders of the area's page files
 * (`import.meta.glob('./pages/*.vue')`): a record names its page by file name, and a name the area has not fails
 * when the page is opened.
 */
export function areaPages(pages: PageLoaders) {
  return (file: string) => async (): Promise<RouteComponent> => {
    const loader = pages[`./pages/${file}.vue`]
    if (!loader) throw new Error(`No page file ${file}`)
    return ((await loader()) as { default: RouteComponent }).default
  }
}

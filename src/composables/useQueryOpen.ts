import { watch } from 'vue'
import { useRoute } from 'vue-router'

/**
 * Opens a page now and again whenever its own route is opened anew with other values of `keys` (a shared link or
 * a message while the page is shown: the router keeps the page and changes its query). The move away from the
 * page, which changes the route once more, opens nothing.
 */
export function useQueryOpen(keys: readonly string[], open: () => void): void {
  const route = useRoute()
  const own = route.name
  watch(
    () => keys.map((key) => JSON.stringify(route.query[key] ?? null)).join('&'),
    () => {
      if (route.name === own) open()
    },
    { immediate: true },
  )
}

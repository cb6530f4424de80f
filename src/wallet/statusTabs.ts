import { computed, watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { setPageTitle } from '@/shell/utils'
import { tabOf } from './share'

/**
 * The status tabs of the distribution lists: the tab read from the query `status`, a tap that replaces the query,
 * and a fresh list (with the page title set again) whenever the query changes.
 */
export function useStatusTabs(title: string, fallback: number, restart: () => void) {
  const route = useRoute()
  const router = useRouter()
  const status = computed(() => tabOf(route.query, fallback))

  setPageTitle(title)
  watch(
    () => route.query.status,
    () => {
      setPageTitle(title)
      restart()
    },
  )

  function onTab(tab: number) {
    if (tab === status.value) return
    void router.replace({ path: route.path, query: { status: String(tab) } }).catch(() => undefined)
  }

  return { status, onTab }
}

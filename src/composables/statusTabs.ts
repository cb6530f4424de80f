import { computed, watch } from 'vue'
import { useRoute, useRouter, type LocationQuery } from 'vue-router'
import { setPageTitle } from '@/shell/utils'

/** The tab a list's query `status` names: a whole number, else the list's default. */
export function tabOf(query: LocationQuery, fallback: number): number {
  const raw = Array.isArray(query.status) ? query.status[0] : query.status
  if (raw === undefined || raw === null || raw.trim() === '') return fallback
  const n = Number(raw)
  return Number.isInteger(n) ? n : fallback
}

/**
 * The status tabs of a list page: the tab read from the query `status`, a tap that replaces the query,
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

import { ApiTable, get } from '@/shell/api'
import type { AppStore } from '@/shell/store'
import { NavbarSchema, StoreConfigSchema } from '@/shell/types/shapes'

const isEmpty = (record: object | null | undefined) => !record || Object.keys(record).length === 0

/**
 * On a phone that has never kept the mall configuration or the bottom bar, fetches them once in the background, so
 * a first start has its titles, switches and bar without waiting for a pull-down on the home page. Kept records
 * stand as they are: they are refreshed the usual ways.
 */
export async function loadMissingConfig(store: AppStore): Promise<void> {
  const steps: Promise<void>[] = []
  if (isEmpty(store.baseData)) {
    steps.push(
      get(ApiTable.default.store, undefined, { schema: StoreConfigSchema }).then((res) => {
        if (res.data.code === 0 && isEmpty(store.baseData)) store.setConfig(res.data.data)
      }),
    )
  }
  if (isEmpty(store.navbar)) {
    steps.push(
      get(ApiTable.default.navbar, undefined, { schema: NavbarSchema }).then((res) => {
        if (res.data.code === 0 && isEmpty(store.navbar)) store.setNavbar(res.data.data)
      }),
    )
  }
  // A failure (also an answer of another shape) leaves the defaults; the home page's pull-down fetches them again.
  await Promise.allSettled(steps)
}

import { ApiTable, get } from '@/shell/api'
import type { AppStore } from '@/shell/store'
import type { Navbar, StoreConfig } from '@/shell/types'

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
      get<StoreConfig>(ApiTable.default.store).then((res) => {
        if (res.data.code === 0 && isEmpty(store.baseData)) store.setConfig(res.data.data)
      }),
    )
  }
  if (isEmpty(store.navbar)) {
    steps.push(
      get<Navbar>(ApiTable.default.navbar).then((res) => {
        if (res.data.code === 0 && isEmpty(store.navbar)) store.setNavbar(res.data.data)
      }),
    )
  }
  // A failure leaves the defaults; the home page's pull-down fetches them again.
  await Promise.allSettled(steps)
}

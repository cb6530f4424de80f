// The home page's data flow: the designed page cache, the pull-down batch, the registry timers and the scroll watch.
import { ApiTable, all, get } from '@/shell/api'
import { withLoading } from '@/shell/messageBox'
import type { useAppStore } from '@/shell/store'
import type { Navbar, StoreConfig } from '@/shell/types'
import { setPageTitle } from '@/shell/utils'
import {
  tickFlashSale,
  tickTimeAll,
  zeroTimeAll,
  type FlashSaleModule,
  type TimedBlock,
} from '@/components/countdownFormat'
import type { GoodsEntry } from './homeGoods'

type AppStore = ReturnType<typeof useAppStore>

export interface DiyBlock {
  type: string
  param: Record<string, any>
  [field: string]: unknown
}

export interface DiyModule {
  name: string
  block_id?: number | string
  [field: string]: unknown
}

export interface DiyPage {
  status?: string
  info?: string
  template?: DiyBlock[]
  time_all?: Record<string, TimedBlock>
  act_modal_list?: unknown[]
  module_list?: DiyModule[]
  miaosha?: FlashSaleModule
  coupon_list?: unknown[]
  block_list?: Array<{ id: number | string; [field: string]: unknown }>
  [field: string]: any
}

export const FLASH_SALE_TIMER = 'miaosha_index_diy'
export const designedTimerKey = (pageId: number | string) => `diy_time_all_${pageId}`

const TICK_MS = 1000

/** The older flash-sale module's countdown: one per run, whatever the page id. */
export function startFlashSaleTimer(store: AppStore, page: DiyPage): void {
  const module = page.miaosha
  if (
    !module ||
    Number(module.rest_time ?? 0) === 0 ||
    module.ms_next ||
    store.global_timer[FLASH_SALE_TIMER]
  )
    return
  store.setGlobalTimer({ key: FLASH_SALE_TIMER, timer: setInterval(() => tickFlashSale(module), TICK_MS) })
}

/** One interval per designed page drives all its timed blocks, over the map as it was when it started. */
export function startDesignedTimer(store: AppStore, pageId: number | string, page: DiyPage): void {
  const key = designedTimerKey(pageId)
  if (store.global_timer[key]) return
  const timeAll = page.time_all
  store.setGlobalTimer({ key, timer: setInterval(() => tickTimeAll(timeAll), TICK_MS) })
}

/** A page from the run's cache; its modal list is emptied so a pop-up shows only on the first visit. */
export function cachedPage(store: AppStore, pageId: number | string): DiyPage | undefined {
  const page = store.diyCache[pageId] as DiyPage | undefined
  if (page) page.act_modal_list = []
  return page
}

/** Caches a fetched page and gives back the cached (reactive) record, so the timers and the view share it. */
function cache(store: AppStore, pageId: number | string, page: DiyPage): DiyPage {
  store.setDiyCache({ page_id: pageId, page_data: page })
  return store.diyCache[pageId] as DiyPage
}

/** Fetches a page not yet cached; null when the server refused or the request failed. */
export async function fetchPage(store: AppStore, pageId: number | string): Promise<DiyPage | null> {
  try {
    const res = await withLoading(undefined, () => get<DiyPage>(ApiTable.default.index, { page_id: pageId }))
    if (res.data.code !== 0) return null
    const page = cache(store, pageId, res.data.data)
    if (page.info) setPageTitle(page.info)
    startFlashSaleTimer(store, page)
    if (page.status === 'diy') {
      zeroTimeAll(page.time_all)
      startDesignedTimer(store, pageId, page)
    }
    return page
  } catch {
    return null
  }
}

/**
 * The pull-down batch: each answer is applied only with code 0, and a failed request applies nothing (it
 * rejects). Gives back the new page, or null when the page answer was refused.
 */
export async function reloadAll(store: AppStore, pageId: number | string): Promise<DiyPage | null> {
  const [storeRes, navRes, pageRes, catRes] = await all([
    get<StoreConfig>(ApiTable.default.store),
    get<Navbar>(ApiTable.default.navbar),
    get<DiyPage>(ApiTable.default.index, { page_id: pageId }),
    get<{ list: unknown[] }>(ApiTable.default.cat_list),
  ])
  if (storeRes.data.code === 0) store.setConfig(storeRes.data.data)
  if (navRes.data.code === 0) store.setNavbar(navRes.data.data)
  let page: DiyPage | null = null
  if (pageRes.data.code === 0) {
    page = cache(store, pageId, pageRes.data.data)
    if (page.status === 'diy') {
      zeroTimeAll(page.time_all)
      store.delGlobalTimer(designedTimerKey(pageId))
      startDesignedTimer(store, pageId, page)
    }
    if (page.info) setPageTitle(page.info)
    store.delGlobalTimer(FLASH_SALE_TIMER)
    startFlashSaleTimer(store, page)
  }
  if (catRes.data.code === 0) store.setCatList(catRes.data.data.list)
  return page
}

/** A video scrolled out above the page, or down behind the 58 px bottom bar. */
export function videoOutOfView(rect: { top: number; height: number }, viewportHeight: number): boolean {
  return rect.top <= -rect.height || rect.top >= viewportHeight - 58
}

export const OLD_VIDEO_SELECTOR = '.home-old-video video'

let scrollWatched = false

/** Stops the older video module's playing video once it leaves the view; attached once for the whole run. */
export function watchVideoScroll(store: AppStore): void {
  if (scrollWatched) return
  scrollWatched = true
  window.addEventListener(
    'scroll',
    () => {
      const video = document.querySelector(OLD_VIDEO_SELECTOR)
      if (video && videoOutOfView(video.getBoundingClientRect(), window.innerHeight)) store.setPlay(-1)
    },
    { passive: true },
  )
}

/** For tests: lets a fresh run attach the watch again. */
export function resetScrollWatch(): void {
  scrollWatched = false
}

/** The goods the quick-buy dialog shows; an empty record while either index is -1. */
export function quickBuyGoods(
  page: DiyPage,
  blockIndex: number,
  catIndex: number,
  goodsIndex: number,
): GoodsEntry | Record<string, never> {
  if (blockIndex < 0 || goodsIndex < 0) return {}
  const goods = page.template?.[blockIndex]?.param?.list?.[catIndex]?.goods_list?.[goodsIndex]
  return goods ?? {}
}

/** A received coupon updates the block (or the older module) it came from. */
export function applyCouponList(page: DiyPage, list: unknown[], fromBlock: boolean, position: number): void {
  if (fromBlock) {
    const block = page.template?.[position]
    if (block) block.param.coupon_list = list
  } else {
    page.coupon_list = list
  }
}

/** Older layout: the entries of `block_list` that a custom module names. */
export const moduleBlocks = (page: DiyPage, module: DiyModule) =>
  (page.block_list ?? []).filter((block) => String(block.id) === String(module.block_id))

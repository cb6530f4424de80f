// The home page's data flow: the designed page cache, the pull-down batch, the registry timers and the scroll watch.
import * as v from 'valibot'
import { ApiTable, all, failureText, get } from '@/shell/api'
import { withLoading } from '@/shell/messageBox'
import type { useAppStore } from '@/shell/store'
import type { Navbar, StoreConfig } from '@/shell/types'
import { setPageTitle } from '@/shell/utils'
import { tickFlashSale, tickTimeAll, zeroTimeAll } from '@/components/countdownFormat'
import type { GoodsEntry } from './homeGoods'
import type { BlockCoupon } from './homeCoupon'
import {
  BlockCouponSchema,
  DiyBlockSchema,
  NavIconSchema,
  optTimeList,
  paramOf,
  TimeAllSchema,
  type DiyBlock,
} from './diyShapes'
import { anyId, optCount, optList, optScalar, optText, spare, textOr } from '@/shell/types/shapes'
import { isRecord } from '@/shell/lang'
import { TileGoodsSchema } from './shapes'

type AppStore = ReturnType<typeof useAppStore>

export type { DiyBlock }

const ModuleSchema = v.looseObject({ name: textOr(), block_id: optScalar, cat_id: optScalar, url: optText })

/** The older flash-sale module; its countdown runs on `rest_time`. */
const FlashSaleModuleSchema = v.looseObject({
  rest_time: optCount,
  ms_next: v.optional(v.unknown()),
  times: optTimeList,
  goods_list: optList(TileGoodsSchema),
})

const GoodsModuleSchema = v.looseObject({ goods_list: optList(TileGoodsSchema) })

/**
 * `default.index`: one designed page. The blocks and the countdown copies are checked one by one (a broken one
 * draws nothing); a module of the older layout that does not fit reads as absent.
 */
export const DiyPageSchema = v.looseObject({
  status: optText,
  info: optText,
  template: optList(DiyBlockSchema),
  time_all: spare(TimeAllSchema),
  act_modal_list: spare(v.array(v.unknown())),
  module_list: optList(v.fallback(ModuleSchema, { name: '' })),
  notice: optText,
  update_list: v.optional(v.unknown()),
  banner_list: spare(v.array(v.looseObject({ pic_url: optText, page_url: optText, open_type: optText }))),
  nav_icon_list: spare(v.array(NavIconSchema)),
  topic_list: spare(v.array(v.looseObject({ id: anyId, title: optText }))),
  miaosha: spare(FlashSaleModuleSchema),
  pintuan: spare(GoodsModuleSchema),
  yuyue: spare(GoodsModuleSchema),
  coupon_list: spare(v.array(BlockCouponSchema)),
  cat_list: spare(v.array(v.looseObject({ id: anyId, name: optText, goods_list: optList(TileGoodsSchema) }))),
  cat_goods_cols: optScalar,
  block_list: spare(
    v.array(
      v.looseObject({
        id: anyId,
        data: spare(v.looseObject({ pic_list: optList(v.looseObject({ pic_url: optText, url: optText })) })),
      }),
    ),
  ),
})

export type DiyPage = v.InferOutput<typeof DiyPageSchema>
export type DiyModule = v.InferOutput<typeof ModuleSchema>

// The mall configuration and the bottom bar belong to the shell, which reads their fields; the reload only makes
// sure each is a record (and the bar's entries records) before committing it.
const StoreConfigShape = v.custom<StoreConfig>(isRecord, 'the store configuration is not a record')
const NavbarShape = v.custom<Navbar>(
  (value) =>
    isRecord(value) && (value.navs == null || (Array.isArray(value.navs) && value.navs.every(isRecord))),
  'the bottom bar is not a record with a list of entries',
)
const CatListShape = v.looseObject({ list: v.array(v.unknown()) })

/** Shown in place of a page whose first load failed. */
export const LOAD_FAILED_TEXT = '加载失败，请稍后重试'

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

/** The outcome of fetching a page: the page, or why it could not be shown. */
export type PageLoad = { page: DiyPage; failure?: undefined } | { page?: undefined; failure: string }

/**
 * Fetches a page not yet cached. A refusal gives the server's message, a failed request (transport, time-out, an
 * answer of the wrong shape) the page's own text.
 */
export async function fetchPage(store: AppStore, pageId: number | string): Promise<PageLoad> {
  let res
  try {
    res = await withLoading(undefined, () =>
      get(ApiTable.default.index, { page_id: pageId }, { schema: DiyPageSchema }),
    )
  } catch (error) {
    return { failure: failureText(error, LOAD_FAILED_TEXT) }
  }
  if (res.data.code !== 0) return { failure: res.data.msg || LOAD_FAILED_TEXT }
  const page = cache(store, pageId, res.data.data)
  if (page.info) setPageTitle(page.info)
  startFlashSaleTimer(store, page)
  if (page.status === 'diy') {
    zeroTimeAll(page.time_all)
    startDesignedTimer(store, pageId, page)
  }
  return { page }
}

/**
 * The pull-down batch: each answer is applied only with code 0, and a failed request (or an answer of the wrong
 * shape) applies nothing (it rejects). Gives back the new page, or null when the page answer was refused.
 */
export async function reloadAll(store: AppStore, pageId: number | string): Promise<DiyPage | null> {
  const [storeRes, navRes, pageRes, catRes] = await all([
    get(ApiTable.default.store, undefined, { schema: StoreConfigShape }),
    get(ApiTable.default.navbar, undefined, { schema: NavbarShape }),
    get(ApiTable.default.index, { page_id: pageId }, { schema: DiyPageSchema }),
    get(ApiTable.default.cat_list, undefined, { schema: CatListShape }),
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
  const param = paramOf(page.template?.[blockIndex], 'goods')
  return param?.list?.[catIndex]?.goods_list?.[goodsIndex] ?? {}
}

/** A received coupon updates the block (or the older module) it came from. */
export function applyCouponList(
  page: DiyPage,
  list: BlockCoupon[],
  fromBlock: boolean,
  position: number,
): void {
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

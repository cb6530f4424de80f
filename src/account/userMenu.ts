import * as v from 'valibot'
import type { Router } from 'vue-router'
import { ApiTable, failureText, get, post } from '@/shell/api'
import { $alert, $toast, withLoading } from '@/shell/messageBox'
import { goTo, pageInBuild } from '@/shell/router/navigate'
import type { AppStore } from '@/shell/store'
import { loose, NavbarSchema, StoreConfigSchema, text } from '@/shell/types/shapes'
import type { CentreMenu } from '@/shell/userCentre'

// The actions of the merchant-site user menu: which entry does what, clearing the cached mall configuration and
// scanning goods into the offline cart.

/** Menu entries the merchant-site centre leaves out. */
export const MCHUSER_MENU_FILTER = ['address'] as const

export type MenuAction = 'kefu' | 'apply' | 'tel' | 'clear_cache' | 'scan' | 'link'

/** Entry ids (and open types) the menu handles itself; any other entry follows its own link. */
const ACTIONS: Record<string, MenuAction> = {
  kefu: 'kefu',
  contact: 'kefu',
  share: 'apply',
  fenxiao: 'apply',
  apply: 'apply',
  tel: 'tel',
  clear_cache: 'clear_cache',
  offline_cart: 'scan',
  scan: 'scan',
}

/** What a tap on a menu entry does: by its `id`, else by its `open_type`, else its link. */
export function menuAction(entry: CentreMenu): MenuAction {
  return ACTIONS[String(entry.id ?? '')] ?? ACTIONS[String(entry.open_type ?? '')] ?? 'link'
}

/** A menu link to the dialler: the number of a "tel:" link, else null. */
export function telOfLink(url: unknown): string | null {
  return typeof url === 'string' && /^\s*tel:/i.test(url) ? url.trim().slice(4) : null
}

/** The goods number of a scanned code: what follows its first ","; nothing when the code holds none. */
export function scannedGoodsNo(result: string): string | undefined {
  const at = result.indexOf(',')
  return at < 0 ? undefined : result.slice(at + 1)
}

export const OFFLINE_CART_PATH = '/pages/cartoffline/cartoffline'

export const CLEARED_TEXT = '缓存清除完成'
export const CLEAR_FAILED_TEXT = '部分缓存更新失败，请稍后重试'

const CatListShape = v.looseObject({ list: v.array(v.unknown()) })
const IndexDataShape = v.looseObject({})

/**
 * Forgets the position and fetches the mall configuration, the bottom bar, the home page and the categories again
 * in one batch, committing each answer the server accepted. True when all four were renewed.
 */
export async function clearCache(store: AppStore): Promise<boolean> {
  store.setLocationInfo(null)
  const [config, navbar, index, cats] = await Promise.allSettled([
    get(ApiTable.default.store, undefined, { schema: StoreConfigSchema }),
    get(ApiTable.default.navbar, undefined, { schema: NavbarSchema }),
    get(ApiTable.default.index, { page_id: -1 }, { schema: IndexDataShape }),
    get(ApiTable.default.cat_list, undefined, { schema: CatListShape }),
  ])
  let renewed = 0
  if (config.status === 'fulfilled' && config.value.data.code === 0) {
    store.setConfig(config.value.data.data)
    renewed++
  }
  if (navbar.status === 'fulfilled' && navbar.value.data.code === 0) {
    store.setNavbar(navbar.value.data.data)
    renewed++
  }
  if (index.status === 'fulfilled' && index.value.data.code === 0) {
    store.setIndexData(index.value.data.data)
    renewed++
  }
  if (cats.status === 'fulfilled' && cats.value.data.code === 0) {
    store.setCatList(cats.value.data.data.list)
    renewed++
  }
  return renewed === 4
}

/** Clears the cache under the overlay and says how it went. */
export async function clearCacheWithNotice(store: AppStore): Promise<void> {
  const renewed = await withLoading('清除中', () => clearCache(store))
  $toast(renewed ? CLEARED_TEXT : CLEAR_FAILED_TEXT)
}

const FoundGoodsSchema = v.looseObject({ id: text, return_str: loose(text) })

const FAILED_TEXT = '网络错误，请稍后重试'

/** Looks the scanned goods number up and puts one of it into the offline cart, which then opens. */
export async function addScannedGoods(no: string | undefined, router: Router): Promise<void> {
  let found
  try {
    found = await withLoading('正在提交', () =>
      post(ApiTable.cart.find_goods, { no }, { schema: FoundGoodsSchema }),
    )
  } catch (error) {
    void $alert(failureText(error, FAILED_TEXT))
    return
  }
  if (found.data.code !== 0) {
    void $alert(found.data.msg || '未找到该商品')
    return
  }
  const goods = found.data.data
  let added
  try {
    added = await withLoading('正在提交', () =>
      post(ApiTable.cart.add_cart_offline, { goods_id: goods.id, attr: goods.return_str, num: 1 }),
    )
  } catch (error) {
    void $alert(failureText(error, FAILED_TEXT))
    return
  }
  if (added.data.code !== 0) {
    void $alert(added.data.msg || '添加失败，请稍后重试')
    return
  }
  $toast('添加成功')
  // The offline cart opens by its path; a build without it leaves the user where they are.
  if (await pageInBuild(router, OFFLINE_CART_PATH)) await goTo(router, OFFLINE_CART_PATH)
}

// What every goods page offers besides its own goods: the customer-service chat about the goods and the runtime
// share sheet's message. The ordinary goods page and the activity goods pages (flash sale, group buy, booking)
// differ only in the goods type they name and the path they share.
import { getKefuId } from '@/shell/utils'
import { shareLink, type LinkQuery } from '@/shell/links'
import type { StoreSettings } from '@/shell/types'

/** The goods types the customer-service chat leads back by. */
export type KefuGoodsType = 'STORE' | 'MIAOSHA' | 'PINTUAN' | 'BOOK' | 'INTEGRAL'

export interface GoodsPageMch {
  id: number | string
  name?: string
  logo?: string
  is_open_kefu?: unknown
}

/** The goods as the chat is told about it. */
export interface KefuGoods {
  id: number | string
  name: string
  price: number | string
  /** The first picture. */
  pic: string
  /** The goods' merchant; none for the platform's own goods. */
  mch?: GoodsPageMch | null
}

/** Customer service is offered when the store has it on and the goods' merchant (if any) too. */
export function goodsKefuOffered(
  mch: GoodsPageMch | null | undefined,
  store: StoreSettings | undefined,
): boolean {
  if (Number(store?.kefu_setting?.web_is_open_kefu) !== 1) return false
  return !mch || Number(mch.is_open_kefu) === 1
}

/** The query of `Kefu` about one goods: the merchant's chat, or the platform's under its own name and picture. */
export function goodsKefuQuery(
  goods: KefuGoods,
  goodsType: KefuGoodsType,
  store: StoreSettings | undefined,
  storeId: string | number | null,
) {
  const mch = goods.mch
  return {
    to_user_id: getKefuId(mch?.id ?? 0, storeId),
    to_user_nickname: mch ? (mch.name ?? '') : '平台自营',
    to_user_img: mch ? (mch.logo ?? '') : (store?.copyright_pic_url ?? ''),
    goods_img: goods.pic,
    goods_id: String(goods.id),
    goods_name: goods.name,
    goods_price: String(goods.price),
    goods_type: goodsType,
  }
}

/** The share texts a goods may carry; each falls back to the goods' name or pictures. */
export interface ShareTexts {
  name: string
  goods_share_title?: string
  goods_share_desc?: string
  goods_share_logo?: string
}

/** The runtime share sheet's message for a goods page at `path` with `query`. */
export function goodsShareSheet(
  path: string,
  query: LinkQuery,
  goods: ShareTexts,
  pictures: string[],
  host: string,
) {
  const pics = goods.goods_share_logo ? [goods.goods_share_logo] : pictures.filter(Boolean)
  return {
    href: shareLink(path, query, host),
    title: goods.goods_share_title || goods.name,
    content: goods.goods_share_desc || goods.name,
    thumbs: pics,
    pictures: pics,
  }
}

// A merchant's shop categories, fetched once per merchant and then read from local storage for good.
import * as v from 'valibot'
import { readJson, writeJson } from '@/shell/store/storage'
import { anyId, listOr, textOr } from '@/shell/types/shapes'

export const SHOP_CAT_KEY_PREFIX = 'shop_cat_list_mch_id_'

export const shopCatKey = (mchId: string | number) => `${SHOP_CAT_KEY_PREFIX}${mchId}`

const SubCatSchema = v.looseObject({ id: anyId, name: textOr() })

/** A shop category with its sub-categories; both lead to the all-goods tab by their id. */
export const ShopCatSchema = v.looseObject({ id: anyId, name: textOr(), list: listOr(SubCatSchema) })
export type ShopCat = v.InferOutput<typeof ShopCatSchema>

/** `mch.shop_cat`: the list is what the tab draws. */
export const ShopCatAnswerSchema = v.looseObject({ list: listOr(ShopCatSchema) })

/** The stored list, or null when there is none, or what is stored is not valid JSON of a category list. */
export function readShopCats(mchId: string | number): ShopCat[] | null {
  const stored = v.safeParse(v.array(ShopCatSchema), readJson(shopCatKey(mchId)))
  return stored.success ? stored.output : null
}

export function writeShopCats(mchId: string | number, list: ShopCat[]): void {
  writeJson(shopCatKey(mchId), list)
}

/** Where a category leads: the shop's all-goods tab of that category, with no sort entry current. */
export const categoryQuery = (mchId: string, catId: string | number) => ({
  mch_id: mchId,
  tab: '2',
  sort: '0',
  cat_id: String(catId),
})

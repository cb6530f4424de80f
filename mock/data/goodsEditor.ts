import { slice } from '../db'
import { SHOP_PLACES } from './mch'

// What the goods editors of the back office read besides the catalogue: freight templates by merchant (0 for the
// platform), member levels, the package categories and the package records with their contents and price ratio.

export interface DemoFreight {
  id: number
  name: string
  type: number
  [field: string]: unknown
}

export interface DemoPackage {
  /** The goods id of the package in the catalogue. */
  id: number
  tcgoods: Array<Record<string, unknown>>
  cat_list_data: unknown
}

/** Goods the editors saved into storefronts; their places are taken out again when the data set is reset. */
const placed: number[] = []

export function placeInShop(goodsId: number, cat: number, added: string): void {
  SHOP_PLACES[goodsId] = { cat, added }
  placed.push(goodsId)
}

export const goodsEditor = slice(() => {
  for (const id of placed.splice(0)) delete SHOP_PLACES[id]
  return {
    freight: {
      0: [
        { id: 1, name: '全国包邮', type: 1 },
        { id: 2, name: '偏远地区加收 10 元', type: 1 },
      ],
      1: [
        { id: 11, name: '同城配送 5 元', type: 1 },
        { id: 12, name: '满 99 包邮', type: 2 },
      ],
      2: [],
      3: [{ id: 31, name: '外卖配送费', type: 1 }],
    } as Record<number, DemoFreight[]>,
    levels: [
      { id: 1, name: '普通会员', discount: 10 },
      { id: 2, name: '黄金会员', discount: 9.5 },
    ],
    /** Package categories of the merchants' package goods. */
    packageCats: [
      { id: 1, name: '单人套餐' },
      { id: 2, name: '双人套餐' },
      { id: 3, name: '家庭套餐' },
    ],
    /** The share of the contents' price a package may sell at, in tenths. */
    zhekou: 8,
    packages: [] as DemoPackage[],
    /** Each goods' freight template and the other fields only the editors show, by goods id. */
    extra: {} as Record<number, Record<string, unknown>>,
  }
})

/*
 * Checks the goods list's rules as pure functions: the sort cycle, the fields of a page request,
 * whether an arrival reloads the list, and the brand panel. The sort cases replay a series of
 * taps, carrying the chosen sort from one to the next, while the others compare a single call with
 * its expected result.
 */
import { describe, expect, it } from 'vitest'
import {
  confirmBrand,
  goodsListParams,
  nextSort,
  queryFilter,
  resetBrand,
  startsAfresh,
  type SortChoice,
} from './goodsList'

/** The sort_type sent after each tap, starting from the default order; null where a tap sends nothing. */
function taps(codes: number[]): Array<SortChoice | null> {
  let current: SortChoice = { sort: 0, sort_type: -1 }
  return codes.map((code) => {
    const next = nextSort(current, code)
    // A null answer leaves the current sort in place, so the next tap is judged against the last
    // one that was sent.
    if (next) current = next
    return next
  })
}

describe('sort cycles', () => {
  // Leaving the price forgets its direction: after 2, 2, 1 the state is sort 1 with direction -1,
  // so the next tap on price starts at 0 again, not at 1.
  it.each<[string, number[], Array<SortChoice | null>]>([
    [
      'price three times goes 0, 1, 0',
      [2, 2, 2],
      [
        { sort: 2, sort_type: 0 },
        { sort: 2, sort_type: 1 },
        { sort: 2, sort_type: 0 },
      ],
    ],
    ['the default order tapped while chosen sends nothing', [0], [null]],
    ['another sort tapped twice sends once', [3, 3], [{ sort: 3, sort_type: -1 }, null]],
    [
      'price, another sort, and price again starts at 0',
      [2, 2, 1, 2],
      [
        { sort: 2, sort_type: 0 },
        { sort: 2, sort_type: 1 },
        { sort: 1, sort_type: -1 },
        { sort: 2, sort_type: 0 },
      ],
    ],
  ])('%s', (_name, codes, expected) => {
    expect(taps(codes)).toEqual(expected)
  })
})

describe('the request of a page', () => {
  it.each<[string, Record<string, string>, Record<string, string | number>]>([
    ['a category', { cat_id: '2' }, { cat_id: '2', page: 3, sort: 0, sort_type: -1, brand_id: -1 }],
    [
      'goods of a coupon, sent as given',
      { goods_id: '3,5,9' },
      { page: 3, sort: 0, sort_type: -1, goods_id: '3,5,9', brand_id: -1 },
    ],
    [
      'neither, and empty values count as absent',
      { cat_id: '' },
      { page: 3, sort: 0, sort_type: -1, brand_id: -1 },
    ],
  ])('%s', (_name, query, expected) => {
    // The query passes through `queryFilter` first, which turns `cat_id: ''` into undefined;
    // `goodsListParams` then leaves the field out, while brand -1 and direction -1 are still sent.
    const params = goodsListParams({ ...queryFilter(query), sort: 0, sort_type: -1, brand_id: -1 }, 3)
    expect(params).toEqual(expected)
  })
})

describe('arriving at the list', () => {
  // The list as it was left: category 1 and no goods ids. An absent `goods_id` in the new query
  // equals this undefined.
  const shown = { cat_id: '1', goods_id: undefined }
  // The previous route is checked before the query, so the same category still starts afresh from
  // 'Cat'. From 'GoodsDetail' the filter decides: `goods_id` '4' without a category differs from
  // what was shown.
  it.each<[string, string | undefined, Record<string, string>, boolean]>([
    ['back from a goods page keeps it', 'GoodsDetail', { cat_id: '1' }, false],
    ['the category page, even with the same category, starts afresh', 'Cat', { cat_id: '1' }, true],
    ['the list itself with another query starts afresh', 'List', { cat_id: '2' }, true],
    ['a goods page that links to other goods starts afresh', 'GoodsDetail', { goods_id: '4' }, true],
    ['the app starting on the list', undefined, { cat_id: '1' }, true],
  ])('%s', (_name, from, query, fresh) => {
    expect(startsAfresh(from, shown, query)).toBe(fresh)
  })
})

describe('the brand panel', () => {
  const brands = [
    { id: 4, brand_name: '山野农场' },
    { id: 5, brand_name: '悦享' },
  ]
  // A reset reloads by `brand_id`, the filter in force, not by `picked`: with `brand_id` -1 and
  // `picked` 4 the list was never filtered, so nothing is reloaded.
  it.each([
    [
      'confirm with a marked brand filters by it',
      'confirm',
      { brand_id: -1, picked: 5 },
      { brand_id: 5, name: '悦享' },
      true,
    ],
    [
      'confirm with none marked only closes',
      'confirm',
      { brand_id: -1, picked: -1 },
      { brand_id: -1 },
      false,
    ],
    [
      'reset of a filtered list reloads it unfiltered',
      'reset',
      { brand_id: 4, picked: 4 },
      { brand_id: -1 },
      true,
    ],
    ['reset with no brand only closes', 'reset', { brand_id: -1, picked: -1 }, { brand_id: -1 }, false],
    [
      'reset of a brand marked but never confirmed only closes',
      'reset',
      { brand_id: -1, picked: 4 },
      { brand_id: -1 },
      false,
    ],
  ] as const)('%s', (_name, action, state, expected, reload) => {
    const outcome = action === 'confirm' ? confirmBrand(state, brands) : resetBrand(state)
    expect(outcome.reload).toBe(reload)
    expect(outcome.state.brand_id).toBe(expected.brand_id)
    // Rows without a `name` expect `brand_name` to be undefined, so a reset also has to drop the
    // old brand's name.
    expect(outcome.state.brand_name).toBe('name' in expected ? expected.name : undefined)
  })
})

/*
 * Checks the selector's pure rules on small hand-made sites, comparing ids only. Site 1 stands in
 * both sections, which lets the search show that it drops repeats.
 */
import { expect, it } from 'vitest'
import {
  chooseSite,
  currentSiteId,
  HISTORY_SIZE,
  matchingSites,
  readHistory,
  type Site,
} from './siteSelector'

const site = (id: number, name = `站点${id}`, store_id?: number): Site => ({
  id,
  name,
  store_id,
  pic_url: undefined,
})
const SECTIONS = [
  { title: '热门站点', sites: [site(1, '洛阳站', 1), site(2, '郑州站', 2)] },
  { title: '河南', sites: [site(1, '洛阳站', 1), site(3, '开封站', 3)] },
]

// One entry that does not fit the shape discards the whole list.
it.each([
  ['nothing', null, []],
  ['a record', { id: 1 }, []],
  ['a list of foreign values', ['洛阳'], []],
  ['sites', [{ id: 2, name: '郑州站' }], [2]],
])('the history holding %s reads as %o', (_case, value, ids) => {
  expect(readHistory(value).map((s) => s.id)).toEqual(ids)
})

it('a chosen site moves to the front once and the oldest fall off', () => {
  expect(chooseSite([site(1), site(2), site(3)], site(3)).map((s) => s.id)).toEqual([3, 1, 2])
  // The history is full at six, so adding 99 pushes out site 6.
  const full = Array.from({ length: HISTORY_SIZE }, (_, i) => site(i + 1))
  expect(chooseSite(full, site(99)).map((s) => s.id)).toEqual([99, 1, 2, 3, 4, 5])
})

it.each([
  ['州', [2]],
  [' 站 ', [1, 2, 3]],
  ['', []],
  ['上海', []],
])('searching %o finds %o, each site once', (keyword, ids) => {
  expect(matchingSites(SECTIONS, keyword).map((s) => s.id)).toEqual(ids)
})

// The history wins even when the store id matches another site: 3 is returned, not 1. Without
// history, '2' is matched against the numeric `store_id` as text.
it.each([
  ['the site chosen last', [site(3)], '1', 3],
  ["the site of the app's mall", [], '2', 2],
  ['none', [], '9', null],
])('the current site is %s', (_case, history, storeId, id) => {
  expect(currentSiteId(history, SECTIONS, storeId)).toBe(id)
})

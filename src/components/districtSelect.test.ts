/*
 * Checks the province, city and district selects in two stages. The first group works on plain
 * state objects over a small fixed tree, comparing the chosen names, list sizes and select values
 * after each operation. The second loads the tree through the mock server and looks at the result,
 * the store and the number of requests made. Those loading tests need to begin with no tree in the
 * store and no earlier calls counted, since a stored tree would be returned without a request.
 */
import { describe, expect, it } from 'vitest'
import { callsTo, fail, ok, offline, overrideRoutes } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import type { DistrictInfo } from '@/shell/types'
import {
  DISTRICT_FAILED_TEXT,
  emptyDistrictSelect,
  loadDistrictTree,
  selectCity,
  selectDistrict,
  selectProvince,
  setPickedArea,
  setStoredArea,
  showStoredArea,
  useDistrictSelect,
  type DistrictSelectState,
} from './districtSelect'

/**
 * The second province and its city share a name, but choices are matched by id.
 */
const TREE: DistrictInfo = [
  {
    id: 410000,
    name: '河南省',
    list: [
      {
        id: 410300,
        name: '洛阳市',
        list: [
          { id: 410305, name: '涧西区' },
          { id: 410311, name: '洛龙区' },
        ],
      },
      { id: 410100, name: '郑州市', list: [{ id: 410105, name: '金水区' }] },
    ],
  },
  { id: 110000, name: '北京市', list: [{ id: 110100, name: '北京市', list: [{ id: 110105, name: '朝阳区' }] }] },
]

/**
 * The state is new for each test while the tree is shared: the select operations copy ids and
 * names out of its nodes and don't write to them.
 */
function withTree(): DistrictSelectState {
  return { ...emptyDistrictSelect(), area_picker_province_list: TREE }
}

const names = (s: DistrictSelectState) => [s.district.province.name, s.district.city.name, s.district.district.name]
const lists = (s: DistrictSelectState) => [s.area_picker_city_list.length, s.area_picker_district_list.length]

describe('the area selects', () => {
  it('walk down the tree, a select text and a numeric id counting as the same area', () => {
    const s = withTree()
    selectProvince(s, '410000')
    selectCity(s, '410300')
    selectDistrict(s, '410311')
    expect(s.district).toEqual({
      province: { id: 410000, name: '河南省' },
      city: { id: 410300, name: '洛阳市' },
      district: { id: 410311, name: '洛龙区' },
    })
    expect(lists(s)).toEqual([2, 2])
    // The select values are the tree's numeric ids, not the texts passed in.
    expect([s.Pselected, s.Cselected, s.Dselected]).toEqual([410000, 410300, 410311])
  })

  it('a new province empties the city and district levels', () => {
    const s = withTree()
    setStoredArea(s, 410000, 410300, 410311)
    selectProvince(s, '110000')
    expect(names(s)).toEqual(['北京市', '', ''])
    expect(lists(s)).toEqual([1, 0])
    expect([s.Cselected, s.Dselected]).toEqual([0, 0])
  })

  // A placeholder after a choice clears that level, so a form never sends an area its selects no longer show.
  it.each([
    ['请选择省', (s: DistrictSelectState) => selectProvince(s, '0'), ['', '', ''], [0, 0]],
    ['请选择市', (s: DistrictSelectState) => selectCity(s, '0'), ['河南省', '', ''], [2, 0]],
    ['请选择区', (s: DistrictSelectState) => selectDistrict(s, '0'), ['河南省', '洛阳市', ''], [2, 2]],
  ])('choosing "%s" clears its level and those below', (_text, choose, shown, listSizes) => {
    const s = withTree()
    // All three levels are filled first, so that there is something to clear. Choosing "0" as the
    // city then matches no node: city and district go blank and the district list empties, while
    // the province and its 2 cities remain.
    setStoredArea(s, 410000, 410300, 410311)
    choose(s)
    expect(names(s)).toEqual(shown)
    expect(lists(s)).toEqual(listSizes)
    expect(s.district.province.id === '' ? 0 : s.Pselected).toBe(shown[0] ? 410000 : 0)
  })

  it('a stored area whose city the tree lacks keeps its province only', () => {
    const s = withTree()
    // The district id does exist in the tree, but under another city. The failed city lookup
    // leaves the district list empty, so the district can't be found either.
    setStoredArea(s, '410000', '999999', '410311')
    expect(names(s)).toEqual(['河南省', '', ''])
    expect([s.Pselected, s.Cselected, s.Dselected]).toEqual([410000, 0, 0])
  })

  it('shows a stored record as it is, with the lists of its province and city', () => {
    const s = withTree()
    showStoredArea(s, {
      province: { id: 410000, name: '河南' },
      city: { id: 410100, name: '郑州' },
      district: { id: 410105, name: '金水' },
    })
    // The record's short names survive even though the tree has longer ones; only the lists come
    // from the tree.
    expect(names(s)).toEqual(['河南', '郑州', '金水'])
    expect(s.area_picker_district_list.map((d) => d.name)).toEqual(['金水区'])
  })

  it.each([
    ['every level known', { p: 410000, c: 410300, d: 410305 }, ['河南省', '洛阳市', '涧西区'], [2, 2]],
    // The tree ends the chain: the lookup's names stay for the levels it does not know.
    ['an unknown city', { p: 410000, c: 419999, d: 419901 }, ['河南省', '某市', '某区'], [2, 0]],
    ['an unknown province', { p: 990000, c: 990100, d: 990101 }, ['某省', '某市', '某区'], [0, 0]],
  ])('a map pick with %s', (_case, ids, shown, listSizes) => {
    const s = withTree()
    setPickedArea(s, {
      province: { id: ids.p, name: '某省' },
      city: { id: ids.c, name: '某市' },
      district: { id: ids.d, name: '某区' },
    })
    // The tree's name replaces the lookup's for each level found, going down until the first miss.
    expect(names(s)).toEqual(shown)
    // With an unknown city the province still supplies its 2 cities, but the walk stops before
    // filling the districts.
    expect(lists(s)).toEqual(listSizes)
    // The picked ids are taken before the tree is searched, so they stay selected even where no
    // node matches.
    expect([s.Pselected, s.Cselected, s.Dselected]).toEqual([ids.p, ids.c, ids.d])
  })
})

describe('the area tree', () => {
  it('is fetched once and kept in the store, also for requests made meanwhile', async () => {
    // Both calls start before an answer arrives, so the second gets the first one's pending
    // promise and the very same array.
    const [first, second] = await Promise.all([loadDistrictTree(), loadDistrictTree()])
    expect(first).toBe(second)
    expect(first.find((p) => p.id === 410000)?.list?.find((c) => c.id === 410300)?.name).toBe('洛阳市')
    // Identity holds because the tree is marked raw, which keeps Vue from handing back a reactive
    // proxy in its place.
    expect(useAppStore().districtInfo).toBe(first)
    // By now the request is finished and its promise dropped; this call is answered from the
    // store, so the count stays at 1.
    await loadDistrictTree()
    expect(callsTo(ApiTable.default.district)).toHaveLength(1)
  })

  it.each([
    ['a refusal', () => fail('地区服务维护中'), '地区服务维护中'],
    ['an empty tree', () => ok([]), DISTRICT_FAILED_TEXT],
    ['no connection', offline, DISTRICT_FAILED_TEXT],
  ])('with %s says why, keeps nothing and is asked again next time', async (_case, answer, text) => {
    overrideRoutes({ [ApiTable.default.district]: answer })
    const select = useDistrictSelect()
    expect(await select.getDistrictInfo()).toBe(false)
    expect(select.failed).toBe(text)
    // A failed load must leave the store empty, or the retry below would never reach the server.
    expect(useAppStore().districtInfo).toBeNull()
    overrideRoutes({ [ApiTable.default.district]: () => ok(TREE) })
    expect(await select.getDistrictInfo()).toBe(true)
    expect([select.failed, select.area_picker_province_list.length]).toEqual(['', 2])
    // One failed request and one retry: the failed promise isn't kept for later callers.
    expect(callsTo(ApiTable.default.district)).toHaveLength(2)
  })
})

import * as v from 'valibot'
import { markRaw, reactive } from 'vue'
import { ApiTable, failureText, get } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import type { AddressDistrict, DistrictInfo, DistrictNode, PickedLocation } from '@/shell/types'
import { loose, text } from '@/shell/types/shapes'

// The province, city and district selects of the shop forms, over the area tree of `default.district`, which is
// kept in the store for the whole run.

const districtPart = v.looseObject({ id: v.union([v.number(), v.string()]), name: text })

/** Province, city and district, each with the id a save sends back and the name shown. */
export const AddressDistrictSchema = v.object({
  province: districtPart,
  city: districtPart,
  district: districtPart,
})

/** `user.get_area_info`: the area of a picked place and its street text. */
export const AreaInfoSchema = v.looseObject({ district: AddressDistrictSchema, detail: loose(text) })

/** Asks the server for the area and street text of a place picked on the map. */
export function areaInfoOf(pick: PickedLocation) {
  return get(
    ApiTable.user.get_area_info,
    { address: pick.poiaddress, longitude: pick.latlng.lng, latitude: pick.latlng.lat },
    { schema: AreaInfoSchema },
  )
}

const NodeSchema: v.GenericSchema<unknown, DistrictNode> = v.looseObject({
  id: v.pipe(
    v.union([v.number(), v.pipe(v.string(), v.regex(/^\d+$/))]),
    v.transform(Number),
  ),
  name: text,
  list: v.optional(
    v.pipe(
      v.nullable(v.array(v.lazy(() => NodeSchema))),
      v.transform((list) => list ?? []),
    ),
  ),
}) as v.GenericSchema<unknown, DistrictNode>

/** The area tree: provinces, each with its cities, each with its districts. */
export const DistrictInfoSchema = v.array(NodeSchema)

export function emptyDistrict(): AddressDistrict {
  return { province: { id: '', name: '' }, city: { id: '', name: '' }, district: { id: '', name: '' } }
}

/** What a page binds its three selects to. */
export interface DistrictSelectState {
  district: AddressDistrict
  area_picker_province_list: DistrictInfo
  area_picker_city_list: DistrictNode[]
  area_picker_district_list: DistrictNode[]
  /** The value each select shows; 0 is its placeholder. */
  Pselected: number | string
  Cselected: number | string
  Dselected: number | string
}

export function emptyDistrictSelect(): DistrictSelectState {
  return {
    district: emptyDistrict(),
    area_picker_province_list: [],
    area_picker_city_list: [],
    area_picker_district_list: [],
    Pselected: 0,
    Cselected: 0,
    Dselected: 0,
  }
}

/** A select's text value and a numeric id are the same area when they show the same number. */
function find(list: readonly DistrictNode[], value: unknown): DistrictNode | undefined {
  const wanted = Number(value)
  if (value === '' || value === null || value === undefined || !Number.isFinite(wanted) || wanted === 0)
    return undefined
  return list.find((node) => Number(node.id) === wanted)
}

const part = (node: DistrictNode) => ({ id: node.id, name: node.name })
const blank = () => ({ id: '', name: '' })

// A placeholder chosen after an area clears that level: the form would otherwise send an area it no longer shows.

export function selectProvince(state: DistrictSelectState, value: unknown): void {
  state.area_picker_city_list = []
  state.area_picker_district_list = []
  state.district.city = blank()
  state.district.district = blank()
  state.Cselected = 0
  state.Dselected = 0
  const province = find(state.area_picker_province_list, value)
  state.Pselected = province ? province.id : 0
  state.district.province = province ? part(province) : blank()
  state.area_picker_city_list = province?.list ?? []
}

export function selectCity(state: DistrictSelectState, value: unknown): void {
  state.area_picker_district_list = []
  state.district.district = blank()
  state.Dselected = 0
  const city = find(state.area_picker_city_list, value)
  state.Cselected = city ? city.id : 0
  state.district.city = city ? part(city) : blank()
  state.area_picker_district_list = city?.list ?? []
}

export function selectDistrict(state: DistrictSelectState, value: unknown): void {
  const district = find(state.area_picker_district_list, value)
  state.Dselected = district ? district.id : 0
  state.district.district = district ? part(district) : blank()
}

/** A stored area from its three ids: each level chosen in turn, so the lists follow. */
export function setStoredArea(state: DistrictSelectState, provinceId: unknown, cityId: unknown, districtId: unknown) {
  selectProvince(state, provinceId)
  selectCity(state, cityId)
  selectDistrict(state, districtId)
}

/** Takes an area record as it is, its ids as the three choices. */
function takeArea(state: DistrictSelectState, record: AddressDistrict): void {
  state.district = {
    province: { ...record.province },
    city: { ...record.city },
    district: { ...record.district },
  }
  state.Pselected = record.province.id
  state.Cselected = record.city.id
  state.Dselected = record.district.id
}

/** A stored area record shown as it is: its names kept, the lists of its province and city. */
export function showStoredArea(state: DistrictSelectState, record: AddressDistrict): void {
  takeArea(state, record)
  const province = find(state.area_picker_province_list, record.province.id)
  state.area_picker_city_list = province?.list ?? []
  const city = find(state.area_picker_city_list, record.city.id)
  state.area_picker_district_list = city?.list ?? []
}

/**
 * The area of a map pick: the lookup's record, then each level found in the tree gives its name and the next list.
 * Nothing is cleared; a level the tree does not know ends the chain and keeps what the lookup said.
 */
export function setPickedArea(state: DistrictSelectState, picked: AddressDistrict): void {
  takeArea(state, picked)
  const province = find(state.area_picker_province_list, state.Pselected)
  if (!province) return
  state.district.province = part(province)
  state.area_picker_city_list = province.list ?? []
  const city = find(state.area_picker_city_list, state.Cselected)
  if (!city) return
  state.district.city = part(city)
  state.area_picker_district_list = city.list ?? []
  const district = find(state.area_picker_district_list, state.Dselected)
  if (!district) return
  state.district.district = part(district)
}

/** The ids a form sends for its area. */
export function areaIds(state: DistrictSelectState) {
  return {
    province_id: state.district.province.id,
    city_id: state.district.city.id,
    district_id: state.district.district.id,
  }
}

export const DISTRICT_FAILED_TEXT = '地区信息加载失败，请稍后重试'

/** Why the area tree is not there, in the words the page shows. */
export class DistrictTreeError extends Error {}

async function fetchTree(): Promise<DistrictInfo> {
  let res
  try {
    res = await get(ApiTable.default.district, undefined, { schema: v.nullish(DistrictInfoSchema) })
  } catch (error) {
    throw new DistrictTreeError(failureText(error, DISTRICT_FAILED_TEXT))
  }
  const tree = res.data.code === 0 ? res.data.data : null
  if (!tree?.length) throw new DistrictTreeError((res.data.code !== 0 && res.data.msg) || DISTRICT_FAILED_TEXT)
  // The tree is only read: kept raw, its thousands of nodes are never wrapped for change tracking.
  const kept = markRaw(tree)
  useAppStore().setDistrictInfo(kept)
  return kept
}

/** The request of a tree on its way, shared by every page that asks meanwhile. */
let treeOnItsWay: Promise<DistrictInfo> | null = null

/**
 * The area tree: the store's when it has one, else fetched once and kept there. Rejects with a `DistrictTreeError`
 * when the server gives no tree.
 */
export function loadDistrictTree(): Promise<DistrictInfo> {
  const store = useAppStore()
  if (store.districtInfo) return Promise.resolve(store.districtInfo)
  treeOnItsWay ??= fetchTree().finally(() => {
    treeOnItsWay = null
  })
  return treeOnItsWay
}

export type DistrictSelect = DistrictSelectState & {
  /** The tree could not be loaded: the selects offer a retry. */
  failed: string
  getDistrictInfo(): Promise<boolean>
  selectProvince(value: unknown): void
  selectCity(value: unknown): void
  selectDistrict(value: unknown): void
  setStoredArea(provinceId: unknown, cityId: unknown, districtId: unknown): void
  showStoredArea(record: AddressDistrict): void
  setPickedArea(picked: AddressDistrict): void
  reset(): void
}

/** The selects' state for one page, with its operations. */
export function useDistrictSelect(): DistrictSelect {
  const select: DistrictSelect = reactive({
    ...emptyDistrictSelect(),
    failed: '',
    /** Loads the tree into the province list; false (with the reason in `failed`) when there is none. */
    async getDistrictInfo() {
      try {
        select.area_picker_province_list = await loadDistrictTree()
        select.failed = ''
        return true
      } catch (error) {
        select.failed = error instanceof DistrictTreeError ? error.message : DISTRICT_FAILED_TEXT
        return false
      }
    },
    selectProvince: (value: unknown) => selectProvince(select, value),
    selectCity: (value: unknown) => selectCity(select, value),
    selectDistrict: (value: unknown) => selectDistrict(select, value),
    setStoredArea: (p: unknown, c: unknown, d: unknown) => setStoredArea(select, p, c, d),
    showStoredArea: (record: AddressDistrict) => showStoredArea(select, record),
    setPickedArea: (picked: AddressDistrict) => setPickedArea(select, picked),
    reset() {
      const tree = select.area_picker_province_list
      Object.assign(select, emptyDistrictSelect(), { area_picker_province_list: tree })
    },
  }) as DistrictSelect
  return select
}

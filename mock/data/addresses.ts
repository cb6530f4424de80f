/*
 * Holds the demo user's delivery addresses and the small table of areas they refer to. An address
 * stores area ids only; `listed` turns them into names through `findArea`, and `addressOf` picks
 * the address an order is to use from the user's own.
 */
import { slice } from '../db'

export interface AreaPart {
  id: number
  name: string
}

/** The few areas the demo knows, matched by the names in a picked address text. */
export const AREAS: Array<{ province: AreaPart; city: AreaPart; district: AreaPart }> = [
  {
    province: { id: 410000, name: '河南省' },
    city: { id: 410300, name: '洛阳市' },
    district: { id: 410311, name: '洛龙区' },
  },
  {
    province: { id: 410000, name: '河南省' },
    city: { id: 410300, name: '洛阳市' },
    district: { id: 410305, name: '涧西区' },
  },
  {
    province: { id: 110000, name: '北京市' },
    city: { id: 110100, name: '北京市' },
    district: { id: 110105, name: '朝阳区' },
  },
  {
    province: { id: 310000, name: '上海市' },
    city: { id: 310100, name: '上海市' },
    district: { id: 310115, name: '浦东新区' },
  },
]

export interface DemoAddress {
  id: number
  user_id: number
  name: string
  mobile: string
  province_id: number
  city_id: number
  district_id: number
  detail: string
  longitude: number
  latitude: number
  /**
   * 1 marks the default and 0 the others; if several carried 1, `addressOf` would take the first
   * in the list.
   */
  is_default: number
}

/**
 * The three area ids of an address must together match one row of `AREAS`, or `listed` gives it
 * blank area names.
 */
export const addresses = slice(() => ({
  list: [
    {
      id: 1,
      user_id: 1,
      name: '张三',
      mobile: '13800138000',
      province_id: 410000,
      city_id: 410300,
      district_id: 410311,
      detail: '开元大道 218 号',
      longitude: 112.46403,
      latitude: 34.61866,
      is_default: 1,
    },
    {
      id: 2,
      user_id: 1,
      name: '李四',
      mobile: '13912345678',
      province_id: 110000,
      city_id: 110100,
      district_id: 110105,
      detail: '建国路 88 号 SOHO 现代城',
      longitude: 116.47,
      latitude: 39.91,
      is_default: 0,
    },
  ] as DemoAddress[],
}))

/**
 * All three ids must match the same row: 410000 and 410300 fit two rows, and only the district,
 * 410311 or 410305, tells them apart. An unknown combination gives undefined.
 */
export function findArea(provinceId: number, cityId: number, districtId: number) {
  return AREAS.find(
    (a) => a.province.id === provinceId && a.city.id === cityId && a.district.id === districtId,
  )
}

/** The shape the checkouts read: area names as texts. */
export function listed(address: DemoAddress) {
  const area = findArea(address.province_id, address.city_id, address.district_id)
  return {
    id: address.id,
    name: address.name,
    mobile: address.mobile,
    province: area?.province.name ?? '',
    city: area?.city.name ?? '',
    district: area?.district.name ?? '',
    detail: address.detail,
    is_default: address.is_default,
  }
}

/** The user's address by id, or the default one when no id is given. */
export function addressOf(userId: number, id?: number): DemoAddress | undefined {
  const own = addresses.list.filter((a) => a.user_id === userId)
  // An id that is unknown or belongs to another user gives undefined and does not fall back to the
  // default: `addressOf(1, 2)` finds the second address, `addressOf(2, 1)` nothing. Without an id,
  // or with 0, the default is taken, then the user's first address, and undefined if there is
  // none.
  return id ? own.find((a) => a.id === id) : (own.find((a) => a.is_default === 1) ?? own[0])
}

/*
 * Serves the address book of the logged-in user and turns a picked map location into an area with
 * a remaining detail text. The handlers work on the shared `addresses.list`, and reads and writes
 * by id go through `ownAddress`. Saving checks every field before it touches the list, so a
 * refused request changes nothing.
 */
import { ApiTable } from '@/shell/api/ApiTable'
import { nextId } from '../db'
import { addresses, AREAS, findArea, listed } from '../data/addresses'
import { currentUser } from '../data/users'
import { defineRoutes, fail, ok } from '../registry'

/**
 * Eleven digits with no spaces or country code: a 1, then 3 to 9, then nine more.
 */
const MOBILE = /^1[3-9]\d{9}$/
const NOT_LOGGED_IN = () => fail('请先登录', -1)

/**
 * Matching the user as well as the id makes another user's address look missing.
 */
function ownAddress(userId: number, id: number) {
  return addresses.list.find((a) => a.user_id === userId && a.id === id)
}

defineRoutes({
  [ApiTable.user.address_list]: (req) => {
    const user = currentUser(req)
    if (!user) return NOT_LOGGED_IN()
    const own = addresses.list.filter((a) => a.user_id === user.id)
    // The default address leads, the rest newest first.
    const sorted = [...own].sort((a, b) => b.is_default - a.is_default || b.id - a.id)
    return ok({ list: sorted.map(listed) })
  },
  [ApiTable.user.address_detail]: (req) => {
    const user = currentUser(req)
    if (!user) return NOT_LOGGED_IN()
    const address = ownAddress(user.id, req.num('id'))
    if (!address) return fail('收货地址不存在')
    const area = findArea(address.province_id, address.city_id, address.district_id)
    return ok({
      id: address.id,
      name: address.name,
      mobile: address.mobile,
      detail: address.detail,
      district: area ?? null,
      longitude: address.longitude,
      latitude: address.latitude,
      is_default: address.is_default,
    })
  },
  [ApiTable.user.get_area_info]: (req) => {
    const text = req.field('address') ?? ''
    const longitude = Number(req.field('longitude'))
    const latitude = Number(req.field('latitude'))
    // The coordinates only have to be numbers, and a missing one becomes NaN and is refused. The
    // area itself is chosen from the text.
    if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return fail('位置信息不正确')
    // By the names in the text, else the nearest known area is the demo's home town.
    const area =
      AREAS.find((a) => text.includes(a.district.name)) ??
      AREAS.find((a) => text.includes(a.city.name)) ??
      AREAS[0]
    // Removes the first occurrence of each name, leaving the street part.
    const rest = text
      .replace(area.province.name, '')
      .replace(area.city.name, '')
      .replace(area.district.name, '')
    // If the text held nothing but area names, the whole text is returned so that the detail is
    // not empty.
    return ok({ district: area, detail: rest.trim() || text })
  },
  [ApiTable.user.address_save]: (req) => {
    const user = currentUser(req)
    if (!user) return NOT_LOGGED_IN()
    const name = req.field('name') ?? ''
    const mobile = req.field('mobile') ?? ''
    const detail = req.field('detail') ?? ''
    if (!name) return fail('请填写收货人姓名')
    if (!MOBILE.test(mobile)) return fail('联系电话不是正确的手机号')
    const area = findArea(req.num('province_id'), req.num('city_id'), req.num('district_id'))
    if (!area) return fail('请选择所在区域')
    if (!detail) return fail('请填写详细地址')
    // 0 stands for a new address; another id must belong to the user, or the save is refused.
    const id = req.field('address_id') ? req.num('address_id') : 0
    const existing = id ? ownAddress(user.id, id) : undefined
    if (id && !existing) return fail('收货地址不存在')
    const isDefault = req.num('is_default') === 1 ? 1 : 0
    // Clears the user's old default before the new one is written, so the saved address ends up as
    // the only default.
    if (isDefault) for (const a of addresses.list) if (a.user_id === user.id) a.is_default = 0
    const fields = {
      name,
      mobile,
      province_id: area.province.id,
      city_id: area.city.id,
      district_id: area.district.id,
      detail,
      longitude: req.num('longitude'),
      latitude: req.num('latitude'),
      is_default: isDefault,
    }
    // Updating in place keeps the id and the owner, since `fields` holds neither.
    if (existing) Object.assign(existing, fields)
    else addresses.list.push({ id: nextId(), user_id: user.id, ...fields })
    return ok(null, '保存成功')
  },
})

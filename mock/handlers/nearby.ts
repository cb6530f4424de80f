/*
 * Finds shops near a position and tells which known city the position lies in. Both list routes go
 * through shopList(), which filters, sorts and then cuts one page; they differ only in where the
 * category comes from. A request without a usable position still gets a list, but with no
 * distances. Nothing here writes to the shared data.
 */
import { ApiTable } from '@/shell/api/ApiTable'
import { CITIES, nearby, SHOP_CATS, type NearbyEntry } from '../data/nearby'
import { defineRoutes, fail, ok, type MockRequest } from '../registry'

/** Shops per page; pages are counted from 0. */
const PAGE_SIZE = 6

/** Metres between two positions. */
function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // The haversine formula on a sphere of radius 6371 km. One degree of latitude along the same
  // meridian gives 111195.
  const rad = Math.PI / 180
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return Math.round(6371000 * 2 * Math.asin(Math.sqrt(a)))
}

const distanceText = (m: number) => (m < 1000 ? `${m}m` : `${(m / 1000).toFixed(1)}km`)

function position(req: MockRequest): { lat: number; lng: number } | null {
  const lat = Number(req.field('latitude'))
  const lng = Number(req.field('longitude'))
  // Number('') is 0, so without this test empty coordinates would pass as the point 0, 0. Missing
  // ones become NaN and fail the check below.
  if (req.field('latitude') === '' || req.field('longitude') === '') return null
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null
}

function located(req: MockRequest) {
  const here = position(req)
  if (!here) return undefined
  // A square in degrees around the city's centre, not a circle in metres; where squares overlap,
  // the first city in the list wins.
  return CITIES.find(
    (c) => Math.abs(c.latitude - here.lat) <= c.radius && Math.abs(c.longitude - here.lng) <= c.radius,
  )
}

/** A delivery service is wanted when its flag came as true; 0 and false leave it out. */
function wanted(req: MockRequest) {
  const flags = req.json<Record<string, unknown>>('peisong_type') ?? {}
  return { express: flags.express_delivery === true, self: flags.self_delivery === true }
}

function shopList(req: MockRequest, category?: string) {
  const here = position(req)
  const limit = req.num('distance')
  const cityId = req.num('city_id')
  const districtId = req.num('district_id')
  // A category passed in replaces the request's own field, and empty or non-numeric text becomes
  // 0. As with city and district, 0 or less means no filter.
  const catId = category !== undefined ? Number(category) || 0 : req.num('mch_common_cat_id')
  const keyword = (req.field('keyword') ?? '').trim()
  const services = wanted(req)
  // Without a position every shop is infinitely far, so any positive distance limit empties the
  // list.
  const far = (e: NearbyEntry) => (here ? metres(here.lat, here.lng, e.latitude, e.longitude) : Infinity)

  let rows = nearby.list.filter(
    (e) =>
      (limit <= 0 || far(e) <= limit) &&
      (cityId <= 0 || e.city_id === cityId) &&
      (districtId <= 0 || e.district_id === districtId) &&
      (catId <= 0 || e.cat_id === catId) &&
      (!keyword || e.name.includes(keyword)) &&
      (!services.express || e.express_delivery) &&
      (!services.self || e.self_delivery),
  )
  // By default the nearest come first. Without a position the comparison yields NaN, which sort()
  // treats as equal, so the stored order remains.
  const sort = req.num('sort_type')
  if (sort === 1) rows = [...rows].sort((a, b) => Number(b.score) - Number(a.score))
  else if (sort === 2) rows = [...rows].sort((a, b) => b.monthly_sales - a.monthly_sales)
  else rows = [...rows].sort((a, b) => far(a) - far(b))

  // Page 0 holds rows 0 to 5 and page 1 rows 6 to 11; a negative page is read as 0.
  const page = Math.max(0, req.num('page'))
  return ok({
    list: rows.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE).map((e) => ({
      id: e.id,
      logo: e.logo,
      name: e.name,
      business_hours: e.business_hours,
      delivery_time: e.delivery_time,
      distance: here ? distanceText(far(e)) : -1,
      score: e.score,
      monthly_sales: e.monthly_sales,
      // The home page's nearby block draws the same goods by `pic_url`.
      goods_list: e.goods_list.map((g) => ({ ...g, pic_url: g.cover_pic })),
      is_yingye: e.is_yingye,
      yingyetime: e.yingyetime,
      yingyetimetype: e.yingyetimetype,
    })),
    banner: nearby.banner,
    store_cat: SHOP_CATS,
  })
}

defineRoutes({
  [ApiTable.mch.mch_list]: (req) => shopList(req),
  [ApiTable.mch.mch_list1]: (req) => shopList(req, req.field('catid') ?? ''),
  [ApiTable.mch.location_info]: (req) => {
    const city = located(req)
    if (!city) return fail('定位失败')
    return ok({
      province: { id: city.province.id, name: city.province.name },
      city: { id: city.id, name: city.name },
      district_list: city.districts,
      address: city.name,
    })
  },
})

// Navigation to a shop's address in a map app: the installed map apps by their URI schemes on Android, Apple Maps by
// its web address (or Baidu, Amap) on iOS, a geo URI when Android has neither. VITE_APP_PACKAGE_ID is the app's own
// package identifier that the map apps are told the request comes from; VITE_APPLE_MAPS_URL the Apple Maps address.
import type { RuntimeBridge } from '@/shell/platform'

const env = import.meta.env

export const shopMapSettings = {
  packageId: String(env.VITE_APP_PACKAGE_ID || 'H52468013'),
  appleMapsUrl: String(env.VITE_APPLE_MAPS_URL || 'https://maps.apple.com/'),
}
export type ShopMapSettings = typeof shopMapSettings

export interface ShopPlace {
  address: string
  latitude: number | string
  longitude: number | string
}

export const SHEET_TITLE = '选择地图应用'
export const NO_MAP_APP_TEXT = '本机未安装指定的地图应用'
export const GOOGLE_CONFIRM_TITLE = '公告'
export const GOOGLE_CONFIRM_TEXT = '是否打开“GoogleMap”进行导航？'

const BAIDU_APP = { pname: 'com.baidu.BaiduMap', action: 'baidumap://' }
const AMAP_APP = { pname: 'com.autonavi.minimap', action: 'androidamap://' }

const enc = encodeURIComponent
/** Coordinates go into links only as numbers. */
const coord = (value: number | string) => {
  const n = Number(value)
  return Number.isFinite(n) ? String(n) : '0'
}
const latLng = (place: ShopPlace) => `${coord(place.latitude)},${coord(place.longitude)}`

export function baiduLink(place: ShopPlace, settings: ShopMapSettings): string {
  return (
    `baidumap://map/marker?location=${enc(latLng(place))}&title=${enc(place.address)}` +
    `&src=${enc(settings.packageId)}`
  )
}

export function amapLink(place: ShopPlace, settings: ShopMapSettings, ios: boolean): string {
  return (
    `${ios ? 'iosamap' : 'androidamap'}://viewMap?sourceApplication=${enc(settings.packageId)}` +
    `&poiname=${enc(place.address)}&lat=${coord(place.latitude)}&lon=${coord(place.longitude)}&dev=${ios ? 1 : 0}`
  )
}

export const geoLink = (place: ShopPlace) => `geo:${latLng(place)}?q=${enc(place.address)}`

export function appleLink(place: ShopPlace, settings: ShopMapSettings): string {
  const url = new URL(settings.appleMapsUrl)
  url.searchParams.set('q', place.address)
  url.searchParams.set('ll', latLng(place))
  url.searchParams.set('spn', '0.008766,0.019441')
  return url.href
}

/** What the chooser does: offer a sheet of apps, open one link at once, or ask before the geo link. */
export type MapChoice =
  | { kind: 'sheet'; buttons: string[]; links: string[] }
  | { kind: 'open'; link: string }
  | { kind: 'confirm'; link: string }

export function mapChoice(
  os: string,
  installed: { baidu: boolean; amap: boolean },
  place: ShopPlace,
  settings: ShopMapSettings = shopMapSettings,
): MapChoice {
  if (os !== 'Android')
    return {
      kind: 'sheet',
      buttons: ['Apple地图', '百度地图', '高德地图'],
      links: [appleLink(place, settings), baiduLink(place, settings), amapLink(place, settings, true)],
    }
  const baidu = baiduLink(place, settings)
  const amap = amapLink(place, settings, false)
  if (installed.baidu && installed.amap)
    return { kind: 'sheet', buttons: ['百度地图', '高德地图'], links: [baidu, amap] }
  if (installed.amap) return { kind: 'open', link: amap }
  if (installed.baidu) return { kind: 'open', link: baidu }
  return { kind: 'confirm', link: geoLink(place) }
}

/** Runs the chooser through the phone's services; an app that cannot open the link gets the native alert. */
export async function navigateToShop(
  platform: RuntimeBridge,
  place: ShopPlace,
  settings: ShopMapSettings = shopMapSettings,
): Promise<void> {
  const os = platform.device.osName
  const installed =
    os === 'Android'
      ? {
          baidu: platform.runtime.isApplicationExist(BAIDU_APP),
          amap: platform.runtime.isApplicationExist(AMAP_APP),
        }
      : { baidu: false, amap: false }
  const choice = mapChoice(os, installed, place, settings)
  const open = (link: string) =>
    platform.runtime.openURL(link, () => void platform.dialogs.alert(NO_MAP_APP_TEXT))
  if (choice.kind === 'open') return open(choice.link)
  if (choice.kind === 'confirm') {
    const yes = await platform.dialogs.confirm(GOOGLE_CONFIRM_TEXT, { title: GOOGLE_CONFIRM_TITLE })
    if (yes) open(choice.link)
    return
  }
  const index = await platform.dialogs.actionSheet({
    title: SHEET_TITLE,
    cancel: '取消',
    buttons: choice.buttons,
  })
  const link = choice.links[index - 1]
  if (link) open(link)
}

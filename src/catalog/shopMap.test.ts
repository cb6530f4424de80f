/*
 * Checks the shop navigation at two levels. `mapChoice` is called as a pure function and its links
 * are compared in full; `navigateToShop` then runs on a fake phone that is given queued answers
 * and records the calls made to it. The expected links are written out by hand rather than built
 * with the link functions, so a change in their format shows here.
 */
import { describe, expect, it } from 'vitest'
import { createFakeRuntime } from '@/shell/platform/fake'
import {
  GOOGLE_CONFIRM_TEXT,
  mapChoice,
  navigateToShop,
  NO_MAP_APP_TEXT,
  SHEET_TITLE,
  type ShopMapSettings,
} from './shopMap'

/**
 * Passed in explicitly, so the expected links do not depend on the build's environment.
 */
const settings: ShopMapSettings = { packageId: 'com.example.mall', appleMapsUrl: 'https://maps.apple.com/' }
/**
 * The address holds a space, `&`, `=` and `#`, which would cut a query short if left unencoded.
 * One coordinate is a number and the other a string, as both forms are allowed.
 */
const place = { address: '中州路 99 号&x=1#', latitude: 34.6712, longitude: '112.4421' }
const ADDRESS = encodeURIComponent(place.address)

/**
 * The coordinate pair is encoded as one value, so its comma turns into %2C; the geo link keeps the
 * comma bare.
 */
const BAIDU = `baidumap://map/marker?location=34.6712%2C112.4421&title=${ADDRESS}&src=com.example.mall`
const AMAP_ANDROID = `androidamap://viewMap?sourceApplication=com.example.mall&poiname=${ADDRESS}&lat=34.6712&lon=112.4421&dev=0`
const AMAP_IOS = `iosamap://viewMap?sourceApplication=com.example.mall&poiname=${ADDRESS}&lat=34.6712&lon=112.4421&dev=1`
const GEO = `geo:34.6712,112.4421?q=${ADDRESS}`

describe('which map the shop address opens in', () => {
  it.each([
    [
      'Android with both apps',
      'Android',
      true,
      true,
      { kind: 'sheet', buttons: ['百度地图', '高德地图'], links: [BAIDU, AMAP_ANDROID] },
    ],
    ['Android with Amap only', 'Android', false, true, { kind: 'open', link: AMAP_ANDROID }],
    ['Android with Baidu only', 'Android', true, false, { kind: 'open', link: BAIDU }],
    ['Android with neither', 'Android', false, false, { kind: 'confirm', link: GEO }],
  ])('%s', (_label, os, baidu, amap, choice) => {
    expect(mapChoice(os, { baidu, amap }, place, settings)).toEqual(choice)
  })

  it('iOS offers Apple Maps by its web address, then Baidu and Amap', () => {
    // Both flags are false and the two apps are still offered: outside Android the flags are not
    // consulted.
    const choice = mapChoice('iOS', { baidu: false, amap: false }, place, settings)
    expect(choice).toMatchObject({ kind: 'sheet', buttons: ['Apple地图', '百度地图', '高德地图'] })
    // Narrows the union for TypeScript, which `toMatchObject` does not do, so that `links` can be
    // read.
    if (choice.kind !== 'sheet') throw new Error('a sheet')
    // Parsed and compared as decoded values, because `searchParams` writes a space as `+` and not
    // as %20.
    const apple = new URL(choice.links[0])
    expect(apple.origin).toBe('https://maps.apple.com')
    expect(Object.fromEntries(apple.searchParams)).toEqual({
      q: place.address,
      ll: '34.6712,112.4421',
      spn: '0.008766,0.019441',
    })
    expect(choice.links.slice(1)).toEqual([BAIDU, AMAP_IOS])
  })

  it('coordinates that are not numbers never reach a link as text', () => {
    const choice = mapChoice(
      'Android',
      { baidu: false, amap: false },
      { ...place, latitude: 'x&y' },
      settings,
    )
    // `Number('x&y')` is NaN and becomes 0, while the valid longitude stays.
    expect(choice).toEqual({ kind: 'confirm', link: `geo:0,112.4421?q=${ADDRESS}` })
  })
})

describe('navigating through the phone', () => {
  it('on Android asks for both apps and opens the one chosen in the sheet', async () => {
    const runtime = createFakeRuntime({
      installedApps: ['com.baidu.BaiduMap', 'com.autonavi.minimap'],
      actionSheetQueue: [2],
    })
    await navigateToShop(runtime, place, settings)
    expect(runtime.callsOf('runtime.isApplicationExist')).toEqual([
      [{ pname: 'com.baidu.BaiduMap', action: 'baidumap://' }],
      [{ pname: 'com.autonavi.minimap', action: 'androidamap://' }],
    ])
    expect(runtime.callsOf('dialogs.actionSheet')).toEqual([
      [{ title: SHEET_TITLE, cancel: '取消', buttons: ['百度地图', '高德地图'] }],
    ])
    expect(runtime.callsOf('runtime.openURL').map((c) => c[0])).toEqual([AMAP_ANDROID])
  })

  it.each([
    ['declined', false, []],
    ['accepted', true, [GEO]],
  ])('on Android without map apps, the Google Maps confirm %s', async (_label, yes, opened) => {
    // The fake phone names no installed app, so the choice comes down to the geo link, which opens
    // only after a yes.
    const runtime = createFakeRuntime({ confirmQueue: [yes] })
    await navigateToShop(runtime, place, settings)
    expect(runtime.callsOf('dialogs.confirm')).toEqual([[GOOGLE_CONFIRM_TEXT, { title: '公告' }]])
    expect(runtime.callsOf('runtime.openURL').map((c) => c[0])).toEqual(opened)
  })

  it('on iOS a cancelled sheet opens nothing, and a link that cannot open says so', async () => {
    // An answer of 0 is the cancel button: `links[-1]` is undefined and nothing opens.
    const cancelled = createFakeRuntime({ osName: 'iOS', actionSheetQueue: [0] })
    await navigateToShop(cancelled, place, settings)
    expect(cancelled.callsOf('runtime.isApplicationExist')).toEqual([])
    expect(cancelled.callsOf('runtime.openURL')).toEqual([])

    const failing = createFakeRuntime({ osName: 'iOS', actionSheetQueue: [2], openFails: true })
    await navigateToShop(failing, place, settings)
    expect(failing.callsOf('runtime.openURL').map((c) => c[0])).toEqual([BAIDU])
    // The link is tried first; the alert comes from the error callback handed to `openURL`.
    expect(failing.callsOf('dialogs.alert')).toEqual([[NO_MAP_APP_TEXT, undefined]])
  })
})

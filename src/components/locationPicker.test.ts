import { describe, expect, it } from 'vitest'
import { allowsPosition, pickerUrl, readPick } from './locationPicker'
import { demoPickerHost } from './locationPickerConfig'

/**
 * The trailing slash makes `pickerUrl`'s trimming count: without it the expected addresses would
 * hold a double slash before "tools".
 */
const settings = { host: 'https://maps.example.com/', key: 'ABCDE-12345-FGHIJ-67890-KLMNO-PQRST' }

describe('pickerUrl', () => {
  it.each([
    [
      'A',
      'https://maps.example.com/tools/locpicker?search=1&type=1&radius=1500&tota=20&key=ABCDE-12345-FGHIJ-67890-KLMNO-PQRST&referer=erpmap',
    ],
    [
      'B',
      'https://maps.example.com/tools/locpicker?search=1&type=1&key=ABCDE-12345-FGHIJ-67890-KLMNO-PQRST&referer=myapp',
    ],
  ] as const)('variant %s keeps the parameters in order', (variant, url) => {
    // Comparing the whole string also pins the parameter order, which a comparison of parsed
    // queries could miss.
    expect(pickerUrl(variant, settings)).toBe(url)
  })

  it('variant C carries its own referer and gets no device position', () => {
    const url = new URL(pickerUrl('C', settings))
    expect([...url.searchParams.keys()]).toEqual(['search', 'type', 'key', 'referer'])
    expect(url.searchParams.get('referer')).toBe('测试地图选点-移动端')
    expect([allowsPosition('A'), allowsPosition('B'), allowsPosition('C')]).toEqual([true, true, false])
  })
})

describe('readPick', () => {
  // `readPick` compares the source by identity, so two distinct plain objects are enough to stand
  // for two windows.
  const frameWindow = { name: 'picker frame' }
  const otherWindow = { name: 'other' }
  const origin = 'https://maps.example.com'
  const data = {
    module: 'locationPicker',
    latlng: { lat: 34.61866, lng: 112.46403 },
    poiaddress: '河南省洛阳市洛龙区开元大道218号',
    poiname: '我的位置',
  }
  const expected = { origin, source: frameWindow }

  it('takes a pick from the picker frame', () => {
    expect(readPick({ origin, source: frameWindow as never, data }, expected)).toEqual(data)
  })

  it.each([
    ['another origin', { origin: 'https://evil.example.com', source: frameWindow, data }],
    ['a look-alike origin', { origin: 'https://maps.example.com.evil.io', source: frameWindow, data }],
    ['another window', { origin, source: otherWindow, data }],
    ['no window', { origin, source: null, data }],
    ['another module', { origin, source: frameWindow, data: { ...data, module: 'chat' } }],
    ['no module', { origin, source: frameWindow, data: { latlng: data.latlng } }],
    ['a text', { origin, source: frameWindow, data: 'locationPicker' }],
    ['no position', { origin, source: frameWindow, data: { ...data, latlng: undefined } }],
    [
      'a position in text',
      { origin, source: frameWindow, data: { ...data, latlng: { lat: '34.6', lng: '112.4' } } },
    ],
  ])('ignores a message from %s', (_case, event) => {
    // The text case equals the expected module name but is no record, and "34.6" is refused
    // because degrees must already be numbers; nothing is converted.
    expect(readPick(event as never, expected)).toBeNull()
  })

  it('takes nothing while the frame has no window', () => {
    // Both sources are null and would compare as equal, so the separate check for a missing
    // expected source is what refuses this message.
    expect(readPick({ origin, source: null, data }, { origin, source: null })).toBeNull()
  })
})

describe('demoPickerHost', () => {
  it.each([
    ['http://127.0.0.1:4209/', 'http://localhost:4209/static/demo'],
    ['http://localhost:5173/#/pages/address-edit/address-edit', 'http://127.0.0.1:5173/static/demo'],
    ['http://127.0.0.1:4173/webpage/index.html?x=1', 'http://localhost:4173/webpage/static/demo'],
  ])('puts the stand-in of %s on another origin', (href, host) => {
    const here = new URL(href)
    expect(demoPickerHost(here)).toBe(host)
    expect(new URL(host).origin).not.toBe(here.origin)
  })
})

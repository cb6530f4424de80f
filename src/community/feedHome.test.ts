/*
 * Checks the feed home's city helpers as plain functions: stored text read back into a region, a
 * region turned into request parameters, and an area-picker answer turned into a region. Each case
 * passes its input directly, so no page, store or local storage takes part.
 */
import { describe, expect, it } from 'vitest'
import { pickedCity, readRegion, regionParams } from './feedHome'

describe('readRegion', () => {
  it.each([
    [null, { name: '全国', code: 100001 }],
    ['', { name: '全国', code: 100001 }],
    ['{broken', { name: '全国', code: 100001 }],
    ['null', { name: '全国', code: 100001 }],
    ['"洛阳市"', { name: '全国', code: 100001 }],
    [JSON.stringify({ name: '洛阳市', code: 0 }), { name: '全国', code: 100001 }],
    [JSON.stringify({ name: '洛阳市', code: -3 }), { name: '全国', code: 100001 }],
    [JSON.stringify({ name: '洛阳市' }), { name: '全国', code: 100001 }],
    [JSON.stringify({ name: '洛阳市', code: 410300 }), { name: '洛阳市', code: 410300 }],
    [JSON.stringify({ name: '洛阳市', code: '410300' }), { name: '洛阳市', code: 410300 }],
  ])('%s reads as %j', (text, region) => {
    // toEqual also compares types, so the code kept as the text "410300" has to come back as the
    // number 410300.
    expect(readRegion(text)).toEqual(region)
  })
})

describe('regionParams', () => {
  it('sends the code only when the city has one', () => {
    expect(regionParams({ name: '全国', code: 100001 })).toEqual({ city_name: '全国', city_code: 100001 })
    expect(regionParams({ name: '洛阳市' })).toEqual({ city_name: '洛阳市' })
  })
})

describe('pickedCity', () => {
  it('takes the second column of the picker', () => {
    expect(
      pickedCity([
        { text: '河南省', value: '410000' },
        { text: '洛阳市', value: '410300' },
      ]),
    ).toEqual({ name: '洛阳市', code: 410300 })
    // With one column there is no options[1], so the province is not taken in place of the city.
    expect(pickedCity([{ text: '河南省', value: '410000' }])).toBeNull()
  })
})

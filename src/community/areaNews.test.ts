/*
 * Checks how the area news pages order their tabs, choose what a tab draws, number topic rows and
 * link banners. The tab kinds are tested against the real `AREA_MEMBERS` entries, so changing a
 * member's switches can break these rows.
 */
import { describe, expect, it } from 'vitest'
import { AREA_MEMBERS, bannerLink, tabKind, tabOrder, topicLine } from './areaNews'

describe('tabOrder', () => {
  // Numeric keys compare as numbers, so '3' precedes '12' and '100'; '1a' is not all digits and
  // follows them.
  it.each([
    [
      ['xiaoxi', 'jvbao', '12'],
      ['12', 'xiaoxi', 'jvbao'],
    ],
    [
      ['12', '3', 'xiaoxi', '100'],
      ['3', '12', '100', 'xiaoxi'],
    ],
    [
      ['jvbao', 'news', 'xiaoxi'],
      ['jvbao', 'news', 'xiaoxi'],
    ],
    [
      ['1a', '2'],
      ['2', '1a'],
    ],
    [[], []],
  ])('%j shows as %j', (keys, shown) => {
    expect(tabOrder(keys)).toEqual(shown)
  })
})

describe('tabKind', () => {
  // `AreaIndex1` has messages off and no `report`, so both special keys fall through to ordinary
  // sections.
  it.each([
    ['AreaIndex', 'xiaoxi', 'messages'],
    ['AreaIndex', 'jvbao', 'report'],
    ['AreaIndex', '12', 'sections'],
    ['Mchzixun', 'xiaoxi', 'messages'],
    ['Mchzixun', 'jvbao', 'empty'],
    ['AreaIndex1', 'xiaoxi', 'sections'],
    ['AreaIndex1', 'jvbao', 'sections'],
  ] as const)('on %s the key %s is drawn as %s', (member, key, kind) => {
    expect(tabKind(key, AREA_MEMBERS[member])).toBe(kind)
  })
})

it('numbers topic rows from 1', () => {
  expect(['早市', '公交', '施工'].map((t, i) => topicLine(i, t))).toEqual(['1.早市', '2.公交', '3.施工'])
})

// A link needs both the `navigate` type and a non-empty page.
it.each([
  [{ open_type: 'navigate', page_url: '/pages/index/index', pic_url: '' }, '/pages/index/index'],
  [{ open_type: 'redirect', page_url: '/pages/index/index', pic_url: '' }, null],
  [{ open_type: 'navigate', page_url: '', pic_url: '' }, null],
])('banner %j links to %s', (banner, link) => {
  expect(bannerLink(banner)).toBe(link)
})

import { describe, expect, it } from 'vitest'
import type { NavItem } from '@/shell/types'
import { backSteps, barsFor, showsFloatingBack, titleShown } from './bars'

const navs: NavItem[] = [
  { url: '/pages/index/index' },
  { url: '/pages/cat/cat' },
  { url: 'web' },
  { url: '/auth/login' },
  { url: '/mch/shop/shop' },
]

describe('title bar and status cover by route', () => {
  it.each([
    // path, bar entries, cover before, in runtime -> title, cover, colour
    ['/pages/goods/goods', navs, true, false, true, true, undefined],
    ['/pages/goods/goods', navs, false, false, true, false, undefined],
    ['/pages/goods/goods', navs, false, true, true, true, '#ffffff'],
    ['/kefu/kefu', navs, true, false, false, true, undefined],
    // A filter path that is also a bar entry hides only the title bar.
    ['/auth/login', navs, true, true, false, true, '#ffffff'],
    ['/mch/shop/shop', navs, true, false, false, false, undefined],
    ['/mch/shop/shop', navs, true, true, false, false, '#ffffff'],
    // Tab pages that are bar entries get the cover back.
    ['/pages/index/index', navs, true, true, false, true, '#ffffff'],
    ['/pages/cat/cat', navs, true, false, false, true, undefined],
    // Tab paths not in the bar still show the title bar; the cover is forced on.
    ['/pages/cart/cart', navs, false, false, true, true, undefined],
    ['/pages/user/user', [], false, false, true, true, undefined],
    ['/mch/shop/shop', undefined, true, false, true, true, undefined],
    ['/mch/shop/shop', null, false, false, true, false, undefined],
  ] as const)('%s (bar %#) gives title %s', (path, bar, before, inRuntime, title, cover, colour) => {
    expect(barsFor(path, bar, before, inRuntime)).toEqual({
      showTitle: title,
      showStatus: cover,
      ...(colour ? { statusColor: colour } : {}),
    })
  })

  it.each([
    [true, true, true],
    [false, true, false],
    [true, false, false],
    [false, false, false],
  ])('is_app %s with the route showing %s draws the bar: %s', (isApp, showTitle, expected) => {
    expect(titleShown(showTitle, isApp)).toBe(expected)
  })
})

describe('back control', () => {
  it.each([
    ['/pages/sign-in/sign-in', -2],
    ['/mch/apply/mchtopic', -2],
    ['/pages/goods/goods', -1],
    ['/pages/sign-in/sign-in/x', -1],
  ])('%s goes %i', (path, steps) => expect(backSteps(path)).toBe(steps))

  it.each([
    ['/kefu/kefu', false, true],
    ['/pages/goods/goods', true, false],
    ['/pages/cart/cart', false, false],
    ['/mch/shop/shop', false, false],
  ])('floating button on %s with the title bar %s: %s', (path, shown, expected) => {
    expect(showsFloatingBack(path, shown, navs)).toBe(expected)
  })
})

/*
 * Mounts the navigation menu over a navbar put into the app store, then checks what it draws and
 * where its entries lead. `bar` does the shared work: it stores the navbar first, so that the
 * first render already has it, mounts at a given path, and reads each drawn entry back as plain
 * data. The path matters as much as the navbar, since an entry can be active by the server's mark
 * or by matching the current path.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { useAppStore } from '@/shell/store'
import type { Navbar, NavItem } from '@/shell/types'
import NavigationMenu from './NavigationMenu.vue'

/**
 * Icon names come from the text, so an expected value shows both the entry and its state: '分类'
 * gives '分类.svg' when plain and '分类-on.svg' when active. `extra` is spread last and overrides any
 * default.
 */
const entry = (url: string, text: string, extra: Partial<NavItem> = {}): NavItem => ({
  url,
  new_url: url,
  text,
  icon: `${text}.svg`,
  active_icon: `${text}-on.svg`,
  color: '#888888',
  active_color: '#ff4544',
  params: {},
  ...extra,
})

const home = entry('/pages/index/index', '首页')
const cat = entry('/pages/cat/cat', '分类')
/**
 * The address carries its own "?" and "&". Put into the link unencoded, its `b=2` would become a
 * query argument of the web frame instead of part of `url`.
 */
const help = entry('web', '帮助', {
  new_url: '/pages/web/web',
  params: { web: 'https://help.example/faq?a=1&b=2' },
})

async function bar(navbar: Navbar, path = '/pages/index/index') {
  useAppStore().navbar = navbar
  const { wrapper, router } = await mountPage(NavigationMenu, {
    path,
    routes: [
      { name: 'Cat', path: '/pages/cat/cat', component: NavigationMenu },
      { name: 'Web', path: '/pages/web/web', component: NavigationMenu },
    ],
  })
  const items = wrapper.findAll('.navigation-menu__item')
  // This is a snapshot taken right after the mount. Reading the attributes of a picture that was
  // not drawn throws, so every entry passed to `bar` needs an icon the menu accepts.
  const view = items.map((item) => ({
    text: item.text(),
    href: item.attributes('href'),
    icon: item.find('img').attributes('src'),
    color: item.find('.navigation-menu__text').attributes('style'),
  }))
  return { wrapper, router, items, view }
}

describe('NavigationMenu', () => {
  it.each<[string, Navbar]>([
    ['no navbar yet', {}],
    ['an empty list', { navs: [] }],
    ['a list that is not one', { navs: 'broken' as unknown as NavItem[] }],
  ])('draws nothing for %s', async (_label, navbar) => {
    const { wrapper } = await bar(navbar)
    expect(wrapper.find('.navigation-menu').exists()).toBe(false)
  })

  // '/page' is the path of neither entry, so the fallback to the current path marks nothing and
  // both stay plain.
  it('draws every entry in order, linking its path', async () => {
    const { view } = await bar({ navs: [home, cat] }, '/page')
    expect(view).toEqual([
      { text: '首页', href: '/pages/index/index', icon: '首页.svg', color: 'color: #888888;' },
      { text: '分类', href: '/pages/cat/cat', icon: '分类.svg', color: 'color: #888888;' },
    ])
  })

  it('links a "web" entry to the web frame with its address encoded whole', async () => {
    const { view, items, router } = await bar({ navs: [home, help] })
    expect(view[1].href).toBe(`/pages/web/web?url=${encodeURIComponent('https://help.example/faq?a=1&b=2')}`)
    await items[1].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/pages/web/web')
    expect(router.currentRoute.value.query.url).toBe('https://help.example/faq?a=1&b=2')
  })

  it('follows an entry when tapped', async () => {
    const { items, router } = await bar({ navs: [home, cat] })
    await items[1].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/pages/cat/cat')
  })

  // The menu stands at the path of `home`, yet `home` stays plain: one mark from the server
  // switches the path comparison off.
  it('shows the active icon and colour only on entries the server marks active', async () => {
    const { view } = await bar({ navs: [home, { ...cat, active: true }, help] })
    expect(view.map((v) => [v.icon, v.color])).toEqual([
      ['首页.svg', 'color: #888888;'],
      ['分类-on.svg', 'color: #ff4544;'],
      ['帮助.svg', 'color: #888888;'],
    ])
  })

  it('draws an icon only from a web, drawn or host picture address', async () => {
    const icons = [
      'https://cdn.example/home.png',
      'data:image/png;base64,AAAA',
      './static/demo/nav-home.svg',
      'java\tscript:alert(1)',
      'file:///sdcard/a.png',
    ]
    // No entry has the current path, so each one shows its plain `icon`, the field under test. The
    // tab inside the fourth address is dropped when a browser parses a URL, so its scheme would
    // still take effect.
    useAppStore().navbar = { navs: icons.map((icon, i) => entry(`/pages/p${i}/p${i}`, `第${i}`, { icon })) }
    const { wrapper } = await mountPage(NavigationMenu, { path: '/pages/index/index' })
    const drawn = wrapper.findAll('.navigation-menu__item img').map((img) => img.attributes('src'))
    expect(drawn).toEqual(icons.slice(0, 3))
  })

  it('marks the entry of the current path when the server marks none', async () => {
    const { view } = await bar({ navs: [home, cat, help] }, '/pages/cat/cat')
    expect(view.map((v) => v.icon)).toEqual(['首页.svg', '分类-on.svg', '帮助.svg'])
  })
})

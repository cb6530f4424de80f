/*
 * Mounts the tab bar inside a small page under each of its three routes and checks what the bar
 * draws and where a tap leads. The current tab is read from the route name, so each case opens a
 * different route instead of passing a prop. Icons are told apart by the stroke colour inside
 * their data URI.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, flushPromises } from '@/test/mountPage'
import { TAB_ACTIVE_COLOR, TAB_COLOR } from '../backOfficeTabs'
import BottomBar from './BottomBar.vue'

const Page = defineComponent({ render: () => h('div', [h('p', 'content'), h(BottomBar)]) })

async function open(name: string) {
  // The opened page brings its own route, so its name is left out here. The other two are
  // registered so that a tap has somewhere to go.
  const others = ['Admin', 'AdminGoodsList', 'AdminOrderList'].filter((n) => n !== name)
  const routes = others.map((n) => ({ name: n, path: `/app_admin/${n}`, component: Page }))
  return mountPage(Page, { name, path: `/app_admin/${name}`, routes })
}

describe('the back-office tab bar', () => {
  it.each([
    ['Admin', '首页'],
    ['AdminGoodsList', '商品'],
    ['AdminOrderList', '订单'],
  ])('on %s marks %s current with its active icon, the others plain', async (name, title) => {
    const { wrapper } = await open(name)
    const items = wrapper.findAll('.van-tabbar-item')
    expect(items.map((i) => i.text())).toEqual(['首页', '商品', '订单'])
    const current = wrapper.find('.van-tabbar-item--active')
    expect(current.text()).toBe(title)
    // The SVG is percent-encoded in the URI, which turns "#" into "%23"; without decoding, the
    // colour text would not be found.
    expect(decodeURIComponent(current.find('img').attributes('src')!)).toContain(TAB_ACTIVE_COLOR)
    for (const item of items.filter((i) => i.text() !== title))
      expect(decodeURIComponent(item.find('img').attributes('src')!)).toContain(TAB_COLOR)
  })

  it("a tap opens the tab's page by name; the spacer stands above the fixed bar", async () => {
    const { wrapper, router } = await open('Admin')
    expect(wrapper.find('.bottom-bar__spacer').exists()).toBe(true)
    await wrapper.find('[data-route="AdminOrderList"]').trigger('click')
    // The router settles a navigation asynchronously, so the route is read after the pending
    // promises.
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('AdminOrderList')
  })
})

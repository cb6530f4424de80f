/*
 * Checks the platform goods page: the on-sale list, taking goods off sale, opening the editor and
 * an empty search. The tests share open, which logs in, mounts the page with its neighbouring
 * routes and supplies helpers for the goods names and the card menu. Moving goods is followed from
 * the menu through the question to the sent status and on to the other tab.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closeDialog, closeToast } from 'vant'
import { callsTo } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { mountPage, flushPromises } from '@/test/mountPage'
import AdminGoodsList from './AdminGoodsList.vue'

// An unanswered question or a lingering toast would otherwise still be on the document in the next
// test.
afterEach(() => {
  closeDialog()
  closeToast(true)
})

async function open() {
  useAppStore().login({ id: 4, access_token: 'demo-token-4' })
  // The extra route names give the router somewhere to go: Vue Router throws on a push to a name
  // it has no record of.
  const opened = await mountPage(AdminGoodsList, {
    name: 'AdminGoodsList',
    path: '/app_admin/goods/list',
    routes: ['MchGoodsEdit', 'Admin', 'AdminOrderList'],
  })
  const { wrapper } = opened
  const names = () => wrapper.findAll('.admin-goods__name').map((n) => n.text())
  // Two steps, since the action is drawn on the document after the card's button is pressed. The
  // action is picked by its data attribute, so it is found whatever its label says.
  const menu = async (id: string, action: 'edit' | 'move') => {
    await wrapper.find(`[data-id="${id}"] .admin-goods__more`).trigger('click')
    await flushPromises()
    document.querySelector<HTMLElement>(`.admin-goods__action[data-action="${action}"]`)!.click()
    await flushPromises()
  }
  return { ...opened, names, menu }
}

/**
 * "是" is the dialog's cancel button here and "否" its confirm button, so the class names read the
 * wrong way round.
 */
async function answer(button: '是' | '否') {
  document
    .querySelector<HTMLButtonElement>(button === '是' ? '.van-dialog__cancel' : '.van-dialog__confirm')!
    .click()
  await flushPromises()
}

describe('the platform goods', () => {
  it('list the goods on sale with price and figures, the tab bar at the foot', async () => {
    const { wrapper, names } = await open()
    // Index 0 is the request made on opening, which asks for status 1, the goods on sale.
    expect(callsTo(ApiTable.admin.shelf.list)[0].query).toMatchObject({ status: '1', page: '1' })
    expect(names()).toContain('精选纯棉T恤')
    const card = wrapper.find('[data-id="1"]')
    expect(card.find('.admin-goods__price').text()).toBe('¥59.00')
    expect(card.find('.admin-goods__second').text()).toBe('销量 356 · 库存 120')
    expect(wrapper.find('.van-tabbar-item--active').text()).toBe('商品')
    expect(wrapper.find('.bottom-bar__spacer').exists()).toBe(true)
  })

  it('taking goods off sale asks first and moves it to the other tab', async () => {
    const { wrapper, names, menu } = await open()
    await menu('1', 'move')
    expect(document.body.textContent).toContain('确定下架该商品吗？')
    // The declined question must leave the server untouched; the menu is then opened afresh for
    // the accepted one.
    await answer('否')
    expect(callsTo(ApiTable.admin.shelf.status)).toHaveLength(0)
    await menu('1', 'move')
    await answer('是')
    // Status 0 takes the goods off sale, the opposite of the 1 used for the opening list.
    expect(callsTo(ApiTable.admin.shelf.status).map((r) => r.body)).toEqual([{ id: '1', status: '0' }])
    expect(names()).not.toContain('精选纯棉T恤')
    await wrapper
      .findAll('.admin-tabs__tab')
      .find((t) => t.text() === '已下架')!
      .trigger('click')
    await flushPromises()
    // An exact match: the tab holds the moved goods and nothing else.
    expect(names()).toEqual(['精选纯棉T恤'])
    await wrapper.find('[data-id="1"] .admin-goods__more').trigger('click')
    await flushPromises()
    // Collects the move actions found in the whole document and asks that one reads "上架", so the
    // check does not depend on how many menus are present.
    const shown = [...document.querySelectorAll('.admin-goods__action[data-action="move"]')].map(
      (a) => a.textContent,
    )
    expect(shown).toContain('上架')
  })

  it('edit opens the editor with the goods id; the add button opens it without one', async () => {
    const { wrapper, router, menu } = await open()
    await menu('1', 'edit')
    expect(router.currentRoute.value).toMatchObject({ name: 'MchGoodsEdit', query: { id: '1' } })
    // Returns to the list first, so that the add button causes a navigation of its own.
    router.back()
    await flushPromises()
    await wrapper.find('.admin-goods__add').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'MchGoodsEdit', query: {} })
  })

  it('a search with no match shows the empty state above the tab bar', async () => {
    const { wrapper } = await open()
    await wrapper.find('.admin-goods__search input').setValue('没有这件')
    // Key code 13 is Enter, which submits the text typed above.
    await wrapper.find('.admin-goods__search input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(wrapper.find('.admin-empty').text()).toContain('暂无商品')
    // The tab bar must not disappear together with the rows.
    expect(wrapper.find('.van-tabbar').exists()).toBe(true)
  })
})

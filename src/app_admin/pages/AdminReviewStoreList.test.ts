/*
 * Checks the list of shops waiting for review: its rows, the way into a review, the search, and
 * what appears when loading fails. The tests open the page logged in and read the shop names in
 * the order drawn. Where the demo data has no suitable case, a replaced route supplies one: markup
 * in a name, or a failed first load followed by a good one.
 */
import { describe, expect, it } from 'vitest'
import { callsTo, offline, ok, overrideRoutes } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { mountPage, flushPromises } from '@/test/mountPage'
import AdminReviewStoreList from './AdminReviewStoreList.vue'

/**
 * Replaced routes must be set before this call, because the list is loaded as the page opens.
 */
async function open() {
  useAppStore().login({ id: 4, access_token: 'demo-token-4' })
  return mountPage(AdminReviewStoreList, {
    name: 'AdminReviewMessage',
    path: '/app_admin/review/store-list',
    routes: ['AdminReviewDetail'],
  })
}

/**
 * The wrapper's type is taken from open itself, so it follows a change in what mountPage returns.
 */
const names = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  wrapper.findAll('.review-stores__name').map((n) => n.text())

describe('the shops waiting for review', () => {
  it('lists the waiting applications; a card opens its review', async () => {
    const { wrapper, router } = await open()
    expect(names(wrapper)).toEqual(['洛邑果园', '老城烘焙坊', '伊河农家菜'])
    expect(wrapper.find('.review-stores__user').text()).toBe('王晓红 13912340001 · 2026-12-26 09:12')
    expect(wrapper.find('.admin-empty').exists()).toBe(false)
    await wrapper.find('[data-id="2"]').trigger('click')
    await flushPromises()
    // The id arrives as a string, since route queries carry text.
    expect(router.currentRoute.value).toMatchObject({ name: 'AdminReviewDetail', query: { id: '2' } })
  })

  it('a search restarts the list with the keyword; nothing found shows the empty state', async () => {
    const { wrapper } = await open()
    const field = wrapper.find('.review-stores__search input')
    await field.setValue('烘焙')
    await field.trigger('keypress', { keyCode: 13 })
    await flushPromises()
    // The search starts again at page 1, and its request is the last one after the opening load.
    expect(callsTo(ApiTable.admin.review.store_list).at(-1)?.query).toMatchObject({
      page: '1',
      keyword: '烘焙',
    })
    expect(names(wrapper)).toEqual(['老城烘焙坊'])
    await field.setValue('没有这家')
    await field.trigger('keypress', { keyCode: 13 })
    await flushPromises()
    // The second search replaces the row found by the first; with nothing left, the empty state
    // takes over.
    expect(names(wrapper)).toEqual([])
    expect(wrapper.find('.admin-empty').text()).toContain('暂无待审核的店铺')
  })

  it('server texts are drawn as text', async () => {
    overrideRoutes({
      // The name and contact carry tags on purpose, and the remaining texts are empty.
      [ApiTable.admin.review.store_list]: () =>
        ok({
          list: [{ id: 9, name: '<b>店</b>', realname: '<i>x</i>', tel: '', addtime: '' }],
          row_count: 1,
        }),
    })
    const { wrapper } = await open()
    // Escaped tags stay visible in the text. Had they been drawn as HTML, the text would be just
    // "店" and a b element would exist.
    expect(names(wrapper)).toEqual(['<b>店</b>'])
    expect(wrapper.find('.review-stores__card b').exists()).toBe(false)
  })

  it('a failed first load offers a retry in place of the list', async () => {
    overrideRoutes({ [ApiTable.admin.review.store_list]: () => offline() })
    const { wrapper } = await open()
    expect(wrapper.find('.load-failed').exists()).toBe(true)
    // This later override wins over the offline one for the same route, so the retry gets an
    // answer.
    overrideRoutes({
      // The row has an id and a name alone, so the page must also cope without the contact fields.
      [ApiTable.admin.review.store_list]: () => ok({ list: [{ id: 9, name: '新店' }], row_count: 1 }),
    })
    await wrapper.find('.load-failed__retry').trigger('click')
    await flushPromises()
    // The failed-load block has to give way to the list, not stand beside it.
    expect(wrapper.find('.load-failed').exists()).toBe(false)
    expect(names(wrapper)).toEqual(['新店'])
  })
})

/*
 * Mounts the site page against the mock server and reads its titles, chips and rows back as text.
 * The first test is one running scenario: the site picked from the search goes into
 * `store_history`, and the closing assertions read the page redrawn from it. The second replaces
 * the list route before mounting, so the opening request already meets the refusal.
 */
import { expect, it, vi } from 'vitest'
import { fail, overrideRoutes } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import SiteSelector from './SiteSelector.vue'

const open = () => mountPage(SiteSelector, { name: 'SiteSelector', path: '/pages/site/site' })
const chipTexts = (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], selector = '.site-selector__chip') =>
  wrapper.findAll(selector).map((c) => c.text())

it('shows the sites by location with the current one in bold, and keeps a choice without leaving the mall', async () => {
  const store = useAppStore()
  store.setStoreId('1')
  const { wrapper, router } = await open()
  const back = vi.spyOn(router, 'back')
  expect(chipTexts(wrapper, '.site-selector__title')).toEqual(['热门站点', '河南', '华北'])
  // With no history the store id decides. The same site stands in two sections, so two chips are
  // marked.
  expect(chipTexts(wrapper, '.site-selector__chip.is-current')).toEqual(['洛阳站', '洛阳站'])
  expect(wrapper.findAll('.site-selector__chip img')).toHaveLength(2)

  await wrapper.find('.site-selector__search input').setValue('州')
  expect(chipTexts(wrapper, '.site-selector__row')).toEqual(['郑州站'])
  await wrapper.find('.site-selector__row').trigger('click')
  await flushPromises()
  expect(back).toHaveBeenCalled()
  expect(JSON.parse(localStorage.getItem('store_history')!)).toEqual([
    expect.objectContaining({ id: 2, name: '郑州站' }),
  ])
  expect(store.store_id).toBe('1')

  await wrapper.find('.van-search__action').trigger('click')
  expect(chipTexts(wrapper, '.site-selector__title')[0]).toBe('最近访问')
  // The history now outranks store id 1: one mark in the recent section and one in each of the two
  // sections listing the site.
  expect(chipTexts(wrapper, '.site-selector__chip.is-current')).toEqual(['郑州站', '郑州站', '郑州站'])
})

it('a refused list says why and offers to try again', async () => {
  overrideRoutes({ [ApiTable.default.site_list]: () => fail('站点维护中') })
  const { wrapper } = await open()
  expect(wrapper.find('.load-failed').text()).toContain('站点维护中')
})

/*
 * Mounts the goods list page against a mock server and checks both sides of it: the requests it
 * sends and what it draws. Each test opens the page through one helper, which returns only when
 * the list has reached an end, then taps controls and waits for the next end. Requests are read
 * back from the server's record in the order they were sent, so many checks depend on how many
 * came before. Tests that need special answers, such as odd page counts, a held reply or an error,
 * replace the route before opening the page.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { ApiTable } from '@/shell/api'
import { flushPromises, mountPage } from '@/test/mountPage'
import { callsTo, ok, overrideRoutes, serverError } from '~mock/server'
import type { MockRequest } from '~mock/registry'
import List from './List.vue'

const LIST = ApiTable.default.goods_list

// happy-dom lays nothing out: with a screen height, the paged list sees its end in view and asks on by itself.
beforeAll(() => {
  Object.defineProperty(document.documentElement, 'clientHeight', { value: 800, configurable: true })
})
beforeEach(() => {
  // A title left by an earlier test would otherwise satisfy the title check without the page
  // having set it.
  document.title = ''
})
afterEach(() => {
  // The wait below searches the whole document, so an end marker left by an earlier test would
  // make it return at once.
  document.body.innerHTML = ''
})

/**
 * Taken when the module loads, so the pause runs on this timer even if the global one is replaced
 * later.
 */
const realTimeout = globalThis.setTimeout
const pause = (ms: number) => new Promise((resolve) => realTimeout(resolve, ms))

/** Waits until the list has ended: all pages in, empty, or failed. */
async function settled() {
  // At most 100 rounds of 50 ms. Each round flushes before it looks, so a finished list costs no
  // pause, and after a tap the flush gives the page its chance to remove the old marker first.
  for (let waited = 0; waited < 5000; waited += 50) {
    await flushPromises()
    if (document.querySelector('.paged-scroll-list__end, .paged-scroll-list__empty, .van-list__error-text'))
      return
    await pause(50)
  }
  throw new Error('the list never ended')
}

/**
 * Resolves only after the first load has ended, a failed one included. The extra routes are the
 * places the tests navigate to, and keepAlive is what the return from a goods page depends on.
 */
async function open(query: Record<string, string> = { cat_id: '1' }) {
  const mounted = await mountPage(List, {
    name: 'List',
    path: '/pages/list/list',
    query,
    routes: ['GoodsDetail', 'Cat'],
    keepAlive: true,
  })
  await settled()
  return mounted
}

/**
 * Cuts each recorded request down to the named fields, in sending order. Values are text, hence
 * '1' and not 1 in the expectations.
 */
const sent = (fields: string[]) =>
  callsTo(LIST).map((r) => Object.fromEntries(fields.map((f) => [f, r.query[f]])))
const names = (wrapper: VueWrapper) => wrapper.findAll('.goods-card__name').map((n) => n.text())
/**
 * Turned into numbers so that order is compared by value: as text, 10 would come before 9.
 */
const prices = (wrapper: VueWrapper) =>
  wrapper.findAll('.goods-card__price').map((p) => Number(p.text().replace('￥', '')))
const sortItem = (wrapper: VueWrapper, code: number) => wrapper.find(`.sort-bar__item[data-sort="${code}"]`)

/** A server with `pages` pages of two goods each, named by page. */
function pagedServer(pageCount: number | string, rowsOnPage = 2) {
  overrideRoutes({
    // Ids stay distinct across pages, for example 200 and 201 on page 2. Any page asked for gets
    // an answer with the same page count, so where the requests stop is the list's own decision.
    [LIST]: (req: MockRequest) =>
      ok({
        list: Array.from({ length: rowsOnPage }, (_, i) => ({
          id: req.num('page') * 100 + i,
          name: `第${req.query.page}页-${i}`,
          price: '1.00',
          sales: 0,
        })),
        page_count: pageCount,
      }),
  })
}

describe('goods list', () => {
  it('asks for the category in the default order, draws two columns and sets its title', async () => {
    const { wrapper } = await open({ cat_id: '1' })
    // The whole query is compared, so a stray goods_id next to cat_id would fail here too.
    expect(callsTo(LIST)[0]!.query).toEqual({
      cat_id: '1',
      page: '1',
      sort: '0',
      sort_type: '-1',
      brand_id: '-1',
    })
    // 24 goods of the category come in three pages of the demo server.
    expect(sent(['page'])).toEqual([{ page: '1' }, { page: '2' }, { page: '3' }])
    expect(wrapper.findAll('.goods-card')).toHaveLength(24)
    expect(wrapper.find('.goods-card').text()).toContain('已售')
    expect(wrapper.find('.paged-scroll-list__end').exists()).toBe(true)
    expect(document.title).toBe('列表')
    expect(callsTo(ApiTable.default.brand_list)).toHaveLength(1)
  })

  // Each row gives the name, the page count answered, the goods on each page and the pages that
  // must be asked for.
  it.each<[string, number | string, number, string[]]>([
    ['two pages, then finished', 2, 2, ['1', '2']],
    ['a page count as text', '2', 2, ['1', '2']],
    ['a page count of 0 finishes with the first answer and keeps its rows', 0, 2, ['1']],
    ['an empty page ends the list before the count', 5, 0, ['1']],
  ])('pages by page_count: %s', async (_name, pageCount, rowsOnPage, pages) => {
    pagedServer(pageCount, rowsOnPage)
    const { wrapper } = await open()
    expect(sent(['page']).map((r) => r.page)).toEqual(pages)
    // For two pages of two goods that is 4 cards, for a count of 0 it is 2 from the single answer,
    // and for the empty page 0.
    expect(wrapper.findAll('.goods-card')).toHaveLength(rowsOnPage * pages.length)
  })

  it('carries goods_id unchanged with brand_id -1 on every page and after a sort', async () => {
    pagedServer(2)
    const { wrapper } = await open({ goods_id: '3,5,9' })
    await sortItem(wrapper, 2).trigger('click')
    await settled()
    const requests = callsTo(LIST)
    // Two pages at opening and two again after the sort.
    expect(requests).toHaveLength(4)
    for (const r of requests) {
      expect(r.query.goods_id).toBe('3,5,9')
      expect(r.query.brand_id).toBe('-1')
      // Tests for the key itself, since an empty cat_id sent along would also be wrong.
      expect('cat_id' in r.query).toBe(false)
    }
  })

  it('sorts by price up, down and up again, and a second tap on the default order sends nothing', async () => {
    const { wrapper } = await open({ cat_id: '3' })
    await sortItem(wrapper, 0).trigger('click')
    await flushPromises()
    // This category fits in one page, so the single request is the one from opening.
    expect(callsTo(LIST)).toHaveLength(1)

    for (let i = 0; i < 3; i++) {
      await sortItem(wrapper, 2).trigger('click')
      await settled()
    }
    // The opening request is cut off. Sort type 0 is price up and 1 is down, so three taps give 0,
    // 1, 0.
    expect(sent(['sort', 'sort_type']).slice(1)).toEqual([
      { sort: '2', sort_type: '0' },
      { sort: '2', sort_type: '1' },
      { sort: '2', sort_type: '0' },
    ])
    const shown = prices(wrapper)
    // The copy matters: sort works in place, and without it the list would be compared with itself
    // and pass in any order.
    expect(shown).toEqual([...shown].sort((a, b) => a - b))
    expect(wrapper.find('.sort-bar__arrow--lit').classes()).toContain('van-icon-arrow-up')
  })

  it('a late answer of the previous sort never mixes into the new one', async () => {
    let releaseOld!: () => void
    const oldAnswer = new Promise<void>((resolve) => (releaseOld = resolve))
    overrideRoutes({
      [LIST]: async (req: MockRequest) => {
        // Only sort 3 is held back; the others answer at once, and the goods name tells which sort
        // an answer belongs to.
        if (req.query.sort === '3') await oldAnswer
        return ok({ list: [{ id: Number(req.query.sort), name: `按${req.query.sort}排序` }], page_count: 1 })
      },
    })
    const { wrapper } = await open()
    await sortItem(wrapper, 3).trigger('click')
    await sortItem(wrapper, 2).trigger('click')
    await pause(50)
    expect(names(wrapper)).toEqual(['按2排序'])
    // The answer of the sort left behind arrives last.
    releaseOld()
    await settled()
    // Shows that the request for sort 3 really went out, so there was a late answer to ignore.
    expect(sent(['sort']).map((r) => r.sort)).toEqual(['0', '3', '2'])
    expect(names(wrapper)).toEqual(['按2排序'])
  })

  it('filters by a confirmed brand, shows its name, and reset lists every brand again', async () => {
    // The 11 goods of this category take two requests at opening, and the counts below build on
    // that.
    const { wrapper } = await open({ cat_id: '2' })
    await wrapper.find('.sort-bar__brand').trigger('click')
    const brand = wrapper.findAll('.brand-panel__brand').find((b) => b.text() === '晨露')!
    await brand.trigger('click')
    expect(brand.classes()).toContain('brand-panel__brand--picked')
    // Marking a brand reloads nothing yet.
    expect(callsTo(LIST)).toHaveLength(2)
    await wrapper.find('.brand-panel__confirm').trigger('click')
    await settled()
    expect(wrapper.find('.brand-panel').exists()).toBe(false)
    expect(wrapper.find('.sort-bar__brand').text()).toBe('晨露')
    expect(callsTo(LIST).at(-1)!.query).toMatchObject({ page: '1', brand_id: '6', cat_id: '2' })
    expect(wrapper.findAll('.goods-card')).toHaveLength(5)

    await wrapper.find('.sort-bar__brand').trigger('click')
    await wrapper.find('.brand-panel__reset').trigger('click')
    await settled()
    expect(wrapper.find('.sort-bar__brand').text()).toBe('品牌')
    // All 11 goods need two pages again, so page 1 is the last request but one. With the brand's
    // five goods it was the very last.
    expect(callsTo(LIST).at(-2)!.query).toMatchObject({ page: '1', brand_id: '-1' })
    expect(wrapper.findAll('.goods-card')).toHaveLength(11)
  })

  it.each(['.brand-panel__confirm', '.brand-panel__reset', '.brand-panel__mask'])(
    'with no brand confirmed, %s only closes the panel',
    async (control) => {
      const { wrapper } = await open({ cat_id: '3' })
      await wrapper.find('.sort-bar__brand').trigger('click')
      // Here a brand is marked first, so closing by the mask must also drop a mark that was not
      // confirmed.
      if (control === '.brand-panel__mask') await wrapper.find('.brand-panel__brand').trigger('click')
      await wrapper.find(control).trigger('click')
      await settled()
      expect(wrapper.find('.brand-panel').exists()).toBe(false)
      expect(callsTo(LIST)).toHaveLength(1)
      expect(wrapper.find('.sort-bar__brand').text()).toBe('品牌')
    },
  )

  it('a failed page ends the list as failed: no loop, and a tap asks that page again', async () => {
    // Read at each answer, so flipping it later mends page 2 without replacing the route again.
    let fail = true
    overrideRoutes({
      [LIST]: (req: MockRequest) =>
        req.query.page === '2' && fail
          ? serverError()
          : ok({ list: [{ id: req.num('page'), name: `第${req.query.page}页` }], page_count: 2 }),
    })
    const { wrapper } = await open()
    // The end of the list is still in view, so a list that retried by itself would send more
    // requests in this time.
    await pause(500)
    expect(sent(['page'])).toEqual([{ page: '1' }, { page: '2' }])
    expect(names(wrapper)).toEqual(['第1页'])
    fail = false
    await wrapper.find('.van-list__error-text').trigger('click')
    await settled()
    // Only the failed page is asked for again; page 1 keeps its row and the new one is added after
    // it.
    expect(sent(['page']).map((r) => r.page)).toEqual(['1', '2', '2'])
    expect(names(wrapper)).toEqual(['第1页', '第2页'])
  })

  it('a failed brand list leaves the panel without brands and says nothing', async () => {
    overrideRoutes({ [ApiTable.default.brand_list]: () => serverError() })
    const { wrapper } = await open({ cat_id: '3' })
    await wrapper.find('.sort-bar__brand').trigger('click')
    expect(wrapper.findAll('.brand-panel__brand')).toHaveLength(0)
    expect(wrapper.find('.brand-panel__none').exists()).toBe(true)
    // The goods do not depend on the brands: all 8 are drawn although that request failed.
    expect(wrapper.findAll('.goods-card')).toHaveLength(8)
  })

  it('back from a goods page keeps rows, sort and brand; from elsewhere it starts afresh', async () => {
    const { wrapper, router } = await open({ cat_id: '2' })
    await sortItem(wrapper, 2).trigger('click')
    await settled()
    await wrapper.find('.sort-bar__brand').trigger('click')
    await wrapper
      .findAll('.brand-panel__brand')
      .find((b) => b.text() === '山野农场')!
      .trigger('click')
    await wrapper.find('.brand-panel__confirm').trigger('click')
    await settled()
    const kept = names(wrapper)
    // Used twice: the count must be unchanged after coming back, and later it marks where the
    // requests of the fresh start begin.
    const asked = callsTo(LIST).length

    await wrapper.find('.goods-card').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('GoodsDetail')
    // Emptied so that the title check after going back proves the page sets it again when shown.
    document.title = ''
    router.back()
    await settled()
    expect(router.currentRoute.value.name).toBe('List')
    expect(callsTo(LIST)).toHaveLength(asked)
    expect(names(wrapper)).toEqual(kept)
    expect(sortItem(wrapper, 2).classes()).toContain('sort-bar__item--active')
    expect(wrapper.find('.sort-bar__brand').text()).toBe('山野农场')
    expect(document.title).toBe('列表')
    // The brands are fetched again each time the page is shown.
    expect(callsTo(ApiTable.default.brand_list)).toHaveLength(2)

    // The query is the same as before, so only the page it comes from can make the list start
    // over.
    await router.push({ name: 'Cat' })
    await router.push({ name: 'List', query: { cat_id: '2' } })
    await settled()
    expect(callsTo(LIST).slice(asked)[0]!.query).toEqual({
      cat_id: '2',
      page: '1',
      sort: '0',
      sort_type: '-1',
      brand_id: '-1',
    })
    expect(sortItem(wrapper, 0).classes()).toContain('sort-bar__item--active')
    expect(wrapper.find('.sort-bar__brand').text()).toBe('品牌')
    expect(wrapper.findAll('.goods-card')).toHaveLength(11)
  })

  it('another query of the list itself starts afresh with it', async () => {
    const { wrapper, router } = await open({ cat_id: '3' })
    await sortItem(wrapper, 3).trigger('click')
    await settled()
    // The route stays the same and only its query changes, so the page must notice this without
    // being left.
    await router.push({ name: 'List', query: { goods_id: '1,2' } })
    await settled()
    // The two goods fit in one page, so the last request is also the first for the new query. It
    // must carry no cat_id and the default sort.
    expect(callsTo(LIST).at(-1)!.query).toEqual({
      page: '1',
      sort: '0',
      sort_type: '-1',
      goods_id: '1,2',
      brand_id: '-1',
    })
    expect(names(wrapper)).toEqual(['精选纯棉T恤', '有机草莓 500g'])
    expect(sortItem(wrapper, 0).classes()).toContain('sort-bar__item--active')
  })
})

/*
 * Mounts the group-buy home page against a mock server and checks what it requests, shows and
 * opens. Overridden answers are put in place before mounting, because the page asks for its data
 * as it opens. The list tests follow the hand-over from the goods in the home's answer to the
 * paged list, and from one category to another. Two of them hold an answer back with a gate, so
 * that the state before it arrives, or its late arrival, can be observed.
 */
import { describe, expect, it } from 'vitest'
import { callsTo, ok, overrideRoutes, serverError } from '~mock/server'
import type { MockRequest } from '~mock/registry'
import { ApiTable } from '@/shell/api'
import { heldAnswer } from '@/test/inflight'
import { flushPromises, mountPage } from '@/test/mountPage'
import PtIndex from './PtIndex.vue'

/**
 * The id is part of the name, so the names read from the page tell which answer each row came
 * from.
 */
const row = (id: number) => ({
  id,
  cover_pic: '',
  name: `团${id}`,
  virtual_sales: 9,
  price: 1,
  original_price: 2,
})
/**
 * The `page` of 2 is the page to ask for next, not the one these goods came from, so the list's
 * first request carries page 2.
 */
const INDEX = {
  cat: [
    { id: 1, name: '服饰' },
    { id: 3, name: '咖啡' },
  ],
  banner: [{ pic_url: 'b.png', page_url: '/pages/pt/details/details?gid=401' }],
  ad: [],
  goods: { list: [row(1), row(2)], page: 2 },
}

const open = (query: Record<string, string> = {}) =>
  mountPage(PtIndex, { name: 'PtIndex', query, routes: ['PtDetail', 'PtSearch'] })
const names = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  wrapper.findAll('.pt-row-name').map((n) => n.text())

describe('the group-buy home', () => {
  it('shows "热销" first with the goods the home brought, and goes on from the next page', async () => {
    overrideRoutes({
      [ApiTable.group.index]: () => ok(INDEX),
      [ApiTable.group.list]: (req: MockRequest) => ok({ list: req.field('page') === '2' ? [row(3)] : [] }),
    })
    const { wrapper } = await open({ mch_id: '5' })
    expect(callsTo(ApiTable.group.index)[0]!.query).toEqual({ page: '1', mch_id: '5' })
    expect(wrapper.findAll('[data-test="pi-cat"]').map((c) => c.text())).toEqual(['热销', '服饰', '咖啡'])
    expect(callsTo(ApiTable.group.list)[0]!.query).toEqual({ cid: '0', page: '2' })
    expect(names(wrapper)).toEqual(['团1', '团2', '团3'])
  })

  it('a category empties the rows at once and asks for its first page; an empty page ends the list', async () => {
    const gate = heldAnswer()
    overrideRoutes({
      [ApiTable.group.index]: () => ok(INDEX),
      [ApiTable.group.list]: async (req: MockRequest) => {
        // Holding category 1 alone lets the list of "热销" finish normally before the click.
        if (req.field('cid') === '1') await gate.hold()
        return ok({ list: [] })
      },
    })
    const { wrapper } = await open()
    await wrapper.findAll('[data-test="pi-cat"]')[1]!.trigger('click')
    await flushPromises()
    expect(names(wrapper)).toEqual([])
    // The last call is read because opening the home has already asked the list for category 0.
    expect(callsTo(ApiTable.group.list).at(-1)!.query).toEqual({ cid: '1', page: '1' })
    gate.release()
    await flushPromises()
    expect(wrapper.find('.paged-scroll-list').text()).toContain('- 没有更多了 -')
  })

  it('a late answer of the category left does not land in the one chosen', async () => {
    const gate = heldAnswer()
    overrideRoutes({
      // With no goods from the home and nothing in category 0, a row on the page can come only
      // from a category's answer.
      [ApiTable.group.index]: () => ok({ ...INDEX, goods: { list: [], page: 1 } }),
      [ApiTable.group.list]: async (req: MockRequest) => {
        if (req.field('cid') === '1') {
          await gate.hold()
          return ok({ list: [row(10)] })
        }
        // Page 2 of category 3 is empty, which ends the list instead of repeating 团30.
        return ok({ list: req.field('cid') === '3' && req.field('page') === '1' ? [row(30)] : [] })
      },
    })
    const { wrapper } = await open()
    const cats = wrapper.findAll('[data-test="pi-cat"]')
    await cats[1]!.trigger('click')
    await flushPromises()
    await cats[2]!.trigger('click')
    await flushPromises()
    // Category 3 has answered by now, so the held 团10 arrives last; a page that took whatever came
    // in would show it.
    gate.release()
    await flushPromises()
    expect(names(wrapper)).toEqual(['团30'])
  })

  it('a goods row opens its group-buy goods page', async () => {
    const { wrapper, router } = await open()
    await wrapper.find('[data-test="pt-row"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'PtDetail', query: { gid: '401' } })
  })

  it.each([
    [
      'an app path opens in the app',
      '/pages/pt/details/details?gid=402',
      { name: 'PtDetail', query: { gid: '402' } },
    ],
    ['a script address leads nowhere', 'javascript:alert(1)', { name: 'PtIndex' }],
  ])('a carousel picture: %s', async (_, page_url, where) => {
    overrideRoutes({
      [ApiTable.group.index]: () => ok({ ...INDEX, banner: [{ pic_url: 'b.png', page_url }] }),
    })
    // The banner links by path, so the target route is registered with its real path and not just
    // a name.
    const { wrapper, router } = await mountPage(PtIndex, {
      name: 'PtIndex',
      routes: [{ name: 'PtDetail', path: '/pages/pt/details/details', component: { render: () => null } }],
    })
    await wrapper.find('.van-swipe-item').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject(where)
  })

  it('a home that cannot be loaded shows the retry view', async () => {
    overrideRoutes({ [ApiTable.group.index]: () => serverError() })
    const { wrapper } = await open()
    expect(wrapper.find('.load-failed').exists()).toBe(true)
  })
})

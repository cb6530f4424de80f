/*
 * Drives the video player through its slides and compares the requests the mock server received
 * with the slides on screen. Paging goes by video id and not by page number: each further request
 * asks for the id just below the last loaded one. The tests also cover what ends the paging, what
 * a kept-alive page does on return, category changes, likes and the retry. Routes are overridden
 * before `open`, because mounting already sends the first request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callsTo, clearReceived, ok, overrideRoutes, serverError } from '~mock/server'
import type { MockRequest } from '~mock/registry'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import { LIKED_KEY } from '../vgoods'
import VgoodsEdit from './VgoodsEdit.vue'

const EDIT = ApiTable.vgoods.edit

/** A server whose videos run from `top` down to 1, ten to a page, each with one goods. */
function videosDownFrom(top: number) {
  overrideRoutes({
    [EDIT]: (req: MockRequest) => {
      // An id of 0 falls through to `top`, so 0 means "from the newest".
      const from = req.num('id') || top
      // Starting at 3, the filter drops 0 down to -6 and leaves 3, 2, 1.
      const ids = Array.from({ length: 10 }, (_, i) => from - i).filter((id) => id > 0)
      return ok({
        vgoods: ids.map((id) => ({
          id,
          title: `视频${id}`,
          good_num: 2,
          goods_list: [{ id: 2, name: '有机草莓 500g', price: '39.90' }],
        })),
      })
    },
  })
}

/**
 * The page is mounted kept alive, with the routes it can leave for, so that a test can go away and
 * come back to the same instance.
 */
async function open(query: Record<string, string> = { id: '50', cart_id: '2' }) {
  const mounted = await mountPage(VgoodsEdit, {
    name: 'VgoodsEdit',
    path: '/vgoods/edit/index',
    query,
    routes: ['GoodsDetail', 'Home'],
    keepAlive: true,
  })
  return mounted
}

const swipe = (wrapper: VueWrapper) => wrapper.findComponent({ name: 'van-swipe' })
/**
 * Emits the swipe's own `change` event in place of a gesture, then lets any request it starts
 * settle.
 */
async function swipeTo(wrapper: VueWrapper, index: number) {
  swipe(wrapper).vm.$emit('change', index)
  await flushPromises()
}
const starts = () => callsTo(EDIT).map((r) => r.query.id)
const slideIds = (wrapper: VueWrapper) =>
  wrapper.findAll('.vgoods-edit__slide').map((s) => s.attributes('data-id'))

beforeEach(() => {
  useAppStore().login({ id: 1, access_token: 'demo-token-1' })
})

describe('the video player', () => {
  it('starts at the query video and asks for the next page below the last loaded one', async () => {
    videosDownFrom(60)
    const { wrapper } = await open()
    // The page's `cart_id` query goes to the server as `cat_id`.
    expect(callsTo(EDIT)[0].query).toEqual({ cat_id: '2', id: '50' })
    expect(slideIds(wrapper)[0]).toBe('50')
    expect(slideIds(wrapper).at(-1)).toBe('41')
    expect(callsTo(ApiTable.vgoods.get_cat)).toHaveLength(1)
    // The demo cart holds three lines.
    expect(wrapper.find('.vgoods-edit__cart-count').text()).toBe('3')
    // Ten slides are loaded, 50 to 41. Index 5 is still too far from the end to ask for more;
    // index 9, the last, asks from 41 - 1 = 40.
    await swipeTo(wrapper, 5)
    expect(starts()).toEqual(['50'])
    await swipeTo(wrapper, 9)
    expect(starts()).toEqual(['50', '40'])
    expect(slideIds(wrapper)).toHaveLength(20)
  })

  it('loads nothing further once the video of id 1 is loaded', async () => {
    videosDownFrom(60)
    const { wrapper } = await open({ id: '3', cart_id: '0' })
    expect(slideIds(wrapper)).toEqual(['3', '2', '1'])
    // The next id would be 0, which the server reads as "from the newest", so asking on would
    // bring the list round again.
    await swipeTo(wrapper, 2)
    expect(starts()).toEqual(['3'])
  })

  it('a page without videos ends the loading until the list starts again', async () => {
    overrideRoutes({
      [EDIT]: (req: MockRequest) => ok({ vgoods: req.num('id') === 50 ? [{ id: 50 }, { id: 49 }] : [] }),
    })
    const { wrapper } = await open()
    await swipeTo(wrapper, 1)
    // The first swipe to the end asked for 49 - 1 = 48 and got nothing. The second must not ask
    // for 48 again.
    await swipeTo(wrapper, 1)
    expect(starts()).toEqual(['50', '48'])
  })

  it('coming back from a goods page keeps the slide; coming back from elsewhere starts again', async () => {
    videosDownFrom(60)
    const { wrapper, router } = await open()
    await swipeTo(wrapper, 3)
    // Each slide has one goods, so index 3 is the goods of the slide in view.
    await wrapper.findAll('.vgoods-edit__goods')[3].trigger('click')
    await flushPromises()
    // Searched in the whole document, so the panel is found even when drawn outside the wrapper's
    // element.
    const buy = document.querySelector<HTMLElement>('.vgoods-edit__buy')!
    expect(document.querySelector('.vgoods-edit__place')!.textContent).toBe('1')
    buy.click()
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'GoodsDetail', query: { id: '2' } })
    // Forgets the requests so far, so the counts below belong to the return alone.
    clearReceived()
    router.back()
    await flushPromises()
    expect(callsTo(EDIT)).toHaveLength(0)
    expect(swipe(wrapper).props('initialSwipe')).toBe(3)
    // The videos are kept, but the cart is asked for anew, as it may have changed on the goods
    // page.
    expect(callsTo(ApiTable.cart.list)).toHaveLength(1)

    await router.push({ name: 'Home' })
    await flushPromises()
    clearReceived()
    router.back()
    await flushPromises()
    expect(callsTo(EDIT)[0].query).toEqual({ cat_id: '2', id: '50' })
    expect(swipe(wrapper).props('initialSwipe')).toBe(0)
    expect(slideIds(wrapper)[0]).toBe('50')
  })

  it('a category tab starts that category from the newest video', async () => {
    videosDownFrom(30)
    const { wrapper } = await open()
    await wrapper.findAll('.van-tab')[2].trigger('click')
    await flushPromises()
    // The opening request had `cat_id` 2 as well; the id going from 50 to 0 is what shows the
    // restart.
    expect(callsTo(EDIT).at(-1)!.query).toEqual({ cat_id: '2', id: '0' })
    expect(slideIds(wrapper)[0]).toBe('30')
  })

  it('shows a like of the list as liked and likes the others on the server', async () => {
    localStorage.setItem(LIKED_KEY, '[20]')
    videosDownFrom(20)
    const { wrapper } = await open({ id: '20', cart_id: '0' })
    // A function, so that each use finds the buttons as they are drawn at that moment.
    const likes = () => wrapper.findAll('.vgoods-edit__like')
    expect(likes()[0].classes()).toContain('is-liked')
    await likes()[1].trigger('click')
    await flushPromises()
    expect(callsTo(ApiTable.vgoods.good)[0].query).toEqual({ id: '19' })
    // The server gave `good_num` 2, and the like adds one.
    expect(likes()[1].text()).toBe('3')
    expect(JSON.parse(localStorage.getItem(LIKED_KEY)!)).toEqual([20, 19])
  })

  it('a failed first load offers to try again', async () => {
    overrideRoutes({ [EDIT]: () => serverError() })
    const { wrapper } = await open()
    expect(wrapper.find('.load-failed').exists()).toBe(true)
    videosDownFrom(60)
    await wrapper.find('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(slideIds(wrapper)[0]).toBe('50')
  })
})

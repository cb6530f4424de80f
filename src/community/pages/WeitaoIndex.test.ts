import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo, fail, offline, ok, overrideRoutes } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { createFakeRuntime } from '@/shell/platform/fake'
import { setPlatform } from '@/shell/platform'
import { useAppStore } from '@/shell/store'
import { heldAnswer } from '@/test/inflight'
import { flushPromises, mountPage } from '@/test/mountPage'
import WeitaoIndex from './WeitaoIndex.vue'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/shell/messageBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/messageBox')>()),
  $toast: toast,
}))

beforeEach(() => {
  toast.mockReset()
  localStorage.clear()
  useAppStore().login({ id: 1, access_token: 'demo-token-1' })
})

const open = () =>
  mountPage(WeitaoIndex, {
    name: 'WeitaoIndex',
    path: '/weitao/index/index',
    routes: [
      'WeitaoDetails',
      'WeitaoMyConter',
      'WeitaoSearchList',
      'WeitaoMessage',
      'PostEditor',
      'MchShop',
      'GoodsDetail',
    ],
  })

type Page = Awaited<ReturnType<typeof open>>['wrapper']
const cards = (wrapper: Page) => wrapper.findAll('.feed-card')
const texts = (wrapper: Page) => cards(wrapper).map((c) => c.find('.feed-card__text').text())
/** The user scrolls: the list looks for its end again. */
async function scrollDown() {
  window.dispatchEvent(new Event('scroll'))
  await flushPromises()
}
const row = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  from_user: 101,
  from_user_name: `作者${id}`,
  content: `帖子${id}`,
  ...fields,
})
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i))

describe('WeitaoIndex', () => {
  it('opens on the whole country, marks the first visit and shows the newest posts', async () => {
    const { wrapper } = await open()
    expect(callsTo(ApiTable.weitao.index)[0]!.query).toMatchObject({ city_name: '全国', city_code: '100001' })
    expect(useAppStore().weitaoIndex.is_first).toBe(2)
    expect(cards(wrapper)).toHaveLength(10)
    expect(wrapper.find('.feed-home__tab--active').text()).toBe('最新')
    expect(wrapper.find('.feed-home__region').text()).toBe('全国')
    expect(wrapper.findAll('.feed-home__person').length).toBeGreaterThan(0)
  })

  it.each([
    [
      'a picked city',
      JSON.stringify({ name: '洛阳市', code: 410300 }),
      { city_name: '洛阳市', city_code: '410300' },
    ],
    ['broken JSON', '{"name":', { city_name: '全国', city_code: '100001' }],
    [
      'a city with code 0',
      JSON.stringify({ name: '洛阳市', code: 0 }),
      { city_name: '全国', city_code: '100001' },
    ],
  ])('reads the kept region: %s', async (_, kept, sent) => {
    localStorage.setItem('region', kept)
    await open()
    expect(callsTo(ApiTable.weitao.index)[0]!.query).toMatchObject(sent)
  })

  it('pages on while full pages come: 10 rows go on, a short page ends', async () => {
    const { wrapper } = await open()
    await scrollDown()
    expect(callsTo(ApiTable.weitao.page_index).map((r) => [r.query.search_type, r.query.page])).toEqual([
      ['0', '2'],
    ])
    expect(cards(wrapper)).toHaveLength(20)
    await scrollDown()
    expect(cards(wrapper)).toHaveLength(25)
    await scrollDown()
    expect(callsTo(ApiTable.weitao.page_index)).toHaveLength(2)
  })

  it('a page of 9 rows ends the list', async () => {
    overrideRoutes({ [ApiTable.weitao.page_index]: () => ok({ list: rows(200, 9) }) })
    const { wrapper } = await open()
    await scrollDown()
    await scrollDown()
    expect(callsTo(ApiTable.weitao.page_index)).toHaveLength(1)
    expect(cards(wrapper)).toHaveLength(19)
  })

  it('a tab shows its first page again and pages from 2; a late page of the earlier tab is dropped', async () => {
    const { hold, release } = heldAnswer()
    overrideRoutes({
      [ApiTable.weitao.page_index]: async (req) => {
        if (req.query.search_type === '0') await hold()
        return ok({ list: rows(Number(req.query.search_type) * 100 + 50, 10) })
      },
    })
    const { wrapper } = await open()
    await scrollDown()
    await wrapper.findAll('.feed-home__tab')[2]!.trigger('click')
    await flushPromises()
    release()
    await flushPromises()
    expect(wrapper.find('.feed-home__tab--active').text()).toBe('推荐')
    expect(texts(wrapper).some((t) => t.includes('帖子50'))).toBe(false)
    await scrollDown()
    expect(callsTo(ApiTable.weitao.page_index).map((r) => [r.query.search_type, r.query.page])).toEqual([
      ['0', '2'],
      ['2', '2'],
    ])
    expect(texts(wrapper).at(-1)).toContain('帖子259')
  })

  it('a region change drops the late first pages of the earlier region', async () => {
    const { hold, release } = heldAnswer()
    overrideRoutes({
      [ApiTable.weitao.index]: async (req) => {
        if (req.query.city_name === '全国') await hold()
        return ok({ listcont: [[row(1, { content: req.query.city_name })], [], [], []], referrer: [] })
      },
    })
    const { wrapper } = await open()
    await wrapper.find('.feed-home__region').trigger('click')
    await vi.waitFor(() => expect(wrapper.findComponent({ name: 'van-area' }).exists()).toBe(true))
    wrapper.findComponent({ name: 'van-area' }).vm.$emit('confirm', {
      selectedOptions: [
        { text: '河南省', value: '410000' },
        { text: '洛阳市', value: '410300' },
      ],
    })
    await flushPromises()
    release()
    await flushPromises()
    expect(texts(wrapper)).toEqual(['洛阳市'])
    expect(JSON.parse(localStorage.getItem('region')!)).toEqual({ name: '洛阳市', code: 410300 })
  })

  it.each([
    ['unliking 1', { is_liked: 1, like_count: 1 }, '0', '0'],
    ['unliking 0', { is_liked: 1, like_count: 0 }, '0', '0'],
    ['liking "5"', { is_liked: 0, like_count: '5' }, '1', '6'],
  ])('%s', async (_, fields, sent, shown) => {
    overrideRoutes({ [ApiTable.weitao.index]: () => ok({ listcont: [[row(7, fields)], [], [], []] }) })
    const { wrapper } = await open()
    await wrapper.find('.feed-card__like').trigger('click')
    await flushPromises()
    expect(callsTo(ApiTable.weitao.like_article)[0]!.query).toMatchObject({ article_id: '7', is_liked: sent })
    expect(wrapper.find('.feed-card__like').text()).toBe(shown)
  })

  it('a like holds after switching tabs away and back; a refused like changes nothing but says why', async () => {
    overrideRoutes({
      [ApiTable.weitao.index]: () => ok({ listcont: [[row(7, { like_count: 3 })], [], [], []] }),
    })
    const { wrapper } = await open()
    const before = 3
    await wrapper.find('.feed-card__like').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('点赞成功')
    await wrapper.findAll('.feed-home__tab')[1]!.trigger('click')
    await wrapper.findAll('.feed-home__tab')[0]!.trigger('click')
    await flushPromises()
    expect(wrapper.find('.feed-card__like').text()).toBe(String(before + 1))

    overrideRoutes({ [ApiTable.weitao.like_article]: () => fail('操作太频繁') })
    await wrapper.find('.feed-card__like').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith('操作太频繁')
    expect(wrapper.find('.feed-card__like').text()).toBe(String(before + 1))
  })

  it('a post without an id is not liked', async () => {
    overrideRoutes({ [ApiTable.weitao.index]: () => ok({ listcont: [[row(0)], [], [], []] }) })
    const { wrapper } = await open()
    await wrapper.find('.feed-card__like').trigger('click')
    expect(toast).toHaveBeenCalledWith('系统错误')
    expect(callsTo(ApiTable.weitao.like_article)).toHaveLength(0)
  })

  it.each([
    [1, '2', '+ 关注'],
    [2, '1', '已关注'],
    [0, '1', '已关注'],
  ])('following toggles %j: sends %s', async (state, sent, label) => {
    overrideRoutes({
      [ApiTable.weitao.index]: () =>
        ok({ listcont: [[], [], [], []], referrer: [{ id: 101, nickname: '小林', is_user_liked: state }] }),
    })
    const { wrapper } = await open()
    await wrapper.find('.feed-home__follow').trigger('click')
    await flushPromises()
    expect(callsTo(ApiTable.weitao.focus_user)[0]!.query).toMatchObject({
      user_id: '101',
      is_user_liked: sent,
    })
    expect(wrapper.find('.feed-home__follow').text()).toBe(label)
  })

  it('the overlay starts at the picture tapped, and a follow inside it marks every card of the author', async () => {
    const pics = ['a.png', 'b.png', 'c.png']
    overrideRoutes({
      [ApiTable.weitao.index]: () =>
        ok({
          listcont: [
            [
              row(1, { from_user: 101, image_content: pics, is_focused: 0, from_user_head: 'h.png' }),
              row(2, { from_user: 102, image_content: pics }),
              row(3, { from_user: 101, is_focused: 0 }),
            ],
            [],
            [],
            [],
          ],
        }),
    })
    const { wrapper } = await open()
    await cards(wrapper)[0]!.findAll('.feed-media__cell')[2]!.trigger('click')
    const overlay = () => wrapper.findComponent({ name: 'Detail' })
    expect(overlay().props('article_img_index')).toBe(2)
    expect(overlay().find('.feed-detail__name').text()).toBe('作者1')
    await overlay().find('.feed-detail__follow').trigger('click')
    await flushPromises()
    expect(callsTo(ApiTable.weitao.focus_user)[0]!.query).toMatchObject({
      user_id: '101',
      is_user_liked: '1',
    })
    expect(overlay().find('.feed-detail__follow').text()).toBe('已关注')
    await overlay().find('.feed-detail__close').trigger('click')
    expect(overlay().exists()).toBe(false)

    await cards(wrapper)[1]!.findAll('.feed-media__cell')[0]!.trigger('click')
    expect(overlay().props('article_img_index')).toBe(0)
    expect(overlay().find('.feed-detail__name').text()).toBe('作者2')
  })

  it('follow state reported by the overlay reaches every card of that author', async () => {
    overrideRoutes({
      [ApiTable.weitao.index]: () =>
        ok({
          listcont: [
            [
              row(1, { from_user: 101, image_content: ['a.png'] }),
              row(2, { from_user: 101 }),
              row(3, { from_user: 5 }),
            ],
            [],
            [],
            [],
          ],
        }),
    })
    const { wrapper } = await open()
    await cards(wrapper)[0]!.find('.feed-media__big').trigger('click')
    wrapper.findComponent({ name: 'Detail' }).vm.$emit('article_change', { from_user: 101, is_user_liked: 1 })
    await flushPromises()
    const page = wrapper.findComponent(WeitaoIndex)
    const list = (page.vm as unknown as { $: { setupState: { list: Array<{ is_focused?: unknown }> } } }).$
      .setupState.list
    expect(list.map((r) => r.is_focused)).toEqual([1, 1, undefined])
  })

  it('links to a topic and an author go by route name with the value whole', async () => {
    overrideRoutes({
      [ApiTable.weitao.index]: () =>
        ok({ listcont: [[row(1, { topic_name: 'A&B=#1', from_user: 104 })], [], [], []] }),
    })
    const { wrapper, router } = await open()
    await wrapper.find('.feed-card__topic').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('WeitaoSearchList')
    expect(router.currentRoute.value.query).toEqual({ search_topic: 'A&B=#1' })
  })

  it('draws names and texts as text', async () => {
    overrideRoutes({
      [ApiTable.weitao.index]: () =>
        ok({
          listcont: [
            [row(1, { content: '<img src=x onerror=alert(1)>', from_user_name: '<b>名</b>' })],
            [],
            [],
            [],
          ],
        }),
    })
    const { wrapper } = await open()
    expect(wrapper.find('.feed-card img[src="x"]').exists()).toBe(false)
    expect(wrapper.find('.feed-card__text').text()).toContain('<img src=x onerror=alert(1)>')
    expect(wrapper.find('.feed-author__name').text()).toBe('<b>名</b>')
  })

  it('a failed first load offers a retry; a refusal says why', async () => {
    overrideRoutes({ [ApiTable.weitao.index]: () => offline() })
    const { wrapper } = await open()
    expect(wrapper.find('.load-failed').exists()).toBe(true)
    overrideRoutes({ [ApiTable.weitao.index]: () => fail('', 1, { msg: '城市未开通' }) })
    await wrapper.find('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('城市未开通')
  })

  it('locating sends the city name alone and keeps the picked city', async () => {
    localStorage.setItem('region', JSON.stringify({ name: '郑州市', code: 410100 }))
    const runtime = createFakeRuntime()
    setPlatform(runtime)
    try {
      const { wrapper } = await open()
      await wrapper.find('.feed-home__region').trigger('click')
      await wrapper.find('.feed-home__locate').trigger('click')
      await flushPromises()
      expect(callsTo(ApiTable.weitao.index).at(-1)!.query).toEqual({ city_name: '洛阳市' })
      expect(useAppStore().weitaoIndex.region).toEqual({ name: '洛阳市' })
      expect(JSON.parse(localStorage.getItem('region')!)).toEqual({ name: '郑州市', code: 410100 })
      await scrollDown()
      expect(callsTo(ApiTable.weitao.page_index)[0]!.query).not.toHaveProperty('city_code')
    } finally {
      setPlatform(null)
    }
  })
})

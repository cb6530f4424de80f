import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { $toast } from '@/shell/messageBox'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import PostsBoard from './PostsBoard.vue'
import PostsBoard2 from './PostsBoard2.vue'
import TopicIndex2 from './TopicIndex2.vue'

vi.mock('@/shell/messageBox', async (original) => ({
  ...(await original<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn(),
}))

beforeEach(() => {
  vi.mocked($toast).mockClear()
  useAppStore().login({ id: 1, access_token: 'demo-token-1' })
})

const ROUTES = ['Posts', 'PostsComplaint', 'GoodsDetail', 'Topic2']
type Page = Awaited<ReturnType<typeof mountPage>>['wrapper']
const postTexts = (wrapper: Page) => wrapper.findAll('.board__content').map((p) => p.text())

describe('PostsBoard', () => {
  it('shows the posts of the chosen category and writes into it', async () => {
    const { wrapper, router } = await mountPage(PostsBoard, { routes: ROUTES })
    expect(postTexts(wrapper)).toEqual(['小区门口新开了一家早餐店，豆浆很香，推荐大家去试试。'])
    await wrapper.findAll('.board__cat')[1]!.trigger('click')
    await flushPromises()
    expect(callsTo(ApiTable.posts.posts_list).at(-1)!.query).toMatchObject({ cart_id: '2', page: '1' })
    expect(wrapper.find('.board__goods-price').text()).toBe('￥39.90')
    await wrapper.find('.board__write').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'Posts', query: { cart_id: '2' } })
  })

  it('opens the complaint about a post from its menu', async () => {
    const { wrapper, router } = await mountPage(PostsBoard, { routes: ROUTES })
    expect(wrapper.find('.board__menu').exists()).toBe(false)
    await wrapper.find('.board__more .van-icon').trigger('click')
    await wrapper.find('.board__menu-item').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'PostsComplaint', query: { posts_id: '1' } })
  })

  it('shows a post’s comments and adds one', async () => {
    const { wrapper } = await mountPage(PostsBoard, { routes: ROUTES })
    await wrapper.find('.board__comment-count').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.board__comment').map((c) => c.text())).toEqual(['岚汐用户：明天就去！'])
    await wrapper.find('.board__comment-input').setValue('我也去')
    await wrapper.find('.board__comment-bar button').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.board__comment')).toHaveLength(2)
    expect(wrapper.find('.board__comment-count').text()).toBe('2')
  })

  it('the second board orders by its two cells', async () => {
    const { wrapper } = await mountPage(PostsBoard2, { routes: ROUTES })
    const cells = wrapper.findAll('.board__sort')
    expect(cells.map((c) => c.text())).toEqual(['最新', '最热'])
    await cells[1]!.trigger('click')
    await flushPromises()
    expect(callsTo(ApiTable.posts.posts_list).at(-1)!.query).toMatchObject({ sort: 'hot', page: '1' })
  })
})

it('the topic index lists numbered topics by category and opens its own topic page', async () => {
  const { wrapper, router } = await mountPage(TopicIndex2, { routes: ROUTES })
  expect(wrapper.findAll('.topic-sections__title').map((t) => t.text())).toEqual([
    '1.如何注册与登录',
    '2.下单与支付说明',
  ])
  await wrapper.find('.topic-sections__topic').trigger('click')
  await flushPromises()
  expect(router.currentRoute.value).toMatchObject({ name: 'Topic2', query: { id: '41' } })
})

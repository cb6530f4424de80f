import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import WeitaoMyConter from './WeitaoMyConter.vue'
import WeitaoSearchList from './WeitaoSearchList.vue'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/shell/messageBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/messageBox')>()),
  $toast: toast,
}))

beforeEach(() => {
  toast.mockReset()
  useAppStore().login({ id: 1, access_token: 'demo-token-1' })
})

const home = (user_id: string) =>
  mountPage(WeitaoMyConter, {
    name: 'WeitaoMyConter',
    path: '/weitao/my_conter/my_conter',
    query: { user_id },
    routes: ['WeitaoPrivateChat', 'PersonalEdit', 'WeitaoFans', 'MchShop', 'WeitaoDetails'],
  })

describe('WeitaoMyConter', () => {
  it("another user's homepage: follow, message, and their posts", async () => {
    const { wrapper, router } = await home('104')
    expect(wrapper.find('.home-page__name').text()).toContain('A&B 工作室')
    expect(wrapper.findAll('.feed-card').length).toBeGreaterThan(0)
    const follow = wrapper.find('.home-page__button--outline')
    expect(follow.text()).toBe('+ 关注')
    await follow.trigger('click')
    await flushPromises()
    expect(callsTo(ApiTable.weitao.focus_user)[0]!.query).toMatchObject({
      user_id: '104',
      is_user_liked: '1',
    })
    expect(wrapper.find('.home-page__button--outline').text()).toBe('已关注')
    await wrapper.findAll('.home-page__button')[1]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({
      name: 'WeitaoPrivateChat',
      query: { chat_user: '104' },
    })
  })

  it('the own homepage leads to the profile editor and the follow lists', async () => {
    const { wrapper, router } = await home('1')
    expect(wrapper.find('.home-page__hint').text()).toBe('我的动态')
    await wrapper.findAll('.home-page__counts span')[0]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'WeitaoFans', query: { is_focus: '1' } })
    router.back()
    await flushPromises()
    await wrapper.find('.home-page__button').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('PersonalEdit')
  })

  it("a merchant's homepage leads to the shop", async () => {
    const { wrapper, router } = await home('3')
    await wrapper.find('.home-page__shop').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'MchShop', query: { mch_id: '1' } })
  })
})

const search = (query: Record<string, string> = {}) =>
  mountPage(WeitaoSearchList, { name: 'WeitaoSearchList', path: '/weitao/search_list/search_list', query })

describe('WeitaoSearchList', () => {
  it('a topic from the query is searched whole', async () => {
    const { wrapper } = await search({ search_topic: 'A&B 联名' })
    expect(callsTo(ApiTable.weitao.search_list)[0]!.query).toMatchObject({
      search_type: 'topic',
      keyword: 'A&B 联名',
    })
    expect(wrapper.findAll('.feed-card').map((c) => c.find('.feed-card__topic').text())).toEqual([
      '#A&B 联名',
    ])
  })

  it('searches the words of posts by the kind picked, and says when nothing is found', async () => {
    const { wrapper } = await search()
    expect(callsTo(ApiTable.weitao.search_list)).toHaveLength(0)
    await wrapper.find('.feed-search__bar').trigger('submit')
    expect(toast).toHaveBeenCalledWith('请输入搜索内容')
    await wrapper.find('.feed-search__kind').trigger('click')
    await wrapper.findAll('.feed-search__option')[1]!.trigger('click')
    await wrapper.find('.feed-search__field').setValue('樱花')
    await wrapper.find('.feed-search__bar').trigger('submit')
    await flushPromises()
    expect(callsTo(ApiTable.weitao.search_list)[0]!.query).toMatchObject({
      search_type: 'content',
      keyword: '樱花',
    })
    expect(wrapper.findAll('.feed-card')).toHaveLength(1)
    await wrapper.find('.feed-search__field').setValue('没有这种')
    await wrapper.find('.feed-search__bar').trigger('submit')
    await flushPromises()
    expect(wrapper.find('.paged-scroll-list__empty').text()).toBe('没有找到相关动态')
  })
})

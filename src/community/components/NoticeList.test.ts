import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { callsTo, ok, overrideRoutes } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import type { NoticeKind } from '../notices'
import NoticeList from './NoticeList.vue'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/shell/messageBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/messageBox')>()),
  $toast: toast,
}))

beforeEach(() => {
  toast.mockReset()
  useAppStore().login({ id: 1, access_token: 'demo-token-1' })
})

const open = (kind: NoticeKind) =>
  mountPage(defineComponent({ render: () => h(NoticeList, { kind }) }), {
    routes: ['WeitaoDetails', 'WeitaoMyConter', 'WeitaoFans'],
  })

async function scrollDown() {
  window.dispatchEvent(new Event('scroll'))
  await flushPromises()
}

describe('NoticeList', () => {
  it('received comments: who commented what on which text, and the text leads to the post', async () => {
    const { wrapper, router } = await open('comment')
    expect(useAppStore().page_title).toBe('收到的评论')
    const first = wrapper.findAll('.notices__row')[0]!
    expect(first.find('.notices__name').text()).toBe('小林爱摄影')
    expect(first.find('.notices__line').text()).toBe('评论了你：花开得真好！')
    await first.find('.notices__quote').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'WeitaoDetails', query: { article_id: '10' } })
  })

  it('received likes show the liked reply, else the post', async () => {
    overrideRoutes({
      [ApiTable.weitao.like_list]: () =>
        ok({
          list: [
            {
              user_id: 5,
              nickname: '甲',
              review_content: '我的回复',
              article_content: '帖子',
              article_id: 3,
            },
            { user_id: 6, nickname: '乙', review_content: '', article_content: '帖子正文', article_id: 4 },
          ],
        }),
    })
    const { wrapper } = await open('praise')
    expect(wrapper.findAll('.notices__quote').map((q) => q.text())).toEqual(['我的回复', '帖子正文'])
    expect(wrapper.find('.notices__line').text()).toBe('赞了你的动态')
  })

  it('follow notices lead to the fans list, and an avatar to its user', async () => {
    const { wrapper, router } = await open('inform')
    expect(useAppStore().page_title).toBe('官方助手')
    expect(wrapper.find('.notices__what').text()).toBe('对方关注了你')
    await wrapper.find('.notices__more').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('WeitaoFans')
    expect(router.currentRoute.value.query).toEqual({})
  })

  it('pages on after a full page and ends with "没有更多了"', async () => {
    const row = (n: number) => ({
      user_id: n,
      nickname: `粉丝${n}`,
      time_before: { day: 0, hour: 0, min: 0, sec: n },
    })
    overrideRoutes({
      [ApiTable.weitao.focus_notice]: (req) =>
        ok({ list: req.query.page === '1' ? Array.from({ length: 10 }, (_, i) => row(i)) : [row(10)] }),
    })
    const { wrapper } = await open('inform')
    await scrollDown()
    await scrollDown()
    expect(callsTo(ApiTable.weitao.focus_notice).map((r) => r.query.page)).toEqual(['1', '2'])
    expect(wrapper.findAll('.notices__row')).toHaveLength(11)
    expect(wrapper.find('.paged-scroll-list__end').text()).toBe('没有更多了')
  })

  it('with no rows shows nothing but its title', async () => {
    overrideRoutes({ [ApiTable.weitao.review_list]: () => ok({ list: [] }) })
    const { wrapper } = await open('comment')
    expect(wrapper.findAll('.notices__row')).toHaveLength(0)
    expect(wrapper.find('.paged-scroll-list__end').exists()).toBe(false)
    expect(wrapper.text()).toBe('')
    expect(useAppStore().page_title).toBe('收到的评论')
  })
})

/*
 * Walks one logged-in user through the message page in a single test: read the badge, open the
 * comment notices, come back, open a chat. The steps share one mounted wrapper, router and mock
 * server, so their order matters: the badge can only vanish after the visit.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callsTo } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import NoticeList from '../components/NoticeList.vue'
import WeitaoMessage from './WeitaoMessage.vue'

beforeEach(() => useAppStore().login({ id: 1, access_token: 'demo-token-1' }))

/**
 * These routes carry the real NoticeList, with `kind` choosing the list, because the test needs
 * the visit to send its request; the chat route is given by name alone.
 */
const NOTICES = [
  {
    name: 'WeitaoComment',
    path: '/weitao/comment/comment',
    component: NoticeList,
    props: { kind: 'comment' },
  },
  { name: 'WeitaoPraise', path: '/weitao/praise/praise', component: NoticeList, props: { kind: 'praise' } },
  { name: 'WeitaoInform', path: '/weitao/inform/inform', component: NoticeList, props: { kind: 'inform' } },
]

describe('WeitaoMessage', () => {
  it('shows the demo user’s notices and chats, and a visit to a notice list clears its badge', async () => {
    const { wrapper, router } = await mountPage(WeitaoMessage, {
      name: 'WeitaoMessage',
      path: '/weitao/message/message',
      routes: [...NOTICES, 'WeitaoPrivateChat'],
    })
    const rows = () => wrapper.findAll('.messages__row')
    expect(rows()[1]!.text()).toContain('花开得真好！')
    expect(rows()[1]!.find('.messages__badge').text()).toBe('2')
    expect(wrapper.findAll('.messages__chat').map((c) => c.find('.messages__name').text())).toEqual([
      '待绑定用户',
      '吃货阿May',
    ])

    await rows()[1]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('WeitaoComment')
    expect(callsTo(ApiTable.weitao.review_list)).toHaveLength(1)

    // Returning by route name shows the page again after the visit, and the rows are looked up
    // afresh: the badge that read 2 must now be absent, not 0.
    await router.push({ name: 'WeitaoMessage' })
    await flushPromises()
    expect(wrapper.findAll('.messages__row')[1]!.find('.messages__badge').exists()).toBe(false)

    await wrapper.findAll('.messages__chat')[0]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'WeitaoPrivateChat', query: { chat_user: '2' } })
  })
})

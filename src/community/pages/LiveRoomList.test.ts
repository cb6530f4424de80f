/*
 * Mounts the list of live rooms for a signed-in user and follows it from the tabs to a room.
 * Choosing a tab asks the mock server again with that tab's category, and tapping a card navigates
 * to the room.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callsTo } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import LiveRoomList from './LiveRoomList.vue'

beforeEach(() => useAppStore().login({ id: 1, access_token: 'demo-token-1' }))

describe('LiveRoomList', () => {
  it('shows the rooms with their badges, filters by tab and opens a room by its id', async () => {
    // The target routes are registered so that the tap on a card can really navigate.
    const { wrapper, router } = await mountPage(LiveRoomList, {
      name: 'LiveRoomList',
      path: '/lives/list/list',
      routes: ['Live', 'GoodsDetail'],
    })
    expect(wrapper.findAll('.live-list__tab').map((t) => t.text())).toEqual([
      '推荐',
      '美食',
      '服饰',
      '生活',
      '数码',
    ])
    expect(wrapper.findAll('.live-card')).toHaveLength(2)
    expect(wrapper.find('.live-list__cell .live-list__badge').text()).toBe('预告')

    await wrapper.findAll('.live-list__tab')[1]!.trigger('click')
    await flushPromises()
    // The tab's own label is sent as the category, so tab 1 asks for 美食.
    expect(callsTo(ApiTable.live.get_room_list).at(-1)!.query.cat).toBe('美食')
    const cards = wrapper.findAll('.live-card')
    expect(cards).toHaveLength(1)
    expect(wrapper.find('.live-card__title').text()).toContain('回放')

    await cards[0]!.trigger('click')
    await flushPromises()
    // The id arrives as a string, since it travels in the route query.
    expect(router.currentRoute.value).toMatchObject({ name: 'Live', query: { room_id: '2' } })
  })

  it('says so when a tab has no rooms', async () => {
    const { wrapper } = await mountPage(LiveRoomList, { name: 'LiveRoomList', path: '/lives/list/list' })
    // Index 4 is the last tab, 数码, for which the mock data has no room.
    await wrapper.findAll('.live-list__tab')[4]!.trigger('click')
    await flushPromises()
    expect(wrapper.find('.live-list__empty').text()).toBe('暂无直播')
  })
})

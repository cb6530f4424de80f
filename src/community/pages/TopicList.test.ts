/*
 * Mounts the topic list against the mock server and checks that choosing another type updates the
 * route query, the highlighted type and the listed topics within the same page. The scroll
 * arithmetic for the type bar is checked separately, as a pure function on plain numbers.
 */
import { describe, expect, it } from 'vitest'
import { callsTo } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { flushPromises, mountPage } from '@/test/mountPage'
import { centredScroll } from '../topics'
import TopicList from './TopicList.vue'

describe('the topics by type', () => {
  it('shows the first type without a query, and another type in the same page when the query changes', async () => {
    const { wrapper, router } = await mountPage(TopicList, { name: 'TopicList', routes: ['Topic'] })
    const on = () => wrapper.find('.topic-types__item--on').text()
    expect(on()).toBe('好物种草')
    expect(wrapper.findAll('[data-test=topic]')).toHaveLength(10)
    // Kept to compare by identity after the switch: a remounted page would have a different
    // element.
    const page = wrapper.find('.topic-list').element

    await wrapper.findAll('[data-test=type]')[1].trigger('click')
    await flushPromises()
    expect(wrapper.find('.topic-list').element).toBe(page)
    expect(router.currentRoute.value.query.type).toBe('2')
    expect(on()).toBe('咖啡学堂')
    const titles = wrapper.findAll('[data-test=topic]').map((t) => t.text())
    expect(titles).toHaveLength(4)
    expect(titles[0]).toContain('在家也能做出好喝的手冲')
    expect(callsTo(ApiTable.default.topic_list).at(-1)!.query).toMatchObject({ type: '2', page: '1' })
  })

  it.each([
    [{ clientWidth: 375 }, { offsetLeft: 500, clientWidth: 75 }, 350],
    [{ clientWidth: 375 }, { offsetLeft: 20, clientWidth: 75 }, 0],
  ])('centres the current type in the bar', (bar, item, left) => {
    // Item centre minus half the bar: 500 + 37.5 - 187.5 = 350. The second case gives 20 + 37.5 -
    // 187.5 = -130, which is held at 0.
    expect(centredScroll(bar, item)).toBe(left)
  })
})

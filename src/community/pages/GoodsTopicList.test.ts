/*
 * Mounts the goods and topics page, switches to the second tab and taps the second topic,
 * expecting the route to become Topic with id 2.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mountPage } from '@/test/mountPage'
import GoodsTopicList from './GoodsTopicList.vue'

describe('goods and topics', () => {
  it('shows goods first, topics on the second tab, and opens each', async () => {
    const { wrapper, router } = await mountPage(GoodsTopicList, { routes: ['GoodsDetail', 'Topic'] })
    expect(wrapper.findAll('[data-test=goods]')).toHaveLength(4)
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    const topics = wrapper.findAll('[data-test=topic]')
    expect(topics).toHaveLength(2)
    // The goods stay in the document behind the second tab, so visibility is checked instead of
    // absence.
    expect(wrapper.find('[data-test=goods]').isVisible()).toBe(false)
    await topics[1].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('Topic')
    expect(router.currentRoute.value.query).toEqual({ id: '2' })
  })
})

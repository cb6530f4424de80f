/*
 * Mounts the failure view with a message, then checks that the message is shown and one tap emits
 * `retry` once.
 */
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadFailed from './LoadFailed.vue'

it('shows why the page is empty and asks again on a tap of "重试"', async () => {
  const wrapper = mount(LoadFailed, { props: { text: '订单加载失败' } })
  expect(wrapper.text()).toContain('订单加载失败')
  await wrapper.get('.load-failed__retry').trigger('click')
  expect(wrapper.emitted('retry')).toHaveLength(1)
})

// @vitest-environment jsdom
// DOMPurify does not clean under happy-dom, so the rules are drawn on jsdom here.
import { describe, expect, it } from 'vitest'
import { callsTo, ok, overrideRoutes, resetOverrides, serverError } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { flushPromises, mountPage } from '@/test/mountPage'
import BargainRule from './BargainRule.vue'

/**
 * No login is made before mounting, so the cases here depend only on what the rules route answers.
 */
const open = () => mountPage(BargainRule, { name: 'BargainRule' })

describe("the bargain's rules", () => {
  it("shows the operator's rules", async () => {
    const { wrapper } = await open()
    expect(document.title).toBe('活动规则')
    expect(wrapper.find('.br-content h3').text()).toBe('一、如何参与')
    expect(wrapper.text()).toContain('每位好友对同一砍价只能砍一次')
  })

  // The exact text match fails if the script body leaks through as visible text, while the check
  // on the markup catches a handler attribute left on an element that was kept.
  it('draws the server text without its scripts and handlers', async () => {
    overrideRoutes({
      [ApiTable.bargain.rule]: () =>
        ok({
          content: '<p onclick="steal()">规则一</p><script>steal()</script><img src="x" onerror="steal()">',
        }),
    })
    const { wrapper } = await open()
    const html = wrapper.find('.br-content').html()
    expect(wrapper.find('.br-content').text()).toBe('规则一')
    expect(html).not.toMatch(/script|onclick|onerror/)
  })

  // The second row matters because a string of blanks is truthy: a plain emptiness test on the
  // content would draw an empty box instead of the message.
  it.each([
    ['no text', ''],
    ['only blanks', '  \n '],
  ])('with %s says there are no rules', async (_, content) => {
    overrideRoutes({ [ApiTable.bargain.rule]: () => ok({ content }) })
    const { wrapper } = await open()
    expect(wrapper.find('.br-content').exists()).toBe(false)
    expect(wrapper.text()).toContain('暂无活动规则')
  })

  it('a failed load offers a retry that shows the rules', async () => {
    overrideRoutes({ [ApiTable.bargain.rule]: () => serverError() })
    const { wrapper } = await open()
    expect(wrapper.find('.load-failed').exists()).toBe(true)
    // The override has to go before the click, or the retry would meet the same server error. The
    // two calls counted below are the failed load and this retry.
    resetOverrides()
    await wrapper.find('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(callsTo(ApiTable.bargain.rule)).toHaveLength(2)
    expect(wrapper.find('.load-failed').exists()).toBe(false)
    expect(wrapper.text()).toContain('一、如何参与')
  })
})

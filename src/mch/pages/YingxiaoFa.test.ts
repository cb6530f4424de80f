/*
 * Checks the page that hands a coupon to chosen users: what it shows of the coupon, that it
 * refuses to send without a user, and what it posts. The coupon comes from the `id` in the query
 * and its figures from the mock's stored data, which the last test also reads to see that the
 * users were recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { callsTo } from '~mock/server'
import { mchAdmin } from '~mock/data/mchAdmin'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import YingxiaoFa from './YingxiaoFa.vue'

beforeEach(() => useAppStore().login({ id: 3, access_token: 'demo-token-3' }))
afterEach(() => closeToast(true))

const open = (id: string) => mountPage(YingxiaoFa, { name: 'YingxiaoFa', query: { id } })

/**
 * Clicks the first sheet item containing each name, in the order given, and lets the page settle
 * between clicks. A name that matches nothing throws.
 */
async function choose(names: string[]) {
  for (const name of names) {
    const box = [...document.querySelectorAll<HTMLElement>('.check-sheet__item')].find((b) =>
      b.textContent?.includes(name),
    )!
    box.click()
    await flushPromises()
  }
}

describe('handing out a coupon', () => {
  // The cases cover a limited and an unlimited stock, and a validity counted in days from receipt
  // as well as one with fixed dates.
  it.each([
    ['31', '剩余数量：38', '有效期：领取7天过期'],
    ['32', '剩余数量：无限制', '有效期：领取3天过期'],
    ['33', '剩余数量：164', '有效期：2026-06-01-2026-06-20'],
  ])('coupon %s shows its name, minimum, stock and validity', async (id, left, validity) => {
    const { wrapper } = await open(id)
    expect(wrapper.text()).toContain('优惠券名称：')
    expect(wrapper.text()).toContain('最低消费金额（元）：')
    expect(wrapper.find('.coupon-fa__left').text()).toBe(left)
    expect(wrapper.text()).toContain(validity)
  })

  it('with no user chosen says so and sends nothing', async () => {
    const { wrapper } = await open('31')
    await wrapper.find('.coupon-fa__save button').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('请选择用户')
    expect(callsTo(ApiTable.mch.yhq.fasubmit)).toHaveLength(0)
  })

  it('sends the chosen users with the coupon and says "发放成功"', async () => {
    const { wrapper } = await open('31')
    await wrapper.find('.coupon-fa__users').trigger('click')
    await flushPromises()
    await choose(['陈小姐', '刘先生'])
    expect(wrapper.find('.coupon-fa__users').text()).toContain('陈小姐、刘先生')
    await wrapper.find('.coupon-fa__save button').trigger('click')
    await flushPromises()
    // Comparing the whole list of calls also proves that there was just one. The user ids go as
    // JSON text.
    expect(callsTo(ApiTable.mch.yhq.fasubmit).map((c) => c.body)).toEqual([
      { id: '31', user_id_list: '[11,12]' },
    ])
    expect(document.body.textContent).toContain('发放成功')
    expect(mchAdmin.issued[31]).toEqual([11, 12])
    // The stock is updated without reopening the page: 38 less the two users is 36.
    expect(wrapper.find('.coupon-fa__left').text()).toBe('剩余数量：36')
  })
})

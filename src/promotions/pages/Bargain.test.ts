/*
 * Mounts the bargain list against the mock server and checks both what it shows and what it
 * requests. The expected names, prices and counts come from the mock's own data, so a change there
 * has to be carried over here.
 */
import { describe, expect, it } from 'vitest'
import { callsTo } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { flushPromises, mountPage } from '@/test/mountPage'
import Bargain from './Bargain.vue'

const open = () => mountPage(Bargain, { name: 'Bargain', routes: ['BargainGoods'] })

describe('the bargain goods list', () => {
  it('lists the goods on bargain with their floor price, and a row opens its bargain goods page', async () => {
    const { wrapper, router } = await open()
    expect(document.title).toBe('砍价商品')
    // `toEqual` makes this exact: the first request carries the page number, as text, and no other
    // parameter.
    expect(callsTo(ApiTable.bargain.goods_list)[0]!.query).toEqual({ page: '1' })
    const rows = wrapper.findAll('[data-test="bl-row"]')
    expect(rows.map((r) => r.find('.bl-name').text())).toEqual(['精选纯棉T恤', '有机草莓 500g', '精品果篮'])
    expect(rows[0]!.text()).toContain('最低￥19')
    expect(rows[0]!.find('.bl-price').text()).toBe('￥59')
    // The fruit basket's 51 earlier bargains and the demo user's own two.
    expect(rows[2]!.text()).toContain('已有52人参与')
    await rows[1]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'BargainGoods', query: { goods_id: '2' } })
  })

  it('asks for no second page once every goods arrived', async () => {
    const { wrapper } = await open()
    // The pause gives a late request for page two time to go out; counting the calls straight
    // after mounting could pass before it was made.
    await new Promise((resolve) => setTimeout(resolve, 600))
    await flushPromises()
    expect(callsTo(ApiTable.bargain.goods_list)).toHaveLength(1)
    expect(wrapper.findAll('[data-test="bl-row"]')).toHaveLength(3)
  })
})

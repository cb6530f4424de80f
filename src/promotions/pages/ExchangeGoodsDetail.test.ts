import { describe, expect, it, vi } from 'vitest'
import { callsTo } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { $toast } from '@/shell/messageBox'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import ExchangeGoodsDetail from './ExchangeGoodsDetail.vue'

vi.mock('@/shell/messageBox', async (original) => ({
  ...(await original<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn(),
}))

const open = (query: Record<string, string>) =>
  mountPage(ExchangeGoodsDetail, {
    name: 'ExchangeGoodsDetail',
    query,
    routes: ['IntegralOrderSubmit', 'IntegralIndex'],
  })

describe('the points goods page', () => {
  it.each([
    ['the mall', { id: '851', integral: '1200' }],
    ['the customer-service chat', { goods_id: '851' }],
  ])('opened from %s shows the goods', async (_, query) => {
    const { wrapper } = await open(query)
    expect(callsTo(ApiTable.integral.goods_info)[0]!.query).toEqual({ id: '851' })
    expect(wrapper.text()).toContain('岚汐积分保温杯')
    expect(wrapper.find('[data-test="eg-price"]').text()).toBe('300积分+￥9.9')
    expect(wrapper.text()).toContain('双层真空保温')
  })

  it('the first tap opens the picker; with a choice the next opens the points checkout', async () => {
    const { wrapper, router } = await open({ id: '851' })
    const exchange = () => wrapper.find('[data-test="eg-exchange"]').trigger('click')
    await exchange()
    expect(useAppStore().showGoodsAttr).toBe(true)
    await exchange()
    expect($toast).toHaveBeenCalledWith('请选择颜色')
    await wrapper.findAll('.attr-picker-chip')[0]!.trigger('click')
    await exchange()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('IntegralOrderSubmit')
    expect(JSON.parse(String(router.currentRoute.value.query.goods_info))).toEqual({
      goods_id: 851,
      attr: [{ attr_group_id: 85, attr_group_name: '颜色', attr_id: 851, attr_name: '月白' }],
      num: 1,
    })
    expect(useAppStore().showGoodsAttr).toBe(false)
  })

  it('a goods out of stock is refused in the picker', async () => {
    const { wrapper } = await open({ id: '853' })
    await wrapper.find('[data-test="eg-exchange"]').trigger('click')
    await wrapper.find('[data-test="eg-exchange"]').trigger('click')
    expect($toast).toHaveBeenCalledWith('商品库存不足，请选择其它规格或数量')
  })
})

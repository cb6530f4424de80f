import { describe, expect, it } from 'vitest'
import { callsTo, offline, ok, overrideRoutes, resetOverrides } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { flushPromises, mountPage } from '@/test/mountPage'
import Book from './Book.vue'

const open = () => mountPage(Book, { name: 'Book', routes: ['BookDetails'] })

describe('the booking home', () => {
  it('lists the booking goods with price, shop and bookings, and opens one', async () => {
    const { wrapper, router } = await open()
    expect(callsTo(ApiTable.book.goods_list)[0]!.query).toMatchObject({ page: '1' })
    const rows = wrapper.findAll('[data-test="bk-row"]')
    expect(rows.map((r) => r.find('.bk-name').text())).toEqual([
      '手冲咖啡体验课',
      '宠物洗护到店预约',
      '免费试听 · 咖啡品鉴会',
    ])
    expect(rows.map((r) => r.find('[data-test="bk-price"]').text())).toEqual([
      '￥68 ￥98',
      '￥0.01 ￥39',
      '免费 ￥20',
    ])
    expect(rows[0]!.text()).toContain('岚汐咖啡馆')
    expect(rows[1]!.text()).toContain('平台自营')
    expect(rows[0]!.text()).toContain('已预约42')
    await rows[2]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'BookDetails', query: { id: '4' } })
  })

  it('says so when nothing can be booked', async () => {
    overrideRoutes({ [ApiTable.book.goods_list]: () => ok({ list: [], row_count: 0 }) })
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('-- 暂无可预约的商品 --')
  })

  it('offers a retry when the first page cannot be loaded', async () => {
    overrideRoutes({ [ApiTable.book.goods_list]: () => offline() })
    const { wrapper } = await open()
    expect(wrapper.find('.load-failed').exists()).toBe(true)
    resetOverrides()
    await wrapper.find('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test="bk-row"]')).toHaveLength(3)
  })
})

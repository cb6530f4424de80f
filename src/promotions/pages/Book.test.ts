/*
 * Mounts the booking home against the mock server and checks the first page request, the text
 * drawn for each row and the route a tap leads to. The expected values come from the server's demo
 * bookings, so a change to that data changes these lists too.
 */
import { describe, expect, it } from 'vitest'
import { callsTo } from '~mock/server'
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
    // Each row's text holds the selling price followed by the original one. The three rows cover a
    // whole amount, an amount below one, which must keep its decimals, and a zero price, which
    // reads as free.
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
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo, fail, overrideRoutes } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { $alert } from '@/shell/messageBox'
import { flushPromises, mountPage } from '@/test/mountPage'
import { pageTaps } from '../testTaps'
import BookDetails from './BookDetails.vue'

vi.mock('@/shell/messageBox', async (original) => ({
  ...(await original<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn(),
  $alert: vi.fn(() => Promise.resolve()),
}))

async function open(id = '3') {
  const store = useAppStore()
  store.setConfig({ store: { kefu_setting: { web_is_open_kefu: 1 } } })
  const page = await mountPage(BookDetails, {
    name: 'BookDetails',
    path: '/pages/book/details/details',
    query: { id },
    routes: ['BookSubmit', 'Kefu', 'Book'],
  })
  await flushPromises()
  const { tap, chip } = pageTaps(page.wrapper, '.attr-picker-chip')
  return { ...page, store, tap, chip }
}

const alerts = () => vi.mocked($alert).mock.calls.map((c) => c[0])
beforeEach(() => vi.mocked($alert).mockClear())

describe('booking goods page', () => {
  it('shows the goods with its sales and price, and its comments on the comment tab', async () => {
    const { wrapper, store, tap } = await open()
    expect(document.title).toBe('商品详情')
    expect(callsTo(ApiTable.book.details)[0]!.query).toEqual({ gid: '3' })
    expect(wrapper.find('[data-test="book-price"]').text()).toBe('￥68')
    expect(wrapper.text()).toContain('已预约42')
    expect(store.goods).toMatchObject({ id: 3, num: 20, sales: 42 })
    expect(callsTo(ApiTable.book.goods_comment)).toHaveLength(0)
    await tap('[data-test="tab-comment"]')
    expect(callsTo(ApiTable.book.goods_comment)[0]!.query).toEqual({ goods_id: '3', page: '1' })
    expect(wrapper.text()).toContain('老师很耐心')
  })

  it.each([
    ['0.01', '5', '￥0.01'],
    ['0', '4', '免费'],
  ])('a price of %s shows %s', async (_p, id, shown) => {
    const { wrapper } = await open(id)
    expect(wrapper.find('[data-test="book-price"]').text()).toBe(shown)
  })

  it('"立即预约" opens the picker first, names a missing group, then hands the choice to the form', async () => {
    const { wrapper, store, router, tap, chip } = await open()
    await tap('[data-test="book-now"]')
    expect(store.showGoodsAttr).toBe(true)
    await chip('上午')
    await tap('[data-test="book-now"]')
    expect(alerts()).toEqual(['请选择课程'])
    expect(router.currentRoute.value.name).toBe('BookDetails')
    await chip('进阶')
    expect(wrapper.find('[data-test="book-choose"]').text()).toContain('上午，进阶')
    await tap('[data-test="book-now"]')
    expect(router.currentRoute.value.name).toBe('BookSubmit')
    expect(JSON.parse(String(router.currentRoute.value.query.goods_info))).toEqual([
      {
        id: 3,
        attr: [
          { attr_group_id: 31, attr_group_name: '时段', attr_id: 311, attr_name: '上午' },
          { attr_group_id: 32, attr_group_name: '课程', attr_id: 322, attr_name: '进阶' },
        ],
      },
    ])
    // The form replaces the page: no picker stays open over it.
    expect(store.showGoodsAttr).toBe(false)
  })

  it('goods without groups book "规格" / "默认"', async () => {
    const { router, tap } = await open('5')
    await tap('[data-test="book-now"]')
    await tap('[data-test="book-now"]')
    expect(JSON.parse(String(router.currentRoute.value.query.goods_info))).toEqual([
      { id: 5, attr: [{ attr_group_name: '规格', attr_id: 0, attr_name: '默认' }] },
    ])
  })

  it('a refused goods says why and leads to the booking home', async () => {
    overrideRoutes({ [ApiTable.book.details]: () => fail('预约商品已下架') })
    const { router } = await open()
    expect(alerts()).toEqual(['预约商品已下架'])
    expect(router.currentRoute.value.name).toBe('Book')
  })
})

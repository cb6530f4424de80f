import { beforeEach, expect, it, vi } from 'vitest'
import { callsTo, fail, ok, overrideRoutes } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { $confirm, $toast } from '@/shell/messageBox'
import { flushPromises, mountPage } from '@/test/mountPage'
import CategoryCartMenu from './CategoryCartMenu.vue'

vi.mock('@/shell/messageBox', async (original) => ({
  ...(await original<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn(),
  $confirm: vi.fn(() => Promise.resolve()),
}))

beforeEach(() => {
  vi.mocked($toast).mockClear()
})

async function open() {
  const mounted = await mountPage(CategoryCartMenu, {
    name: 'CategoryCartMenu',
    path: '/pages/cat-cart/cat-cart',
    routes: ['OrderSubmit', 'Home', 'Cart', 'Order', 'User'],
  })
  const { wrapper } = mounted
  const goodsRow = (id: number) => wrapper.find(`[data-goods-id="${id}"]`)
  const tap = async (el: { trigger: (e: string) => Promise<void> }) => {
    await el.trigger('click')
    await flushPromises()
  }
  return { ...mounted, goodsRow, tap }
}

it('lists the first category by brand, reading every page of it', async () => {
  const { wrapper } = await open()
  expect(wrapper.findAll('.cat-cart-menu__cat').map((c) => c.text())).toEqual(['服饰', '生鲜', '咖啡'])
  expect(wrapper.find('.cat-cart-menu__cat.is-current').text()).toBe('服饰')
  const pages = callsTo(ApiTable.default.goods_list).map((r) => [r.query.cat_id, r.query.page])
  expect(pages[0]).toEqual(['1', '1'])
  expect(pages.length).toBeGreaterThan(1)
  expect(wrapper.findAll('.cat-cart-menu__brand-name').length).toBeGreaterThan(1)
  expect(wrapper.find('.cat-cart-menu__hint').text()).toBe('未选购商品')
  expect(wrapper.find('.cat-cart-menu__none').attributes('disabled')).toBeDefined()
})

it('keeps a cart of two merchants in the page and settles it into one checkout', async () => {
  const { wrapper, router, goodsRow, tap } = await open()
  await tap(wrapper.findAll('.cat-cart-menu__cat')[1])
  // Strawberries (merchant 1) have one attribute group: chosen in the dialog with a count.
  await tap(goodsRow(2).find('.cat-goods-row__attr'))
  expect(callsTo(ApiTable.default.goods_detail)[0].query).toEqual({ id: '2' })
  await tap(wrapper.find('.cat-attr-modal__chip'))
  await wrapper.find('.cat-attr-modal__num input').setValue('2')
  await tap(wrapper.find('.cat-attr-modal__add'))
  expect(goodsRow(2).find('.van-badge').text()).toBe('2')
  // The fruit basket (merchant 1) has none: its stepper counts.
  await tap(goodsRow(5).find('.cat-goods-row__plus'))
  await tap(wrapper.findAll('.cat-cart-menu__cat')[2])
  await tap(goodsRow(4).find('.cat-goods-row__attr'))
  await tap(wrapper.findAll('.cat-attr-modal__chip')[1])
  await tap(wrapper.find('.cat-attr-modal__add'))
  // 39.9 × 2 + 128 + 48
  expect(wrapper.find('.cat-cart-menu__total').text()).toBe('￥255.80')
  expect(wrapper.find('.cat-cart-menu__cart .van-badge').text()).toBe('4')
  // Nothing went to the server's cart.
  expect(callsTo(ApiTable.cart.add_cart)).toHaveLength(0)

  await tap(wrapper.find('.cat-cart-menu__settle'))
  expect(router.currentRoute.value.name).toBe('OrderSubmit')
  expect(JSON.parse(String(router.currentRoute.value.query.mch_list))).toEqual([
    {
      mch_id: 1,
      goods_list: [
        { goods_id: 2, num: 2, attr: [expect.objectContaining({ attr_id: 31 })] },
        { goods_id: 5, num: 1, attr: [] },
      ],
    },
    { mch_id: 2, goods_list: [{ goods_id: 4, num: 1, attr: [expect.objectContaining({ attr_id: 52 })] }] },
  ])
})

it('the cart sheet changes and clears the chosen goods', async () => {
  const { wrapper, goodsRow, tap } = await open()
  await tap(wrapper.findAll('.cat-cart-menu__cat')[1])
  await tap(goodsRow(5).find('.cat-goods-row__plus'))
  await tap(wrapper.find('.cat-cart-menu__cart'))
  const sheet = () => document.querySelector('.cat-cart-menu__sheet')!
  expect(sheet().textContent).toContain('精品果篮')
  ;(sheet().querySelector('.cat-cart-menu__line-plus') as HTMLElement).click()
  await flushPromises()
  expect(sheet().querySelector('.cat-cart-menu__line-num')!.textContent).toBe('2')
  ;(sheet().querySelector('.cat-cart-menu__clear') as HTMLElement).click()
  await flushPromises()
  expect(vi.mocked($confirm)).toHaveBeenCalled()
  expect(wrapper.find('.cat-cart-menu__hint').exists()).toBe(true)
})

it('a refused goods page says why and offers to try again', async () => {
  overrideRoutes({ [ApiTable.default.goods_list]: () => fail('商品服务维护中') })
  const { wrapper, tap } = await open()
  expect(wrapper.find('.cat-cart-menu__note').text()).toContain('商品服务维护中')
  overrideRoutes({
    [ApiTable.default.goods_list]: () =>
      ok({ list: [{ id: 1, name: '精选纯棉T恤', price: '59.00' }], page_count: 1 }),
  })
  await tap(wrapper.find('.cat-cart-menu__retry'))
  expect(wrapper.findAll('.cat-goods-row')).toHaveLength(1)
})

it('its tab bar leads to the other pages', async () => {
  const { wrapper, router, tap } = await open()
  const tabs = wrapper.findAll('.van-tabbar-item')
  expect(tabs.map((t) => t.text())).toEqual(['首页', '分类', '购物车', '订单', '我的'])
  expect(tabs[1].classes()).toContain('van-tabbar-item--active')
  await tap(tabs[2])
  expect(router.currentRoute.value.name).toBe('Cart')
})

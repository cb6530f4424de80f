import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo, clearReceived, fail, offline, ok, overrideRoutes } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { $confirm, $toast } from '@/shell/messageBox'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import Cart from './Cart.vue'
import CartOffline from './CartOffline.vue'

vi.mock('@/shell/messageBox', async (original) => ({
  ...(await original<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn(),
  $confirm: vi.fn(() => Promise.resolve()),
}))

async function open(page = Cart) {
  const mounted = await mountPage(page, {
    name: 'Cart',
    path: '/pages/cart/cart',
    routes: ['OrderSubmit', 'Home'],
  })
  const { wrapper } = mounted
  const lineOf = (cartId: number) => wrapper.find(`[data-cart-id="${cartId}"]`)
  const tap = async (selector: string, cartId?: number) => {
    await (cartId === undefined ? wrapper.find(selector) : lineOf(cartId).find(selector)).trigger('click')
    await flushPromises()
  }
  return { ...mounted, lineOf, tap }
}

const settledList = (router: { currentRoute: { value: { query: Record<string, unknown> } } }) =>
  JSON.parse(String(router.currentRoute.value.query.mch_list))

beforeEach(() => {
  useAppStore().login({ id: 1, access_token: 'demo-token-1' })
  vi.mocked($toast).mockClear()
  vi.mocked($confirm).mockReset().mockResolvedValue(undefined)
})

describe('the cart tab', () => {
  it('shows the lines by merchant, all ticked, and settles both merchants into one checkout', async () => {
    const { wrapper, router, tap } = await open()
    expect(wrapper.findAll('.cart-screen__mch').map((m) => m.text())).toEqual(['岚汐生鲜馆', '悦享咖啡'])
    expect(wrapper.findAll('.cart-screen__chip').map((c) => c.text())).toEqual(['默认', '果香'])
    // 39.9 × 2 + 128 + 48
    expect(wrapper.find('.cart-screen__total').text()).toBe('合计：￥255.80')

    await tap('.cart-screen__settle')
    expect(router.currentRoute.value.name).toBe('OrderSubmit')
    expect(settledList(router)).toEqual([
      {
        mch_id: 1,
        goods_list: [
          { goods_id: 2, num: 2, attr: [expect.objectContaining({ attr_group_id: 3, attr_id: 31 })] },
          { goods_id: 5, num: 1, attr: [] },
        ],
      },
      { mch_id: 2, goods_list: [{ goods_id: 4, num: 1, attr: [expect.objectContaining({ attr_id: 52 })] }] },
    ])
  })

  it('settles only the ticked lines; select-all ticks them again', async () => {
    const { wrapper, router, tap } = await open()
    await tap('.cart-screen__check', 902)
    await tap('.cart-screen__check', 903)
    expect(wrapper.find('.cart-screen__total').text()).toBe('合计：￥79.80')
    await tap('.cart-screen__all')
    expect(wrapper.find('.cart-screen__total').text()).toBe('合计：￥255.80')
    await tap('.cart-screen__all')
    expect(wrapper.find('.cart-screen__total').text()).toBe('合计：￥0.00')
    await tap('.cart-screen__settle')
    expect(vi.mocked($toast)).toHaveBeenCalledWith('请选择要结算的商品')
    expect(router.currentRoute.value.name).toBe('Cart')
  })

  it('raises and lowers a line on the server and shows the cart as the server then has it', async () => {
    const { lineOf, tap } = await open()
    await tap('.cart-screen__plus', 901)
    expect(callsTo(ApiTable.cart.add_cart)[0].body).toEqual({
      goods_id: '2',
      attr: JSON.stringify([{ attr_group_id: 3, attr_group_name: '规格', attr_id: 31, attr_name: '默认' }]),
      num: '1',
    })
    expect(lineOf(901).find('.cart-screen__num').text()).toBe('3')
    await tap('.cart-screen__minus', 901)
    expect(callsTo(ApiTable.cart.cart_reduce)[0].body).toMatchObject({ cart_id: '901', num: '1' })
    expect(lineOf(901).find('.cart-screen__num').text()).toBe('2')
    // At 1 the minus cannot act: removal is the delete button's.
    clearReceived()
    await tap('.cart-screen__minus', 902)
    expect(callsTo(ApiTable.cart.cart_reduce)).toHaveLength(0)
    expect(lineOf(902).find('.cart-screen__minus').classes()).toContain('is-off')
  })

  it('removes a line after the confirm, and nothing when the confirm is declined', async () => {
    const { wrapper, lineOf, tap } = await open()
    vi.mocked($confirm).mockRejectedValueOnce('cancel')
    await tap('.cart-screen__delete-one', 901)
    expect(callsTo(ApiTable.cart.cart_reduce)).toHaveLength(0)
    await tap('.cart-screen__delete-one', 901)
    expect(callsTo(ApiTable.cart.cart_reduce)[0].body).toMatchObject({ cart_id: '901', num: '2' })
    expect(lineOf(901).exists()).toBe(false)
    expect(wrapper.find('.cart-screen__total').text()).toBe('合计：￥176.00')
  })

  it('removes the ticked lines in edit mode and ends on the empty cart', async () => {
    const { wrapper, tap } = await open()
    await tap('.cart-screen__manage')
    await tap('.cart-screen__delete')
    expect(callsTo(ApiTable.cart.cart_reduce).map((r) => r.body.cart_id)).toEqual(['901', '902', '903'])
    expect(wrapper.find('.cart-screen__empty').text()).toContain('去逛逛')
  })

  it.each([
    ['a refused change', () => fail('库存不足'), '库存不足'],
    ['a failed change', () => offline(), '操作失败，请稍后重试'],
  ])('keeps the line as it was after %s and says why', async (_case, answer, text) => {
    const { lineOf, tap } = await open()
    overrideRoutes({ [ApiTable.cart.add_cart]: answer })
    await tap('.cart-screen__plus', 901)
    expect(vi.mocked($toast)).toHaveBeenCalledWith(text)
    expect(lineOf(901).find('.cart-screen__num').text()).toBe('2')
  })

  it('a line the server tags cannot be ticked or settled', async () => {
    overrideRoutes({
      [ApiTable.cart.list]: () =>
        ok({
          list: [
            {
              cart_id: 1,
              goods_id: 2,
              mch_id: 1,
              mch_name: '岚汐生鲜馆',
              price: 39.9,
              num: 1,
              status_text: '已下架',
            },
            { cart_id: 2, goods_id: 4, mch_id: 2, mch_name: '悦享咖啡', price: 45, num: 1 },
          ],
        }),
    })
    const { wrapper, router, tap } = await open()
    expect(wrapper.find('.cart-screen__tag').text()).toBe('已下架')
    await tap('.cart-screen__check', 1)
    expect(wrapper.find('.cart-screen__total').text()).toBe('合计：￥45.00')
    await tap('.cart-screen__settle')
    expect(settledList(router).map((g: { mch_id: number }) => g.mch_id)).toEqual([2])
  })
})

it('the offline cart lists, raises and lowers the scanned goods', async () => {
  useAppStore().login({ id: 1, access_token: 'demo-token-1' })
  const attr = JSON.stringify([{ attr_group_id: 5, attr_group_name: '口味', attr_id: 51, attr_name: '经典' }])
  const { post } = await import('@/shell/api')
  await post(ApiTable.cart.add_cart_offline, { goods_id: 4, attr, num: 2 })
  const { wrapper, tap } = await open(CartOffline)
  expect(callsTo(ApiTable.cart.list)[0].query).toEqual({ is_offline: '1' })
  expect(wrapper.findAll('.cart-screen__mch').map((m) => m.text())).toEqual(['悦享咖啡'])
  expect(wrapper.find('.cart-screen__title-bar').exists()).toBe(false)
  await tap('.cart-screen__plus')
  expect(callsTo(ApiTable.cart.add_cart_offline).at(-1)!.body).toEqual({ goods_id: '4', attr, num: '1' })
  await tap('.cart-screen__minus')
  expect(callsTo(ApiTable.cart.cart_reduce)[0].body).toMatchObject({ is_offline: '1', num: '1' })
  expect(wrapper.find('.cart-screen__num').text()).toBe('2')
})

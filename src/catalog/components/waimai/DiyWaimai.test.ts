import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo, fail, offline, ok, overrideRoutes } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { $toast } from '@/shell/messageBox'
import { setPlatform } from '@/shell/platform'
import { createFakeRuntime } from '@/shell/platform/fake'
import { mountPage, flushPromises } from '@/test/mountPage'
import { heldAnswer } from '@/test/inflight'
import { shops } from '~mock/data/mch'
import { defineComponent, h } from 'vue'
import MchShop from '../../pages/MchShop.vue'
import DiyWaimai from './DiyWaimai.vue'

vi.mock('@/shell/messageBox', async (original) => ({
  ...(await original<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn(),
  $alert: vi.fn(() => Promise.resolve()),
}))

/** The touch-scroll panes, played: the test moves the goods pane and reads where it was asked to go. */
const panes = vi.hoisted(() => {
  type Listener = (pos: { x: number; y: number }) => void
  class FakeScroll {
    static made: FakeScroll[] = []
    listeners: Record<string, Listener[]> = {}
    scrolledTo: Array<[number, number, number]> = []
    maxScrollY = -1000
    destroyed = false
    constructor(
      public el: HTMLElement,
      public options: Record<string, unknown>,
    ) {
      FakeScroll.made.push(this)
    }
    on(event: string, listener: Listener) {
      ;(this.listeners[event] ??= []).push(listener)
    }
    emit(event: string, y: number) {
      for (const l of this.listeners[event] ?? []) l({ x: 0, y })
    }
    scrollTo(x: number, y: number, time: number) {
      this.scrolledTo.push([x, y, time])
    }
    destroy() {
      this.destroyed = true
    }
  }
  return FakeScroll
})
vi.mock('@better-scroll/core', () => ({ default: panes }))

async function open() {
  const store = useAppStore()
  store.setStoreId('1')
  const page = await mountPage(MchShop, {
    name: 'MchShop',
    path: '/mch/shop/shop',
    query: { mch_id: '3' },
    routes: ['Home', 'GoodsDetail', 'OrderSubmit', 'Kefudetail'],
  })
  const { wrapper } = page
  const tap = async (selector: string, text?: string) => {
    const found = wrapper.findAll(selector).filter((w) => text === undefined || w.text().includes(text))
    expect(found.length, `${selector} ${text ?? ''}`).toBeGreaterThan(0)
    await found[0].trigger('click')
    await flushPromises()
  }
  const goodsPane = () => panes.made.filter((p) => p.el.classList.contains('waimai__goods-pane')).at(-1)!
  return { ...page, store, tap, goodsPane }
}

/** Opens the dialog of a dish, picks the given values and adds it. */
async function addDish(
  wrapper: Awaited<ReturnType<typeof open>>['wrapper'],
  tap: Awaited<ReturnType<typeof open>>['tap'],
  name: string,
  ...values: string[]
) {
  const entry = wrapper.findAll('.waimai__goods').find((g) => g.text().includes(name))!
  await entry.find('.waimai__choose').trigger('click')
  await flushPromises()
  for (const value of values) await tap('.waimai-attr .cat-attr-modal__chip', value)
  await tap('.waimai-attr .cat-attr-modal__add')
}

const barText = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.find('.waimai__bar').text()

beforeEach(() => {
  panes.made = []
  vi.mocked($toast).mockReset()
})
afterEach(() => {
  setPlatform(null)
  vi.restoreAllMocks()
})

describe('the menu', () => {
  it('draws the header, the coupon strip, the categories and the goods of the takeaway shop', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('.waimai__name').text()).toBe('岚汐小厨')
    expect(wrapper.findAll('.waimai__coupon').map((c) => c.text())).toEqual(['无门槛减5', '30减5'])
    expect(wrapper.findAll('.waimai__tab').map((t) => t.text())).toEqual(['商品', '商户信息', '评价'])
    expect(wrapper.findAll('.waimai__cat').map((c) => c.text())).toEqual([
      '招牌面食',
      '小吃',
      '饮品',
      '超值套餐',
    ])
    const first = wrapper.find('.waimai__goods')
    expect(first.text()).toContain('红烧牛肉面')
    expect(first.text()).toContain('月售128')
    expect(first.find('.waimai__price').text()).toBe('￥22')
  })

  it('the category column follows the goods pane, and a tap scrolls the pane there in 300 ms', async () => {
    const { wrapper, goodsPane } = await open()
    const pane = goodsPane()
    expect(pane.options).toMatchObject({ click: true, probeType: 3 })
    // happy-dom lays nothing out: the sections get heights, and the menu is shown again to measure them.
    const heights = [400, 300, 200, 100]
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      if (!this.classList.contains('waimai__section')) return 0
      return heights[[...this.parentElement!.children].indexOf(this)] ?? 0
    })
    await wrapper.findAll('.waimai__tab')[1].trigger('click')
    await wrapper.findAll('.waimai__tab')[0].trigger('click')
    await flushPromises()
    const current = () => wrapper.findAll('.waimai__cat.is-current').map((c) => c.text())
    const again = goodsPane()
    expect(again).not.toBe(pane)
    expect(pane.destroyed).toBe(true)

    again.emit('scroll', -450)
    await flushPromises()
    expect(current()).toEqual(['小吃'])

    again.maxScrollY = -650
    await wrapper.findAll('.waimai__cat')[3].trigger('click')
    expect(current()).toEqual(['超值套餐'])
    // The last section cannot reach the top: the pane goes to its end and the highlight follows where it stopped.
    expect(again.scrolledTo).toEqual([[0, -650, 300]])
    again.emit('scrollEnd', -650)
    await flushPromises()
    expect(current()).toEqual(['小吃'])
  })

  it.each([
    [{ name: 1, price: 1, old_price: 0, mark: 0 }, ['冷面'], ['￥8'], [], false],
    [{ name: 0, price: 0, old_price: 1, mark: 1 }, [], [], ['￥10'], true],
  ])('the switches %o decide what an entry shows', async (switches, names, prices, oldPrices, marked) => {
    const item = {
      type: 'waimai',
      param: {
        ...switches,
        mark_url: 'https://shop.example/mark.png',
        list: [
          { name: '面', goods_list: [{ id: 9, goods_id: 9, name: '冷面', price: 8, original_price: 10 }] },
        ],
      },
    }
    const Block = defineComponent({
      render: () => h(DiyWaimai, { item, shop: { id: 3, name: '岚汐小厨' }, coupon_list: [], mch_id: '3' }),
    })
    const { wrapper } = await mountPage(Block, { routes: ['GoodsDetail'] })
    expect(wrapper.findAll('.waimai__goods-name').map((n) => n.text())).toEqual(names)
    expect(wrapper.findAll('.waimai__price').map((n) => n.text())).toEqual(prices)
    expect(wrapper.findAll('.waimai__old-price').map((n) => n.text())).toEqual(oldPrices)
    expect(wrapper.find('.waimai__mark').exists()).toBe(marked)
    expect(wrapper.find('.waimai__coupons').exists()).toBe(false)
    expect(wrapper.find('.waimai__sales').exists()).toBe(false)
  })

  it('picture and name open the goods page with the goods id', async () => {
    const { wrapper, router, tap } = await open()
    await tap('.waimai__goods-name', '招牌锅贴')
    expect(router.currentRoute.value).toMatchObject({ name: 'GoodsDetail', query: { id: '233' } })
    expect(wrapper.exists()).toBe(true)
  })
})

describe('the in-shop cart', () => {
  it('an empty cart shows no checkout and an inert cart icon', async () => {
    const { wrapper, tap } = await open()
    expect(wrapper.find('.waimai__checkout').exists()).toBe(false)
    expect(wrapper.find('.waimai__cart-badge').exists()).toBe(false)
    await tap('.waimai__cart-icon')
    expect(wrapper.find('.waimai-cart').exists()).toBe(false)
  })

  it('adds dishes through the dialog, counts 19.10 for 12.5 + 2 × 3.3, and checks out without the lines at 0', async () => {
    const { wrapper, router, tap } = await open()
    await addDish(wrapper, tap, '红烧牛肉面', '中辣')
    await addDish(wrapper, tap, '招牌锅贴')
    await addDish(wrapper, tap, '酸梅汤')
    await addDish(wrapper, tap, '酸梅汤')
    expect(callsTo(ApiTable.default.goods_detail).map((c) => c.query.id)).toEqual([
      '231',
      '233',
      '235',
      '235',
    ])
    expect(wrapper.find('.waimai__cart-badge').text()).toBe('4')
    expect(wrapper.find('.waimai__total').text()).toBe('￥41.10')

    await tap('.waimai__cart-icon')
    const lines = () => wrapper.findAll('.waimai-cart__line')
    expect(lines().map((l) => l.find('.waimai-cart__name').text())).toEqual([
      '红烧牛肉面',
      '招牌锅贴 8 只',
      '酸梅汤',
    ])
    expect(lines()[0].text()).toContain('辣度:中辣')
    expect(lines()[2].find('.waimai-cart__price').text()).toBe('￥6.60')
    await lines()[0].find('.waimai-cart__minus').trigger('click')
    await flushPromises()
    expect(lines()[0].find('.waimai-cart__num').text()).toBe('0')
    expect(barText(wrapper)).toContain('￥19.10')
    expect(wrapper.find('.waimai__cart-badge').text()).toBe('3')

    await tap('.waimai__checkout')
    const route = router.currentRoute.value
    expect(route.name).toBe('OrderSubmit')
    expect(JSON.parse(String(route.query.mch_list))).toEqual([
      {
        mch_id: 3,
        goods_list: [
          { goods_id: 233, num: 1, attr: [] },
          { goods_id: 235, num: 2, attr: [] },
        ],
      },
    ])
  })

  it('removing the only line empties the cart: totals fall to 0 and the checkout goes', async () => {
    const { wrapper, tap } = await open()
    await addDish(wrapper, tap, '招牌锅贴')
    await tap('.waimai__cart-icon')
    await tap('.waimai-cart__remove')
    expect(wrapper.find('.waimai-cart').exists()).toBe(false)
    expect(wrapper.find('.waimai__checkout').exists()).toBe(false)
    expect(wrapper.find('.waimai__cart-badge').exists()).toBe(false)
  })

  it('a dialog that cannot load its goods closes with a message and adds nothing', async () => {
    overrideRoutes({ [ApiTable.default.goods_detail]: () => offline() })
    const { wrapper } = await open()
    await wrapper.find('.waimai__choose').trigger('click')
    await flushPromises()
    expect($toast).toHaveBeenCalledWith('获取商品失败，请稍后重试')
    expect(wrapper.find('.waimai-attr').exists()).toBe(false)
    expect(wrapper.find('.waimai__cart-badge').exists()).toBe(false)
  })
})

describe('the favourite', () => {
  it('follows and unfollows; taps while a request runs are ignored', async () => {
    useAppStore().login({ id: 1, access_token: 'demo-token-1' })
    const gate = heldAnswer()
    const { wrapper } = await open()
    overrideRoutes({
      [ApiTable.user.favoritemch_add]: async () => {
        await gate.hold()
        return ok(null)
      },
    })
    const icon = () => wrapper.find('.waimai__favorite')
    await icon().trigger('click')
    await icon().trigger('click')
    await flushPromises()
    expect(icon().classes()).not.toContain('is-on')
    gate.release()
    await flushPromises()
    expect(callsTo(ApiTable.user.favoritemch_add).map((c) => c.body.mch_id)).toEqual(['3'])
    expect(icon().classes()).toContain('is-on')

    await icon().trigger('click')
    await flushPromises()
    expect(callsTo(ApiTable.user.favoritemch_remove)).toHaveLength(1)
    expect(icon().classes()).not.toContain('is-on')
  })

  it('a refusal changes nothing and shows nothing', async () => {
    const { wrapper, tap } = await open()
    await tap('.waimai__favorite')
    expect(callsTo(ApiTable.user.favoritemch_add)).toHaveLength(1)
    expect(wrapper.find('.waimai__favorite').classes()).not.toContain('is-on')
    expect($toast).not.toHaveBeenCalled()
  })
})

describe('the coupons', () => {
  it.each([
    ['taken', () => ok({ list: [{ id: 4 }] }), '已领取', undefined],
    ['refused', () => fail('已领取过该优惠券'), '立即领取', '已领取过该优惠券'],
    ['refused for a user not logged in', () => fail('请先登录', 401), '立即领取', undefined],
  ])('a coupon %s', async (_label, answer, button, toast) => {
    overrideRoutes({ [ApiTable.coupon.receive]: answer })
    const { wrapper, store, tap } = await open()
    await tap('.waimai__coupons')
    await tap('.waimai-coupons__take')
    expect(callsTo(ApiTable.coupon.receive).map((c) => c.query.id)).toEqual(['4'])
    expect(wrapper.find('.waimai-coupons__take').text()).toBe(button)
    if (toast) expect($toast).toHaveBeenCalledWith(toast)
    else expect($toast).not.toHaveBeenCalled()
    expect(store.getCouponList).toEqual(button === '已领取' ? [{ id: 4 }] : null)
    await tap('.waimai__coupons')
    expect(wrapper.find('.waimai-coupons').exists()).toBe(false)
  })
})

describe('the shop information', () => {
  it('dials the number with only its digits, "+" and "-", navigates to the address and opens the chat in place', async () => {
    const runtime = createFakeRuntime({ installedApps: ['com.autonavi.minimap'] })
    setPlatform(runtime)
    const kitchen = shops.list.find((s) => s.id === 3)!
    kitchen.service_tel = '+86 0379-6088;9999'
    const { wrapper, router, tap } = await open()
    await tap('.waimai__tab', '商户信息')
    expect(wrapper.find('.waimai__info').text()).toContain('门店地址：洛阳市西工区中州路 99 号')
    await tap('.waimai__tel')
    await tap('.waimai__address')
    const opened = runtime.callsOf('runtime.openURL').map((c) => String(c[0]))
    expect(opened[0]).toBe('tel:+860379-60889999')
    expect(opened[1]).toMatch(/^androidamap:\/\/viewMap\?/)
    expect(opened[1]).toContain(`poiname=${encodeURIComponent('洛阳市西工区中州路 99 号')}`)
    const replace = vi.spyOn(router, 'replace')
    await tap('.waimai__chat')
    expect(replace).toHaveBeenCalledTimes(1)
    expect(router.currentRoute.value).toMatchObject({
      name: 'Kefudetail',
      query: { mch_id: '3', mch_name: '岚汐小厨' },
    })
  })
})

describe('the comments', () => {
  const asked = () => callsTo(ApiTable.mch.mch_comment_list).map((c) => [c.query.comment_type, c.query.page])

  it('shows the score and the chips, and pages the list to its end', async () => {
    const { wrapper, tap } = await open()
    await tap('.waimai__tab', '评价')
    expect(wrapper.find('.waimai__rating').text()).toContain('4.9')
    expect(wrapper.find('.waimai__rating').text()).toContain('商家评分')
    expect(wrapper.findAll('.waimai__chip').map((c) => c.text())).toEqual([
      '全部(12)',
      '有图评价(4)',
      '好评(8)',
      '中评(2)',
      '差评(2)',
    ])
    expect(asked()[0]).toEqual(['0', '1'])
    expect(wrapper.findAll('.waimai__comment').length).toBeGreaterThan(0)
    expect(wrapper.find('.waimai__comment img.comment-avatar').exists()).toBe(true)
  })

  it('"差评" asks pages 1, 2, 3 with comment_type 1 until an empty page, then says "没有更多了"', async () => {
    overrideRoutes({
      [ApiTable.mch.mch_comment_list]: (req) => {
        const page = Number(req.query.page)
        const list =
          page < 3
            ? [{ nickname: `食客${page}`, content: '不太好', addtime: '2024-06-01', pic_list: [] }]
            : []
        return ok({ list })
      },
    })
    const { wrapper, tap } = await open()
    await tap('.waimai__tab', '评价')
    await tap('.waimai__chip', '差评')
    const list = wrapper.findComponent({ name: 'van-list' })
    for (let turn = 0; turn < 3 && !wrapper.text().includes('没有更多了'); turn++) {
      ;(list.vm as unknown as { check: () => void }).check()
      await flushPromises()
    }
    expect(asked().filter(([type]) => type === '1')).toEqual([
      ['1', '1'],
      ['1', '2'],
      ['1', '3'],
    ])
    expect(wrapper.findAll('.waimai__comment .comment-name').map((n) => n.text())).toEqual(['食客1', '食客2'])
    expect(wrapper.text()).toContain('没有更多了')
    expect(wrapper.find('.waimai__no-comments').exists()).toBe(false)
  })

  it('a filter without comments says "暂无评价"', async () => {
    overrideRoutes({ [ApiTable.mch.mch_comment_list]: () => ok({ list: [] }) })
    const { wrapper, tap } = await open()
    await tap('.waimai__tab', '评价')
    expect(wrapper.find('.waimai__no-comments').text()).toBe('暂无评价')
    expect(wrapper.text()).not.toContain('没有更多了')
  })

  it('a late answer of the earlier filter is dropped', async () => {
    const gate = heldAnswer()
    overrideRoutes({
      [ApiTable.mch.mch_comment_list]: async (req) => {
        const type = req.query.comment_type
        if (type === '0') await gate.hold()
        if (req.query.page !== '1') return ok({ list: [] })
        return ok({ list: [{ nickname: `filter ${type}`, content: '', addtime: '', pic_list: [] }] })
      },
    })
    const { wrapper, tap } = await open()
    await tap('.waimai__tab', '评价')
    await tap('.waimai__chip', '好评')
    gate.release()
    await flushPromises()
    expect(wrapper.findAll('.waimai__comment .comment-name').map((n) => n.text())).toEqual(['filter 5'])
  })

  it('a failed page says "请求失败" and is not asked again by itself', async () => {
    overrideRoutes({ [ApiTable.mch.mch_comment_list]: () => offline() })
    const { wrapper, tap } = await open()
    await tap('.waimai__tab', '评价')
    await flushPromises()
    expect($toast).toHaveBeenCalledWith('请求失败')
    expect(asked()).toHaveLength(1)
    expect(wrapper.text()).toContain('加载失败，点击重新加载')
  })
})

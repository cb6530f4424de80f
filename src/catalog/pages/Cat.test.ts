import { beforeEach, describe, expect, it, vi } from 'vitest'
import { delay } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { ApiTable } from '@/shell/api'
import { $toast } from '@/shell/messageBox'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import { callsTo, fail, offline, ok, overrideRoutes } from '~mock/server'
import { categories } from '~mock/data/cat'
import type { MockRequest } from '~mock/registry'
import { findGoods } from '~mock/data/goods'
import Cat from './Cat.vue'

vi.mock('@/shell/messageBox', async (original) => ({
  ...(await original<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn(),
}))

const GOODS = ApiTable.default.goods_list

beforeEach(() => {
  vi.mocked($toast).mockClear()
  useAppStore().login({ id: 1, access_token: 'demo-token-1' })
})

async function open(style: number, query: Record<string, string> = {}) {
  categories.cat_style = style
  const mounted = await mountPage(Cat, {
    name: 'Cat',
    path: '/pages/cat/cat',
    query,
    routes: ['List', 'Search', 'GoodsDetail'],
    keepAlive: true,
  })
  return mounted
}

const activeText = (wrapper: VueWrapper, selector: string) =>
  wrapper.findAll(`${selector}.is-active`).map((w) => w.text())
const goodsCats = () => callsTo(GOODS).filter((r) => r.query.page === '1').map((r) => r.query.cat_id)
const toasts = () => vi.mocked($toast).mock.calls.map((c) => c[0])

describe('a cat_id naming a child (男装, 11) picks the first top category', () => {
  it.each([
    [2, '.cat-left__item', ['服饰'], []],
    [4, '.cat-left__item', ['服饰'], []],
    [7, '.cat-left__item', ['服饰'], []],
    [5, '.cat-chip', ['服饰'], ['1']],
    [6, '.cat-left__item', ['服饰'], ['1', '1']],
    [8, '.cat-strip__item', ['服饰'], ['11', '11']],
  ])('style %s', async (style, selector, active, requested) => {
    useAppStore().setCatStyle4Current(2)
    const { wrapper } = await open(style, { cat_id: '11' })
    expect(useAppStore().cat_style).toBe(style)
    expect(activeText(wrapper, selector)).toEqual(active)
    expect(goodsCats()).toEqual(requested)
    if (style === 4) expect(useAppStore().cat_style_4_current).toBe(0)
  })

  it.each([1, 3])('style %s ignores the query and draws every category with its children', async (style) => {
    const { wrapper } = await open(style, { cat_id: '11' })
    const drawn = style === 1 ? wrapper.findAll('.cat-style-1__pic') : wrapper.findAll('.cat-tile')
    expect(drawn).toHaveLength(3 + 3 + 2)
    expect(callsTo(GOODS)).toHaveLength(0)
  })
})

it('style 4 falls back to the first category when the remembered index is beyond the list', async () => {
  useAppStore().setCatStyle4Current(9)
  const { wrapper } = await open(4)
  expect(activeText(wrapper, '.cat-left__item')).toEqual(['服饰'])
  await wrapper.findAll('.cat-left__item')[1]!.trigger('click')
  expect(useAppStore().cat_style_4_current).toBe(1)
  expect(wrapper.findAll('.sub-cat-box .cat-tile').map((t) => t.text())).toEqual(['水果', '蔬菜'])
})

it('style 7 lists the third level under each child, or says there is none', async () => {
  const { wrapper } = await open(7)
  expect(wrapper.findAll('.cat-7-group__head').map((h) => h.text())).toEqual(['男装', '女装', '鞋帽'])
  expect(wrapper.findAll('.cat-7-group')[2]!.text()).toContain('- 暂无下级分类 -')
})

it('an advert leads only to paths of this app', async () => {
  const evil = 'javascript:alert(1)'
  categories.list[0]!.advert_url = evil
  const { wrapper, router } = await open(2)
  await wrapper.find('.cat-advert').trigger('click')
  await flushPromises()
  expect(router.currentRoute.value.name).toBe('Cat')
  categories.list[0]!.advert_url = '/pages/search/search'
  await wrapper.findAll('.cat-left__item')[1]!.trigger('click')
  await wrapper.findAll('.cat-left__item')[0]!.trigger('click')
  expect(wrapper.find('.cat-advert').exists()).toBe(true)
})

/** A goods list of one row per category on page 1, empty after. */
const oneRowEach = () =>
  overrideRoutes({
    [GOODS]: (req: MockRequest) =>
      ok({
        list:
          req.num('page') === 1 ? [{ id: 900 + req.num('cat_id'), name: `来自${req.query.cat_id}`, price: '1' }] : [],
      }),
  })

async function pull(wrapper: VueWrapper, from: number, to: number) {
  const pane = wrapper.find('.sort_right')
  await pane.trigger('touchstart', { changedTouches: [{ clientY: from }] })
  await pane.trigger('touchmove', { changedTouches: [{ clientY: to }] })
  await pane.trigger('touchend', { changedTouches: [{ clientY: to }] })
  await flushPromises()
}

describe('style 6', () => {
  it('on the last top category the end text is empty and no pull opens anything', async () => {
    oneRowEach()
    const { wrapper } = await open(6, { cat_id: '3' })
    expect(activeText(wrapper, '.cat-left__item')).toEqual(['咖啡'])
    expect(wrapper.find('.cat-end--next').text()).toBe('')
    const before = callsTo(GOODS).length
    await pull(wrapper, 600, 300)
    expect(callsTo(GOODS)).toHaveLength(before)
    expect(activeText(wrapper, '.cat-left__item')).toEqual(['咖啡'])
  })

  it('a pull of more than 150 px past a finished list opens the next top category', async () => {
    oneRowEach()
    const { wrapper } = await open(6)
    expect(wrapper.find('.cat-end--next').text()).toBe('上拉浏览下一分类')
    await pull(wrapper, 600, 460)
    expect(activeText(wrapper, '.cat-left__item')).toEqual(['服饰'])
    await pull(wrapper, 600, 400)
    expect(activeText(wrapper, '.cat-left__item')).toEqual(['生鲜'])
    expect(wrapper.findAll('.cat-goods-row__name').map((n) => n.text())).toEqual(['来自2'])
  })

  it('an empty list says "- 暂无商品 -"', async () => {
    overrideRoutes({ [GOODS]: () => ok({ list: [] }) })
    const { wrapper } = await open(6)
    expect(wrapper.find('.sort_right').text()).toBe('- 暂无商品 -')
  })

  it('only the newest goods request of a selection is applied', async () => {
    overrideRoutes({
      [GOODS]: async (req: MockRequest) => {
        // The first category's answer comes late, after the query's category has been chosen.
        if (req.query.cat_id === '1') await delay(50)
        const row = { id: req.num('cat_id') * 1000, name: `来自${req.query.cat_id}`, price: '1' }
        return ok({ list: req.num('page') === 1 ? [row] : [] })
      },
    })
    const { wrapper } = await open(6, { cat_id: '2' })
    await new Promise((r) => setTimeout(r, 80))
    await flushPromises()
    expect(callsTo(GOODS).filter((r) => r.query.page === '1').map((r) => r.query.cat_id)).toEqual(['1', '2'])
    expect(wrapper.findAll('.cat-goods-row__name').map((n) => n.text())).toEqual(['来自2'])
  })

  it('a child chip lists the child; 全部 in the bar lists the top category again', async () => {
    const { wrapper } = await open(6)
    const chip = wrapper.findAll('.cat-6-bar .cat-chip').find((c) => c.text() === '女装')!
    await chip.trigger('click')
    await flushPromises()
    expect(goodsCats().at(-1)).toBe('12')
    expect(wrapper.findAll('.cat-goods-row__name').map((n) => n.text())).toEqual(['碎花连衣裙', '羊绒针织衫'])
    await wrapper.findAll('.cat-6-bar .cat-chip')[0]!.trigger('click')
    await flushPromises()
    expect(goodsCats().at(-1)).toBe('1')
    expect(activeText(wrapper, '.cat-6-bar > .cat-chips .cat-chip')).toEqual(['全部'])
  })
})

it('style 8: a top category without children shows "- 暂无内容 -" and asks for no goods', async () => {
  const { wrapper } = await open(8, { cat_id: '3' })
  expect(wrapper.text()).toContain('- 暂无内容 -')
  expect(goodsCats()).toEqual(['11'])
  await wrapper.findAll('.cat-strip__item')[1]!.trigger('click')
  await flushPromises()
  expect(activeText(wrapper, '.cat-8-panes .cat-left__item')).toEqual(['水果'])
  expect(goodsCats().at(-1)).toBe('21')
})

describe('the quick cart', () => {
  it('plus adds with the fixed attr and shows the count; minus to 0 hides it', async () => {
    const { wrapper } = await open(6, { cat_id: '2' })
    const row = () => wrapper.findAll('.cat-goods-row').find((r) => r.text().includes('云南蓝莓'))!
    expect(row().find('.cat-goods-row__count').exists()).toBe(false)
    expect(row().find('.cat-goods-row__minus').exists()).toBe(false)
    await row().find('.cat-goods-row__plus').trigger('click')
    await flushPromises()
    const sent = callsTo(ApiTable.cart.add_cart)[0]!
    expect(sent.body).toMatchObject({ goods_id: '123', attr: '[{"attr_group_id":1,"attr_id":1}]', num: '1' })
    expect(row().find('.cat-goods-row__count').text()).toBe('1')
    await row().find('.cat-goods-row__minus').trigger('click')
    await flushPromises()
    expect(callsTo(ApiTable.cart.cart_reduce)[0]!.query.goods_id).toBe('123')
    expect(row().find('.cat-goods-row__count').exists()).toBe(false)
    expect(row().find('.cat-goods-row__minus').exists()).toBe(false)
  })

  it.each([
    ['a refusal shows its message', () => fail('库存不足'), '库存不足'],
    ['a lost connection says so', () => offline(), '网络错误，请稍后重试'],
  ])('%s and leaves the count', async (_, answer, text) => {
    overrideRoutes({ [ApiTable.cart.add_cart]: answer })
    const { wrapper } = await open(6, { cat_id: '2' })
    await wrapper.find('.cat-goods-row__plus').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([text])
    expect(wrapper.find('.cat-goods-row__count').exists()).toBe(false)
  })
})

describe('the attribute modal', () => {
  async function openModal() {
    const { wrapper } = await open(8)
    const row = wrapper.findAll('.cat-goods-row').find((r) => r.text().includes('牛津纺衬衫'))!
    await row.find('.cat-goods-row__attr').trigger('click')
    await flushPromises()
    return wrapper
  }
  const chip = (wrapper: VueWrapper, name: string) =>
    wrapper.findAll('.cat-attr-modal__chip').find((c) => c.text() === name)!

  it('asks for a choice, refuses the sold-out chip, and adds the choice', async () => {
    const wrapper = await openModal()
    expect(wrapper.find('.cat-attr-modal__price').text()).toBe('￥0.00')
    await wrapper.find('.cat-attr-modal__add').trigger('click')
    expect(toasts()).toEqual(['请选择规格'])
    expect(wrapper.find('.cat-attr-modal').exists()).toBe(true)

    await chip(wrapper, 'XL').trigger('click')
    expect(chip(wrapper, 'XL').classes()).not.toContain('is-checked')
    expect(wrapper.find('.cat-attr-modal__price').text()).toBe('￥0.00')

    await chip(wrapper, 'L').trigger('click')
    expect(wrapper.find('.cat-attr-modal__price').text()).toBe('￥139.00')
    await wrapper.find('.cat-attr-modal__add').trigger('click')
    expect(wrapper.find('.cat-attr-modal').exists()).toBe(false)
    await flushPromises()
    const goods = findGoods(301)!
    expect(JSON.parse(callsTo(ApiTable.cart.add_cart)[0]!.body.attr!)).toEqual([
      { attr_group_id: 301, attr_group_name: '尺码', attr_id: 3012, attr_name: 'L' },
    ])
    expect(goods.attr_group_list).toHaveLength(1)
    expect(toasts().at(-1)).toBe('添加购物车成功')
  })

  it('stays closed when the goods cannot be read', async () => {
    overrideRoutes({ [ApiTable.default.goods_detail]: () => fail('商品不存在或已下架') })
    const wrapper = await openModal()
    expect(wrapper.find('.cat-attr-modal').exists()).toBe(false)
    expect(toasts()).toEqual(['商品不存在或已下架'])
  })
})

describe('the categories cannot be loaded', () => {
  it.each([
    ['lost connection', () => offline(), '获取分类错误'],
    ['a refusal', () => fail('店铺已关闭'), '店铺已关闭'],
  ])('%s: toast, and the search bar and bottom bar stay', async (_, answer, text) => {
    overrideRoutes({ [ApiTable.default.cat_list]: answer })
    const { wrapper } = await open(6)
    expect(toasts()).toEqual([text])
    expect(wrapper.find('.cat-search').text()).toContain('搜索')
    expect(wrapper.find('.cat-left').exists()).toBe(false)
    expect(useAppStore().cat_style).toBe(0)
  })
})

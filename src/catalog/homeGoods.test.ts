/*
 * Checks the card rules of the designed goods block at two levels. The first suites call the pure
 * functions with a block type, a set of switches and one goods, and compare the lines, links and
 * buttons they return. The last suite mounts DiyGoods on the same fixtures and counts or reads the
 * elements drawn from those rules. Most cases lay their own switches over one shared set, so a row
 * states just what differs from it. Goods are copied by spreading where a case changes them, and
 * the quick-buy case builds its own because choosing a value writes into it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import DiyGoods from './components/diy/DiyGoods.vue'
import {
  buyButton,
  cardView,
  chooseAttr,
  chosenAttrs,
  clampQuantity,
  goodsLink,
  oldPriceText,
  priceLines,
  type GoodsBlockParam,
  type GoodsEntry,
} from './homeGoods'

/**
 * `is_negotiable: 0` has to be written out: an entry without the field counts as negotiable, which
 * would turn the price into "价格面议" and remove the buy button. The two prices differ so that a
 * mix-up of current and original price shows.
 */
const goods: GoodsEntry = {
  id: 7,
  name: '好物',
  price: 20,
  original_price: 30,
  is_negotiable: 0,
  integral_content: '100积分',
}
/**
 * `list_style` and `style` are left out and read as 0. With `buy_list` 2 the button has a text
 * face, and without `buy_content` its label comes from `buy_default`.
 */
const base: GoodsBlockParam = {
  name: 1,
  price: 1,
  old_price: 1,
  time: 1,
  buy: 1,
  buy_list: 2,
  buy_default: '购买',
}
/**
 * Joins kind and text of each line, so one comparison covers wording, kind and order. The case's
 * switches are spread last and win over `base`.
 */
const texts = (type: string, param: GoodsBlockParam, g: GoodsEntry = goods) =>
  priceLines(type, { ...base, ...param }, g).map((l) => `${l.kind}:${l.text}`)

// The `price` switch empties the line for goods, miaosha, pintuan and book, but not for bargain,
// lottery and integral. So bargain with `list_style` 1 and `price` 0 still gives "最低价:" + "￥20" as
// main and "售价:" + "￥30" as sub. The struck original needs list style 0 and a style below 2.
describe('price line by type', () => {
  it.each([
    ['goods', { list_style: 0 }, goods, ['main:￥20']],
    ['goods', { list_style: 3 }, { ...goods, is_negotiable: 1 }, ['main:价格面议']],
    ['goods', { list_style: 0 }, { id: 1, price: 5 }, ['main:价格面议']],
    ['goods', { price: 0 }, goods, []],
    ['miaosha', { list_style: 0, style: 0 }, goods, ['main:秒杀价:￥20', 'struck:￥30']],
    ['miaosha', { list_style: 0, style: 2 }, goods, ['main:秒杀价:￥20']],
    ['miaosha', { list_style: 1 }, goods, ['main:秒杀价:￥20', 'sub:售价:￥30']],
    ['miaosha', { list_style: 3 }, goods, []],
    ['miaosha', { list_style: 0, price: 0 }, goods, []],
    ['pintuan', { list_style: 2 }, goods, ['main:2人团:￥20', 'sub:单买价:￥30']],
    ['bargain', { list_style: 1, price: 0 }, goods, ['main:最低价:￥20', 'sub:售价:￥30']],
    [
      'bargain',
      { list_style: 0 },
      { ...goods, price_content: '砍后价:' },
      ['main:砍后价:￥20', 'struck:￥30'],
    ],
    ['book', { list_style: 4 }, { ...goods, price: 0 }, ['main:免费']],
    ['book', { list_style: 1 }, goods, ['main:￥20']],
    ['lottery', { list_style: 0, price: 0, style: 1 }, goods, ['main:免费', 'struck:￥30']],
    ['lottery', { list_style: 1, price: 0 }, goods, ['main:免费', 'sub:原价:￥30']],
    ['lottery', { list_style: 4 }, goods, []],
    ['integral', { list_style: 0, price: 0 }, goods, ['main:100积分']],
    ['integral', { list_style: 2 }, goods, ['main:100积分', 'sub:原价:￥30']],
  ])('%s %j', (type, param, g, lines) => expect(texts(type, param, g)).toEqual(lines))
})

// Style matters in list style 0 alone: 1 shows the text, 2 hides it, while list style 2 shows it
// even with style 3. The "原价：" prefix belongs to list styles 0 and 2.
describe('original price of ordinary goods', () => {
  it.each([
    [{ list_style: 0, style: 1 }, '原价：￥30'],
    [{ list_style: 0, style: 2 }, ''],
    [{ list_style: 1 }, '￥30'],
    [{ list_style: 2, style: 3 }, '原价：￥30'],
    [{ list_style: 4 }, '￥30'],
    [{ list_style: 2, old_price: 0 }, ''],
  ])('%j', (param, text) => expect(oldPriceText('goods', { ...base, ...param }, goods)).toBe(text))

  // `base` has `old_price` 1, so the type is what empties the text here.
  it('is never drawn for activity goods', () => expect(oldPriceText('miaosha', base, goods)).toBe(''))
})

describe('buy button', () => {
  // Rows name only the fields they care about, since toMatchObject ignores the rest. In list style
  // 2 with style 2 the face is "none" but the result is not null, so the area stays; list style 1
  // draws its face even with style 3. An empty `buy_content` falls back to `buy_default` for text
  // faces.
  it.each([
    ['goods', { list_style: 0, style: 0 }, goods, { face: 'text', text: '购买', span: false }],
    [
      'goods',
      { list_style: 0, buy_list: 3, buy_content: '' },
      goods,
      { face: 'text', text: '购买', look: 3 },
    ],
    ['goods', { list_style: 0, buy_list: 4, buy_content: '抢' }, goods, { face: 'text', text: '抢' }],
    [
      'goods',
      { list_style: 0, buy_list: 1, buy_content: 'cart.png' },
      goods,
      { face: 'icon', text: 'cart.png' },
    ],
    ['goods', { list_style: 2, style: 2 }, goods, { face: 'none' }],
    ['goods', { list_style: 1, style: 3 }, goods, { face: 'text' }],
    ['goods', { list_style: 3 }, goods, { face: 'none' }],
    ['goods', { list_style: 2, price: 0 }, goods, { span: true }],
    ['book', { list_style: 2 }, goods, { face: 'text' }],
  ])('%s %j draws %j', (type, param, g, expected) =>
    expect(buyButton(type, { ...base, ...param }, g)).toMatchObject(expected),
  )

  // Null means no buy area at all, unlike the face "none". The miaosha row has a fixed price and
  // `buy` 1, so list style 2 alone rules it out; goods and book are exempt from that rule.
  it.each([
    ['negotiable goods', 'goods', {}, { ...goods, is_negotiable: 1 }],
    ['goods without is_negotiable', 'goods', {}, { id: 1, price: 3 }],
    ['activity goods in list style 2', 'miaosha', { list_style: 2 }, goods],
    ['buy switched off', 'goods', { buy: 0 }, goods],
  ])('none for %s', (_, type, param, g) => expect(buyButton(type, { ...base, ...param }, g)).toBeNull())
})

describe('countdown strip and name', () => {
  const entry = {
    time: 61,
    time_content: '距结束仅剩',
    time_list: { d: 0, h: '00', m: '01', s: '01', content_1: '00:01:01' },
  }
  // The caption is `time_content` followed directly by the remaining time. In list style 1 the
  // countdown takes a line under the name, so the name is cut to one line; list style 2 puts it on
  // the picture and leaves two.
  it.each([
    [0, { place: 'bar', word: '秒杀', caption: '距结束仅剩00:01:01' }, 1],
    [2, { place: 'bar', caption: '距结束仅剩00:01:01' }, 2],
    [1, { place: 'line', lead: '距结束仅剩', time: '00:01:01' }, 1],
  ])('list style %d', (ls, strip, nameLines) => {
    const view = cardView('miaosha', { ...base, list_style: ls }, goods, entry)
    expect(view.countdown).toMatchObject(strip)
    expect(view.nameLines).toBe(nameLines)
  })

  // `base` switches both time and price on, so their absence comes from the list style being 3 or
  // more.
  it('miaosha in list style 3 shows neither countdown nor price line', () => {
    const view = cardView('miaosha', { ...base, list_style: 3 }, goods, entry)
    expect([view.countdown, view.price]).toEqual([null, []])
  })

  // Without an entry the strip itself remains, with its word and an empty caption. For ordinary
  // goods the entry is passed but ignored, because the type is not a timed one.
  it('a missing countdown entry shows no caption; ordinary goods have no strip', () => {
    expect(cardView('lottery', base, goods, undefined).countdown).toMatchObject({ word: '抽奖', caption: '' })
    expect(cardView('goods', base, goods, entry).countdown).toBeNull()
  })
})

describe('links and quick buy', () => {
  // The numeric id 7 becomes the string "7" in each link. The parameter name depends on the target
  // page: `id`, `gid` or `goods_id`; integral goods are addressed by route name instead of path.
  it.each([
    ['goods', { path: '/pages/goods/goods', query: { id: '7' } }],
    ['miaosha', { path: '/pages/miaosha/details/details', query: { id: '7' } }],
    ['pintuan', { path: '/pages/pt/details/details', query: { gid: '7' } }],
    ['bargain', { path: '/bargain/goods/goods', query: { goods_id: '7' } }],
    ['integral', { name: 'ExchangeGoodsDetail', query: { id: '7' } }],
  ])('%s cards lead to %j', (type, link) => expect(goodsLink(type, goods)).toEqual(link))

  it('chooses values, refuses sold-out ones and names the first group without a choice', () => {
    const g: GoodsEntry = {
      id: 1,
      attr_group_list: [
        {
          attr_group_id: 1,
          attr_group_name: '颜色',
          attr_list: [
            { attr_id: 11, attr_name: '白' },
            { attr_id: 12, attr_name: '黑', attr_num_0: true },
          ],
        },
        { attr_group_id: 2, attr_group_name: '尺码', attr_list: [{ attr_id: 21, attr_name: 'M' }] },
        { attr_group_id: 3, attr_group_name: '空组', attr_list: [] },
      ],
    }
    // These are the same group objects that `g` holds, so values chosen through them are visible
    // to chosenAttrs(g).
    const [color, size] = g.attr_group_list!
    // Value 12 is sold out, so chooseAttr returns before marking anything and the colour is still
    // asked for. Once both groups have a choice, the third is not asked for, because groups
    // without values are filtered out.
    chooseAttr(color, 12)
    expect(chosenAttrs(g)).toBe('请选择颜色')
    chooseAttr(color, 11)
    expect(chosenAttrs(g)).toBe('请选择尺码')
    chooseAttr(size, 21)
    expect(chosenAttrs(g)).toEqual([
      { attr_group_id: 1, attr_group_name: '颜色', attr_id: 11, attr_name: '白' },
      { attr_group_id: 2, attr_group_name: '尺码', attr_id: 21, attr_name: 'M' },
    ])
  })

  // Fractions are floored, so 2.7 gives 2. Text that is no number becomes NaN and, like anything
  // below 1, ends as 1.
  it.each([
    ['3', 3],
    [0, 1],
    [-2, 1],
    ['abc', 1],
    [2.7, 2],
  ])('quantity %j is kept as %d', (value, num) => expect(clampQuantity(value)).toBe(num))
})

describe('DiyGoods', () => {
  const draw = async (type: string, param: GoodsBlockParam) => {
    // The catch-all route lets the path links of the cards resolve without registering the real
    // pages.
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:any(.*)', component: { render: () => null } }],
    })
    await router.push('/')
    // A pinia must already be active when this runs; the `!` satisfies the type checker and
    // creates nothing.
    return mount(DiyGoods, {
      props: { block: { type, param }, timeAll: null, position: 0 },
      global: { plugins: [router, getActivePinia()!] },
    })
  }
  // Two goods in the first category and one in the second: 2 cards mean the current category
  // alone, 3 rows mean all categories together.
  const two = [
    { name: '甲', goods_list: [goods, { ...goods, id: 8, name: '第二件' }] },
    { name: '乙', goods_list: [{ ...goods, id: 9, name: '乙类好物' }] },
  ]

  it.each([
    ['one category: no tab row', { ...base, is_cat: 1, list: [two[0]] }, '.tab', 0],
    ['two categories: tabs', { ...base, is_cat: 1, list: two }, '.tab', 2],
    ['is_cat 0: no tabs', { ...base, is_cat: 0, list: two }, '.tab', 0],
    ['cards of the current category', { ...base, list: two }, '.card', 2],
    ['no categories: nothing', { ...base, is_cat: 1, list: [] }, '.card', 0],
    ['column layout', { ...base, is_cat: 1, cat_position: 1, list: two }, '.col-row', 3],
  ])('%s', async (_, param, selector, count) => {
    const wrapper = await draw('goods', param)
    expect(wrapper.findAll(selector)).toHaveLength(count)
  })

  it('a tab tap shows that category and reports it; a buy tap reports the goods', async () => {
    const wrapper = await draw('goods', { ...base, is_cat: 1, list: two })
    await wrapper.findAll('.tab')[1].trigger('click')
    expect(wrapper.text()).toContain('乙类好物')
    expect(wrapper.emitted('current_cat')).toEqual([[1]])
    await wrapper.find('.buy').trigger('click')
    // The outer array holds one entry per emission. The 1 is the category chosen by the tab tap,
    // so the buy tap has to report the current category and not the first.
    expect(wrapper.emitted('current_goods')).toEqual([[0, 1, 0]])
  })

  // What the card draws for a set of switches: a selector's count, or the text of its first match.
  const one = (g: GoodsEntry) => [{ goods_list: [g] }]
  // A number is the expected count of a selector, a string the text of its first match. Text of
  // neighbouring lines runs together, as in "秒杀价:￥20￥30" for the main and struck prices.
  it.each<[string, string, GoodsBlockParam, Record<string, number | string>]>([
    ['mark 1', 'goods', { mark: 1, mark_url: 'hot.png' }, { '.pic .mark': 1 }],
    ['mark 0', 'goods', { mark: 0, mark_url: 'hot.png' }, { '.pic .mark': 0 }],
    ['per 1 in list style 0', 'goods', { list_style: 0, per: 1 }, { '.pic.tall': 1 }],
    ['per 1 in list style 2', 'goods', { list_style: 2, per: 1 }, { '.pic.tall': 0 }],
    ['name in list style 0', 'goods', { list_style: 0 }, { '.name.lines-1': 1 }],
    ['name in list style 2', 'goods', { list_style: 2 }, { '.name.lines-2': 1 }],
    ['name 0', 'goods', { name: 0 }, { '.name': 0 }],
    ['old price', 'goods', { list_style: 2, style: 3 }, { '.text.centred .old': '原价：￥30' }],
    [
      'miaosha bar',
      'miaosha',
      { list_style: 0 },
      { '.bar-40 .word': '秒杀', '.price-line': '秒杀价:￥20￥30' },
    ],
    ['miaosha list style 2', 'miaosha', { list_style: 2 }, { '.bar-22': 1, '.bar .word': 0, '.buy': 0 }],
    ['miaosha list style 3', 'miaosha', { list_style: 3 }, { '.bar': 0, '.time-line': 0, '.price-line': 0 }],
    [
      'lottery line',
      'lottery',
      { list_style: 1, price: 0 },
      { '.time-line': 1, '.price-line': '免费原价:￥30' },
    ],
    ['buy_list 3 without text', 'goods', { buy_list: 3, buy_content: '' }, { '.buy-face.look-3': '购买' }],
    ['buy icon', 'goods', { buy_list: 0, buy_content: 'cart.png' }, { '.buy-icon': 1, '.buy-face': 0 }],
    [
      'buy area without face',
      'goods',
      { list_style: 2, style: 2 },
      { '.buy': 1, '.buy-face': 0, '.buy-icon': 0 },
    ],
    ['buy spans without price', 'goods', { list_style: 1, price: 0 }, { '.buy.span': 1, '.price-line': 0 }],
  ])('%s', async (_, type, param, expected) => {
    const wrapper = await draw(type, { ...base, ...param, list: one(goods) })
    const seen = Object.fromEntries(
      Object.entries(expected).map(([selector, want]) => {
        const found = wrapper.findAll(selector)
        // A selector without a match gives null for a text expectation, so the comparison reports
        // it by name instead of throwing.
        return [selector, typeof want === 'number' ? found.length : (found[0]?.text() ?? null)]
      }),
    )
    expect(seen).toEqual(expected)
  })

  it('the countdown of a goods comes from the page copy at the same category and goods index', async () => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:any(.*)', component: { render: () => null } }],
    })
    await router.push('/')
    const timed = {
      time_content: '距结束仅剩',
      time_list: { d: 0, h: '00', m: '00', s: '09', content_1: '00:00:09' },
    }
    const wrapper = mount(DiyGoods, {
      props: {
        block: { type: 'miaosha', param: { ...base, list_style: 2, list: one(goods) } },
        timeAll: { miaosha_3: { type: 'miaosha', param: { list: [{ goods_list: [timed] }] } } },
        position: 3,
      },
      global: { plugins: [router, getActivePinia()!] },
    })
    expect(wrapper.find('.bar .caption').text()).toBe('距结束仅剩00:00:09')
    // Position 4 looks for `miaosha_4`, which is not in the copy; the bar stays and its caption
    // empties.
    await wrapper.setProps({ position: 4 })
    expect(wrapper.find('.bar .caption').text()).toBe('')
  })

  it('negotiable goods show "价格面议" and no buy button', async () => {
    const wrapper = await draw('goods', { ...base, list: [{ goods_list: [{ ...goods, is_negotiable: 1 }] }] })
    expect(wrapper.find('.price-line').text()).toBe('价格面议')
    expect(wrapper.find('.buy').exists()).toBe(false)
  })
})

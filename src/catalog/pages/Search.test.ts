import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { ApiTable } from '@/shell/api'
import { HISTORY_LIMIT, useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import { callsTo, ok, overrideRoutes, serverError } from '~mock/server'
import type { MockRequest } from '~mock/registry'
import Search from './Search.vue'

// The demo goods whose names hold 咖啡: the mall's own and the coffee shop's.
const COFFEE_GOODS = 9

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/shell/messageBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/messageBox')>()),
  $toast: (text: string) => void toasts.push(text),
}))

const SEARCH = ApiTable.default.search
const CATS = ApiTable.default.cats

// happy-dom lays nothing out: with a screen height, the paged list sees its end in view and asks on by itself.
beforeAll(() => {
  Object.defineProperty(document.documentElement, 'clientHeight', { value: 800, configurable: true })
})
afterEach(() => {
  toasts.length = 0
  document.body.innerHTML = ''
})

const realTimeout = globalThis.setTimeout
const pause = (ms: number) => new Promise((resolve) => realTimeout(resolve, ms))

/** Waits until the results have ended: all pages in, empty, or failed. */
async function settled() {
  for (let waited = 0; waited < 5000; waited += 50) {
    await flushPromises()
    if (document.querySelector('.paged-scroll-list__end, .search-page__empty, .van-list__error-text')) return
    await pause(50)
  }
  throw new Error('the results never ended')
}

const open = () => mountPage(Search, { name: 'Search', routes: ['GoodsDetail', 'MchShop'] })

async function search(wrapper: VueWrapper, keyword: string) {
  await wrapper.find('.van-search input').setValue(keyword)
  await wrapper.find('.search-page__go').trigger('click')
  await settled()
}

async function chooseChannel(wrapper: VueWrapper, name: string) {
  await wrapper.find('.search-page__channel').trigger('click')
  await wrapper
    .findAll('.search-page__channel-item')
    .find((c) => c.text() === name)!
    .trigger('click')
}

const chips = (wrapper: VueWrapper) => wrapper.findAll('.search-page__chip').map((c) => c.text())
const goodsNames = (wrapper: VueWrapper) => wrapper.findAll('.goods-card__name').map((n) => n.text())
const pagesAsked = () => callsTo(SEARCH).map((r) => r.query.page)

/** A server answering `pageCount` pages of two goods each, named by keyword and page. */
function pagedServer(pageCount: number, rowsOnPage = 2) {
  overrideRoutes({
    [SEARCH]: (req: MockRequest) =>
      ok({
        list: Array.from({ length: rowsOnPage }, (_, i) => ({
          id: req.num('page') * 100 + i,
          name: `${req.query.keyword}${req.query.page}-${i}`,
          price: '1.00',
        })),
        page_count: pageCount,
      }),
  })
}

describe('search', () => {
  it('takes the channels once per run and starts in the default one', async () => {
    const first = await open()
    expect(document.title).toBe('搜索')
    expect(callsTo(CATS)).toHaveLength(1)
    expect(first.wrapper.find('.search-page__channel').text()).toBe('商品')
    expect(useAppStore().searchCats).toMatchObject({ default_cat: { key: 'goods' } })
    first.wrapper.unmount()

    const second = await open()
    expect(callsTo(CATS)).toHaveLength(1)
    await second.wrapper.find('.search-page__channel').trigger('click')
    expect(second.wrapper.findAll('.search-page__channel-item').map((c) => c.text())).toEqual([
      '商品',
      '服饰',
      '生鲜',
      '咖啡',
      '店铺',
    ])
  })

  it('searches the keyword in the chosen channel and opens a goods', async () => {
    const { wrapper, router } = await open()
    await search(wrapper, '咖啡')
    expect(callsTo(SEARCH)[0]!.query).toEqual({
      page: '1',
      defaultCat: JSON.stringify({ key: 'goods', name: '商品' }),
      keyword: '咖啡',
      latitude: '0',
      longitude: '0',
    })
    expect(goodsNames(wrapper)).toHaveLength(COFFEE_GOODS)
    expect(wrapper.find('.search-page__history').exists()).toBe(false)
    await wrapper.find('.goods-card').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('GoodsDetail')
    expect(router.currentRoute.value.query.id).toMatch(/^\d+$/)
  })

  it('the shop channel lists shop cards, each opening its storefront', async () => {
    const { wrapper, router } = await open()
    await chooseChannel(wrapper, '店铺')
    expect(wrapper.find('.search-page__channel').text()).toBe('店铺')
    await search(wrapper, '咖啡')
    expect(JSON.parse(callsTo(SEARCH)[0]!.query.defaultCat!)).toEqual({ key: 'shop', name: '店铺' })
    const card = wrapper.find('.shop-card')
    expect(card.find('.shop-card__name').text()).toBe('悦享咖啡')
    expect(card.text()).toContain('月售860')
    expect(card.text()).toContain('起送￥15')
    expect(card.text()).toContain('免配送费')
    expect(card.text()).toContain('新客立减3元')
    expect(wrapper.find('.goods-card').exists()).toBe(false)
    await card.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'MchShop', query: { mch_id: '2' } })
  })

  it('a channel change shows nothing new until the next search', async () => {
    const { wrapper } = await open()
    await search(wrapper, '咖啡')
    await chooseChannel(wrapper, '店铺')
    await flushPromises()
    expect(callsTo(SEARCH)).toHaveLength(1)
    expect(goodsNames(wrapper)).toHaveLength(COFFEE_GOODS)
  })

  it('an empty keyword asks to type one and sends nothing', async () => {
    const { wrapper } = await open()
    await wrapper.find('.van-search input').setValue('   ')
    await wrapper.find('.search-page__go').trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['请输入关键字搜索'])
    expect(callsTo(SEARCH)).toHaveLength(0)
    expect(useAppStore().historyList).toEqual([])
  })

  it('keeps each keyword once, newest last, at most 20, and a chip searches again', async () => {
    overrideRoutes({ [SEARCH]: () => ok({ list: [], page_count: 0 }) })
    const store = useAppStore()
    const { wrapper } = await open()
    await search(wrapper, '咖啡')
    await search(wrapper, '草莓')
    await search(wrapper, '咖啡')
    expect(store.historyList).toEqual(['草莓', '咖啡'])
    expect(JSON.parse(localStorage.getItem('historyList')!)).toEqual(['草莓', '咖啡'])

    await wrapper.find('.van-search input').trigger('focus')
    expect(chips(wrapper)).toEqual(['咖啡', '草莓'])
    await wrapper.findAll('.search-page__chip')[1]!.trigger('click')
    await settled()
    expect(callsTo(SEARCH).at(-1)!.query.keyword).toBe('草莓')
    expect(store.historyList).toEqual(['咖啡', '草莓'])

    for (let i = 1; i <= HISTORY_LIMIT - 1; i++) await search(wrapper, `词${i}`)
    expect(store.historyList).toHaveLength(HISTORY_LIMIT)
    expect(store.historyList[0]).toBe('草莓')
    expect(store.historyList.at(-1)).toBe(`词${HISTORY_LIMIT - 1}`)
  })

  it('the delete control clears the whole history at once', async () => {
    const store = useAppStore()
    store.setHistoryList('咖啡')
    store.setHistoryList('草莓')
    const { wrapper } = await open()
    expect(chips(wrapper)).toEqual(['草莓', '咖啡'])
    await wrapper.find('.search-page__history-clear').trigger('click')
    expect(store.historyList).toEqual([])
    expect(localStorage.getItem('historyList')).toBe('[]')
    expect(wrapper.find('.search-page__history').exists()).toBe(false)
  })

  it.each<[string, number, number, string[], number]>([
    ['three pages: the third finishes, no fourth is asked', 3, 2, ['1', '2', '3'], 6],
    ['an empty first page shows the empty result at once and loads no more', 3, 0, ['1'], 0],
  ])('%s', async (_name, pageCount, rowsOnPage, pages, rows) => {
    pagedServer(pageCount, rowsOnPage)
    const { wrapper } = await open()
    await search(wrapper, '衬衫')
    await pause(400)
    await flushPromises()
    expect(pagesAsked()).toEqual(pages)
    expect(goodsNames(wrapper)).toHaveLength(rows)
    expect(wrapper.find('.search-page__empty').exists()).toBe(rows === 0)
  })

  it('a failed page ends the results as failed: they stay, no loop, and a tap asks that page again', async () => {
    let fail = true
    overrideRoutes({
      [SEARCH]: (req: MockRequest) =>
        req.query.page === '2' && fail
          ? serverError()
          : ok({ list: [{ id: req.num('page'), name: `第${req.query.page}页` }], page_count: 2 }),
    })
    const { wrapper } = await open()
    await search(wrapper, '衬衫')
    await pause(500)
    await flushPromises()
    expect(pagesAsked()).toEqual(['1', '2'])
    expect(goodsNames(wrapper)).toEqual(['第1页'])
    expect(toasts).toEqual([])
    fail = false
    await wrapper.find('.van-list__error-text').trigger('click')
    await settled()
    expect(pagesAsked()).toEqual(['1', '2', '2'])
    expect(goodsNames(wrapper)).toEqual(['第1页', '第2页'])
  })

  it('a late answer of the previous keyword never mixes into the new search', async () => {
    let releaseOld!: () => void
    const oldAnswer = new Promise<void>((resolve) => (releaseOld = resolve))
    overrideRoutes({
      [SEARCH]: async (req: MockRequest) => {
        if (req.query.keyword === '旧') await oldAnswer
        return ok({ list: [{ id: 1, name: `${req.query.keyword}的结果` }], page_count: 1 })
      },
    })
    const { wrapper } = await open()
    await wrapper.find('.van-search input').setValue('旧')
    await wrapper.find('.search-page__go').trigger('click')
    await wrapper.find('.van-search input').setValue('新')
    await wrapper.find('.search-page__go').trigger('click')
    await pause(50)
    releaseOld()
    await settled()
    expect(callsTo(SEARCH).map((r) => r.query.keyword)).toEqual(['旧', '新'])
    expect(goodsNames(wrapper)).toEqual(['新的结果'])
  })

  it.each<[string, () => void, string]>([
    ['a failed request', () => overrideRoutes({ [CATS]: () => serverError() }), '加载搜索渠道出错'],
    [
      'a refusal',
      () => overrideRoutes({ [CATS]: () => ({ code: 1, msg: '渠道未开放', data: null }) }),
      '渠道未开放',
    ],
  ])(
    'channels failing to load (%s) say so; the page still searches, and the next opening tries again',
    async (_n, fault, text) => {
      fault()
      const first = await open()
      expect(toasts).toEqual([text])
      expect(useAppStore().searchCats).toEqual({})
      await search(first.wrapper, '咖啡')
      expect('defaultCat' in callsTo(SEARCH)[0]!.query).toBe(false)
      expect(goodsNames(first.wrapper)).toHaveLength(COFFEE_GOODS)
      first.wrapper.unmount()

      await open()
      expect(callsTo(CATS)).toHaveLength(2)
    },
  )

  it('focus shows the history over the results; leaving the field brings the results back', async () => {
    const { wrapper } = await open()
    await search(wrapper, '咖啡')
    const input = wrapper.find('.van-search input')
    await input.trigger('focus')
    expect(wrapper.find('.search-page__history').exists()).toBe(true)
    expect(wrapper.find<HTMLElement>('.search-page__results').element.style.display).toBe('none')
    await input.trigger('blur')
    await pause(150)
    expect(wrapper.find('.search-page__history').exists()).toBe(false)
    expect(wrapper.find<HTMLElement>('.search-page__results').element.style.display).toBe('')
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo, overrideRoutes, serverError } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { $toast } from '@/shell/messageBox'
import { flushPromises, mountPage } from '@/test/mountPage'
import { addToHistory, readHistory, SEARCH_HISTORY_KEY } from '../pintuan'
import PtSearch from './PtSearch.vue'

vi.mock('@/shell/messageBox', async (original) => ({
  ...(await original<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn(),
}))

const open = () => mountPage(PtSearch, { name: 'PtSearch', routes: ['PtDetail'] })

async function searchFor(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], word: string) {
  await wrapper.find('[data-test="ps-input"]').setValue(word)
  await wrapper.find('[data-test="ps-input"]').trigger('keyup', { key: 'Enter' })
  await flushPromises()
}

beforeEach(() => {
  localStorage.clear()
  vi.mocked($toast).mockClear()
})

describe('the group-buy search', () => {
  it('finds group goods by name, keeps the word, and a row opens its goods page', async () => {
    const { wrapper, router } = await open()
    await searchFor(wrapper, 'T恤')
    expect(callsTo(ApiTable.group.search)[0]!.query).toEqual({ keyword: 'T恤', type: '1', page: '1' })
    expect(wrapper.findAll('.pt-row-name').map((n) => n.text())).toEqual(['精选纯棉T恤'])
    expect(readHistory(localStorage.getItem(SEARCH_HISTORY_KEY))).toEqual(['T恤'])
    await wrapper.find('[data-test="pt-row"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'PtDetail', query: { gid: '401' } })
  })

  it('searches the shops with the other choice, and says when nothing is found', async () => {
    const { wrapper } = await open()
    await wrapper.find('[data-test="ps-choice"]').trigger('click')
    await wrapper.findAll('.ps-choices-item')[1]!.trigger('click')
    await searchFor(wrapper, '悦享')
    expect(callsTo(ApiTable.group.search)[0]!.query.type).toBe('2')
    expect(wrapper.findAll('.pt-row-name').map((n) => n.text())).toEqual(['挂耳咖啡 10 包'])
    await searchFor(wrapper, '没有这个')
    expect(wrapper.text()).toContain('没有找到相关的拼团商品')
  })

  it('an empty word is refused, a failed search says so', async () => {
    const { wrapper } = await open()
    await searchFor(wrapper, '  ')
    expect(callsTo(ApiTable.group.search)).toHaveLength(0)
    expect($toast).toHaveBeenCalledWith('请输入搜索内容')
    overrideRoutes({ [ApiTable.group.search]: () => serverError() })
    await searchFor(wrapper, 'T恤')
    expect($toast).toHaveBeenCalledWith('搜索失败，请稍后重试')
  })

  it('shows the earlier words and clears them', async () => {
    localStorage.setItem(SEARCH_HISTORY_KEY, JSON.stringify(['咖啡', 'T恤']))
    const { wrapper } = await open()
    expect(wrapper.findAll('[data-test="ps-word"]').map((w) => w.text())).toEqual(['咖啡', 'T恤'])
    await wrapper.find('[data-test="ps-clear"]').trigger('click')
    expect(wrapper.findAll('[data-test="ps-word"]')).toHaveLength(0)
    expect(localStorage.getItem(SEARCH_HISTORY_KEY)).toBeNull()
  })
})

it.each([
  [['a', 'b'], 'b', ['b', 'a']],
  [['a'], '  c ', ['c', 'a']],
  [['a'], '', ['a']],
  [
    Array.from({ length: 10 }, (_, i) => `w${i}`),
    'new',
    ['new', ...Array.from({ length: 9 }, (_, i) => `w${i}`)],
  ],
])('history %j after searching %j is %j', (history, word, after) => {
  expect(addToHistory(history, word)).toEqual(after)
})

it.each([
  ['["a",1,""]', ['a']],
  ['{"a":1}', []],
  ['not json', []],
  [null, []],
])('a stored history %j reads as %j', (text, list) => {
  expect(readHistory(text)).toEqual(list)
})

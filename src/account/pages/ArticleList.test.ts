import { describe, expect, it, vi } from 'vitest'
import { callsTo, fail, offline, ok, overrideRoutes, serverError } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import ArticleList from './ArticleList.vue'

const { $toast } = vi.hoisted(() => ({ $toast: vi.fn() }))
vi.mock('@/shell/messageBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/messageBox')>()),
  $toast,
}))

const open = (id?: string) =>
  mountPage(ArticleList, {
    name: 'ArticleList',
    query: id === undefined ? {} : { id },
    routes: ['ArticleDetail'],
  })

const titles = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  wrapper.findAll('.article-list__row .van-cell__title > span').map((t) => t.text())

async function scrollDown() {
  window.dispatchEvent(new Event('scroll'))
  await flushPromises()
}

describe('the articles of a category', () => {
  it('lists the rules newest first, page by page, and opens the one tapped', async () => {
    const { wrapper, router } = await open('2')
    expect(callsTo(ApiTable.default.article_list)[0].query).toEqual({ cat_id: '2', page: '1' })
    expect(titles(wrapper)).toHaveLength(10)
    expect(titles(wrapper)[0]).toBe('拼团规则')
    expect(wrapper.find('.article-list__row .van-cell__label').text()).toBe('2026-12-20')

    await scrollDown()
    expect(callsTo(ApiTable.default.article_list).map((c) => c.query.page)).toEqual(['1', '2'])
    expect(titles(wrapper)).toHaveLength(11)
    expect(wrapper.find('.paged-scroll-list__end').exists()).toBe(true)

    await wrapper.findAll('.article-list__row')[0].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'ArticleDetail', query: { id: '1' } })
  })

  it.each([
    ['1', '资质'],
    ['3', '举报信息'],
    ['4', '版权信息'],
    ['9', '文章列表'],
    [undefined, '文章列表'],
  ])('category %s is titled %s', async (id, title) => {
    await open(id)
    expect(useAppStore().page_title).toBe(title)
  })

  it('says so when a category has no articles', async () => {
    const { wrapper } = await open('9')
    expect(titles(wrapper)).toEqual([])
    expect(wrapper.find('.paged-scroll-list__empty').text()).toBe('暂无文章')
    expect(wrapper.find('.load-failed').exists()).toBe(false)
  })

  it.each([
    ['a refusal', () => fail('分类已停用'), '分类已停用'],
    ['a broken server', () => serverError(), '文章加载失败，请稍后重试'],
    ['no network', () => offline(), '文章加载失败，请稍后重试'],
  ])('a first page lost to %s offers a retry that loads the list', async (_case, answer, text) => {
    overrideRoutes({ [ApiTable.default.article_list]: answer })
    const { wrapper } = await open('2')
    expect(wrapper.find('.load-failed').text()).toContain(text)
    expect(wrapper.find('.paged-scroll-list__empty').exists()).toBe(false)

    overrideRoutes({
      [ApiTable.default.article_list]: () =>
        ok({ list: [{ id: 5, title: '积分规则', addtime: '' }], row_count: 1 }),
    })
    await wrapper.find('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('.load-failed').exists()).toBe(false)
    expect(titles(wrapper)).toEqual(['积分规则'])
  })

  it('keeps the rows shown when a later page fails, and says why', async () => {
    const { wrapper } = await open('2')
    overrideRoutes({ [ApiTable.default.article_list]: () => serverError() })
    await scrollDown()
    expect(titles(wrapper)).toHaveLength(10)
    expect(wrapper.find('.load-failed').exists()).toBe(false)
    expect($toast).toHaveBeenCalledWith('文章加载失败，请稍后重试')
  })
})

// @vitest-environment jsdom
// DOMPurify does not clean under happy-dom, so the article's content is drawn on jsdom here.
import { describe, expect, it } from 'vitest'
import { callsTo, offline, ok, overrideRoutes, serverError } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { heldAnswer } from '@/test/inflight'
import { flushPromises, mountPage } from '@/test/mountPage'
import ArticleDetail from './ArticleDetail.vue'

/**
 * Shared by the mounted route and the expected addresses, so a link that leads nowhere can be
 * checked as this path with its id unchanged.
 */
const ARTICLE_PATH = '/pages/article-detail/article-detail'

/**
 * The extra routes are the places an article link may lead to. The goods path redirects by name
 * and must hand on its query, or the id would be lost: /pages/goods/goods?id=4 ends at
 * /__GoodsDetail?id=4.
 */
const open = (id: string) =>
  mountPage(ArticleDetail, {
    name: 'ArticleDetail',
    path: ARTICLE_PATH,
    query: { id },
    routes: [
      'GoodsDetail',
      'Web',
      { path: '/pages/goods/goods', redirect: (to) => ({ name: 'GoodsDetail', query: to.query }) },
    ],
  })

/**
 * Answers the same article whatever id is asked for. Called again within a test, it takes the
 * place of the answer set before, which the retry cases rely on.
 */
const articleWith = (content: string) =>
  overrideRoutes({
    [ApiTable.default.article_detail]: () =>
      ok({ title: '文章', addtime: '2026-12-01', read_count: 3, content }),
  })

describe('an article', () => {
  it('shows the group-buy rules with their date and readings, titled by the article', async () => {
    const { wrapper } = await open('1')
    expect(callsTo(ApiTable.default.article_detail)[0].query).toEqual({ id: '1' })
    expect(wrapper.find('h1').text()).toBe('拼团规则')
    expect(wrapper.find('.article-detail__details').text()).toMatch(/^2026-12-20\s*阅读 327$/)
    expect(wrapper.find('[data-test=content]').text()).toContain('到时未凑满人数即拼团失败')
    expect(useAppStore().page_title).toBe('拼团规则')
  })

  it('draws the content without what it must not run', async () => {
    const { wrapper } = await open('31')
    const html = wrapper.find('[data-test=content]').html()
    // Checked first because the two absences below would also hold for an empty element.
    expect(html).toContain('举报人信息严格保密')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
  })

  it('opens another article it links to in the same page, and goes back to the first', async () => {
    const { wrapper, router } = await open('1')
    // Kept to compare by identity after the link is followed: the same element shows that the page
    // was reused and not mounted anew, so it has to load again when just the id in the query
    // changes.
    const page = wrapper.find('.article-detail').element
    await wrapper.find('[data-test=content] a').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe(`${ARTICLE_PATH}?id=8`)
    expect(wrapper.find('.article-detail').element).toBe(page)
    expect(wrapper.find('h1').text()).toBe('退换货规则')

    router.back()
    await flushPromises()
    expect(wrapper.find('h1').text()).toBe('拼团规则')
  })

  it.each([
    ['a goods page, in the app', '<a href="#/pages/goods/goods?id=4">咖啡</a>', '/__GoodsDetail?id=4'],
    [
      'an outside page, in the web frame',
      '<a href="https://help.example.com/">帮助</a>',
      '/__Web?url=https://help.example.com/',
    ],
    ['another host through "//", nowhere', '<a href="//evil.example.com/">x</a>', `${ARTICLE_PATH}?id=7`],
    ['a script address, nowhere', '<a href="javascript:alert(1)">x</a>', `${ARTICLE_PATH}?id=7`],
  ])('follows a link to %s', async (_case, content, path) => {
    articleWith(content)
    const { wrapper, router } = await open('7')
    await wrapper.find('[data-test=content] a').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe(path)
  })

  it('says when an article has nothing in it', async () => {
    // Spaces alone count as no content, while the title is still shown.
    articleWith('  ')
    const { wrapper } = await open('7')
    expect(wrapper.find('h1').text()).toBe('文章')
    expect(wrapper.find('[data-test=content]').exists()).toBe(false)
    expect(wrapper.find('.van-empty').text()).toBe('暂无内容')
  })

  it.each([
    ['an unknown article', '99', undefined, '文章不存在'],
    ['a broken server', '1', () => serverError(), '文章加载失败，请稍后重试'],
    ['no network', '1', () => offline(), '文章加载失败，请稍后重试'],
  ])('offers a retry for %s', async (_case, id, answer, text) => {
    // The unknown article has no answer of its own here, so the mock's usual handler refuses id 99
    // and its message is the one shown. The other two cases never get a readable answer and show
    // the page's general text.
    if (answer) overrideRoutes({ [ApiTable.default.article_detail]: answer })
    const { wrapper } = await open(id)
    expect(wrapper.find('.load-failed').text()).toContain(text)
    expect(wrapper.find('h1').exists()).toBe(false)

    articleWith('<p>恢复</p>')
    await wrapper.find('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('.load-failed').exists()).toBe(false)
    expect(wrapper.find('[data-test=content]').text()).toBe('恢复')
  })

  it('shows the newest article asked for when an older answer comes late', async () => {
    const gate = heldAnswer()
    overrideRoutes({
      [ApiTable.default.article_detail]: async (req) => {
        // Holds back article 1 alone, so article 2, asked for later, is answered first.
        if (req.query.id === '1') await gate.hold()
        return ok({ title: `文章${req.query.id}`, content: '<p>x</p>' })
      },
    })
    const { wrapper, router } = await open('1')
    await router.push({ name: 'ArticleDetail', query: { id: '2' } })
    await flushPromises()
    // Article 2 is already drawn when the answer for article 1 arrives. Without the flush above,
    // both answers could land together and the order under test would be lost.
    gate.release()
    await flushPromises()
    expect(wrapper.find('h1').text()).toBe('文章2')
    // The store's title is checked too, since a late answer could leave the heading right and
    // still rename the page.
    expect(useAppStore().page_title).toBe('文章2')
  })

  it('counts every reading', async () => {
    // Opened just to add a reading. The number is read from the second opening, so one more
    // request for article 21 before it would shift the expected 154.
    await open('21')
    const { wrapper } = await open('21')
    expect(wrapper.find('.article-detail__details').text()).toContain('阅读 154')
  })
})

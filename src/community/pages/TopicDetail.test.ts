// @vitest-environment jsdom
// DOMPurify does not clean under happy-dom, so the topic's content is drawn on jsdom here.
import { describe, expect, it } from 'vitest'
import { callsTo, fail, ok, overrideRoutes } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { flushPromises, mountPage } from '@/test/mountPage'
import TopicDetail from './TopicDetail.vue'

/**
 * Each name becomes a route whose path is the name after "/__", which is why the link cases expect
 * addresses such as /__GoodsDetail?id=2.
 */
const routes = ['GoodsDetail', 'Web', 'Home']

/**
 * Call this before mounting, because the page requests its topic while it mounts. Only the content
 * varies; the other fields are fixed.
 */
function topicWith(content: string) {
  overrideRoutes({
    [ApiTable.default.topic]: () => ok({ title: '专题', addtime: '2026-12-18', read_count: 3, content }),
  })
}

describe('a topic page', () => {
  it('draws the topic without what its content must not run', async () => {
    // The content carries script in two forms, an event attribute and a script element. The plain
    // paragraph beside them has to survive, so a page that drew nothing would fail too.
    topicWith('<p>精选纯棉T恤</p><img src="x" onerror="window.topicRan=1"><script>window.topicRan=2</script>')
    const { wrapper } = await mountPage(TopicDetail, { query: { id: '1' }, routes })
    expect(callsTo(ApiTable.default.topic)[0].query.id).toBe('1')
    expect(wrapper.find('h1').text()).toBe('专题')
    const html = wrapper.find('[data-test=content]').html()
    expect(html).toContain('精选纯棉T恤')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
  })

  it.each([
    [
      'a goods link, in the app',
      '<a class="goods-link" href="/pages/goods/goods?id=2"><span>草莓</span></a>',
      '/__GoodsDetail?id=2',
    ],
    [
      'a hash link, in the app',
      '<a href="#/pages/goods/goods?id=4"><span>咖啡</span></a>',
      '/__GoodsDetail?id=4',
    ],
    [
      'an outside page, in the web frame',
      '<a href="https://help.example.com/"><span>帮助</span></a>',
      '/__Web?url=https://help.example.com/',
    ],
    ['another host through "//", nowhere', '<a href="//evil.example.com/"><span>x</span></a>', '/page?id=1'],
  ])('follows %s', async (_case, content, path) => {
    topicWith(content)
    // The redirect maps the shop's path to the named route and keeps the query, so
    // /pages/goods/goods?id=2 ends at /__GoodsDetail?id=2.
    const { wrapper, router } = await mountPage(TopicDetail, {
      query: { id: '1' },
      routes: [
        ...routes,
        { path: '/pages/goods/goods', redirect: (to) => ({ name: 'GoodsDetail', query: to.query }) },
      ],
    })
    // The click lands on the span inside the link and bubbles up, so the page has to find the link
    // from a nested target.
    await wrapper.find('[data-test=content] span').trigger('click')
    await flushPromises()
    // For the "//" case the expected path is the one the page was mounted on, meaning the click
    // led nowhere.
    expect(router.currentRoute.value.fullPath).toBe(path)
  })

  it('offers a retry for a topic it could not read', async () => {
    overrideRoutes({ [ApiTable.default.topic]: () => fail('专题不存在') })
    const { wrapper } = await mountPage(TopicDetail, { query: { id: '9' } })
    expect(wrapper.find('.load-failed').text()).toContain('专题不存在')
  })
})

describe('the settle-in articles', () => {
  it('are read from their own table', async () => {
    // The query holds only an id, so the table has to come from the route name. toEqual also
    // rejects extra parameters.
    const { wrapper } = await mountPage(TopicDetail, { name: 'Topicmch', query: { id: '2' } })
    expect(callsTo(ApiTable.default.topic)[0].query).toEqual({ id: '2', table: 'mch' })
    expect(wrapper.find('h1').text()).toBe('资质要求')
  })
})

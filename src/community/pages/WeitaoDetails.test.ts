import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo, fail, ok, overrideRoutes } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { heldAnswer } from '@/test/inflight'
import { flushPromises, mountPage } from '@/test/mountPage'
import WeitaoDetails from './WeitaoDetails.vue'

const toast = vi.hoisted(() => vi.fn())
const alert = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/shell/messageBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/messageBox')>()),
  $toast: toast,
  $alert: alert,
}))

beforeEach(() => {
  toast.mockReset()
  alert.mockClear()
  useAppStore().login({ id: 1, access_token: 'demo-token-1' })
})

async function open(query: Record<string, string> = { article_id: '1' }) {
  const opened = await mountPage(WeitaoDetails, {
    name: 'WeitaoDetails',
    path: '/weitao/details/details',
    query,
    routes: ['WeitaoIndex', 'WeitaoMyConter', 'WeitaoSearchList', 'MchShop', 'GoodsDetail'],
  })
  return opened
}

type Page = Awaited<ReturnType<typeof open>>['wrapper']
const post = (fields: Record<string, unknown> = {}) => ({
  id: 9,
  from_user: 101,
  nickname: '小林',
  content: '正文',
  like_count: 4,
  is_liked: 0,
  review: [],
  ...fields,
})
const withPost = (fields: Record<string, unknown>) =>
  overrideRoutes({ [ApiTable.weitao.article_detail]: () => ok({ detail: post(fields) }) })
const send = async (wrapper: Page, text: string) => {
  await wrapper.find('.input-bar__field').setValue(text)
  await wrapper.find('.post__input').trigger('submit')
  await flushPromises()
}

describe('WeitaoDetails', () => {
  it.each([[{}], [{ article_id: '0' }], [{ article_id: 'x' }]])(
    'without a post id (%j) says "帖子不存在" and goes back, asking nothing',
    async (query) => {
      const { router } = await open(query)
      expect(alert).toHaveBeenCalledWith('帖子不存在')
      expect(callsTo(ApiTable.weitao.article_detail)).toHaveLength(0)
      expect(router.currentRoute.value.name).toBe('WeitaoIndex')
    },
  )

  it('shows the demo post with its replies in two levels', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('.feed-author__name').text()).toBe('小林爱摄影')
    expect(wrapper.find('.feed-author__time').text()).toMatch(/秒前|分钟前/)
    const first = wrapper.findAll('.post__reply')[0]!
    const subs = () =>
      first.findAll('.post__sub').map((s) => ({
        name: s.find('.post__sub-name').text(),
        owner: s.find('.post__owner').exists() ? s.find('.post__owner').text() : '',
        answers: s.find('.post__answers').exists() ? s.find('.post__answers').text() : '',
      }))
    expect(subs()).toEqual([
      { name: '小林爱摄影', owner: '楼主', answers: '' },
      { name: '吃货阿May', owner: '', answers: '回复 小林爱摄影' },
    ])
    expect(first.findAll('.post__sub')[0]!.text()).toContain('：南门进去右手边')
    expect(first.find('.post__more').text()).toBe('更多3条评论')
    await first.find('.post__more').trigger('click')
    expect(subs()).toHaveLength(5)
    expect(first.find('.post__more').exists()).toBe(false)
    expect(first.find('.post__reply-foot').text()).toContain('1F ·')
  })

  it('with exactly 2 sub-replies shows no link', async () => {
    withPost({
      review: [
        {
          id: 5,
          nickname: '甲',
          review: '好',
          sun: [
            { id: 6, user_id: 3, nickname: '乙', review: 'a', parent_id: 5 },
            { id: 7, user_id: 4, nickname: '丙', review: 'b', parent_id: 5 },
          ],
        },
      ],
    })
    const { wrapper } = await open()
    expect(wrapper.findAll('.post__sub')).toHaveLength(2)
    expect(wrapper.find('.post__more').exists()).toBe(false)
  })

  it.each([
    [1, '推荐'],
    [0, '话题'],
    [undefined, '话题'],
  ])('is_hot %j shows only "%s"', async (hot, mark) => {
    withPost({ is_hot: hot })
    const { wrapper } = await open()
    expect(wrapper.findAll('.post__mark').map((m) => m.text())).toEqual([mark])
  })

  it('an author without a name shows "平台"; a merchant post leads to its shop', async () => {
    withPost({ nickname: '', mch_id: 12 })
    const { wrapper, router } = await open()
    expect(wrapper.find('.feed-author__name').text()).toBe('平台')
    expect(wrapper.find('.feed-author__badge--mch').exists()).toBe(true)
    expect(wrapper.find('.feed-author__shop').text()).toContain('进店')
    await wrapper.find('.feed-author__shop-icon').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'MchShop', query: { mch_id: '12' } })
  })

  it("a user's post shows no shop entry", async () => {
    const { wrapper } = await open()
    expect(wrapper.find('.feed-author__shop').exists()).toBe(false)
    expect(wrapper.find('.feed-author__badge--user').exists()).toBe(true)
  })

  it.each([
    ['one picture', { image_content: ['a.png'] }, '.feed-media__big'],
    ['three pictures', { image_content: ['a.png', 'b.png', 'c.png'] }, '.feed-media__grid'],
    [
      'a video with pictures',
      { image_content: ['a.png'], is_vedio: 1, video_url: 'v.mp4' },
      '.feed-media__video',
    ],
  ])('%s', async (_, fields, shown) => {
    withPost(fields)
    const { wrapper } = await open()
    for (const kind of ['.feed-media__big', '.feed-media__grid', '.feed-media__video'])
      expect(wrapper.find(kind).exists(), kind).toBe(kind === shown)
  })

  it('the topic label opens the search with the topic whole', async () => {
    withPost({ topic_name: 'A&B 联名' })
    const { wrapper, router } = await open()
    await wrapper.find('.post__topic').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({
      name: 'WeitaoSearchList',
      query: { search_topic: 'A&B 联名' },
    })
  })

  it('answering a reply twice answers that reply both times, and the replies reload', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('.post__reply-answer')[0]!.trigger('click')
    expect(wrapper.find('.input-bar__field').attributes('placeholder')).toBe('回复:吃货阿May')
    await send(wrapper, '第一条')
    expect(toast).toHaveBeenLastCalledWith('回复成功')
    expect((wrapper.find('.input-bar__field').element as HTMLInputElement).value).toBe('')
    await send(wrapper, '第二条')
    expect(
      callsTo(ApiTable.weitao.review_article).map((r) => [r.query.parent_id, r.query.review_text]),
    ).toEqual([
      ['1', '第一条'],
      ['1', '第二条'],
    ])
    expect(callsTo(ApiTable.weitao.article_detail)).toHaveLength(3)
    await wrapper.find('.post__more').trigger('click')
    expect(wrapper.findAll('.post__reply')[0]!.text()).toContain('第二条')
  })

  it('a tap on a sub-reply answers it; a tap in the replies block returns to the post', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('.post__sub')[1]!.trigger('click')
    expect(wrapper.find('.input-bar__field').attributes('placeholder')).toBe('回复:吃货阿May')
    await wrapper.find('.post__heading').trigger('click')
    expect(wrapper.find('.input-bar__field').attributes('placeholder')).toBe('评论一下')
    await send(wrapper, '给楼主')
    expect(callsTo(ApiTable.weitao.review_article)[0]!.query.parent_id).toBe('0')
  })

  it.each(['', '   '])('a reply of %j is refused before any request', async (text) => {
    const { wrapper } = await open()
    await send(wrapper, text)
    expect(toast).toHaveBeenCalledWith('请输入回复内容')
    expect(callsTo(ApiTable.weitao.review_article)).toHaveLength(0)
  })

  it('a reply is sent once however often Enter is pressed while it runs', async () => {
    const { hold, release } = heldAnswer()
    overrideRoutes({
      [ApiTable.weitao.review_article]: async () => {
        await hold()
        return ok({}, '回复成功')
      },
    })
    const { wrapper } = await open()
    await wrapper.find('.input-bar__field').setValue('只发一次')
    await wrapper.find('.post__input').trigger('submit')
    await wrapper.find('.post__input').trigger('submit')
    await flushPromises()
    release()
    await flushPromises()
    expect(callsTo(ApiTable.weitao.review_article)).toHaveLength(1)
  })

  it('a refused reply keeps the text and says why', async () => {
    overrideRoutes({ [ApiTable.weitao.review_article]: () => fail('内容含有敏感词') })
    const { wrapper } = await open()
    await send(wrapper, '保留')
    expect(toast).toHaveBeenCalledWith('内容含有敏感词')
    expect((wrapper.find('.input-bar__field').element as HTMLInputElement).value).toBe('保留')
  })

  it("unliking a reply liked once shows 0 and leaves the post's count alone", async () => {
    withPost({ review: [{ id: 5, nickname: '甲', review: '好', is_liked: 1, like_count: 1, sun: [] }] })
    const { wrapper } = await open()
    await wrapper.find('.post__reply-like').trigger('click')
    await flushPromises()
    expect(callsTo(ApiTable.weitao.like_article)[0]!.query).toMatchObject({
      article_id: '9',
      is_liked: '0',
      review_id: '5',
    })
    expect(wrapper.find('.post__reply-like').text()).toBe('0')
    expect(wrapper.find('.post__like-count').text()).toBe('4')
  })

  it('likes the post from the input bar', async () => {
    withPost({ like_count: '5' })
    const { wrapper } = await open()
    await wrapper.find('.post__like').trigger('click')
    await flushPromises()
    expect(callsTo(ApiTable.weitao.like_article)[0]!.query).toMatchObject({ is_liked: '1', review_id: '0' })
    expect(wrapper.find('.post__like-count').text()).toBe('6')
    expect(wrapper.find('.post__like--on').exists()).toBe(true)
  })

  it('a refused load says why and shows no post', async () => {
    overrideRoutes({ [ApiTable.weitao.article_detail]: () => fail('', 1, { msg: '帖子已删除' }) })
    const { wrapper } = await open()
    expect(toast).toHaveBeenCalledWith('帖子已删除')
    expect(wrapper.find('.post__author').exists()).toBe(false)
    await wrapper.find('.post__like').trigger('click')
    expect(toast).toHaveBeenLastCalledWith('系统错误')
  })

  it('draws the post and replies as text', async () => {
    withPost({
      content: '<img src=x onerror=alert(1)>',
      review: [{ id: 5, nickname: '<i>甲</i>', review: '<b>粗</b>', sun: [] }],
    })
    const { wrapper } = await open()
    expect(wrapper.find('.post__text img').exists()).toBe(false)
    expect(wrapper.find('.post__reply-name').text()).toBe('<i>甲</i>')
    expect(wrapper.find('.post__reply-text').text()).toBe('<b>粗</b>')
  })
})

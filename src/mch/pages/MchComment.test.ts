import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo, fail, offline, ok, overrideRoutes, resetOverrides, serverError } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { heldAnswer } from '@/test/inflight'
import { flushPromises, mountPage } from '@/test/mountPage'
import MchComment from './MchComment.vue'

const previewed = vi.hoisted(() => [] as unknown[])
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showImagePreview: vi.fn((options: unknown) => previewed.push(options)),
}))

const said = vi.hoisted(() => [] as string[])
vi.mock('@/shell/messageBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/messageBox')>()),
  $alert: vi.fn(async (o: string | { content?: string }) => {
    said.push(`alert:${typeof o === 'string' ? o : o.content}`)
  }),
  $toast: vi.fn((text: string) => said.push(`toast:${text}`)),
}))

beforeEach(() => {
  said.length = 0
  previewed.length = 0
})

const MERCHANT = { id: 3, access_token: 'demo-token-3' }

async function open(user: { id: number; access_token: string } = MERCHANT) {
  useAppStore().login(user)
  const mounted = await mountPage(MchComment, { name: 'MchComment', path: '/mch/comment/comment' })
  const { wrapper } = mounted
  const tap = async (selector: string, text?: string) => {
    const all = wrapper.findAll(selector)
    const hit = text === undefined ? all[0] : all.find((n) => n.text() === text)
    await hit!.trigger('click')
    await flushPromises()
  }
  const cards = () => wrapper.findAll('.mch-comment__card')
  const labels = () => cards().map((c) => c.find('.comment-head__label').text())
  return { ...mounted, tap, cards, labels }
}

const asked = () =>
  callsTo(ApiTable.mch.mch_comment_list).map((c) => [c.query.mch_id, c.query.comment_type, c.query.page])

describe("the shop's comments", () => {
  it("lists the own shop's comments with their stars, goods and whether they were answered", async () => {
    const { wrapper, cards, labels } = await open()
    expect(document.title).toBe('评论管理')
    expect(asked()[0]).toEqual(['1', '0', '1'])
    expect(cards().length).toBeGreaterThanOrEqual(5)
    expect(labels().slice(0, 3)).toEqual(['待回复', '已回复', '待回复'])
    const first = cards()[0]!
    expect(first.text()).toContain('车厘子颗颗饱满')
    expect(first.text()).toContain('智利车厘子 1kg')
    expect(first.findAll('.mch-comment__pic')).toHaveLength(2)
    expect(first.findAll('.van-rate__item--full, .van-rate__icon--full').length).toBeGreaterThan(0)
    expect(wrapper.find('.mch-comment__filter--on').text()).toBe('全部')
  })

  it.each([
    ['差评', '1', ['西兰花有点发黄，不太新鲜', '土豆有两个是坏的']],
    ['中评', '3', ['榴莲肉不算多，味道还可以', '奇异果还有点硬，放两天再吃', '物流慢了一天，橙子还好']],
  ])('the filter %s asks for comment_type %s and lists only those', async (label, type, texts) => {
    const { tap, cards } = await open()
    await tap('.mch-comment__filter', label)
    expect(asked().at(-1)).toEqual(['1', type, '1'])
    expect(cards().map((c) => c.find('.mch-comment__content').text())).toEqual(texts)
  })

  it('a late answer of the earlier filter is dropped', async () => {
    const gate = heldAnswer()
    overrideRoutes({
      [ApiTable.mch.mch_comment_list]: async (req) => {
        if (req.query.comment_type === '0') await gate.hold()
        return ok({
          list: [{ id: req.query.comment_type, content: `filter ${req.query.comment_type}` }],
          row_count: 1,
        })
      },
    })
    const { tap, cards } = await open()
    await tap('.mch-comment__filter', '好评')
    gate.release()
    await flushPromises()
    expect(cards().map((c) => c.find('.mch-comment__content').text())).toEqual(['filter 5'])
  })

  it('opens a comment in full and sends the trimmed answer once; the list shows it at once', async () => {
    const { wrapper, tap, labels } = await open()
    await tap('.mch-comment__card')
    const detail = wrapper.find('.comment-detail__body')
    expect(detail.find('.comment-head__label').text()).toBe('待回复')
    expect(detail.find('.comment-detail__goods').text()).toContain('智利车厘子 1kg')
    expect(detail.find('.comment-detail__attr').text()).toBe('JJ级 1kg')
    expect(detail.findAll('.comment-detail__pic')).toHaveLength(2)

    await tap('.comment-detail__send')
    expect(said).toEqual(['toast:请输入回复内容'])
    expect(callsTo(ApiTable.mch.order.comment_reply)).toHaveLength(0)

    await wrapper.find('.comment-detail__box textarea').setValue('  感谢您的认可！ ')
    const send = wrapper.find('.comment-detail__send')
    await send.trigger('click')
    await send.trigger('click')
    await flushPromises()
    const sent = callsTo(ApiTable.mch.order.comment_reply)
    expect(sent).toHaveLength(1)
    expect(sent[0]!.body).toMatchObject({ id: '1001', reply_content: '感谢您的认可！' })
    expect(said.at(-1)).toBe('toast:回复成功')
    expect(wrapper.find('.comment-detail__body').exists()).toBe(false)
    expect(labels()[0]).toBe('已回复')

    // The answer was kept: opened again, the comment shows it and offers no box.
    await tap('.mch-comment__card')
    expect(wrapper.find('.comment-detail__reply').text()).toBe('商家回复：感谢您的认可！')
    expect(wrapper.find('.comment-detail__box').exists()).toBe(false)
  })

  it.each([
    ['a refusal', () => fail('该评论已回复'), 'alert:该评论已回复'],
    ['a lost connection', () => offline(), 'toast:回复失败，请稍后重试'],
  ])('after %s says why and keeps the comment waiting with its draft', async (_name, answer, text) => {
    overrideRoutes({ [ApiTable.mch.order.comment_reply]: answer })
    const { wrapper, tap, labels } = await open()
    await tap('.mch-comment__card')
    await wrapper.find('.comment-detail__box textarea').setValue('谢谢')
    await tap('.comment-detail__send')
    expect(said.at(-1)).toBe(text)
    expect(said.join()).not.toContain('成功')
    expect(labels()[0]).toBe('待回复')
    expect(wrapper.find<HTMLTextAreaElement>('.comment-detail__box textarea').element.value).toBe('谢谢')
  })

  it("a picture opens the comment's pictures in the preview, leaving out an address that is no picture's", async () => {
    overrideRoutes({
      [ApiTable.mch.mch_comment_list]: () =>
        ok({
          list: [
            {
              id: 7,
              content: '图',
              pic_list: ['https://img.example/a.png', 'javascript:alert(1)', '/b.png'],
            },
          ],
          row_count: 1,
        }),
    })
    const { wrapper, tap } = await open()
    await tap('.mch-comment__card')
    expect(wrapper.findAll('.comment-detail__pic')[1]!.attributes('src')).toBeUndefined()
    await wrapper.findAll('.comment-detail__pic')[2]!.trigger('click')
    expect(previewed).toEqual([
      { images: ['https://img.example/a.png', '/b.png'], startPosition: 1, closeable: true },
    ])
  })

  it('a draft stays with its comment: another comment opens with an empty box', async () => {
    const { wrapper, tap } = await open()
    await tap('.mch-comment__card')
    await wrapper.find('.comment-detail__box textarea').setValue('草稿')
    await wrapper.find('.comment-detail .van-popup__close-icon').trigger('click')
    await flushPromises()
    await wrapper.findAll('.mch-comment__card')[2]!.trigger('click')
    await flushPromises()
    expect(wrapper.find<HTMLTextAreaElement>('.comment-detail__box textarea').element.value).toBe('')
  })

  it('says when there are no comments', async () => {
    overrideRoutes({ [ApiTable.mch.mch_comment_list]: () => ok({ list: [], row_count: 0 }) })
    const { wrapper, cards } = await open()
    expect(cards()).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无评价')
  })

  it('a user without a shop is told so and sent back, and no comments are asked for', async () => {
    await open({ id: 1, access_token: 'demo-token-1' })
    expect(said).toEqual(['alert:您还没有店铺'])
    expect(callsTo(ApiTable.mch.mch_comment_list)).toHaveLength(0)
  })

  it.each([
    ['the shop', ApiTable.mch.user.myshop, '店铺加载失败'],
    ['the comments', ApiTable.mch.mch_comment_list, '评论加载失败'],
  ])('when %s cannot be loaded it offers a retry, which loads the list', async (_name, key, text) => {
    overrideRoutes({ [key]: key === ApiTable.mch.user.myshop ? offline : serverError })
    const { wrapper, cards } = await open()
    expect(wrapper.find('.load-failed').text()).toContain(text)
    expect(wrapper.text()).not.toContain('暂无评价')
    resetOverrides()
    await wrapper.find('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('.load-failed').exists()).toBe(false)
    expect(cards().length).toBeGreaterThan(0)
  })
})

/*
 * Drives the two order comment pages, the general one and the booking one, against the mocked demo
 * server. A test opens a page with a query, which loads the preview, then sets scores, texts and
 * pictures, submits, and inspects the filed request and the route the page ends on. Pictures are
 * uploaded before the comment is filed, and a failed upload stops the filing. Messages go to a
 * shared log that is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { delay } from 'msw'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import { callsTo, fail, offline, ok, overrideRoutes } from '~mock/server'
import { afterSale } from '~mock/data/afterSale'
import OrderComment from './OrderComment.vue'
import BookOrderComment from './BookOrderComment.vue'

const log: string[] = []
vi.mock('@/shell/messageBox', () => ({
  $toast: vi.fn((text: string) => void log.push(`toast:${text}`)),
  $alert: vi.fn(async (o: string | { content?: string }) => {
    log.push(`alert:${typeof o === 'string' ? o : o.content}`)
  }),
  // The loading text is logged when there is one, so tests can check that it comes before the
  // result. The step's promise is returned unchanged, so its errors still reach the page.
  withLoading: (text: string | undefined, step: () => Promise<unknown>) => {
    if (text) log.push(`loading:${text}`)
    return step()
  },
}))

beforeEach(() => {
  log.length = 0
  // The title outlives a test. One test expects it to stay empty and another expects the booking
  // page to set it, so each must start from an empty one.
  document.title = ''
  useAppStore().login({ id: 1, access_token: 'demo-token-1' })
})
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The extra routes are the order lists a filing can end on. They must be registered for the final
 * navigation to resolve. The preview is normally answered by the time this returns, so overrides
 * for it belong before the call.
 */
async function open(query: Record<string, string>, page = OrderComment) {
  const mounted = await mountPage(page, {
    name: page === OrderComment ? 'OrderComment' : 'BookOrderComment',
    query,
    routes: ['Order', 'PtOrder', 'MsOrder', 'BookOrder'],
  })
  await flushPromises()
  return mounted
}

const picture = (name: string) => new File([new Uint8Array(10)], name, { type: 'image/png' })

/**
 * A file input's list cannot be filled by script in the usual way, so the property is redefined on
 * the element and the change event is sent by hand. Being configurable, it can be redefined for a
 * later pick on the same input.
 */
async function pick(wrapper: VueWrapper, goods: number, files: File[]) {
  const input = wrapper.findAll('.comment-form__goods')[goods].find('input[type=file]')
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
}

/**
 * Flushes promises but does not wait for timers. Tests whose answers are delayed click the button
 * themselves or poll afterwards.
 */
async function submit(wrapper: VueWrapper) {
  await wrapper.find('.comment-form__submit').trigger('click')
  await flushPromises()
}

/**
 * Reads the first request to the route and parses goods_list, which travels as JSON text inside
 * the body. If nothing was filed, there is no call to read and the test fails here.
 */
const filed = (path: Parameters<typeof callsTo>[0]) => {
  const [call] = callsTo(path)
  return { ...call.body, goods_list: JSON.parse(call.body.goods_list) as Array<Record<string, unknown>> }
}

const stars = (wrapper: VueWrapper, goods: number) =>
  wrapper.findAll('.comment-form__goods')[goods].findAll('.comment-form__star')
/**
 * The score is read from the screen as the number of full stars, so four full stars count as 4.
 */
const score = (wrapper: VueWrapper, goods: number) =>
  stars(wrapper, goods).filter((s) => s.classes('comment-form__star--full')).length

/**
 * A function, so each request gets a freshly built answer. Two goods let the tests show that
 * scores, texts and pictures stay with their own goods.
 */
const TWO_GOODS = () =>
  ok({
    goods_list: [
      { goods_id: 1, goods_pic: 'a.svg', order_detail_id: 5041 },
      { goods_id: 2, goods_pic: 'b.svg', order_detail_id: 5042 },
    ],
  })

describe('Order comment', () => {
  // The page type in the query picks the routes, the parameters and the final list. Without one,
  // id is sent with type mall; with STORE, inId is sent with type IN. The PINTUAN case carries
  // both ids and must use id, 703 rather than 504, and send no type.
  it.each<{
    query: Record<string, string>
    preview: Parameters<typeof callsTo>[0]
    previewQuery: Record<string, string>
    filing: Parameters<typeof callsTo>[0]
    fields: Record<string, string>
    end: { name: string; query: Record<string, string> }
  }>([
    {
      query: { id: '504' },
      preview: ApiTable.order.comment_preview,
      previewQuery: { order_id: '504', type: 'mall' },
      filing: ApiTable.order.comment,
      fields: { order_id: '504', type: 'mall' },
      end: { name: 'Order', query: { status: '3' } },
    },
    {
      query: { inId: '504', pageType: 'STORE' },
      preview: ApiTable.order.comment_preview,
      previewQuery: { order_id: '504', type: 'IN' },
      filing: ApiTable.order.comment,
      fields: { order_id: '504', type: 'IN' },
      end: { name: 'Order', query: { status: '3' } },
    },
    {
      query: { id: '703', pageType: 'PINTUAN', inId: '504' },
      preview: ApiTable.group.order.comment_preview,
      previewQuery: { order_id: '703' },
      filing: ApiTable.group.order.comment,
      fields: { order_id: '703' },
      end: { name: 'PtOrder', query: { status: '2' } },
    },
    {
      query: { id: '802', pageType: 'MIAOSHA' },
      preview: ApiTable.miaosha.comment_preview,
      previewQuery: { order_id: '802' },
      filing: ApiTable.miaosha.comment,
      fields: { order_id: '802' },
      end: { name: 'MsOrder', query: { status: '3' } },
    },
  ])(
    '$query: previews, files and ends on $end.name',
    async ({ query, preview, previewQuery, filing, fields, end }) => {
      const { wrapper, router } = await open(query)
      expect(document.title).toBe('')
      // An exact comparison: one preview request and no parameters beyond those listed.
      expect(callsTo(preview).map((r) => r.query)).toEqual([previewQuery])
      await submit(wrapper)
      const body = filed(filing)
      expect(body).toMatchObject(fields)
      // An untouched goods is filed with 3 stars and no words.
      expect(body.goods_list[0]).toMatchObject({ score: 3, content: '', pic_list: [], uploaded_pic_list: [] })
      expect(log).toEqual(['loading:正在提交', 'alert:评价成功'])
      expect(router.currentRoute.value).toMatchObject(end)
    },
  )

  it('an answer marked "IN" ends on the mall list whatever the kind', async () => {
    // The mark sits beside the answer's own fields. Without it this kind ends on PtOrder with
    // status 2, as in the table above.
    overrideRoutes({ [ApiTable.group.order.comment]: () => ({ ...ok(null, '评价成功'), type: 'IN' }) })
    const { wrapper, router } = await open({ id: '703', pageType: 'PINTUAN' })
    await submit(wrapper)
    expect(router.currentRoute.value).toMatchObject({ name: 'Order', query: { status: '3' } })
  })

  it('stars follow the pointer until one is tapped; then only taps change scores, on every goods', async () => {
    overrideRoutes({ [ApiTable.order.comment_preview]: TWO_GOODS })
    const { wrapper } = await open({ id: '504' })
    expect([score(wrapper, 0), score(wrapper, 1)]).toEqual([3, 3])
    // Index 4 is the fifth star, so pointing at it shows 5.
    await stars(wrapper, 1)[4].trigger('mouseenter')
    expect(score(wrapper, 1)).toBe(5)
    await wrapper.findAll('.comment-form__stars')[1].trigger('mouseleave')
    // Leaving the stars drops the score to 1, not back to the initial 3.
    expect(score(wrapper, 1)).toBe(1)
    await stars(wrapper, 0)[3].trigger('mouseenter')
    await stars(wrapper, 0)[3].trigger('click')
    expect(score(wrapper, 0)).toBe(4)
    // A star of the first goods has been tapped by now, which switches pointer following off for
    // the second goods too. Its score stays 1 instead of rising to 5, and leaving the first row
    // does not undo the tapped 4.
    await stars(wrapper, 1)[4].trigger('mouseenter')
    await wrapper.findAll('.comment-form__stars')[0].trigger('mouseleave')
    expect([score(wrapper, 0), score(wrapper, 1)]).toEqual([4, 1])
    // Index 1 is the second star, so the tap files a score of 2 for the second goods.
    await stars(wrapper, 1)[1].trigger('click')
    await wrapper.findAll('.comment-form__goods')[1].find('textarea').setValue('很好')
    await submit(wrapper)
    expect(filed(ApiTable.order.comment).goods_list.map((g) => [g.goods_id, g.score, g.content])).toEqual([
      [1, 4, ''],
      [2, 2, '很好'],
    ])
  })

  it(
    'uploads goods by goods, each goods' +
      "'" +
      ' pictures together, addresses at their picks' +
      "'" +
      ' places',
    async () => {
      const order: string[] = []
      overrideRoutes({
        [ApiTable.order.comment_preview]: TWO_GOODS,
        [ApiTable.default.upload_image]: async (req) => {
          const name = req.files.image.name
          order.push(`start:${name}`)
          // The first picture takes 40 ms and the second 5 ms, so a2 finishes before a1. The
          // addresses must still be filed as a1, a2, in the order picked and not in the order they
          // arrived.
          await delay(name === 'a1.png' ? 40 : 5)
          order.push(`end:${name}`)
          return ok({ url: `u/${name}` })
        },
      })
      const { wrapper } = await open({ id: '504' })
      await pick(wrapper, 0, [picture('a1.png'), picture('a2.png')])
      await pick(wrapper, 1, [picture('b1.png')])
      await wrapper.find('.comment-form__submit').trigger('click')
      // The uploads wait on real timers, which a promise flush may not outlast, so the test polls
      // until the comment is filed.
      await vi.waitFor(() => expect(callsTo(ApiTable.order.comment)).toHaveLength(1))
      // Both pictures of the first goods start together, and b1 starts after the slower of them
      // has ended.
      expect(order).toEqual([
        'start:a1.png',
        'start:a2.png',
        'end:a2.png',
        'end:a1.png',
        'start:b1.png',
        'end:b1.png',
      ])
      const goods = filed(ApiTable.order.comment).goods_list
      expect(goods.map((g) => g.uploaded_pic_list)).toEqual([['u/a1.png', 'u/a2.png'], ['u/b1.png']])
      // A File has no enumerable properties of its own, so JSON turns it into an empty object. The
      // pick keeps its entry, while the usable address is in uploaded_pic_list.
      expect((goods[0].pic_list as Array<{ file: unknown }>)[0].file).toEqual({})
    },
  )

  it.each([
    { fault: 'a refused picture', answer: () => fail('图片违规'), toast: '图片违规' },
    { fault: 'a failed upload', answer: () => offline(), toast: '上传图片出错' },
  ])('$fault stops the filing; ratings, texts and picks stay', async ({ answer, toast }) => {
    // The failing picture belongs to the second goods, so the first upload has already succeeded
    // when the fault occurs. Even then nothing may be filed.
    overrideRoutes({ [ApiTable.order.comment_preview]: TWO_GOODS })
    overrideRoutes({
      [ApiTable.default.upload_image]: (req) =>
        req.files.image.name === 'b1.png' ? answer() : ok({ url: 'u/x' }),
    })
    const { wrapper, router } = await open({ id: '504' })
    await stars(wrapper, 0)[4].trigger('click')
    await wrapper.findAll('.comment-form__goods')[1].find('textarea').setValue('不错')
    await pick(wrapper, 0, [picture('a1.png')])
    await pick(wrapper, 1, [picture('b1.png')])
    await submit(wrapper)
    expect(log).toEqual(['loading:正在提交', `toast:${toast}`])
    expect(callsTo(ApiTable.order.comment)).toHaveLength(0)
    expect(router.currentRoute.value.name).toBe('OrderComment')
    expect(score(wrapper, 0)).toBe(5)
    expect((wrapper.findAll('textarea')[1].element as HTMLTextAreaElement).value).toBe('不错')
    // Both picks are still shown, including the one that was uploaded, so the user can submit
    // again without starting over.
    expect(wrapper.findAll('.picture-grid__img')).toHaveLength(2)
  })

  it('a refused filing toasts its message and keeps the page; one tap files once', async () => {
    overrideRoutes({
      [ApiTable.order.comment]: async () => {
        await delay(20)
        return fail('订单已评价')
      },
    })
    const { wrapper, router } = await open({ id: '504' })
    const button = wrapper.find('.comment-form__submit')
    await button.trigger('click')
    // The answer takes 20 ms, so this second tap lands while the first filing is still running and
    // must be ignored.
    await button.trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(log).toContain('toast:订单已评价'))
    expect(callsTo(ApiTable.order.comment)).toHaveLength(1)
    expect(router.currentRoute.value.name).toBe('OrderComment')
  })

  it('a refused preview alerts its message and shows no form', async () => {
    // The demo server refuses the preview for this order. With no goods to rate, the message is
    // shown and the form, submit button included, stays away.
    const { wrapper } = await open({ id: '503' })
    expect(log).toEqual(['alert:订单已评价'])
    expect(wrapper.find('.comment-form__submit').exists()).toBe(false)
  })
})

describe('Booking comment', () => {
  it('rates with three choices, files to the booking key and ends on the booking list', async () => {
    const { wrapper, router } = await open({ id: '901' }, BookOrderComment)
    expect(document.title).toBe('订单评价')
    expect(callsTo(ApiTable.book.comment_preview).map((r) => r.query)).toEqual([{ order_id: '901' }])
    expect(wrapper.find('.comment-form__pic').attributes('src')).toContain('goods-3')
    const choices = wrapper.findAll('.comment-form__choice')
    expect(choices.map((c) => c.text())).toEqual(['好评', '中评', '差评'])
    // The first choice is selected from the start, so an untouched booking would count as 好评.
    expect(choices[0].classes()).toContain('comment-form__choice--on')
    await choices[2].trigger('click')
    expect(wrapper.find('.comment-form__choice--on').text()).toBe('差评')
    await submit(wrapper)
    // The third choice, 差评, is filed as score 1.
    expect(filed(ApiTable.book.submit_comment)).toMatchObject({ order_id: '901', goods_list: [{ score: 1 }] })
    // Checks what the demo server stored, not just what was sent: exactly one comment, with the
    // order id now a number.
    expect(afterSale.comments).toMatchObject([{ order_id: 901, kind: 'book', score: 1 }])
    expect(router.currentRoute.value).toMatchObject({ name: 'BookOrder', query: { status: '2' } })
  })

  it('a refused filing keeps the page with the toast', async () => {
    // Just the filing is replaced. The preview still succeeds, so the form is there to submit.
    overrideRoutes({ [ApiTable.book.submit_comment]: () => fail('评价失败') })
    const { wrapper, router } = await open({ id: '901' }, BookOrderComment)
    await submit(wrapper)
    expect(log).toContain('toast:评价失败')
    expect(router.currentRoute.value.name).toBe('BookOrderComment')
  })
})

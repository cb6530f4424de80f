import { beforeAll, describe, expect, it, vi } from 'vitest'
import { callsTo, fail, ok, overrideRoutes, serverError } from '~mock/server'
import type { MockRequest } from '~mock/registry'
import { ApiTable } from '@/shell/api'
import { $toast } from '@/shell/messageBox'
import { heldAnswer } from '@/test/inflight'
import { flushPromises, mountPage } from '@/test/mountPage'
import { LIKED_KEY } from '../vgoods'
import VgoodsIndex from './VgoodsIndex.vue'

vi.mock('@/shell/messageBox', async (original) => ({
  ...(await original<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn(),
}))

const LIST = ApiTable.vgoods.list

// With a screen height the paged list sees its end in view and asks on by itself.
beforeAll(() => {
  Object.defineProperty(document.documentElement, 'clientHeight', { value: 800, configurable: true })
})

const realTimeout = globalThis.setTimeout
async function settled() {
  for (let waited = 0; waited < 5000; waited += 50) {
    await flushPromises()
    if (document.querySelector('.paged-scroll-list__end, .paged-scroll-list__empty, .van-list__error-text'))
      return
    await new Promise((resolve) => realTimeout(resolve, 50))
  }
  throw new Error('the list never ended')
}

async function open() {
  const mounted = await mountPage(VgoodsIndex, {
    name: 'VgoodsIndex',
    path: '/vgoods/index/index',
    routes: ['VgoodsEdit'],
  })
  await settled()
  return mounted
}

const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `视频${from + i}`, good_num: 1 }))
const pages = () => callsTo(LIST).map((r) => r.query.page)

describe('the video list', () => {
  it('loads the pages from 0 with banners and tabs, and opens the player on the card', async () => {
    const { wrapper, router } = await open()
    expect(callsTo(LIST)[0].query).toEqual({ cart_id: '0', page: '0' })
    // 23 demo videos: 10, 10 and 3
    expect(pages()).toEqual(['0', '1', '2'])
    expect(wrapper.findAll('.vgoods-index__card')).toHaveLength(23)
    expect(wrapper.findAll('.vgoods-index__banner')).toHaveLength(2)
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['推荐', '生鲜', '咖啡', '服饰'])
    expect(document.title).toBe('视频列表')
    await wrapper.find('.vgoods-index__cover').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'VgoodsEdit', query: { id: '23', cart_id: '0' } })
  })

  it.each([
    [9, ['0']],
    [10, ['0', '1']],
  ])('a first page of %i videos asks for %o', async (count, asked) => {
    overrideRoutes({
      [LIST]: (req: MockRequest) => ok({ vgoods_list: req.num('page') === 0 ? rows(count) : [] }),
    })
    const { wrapper } = await open()
    expect(pages()).toEqual(asked)
    expect(wrapper.find('.paged-scroll-list__end').text()).toContain('没有更多了')
  })

  it('a failed page is asked again, not skipped; a refusal says why', async () => {
    let calls = 0
    overrideRoutes({
      [LIST]: (req: MockRequest) => {
        calls++
        if (calls === 2) return serverError()
        if (calls === 3) return fail('视频服务维护中')
        return ok({ vgoods_list: req.num('page') === 0 ? rows(10) : rows(3, 11) })
      },
    })
    const { wrapper } = await open()
    expect(pages()).toEqual(['0', '1'])
    await wrapper.find('.van-list__error-text').trigger('click')
    await settled()
    expect(vi.mocked($toast)).toHaveBeenCalledWith('视频服务维护中')
    await wrapper.find('.van-list__error-text').trigger('click')
    await settled()
    expect(pages()).toEqual(['0', '1', '1', '1'])
    expect(wrapper.findAll('.vgoods-index__card')).toHaveLength(13)
  })

  it('a category change starts from page 0 and drops the late answer of the one before', async () => {
    const { hold, release } = heldAnswer()
    overrideRoutes({
      [LIST]: async (req: MockRequest) => {
        if (req.query.cart_id === '1') {
          await hold()
          return ok({ vgoods_list: rows(3, 100) })
        }
        return ok({
          vgoods_list: req.num('page') === 0 ? rows(2, req.num('cart_id') * 10) : [],
          cart_list: [
            { id: 0, name: '推荐' },
            { id: 1, name: '生鲜' },
            { id: 2, name: '咖啡' },
          ],
        })
      },
    })
    const { wrapper } = await open()
    const tabs = wrapper.findAll('.van-tab')
    await tabs[1].trigger('click')
    await flushPromises()
    await tabs[2].trigger('click')
    await settled()
    release()
    await flushPromises()
    expect(callsTo(LIST).map((r) => [r.query.cart_id, r.query.page])).toEqual([
      ['0', '0'],
      ['1', '0'],
      ['2', '0'],
    ])
    expect(wrapper.findAll('.vgoods-index__title').map((t) => t.text())).toEqual(['视频20', '视频21'])
  })

  it('likes a video once; a liked video shows so after a reload', async () => {
    localStorage.setItem(LIKED_KEY, '[22]')
    const { wrapper } = await open()
    const card = (id: number) => wrapper.find(`.vgoods-index__card[data-id="${id}"]`)
    expect(card(22).find('.vgoods-index__like').classes()).toContain('is-liked')
    const before = Number(card(23).find('.vgoods-index__likes').text())
    await card(23).find('.vgoods-index__like').trigger('click')
    await flushPromises()
    expect(card(23).find('.vgoods-index__like').classes()).toContain('is-liked')
    expect(Number(card(23).find('.vgoods-index__likes').text())).toBe(before + 1)
    await card(23).find('.vgoods-index__like').trigger('click')
    await flushPromises()
    expect(callsTo(ApiTable.vgoods.good)).toHaveLength(1)
    expect(JSON.parse(localStorage.getItem(LIKED_KEY)!)).toEqual([22, 23])
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo, fail, offline, ok, overrideRoutes } from '~mock/server'
import LocationPickerFrame from '@/components/LocationPickerFrame.vue'
import { ApiTable } from '@/shell/api'
import { $toast } from '@/shell/messageBox'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import { pickFiles, png } from '@/test/pickFiles'
import Posts from './Posts.vue'

vi.mock('@/shell/messageBox', async (original) => ({
  ...(await original<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn(),
}))

beforeEach(() => {
  vi.mocked($toast).mockClear()
  useAppStore().login({ id: 1, access_token: 'demo-token-1' })
})
afterEach(() => vi.useRealTimers())

/** Board 1 takes any post; board 2 shows off an order. */
const open = (cart_id = '1') =>
  mountPage(Posts, { name: 'Posts', path: '/posts/posts/posts', query: { cart_id }, routes: ['PostsBoard'] })
type Page = Awaited<ReturnType<typeof open>>['wrapper']
const lastToast = () => vi.mocked($toast).mock.lastCall?.[0]
const pick = pickFiles
async function publish(wrapper: Page) {
  await wrapper.find('.local-post__bar button').trigger('click')
  await flushPromises()
}

describe('Posts', () => {
  it('asks for the board type with the category twice over', async () => {
    const { wrapper } = await open('2')
    expect(useAppStore().page_title).toBe('发帖')
    expect(callsTo(ApiTable.posts.is_power)[0]!.body).toMatchObject({
      cart_id: '2',
      params: '{"cart_id":"2"}',
    })
    expect(wrapper.find('.local-post__order').exists()).toBe(true)
  })

  it('leaves 1500 ms after a refused opening; no answer keeps the page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    overrideRoutes({ [ApiTable.posts.is_power]: () => fail('无发帖权限') })
    const { router } = await open()
    expect(lastToast()).toBe('无发帖权限')
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('PostsBoard')

    overrideRoutes({ [ApiTable.posts.is_power]: () => offline() })
    const again = await open()
    expect(lastToast()).toBe('请求失败')
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(again.router.currentRoute.value.name).toBe('Posts')
  })

  it('on an order board asks for an order, then lets one be chosen from the list', async () => {
    const { wrapper } = await open('2')
    await wrapper.find('textarea').setValue('好吃')
    await publish(wrapper)
    expect(lastToast()).toBe('请选择订单')
    expect(callsTo(ApiTable.posts.add_posts)).toHaveLength(0)
    await wrapper.find('.local-post__order').trigger('click')
    await flushPromises()
    const rows = wrapper.findAll('.local-post__order-row')
    expect(rows.length).toBeGreaterThan(0)
    expect(rows[0]!.text()).toContain('订单号：')
    await rows[0]!.trigger('click')
    expect((wrapper.find('.local-post__order input').element as HTMLInputElement).value).not.toBe('')
    await publish(wrapper)
    expect(Number(callsTo(ApiTable.posts.add_posts)[0]!.body.order_id)).toBeGreaterThan(0)
  })

  it.each([
    ['an empty list', () => ok([]), '暂无评价订单'],
    ['a refusal', () => fail('no'), '暂无评价订单'],
    ['no answer', () => offline(), '请求失败'],
  ])('the order list with %s says %s', async (_, answer, text) => {
    const { wrapper } = await open('2')
    overrideRoutes({ [ApiTable.posts.get_order]: answer })
    await wrapper.find('.local-post__order').trigger('click')
    await flushPromises()
    expect(lastToast()).toBe(text)
  })

  it('refuses an empty post; a picture alone is published with its stored address and the picked place', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, router } = await open()
    await publish(wrapper)
    expect(lastToast()).toBe('请填写内容或上传图片或视频')
    await wrapper.find('.local-post__place').trigger('click')
    wrapper.findComponent(LocationPickerFrame).vm.$emit('pick', {
      module: 'locationPicker',
      latlng: { lat: 34.6, lng: 112.4 },
      poiaddress: '洛阳市西工区中州中路',
      poiname: '中州中路',
    })
    await pick(wrapper, '.local-post__image-input', [png('a.png')])
    await publish(wrapper)
    const body = callsTo(ApiTable.posts.add_posts)[0]!.body
    expect(JSON.parse(body.pic_list_url!)).toHaveLength(1)
    expect(body).toMatchObject({
      address: '洛阳市西工区中州中路',
      pic_list: '[]',
      content_info: '',
      cart_id: '1',
    })
    expect(lastToast()).toBe('发布成功')
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('PostsBoard')
  })

  it('keeps the draft and stays when the server refuses the post', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    overrideRoutes({ [ApiTable.posts.add_posts]: () => fail('内容含有敏感词') })
    const { wrapper, router } = await open()
    await wrapper.find('textarea').setValue('你好')
    await publish(wrapper)
    expect(lastToast()).toBe('内容含有敏感词')
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('Posts')
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('你好')
  })

  it.each([
    ['the post gets no answer', ApiTable.posts.add_posts, '请求失败,检查是否包含特殊字符和表情包'],
    ['an upload fails', ApiTable.default.upload_image, '文件“a.png”上传失败，请稍后重试'],
  ])('when %s it says so and keeps the draft', async (_, path, text) => {
    overrideRoutes({ [path]: () => offline() })
    const { wrapper } = await open()
    await pick(wrapper, '.local-post__image-input', [png('a.png')])
    await publish(wrapper)
    expect(lastToast()).toBe(text)
    expect(wrapper.findAll('.local-post__picture')).toHaveLength(1)
  })

  it('refuses a video beside a picture and more than nine pictures', async () => {
    const { wrapper } = await open()
    await pick(
      wrapper,
      '.local-post__image-input',
      Array.from({ length: 7 }, (_, i) => png(`p${i}.PNG`)),
    )
    expect(wrapper.findAll('.local-post__picture')).toHaveLength(7)
    await pick(wrapper, '.local-post__image-input', [png('a.png'), png('b.png'), png('c.png')])
    expect(lastToast()).toBe('只能上传一个视频，或九张图片')
    await pick(wrapper, '.local-post__video-input', [new File(['v'], 'a.mp4')])
    expect(lastToast()).toBe('只能上传一个视频，或九张图片')
    expect(wrapper.findAll('.local-post__picture')).toHaveLength(7)
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo, fail, offline, ok, overrideRoutes } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { eventHub } from '@/shell/eventHub'
import { $alert, $loading, $toast } from '@/shell/messageBox'
import { setPlatform } from '@/shell/platform'
import { createFakeRuntime } from '@/shell/platform/fake'
import { useAppStore } from '@/shell/store'
import LocationPickerFrame from '@/components/LocationPickerFrame.vue'
import { heldAnswer } from '@/test/inflight'
import { flushPromises, mountPage } from '@/test/mountPage'
import PostEditor from './PostEditor.vue'
import WeitaoAddgoods from './WeitaoAddgoods.vue'
import WeitaoTopic from './WeitaoTopic.vue'

vi.mock('@/shell/messageBox', async (original) => ({
  ...(await original<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn(),
  $alert: vi.fn(() => Promise.resolve()),
}))

beforeEach(() => {
  vi.mocked($toast).mockClear()
  vi.mocked($alert).mockClear()
  setPlatform(createFakeRuntime())
  useAppStore().login({ id: 1, access_token: 'demo-token-1' })
})
afterEach(() => setPlatform(null))

const open = (query: Record<string, string> = {}) =>
  mountPage(PostEditor, {
    name: 'PostEditor',
    path: '/weitao/add_article/add_article',
    query,
    keepAlive: true,
    routes: ['WeitaoTopic', 'WeitaoAddgoods', 'WeitaoIndex'],
  })
type Opened = Awaited<ReturnType<typeof open>>
type Page = Opened['wrapper']
const lastToast = () => vi.mocked($toast).mock.lastCall?.[0]
const png = (name: string) => new File(['x'], name, { type: 'image/png' })

async function pick(wrapper: Page, selector: string, files: File[]) {
  const input = wrapper.find(selector)
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  await flushPromises()
}
const pictures = (wrapper: Page) => wrapper.findAll('.post-editor__picture')
const text = (wrapper: Page) => (wrapper.find('textarea').element as HTMLTextAreaElement).value
const publish = async (wrapper: Page) => {
  await wrapper.find('.post-editor__bar button').trigger('click')
  await flushPromises()
}

/** A picker opens, maybe answers, and goes back one page. */
async function visitPicker({ router }: Opened, name: string, answer?: () => void) {
  await router.push({ name })
  await flushPromises()
  answer?.()
  router.back()
  await flushPromises()
}

describe('PostEditor', () => {
  it('starts a draft with the located place and the topic and goods of the query', async () => {
    const { wrapper } = await open({ topic_id: '2', goods_id: '1' })
    expect(useAppStore().page_title).toBe('发帖')
    expect(callsTo(ApiTable.weitao.add_article_view)[0]!.query).toMatchObject({
      topic_id: '2',
      goods_id: '1',
    })
    expect(wrapper.find('.post-editor__place').text()).toBe('河南省洛阳市洛龙区开元大道')
    expect(wrapper.find('.post-editor__topic-name').text()).toBe('周末去哪儿')
    expect(wrapper.find('.post-editor__goods-name').text()).toBe('精选纯棉T恤')
  })

  it('refuses an empty post before anything is uploaded', async () => {
    const { wrapper } = await open()
    await publish(wrapper)
    expect(lastToast()).toBe('请填写内容或上传图片或视频')
    expect(callsTo(ApiTable.weitao.add_article)).toHaveLength(0)
  })

  it('keeps the draft across the topic picker, chosen or not, and shows the chosen topic', async () => {
    const opened = await open()
    const { wrapper } = opened
    await wrapper.find('textarea').setValue('周末的樱花')
    await pick(wrapper, '.post-editor__image-input', [png('a.png'), png('b.png')])
    await visitPicker(opened, 'WeitaoTopic')
    expect(text(wrapper)).toBe('周末的樱花')
    expect(pictures(wrapper)).toHaveLength(2)
    expect(wrapper.find('.post-editor__topic').text()).toBe('添加话题')

    await visitPicker(opened, 'WeitaoTopic', () => eventHub.emit('topic_id', 2))
    expect(text(wrapper)).toBe('周末的樱花')
    expect(pictures(wrapper)).toHaveLength(2)
    expect(wrapper.find('.post-editor__place').text()).toBe('河南省洛阳市洛龙区开元大道')
    expect(wrapper.find('.post-editor__topic-name').text()).toBe('周末去哪儿')
    // Located once, at the start of the draft.
    expect(callsTo(ApiTable.default.get_location)).toHaveLength(1)
  })

  it('hears each picker answer once however often it was shown, and none once it is gone', async () => {
    const opened = await open()
    await visitPicker(opened, 'WeitaoTopic')
    await visitPicker(opened, 'WeitaoAddgoods')
    const views = () => callsTo(ApiTable.weitao.add_article_view).length
    const before = views()
    eventHub.emit('topic_id', 3)
    await flushPromises()
    expect(views()).toBe(before + 1)
    opened.wrapper.unmount()
    eventHub.emit('topic_id', 3)
    await flushPromises()
    expect(views()).toBe(before + 1)
  })

  it('keeps the place picked on the map over a position found later', async () => {
    const runtime = createFakeRuntime()
    let found!: (position: { latitude: number; longitude: number }) => void
    runtime.geolocation.getCurrentPosition = () => new Promise((resolve) => (found = resolve))
    setPlatform(runtime)
    const { wrapper } = await open()
    await wrapper.find('.post-editor__place').trigger('click')
    wrapper.findComponent(LocationPickerFrame).vm.$emit('pick', {
      module: 'locationPicker',
      latlng: { lat: 34.7, lng: 112.5 },
      poiname: '洛阳市民之家',
      poiaddress: '',
    })
    await flushPromises()
    found({ latitude: 34.6, longitude: 112.4 })
    await flushPromises()
    expect(wrapper.find('.post-editor__place').text()).toBe('洛阳市民之家')
    await wrapper.find('textarea').setValue('你好')
    await publish(wrapper)
    expect(callsTo(ApiTable.weitao.add_article)[0]!.body).toMatchObject({
      address_latitude: '34.7',
      address_longitude: '112.5',
    })
  })

  it('starts anew when it is opened again from elsewhere', async () => {
    const opened = await open()
    await opened.wrapper.find('textarea').setValue('周末的樱花')
    await visitPicker(opened, 'WeitaoIndex')
    await opened.router.push({ name: 'PostEditor' })
    await flushPromises()
    expect(text(opened.wrapper)).toBe('')
  })

  it('leaves a removed topic out after a goods is chosen', async () => {
    const opened = await open({ topic_id: '2' })
    await opened.wrapper.find('.post-editor__topic-delete').trigger('click')
    await visitPicker(opened, 'WeitaoAddgoods', () => eventHub.emit('goods_id', 2))
    expect(callsTo(ApiTable.weitao.add_article_view).at(-1)!.query).toMatchObject({
      topic_id: '0',
      goods_id: '2',
    })
    expect(opened.wrapper.find('.post-editor__topic').text()).toBe('添加话题')
    expect(opened.wrapper.find('.post-editor__goods-name').text()).toBe('有机草莓 500g')
  })

  it('posts the pictures held now in order, with the topic, the goods and the place', async () => {
    const { wrapper, router } = await open({ topic_id: '2', goods_id: '1' })
    await pick(wrapper, '.post-editor__image-input', [png('a.png'), png('b.png'), png('c.png')])
    await pictures(wrapper)[1]!.trigger('click')
    await wrapper.find('.post-editor__delete').trigger('click')
    expect(wrapper.find('.post-editor__add').exists()).toBe(true)
    await publish(wrapper)
    const body = callsTo(ApiTable.weitao.add_article)[0]!.body
    const urls = JSON.parse(body.pic_list_url!) as string[]
    expect(urls.map((u) => u.replace(/.*-/, ''))).toEqual(['a.png', 'c.png'])
    expect(body).toMatchObject({
      topic_id: '2',
      goods_id: '1',
      video_list_url: '',
      address_show: '1',
      address_latitude: '34.61866',
      address_longitude: '112.46403',
    })
    expect($alert).toHaveBeenCalledWith('发布成功')
    // Opened directly, its way back is the feed.
    expect(router.currentRoute.value.name).toBe('WeitaoIndex')
  })

  it('takes one video and hides the add tile; a picture is refused beside it', async () => {
    const { wrapper } = await open()
    await pick(wrapper, '.post-editor__video-input', [new File(['v'], 'a.mp4')])
    expect(wrapper.find('.post-editor__add').exists()).toBe(false)
    await pick(wrapper, '.post-editor__image-input', [png('a.png')])
    expect(lastToast()).toBe('只能上传一个视频，或九张图片')
    await publish(wrapper)
    expect(callsTo(ApiTable.default.upload_video)).toHaveLength(1)
    expect(callsTo(ApiTable.default.upload_image)).toHaveLength(0)
    expect(JSON.parse(callsTo(ApiTable.weitao.add_article)[0]!.body.video_list_url!)).toHaveLength(1)
  })

  it.each([
    ['refused', () => fail('图片违规'), '文件“b.png”上传失败：图片违规'],
    ['lost', () => offline(), '文件“b.png”上传失败，请稍后重试'],
  ])('a %s upload hides the overlay, names the file and keeps the draft', async (_, answer, message) => {
    overrideRoutes({
      [ApiTable.default.upload_image]: (req) =>
        req.files.image!.name === 'b.png' ? answer() : ok({ url: '/u/a.png' }),
    })
    const hide = vi.spyOn($loading, 'hide')
    const { wrapper } = await open()
    await wrapper.find('textarea').setValue('周末的樱花')
    await pick(wrapper, '.post-editor__image-input', [png('a.png'), png('b.png')])
    await publish(wrapper)
    expect(lastToast()).toBe(message)
    expect(hide).toHaveBeenCalled()
    expect(callsTo(ApiTable.weitao.add_article)).toHaveLength(0)
    expect(text(wrapper)).toBe('周末的樱花')
    expect(pictures(wrapper)).toHaveLength(2)
  })

  it('posts once however often "发布" is pressed while the uploads run', async () => {
    const gate = heldAnswer()
    overrideRoutes({
      [ApiTable.default.upload_image]: async () => {
        await gate.hold()
        return ok({ url: '/u/a.png' })
      },
    })
    const { wrapper } = await open()
    await pick(wrapper, '.post-editor__image-input', [png('a.png')])
    await publish(wrapper)
    await publish(wrapper)
    gate.release()
    await flushPromises()
    expect(callsTo(ApiTable.default.upload_image)).toHaveLength(1)
    expect(callsTo(ApiTable.weitao.add_article)).toHaveLength(1)
  })

  it('keeps the draft after a refused post', async () => {
    overrideRoutes({ [ApiTable.weitao.add_article]: () => fail('内容含有敏感词') })
    const { wrapper } = await open()
    await wrapper.find('textarea').setValue('周末的樱花')
    await publish(wrapper)
    expect(lastToast()).toBe('内容含有敏感词')
    expect(text(wrapper)).toBe('周末的樱花')
  })
})

describe('the pickers', () => {
  it('highlights the topic of the query, leaves the city off a topic of every city and hands a tap back', async () => {
    const heard: unknown[] = []
    const stop = eventHub.on('topic_id', (id) => heard.push(id))
    const { wrapper } = await mountPage(WeitaoTopic, { query: { topic_id: '2' }, routes: ['WeitaoIndex'] })
    expect(callsTo(ApiTable.weitao.get_topic_list)[0]!.query).toMatchObject({ is_hot: '1', topic_name: '' })
    const boxes = wrapper.findAll('.topic-picker__topic')
    expect(wrapper.find('.topic-picker__topic--on .topic-picker__name').text()).toBe('#周末去哪儿#')
    expect(boxes[0]!.find('.topic-picker__line').text()).toBe('# 128人讨论')
    await wrapper.find('.van-search input').setValue('')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(callsTo(ApiTable.weitao.get_topic_list)[1]!.query).toMatchObject({ is_hot: '0' })
    expect(wrapper.text()).toContain('热门话题')
    await wrapper.findAll('.topic-picker__topic')[0]!.trigger('click')
    expect(heard).toEqual([1])
    stop()
  })

  it('marks the goods of the query as added and lets the others be added', async () => {
    const heard: unknown[] = []
    const stop = eventHub.on('goods_id', (id) => heard.push(id))
    const { wrapper } = await mountPage(WeitaoAddgoods, { query: { goods_id: '1' }, routes: ['WeitaoIndex'] })
    expect(callsTo(ApiTable.default.search)[0]!.query.keyword).toBe('')
    await wrapper.find('.van-search input').setValue('T恤')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    const rows = wrapper.findAll('.goods-picker__row')
    const added = rows.filter((r) => r.find('.goods-picker__added').exists())
    expect(added.map((r) => r.find('.goods-picker__name').text())).toEqual(['精选纯棉T恤'])
    await wrapper.find('.van-search input').setValue('草莓')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(wrapper.find('.goods-picker__added').exists()).toBe(false)
    await wrapper.find('.goods-picker__add').trigger('click')
    expect(heard).toEqual([2])
    stop()
  })
})

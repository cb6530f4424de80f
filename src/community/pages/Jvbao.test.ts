import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo, fail, ok, overrideRoutes } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { $alert, $loading, $toast } from '@/shell/messageBox'
import { useAppStore } from '@/shell/store'
import { heldAnswer } from '@/test/inflight'
import { flushPromises, mountPage } from '@/test/mountPage'
import { reportCheck } from '../report'
import Jvbao from './Jvbao.vue'

vi.mock('@/shell/messageBox', async (original) => ({
  ...(await original<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn(),
  $alert: vi.fn(() => Promise.resolve()),
}))

beforeEach(() => {
  vi.mocked($toast).mockClear()
  vi.mocked($alert).mockClear()
  useAppStore().login({ id: 1, access_token: 'demo-token-1' })
})

const open = () => mountPage(Jvbao, { name: 'Jvbao', path: '/pages/jvbao/jvbao' })
type Page = Awaited<ReturnType<typeof open>>['wrapper']
const lastToast = () => vi.mocked($toast).mock.lastCall?.[0]
const png = (name: string) => new File(['x'], name, { type: 'image/png' })

async function pick(wrapper: Page, selector: string, files: File[]) {
  const input = wrapper.find(selector)
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  await flushPromises()
}

async function toForm(wrapper: Page) {
  await wrapper.findAll('.van-tab')[1]!.trigger('click')
  await flushPromises()
}

async function fill(wrapper: Page, fields: { content?: string; mobile?: string; party?: number }) {
  if (fields.party !== undefined) await wrapper.findAll('.van-radio')[fields.party]!.trigger('click')
  if (fields.mobile !== undefined) await wrapper.find('input[type="tel"]').setValue(fields.mobile)
  if (fields.content !== undefined) await wrapper.find('textarea').setValue(fields.content)
}

const submit = async (wrapper: Page) => {
  await wrapper.find('form').trigger('submit')
  await flushPromises()
}

describe('reportCheck', () => {
  it.each([
    [{ content: '', usertype: 0, mobile: '' }, '请填写内容'],
    [{ content: '发广告', usertype: 0, mobile: '138' }, '请填写投诉对象'],
    [{ content: '发广告', usertype: '2', mobile: '' }, '请填写联系方式'],
    [{ content: ' ', usertype: '1', mobile: ' ' }, null],
  ] as const)('%o gives %s', (form, message) => {
    expect(reportCheck(form)).toBe(message)
  })
})

describe('Jvbao', () => {
  it('lists the reports page by page with their pictures, and only the text lines without any', async () => {
    const { wrapper } = await open()
    expect(useAppStore().page_title).toBe('监督举报')
    const rows = wrapper.findAll('.report__row')
    expect(rows.length).toBeGreaterThanOrEqual(10)
    expect(callsTo(ApiTable.user.jvbaolist)[0]!.query.page).toBe('1')
    const first = rows[0]!.findAll('.report__line').map((l) => l.text())
    expect(first[0]).toBe('内容：有用户在动态里发广告，反复私信推销。')
    expect(first[2]).toBe('回复：')
    expect(rows[0]!.find('.report__pictures').exists()).toBe(false)
    expect(rows[1]!.findAll('.report__picture')).toHaveLength(2)
  })

  it('says "没有更多了" after an empty first page', async () => {
    overrideRoutes({ [ApiTable.user.jvbaolist]: () => ({ ...ok(null), list: [] }) })
    const { wrapper } = await open()
    expect(wrapper.findAll('.report__row')).toHaveLength(0)
    expect(wrapper.find('#report-list').text()).toBe('没有更多了')
  })

  it('opens the form with nobody chosen and checks it before anything is uploaded', async () => {
    const { wrapper } = await open()
    await toForm(wrapper)
    expect(wrapper.find('.van-radio[aria-checked="true"]').exists()).toBe(false)
    await pick(wrapper, '.picture-grid__input', [png('a.png')])
    await fill(wrapper, { content: '商品与描述不符', mobile: '13800138000' })
    await submit(wrapper)
    expect(lastToast()).toBe('请填写投诉对象')
    expect(callsTo(ApiTable.default.upload_image)).toHaveLength(0)
    expect(callsTo(ApiTable.user.jvbao)).toHaveLength(0)
  })

  it('sends the addresses of the pictures held now, in order, with the video, then lists again from page 1', async () => {
    const { wrapper } = await open()
    await toForm(wrapper)
    await pick(wrapper, '.picture-grid__input', [png('a.png'), png('b.png'), png('c.png')])
    await wrapper.findAll('.picture-grid__delete')[1]!.trigger('click')
    await pick(wrapper, '.report__input', [new File(['v'], 'clip.mp4')])
    expect(wrapper.find('.report__add-video').exists()).toBe(false)
    await fill(wrapper, { content: '商品与描述不符', mobile: '13800138000', party: 1 })
    await submit(wrapper)

    const uploads = callsTo(ApiTable.default.upload_image).map((c) => c.files.image!.name)
    expect(uploads.sort()).toEqual(['a.png', 'c.png'])
    const sent = callsTo(ApiTable.user.jvbao)[0]!
    const pics = JSON.parse(sent.body.pic_list!) as string[]
    expect(pics).toHaveLength(2)
    expect(pics[0]).toMatch(/a\.png$/)
    expect(pics[1]).toMatch(/c\.png$/)
    expect(JSON.parse(sent.body.video_list!)[0]).toMatch(/clip\.mp4$/)
    expect(sent.body).toMatchObject({ usertype: '2', mobile: '13800138000', content: '商品与描述不符' })
    expect($alert).toHaveBeenCalledWith('提交成功，我们会尽快处理')
    // The list shows again from page 1, the new report first; the form still holds what was typed.
    expect(callsTo(ApiTable.user.jvbaolist).at(-1)!.query.page).toBe('1')
    expect(wrapper.find('.report__row .report__line').text()).toBe('内容：商品与描述不符')
    await toForm(wrapper)
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('商品与描述不符')
  })

  it('stops at a picture the server refused, names it and keeps the form', async () => {
    overrideRoutes({
      [ApiTable.default.upload_image]: (req) =>
        req.files.image!.name === 'b.png' ? fail('图片违规') : ok({ url: '/u/a.png' }),
    })
    const hide = vi.spyOn($loading, 'hide')
    const { wrapper } = await open()
    await toForm(wrapper)
    await pick(wrapper, '.picture-grid__input', [png('a.png'), png('b.png')])
    await fill(wrapper, { content: '商品与描述不符', mobile: '13800138000', party: 0 })
    await submit(wrapper)
    expect(lastToast()).toBe('文件“b.png”上传失败：图片违规')
    expect(callsTo(ApiTable.user.jvbao)).toHaveLength(0)
    expect(hide).toHaveBeenCalled()
    expect(wrapper.findAll('.picture-grid__item')).toHaveLength(2)
    expect(wrapper.find('.van-button').attributes('disabled')).toBeUndefined()
  })

  it('sends one report however often "提交" is pressed while the uploads run', async () => {
    const gate = heldAnswer()
    overrideRoutes({
      [ApiTable.default.upload_image]: async () => {
        await gate.hold()
        return ok({ url: '/u/a.png' })
      },
    })
    const { wrapper } = await open()
    await toForm(wrapper)
    await pick(wrapper, '.picture-grid__input', [png('a.png')])
    await fill(wrapper, { content: '商品与描述不符', mobile: '13800138000', party: 0 })
    await submit(wrapper)
    await submit(wrapper)
    gate.release()
    await flushPromises()
    expect(callsTo(ApiTable.default.upload_image)).toHaveLength(1)
    expect(callsTo(ApiTable.user.jvbao)).toHaveLength(1)
  })

  it('shows a refused report in an alert and stays on the form', async () => {
    overrideRoutes({ [ApiTable.user.jvbao]: () => fail('今日举报次数已达上限') })
    const { wrapper } = await open()
    await toForm(wrapper)
    await fill(wrapper, { content: '商品与描述不符', mobile: '13800138000', party: 0 })
    await submit(wrapper)
    expect($alert).toHaveBeenCalledWith('今日举报次数已达上限')
    expect(wrapper.find('form').exists()).toBe(true)
  })

  it('refuses two videos at once and takes none', async () => {
    const { wrapper } = await open()
    await toForm(wrapper)
    await pick(wrapper, '.report__input', [new File(['v'], 'a.mp4'), new File(['v'], 'b.mp4')])
    expect(lastToast()).toBe('只能上传一个视频')
    expect(wrapper.find('.report__held-video').exists()).toBe(false)
  })
})

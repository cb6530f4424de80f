import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo, offline, overrideRoutes } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { $toast } from '@/shell/messageBox'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import { pickFiles, png } from '@/test/pickFiles'
import PostsComplaint from './PostsComplaint.vue'

vi.mock('@/shell/messageBox', async (original) => ({
  ...(await original<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn(),
}))

beforeEach(() => {
  vi.mocked($toast).mockClear()
  useAppStore().login({ id: 1, access_token: 'demo-token-1' })
})
afterEach(() => vi.useRealTimers())

const open = (query: Record<string, string> = { posts_id: '1' }) =>
  mountPage(PostsComplaint, {
    name: 'PostsComplaint',
    path: '/posts/complaint/complaint',
    query,
    routes: ['PostsBoard'],
  })
type Page = Awaited<ReturnType<typeof open>>['wrapper']
const lastToast = () => vi.mocked($toast).mock.lastCall?.[0]

async function fill(wrapper: Page, fields: { decs?: string; mobile?: string; reason?: number }) {
  if (fields.decs !== undefined) await wrapper.find('.complaint__decs textarea').setValue(fields.decs)
  if (fields.mobile !== undefined) await wrapper.find('.complaint__mobile input').setValue(fields.mobile)
  if (fields.reason !== undefined) {
    await wrapper.find('.complaint__reason').trigger('click')
    await wrapper.findAll('.complaint__reason-row')[fields.reason]!.trigger('click')
  }
}
async function submit(wrapper: Page) {
  await wrapper.find('.complaint__bar button').trigger('click')
  await flushPromises()
}

describe('PostsComplaint', () => {
  it.each([[{}], [{ posts_id: '0' }]])('opened with %j goes straight back', async (query) => {
    const { router } = await open(query)
    expect(router.currentRoute.value.name).toBe('PostsBoard')
  })

  it.each([
    [{ decs: '广告', mobile: '1380013800', reason: 0 }, '手机号长度有误'],
    [{ decs: '广告', mobile: '12800138000', reason: 0 }, '手机号有误'],
    [{ decs: '', mobile: '13800138000', reason: 0 }, '请填写投诉内容'],
    [{ decs: '广告', mobile: '' }, '请选择投诉原因'],
  ])('%j is refused with %s', async (fields, text) => {
    const { wrapper } = await open()
    await fill(wrapper, fields)
    await submit(wrapper)
    expect(lastToast()).toBe(text)
    expect(callsTo(ApiTable.posts.posts_report)).toHaveLength(0)
  })

  it('sends "其他" as 6, ticks it, and joins the picture addresses in order; leaves after 1500 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, router } = await open()
    expect(useAppStore().page_title).toBe('投诉')
    await fill(wrapper, { decs: '虚假信息', reason: 5 })
    await wrapper.find('.complaint__reason').trigger('click')
    const rows = wrapper.findAll('.complaint__reason-row')
    expect(rows.map((r) => r.find('.complaint__tick').exists())).toEqual([
      false,
      false,
      false,
      false,
      false,
      true,
    ])
    await pickFiles(wrapper, '.picture-grid input', [png('a.png'), png('b.png'), png('c.png')])
    expect(wrapper.find('.complaint__pictures-count').text()).toContain('3/6')
    await submit(wrapper)
    const body = callsTo(ApiTable.posts.posts_report)[0]!.body
    expect(body).toMatchObject({ type: '6', posts_id: '1', decs: '虚假信息', mobile: '' })
    expect(body.pic_url!.split(',').map((u) => u.replace(/.*-/, ''))).toEqual(['a.png', 'b.png', 'c.png'])
    expect(lastToast()).toBe('投诉成功，我们会尽快处理')
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('PostsBoard')
  })

  it('without pictures sends an empty pic_url; a refusal shows its info and stays', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    overrideRoutes({ [ApiTable.posts.posts_report]: () => ({ code: 1, info: '您已投诉过该帖子' }) })
    const { wrapper, router } = await open()
    await fill(wrapper, { decs: '广告', reason: 0 })
    await submit(wrapper)
    expect(callsTo(ApiTable.default.upload_image)).toHaveLength(0)
    expect(callsTo(ApiTable.posts.posts_report)[0]!.body).toMatchObject({ type: '1' })
    expect(callsTo(ApiTable.posts.posts_report)[0]!.body.pic_url ?? '').toBe('')
    expect(lastToast()).toBe('您已投诉过该帖子')
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('PostsComplaint')
  })

  it('says "请求失败" when the complaint gets no answer', async () => {
    overrideRoutes({ [ApiTable.posts.posts_report]: () => offline() })
    const { wrapper } = await open()
    await fill(wrapper, { decs: '广告', reason: 1 })
    await submit(wrapper)
    expect(lastToast()).toBe('请求失败')
  })

  it('keeps the description to 100 characters', async () => {
    const { wrapper } = await open()
    await fill(wrapper, { decs: '字'.repeat(120) })
    expect(wrapper.find('.complaint__count').text()).toContain('100/100')
  })
})

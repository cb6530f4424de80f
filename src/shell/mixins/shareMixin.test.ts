import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/shell/platform'
import { createFakeRuntime, type FakeRuntime, type FakeScript } from '@/shell/platform/fake'
import { $toast } from '@/shell/messageBox'
import { shareMixin } from './shareMixin'

vi.mock('@/shell/messageBox', async (original) => ({
  ...(await original<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn(),
}))

const message = {
  href: 'https://shop.example/webpage/#/pages/goods/goods?id=1',
  title: '纯棉T恤',
  content: '夏季新款',
  thumbs: ['https://img.example/t.png'],
  pictures: ['https://img.example/t.png'],
}

let runtime: FakeRuntime

async function sharing(script: Partial<FakeScript>) {
  runtime = createFakeRuntime(script)
  setPlatform(runtime)
  const mixin = shareMixin()
  await mixin.updateSerivces()
  return mixin
}

const toasts = () => vi.mocked($toast).mock.calls
const sent = () => runtime.callsOf('share.send')

beforeEach(() => vi.mocked($toast).mockClear())
afterEach(() => setPlatform(null))

describe('share sheet', () => {
  it.each([
    [1, 'WXSceneSession'],
    [2, 'WXSceneTimeline'],
  ])('button %i shares the kept message to WeChat with scene %s', async (button, scene) => {
    const { shareMsg } = await sharing({ actionSheetQueue: [button] })
    await shareMsg(message)
    expect(runtime.callsOf('dialogs.actionSheet')).toEqual([
      [{ cancel: '取消', buttons: ['发送给微信好友', '分享到微信朋友圈'] }],
    ])
    expect(sent()).toEqual([['weixin', { ...message, extra: { scene } }]])
    expect(toasts()).toEqual([['分享成功!', { duration: 3000 }]])
  })

  it('does nothing when cancelled', async () => {
    const { shareMsg } = await sharing({ actionSheetQueue: [0] })
    await shareMsg(message)
    expect(sent()).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('opens no sheet outside the runtime', async () => {
    const { shareMsg, updateSerivces } = await sharing({ present: false, actionSheetQueue: [1] })
    await updateSerivces()
    await shareMsg(message)
    expect(runtime.calls).toEqual([])
  })
})

describe('share outcomes', () => {
  it.each<[string, Partial<FakeScript>, string, string[][]]>([
    ['an unknown service', { share: [] }, '无效的分享服务!', []],
    ['a failed authorisation', { share: [{ id: 'weixin', authorize: 'fail' }] }, '认证授权失败!', []],
    [
      'a failed send',
      { share: [{ id: 'weixin', authenticated: true, send: 'fail' }] },
      '分享失败!',
      [['weixin']],
    ],
    ['a send after authorising', { share: [{ id: 'weixin', authorize: 'ok' }] }, '分享成功!', [['weixin']]],
  ])('%s toasts %s', async (_label, script, toast, sends) => {
    const { shareMsg } = await sharing({ ...script, actionSheetQueue: [1] })
    await shareMsg(message)
    expect(toasts().map(([text]) => text)).toEqual([toast])
    expect(sent().map(([id]) => [id])).toEqual(sends)
  })

  it('authorises an unauthenticated service before sending', async () => {
    const { shareAction } = await sharing({ share: [{ id: 'weixin', authenticated: false }] })
    await shareAction('weixin', 'WXSceneSession')
    expect(runtime.calls.map((c) => c.name)).toEqual(['share.getServices', 'share.authorize', 'share.send'])
  })

  it('toasts when the service list cannot be had', async () => {
    await sharing({ share: 'fail' })
    expect(toasts()).toEqual([['获取分享服务列表失败!']])
  })
})

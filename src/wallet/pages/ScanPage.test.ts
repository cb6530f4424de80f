import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hostOrigin, mchPayCodeText } from '@/shell/links'
import { setPlatform, setWechat } from '@/shell/platform'
import { createFakeWechat } from '@/shell/platform/wechat'
import { createFakeRuntime, type FakeRuntime } from '@/shell/platform/fake'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import ScanPage from './ScanPage.vue'

const log: string[] = []
vi.mock('@/shell/messageBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn((text: string) => void log.push(`toast:${text}`)),
}))

let runtime: FakeRuntime

beforeEach(() => {
  log.length = 0
  vi.useFakeTimers()
  runtime = createFakeRuntime()
  setPlatform(runtime)
  useAppStore().login({ id: 1, access_token: 'demo-token-1' })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  setPlatform(null)
  setWechat(null)
})

const names = () => runtime.calls.map((c) => c.name)

/** Opens the scanner from the user page, so replacing it and going back can be told apart. */
async function open() {
  const mounted = await mountPage(
    { render: () => null },
    {
      name: 'User',
      routes: [
        { name: 'ScanPage', path: '/pages/scan/scan', component: ScanPage },
        'MchShop',
        'ScanCodePay',
        'ZhuangZhang',
        'MchOrderDetail',
        'Web',
      ],
    },
  )
  await mounted.router.push({ name: 'ScanPage' })
  await flushPromises()
  return mounted
}

async function started() {
  await vi.advanceTimersByTimeAsync(700)
}

describe('the scanner page', () => {
  it('opens the camera view in "bcid" after 500 ms and starts it 200 ms later', async () => {
    await open()
    await vi.advanceTimersByTimeAsync(499)
    expect(names()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(runtime.callsOf('scanner.create')[0]?.[0]).toBe('bcid')
    expect(names()).not.toContain('scanner.start')
    await vi.advanceTimersByTimeAsync(200)
    expect(names()).toContain('scanner.start')
  })

  it.each<[string, string, string, Record<string, string>]>([
    [
      'a shop code',
      'https://x.example/webpage/#/mch/shop/shop?mch_id=25&share_user_id=3',
      'MchShop',
      { mch_id: '25' },
    ],
    ["a merchant's pay code", mchPayCodeText(25), 'ScanCodePay', { mch_id: '25' }],
    ['a receive code', '{"type":"sk","id":1024}', 'ZhuangZhang', { type: '21', zz_uid: '1024' }],
    [
      'a verification code',
      '{"type":"hx","id":77,"hxm":"A1B2"}',
      'MchOrderDetail',
      { show: 'true', id: '77', hxm: 'A1B2' },
    ],
  ])('replaces itself with the page of %s and closes the camera', async (_case, text, name, query) => {
    const { router } = await open()
    await started()
    runtime.scan(text)
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name, query })
    expect(names()).toContain('scanner.close')
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('User')
  })

  it('pushes the web frame for an invoice of the operator’s site', async () => {
    const { router } = await open()
    await started()
    const url = `${hostOrigin()}/pc/pchtml/invoice?id=9`
    runtime.scan(url)
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'Web', query: { url } })
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('ScanPage')
  })

  it.each(['null', '6901234567890', 'https://evil.example.net/pc/pchtml/invoice', '{"type":"hx"'])(
    'says it cannot read %j, closes the camera and stays',
    async (text) => {
      const { router } = await open()
      await started()
      runtime.scan(text)
      await flushPromises()
      expect(log).toEqual(['toast:无法识别该二维码'])
      expect(names()).toContain('scanner.close')
      expect(router.currentRoute.value.name).toBe('ScanPage')
    },
  )

  it('left within the first 500 ms, never opens the camera', async () => {
    const { router } = await open()
    await vi.advanceTimersByTimeAsync(300)
    router.back()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(names()).not.toContain('scanner.create')
  })

  it('left while scanning, cancels and closes the camera', async () => {
    const { router } = await open()
    await started()
    router.back()
    await flushPromises()
    expect(names().slice(-2)).toEqual(['scanner.cancel', 'scanner.close'])
  })

  it('outside the app opens nothing and says where it works', async () => {
    runtime.script.present = false
    const { wrapper } = await open()
    await started()
    expect(names()).toEqual([])
    expect(wrapper.text()).toContain('请在APP内使用扫一扫')
  })

  it('inside WeChat’s browser reads the code with WeChat’s scanner', async () => {
    runtime.script.present = false
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 MicroMessenger/8.0')
    const wx = createFakeWechat({ scanResult: '{"type":"sk","id":5}' })
    setWechat(wx)
    const { router } = await open()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('ZhuangZhang'))
    expect(router.currentRoute.value.query).toEqual({ type: '21', zz_uid: '5' })
    expect(wx.calls.map(([name]) => name)).toContain('scanQRCode')
    expect(names()).toEqual([])
  })
})

/*
 * Runs wechatMixin against a fake WeChat SDK that records its calls and a mock server that answers
 * the signature request. Each test starts from the same page address and a new fake, because the
 * mixin reads both the address and the SDK at the time of a call. The SDK wrappers go through
 * wxConfig first: signature, config, ready, then the SDK call itself. Tests of that path therefore
 * await the mixin and then flush promises, since the last steps are not part of the promise they
 * awaited. shareBind skips the signature and is driven by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@/test/mountPage'
import { ApiTable } from '@/shell/api'
import { setWechat } from '@/shell/platform'
import { createFakeWechat, type FakeWechat } from '@/shell/platform/wechat'
import { useAppStore } from '@/shell/store'
import { http, HttpResponse } from 'msw'
import { callsTo, fail, ok, overrideRoutes, server } from '~mock/server'
import { wechatMixin } from './wechatMixin'

let wx: FakeWechat
/**
 * Has a query before "#" and a share_user_id after it. The signing test needs the first to stay
 * and the rest to be cut off, and the sharing test needs the 9 to be replaced.
 */
const PAGE = '/webpage/index.html?from=menu#/pages/goods/goods?id=3&share_user_id=9'

beforeEach(() => {
  wx = createFakeWechat()
  setWechat(wx)
  // Changes location.href without loading a page, so signedAddress and setShareParams see this
  // address.
  history.replaceState(null, '', PAGE)
})
afterEach(() => {
  setWechat(null)
  history.replaceState(null, '', '/')
})

const names = () => wx.calls.map(([name]) => name)
/**
 * Gives the argument recorded with the first call of that name, or undefined when there was none.
 * Despite the cast it need not be an object: for scanQRCode it is the array of code kinds, for
 * getLocation a plain string.
 */
const callOf = (name: string) => wx.calls.find(([n]) => n === name)?.[1] as Record<string, any> | undefined

/** The address a share link forwards to. */
const unwrap = (link: string) => decodeURIComponent(new URL(link).searchParams.get('app3Redirect')!)

/**
 * Without a userId the store's user is left as it is, which the tests take as logged out. The
 * mixin reads user and settings only when the configuration callback runs, so this has to come
 * before setShareParams.
 */
function withStore(settings: Record<string, unknown>, userId?: number) {
  const store = useAppStore()
  store.baseData = { store: settings } as any
  if (userId) store.user = { id: userId, access_token: 'tok' }
}

describe('wxConfig', () => {
  it('signs the address before "#" and configures the SDK with the answer before running the callback', async () => {
    let ran = 0
    // No flush is needed here, because wxConfig calls the callback directly after config and
    // before its own promise ends.
    await wechatMixin().wxConfig(() => ran++)
    const [request] = callsTo(ApiTable.wechat.wechat_js_sdk_signature)
    expect(request.query.url).toBe('http://localhost/webpage/index.html?from=menu')
    expect(callOf('config')).toEqual({
      debug: false,
      appId: expect.any(String),
      timestamp: expect.anything(),
      nonceStr: expect.any(String),
      signature: expect.any(String),
      jsApiList: [
        'onMenuShareTimeline',
        'onMenuShareAppMessage',
        'getLocation',
        'openLocation',
        'scanQRCode',
      ],
    })
    expect(ran).toBe(1)
  })

  it.each([
    ['a failure code', () => fail('签名失败')],
    ['a broken answer', () => 'not json'],
    ['no signature', () => ok(null)],
    ['a text for the signature', () => ok('signed')],
    ['a signature without its nonce', () => ok({ app_id: 'wx1', timestamp: 1, signature: 'abc' })],
    ['a transport failure', null],
  ])('%s configures nothing and never calls back', async (_label, handler) => {
    // A null handler stands for the request itself failing, with no answer to read. The other rows
    // do get an answer, but one with a failure code or a shape the signature schema refuses.
    if (handler) overrideRoutes({ [ApiTable.wechat.wechat_js_sdk_signature]: handler })
    else server.use(http.all(/\/web\/index\.php/, () => HttpResponse.error()))
    let ran = false
    await wechatMixin().wxConfig(() => (ran = true))
    expect(ran).toBe(false)
    // An empty list shows that wxConfig returned before config, not merely that the callback was
    // skipped.
    expect(wx.calls).toEqual([])
  })

  it('asks for a fresh signature at every call, and each call acts once', async () => {
    wx.script.scanResult = 'CODE'
    const texts: string[] = []
    const { scanQRCode } = wechatMixin()
    await scanQRCode((t) => texts.push(t))
    // scanQRCode's promise covers the configuration only. The text arrives through a further
    // promise that the mixin does not return, so it has to be flushed out before the next scan.
    await flushPromises()
    await scanQRCode((t) => texts.push(t))
    await flushPromises()
    expect(callsTo(ApiTable.wechat.wechat_js_sdk_signature)).toHaveLength(2)
    // If the first ready listener acted again after the second configuration, a third 'CODE' would
    // be here. The mixin's once() wrapper keeps it at one text for each scan.
    expect(texts).toEqual(['CODE', 'CODE'])
  })
})

describe('SDK wrappers', () => {
  it('scans both code kinds and hands over the text', async () => {
    wx.script.scanResult = 'https://shop.example/#/mch/shop/shop?mch_id=1&share_x'
    let text = ''
    await wechatMixin().scanQRCode((t) => (text = t))
    await flushPromises()
    expect(callOf('scanQRCode')).toEqual(['qrCode', 'barCode'])
    expect(text).toBe(wx.script.scanResult)
  })

  it('reads the position in wgs84', async () => {
    let latitude = 0
    await wechatMixin().getLocation((l) => (latitude = l.latitude))
    await flushPromises()
    expect(callOf('getLocation')).toBe('wgs84')
    expect(latitude).toBe(34.61866)
  })

  it('tells a caller that asked of a position WeChat could not give', async () => {
    wx.script.location = 'fail'
    let failed = false
    // The failure callback is optional in the mixin. Without it a refused position passes
    // silently, so this test has to hand one over.
    await wechatMixin().getLocation(
      () => undefined,
      () => (failed = true),
    )
    await flushPromises()
    expect(failed).toBe(true)
  })

  it.each([
    [undefined, 13],
    [16, 16],
  ])('opens the map with numbers read from text (scale %s -> %s)', async (scale, expected) => {
    // Coordinates given as text go through parseFloat, so '34.5' reaches the SDK as the number
    // 34.5. The scale falls back to 13 only when it is left out, and 16 is passed on unchanged.
    await wechatMixin().openLocation('34.5', '112.25', '岚汐小店', '洛阳市西工区', scale)
    await flushPromises()
    expect(callOf('openLocation')).toEqual({
      latitude: 34.5,
      longitude: 112.25,
      name: '岚汐小店',
      address: '洛阳市西工区',
      scale: expected,
      infoUrl: '',
    })
  })

  it('calls nothing of the SDK when its configuration fails', async () => {
    wx.script.configResult = 'fail'
    let text = ''
    await wechatMixin().scanQRCode((t) => (text = t))
    await flushPromises()
    // The mixin has also registered a ready listener by now, but the fake does not list ready
    // among its calls. After a failed configuration that listener does not run, so no scan is
    // recorded.
    expect(names()).toEqual(['config'])
    expect(text).toBe('')
  })
})

describe('setShareParams', () => {
  const settings = {
    store_share_title: '店铺标题',
    store_share_desc: '店铺描述',
    store_share_logo: 'https://img.example/logo.png',
    copyright_pic_url: 'https://img.example/copyright.png',
  }

  it('replaces the share_user_id of the address with the logged-in user id', async () => {
    withStore(settings, 5)
    await wechatMixin().setShareParams('标题')
    await flushPromises()
    // The link leads to the redirect page and carries the real address as a parameter, so it is
    // unwrapped before comparing. Only share_user_id differs from the starting address: 9 has
    // become 5.
    const target = unwrap(callOf('onMenuShareTimeline')!.link)
    expect(target).toBe(
      'http://localhost/webpage/index.html?from=menu#/pages/goods/goods?id=3&share_user_id=5',
    )
  })

  it("shares a logged-out user's address without share_user_id", async () => {
    // The common starting address already has a share_user_id, and without a user id the mixin
    // passes the address on unchanged. This case therefore needs an address that has none.
    history.replaceState(null, '', '/webpage/#/pages/goods/goods?id=3')
    withStore(settings)
    await wechatMixin().setShareParams()
    await flushPromises()
    expect(unwrap(callOf('onMenuShareTimeline')!.link)).toBe(
      'http://localhost/webpage/#/pages/goods/goods?id=3',
    )
  })

  it('takes the store defaults for what is not passed, through the redirect page', async () => {
    withStore(settings)
    await wechatMixin().setShareParams('只有标题')
    await flushPromises()
    const friend = callOf('onMenuShareAppMessage')!
    // Only the title was passed, so description and image come from the store settings and the
    // link is built from the current address.
    expect(friend).toEqual({
      title: '只有标题',
      desc: '店铺描述',
      imgUrl: 'https://img.example/logo.png',
      link: expect.stringMatching(
        /^http:\/\/localhost\/webpage\/static\/html\/redirect\.html\?app3Redirect=/,
      ),
      type: 'link',
      dataUrl: '',
    })
  })

  it.each([
    ['no share logo', { ...settings, store_share_logo: '' }, undefined, 'https://img.example/copyright.png'],
    ['an image passed empty', settings, '', ''],
  ])('with %s the image is %j', async (_label, storeSettings, img, expected) => {
    withStore(storeSettings)
    await wechatMixin().setShareParams('t', '', img, 'https://shop.example/x')
    await flushPromises()
    expect(callOf('onMenuShareTimeline')).toEqual({
      title: 't',
      link: 'https://shop.example/x',
      imgUrl: expected,
    })
    expect(callOf('onMenuShareAppMessage')!.desc).toBe('')
  })
})

describe('shareBind', () => {
  const params = {
    title: '标题',
    desc: '描述',
    img: 'https://img.example/a.png',
    link: 'https://shop.example/x',
  }

  it('sets every menu once ready', async () => {
    wechatMixin().shareBind(params)
    // shareBind does not configure the SDK itself. Configuring the fake after the listener is
    // registered is what makes it ready and lets the four waiting menus be set.
    wx.config({} as any)
    await flushPromises()
    const moments = { title: '标题', link: params.link, imgUrl: params.img }
    const friend = { ...moments, desc: '描述' }
    // Keying the calls by name leaves their order out of the comparison, and a repeated call would
    // not show. Weibo and QZone get the title as their description too.
    expect(Object.fromEntries(wx.calls.filter(([n]) => n !== 'config'))).toEqual({
      onMenuShareTimeline: moments,
      onMenuShareAppMessage: { ...friend, type: 'link', dataUrl: '' },
      updateAppMessageShareData: friend,
      updateTimelineShareData: moments,
      onMenuShareWeibo: { ...moments, desc: '标题' },
      onMenuShareQZone: { ...moments, desc: '标题' },
    })
  })

  it('sets Weibo and QZone without waiting for ready', () => {
    wechatMixin().shareBind(params)
    // Nothing has configured the fake and nothing is awaited, so the menus set inside the ready
    // listener are missing from the list.
    expect(names()).toEqual(['onMenuShareWeibo', 'onMenuShareQZone'])
  })
})

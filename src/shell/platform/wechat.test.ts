/*
 * Runs the payment and SDK wrappers against small fakes: a bridge whose `invoke` answers at once
 * with a chosen `err_msg`, and a `wx` object holding just the member under test. Both are handed
 * in through getter functions, so a test can let the bridge appear late by filling `host.bridge`
 * and then dispatching a ready event on the document. The recorded `invoke` calls show what was
 * sent and how many payments were opened.
 */
import { describe, expect, it, vi } from 'vitest'
import { createGlobalWechat, createGlobalWechatPay, type WechatPayData, type WxGlobal } from './wechat'

const payData = {
  appId: 'wx123',
  nonceStr: 'n0nce',
  package: 'prepay_id=wx1',
  signType: 'MD5',
  timeStamp: '1700000000',
  paySign: 'SIGN',
  // Other fields of the server's pay data must not reach WeChat.
  price: '9.90',
} as WechatPayData

/**
 * The callback runs inside `invoke` itself, so the payment settles without timers.
 */
function bridgeAnswering(err_msg: string) {
  return {
    invoke: vi.fn((_name: string, _params: object, cb: (r: { err_msg: string }) => void) => cb({ err_msg })),
  }
}

describe('WeChat Pay in the browser', () => {
  it('resolves on "get_brand_wcpay_request:ok" with exactly the six fields', async () => {
    const bridge = bridgeAnswering('get_brand_wcpay_request:ok')
    await createGlobalWechatPay({ getBridge: () => bridge }).pay(payData)
    // The argument match is recursive and exact for the plain object, so a leftover `price` key
    // would fail it.
    expect(bridge.invoke).toHaveBeenCalledWith(
      'getBrandWCPayRequest',
      {
        appId: 'wx123',
        nonceStr: 'n0nce',
        package: 'prepay_id=wx1',
        signType: 'MD5',
        timeStamp: '1700000000',
        paySign: 'SIGN',
      },
      expect.any(Function),
    )
  })

  // An empty answer has no ":cancel" ending, so it counts as failed and its message stays empty.
  it.each([
    ['get_brand_wcpay_request:cancel', 'cancelled'],
    ['get_brand_wcpay_request:fail', 'failed'],
    ['', 'failed'],
  ])('rejects %j as %s', async (err_msg, kind) => {
    const pay = createGlobalWechatPay({ getBridge: () => bridgeAnswering(err_msg) })
    await expect(pay.pay(payData)).rejects.toMatchObject({ kind, message: err_msg })
  })

  it.each(['WeixinJSBridgeReady', 'onWeixinJSBridgeReady'])(
    'waits for %s when the bridge is not there yet',
    async (event) => {
      const host: { bridge?: ReturnType<typeof bridgeAnswering> } = {}
      const pay = createGlobalWechatPay({ getBridge: () => host.bridge, doc: document })
      let settled = false
      const paid = pay.pay(payData).then(() => (settled = true))

      await Promise.resolve()
      expect(settled).toBe(false)

      // The bridge must be in place before the event goes out: the handler looks it up once more
      // and rejects when it is still missing.
      const bridge = (host.bridge = bridgeAnswering('get_brand_wcpay_request:ok'))
      document.dispatchEvent(new Event(event))
      await paid
      expect(bridge.invoke).toHaveBeenCalledOnce()
    },
  )

  it('lets a second tap join the payment under way instead of opening a second one', async () => {
    const host: { bridge?: ReturnType<typeof bridgeAnswering> } = {}
    const pay = createGlobalWechatPay({ getBridge: () => host.bridge, doc: document })
    // Both taps come before the bridge exists, so the first payment is certainly still open when
    // the second arrives.
    const first = pay.pay(payData)
    const second = pay.pay(payData)
    const bridge = (host.bridge = bridgeAnswering('get_brand_wcpay_request:ok'))
    document.dispatchEvent(new Event('WeixinJSBridgeReady'))
    await Promise.all([first, second])
    expect(bridge.invoke).toHaveBeenCalledOnce()

    // Once settled, a new payment goes through again.
    await pay.pay(payData)
    // The count goes from 1 to 2 because the finished payment was forgotten before its promise
    // settled for the caller.
    expect(bridge.invoke).toHaveBeenCalledTimes(2)
  })
})

describe('WeChat web SDK', () => {
  it('does nothing without the SDK and rejects what must answer', async () => {
    const sdk = createGlobalWechat(() => undefined)
    expect(sdk.present).toBe(false)
    expect(() => sdk.updateAppMessageShareData({ title: 't', link: 'l', imgUrl: 'i' })).not.toThrow()
    await expect(sdk.scanQRCode()).rejects.toMatchObject({ kind: 'unavailable' })
  })

  it('asks the SDK for the scanned text of QR and bar codes', async () => {
    const wx: WxGlobal = {
      scanQRCode: vi.fn((o) => o.success?.({ resultStr: 'https://x/#/mch/shop/shop?mch_id=25&share_1' })),
    }
    await expect(createGlobalWechat(() => wx).scanQRCode()).resolves.toBe(
      'https://x/#/mch/shop/shop?mch_id=25&share_1',
    )
    expect(wx.scanQRCode).toHaveBeenCalledWith(
      expect.objectContaining({ needResult: 1, scanType: ['qrCode', 'barCode'] }),
    )
  })
})

import * as v from 'valibot'
import { ApiTable, get } from '@/shell/api'
import { getWechat, type WechatJsApi, type WechatLocation } from '@/shell/platform'
import { useAppStore } from '@/shell/store'
import { changeURLArg } from '@/shell/utils'
import { redirectLink } from '@/shell/links'

/** The signature `wechat.wechat_js_sdk_signature` answers for a page address; the SDK needs all of it. */
export const WechatSignatureSchema = v.looseObject({
  app_id: v.string(),
  timestamp: v.union([v.number(), v.string()]),
  noncestr: v.string(),
  signature: v.string(),
})

export type WechatSignature = v.InferOutput<typeof WechatSignatureSchema>

export interface WechatShareParams {
  title: string
  desc: string
  img: string
  link: string
}

export const WECHAT_JS_API: WechatJsApi[] = [
  'onMenuShareTimeline',
  'onMenuShareAppMessage',
  'getLocation',
  'openLocation',
  'scanQRCode',
]

/** The page address the SDK signature is made for: everything before "#". */
const signedAddress = () => location.href.split('#')[0]

/**
 * WeChat's SDK may call every ready listener again after a later configuration; each of our calls must act once.
 */
function once(step: () => void): () => void {
  let done = false
  return () => {
    if (done) return
    done = true
    step()
  }
}

/** WeChat's web SDK for pages inside WeChat's browser: scanning, position, map and share texts. */
export function wechatMixin() {
  const store = useAppStore()

  /** Signs the current address and configures the SDK; without a signature the callback never runs. */
  async function wxConfig(callback: () => void): Promise<void> {
    let signature: WechatSignature
    try {
      const res = await get(
        ApiTable.wechat.wechat_js_sdk_signature,
        { url: signedAddress() },
        { schema: WechatSignatureSchema },
      )
      if (res.data.code !== 0) return
      signature = res.data.data
    } catch {
      // No signature (also one of another shape): the SDK is not configured and the page is not told.
      return
    }
    getWechat().config({
      debug: false,
      appId: signature.app_id,
      timestamp: signature.timestamp,
      nonceStr: signature.noncestr,
      signature: signature.signature,
      jsApiList: [...WECHAT_JS_API],
    })
    callback()
  }

  /** Runs `step` once the freshly configured SDK is ready. */
  const whenReady = (step: () => void) => wxConfig(() => getWechat().ready(once(step)))

  function scanQRCode(callback: (text: string) => void): Promise<void> {
    return whenReady(() => {
      getWechat()
        .scanQRCode(['qrCode', 'barCode'])
        .then(callback, () => undefined)
    })
  }

  /** `onFail` hears of a position WeChat could not give (refused or failed). */
  function getLocation(callback: (location: WechatLocation) => void, onFail?: () => void): Promise<void> {
    return whenReady(() => {
      getWechat()
        .getLocation('wgs84')
        .then(callback, () => onFail?.())
    })
  }

  function openLocation(
    latitude: number | string,
    longitude: number | string,
    name: string,
    address: string,
    scale?: number,
  ): Promise<void> {
    return whenReady(() =>
      getWechat().openLocation({
        latitude: parseFloat(String(latitude)),
        longitude: parseFloat(String(longitude)),
        name,
        address,
        scale: scale ?? 13,
        infoUrl: '',
      }),
    )
  }

  /** Sets the WeChat share texts of the current page; a parameter left out takes the store's default. */
  function setShareParams(title?: string, desc?: string, img?: string, link?: string): Promise<void> {
    return wxConfig(() => {
      let address = location.href
      if (store.user.id) address = changeURLArg(address, 'share_user_id', store.user.id)
      const settings = store.baseData.store ?? {}
      shareBind({
        title: title !== undefined ? title : (settings.store_share_title ?? ''),
        desc: desc !== undefined ? desc : (settings.store_share_desc ?? ''),
        img: img !== undefined ? img : settings.store_share_logo || settings.copyright_pic_url || '',
        link: link !== undefined ? link : redirectLink(address),
      })
    })
  }

  /** Binds the share texts to WeChat's menus. */
  function shareBind(params: WechatShareParams): void {
    const wx = getWechat()
    const { title, desc, img: imgUrl, link } = params
    wx.ready(
      once(() => {
        wx.onMenuShareTimeline({ title, link, imgUrl })
        wx.onMenuShareAppMessage({ title, desc, link, imgUrl, type: 'link', dataUrl: '' })
        wx.updateAppMessageShareData({ title, desc, link, imgUrl })
        wx.updateTimelineShareData({ title, link, imgUrl })
      }),
    )
    wx.onMenuShareWeibo({ title, desc: title, link, imgUrl })
    wx.onMenuShareQZone({ title, desc: title, link, imgUrl })
  }

  return { wxConfig, scanQRCode, getLocation, openLocation, setShareParams, shareBind }
}

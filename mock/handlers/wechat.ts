/*
 * Answers the WeChat JS SDK signature route: the page address arrives as `url`, and the nonce and
 * signature are both made by one local hash over text that includes the current second.
 */
import { ApiTable } from '@/shell/api/ApiTable'
import { defineRoutes, fail, ok } from '../registry'

export const DEMO_WECHAT_APP_ID = 'wxdemo0000000001'

/** A stable stand-in for the server's SHA-1 signature: same address and time, same text. */
function demoSignature(text: string): string {
  let a = 0x811c9dc5
  let b = 0x01000193
  for (let i = 0; i < text.length; i++) {
    a = Math.imul(a ^ text.charCodeAt(i), 0x01000193) >>> 0
    b = Math.imul(b + text.charCodeAt(i), 0x5bd1e995) >>> 0
  }
  // Two 32-bit values give 16 hex digits; three copies make 48, cut to 40.
  return (a.toString(16).padStart(8, '0') + b.toString(16).padStart(8, '0')).repeat(3).slice(0, 40)
}

defineRoutes({
  [ApiTable.wechat.wechat_js_sdk_signature]: (req) => {
    const url = req.field('url')
    if (!url) return fail('缺少页面地址')
    const timestamp = Math.floor(Date.now() / 1000)
    const noncestr = demoSignature(`${timestamp}`).slice(0, 16)
    return ok({
      app_id: DEMO_WECHAT_APP_ID,
      timestamp,
      noncestr,
      signature: demoSignature(`noncestr=${noncestr}&timestamp=${timestamp}&url=${url}`),
    })
  },
})

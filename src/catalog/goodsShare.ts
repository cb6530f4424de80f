// The goods page's share calls in one place: the runtime share sheet and the WeChat share texts. They go through
// the app's shared share composables once those are bound here; until then the calls do nothing.
import type { ShareMessage } from '@/shell/platform'

export interface WechatShareParams {
  title?: string
  desc?: string
  img?: string
  link?: string
}

export interface GoodsShare {
  /** Loads the runtime's share services (inside the runtime only). */
  updateSerivces(): void
  /** Opens the runtime's share sheet with the message. */
  shareMsg(message: ShareMessage): void
  /** Sets the WeChat share texts of the current page. */
  setShareParams(params: WechatShareParams): void
}

export function goodsShare(): GoodsShare {
  return {
    updateSerivces() {},
    shareMsg() {},
    setShareParams() {},
  }
}

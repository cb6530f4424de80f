import { getPlatform, type ShareChannel, type ShareMessage, type ShareScene } from '@/shell/platform'
import { $toast } from '@/shell/messageBox'

export const SHARE_SHEET_BUTTONS = ['发送给微信好友', '分享到微信朋友圈']
const SHEET_SCENES: ShareScene[] = ['WXSceneSession', 'WXSceneTimeline']

/** Sharing inside the phone app: a native sheet picks WeChat friends or moments, the runtime sends. */
export function shareMixin() {
  /** The runtime's share services by id. */
  const shares: Record<string, ShareChannel> = {}
  let message: ShareMessage = {}

  async function updateSerivces(): Promise<void> {
    const platform = getPlatform()
    if (!platform.present) return
    try {
      for (const service of await platform.share.getServices()) shares[service.id] = service
    } catch {
      $toast('获取分享服务列表失败!')
    }
  }

  async function shareMessage(service: ShareChannel, scene: ShareScene): Promise<void> {
    try {
      await service.send({ ...message, extra: { scene } })
      $toast('分享成功!', { duration: 3000 })
    } catch {
      $toast('分享失败!')
    }
  }

  async function shareAction(id: string, scene: ShareScene): Promise<void> {
    const service = shares[id]
    if (!service) {
      $toast('无效的分享服务!')
      return
    }
    if (!service.authenticated) {
      try {
        await service.authorize()
      } catch {
        $toast('认证授权失败!')
        return
      }
    }
    await shareMessage(service, scene)
  }

  /** Opens the share sheet for the message; outside the runtime there is no sheet. */
  async function shareMsg(msg: ShareMessage): Promise<void> {
    message = msg
    const platform = getPlatform()
    if (!platform.present) return
    const chosen = await platform.dialogs
      .actionSheet({ cancel: '取消', buttons: [...SHARE_SHEET_BUTTONS] })
      .catch(() => 0)
    const scene = SHEET_SCENES[chosen - 1]
    if (scene) await shareAction('weixin', scene)
  }

  return { shares, updateSerivces, shareMsg, shareAction, shareMessage }
}

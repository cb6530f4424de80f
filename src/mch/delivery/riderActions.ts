import * as v from 'valibot'
import { dial } from '@/components/openLink'
import { useOneAtATime } from '@/composables/oneAtATime'
import { answerText, ApiTable, failureText, get, post, type ApiAnswer } from '@/shell/api'
import { $alert, $confirm, $toast, withLoading } from '@/shell/messageBox'
import { pictureUrl } from '@/shell/safeUrl'
import { optText } from '@/shell/types/shapes'
import type { DeliveryTask } from './tasks'

// What a rider does with one task, from the task hall or the task detail: grab it, report arrival at the shop,
// finish the delivery at the door or by the receipt QR code, and phone the shop or the customer. One action at a
// time: a second tap while one is on its way (or its result is still on screen) does nothing.

export const REQUEST_FAILED_TEXT = '网络异常，请稍后重试'

const QrcodeSchema = v.looseObject({ url: optText })

type Task = Pick<DeliveryTask, 'id' | 'order_type'>

const missing = (value: unknown) => value === undefined || value === null || value === ''

export interface RiderActionHooks {
  /** The task changed on the server: load what the rider sees again. */
  reload: () => void
  /** The receipt QR picture to show the customer. */
  showQr: (url: string) => void
}

export function useRiderActions(hooks: RiderActionHooks) {
  const { busy, once: guarded } = useOneAtATime()

  /** The answer, or null after saying that the request failed. */
  async function send<T>(request: () => Promise<ApiAnswer<T>>): Promise<ApiAnswer<T> | null> {
    try {
      return await withLoading(undefined, request)
    } catch (error) {
      $toast(failureText(error, REQUEST_FAILED_TEXT))
      return null
    }
  }

  function grabOrder(task: Task): Promise<void> {
    return guarded(async () => {
      if (missing(task.id) || missing(task.order_type)) {
        await $alert({ title: '抢单失败', content: '抢单信息不完整' })
        return
      }
      const res = await send(() =>
        post(ApiTable.user.delivery_grab_order, {
          order_id: task.id,
          order_type: task.order_type,
          time: Math.trunc(Date.now() / 1000),
        }),
      )
      if (!res) return
      if (res.data.code === 0) await $alert({ title: '抢单成功', content: '恭喜，快去配送吧~' })
      else await $alert({ title: '抢单失败', content: answerText(res.data, 'errorMsg') })
      hooks.reload()
    })
  }

  function takeGoods(task: Task): Promise<void> {
    return guarded(async () => {
      const res = await send(() =>
        post(ApiTable.user.delivery_order_peisong, {
          oid: task.id,
          status: 2,
          delivery_type: task.order_type,
        }),
      )
      if (!res) return
      if (res.data.code === 0) await $alert({ title: '取货成功', content: '恭喜，快去配送吧~' })
      else await $alert({ title: '取货失败', content: answerText(res.data, 'errorMsg') })
      hooks.reload()
    })
  }

  /** "确认送达": the rider chooses between confirming at the door and showing the customer the receipt QR code. */
  async function orderQrcode(task: Task): Promise<void> {
    if (busy.value) return
    let atDoor: boolean
    try {
      await $confirm({ title: '提示', content: '确认收货方式?', yesText: '确认到家', noText: '二维码' })
      atDoor = true
    } catch {
      atDoor = false
    }
    const params = { order_id: task.id, delivery_type: task.order_type }
    await guarded(async () => {
      if (atDoor) {
        const res = await send(() => get(ApiTable.user.deliver_order_confirm, { ...params, type: 1 }))
        if (!res) return
        await $alert(res.data.msg)
        hooks.reload()
        return
      }
      const res = await send(() =>
        get(ApiTable.user.get_delivery_qrcode, params, { schema: v.nullish(QrcodeSchema) }),
      )
      if (!res) return
      const url = res.data.code === 0 ? pictureUrl(res.data.data?.url) : undefined
      if (url) hooks.showQr(url)
      else await $alert({ title: '提示', content: res.data.code === 0 ? '二维码获取失败' : res.data.msg })
    })
  }

  async function telShop(tel: unknown): Promise<void> {
    if (!dial(tel)) await $alert({ title: '拨打失败', content: '商家未绑定手机号' })
  }

  return { busy, grabOrder, takeGoods, orderQrcode, telShop }
}

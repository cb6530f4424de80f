import { reactive, ref } from 'vue'
import { useOneAtATime } from '@/composables/oneAtATime'
import { ApiTable, failureText, get, post } from '@/shell/api'
import { getPlatform } from '@/shell/platform'
import { $alert, $toast, askReversed, withLoading } from '@/shell/messageBox'
import {
  DENY_TEXT,
  EXPRESS_CHOICES,
  passText,
  preselect,
  PREPARED_TEXT,
  SEND,
  serviceChoices,
  ServicesSchema,
} from './mchOrder'

// What the merchant does to one order, from the list and from the detail alike: mark it prepared, send it, answer
// the buyer's cancel request, pass or deny an after-sale request. Each ends in `done`, which loads the page afresh.

export const SEND_TYPE_FAILED = '获取配送方式失败'
export const ACTION_DONE = '操作成功'
export const ACTION_FAILED = '操作失败'
/** A request that got no answer. */
export const NO_ANSWER = '网络异常，请稍后重试'

export interface OrderRef {
  id: string | number
}

export interface AfterSaleRef extends OrderRef {
  type?: number
}

export type SendDialogKind = 'express' | 'city'

/** The web view's own box: the few answers of these pages that do not use the app's message boxes. */
const webAlert = (text: string) => getPlatform().dialogs.alert(text)

export function useOrderActions(done: () => void) {
  /** A request of an action is on its way: nothing else is sent until it ends. */
  const { busy, once } = useOneAtATime()
  const dialog = reactive({
    show: false,
    kind: 'express' as SendDialogKind,
    orderId: '' as string | number,
    choices: [] as Array<{ code: number; label: string }>,
  })
  /** The delivery the merchant has chosen for the order being sent. */
  const is_express = ref<number>(SEND.prepared)

  function closeDialogs() {
    dialog.show = false
  }

  /** Posts the delivery; the answer is said in any case, and an accepted one loads the page afresh. */
  function send(orderId: string | number, code: number) {
    return once(async () => {
      closeDialogs()
      let answer
      try {
        answer = (
          await withLoading('正在提交', () =>
            post(ApiTable.mch.order.send, { is_express: code, order_id: orderId }, { kind: 'submit' }),
          )
        ).data
      } catch (error) {
        $toast(failureText(error, NO_ANSWER))
        return
      }
      await $alert(answer.msg || (answer.code === 0 ? ACTION_DONE : ACTION_FAILED))
      if (answer.code === 0) done()
    })
  }

  async function sendSubmit(row: OrderRef) {
    if (busy.value) return
    is_express.value = SEND.prepared
    if (!(await askReversed(PREPARED_TEXT, '提示'))) return
    await send(row.id, SEND.prepared)
  }

  function showSendModal(row: OrderRef) {
    if (busy.value) return
    is_express.value = SEND.express
    Object.assign(dialog, { show: true, kind: 'express', orderId: row.id, choices: [...EXPRESS_CHOICES] })
  }

  function showSendModalDada(row: OrderRef) {
    return once(async () => {
      let answer
      try {
        answer = (await get(ApiTable.mch.order.send_type, { order_id: row.id }, { schema: ServicesSchema }))
          .data
      } catch (error) {
        $toast(failureText(error, NO_ANSWER))
        return
      }
      if (answer.code !== 0) {
        await webAlert(SEND_TYPE_FAILED)
        return
      }
      is_express.value = preselect(answer.data, is_express.value)
      Object.assign(dialog, {
        show: true,
        kind: 'city',
        orderId: row.id,
        choices: serviceChoices(answer.data),
      })
    })
  }

  /** The send dialog's confirm: the delivery chosen in it. */
  function confirmSend() {
    if (!dialog.choices.some((c) => c.code === is_express.value)) {
      $toast('请选择配送方式')
      return
    }
    return send(dialog.orderId, is_express.value)
  }

  function answerRequest(
    key: typeof ApiTable.mch.order.agree | typeof ApiTable.mch.order.jujue,
    row: OrderRef,
  ) {
    return once(async () => {
      let answer
      try {
        answer = (
          await withLoading('操作中', () => get(key, { id: row.id, type: 'order' }, { kind: 'submit' }))
        ).data
      } catch (error) {
        $toast(failureText(error, NO_ANSWER))
        return
      }
      if (answer.code !== 0) {
        await webAlert(ACTION_FAILED)
        return
      }
      await webAlert(ACTION_DONE)
      done()
    })
  }

  const agree = (row: OrderRef) => answerRequest(ApiTable.mch.order.agree, row)
  const jujue = (row: OrderRef) => answerRequest(ApiTable.mch.order.jujue, row)

  async function decide(row: AfterSaleRef, action: 'pass' | 'deny') {
    if (busy.value) return
    if (!(await askReversed(action === 'pass' ? passText(row.type) : DENY_TEXT, '提示'))) return
    await once(async () => {
      let answer
      try {
        answer = (
          await withLoading('正在处理', () =>
            post(ApiTable.mch.order.refund, { id: row.id, action }, { kind: 'submit' }),
          )
        ).data
      } catch (error) {
        $toast(failureText(error, NO_ANSWER))
        return
      }
      await $alert(answer.msg || (answer.code === 0 ? ACTION_DONE : ACTION_FAILED))
      // Passed, denied or refused: the request's state may have changed either way.
      done()
    })
  }

  const refundPass = (row: AfterSaleRef) => decide(row, 'pass')
  const refundDeny = (row: AfterSaleRef) => decide(row, 'deny')

  return {
    busy,
    dialog,
    is_express,
    sendSubmit,
    showSendModal,
    showSendModalDada,
    confirmSend,
    closeDialogs,
    agree,
    jujue,
    refundPass,
    refundDeny,
  }
}

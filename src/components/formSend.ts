import { ref } from 'vue'
import { AnswerShapeError, failureText, type ApiAnswer } from '@/shell/api'
import { $alert, $toast, withLoading } from '@/shell/messageBox'
import type { ApiResponse } from '@/shell/types'

/**
 * One submission of a form at a time. A failing check toasts its message and sends nothing; a send that fails
 * leaves the form as typed (the overlay is already gone and the user may tap again).
 */
export function useFormSubmit() {
  const busy = ref(false)

  async function submit(check: () => string, send: () => Promise<unknown>): Promise<void> {
    if (busy.value) return
    const message = check()
    if (message) {
      $toast(message)
      return
    }
    busy.value = true
    try {
      await send()
    } catch {
      // Nothing to say: the request never got an answer.
    } finally {
      busy.value = false
    }
  }

  return { busy, submit }
}

/** What a request that got no usable answer says: the time-out text, an unreadable answer, or no connection. */
export function requestFailedText(error: unknown): string {
  return error instanceof AnswerShapeError
    ? '数据异常，请稍后重试'
    : failureText(error, '网络错误，请稍后重试')
}

/**
 * Sends a request under the overlay `text`. Answers the envelope when the server accepts (`code` 0); a refusal
 * shows the server's message in an alert, a request without a usable answer says so in a toast; both answer null.
 */
export async function sendForm<T>(
  text: string,
  request: () => Promise<ApiAnswer<T>>,
): Promise<ApiResponse<T> | null> {
  let res: ApiAnswer<T>
  try {
    res = await withLoading(text, request)
  } catch (error) {
    $toast(requestFailedText(error))
    return null
  }
  if (res.data.code === 0) return res.data
  void $alert(res.data.msg || '操作失败，请稍后重试')
  return null
}

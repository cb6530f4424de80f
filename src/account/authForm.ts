import { ref } from 'vue'
import type { ApiAnswer } from '@/shell/api'
import { $alert, $toast, withLoading } from '@/shell/messageBox'
import type { ApiResponse } from '@/shell/types'

/**
 * One submission of a form at a time. A failing check toasts its message and sends nothing; a transport failure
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

/**
 * Sends a request under the overlay `text`. Answers the envelope when the server accepts (`code` 0); a refusal
 * shows the server's message in an alert and answers null.
 */
export async function sendForm<T>(
  text: string,
  request: () => Promise<ApiAnswer<T>>,
): Promise<ApiResponse<T> | null> {
  const res = await withLoading(text, request)
  if (res.data.code === 0) return res.data
  void $alert(res.data.msg)
  return null
}

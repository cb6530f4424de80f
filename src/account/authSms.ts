import { ref } from 'vue'
import { ApiTable, post } from '@/shell/api'
import { $alert, $toast, withLoading } from '@/shell/messageBox'
import { useCountdown } from '@/components/useCountdown'
import { checkSendCode, SMS_COUNTDOWN_SECONDS, type RegType } from './authChecks'

/**
 * The "获取验证码" link of the sign-up pages: checks the number, asks the server for a code and then hides the link
 * behind a 60-second resend countdown (60 down to 0, the link comes back a second later).
 */
export function useSmsCode(type: () => RegType) {
  const countdown = useCountdown()
  const sending = ref(false)

  async function sendCode(mobile: string): Promise<void> {
    if (countdown.running.value || sending.value) return
    const message = checkSendCode(mobile)
    if (message) {
      $toast(message)
      return
    }
    sending.value = true
    try {
      const res = await withLoading('发送中...', () =>
        post(ApiTable.auth.send_code, { mobile, type: type() }),
      )
      if (res.data.code === 0) countdown.start(SMS_COUNTDOWN_SECONDS, { lingerAtZero: true })
      else void $alert(res.data.msg)
    } catch {
      // A transport failure leaves the link as it was; the user may tap again.
    } finally {
      sending.value = false
    }
  }

  return { count: countdown.remaining, counting: countdown.running, sendCode }
}

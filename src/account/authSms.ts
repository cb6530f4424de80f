import { ApiTable, post } from '@/shell/api'
import { useCountdown } from '@/composables/useCountdown'
import { checkSendCode, SMS_COUNTDOWN_SECONDS, type RegType } from './authChecks'
import { sendForm, useFormSubmit } from './authForm'

/**
 * The "获取验证码" link of the sign-up pages: checks the number, asks the server for a code and then hides the link
 * behind a 60-second resend countdown (60 down to 0, the link comes back a second later).
 */
export function useSmsCode(type: () => RegType) {
  const countdown = useCountdown()
  const { submit } = useFormSubmit()

  async function sendCode(mobile: string): Promise<void> {
    if (countdown.running.value) return
    await submit(
      () => checkSendCode(mobile),
      async () => {
        const sent = await sendForm('发送中...', () =>
          post(ApiTable.auth.send_code, { mobile, type: type() }),
        )
        if (sent) countdown.start(SMS_COUNTDOWN_SECONDS, { lingerAtZero: true })
      },
    )
  }

  return { count: countdown.remaining, counting: countdown.running, sendCode }
}

import { ApiTable, post } from '@/shell/api'
import { useCountdown } from '@/composables/useCountdown'
import { isMobile } from './validate'
import { sendForm, useFormSubmit } from './formSend'

// The SMS code of the sign-up pages, the change of the bound number and the forgotten pay password.

/** What a code is sent for: signing up, proving an account's own number, binding a number. */
export type SmsType = 'reg' | 'pass' | 'bind'

export const SMS_COUNTDOWN_SECONDS = 60
export const SMS_CODE_LENGTH = 6

/** Before an SMS code is asked for: the first failing message, or ''. */
export function checkSendCode(mobile: string): string {
  if (!mobile) return '请输入手机号'
  if (!isMobile(mobile)) return '请输入正确的手机号'
  return ''
}

/** The number a user record is bound to, or '' when it has none. */
export function boundMobile(user: Record<string, unknown>): string {
  const mobile = user.mobile
  return typeof mobile === 'string' || typeof mobile === 'number' ? String(mobile) : ''
}

/** A number shown on a page: the middle four digits hidden ("138****8000"); anything else as it is. */
export function maskedMobile(mobile: string): string {
  return /^\d{11}$/.test(mobile) ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile
}

/**
 * The "获取验证码" link: checks the number, asks the server for a code and then hides the link behind a 60-second
 * resend countdown (60 down to 0, the link comes back a second later).
 */
export function useSmsCode(type: () => SmsType) {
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

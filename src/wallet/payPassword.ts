import { onBeforeUnmount, onDeactivated, ref } from 'vue'
import { onBeforeRouteLeave } from 'vue-router'
import { CHECK_FAILED, PAY_PASSWORD_LENGTH, payPasswordNumber } from '@/components/payPasswordRules'
import { ApiTable, failureText, post } from '@/shell/api'
import { $alert, $toast, withLoading } from '@/shell/messageBox'
import { useAppStore, type AppStore } from '@/shell/store'

// The pay-password pages: the check page lets the setting page through once. The pass lives in memory only, for the
// next opening of the setting page; reloading or opening that page by its address asks for the check again.

let passed = false

/** The check page: the server accepted the current pay password. */
export function grantChange(): void {
  passed = true
}

/** The setting page: true once after a passed check, then false again. */
export function takeChange(): boolean {
  const granted = passed
  passed = false
  return granted
}

export const TOO_SHORT = '密码长度不足'
export const SAVE_FAILED = '保存失败，请稍后重试'

/**
 * The digits a pay-password page holds: in this page's memory only (never stored, sent nowhere but the page's
 * request), cleared when the page is left.
 */
export function usePasswordDigits() {
  const digits = ref<string[]>([])
  const clear = () => {
    digits.value = []
  }
  onBeforeRouteLeave(clear)
  onDeactivated(clear)
  onBeforeUnmount(clear)
  return { digits, clear }
}

/**
 * Sends a new pay password (the setting page, and the reset after a verified SMS code) and alerts the server's
 * message. Answers whether it was taken; the stored user then knows at once that a pay password is set.
 */
async function saveNewPayPassword(store: AppStore, digits: string[]): Promise<boolean> {
  const res = (
    await withLoading('正在保存', () =>
      post(ApiTable.user.saveuser1, { pay_password: payPasswordNumber(digits) }),
    )
  ).data
  if (res.code === 0 && store.user.id) store.login({ ...store.user, pay_password: 1 })
  await $alert(res.msg || (res.code === 0 ? '支付密码已设置' : SAVE_FAILED))
  return res.code === 0
}

/**
 * A pay-password page's digits and "保存": too few digits are refused, one send at a time, a request without an
 * answer is told in a toast. `send` gets the six digits.
 */
export function usePayPasswordSave(send: (digits: string[]) => Promise<unknown>) {
  const { digits, clear } = usePasswordDigits()
  const saving = ref(false)

  async function save() {
    if (saving.value) return
    if (digits.value.length < PAY_PASSWORD_LENGTH) {
      await $alert(TOO_SHORT)
      return
    }
    saving.value = true
    try {
      await send(digits.value)
    } catch (error) {
      $toast(failureText(error, CHECK_FAILED))
    } finally {
      saving.value = false
    }
  }

  return { digits, clear, saving, save }
}

/**
 * The page that sets a new pay password: the digits are cleared once taken, and `taken` runs after the server took
 * the password and its message was closed.
 */
export function useNewPayPassword(taken: () => unknown = () => undefined) {
  const store = useAppStore()
  const page = usePayPasswordSave(async (digits) => {
    if (!(await saveNewPayPassword(store, digits))) return
    page.clear()
    await taken()
  })
  return page
}

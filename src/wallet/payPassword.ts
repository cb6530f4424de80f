import { onBeforeUnmount, onDeactivated, ref } from 'vue'
import { onBeforeRouteLeave } from 'vue-router'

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

import { ref } from 'vue'

export const PAY_PASSWORD_LENGTH = 6

/** Shown when the server refused the pay password without saying why. */
export const CHECK_REFUSED = '交易密码错误'
/** Shown when the check did not reach the server or its answer was lost. */
export const CHECK_FAILED = '网络错误，请稍后重试'

/** The pay password as the server compares it: the number its digits spell, leading zeros dropped. */
export function payPasswordNumber(digits: readonly string[]): number {
  return Number(digits.join(''))
}

/** Appends a key's digit; the blank key and a seventh digit change nothing. */
export function pressKey(digits: readonly string[], key: string): string[] {
  if (!/^\d$/.test(key) || digits.length >= PAY_PASSWORD_LENGTH) return [...digits]
  return [...digits, key]
}

/** Amount shown on the keypad: the total less both deductions, two decimals. */
export function keypadAmount(
  total: number | string | null | undefined,
  laxin: number | string | null | undefined,
  dikou: number | string | null | undefined,
): string {
  const n = (v: number | string | null | undefined) => (Number.isFinite(Number(v)) ? Number(v) : 0)
  return (n(total) - n(laxin) - n(dikou)).toFixed(2)
}

/**
 * The keypad flags of a page that takes balance payments. `getgwc` opens a closed keypad; called once the password
 * was accepted (`passed`) it closes it and marks the password checked. `getgwc1` (the close mark) only hides it:
 * closing the keypad never counts as a check.
 */
export function payPasswordGate() {
  const paypassword_show = ref(false)
  const paypassword_type = ref(0)
  let accepted = false

  function getgwc() {
    if (!paypassword_show.value) {
      paypassword_show.value = true
      return
    }
    paypassword_show.value = false
    if (accepted) paypassword_type.value = 1
  }

  function getgwc1() {
    paypassword_show.value = false
  }

  /** Call on the keypad's `payBack`: the server accepted the password. */
  function passed() {
    accepted = true
    if (paypassword_show.value) getgwc()
    else paypassword_type.value = 1
  }

  return { paypassword_show, paypassword_type, getgwc, getgwc1, passed }
}

/**
 * Whether the user record says a pay password is set: `pay_password` 0, "0" or "" means none; any other value, a
 * missing field included, means one is set (and has to be checked before it is changed).
 */
export function hasPayPassword(value: unknown): boolean {
  return !(value === 0 || value === '0' || value === '')
}

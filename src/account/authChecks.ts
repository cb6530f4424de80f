import { isMobile } from '@/components/validate'
import { checkSendCode, type SmsType } from '@/components/smsCode'

// Form checks of the sign-up, password and login pages. Each answers the message of the first failing check, or ''
// when the form may be sent; the pages toast the message and send nothing.

export type RegType = SmsType
export type PasswordType = 'set' | 'edit'

export const MIN_PASSWORD_LENGTH = 6

export function regTypeOf(value: unknown): RegType {
  return value === 'pass' || value === 'bind' ? value : 'reg'
}

export function passwordTypeOf(value: unknown): PasswordType {
  return value === 'edit' ? 'edit' : 'set'
}

export function regTitle(type: RegType): string {
  return type === 'reg' ? '手机号注册' : type === 'pass' ? '找回密码' : '绑定手机号'
}

export function passwordTitle(type: PasswordType): string {
  return type === 'set' ? '设置密码' : '修改密码'
}

export function passwordDoneText(type: PasswordType): string {
  return type === 'set' ? '设置成功' : '修改成功'
}

export { checkSendCode }

/** The sign-up page's button is live only with an 11-character number and a 6-character code. */
export function regNextEnabled(mobile: string, code: string): boolean {
  return mobile.length === 11 && code.length === 6
}

export function checkRegNext(mobile: string, code: string): string {
  if (!mobile) return '请输入手机号'
  if (!code) return '请输入验证码'
  if (!isMobile(mobile)) return '请输入正确的手机号'
  return ''
}

/** The change of the bound number: the sign-up checks, then a number other than the one bound now. */
export function checkMobileChange(current: string, mobile: string, code: string): string {
  const message = checkRegNext(mobile, code)
  if (message) return message
  if (mobile === current) return '新手机号不能与当前手机号相同'
  return ''
}

export function passwordEnabled(password: string, confirm: string): boolean {
  return password.length >= MIN_PASSWORD_LENGTH && confirm.length >= MIN_PASSWORD_LENGTH
}

export function checkPassword(password: string, confirm: string): string {
  if (!password) return '密码不能为空'
  if (!confirm) return '确认密码不能为空'
  if (password.length < MIN_PASSWORD_LENGTH) return '密码至少要6位数'
  if (password !== confirm) return '两次密码输入不一致'
  return ''
}

export function checkSpreadReg(form: { mobile: string; password: string; ver_code: string }): string {
  const mobile = checkSendCode(form.mobile)
  if (mobile) return mobile
  if (!form.password) return '请输入密码'
  if (form.password.length < MIN_PASSWORD_LENGTH) return '密码至少要6位数'
  if (!form.ver_code) return '请输入验证码'
  if (form.ver_code.length !== 6) return '验证码错误'
  return ''
}

export function checkLogin(mobile: string, password: string): string {
  const message = checkSendCode(mobile)
  if (message) return message
  if (!password) return '请输入密码'
  return ''
}

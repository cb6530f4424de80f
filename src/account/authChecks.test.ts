/*
 * Tables of typed values run against the form checks, each row naming the exact message expected,
 * with '' meaning the form may be sent. Rows with more than one bad value pin which message wins,
 * so reordering the checks in a function can fail a test even if each rule stays the same. The two
 * button tests cover looser conditions that look at lengths alone.
 */
import { describe, expect, it } from 'vitest'
import {
  checkLogin,
  checkMobileChange,
  checkPassword,
  checkRegNext,
  checkSendCode,
  checkSpreadReg,
  passwordEnabled,
  regNextEnabled,
} from './authChecks'

describe('asking for an SMS code', () => {
  it.each([
    ['', '请输入手机号'],
    ['12800138000', '请输入正确的手机号'],
    ['1380013800', '请输入正确的手机号'],
    ['138001380001', '请输入正确的手机号'],
    ['1380013800a', '请输入正确的手机号'],
    ['13800138000', ''],
    ['19912345678', ''],
  ])('%j → %j', (mobile, message) => {
    expect(checkSendCode(mobile)).toBe(message)
  })
})

describe('the sign-up next step', () => {
  it.each([
    ['', '', '请输入手机号'],
    ['13800138000', '', '请输入验证码'],
    ['', '123456', '请输入手机号'],
    ['12800138000', '123456', '请输入正确的手机号'],
    ['13800138000', '123456', ''],
  ])('number %j, code %j → %j', (mobile, code, message) => {
    expect(checkRegNext(mobile, code)).toBe(message)
  })

  // Only lengths count here: '12800138000' with a six-character code would enable the button too,
  // and checkRegNext then refuses the number.
  it.each([
    ['13800138000', '123456', true],
    ['1380013800', '123456', false],
    ['13800138000', '12345', false],
  ])('number %j with code %j enables the button: %s', (mobile, code, enabled) => {
    expect(regNextEnabled(mobile, code)).toBe(enabled)
  })
})

// The pair '12345' / '12345' matches but is still refused, because length is tested before
// equality.
describe('setting a password', () => {
  it.each([
    ['', '', '密码不能为空'],
    ['', '123456', '密码不能为空'],
    ['123456', '', '确认密码不能为空'],
    ['12345', '12345', '密码至少要6位数'],
    ['123456', '1234567', '两次密码输入不一致'],
    ['123456', '123456', ''],
  ])('%j / %j → %j', (password, confirm, message) => {
    expect(checkPassword(password, confirm)).toBe(message)
  })

  // The two entries are not compared: '123456' / '1234567' would enable the button and fail only
  // in checkPassword.
  it.each([
    ['123456', '123456', true],
    ['12345', '123456', false],
    ['123456', '1', false],
  ])('%j / %j shows the button enabled: %s', (password, confirm, enabled) => {
    expect(passwordEnabled(password, confirm)).toBe(enabled)
  })
})

describe('the invitation sign-up', () => {
  // Valid as it stands, which the {} row proves, so each message comes from the fields a row
  // overrides.
  const form = { mobile: '13800138001', password: '123456', ver_code: '123456' }
  it.each([
    [{ mobile: '' }, '请输入手机号'],
    [{ mobile: '12800138001' }, '请输入正确的手机号'],
    [{ password: '' }, '请输入密码'],
    [{ password: '12345', ver_code: '' }, '密码至少要6位数'],
    [{ ver_code: '' }, '请输入验证码'],
    [{ ver_code: '12345' }, '验证码错误'],
    [{}, ''],
  ])('%j → %j', (change, message) => {
    expect(checkSpreadReg({ ...form, ...change })).toBe(message)
  })
})

describe('logging in', () => {
  it.each([
    ['', '123456', '请输入手机号'],
    ['1380013800', '123456', '请输入正确的手机号'],
    ['13800138000', '', '请输入密码'],
    ['13800138000', '123456', ''],
  ])('%j / %j → %j', (mobile, password, message) => {
    expect(checkLogin(mobile, password)).toBe(message)
  })
})

// An empty bound number never counts as equal, since checkRegNext has already turned away an empty
// new one.
describe('changing the bound number', () => {
  it.each([
    ['13800138000', '', '123456', '请输入手机号'],
    ['13800138000', '13900139000', '', '请输入验证码'],
    ['13800138000', '12900139000', '123456', '请输入正确的手机号'],
    ['13800138000', '13800138000', '123456', '新手机号不能与当前手机号相同'],
    ['13800138000', '13900139000', '123456', ''],
    ['', '13900139000', '123456', ''],
  ])('bound %j, new %j, code %j: %j', (current, mobile, code, message) => {
    expect(checkMobileChange(current, mobile, code)).toBe(message)
  })
})

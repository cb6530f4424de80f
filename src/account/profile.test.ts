/*
 * Runs the profile and verification helpers over tables of inputs and the exact texts they must
 * return, without mounting a page. For the two form checks, an empty string means nothing stands
 * in the way.
 */
import { describe, expect, it } from 'vitest'
import { profileCheck, realStateText, sentText, verifyAction, verifyCheck } from './profile'

describe('profileCheck', () => {
  // The nickname is trimmed and tested first, so two spaces count as empty and its message wins
  // when both fields are missing.
  it.each([
    ['', '', '请填写昵称'],
    ['  ', 'a.png', '请填写昵称'],
    ['小岚', '', '请上传头像'],
    ['小岚', 'a.png', ''],
  ])('nickname %j, avatar %j: %j', (nickname, avatar, message) => {
    expect(profileCheck(nickname, avatar)).toBe(message)
  })
})

describe('realStateText', () => {
  it.each([
    [1, '实名状态：已实名'],
    ['1', '实名状态：已实名'],
    [0, '实名状态：未实名'],
    [2, '实名状态：未实名'],
    [undefined, '实名状态：未实名'],
  ])('is_real %j reads %s', (isReal, text) => {
    expect(realStateText(isReal)).toBe(text)
  })
})

describe('verifyAction', () => {
  // Number() folds 2 and '2' into one case; undefined becomes NaN, matches no case and gets the
  // default.
  it.each([
    [1, '审核通过', false],
    ['2', '审核中', false],
    [3, '未通过，重新提交', true],
    [0, '提交', true],
    [undefined, '提交', true],
  ])('is_real %j offers %s', (isReal, text, files) => {
    expect(verifyAction(isReal)).toEqual({ text, files })
  })
})

describe('verifyCheck', () => {
  it.each([
    ['张三', '', 'f.png', 'b.png', '请补充完整内容'],
    ['', '410305199001011234', 'f.png', 'b.png', '请补充完整内容'],
    ['张三', '410305199001011234', '', 'b.png', '请上传正面身份证照片'],
    ['张三', '410305199001011234', 'f.png', '', '请上传反面身份证照片'],
    ['张三', '410305199001011234', 'f.png', 'b.png', ''],
  ])('%j %j %j %j: %j', (name, code, front, back, message) => {
    expect(verifyCheck(name, code, front, back)).toBe(message)
  })
})

it.each([
  [undefined, ''],
  [null, ''],
  ['undefined', ''],
  ['张三', '张三'],
  [123, '123'],
])('sentText(%j) is %j', (value, text) => {
  expect(sentText(value)).toBe(text)
})

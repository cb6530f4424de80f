/*
 * Pins the rule order behind the application button and the form check. Both functions return at
 * the first rule that matches, so the rows show which rule wins.
 */
import { describe, expect, it } from 'vitest'
import { anchorButton, applyFormError } from './anchor'

describe('anchorButton', () => {
  // Missing verification outranks status: `1, 0, 2` cannot submit, though status 2 otherwise
  // allows it. An unknown status such as 5 acts like none.
  it.each([
    [1, 0, undefined, '请先进行实名认证', false],
    [1, 2, 1, '请先进行实名认证', false],
    [1, 0, 2, '请先进行实名认证', false],
    [1, 1, 0, '审核中', false],
    [0, 0, 0, '审核中', false],
    [1, 1, 1, '审核通过', false],
    [1, 1, 2, '审核不通过，重新提交', true],
    [0, 0, 2, '审核不通过，重新提交', true],
    [1, 1, undefined, '提交审核', true],
    [0, 0, undefined, '提交审核', true],
    [0, 0, 5, '提交审核', true],
  ])('verification asked %s, user verified %s, status %s: "%s"', (config, user, status, text, submits) => {
    expect(anchorButton(config, user, status)).toEqual({ text, submits })
  })
})

describe('applyFormError', () => {
  const good = {
    nickname: '张三',
    mobile: '13800138000',
    name: '小张直播',
    desc: '分享好物',
    cat_name: '美食',
  }
  // Each row spoils one field of a valid form, so the message can come only from that field.
  it.each([
    [{}, ''],
    [{ nickname: '  ' }, '请输入您的真实姓名'],
    [{ mobile: '1380013800' }, '请输入正确的联系方式'],
    [{ mobile: '23800138000' }, '请输入正确的联系方式'],
    [{ name: '' }, '请输入您的主播名称'],
    [{ desc: ' ' }, '请输入您的主播简介'],
    [{ cat_name: '' }, '请选择您的直播类型'],
  ])('%j: %j', (change, message) => {
    expect(applyFormError({ ...good, ...change })).toBe(message)
  })
})

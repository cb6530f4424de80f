/*
 * Checks the rules behind the user list and the manual top-up: how a tap changes the sort, which
 * error an amount or remark gives first, and how the confirming question reads. The functions are
 * pure, so the rows need no page and no server.
 */
import { describe, expect, it } from 'vitest'
import { nextSort, rechargeError, rechargeQuestion } from './adminUsers'

describe('the user sorts', () => {
  it.each([
    [{ sort: 'addtime', order: 'desc' }, 'addtime', { sort: 'addtime', order: 'asc' }],
    [{ sort: 'addtime', order: 'asc' }, 'addtime', { sort: 'addtime', order: 'desc' }],
    [{ sort: 'addtime', order: 'asc' }, 'total_price', { sort: 'total_price', order: 'desc' }],
  ] as const)('%j tapped on %s gives %j', (current, tapped, next) => {
    expect(nextSort(current, tapped)).toEqual(next)
  })
})

describe('adding balance or points by hand', () => {
  // The shape is tested before the size: "-5" fails the digit pattern and gets the format text,
  // while "0" passes it and is told to be above 0.
  it.each([
    ['money', '100', '', null],
    ['money', '0.01', '', null],
    ['money', '12.345', '', '请输入正确的金额（最多两位小数）'],
    ['money', '-5', '', '请输入正确的金额（最多两位小数）'],
    ['money', '', '', '请输入正确的金额（最多两位小数）'],
    ['money', '0', '', '数额须大于0'],
    ['money', '100001', '', '单次最多100000'],
    ['integral', '50', '', null],
    ['integral', '5.5', '', '积分须为整数'],
    ['integral', '50', 'x'.repeat(51), '备注不能超过50字'],
  ] as const)('%s %j with remark %j: %j', (kind, amount, remark, error) => {
    expect(rechargeError(kind, amount, remark)).toBe(error)
  })

  it('asks with the amount and the user', () => {
    // The amount is trimmed here as in the check, so " 20 " is accepted there and reads ¥20 in the
    // question.
    expect(rechargeQuestion('money', ' 20 ', { nickname: '米粒' })).toBe('确定为「米粒」充值余额 ¥20吗？')
    expect(rechargeQuestion('integral', '300', { nickname: '米粒' })).toBe('确定为「米粒」充值积分 300吗？')
  })
})

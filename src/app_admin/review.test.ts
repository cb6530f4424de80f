/*
 * Runs a table of shop decisions through `storeDecisionError` and compares the exact message, or
 * null where the decision may be sent.
 */
import { describe, expect, it } from 'vitest'
import { REVIEW_PASSED, REVIEW_REFUSED, storeDecisionError } from './review'

describe('a shop decision', () => {
  // A refusal passes with an empty rate because the rate is read for approvals alone. '5.5' and
  // '-1' fail as they are not purely digits.
  it.each([
    [REVIEW_REFUSED, '', '6', '请填写拒绝原因'],
    [REVIEW_REFUSED, '   ', '6', '请填写拒绝原因'],
    [REVIEW_REFUSED, '资质不全', '', null],
    [REVIEW_REFUSED, 'x'.repeat(201), '6', '审核意见不能超过200字'],
    [REVIEW_PASSED, '', '6', null],
    [REVIEW_PASSED, '', '0', null],
    [REVIEW_PASSED, '', '1000', null],
    [REVIEW_PASSED, '', '1001', '请输入0到1000之间的结算费率'],
    [REVIEW_PASSED, '', '', '请输入0到1000之间的结算费率'],
    [REVIEW_PASSED, '', '5.5', '请输入0到1000之间的结算费率'],
    [REVIEW_PASSED, '', '-1', '请输入0到1000之间的结算费率'],
  ] as const)(
    'status %i with reason %j and rate %j: %j',
    (review_status, review_result, transfer_rate, error) => {
      expect(storeDecisionError({ review_status, review_result, transfer_rate })).toBe(error)
    },
  )
})

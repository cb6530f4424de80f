/*
 * Checks that a positive inviter id causes one request, and that zero, a negative id and NaN cause
 * none.
 */
import { expect, it } from 'vitest'
import { ApiTable } from '@/shell/api'
import { callsTo } from '~mock/server'
import { flushPromises } from '@/test/mountPage'
import { bindParentMixin } from './bindParentMixin'

it.each([
  [12, 1],
  [0, 0],
  [-3, 0],
  [Number.NaN, 0],
])('an inviter %s is bound %s times', async (parent_id, times) => {
  bindParentMixin().bindParent({ parent_id, condition: 2 })
  await flushPromises()
  const calls = callsTo(ApiTable.share.bind_parent)
  expect(calls).toHaveLength(times)
  // The request's fields are read back as text, so 12 and 2 are compared as '12' and '2'.
  if (times) expect([calls[0]!.field('parent_id'), calls[0]!.field('condition')]).toEqual(['12', '2'])
})

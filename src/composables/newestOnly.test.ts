/*
 * Both tickets are taken before either is checked, because taking the second outdates the first.
 */
import { expect, it } from 'vitest'
import { newestOnly } from './newestOnly'

it('applies only the newest of overlapping answers', () => {
  const seq = newestOnly()
  const first = seq.next()
  const second = seq.next()
  expect(seq.isNewest(first)).toBe(false)
  expect(seq.isNewest(second)).toBe(true)
})

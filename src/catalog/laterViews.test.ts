/*
 * Checks with a mocked loader that a group of views is fetched late, once, and again after a
 * failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, effect } from 'vue'
import { flushPromises } from '@/test/mountPage'
import { laterViews } from './laterViews'

const Clip = defineComponent({ name: 'Clip', render: () => null })

describe('laterViews', () => {
  it('stands in an empty view until the group has come, fetching it once, and then gives the view', async () => {
    const load = vi.fn(() => Promise.resolve({ Clip }))
    const views = laterViews(load)
    const seen: boolean[] = []
    // The effect runs at once with the empty view and again when the group arrives, hence false,
    // then true.
    effect(() => seen.push(views.get('Clip') === Clip))
    views.get('Clip')
    views.prefetch()
    // Not before the frame in which it was asked for has been drawn.
    expect(load).not.toHaveBeenCalled()
    await flushPromises()
    expect(load).toHaveBeenCalledOnce()
    expect(seen).toEqual([false, true])
  })

  it('asks again after a failed fetch', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ Clip })
    const views = laterViews(load)
    views.get('Clip')
    await flushPromises()
    // The rejection cleared the `asked` flag, so this call returns the empty view and also starts
    // the second fetch.
    expect(views.get('Clip')).not.toBe(Clip)
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(2)
    expect(views.get('Clip')).toBe(Clip)
  })
})

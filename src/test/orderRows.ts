import type { VueWrapper } from '@vue/test-utils'
import { flushPromises } from './mountPage'

// Reading an order list as a user does: the row that shows an order number, a button of it by its text, and the
// pay-password keypad pressed key by key.

export const rowOf = (wrapper: VueWrapper, orderNo: string) => {
  const row = wrapper.findAll('.order-row').find((r) => r.text().includes(orderNo))
  if (!row) throw new Error(`no row ${orderNo}`)
  return row
}

export const button = (row: ReturnType<typeof rowOf>, text: string) => {
  const found = row.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

/** Presses the keypad's keys in order, then lets the page settle (`settle`, the page's own wait if it has one). */
export async function pressKeys(wrapper: VueWrapper, keys: string, settle: () => Promise<unknown> = flushPromises) {
  for (const text of keys) {
    const key = wrapper.findAll('.van-key').find((k) => k.text() === text)!
    await key.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await key.trigger('touchend')
  }
  await settle()
}

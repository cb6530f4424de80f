// Test helpers: typing on the pay-password keypad and answering a choice sheet, each followed by the page settling.
import type { VueWrapper } from '@vue/test-utils'
import { flushPromises } from './mountPage'

export async function pressKeys(wrapper: VueWrapper, keys: string) {
  for (const text of keys) {
    const key = wrapper.findAll('.van-key').find((k) => k.text() === text)!
    await key.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await key.trigger('touchend')
  }
  await flushPromises()
}

/** Taps the named choice of the open choice sheet. */
export async function pickChoice(name: string) {
  const item = [...document.querySelectorAll('.choice-sheet .van-action-sheet__item')].find(
    (i) => i.textContent?.trim() === name,
  ) as HTMLElement
  item.click()
  await flushPromises()
}

/** Dismisses the open choice sheet by its "取消". */
export async function cancelChoice() {
  ;(document.querySelector('.choice-sheet .van-action-sheet__cancel') as HTMLElement).click()
  await flushPromises()
}

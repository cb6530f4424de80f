// Test helper: taps on an activity goods page and on the chips of its attribute sheet, each followed by the page
// settling.
import type { VueWrapper } from '@vue/test-utils'
import { flushPromises } from '@/test/mountPage'

export function pageTaps(wrapper: VueWrapper, chipSelector: string) {
  const tap = async (selector: string) => {
    await wrapper.find(selector).trigger('click')
    await flushPromises()
  }
  const chip = async (...names: string[]) => {
    for (const name of names)
      await wrapper
        .findAll(chipSelector)
        .find((c) => c.text() === name)!
        .trigger('click')
    await flushPromises()
  }
  return { tap, chip }
}

import type { VueWrapper } from '@vue/test-utils'
import { flushPromises } from './mountPage'

/** Picks files in a file chooser of a mounted page, as a user's choice in the system dialog would. */
export async function pickFiles(
  wrapper: Pick<VueWrapper, 'find'>,
  selector: string,
  files: File[],
): Promise<void> {
  const input = wrapper.find(selector)
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  await flushPromises()
}

/** A small picture file of the given name. */
export const png = (name: string) => new File(['x'], name, { type: 'image/png' })

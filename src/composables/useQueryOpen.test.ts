/*
 * Mounts a page that records the `id` seen at each opening, then navigates step by step. The
 * recorded list is cumulative, so a step that opens nothing leaves it unchanged.
 */
import { expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { useRoute } from 'vue-router'
import { flushPromises, mountPage } from '@/test/mountPage'
import { useQueryOpen } from './useQueryOpen'

const opened: unknown[] = []
const Page = defineComponent({
  setup() {
    const route = useRoute()
    useQueryOpen(['id', 'kind'], () => opened.push(route.query.id))
    return () => h('div')
  },
})

it('opens at once and on another value of its keys, never for other keys or on leaving', async () => {
  const { router } = await mountPage(Page, { name: 'P', query: { id: '1' }, routes: ['Other'] })
  const move = async (name: string, query: Record<string, string>) => {
    await router.push({ name, query })
    await flushPromises()
  }
  expect(opened).toEqual(['1'])
  await move('P', { id: '1', share_user_id: '5' })
  expect(opened).toEqual(['1'])
  await move('P', { id: '2' })
  // `id` stays '2' but `kind` goes from absent to 'a', so the watched text changes and '2' is
  // recorded twice.
  await move('P', { id: '2', kind: 'a' })
  expect(opened).toEqual(['1', '2', '2'])
  await move('Other', { id: '3' })
  expect(opened).toEqual(['1', '2', '2'])
})

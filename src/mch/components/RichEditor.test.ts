// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import RichEditor from './RichEditor.vue'

// Sanitizing needs a real DOM implementation: DOMPurify does nothing under happy-dom.
const HOSTILE =
  '<p>鲜果</p><img src="x" onerror="window.ran=1"><script>window.ran=2</script><a href="javascript:alert(1)">看看</a>'

/**
 * Plays the parent of a v-model: `html` feeds the editor and takes back its updates, so a test
 * changes the content from outside by assigning to it. The wrapper is attached to the document
 * body, so each test unmounts it at its end.
 */
function host(initial: string) {
  const html = ref(initial)
  const wrapper = mount(
    defineComponent({
      render: () =>
        h(RichEditor, { modelValue: html.value, 'onUpdate:modelValue': (v: string) => (html.value = v) }),
    }),
    { attachTo: document.body },
  )
  return { wrapper, html }
}

describe('the description editor', () => {
  it('shows stored HTML without its scripts, handlers or script links', async () => {
    const { wrapper } = host(HOSTILE)
    await flushPromises()
    const shown = wrapper.find('.ProseMirror').html()
    // The plain text must survive, otherwise an editor that shows nothing would pass too.
    expect(shown).toContain('鲜果')
    expect(shown).not.toMatch(/onerror|<script|javascript:/)
    expect((window as unknown as { ran?: number }).ran).toBeUndefined()
    wrapper.unmount()
  })

  it('a description loaded later replaces the empty content', async () => {
    const { wrapper, html } = host('')
    await flushPromises()
    // Assigned after mounting, so the text arrives as a prop change, not as initial content.
    html.value = '<p>后来的详情</p>'
    await flushPromises()
    expect(wrapper.find('.ProseMirror').text()).toBe('后来的详情')
    wrapper.unmount()
  })
})

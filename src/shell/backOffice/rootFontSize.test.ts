import { describe, expect, it } from 'vitest'
import { h, KeepAlive, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { rootFontSizeFor, useRootFontSize } from './rootFontSize'

describe('root font size', () => {
  it.each([
    [375, 100],
    [750, 200],
    [1200, 200],
    [200, 320 / 3.75],
    [NaN, 320 / 3.75],
  ])('a %d px wide screen gives %d px', (width, size) => {
    expect(rootFontSizeFor(width)).toBeCloseTo(size)
  })

  it('is set when the page is created and again each time a kept-alive page is shown after the guard cleared it', async () => {
    const root = document.documentElement
    Object.defineProperty(root, 'clientWidth', { configurable: true, value: 375 })
    const Rider = { setup: () => (useRootFontSize(), () => h('div')) }
    const Other = { render: () => h('p') }
    const shown = ref<'rider' | 'other'>('rider')
    mount({ render: () => h(KeepAlive, null, [h(shown.value === 'rider' ? Rider : Other)]) })
    expect(root.style.fontSize).toBe('100px')

    shown.value = 'other'
    await nextTick()
    root.setAttribute('style', 'font-size: medium')
    shown.value = 'rider'
    await nextTick()
    expect(root.style.fontSize).toBe('100px')
    delete (root as { clientWidth?: number }).clientWidth
    root.removeAttribute('style')
  })
})

/*
 * Checks the root font size both as a calculation from width and units and as a style set on the
 * document by a page inside KeepAlive.
 */
import { describe, expect, it } from 'vitest'
import { h, KeepAlive, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { rootFontSizeFor, useRootFontSize } from './rootFontSize'

describe('root font size', () => {
  // Widths are held to 320 to 750 before dividing: 1200 becomes 750 and 750 / 7.5 = 100, while 300
  // and NaN both become 320.
  it.each([
    [375, 7.5, 50],
    [750, 7.5, 100],
    [1200, 7.5, 100],
    [300, 7.5, 320 / 7.5],
    [375, 3.75, 100],
    [750, 3.75, 200],
    [200, 3.75, 320 / 3.75],
    [NaN, 3.75, 320 / 3.75],
  ])('a %d px wide screen over %d units gives %d px', (width, units, size) => {
    expect(rootFontSizeFor(width, units)).toBeCloseTo(size)
  })

  it('is set when the page is created and again each time a kept-alive page is shown after the guard cleared it', async () => {
    const root = document.documentElement
    // An own property hides the inherited clientWidth, so the size is 375 / 3.75 = 100 whatever
    // the test DOM reports; deleting it at the end uncovers the inherited one again.
    Object.defineProperty(root, 'clientWidth', { configurable: true, value: 375 })
    const Rider = { setup: () => (useRootFontSize(3.75), () => h('div')) }
    const Other = { render: () => h('p') }
    const shown = ref<'rider' | 'other'>('rider')
    mount({ render: () => h(KeepAlive, null, [h(shown.value === 'rider' ? Rider : Other)]) })
    expect(root.style.fontSize).toBe('100px')

    shown.value = 'other'
    await nextTick()
    // Plays the guard's reset. KeepAlive does not run setup again for the returning page, so the
    // onActivated hook has to bring back 100px.
    root.setAttribute('style', 'font-size: medium')
    shown.value = 'rider'
    await nextTick()
    expect(root.style.fontSize).toBe('100px')
    delete (root as { clientWidth?: number }).clientWidth
    root.removeAttribute('style')
  })
})

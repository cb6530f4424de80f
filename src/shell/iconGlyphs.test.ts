/*
 * Runs small source texts through `iconWords` and checks which glyph rules `keepIconGlyphs` then
 * leaves in a stylesheet.
 */
import { describe, expect, it } from 'vitest'
import { iconWords, keepIconGlyphs } from './iconGlyphs'

const CSS =
  '.van-icon{display:inline-block}.van-icon-arrow:before{content:"\\e601"}.van-icon-arrow-left:before{content:"\\e602"}' +
  '.van-icon-cart-o:before{content:"\\e603"}.van-icon-star:before{content:"\\e604"}.van-icon-weibo:before{content:"\\e605"}'

describe('icon glyphs kept by the build', () => {
  it('keeps the glyphs the sources name, quoted, in a template attribute, or as a quoted beginning', () => {
    const words = iconWords([
      '<van-icon name="cart-o" /><van-cell is-link />',
      'const name = direction ? `arrow-${direction}` : "arrow"',
      "icon: 'star'",
    ])
    const kept = keepIconGlyphs(CSS, words)
    expect(kept).toContain('.van-icon{display:inline-block}')
    // `arrow-left` is written nowhere in the sources: the template gives the word `arrow-`, which
    // matches the name cut after its first dash.
    for (const name of ['arrow', 'arrow-left', 'cart-o', 'star'])
      expect(kept).toContain(`.van-icon-${name}:before`)
    expect(kept).not.toContain('weibo')
  })

  it('reads the stylesheet as Vant ships it, unminified too', () => {
    const css =
      '.van-icon-weibo:before {\n  content: "\\e605";\n}\n.van-icon-star:before {\n  content: "\\e604";\n}'
    // Only the matched rule text is removed, so the line break between the two rules stays at the
    // front.
    expect(keepIconGlyphs(css, new Set(['star']))).toBe('\n.van-icon-star:before {\n  content: "\\e604";\n}')
  })
})

// Build step: Vant's icon stylesheet maps every glyph of its font to a class, about 260 rules that every page's
// first load would carry. The build keeps the rules of the icon names that the code can name, read from the sources.

/** One glyph rule of the icon stylesheet, minified or not: `.van-icon-NAME:before { content: "…" }`. */
const GLYPH_RULE = /\.van-icon-([a-z0-9-]+):before\s*\{\s*content:\s*"[^"]*";?\s*\}/g

/** Quoted words that could be icon names, and the quoted or template beginnings names are built from. */
const QUOTED = /["'`]([a-z][a-z0-9-]*)["'`]/g
const TEMPLATE_START = /`([a-z][a-z0-9-]*-)\$\{/g
const ATTRIBUTE = /\b(?:name|icon|[a-z-]+-icon)="([a-z][a-z0-9-]*)"/g

/** The words of `sources` that an icon name can be made of: quoted names, quoted beginnings, template attributes. */
export function iconWords(sources: string[]): Set<string> {
  const words = new Set<string>()
  for (const source of sources)
    for (const pattern of [QUOTED, TEMPLATE_START, ATTRIBUTE])
      for (const match of source.matchAll(pattern)) words.add(match[1])
  return words
}

/**
 * The stylesheet with only the glyph rules whose name is one of `words`, or is built from one of them ("arrow-"
 * and a direction); every other rule stays as it was.
 */
export function keepIconGlyphs(css: string, words: Set<string>): string {
  const named = (name: string) => {
    if (words.has(name)) return true
    for (let dash = name.indexOf('-'); dash > 0; dash = name.indexOf('-', dash + 1))
      if (words.has(name.slice(0, dash + 1))) return true
    return false
  }
  return css.replace(GLYPH_RULE, (rule, name: string) => (named(name) ? rule : ''))
}

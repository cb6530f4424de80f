// Scroll positions of kept-alive pages. The category page scrolls a different element per layout style.

/** The element whose offset a category layout style remembers; 'page' for the document itself. */
export function catScrollTarget(style: number): string | 'page' | null {
  switch (style) {
    case 1:
    case 3:
      return 'page'
    case 2:
    case 4:
    case 7:
      return '.sub-cat-box'
    case 5:
      return '.cat_style_5_list'
    case 6:
    case 8:
      return '.sort_right'
    default:
      return null
  }
}

/** The document's scroll offset: the root element in a standards-mode page, the window, then the body. */
export function readPageScroll(): number {
  return document.documentElement.scrollTop || window.pageYOffset || document.body.scrollTop || 0
}

/** Scrolls the document itself, whichever element scrolls it in this mode. */
export function writePageScroll(top: number): void {
  const scroller = document.scrollingElement ?? document.documentElement
  scroller.scrollTop = top
  // Quirks-mode pages scroll the body; setting both is harmless.
  if (scroller !== document.body) document.body.scrollTop = top
}

/** The offset to remember when leaving a kept-alive page; undefined when that page remembers nothing. */
export function readScroll(routeName: unknown, catStyle: number): number | undefined {
  if (routeName !== 'Cat') return readPageScroll()
  const target = catScrollTarget(catStyle)
  if (target === null) return undefined
  if (target === 'page') return readPageScroll()
  return document.querySelector(target)?.scrollTop ?? 0
}

export function writeScroll(routeName: unknown, catStyle: number, top: number): void {
  if (routeName !== 'Cat') return writePageScroll(top)
  const target = catScrollTarget(catStyle)
  if (target === null) return
  if (target === 'page') return writePageScroll(top)
  const el = document.querySelector(target)
  if (el) el.scrollTop = top
}

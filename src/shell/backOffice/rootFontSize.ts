import { onActivated } from 'vue'

// The rider and admin pages lay out in root units, 0.14 of a unit being body text: 3.75 of them span the screen
// (100 px each on a 375 px phone), the width held between 320 and 750 px.
// The route guard puts the root style back on every route change, so a page sets it when it is created and again
// each time a kept-alive instance is shown.

export const UNITS_ACROSS = 3.75
export const MIN_WIDTH = 320
export const MAX_WIDTH = 750

/** The root font size in px for a screen width: the width held between 320 and 750 px, over 3.75. */
export function rootFontSizeFor(width: number): number {
  const held = Math.min(MAX_WIDTH, Math.max(MIN_WIDTH, Number.isFinite(width) ? width : MIN_WIDTH))
  return held / UNITS_ACROSS
}

/** Sets the document's root font size from the current width (the client width, else the window's). */
export function setRootFontSize(): void {
  const root = document.documentElement
  const width = root.clientWidth || window.innerWidth
  root.style.fontSize = `${rootFontSizeFor(width)}px`
}

/** For the setup of a page that lays out in root units. */
export function useRootFontSize(): void {
  setRootFontSize()
  onActivated(setRootFontSize)
}

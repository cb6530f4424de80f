import { onActivated } from 'vue'

// The rider and admin pages lay out in root units, the width held between 320 and 750 px. The rider pages span the
// screen with 7.5 of them (100 px each at 750 px); the admin pages, whose body text is 0.14 of a unit, with 3.75
// (100 px each on a 375 px phone), or their text would be 7 px high.
// The route guard puts the root style back on every route change, so a page sets it when it is created and again
// each time a kept-alive instance is shown.

export const UNITS_ACROSS = 7.5
export const ADMIN_UNITS_ACROSS = 3.75
export const MIN_WIDTH = 320
export const MAX_WIDTH = 750

/** The root font size in px for a screen width: the width held between 320 and 750 px, over the units across. */
export function rootFontSizeFor(width: number, unitsAcross = UNITS_ACROSS): number {
  const held = Math.min(MAX_WIDTH, Math.max(MIN_WIDTH, Number.isFinite(width) ? width : MIN_WIDTH))
  return held / unitsAcross
}

/** Sets the document's root font size from the current width (the client width, else the window's). */
export function setRootFontSize(unitsAcross = UNITS_ACROSS): void {
  const root = document.documentElement
  const width = root.clientWidth || window.innerWidth
  root.style.fontSize = `${rootFontSizeFor(width, unitsAcross)}px`
}

/** For the setup of a page that lays out in root units. */
export function useRootFontSize(unitsAcross = UNITS_ACROSS): void {
  setRootFontSize(unitsAcross)
  onActivated(() => setRootFontSize(unitsAcross))
}

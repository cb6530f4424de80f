/** The floating back button's size, kept fully on screen. */
export const BACK_BUTTON_SIZE = 40

/** A position clamped to the area the button may sit in. */
export function clampPosition(x: number, y: number, width: number, height: number) {
  // The inner `Math.max(max, 0)` covers a body smaller than the button: a width of 30 gives a
  // limit of -10, which becomes 0 rather than a negative position.
  const clamp = (v: number, max: number) => Math.min(Math.max(v, 0), Math.max(max, 0))
  return { left: clamp(x, width - BACK_BUTTON_SIZE), top: clamp(y, height - BACK_BUTTON_SIZE) }
}

/** Makes the floating back button draggable; returns what removes the listeners. */
export function backBind(el: HTMLElement): () => void {
  let offsetX = 0
  let offsetY = 0
  // Kept as one function per binding so that `end` can remove exactly what `start` added; adding
  // it again for a second finger does not register it twice.
  const blockScroll = (e: Event) => e.preventDefault()

  const start = (e: TouchEvent) => {
    const touch = e.touches[0]
    if (!touch) return
    const box = el.getBoundingClientRect()
    // Remembers where inside the button the finger landed, so the button does not jump its corner
    // to the finger on the first move.
    offsetX = touch.clientX - box.left
    offsetY = touch.clientY - box.top
    // `passive: false` is required, since `preventDefault` is ignored in a passive listener and
    // browsers may treat touch listeners on the document as passive by default.
    document.addEventListener('touchmove', blockScroll, { passive: false })
  }
  const move = (e: TouchEvent) => {
    const touch = e.touches[0]
    if (!touch) return
    const { left, top } = clampPosition(
      touch.clientX - offsetX,
      touch.clientY - offsetY,
      document.body.clientWidth || window.innerWidth,
      document.body.clientHeight || window.innerHeight,
    )
    el.style.left = `${left}px`
    el.style.top = `${top}px`
  }
  const end = () => document.removeEventListener('touchmove', blockScroll)

  el.addEventListener('touchstart', start, { passive: true })
  el.addEventListener('touchmove', move, { passive: true })
  el.addEventListener('touchend', end)
  el.addEventListener('touchcancel', end)
  return () => {
    // Unbinding in the middle of a drag must also drop the document listener, or page scrolling
    // would stay blocked.
    end()
    el.removeEventListener('touchstart', start)
    el.removeEventListener('touchmove', move)
    el.removeEventListener('touchend', end)
    el.removeEventListener('touchcancel', end)
  }
}

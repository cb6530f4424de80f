// Drawing that a page has put off to later tasks (a long list drawn step by step, views still being fetched). The
// page tests wait until none is left before they look.
let pending = 0

export const pendingDraws = (): number => pending

/** Marks one piece of put-off drawing; call the returned function once, when it is done or dropped. */
export function putOffDraw(): () => void {
  pending++
  let open = true
  return () => {
    if (open) pending--
    open = false
  }
}

/*
 * Checks the clamping arithmetic by itself, then a full drag on a real element with hand-made
 * touch events, from press through move to release.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { backBind, clampPosition } from './dragBack'

describe('floating back button', () => {
  // The button is 40 px wide and high, so on 390x800 the furthest position is 390 - 40 = 350 by
  // 800 - 40 = 760.
  it.each([
    [100, 200, { left: 100, top: 200 }],
    [-30, -5, { left: 0, top: 0 }],
    [500, 900, { left: 350, top: 760 }],
    [350, 760, { left: 350, top: 760 }],
  ])('a finger at %i,%i places it at %o on a 390x800 body', (x, y, expected) => {
    expect(clampPosition(x, y, 390, 800)).toEqual(expected)
  })

  const touch = (type: string, x: number, y: number) => {
    const event = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: unknown[] }
    // A plain `Event` has no `touches`; on `touchend` the list is empty because no finger is left
    // down.
    Object.defineProperty(event, 'touches', {
      value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }],
    })
    return event
  }

  afterEach(() => document.body.replaceChildren())

  it('follows the finger less its offset and blocks page scrolling only while dragging', () => {
    const el = document.createElement('div')
    document.body.appendChild(el)
    // With the box at 10,20, a press at 25,30 gives an offset of 15,10, so moving to 115,230 puts
    // the button at 100,220.
    el.getBoundingClientRect = () => ({ left: 10, top: 20, width: 40, height: 40 }) as DOMRect
    const unbind = backBind(el)

    el.dispatchEvent(touch('touchstart', 25, 30))
    const move = touch('touchmove', 115, 230)
    el.dispatchEvent(move)
    expect([el.style.left, el.style.top]).toEqual(['100px', '220px'])
    expect(move.defaultPrevented).toBe(true)

    el.dispatchEvent(touch('touchend', 0, 0))
    const later = touch('touchmove', 0, 0)
    document.dispatchEvent(later)
    expect(later.defaultPrevented).toBe(false)
    unbind()
  })
})

/*
 * Checks how the category page chooses its category from a query or a remembered index, how it
 * reads the server's category answer, and when style 6's pull opens the next category. The pull
 * cases feed finger heights in px to `start`, `move` and `end`; a smaller number is higher on the
 * screen.
 */
import { describe, expect, it } from 'vitest'
import * as v from 'valibot'
import {
  CatListSchema,
  NextCategoryPull,
  queryCatId,
  rememberedIndex,
  routeCatIndex,
  type CategoryNode,
} from './cat'

const cat = (id: number, list: CategoryNode[] = []): CategoryNode => ({ id, name: `分类${id}`, list })
const tree = [cat(1, [cat(11)]), cat(2), cat(3)]

describe('which category a query or a memory picks', () => {
  it.each([
    [{ cat_id: '2' }, 2],
    [{ cat_id: '0' }, null],
    [{ cat_id: '-3' }, null],
    [{ cat_id: 'abc' }, null],
    [{}, null],
  ])('query %j counts as %s', (query, expected) => {
    expect(queryCatId(query)).toBe(expected)
  })

  it.each([
    [3, 2],
    [11, 0], // a child's id names no top category
    [99, 0],
  ])('cat_id %s selects index %s', (id, index) => {
    expect(routeCatIndex(tree, id)).toBe(index)
  })

  // With three categories the valid indexes are 0 to 2, so 3 falls back to the first.
  it.each([
    [2, 2],
    [3, 0],
    [-1, 0],
  ])('remembered style-4 index %s shows %s of three', (remembered, index) => {
    expect(rememberedIndex(tree, remembered)).toBe(index)
  })
})

describe('the category answer', () => {
  // Parsing keeps the id '111' as text and turns a null `list` into an empty one. Style 12 lies
  // above the highest accepted value, 8.
  it('reads three levels and a style sent as text; an unknown style reads as 1', () => {
    const out = v.parse(CatListSchema, {
      list: [{ id: 1, name: 'a', list: [{ id: 11, name: 'b', list: [{ id: '111', name: 'c', list: null }] }] }],
      cat_style: '6',
    })
    expect(out.cat_style).toBe(6)
    expect(out.list[0]!.list[0]!.list[0]).toMatchObject({ id: '111', list: [] })
    expect(v.parse(CatListSchema, { list: [], cat_style: 12 }).cat_style).toBe(1)
  })
})

describe('style 6: pull to the next category', () => {
  const pullWith = (enabled: boolean, children = true) =>
    new NextCategoryPull(
      () => enabled,
      () => children,
    )

  // From 500 to 420 is 80 px, shown as a shift of 40. At 340 the distance is 160, which arms the
  // pull and still holds at the end.
  it('opens the next category only after more than 150 px up that ends at least 150 px higher', () => {
    const pull = pullWith(true)
    pull.start(500)
    pull.move(420)
    expect(pull.shift).toBe(40)
    pull.move(340)
    expect(pull.end(340)).toBe(true)
    expect(pull.shift).toBe(0)
  })

  // Arming needs more than 150 px, while the end needs at least 150. The first row meets the end's
  // test but was never armed; the second was armed at 200 px and ended at 100.
  it.each([
    ['150 px exactly never arms', true, [500, 350], 350, false],
    ['armed, but the finger came back down', true, [500, 300], 400, false],
    ['the list is not finished', false, [500, 200], 200, false],
  ])('%s', (_, enabled, moves, endY, opens) => {
    const pull = pullWith(enabled)
    pull.start(moves[0]!)
    pull.move(moves[1]!)
    expect(pull.end(endY)).toBe(opens)
  })

  // The move to 300 arms the pull, but the touch ends where it began. The second touch has no
  // move, so its 200 px would open the next category only if the arming had survived.
  it('does not shift without children, and each end disarms the gesture', () => {
    const pull = pullWith(true, false)
    pull.start(500)
    pull.move(400)
    expect(pull.shift).toBe(0)
    pull.move(300)
    pull.end(500)
    pull.start(500)
    expect(pull.end(300)).toBe(false)
  })
})

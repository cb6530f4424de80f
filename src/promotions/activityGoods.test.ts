/*
 * Exercises the rules an activity goods page puts around the attribute picker, from the buy tap
 * through the default mark and the remaining stock to the picker's life with its page. The rule
 * tests call plain functions on attribute groups built anew for each use. The picker tests mount a
 * small component, and they talk to it through the same app store and event hub that the
 * composable uses, so an emit reaches any listener still registered.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { eventHub } from '@/shell/eventHub'
import { useAppStore } from '@/shell/store'
import type { AttrGroup } from '@/shell/types'
import {
  markDefaultAttr,
  pickerFirstStep,
  restOf,
  STOCK_SHORT,
  useActivityPicker,
  type BuyTap,
} from './activityGoods'

/**
 * Builds new objects on every call, because `chosen` and `markDefaultAttr` write `checked` in
 * place and a shared constant would carry marks from one case into the next.
 */
const groups = (): AttrGroup[] => [
  {
    attr_group_id: 1,
    attr_group_name: '颜色',
    attr_list: [
      { attr_id: 11, attr_name: '白色' },
      { attr_id: 12, attr_name: '黑色' },
    ],
  },
  { attr_group_id: 2, attr_group_name: '尺码', attr_list: [{ attr_id: 21, attr_name: 'M' }] },
]

/**
 * Marks the second colour rather than the first, so a result with `attr_id` 12 proves that the
 * mark was followed.
 */
const chosen = () => {
  const g = groups()
  g[0]!.attr_list[1]!.checked = true
  g[1]!.attr_list[0]!.checked = true
  return g
}

/**
 * The defaults describe a tap that buys: 1 is within the stock of 10, both groups are chosen, and
 * `activityRest` is absent, which skips its test. A case overrides only what it is about.
 */
const tap = (over: Partial<BuyTap>): BuyTap => ({
  pickerReady: true,
  buyNum: 1,
  stock: 10,
  groups: chosen(),
  ...over,
})

describe('picker-first buying', () => {
  it('the first tap only opens the picker, even with everything chosen', () => {
    expect(pickerFirstStep(tap({ pickerReady: false }))).toEqual({ step: 'open' })
  })

  // With 9 left, a quantity of 3 passes the activity test and is refused by the stock of 2, so a
  // known activity stock does not replace the ordinary one. The last row passes both stock tests
  // and fails on the choice.
  it.each([
    ['above the activity stock', { activityRest: 3, buyNum: 4 }, STOCK_SHORT],
    ['sold-out activity stock', { activityRest: 0, buyNum: 1 }, STOCK_SHORT],
    ['activity stock below 0', { activityRest: -2, buyNum: 1 }, STOCK_SHORT],
    ['above the stock of the choice', { stock: 4, buyNum: 5 }, STOCK_SHORT],
    ['within the activity stock, above the stock', { activityRest: 9, stock: 2, buyNum: 3 }, STOCK_SHORT],
    ['a group without a choice', { groups: groups() }, '请选择颜色'],
  ])('refuses %s', (_, over, message) => {
    expect(pickerFirstStep(tap(over))).toEqual({ step: 'refuse', message })
  })

  // Both checks would refuse this tap, so the message tells which one ran first.
  it('checks the stock before the choice', () => {
    expect(pickerFirstStep(tap({ groups: groups(), stock: 0 }))).toEqual({
      step: 'refuse',
      message: STOCK_SHORT,
    })
  })

  it('names the first group without a choice, in group order', () => {
    const g = groups()
    g[0]!.attr_list[0]!.checked = true
    expect(pickerFirstStep(tap({ groups: g }))).toEqual({ step: 'refuse', message: '请选择尺码' })
  })

  // Only a quantity above the limit is refused, so 5 of 5 passes. In the second row 10 also equals
  // the default stock, which tests that limit at its edge.
  it.each([
    ['equal to the activity stock', { activityRest: 5, buyNum: 5 }],
    ['activity stock not known', { activityRest: undefined, buyNum: 10 }],
  ])('buys %s with one ChosenAttr per group, fields in order', (_, over) => {
    const step = pickerFirstStep(tap(over))
    expect(step).toEqual({
      step: 'buy',
      attr: [
        { attr_group_id: 1, attr_group_name: '颜色', attr_id: 12, attr_name: '黑色' },
        { attr_group_id: 2, attr_group_name: '尺码', attr_id: 21, attr_name: 'M' },
      ],
    })
    // `toEqual` ignores the order of keys, so the order is compared as an array. The condition
    // only narrows the union type; any other step has already failed above.
    if (step.step === 'buy')
      expect(Object.keys(step.attr[0]!)).toEqual(['attr_group_id', 'attr_group_name', 'attr_id', 'attr_name'])
  })
})

describe('default attribute', () => {
  // `Number(null)` and `Number('')` are both 0, so without the early return those two rows would
  // be marked as goods sold without a choice.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [undefined, false],
    [null, false],
    ['', false],
  ])('use_attr %j marks the first value of the first group: %s', (useAttr, marked) => {
    const g = groups()
    markDefaultAttr(g, useAttr)
    expect(g[0]!.attr_list.map((a) => !!a.checked)).toEqual([marked, false])
    // The unmarked second group must not even gain the field, hence undefined rather than false.
    expect(g[1]!.attr_list[0]!.checked).toBeUndefined()
  })

  it('leaves other marks alone and survives goods without groups', () => {
    const g = chosen()
    markDefaultAttr(g, 0)
    // The mark is added without clearing the one `chosen` put on the second colour, so both values
    // end up marked.
    expect(g[0]!.attr_list.map((a) => a.checked)).toEqual([true, true])
    expect(() => markDefaultAttr([], 0)).not.toThrow()
    expect(() => markDefaultAttr(undefined, 0)).not.toThrow()
  })
})

// A text '0' must become the number 0, which refuses a purchase, while undefined makes
// `pickerFirstStep` skip the activity test. Mixing them up would turn an unknown stock into a
// sold-out one, or the reverse.
it.each([
  [{ rest_num: 3 }, 3],
  [{ rest_num: '0' }, 0],
  [{ rest_num: '' }, undefined],
  [{ rest_num: 'x' }, undefined],
  [{}, undefined],
  [null, undefined],
])('the remaining stock of %j is %j', (data, rest) => {
  expect(restOf(data)).toBe(rest)
})

describe('the picker of an activity goods page', () => {
  // The composable has to run inside `setup`, since its lifecycle hooks attach to the component
  // being set up. Mounting runs `setup` synchronously, so `picker` is assigned before it is
  // returned.
  function mountPicker() {
    let picker!: ReturnType<typeof useActivityPicker>
    const wrapper = mount(
      defineComponent({
        setup() {
          picker = useActivityPicker()
          return () => h('div')
        },
      }),
    )
    return { wrapper, picker }
  }

  it('closes a picker left open by another page, hears the quantity, and closes when left', () => {
    const store = useAppStore()
    store.goodsAttr(true)
    const { wrapper, picker } = mountPicker()
    expect(store.showGoodsAttr).toBe(false)
    expect(picker.buyNum.value).toBe(1)
    eventHub.emit('updateBuyNum', 4)
    expect(picker.buyNum.value).toBe(4)
    // Opened again so that the last expectation depends on the closing at unmount; otherwise the
    // picker would still be closed from the start.
    picker.open()
    wrapper.unmount()
    expect(store.showGoodsAttr).toBe(false)
  })

  it('stops hearing the quantity once its page is left', () => {
    const { wrapper, picker } = mountPicker()
    wrapper.unmount()
    // The ref outlives the component, so a listener left on the hub would show here as 7.
    eventHub.emit('updateBuyNum', 7)
    expect(picker.buyNum.value).toBe(1)
  })
})

/*
 * Mounts the picker on a goods record held in the store and drives it by clicking chips and
 * buttons. Choices are written into that record as checked marks, and the price, stock, picture
 * and quantity limit follow from them. Quantity changes leave through the event hub, flash-sale
 * data through a component event, and closing through a store flag, so the tests watch all three.
 */
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { eventHub } from '@/shell/eventHub'
import { useAppStore } from '@/shell/store'
import type { PickerGoods } from '@/shell/types'
import Specifications from './Specifications.vue'
import { shirtGroups } from '@/test/shirt'

/**
 * Built anew for each test because choosing writes marks into the record. Stock per combination:
 * white M 2, white L 30, black M 50 (5 left in the flash sale), black L 0.
 */
function goods(): PickerGoods {
  return {
    id: 1,
    price: '59.00',
    num: 120,
    unit: '件',
    attr_group_list: shirtGroups(),
    attr: [
      { attr_list: [{ attr_id: 11 }, { attr_id: 21 }], num: 2, price: '59.00', pic: 'white-m.png' },
      { attr_list: [{ attr_id: 11 }, { attr_id: 22 }], num: 30, price: '59.00' },
      {
        attr_list: [{ attr_id: 12 }, { attr_id: 21 }],
        num: 50,
        price: '65.00',
        miaosha_price: '49.00',
        rest_num: 5,
      },
      { attr_list: [{ attr_id: 12 }, { attr_id: 22 }], num: 0, price: '65.00' },
    ],
  }
}

/**
 * Fills and opens the store before mounting, and listens on the hub first so that an early
 * announcement is heard too. The caller must run stop, or the listener outlives its test.
 */
async function setup(pageType?: 'MIAOSHA', record: PickerGoods = goods()) {
  const store = useAppStore()
  store.setGoods(record)
  store.goodsAttr(true)
  const heard: number[] = []
  const stop = eventHub.on('updateBuyNum', (n) => heard.push(n))
  // Uses the pinia that is already active, so the component and the test work on the same store.
  const wrapper = mount(Specifications, {
    props: { goodsDetailData: store.goods, defaultPic: 'first.png', pageType },
    global: { plugins: [getActivePinia()!] },
  })
  await flushPromises()
  const chip = (name: string) => wrapper.findAll('.attr-picker-chip').find((c) => c.text() === name)!
  const choose = async (...names: string[]) => {
    for (const name of names) await chip(name).trigger('click')
    await flushPromises()
  }
  return { store, wrapper, heard, stop, chip, choose }
}

describe('attribute picker', () => {
  it('marks one value per group in the store record and shows the complete choice', async () => {
    const { store, wrapper, choose, stop } = await setup()
    expect(wrapper.find('.attr-picker-pic').attributes('src')).toBe('first.png')
    // The second colour replaces the first, which leaves white and M: stock 2 and the
    // combination's own picture instead of the default one.
    await choose('黑色', '白色', 'M')
    const colours = store.goods.attr_group_list![0].attr_list
    expect(colours.map((a) => !!a.checked)).toEqual([true, false])
    expect(wrapper.find('.attr-picker-price').text()).toBe('¥59.00')
    expect(wrapper.find('.attr-picker-stock').text()).toBe('库存 2件')
    expect(wrapper.find('.attr-picker-pic').attributes('src')).toBe('white-m.png')
    expect(wrapper.find('.attr-picker-chip.is-checked').text()).toBe('白色')
    stop()
  })

  it('announces every quantity change and keeps it within 1 and the stock', async () => {
    const { wrapper, heard, choose, stop } = await setup()
    expect(wrapper.find('.attr-picker-minus').attributes('disabled')).toBeDefined()
    await wrapper.find('.attr-picker-plus').trigger('click')
    await wrapper.find('.attr-picker-plus').trigger('click')
    await wrapper.find('.attr-picker-minus').trigger('click')
    await flushPromises()
    // Starting at 1, two plus clicks and one minus click give 2, 3, 2; each step is announced, not
    // just the last.
    expect(heard).toEqual([2, 3, 2])
    // White M has two left: the plus stops there.
    await choose('白色', 'M')
    await wrapper.find('.attr-picker-plus').trigger('click')
    expect(wrapper.find('.attr-picker-count').text()).toBe('2')
    expect(wrapper.find('.attr-picker-plus').attributes('disabled')).toBeDefined()
    stop()
  })

  it('a choice without stock greys its value and sets the quantity to 0', async () => {
    const { wrapper, heard, chip, choose, stop } = await setup()
    await choose('黑色')
    // Black L is the one combination with stock 0, so choosing black greys L while M stays
    // available.
    expect(chip('L').classes()).toContain('is-disabled')
    // A greyed chip can still be chosen; it is the quantity of 0 that marks the choice as not
    // purchasable.
    await choose('L')
    expect(wrapper.find('.attr-picker-count').text()).toBe('0')
    expect(heard.at(-1)).toBe(0)
    await choose('M')
    // Back on a combination with stock, the quantity rises from 0 to 1 without a tap on plus.
    expect(heard.at(-1)).toBe(1)
    stop()
  })

  it('closes through the store flag', async () => {
    const { store, wrapper, stop } = await setup()
    await wrapper.find('.attr-picker-close').trigger('click')
    expect(store.showGoodsAttr).toBe(false)
    await flushPromises()
    expect(wrapper.find('.attr-picker').attributes('style')).toContain('display: none')
    stop()
  })

  it('reports the flash-sale data of a complete choice', async () => {
    const { wrapper, choose, stop } = await setup('MIAOSHA')
    await choose('黑色')
    // Black alone matches no combination yet, so there is nothing to report until a size is chosen
    // as well.
    expect(wrapper.emitted('updateMiaoShaData')).toBeUndefined()
    await choose('M')
    expect(wrapper.emitted('updateMiaoShaData')?.at(-1)?.[0]).toMatchObject({
      rest_num: 5,
      miaosha_price: '49.00',
    })
    // The sale price replaces the combination's regular 65.00.
    expect(wrapper.find('.attr-picker-price').text()).toBe('¥49.00')
    stop()
  })

  it('reports at once the flash-sale data of a single value its page marked chosen', async () => {
    const single: PickerGoods = {
      id: 2,
      price: '30.00',
      num: 9,
      use_attr: 0,
      attr_group_list: [
        {
          attr_group_id: 3,
          attr_group_name: '规格',
          attr_list: [{ attr_id: 31, attr_name: '默认', checked: true }],
        },
      ],
      attr: [{ attr_list: [{ attr_id: 31 }], num: 9, price: '30.00', miaosha_price: '19.90', rest_num: 4 }],
    }
    const { wrapper, stop } = await setup('MIAOSHA', single)
    // Exactly one event, sent without a click, because the value already arrives checked.
    expect(wrapper.emitted('updateMiaoShaData')).toEqual([[expect.objectContaining({ rest_num: 4 })]])
    // Shows the 4 left in the sale, not the regular stock of 9; the record has no unit, so none
    // follows the number.
    expect(wrapper.find('.attr-picker-stock').text()).toBe('库存 4')
    stop()
  })
})

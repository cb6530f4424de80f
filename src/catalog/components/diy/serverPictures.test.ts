/*
 * Mounts two designed blocks with one picture address each and reads the src that reaches the img
 * element. Both blocks run through the same address table, so they have to agree on what is drawn.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DiyShop from './DiyShop.vue'
import DiySuperBrand from './DiySuperBrand.vue'

// Block pictures come from the operator's page design: only web, host and drawn-image addresses are drawn.
const ADDRESSES: Array<[string, string | undefined]> = [
  ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
  ['/static/demo/a.png', '/static/demo/a.png'],
  ['java\tscript:alert(1)', undefined],
  ['javascript:alert(1)', undefined],
  ['blob:https://evil.example/1', undefined],
  ['data:text/html,<script>alert(1)</script>', undefined],
]

describe('pictures of designed blocks', () => {
  // An expected undefined means an img without src: attributes() throws when find matches nothing,
  // so the element itself must stay. The address with a tab matters because URL parsers drop tabs
  // and would read it as javascript:.
  it.each(ADDRESSES)('a shop logo %j is drawn as %j', (address, drawn) => {
    const wrapper = mount(DiyShop, {
      props: { block: { param: { list: [{ id: 1, name: 'A', pic_url: address }] } } },
    })
    expect(wrapper.find('img').attributes('src')).toBe(drawn)
  })

  it.each(ADDRESSES)('a brand picture %j is drawn as %j', (address, drawn) => {
    const wrapper = mount(DiySuperBrand, {
      props: { param: { list: [{ pic_url: address, goods_list: [] }] } },
      global: { stubs: { GoodsTile: true } },
    })
    expect(wrapper.find('.brand img').attributes('src')).toBe(drawn)
  })
})

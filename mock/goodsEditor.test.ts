/*
 * Drives the goods editor routes through the real API client and then looks at both the replies
 * and the shared mock data. `form` builds a complete, acceptable submission and `edit` posts it as
 * a merchant, so each refusal case changes just the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { ApiTable } from '@/shell/api/ApiTable'
import { get, post, setAccessToken } from '@/shell/api/client'
import { findGoods } from './data/goods'
import { SHOP_PLACES } from './data/mch'
import { resetDb } from './db'

const MERCHANT = 'demo-token-3'

/**
 * The overall price is empty and the stock 0 on purpose: the figures the first case expects must
 * come from the two attribute rows.
 */
const form = (fields: Record<string, unknown> = {}) => ({
  name: '砀山酥梨',
  price: '',
  goods_num: 0,
  original_price: '59',
  pic_url: [{ pic_url: '/up/pear.png' }],
  cats: [21],
  mchCats: [12],
  unit: '箱',
  attr: [
    {
      attr_list: [
        { attr_group_name: '重量', attr_name: '5斤' },
        { attr_group_name: '果径', attr_name: '大果' },
      ],
      price: '39.9',
      num: '20',
    },
    {
      attr_list: [
        { attr_group_name: '重量', attr_name: '5斤' },
        { attr_group_name: '果径', attr_name: '中果' },
      ],
      price: '32',
      num: '30',
    },
  ],
  mch_id: 1,
  id: 0,
  detail: '<p>脆甜</p>',
  ...fields,
})

/**
 * `mchId` goes into the query while the form carries its own `mch_id`, so a case about another
 * shop has to set both.
 */
async function edit(
  path: typeof ApiTable.admin.goods.edit | typeof ApiTable.admin.goods.edittc,
  sent: object,
  mchId = 1,
  token = MERCHANT,
) {
  setAccessToken(token)
  return (await post(`${path}&mch_id=${mchId}`, { form: sent })).data
}

describe('demo server: the goods editors', () => {
  it('a merchant saved goods joins the catalogue and the chosen shop category, and loads again as it was saved', async () => {
    expect((await edit(ApiTable.admin.goods.edit, form())).code).toBe(0)
    // The new id is taken as the highest key in `SHOP_PLACES`, so this relies on a saved goods
    // getting a higher id than the seeded ones.
    const id = Math.max(...Object.keys(SHOP_PLACES).map(Number))
    const goods = findGoods(id)!
    // 32 is the lower of the row prices 39.9 and 32, and 50 is the stock 20 + 30.
    expect(goods).toMatchObject({ name: '砀山酥梨', mch_id: 1, cat_id: 21, price: 32, num: 50 })
    expect(goods.attr_group_list.map((g) => g.attr_group_name)).toEqual(['重量', '果径'])
    expect(SHOP_PLACES[id]!.cat).toBe(12)
    const loaded = (await get(ApiTable.admin.goods.goods_edit, { id, mch_id: 1 })).data.data as {
      checked_attr_list: Array<{ price: string; attr_list: Array<{ attr_name: string }> }>
      goods_mch_cat_list: Array<{ id: number }>
    }
    expect(
      loaded.checked_attr_list.map((r) => [r.attr_list.map((a) => a.attr_name).join(' '), r.price]),
    ).toEqual([
      ['5斤 大果', '39.90'],
      ['5斤 中果', '32.00'],
    ])
    expect(loaded.goods_mch_cat_list).toEqual([{ id: 12 }])
    // Resetting inside the case shows that the shop placement belongs to the resettable state too.
    resetDb()
    expect(SHOP_PLACES[id]).toBeUndefined()
  })

  // Each request is wrapped in a function so that it is sent when its case runs, not while the
  // table is being built.
  it.each([
    ['another shop', () => edit(ApiTable.admin.goods.edit, form({ mch_id: 2 }), 2)],
    ['no picture', () => edit(ApiTable.admin.goods.edit, form({ pic_url: [] }))],
    [
      'a package above its limit',
      () =>
        edit(
          ApiTable.admin.goods.edittc,
          form({ tcgoods: [{ type: 1, num: 1, price: '30' }], price: '24.01' }),
        ),
    ],
  ])('refuses %s', async (_, send) => {
    expect((await send()).code).toBe(1)
  })
})

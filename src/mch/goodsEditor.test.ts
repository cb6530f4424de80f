/*
 * Pins down the rules of the goods editor core by calling its functions on plain state objects,
 * with no page or server involved. Most save cases start from a state that passes every check and
 * override a few fields, so the expected message shows which check stops first. The package cases
 * trace prices in whole cents up to the limit the selling price must respect. The rest covers the
 * posted record, the filling of a state from loaded data and the target after a save.
 */
import { describe, expect, it } from 'vitest'
import {
  afterSave,
  applyLoaded,
  catIds,
  confirmText,
  goodsForm,
  newEditorState,
  packagePrices,
  queryId,
  saveCheck,
  type EditorState,
  type PackageEntry,
} from './goodsEditor'
import { getAttrList } from './specMatrix'

/** A merchant's new goods that passes every check. */
function ready(fields: Partial<EditorState> = {}, id = 0, mchId = 1): EditorState {
  // `fields` is spread last, so a case can also put `undefined` over a list. The empty category
  // lists are enough here, because the check asks only whether a list is present.
  return {
    ...newEditorState(id, mchId),
    pictures: [{ key: 1, status: 'done', pic_url: 'a.png' }],
    goods_name: '草莓',
    goods_cat_list: [],
    goods_mch_cat_list: [],
    original_price: '20',
    price: '10',
    goods_num: '5',
    detail: '<p>新鲜</p>',
    ...fields,
  }
}

describe('query ids', () => {
  // Absent, empty and "0" all give 0, the id of a new goods. A repeated query parameter arrives as
  // an array and is refused, not reduced to its first value.
  it.each([
    [undefined, 0],
    ['', 0],
    ['7', 7],
    ['0', 0],
    ['1&status=1', null],
    ['-1', null],
    ['1.5', null],
    [['1', '2'], null],
  ])('%j reads as %j', (raw, id) => {
    expect(queryId(raw)).toBe(id)
  })
})

describe('checks in order', () => {
  // Order matters where two fields fail: with price and stock both empty, the price message wins.
  // The number 0 counts as empty, while "0.005" counts as filled and fails only at the later
  // minimum of 0.01.
  it.each<[string, Partial<EditorState>, string | null]>([
    ['a goods ready to save', {}, null],
    ['no picture', { pictures: [] }, '请上传商品图片'],
    ['only a failed upload', { pictures: [{ key: 1, status: 'failed', pic_url: '' }] }, '请上传商品图片'],
    ['no name', { goods_name: '  ' }, '请设置商品名称'],
    ['no category list', { goods_cat_list: undefined }, '请设置商品分类'],
    ['a merchant without merchant categories', { goods_mch_cat_list: undefined }, '请设置多商户商品分类'],
    ['no unit', { unit: '' }, '请设置商品单位'],
    ['a negative cost price', { cost_price: '-1' }, '成本价不得小于零'],
    ['a cost price that is no number', { cost_price: 'abc' }, '成本价不得小于零'],
    ['no list price', { original_price: '' }, '请设置商品原价'],
    ['a list price that is no number', { original_price: '1e3' }, '商品原价不得小于零'],
    ['no price', { price: '', goods_num: '' }, '请设置商品售价'],
    ['a price loaded as 0', { price: 0 }, '请设置商品售价'],
    ['no stock', { goods_num: 0 }, '商品库存不得为空'],
    ['a stock that is no number', { goods_num: 'many' }, '商品库存不得为空'],
    ['a price below a cent', { price: '0.005' }, '商品售价不得小于零'],
    ['a price that is no number', { price: '十元' }, '商品售价不得小于零'],
    ['a new goods without description', { detail: '' }, '请设置商品详情'],
  ])('%s', (_, fields, message) => {
    expect(saveCheck(ready(fields), 'goods')).toBe(message)
  })

  it('the admin needs no merchant categories, and an existing goods no description', () => {
    // Two conditions are relaxed at once: `mch_id` 0 skips the merchant category check, and an id
    // other than 0 skips the description check.
    expect(saveCheck(ready({ goods_mch_cat_list: undefined, detail: '' }, 9, 0), 'goods')).toBeNull()
  })

  it('with rows checks the rows instead of the goods price and stock', () => {
    const rows = getAttrList([{ attr_group_name: '颜色', attr_list: [{ attr_name: '红' }] }])
    expect(saveCheck(ready({ price: '', goods_num: '', checked_attr_list: rows }), 'goods')).toBe(
      '请输入规格售价',
    )
    // A typed "0" is accepted as a row's price and stock, although a goods without rows needs a
    // price of at least 0.01.
    rows[0]!.price = '0'
    rows[0]!.num = '0'
    expect(saveCheck(ready({ price: '', goods_num: '', checked_attr_list: rows }), 'goods')).toBeNull()
  })
})

describe('the confirm by role', () => {
  // The id is looked at before the role, so both roles get the same text for id 5.
  it.each([
    [0, 1, '确认要添加此商品?'],
    [0, 0, '确认要上架此商品?'],
    [5, 1, '确认要保存此商品?'],
    [5, 0, '确认要保存此商品?'],
  ])('id %i, merchant %i: %s', (id, mchId, text) => {
    expect(confirmText(id, mchId)).toBe(text)
  })
})

describe('package prices', () => {
  // The entry of type 0 must not count: 3000 + 2000 gives 5000 cents, and its 2 × 99.00 stays out.
  const contents: PackageEntry[] = [
    { goods_id: 1, type: 1, num: 1, price: '30.00' },
    { goods_id: 2, type: 1, num: 1, price: '20.00' },
    { goods_id: 3, type: 0, num: 2, price: '99.00' },
  ]
  const pack = (price: string, tcgoods = contents) => ready({ tcgoods, zhekou: 8, price })

  it('8 tenths of 30 + 20 gives the list price 50.00 and the price 40.00', () => {
    expect(packagePrices({ tcgoods: contents, zhekou: 8 })).toEqual({
      original_price: '50.00',
      price: '40.00',
    })
  })

  it('reckons in whole cents', () => {
    // 3 × 10 + 1 × 20 = 50 cents. At 8.5 tenths that is 42.5 cents, which rounds up to 43. Type
    // and quantity may be numbers or digit texts.
    const entries = [
      { type: 1, num: 3, price: '0.10' },
      { type: '1', num: '1', price: '0.20' },
    ]
    expect(packagePrices({ tcgoods: entries, zhekou: '8.5' })).toEqual({
      original_price: '0.50',
      price: '0.43',
    })
  })

  // The limit itself is allowed. A text that is no number fails the same comparison and so gets
  // the same message.
  it.each([
    ['40.00', null],
    ['40', null],
    ['9', null],
    ['40.01', '售卖价格应小于原价的8折'],
    ['四十', '售卖价格应小于原价的8折'],
  ])('a price of %s against the limit 40.00', (price, message) => {
    expect(saveCheck(pack(price), 'package')).toBe(message)
  })

  // With no entry of type 1 both the contents and the limit are 0. An empty price skips the limit
  // check and reaches the contents message; 5 already exceeds the limit.
  it.each([
    ['an empty price', '', '请先选择套餐单品'],
    ['a price above 0', '5', '售卖价格应小于原价的8折'],
  ])('without contents and %s it stops at its message', (_, price, message) => {
    expect(saveCheck(pack(price, [{ type: 0, num: 1, price: '30' }]), 'package')).toBe(message)
  })

  it('runs the goods checks after the package ones', () => {
    expect(saveCheck({ ...pack('40'), pictures: [] }, 'package')).toBe('请上传商品图片')
  })
})

describe('the form', () => {
  it('sends each category once, however often it is built', () => {
    // The chosen category is also in the loaded list. Building the form must leave the state's
    // list alone, or a second build would differ.
    const state = ready({ goods_cat_list: [{ id: 3 }, { id: 4 }], current_cat: { id: 3 } })
    expect(goodsForm(state, 'goods').cats).toEqual([3, 4])
    expect(goodsForm(state, 'goods').cats).toEqual([3, 4])
    expect(catIds([{ id: 3 }], { id: 0, name: '请选择' })).toEqual([3])
    expect(catIds([{ id: 3 }], { id: 8 })).toEqual([3, 8])
  })

  it('holds the fields in order, the role status and the optional fields only when set', () => {
    // `forehead` 0 counts as empty and is left out, while `post_index` 0 is a real choice, the
    // first template.
    const state = ready({
      current_mch_cat: { id: 11 },
      posts: [{ id: 2, name: '包邮' }],
      post_index: 0,
      pieces: '2',
      forehead: 0,
      pictures: [
        { key: 2, status: 'done', pic_url: 'b.png' },
        { key: 3, status: 'failed', pic_url: '' },
        { key: 1, status: 'done', pic_url: 'a.png' },
      ],
    })
    const form = goodsForm(state, 'type3')
    // Keys come back in insertion order, so this comparison fixes the order of the fields as well
    // as their presence.
    expect(Object.keys(form)).toEqual([
      'name',
      'price',
      'goods_num',
      'confine_count',
      'cost_price',
      'original_price',
      'weight',
      'pic_url',
      'cats',
      'mchCats',
      'unit',
      'use_attr',
      'service',
      'attr',
      'cards',
      'status',
      'virtual_sales',
      'cover_pic',
      'sort',
      'accumulative',
      'member_price',
      'individual_share',
      'is_level',
      'video_url',
      'mch_id',
      'id',
      'goods_type',
      'detail',
      'freight_id',
      'freight',
      'pieces',
    ])
    // The failed picture is dropped and the others keep their grid order, not the order of their
    // keys.
    expect(form).toMatchObject({
      pic_url: [{ pic_url: 'b.png' }, { pic_url: 'a.png' }],
      mchCats: [11],
      status: 0,
      goods_type: 3,
      freight_id: 2,
      freight: { id: 2, name: '包邮' },
    })
    expect(goodsForm({ ...state, mch_id: 0, post_index: undefined }, 'goods')).toMatchObject({
      status: 1,
      mchCats: [],
    })
    expect(goodsForm({ ...state, post_index: undefined }, 'goods')).not.toHaveProperty('freight')
  })

  it('the package form leads with its contents and category and carries no goods type', () => {
    const form = goodsForm(ready({ tcgoods: [{ type: 1, goods_id: 4 }], cat_list_data: {} }), 'package')
    expect(Object.keys(form).slice(0, 3)).toEqual(['tcgoods', 'cat_list_data', 'name'])
    expect(form).not.toHaveProperty('goods_type')
    expect(form.cat_list_data).toEqual({})
  })
})

describe('loading and leaving', () => {
  it('takes the first categories as chosen and finds the freight template by id', () => {
    const state = newEditorState(5, 1)
    let key = 0
    // The state is filled in place. Freight 7 is matched by id and becomes index 1, and the text
    // "1" in `use_attr` also switches `use_attr_btn` on.
    applyLoaded(
      state,
      {
        goods: {
          name: 'T恤',
          price: '59.00',
          use_attr: '1',
          freight: 7,
          full_cut: { pieces: 2 },
          detail: null,
        },
        goods_pic_list: [{ pic_url: 'a.png' }, { pic_url: 'b.png' }],
        goods_cat_list: [{ id: 3 }, { id: 4 }],
        postageRiles: [
          { id: 6, name: '普通' },
          { id: 7, name: '包邮' },
        ],
      },
      () => ++key,
    )
    // The merchant category list was not sent and stays undefined instead of becoming an empty
    // list, so the save check can still report it.
    expect(state).toMatchObject({
      goods_name: 'T恤',
      use_attr: 1,
      use_attr_btn: true,
      pieces: 2,
      detail: '',
      current_cat: { id: 3 },
      current_mch_cat: {},
      goods_mch_cat_list: undefined,
      post_index: 1,
    })
    expect(state.pictures.map((p) => p.key)).toEqual([1, 2])
  })

  // Only a merchant id above 0 leads to the list; for 0 the variant makes no difference.
  it.each([
    ['goods', 1, { name: 'MchGoods', query: { status: 3 } }],
    ['type3', 1, { name: 'MchGoods', query: { status: 1 } }],
    ['package', 1, { name: 'MchGoods' }],
    ['goods', 0, 'back'],
    ['package', 0, 'back'],
  ] as const)('%s by merchant %i leads to %j', (variant, mchId, target) => {
    expect(afterSave(variant, mchId)).toEqual(target)
  })
})

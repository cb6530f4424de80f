/*
 * Drives the attribute matrix through its exported functions, which mostly change one state object
 * in place, and reads the rows back. The cases cover the product of the groups, what survives when
 * values come and go, hand-made rows, the switch and the row checks. Prices and stocks are filled
 * by writing straight to the rows in checked_attr_list, so a case can tell whether a later call
 * kept that row or put a generated one in its place.
 */
import { describe, expect, it } from 'vitest'
import {
  addAttr,
  addAttrGroupName,
  addAttrName,
  attrDelete,
  attrGroupDelete,
  changeAttr,
  checkRows,
  delAttr,
  getAttrList,
  newMatrix,
  type MatrixState,
  type SpecRow,
} from './specMatrix'

/**
 * newMatrix leaves the stock out, so it is added here, with a value that differs from the 0 the
 * switch writes.
 */
const state = (): MatrixState => ({ ...newMatrix(), goods_num: '12' })

/**
 * Goes through the input fields, since both functions take their text from the state and clear it
 * afterwards. Called without values it still rebuilds all rows, because adding the group does.
 */
function group(s: MatrixState, name: string, ...values: string[]) {
  s.add_attr_group_name = name
  addAttrGroupName(s)
  const at = s.attr_group_list.length - 1
  for (const value of values) {
    s.add_attr_name = value
    addAttrName(s, at)
  }
}

const names = (rows: SpecRow[]) => rows.map((r) => r.attr_list.map((e) => e.attr_name).join(' '))

describe('building rows', () => {
  it('makes the product of the groups with values, the first group slowest', () => {
    // The empty group is filtered out before the product is made; multiplied in, it would leave no
    // combinations at all. Level id 3 is what gives each row its member3 field.
    const rows = getAttrList(
      [
        { attr_group_name: 'A', attr_list: [{ attr_name: 'a1' }, { attr_name: 'a2' }] },
        { attr_group_name: 'empty', attr_list: [] },
        { attr_group_name: 'B', attr_list: [{ attr_name: 'b1' }, { attr_name: 'b2' }] },
      ],
      [{ id: 3 }],
    )
    expect(names(rows)).toEqual(['a1 b1', 'a1 b2', 'a2 b1', 'a2 b2'])
    expect(rows[0]).toMatchObject({
      num: 0,
      price: 0,
      no: '',
      pic: '',
      share_commission_first: '',
      member3: '',
    })
    // toEqual treats an undefined property like a missing one, so this does not pin that attr_id
    // is present.
    expect(rows[0]!.attr_list[0]).toEqual({ attr_group_name: 'A', attr_id: undefined, attr_name: 'a1' })
  })

  it('makes no rows while no group has a value', () => {
    expect(getAttrList([{ attr_group_name: 'A', attr_list: [] }])).toEqual([])
  })
})

describe('carrying filled rows over', () => {
  it('with one group keeps the filled rows of 红 and 蓝 when 绿 comes, and 蓝 when 红 goes', () => {
    const s = state()
    group(s, '颜色', '红', '蓝')
    s.checked_attr_list[0]!.price = '10'
    s.checked_attr_list[1]!.price = '20'
    s.add_attr_name = '绿'
    // With a single group the two existing rows stay untouched and the rebuilt list is cut from
    // index 2, which appends 绿 alone.
    addAttrName(s, 0)
    expect(names(s.checked_attr_list)).toEqual(['红', '蓝', '绿'])
    expect(s.checked_attr_list.map((r) => r.price)).toEqual(['10', '20', 0])
    expect(s.add_attr_name).toBe('')

    // Here each value that stays looks up its old row by the name in the row's first entry, so 蓝
    // brings its 20 along to index 0.
    attrDelete(s, 0, 0)
    expect(names(s.checked_attr_list)).toEqual(['蓝', '绿'])
    expect(s.checked_attr_list[0]!.price).toBe('20')
  })

  it('with two groups keeps 红 S filled and adds 红 M with defaults', () => {
    const s = state()
    group(s, '颜色', '红')
    group(s, '尺码', 'S')
    s.checked_attr_list[0]!.price = '30'
    s.checked_attr_list[0]!.num = '5'
    s.add_attr_name = 'M'
    // The rebuilt rows have the keys ["红","S"] and ["红","M"]. The first finds the filled row and
    // takes it whole; the second finds none and keeps the number 0 for price and stock.
    addAttrName(s, 1)
    expect(names(s.checked_attr_list)).toEqual(['红 S', '红 M'])
    expect(s.checked_attr_list[0]).toMatchObject({ price: '30', num: '5' })
    expect(s.checked_attr_list[1]).toMatchObject({ price: 0, num: 0 })
  })

  // Both pairs join to "abc". Keyed as lists of names they stay apart, so the price 9 cannot land
  // on the row "ab c" when the new value rebuilds the rows.
  it('tells "a" + "bc" from "ab" + "c"', () => {
    const s = state()
    group(s, 'X', 'a', 'ab')
    group(s, 'Y', 'bc', 'c')
    const filled = s.checked_attr_list.find((r) => names([r])[0] === 'a bc')!
    filled.price = '9'
    s.add_attr_name = 'd'
    addAttrName(s, 1)
    const byName = Object.fromEntries(s.checked_attr_list.map((r) => [names([r])[0], r.price]))
    expect(byName).toMatchObject({ 'a bc': '9', 'ab c': 0 })
  })

  it('removing a value of one of two groups keeps the rows of the values that stay', () => {
    const s = state()
    group(s, '颜色', '红', '蓝')
    group(s, '尺码', 'S')
    // The first group varies slowest, so index 0 is 红 S and index 1 is 蓝 S, the row that outlives
    // the removal of 红.
    s.checked_attr_list[1]!.price = '8'
    attrDelete(s, 0, 0)
    expect(names(s.checked_attr_list)).toEqual(['蓝 S'])
    expect(s.checked_attr_list[0]!.price).toBe('8')
  })

  // Both changes leave a single row: a group without values does not multiply 红 S, and without 尺码
  // just 红 is left. The price 30 is lost because these two functions rebuild without carrying rows
  // over.
  it.each([
    ['adding a group', (s: MatrixState) => group(s, '材质')],
    ['removing a group', (s: MatrixState) => attrGroupDelete(s, 1)],
  ])('%s resets every row to the defaults', (_, change) => {
    const s = state()
    group(s, '颜色', '红')
    group(s, '尺码', 'S')
    s.checked_attr_list[0]!.price = '30'
    change(s)
    expect(s.checked_attr_list.map((r) => r.price)).toEqual([0])
  })

  it('with one group of hand-made rows appends only the rows beyond their count', () => {
    const s = state()
    addAttr(s)
    addAttr(s)
    s.checked_attr_list[0]!.attr_list[0]!.attr_name = '大份'
    // Pushed directly, so that the hand-made rows are not rebuilt. Adding 大 then makes three
    // generated rows, and cutting off the first two, the count of existing rows, leaves 大; 小 and 中
    // get no row.
    s.attr_group_list.push({ attr_group_name: '份量', attr_list: [{ attr_name: '小' }, { attr_name: '中' }] })
    s.add_attr_name = '大'
    addAttrName(s, 0)
    expect(names(s.checked_attr_list)).toEqual(['大份', '', '大'])
  })

  it('an empty value input adds nothing', () => {
    const s = state()
    group(s, '颜色', '红')
    // The helper's last addAttrName cleared the input, so this call returns before it pushes a
    // value.
    addAttrName(s, 0)
    expect(s.attr_group_list[0]!.attr_list).toHaveLength(1)
  })
})

describe('hand-made rows and the switch', () => {
  it('adds a row named in the row itself, and removes one', () => {
    const s = state()
    addAttr(s)
    expect(s.checked_attr_list[0]).toEqual({
      attr_list: [{ attr_group_id: '1', attr_group_name: '规格', attr_id: 0, attr_name: '' }],
      num: '',
      price: '',
      no: '',
      pic_url: '',
      share_commission_first: 0,
      share_commission_second: 0,
      share_commission_third: 0,
    })
    delAttr(s, 0)
    expect(s.checked_attr_list).toEqual([])
  })

  it('on sets the stock to 0, off keeps it and the rows', () => {
    const s = state()
    group(s, '颜色', '红')
    changeAttr(s, true)
    expect([s.use_attr, s.goods_num]).toEqual([1, 0])
    s.goods_num = '7'
    changeAttr(s, false)
    expect([s.use_attr, s.goods_num, s.checked_attr_list.length]).toEqual([0, '7', 1])
  })
})

describe('row checks', () => {
  // Starts from a generated row, whose price and stock are the number 0. That counts as not
  // entered, whereas a typed "0" is a value, so the overrides alone decide how far a case gets.
  const row = (fields: Partial<SpecRow>): SpecRow => ({
    ...getAttrList([{ attr_group_name: 'A', attr_list: [{ attr_name: '红' }] }])[0]!,
    ...fields,
  })

  it.each([
    ['an untouched generated row', {}, '请输入规格售价'],
    ['typed 0 price and stock', { price: '0', num: '0' }, null],
    ['a price without stock', { price: '12.5' }, '请输入规格库存'],
    ['a price that is no number', { price: 'abc', num: '3' }, '请输入规格售价'],
    ['a stock that is no number', { price: '3', num: '2.5' }, '请输入规格库存'],
    ['a negative price', { price: '-1', num: '3' }, '请输入规格售价'],
    [
      'no name',
      { attr_list: [{ attr_group_name: '规格', attr_name: '' }], price: '1', num: '1' },
      '请输入规格名',
    ],
  ])('%s', (_, fields, message) => {
    expect(checkRows([row(fields)])).toBe(message)
  })

  it('stops at the first failing row', () => {
    // The second row lacks its stock and the third its price. The stock message shows that rows
    // are checked one after another, not all prices first.
    expect(checkRows([row({ price: '1', num: '1' }), row({ price: '1' }), row({})])).toBe('请输入规格库存')
  })
})

/*
 * Covers the checking of designed page data before it is drawn. checkBlock turns a raw entry into
 * a block, marked broken with an empty param when its content does not fit, and paramOf hands that
 * param out by type; the countdown copies are instead filtered entry by entry. The last group
 * sends the demo data through the same schemas, so a demo answer that drifts from its shape fails
 * here.
 */
import { describe, expect, it } from 'vitest'
import * as v from 'valibot'
import { designedPage, modulePage } from '~mock/data/home'
import { ApiTable, get } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { checkBlock, paramOf, TimeAllSchema } from './diyShapes'
import { DiyPageSchema } from './home'
import { CommentPageSchema, GoodsRecordSchema, PosterSchema, RecommendSchema } from './goods'

describe('a block of a designed page', () => {
  it.each([
    ['a goods list that is a text', { type: 'goods', param: { list: '为你推荐' } }],
    ['a category whose goods are not records', { type: 'goods', param: { list: [{ goods_list: [null] }] } }],
    ['a goods without an id', { type: 'miaosha', param: { list: [{ goods_list: [{ name: '无编号' }] }] } }],
    [
      'a quick-buy group whose values are a number',
      {
        type: 'goods',
        param: { list: [{ goods_list: [{ id: 1, attr_group_list: [{ attr_group_id: 1, attr_list: 3 }] }] }] },
      },
    ],
    ['navigation pages that are not lists', { type: 'nav', param: { nav_list: [{ name: '分类' }] } }],
    ['a coupon list that is a record', { type: 'coupon', param: { coupon_list: { id: 1 } } }],
    ['a param that is a text', { type: 'banner', param: 'banner' }],
    ['an entry that is not a record', null],
  ])('is broken with %s', (_, raw) => {
    // One unfit value deep inside a list breaks the whole block, and even a null entry yields a
    // block instead of throwing. The emptied param keeps half-checked data from being read.
    const block = checkBlock(raw)
    expect(block.broken).toBe(true)
    expect(block.param).toEqual({})
  })

  it('reads loose scalars without failing the block', () => {
    const block = checkBlock({
      type: 'search',
      param: { text: 2024, color: null, borderRadius: '16', textPosition: { left: true } },
    })
    // A sound block has no broken flag at all, hence undefined and not false.
    expect(block.broken).toBeUndefined()
    // The number 2024 is read as text, while null and a record in a scalar's place become
    // undefined; neither costs the block its other fields.
    expect(paramOf(block, 'search')).toMatchObject({ text: '2024', color: undefined, borderRadius: '16' })
    expect(paramOf(block, 'search')?.textPosition).toBeUndefined()
  })

  it.each([
    ['an empty list for an empty param', { type: 'line', param: [] }, {}],
    ['no param at all', { type: 'video' }, {}],
    [
      'null lists',
      { type: 'goods', param: { list: [{ name: '空', goods_list: null }] } },
      { list: [{ name: '空' }] },
    ],
  ])('draws with %s', (_, raw, param) => {
    const block = checkBlock(raw)
    expect(block.broken).toBeUndefined()
    // This is a subset match: {} asks for no field, so in the first two rows the unset broken flag
    // carries the case.
    expect(block.param).toMatchObject(param)
  })

  it('keeps the param of a type the app does not draw, unchecked', () => {
    // The text in list would break a goods block; here no shape is known for the type, so it
    // passes through.
    expect(checkBlock({ type: 'mystery', param: { list: 'x' } })).toEqual({
      type: 'mystery',
      param: { list: 'x' },
    })
    // "constructor" is a name every plain object inherits, so a bare lookup by type could find
    // something that is no schema. It has to count as an unknown type, and a param that is not a
    // record becomes {}.
    expect(checkBlock({ type: 'constructor', param: 1 })).toEqual({ type: 'constructor', param: {} })
  })

  it('gives the param only for its own type and never for a broken block', () => {
    const goods = checkBlock({ type: 'goods', param: { list: [] } })
    expect(paramOf(goods, 'goods')).toEqual({ list: [] })
    expect(paramOf(goods, 'nav')).toBeNull()
    // The broken block still asks under its own type; null lets a caller tell it from a goods
    // block that is merely empty.
    expect(paramOf(checkBlock({ type: 'goods', param: { list: 1 } }), 'goods')).toBeNull()
  })
})

describe('the countdown copies', () => {
  it('keeps the entries that fit and drops the others', () => {
    const kept = v.parse(TimeAllSchema, {
      time_3: { type: 'time', param: { start_time: '90', end_time: 100, time_list: null } },
      miaosha_4: { type: 'miaosha', param: { list: [{ goods_list: [{ time: 5, time_list: 'x' }] }] } },
      lottery_5: { type: 'lottery', param: { list: [{ goods_list: 'x' }] } },
      bargain_6: 'bargain',
    })
    // Each entry is judged alone: the lottery's goods_list is a text and the bargain is no record,
    // so those two go and their neighbours stay.
    expect(Object.keys(kept)).toEqual(['time_3', 'miaosha_4'])
    expect(kept.time_3.param).toMatchObject({ start_time: 90, end_time: 100, time_list: undefined })
    // An unreadable time_list is only cleared, whereas the lottery's unreadable goods_list cost it
    // the whole entry.
    expect(kept.miaosha_4.param.list?.[0].goods_list?.[0]).toMatchObject({ time: 5, time_list: undefined })
  })
})

describe('the demo answers fit their shapes', () => {
  it('the designed page, with no block broken and every countdown kept', () => {
    const page = designedPage([1])
    // The JSON round trip gives the schema what a response would carry, without undefined fields
    // or objects shared with the demo data.
    const checked = v.parse(DiyPageSchema, JSON.parse(JSON.stringify(page)))
    // Broken blocks remain in the template, so the length alone would not reveal them; the length
    // check in turn catches a lost block.
    expect((checked.template ?? []).filter((b) => b.broken)).toEqual([])
    expect(checked.template).toHaveLength(page.template.length)
    // Unfit countdowns vanish without a mark, so the keys are compared with the source.
    expect(Object.keys(checked.time_all ?? {})).toEqual(Object.keys(page.time_all))
  })

  it('the older module page, with every module kept', () => {
    const checked = v.parse(DiyPageSchema, JSON.parse(JSON.stringify(modulePage([1]))))
    for (const field of ['banner_list', 'nav_icon_list', 'miaosha', 'coupon_list', 'cat_list', 'block_list'])
      expect(checked[field], field).toBeDefined()
  })

  it.each(['1', '2', '3', '4', '5'])('goods %s and its comments, recommendations and poster', async (id) => {
    useAppStore().login({ id: 1, access_token: 'demo-token-1' })
    await expect(
      get(ApiTable.default.goods_detail, { id }, { schema: GoodsRecordSchema }),
    ).resolves.toBeTruthy()
    const answers = await Promise.all([
      get(ApiTable.default.comment_list, { goods_id: id }, { schema: CommentPageSchema }),
      get(ApiTable.default.goods_recommend, { goods_id: id }, { schema: RecommendSchema }),
      get(ApiTable.default.goods_qrcode, { goods_id: id }, { schema: PosterSchema }),
    ])
    // A rejected request already fails the case through Promise.all; the codes show that all three
    // answers report 0.
    expect(answers.map((a) => a.data.code)).toEqual([0, 0, 0])
  })
})

/*
 * Checks the flash-sale rules as plain functions, with no page mounted and every time passed in as
 * a number. Goods answers are parsed by the real schema and turned into the page's record, which
 * then feeds the checkout, customer service and share cases. The slot cases share three
 * back-to-back slots and vary only the present time, so status, shown slot, state line and next
 * request can be compared at the same moments.
 */
import { describe, expect, it } from 'vitest'
import * as v from 'valibot'
import {
  firstActiveSlot,
  flashGoodsRecord,
  FlashGoodsSchema,
  flashShareMessage,
  msOrderQuery,
  rowButton,
  saleCountdown,
  saleRemaining,
  secondsToNextChange,
  slotStateText,
  slotView,
  soldBar,
  type SlotGoods,
} from './miaosha'
import { activityKefuQuery } from './activityGoods'

describe('the flash-sale countdown', () => {
  // The label flips at 3600: below it the time runs to the end, from it on the extra hour is taken
  // off and the rest runs to the start, so 3725 shows 125 seconds as 00:02:05. Zero and negative
  // input both read as an ended sale.
  it.each([
    [3599, '距离结束仅剩', '00:59:59'],
    [3725, '距离开始仅剩', '00:02:05'],
    [3600, '距离开始仅剩', '00:00:00'],
    [7200 + 65, '距离开始仅剩', '01:01:05'],
    [1, '距离结束仅剩', '00:00:01'],
    [0, '距离结束仅剩', '00:00:00'],
    [-30, '距离结束仅剩', '00:00:00'],
  ])('%i s shows %s %s', (seconds, label, time) => {
    const c = saleCountdown(seconds)
    expect([c.label, `${c.h}:${c.m}:${c.s}`]).toEqual([label, time])
  })

  it('counts on the server clock and never below 0', () => {
    // 1000 - 400 leaves 600; 1000 - 1400 would be -400 and is held at 0.
    expect(saleRemaining({ end_time: 1000, now_time: 400 })).toBe(600)
    expect(saleRemaining({ end_time: 1000, now_time: 1400 })).toBe(0)
  })
})

const sale = {
  miaosha_goods_id: 301,
  end_time: 5000,
  now_time: 4000,
  new_small_price: '39.00',
  sell_num: 30,
  miaosha_data: { rest_num: 20 },
}

/**
 * Parsing fills in the schema's defaults, so the cases get the shape the page works with. `over`
 * replaces whole top-level fields; a changed `miaosha` is not merged with `sale`.
 */
const answer = (over: Record<string, unknown> = {}) =>
  v.parse(FlashGoodsSchema, {
    id: 1,
    name: '精选纯棉T恤',
    price: '59.00',
    num: 120,
    pic_list: [{ pic_url: 'a.png' }, { pic_url: 'b.png' }],
    attr_group_list: [],
    miaosha: sale,
    ...over,
  })

describe('the flash-sale goods record', () => {
  it('holds plain picture addresses in order and the picker fields of the sale', () => {
    const record = flashGoodsRecord(answer())
    expect(record.pic_list).toEqual(['a.png', 'b.png'])
    expect(record).toMatchObject({ min_price: '39.00', sales_volume: 30 })
  })

  it('a record without a sale has no sale fields', () => {
    const record = flashGoodsRecord(answer({ miaosha: null }))
    expect(record.min_price).toBeUndefined()
    expect(record.miaosha).toBeNull()
  })

  it('hands the checkout the sale goods id, the choice and the quantity', () => {
    const attr = [{ attr_group_id: 1, attr_group_name: '颜色', attr_id: 11, attr_name: '白色' }]
    const query = msOrderQuery(flashGoodsRecord(answer()), attr, 3)
    // The id sent is the sale's 301, not the goods' own 1. The comparison is on JSON text, so the
    // order of the keys counts too.
    expect(query.goods_info).toBe(JSON.stringify({ goods_id: 301, attr, num: 3 }))
  })

  it('asks platform goods about in the platform chat, as a flash-sale goods', () => {
    const store = { copyright_pic_url: 'platform.png' }
    // Without a merchant the chat id ends in 0 and the picture comes from the store. The price
    // quoted is the ordinary 59.00, not the sale's 39.00.
    expect(activityKefuQuery(flashGoodsRecord(answer()), 'MIAOSHA', store, '1')).toEqual({
      to_user_id: 'mch_1_0',
      to_user_nickname: '平台自营',
      to_user_img: 'platform.png',
      goods_img: 'a.png',
      goods_id: '1',
      goods_name: '精选纯棉T恤',
      goods_price: '59.00',
      goods_type: 'MIAOSHA',
    })
    const mch = { id: 2, name: '悦享咖啡', logo: 'm.png', is_open_kefu: 1 }
    expect(activityKefuQuery(flashGoodsRecord(answer({ mch })), 'MIAOSHA', store, '1')).toMatchObject({
      to_user_id: 'mch_1_2',
      to_user_nickname: '悦享咖啡',
      to_user_img: 'm.png',
    })
  })

  it('shares the sale page with the share logo alone when set, else every picture', () => {
    expect(flashShareMessage(flashGoodsRecord(answer()), 'https://shop.example')).toEqual({
      href: 'https://shop.example/webpage/#/pages/miaosha/details/details?id=301',
      title: '精选纯棉T恤',
      content: '精选纯棉T恤',
      thumbs: ['a.png', 'b.png'],
      pictures: ['a.png', 'b.png'],
    })
    const own = answer({ goods_share_title: 't', goods_share_desc: 'd', goods_share_logo: 'l.png' })
    expect(flashShareMessage(flashGoodsRecord(own), 'h')).toMatchObject({
      title: 't',
      content: 'd',
      thumbs: ['l.png'],
    })
  })
})

const row = (over: Partial<SlotGoods>): SlotGoods => ({
  id: 1,
  cover_pic: '',
  name: 'g',
  sell_num: 0,
  miaosha_num: 10,
  miaosha_price: '1',
  price: '2',
  status: 1,
  ...over,
})

describe('a slot goods row', () => {
  // With 12 sold of 10 the raw 120 % is capped at 100 and the -2 left becomes 0. A quantity of 0
  // skips the division and reads as full, and negative sales count as 0.
  it.each([
    [3, 10, 30, 7],
    [10, 10, 100, 0],
    [12, 10, 100, 0],
    [0, 0, 100, 0],
    [5, 0, 100, 0],
    [-1, 10, 0, 10],
  ])('%i sold of %i fills %i %% and leaves %i', (sell_num, miaosha_num, percent, left) => {
    expect(soldBar({ sell_num, miaosha_num })).toEqual({ percent, left })
  })

  it.each([
    [1, 3, 10, '马上抢购', true],
    [1, 10, 10, '查看商品', false],
    [0, 3, 10, '查看商品', false],
    [2, 0, 10, '查看商品', false],
  ])('status %i with %i of %i sold shows %s', (status, sell_num, miaosha_num, text, hot) => {
    expect(rowButton(row({ status, sell_num, miaosha_num }))).toEqual({ text, hot })
  })
})

describe('the slots', () => {
  // Each slot ends in the very second the next one starts; the end is exclusive, so two never run
  // at once.
  const slots = [
    { id: 'a', title: '09:00', start_time: 0, end_time: 3600 },
    { id: 'b', title: '10:00', start_time: 3600, end_time: 7200 },
    { id: 'c', title: '11:00', start_time: 7200, end_time: 10800 },
  ]

  it.each([
    [4000, ['已结束', '抢购中', '即将开始'], 1],
    [100, ['抢购中', '即将开始', '即将开始'], 0],
    [20000, ['已结束', '已结束', '已结束'], 0],
  ])('at %i the slots read %j and the shown one is %i', (now, texts, active) => {
    expect(slots.map((s) => slotView(s, now).status_text)).toEqual(texts)
    expect(firstActiveSlot(slots, now)).toBe(active)
  })

  it('a coming slot is shown first when none runs', () => {
    // The index refers to the list passed in, so the 10:00 slot is 0 once the first is sliced off.
    expect(firstActiveSlot(slots.slice(1), 1000)).toBe(0)
    expect(firstActiveSlot([slots[0]!, slots[2]!], 4000)).toBe(1)
  })

  it('the state line counts to the end of a running slot and to the start of a coming one', () => {
    // 7200 - 4000 is 3200 seconds, or 53 minutes 20. The next line gives the same time because
    // this slot's end is the other's start.
    expect(slotStateText(slotView(slots[1]!, 4000))).toBe('距离本场结束 00:53:20')
    expect(slotStateText(slotView(slots[2]!, 4000))).toBe('距离本场开始 00:53:20')
    expect(slotStateText(slotView(slots[0]!, 4000))).toBe('本场秒杀已结束')
  })

  it('asks again when the next slot starts or ends, and never once every slot has ended', () => {
    // The nearest boundary after 4000 is 7200, hence 3200. A result of 0 means no boundary lies
    // ahead, not that one is due now.
    expect(secondsToNextChange(slots, 4000)).toBe(3200)
    expect(secondsToNextChange(slots, 20000)).toBe(0)
  })
})

import { ApiTable } from '@/shell/api/ApiTable'
import { activityGoods, findFlashSale, type DemoFlashSale } from '../data/activityOrders'
import { counts, HOUR, nowSeconds, saleStatus, slotStart, thisHour, tomorrowFirstSlot } from '../data/miaosha'
import { comments, findGoods, findMch, type DemoGoods } from '../data/goods'
import { fail, ok, type MockRequest, defineRoutes } from '../registry'

// The flash sale's slots and goods pages. Slots last one hour: the one running now, the one before and the two
// after; tomorrow's first slot is announced. Each sale sits in a slot by its hour offset, so the demo always has a
// running, a coming, an ended and a sold-out flash-sale goods.

const PAGE_SIZE = 10
const two = (n: number) => String(n).padStart(2, '0')
const clockText = (seconds: number) => `${two(new Date(seconds * 1000).getHours())}:00`
const slot = (start: number) => ({
  id: start,
  title: clockText(start),
  start_time: start,
  end_time: start + HOUR,
})

/** The flash-sale price of the goods: the lowest of its choices. */
const lowestPrice = (sale: DemoFlashSale) => Math.min(...Object.values(sale.prices))

/** A sale by its own id, or the running or coming sale of a catalogue goods (the home's blocks link by goods). */
function saleFor(id: number): DemoFlashSale | undefined {
  return (
    findFlashSale(id) ??
    activityGoods.flashSales.find((s) => s.goods_id === id && !s.announced && saleStatus(s) !== 0)
  )
}

function goodsRow(sale: DemoFlashSale, goods: DemoGoods) {
  const { total, sold } = counts(sale)
  return {
    id: sale.id,
    cover_pic: goods.pic,
    name: goods.name,
    sell_num: sold,
    miaosha_num: total,
    miaosha_price: lowestPrice(sale),
    price: goods.price,
    status: saleStatus(sale),
  }
}

/** Per choice: the flash price and what is left of the sale within the choice's own stock. */
function combos(sale: DemoFlashSale, goods: DemoGoods) {
  return goods.combos.map((c) => ({
    attr_list: c.attr_ids.map((id) => ({
      attr_id: id,
      attr_name: goods.attr_group_list.flatMap((g) => g.attr_list).find((a) => a.attr_id === id)?.attr_name,
    })),
    num: c.num,
    price: c.price,
    pic: c.pic,
    miaosha_price: sale.prices[c.attr_ids.join(',')] ?? lowestPrice(sale),
    rest_num: Math.min(c.num, sale.rest_num),
  }))
}

function details(sale: DemoFlashSale, goods: DemoGoods) {
  const mch = goods.mch_id ? findMch(goods.mch_id) : undefined
  const { sold } = counts(sale)
  const single = goods.attr_group_list.length === 1 && goods.attr_group_list[0]!.attr_list.length === 1
  const now = nowSeconds()
  return {
    id: goods.id,
    name: goods.name,
    price: goods.price,
    num: goods.num,
    unit: goods.unit,
    pic_list: goods.pic_list.map((pic_url) => ({ pic_url })),
    detail: goods.detail,
    min_member_price: lowestPrice(sale),
    original_price: goods.price,
    sales: sold,
    service_list: goods.service_list,
    // A goods with one value only is sold without a choice.
    use_attr: single ? 0 : 1,
    attr_group_list: goods.attr_group_list.map((g) => ({
      ...g,
      attr_list: g.attr_list.map((a) => ({ ...a, checked: false })),
    })),
    attr: combos(sale, goods),
    mch: mch ? { id: mch.id, name: mch.name, logo: mch.logo, is_open_kefu: mch.is_open_kefu } : null,
    miaosha: {
      miaosha_goods_id: sale.id,
      end_time: slotStart(sale) + HOUR,
      now_time: now,
      new_small_price: lowestPrice(sale),
      sell_num: sold,
      miaosha_data: { rest_num: sale.rest_num, miaosha_price: lowestPrice(sale) },
    },
  }
}

function salesOfSlot(req: MockRequest): DemoFlashSale[] {
  const time = req.field('time')
  const start = time === undefined || time === '' ? thisHour() : Number(time)
  return activityGoods.flashSales.filter((s) => slotStart(s) === start)
}

defineRoutes({
  [ApiTable.miaosha.list]: () => {
    const first = thisHour()
    const next = tomorrowFirstSlot()
    return ok({
      time_list: [-1, 0, 1, 2].map((h) => slot(first + h * HOUR)),
      next_list: [slot(next)],
      next_time: `明天 ${clockText(next)}`,
      now_time: nowSeconds(),
    })
  },
  [ApiTable.miaosha.goods_list]: (req) => {
    const page = Math.max(1, req.num('page') || 1)
    const rows = salesOfSlot(req)
      .map((sale) => ({ sale, goods: findGoods(sale.goods_id) }))
      .filter((r): r is { sale: DemoFlashSale; goods: DemoGoods } => !!r.goods)
      .map((r) => goodsRow(r.sale, r.goods))
    return ok({ list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), row_count: rows.length })
  },
  [ApiTable.miaosha.details]: (req) => {
    const sale = saleFor(req.num('id'))
    const goods = sale && findGoods(sale.goods_id)
    if (!sale || !goods) return fail('秒杀商品不存在或已下架')
    return ok(details(sale, goods))
  },
  [ApiTable.miaosha.comment_list]: (req) => {
    const sale = saleFor(req.num('goods_id'))
    const page = Math.max(1, req.num('page') || 1)
    const all = sale ? comments.list.filter((c) => c.goods_id === sale.goods_id) : []
    const byScore = (score: number) => all.filter((c) => c.score === score).length
    return ok({
      list: all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((c) => ({
        ...c,
        reply_content: c.id === 1 ? '感谢您的支持，欢迎再次光临！' : '',
      })),
      comment_count: { score_all: all.length, score_3: byScore(3), score_2: byScore(2), score_1: byScore(1) },
      row_count: String(all.length),
    })
  },
})

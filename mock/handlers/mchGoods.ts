/*
 * Answers the merchant back office's goods list, its on and off sale switch and its delete call.
 * Each handler first returns whatever merchantRefusal gives, then works on own(), so a deleted
 * goods can be neither listed nor changed. States and deletions are kept in mchGoods, beside the
 * catalogue, whose entries are only read here.
 */
import { ApiTable } from '@/shell/api/ApiTable'
import { catalog } from '../data/goods'
import { mchGoods } from '../data/mchAdmin'
import { MERCHANT_MCH_ID, merchantRefusal } from '../data/mchHome'
import { defineRoutes, fail, ok } from '../registry'

// The demo merchant's goods as its back office lists them, by state, with putting on and off sale.

const PAGE_SIZE = 10

const own = () =>
  catalog.goods.filter((g) => g.mch_id === MERCHANT_MCH_ID && !mchGoods.deleted.includes(g.id))
/**
 * A goods without a stored state counts as 1, on sale.
 */
const statusOf = (id: number) => mchGoods.status[id] ?? 1

defineRoutes({
  [ApiTable.mch.goods.list]: (req) => {
    const refused = merchantRefusal(req)
    if (refused) return refused
    const status = req.num('status') || 1
    const keyword = (req.field('keyword') ?? '').trim()
    const page = Math.max(1, req.num('page') || 1)
    const rows = own()
      .filter((g) => statusOf(g.id) === status && (!keyword || g.name.includes(keyword)))
      .map((g) => ({
        id: g.id,
        name: g.name,
        cover_pic: g.pic,
        price: g.price.toFixed(2),
        num: g.num,
        sales: g.sales,
        status: statusOf(g.id),
      }))
    // row_count is taken before the slice, so it covers all matching pages; page 2 holds rows 10
    // to 19.
    return ok({
      list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
      row_count: rows.length,
      mch_id: MERCHANT_MCH_ID,
    })
  },
  [ApiTable.mch.goods.status]: (req) => {
    const refused = merchantRefusal(req)
    if (refused) return refused
    const goods = own().find((g) => g.id === req.num('id'))
    if (!goods) return fail('商品不存在')
    if (statusOf(goods.id) === 3) return fail('商品审核中，不能上下架')
    const next = req.num('status')
    if (next !== 1 && next !== 2) return fail('操作无效')
    mchGoods.status[goods.id] = next
    return ok(null, next === 1 ? '已上架' : '已下架')
  },
  [ApiTable.mch.goods.delete]: (req) => {
    const refused = merchantRefusal(req)
    if (refused) return refused
    const goods = own().find((g) => g.id === req.num('id'))
    if (!goods) return fail('商品不存在')
    // Only the id is recorded. own() then skips the goods, so deleting it twice ends in the
    // not-found answer.
    mchGoods.deleted.push(goods.id)
    return ok(null, '删除成功')
  },
})

/*
 * Serves the salesman's pages from the shared `salesman` record, and each handler first checks
 * that the signed-in user is the one salesman. Shops and tasks are linked by the task's `mch_id`,
 * through which the form finds its visit text and the task list finds shop names. Submitting the
 * form changes both sides: the shop's fields are overwritten and its task is set to status 2,
 * which the figures then count.
 */
import { ApiTable } from '@/shell/api/ApiTable'
import { defineRoutes, fail, ok, type MockRequest } from '../registry'
import { currentUser } from '../data/users'
import { salesman, SALESMAN_USER_ID } from '../data/salesman'

// The salesman's pages: figures, shops and visit tasks, ten a page, searched by name.

const PAGE = 10

/**
 * Without a signed-in user the optional chain gives undefined, which does not match the id, so the
 * request is refused.
 */
const isSalesman = (req: MockRequest) => currentUser(req)?.id === SALESMAN_USER_ID

/**
 * Pages count from 1, and lower numbers are raised to 1: page 2 is `slice(10, 20)`. A page past
 * the end is an empty list.
 */
function page<T>(req: MockRequest, rows: T[]): T[] {
  const n = Math.max(1, req.num('page'))
  return rows.slice((n - 1) * PAGE, n * PAGE)
}

/**
 * The text fields copied from the submitted form. `as const` keeps the names literal, so
 * `shop[field]` stays typed when the submit handler loops over them.
 */
const SHOP_FIELDS = [
  'realname',
  'tel',
  'wechat_name',
  'name',
  'address',
  'service_tel',
  'logo',
  'header_bg',
] as const

const nameOf = (mchId: number) => salesman.shops.find((s) => s.id === mchId)?.name ?? ''

defineRoutes({
  [ApiTable.ywy.ywy]: (req) => {
    if (!isSalesman(req)) return fail('您还不是业务员')
    const visited = salesman.tasks.filter((t) => t.status === 2).length
    return ok({
      data1: visited,
      data2: salesman.shops.length,
      data3: visited,
      data4: salesman.tasks.filter((t) => t.status === 3).length,
      pc_url: salesman.pc_url,
    })
  },
  [ApiTable.ywy.mchlist]: (req) => {
    if (!isSalesman(req)) return fail('您还不是业务员')
    const keyword = req.field('keyword') ?? ''
    return ok({
      list: page(
        req,
        salesman.shops.filter((s) => s.name.includes(keyword)),
      ),
    })
  },
  // A shop's form; without an id, an empty one for a new shop. The visit description shows for a known shop.
  [ApiTable.ywy.ywysetting]: (req) => {
    if (!isSalesman(req)) return fail('您还不是业务员')
    const shop = salesman.shops.find((s) => s.id === req.num('id'))
    // For an unknown shop this looks for an undefined `mch_id` and finds no task.
    const task = salesman.tasks.find((t) => t.mch_id === shop?.id)
    return ok({
      mch: shop
        ? { ...shop, showtext: 1, text: task?.status === 2 ? task.text : '' }
        : { realname: '', tel: '', name: '', address: '', showtext: 0 },
      mch_common_cat_list: salesman.categories,
      edit_district: {
        province: { id: shop?.province_id ?? 0 },
        city: { id: shop?.city_id ?? 0 },
        district: { id: shop?.district_id ?? 0 },
      },
    })
  },
  [ApiTable.ywy.ywysetting_submit]: (req) => {
    if (!isSalesman(req)) return fail('您还不是业务员')
    if (!req.field('name')) return fail('请填写店铺名称')
    let shop = salesman.shops.find((s) => s.id === req.num('id'))
    if (!shop) {
      // A new shop starts as a copy of the first one, which fills the fields the form does not
      // send, so the list must not be empty. Its id is one above the highest: 3 and 5 give 6.
      shop = { ...salesman.shops[0]!, id: Math.max(...salesman.shops.map((s) => s.id)) + 1 }
      salesman.shops.push(shop)
      salesman.tasks.push({
        mch_id: shop.id,
        status: 2,
        text: '',
        c_time: '2026-12-28 12:00',
        refund_order: 0,
      })
    }
    // A field missing from the request is cleared, not kept, so the form has to send all of them.
    for (const field of SHOP_FIELDS) shop[field] = req.field(field) ?? ''
    shop.mch_common_cat_id = req.num('mch_common_cat_id')
    shop.province_id = req.num('province_id')
    shop.city_id = req.num('city_id')
    shop.district_id = req.num('district_id')
    const task = salesman.tasks.find((t) => t.mch_id === shop.id)
    // This also reaches the task just pushed for a new shop, whose empty text is replaced here.
    if (task) Object.assign(task, { status: 2, text: req.field('text') || '已拜访：店铺资料已更新' })
    return ok(null, '提交成功')
  },
  [ApiTable.ywy.rw]: (req) => {
    if (!isSalesman(req)) return fail('您还不是业务员')
    const status = req.num('status')
    const keyword = req.field('keyword') ?? ''
    // Status 1 selects every task; other values must match exactly. The shop name is attached
    // before the keyword filter because a task itself holds only `mch_id`.
    const rows = salesman.tasks
      .filter((t) => status === 1 || t.status === status)
      .map((t) => ({ ...t, mch: { name: nameOf(t.mch_id) } }))
      .filter((t) => t.mch.name.includes(keyword))
    return ok({ list: page(req, rows) })
  },
})

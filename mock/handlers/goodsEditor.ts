/*
 * Loads goods into an editor form and stores the form that comes back. On loading, allowed and
 * editable decide whether the goods may be opened, and loaded turns the stored record into the
 * form's shape. On saving, save checks the form, rebuilds the attributes through attrsOf and
 * writes to the catalogue, the extra editor fields and, for a merchant, the storefront place.
 * Helpers return a refusal as a string, which the routes tell from a result by typeof. A package
 * is a normal goods plus a record under the same id in goodsEditor.packages.
 */
import { ApiTable } from '@/shell/api/ApiTable'
import { nextId } from '../db'
import { catalog, findGoods, type DemoGoods } from '../data/goods'
import { categories, type DemoCategory } from '../data/cat'
import { findShop, SHOP_PLACES } from '../data/mch'
import { MERCHANT_MCH_ID, MERCHANT_USER_ID } from '../data/mchHome'
import { goodsEditor, placeInShop } from '../data/goodsEditor'
import { currentUser } from '../data/users'
import { defineRoutes, fail, ok, type MockRequest } from '../registry'

// The back office's goods editors: categories of the platform and of the merchant, freight templates, the goods
// to edit and the package goods; a saved goods joins the catalogue and the merchant's storefront.

const brief = (c: { id: number; name: string }) => ({ id: c.id, name: c.name })

/**
 * Searches depth first through all levels and returns the first match, so ids have to be unique
 * across levels, not just among siblings.
 */
function findCategory(list: DemoCategory[], id: number): DemoCategory | undefined {
  for (const node of list) {
    if (node.id === id) return node
    const found = findCategory(node.list, id)
    if (found) return found
  }
  return undefined
}

/** Who is asking, and for which shop: a merchant may only edit its own; nobody without a login. */
function allowed(req: MockRequest): string | null {
  // null means allowed, and a string is the refusal text. The shop test applies to a positive
  // mch_id; with 0 a login is enough.
  const user = currentUser(req)
  if (!user) return '请先登录'
  const mchId = req.num('mch_id')
  if (mchId > 0 && !(user.id === MERCHANT_USER_ID && mchId === MERCHANT_MCH_ID)) return '无权操作该店铺'
  return null
}

const money = (n: number) => n.toFixed(2)

/** The goods as the editor loads it, its attribute combinations as rows. */
function loaded(goods: DemoGoods | undefined, mchId: number) {
  const templates = goodsEditor.freight[mchId] ?? []
  const levelList = goodsEditor.levels.map((l) => ({ ...l }))
  // Spread into the answer below, so the goods_mch_cat_list key exists for a merchant and is
  // missing altogether otherwise.
  const mchCats = mchId > 0 ? { goods_mch_cat_list: [] as Array<{ id: number }> } : {}
  // A new goods gets the same lists as an existing one, just empty, so the editor finds the same
  // keys in both cases.
  if (!goods)
    return {
      goods: {},
      goods_pic_list: [],
      goods_cat_list: [],
      ...mchCats,
      postageRiles: templates,
      checked_attr_list: [],
      attr_group_list: [],
      levelList,
    }
  const extra = goodsEditor.extra[goods.id] ?? {}
  const place = SHOP_PLACES[goods.id]
  // Combinations store value ids alone; this map leads from an id back to the value's name and its
  // group, which the rows need.
  const names = new Map(
    goods.attr_group_list.flatMap((g) =>
      g.attr_list.map((a) => [
        a.attr_id,
        { ...a, attr_group_name: g.attr_group_name, attr_group_id: g.attr_group_id },
      ]),
    ),
  )
  // The stored extra fields are spread after the defaults and replace them, so goods never saved
  // here show the defaults. The services are joined with commas because save splits them on
  // commas.
  return {
    goods: {
      name: goods.name,
      price: money(goods.price),
      goods_num: goods.num,
      original_price: money(goods.original_price),
      unit: goods.unit,
      use_attr: goods.combos.length ? 1 : 0,
      detail: goods.detail,
      service: goods.service_list.join(','),
      weight: 0,
      confine_count: 0,
      cost_price: '',
      full_cut: { pieces: '', forehead: '' },
      integral: { forehead: '', give: '' },
      ...extra,
    },
    goods_pic_list: goods.pic_list.map((pic_url) => ({ pic_url })),
    goods_cat_list: [{ id: goods.cat_id }],
    ...(mchId > 0 ? { goods_mch_cat_list: place ? [{ id: place.cat }] : [] } : {}),
    postageRiles: templates,
    checked_attr_list: goods.combos.map((c) => ({
      attr_list: c.attr_ids.map((id) => names.get(id)),
      num: c.num,
      price: money(c.price),
      no: '',
      pic: c.pic ?? '',
      share_commission_first: '',
      share_commission_second: '',
      share_commission_third: '',
    })),
    attr_group_list: goods.attr_group_list.map((g) => ({
      attr_group_name: g.attr_group_name,
      attr_list: g.attr_list.map((a) => ({ attr_name: a.attr_name })),
    })),
    levelList,
  }
}

/**
 * Three outcomes: undefined when no id was sent, meaning a new goods, a string for a refusal, or
 * the goods itself. Goods of another shop are answered as not existing.
 */
function editable(req: MockRequest): DemoGoods | undefined | string {
  const id = req.num('id')
  if (!id) return undefined
  const goods = findGoods(id)
  if (!goods || goods.mch_id !== req.num('mch_id')) return '商品不存在'
  return goods
}

interface SentRow {
  /**
   * The fields are unknown because the rows come straight from the request; attrsOf converts each
   * one as it reads it. Values are matched by name, as the rows need not carry ids.
   */
  attr_list?: Array<{ attr_group_name?: unknown; attr_name?: unknown }>
  price?: unknown
  num?: unknown
  pic?: unknown
  pic_url?: unknown
}

/** Attribute groups and combinations from the rows the editor sent, by group and value names. */
function attrsOf(rows: SentRow[]) {
  const groups: DemoGoods['attr_group_list'] = []
  const combos: DemoGoods['combos'] = []
  // Groups and values are created the first time a name appears and reused after that. The rows
  // red/S and red/M give one colour group with one value, one size group with two, and two
  // combinations sharing the id of red. Ids are drawn anew on every save, even when the names stay
  // the same.
  for (const row of rows) {
    const ids: number[] = []
    for (const entry of row.attr_list ?? []) {
      const groupName = String(entry.attr_group_name ?? '规格')
      let group = groups.find((g) => g.attr_group_name === groupName)
      if (!group)
        groups.push((group = { attr_group_id: nextId(), attr_group_name: groupName, attr_list: [] }))
      const name = String(entry.attr_name ?? '')
      let value = group.attr_list.find((a) => a.attr_name === name)
      if (!value) group.attr_list.push((value = { attr_id: nextId(), attr_name: name }))
      ids.push(value.attr_id)
    }
    const pic = String(row.pic ?? row.pic_url ?? '')
    // A price that is no number becomes 0. The stock is cut to a whole number and kept from going
    // below zero: 3.7 becomes 3 and -2 becomes 0.
    combos.push({
      attr_ids: ids,
      price: Number(row.price) || 0,
      num: Math.max(0, Math.floor(Number(row.num) || 0)),
      ...(pic ? { pic } : {}),
    })
  }
  return { groups, combos }
}

/**
 * This is the day in UTC, which can differ from the local date around midnight.
 */
const today = () => new Date().toISOString().slice(0, 10)

/** Stores a sent form as a catalogue goods (new or the one edited); answers its id or the refusal. */
function save(req: MockRequest): number | string {
  // The refusals all come before the first write to the catalogue, so a refused form changes no
  // stored goods.
  const denied = allowed(req)
  if (denied) return denied
  const form = req.json<Record<string, unknown>>('form')
  if (!form || typeof form !== 'object') return '提交的数据有误'
  const mchId = req.num('mch_id')
  // allowed looked at the request's mch_id, while the form brings its own. Requiring them to be
  // equal makes the permission hold for the shop the goods is saved under.
  if (Number(form.mch_id) !== mchId) return '提交的数据有误'
  const pics = Array.isArray(form.pic_url)
    ? (form.pic_url as Array<{ pic_url?: unknown }>).map((p) => String(p?.pic_url ?? '')).filter(Boolean)
    : []
  const name = String(form.name ?? '').trim()
  if (!pics.length) return '请上传商品图片'
  if (!name) return '请设置商品名称'
  const rows = Array.isArray(form.attr) ? (form.attr as SentRow[]) : []
  const { groups, combos } = attrsOf(rows)
  const prices = combos.length ? combos.map((c) => c.price) : [Number(form.price) || 0]
  const cats = Array.isArray(form.cats) ? (form.cats as unknown[]).map(Number) : []
  // A missing or unreadable id becomes 0, which means a new goods.
  const id = Number(form.id) || 0
  const existing = id ? findGoods(id) : undefined
  if (id && (!existing || existing.mch_id !== mchId)) return '商品不存在'
  // An existing goods is spread first, so fields the form does not carry, such as sales and
  // coupon_ids, survive the edit. With combinations the price is the lowest of theirs and the
  // stock their sum: stocks of 3 and 4 give 7. The first picture becomes the cover.
  const goods: DemoGoods = {
    ...(existing ?? { id: nextId(), sales: 0, is_verify_card: 0, verify_card_id: 0, coupon_ids: [] }),
    name,
    mch_id: mchId,
    cat_id: cats[0] ?? existing?.cat_id ?? 0,
    price: Math.min(...prices),
    original_price: Number(form.original_price) || 0,
    pic: pics[0]!,
    pic_list: pics,
    num: combos.length ? combos.reduce((sum, c) => sum + c.num, 0) : Math.floor(Number(form.goods_num) || 0),
    unit: String(form.unit ?? '件'),
    detail: String(form.detail ?? ''),
    service_list: String(form.service ?? '')
      .split(/[,，]/)
      .map((s) => s.trim())
      .filter(Boolean),
    attr_group_list: groups,
    combos,
  }
  // The edit is written into the existing object, so whatever holds a reference to it sees the
  // change and its position in the catalogue stays the same.
  if (existing) Object.assign(existing, goods)
  else catalog.goods.push(goods)
  // These values sit outside the goods record, and loaded merges them back in. The form sends them
  // flat, and here they are nested the way loaded hands them out.
  goodsEditor.extra[goods.id] = {
    freight: (form.freight_id as number | undefined) ?? 0,
    weight: form.weight ?? 0,
    confine_count: form.confine_count ?? 0,
    cost_price: form.cost_price ?? '',
    full_cut: { pieces: form.pieces ?? '', forehead: form.forehead ?? '' },
    integral: { forehead: form.forehead_integral ?? '', give: form.give_integral ?? '' },
  }
  if (mchId > 0) {
    const shop = findShop(mchId)
    // NaN marks that no category was sent, which the isFinite test below turns into the fallbacks.
    const chosen = Array.isArray(form.mchCats) ? Number((form.mchCats as unknown[])[0]) : NaN
    // Order of choice: the category sent, then the one the goods already has, then the shop's
    // first, and 0 for a shop with none.
    const cat =
      Number.isFinite(chosen) && chosen > 0
        ? chosen
        : (SHOP_PLACES[goods.id]?.cat ?? shop?.categories[0]?.id ?? 0)
    // The day already recorded is kept, so editing does not make an old goods look newly added.
    placeInShop(goods.id, cat, SHOP_PLACES[goods.id]?.added ?? today())
  }
  return goods.id
}

/** The shop's goods a package can hold, each entry out of the package until chosen. */
function packageContents(mchId: number) {
  // A goods qualifies when it belongs to the shop, has a place in the storefront and is not a
  // package itself, so packages cannot be nested. Type 0 marks it as not chosen; edittc looks for
  // 1.
  return catalog.goods
    .filter(
      (g) => g.mch_id === mchId && SHOP_PLACES[g.id] && !goodsEditor.packages.some((p) => p.id === g.id),
    )
    .map((g) => ({ goods_id: g.id, name: g.name, pic: g.pic, price: money(g.price), num: 1, type: 0 }))
}

defineRoutes({
  [ApiTable.admin.goods.get_cat]: () => ok({ list: categories.list.map(brief) }),
  [ApiTable.admin.goods.get_cat_list]: (req) => {
    // The parent may sit at any level of the tree. An unknown one gives an empty list, not an
    // error.
    const parent = findCategory(categories.list, req.num('parent_id'))
    return ok({ list: (parent?.list ?? []).map(brief) })
  },
  [ApiTable.admin.goods.get_mch_cat]: (req) => {
    const denied = allowed(req)
    if (denied) return fail(denied)
    return ok({ list: (findShop(req.num('mch_id'))?.categories ?? []).map(brief) })
  },
  [ApiTable.admin.goods.get_mch_cat_list]: (req) => {
    // Unlike the platform's tree, just the shop's top level is searched for the parent.
    const parent = findShop(req.num('mch_id'))?.categories.find((c) => c.id === req.num('parent_id'))
    return ok({ list: (parent?.list ?? []).map(brief) })
  },
  [ApiTable.admin.goods.postage]: (req) => ok({ list: goodsEditor.freight[req.num('mch_id')] ?? [] }),
  [ApiTable.admin.goods.goods_edit]: (req) => {
    const denied = allowed(req)
    if (denied) return fail(denied)
    const goods = editable(req)
    if (typeof goods === 'string') return fail(goods)
    return ok(loaded(goods, req.num('mch_id')))
  },
  [ApiTable.admin.goods.goods_edittc]: (req) => {
    const denied = allowed(req)
    if (denied) return fail(denied)
    const goods = editable(req)
    if (typeof goods === 'string') return fail(goods)
    const mchId = req.num('mch_id')
    // No record means a new goods or one that is not a package yet; the editor then starts from
    // the shop's available goods.
    const record = goods ? goodsEditor.packages.find((p) => p.id === goods.id) : undefined
    // The record's contents are deep-copied, because a shallow copy would still share the nested
    // entries with the stored package.
    return ok({
      ...loaded(goods, mchId),
      tcgoods: record ? structuredClone(record.tcgoods) : packageContents(mchId),
      cat_list: goodsEditor.packageCats.map((c) => ({ ...c })),
      cat_list_data: record ? structuredClone(record.cat_list_data) : [],
      zhekou: goodsEditor.zhekou,
    })
  },
  [ApiTable.admin.goods.edit]: (req) => {
    const saved = save(req)
    return typeof saved === 'string' ? fail(saved) : ok(null, '保存成功')
  },
  [ApiTable.admin.goods.edittc]: (req) => {
    // Parsed here ahead of save, which parses it again, because the package rules need the chosen
    // items and the price before anything is stored.
    const form = req.json<Record<string, unknown>>('form')
    const tcgoods = Array.isArray(form?.tcgoods) ? (form.tcgoods as Array<Record<string, unknown>>) : []
    const chosen = tcgoods.filter((t) => Number(t.type) === 1)
    if (!chosen.length) return fail('请先选择套餐单品')
    // Adds up in whole cents, multiplied by the number of pieces: two at 30.00 and one at 40.00
    // make 10000.
    const contents = chosen.reduce((sum, t) => sum + Math.round(Number(t.price) * 100) * Number(t.num), 0)
    // zhekou counts tenths of the full price, so the price is multiplied by 10 instead of dividing
    // the other side. With contents of 10000 cents and zhekou at 8, a price of 80.00 gives 80000
    // on both sides and passes, while 80.01 is refused.
    if (Math.round(Number(form?.price) * 100) * 10 > contents * goodsEditor.zhekou)
      return fail(`售卖价格应小于原价的${goodsEditor.zhekou}折`)
    // save also does the login and shop checks. It has to run before the record is written, as a
    // new package gets its id there.
    const saved = save(req)
    if (typeof saved === 'string') return fail(saved)
    const record = goodsEditor.packages.find((p) => p.id === saved)
    // The full list is stored, not just the chosen entries, so the editor can offer the unchosen
    // ones again when the package is reopened.
    if (record) Object.assign(record, { tcgoods, cat_list_data: form?.cat_list_data ?? [] })
    else goodsEditor.packages.push({ id: saved, tcgoods, cat_list_data: form?.cat_list_data ?? [] })
    return ok(null, '保存成功')
  },
})

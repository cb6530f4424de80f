/*
 * Lists, edits, moves and deletes the demo merchant's shop categories. The tree is the shop's own
 * `categories` array, changed in place, so the code depends on `findShop` handing out the live
 * record. Pictures, advert, sort and visibility are kept apart in `catExtras`, keyed by category
 * id, and joined to the flattened tree for reading. The tree never gets deeper than two levels,
 * which the checks in submit ensure before a category is moved.
 */
import { ApiTable } from '@/shell/api/ApiTable'
import { nextId } from '../db'
import { ADVERT_LINKS, catExtras, type DemoCatExtra } from '../data/mchAdmin'
import { findShop, SHOP_PLACES } from '../data/mch'
import { MERCHANT_MCH_ID, merchantRefusal } from '../data/mchHome'
import { defineRoutes, fail, ok } from '../registry'

// The demo merchant's shop categories, as its storefront shows them: a top level and one level below.

const shop = () => findShop(MERCHANT_MCH_ID)!

/**
 * Defaults for a category with nothing stored yet, and for the blank form, which asks with id 0.
 * They are returned without being stored.
 */
const extra = (id: number): DemoCatExtra =>
  catExtras.byId[id] ?? {
    pic_url: '',
    big_pic_url: '',
    advert_pic: '',
    advert_url: '',
    sort: 100,
    is_show: 1,
  }

/** Every category with its parent (0 for the top level), top level first each followed by its children. */
function flat() {
  // The rows are new objects, so a change to one doesn't reach the tree; submit looks up the real
  // node to rename it.
  return shop().categories.flatMap((top) => [
    { id: top.id, name: top.name, parent_id: 0, parent_name: '' },
    ...top.list.map((sub) => ({ id: sub.id, name: sub.name, parent_id: top.id, parent_name: top.name })),
  ])
}

/**
 * Takes a category out of the tree at either level and returns it, or returns null and changes
 * nothing when the id is unknown. A sub-category comes back with an empty `list`, giving both
 * levels the same shape.
 */
function detach(id: number) {
  const cats = shop().categories
  const top = cats.findIndex((c) => c.id === id)
  if (top >= 0) {
    const node = cats.splice(top, 1)[0]!
    return { node, children: node.list }
  }
  for (const c of cats) {
    const i = c.list.findIndex((s) => s.id === id)
    if (i >= 0)
      return {
        node: { ...c.list.splice(i, 1)[0]!, list: [] as Array<{ id: number; name: string }> },
        children: [],
      }
  }
  return null
}

defineRoutes({
  [ApiTable.mch.cat.list]: (req) => {
    const refused = merchantRefusal(req)
    if (refused) return refused
    const rows = flat().map((c) => ({ ...c, ...extra(c.id) }))
    return ok({ list: rows, row_count: rows.length })
  },
  [ApiTable.mch.cat.edit]: (req) => {
    const refused = merchantRefusal(req)
    if (refused) return refused
    const id = req.num('id')
    const found = id ? flat().find((c) => c.id === id) : undefined
    if (id && !found) return fail('分类不存在')
    // A category with children stays on the top level; any other may go under a top-level one but itself.
    const hasChildren = shop().categories.some((c) => c.id === id && c.list.length > 0)
    const parents = [
      { id: 0, name: '顶级分类' },
      ...(hasChildren
        ? []
        : shop()
            .categories.filter((c) => c.id !== id)
            .map((c) => ({ id: c.id, name: c.name }))),
    ]
    return ok({
      cat: found
        ? { id: found.id, name: found.name, parent_id: found.parent_id, ...extra(found.id) }
        : { id: 0, name: '', parent_id: 0, ...extra(0) },
      parent_list: parents,
      link_list: ADVERT_LINKS.map((l) => ({ ...l })),
    })
  },
  [ApiTable.mch.cat.submit]: (req) => {
    const refused = merchantRefusal(req)
    if (refused) return refused
    const name = (req.field('name') ?? '').trim()
    if (!name) return fail('请输入分类名称')
    const parentId = req.num('parent_id')
    const cats = shop().categories
    // `cats` holds only top-level categories, so a sub-category can't be chosen as parent and no
    // third level arises.
    if (parentId && !cats.some((c) => c.id === parentId)) return fail('父级分类不存在')
    const id = req.num('id')
    let nodeId: number
    const current = id ? flat().find((c) => c.id === id) : undefined
    if (id && !current) return fail('分类不存在')
    if (current && current.parent_id === parentId) {
      // Same place: renamed where it stands.
      const top = cats.find((c) => c.id === id)
      // `current` was found in the same tree, so one of the two lookups succeeds.
      const sub = cats.flatMap((c) => c.list).find((c) => c.id === id)
      ;(top ?? sub)!.name = name
      nodeId = id
    } else {
      // Has to run before `detach`: with the category taken out, the search for its parent by the
      // same id would find nothing.
      if (parentId && parentId === id) return fail('不能选择自己作为父级分类')
      // Its children would end up on a third level, and the entry pushed under a parent carries
      // just an id and a name.
      if (current && parentId && cats.some((c) => c.id === id && c.list.length))
        return fail('该分类下还有子分类，不能移到其他分类下')
      const taken = current ? detach(id) : null
      // A moved category keeps its id, so its extras and the goods placed in it still refer to it.
      // Only a new one draws a fresh id.
      nodeId = taken?.node.id ?? nextId()
      if (parentId) cats.find((c) => c.id === parentId)!.list.push({ id: nodeId, name })
      else cats.push({ id: nodeId, name, list: taken?.children ?? [] })
    }
    // The whole entry is replaced, so a text field left out of the request becomes empty.
    catExtras.byId[nodeId] = {
      pic_url: req.field('pic_url') ?? '',
      big_pic_url: req.field('big_pic_url') ?? '',
      advert_pic: req.field('advert_pic') ?? '',
      advert_url: req.field('advert_url') ?? '',
      sort: req.num('sort'),
      is_show: req.num('is_show') === 1 ? 1 : 0,
    }
    return ok(null, '保存成功')
  },
  [ApiTable.mch.cat.delete]: (req) => {
    const refused = merchantRefusal(req)
    if (refused) return refused
    const id = req.num('id')
    const cats = shop().categories
    if (cats.some((c) => c.id === id && c.list.length)) return fail('请先删除该分类下的子分类')
    // Goods name their category by id, so deleting one in use would leave them placed in a
    // category that no longer exists.
    if (Object.entries(SHOP_PLACES).some(([, place]) => place.cat === id))
      return fail('该分类下还有商品，不能删除')
    // `detach` both tests for the category and removes it, so it comes after the checks that may
    // still refuse.
    if (!detach(id)) return fail('分类不存在')
    return ok(null, '删除成功')
  },
})

import { ApiTable } from '@/shell/api/ApiTable'
import { findCombo, findGoods, findMch, shopping, type DemoGoods } from '../data/goods'
import { userCentre } from '../data/userCentre'
import { currentUser } from '../data/users'
import { defineRoutes, fail, ok } from '../registry'

/** The attribute records of a choice, in group order; ids the goods does not have are left out. */
function attrRecords(goods: DemoGoods, ids: number[]) {
  return goods.attr_group_list.flatMap((group) =>
    group.attr_list
      .filter((a) => ids.includes(a.attr_id))
      .map((a) => ({ attr_group_id: group.attr_group_id, attr_group_name: group.attr_group_name, ...a })),
  )
}

/** A cart line as the cart pages draw it, with today's price and stock of its choice. */
function cartLine(cartId: number, goods: DemoGoods, ids: number[], num: number) {
  const combo = goods.combos.length ? findCombo(goods, ids) : { price: goods.price, num: goods.num }
  const stock = combo?.num ?? 0
  return {
    cart_id: cartId,
    goods_id: goods.id,
    mch_id: goods.mch_id,
    mch_name: goods.mch_id ? (findMch(goods.mch_id)?.name ?? '') : '平台自营',
    goods_name: goods.name,
    goods_pic: goods.pic,
    attr_list: attrRecords(goods, ids),
    price: combo?.price ?? goods.price,
    num,
    max_num: stock,
    status_text: !combo ? '规格已失效' : num > stock ? '库存不足' : '',
  }
}

const attrIdsOf = (text: string): number[] => {
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list.map((a) => Number((a as { attr_id?: unknown })?.attr_id)) : []
  } catch {
    return []
  }
}

defineRoutes({
  // The customer's cart; with `is_offline` 1 the goods scanned at the counter.
  [ApiTable.cart.list]: (req) => {
    const user = currentUser(req)
    if (!user) return fail('请先登录', -1)
    const lines =
      req.num('is_offline') === 1
        ? userCentre.offlineCart
            .filter((l) => l.user_id === user.id)
            .map((l) => ({ id: l.cart_id, goods: findGoods(l.goods_id), ids: attrIdsOf(l.attr), num: l.num }))
        : shopping.cart
            .filter((l) => l.user_id === user.id)
            .map((l) => ({ id: l.cart_id, goods: findGoods(l.goods_id), ids: l.attr_ids, num: l.num }))
    return ok({
      list: lines.flatMap((l) => (l.goods ? [cartLine(l.id, l.goods, l.ids, l.num)] : [])),
    })
  },
})

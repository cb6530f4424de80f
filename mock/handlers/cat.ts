import { ApiTable } from '@/shell/api/ApiTable'
import { categories, demoCatStyle } from '../data/cat'
import { shopping } from '../data/goods'
import { userCentre } from '../data/userCentre'
import { currentUser } from '../data/users'
import { defineRoutes, fail, ok } from '../registry'

defineRoutes({
  [ApiTable.default.cat_list]: () =>
    ok({ list: structuredClone(categories.list), cat_style: demoCatStyle() }),
  // Fewer of a cart line: the line named by `cart_id`, else whichever line of the goods was added last; `num`
  // (1 when absent) are taken off and the line goes at 0. `is_offline` 1 works on the counter's offline cart.
  [ApiTable.cart.cart_reduce]: (req) => {
    const user = currentUser(req)
    if (!user) return fail('请先登录', -1)
    const offline = req.num('is_offline') === 1
    const cart: Array<{ cart_id: number; user_id: number; goods_id: number; num: number }> = offline
      ? userCentre.offlineCart
      : shopping.cart
    const cartId = req.num('cart_id')
    const goodsId = req.num('goods_id')
    const lines = cart.filter(
      (c) => c.user_id === user.id && (cartId ? c.cart_id === cartId : c.goods_id === goodsId),
    )
    const line = lines[lines.length - 1]
    if (!line) return fail('购物车中没有该商品')
    const num = req.field('num') === undefined ? 1 : req.num('num')
    if (!Number.isInteger(num) || num < 1) return fail('数量不正确')
    line.num -= Math.min(num, line.num)
    if (line.num <= 0) {
      if (offline) userCentre.offlineCart = userCentre.offlineCart.filter((c) => c !== line)
      else shopping.cart = shopping.cart.filter((c) => c !== line)
    }
    return ok(null, '已减少')
  },
})

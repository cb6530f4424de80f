import { ApiTable } from '@/shell/api/ApiTable'
import { categories, demoCatStyle } from '../data/cat'
import { shopping } from '../data/goods'
import { currentUser } from '../data/users'
import { defineRoutes, fail, ok } from '../registry'

defineRoutes({
  [ApiTable.default.cat_list]: () => ok({ list: structuredClone(categories.list), cat_style: demoCatStyle() }),
  // One less of the goods in the cart, whichever line of it was added last; the line goes at 0.
  [ApiTable.cart.cart_reduce]: (req) => {
    const user = currentUser(req)
    if (!user) return fail('请先登录', -1)
    const goodsId = req.num('goods_id')
    const lines = shopping.cart.filter((c) => c.user_id === user.id && c.goods_id === goodsId)
    const line = lines[lines.length - 1]
    if (!line) return fail('购物车中没有该商品')
    line.num -= 1
    if (line.num <= 0) shopping.cart = shopping.cart.filter((c) => c !== line)
    return ok(null, '已减少')
  },
})

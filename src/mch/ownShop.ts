import type { Router } from 'vue-router'
import { ApiTable, get } from '@/shell/api'
import { $alert, withLoading } from '@/shell/messageBox'
import { MyShopSchema, shopId } from './myshop'

const NO_SHOP_TEXT = '您还没有店铺'

/**
 * The own shop's id, for a page that works on it. A user without a shop is told so and sent back (null); a request
 * that got no answer throws, for the page's retry view.
 */
export async function ownShopId(router: Router): Promise<string | null> {
  const res = (
    await withLoading(undefined, () => get(ApiTable.mch.user.myshop, undefined, { schema: MyShopSchema }))
  ).data
  const id = res.code === 0 ? shopId(res.data) : null
  if (id === null) {
    await $alert({ title: '提示', content: (res.code !== 0 && res.msg) || NO_SHOP_TEXT })
    router.back()
  }
  return id
}

import { ApiTable } from '@/shell/api/ApiTable'
import { slice } from '../db'
import { currentUser, publicUser, users } from '../data/users'
import { defineRoutes, fail, ok } from '../registry'

/** The newest app package the demo offers: the installed version, so no update is offered by default. */
export const appRelease = slice(() => ({
  banben: '0.28' as string | number,
  text: '修复已知问题，提升使用体验',
  url: 'https://download.example.com/app/lanxi-0.28.apk',
}))

defineRoutes({
  [ApiTable.default.shengji1]: () => ok({ ...appRelease }),

  // The Alipay app hands back an auth code; a logged-in user binds the account (code 3), anyone else logs in.
  [ApiTable.default.user_zfbinfo_login]: (req) => {
    const code = req.field('openid')
    if (!code) return fail('授权码无效')
    const me = currentUser(req)
    if (me) {
      me.apley_open_id = `alipay-${code}`
      return fail('支付宝账号绑定成功', 3, { ...publicUser(me), binding: true, menulist: [] })
    }
    const user = users.list[0]
    user.apley_open_id = `alipay-${code}`
    return ok({ ...publicUser(user), binding: true, menulist: [] }, '登录成功')
  },

  [ApiTable.share.bind_parent]: (req) => {
    const me = currentUser(req)
    if (!me) return fail('请先登录')
    const parentId = req.num('parent_id')
    if (parentId <= 0) return fail('推荐人不存在')
    if (parentId === me.id) return fail('不能绑定自己')
    if (me.parent_id) return fail('已绑定推荐人')
    me.parent_id = parentId
    return ok(null, '绑定成功')
  },
})

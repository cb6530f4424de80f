/*
 * Signs users in and up by SMS code, password or an outside account, and lets them bind a mobile
 * or change a password. A code passes through two shared maps: send_code writes it to
 * `smsCodes.sent`, verify_sms_code turns a match into a mark in `smsCodes.verified`, and the later
 * steps ask for that mark through isVerified. Both maps are keyed by type and mobile, so each step
 * must use the type the code was requested for. reg_and_bind is the exception, since it compares
 * the sent code itself in one request.
 */
import { ApiTable } from '@/shell/api/ApiTable'
import { isMobile } from '@/components/validate'
import {
  addUser,
  currentUser,
  DEMO_SMS_CODE,
  findByMobile,
  loginUser,
  smsCodes,
  smsKey,
  users,
  type DemoUser,
} from '../data/users'
import { defineRoutes, fail, ok, type MockHandler, type MockRequest } from '../registry'

const SMS_TYPES = new Set(['reg', 'pass', 'bind'])

function isVerified(type: string, mobile: string): boolean {
  return Boolean(smsCodes.verified[smsKey(type, mobile)])
}

/** Finds or creates the account behind an outside login; a logged-in caller gets the outside account bound. */
function outsideLogin(field: 'wechat_open_id' | 'qq_open_id' | 'apple_open_id'): MockHandler {
  return (req: MockRequest) => {
    const openid = req.field('openid')
    if (!openid) return fail('授权信息不完整')
    const current = currentUser(req)
    if (current) {
      current[field] = openid
      return ok(loginUser(current), '授权成功')
    }
    // The `||` turns an empty nickname into undefined, so a new account never gets '' passed as
    // its nickname.
    const user =
      users.list.find((u) => u[field] === openid) ??
      addUser({ [field]: openid, nickname: req.field('nickname') || undefined } as Partial<DemoUser>)
    return ok(loginUser(user), '登录成功')
  }
}

defineRoutes({
  [ApiTable.auth.send_code]: (req) => {
    const mobile = req.field('mobile') ?? ''
    const type = req.field('type') ?? ''
    if (!isMobile(mobile)) return fail('请输入正确的手机号')
    if (!SMS_TYPES.has(type)) return fail('参数错误')
    const owner = findByMobile(mobile)
    // Each type wants a different owner: `reg` a free number, `pass` a registered one, and `bind`
    // a logged-in caller whose number is free or already their own.
    if (type === 'reg' && owner) return fail('该手机号已注册')
    if (type === 'pass' && !owner) return fail('该手机号未注册')
    if (type === 'bind') {
      const user = currentUser(req)
      if (!user) return fail('请先登录')
      if (owner && owner.id !== user.id) return fail('该手机号已被其他账号绑定')
    }
    smsCodes.sent[smsKey(type, mobile)] = DEMO_SMS_CODE
    return ok(null, '发送成功')
  },

  [ApiTable.auth.verify_sms_code]: (req) => {
    const key = smsKey(req.field('type') ?? '', req.field('mobile') ?? '')
    const sent = smsCodes.sent[key]
    // The `!sent` test matters when no code was requested: the stored code and an absent
    // `ver_code` would both be undefined and compare as equal.
    if (!sent || sent !== req.field('ver_code')) return fail('验证码错误')
    smsCodes.verified[key] = true
    return ok(null, '验证成功')
  },

  [ApiTable.auth.reg_user]: (req) => {
    const mobile = req.field('mobile') ?? ''
    if (!isVerified('reg', mobile)) return fail('请先验证手机号')
    if (findByMobile(mobile)) return fail('该手机号已注册')
    const parent = req.num('parent')
    if (parent && !users.list.some((u) => u.id === parent)) return fail('推荐人不存在')
    // The `reg` mark is left in place here, because edit_pass accepts it for setting the new
    // account's first password.
    return ok(loginUser(addUser({ mobile, parent_id: parent })), '注册成功')
  },

  [ApiTable.auth.bind_mobile]: (req) => {
    const user = currentUser(req)
    const mobile = req.field('mobile') ?? ''
    if (!user) return fail('请先登录')
    if (!isVerified('bind', mobile)) return fail('请先验证手机号')
    const owner = findByMobile(mobile)
    if (owner && owner.id !== user.id) return fail('该手机号已被其他账号绑定')
    user.mobile = mobile
    user.mobile_bound = true
    delete smsCodes.verified[smsKey('bind', mobile)]
    return ok(null, '绑定成功')
  },

  [ApiTable.auth.edit_pass]: (req) => {
    const mobile = req.field('mobile') ?? ''
    const password = req.field('password') ?? ''
    const user = findByMobile(mobile)
    if (!user) return fail('该手机号未注册')
    // Any one of three proofs is enough: a `pass` mark, a `reg` mark left by registration, or
    // being logged in as the number's owner.
    const allowed =
      isVerified('pass', mobile) || isVerified('reg', mobile) || currentUser(req)?.id === user.id
    if (!allowed) return fail('请先验证手机号')
    if (!password) return fail('密码不能为空')
    if (password.length < 6) return fail('密码至少要6位数')
    if (password !== req.field('confirm_password')) return fail('两次密码输入不一致')
    user.password = password
    // Marks are dropped only after the change succeeds, so a mistyped confirmation can be retried
    // without a new code.
    delete smsCodes.verified[smsKey('pass', mobile)]
    delete smsCodes.verified[smsKey('reg', mobile)]
    return ok(null, '修改成功')
  },

  [ApiTable.auth.reg_and_bind]: (req) => {
    const mobile = req.field('mobile') ?? ''
    const password = req.field('password') ?? ''
    if (!isMobile(mobile)) return fail('请输入正确的手机号')
    const key = smsKey('reg', mobile)
    if (!smsCodes.sent[key] || smsCodes.sent[key] !== req.field('ver_code')) return fail('验证码错误')
    if (findByMobile(mobile)) return fail('该手机号已注册')
    if (password.length < 6) return fail('密码至少要6位数')
    const parent = req.num('parent_id')
    // An unknown referrer becomes 0 here, while reg_user refuses the registration.
    addUser({ mobile, password, parent_id: users.list.some((u) => u.id === parent) ? parent : 0 })
    delete smsCodes.sent[key]
    return ok(null, '注册成功')
  },

  [ApiTable.auth.login]: (req) => {
    const user = findByMobile(req.field('mobile') ?? '')
    const password = req.field('password') ?? ''
    // The `!user.password` test keeps accounts that have no password from being opened with an
    // empty one.
    if (!user || !user.password || user.password !== password) return fail('手机号或密码错误')
    return ok(loginUser(user), '登录成功')
  },

  [ApiTable.default.user_wx_login]: outsideLogin('wechat_open_id'),
  [ApiTable.default.user_qq_login]: outsideLogin('qq_open_id'),
  [ApiTable.default.user_apple_login]: outsideLogin('apple_open_id'),
})

/*
 * Runs the merchant's back office: coupons and handing them out, roles with their permissions, and
 * staff accounts. Each handler first asks `merchantRefusal` and returns its answer if there is
 * one, so nothing is read or changed for a refused caller. The records live in the shared
 * `mchAdmin` and link by id: staff hold role ids and roles hold permission ids. Submits treat an
 * `id` of 0 as a new record and any other as an edit of an existing one, which must be found.
 */
import { ApiTable } from '@/shell/api/ApiTable'
import { nextId } from '../db'
import { catalog } from '../data/goods'
import { COUPON_USERS, mchAdmin, PERMISSION_TREE, type DemoMchCoupon } from '../data/mchAdmin'
import { MERCHANT_MCH_ID, merchantRefusal } from '../data/mchHome'
import { findShop } from '../data/mch'
import { defineRoutes, fail, ok, type MockRequest } from '../registry'

/** Rows per page of the back office's lists. */
export const ADMIN_PAGE_SIZE = 10

/**
 * For 23 rows, page 3 holds the last three and `page_count` is 3. A page past the end gives an
 * empty list with the same counts, and no rows at all give a `page_count` of 0.
 */
function paged<T>(req: MockRequest, rows: T[]) {
  const page = Math.max(1, req.num('page') || 1)
  return {
    list: rows.slice((page - 1) * ADMIN_PAGE_SIZE, page * ADMIN_PAGE_SIZE),
    row_count: rows.length,
    page_count: Math.ceil(rows.length / ADMIN_PAGE_SIZE),
  }
}

/**
 * The day is taken in UTC, as `toISOString` writes it, not in the local time zone.
 */
const today = () => new Date().toISOString().slice(0, 10)
const DATE = /^\d{4}-\d{2}-\d{2}$/

/** An id list as the app sends it: JSON text of ids. */
function ids(req: MockRequest, name: string): number[] {
  // Numeric text is accepted, so `["7", 0, 2.5, 9]` gives 7 and 9. Anything that isn't an array
  // gives an empty list, which callers treat as nothing chosen.
  const list = req.json<unknown>(name)
  return Array.isArray(list) ? list.map(Number).filter((n) => Number.isInteger(n) && n > 0) : []
}

/**
 * Amounts are stored as numbers and sent as text with two decimals, 5 as `5.00`. The rest of the
 * record goes out as stored.
 */
const couponRow = (c: DemoMchCoupon) => ({
  ...c,
  min_price: c.min_price.toFixed(2),
  sub_price: c.sub_price.toFixed(2),
})

/**
 * Checks the form and fills `into`, returning the message of the first failed check or null on
 * success. Nothing is written until every check has passed, so a refused form leaves `into` as it
 * was.
 */
function readCoupon(req: MockRequest, into: DemoMchCoupon): string | null {
  const name = (req.field('name') ?? '').trim()
  if (!name) return '请输入优惠券名称'
  const discountType = req.field('discount_type') ?? '2'
  if (!['2', '4', '5'].includes(discountType)) return '请选择优惠券类型'
  // Empty text converts to 0: that passes as a minimum spend of 0, but is refused below as the
  // discount of a type `2` coupon. The other two types don't need the discount, and one that isn't
  // a number is stored as 0.
  const min = Number(req.field('min_price'))
  const sub = Number(req.field('sub_price'))
  if (!Number.isFinite(min) || min < 0) return '请输入正确的最低消费金额'
  if (discountType === '2' && (!Number.isFinite(sub) || sub <= 0)) return '请输入优惠金额'
  const expireType = req.field('expire_type') === '2' ? '2' : '1'
  const begin = req.field('begin_time') ?? ''
  const end = req.field('end_time') ?? ''
  // Written as a negated comparison because text that isn't a number becomes NaN, and `NaN > 0` is
  // false, so it is refused too.
  if (expireType === '1' && !(Number(req.field('expire_day')) > 0)) return '请输入有效期天数'
  // Year-first dates of fixed width order correctly as plain text, so `begin > end` needs no date
  // parsing. A range of a single day passes.
  if (expireType === '2' && (!DATE.test(begin) || !DATE.test(end) || begin > end))
    return '请设置正确的有效期范围'
  const total = Number(req.field('total_count'))
  // -1 is the one negative total accepted; `fasubmit` reads it as no limit.
  if (!Number.isInteger(total) || total < -1) return '发放总数不正确'
  // Neither `id` nor `count` is among these keys, so an edit keeps the coupon's identity and the
  // number already handed out.
  Object.assign(into, {
    name,
    discount_type: discountType,
    min_price: min,
    sub_price: Number.isFinite(sub) ? sub : 0,
    expire_type: expireType,
    expire_day: req.field('expire_day') ?? '1',
    begin_time: begin,
    end_time: end,
    is_join: req.field('is_join') === '2' ? '2' : '1',
    total_count: total,
    sort: req.field('sort') ?? '',
    appoint_type: req.field('appoint_type') ?? '',
    cat_id_list: ids(req, 'cat_id_list'),
    goods_id_list: ids(req, 'goods_id_list'),
    zs_goods_id: ids(req, 'zs_goods_id'),
    zs_coupon_id: ids(req, 'zs_coupon_id'),
    ctype: req.num('ctype') === 1 ? 1 : 0,
    ctype_diejia: req.field('ctype_diejia') ?? '',
    rule: req.field('rule') ?? '',
  })
  return null
}

function roleTree() {
  return PERMISSION_TREE.map((group) => ({
    text: group.text,
    children: group.children.map(({ id, text }) => ({ id, text })),
  }))
}

defineRoutes({
  [ApiTable.mch.yhq.list]: (req) => merchantRefusal(req) ?? ok(paged(req, mchAdmin.coupons.map(couponRow))),
  [ApiTable.mch.yhq.info]: (req) => {
    const refused = merchantRefusal(req)
    if (refused) return refused
    const shop = findShop(MERCHANT_MCH_ID)
    // Each top-level category comes first, followed by its sub-categories named as parent / child,
    // in one flat list to choose from.
    const cat = (shop?.categories ?? []).flatMap((c) => [
      { id: c.id, name: c.name },
      ...c.list.map((s) => ({ id: s.id, name: `${c.name} / ${s.name}` })),
    ])
    const goods = catalog.goods
      .filter((g) => g.mch_id === MERCHANT_MCH_ID)
      .map((g) => ({ id: g.id, name: g.name }))
    const coupon = mchAdmin.coupons.map((c) => ({ id: c.id, name: c.name }))
    return ok({ cat, goods, coupon, time: today() })
  },
  [ApiTable.mch.yhq.edit]: (req) => {
    const refused = merchantRefusal(req)
    if (refused) return refused
    const found = mchAdmin.coupons.find((c) => c.id === req.num('id'))
    if (!found) return fail('优惠券不存在')
    return ok({ coupon: couponRow(found), count: found.count })
  },
  [ApiTable.mch.yhq.submit]: (req) => {
    const refused = merchantRefusal(req)
    if (refused) return refused
    const id = req.num('id')
    const existing = id ? mchAdmin.coupons.find((c) => c.id === id) : undefined
    if (id && !existing) return fail('优惠券不存在')
    // An edit works on a copy, so a form that `readCoupon` refuses can't touch the stored coupon.
    // A new record starts with just its id and a zero count; `readCoupon` supplies the other
    // fields.
    const record = existing ? { ...existing } : ({ id: nextId(), count: 0 } as DemoMchCoupon)
    const refusedField = readCoupon(req, record)
    if (refusedField) return fail(refusedField)
    // Assigning into the stored object keeps its position in the list, while a new coupon goes to
    // the front.
    if (existing) Object.assign(existing, record)
    else mchAdmin.coupons.unshift(record)
    return ok(null, '保存成功')
  },
  [ApiTable.mch.yhq.delete]: (req) => {
    const refused = merchantRefusal(req)
    if (refused) return refused
    const index = mchAdmin.coupons.findIndex((c) => c.id === req.num('id'))
    if (index < 0) return fail('优惠券不存在')
    mchAdmin.coupons.splice(index, 1)
    return ok(null, '删除成功')
  },
  [ApiTable.mch.yhq.fainfo]: (req) =>
    merchantRefusal(req) ?? ok({ userlist: COUPON_USERS.map((u) => ({ ...u })) }),
  // The chosen users travel as `user_id_list`, JSON text of user ids, beside the coupon's `id`.
  [ApiTable.mch.yhq.fasubmit]: (req) => {
    const refused = merchantRefusal(req)
    if (refused) return refused
    const found = mchAdmin.coupons.find((c) => c.id === req.num('id'))
    if (!found) return fail('优惠券不存在')
    // Ids that aren't among the known coupon users are dropped, and the request fails only when
    // none is left.
    const users = ids(req, 'user_id_list').filter((id) => COUPON_USERS.some((u) => u.id === id))
    if (!users.length) return fail('请选择用户')
    // With a total of 10 and 8 handed out, two users pass and three are refused. The request is
    // taken or refused as a whole, before the count changes.
    if (found.total_count !== -1 && found.count + users.length > found.total_count)
      return fail('优惠券剩余数量不足')
    found.count += users.length
    mchAdmin.issued[found.id] = [...(mchAdmin.issued[found.id] ?? []), ...users]
    return ok(null, '发放成功')
  },

  [ApiTable.mch.jiaoselist]: (req) =>
    merchantRefusal(req) ??
    ok(
      paged(
        req,
        mchAdmin.roles.map(({ id, name, description }) => ({ id, name, description })),
      ),
    ),
  // The role, the tree and the granted ids answer beside `code`, outside `data`'s usual place.
  [ApiTable.mch.jiaoseedit]: (req) => {
    const refused = merchantRefusal(req)
    if (refused) return refused
    const id = req.num('id')
    const role = id ? mchAdmin.roles.find((r) => r.id === id) : undefined
    if (id && !role) return fail('角色不存在')
    return {
      code: 0,
      msg: 'success',
      data: { name: role?.name ?? '', description: role?.description ?? '' },
      itme: roleTree(),
      itmes: role ? [...role.permissions] : [],
    }
  },
  [ApiTable.mch.jiaosesubmit]: (req) => {
    const refused = merchantRefusal(req)
    if (refused) return refused
    const name = (req.field('name') ?? '').trim()
    if (!name) return fail('请输入角色姓名')
    const known = PERMISSION_TREE.flatMap((g) => g.children.map((c) => c.id))
    // Keeps each id once, and only ids found among the children of the permission tree. An unknown
    // id is dropped without an error.
    const permissions = [...new Set(ids(req, 'role'))].filter((p) => known.includes(p))
    const id = req.num('id')
    const description = req.field('description') ?? ''
    if (id) {
      const role = mchAdmin.roles.find((r) => r.id === id)
      if (!role) return fail('角色不存在')
      // Replaces the whole permission list, so a permission missing from the form is withdrawn.
      Object.assign(role, { name, description, permissions })
    } else mchAdmin.roles.push({ id: nextId(), name, description, permissions })
    return ok(null, '保存成功')
  },
  [ApiTable.mch.jiaosedelete]: (req) => {
    const refused = merchantRefusal(req)
    if (refused) return refused
    const id = req.num('id')
    // Staff refer to roles by id, so removing a role in use would leave them with an id that names
    // nothing.
    if (mchAdmin.staff.some((s) => s.roles.includes(id))) return fail('该角色下还有员工，不能删除')
    const index = mchAdmin.roles.findIndex((r) => r.id === id)
    if (index < 0) return fail('角色不存在')
    mchAdmin.roles.splice(index, 1)
    return ok(null, '删除成功')
  },

  [ApiTable.mch.yuangonglist]: (req) => {
    const refused = merchantRefusal(req)
    if (refused) return refused
    // Role ids are turned into names here, and an id without a role is left out of the joined
    // text. The password hash is not part of the row.
    const rows = mchAdmin.staff.map((s) => ({
      id: s.id,
      username: s.username,
      nickname: s.nickname,
      role_names: s.roles
        .map((r) => mchAdmin.roles.find((x) => x.id === r)?.name)
        .filter(Boolean)
        .join('、'),
    }))
    return ok(paged(req, rows))
  },
  // As the operator's server answers it: the stored password (its hash) comes along, and the page must not use it.
  [ApiTable.mch.yuangongedit]: (req) => {
    const refused = merchantRefusal(req)
    if (refused) return refused
    const id = req.num('id')
    const member = id ? mchAdmin.staff.find((s) => s.id === id) : undefined
    if (id && !member) return fail('员工不存在')
    // The fields stand beside `code` without a `data` wrapper. `discount_type` carries the ids of
    // the member's roles, and `roleList` the roles to choose from.
    return {
      code: 0,
      msg: 'success',
      edit: member
        ? { username: member.username, nickname: member.nickname, password: member.password_hash }
        : { username: '', nickname: '', password: '' },
      discount_type: member ? [...member.roles] : [],
      roleList: mchAdmin.roles.map(({ id: roleId, name }) => ({ id: roleId, name })),
    }
  },
  [ApiTable.mch.yuangongsubmit]: (req) => {
    const refused = merchantRefusal(req)
    if (refused) return refused
    const username = (req.field('username') ?? '').trim()
    const nickname = (req.field('nickname') ?? '').trim()
    const password = req.field('password') ?? ''
    if (!username) return fail('请输入姓名')
    if (!nickname) return fail('请输入登录账号名称')
    const roles = ids(req, 'role').filter((r) => mchAdmin.roles.some((x) => x.id === r))
    const id = req.num('id')
    // The member being edited is left out by id, so saving with an unchanged login name is no
    // clash.
    const clash = mchAdmin.staff.find((s) => s.nickname === nickname && s.id !== id)
    if (clash) return fail('登录账号名称已被使用')
    if (id) {
      const member = mchAdmin.staff.find((s) => s.id === id)
      if (!member) return fail('员工不存在')
      Object.assign(member, { username, nickname, roles })
      // An empty password on an edit keeps the stored one. The text stored is a fixed prefix plus
      // the password's length, ending in `demo8` for eight characters.
      if (password) member.password_hash = `$2y$13$demo${password.length}`
    } else {
      // A new member has no earlier password to keep, so one is required here.
      if (password.length < 6) return fail('请设置至少 6 位的密码')
      mchAdmin.staff.push({
        id: nextId(),
        username,
        nickname,
        roles,
        password_hash: `$2y$13$demo${password.length}`,
      })
    }
    return ok(null, '保存成功')
  },
  [ApiTable.mch.yuangongdelete]: (req) => {
    const refused = merchantRefusal(req)
    if (refused) return refused
    const index = mchAdmin.staff.findIndex((s) => s.id === req.num('id'))
    if (index < 0) return fail('员工不存在')
    mchAdmin.staff.splice(index, 1)
    return ok(null, '删除成功')
  },
})

/*
 * Keeps each user's invoice titles and turns one into a QR picture. Single records are fetched
 * through mine, which matches the id and the current user together, so somebody else's title is
 * answered exactly like one that does not exist. Replies pass through shown, which leaves out the
 * owner's id.
 */
import { ApiTable } from '@/shell/api/ApiTable'
import { nextId } from '../db'
import { invoiceData, type DemoInvoice } from '../data/invoices'
import { currentUser } from '../data/users'
import { defineRoutes, fail, ok, type MockRequest } from '../registry'
import { qrPicture } from './activityOrders'

// The user's invoice titles and their QR codes.

const NOT_LOGGED_IN = () => fail('请先登录', -1)

const shown = ({ user_id: _u, ...title }: DemoInvoice) => title

function mine(req: MockRequest, id: number): DemoInvoice | undefined {
  const user = currentUser(req)
  return invoiceData.list.find((t) => t.id === id && t.user_id === user?.id)
}

defineRoutes({
  [ApiTable.user.invoice_list]: (req) => {
    const user = currentUser(req)
    if (!user) return NOT_LOGGED_IN()
    return ok({ list: invoiceData.list.filter((t) => t.user_id === user.id).map(shown) })
  },

  [ApiTable.user.invoice_detail]: (req) => {
    if (!currentUser(req)) return NOT_LOGGED_IN()
    const title = mine(req, req.num('id'))
    return title ? ok(shown(title)) : fail('发票不存在')
  },

  [ApiTable.user.addinvoice]: (req) => {
    const user = currentUser(req)
    if (!user) return NOT_LOGGED_IN()
    // Any type other than 1 is stored as 0, and only type 1 requires shuihao.
    const type = req.num('type') === 1 ? 1 : 0
    const text = (name: string) => (req.field(name) ?? '').trim()
    if (!text('taitou')) return fail('请填写抬头')
    if (type === 1 && !text('shuihao')) return fail('请填写税号')
    // The address_id names the title to edit, and 0 means a new one. An id that is not among the
    // user's own is refused rather than saved as a new title.
    const id = req.num('address_id')
    const existing = id ? mine(req, id) : undefined
    if (id && !existing) return fail('发票不存在')
    const fields = {
      type,
      taitou: text('taitou'),
      shuihao: text('shuihao'),
      address: text('address'),
      phone: text('phone'),
      bank: text('bank'),
      account: text('account'),
      is_moren: req.num('is_moren') === 1 ? 1 : 0,
    } as const
    // Keeps one default per user. The old flags must be cleared before the save, since clearing
    // afterwards would also wipe the flag just set.
    if (fields.is_moren) for (const t of invoiceData.list) if (t.user_id === user.id) t.is_moren = 0
    if (existing) Object.assign(existing, fields)
    else invoiceData.list.push({ id: nextId(), user_id: user.id, ...fields })
    return ok(null, '保存成功')
  },

  [ApiTable.user.invoice_delete]: (req) => {
    if (!currentUser(req)) return NOT_LOGGED_IN()
    const title = mine(req, req.num('address_id'))
    if (!title) return fail('发票不存在')
    // This puts a new array in place of the old one, so other code should read invoiceData.list
    // afresh and not hold on to the array.
    invoiceData.list = invoiceData.list.filter((t) => t !== title)
    return ok(null, '删除成功')
  },

  [ApiTable.user.GetInvoiceQrcode]: async (req) => {
    if (!currentUser(req)) return NOT_LOGGED_IN()
    const title = mine(req, req.num('id'))
    if (!title) return fail('发票不存在')
    const origin = new URL(req.url).origin
    return ok({ url: await qrPicture(`${origin}/web/index.php?m=pc/pchtml/invoice&id=${title.id}`) })
  },
})

import * as v from 'valibot'
import { ApiTable, failureText, post } from '@/shell/api'
import { $alert, $toast, withLoading } from '@/shell/messageBox'
import { listOr, numId, optFlag, optText, textOr } from '@/shell/types/shapes'

// Invoice titles: a personal title (a name) or a company title with tax number, address, phone and bank account.

export const InvoiceTitleSchema = v.looseObject({
  id: numId,
  type: optText,
  taitou: textOr(),
  shuihao: textOr(),
  address: textOr(),
  phone: textOr(),
  bank: textOr(),
  account: textOr(),
  is_moren: optFlag,
})

export type InvoiceTitle = v.InferOutput<typeof InvoiceTitleSchema>

export const InvoiceListSchema = v.looseObject({ list: listOr(InvoiceTitleSchema) })

export const InvoiceQrcodeSchema = v.looseObject({ url: textOr() })

export const COMPANY_FIELDS = ['shuihao', 'address', 'phone', 'bank', 'account'] as const

export interface InvoiceForm {
  company: boolean
  taitou: string
  shuihao: string
  address: string
  phone: string
  bank: string
  account: string
  is_moren: boolean
}

export const emptyInvoiceForm = (): InvoiceForm => ({
  company: false,
  taitou: '',
  shuihao: '',
  address: '',
  phone: '',
  bank: '',
  account: '',
  is_moren: false,
})

/** The form filled from a title the server holds. */
export function invoiceFormOf(title: InvoiceTitle): InvoiceForm {
  return {
    company: Number(title.type) === 1,
    taitou: title.taitou,
    shuihao: title.shuihao,
    address: title.address,
    phone: title.phone,
    bank: title.bank,
    account: title.account,
    is_moren: Boolean(title.is_moren),
  }
}

/** The first failing check: every title needs its title text, a company title its tax number too. */
export function invoiceCheck(form: InvoiceForm): string {
  if (!form.taitou.trim()) return '请填写抬头'
  if (form.company && !form.shuihao.trim()) return '请填写税号'
  return ''
}

/**
 * The body of `user.addinvoice`. A personal title carries no company details, even those typed while the switch
 * was on; `address_id` only from the edit page.
 */
export function invoiceBody(form: InvoiceForm, addressId?: number): Record<string, unknown> {
  const company = Object.fromEntries(COMPANY_FIELDS.map((key) => [key, form.company ? form[key].trim() : '']))
  return {
    type: form.company ? 1 : 0,
    taitou: form.taitou.trim(),
    ...company,
    is_moren: form.is_moren ? 1 : 0,
    ...(addressId === undefined ? {} : { address_id: addressId }),
  }
}

/** The lines a title shows in the list and the QR popup: the tax line only when there is a tax number. */
export function invoiceLines(title: Pick<InvoiceTitle, 'taitou' | 'shuihao'>): string[] {
  return [`抬头：${title.taitou}`, ...(title.shuihao ? [`税号：${title.shuihao}`] : [])]
}

/**
 * Checks and saves a title under the overlay; the server's message is alerted (not awaited). True when it was
 * saved.
 */
export async function saveInvoice(form: InvoiceForm, addressId?: number): Promise<boolean> {
  const message = invoiceCheck(form)
  if (message) {
    $toast(message)
    return false
  }
  try {
    const res = await withLoading('正在保存', () =>
      post(ApiTable.user.addinvoice, invoiceBody(form, addressId)),
    )
    void $alert(res.data.msg || (res.data.code === 0 ? '保存成功' : '保存失败'))
    return res.data.code === 0
  } catch (error) {
    $toast(failureText(error, '保存失败，请稍后重试'))
    return false
  }
}

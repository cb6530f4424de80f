import * as v from 'valibot'
import { ApiTable, type ApiPath } from '@/shell/api'
import { countOr, listOr, optFlag, optText, record, spare, textOr } from '@/shell/types/shapes'
import { wordOf } from './share'

// The withdrawal form: one core (state, checks, request body) and a description of each of its members — the
// commission withdrawal, the merchant withdrawal and the two further forms — that says where the amounts come
// from, which limits are shown and checked, and where the request goes.

/** Kinds of payout account, by their key in the server's list of kinds. */
export const KIND = { wechat: 0, alipay: 1, bank: 2, balance: 3 } as const

export interface KindField {
  key: 'name' | 'mobile' | 'bank_name'
  label: string
  placeholder: string
}

const NAME = { key: 'name', label: '姓名', placeholder: '请输入正确的姓名' } as const

/** The fields each kind asks for (the merchant form asks none for WeChat). */
export const KIND_FIELDS: Record<number, KindField[]> = {
  [KIND.wechat]: [NAME, { key: 'mobile', label: '账号', placeholder: '请输入正确微信账号' }],
  [KIND.alipay]: [NAME, { key: 'mobile', label: '账号', placeholder: '请输入正确支付宝账号' }],
  [KIND.bank]: [
    { key: 'name', label: '开户人', placeholder: '请输入正确的姓名' },
    { key: 'bank_name', label: '开户行', placeholder: '请输入正确的银行名称' },
    { key: 'mobile', label: '账号', placeholder: '请输入正确的银行卡账号' },
  ],
  [KIND.balance]: [],
}

/** One entry of the server's list of kinds. */
export const WithdrawOptionSchema = v.looseObject({
  id: optText,
  icon: optText,
  name: textOr(),
  is_show: optFlag,
})

export type WithdrawOption = v.InferOutput<typeof WithdrawOptionSchema>

const CashLastSchema = spare(
  v.looseObject({ name: textOr(), mobile: textOr(), bank_name: textOr(), type: countOr(-1) }),
)

/** `share.get_price`: the commission form's amounts and kinds. */
export const SharePriceCashSchema = v.looseObject({
  price: spare(v.looseObject({ price: countOr(0) })),
  cash_max_day: countOr(-1),
  cash_last: CashLastSchema,
  service_content: textOr(),
  pay_type_list: listOr(WithdrawOptionSchema),
})

/** `mch.user.cash_preview`: the merchant form's amount and kinds. */
export const MchCashPreviewSchema = v.looseObject({
  money: countOr(0),
  type_list: listOr(WithdrawOptionSchema),
})

/** `share.cash_preview`: the further forms' flat answer, with the two minimums they show. */
export const CashPreviewSchema = v.looseObject({
  price: countOr(0),
  cash_max_day: countOr(-1),
  cash_last: CashLastSchema,
  service_content: textOr(),
  pay_type_list: listOr(WithdrawOptionSchema),
  shop_setting: spare(record),
  tixianzuixiao: optText,
})

/** What a load gives the form. */
export interface CashLoad {
  /** The amount that may be withdrawn. */
  amount: number
  /** What may still be paid out today; -1 for no limit. */
  daily: number
  /** The minimum the form shows and checks; undefined for none. */
  minimum?: number
  note: string
  kinds: WithdrawOption[]
  last?: { name: string; mobile: string; bank_name: string; type: number }
}

export interface CashForm {
  amount: string
  kind: number
  name: string
  mobile: string
  bank_name: string
}

/** The form's context beyond what was typed: the user's bound WeChat account (merchant form). */
export interface CashContext {
  wechatOpenId?: string
}

/** A minimum read from settings: a positive number, else none. */
function minimumOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : undefined
}

/**
 * The typed amount rounded to two decimals on its decimal value (1.005 is 1.01, not the 1.00 its binary value
 * would give); NaN when the text is no number.
 */
export function roundAmount(typed: string | number): number {
  const text = String(typed).trim()
  if (text === '') return NaN
  const n = Number(text)
  if (!Number.isFinite(n)) return NaN
  // The shortest decimal that reads back as n ("1.005") shifted by two places, so the halves stay halves.
  const shown = String(Math.abs(n))
  const shifted = shown.includes('e') ? Math.abs(n) * 100 : Number(`${shown}e2`)
  const cents = Math.round(shifted)
  return (Math.sign(n) * cents) / 100
}

/** The smaller of two amounts read as numbers. */
export const min = (a: unknown, b: unknown) => Math.min(Number(a), Number(b))

export interface CashMember {
  /** Page title; undefined leaves the route's own title. */
  title?: string
  load: { key: ApiPath; schema: v.GenericSchema; read: (data: never, minimumSetting: unknown) => CashLoad }
  submit: { key: ApiPath; body: (form: CashForm, cash: number) => Record<string, unknown> }
  /** The daily remainder line: with the "详情" link, without it, or not drawn. */
  dailyLine: 'detail' | 'plain' | 'none'
  /** The hint under the amount field. */
  hint: (load: CashLoad, custom: unknown) => string
  showNote: boolean
  /** The heading of the kind list. */
  heading: (custom: unknown) => string
  /** Draws every kind, not only those marked `is_show`. */
  allKinds: boolean
  /** The WeChat kind asks no fields: the payout goes to the bound WeChat account. */
  boundWechat: boolean
  requiredMark: boolean
  /** Where an accepted request leads. */
  doneRoute: string
  /** The lowest amount taken; with it, the minimum of the load is not used. */
  floor?: number
}

export const cashMoneyName = (custom: unknown) => wordOf(custom, 'cash_money', '可提现佣金')
export const cashTypeName = (custom: unknown) => wordOf(custom, 'cash_type', '提现方式')

/** The body of a request in the fields of `share.apply`: kinds 0 and 1 send no bank, the balance nothing at all. */
function shareApplyBody(form: CashForm, cash: number): Record<string, unknown> {
  const balance = form.kind === KIND.balance
  return {
    cash,
    name: balance ? '' : form.name,
    mobile: balance ? '' : form.mobile,
    bank_name: form.kind === KIND.bank ? form.bank_name : '',
    pay_type: form.kind,
    scene: 'CASH',
  }
}

function readLast(last: v.InferOutput<typeof CashLastSchema>): CashLoad['last'] {
  return last
    ? { name: last.name, mobile: last.mobile, bank_name: last.bank_name, type: last.type }
    : undefined
}

type SharePrice = v.InferOutput<typeof SharePriceCashSchema>
type MchPreview = v.InferOutput<typeof MchCashPreviewSchema>
type CashPreview = v.InferOutput<typeof CashPreviewSchema>

const flatLoad = (data: CashPreview, minimum: number | undefined): CashLoad => ({
  amount: data.price,
  daily: data.cash_max_day,
  minimum,
  note: data.service_content,
  kinds: data.pay_type_list,
  last: readLast(data.cash_last),
})

export const MEMBERS = {
  commission: {
    title: '提现',
    load: {
      key: ApiTable.share.get_price,
      schema: SharePriceCashSchema,
      read: (data: SharePrice, minimumSetting: unknown): CashLoad => ({
        amount: data.price?.price ?? 0,
        daily: data.cash_max_day,
        minimum: minimumOf(minimumSetting),
        note: data.service_content,
        kinds: data.pay_type_list,
        last: readLast(data.cash_last),
      }),
    },
    submit: { key: ApiTable.share.apply, body: shareApplyBody },
    dailyLine: 'detail',
    hint: (load, custom) =>
      load.minimum === undefined ? '' : `${cashMoneyName(custom)}不能小于${load.minimum}元`,
    showNote: true,
    heading: cashTypeName,
    allKinds: false,
    boundWechat: false,
    requiredMark: true,
    doneRoute: 'CashDetail',
  },
  mch: {
    load: {
      key: ApiTable.mch.user.cash_preview,
      schema: MchCashPreviewSchema,
      read: (data: MchPreview): CashLoad => ({
        amount: data.money,
        daily: -1,
        note: '',
        kinds: data.type_list,
      }),
    },
    submit: {
      key: ApiTable.mch.user.cash,
      body: (form, cash) => {
        const named = form.kind === KIND.alipay || form.kind === KIND.bank
        return {
          cash_val: cash,
          nickname: named ? form.name : '',
          account: named ? form.mobile : '',
          bank_name: form.kind === KIND.bank ? form.bank_name : '',
          type: form.kind,
          scene: 'CASH',
          form_id: '',
        }
      },
    },
    dailyLine: 'none',
    hint: (load) => `可提现金额${load.amount >= 1 ? `1~${load.amount}` : load.amount}元`,
    showNote: false,
    heading: cashTypeName,
    allKinds: true,
    boundWechat: true,
    requiredMark: false,
    doneRoute: 'MchCashLog',
    // The hint offers 1 and up; the server pays nothing less.
    floor: 1,
  },
  // The form headed "提现方式", with the mall's minimum from the answer's shop settings.
  shopMinimum: {
    title: '提现',
    load: {
      key: ApiTable.share.cash_preview,
      schema: CashPreviewSchema,
      read: (data: CashPreview): CashLoad => flatLoad(data, minimumOf(data.shop_setting?.min_money)),
    },
    submit: { key: ApiTable.share.apply, body: shareApplyBody },
    dailyLine: 'plain',
    hint: (load) => (load.minimum === undefined ? '' : `提现金额不能小于${load.minimum}元`),
    showNote: false,
    heading: () => '提现方式',
    allKinds: false,
    boundWechat: false,
    requiredMark: true,
    doneRoute: 'CashDetail',
  },
  // The form with a minimum of its own.
  ownMinimum: {
    title: '提现',
    load: {
      key: ApiTable.share.cash_preview,
      schema: CashPreviewSchema,
      read: (data: CashPreview): CashLoad => flatLoad(data, minimumOf(data.tixianzuixiao)),
    },
    submit: { key: ApiTable.share.apply, body: shareApplyBody },
    dailyLine: 'none',
    hint: (load) => (load.minimum === undefined ? '' : `不能小于${load.minimum}元`),
    showNote: true,
    heading: cashTypeName,
    allKinds: false,
    boundWechat: false,
    requiredMark: false,
    doneRoute: 'CashDetail',
  },
} satisfies Record<string, CashMember>

export type CashMemberName = keyof typeof MEMBERS

/** The kinds a member draws, each with its kind: its position in the server's list. */
export function shownKinds(
  member: CashMember,
  kinds: WithdrawOption[],
): Array<{ kind: number; option: WithdrawOption }> {
  return kinds.map((option, kind) => ({ kind, option })).filter((k) => member.allKinds || k.option.is_show)
}

/** The fields a member asks for a kind. */
export function fieldsOf(member: CashMember, kind: number): KindField[] {
  if (member.boundWechat && kind === KIND.wechat) return []
  return KIND_FIELDS[kind] ?? []
}

/** The highest amount taken: what may be withdrawn, or less when today's remainder (where shown) is smaller. */
export function limitOf(member: CashMember, load: CashLoad): number {
  return member.dailyLine === 'none' || load.daily === -1 ? load.amount : min(load.amount, load.daily)
}

/** The first failing check's message, or '' when the request may go; the amount is checked rounded. */
export function cashCheck(
  member: CashMember,
  load: CashLoad,
  form: CashForm,
  context: CashContext = {},
): string {
  const cash = roundAmount(form.amount)
  // A negative amount is no withdrawal either.
  if (!Number.isFinite(cash) || cash <= 0) return '请输入提现金额'
  const limit = limitOf(member, load)
  if (cash > limit) return `提现金额不能超过${limit}元`
  const lowest = member.floor ?? load.minimum
  if (lowest !== undefined && cash < lowest) return `提现金额不能低于${lowest}元`
  if (!(form.kind in KIND_FIELDS)) return '请选择提现方式'
  if (member.boundWechat && form.kind === KIND.wechat && !context.wechatOpenId) return '未绑定微信账号'
  const keys = fieldsOf(member, form.kind).map((f) => f.key)
  if (keys.includes('name') && !form.name.trim()) return '姓名不能为空'
  if (keys.includes('mobile') && !form.mobile.trim()) return '账号不能为空'
  if (keys.includes('bank_name') && !form.bank_name.trim()) return '开户行不能为空'
  return ''
}

/** Picking a kind: the details of the last withdrawal stay only while its kind is picked first. */
export function pickKind(form: CashForm, kind: number, lastKind: number): CashForm {
  if (kind === lastKind) return { ...form, kind }
  return { ...form, kind, name: '', mobile: '', bank_name: '' }
}

export const CASH_MAX_DAY_DETAIL = '今日剩余提现金额=平台每日可提现金额-今日所有用户提现金额'

// --- the withdrawal records ---

/** The records' tabs, by the `status` they ask for. */
export const CASH_TABS = [
  { status: -1, label: '全部' },
  { status: 0, label: '待审核' },
  { status: 1, label: '待打款' },
  { status: 2, label: '已打款' },
  { status: 3, label: '无效' },
] as const

export const CashRecordSchema = v.looseObject({
  id: optText,
  price: textOr(),
  addtime: textOr(),
  status: optText,
})

export const CashRecordPageSchema = v.looseObject({
  list: v.array(CashRecordSchema),
  row_count: optText,
})

export type CashRecord = v.InferOutput<typeof CashRecordSchema>
export type CashRecordPage = v.InferOutput<typeof CashRecordPageSchema>

/** The status a record shows; a record without one has been paid. */
export const cashStatusText = (status: string | undefined) => (status ? status : '已打款')

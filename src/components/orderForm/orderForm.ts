import * as v from 'valibot'
import { pad2 } from '@/shell/pad2'
import { formatData, initLimitMonth } from '@/shell/utils'

export type OrderFormFieldType = 'text' | 'textarea' | 'time' | 'date' | 'radio' | 'checkbox' | 'uploadImg'

export interface OrderFormOption {
  name?: string
  /** Checkout forms: 1 chosen, 0 not. */
  is_selected?: number | string
  /** Booking forms: chosen or not. */
  selected?: boolean
  [field: string]: unknown
}

/** One field of a merchant's order form; the edited record travels back to the server as it is. */
export interface OrderFormField {
  type?: OrderFormFieldType | (string & {})
  name?: string
  required?: number | string
  tip?: string
  /** The value; a booking form holds the options of a choice field here instead. */
  default?: string | OrderFormOption[]
  default_list?: OrderFormOption[] | null
  [field: string]: unknown
}

/** The order form of one merchant group. */
export interface OrderForm {
  /** 1 shows the merchant's form, 0 a plain buyer's message instead. */
  is_form?: number | string
  name?: string
  list?: OrderFormField[] | null
  [field: string]: unknown
}

// The page edits fields and options in place, so both must be records; everything else is shown or sent back as it
// came.
const OrderFormFieldSchema: v.GenericSchema<unknown, OrderFormField> = v.looseObject({
  default_list: v.nullish(v.array(v.looseObject({}))),
})

/** A merchant's order form as an answer carries it. */
export const OrderFormSchema: v.GenericSchema<unknown, OrderForm> = v.looseObject({
  list: v.nullish(v.array(OrderFormFieldSchema)),
})

export const FORM_TITLE = '表单信息'

export const isChoice = (field: OrderFormField) => field.type === 'radio' || field.type === 'checkbox'

export const isRequired = (field: OrderFormField) => Number(field.required) === 1

/** True when the form is the merchant's own form with fields to draw. */
export const showsForm = (form: OrderForm | null | undefined): form is OrderForm =>
  !!form && Number(form.is_form) === 1 && Array.isArray(form.list) && form.list.length > 0

// Checkout forms list a choice's options in `default_list` and mark them with `is_selected` 1 or 0; booking forms
// list them in `default` itself and mark them with `selected` true or false. Each option keeps its own form.
const bookingVariant = (field: OrderFormField) => Array.isArray(field.default)

/** The options of a choice field, in either form. */
export function optionsOf(field: OrderFormField): OrderFormOption[] {
  if (Array.isArray(field.default)) return field.default
  return field.default_list ?? []
}

export const isOn = (option: OrderFormOption) => option.selected === true || Number(option.is_selected) === 1

function mark(field: OrderFormField, option: OrderFormOption, on: boolean) {
  if (bookingVariant(field)) option.selected = on
  else option.is_selected = on ? 1 : 0
}

/** A radio keeps exactly the tapped option chosen. */
export function pickRadio(field: OrderFormField, index: number): void {
  optionsOf(field).forEach((option, i) => mark(field, option, i === index))
}

/** A checkbox flips the tapped option. */
export function toggleCheckbox(field: OrderFormField, index: number): void {
  const option = optionsOf(field)[index]
  if (option) mark(field, option, !isOn(option))
}

/** The text value of a field that is not a choice. */
export const textOf = (field: OrderFormField): string =>
  typeof field.default === 'string' ? field.default : ''

export function tapOption(field: OrderFormField, index: number): void {
  if (field.type === 'radio') pickRadio(field, index)
  else if (field.type === 'checkbox') toggleCheckbox(field, index)
}

export function isFilled(field: OrderFormField): boolean {
  if (isChoice(field)) return optionsOf(field).some(isOn)
  return textOf(field).trim() !== ''
}

/** The message of the first required field left empty, or null when the form may be sent. */
export function checkOrderForm(form: OrderForm | null | undefined): string | null {
  if (!form || Number(form.is_form) !== 1) return null
  const missing = (form.list ?? []).some((field) => isRequired(field) && !isFilled(field))
  return missing ? `请填写${form.name ?? ''}，加‘*’为必填项` : null
}

// The wheels split a value at its separator to open at it and join the picked entries with the same separator,
// padded the way `formatData` and `initLimitMonth` write them.

export const HOURS = initLimitMonth(24).map((_, i) => pad2(i))
export const MINUTES = initLimitMonth(60).map((_, i) => pad2(i))

/** Hour and minute of a "HH:mm" value; anything unreadable opens at "00:00". */
export function splitTime(value: string | undefined): [string, string] {
  const [h = '', m = ''] = String(value ?? '').split(':')
  const hour = HOURS.includes(pad2(h)) ? pad2(h) : '00'
  const minute = MINUTES.includes(pad2(m)) ? pad2(m) : '00'
  return [hour, minute]
}

export const joinTime = (values: readonly string[]) => `${pad2(values[0])}:${pad2(values[1])}`

export const DATE_MIN = new Date(1970, 0, 1)
export const DATE_MAX = new Date(2100, 11, 31)

/** Year, month and day of a "YYYY-MM-DD" value; an empty or unreadable one opens at today. */
export function splitDate(value: string | undefined, today = new Date()): [string, string, string] {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(value ?? '').trim())
  const text = match ? `${match[1]}-${pad2(match[2])}-${pad2(match[3])}` : formatData(today)
  const [y, m, d] = text.split('-')
  return [y, m, d]
}

export const joinDate = (values: readonly string[]) => `${values[0]}-${pad2(values[1])}-${pad2(values[2])}`

/**
 * The starting values of a booking form as the preview sends it: an empty date is today, an empty time "00:00".
 */
export function bookFormDefaults(list: OrderFormField[], today = new Date()): OrderFormField[] {
  for (const field of list) {
    if (field.type === 'date' && !textOf(field)) field.default = formatData(today)
    else if (field.type === 'time' && !textOf(field)) field.default = '00:00'
  }
  return list
}

/** Sets the typed, picked or uploaded value of a field. */
export function setValue(field: OrderFormField, value: string): void {
  field.default = value
}

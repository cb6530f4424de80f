/*
 * Checks the pure helpers behind the invoice form: validation, the request body built from the
 * form, and the lines shown for a title. Nothing is sent, so saving is not exercised here.
 */
import { describe, expect, it } from 'vitest'
import { emptyInvoiceForm, invoiceBody, invoiceCheck, invoiceLines, type InvoiceForm } from './invoice'

/**
 * Starts from the empty form, a personal title with blank texts, so a row lists only the fields
 * that matter to it.
 */
const form = (fields: Partial<InvoiceForm>): InvoiceForm => ({ ...emptyInvoiceForm(), ...fields })

describe('invoiceCheck', () => {
  it.each<[string, Partial<InvoiceForm>, string]>([
    ['a company without a title', { company: true, shuihao: '9141' }, '请填写抬头'],
    ['a company without a tax number', { company: true, taitou: '岚汐科技' }, '请填写税号'],
    ['a person without a title', { company: false, shuihao: '9141' }, '请填写抬头'],
    ['a person with a title only', { company: false, taitou: '张三' }, ''],
    ['a complete company', { company: true, taitou: '岚汐科技', shuihao: '9141' }, ''],
  ])('%s: %j', (_, fields, message) => {
    expect(invoiceCheck(form(fields))).toBe(message)
  })
})

describe('invoiceBody', () => {
  // The spaces around the title are deliberate: both bodies below expect it trimmed.
  const typed = {
    taitou: ' 岚汐科技 ',
    shuihao: '9141',
    address: '开元大道',
    phone: '0379',
    bank: '工行',
    account: '1705',
  }

  it('a company sends every field', () => {
    expect(invoiceBody(form({ company: true, ...typed, is_moren: true }), 7)).toEqual({
      type: 1,
      taitou: '岚汐科技',
      shuihao: '9141',
      address: '开元大道',
      phone: '0379',
      bank: '工行',
      account: '1705',
      is_moren: 1,
      address_id: 7,
    })
  })

  // The company keys stay in the body as '' instead of being left out, while address_id is absent
  // because no id is passed.
  it('a person sends the company fields blank, even those typed while the switch was on', () => {
    expect(invoiceBody(form({ company: false, ...typed }))).toEqual({
      type: 0,
      taitou: '岚汐科技',
      shuihao: '',
      address: '',
      phone: '',
      bank: '',
      account: '',
      is_moren: 0,
    })
  })
})

it.each([
  [{ taitou: '张三', shuihao: '' }, ['抬头：张三']],
  [{ taitou: '岚汐科技', shuihao: '9141' }, ['抬头：岚汐科技', '税号：9141']],
])('invoiceLines(%o)', (title, lines) => {
  expect(invoiceLines(title)).toEqual(lines)
})

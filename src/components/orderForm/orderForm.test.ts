/*
 * Checks the order-form rules first as plain functions, then through the mounted `OrderForm`
 * component. Two shapes of choice field are covered: options in `default_list` marked by
 * `is_selected` 0 or 1, and booking options held in `default` itself and marked by a boolean
 * `selected`. The component writes into the form object it is given, so the tests act on the page
 * and then read that object. Mounted forms are attached to the document body and unmounted at the
 * end, because the wheels are looked up in the whole document.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { flushPromises } from '@/test/mountPage'
import { reactive } from 'vue'
import { callsTo, overrideRoutes, fail } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { formatData } from '@/shell/utils'
import OrderForm from './OrderForm.vue'
import {
  bookFormDefaults,
  checkOrderForm,
  isFilled,
  joinDate,
  joinTime,
  splitDate,
  splitTime,
  tapOption,
  type OrderForm as Form,
  type OrderFormField,
} from './orderForm'

/**
 * Takes the positions to mark: `options(0, 2)` marks A and C, and no argument leaves all three
 * unmarked.
 */
const options = (...chosen: number[]) =>
  ['A', 'B', 'C'].map((name, i) => ({ name, is_selected: chosen.includes(i) ? 1 : 0 }))

describe('field values', () => {
  it.each<[string, OrderFormField, boolean]>([
    ['text typed', { type: 'text', name: 'n', default: '张三' }, true],
    ['text blank', { type: 'text', name: 'n', default: '  ' }, false],
    ['textarea empty', { type: 'textarea', name: 'n' }, false],
    ['time set', { type: 'time', name: 'n', default: '09:30' }, true],
    ['date empty', { type: 'date', name: 'n', default: '' }, false],
    ['image uploaded', { type: 'uploadImg', name: 'n', default: 'https://x/a.png' }, true],
    ['radio chosen', { type: 'radio', name: 'n', default_list: options(1) }, true],
    ['radio none', { type: 'radio', name: 'n', default_list: options() }, false],
    ['checkbox chosen', { type: 'checkbox', name: 'n', default_list: options(0, 2) }, true],
    ['checkbox without options', { type: 'checkbox', name: 'n' }, false],
  ])('%s counts as filled: %s', (_name, field, filled) => {
    // Text made of blanks counts as empty, and a choice field without any option list is simply
    // unfilled rather than an error.
    expect(isFilled(field)).toBe(filled)
  })

  it('a radio keeps exactly the tapped option, a checkbox flips it', () => {
    // Starts with two marks, so the tap on 1 has to clear both: 1,0,1 becomes 0,1,0. Starting from
    // one mark would not show that all the others are reset.
    const radio: OrderFormField = { type: 'radio', name: 'r', default_list: options(0, 2) }
    tapOption(radio, 1)
    expect(radio.default_list!.map((o) => o.is_selected)).toEqual([0, 1, 0])
    const box: OrderFormField = { type: 'checkbox', name: 'c', default_list: options(0) }
    // The first tap takes A's mark away and the second sets C's: 1,0,0 becomes 0,0,0 and then
    // 0,0,1.
    tapOption(box, 0)
    tapOption(box, 2)
    expect(box.default_list!.map((o) => o.is_selected)).toEqual([0, 0, 1])
  })

  it.each<[string, Form, string | null]>([
    [
      'required left empty',
      { is_form: 1, name: '报名', list: [{ type: 'text', name: 'a', required: 1 }] },
      '请填写报名，加‘*’为必填项',
    ],
    [
      'required radio without choice',
      {
        is_form: 1,
        name: '报名',
        list: [{ type: 'radio', name: 'a', required: '1', default_list: options() }],
      },
      '请填写报名，加‘*’为必填项',
    ],
    [
      'only optional fields',
      { is_form: 1, name: '报名', list: [{ type: 'text', name: 'a', required: 0 }] },
      null,
    ],
    [
      'required filled',
      { is_form: 1, name: '报名', list: [{ type: 'date', name: 'a', required: 1, default: '2025-01-02' }] },
      null,
    ],
    [
      'plain message form',
      { is_form: 0, name: '报名', list: [{ type: 'text', name: 'a', required: 1 }] },
      null,
    ],
  ])('%s', (_name, form, message) => {
    // `required` counts as the number 1 or the text "1". With `is_form` 0 the check passes even
    // though a required field is empty, and the message names the form.
    expect(checkOrderForm(form)).toBe(message)
  })
})

describe('wheels', () => {
  it.each([
    ['2024-02-29', ['2024', '02', '29']],
    ['2024-2-9', ['2024', '02', '09']],
  ])('date %s opens at %j and joins back padded', (value, parts) => {
    expect(splitDate(value)).toEqual(parts)
    expect(joinDate(parts)).toBe(parts.join('-'))
  })

  it('an empty date opens at today, written as formatData writes it', () => {
    expect(joinDate(splitDate(''))).toBe(formatData())
    // Text that is no date falls back to the day passed in. Months of `Date` count from 0, so
    // (2025, 0, 5) is 5 January and gives "01".
    expect(splitDate('garbage', new Date(2025, 0, 5))).toEqual(['2025', '01', '05'])
  })

  it.each([
    ['08:05', ['08', '05'], '08:05'],
    ['8:5', ['08', '05'], '08:05'],
    ['', ['00', '00'], '00:00'],
    ['25:70', ['00', '00'], '00:00'],
  ])('time %j opens at %j', (value, parts, joined) => {
    // Parts out of range go to "00" and are not cut to the nearest limit: "25:70" opens at 00:00,
    // not at 23:59.
    expect(splitTime(value)).toEqual(parts)
    expect(joinTime(parts)).toBe(joined)
  })
})

describe('the order-form renderer', () => {
  // Each call builds a fresh form, so what one test writes does not reach the next. The tests
  // address fields by their position in `list`, so inserting or moving a field here shifts the
  // numbers they use. `reactive` lets the component redraw when a field changes.
  const makeForm = (): Form =>
    reactive({
      is_form: 1,
      name: '',
      list: [
        { type: 'text', name: '姓名', required: 1, tip: '请输入姓名', default: '' },
        { type: 'textarea', name: '备注', tip: '选填', default: '' },
        { type: 'time', name: '时间', default: '10:30' },
        { type: 'date', name: '日期', default: '2024-02-10' },
        { type: 'radio', name: '性别', default_list: options(0) },
        { type: 'checkbox', name: '爱好', default_list: options() },
        { type: 'uploadImg', name: '证件', tip: '上传证件' },
      ],
    })

  const mountForm = async (form: Form) => {
    const wrapper = mount(OrderForm, { props: { form }, attachTo: document.body })
    await flushPromises()
    return wrapper
  }
  // `data-field` carries the field's index in `form.list`, so the same number finds the row on the
  // page and the record in the form.
  const row = (wrapper: Awaited<ReturnType<typeof mountForm>>, i: number) =>
    wrapper.find(`[data-field="${i}"]`)

  it('draws the title, marks required labels and writes typed text into the field', async () => {
    const form = makeForm()
    const wrapper = await mountForm(form)
    // The form's name is empty, so the title shown is the component's own default text.
    expect(wrapper.find('.order-form__title').text()).toBe('表单信息')
    expect(row(wrapper, 0).find('.van-field__label--required').exists()).toBe(true)
    expect(row(wrapper, 1).find('.van-field__label--required').exists()).toBe(false)
    await row(wrapper, 0).find('input').setValue('李四')
    await row(wrapper, 1).find('textarea').setValue('靠窗')
    expect([form.list![0].default, form.list![1].default]).toEqual(['李四', '靠窗'])
    expect(wrapper.text()).toContain('上传证件')
    wrapper.unmount()
  })

  it('taps options of radio and checkbox fields', async () => {
    const form = makeForm()
    const wrapper = await mountForm(form)
    await row(wrapper, 4).findAll('.order-form__option')[2].trigger('click')
    await row(wrapper, 5).findAll('.order-form__option')[1].trigger('click')
    expect(form.list![4].default_list!.map((o) => o.is_selected)).toEqual([0, 0, 1])
    expect(form.list![5].default_list!.map((o) => o.is_selected)).toEqual([0, 1, 0])
    // Looks at the page as well as the data: A was marked at first, so a single "is-on" shows that
    // the old mark was also redrawn.
    expect(row(wrapper, 4).findAll('.is-on')).toHaveLength(1)
    wrapper.unmount()
  })

  it('opens the date wheel at the value with 29 days in a leap February and confirms into the field', async () => {
    const form = makeForm()
    const wrapper = await mountForm(form)
    await row(wrapper, 3).trigger('click')
    await flushPromises()
    const columns = document.querySelectorAll('.order-form__wheel .van-picker-column')
    expect(columns).toHaveLength(3)
    // The length of the day column follows the year and month the wheel opened at: February 2024
    // has 29 days, so a fixed list of 31 would fail.
    expect(columns[2].querySelectorAll('.van-picker-column__item')).toHaveLength(29)
    ;(document.querySelector('.order-form__wheel .van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    // The wheel is confirmed without being turned, so getting the same date back shows that it
    // opened at the field's value.
    expect(form.list![3].default).toBe('2024-02-10')
    wrapper.unmount()
  })

  it('opens the time wheel at the value and confirms hour:minute', async () => {
    const form = makeForm()
    const wrapper = await mountForm(form)
    await row(wrapper, 2).trigger('click')
    await flushPromises()
    const columns = document.querySelectorAll('.order-form__wheel .van-picker-column')
    expect(columns[0].querySelectorAll('.van-picker-column__item')).toHaveLength(24)
    expect(columns[1].querySelectorAll('.van-picker-column__item')).toHaveLength(60)
    ;(document.querySelector('.order-form__wheel .van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    expect(form.list![2].default).toBe('10:30')
    wrapper.unmount()
  })

  it('uploads a chosen picture into the field and leaves it on a refusal', async () => {
    const form = makeForm()
    const wrapper = await mountForm(form)
    // The file input is searched from the enclosing upload wrapper, so it is found even when it
    // lies beside the row and not inside it.
    const input = row(wrapper, 6)
      .element.closest('.order-form__upload')!
      .querySelector('input[type=file]') as HTMLInputElement
    const choose = async (name: string) => {
      // A file input's `files` does not accept a plain array, so an own property covers it.
      // `configurable` must be true because `choose` runs twice on the same input, and redefining
      // a fixed property throws.
      Object.defineProperty(input, 'files', {
        value: [new File(['x'], name, { type: 'image/png' })],
        configurable: true,
      })
      // Defining the property fires nothing, so the change event that a real choice would cause is
      // sent by hand.
      input.dispatchEvent(new Event('change'))
      await flushPromises()
      // Flushing promises alone does not cover work that waits for a timer or a later task, so the
      // upload gets 20 ms before the last flush.
      await new Promise((r) => setTimeout(r, 20))
      await flushPromises()
    }
    await choose('id.png')
    expect(callsTo(ApiTable.default.upload_image)).toHaveLength(1)
    expect(form.list![6].default).toMatch(/upload-\d+-id\.png$/)
    const before = form.list![6].default
    // The demo answers the picture's url with the uploaded file, so the field can show it.
    const served = await fetch(new URL(before as string, location.href))
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(await served.text()).toBe('x')
    // The refusal is set up after the first upload has succeeded, so the field already holds an
    // address. The second choice must leave that address in place and show the server's message.
    overrideRoutes({ [ApiTable.default.upload_image]: () => fail('图片太大') })
    await choose('big.png')
    expect(form.list![6].default).toBe(before)
    expect(document.body.textContent).toContain('图片太大')
    wrapper.unmount()
  })
})

describe('the booking form (options in the value, marked by `selected`)', () => {
  // Like `options`, but with boolean marks: `choices(0)` marks A, and `choices()` marks nothing.
  const choices = (...on: number[]) => ['A', 'B', 'C'].map((name, i) => ({ name, selected: on.includes(i) }))
  const bookingForm = (): Form =>
    reactive({
      is_form: 1,
      name: '预约信息',
      list: [
        { type: 'radio', name: '人数', required: 1, default: choices(0) },
        { type: 'checkbox', name: '口味', default: choices() },
        { type: 'uploadImg', name: '图片', default: '' },
        { type: 'time', name: '时间', default: '' },
        { type: 'date', name: '日期', default: '' },
        { type: 'text', name: '联系人', required: 1, default: '' },
      ],
    })

  it('starts an empty time at "00:00" and an empty date at today, and keeps set values', () => {
    // A fixed leap day, since month 1 is February; it keeps the expected date independent of the
    // clock.
    const today = new Date(2024, 1, 29)
    const list = bookFormDefaults(
      [
        { type: 'time', default: '' },
        { type: 'date', default: '' },
        { type: 'time', default: '18:30' },
        { type: 'date', default: '2025-01-02' },
        { type: 'text', default: '' },
      ],
      today,
    )
    // An empty text stays empty: among these fields only the unset time and date are given a
    // value, and the list keeps its order.
    expect(list.map((f) => f.default)).toEqual(['00:00', formatData(today), '18:30', '2025-01-02', ''])
  })

  it('a radio tap keeps only that option, a checkbox tapped twice is as before', async () => {
    const form = bookingForm()
    const wrapper = mount(OrderForm, { props: { form }, attachTo: document.body })
    await flushPromises()
    const options = (i: number) => wrapper.find(`[data-field="${i}"]`).findAll('.order-form__option')
    expect(options(0)[0].classes()).toContain('is-on')
    await options(0)[1].trigger('click')
    expect((form.list![0].default as Array<{ selected: boolean }>).map((o) => o.selected)).toEqual([false, true, false])
    await options(1)[2].trigger('click')
    expect((form.list![1].default as Array<{ selected: boolean }>)[2].selected).toBe(true)
    await options(1)[2].trigger('click')
    // Compared with a freshly built list, so besides a wrong mark it would also catch an extra
    // property, such as a stray `is_selected` left on an option.
    expect(form.list![1].default).toEqual(choices())
    // An image field with neither a value nor a tip says what to do.
    expect(wrapper.find('[data-field="2"]').text()).toContain('请选择图片')
    wrapper.unmount()
  })

  it('confirms the hour 09 and the minute 05 as "09:05"', () => {
    expect(joinTime(['09', '05'])).toBe('09:05')
    // The padding is already done by `splitTime`, which turns "9:5" into "09" and "05" before they
    // are joined.
    expect(joinTime(splitTime('9:5'))).toBe('09:05')
  })

  it('checks the required fields before sending', () => {
    const form = bookingForm()
    // The required radio already has A marked, so this refusal comes from the empty contact name
    // at index 5.
    expect(checkOrderForm(form)).toBe('请填写预约信息，加‘*’为必填项')
    form.list![5].default = '张三'
    // The checkbox, picture, time and date are still empty, but they are not required and so do
    // not hold the form back.
    expect(checkOrderForm(form)).toBeNull()
    ;(form.list![0].default as Array<{ selected: boolean }>)[0].selected = false
    // The radio's `default` is still a list of three options, so the refusal shows that the marks
    // are counted and not merely the presence of a value.
    expect(checkOrderForm(form)).toBe('请填写预约信息，加‘*’为必填项')
  })
})

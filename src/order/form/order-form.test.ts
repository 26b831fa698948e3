/*
 * Exercises the settlement form's helpers as plain functions, with no component involved. The
 * first group covers the date and time picker, from building its lists to fitting a value into
 * them and writing the answer; the others cover choosing options, spotting unanswered required
 * fields and decoding a form whose switches arrive in various shapes. Dates are passed in wherever
 * today matters, so results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { SENT_CODES } from '@/test/sent-codes'
import { dateColumns, fitDay, isFormShown, isUnanswered, orderForm, pickedText, selectOption, startValues, timeColumns, type FormField } from './order-form'

describe('the date picker lists', () => {
  // A fixed "today": the lists start there, never on a past date.
  const today = new Date(2026, 1, 20)
  // `Date` counts months from 0, so today is 20 February 2026. The lists are cached by year and
  // month and shared by the cases, which only read them.
  const dates = dateColumns(today)
  const values = (list: { value: string }[]) => list.map((entry) => entry.value)

  // 2100 divides by 100 but not by 400, so it is no leap year. None of the rows uses February
  // 2026, whose list is cut to start today.
  it.each([
    [2028, 2, 29],
    [2027, 2, 28],
    [2100, 2, 28],
    [2027, 1, 31],
    [2027, 4, 30],
  ])('%i-%i has %i days', (year, month, days) => {
    const list = dates.columns(year, month)[2]
    expect(list).toHaveLength(days)
    expect(list.at(-1)).toEqual({ text: String(days), value: String(days) })
  })

  it('starts today: this year to 2100, this year from this month, this month from today', () => {
    expect([dates.years[0].value, dates.years.at(-1)?.value]).toEqual(['2026', '2100'])
    expect(values(dates.columns(2026, 2)[1])).toEqual(['02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'])
    // The full 28 days lose their first 19, leaving nine entries from the 20th on.
    expect(values(dates.columns(2026, 2)[2])).toEqual(['20', '21', '22', '23', '24', '25', '26', '27', '28'])
    expect(values(dates.columns(2027, 1)[1])).toHaveLength(12)
    // March is in this year but is not this month, so its days are not cut.
    expect(values(dates.columns(2026, 3)[2])[0]).toBe('01')
  })

  // `fitDay` compares dates as numbers: 2025-12-01 gives 20251201, below today's 20260220, and so
  // becomes today. 2028-02-31 gives 20280231, which passes, and the missing day 31 then falls to
  // the last one, 29. With nothing chosen the number is NaN, which fails the comparison and also
  // ends on today.
  it.each([
    ['a day past the month it moved to', ['2028', '02', '31'], ['2028', '02', '29']],
    ['a day that fits', ['2027', '03', '15'], ['2027', '03', '15']],
    ['a kept date before today', ['2025', '12', '01'], ['2026', '02', '20']],
    ['an earlier day of this month', ['2026', '02', '03'], ['2026', '02', '20']],
    ['an earlier month of this year', ['2026', '01', '25'], ['2026', '02', '20']],
    ['nothing chosen yet', [], ['2026', '02', '20']],
  ])('keeps %s within the lists', (_name, given, kept) => {
    expect(fitDay(given, dates)).toEqual(kept)
  })

  it('opens on the field value; an empty date on today, an empty time on nothing', () => {
    // A past date comes back padded but otherwise as it was; moving it into the lists is left to
    // `fitDay`.
    expect(startValues('2024-2-9', 'date')).toEqual(['2024', '02', '09'])
    expect(startValues('', 'date', new Date(2026, 11, 31))).toEqual(['2026', '12', '31'])
    expect(startValues('', 'time')).toEqual([])
    expect(startValues('9:05', 'time')).toEqual(['09', '05'])
    expect(pickedText(['2024', '02', '29'], 'date')).toBe('2024-02-29')
    expect(pickedText(['18', '30'], 'time')).toBe('18:30')
  })

  it('offers hours 00 to 23 and minutes 00 to 59', () => {
    const [hours, minutes] = timeColumns()
    expect([hours.length, hours[0].value, hours.at(-1)?.value]).toEqual([24, '00', '23'])
    expect([minutes.length, minutes[5].text, minutes.at(-1)?.value]).toEqual([60, '05', '59'])
  })
})

describe('form answers', () => {
  // Takes the positions that start out selected, so `options()` has none chosen and `options(0)`
  // only the first.
  const options = (...selected: number[]) => ['上午', '下午', '晚上'].map((name, at) => ({ name, is_selected: selected.includes(at) ? 1 : 0 }))

  it('a radio keeps only the tapped option, a checkbox flips it', () => {
    expect(selectOption({ name: '时段', type: 'radio', default_list: options(0) }, 2).default_list?.map((o) => o.is_selected)).toEqual([0, 0, 1])
    const box: FormField = { name: '包装', type: 'checkbox', default_list: options(0) }
    expect(selectOption(box, 1).default_list?.map((o) => o.is_selected)).toEqual([1, 1, 0])
    // `selectOption` returns a copy, so `box` still has only its first option chosen here. Had the
    // call before changed it, the result would be `[0, 1, 0]`.
    expect(selectOption(box, 0).default_list?.map((o) => o.is_selected)).toEqual([0, 0, 0])
  })

  // Radios and checkboxes are judged by their options, the other types by `default`. A field that
  // is not required never counts as unanswered, whatever it holds.
  it.each<[string, FormField, boolean]>([
    ['a required checkbox with nothing chosen', { name: '包装', type: 'checkbox', required: 1, default_list: options() }, true],
    ['a required radio with a choice', { name: '时段', type: 'radio', required: 1, default_list: options(1) }, false],
    ['a required text left empty', { name: '微信', type: 'text', required: 1, default: '' }, true],
    ['a required date answered', { name: '日期', type: 'date', required: 1, default: '2024-02-29' }, false],
    ['an optional text left empty', { name: '备注', type: 'textarea', required: 0 }, false],
  ])('%s: unanswered is %s', (_case, field, unanswered) => {
    expect(isUnanswered(field)).toBe(unanswered)
  })
})

describe('a form as the server sends it', () => {
  // The switches travel back to the server in the submitted groups: codes, not booleans.
  it.each(SENT_CODES)('reads a switch sent as %s', (_case, sent, read) => {
    const form = orderForm({ is_form: sent, list: [{ name: '时段', type: 'radio', required: sent, default_list: [{ name: '上午', is_selected: sent }] }] })
    expect(form.is_form).toBe(read)
    expect(form.list?.[0].required).toBe(read)
    // An option's switch is not optional in the decoder as the other two are, so where those read
    // as undefined this one is expected to be null.
    expect(form.list?.[0].default_list?.[0].is_selected).toBe(read ?? null)
  })

  it('is shown only when switched on and carrying fields, whatever the lists were sent as', () => {
    const field = { name: '时段', type: 'text', required: '1' }
    expect(isFormShown(orderForm({ is_form: '1', list: [field] }))).toBe(true)
    expect(isFormShown(orderForm({ is_form: '1', list: {} }))).toBe(false)
    expect(isFormShown(orderForm({ is_form: '', list: [field] }))).toBe(false)
    // The text `'1'` has to become the number 1 in decoding, because `isUnanswered` compares
    // strictly and would otherwise treat the field as not required.
    expect(isUnanswered(orderForm({ is_form: '1', list: [field] }).list![0])).toBe(true)
  })
})

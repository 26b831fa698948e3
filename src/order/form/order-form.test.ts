import { describe, expect, it } from 'vitest'
import { dateColumns, fitDay, isUnanswered, pickedText, selectOption, startValues, timeColumns, type FormField } from './order-form'

describe('the date picker lists', () => {
  const dates = dateColumns()

  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2000, 2, 29],
    [2100, 2, 28],
    [1970, 1, 31],
    [2024, 4, 30],
  ])('%i-%i has %i days', (year, month, days) => {
    const list = dates.columns(year, month)[2]
    expect(list).toHaveLength(days)
    expect(list.at(-1)).toEqual({ text: String(days), value: String(days) })
  })

  it('runs from 1970 to 2100 with twelve months, two digits each', () => {
    expect([dates.years[0].value, dates.years.at(-1)?.value]).toEqual(['1970', '2100'])
    expect(dates.months.map((entry) => entry.value)).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'])
  })

  it('keeps the day within the month a move lands on', () => {
    expect(fitDay(['2024', '02', '31'], dates)).toEqual(['2024', '02', '29'])
    expect(fitDay(['2023', '02', '29'], dates)).toEqual(['2023', '02', '28'])
    expect(fitDay(['2024', '03', '15'], dates)).toEqual(['2024', '03', '15'])
  })

  it('opens on the field value; an empty date on today, an empty time on nothing', () => {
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
  const options = (...selected: number[]) => ['上午', '下午', '晚上'].map((name, at) => ({ name, is_selected: selected.includes(at) ? 1 : 0 }))

  it('a radio keeps only the tapped option, a checkbox flips it', () => {
    expect(selectOption({ name: '时段', type: 'radio', default_list: options(0) }, 2).default_list?.map((o) => o.is_selected)).toEqual([0, 0, 1])
    const box: FormField = { name: '包装', type: 'checkbox', default_list: options(0) }
    expect(selectOption(box, 1).default_list?.map((o) => o.is_selected)).toEqual([1, 1, 0])
    expect(selectOption(box, 0).default_list?.map((o) => o.is_selected)).toEqual([0, 0, 0])
  })

  it.each<[string, FormField, boolean]>([
    ['a required checkbox with nothing chosen', { name: '包装', type: 'checkbox', required: 1, default_list: options() }, true],
    ['a required radio with a choice', { name: '时段', type: 'radio', required: 1, default_list: options(1) }, false],
    ['a required text left empty', { name: '微信', type: 'text', required: '1', default: '' }, true],
    ['a required date answered', { name: '日期', type: 'date', required: 1, default: '2024-02-29' }, false],
    ['an optional text left empty', { name: '备注', type: 'textarea', required: 0 }, false],
  ])('%s: unanswered is %s', (_case, field, unanswered) => {
    expect(isUnanswered(field)).toBe(unanswered)
  })
})

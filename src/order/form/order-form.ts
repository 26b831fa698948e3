import { getDaysInOneMonth, initLimitMonth, initYearValue } from '@/app/util'
import { code, list, optional, record } from '@/app/http/decode'

/** The custom order form a settlement page may carry; the answers are written into its fields. */
export type FormFieldType = 'text' | 'textarea' | 'radio' | 'checkbox' | 'date' | 'time' | 'uploadImg'

export interface FormOption {
  name: string
  is_selected: number | null
  [field: string]: unknown
}

export interface FormField {
  name: string
  type: FormFieldType | string
  required?: number | null
  tip?: string
  /** The answer: typed text, "Y-M-D", "HH:MM" or the uploaded picture's address. */
  default?: string
  default_list?: FormOption[]
  [field: string]: unknown
}

export interface OrderFormRecord {
  /** 1: the form is shown and checked. */
  is_form?: number | null
  name?: string
  list?: FormField[]
  [field: string]: unknown
}

export const DEFAULT_FORM_TITLE = '订单信息'

/** A form as the client decodes it: its switches as codes, which travel back as they are. */
export const orderForm = record<OrderFormRecord>()({
  is_form: optional(code),
  list: optional(list(record<FormField>()({ required: optional(code), default_list: optional(list(record<FormOption>()({ is_selected: code }))) }))),
})

export function isFormShown(form: OrderFormRecord | null | undefined): form is OrderFormRecord & { list: FormField[] } {
  return !!form && form.is_form === 1 && Array.isArray(form.list) && form.list.length > 0
}

/** A radio keeps exactly the tapped option; a checkbox flips it. */
export function selectOption(field: FormField, option: number): FormField {
  const list = (field.default_list ?? []).map((entry, at) => {
    if (field.type === 'radio') return { ...entry, is_selected: at === option ? 1 : 0 }
    if (field.type === 'checkbox' && at === option) return { ...entry, is_selected: entry.is_selected === 1 ? 0 : 1 }
    return entry
  })
  return { ...field, default_list: list }
}

/** The place of the first required field still unanswered; -1 when every one is answered. */
export function firstUnanswered(form: OrderFormRecord & { list: FormField[] }): number {
  return form.list.findIndex((field) => isUnanswered(field))
}

/** What an unanswered required field asks for, naming the field and its form. */
export function unansweredPrompt(field: FormField, formName: string | undefined): string {
  const verb = field.type === 'text' || field.type === 'textarea' ? '填写' : field.type === 'uploadImg' ? '上传' : '选择'
  return `请${verb}“${formName || DEFAULT_FORM_TITLE}”中的“${field.name}”`
}

/** Whether a required field is still unanswered. */
export function isUnanswered(field: FormField): boolean {
  if (field.required !== 1) return false
  if (field.type === 'radio' || field.type === 'checkbox') return !(field.default_list ?? []).some((entry) => entry.is_selected === 1)
  return field.default == null || String(field.default) === ''
}

export interface PickerEntry {
  text: string
  value: string
}

const two = (n: number) => String(n).padStart(2, '0')
const entries = (numbers: number[], pad: boolean): PickerEntry[] => numbers.map((n) => ({ text: pad ? two(n) : String(n), value: pad ? two(n) : String(n) }))

/** Hours "00" to "23" and minutes "00" to "59". */
export function timeColumns(): PickerEntry[][] {
  return [entries(initYearValue(0, 23), true), entries(initYearValue(0, 59), true)]
}

export const LAST_YEAR = 2100

/**
 * The date picker's lists, from today on (a wanted delivery date is never in the past): the years
 * from this year, the months of a year (this year's from this month), and the days of a month keyed
 * by year and month, so February has 29 days in leap years (this month's from today). Lists are
 * made when first asked for.
 */
export function dateColumns(today: Date = new Date(), last = LAST_YEAR) {
  const first = { year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate() }
  const years = entries(initYearValue(first.year, last), false)
  const months = entries(initLimitMonth(12), true)
  const thisYearsMonths = months.slice(first.month - 1)
  const days = new Map<string, PickerEntry[]>()
  function monthList(year: number): PickerEntry[] {
    return year === first.year ? thisYearsMonths : months
  }
  function dayList(year: number, month: number): PickerEntry[] {
    const key = `${year}-${month}`
    let list = days.get(key)
    if (!list) {
      list = entries(initLimitMonth(getDaysInOneMonth(year, month)), true)
      if (year === first.year && month === first.month) list = list.slice(first.day - 1)
      days.set(key, list)
    }
    return list
  }
  /** The three columns for the chosen year and month. */
  function columns(year: number, month: number): PickerEntry[][] {
    return [years, monthList(year), dayList(year, month)]
  }
  return { years, months, monthList, dayList, columns }
}

/**
 * A field's current value cut into the picker's start values. An empty date starts on today; an
 * empty time gives none.
 */
export function startValues(value: string | undefined, kind: 'date' | 'time', today: Date = new Date()): string[] {
  if (!value) return kind === 'date' ? [String(today.getFullYear()), two(today.getMonth() + 1), two(today.getDate())] : []
  const parts = value.split(kind === 'date' ? '-' : ':').map((part) => part.trim())
  if (kind === 'time') return parts.slice(0, 2).map((part) => two(Number(part) || 0))
  const [year, month, day] = parts
  return [String(Number(year) || today.getFullYear()), two(Number(month) || 1), two(Number(day) || 1)]
}

/** The entry of a list nearest to a value: its first below the list, its last above it. */
function within(list: readonly PickerEntry[], value: string | undefined): string {
  const wanted = Number(value)
  if (!(wanted >= Number(list[0].value))) return list[0].value
  return list.find((entry) => Number(entry.value) === wanted)?.value ?? list[list.length - 1].value
}

/**
 * Keeps a date within the lists once the year or month moved: 31 March moved to February becomes
 * its last day, and a date before today (a value kept from before) becomes today.
 */
export function fitDay(values: readonly string[], columns: ReturnType<typeof dateColumns>): string[] {
  const firstYear = columns.years[0].value
  const firstMonth = columns.monthList(Number(firstYear))[0].value
  const today = [firstYear, firstMonth, columns.dayList(Number(firstYear), Number(firstMonth))[0].value]
  const asNumber = (parts: readonly (string | undefined)[]) => Number(parts[0]) * 10_000 + Number(parts[1]) * 100 + Number(parts[2])
  if (!(asNumber(values) >= asNumber(today))) return today
  const year = within(columns.years, values[0])
  const month = within(columns.monthList(Number(year)), values[1])
  return [year, month, within(columns.dayList(Number(year), Number(month)), values[2])]
}

/** The picked values as the field's answer. */
export function pickedText(values: readonly string[], kind: 'date' | 'time'): string {
  return kind === 'time' ? `${values[0]}:${values[1]}` : `${values[0]}-${values[1]}-${values[2]}`
}

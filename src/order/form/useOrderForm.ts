import { computed, ref, shallowRef } from 'vue'
import { $toast } from '@/app/feedback'
import { uploadFile } from '@/app/http/upload-send'
import { request, useKeyedAction } from '@/app/http/request'
import { dateColumns, fitDay, pickedText, selectOption, startValues, timeColumns, type FormField, type PickerEntry } from './order-form'

/** Where a settlement page keeps its forms: the field `f` of the form of group `g`. */
export interface FormHost {
  field(g: number, f: number): FormField | undefined
  setField(g: number, f: number, next: FormField): void
}

/**
 * The answers of a settlement page's custom forms: option taps, the date and time picker and the
 * picture upload. The column lists are made on first use and kept while the page lives.
 */
export function useOrderForm(host: FormHost) {
  const show_picker = ref(false)
  // One upload at a time per picture field.
  const uploading = useKeyedAction<string>()
  const picker_type = ref<'time' | 'date'>('time')
  const picker_columns = computed(() => (picker_type.value === 'date' ? 3 : 2))
  const picker_link = computed(() => picker_type.value === 'date')
  const default_picker_data = ref<string[]>([])
  /** The values the open picker shows; the day column follows its year and month. */
  const picker_values = ref<string[]>([])
  const current_index_index = ref(0)
  const current_index = ref(0)
  const times = shallowRef<PickerEntry[][] | null>(null)
  const dates = shallowRef<ReturnType<typeof dateColumns> | null>(null)

  const picker_list = computed<PickerEntry[][]>(() => {
    if (picker_type.value === 'time') return times.value ?? []
    const table = dates.value
    if (!table) return []
    // Before a choice the picker stands on its first year and month.
    const [year, month] = fitDay(picker_values.value, table)
    return table.columns(Number(year), Number(month))
  })

  function selectFrom(g: number, f: number, option: number) {
    const field = host.field(g, f)
    if (field) host.setField(g, f, selectOption(field, option))
  }

  function setText(g: number, f: number, text: string) {
    const field = host.field(g, f)
    if (field) host.setField(g, f, { ...field, default: text })
  }

  function open(g: number, f: number, kind: 'time' | 'date', value: string | undefined) {
    current_index_index.value = g
    current_index.value = f
    picker_type.value = kind
    if (kind === 'time') times.value ??= timeColumns()
    else dates.value ??= dateColumns()
    const start = startValues(value, kind)
    default_picker_data.value = kind === 'date' && dates.value ? fitDay(start, dates.value) : start
    picker_values.value = [...default_picker_data.value]
    show_picker.value = true
  }

  const timeChange = (g: number, f: number, value?: string) => open(g, f, 'time', value)
  const dateChange = (g: number, f: number, value?: string) => open(g, f, 'date', value)

  /** A moved year or month keeps the day within the new month. */
  function pickerChange(values: string[]) {
    picker_values.value = picker_type.value === 'date' && dates.value ? fitDay(values, dates.value) : values
  }

  function confirmPicker(values: readonly string[]) {
    const field = host.field(current_index_index.value, current_index.value)
    if (field) host.setField(current_index_index.value, current_index.value, { ...field, default: pickedText(values, picker_type.value) })
    show_picker.value = false
  }

  function cancelPicker() {
    show_picker.value = false
  }

  async function uploadImage(g: number, f: number, file: File | undefined) {
    if (!file) return
    if (!file.type.startsWith('image/')) {
      $toast('请选择图片')
      return
    }
    const result = await uploading(`${g}.${f}`, () => request(() => uploadFile(file), { loading: '上传中', failure: 'toast' }))
    if (!result?.ok) return
    const field = host.field(g, f)
    if (field && result.data?.url) host.setField(g, f, { ...field, default: result.data.url })
  }

  return {
    show_picker, picker_type, picker_columns, picker_link, default_picker_data, picker_values, picker_list,
    current_index_index, current_index, selectFrom, setText, timeChange, dateChange, pickerChange, confirmPicker,
    cancelPicker, uploadImage,
  }
}

export type OrderFormState = ReturnType<typeof useOrderForm>

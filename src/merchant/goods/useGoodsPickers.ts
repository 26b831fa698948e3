import { ref } from 'vue'
import { $alert } from '@/app/feedback'
import { API, http } from '@/app/http'
import { loadFailureText, request, type RequestResult } from '@/app/http/request'
import { confirmedCategory, isRealEntry, withPlaceholder } from './category-picker'
import type { PickEntry } from './goods-save'
import { asIs, list } from '@/app/http/decode'

export type PickerPurpose = 'cat' | 'mch_cat' | 'freight'

/** A picker option: the shown name, and the entry's id (or a template's position). */
export interface PickOption {
  text: string
  value: number | string
}

const quiet = { failure: 'none', transportToast: false } as const
/** A list of entries (null and {} are none); the category children come as a list or under `list`. */
const pickList = list(asIs<PickEntry>())
const childList = (value: unknown) => pickList(Array.isArray(value) ? value : (value as { list?: unknown }).list)
const CAT_FAILED = '商品分类加载失败，点击重试'
const MCH_CAT_FAILED = '商户分类加载失败，点击重试'
/** Why a category list is missing: the server's words, or the fixed text when no list came. */
const listFailure = (result: RequestResult<unknown>, fixed: string): string | null =>
  result.ok ? (Array.isArray(result.data) ? null : fixed) : result.reply ? loadFailureText(result) : fixed
const options = (entries: PickEntry[]): PickOption[] => entries.map((entry) => ({ text: String(entry.name ?? ''), value: entry.id ?? 0 }))

/** The category, merchant category and freight pickers of the goods editor, in one bottom popup. */
export function useGoodsPickers(mchId: number) {
  const type = ref<PickerPurpose | null>(null)
  const show = ref(false)
  /** The entries of each column, and the value shown in each. */
  const columns = ref<PickEntry[][]>([])
  const shown = ref<(number | string)[]>([])
  const catList = ref<PickEntry[]>([])
  const mchCatList = ref<PickEntry[]>([])
  const templates = ref<PickEntry[]>([])
  const chosenTemplate = ref<number | null>(null)
  const current_cat = ref<PickEntry>({})
  const current_mch_cat = ref<PickEntry>({})
  const catError = ref<string | null>(null)
  const mchCatError = ref<string | null>(null)

  async function getCat() {
    const result = await request(() => http.get<PickEntry[]>(API.admin.goods.cat, { params: { mch_id: mchId }, decode: pickList }), quiet)
    catError.value = listFailure(result, CAT_FAILED)
    if (result.ok && Array.isArray(result.data)) catList.value = result.data
  }
  async function getMchCat() {
    const result = await request(() => http.get<PickEntry[]>(API.admin.goods.mch_cat, { params: { mch_id: mchId }, decode: pickList }), quiet)
    mchCatError.value = listFailure(result, MCH_CAT_FAILED)
    if (result.ok && Array.isArray(result.data)) mchCatList.value = result.data
  }

  function selectPicker(purpose: 'cat' | 'mch_cat') {
    // A list that failed to load is asked for again rather than reported as empty.
    if (purpose === 'cat' ? catError.value : mchCatError.value) {
      void (purpose === 'cat' ? getCat() : getMchCat())
      return
    }
    type.value = purpose
    const list = purpose === 'cat' ? catList : mchCatList
    if (list.value.length === 0) {
      void $alert({ title: '提示', content: purpose === 'cat' ? '暂无可选的商品分类' : '您暂未设置多商户商品分类' })
      return
    }
    // The list keeps its placeholder, so a second opening adds none.
    list.value = withPlaceholder(list.value)
    choice += 1
    columns.value = [list.value, [], []]
    shown.value = [list.value[0].id ?? 0]
    show.value = true
  }

  // Each move, opening or closing starts a new choice: a reply asked for an earlier one is dropped.
  let choice = 0

  async function loadChildren(parent: PickEntry, column: number, purpose: 'cat' | 'mch_cat') {
    const asked = choice
    const result = await request(
      () =>
        http.get<PickEntry[]>(purpose === 'cat' ? API.admin.goods.cat_list : API.admin.goods.mch_cat_list, {
          params: purpose === 'cat' ? { parent_id: parent.id } : { parent_id: parent.id, mch_id: mchId },
          decode: purpose === 'cat' ? childList : pickList,
        }),
      quiet,
    )
    if (!result.ok || asked !== choice || !show.value) return
    const entries = withPlaceholder(Array.isArray(result.data) ? result.data : [])
    columns.value = columns.value.map((entries_, at) => (at === column ? entries : entries_))
    const next = [...shown.value]
    next[column] = entries[0]?.id ?? 0
    shown.value = next
  }

  function entryShown(column: number): PickEntry | undefined {
    return columns.value[column]?.find((entry) => String(entry.id) === String(shown.value[column]))
  }

  /** Every move puts the other columns back on their first entry; only the moved one shows a category. */
  function pickerChange(column: number) {
    choice += 1
    const purpose = type.value
    if (purpose !== 'cat' && purpose !== 'mch_cat') return
    const entry = entryShown(column)
    const real = isRealEntry(entry)
    const first = (at: number) => columns.value[at]?.[0]?.id ?? 0
    if (column === 0) {
      columns.value = [columns.value[0], [], []]
      shown.value = [shown.value[0]]
      if (real) void loadChildren(entry!, 1, purpose)
    } else if (column === 1) {
      columns.value = [columns.value[0], columns.value[1], []]
      shown.value = shown.value.slice(0, 2)
      if (real) {
        shown.value = [first(0), shown.value[1]]
        void loadChildren(entry!, 2, purpose)
      }
    } else if (real) {
      shown.value = [first(0), first(1), shown.value[2]]
    }
  }

  async function chooseExpress() {
    const result = await request(() => http.get<PickEntry[]>(API.admin.goods.express_list, { params: { mch_id: mchId }, decode: pickList }), quiet)
    if (!result.ok) return
    const list = Array.isArray(result.data) ? result.data : []
    if (list.length === 0) {
      void $alert({ title: '提示', content: '暂未设置运费模板' })
      return
    }
    templates.value = list
    columns.value = [list]
    shown.value = [list[chosenTemplate.value ?? 0] ? (list[chosenTemplate.value ?? 0].id ?? 0) : 0]
    type.value = 'freight'
    show.value = true
  }

  function onConfirm() {
    if (type.value === 'freight') {
      const at = templates.value.findIndex((entry) => String(entry.id) === String(shown.value[0]))
      if (at >= 0) chosenTemplate.value = at
    } else if (type.value) {
      const choice = confirmedCategory(columns.value.map((_, at) => entryShown(at)))
      ;(type.value === 'cat' ? current_cat : current_mch_cat).value = choice
    }
    onCancel()
  }

  function onCancel() {
    choice += 1
    type.value = null
    show.value = false
  }

  /** The columns as the widget draws them. */
  const pickerColumns = (): PickOption[][] => columns.value.map(options)

  return {
    type, show, columns, shown, catList, mchCatList, catError, mchCatError, templates, chosenTemplate, current_cat, current_mch_cat,
    getCat, getMchCat, selectPicker, pickerChange, chooseExpress, onConfirm, onCancel, pickerColumns,
  }
}

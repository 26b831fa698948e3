import type { SpecRow } from './spec-rows'
import { isRealEntry } from './category-picker'

/** A category or template entry as the server lists it. */
export interface PickEntry {
  id?: number | string
  name?: string
  [field: string]: unknown
}

export type Field = string | number | null | undefined

/** What the save reads of the editor's state. */
export interface GoodsForm {
  id: number
  mch_id: number
  name: Field
  unit: Field
  pic_url: { pic_url: string }[]
  cost_price: Field
  original_price: Field
  price: Field
  goods_num: Field
  weight: Field
  pieces: Field
  forehead: Field
  confine_count: Field
  forehead_integral: Field
  give_integral: Field
  service: Field
  detail: string
  use_attr: number
  goods_cat_list: PickEntry[]
  mch_cat_list: PickEntry[]
  current_cat: PickEntry
  current_mch_cat: PickEntry
  checked_attr_list: SpecRow[]
  /** The chosen freight template, if any. */
  freight: PickEntry | null
  /** The goods record of the load reply; an empty record for a new goods. */
  loaded: Record<string, unknown>
}

/** "Empty" is the empty text or the number 0; an absent value is not empty. */
export function isEmpty(value: unknown): boolean {
  return value === '' || value === 0
}

/** Whether a detail shows anything: text, a picture or a video. */
export function detailHasContent(html: string | null | undefined): boolean {
  if (!html) return false
  if (/<(img|video)\b/i.test(html)) return true
  return html.replace(/<[^>]*>/g, '').replace(/&nbsp;|\s/g, '') !== ''
}

/** The first failing check's toast, or null when the goods may be sent. */
export function checkGoods(form: GoodsForm): string | null {
  const merchant = form.mch_id > 0
  if (form.pic_url.length === 0) return '请上传商品图片'
  if (isEmpty(form.name)) return '请输入商品名称'
  if (!form.goods_cat_list.some(isRealEntry) && !isRealEntry(form.current_cat)) return '请设置商品分类'
  if (merchant && !form.mch_cat_list.some(isRealEntry) && !isRealEntry(form.current_mch_cat)) return '请设置商户商品分类'
  if (isEmpty(form.unit)) return '请设置商品单位'
  if (isEmpty(form.cost_price)) return '请输入成本价'
  if (Number(form.cost_price) < 0) return '成本价不能为负数'
  if (isEmpty(form.original_price)) return '请输入原价'
  if (Number(form.original_price) < 0) return '原价不能为负数'
  if (form.checked_attr_list.length > 0) {
    for (const row of form.checked_attr_list) {
      if (isEmpty(row.attr_list[0]?.attr_name)) return '请输入规格名称'
      if (isEmpty(row.price)) return '请输入规格价格'
      if (isEmpty(row.num)) return '请输入规格库存'
    }
  } else {
    if (isEmpty(form.price)) return '请输入售价'
    if (isEmpty(form.goods_num)) return '请输入库存'
    if (Number(form.price) < 0.01) return '售价不能低于0.01元'
  }
  if (form.id === 0 && !detailHasContent(form.detail)) return '请填写商品详情'
  return null
}

/** Values a new goods starts with; an existing goods keeps what it was loaded with. */
const FIXED = {
  attr: [],
  cards: [],
  virtual_sales: 0,
  cover_pic: '',
  sort: 100,
  accumulative: 1,
  member_price: [],
  individual_share: 0,
  is_level: 0,
  video_url: '',
} as const

/** The loaded categories and the one shown in the row, each id once, in that order. */
export function categoryIds(list: readonly PickEntry[], current: PickEntry): (number | string)[] {
  const ids: (number | string)[] = []
  for (const entry of [...list, current]) if (isRealEntry(entry) && !ids.some((id) => String(id) === String(entry.id))) ids.push(entry.id!)
  return ids
}

/** The goods record the save sends as JSON text in `form`. */
export function goodsRecord(form: GoodsForm): Record<string, unknown> {
  const merchant = form.mch_id > 0
  const fixed: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(FIXED)) fixed[key] = form.id > 0 && form.loaded[key] != null ? form.loaded[key] : value
  const record: Record<string, unknown> = {
    name: form.name,
    price: form.price,
    goods_num: form.goods_num,
    confine_count: form.confine_count,
    cost_price: form.cost_price,
    original_price: form.original_price,
    weight: form.weight,
    pic_url: form.pic_url.map((entry) => ({ pic_url: entry.pic_url })),
    cats: categoryIds(form.goods_cat_list, form.current_cat),
    mchCats: merchant && isRealEntry(form.current_mch_cat) ? [form.current_mch_cat.id] : [],
    unit: form.unit,
    use_attr: form.use_attr,
    service: form.service,
    status: merchant ? 0 : 1,
    ...fixed,
    mch_id: form.mch_id,
    id: form.id,
    detail: form.detail,
  }
  if (form.freight) {
    record.freight = form.freight.id
    record.freight_template = form.freight
  }
  if (form.checked_attr_list.length > 0) record.checked_attr_list = form.checked_attr_list
  if (!isEmpty(form.pieces)) record.pieces = form.pieces
  if (!isEmpty(form.forehead)) record.forehead = form.forehead
  if (!isEmpty(form.give_integral)) record.give_integral = form.give_integral
  if (!isEmpty(form.forehead_integral)) record.forehead_integral = form.forehead_integral
  return record
}

/** The button's text, which is also the verb of the confirm. */
export function saveVerb(mchId: number, id: number): string {
  if (id > 0) return '保存'
  return mchId > 0 ? '添加' : '上架'
}

/** A query id: a whole number, else 0. */
export function wholeNumber(value: unknown): number {
  const text = Array.isArray(value) ? value[0] : value
  return typeof text === 'string' && /^\d{1,15}$/.test(text) ? Number(text) : 0
}

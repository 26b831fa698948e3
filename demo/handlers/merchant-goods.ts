/*
 * Serves the goods editor and the goods list of a merchant's shop. Loading and saving first check
 * that the user may work for the requested merchant, then find the goods by both id and merchant
 * in the shared catalogue. A save validates the form, fills in the editor record and hands it back
 * to the catalogue as its last step. The remaining routes answer the category, freight and goods
 * lists the editor and the shop pages choose from.
 */
import { API } from '../../src/app/http/api-table'
import { fail, jsonParam, ok, signedIn, type DemoHandler } from '../reply'
import {
  DEMO_FREIGHT_TEMPLATES, DEMO_GOODS_CATS, DEMO_MCH_CATS, DEMO_MEMBER_LEVELS, type DemoMchGoods,
} from '../fixtures/merchant-goods'
import type { DemoState, DemoUser } from '../state'
import { editorPrice, editorStock } from '../store/catalogue'

/** The editor records of every merchant's and the platform's (merchant 0) goods, from the one catalogue. */
export function goodsOf(state: DemoState): DemoMchGoods[] {
  return state.catalogue.editorGoods()
}

/**
 * Text must consist of digits throughout: "12" gives 12, while "12abc", "-3" and "" give 0.
 * Numbers pass unchanged.
 */
const whole = (value: unknown) => (typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : typeof value === 'number' ? value : 0)

/** The server decides: a merchant works on its own shop, the platform's goods need an administrator. */
function allowed(user: DemoUser, mchId: number): boolean {
  // Being an administrator does not open a merchant's shop; for a positive `mchId` the user's own
  // `mch_id` must match.
  return mchId > 0 ? Number(user.mch_id) === mchId : Number(user.is_admin) === 1
}

const stockOf = editorStock
/**
 * Goods with `use_attr` 1 are priced through the editor's helper, the others by the record's
 * single price.
 */
const priceOf = (goods: DemoMchGoods): unknown => (Number(goods.record.use_attr) === 1 ? editorPrice(goods) : goods.record.price)

/** 1 on sale, 2 sold out, 3 in the warehouse. */
function tabOf(goods: DemoMchGoods): number {
  // Status is tested before stock, so goods in the warehouse with nothing left count as 3, not 2.
  if (goods.status === 0) return 3
  return stockOf(goods) > 0 ? 1 : 2
}

/**
 * Keeps the order of the ids and drops those without a category, which makes the `cat!` assertions
 * hold.
 */
const catsOf = (ids: number[]) => ids.map((id) => DEMO_GOODS_CATS.find((cat) => cat.id === id)).filter(Boolean).map((cat) => ({ id: cat!.id, name: cat!.name }))
const mchCatsOf = (ids: number[]) => ids.map((id) => DEMO_MCH_CATS.find((cat) => cat.id === id)).filter(Boolean).map((cat) => ({ id: cat!.id, name: cat!.name }))

const editLoad = signedIn(({ state, user, input }) => {
  const mchId = whole(input.mch_id)
  if (!allowed(user, mchId)) return fail('无权管理该商品')
  const id = whole(input.id)
  // The platform sees every freight template, a merchant just its own.
  const lists = { freight_list: DEMO_FREIGHT_TEMPLATES.filter((entry) => mchId === 0 || entry.mch_id === mchId), member_list: DEMO_MEMBER_LEVELS }
  // No id means new goods: the form comes back empty, but with the lists to choose from.
  if (!id) return ok({ goods: {}, pic_list: [], checked_attr_list: [], attr_group_list: [], cat_list: [], mch_cat_list: [], ...lists })
  // Matching the merchant as well makes another shop's goods read as not found.
  const goods = goodsOf(state).find((entry) => entry.id === id && entry.mch_id === mchId)
  if (!goods) return fail('商品不存在')
  // The id follows the spread because the stored record is the submitted form, whose own id may be
  // 0 or absent for goods that were new then.
  return ok({
    goods: { ...goods.record, id: goods.id },
    pic_list: goods.pic_list,
    checked_attr_list: goods.checked_attr_list,
    attr_group_list: goods.attr_group_list,
    cat_list: catsOf(goods.cat_ids),
    mch_cat_list: mchCatsOf(goods.mch_cat_ids),
    ...lists,
  })
})

/** What the save must carry; a missing one is refused as the mall refuses it. */
function refusal(form: Record<string, unknown>, mchId: number): string | null {
  // The first failing check decides the message, and null means the form may be saved. `save`
  // relies on this for treating `pic_url` and `cats` as arrays.
  if (!Array.isArray(form.pic_url) || form.pic_url.length === 0) return '缺少商品图片'
  if (typeof form.name !== 'string' || !form.name.trim()) return '缺少商品名称'
  if (!Array.isArray(form.cats) || form.cats.length === 0) return '缺少商品分类'
  if (mchId > 0 && (!Array.isArray(form.mchCats) || form.mchCats.length === 0)) return '缺少商户分类'
  if (form.unit == null || form.unit === '') return '缺少商品单位'
  if (form.original_price == null || form.original_price === '') return '缺少原价'
  // A price of its own is needed just when no attribute rows are sent.
  if (!Array.isArray(form.checked_attr_list) && (form.price == null || form.price === '')) return '缺少售价'
  if (typeof form.detail !== 'string') return '缺少商品详情'
  return null
}

const save = signedIn(({ state, user, input }) => {
  const mchId = whole(input.mch_id)
  if (!allowed(user, mchId)) return fail('无权管理该商品')
  const form = jsonParam(input.form)
  // Arrays are refused separately because `typeof` calls them objects too.
  if (!form || typeof form !== 'object' || Array.isArray(form)) return fail('缺少商品信息')
  const record = form as Record<string, unknown>
  const refused = refusal(record, mchId)
  if (refused) return fail(refused)
  const list = goodsOf(state)
  // Going through text lets an id sent as a number or as a string pass the same digits test.
  const id = whole(String(record.id ?? 0))
  let goods = id ? list.find((entry) => entry.id === id && entry.mch_id === mchId) : undefined
  // An id that matches nothing is an error and never falls through to creating goods.
  if (id && !goods) return fail('商品不存在')
  if (!goods) {
    // The next id is taken over the goods of all shops, since they share one catalogue: with 41 as
    // the highest, the new goods gets 42.
    goods = { id: Math.max(...state.catalogue.entries.map((entry) => entry.goods.id)) + 1, mch_id: mchId, status: 0, record: {}, cat_ids: [], mch_cat_ids: [], pic_list: [], attr_group_list: [], checked_attr_list: [] }
    state.catalogue.addEditorGoods(goods)
  }
  // A merchant's new goods waits in the warehouse until it is put on sale; the platform's goes on
  // sale. An edit keeps the goods where it stands, so shoppers read the saved record at once.
  if (!id) goods.status = mchId > 0 ? 0 : 1
  const rows = Array.isArray(record.checked_attr_list) ? (record.checked_attr_list as Record<string, unknown>[]) : []
  // Fields the form leaves out keep their stored value. `full_cut` and `integral` are the
  // exception: they are rebuilt from the form's flat fields on each save, with '' for a missing
  // one.
  goods.record = {
    ...goods.record, ...record,
    full_cut: { pieces: record.pieces ?? '', forehead: record.forehead ?? '' },
    integral: { forehead: record.forehead_integral ?? '', give: record.give_integral ?? '' },
  }
  goods.cat_ids = (record.cats as unknown[]).map(Number)
  // The platform's form may come without merchant categories, so a missing list becomes an empty
  // one.
  goods.mch_cat_ids = Array.isArray(record.mchCats) ? record.mchCats.map(Number) : []
  goods.pic_list = (record.pic_url as { pic_url: string }[]).map((entry) => ({ pic_url: String(entry.pic_url) }))
  goods.checked_attr_list = rows
  // The groups are what the rows name, in the order they first appear.
  const groups = new Map<string, string[]>()
  // Rows red/M and red/L give a colour group with red once and a size group with M and L.
  for (const row of rows) for (const entry of (row.attr_list as { attr_group_name: string; attr_name: string }[]) ?? []) {
    const values = groups.get(entry.attr_group_name) ?? []
    if (!values.includes(entry.attr_name)) values.push(entry.attr_name)
    groups.set(entry.attr_group_name, values)
  }
  goods.attr_group_list = [...groups].map(([attr_group_name, values]) => ({ attr_group_name, attr_list: values.map((attr_name) => ({ attr_name })) }))
  // Comes last so that the catalogue is told about the goods with its fields, rows and groups
  // already filled in.
  state.catalogue.editorSaved(goods)
  return ok(null, '保存成功')
})

/**
 * Returns the direct children of `parent` and nothing deeper; parent 0 gives the top level.
 */
const level = (list: { id: number; name: string; parent_id: number }[], parent: number) => list.filter((cat) => cat.parent_id === parent).map(({ id, name }) => ({ id, name }))

export function registerMerchantGoods(on: (route: string, handler: DemoHandler) => void) {
  on(API.admin.goods.goods_edit, editLoad)
  on(API.admin.goods.goods_save, save)
  on(API.admin.goods.cat, signedIn(() => ok(level(DEMO_GOODS_CATS, 0))))
  on(API.admin.goods.cat_list, signedIn(({ input }) => ok({ list: level(DEMO_GOODS_CATS, whole(input.parent_id)) })))
  on(API.admin.goods.mch_cat, signedIn(({ input }) => ok(level(DEMO_MCH_CATS.filter((cat) => cat.mch_id === whole(input.mch_id)), 0))))
  on(API.admin.goods.mch_cat_list, signedIn(({ input }) => ok(level(DEMO_MCH_CATS.filter((cat) => cat.mch_id === whole(input.mch_id)), whole(input.parent_id)))))
  on(API.admin.goods.express_list, signedIn(({ input }) => ok(DEMO_FREIGHT_TEMPLATES.filter((entry) => whole(input.mch_id) === 0 || entry.mch_id === whole(input.mch_id)))))
  on(
    API.mch.goods.list,
    signedIn(({ state, user, input }) => {
      const mchId = Number(user.mch_id)
      // Written as a negated comparison so that NaN, from a `mch_id` that is not a number, is
      // refused as well.
      if (!(mchId > 0)) return fail('您还不是商户')
      const status = whole(input.status) || 1
      const page = Math.max(1, whole(input.page))
      // The filter has already made a new array, so reversing it leaves the catalogue's order
      // alone. The goods last in the catalogue come first.
      const all = goodsOf(state).filter((entry) => entry.mch_id === mchId && tabOf(entry) === status).reverse()
      const rows = all.slice((page - 1) * 10, page * 10).map((entry) => ({
        id: entry.id,
        name: entry.record.name,
        cover_pic: entry.pic_list[0]?.pic_url ?? '',
        price: priceOf(entry),
        goods_num: stockOf(entry),
        status: tabOf(entry),
      }))
      // 23 goods make 3 pages; an empty tab still reports 1.
      return ok({ list: rows, page_count: Math.max(1, Math.ceil(all.length / 10)), row_count: all.length, mch_id: mchId })
    }),
  )
}

/*
 * Serves the back office's goods, categories and comments, to administrators only. Goods are read
 * from the shared demo state and changed through state.catalogue, while categories and comments
 * live in a book of their own for each state. The category tree is a flat array linked by
 * parent_id, with 0 for the top; order, depth and child counts are worked out from it on each
 * call. saveCat refuses a parent that would close a loop, since depthOf would never finish on one.
 */
import { API } from '../../src/app/http/api-table'
import { fail, jsonParam, ok, signedIn, type DemoContext, type DemoHandler } from '../reply'
import { DEMO_CAT_LINKS, demoAdminComments, demoGoodsCats, type DemoAdminComment, type DemoGoodsCat } from '../fixtures/admin-catalogue'
import type { DemoMchGoods } from '../fixtures/merchant-goods'
import type { DemoState, DemoUser } from '../state'
import { goodsOf } from './merchant-goods'

/**
 * Fetch this object anew through bookOf instead of holding on to its arrays: deleting a category
 * replaces cats.
 */
interface Catalogue {
  cats: DemoGoodsCat[]
  comments: DemoAdminComment[]
}

/**
 * Keyed by the state object, so a new state starts from the fixtures and an old one can be
 * collected along with its book.
 */
const books = new WeakMap<DemoState, Catalogue>()
function bookOf(state: DemoState): Catalogue {
  let book = books.get(state)
  if (!book) books.set(state, (book = { cats: demoGoodsCats(), comments: demoAdminComments() }))
  return book
}

/**
 * signedIn runs first, so the user is present when the flag is read. A flag of "1" counts like 1.
 */
function admin(handler: (ctx: DemoContext & { user: DemoUser }) => ReturnType<DemoHandler>): DemoHandler {
  return signedIn((ctx) => (Number(ctx.user.is_admin) === 1 ? handler(ctx) : fail('您不是管理员')))
}

const PAGE_SIZE = 10
/**
 * Pages count from 1: "2.7" gives 2, while "", "abc", 0 and -3 give 1.
 */
const pageNumber = (value: unknown) => Math.max(1, Math.floor(Number(value)) || 1)
const text = (value: unknown) => (value == null ? '' : String(value)).trim()
/**
 * Ids compare as trimmed text, so 11 matches "11". Two empty values do not match, so a request
 * without an id finds nothing.
 */
const same = (a: unknown, b: unknown) => text(a) !== '' && text(a) === text(b)

// ---- goods ----

function stockOf(goods: DemoMchGoods): string {
  // With attributes in use the stock is the sum over their rows, so 3 and "4" give "7". Without
  // rows the record's own number counts.
  const rows = goods.checked_attr_list
  if (Number(goods.record.use_attr) === 1 && rows.length) return String(rows.reduce((sum, row) => sum + Number(row.num || 0), 0))
  return String(goods.record.goods_num ?? 0)
}

/**
 * The status and delete handlers search this list too, so a store's own goods are not found there.
 */
const platformGoods = (state: DemoState) => goodsOf(state).filter((goods) => goods.mch_id === 0)

// ---- categories ----

/** Every level in tree order (each category followed by its children), by sort within a level. */
function treeOrder(cats: DemoGoodsCat[]): (DemoGoodsCat & { children_num: number })[] {
  const out: (DemoGoodsCat & { children_num: number })[] = []
  // Goes depth first from parent 0, so a category whose chain of parents does not lead to 0 is
  // left out.
  const walk = (parent: number) => {
    // sort is text but compares as a number, so "10" follows "9"; a tie goes by id. filter returns
    // a new array, so sorting leaves the book's order alone.
    const level = cats.filter((cat) => cat.parent_id === parent).sort((a, b) => Number(a.sort) - Number(b.sort) || a.id - b.id)
    for (const cat of level) {
      // The row is a copy, which keeps children_num out of the stored record.
      out.push({ ...cat, children_num: cats.filter((child) => child.parent_id === cat.id).length })
      walk(cat.id)
    }
  }
  walk(0)
  return out
}

/**
 * Counts the category and its ancestors: 111 under 11 under 1 gives 3, a top category 1, undefined
 * 0. The climb stops at a parent id that no category has, such as 0.
 */
const depthOf = (cats: DemoGoodsCat[], cat: DemoGoodsCat | undefined): number => {
  let depth = 0
  for (let at = cat; at; at = cats.find((c) => c.id === at!.parent_id)) depth += 1
  return depth
}

/**
 * Adds a category when the id is empty and edits otherwise. The checks all come before the
 * assignment, so a refusal changes nothing.
 */
function saveCat(book: Catalogue, input: Record<string, unknown>) {
  const form = jsonParam(input.form)
  if (!form || typeof form !== 'object' || Array.isArray(form)) return fail('缺少分类信息')
  const record = form as Record<string, unknown>
  const name = text(record.name)
  if (!name) return fail('请输入分类名称')
  const id = text(input.id)
  const existing = id ? book.cats.find((cat) => same(cat.id, id)) : undefined
  if (id && !existing) return fail('分类不存在')
  // A missing or unreadable parent becomes 0, the top level.
  const parentId = Math.floor(Number(record.parent_id)) || 0
  const parent = book.cats.find((cat) => cat.id === parentId)
  if (parentId && !parent) return fail('上级分类不存在')
  // A category may not sit under itself or its own descendants.
  for (let at = parent; at && existing; at = book.cats.find((cat) => cat.id === at!.parent_id)) if (at.id === existing.id) return fail('不能选择自身或下级作为上级分类')
  // Tests the parent's depth: under a parent at depth 2 the category lands on level three, under
  // one at depth 3 it would land on a fourth.
  if (depthOf(book.cats, parent) >= 3) return fail('分类最多三级')
  const target = existing ?? ({ id: Math.max(0, ...book.cats.map((cat) => cat.id)) + 1 } as DemoGoodsCat)
  // Writing onto the stored record keeps its id on an edit. For a new category this fills in the
  // fields that the cast above takes for granted.
  Object.assign(target, {
    parent_id: parentId,
    name,
    sort: text(record.sort),
    pic_url: text(record.pic_url),
    is_show: Number(record.is_show) === 2 ? 2 : 1,
    big_pic_url: text(record.big_pic_url),
    advert_pic: text(record.advert_pic),
    advert_url: text(record.advert_url),
  })
  if (!existing) book.cats.push(target)
  return ok(null, '保存成功')
}

// ---- comments ----

const commentRow = (c: DemoAdminComment) => ({ id: c.id, avatar_url: c.avatar_url, nickname: c.nickname, content: c.content, goods_name: c.goods_name, addtime: c.addtime, is_hide: c.is_hide })

export function registerAdminCatalogue(on: (route: string, handler: DemoHandler) => void) {
  on(
    API.admin.goods.list,
    admin(({ state, input }) => {
      // Only 0 asks for goods off the shelf; a missing status is NaN and reads as 1.
      const status = Number(input.status) === 0 ? 0 : 1
      const keyword = text(input.keyword)
      const all = platformGoods(state).filter((goods) => goods.status === status && (!keyword || String(goods.record.name).includes(keyword)))
      const n = pageNumber(input.page)
      // Page 2 takes rows 11 to 20, and a page past the end is an empty list.
      const list = all.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE).map((goods) => ({
        id: goods.id,
        name: goods.record.name,
        price: goods.record.price,
        cover_pic: goods.pic_list[0]?.pic_url ?? '',
        goods_num: stockOf(goods),
      }))
      // Both totals count the matches before paging: 14 goods make 2 pages, none make 0.
      return ok({ list, pagination: { total_count: all.length, page_count: Math.ceil(all.length / PAGE_SIZE) } })
    }),
  )
  on(
    API.admin.goods.goods_status,
    admin(({ state, input }) => {
      const goods = platformGoods(state).find((entry) => same(entry.id, input.id))
      if (!goods) return fail('商品不存在')
      const status = Number(input.status)
      if (status !== 0 && status !== 1) return fail('状态有误')
      state.catalogue.setStatus(goods.id, status)
      return ok(null, status === 1 ? '上架成功' : '下架成功')
    }),
  )
  on(
    API.admin.goods.goods_del,
    admin(({ state, input }) => {
      const goods = platformGoods(state).find((entry) => same(entry.id, input.id))
      if (!goods) return fail('商品不存在')
      state.catalogue.remove(goods.id)
      return ok(null, '删除成功')
    }),
  )

  on(API.admin.cat.cat, admin(({ state }) => ok({ list: treeOrder(bookOf(state).cats) })))
  on(
    API.admin.cat.edit,
    admin(({ state, input }) => {
      // Searches the tree rows so that the answer carries children_num.
      const found = treeOrder(bookOf(state).cats).find((cat) => same(cat.id, input.id))
      return found ? ok(found) : fail('分类不存在')
    }),
  )
  on(
    API.admin.cat.status,
    admin(({ state, input }) => {
      // Takes the stored record, since a write to a treeOrder copy would be lost.
      const found = bookOf(state).cats.find((cat) => same(cat.id, input.id))
      const status = Number(input.status)
      if (!found) return fail('分类不存在')
      if (status !== 1 && status !== 2) return fail('状态有误')
      found.is_show = status
      return ok(null, '操作成功')
    }),
  )
  on(
    API.admin.cat.delete,
    admin(({ state, input }) => {
      const book = bookOf(state)
      const found = book.cats.find((cat) => same(cat.id, input.id))
      if (!found) return fail('分类不存在')
      // Children left behind would stay in the array, but the walk from the top would no longer
      // reach them.
      if (book.cats.some((cat) => cat.parent_id === found.id)) return fail('请先删除该分类下的子分类')
      book.cats = book.cats.filter((cat) => cat !== found)
      return ok(null, '删除成功')
    }),
  )
  on(API.admin.cat.save, admin(({ state, input }) => saveCat(bookOf(state), input)))
  // Categories that can take children (the first two levels), their depth shown by "--".
  on(
    API.admin.cat.parent_list,
    admin(({ state }) => {
      const cats = bookOf(state).cats
      // A top category has no prefix and a second-level one gets "--". Depth is at least 1 for a
      // listed category, so the repeat count is never negative.
      const list = treeOrder(cats)
        .map((cat) => ({ cat, depth: depthOf(cats, cat) }))
        .filter(({ depth }) => depth < 3)
        .map(({ cat, depth }) => ({ id: cat.id, parent_id: cat.parent_id, name: `${'--'.repeat(depth - 1)}${cat.name}` }))
      return ok({ list })
    }),
  )
  // The list goes out as JSON text, not as an array.
  on(API.admin.cat.link_list, admin(() => ok({ list: JSON.stringify(DEMO_CAT_LINKS) })))

  on(
    API.admin.comment.list,
    admin(({ state, input }) => {
      const score = Number(input.score)
      const answered = Number(input.is_reply) === 1
      // An empty reply_content is what marks a comment as unanswered. The score must match
      // exactly, so a request without one gets no rows.
      const rows = bookOf(state).comments.filter((c) => c.score === score && (c.reply_content !== '') === answered)
      const n = pageNumber(input.page)
      return ok({ list: rows.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE).map(commentRow) })
    }),
  )
  on(
    API.admin.comment.detail,
    admin(({ state, input }) => {
      const c = bookOf(state).comments.find((entry) => same(entry.id, input.id))
      if (!c) return fail('评论不存在')
      // The detail tells the other way round: `is_show` 0 is withheld.
      const { is_hide, ...record } = c
      return ok({ list: { ...record, is_show: is_hide ? 0 : 1 } })
    }),
  )
  on(
    API.admin.comment.hide,
    admin(({ state, input }) => {
      const c = bookOf(state).comments.find((entry) => same(entry.id, input.id))
      if (!c) return fail('评论不存在')
      c.is_hide = Number(input.is_hide) === 1 ? 1 : 0
      return ok(null, c.is_hide ? '已隐藏' : '已显示')
    }),
  )
  on(
    API.admin.comment.reply,
    admin(({ state, input }) => {
      const c = bookOf(state).comments.find((entry) => same(entry.id, input.id))
      if (!c) return fail('评论不存在')
      // An empty reply would leave the comment among the unanswered ones. A later reply overwrites
      // the earlier one.
      if (typeof input.reply_content !== 'string' || input.reply_content === '') return fail('请填写回复内容')
      c.reply_content = input.reply_content
      return ok(null, '回复成功')
    }),
  )
}

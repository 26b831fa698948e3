import { code, figure, list, record } from '@/app/http/decode'

/** A goods category as the category entries give and take it. */
export interface GoodsCatRecord {
  id: number | string
  parent_id: number | string
  name: string
  pic_url: string
  sort: number | string
  /** 1 shown, 2 not shown. */
  is_show: number | string | null
  children_num?: number | string
  big_pic_url?: string
  advert_pic?: string
  advert_url?: string
  [key: string]: unknown
}

type CatId = GoodsCatRecord['id']

/** A row of the tree as the client decodes it: its parent 0 for the top level, null where it names none. */
export const catRow = record<GoodsCatRecord>()({ parent_id: code, is_show: code, children_num: figure })
export type CatRow = ReturnType<typeof catRow>
export const catTree = record<Record<never, never>>()({ list: list(catRow) })

/** Ids come as numbers or as text: one id either way. */
export const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b)
const isTop = (cat: Pick<CatRow, 'parent_id'>) => cat.parent_id === 0

/** Rows shown, in the reply's order: the top level and the children of the ids on the open path. */
export function visibleCats(list: readonly CatRow[], open: readonly CatId[]): CatRow[] {
  return list.filter((cat) => isTop(cat) || open.some((id) => sameId(id, cat.parent_id)))
}

/** 1 for a top level category, 2 for its children, 3 below; a parent missing from the list stops the count. */
export function catDepth(list: readonly CatRow[], cat: CatRow): number {
  let depth = 1
  for (let at = cat; !isTop(at) && depth < 3; depth++) {
    const parent = list.find((entry) => sameId(entry.id, at.parent_id))
    if (!parent) break
    at = parent
  }
  return isTop(cat) ? 1 : Math.max(2, depth)
}

/** "+ " for a category with children, "- " for a child without, nothing for a top level one without. */
export function catMark(cat: CatRow): string {
  if (cat.children_num !== 0) return '+ '
  return isTop(cat) ? '' : '- '
}

/**
 * The open path after a tap on a row: a third-level row changes nothing, a row on the path closes
 * its own level, any other row becomes the path (with its parent).
 */
export function openLevel(list: readonly CatRow[], open: readonly CatId[], id: CatId, parentId: number | null): CatId[] {
  if ((parentId ?? 0) > 0) {
    const parent = list.find((cat) => sameId(cat.id, parentId))
    if (parent && !isTop(parent)) return [...open]
  }
  if (open.some((entry) => sameId(entry, id))) return open.filter((entry) => !sameId(entry, id))
  return parentId !== 0 && parentId !== null ? [id, parentId] : [id]
}

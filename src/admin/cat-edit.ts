import { sameId, type GoodsCatRecord } from './cat-tree'
import { asIs, code, list, record } from '@/app/http/decode'

/** An advert link choice: `name` is shown, `link` is stored. */
export interface CatLink {
  name: string
  link: string
}

/** A parent choice: rows may tell their own parent, which shows their descendants. */
export type ParentChoice = Pick<GoodsCatRecord, 'id' | 'name'> & { parent_id?: GoodsCatRecord['parent_id'] }

/** The parent choices, a list (null and {} are none). */
export const parentList = record<Record<never, never>>()({ list: list(asIs<ParentChoice>()) })

/** The record a new category starts from, in the order the server keeps its fields. */
export function newCat(): GoodsCatRecord {
  return { parent_id: 0, name: '', sort: '', pic_url: '', is_show: 1, big_pic_url: '', advert_pic: '', advert_url: '' } as GoodsCatRecord
}

/** The index of the last entry that passes, or -1. */
export function lastIndexWhere<T>(list: readonly T[], test: (entry: T) => boolean): number {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) return i
  return -1
}
const lastWhere = <T>(list: readonly T[], test: (entry: T) => boolean): T | undefined => list[lastIndexWhere(list, test)]

/** The parent row's text: "无" for the top level or a parent not among the choices, else its name without its first "--". */
export function parentName(choices: readonly ParentChoice[], parentId: unknown): string {
  // The parent is the server's own or a choice's id, sent back as it came.
  if (code(parentId) === 0) return '无'
  const found = lastWhere(choices, (entry) => sameId(entry.id, parentId))
  return found ? String(found.name).replace('--', '') : '无'
}

/** The link row's text: the name of the last choice with that link, or "未选择". */
export function adLinkName(links: readonly CatLink[], advertUrl: unknown): string {
  if (!advertUrl) return '未选择'
  return lastWhere(links, (entry) => entry.link === advertUrl)?.name ?? '未选择'
}

/** The link choices arrive as JSON text (or as a list); anything unreadable offers none. */
export function readLinks(text: unknown): CatLink[] {
  let parsed: unknown = text
  if (typeof text === 'string') {
    try {
      parsed = JSON.parse(text)
    } catch {
      return []
    }
  }
  return list(asIs<unknown>())(parsed)
    .filter((entry): entry is Record<string, unknown> => !!entry && typeof entry === 'object')
    .map((entry) => ({ name: String(entry.name ?? ''), link: String(entry.link ?? '') }))
}

/**
 * The parents a category may take: never itself, nor, where the rows tell their parents, any of
 * its descendants, which would make a cycle. A new category (no id) may take any.
 */
export function parentChoices(choices: readonly ParentChoice[], selfId: unknown): ParentChoice[] {
  if (selfId == null || selfId === '') return [...choices]
  const barred = new Set([String(selfId)])
  let grew = true
  while (grew) {
    grew = false
    for (const entry of choices) {
      if (entry.parent_id != null && barred.has(String(entry.parent_id)) && !barred.has(String(entry.id))) {
        barred.add(String(entry.id))
        grew = true
      }
    }
  }
  return choices.filter((entry) => !barred.has(String(entry.id)))
}

/** The link choices, read from their JSON text. */
export const linkList = record<Record<never, never>>()({ list: readLinks })

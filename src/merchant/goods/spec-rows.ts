/** Spec groups and the spec rows they make: every combination of one value per group is a row. */
import { asIs, list, record } from '@/app/http/decode'

export interface SpecValue {
  attr_name: string
  [field: string]: unknown
}

export interface SpecGroup {
  attr_group_name: string
  attr_list: SpecValue[]
  [field: string]: unknown
}

export interface SpecRowEntry {
  attr_group_name: string
  attr_id: number | string | null
  attr_name: string
  [field: string]: unknown
}

export interface SpecRow {
  attr_list: SpecRowEntry[]
  num: number | string
  price: number | string
  no: string
  pic: string
  [field: string]: unknown
}

export interface MemberLevel {
  id: number | string
  [field: string]: unknown
}

/** A row's member-level price is kept under this prefix followed by the level's id. */
export const MEMBER_PRICE_PREFIX = 'member'

/** A loaded group and row as the editor decodes them: their value lists lists (null and {} are none). */
export const specGroup = record<SpecGroup>()({ attr_list: list(asIs<SpecValue>()) })
export const specRow = record<SpecRow>()({ attr_list: list(asIs<SpecRowEntry>()) })

export interface SpecState {
  groups: SpecGroup[]
  rows: SpecRow[]
}

/** Fresh rows: the product of the groups that hold values, the first group changing slowest. */
export function getAttrList(groups: readonly SpecGroup[], levels: readonly MemberLevel[] = []): SpecRow[] {
  const lists = groups
    .filter((group) => group.attr_list.length > 0)
    .map((group) => group.attr_list.map((value): SpecRowEntry => ({ attr_group_name: group.attr_group_name, attr_id: null, attr_name: value.attr_name })))
  if (lists.length === 0) return []
  let combinations: SpecRowEntry[][] = [[]]
  for (const list of lists) combinations = combinations.flatMap((head) => list.map((entry) => [...head, entry]))
  return combinations.map((attr_list) => {
    const row: SpecRow = { attr_list, num: 0, price: 0, no: '', pic: '', share_commission_first: '', share_commission_second: '', share_commission_third: '' }
    for (const level of levels) row[`${MEMBER_PRICE_PREFIX}${level.id}`] = ''
    return row
  })
}

/** The value names of a row in order; as JSON text, so "ab"+"c" and "a"+"bc" stay apart. */
export function rowKey(row: SpecRow): string {
  return JSON.stringify(row.attr_list.map((entry) => String(entry.attr_name)))
}

/**
 * A fresh row whose combination an old row had becomes that old row, with all it held. Where
 * several old rows share a key the last one stands, and one old row fills at most one fresh row.
 */
export function matchRows(fresh: readonly SpecRow[], old: readonly SpecRow[]): SpecRow[] {
  const used = new Set<SpecRow>()
  return fresh.map((row) => {
    const key = rowKey(row)
    let match: SpecRow | undefined
    for (const candidate of old) if (!used.has(candidate) && rowKey(candidate) === key) match = candidate
    if (!match) return row
    used.add(match)
    return match
  })
}

/** A new group resets every row: all typed figures are gone. */
export function addGroup(state: SpecState, name: string, levels: readonly MemberLevel[] = []): SpecState {
  const groups = [...state.groups, { attr_group_name: name, attr_list: [] }]
  return { groups, rows: getAttrList(groups, levels) }
}

export function removeGroup(state: SpecState, groupIndex: number, levels: readonly MemberLevel[] = []): SpecState {
  const groups = state.groups.filter((_, index) => index !== groupIndex)
  return { groups, rows: getAttrList(groups, levels) }
}

/** Null when there is no name to add. */
export function addValue(state: SpecState, groupIndex: number, name: string | null | undefined, levels: readonly MemberLevel[] = []): SpecState | null {
  const group = state.groups[groupIndex]
  if (!name || !group) return null
  const groups = state.groups.map((entry, index) => (index === groupIndex ? { ...entry, attr_list: [...entry.attr_list, { attr_name: name }] } : entry))
  const fresh = getAttrList(groups, levels)
  // One group: the old rows stay as they are and the new value's row follows them.
  const rows = groups.length === 1 ? [...state.rows, ...fresh.slice(state.rows.length)] : matchRows(fresh, state.rows)
  return { groups, rows }
}

export function removeValue(state: SpecState, groupIndex: number, valueIndex: number, levels: readonly MemberLevel[] = []): SpecState {
  const groups = state.groups.map((entry, index) => (index === groupIndex ? { ...entry, attr_list: entry.attr_list.filter((_, at) => at !== valueIndex) } : entry))
  if (groups.length !== 1) return { groups, rows: matchRows(getAttrList(groups, levels), state.rows) }
  // One group: each remaining value keeps the first unused old row of its name; a value without one has no row.
  const used = new Set<SpecRow>()
  const rows: SpecRow[] = []
  for (const value of groups[0].attr_list) {
    const row = state.rows.find((candidate) => !used.has(candidate) && candidate.attr_list[0]?.attr_name === value.attr_name)
    if (row) {
      used.add(row)
      rows.push(row)
    }
  }
  return { groups, rows }
}

import { asIs, list, record } from '@/app/http/decode'

/** A goods seen on a day; `icon` is the client's selection mark (the tick picture or empty). */
export interface BrowseGoods {
  id: number | string
  browse_id: number | string
  cover_pic: string
  name: string
  price: string | number
  icon: string
}

export interface BrowseStore {
  id: number | string
  browse_id: number | string
  logo: string
  name: string
  main_content?: string
}

/** A day of the history: the goods and the shops seen, each shown as sent. */
export const browseDay = record<object>()({ goods_list: list(asIs<Omit<BrowseGoods, 'icon'>>()), mch_list: list(asIs<BrowseStore>()) })
export type BrowseDay = ReturnType<typeof browseDay>

/** The edit mode's selection: the goods of the day, the chosen history ids and the select-all mark. */
export interface BrowseSelection {
  commodity: BrowseGoods[]
  dle_goods_list: (number | string)[]
  icon1: string
}

/** The calendar's day as the server takes it: "2026-1-5", no leading zeros. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`.replace(/\//g, '-')
}

/** Entries of a reply start unselected. */
export function unmarked(list: Omit<BrowseGoods, 'icon'>[] | undefined): BrowseGoods[] {
  return (list ?? []).map((entry) => ({ ...entry, icon: '' }))
}

export function clearSelection(selection: BrowseSelection) {
  selection.dle_goods_list = []
  for (const entry of selection.commodity) entry.icon = ''
  selection.icon1 = ''
}

export function toggleEntry(selection: BrowseSelection, index: number, tick: string) {
  const entry = selection.commodity[index]
  if (!entry) return
  if (entry.icon) {
    selection.dle_goods_list = selection.dle_goods_list.filter((id) => id !== entry.browse_id)
    entry.icon = ''
  } else {
    selection.dle_goods_list = [...selection.dle_goods_list, entry.browse_id]
    entry.icon = tick
  }
  selection.icon1 = selection.dle_goods_list.length >= selection.commodity.length ? tick : ''
}

/** "全选": clears a full selection, otherwise selects every entry in order. */
export function toggleAll(selection: BrowseSelection, tick: string) {
  if (selection.icon1) {
    clearSelection(selection)
    return
  }
  selection.dle_goods_list = selection.commodity.map((entry) => entry.browse_id)
  for (const entry of selection.commodity) entry.icon = tick
  selection.icon1 = tick
}

/** The `list` parameter of the selection delete: ids joined by ",", empty when none. */
export function deleteListParam(selection: BrowseSelection): string {
  return selection.dle_goods_list.join(',')
}

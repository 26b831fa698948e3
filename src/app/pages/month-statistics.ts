import { flag } from '../server-values'
/** A month tile of the statistics strip. */
export interface MonthTile {
  year_active: boolean
  month_active: boolean
  year: string
  month: string
  name_cn: string
  name_en: string
}

export interface MonthListReply {
  year_list?: { year: string | number; is_active?: unknown; month_list?: { month: string | number; active?: unknown; name_cn?: string; name_en?: string }[] }[]
  current_year?: string | number
  current_month?: string | number
}

/** One tile per month, years in reply order and months within each, with no year headings. */
export function monthTiles(reply: MonthListReply): MonthTile[] {
  return (reply.year_list ?? []).flatMap((year) =>
    (year.month_list ?? []).map((month) => ({
      year_active: flag(year.is_active),
      month_active: flag(month.active),
      year: String(year.year),
      month: String(month.month),
      name_cn: month.name_cn ?? '',
      name_en: month.name_en ?? '',
    })),
  )
}

/** The strip's offset that puts the chosen month in the middle of five places (its end when none is chosen). */
export function monthScrollOffset(tiles: readonly MonthTile[], screenWidth: number): number {
  const step = screenWidth / 5
  const before = tiles.findIndex((tile) => tile.month_active)
  return (before < 0 ? tiles.length : before) * step
}

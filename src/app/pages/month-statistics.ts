import { bool, list, record } from '../http/decode'

/** A month tile of the statistics strip. */
export interface MonthTile {
  year_active: boolean
  month_active: boolean
  year: string
  month: string
  name_cn: string
  name_en: string
}

interface MonthRecord {
  month: string | number
  name_cn?: string
  name_en?: string
}

interface YearRecord {
  year: string | number
}

/** The month list as the client decodes it: its years and months as lists, their active flags as switches. */
export const monthList = record<{ current_year?: string | number; current_month?: string | number }>()({
  year_list: list(record<YearRecord>()({ is_active: bool, month_list: list(record<MonthRecord>()({ active: bool })) })),
})
export type MonthListReply = ReturnType<typeof monthList>

/** One tile per month, years in reply order and months within each, with no year headings. */
export function monthTiles(reply: MonthListReply): MonthTile[] {
  return reply.year_list.flatMap((year) =>
    year.month_list.map((month) => ({
      year_active: year.is_active,
      month_active: month.active,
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

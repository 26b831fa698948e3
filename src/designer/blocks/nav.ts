import { designNumber } from '../units'
import type { DiyNavParam } from './basic/params'

/** The icon navigation's own open types: the chat entry and a mini-program jump a web page cannot make. */
export const CONTACT_OPEN_TYPE = 'contact'
export const SKIPPED_OPEN_TYPE = 'wxapp'
/** The home page has no chat entry: its icons of that kind are left out. */
export const HOME_SKIPPED_OPEN_TYPE = CONTACT_OPEN_TYPE

const WIDTHS: Record<number, string> = { 3: '33.3333%', 4: '25%', 5: '20%' }

/** Icons per line: 3, 4 or 5; anything else four. */
export const iconWidth = (count: DiyNavParam['count']) => WIDTHS[designNumber(count)] ?? '25%'

/** More than one line wraps a page's icons; one line keeps them in a row. */
export const wrapRule = (row: DiyNavParam['row']) => (designNumber(row) > 1 ? 'wrap' : 'nowrap')

/** Only the text "true" scrolls the strip (a boolean true does not). */
export const scrolls = (isScroll: unknown) => isScroll === 'true'

export const TRACK_TRAVEL = 20

/** The indicator thumb's offset for a strip's scroll place: 0 at the start, 20 at the end. */
export function thumbOffset(scrollWidth: number, clientWidth: number, scrollLeft: number): number {
  if (scrollWidth <= clientWidth) return 0
  return (scrollLeft / (scrollWidth - clientWidth)) * TRACK_TRAVEL
}

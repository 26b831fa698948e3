import { designNumber, halfPx } from '../units'
import type { DiyBannerParam } from './basic/params'

/** A slide is half its design height in px; absent, empty or 0 gives 140 px. */
export function slideHeight(height: DiyBannerParam['height']): string {
  return designNumber(height) ? halfPx(height) : '140px'
}

/** "0" or 0 fits each picture inside its slide; anything else covers it. */
export const slideFit = (fill: DiyBannerParam['fill']): 'contain' | 'cover' => (fill === '0' || fill === 0 ? 'contain' : 'cover')

/** Only the text "2" is the card carousel: 1.3 slides in view, 15 px between them. */
export const isCardStyle = (style: DiyBannerParam['style']) => style === '2'

export const CARD_SLIDES_IN_VIEW = 1.3
export const CARD_GAP = 15

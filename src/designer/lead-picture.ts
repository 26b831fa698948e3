import { FIRST_SCREEN_ITEMS } from './first-screen'
import { safePicture } from './link'
import type { DiyItem } from './page'

/**
 * The picture a page most likely paints largest on its first screen: the slide a leading carousel
 * opens on. Empty when the first screen has no carousel with a picture.
 */
export function leadPicture(template: readonly DiyItem[] | undefined): string {
  const banner = (template ?? []).slice(0, FIRST_SCREEN_ITEMS).find((item) => item.type === 'banner')
  const list = banner?.param.list
  return Array.isArray(list) ? safePicture((list[0] as { pic_url?: unknown } | undefined)?.pic_url) : ''
}

let hint: HTMLLinkElement | null = null

/**
 * Asks for the lead picture the moment the page record is in, ahead of the blocks' own code and
 * drawing; the carousel's picture then finds it fetched or on its way.
 */
export function fetchLeadPicture(template: readonly DiyItem[] | undefined): void {
  const picture = leadPicture(template)
  if (!picture || typeof document === 'undefined') return
  if (!hint) {
    hint = document.createElement('link')
    hint.rel = 'preload'
    hint.setAttribute('as', 'image')
    hint.setAttribute('fetchpriority', 'high')
  }
  if (hint.getAttribute('href') === picture && hint.isConnected) return
  hint.href = picture
  if (!hint.isConnected) document.head.appendChild(hint)
}

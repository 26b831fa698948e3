import { safePicture } from './picture'
import { FIRST_SCREEN_ITEMS, type DiyItem, type DiyPage } from './page'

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

/**
 * The start-up's own page is the home screen's first page: when the app opens on it, its lead
 * picture is asked for as soon as the reply is in, while the screen's code is still coming.
 */
export function fetchStartLeadPicture(boot: Promise<{ index: { code: number; data?: unknown } | null } | null>, opensHomePage: () => boolean): void {
  void boot.then((replies) => {
    if (replies?.index?.code === 0 && opensHomePage()) fetchLeadPicture((replies.index.data as DiyPage | undefined)?.template)
  })
}

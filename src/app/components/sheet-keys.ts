/**
 * The keys of the library's sheets and dialogs: a backdrop that closes its sheet on a tap does so on
 * Escape too, and on Enter or Space when it has the focus. A sheet that must not close by its
 * backdrop offers no such backdrop, and is left alone.
 */
const CLOSING_BACKDROP = '.van-overlay[role="button"]'

const shown = (el: HTMLElement) => el.style.display !== 'none' && el.getClientRects().length > 0

/** The closing backdrop drawn over all others, if one is shown. */
function topBackdrop(doc: Document): HTMLElement | undefined {
  const open = [...doc.querySelectorAll<HTMLElement>(CLOSING_BACKDROP)].filter(shown)
  const depth = (el: HTMLElement) => Number(el.style.zIndex) || 0
  return open.sort((a, b) => depth(a) - depth(b)).at(-1)
}

function onKey(event: KeyboardEvent) {
  if (event.defaultPrevented) return
  const doc = (event.currentTarget as Document | null) ?? document
  const target = event.target instanceof HTMLElement ? event.target : null
  if ((event.key === 'Enter' || event.key === ' ') && target?.matches(CLOSING_BACKDROP)) {
    event.preventDefault()
    target.click()
    return
  }
  if (event.key !== 'Escape') return
  const backdrop = topBackdrop(doc)
  if (!backdrop) return
  event.preventDefault()
  backdrop.click()
}

export function installSheetKeys(doc: Document = document) {
  doc.addEventListener('keydown', onKey)
  return () => doc.removeEventListener('keydown', onKey)
}

import type { CDPSession, Page } from '@playwright/test'

/** A phone the screens are judged on: its viewport, its home strip and its text zoom. */
export interface Phone {
  name: string
  width: number
  height: number
  /** The bottom strip the system keeps for its home gesture (env(safe-area-inset-bottom)). */
  inset: number
  /** The web view's text zoom: 1.3 for a phone set to larger text. */
  textZoom: number
}

export const PHONES: readonly Phone[] = [
  { name: '320x568', width: 320, height: 568, inset: 0, textZoom: 1 },
  { name: '375x667-inset', width: 375, height: 667, inset: 34, textZoom: 1 },
  { name: '375x667-text130', width: 375, height: 667, inset: 0, textZoom: 1.3 },
  { name: '768x1024', width: 768, height: 1024, inset: 0, textZoom: 1 },
]

/**
 * Lets a page take a text zoom later (`setPhone`): a web view's text zoom scales every font size and
 * every fixed line height, whatever unit the style sheet wrote them in, so the page scales each
 * px length of those properties (the Vant size variables among them) in every sheet and inline
 * style, now and as screens bring their own. Called before the page opens.
 */
export async function allowTextZoom(page: Page) {
  await page.addInitScript(() => {
    const FONT_PROPS = /^(font-size|line-height)$|^--.*(font-size|line-height)/
    const originals = new WeakMap<CSSStyleDeclaration, Map<string, string>>()
    let zoom = 1
    const scaled = (value: string) => value.replace(/(-?\d*\.?\d+)px/g, (_all, n: string) => `${Math.round(Number(n) * zoom * 100) / 100}px`)

    const applied = new WeakMap<CSSStyleDeclaration, number>()
    function zoomDeclaration(style: CSSStyleDeclaration) {
      if (applied.get(style) === zoom) return
      applied.set(style, zoom)
      let kept = originals.get(style)
      if (!kept) {
        kept = new Map()
        for (let i = 0; i < style.length; i++) {
          const prop = style.item(i)
          if (FONT_PROPS.test(prop) && /px/.test(style.getPropertyValue(prop))) kept.set(prop, style.getPropertyValue(prop))
        }
        originals.set(style, kept)
      }
      for (const [prop, value] of kept) style.setProperty(prop, scaled(value), style.getPropertyPriority(prop))
    }
    function zoomRules(rules: CSSRuleList) {
      for (const rule of Array.from(rules)) {
        if (rule instanceof CSSStyleRule) zoomDeclaration(rule.style)
        if ('cssRules' in rule && (rule as CSSGroupingRule).cssRules) zoomRules((rule as CSSGroupingRule).cssRules)
      }
    }
    const inline = new WeakMap<HTMLElement, { original: string; shown: string }>()
    function zoomInline(element: HTMLElement) {
      for (const prop of ['font-size', 'line-height']) {
        const value = element.style.getPropertyValue(prop)
        const known = inline.get(element)
        const original = known && known.shown === value ? known.original : value
        if (!/px/.test(original)) continue
        const shown = scaled(original)
        inline.set(element, { original, shown })
        if (value !== shown) element.style.setProperty(prop, shown, element.style.getPropertyPriority(prop))
      }
    }
    function zoomAll() {
      for (const sheet of Array.from(document.styleSheets)) {
        try {
          zoomRules(sheet.cssRules)
        } catch {
          // a sheet of another origin keeps its sizes
        }
      }
      document.querySelectorAll<HTMLElement>('[style]').forEach(zoomInline)
    }
    let queued = false
    new MutationObserver((records) => {
      for (const record of records) if (record.type === 'attributes' && record.target instanceof HTMLElement) zoomInline(record.target)
      if (!queued) {
        queued = true
        queueMicrotask(() => {
          queued = false
          if (zoom !== 1) zoomAll()
        })
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] })
    document.addEventListener('load', (event) => event.target instanceof HTMLLinkElement && zoomAll(), true)
    ;(window as unknown as { __setTextZoom: (factor: number) => void }).__setTextZoom = (factor: number) => {
      zoom = factor
      zoomAll()
    }
  })
}

// The inset holds while its session is open: one per page.
const sessions = new WeakMap<Page, CDPSession>()

/** Lays the open page out as the phone: its viewport, its home strip and its text zoom (after `allowTextZoom`). */
export async function setPhone(page: Page, phone: Phone) {
  await page.setViewportSize({ width: phone.width, height: phone.height })
  let cdp = sessions.get(page)
  if (!cdp) sessions.set(page, (cdp = await page.context().newCDPSession(page)))
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 0, bottom: phone.inset, left: 0, right: 0 } })
  // What measures itself on a resize (carousels, tabs) does so in the frames after it.
  await page.evaluate(async (factor) => {
    ;(window as unknown as { __setTextZoom?: (factor: number) => void }).__setTextZoom?.(factor)
    for (let frame = 0; frame < 2; frame++) await new Promise(requestAnimationFrame)
  }, phone.textZoom)
}

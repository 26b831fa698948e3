import type { Page } from '@playwright/test'

/**
 * What a screen laid out on a phone gets wrong, judged in the page, once at the top and once
 * scrolled to its end: a control under the home strip or under a bar fixed at the foot, a text cut
 * without an ellipsis, a button label on more lines than one or outside its button, and two
 * targets over each other. Each fault is one line naming the element by its text.
 */
export function fitFaults(page: Page, inset: number): Promise<string[]> {
  return page.evaluate(judge, inset)
}

function judge(inset: number): string[] {
  const faults = new Set<string>()
  const W = innerWidth
  const H = innerHeight
  const TARGETS = 'a[href], button, input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="tab"], [role="switch"], [role="menuitem"]'
  const BUTTONS = 'button, [role="button"], .van-button'
  // The feeds' publish buttons float over the posts by design: the one pair of targets allowed over each other.
  const FLOATING = '.community-home-publish, .group-posts-publish'
  const name = (element: Element) => {
    const text = (element.getAttribute('aria-label') || element.textContent || '').replace(/\s+/g, ' ').trim().slice(0, 24)
    const cls = typeof element.className === 'string' ? element.className.split(' ')[0] : ''
    return `${element.tagName.toLowerCase()}${cls ? '.' + cls : ''} "${text}"`
  }
  type Box = { left: number; top: number; right: number; bottom: number }
  const intersect = (a: Box, b: Box): Box => ({ left: Math.max(a.left, b.left), top: Math.max(a.top, b.top), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom) })
  const area = (b: Box) => Math.max(0, b.right - b.left) * Math.max(0, b.bottom - b.top)
  const fixedLayer = (element: Element): Element | null => {
    for (let at: Element | null = element; at; at = at.parentElement) {
      const position = getComputedStyle(at).position
      if (position === 'fixed' || position === 'sticky') return at
    }
    return null
  }
  // The part of an element the screen shows: its box within every clipping ancestor and the viewport.
  const shownBox = (element: Element): Box | null => {
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return null
    let box: Box = element.getBoundingClientRect()
    if (area(box) === 0) return null
    for (let at = element.parentElement; at && at !== document.body; at = at.parentElement) {
      const style = getComputedStyle(at)
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') box = intersect(box, at.getBoundingClientRect())
      if (style.position === 'fixed') break
    }
    box = intersect(box, { left: 0, top: 0, right: W, bottom: H })
    return area(box) > 0 ? box : null
  }
  // Bars fixed along the foot of the screen (most of its width, touching its bottom edge).
  const footBars = [...document.querySelectorAll('body *')].filter((element) => {
    if (getComputedStyle(element).position !== 'fixed') return false
    const box = element.getBoundingClientRect()
    return box.width >= W * 0.9 && box.bottom >= H - 1 && box.top > H / 2 && box.height < H / 2 && element.checkVisibility()
  })
  const targets = () =>
    [...document.querySelectorAll(TARGETS)]
      .filter((element) => getComputedStyle(element).pointerEvents !== 'none' && !element.closest('[aria-hidden="true"], .van-overlay, .van-popup, .van-toast, [inert]'))
      .map((element) => ({ element, box: shownBox(element), layer: fixedLayer(element) }))
      .filter((target): target is { element: Element; box: Box; layer: Element | null } => target.box !== null)

  function look(atEnd: boolean) {
    const shown = targets()
    const footTop = Math.min(H - inset, ...footBars.map((bar) => bar.getBoundingClientRect().top))
    for (const { element, box, layer } of shown) {
      // A control of a fixed layer takes no tap on the home strip; at the page's end every other
      // control stands above the foot bars.
      if (layer && box.bottom > H - inset + 0.5 && box.top < H && box.bottom - box.top < H / 2) faults.add(`under the home strip: ${name(element)}`)
      if (!layer && atEnd && box.bottom > footTop + 0.5) faults.add(`under the foot bar at the end: ${name(element)}`)
    }
    // Two targets over each other, neither holding the other (content scrolled under a foot bar is not).
    for (let i = 0; i < shown.length; i++)
      for (let j = i + 1; j < shown.length; j++) {
        const [a, b] = [shown[i], shown[j]]
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue
        if ((a.element.matches(FLOATING) && !b.layer) || (b.element.matches(FLOATING) && !a.layer)) continue
        const both = intersect(a.box, b.box)
        // A small control laid on a larger one of its layer (a carousel's dots on its picture) is the larger one's hole.
        if (a.layer === b.layer && [a.box, b.box].some((box) => area(intersect(box, both)) >= area(box) - 1)) continue
        if (both.right - both.left < 2 || both.bottom - both.top < 2) continue
        // A page scrolled under a fixed or sticky layer is not two targets over each other; at the
        // top only the foot bars stand over what the page goes on with.
        if (a.layer !== b.layer && (atEnd || [a.layer, b.layer].some((layer) => layer && footBars.includes(layer)))) continue
        const top = document.elementFromPoint((both.left + both.right) / 2, (both.top + both.bottom) / 2)
        if (top && (a.element.contains(top) || b.element.contains(top))) faults.add(`over each other: ${name(a.element)} and ${name(b.element)}`)
      }
  }

  function* ancestors(from: Element, upTo: Element) {
    for (let at: Element | null = from; at && at !== upTo; at = at.parentElement) yield at
  }

  // Texts: cut by a box that clips them, with no ellipsis drawn; a button's label on two lines or outside it.
  function texts() {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    const range = document.createRange()
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const holder = node.parentElement
      if (!holder || !node.textContent?.trim() || !holder.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
      if (holder.closest('script, style, [aria-hidden="true"], .visually-hidden, .van-swipe, .van-notice-bar, svg, select, option, textarea')) continue
      range.selectNodeContents(node)
      const rects = [...range.getClientRects()].filter((rect) => rect.width > 0.5)
      if (!rects.length) continue
      const text = range.getBoundingClientRect()
      if (text.bottom < 0 || text.top > H) continue
      let clamped = false
      // A text partly scrolled out of a scroller is not cut: boxes outside the scroller do not judge it.
      let scrolledX = false
      let scrolledY = false
      for (let at: HTMLElement | null = holder; at && at !== document.body; at = at.parentElement) {
        const style = getComputedStyle(at)
        if (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '') clamped = true
        if (style.position === 'fixed') break
        const clipsX = !scrolledX && (style.overflowX === 'hidden' || style.overflowX === 'clip')
        const clipsY = !scrolledY && (style.overflowY === 'hidden' || style.overflowY === 'clip')
        scrolledX ||= style.overflowX === 'auto' || style.overflowX === 'scroll'
        scrolledY ||= style.overflowY === 'auto' || style.overflowY === 'scroll'
        if (!clipsX && !clipsY) continue
        const box = at.getBoundingClientRect()
        const ellipsis = style.textOverflow === 'ellipsis' && at.contains(node)
        const outX = clipsX && !ellipsis && (text.right > box.right + 1 || text.left < box.left - 1) && text.left < box.right && text.right > box.left
        const outY = clipsY && !clamped && (text.bottom > box.bottom + 1 || text.top < box.top - 1) && text.top < box.bottom && text.bottom > box.top
        if (outX || outY) {
          faults.add(`cut without an ellipsis: "${node.textContent.trim().slice(0, 24)}" in ${name(at)}`)
          break
        }
      }
      const button = holder.closest(BUTTONS)
      if (button && shownBox(button)) {
        const box = button.getBoundingClientRect()
        const lines = new Set(rects.map((rect) => Math.round(rect.top + rect.height / 2)))
        const merged = [...lines].sort((x, y) => x - y).filter((mid, at, all) => at === 0 || mid - all[at - 1] > 4)
        // A short label standing alone (not a few words in a run of text) stays on one line.
        const alone = holder.textContent?.trim() === node.textContent.trim()
        if (merged.length > 1 && alone && node.textContent.trim().length <= 8) faults.add(`label on ${merged.length} lines: "${node.textContent.trim()}" in ${name(button)}`)
        // A badge stands on its button's corner by design; a label's line box may be taller than a round button.
        const badge = [...ancestors(holder, button)].some((at) => getComputedStyle(at).position === 'absolute')
        const ellipsis = [...ancestors(holder, button.parentElement!)].some((at) => getComputedStyle(at).textOverflow === 'ellipsis' && getComputedStyle(at).overflowX !== 'visible')
        const outside = text.left < box.left - 1 || text.right > box.right + 1 || (merged.length > 1 && (text.top < box.top - 1 || text.bottom > box.bottom + 1))
        if (outside && !badge && !ellipsis) faults.add(`label outside its button: "${node.textContent.trim().slice(0, 24)}" in ${name(button)}`)
      }
    }
  }

  const scrollers = [document.scrollingElement!, ...document.querySelectorAll('body *')].filter((element) => {
    const style = getComputedStyle(element)
    return element.scrollHeight > element.clientHeight + 1 && (element === document.scrollingElement || style.overflowY === 'auto' || style.overflowY === 'scroll')
  })
  const starts = scrollers.map((element) => element.scrollTop)
  look(false)
  texts()
  for (const element of scrollers) element.scrollTop = element.scrollHeight
  look(true)
  scrollers.forEach((element, at) => (element.scrollTop = starts[at]))
  return [...faults]
}

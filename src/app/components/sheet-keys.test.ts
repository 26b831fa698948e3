/*
 * Sends synthetic keydown events at Vant popups teleported to the body and reads the result from
 * the refs the popups write back through onUpdate:show. The listener is installed before each test
 * and removed after it, because it sits on the document and would otherwise answer keys in the
 * next test too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Popup } from 'vant'
import { installSheetKeys } from './sheet-keys'

// jsdom lays nothing out: a shown element is one that is not display:none up its chain.
function laidOut(this: HTMLElement) {
  // Vant may hide the popup's wrapper or the overlay itself, so an ancestor's display:none counts
  // as well.
  const hidden = (el: HTMLElement | null): boolean => !!el && (el.style.display === 'none' || hidden(el.parentElement))
  return (hidden(this) ? [] : [{}]) as unknown as DOMRectList
}

/**
 * The flag reaches the first popup; the second keeps Vant's default and starts closed.
 */
function sheets(closeOnClickOverlay = true) {
  const first = ref(true)
  const second = ref(false)
  const Host = defineComponent(() => () => [
    h(Popup, { show: first.value, 'onUpdate:show': (v: boolean) => (first.value = v), closeOnClickOverlay, teleport: 'body' }, () => h('p', '一')),
    h(Popup, { show: second.value, 'onUpdate:show': (v: boolean) => (second.value = v), teleport: 'body' }, () => h('p', '二')),
  ])
  return { wrapper: mount(Host, { attachTo: document.body }), first, second }
}

/**
 * Bubbling carries a key pressed on a backdrop up to the document's listener.
 */
const press = (key: string, target: EventTarget = document) => target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))

describe('sheet keys', () => {
  let remove: () => void
  let wrapper: VueWrapper | undefined
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(laidOut)
    remove = installSheetKeys()
  })
  afterEach(() => {
    remove()
    wrapper?.unmount()
    vi.restoreAllMocks()
  })

  it('Escape closes the sheet on top, then the one below', async () => {
    const view = sheets()
    wrapper = view.wrapper
    await nextTick()
    // Opened later, so Vant stacks it with the higher z-index, by which the handler picks the top
    // backdrop.
    view.second.value = true
    await nextTick()
    press('Escape')
    await nextTick()
    expect([view.first.value, view.second.value]).toEqual([true, false])
    press('Escape')
    await nextTick()
    expect(view.first.value).toBe(false)
  })

  it('Enter or Space on the focused backdrop closes its sheet', async () => {
    for (const key of ['Enter', ' ']) {
      const view = sheets()
      wrapper = view.wrapper
      await nextTick()
      const backdrop = document.querySelector<HTMLElement>('.van-overlay[role="button"]')!
      press(key, backdrop)
      await nextTick()
      expect(view.first.value, key).toBe(false)
      // Unmounted within the round, so the next querySelector cannot find this round's backdrop.
      wrapper.unmount()
    }
    // Already unmounted in the loop; clearing it keeps afterEach from unmounting it again.
    wrapper = undefined
  })

  it('leaves a sheet that its backdrop does not close', async () => {
    const view = sheets(false)
    wrapper = view.wrapper
    await nextTick()
    press('Escape')
    await nextTick()
    expect(view.first.value).toBe(true)
  })
})

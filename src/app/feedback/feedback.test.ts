/*
 * Tests dialogs, toasts and the loading view through the page itself: a test opens something,
 * clicks or waits, then reads the document or the state of the promise. The page is shared, and a
 * closing view may still be fading out, so many checks poll with waitFor and skip hidden elements.
 * The loading tests hold requests open and answer them in a chosen order. The last group imports a
 * fresh copy of the module, to see what happens before the toast code is loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { closeDialog } from 'vant'
import type { ApiReply } from '@/app/types'
import { request } from '@/app/http/request'
import { $alert, $confirm, $confirmWhile, $loading, $toast, loadFeedbackUi } from './index'

const button = (selector: string) => document.querySelector<HTMLButtonElement>(selector)

/**
 * Returns a reader instead of the outcome, so a test can click after the first flush and ask
 * again. Handlers for both ends are attached at once, which also keeps a rejection from going
 * unhandled; a promise that has not settled reads 'pending'.
 */
async function settled<T>(promise: Promise<T>) {
  let outcome = 'pending'
  promise.then(
    () => (outcome = 'resolved'),
    () => (outcome = 'rejected'),
  )
  await flushPromises()
  return () => outcome
}

afterEach(async () => {
  closeDialog()
  // Lets the updates caused by closing the dialog run before the next test looks at the page.
  await flushPromises()
})

describe('confirm dialog', () => {
  it.each([
    ['.van-dialog__confirm', 'resolved'],
    ['.van-dialog__cancel', 'rejected'],
  ])('%s settles it %s', async (selector, expected) => {
    // The button texts are swapped against their usual sense, so the result is tied to the button
    // pressed and not to its label.
    const outcome = await settled($confirm({ title: '提示', content: '确认删除？', yesText: '否', noText: '是' }))
    expect(button('.van-dialog__confirm')?.textContent).toContain('否')
    expect(button('.van-dialog__cancel')?.textContent).toContain('是')
    button(selector)?.click()
    await flushPromises()
    expect(outcome()).toBe(expected)
  })

  it('a dialog closed by the back gesture or a key settles neither way', async () => {
    const outcome = await settled($confirm({ content: '退出？' }))
    document.querySelector('.van-dialog')?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    window.dispatchEvent(new PopStateEvent('popstate'))
    await flushPromises()
    // Still pending means that neither the caller's code for yes nor its code for no has run.
    expect(outcome()).toBe('pending')
  })
})

describe('the focus of a new dialog', () => {
  // The kit focuses the box itself, whose ring then surrounds the whole notice.
  it.each([
    ['an alert', () => void $alert('库存不足'), '.van-dialog__confirm'],
    ['a confirmation', () => void $confirm({ content: '确认删除？' }).catch(() => undefined), '.van-dialog__cancel'],
    ['a confirmation that waits', () => $confirmWhile({ title: '提示', content: '确认收货？' }, () => Promise.resolve()), '.van-dialog__cancel'],
  ])('%s focuses its first button, not its box', async (_name, open, first) => {
    open()
    // An alert is expected to focus its confirm button, a confirmation its cancel button, so a
    // stray Enter there does not confirm.
    await vi.waitFor(() => expect(document.activeElement).toBe(button(first)))
  })
})

describe('alert and toasts', () => {
  it('shows a plain text with the default button and resolves when closed', async () => {
    const outcome = await settled($alert('库存不足'))
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('库存不足')
    button('.van-dialog__confirm')?.click()
    await flushPromises()
    expect(outcome()).toBe('resolved')
  })

  it('a failure toast outlives the loading view that closes right after it', async () => {
    $loading.show('正在提交')
    $toast('库存不足')
    // All three calls run in one task, so hide must close the loading view alone and leave the
    // newer message standing.
    $loading.hide()
    await flushPromises()
    const texts = [...document.querySelectorAll('.van-toast')].filter((el) => (el as HTMLElement).style.display !== 'none').map((el) => el.textContent)
    expect(texts.join()).toContain('库存不足')
  })
})

describe('the loading view and the waits under it', () => {
  // A closing view keeps its element while it fades out.
  const loadingShown = () =>
    [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].some((el) => el.style.display !== 'none' && !el.className.includes('-leave-'))
  /** A request whose reply comes when the test says. */
  function heldRequest() {
    // A placeholder only: the Promise executor on the next line runs at once and puts the real
    // resolver here before the request starts.
    let answer: () => void = () => {}
    const reply = new Promise<ApiReply<null>>((resolve) => (answer = () => resolve({ code: 0, msg: '', data: null })))
    const done = request(() => reply, { loading: '正在加载' })
    return async () => {
      answer()
      // Waits for the request to finish and the page to update, so the caller can check the view
      // right away.
      await done
      await flushPromises()
    }
  }

  it('stays open while any request waits', async () => {
    const first = heldRequest()
    const second = heldRequest()
    await vi.waitFor(() => expect(loadingShown()).toBe(true))
    await first()
    // One of two waits is over, so the view must stay; it may close only when the second ends.
    expect(loadingShown()).toBe(true)
    await second()
    await vi.waitFor(() => expect(loadingShown()).toBe(false))
  })

  it('covers the page against taps while open, without marking the body, and uncovers it once closed', async () => {
    const covered = () => document.querySelectorAll('.loading-shield').length
    const done = heldRequest()
    await vi.waitFor(() => expect(loadingShown()).toBe(true))
    // One shield element is expected while the view is open and none afterwards; the body's class
    // stays empty throughout.
    expect(covered()).toBe(1)
    expect(document.body.className).toBe('')
    await done()
    await vi.waitFor(() => expect(loadingShown()).toBe(false))
    expect(covered()).toBe(0)
  })

  it("a request of a screen left before never closes the next screen's view", async () => {
    const left = heldRequest()
    await vi.waitFor(() => expect(loadingShown()).toBe(true))
    // The frame closes the view when another screen is shown; that screen starts its own wait.
    $loading.hide()
    const shown = heldRequest()
    // The late reply belongs to a wait that hide() has already ended. If it were counted against
    // the new request, the view would close while that request is still waiting.
    await left()
    expect(loadingShown()).toBe(true)
    await shown()
    await vi.waitFor(() => expect(loadingShown()).toBe(false))
  })

  it('opens in a task after the wait begins, so a wait over within that task mounts no view', async () => {
    // Loads the toast code first, so that the delay seen below is not the time spent fetching it.
    await loadFeedbackUi()
    await vi.waitFor(() => expect(document.querySelector('.van-toast--loading')).toBeNull())
    // The first wait begins and ends within this task and must leave nothing behind; only the
    // third call still wants a view when the next task comes.
    $loading.show()
    $loading.hide()
    $loading.show('正在加载')
    // Its microtasks run inside the same task.
    await nextTick()
    await nextTick()
    expect(document.querySelector('.van-toast--loading')).toBeNull()
    await vi.waitFor(() => expect(loadingShown()).toBe(true))
    // Exactly one view: the wait that was cancelled must not have mounted a second.
    expect(document.querySelectorAll('.van-toast--loading')).toHaveLength(1)
    $loading.hide()
    await vi.waitFor(() => expect(loadingShown()).toBe(false))
  })
})

describe('before the toast code has come', () => {
  // A fresh copy of the module, as at start-up: nothing of the toast code is loaded yet.
  const fresh = async () => {
    // Clears the module cache, so the import runs the module again with new state. The document is
    // not reset, and elements from earlier tests can still be in it.
    vi.resetModules()
    return import('./index')
  }
  const visibleToasts = (kind: string) => [...document.querySelectorAll(`.van-toast--${kind}`)].filter((el) => (el as HTMLElement).style.display !== 'none')

  it('a wait shorter than the grace shows no loading view', async () => {
    // A view of the tests before may still be fading out.
    await vi.waitFor(() => expect(visibleToasts('loading')).toHaveLength(0))
    // Faked before the import and the first show, so any timer they start runs on the fake clock.
    vi.useFakeTimers()
    try {
      const feedback = await fresh()
      feedback.$loading.show()
      vi.advanceTimersByTime(200)
      feedback.$loading.hide()
      // Goes well past the moment the view would have opened, so a timer that hide failed to
      // cancel would show up here.
      vi.advanceTimersByTime(1000)
      await flushPromises()
      expect(visibleToasts('loading')).toHaveLength(0)
    } finally {
      // In `finally`, because a failed expectation would otherwise leave later tests on the fake
      // clock.
      vi.useRealTimers()
    }
  })

  it('a longer wait shows the loading view once the code has come, and a message shows as soon as it can', async () => {
    const feedback = await fresh()
    feedback.$loading.show('正在加载')
    // Both calls come before the toast code has been loaded, so each must be remembered until it
    // arrives, and neither may replace the other.
    feedback.$toast('网络不给力')
    await vi.waitFor(() => expect(visibleToasts('text').map((el) => el.textContent)).toContain('网络不给力'))
    await vi.waitFor(() => expect(visibleToasts('loading').map((el) => el.textContent)).toContain('正在加载'))
    feedback.$loading.hide()
  })
})

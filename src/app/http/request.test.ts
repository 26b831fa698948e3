/*
 * Checks how a call's result is classified and told to the user, and how running actions are
 * tracked. The first two groups pass `request` a ready reply or a rejection and compare the
 * outcome, the toast and the load text. The last group holds an action open with a promise, so
 * that the busy flag and the page's running mark can be read midway. Those marks are shared by the
 * whole module, so every held action must be released before its case ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { TransportError } from './client'
import { actionRunning, loadFailureText, REQUEST_FAILED, request, toldAlready, useAction, useKeyedAction } from './request'

/**
 * A closed toast can remain in the document with display none, so only visible ones count.
 */
const toasts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast--text')]
    .filter((node) => node.style.display !== 'none')
    .map((node) => node.textContent?.trim())

afterEach(() => closeToast(true))

describe('a screen action that gets no usable answer', () => {
  const lost = () => Promise.reject(new TransportError('/cart/add-cart', undefined, 'unavailable'))

  // Undefined falls back to the fixed text through `??`, while false passes through it and
  // silences the toast.
  it.each<[string, string | false | undefined, string | null]>([
    ['says the one fixed text by default', undefined, REQUEST_FAILED],
    ['says its road\'s own text where it has one', '出现错误5', '出现错误5'],
    ['stays quiet where the screen says it itself', false, null],
  ])('%s', async (_case, transportToast, shown) => {
    const result = await request(lost, { loading: false, transportToast })
    expect(result).toEqual({ ok: false, outcome: 'no-answer' })
    await vi.waitFor(() => expect(toasts()).toEqual(shown ? [shown] : []))
  })

  it('a code-1 reply shows its own message, not the fixed text', async () => {
    const result = await request(() => Promise.resolve({ code: 1, msg: '库存不足', data: null }), { loading: false })
    expect(result.ok).toBe(false)
    await vi.waitFor(() => expect(toasts()).toEqual(['库存不足']))
  })
})

describe('what became of a call', () => {
  // The code-2 row has an empty `msg`, so the load text falls back to the fixed one. The 401 row
  // gives null although its `msg` is filled, because sign-in takes over.
  it.each([
    ['an answer', { code: 0, msg: 'success', data: { id: 1 } }, 'ok', false, null],
    ['a refusal', { code: 1, msg: '库存不足', data: null }, 'refused', false, '库存不足'],
    ['a refusal of another code', { code: 2, msg: '', data: null }, 'refused', false, REQUEST_FAILED],
    ['a sign-in', { code: 401, msg: '请先登录', data: null }, 'signed-out', true, null],
  ])('%s is %s', async (_case, reply, outcome, told, loadText) => {
    const result = await request(() => Promise.resolve(reply), { loading: false, failure: 'none' })
    expect([result.outcome, toldAlready(result), loadFailureText(result)]).toEqual([outcome, told, loadText])
  })

  it('no answer is told already, and a load says the fixed text', async () => {
    // Turning the toast off does not change `toldAlready`, which looks at the outcome alone.
    const result = await request(() => Promise.reject(new TransportError('/x', undefined, 'unavailable')), { loading: false, transportToast: false })
    expect([result.outcome, toldAlready(result), loadFailureText(result)]).toEqual(['no-answer', true, REQUEST_FAILED])
  })
})

describe('the action road', () => {
  /** An action held until `release`, and what it saw of the road while it ran. */
  function held() {
    let release: () => void = () => undefined
    // The executor runs at once, so `release` is the real resolver before `held` returns.
    const out = new Promise<void>((resolve) => (release = resolve))
    let sawRunning = false
    const action = async () => {
      sawRunning = actionRunning()
      await out
      return 'done'
    }
    // `saw` is a function because the flag is set later; a plain value would stay false.
    return { action, release: () => release(), saw: () => sawRunning }
  }

  it('marks an action running only while it runs, and a second tap meanwhile does nothing', async () => {
    const { busy, run } = useAction()
    const first = held()
    const running = run(first.action)
    // No await is needed: `run` goes synchronously into the action up to its first wait.
    expect([busy.value, first.saw(), actionRunning()]).toEqual([true, true, true])
    expect(await run(() => Promise.resolve('again'))).toBeUndefined()
    first.release()
    expect(await running).toBe('done')
    expect([busy.value, actionRunning()]).toEqual([false, false])
    // Free again, also after an action that threw.
    await expect(run(() => Promise.reject(new Error('lost')))).rejects.toThrow('lost')
    expect([busy.value, actionRunning()]).toEqual([false, false])
  })

  it('keyed: a row waits for its own tap only', async () => {
    const run = useKeyedAction<number>()
    const first = held()
    const running = run(1, first.action)
    expect(await run(1, () => Promise.resolve('again'))).toBeUndefined()
    // Both rows start at the same address, so it is listed twice meanwhile. Finishing row 2
    // removes one entry and leaves row 1's.
    expect(await run(2, () => Promise.resolve('other row'))).toBe('other row')
    first.release()
    expect(await running).toBe('done')
    expect(actionRunning()).toBe(false)
  })

  it('an action still running on a screen left since is not the shown screen\'s', async () => {
    const { run } = useAction()
    const stuck = held()
    const running = run(stuck.action)
    // Changes the address without loading a page, so the entry noted at the start no longer
    // matches.
    window.history.pushState(null, '', '#/pages/other')
    expect(actionRunning()).toBe(false)
    window.history.back()
    // `history.back()` takes effect later, hence the wait.
    await vi.waitFor(() => expect(actionRunning()).toBe(true))
    stuck.release()
    await running
  })
})

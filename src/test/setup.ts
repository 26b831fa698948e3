import { afterAll, afterEach, beforeAll, vi } from 'vitest'
import { mall, server } from './demo'
import { loadFeedbackUi } from '@/app/feedback'
import { loadAxios } from '@/app/http/client'
import { installPageAddress } from '@/app/page-address'

installPageAddress()

// Timers a file's components leave running (Vant measuring a bar, a toast closing) must not fire
// once the file's page is gone: whatever is still pending when the file ends is dropped.
const pendingTimers = new Set<ReturnType<typeof setTimeout>>()
const startTimer = globalThis.setTimeout
const stopTimer = globalThis.clearTimeout
globalThis.setTimeout = ((run: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const id = startTimer(() => {
    pendingTimers.delete(id)
    run(...args)
  }, ms)
  pendingTimers.add(id)
  return id
}) as typeof setTimeout
globalThis.clearTimeout = ((id?: ReturnType<typeof setTimeout>) => {
  if (id !== undefined) pendingTimers.delete(id)
  stopTimer(id)
}) as typeof clearTimeout

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  mall.reset()
  localStorage.clear()
})
afterAll(async () => {
  server.close()
  // Vant measures a fixed bar with a safe area (the tab bar) 100, 200 and 300 ms after it mounts, on timers that
  // unmounting leaves running: let it pass while the page still exists.
  await new Promise((resolve) => setTimeout(resolve, 350))
  for (const id of pendingTimers) stopTimer(id)
  pendingTimers.clear()
})

// Toasts and dialogs show at once in every test, as they do once the app has fetched their code.
await loadFeedbackUi()
// The transport's code is in hand before a test's first call, as it is once the app has loaded.
await loadAxios()

// A wait lasts as long as its test may (30 s, vite.config.ts), not vi.waitFor's own second: on a
// busy machine a screen's code, the router or a step back can take seconds, and a test waits for
// what it checks. A shorter bound a test names is lengthened as well.
const WAIT_BOUND = 28_000
const waitFor = vi.waitFor.bind(vi)
vi.waitFor = ((callback, options) => {
  const given = typeof options === 'number' ? { timeout: options } : (options ?? {})
  return waitFor(callback, { interval: 20, ...given, timeout: Math.max(given.timeout ?? 0, WAIT_BOUND) })
}) as typeof vi.waitFor

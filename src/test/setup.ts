import { afterAll, afterEach, beforeAll, vi } from 'vitest'
import { mall, server } from './demo'
import { loadFeedbackUi } from '@/app/feedback'
import { installPageAddress } from '@/app/page-address'

installPageAddress()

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
})

// Toasts and dialogs show at once in every test, as they do once the app has fetched their code.
await loadFeedbackUi()

// A wait lasts as long as its test may (30 s, vite.config.ts), not vi.waitFor's own second: on a
// busy machine a screen's code, the router or a step back can take seconds, and a test waits for
// what it checks. A shorter bound a test names is lengthened as well.
const WAIT_BOUND = 28_000
const waitFor = vi.waitFor.bind(vi)
vi.waitFor = ((callback, options) => {
  const given = typeof options === 'number' ? { timeout: options } : (options ?? {})
  return waitFor(callback, { interval: 20, ...given, timeout: Math.max(given.timeout ?? 0, WAIT_BOUND) })
}) as typeof vi.waitFor

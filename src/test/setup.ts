import { afterAll, afterEach, beforeAll } from 'vitest'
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

import { afterAll, afterEach, beforeAll } from 'vitest'
import { mall, server } from './demo'
import { loadFeedbackUi } from '@/app/feedback'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  mall.reset()
  localStorage.clear()
})
afterAll(() => server.close())

// Toasts and dialogs show at once in every test, as they do once the app has fetched their code.
await loadFeedbackUi()

import { afterAll, afterEach, beforeAll } from 'vitest'
import { mall, server } from './demo'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  mall.reset()
  localStorage.clear()
})
afterAll(() => server.close())

import { vi } from 'vitest'

/**
 * Waits for what a check expects for as long as a test may run (the suite's 15 s): on a busy
 * machine a screen's code can take seconds to load, far past `vi.waitFor`'s own second.
 */
export function eventually<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: 14_000, interval: 20 })
}

/*
 * Drives the countdown on fake timers and checks both ways it can end, along with how many
 * intervals stay alive. No component surrounds the calls, so the composable registers no unmount
 * hook and only its own ticks, start and stop clear the interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useCodeCountdown } from './useCodeCountdown'

describe('the code resend countdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('reads 60 down to 0 and offers the control again on the 61st tick', () => {
    const countdown = useCodeCountdown()
    countdown.start()
    expect([countdown.count.value, countdown.show.value]).toEqual([60, false])
    vi.advanceTimersByTime(1000)
    expect(countdown.count.value).toBe(59)
    vi.advanceTimersByTime(59_000)
    expect([countdown.count.value, countdown.show.value]).toEqual([0, false])
    // The count is already 0, so this tick fails the countdown condition and goes to the branch
    // that stops.
    vi.advanceTimersByTime(1000)
    expect([countdown.count.value, countdown.show.value, countdown.running.value]).toEqual([0, true, false])
    vi.advanceTimersByTime(5000)
    expect(countdown.count.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('without the pause at zero ends on the tick that reaches it', () => {
    const countdown = useCodeCountdown(60, { holdZero: false })
    countdown.start()
    // After 59 ticks the count is 1; the next tick sets 0 and stops in one go.
    vi.advanceTimersByTime(59_000)
    expect([countdown.count.value, countdown.running.value]).toEqual([1, true])
    vi.advanceTimersByTime(1000)
    expect([countdown.count.value, countdown.running.value]).toEqual([0, false])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a restart or a stop leaves no second interval running', () => {
    const countdown = useCodeCountdown()
    countdown.start()
    vi.advanceTimersByTime(10_000)
    countdown.start()
    expect(vi.getTimerCount()).toBe(1)
    // The restart went from 50 back to 60; two live intervals would now give 58.
    vi.advanceTimersByTime(1000)
    expect(countdown.count.value).toBe(59)
    countdown.stop()
    expect([countdown.show.value, vi.getTimerCount()]).toEqual([true, 0])
  })
})

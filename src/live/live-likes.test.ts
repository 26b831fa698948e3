/*
 * Exercises the like accounting and the poll queue on fake timers, with real text in local
 * storage. Taps raise a stored count, a poll takes it, and settling moves the sent likes into the
 * confirmed total before others' likes trickle in on an interval. The queue tests hold each poll
 * open by hand to see what starts while one is out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useLiveLikes, usePollQueue } from './live-likes'

const KEY = 'live_like_test'

function setup(total = 100) {
  const heart = vi.fn()
  // A draw of 0.5 gives a catch-up period of 500 ms, which the time steps below rely on.
  const likes = useLiveLikes({ cacheKey: KEY, heart, random: () => 0.5 })
  likes.start(total)
  return { likes, heart }
}

beforeEach(() => {
  // Must come before any catch-up begins, so that its interval runs on the fake clock.
  vi.useFakeTimers()
  localStorage.clear()
})
afterEach(() => vi.useRealTimers())

describe('like accounting', () => {
  it.each([
    // taps before the poll, taps while it is out, the server's total in its reply
    { name: 'own likes only', before: 3, during: 0, total: 103, sent: 3, hearts: 3, good: 103, badge: 103 },
    { name: 'others only', before: 0, during: 0, total: 104, sent: 0, hearts: 4, good: 104, badge: 104 },
    { name: 'own and others', before: 2, during: 0, total: 105, sent: 2, hearts: 5, good: 105, badge: 105 },
    { name: 'taps during the poll stay for the next', before: 2, during: 1, total: 102, sent: 2, hearts: 3, good: 102, badge: 103 },
    { name: 'a total below ours catches nothing up', before: 1, during: 0, total: 90, sent: 1, hearts: 1, good: 101, badge: 101 },
  ])('$name', ({ before, during, total, sent, hearts, good, badge }) => {
    const { likes, heart } = setup()
    for (let i = 0; i < before; i += 1) likes.tap()
    const taken = likes.take()
    for (let i = 0; i < during; i += 1) likes.tap()
    expect(taken).toBe(sent)
    // Own and others: 100 + 2 sent makes 102, so a total of 105 leaves 3 to catch up, and 2 + 3
    // hearts float. With a tap during the poll, the stored 3 less the 2 sent keeps 1 for the next.
    likes.settle(taken, total)
    // Ten seconds hold twenty ticks, more than the four that the largest catch-up here needs.
    vi.advanceTimersByTime(10_000)
    expect(heart).toHaveBeenCalledTimes(hearts)
    expect(likes.goodNum.value).toBe(good)
    expect(likes.badge.value).toBe(badge)
    expect(likes.take()).toBe(during)
    expect(localStorage.getItem(KEY)).toBe(String(during))
  })

  it('the badge counts a tap once, before and after its poll', () => {
    const { likes } = setup(10)
    likes.tap()
    likes.tap()
    likes.tap()
    expect(likes.badge.value).toBe(13)
    // The argument is read first, giving 3: the confirmed total rises to 13 as the unsent count
    // drops to 0, so the badge stays put.
    likes.settle(likes.take(), 13)
    expect(likes.badge.value).toBe(13)
    vi.advanceTimersByTime(5000)
    expect(likes.badge.value).toBe(13)
  })

  it('others come in one at a time, and a poll during a catch-up does not count them twice', () => {
    const { likes, heart } = setup(10)
    likes.settle(0, 14)
    vi.advanceTimersByTime(500)
    // One of the four has arrived, so 11 confirmed plus 3 owed already equals 14.
    expect(likes.goodNum.value).toBe(11)
    // Three still owed: the next poll with the same total adds nothing.
    likes.settle(0, 14)
    vi.advanceTimersByTime(5000)
    expect(likes.goodNum.value).toBe(14)
    expect(heart).toHaveBeenCalledTimes(4)
  })

  it('a failed poll leaves the taps for the next one; a fresh visit drops them', () => {
    const { likes } = setup(10)
    likes.tap()
    likes.take() // the poll fails: nothing settles
    likes.tap()
    // Taking only reads the stored count, so the unsettled tap is still there beside the new one.
    expect(likes.take()).toBe(2)
    likes.start(12)
    expect(likes.take()).toBe(0)
  })
})

describe('poll queue', () => {
  function deferredRun() {
    const ends: (() => void)[] = []
    // Each call stays pending until its resolver is called; resolvers are used oldest first.
    const run = vi.fn(() => new Promise<void>((resolve) => ends.push(resolve)))
    return { run, end: () => ends.shift()?.() }
  }

  it('skips a tick while a poll is out, and runs a waiting poll after it', async () => {
    const { run, end } = deferredRun()
    const queue = usePollQueue(run)
    queue.tick()
    queue.tick()
    expect(run).toHaveBeenCalledTimes(1)
    let lastDone = false
    void queue.now().then(() => (lastDone = true))
    // Advancing by zero lets pending promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0)
    expect(run).toHaveBeenCalledTimes(1)
    end()
    await vi.advanceTimersByTimeAsync(0)
    expect(run).toHaveBeenCalledTimes(2)
    // The explicit poll's promise waits for its own run, not merely for the one ahead of it.
    expect(lastDone).toBe(false)
    end()
    await vi.advanceTimersByTimeAsync(0)
    expect(lastDone).toBe(true)
    queue.tick()
    expect(run).toHaveBeenCalledTimes(3)
  })

  it('a failed poll does not stop the next', async () => {
    const run = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue(undefined)
    const queue = usePollQueue(run)
    // The queue swallows the rejection, so this await does not throw and the busy mark is cleared.
    await queue.now()
    await queue.now()
    expect(run).toHaveBeenCalledTimes(2)
  })
})

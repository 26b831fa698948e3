/*
 * Drives the light of a pond run with fake timers and checks where and when it stops, what the
 * shopper is told and whether a new tap works. The setup helper ties a run to recording callbacks
 * and to a draw that answers after 300 ms; a test then moves the clock and reads the run's refs.
 * The light steps every 200 ms and its stop is set 2000 ms after the reply, so the waits below are
 * sums of these three figures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TransportError } from '@/app/http'
import { POND_DRAW_FAILED, POND_UNKNOWN_PRIZE, pondDraw, pondRecord, usePondRun, type PondCell, type PondDrawReply } from './pond'

/**
 * List order is the light's path, and the assertions count indices from 0, not ids. Id 2 stands at
 * indices 1 and 5, which the test of a doubled prize rests on.
 */
const cells: PondCell[] = [
  { id: 1, type: 1, name: '5元余额' },
  { id: 2, type: 4, name: '苹果' },
  { id: 3, type: 5, name: '谢谢参与' },
  { id: 4, type: 3, name: '20积分' },
  { id: 5, type: 2, name: '优惠券' },
  { id: 2, type: 4, name: '苹果（二）' },
  { id: 7, type: 5, name: '再接再厉' },
  { id: 8, type: 4, name: '草莓' },
]

/** A run whose draw answers after 300 ms with the given reply (or fails). */
function setup(reply: PondDrawReply | 'transport', pond = pondRecord({ num: 3, is_afford: true, time: true })) {
  const alerts: string[] = []
  const chances: unknown[] = []
  const draw = vi.fn(
    () =>
      new Promise<PondDrawReply>((resolve, reject) =>
        setTimeout(() => (reply === 'transport' ? reject(new TransportError('/pond/lottery', undefined, 'network')) : resolve(reply)), 300),
      ),
  )
  const run = usePondRun({
    cells: () => cells,
    pond: () => pond,
    draw,
    alert: (content) => {
      alerts.push(content)
      return Promise.resolve()
    },
    onChances: (num) => chances.push(num),
  })
  return { run, alerts, chances, draw }
}

describe('a pond run', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('stops on the won cell after the reply and 2000 ms, then one step more than it stood', async () => {
    const { run, chances } = setup({ code: 0, data: pondDraw({ id: 4, num: 2 }) })
    void run.startGame()
    await vi.advanceTimersByTimeAsync(2300)
    // 11 steps of 200 ms have gone by: the light stands on cell 3 when the stop is set on it.
    expect(run.indexSelect.value).toBe(3)
    expect(run.running.value).toBe(true)
    // A stop is compared within a step, so one set on the cell where the light already stands
    // costs a whole lap of 8. At 3700 ms seven steps are done and the light is on index 2; the
    // step at 3800 ms ends the run.
    await vi.advanceTimersByTimeAsync(1400)
    expect(run.running.value).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    expect([run.running.value, run.indexSelect.value, run.name.value, run.prize.value]).toEqual([false, 3, '20积分', 2])
    expect(chances).toEqual([2])
  })

  it('ends on the last of two cells that hold the won prize', async () => {
    const { run } = setup({ code: 0, data: pondDraw({ id: 2, num: 1 }) })
    void run.startGame()
    // Both matching timers fire at 2300 ms and set the stop to 2, then to 6 (index + 1). The light
    // is on index 3 by then, so two more steps bring it to index 5.
    await vi.advanceTimersByTimeAsync(5000)
    expect([run.indexSelect.value, run.name.value, run.running.value]).toEqual([5, '苹果（二）', false])
  })

  it('opens the thanks modal on a nothing-won cell', async () => {
    const { run } = setup({ code: 0, data: pondDraw({ id: 7 }) })
    void run.startGame()
    await vi.advanceTimersByTimeAsync(5000)
    expect(run.prize.value).toBe(1)
  })

  it.each([
    ['a prize no cell holds', { code: 0, data: pondDraw({ id: 99 }) } as PondDrawReply, 2300, POND_UNKNOWN_PRIZE],
    ['a refusal without text', { code: 1, msg: '' } as PondDrawReply, 300, POND_DRAW_FAILED],
    ['a code the pond does not know', { code: 2, msg: '系统繁忙' } as PondDrawReply, 300, '系统繁忙'],
    ['a draw without an answer', 'transport' as const, 300, '网络不给力，请稍后重试'],
  ])('%s ends the run with a message and lets the shopper start again', async (_case, reply, after, message) => {
    const { run, alerts, draw } = setup(reply)
    void run.startGame()
    await vi.advanceTimersByTimeAsync(after)
    const stoppedAt = run.indexSelect.value
    // A light left running would take ten steps in this time and stand two cells further on, so it
    // could not pass by landing on the same cell.
    await vi.advanceTimersByTimeAsync(2000)
    expect(run.indexSelect.value).toBe(stoppedAt)
    expect([run.running.value, run.prize.value, alerts]).toEqual([false, false, [message]])
    // The run calls the draw before its first await, so the second call is counted without moving
    // the clock.
    void run.startGame()
    expect(draw).toHaveBeenCalledTimes(2)
    run.dispose()
  })

  it('a 401 stops the light with no message over the sign-in and lets the shopper start again', async () => {
    const { run, alerts, draw } = setup({ code: 401, msg: '请先登录' })
    void run.startGame()
    await vi.advanceTimersByTimeAsync(300)
    const stoppedAt = run.indexSelect.value
    await vi.advanceTimersByTimeAsync(2000)
    expect([run.indexSelect.value, run.running.value, alerts]).toEqual([stoppedAt, false, []])
    void run.startGame()
    expect(draw).toHaveBeenCalledTimes(2)
    run.dispose()
  })

  it('ignores a tap while running and stops for the last failing pre-test', async () => {
    const { run, draw } = setup({ code: 0, data: pondDraw({ id: 1 }) })
    void run.startGame()
    void run.startGame()
    expect(draw).toHaveBeenCalledTimes(1)
    run.dispose()
    const closed = setup({ code: 0 }, pondRecord({ num: 0, is_afford: false, time: false }))
    await closed.run.startGame()
    expect([closed.alerts, closed.draw.mock.calls.length, closed.run.running.value]).toEqual([['活动未开始或已结束'], 0, false])
  })

  it('leaves no timer behind once the screen goes', async () => {
    const { run } = setup({ code: 0, data: pondDraw({ id: 4 }) })
    void run.startGame()
    // At 500 ms the reply is in, so both the light's interval and the pending stop timer exist for
    // dispose to clear.
    await vi.advanceTimersByTimeAsync(500)
    run.dispose()
    expect(vi.getTimerCount()).toBe(0)
  })
})

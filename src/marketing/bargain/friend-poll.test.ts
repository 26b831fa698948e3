/*
 * Runs useFriendPoll on a fake clock with a stubbed page loader and checks which pages it asks
 * for, what it merges into the info ref and when it stops. setUp holds friend a and starts the
 * count at page 1, so the first request, a second later, is for page 2. The fake timers must be in
 * place before setUp, or the interval would run on the real clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shallowRef } from 'vue'
import { TransportError } from '@/app/http'
import type { ApiReply } from '@/app/types'
import type { BargainInfo } from './bargain-rules'
import { useFriendPoll } from './friend-poll'

/**
 * vi.mock is lifted above the imports, so its factory needs a mock that vi.hoisted has created
 * just as early.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/app/feedback', () => ({ $toast: toast, $alert: vi.fn(), $loading: { show: vi.fn(), hide: vi.fn() } }))

const friend = (name: string) => ({ nickname: name, avatar_url: `${name}.svg`, price: '1.00' })
const page = (price: string, names: string[]): ApiReply<{ bargain_info: BargainInfo }> => ({ code: 0, msg: '', data: { bargain_info: { order_id: 5, price, per: 50, bargain_info: names.map(friend) } } })

function setUp(replies: (number: number) => Promise<ApiReply<{ bargain_info: BargainInfo }>>) {
  const info = shallowRef<BargainInfo | null>({ order_id: 5, price: '10.00', per: 10, bargain_info: [friend('a')] })
  const load = vi.fn(replies)
  const poll = useFriendPoll(info, load)
  poll.start(1)
  return { info, load, poll }
}

const names = (info: BargainInfo | null) => info?.bargain_info?.map((entry) => entry.nickname)

beforeEach(() => {
  vi.useFakeTimers()
  toast.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('the friend poll of the goods page', () => {
  it('takes in one page a second, following the latest price, and stops at an empty page', async () => {
    const { info, load, poll } = setUp(async (n) => (n === 2 ? page('8.00', ['b', 'c']) : n === 3 ? page('7.00', ['d']) : page('7.00', [])))
    await vi.advanceTimersByTimeAsync(3000)
    expect(load.mock.calls.map(([n]) => n)).toEqual([2, 3, 4])
    expect(names(info.value)).toEqual(['a', 'b', 'c', 'd'])
    expect(info.value?.price).toBe('7.00')
    expect(poll.running()).toBe(false)
    await vi.advanceTimersByTimeAsync(5000)
    expect(load).toHaveBeenCalledTimes(3)
    // Shown again, it goes on from the last page that held friends.
    poll.start()
    // Page 4 was empty and did not move the count past 3, so a start without a number asks for
    // page 4 again.
    await vi.advanceTimersByTimeAsync(1000)
    expect(load.mock.calls.at(-1)).toEqual([4])
  })

  it('sends no second request while one is out', async () => {
    let answer: (reply: ApiReply<{ bargain_info: BargainInfo }>) => void = () => {}
    const { load } = setUp(() => new Promise((resolve) => (answer = resolve)))
    // The ticks at 1, 2 and 3 s meet one open request, and only the first sends. Once it is
    // answered, the tick at 4 s asks for page 3.
    await vi.advanceTimersByTimeAsync(3500)
    expect(load).toHaveBeenCalledTimes(1)
    answer(page('9.00', ['b']))
    await vi.advanceTimersByTimeAsync(1000)
    expect(load.mock.calls.map(([n]) => n)).toEqual([2, 3])
  })

  // A reply with an error code and a rejected call both end as a result that is not ok, which
  // clears the interval before the list is touched.
  it.each([
    ['a refusal', async () => ({ code: 1, msg: '砍价数据异常', data: null }) as never, '砍价数据异常'],
    ['no answer', () => Promise.reject(new TransportError('/bargain/goods-user', undefined, 'offline')), '网络不给力，请稍后重试'],
  ])('after %s it says so once, keeps the friends and stops', async (_name, reply, text) => {
    const { info, load, poll } = setUp(reply)
    await vi.advanceTimersByTimeAsync(5000)
    expect(load).toHaveBeenCalledTimes(1)
    expect(toast.mock.calls).toEqual([[text]])
    expect(names(info.value)).toEqual(['a'])
    expect(poll.running()).toBe(false)
  })
})

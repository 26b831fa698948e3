/*
 * Drives the hourly flash-sale block under fake timers, after checking its countdown and back-off
 * rules as plain functions. Two clocks matter: the phone's, fixed at PHONE_NOW, and the server's,
 * ten minutes behind and made known through noteServerDate. Requests take their replies from a
 * queue that each case fills before mounting, so the number of calls shows when the block asks
 * again and the number of pending timers shows whether it rests. Time moves just through tick,
 * which also lets the replies land.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from '@/app/http'
import { noteServerDate, resetServerClock } from '@/app/http/server-clock'
import { setupApp } from '@/test/mount'
import DiyMiaosha from './DiyMiaosha.vue'
import { reloadDelay, slotCountdown } from './miaosha/hourly-clock'

const PHONE_NOW = Date.parse('2026-12-31T10:20:00Z')
/**
 * Slot ends are given in whole seconds, the phone's time in milliseconds.
 */
const seconds = (ms: number) => Math.floor(ms / 1000)

describe('the hourly countdown', () => {
  it.each([
    ['1 h 2 min 5 s ahead', 3725, '01:02:05'],
    ['100 hours ahead, uncapped', 360_000, '100:00:00'],
    ['9 s ahead', 9, '00:00:09'],
    ['already past', -42, '00:00:00'],
  ])('%s shows %s', (_name, ahead, shown) => {
    // The first argument is the slot end in seconds, the second the current time in milliseconds.
    // 3725 s splits into 1 * 3600 + 2 * 60 + 5, so 01:02:05; a past end is held at zero instead of
    // going negative.
    const { next_h, next_m, next_s } = slotCountdown(seconds(PHONE_NOW) + ahead, PHONE_NOW)
    expect(`${next_h}:${next_m}:${next_s}`).toBe(shown)
  })

  it('waits longer after each reply without a future slot, at most a minute', () => {
    // The wait doubles from one second: three replies without a slot give 8000 ms, and six would
    // give 64 000, which the cap cuts to 60 000.
    expect([0, 1, 2, 3, 6, 10].map(reloadDelay)).toEqual([1000, 2000, 4000, 8000, 60_000, 60_000])
  })
})

/** A scripted reply as the client hands it on: a code-0 record decoded as the call asks. */
function decodedAsTheClient(reply: { code: number; data?: unknown }, options?: { decode?: (data: unknown) => unknown }) {
  // The decoder runs for code 0 with an object as data. A refusal, null data or a call without a
  // decoder gets its reply back unchanged.
  const data = reply.data
  return reply.code === 0 && options?.decode && data != null && typeof data === 'object' ? { ...reply, data: options.decode(data) } : reply
}

describe('the hourly flash-sale block', () => {
  const goods = (id: number) => ({ id, cover_pic: '', miaosha_price: '9.90', price: '12.00' })
  let serverTime: number
  let replies: { code: number; data?: unknown }[]
  let get: ReturnType<typeof vi.spyOn>

  beforeEach(() => {
    // Timeouts, intervals and Date are faked together, so the countdown and the clock it reads
    // move in step.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
    vi.setSystemTime(PHONE_NOW)
    // The phone's clock runs ten minutes ahead of the server's.
    serverTime = seconds(PHONE_NOW) - 600
    // The text holds whole seconds, as a Date header does, and is noted as received at PHONE_NOW,
    // which sets the server 600 s behind the phone.
    noteServerDate(new Date(serverTime * 1000).toUTCString(), PHONE_NOW)
    replies = []
    get = vi.spyOn(http, 'get').mockImplementation(async (_route, options) => {
      const reply = replies.shift()
      // A request nobody scripted is rejected, which the block sees as a call without an answer.
      if (!reply) throw new Error('no reply scripted')
      return decodedAsTheClient(reply, options) as never
    })
  })
  afterEach(() => {
    // The server's offset outlives a case, so it is reset along with the timers.
    vi.useRealTimers()
    resetServerClock()
  })

  async function mountBlock() {
    const app = await setupApp()
    const wrapper = mount(DiyMiaosha, { props: { show_num: '4' }, global: { plugins: [app.pinia, app.router] } })
    await flushPromises()
    return wrapper
  }
  const clock = (wrapper: Awaited<ReturnType<typeof mountBlock>>) => wrapper.find('[role="timer"]').text().replace(/\s/g, '')
  async function tick(ms: number) {
    await vi.advanceTimersByTimeAsync(ms)
    await flushPromises()
  }

  it('counts down on the server clock and reloads once at the slot end, with the num it was given', async () => {
    // The first slot ends in 3 s. When the reload comes, 3 s have passed, so the second end at
    // 3603 leaves exactly 3600 s, shown as 01:00:00.
    replies.push({ code: 0, data: { goods_list: [goods(1), goods(2)], next: serverTime + 3 } }, { code: 0, data: { goods_list: [goods(3)], next: serverTime + 3603 } })
    const wrapper = await mountBlock()
    expect(wrapper.findAll('.diy-ms-card')).toHaveLength(2)
    const shown = [clock(wrapper)]
    for (let i = 0; i < 3; i += 1) {
      await tick(1000)
      shown.push(clock(wrapper))
    }
    // The last step shows zeros and asks again; the new slot counts its own hour.
    expect(shown.slice(0, 3)).toEqual(['00:00:03', '00:00:02', '00:00:01'])
    expect(get).toHaveBeenCalledTimes(2)
    expect(get.mock.calls[0][1]).toMatchObject({ params: { num: '4' } })
    expect(wrapper.findAll('.diy-ms-card')).toHaveLength(1)
    expect(clock(wrapper)).toBe('01:00:00')
    await tick(1000)
    expect(clock(wrapper)).toBe('00:59:59')
    expect(get).toHaveBeenCalledTimes(2)
  })

  // A Date header drops the milliseconds, so the real server can be up to 999 ms further on than
  // the block knows. The rows cover that range and also start the ticks off the full second.
  it.each([
    [0, 600],
    [300, 0],
    [999, 600],
  ])('asks once at a slot change, when the server\'s slot has begun (its clock %i ms past the Date header, ticks %i ms into a second)', async (pastHeader, phase) => {
    // A server that names the slot it is in: asked a moment early, it would name the coming one again.
    const serverMs = () => Date.now() - PHONE_NOW + serverTime * 1000 + pastHeader
    const slot = serverTime + 3
    const askedAt: number[] = []
    get.mockImplementation(async (_route: unknown, options?: { decode?: (data: unknown) => unknown }) => {
      askedAt.push(serverMs())
      return decodedAsTheClient({ code: 0, data: { goods_list: [goods(askedAt.length)], next: serverMs() < slot * 1000 ? slot : slot + 3600 } }, options) as never
    })
    // Runs before the mount, so the block's ticks begin this far into a second.
    await tick(phase)
    const wrapper = await mountBlock()
    await tick(6000)
    expect(askedAt).toHaveLength(2)
    expect(askedAt[1]).toBeGreaterThanOrEqual(slot * 1000)
    // Six seconds after the mount the new hour is 3 to 3.6 s old, which leaves between 3597 and
    // 3596.4 s, so 57 or 56 may be showing.
    expect(clock(wrapper)).toMatch(/^00:59:5[67]$/)
  })

  it('backs off while the server brings no future slot, and stops when it does', async () => {
    const past = { code: 0, data: { goods_list: [goods(1)], next: serverTime - 5 } }
    replies.push(past, past, past, past, { code: 0, data: { goods_list: [goods(2)], next: serverTime + 600 } })
    const wrapper = await mountBlock()
    expect(clock(wrapper)).toBe('00:00:00')
    const calls: number[] = []
    // Each pair stops 1 ms short of the expected wait and then completes it: 1000, 2000, 4000 and
    // 8000 ms. The count must rise on the second step of a pair and not on the first.
    for (const wait of [999, 1, 1999, 1, 3999, 1, 7999, 1]) {
      await tick(wait)
      calls.push(get.mock.calls.length)
    }
    expect(calls).toEqual([1, 2, 2, 3, 3, 4, 4, 5])
    // The waits add up to 15 s, so 585 of the 600 s are left, about 00:09:45.
    expect(clock(wrapper)).toMatch(/^00:(09|10):/)
    await tick(60_000)
    expect(get).toHaveBeenCalledTimes(5)
  })

  it('leaves no timer behind when it is removed', async () => {
    replies.push({ code: 0, data: { goods_list: [goods(1)], next: serverTime + 30 } })
    const wrapper = await mountBlock()
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    await tick(60_000)
    expect(get).toHaveBeenCalledTimes(1)
  })

  it('rests while its screen is hidden, and on return reloads a slot that ended meanwhile', async () => {
    replies.push({ code: 0, data: { goods_list: [goods(1)], next: serverTime + 5 } }, { code: 0, data: { goods_list: [goods(2)], next: serverTime + 3605 } })
    const app = await setupApp()
    const shown = ref(true)
    // An empty slot makes KeepAlive set the block aside instead of unmounting it, so its goods and
    // slot end survive until it is shown again.
    const Host = defineComponent({ setup: () => () => h(KeepAlive, null, shown.value ? [h(DiyMiaosha, { show_num: '4' })] : []) })
    const wrapper = mount(Host, { global: { plugins: [app.pinia, app.router] } })
    await flushPromises()
    shown.value = false
    await flushPromises()
    expect(vi.getTimerCount()).toBe(0)
    // The slot ends 5 s into this minute, but with no timer running nothing is asked until the
    // return.
    await tick(60_000)
    expect(get).toHaveBeenCalledTimes(1)
    shown.value = true
    await flushPromises()
    expect(get).toHaveBeenCalledTimes(2)
    // 60 s of the 3605 have passed, and the remaining 3545 s are 59 min 5 s.
    expect(clock(wrapper)).toBe('00:59:05')
  })

  it.each([
    ['a reply without next shows the goods and no countdown', [{ code: 0, data: { goods_list: [goods(1)] } }], 1, null],
    ['a next sent as "0" shows the goods and no countdown', [{ code: 0, data: { goods_list: [goods(1)], next: '0' } }], 1, null],
    ['a refused first request shows the server\'s words, not an empty slot', [{ code: 1, msg: '秒杀暂停', data: null }], 0, '秒杀暂停'],
  ])('%s, and starts no timer', async (_name, scripted, cards, failure) => {
    replies.push(...scripted)
    const wrapper = await mountBlock()
    expect(wrapper.findAll('.diy-ms-card')).toHaveLength(cards)
    expect(wrapper.find('[role="timer"]').exists()).toBe(false)
    expect(wrapper.find('.diy-ms-empty').exists()).toBe(false)
    // Gives false when there is no alert, else its whole text: the failure words followed by the
    // label of the retry button.
    expect(wrapper.find('[role="alert"]').exists() && wrapper.find('[role="alert"]').text()).toBe(failure === null ? false : `${failure}重新加载`)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('retries a slot that got no answer from its own button', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    replies.push({ code: 0, data: { goods_list: [goods(1), goods(2)], next: serverTime + 60 } })
    // The single rejection is used before the queue is touched, so the scripted reply is still
    // there for the retry.
    get.mockRejectedValueOnce(new Error('no answer'))
    const wrapper = await mountBlock()
    expect(wrapper.find('[role="alert"]').text()).toContain('网络不给力')
    await wrapper.find('.diy-ms-retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    expect(wrapper.findAll('.diy-ms-card')).toHaveLength(2)
  })

  it('a failed reload keeps the goods at 00:00:00, says so and does not ask again', async () => {
    replies.push({ code: 0, data: { goods_list: [goods(1)], next: serverTime + 1 } })
    const wrapper = await mountBlock()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The slot ends here and the reload finds the queue empty, so it fails.
    await tick(1000)
    // A failed call is not repeated by the back-off, which serves replies without a future slot;
    // half a minute later the count is still 2.
    await tick(30_000)
    expect(get).toHaveBeenCalledTimes(2)
    expect(wrapper.findAll('.diy-ms-card')).toHaveLength(1)
    expect(clock(wrapper)).toBe('00:00:00')
    expect(wrapper.find('[role="alert"]').exists()).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })
})

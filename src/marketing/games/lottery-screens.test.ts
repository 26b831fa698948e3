/*
 * Mounts the lottery screens against the demo mall and checks both what they send and what they
 * show. The recorder keeps the parameters of each call by endpoint, and mall.fault swaps in a
 * refusal or a made-up reply. Recorder, faults, loading layer and toasts are shared by the tests,
 * so they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant'
import { recordCalls } from '@/test/calls'
import { mall } from '@/test/demo'
import { publicUser } from '@demo/fixtures/users'
import { API } from '@/app/http'
import { $loading } from '@/app/feedback'
import { writeJson } from '@/app/storage'
import { mountScreen } from '@/test/mount'
import LotteryDetail from './LotteryDetail.vue'
import LuckyCode from './LuckyCode.vue'
import LotteryGoods from './LotteryGoods.vue'

const recorded = recordCalls()

afterEach(() => {
  // Page numbers are compared as whole lists, so calls left over from an earlier test would break
  // them.
  recorded.clear()
  mall.clearFaults()
  $loading.hide()
  closeToast(true)
})

async function open(component: typeof LotteryDetail | typeof LuckyCode, name: 'LotteryDetail' | 'LuckyCode', query: Record<string, string>) {
  // The user is stored before the mount, so the screen's first read already finds one.
  writeJson('userInfo', publicUser(mall.state.users[0]))
  return mountScreen(component, { name, query })
}

describe('the prize detail', () => {
  it('sends id 0 and lottery_id 0 without either key, and shows nothing for a refused read', async () => {
    const { wrapper } = await open(LotteryDetail, 'LotteryDetail', {})
    const [read] = recorded.of(API.lottery.detail)
    // Missing keys go out as '0' rather than being left out.
    expect([read.id, read.lottery_id, read.page_num]).toEqual(['0', '0', '1'])
    expect(wrapper.find('.lottery-detail').exists()).toBe(false)
  })

  it.each([
    ['a claimed record offers no claim', '43', '已兑换', ['立即领奖', '邀请好友']],
    ['a lost record offers neither claim nor share', '42', '更多抽奖', ['立即领奖', '邀请好友', '已兑换']],
  ])('%s', async (_case, id, shown, absent) => {
    const { wrapper } = await open(LotteryDetail, 'LotteryDetail', { id })
    // Texts are compared whole, so an absent label is matched against entire buttons and not
    // against parts of longer ones.
    const buttons = wrapper.findAll('.lottery-detail-button').map((button) => button.text())
    expect(buttons).toContain(shown)
    for (const text of absent) expect(buttons).not.toContain(text)
  })

  // prizeView gives null for a state outside 0 to 3, and the screen then has no header to draw.
  it('shows only the notice for a state it cannot show', async () => {
    const { wrapper } = await open(LotteryDetail, 'LotteryDetail', { id: '44' })
    expect(wrapper.find('.lottery-detail-notice').exists()).toBe(true)
    expect(wrapper.find('.lottery-detail-head').exists()).toBe(false)
  })

  it('pages participants until an empty page, then sends nothing more', async () => {
    const { wrapper } = await open(LotteryDetail, 'LotteryDetail', { id: '41' })
    // Waits for the reply before returning, so consecutive taps do not overlap.
    const more = () => wrapper.get('.lottery-detail-load').trigger('click').then(flushPromises)
    await more()
    await more()
    await more()
    expect(recorded.of(API.lottert.detail).map((params) => params.page_num)).toEqual(['2', '3'])
    expect(wrapper.findAll('.lottery-detail-user')).toHaveLength(11)
  })
})

describe('the lucky codes', () => {
  it('asks for a failed page again on the next tap and stops after an empty page', async () => {
    const { wrapper } = await open(LuckyCode, 'LuckyCode', { id: '41' })
    expect(wrapper.findAll('.lucky-code-row')).toHaveLength(9)
    // Refuses the next read of page 2. The page number must not move on, or those codes would be
    // skipped.
    mall.fault(API.lottery.lucky_code, { kind: 'code1', msg: '稍后再试' })
    await wrapper.get('.lucky-code-more').trigger('click')
    await flushPromises()
    mall.clearFaults()
    for (let i = 0; i < 3; i += 1) {
      await wrapper.get('.lucky-code-more').trigger('click')
      await flushPromises()
    }
    // Five loads make four calls: the first without a page, page 2 refused, page 2 again with 4
    // more rows (9 + 4 = 13), and the empty page 3. The last tap sends nothing.
    expect(recorded.of(API.lottery.lucky_code).map((params) => params.page)).toEqual([undefined, '2', '2', '3'])
    expect(wrapper.findAll('.lucky-code-row')).toHaveLength(13)
  })

  it('shows no award block and the header word 持有 while waiting for the draw', async () => {
    const { wrapper } = await open(LuckyCode, 'LuckyCode', { id: '40' })
    expect(wrapper.find('.lucky-code-award').exists()).toBe(false)
    // The 14 is not a count of the rows, of which 10 are shown here.
    expect(wrapper.get('.lucky-code-head').text()).toBe('持有14个幸运码')
    expect(wrapper.findAll('.lucky-code-row')).toHaveLength(10)
  })
})

describe('the lottery goods countdown', () => {
  const NOW = 1_800_000_000
  const reply = (left: number) => ({
    goods: { id: 3, name: '草莓', original_price: '68.00', status: 1, pic_list: [{ pic_url: 'a.svg' }] },
    lottery_info: { stock: 1, attr: '[]' },
    lottery: { id: 3, end_time: NOW + left },
  })
  // Spacing in the markup is dropped, so the comparison rests on the words and digits.
  const shown = (wrapper: { get(selector: string): { text(): string } }) => wrapper.get('.lottery-goods-countdown').text().replace(/\s+/g, '')

  afterEach(() => {
    vi.useRealTimers()
  })

  // Each row lists the text before the first tick and after two ticks. An ended lottery keeps the
  // start values because lotteryTimeOf gives null for -10.
  it.each([
    ['counts down its own counter from the start value', 3599, ['距离结束还剩00分00秒', '距离结束还剩59分59秒', '距离结束还剩59分58秒']],
    ['never ticks once ended', -10, ['距离结束还剩00分00秒', '距离结束还剩00分00秒', '距离结束还剩00分00秒']],
  ])('%s', async (_case, left, texts) => {
    // Just the clock and the intervals are faked. Timeouts stay real because flushPromises needs
    // the real event loop to finish.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'], now: NOW * 1000 })
    mall.fault(API.lottery.goods, { kind: 'data', data: reply(left) })
    const { wrapper } = await mountScreen(LotteryGoods, { name: 'LotteryGoods', query: { id: '3' } })
    const seen = [shown(wrapper)]
    for (let i = 0; i < 2; i += 1) {
      // The counter does not read the clock again: moving it does not move the countdown.
      vi.setSystemTime((NOW + 600) * 1000)
      // A countdown that read the clock again would now show about 49 minutes instead of 59.
      vi.advanceTimersByTime(1000)
      await flushPromises()
      seen.push(shown(wrapper))
    }
    expect(seen).toEqual(texts)
  })
})

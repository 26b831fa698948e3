/*
 * Drives the mounted check-in page through its calendar, sign button and dialogs, on a device date
 * fixed at 18 March 2026 unless a test moves it. The open helper stores the chosen demo user,
 * mounts the page and waits until its figures are loaded. Tests then press days or month arrows
 * and compare the marked days, the highlighted day, the toasts and the recorded requests. The
 * clock, toasts and mounted page outlive a test, so the hooks set and clear them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { closeToast } from 'vant'
import { API } from '@/app/http'
import { mall } from '@/test/demo'
import { answerRoute, recordCalls } from '@/test/calls'
import { mountScreen } from '@/test/mount'
import { demoUsers, publicUser } from '@demo/fixtures/users'
import CheckIn from './CheckIn.vue'

/**
 * Searches the whole document since toasts are drawn outside the page component, and skips those
 * kept in the DOM but hidden.
 */
const toasts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast--text')]
    .filter((node) => node.style.display !== 'none')
    .map((node) => node.textContent?.trim())
const monthText = (wrapper: VueWrapper) => wrapper.get('.check-in-month-text').text()
/**
 * Compares the full text, so 1 does not find 18.
 */
const dayButton = (wrapper: VueWrapper, date: number) => wrapper.findAll('.check-in-day-button').find((button) => button.text() === String(date))!
const highlighted = (wrapper: VueWrapper) => wrapper.findAll('.check-in-day-button.current').map((button) => button.text())
const marked = (wrapper: VueWrapper) => wrapper.findAll('.check-in-signed .check-in-day').map((day) => Number(day.text()))

let mounted: VueWrapper | null = null
async function open(userIndex = 0) {
  // The user has to be stored before mounting, as the page is opened on that user's behalf.
  localStorage.setItem('userInfo', JSON.stringify(publicUser(demoUsers()[userIndex])))
  const { wrapper } = await mountScreen(CheckIn, { name: 'CheckIn' }, { attachTo: document.body })
  mounted = wrapper
  // Returns only once this figure reads 10, so a data reply supplied by a test has to lead to 10
  // as well.
  await vi.waitFor(() => expect(wrapper.find('.check-in-line b').text()).toBe('10'))
  return wrapper
}

beforeEach(() => {
  // Fakes the date alone; real timers keep running for the waits.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 here, so 2 is March.
  vi.setSystemTime(new Date(2026, 2, 18, 9, 30))
})
afterEach(() => {
  vi.useRealTimers()
  closeToast(true)
  // open stores the wrapper before it waits, so a page whose load never settled is unmounted too.
  mounted?.unmount()
  mounted = null
})

describe('the daily check-in', () => {
  it('signs today in only, then shows the reward and the new streak', async () => {
    const calls = recordCalls()
    const wrapper = await open()
    expect(calls.of(API.user.check_in_data)[0].today).toBe('2026/3/18')
    expect(monthText(wrapper)).toBe('2026年3月')
    // The unbroken run before today is 15, 16 and 17; 9 and 10 are marked but lie before a gap.
    // Signing on the 18th therefore makes a streak of 4.
    expect(marked(wrapper)).toEqual([9, 10, 15, 16, 17])
    expect(highlighted(wrapper)).toEqual(['18'])

    await dayButton(wrapper, 20).trigger('click')
    expect(highlighted(wrapper)).toEqual(['20'])
    await wrapper.get('[aria-label="签到"]').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('日期不对哦')
    // The wrong day is turned down on the page itself, with no request sent.
    expect(calls.of(API.user.check_in)).toHaveLength(0)

    await dayButton(wrapper, 18).trigger('click')
    await wrapper.get('[aria-label="签到"]').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('[aria-label="签到成功"]').exists()).toBe(true))
    expect(calls.of(API.user.check_in)[0].today).toBe('2026/3/18')
    const dialog = wrapper.get('[aria-label="签到成功"]').text()
    expect(dialog).toContain('连续签到 4 天')
    expect(dialog).toContain('今日获得 10 积分')
    expect(wrapper.get('.check-in-streak').text()).toBe('已连续签到 4 天')
    expect(wrapper.find('[aria-label="签到"]').exists()).toBe(false)
    // Today gets its mark when the page is opened again.
    expect(marked(wrapper)).not.toContain(18)
    await wrapper.get('.check-in-box-button').trigger('click')
    expect(wrapper.find('[aria-label="签到成功"]').exists()).toBe(false)
  })

  it('keeps the sign button and says why when the server refuses', async () => {
    const wrapper = await open()
    // Makes the server refuse the sign-in while the data request, already answered, is untouched.
    mall.fault(API.user.check_in, { kind: 'code1', msg: '今天已经签到过了' })
    await wrapper.get('[aria-label="签到"]').trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain('今天已经签到过了'))
    expect(wrapper.find('[aria-label="签到"]').exists()).toBe(true)
    expect(wrapper.find('.check-in-streak').exists()).toBe(false)
    expect(wrapper.find('[aria-label="签到成功"]').exists()).toBe(false)
  })

  it('shows the bonus line when the new streak reaches the bonus streak', async () => {
    // A streak of 7 is given directly by the reply, which meets the 7-day bonus without seven days
    // of signing.
    answerRoute(API.user.check_in, () => HttpResponse.json({ code: 0, msg: 'ok', data: { continuation: 7 } }))
    const wrapper = await open()
    await wrapper.get('[aria-label="签到"]').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('[aria-label="签到成功"]').exists()).toBe(true))
    expect(wrapper.get('[aria-label="签到成功"]').text()).toContain('连续签到满7天，额外获得 50 积分')
  })

  // checkInView passes on no dates when the streak is 0, so the previous month has no marks
  // either.
  it('a broken streak marks none of the listed dates', async () => {
    const wrapper = await open(1)
    await wrapper.get('[aria-label="上个月"]').trigger('click')
    expect(marked(wrapper)).toEqual([])
  })

  it('steps across year ends and finds today again; a day tapped in another month still blocks the sign-in', async () => {
    // Replaces the date from the hook, and does so before opening because the page reads today as
    // it loads.
    vi.setSystemTime(new Date(2026, 0, 20, 8))
    const wrapper = await open()
    await wrapper.get('[aria-label="上个月"]').trigger('click')
    expect(monthText(wrapper)).toBe('2025年12月')
    expect(highlighted(wrapper)).toEqual([])
    await dayButton(wrapper, 5).trigger('click')
    // From December 2025, 14 steps forward reach February 2027 and 13 back reach January 2026, so
    // both directions cross a year end.
    for (let step = 0; step < 14; step += 1) await wrapper.get('[aria-label="下个月"]').trigger('click')
    expect(monthText(wrapper)).toBe('2027年2月')
    for (let step = 0; step < 13; step += 1) await wrapper.get('[aria-label="上个月"]').trigger('click')
    expect(monthText(wrapper)).toBe('2026年1月')
    expect(highlighted(wrapper)).toEqual(['20'])
    // The 20th is highlighted again as today, yet the last day tapped is still 5 December, and
    // that is what the sign button checks.
    await wrapper.get('[aria-label="签到"]').trigger('click')
    expect(toasts()).toContain('日期不对哦')
  })

  it('shows the rule lines as plain text', async () => {
    // With is_today at 1 the streak line shows straight away, without a sign-in.
    answerRoute(API.user.check_in_data, () =>
      HttpResponse.json({ code: 0, msg: '', data: { register: { register_integral: 10, rule_list: ['<img src=x onerror=alert(1)>每天一次'] }, is_today: 1, user_register: { continuation: 2 }, register_time: [] } }),
    )
    const wrapper = await open()
    expect(wrapper.get('.check-in-streak').text()).toBe('已连续签到 2 天')
    await wrapper.get('.check-in-rules-button').trigger('click')
    const rules = wrapper.get('[aria-label="签到规则"]')
    expect(rules.get('.check-in-rule').text()).toBe('<img src=x onerror=alert(1)>每天一次')
    // Had the rule been inserted as markup, an image with this source would exist.
    expect(rules.find('img[src="x"]').exists()).toBe(false)
    await rules.get('[aria-label="关闭"]').trigger('click')
    expect(wrapper.find('[aria-label="签到规则"]').exists()).toBe(false)
  })
})

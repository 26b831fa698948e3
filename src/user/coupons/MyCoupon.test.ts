/*
 * Opens the coupon list on the demo mall and checks which state it asks for, where a row leads and
 * which tab holds a coupon around its end date. Tests that need known coupons first replace the
 * first user's holdings through the mall's state, then open the page, since the list is fetched on
 * opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { API } from '@/app/http'
import { mall } from '@/test/demo'
import { recordCalls } from '@/test/calls'
import { everyElementShown, mountScreen, screenOpener } from '@/test/mount'
import MyCoupon from './MyCoupon.vue'

everyElementShown()
const openAs = screenOpener()
const open = (...args: Parameters<typeof mountScreen>) => openAs(0, ...args)
const hold = (...ids: number[]) => {
  // The shopper holds these alone, received in the centre.
  const held = mall.state.coupons.holdingsOf(mall.state.users[0].id)
  // Empties the array itself; assigning a new one to `held` would change only this local name.
  held.splice(0, held.length)
  for (const id of ids) mall.state.coupons.give(mall.state.users[0].id, id, 'centre')
}
// Runs even when a test fails, so a faked date cannot reach the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe("the shopper's coupon list", () => {
  it.each<[string, string, string, string]>([
    ['no status', '', '0', '未使用'],
    ['status 1', '1', '1', '已使用'],
    ['status 2', '2', '2', '已过期'],
    ['an unknown status', '7', '0', '未使用'],
  ])('opened with %s asks for that state and marks its tab', async (_case, status, sent, tab) => {
    const calls = recordCalls()
    const { wrapper } = await open(MyCoupon, { name: 'MyCoupon', query: { status } })
    await vi.waitFor(() => expect(calls.of(API.user.my_coupon_list)).toHaveLength(1))
    expect(calls.of(API.user.my_coupon_list)[0]).toMatchObject({ page: '1', status: sent })
    expect(wrapper.get('[aria-current="page"]').text()).toBe(tab)
  })

  it('lists the coupons received in the centre; a row opens its detail as the held coupon', async () => {
    hold(4, 5)
    const { wrapper, router } = await open(MyCoupon, { name: 'MyCoupon' })
    await vi.waitFor(() => expect(wrapper.findAll('.my-coupon-card')).toHaveLength(2))
    expect(wrapper.text()).not.toMatch(/undefined|NaN/)
    // Finds the row by its text, so the order of the list does not matter. The detail gets both
    // the coupon's id, 5, and the id of this user's holding, 205.
    await wrapper.findAll('.my-coupon-card').find((entry) => entry.text().includes('早餐搭配券'))!.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value).toMatchObject({ name: 'CouponDetail', query: { coupon_id: '5', user_coupon_id: '205' } }))
  })

  // The coupon ends at the shop's midnight (UTC+8), a minute either side of it.
  it.each<[string, string, string]>([
    ['on its last day', 'T23:59:00+08:00', '0'],
    ['after its last day', 'T00:01:00+08:00', '2'],
  ])('a coupon of a date range %s is on tab %s alone', async (_case, time, tab) => {
    const lastDay = String(mall.state.coupons.couponById(6)!.endtime).replace(/\./g, '-')
    // Starting from noon keeps the date right: 12:00 at UTC+8 is 04:00 UTC on the same day, so
    // adding 24 hours and cutting the UTC text gives the next day. Midnight would be 16:00 UTC of
    // the day before.
    const day = tab === '0' ? lastDay : new Date(Date.parse(`${lastDay}T12:00:00+08:00`) + 86_400_000).toISOString().slice(0, 10)
    hold(6)
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(`${day}${time}`) })
    for (const status of ['0', '2']) {
      const { wrapper } = await open(MyCoupon, { name: 'MyCoupon', query: { status } })
      // Waits for either the coupon or the empty tip, so a missing coupon is judged on a loaded
      // list.
      await vi.waitFor(() => expect(wrapper.text()).toMatch(/蔬菜肉禽品类券|暂无优惠券/))
      expect(wrapper.text().includes('蔬菜肉禽品类券')).toBe(status === tab)
      // The loop mounts the page twice in one test, so the first is removed before the second
      // opens.
      wrapper.unmount()
    }
  })
})

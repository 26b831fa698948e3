/*
 * Mounts the coupon popup on the merchant's route against the demo mall, takes the first coupon
 * and checks what the entry, the coupon record and the toasts show afterwards. open() stores a
 * user and mounts the popup, receiveFirst() clicks and waits for the request to settle, and the
 * assertions read the result. Toasts are looked up in the whole document, so each test's wrappers
 * and leftover markup are cleared after it.
 */
import { REQUEST_FAILED } from '@/app/http/request'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoShopCoupons, TAKEOUT_MCH } from '@demo/fixtures/takeout'
import { demoUsers } from '@demo/fixtures/users'
import { API } from '@/app/http'
import { couponRecord, type Coupon } from '@/app/http/coupon-record'
import { mall } from '@/test/demo'
import { mountScreen } from '@/test/mount'
import GetCoupon from './GetCoupon.vue'

const mounted: VueWrapper[] = []
afterEach(() => {
  // splice(0) empties the list while returning its wrappers, so a later test does not unmount them
  // a second time.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  document.body.innerHTML = ''
})

// The shop's coupons as the shop front's decoding hands them to the popup.
const shopCoupons = () => demoShopCoupons(TAKEOUT_MCH).map(couponRecord)

/**
 * A toast that has closed can stay in the document with display none, so hidden ones are dropped
 * before the texts are read.
 */
const toasts = () => [...document.querySelectorAll<HTMLElement>('.van-toast--text')].filter((el) => !el.style.display.includes('none')).map((el) => el.textContent?.trim())

async function open(coupon_list: Coupon[]) {
  localStorage.setItem('userInfo', JSON.stringify(demoUsers()[0]))
  const { wrapper } = await mountScreen(GetCoupon, { name: 'MchShop', query: { mch_id: String(TAKEOUT_MCH) } }, { props: { coupon_list }, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

async function receiveFirst(wrapper: VueWrapper) {
  await wrapper.get('.get-coupon-btn').trigger('click')
  // The loading toast stands for the running request: once none is visible, the pending promises
  // are flushed so the entry has been redrawn.
  await vi.waitFor(() => expect(document.querySelector('.van-toast--loading:not([style*="display: none"])')).toBeNull())
  await flushPromises()
}

describe('the takeout coupon popup', () => {
  it('offers money-off coupons only; a receipt marks the entry and the shared record, also when reopened', async () => {
    const coupons = shopCoupons()
    const wrapper = await open(coupons)
    expect(wrapper.findAll('.get-coupon-btn')).toHaveLength(2)
    // The third entry is still drawn, but without text or a button, which is why the entries and
    // the buttons differ in number.
    expect(wrapper.findAll('.get-coupon-entry')[2].text()).toBe('')
    await receiveFirst(wrapper)
    expect(wrapper.findAll('.get-coupon-entry')[0].classes()).toContain('receive1')
    expect(wrapper.findAll('.get-coupon-entry')[0].text()).toContain('已领取')
    expect(coupons[0].is_receive).toBe(1)
    wrapper.unmount()
    // This wrapper was just unmounted by hand, so it leaves the list before the cleanup reaches
    // it.
    mounted.pop()
    const again = await open(coupons)
    expect(again.findAll('.get-coupon-entry')[0].text()).toContain('已领取')
  })

  it.each([
    ['a refusal says the server\'s words', { kind: 'code1', msg: '已经领取过了' } as const, ['已经领取过了']],
    ['a transport failure says so', { kind: 'transport' } as const, [REQUEST_FAILED]],
  ])('%s and changes nothing', async (_name, fault, expected) => {
    const wrapper = await open(shopCoupons())
    // The fault covers the receive call alone; the popup has already been mounted with its
    // coupons.
    mall.fault(API.default.coupon_receive, fault)
    await receiveFirst(wrapper)
    expect(toasts()).toEqual(expected)
    expect(wrapper.findAll('.get-coupon-entry')[0].classes()).toContain('receive0')
  })
})

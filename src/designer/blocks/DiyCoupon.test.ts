/*
 * Mounts the coupon block against the demo mall and checks both ways it gets its coupons. In a
 * designer page they come inside param, and a receipt is emitted as a fresh list for the page; on
 * a merchant's shop front they come as the coupon_list prop, and the record itself is marked. Taps
 * go through the request server to the mall unless receiveAnswers scripts the reply. Toasts live
 * in the document outside the wrapper, so the cleanup has to end them before the next case reads
 * the screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http as mock, HttpResponse } from 'msw'
import { answer } from '@demo/web'
import { demoUsers } from '@demo/fixtures/users'
import { API } from '@/app/http'
import { mall, server } from '@/test/demo'
import { mountScreen } from '@/test/mount'
import DiyCoupon from './DiyCoupon.vue'
import { couponValue } from './coupon'
import { $loading } from '@/app/feedback'
import { closeToast } from 'vant'

/**
 * The prefix of r is cut by its length, not compared, and the rest is matched against the API
 * table. A request without r gives ''.
 */
const routeOf = (request: Request) => new URL(request.url).searchParams.get('r')?.slice('mobile'.length) ?? ''
/**
 * Closed toasts can stay in the document with display none, so the style of the nearest toast
 * decides. An element outside a toast counts as shown.
 */
const shown = (el: Element) => !(el.closest('.van-toast') as HTMLElement | null)?.style.display.includes('none')
const toasts = () => [...document.querySelectorAll('.van-toast')].filter(shown).map((el) => el.textContent?.trim())

/** Answers the receive call ourselves; every other call goes to the demo mall. */
function receiveAnswers(reply: Record<string, unknown>) {
  // Returned while still empty and filled as requests come in, so a case must read it after its
  // tap.
  const ids: string[] = []
  server.use(
    mock.all(/\/index\.php/, ({ request }) => {
      if (routeOf(request) !== API.user.receive) return answer(mall, request)
      ids.push(new URL(request.url).searchParams.get('id') ?? '')
      return HttpResponse.json(reply)
    }),
  )
  return ids
}

/**
 * A function, so each mount has its own records and no case sees another's changes. Coupon 1 is
 * still open and coupon 3 is already received, which lets a case tap either state by position.
 */
const param = () => ({
  bg: 'demo-img/coupon-card.svg',
  bg_1: 'demo-img/coupon-card-done.svg',
  color: '#ff4544',
  coupon_list: [
    { id: 1, is_receive: 0, discount_type: 2, sub_price: '10.00', min_price: '59.00', desc: '全场通用' },
    { id: 3, is_receive: 1, discount_type: 1, discount: '8.5', min_price: '0', desc: '会员专享' },
  ],
})

const mounted: VueWrapper[] = []
afterEach(async () => {
  // splice(0) empties the list while handing the wrappers over, so a later cleanup does not
  // unmount them again.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  // Toasts end (and take their nodes away) before the page is emptied under them.
  $loading.hide()
  closeToast(true)
  await vi.waitFor(() => expect([...document.querySelectorAll<HTMLElement>('.van-toast')].filter((toast) => toast.style.display !== 'none')).toEqual([]))
  document.body.innerHTML = ''
})

async function mountCoupons(signedIn = true) {
  // Stored before the mount, so the user is already there when the screen starts.
  if (signedIn) localStorage.setItem('userInfo', JSON.stringify(demoUsers()[0]))
  const screen = await mountScreen(DiyCoupon, { name: 'Home' }, { props: { param: param(), index: 5 }, attachTo: document.body })
  mounted.push(screen.wrapper)
  return screen
}

async function tapCard(wrapper: VueWrapper, i: number) {
  await wrapper.findAll('.diy-coupon-card')[i].trigger('click')
  // The receive call has ended once no loading toast is visible; a hidden one may remain in the
  // document, hence the style test in the selector. The flush after it lets the remaining promise
  // handlers run before the case looks.
  await vi.waitFor(() => expect(document.querySelector('.van-toast--loading:not([style*="display: none"])')).toBeNull())
  await flushPromises()
}

describe('designer coupon cards', () => {
  // Whole amounts lose their decimals ('10.00' gives '10') while others keep both digits ('7.50').
  // Type 1 is a discount with its sign behind the number, and a type without a known value gives
  // null.
  it.each([
    [{ id: 1, discount_type: 2, sub_price: '10.00' }, { lead: ' ￥', amount: '10', tail: '' }],
    [{ id: 1, discount_type: 2, sub_price: '7.50' }, { lead: ' ￥', amount: '7.50', tail: '' }],
    [{ id: 1, discount_type: 1, discount: 8.5 }, { lead: '', amount: '8.5', tail: '折' }],
    [{ id: 1, discount_type: 3, sub_price: '10' }, null],
  ])('%j shows %j', (coupon, expected) => {
    expect(couponValue(coupon)).toEqual(expected)
  })

  it('draws each card by its received flag', async () => {
    const { wrapper } = await mountCoupons()
    const cards = wrapper.findAll('.diy-coupon-card')
    // Neither file name is contained in the other, so a card with the wrong picture cannot pass.
    expect(cards.map((card) => card.attributes('style'))).toEqual([expect.stringContaining('coupon-card.svg'), expect.stringContaining('coupon-card-done.svg')])
    expect(cards.map((card) => card.find('.diy-coupon-value').text())).toEqual(['￥10', '8.5折'])
    expect(cards[0].find('.diy-coupon-min').text()).toBe('满59元可用')
  })
})

describe('receiving a designer coupon', () => {
  it('hands the refreshed list to the page with the block position, and the second tap shows the refusal', async () => {
    const { wrapper, store } = await mountCoupons()
    await tapCard(wrapper, 0)
    // Takes the three arguments of the first emitted call; the last is the index 5 given at the
    // mount.
    const [[list, fromDesigner, index]] = wrapper.emitted('updateCouponList') as [unknown[], boolean, number][]
    expect([fromDesigner, index]).toEqual([true, 5])
    expect(list).toContainEqual(expect.objectContaining({ id: 1, is_receive: 1 }))
    // The received coupon opens the frame's coupon overlay.
    expect(store.received_coupons).toEqual([expect.objectContaining({ id: 1 })])

    // The demo mall remembers the first receipt, so it refuses the same coupon now.
    await tapCard(wrapper, 0)
    await vi.waitFor(() => expect(toasts()).toContain('已经领取过了'))
    // The refusal carries no list: the block's coupons stay as they are.
    expect(wrapper.emitted('updateCouponList')).toHaveLength(1)
  })

  // The emitted column nests calls, then arguments, and undefined means the event never fired. The
  // first row sends is_receive as '1' and expects the number 1.
  it.each([
    ['a refusal with a list hands that list on, decoded', { code: 1, msg: '今日已领完', data: { coupon_list: [{ id: 1, is_receive: '1' }] } }, [[[expect.objectContaining({ id: 1, is_receive: 1 })], true, 5]], '今日已领完'],
    ['a refusal without data leaves the list', { code: 1, msg: '活动已结束', data: null }, undefined, '活动已结束'],
    ['a sign-in request shows nothing and leaves the list', { code: 401, msg: '请先登录', data: null }, undefined, null],
  ])('%s', async (_case, reply, emitted, toast) => {
    const ids = receiveAnswers(reply)
    const { wrapper } = await mountCoupons()
    // A received coupon is asked for as well: the server decides.
    await tapCard(wrapper, 1)
    // Card 1 holds coupon 3, which is marked received, yet its id still reaches the server.
    expect(ids).toEqual(['3'])
    expect(wrapper.emitted('updateCouponList')).toEqual(emitted)
    if (toast) await vi.waitFor(() => expect(toasts()).toContain(toast))
    else expect(toasts()).not.toContain('请先登录')
  })
})

describe('designer coupon cards of a merchant shop front', () => {
  const shopCoupons = () => [
    { id: 34, is_receive: 0, discount_type: 2, sub_price: '6', min_price: '40', receive_content: '农家好物' },
    { id: 35, is_receive: 0, discount_type: 1, discount: '9', min_price: '0', receive_content: '全店可用' },
  ]

  async function mountShop(signedIn = true) {
    if (signedIn) localStorage.setItem('userInfo', JSON.stringify(demoUsers()[0]))
    // The same array goes in as the prop and out to the case, so a mark the block sets on a record
    // can be read from outside.
    const coupon_list = shopCoupons()
    const screen = await mountScreen(DiyCoupon, { name: 'MchShop', query: { mch_id: '3' } }, { props: { param: { bg: 'a.svg', bg_1: 'b.svg' }, index: 2, coupon_list }, attachTo: document.body })
    mounted.push(screen.wrapper)
    return { ...screen, coupon_list }
  }

  it('draws the shop\'s coupons, and a receipt marks the card and its record', async () => {
    const { wrapper, coupon_list } = await mountShop()
    // These coupons have no desc; their text comes from receive_content.
    expect(wrapper.findAll('.diy-coupon-desc').map((el) => el.text())).toEqual(['农家好物', '全店可用'])
    await tapCard(wrapper, 1)
    expect(wrapper.findAll('.diy-coupon-card')[1].classes()).toContain('received')
    expect(coupon_list[1].is_receive).toBe(1)
    expect(wrapper.emitted('updateCouponList')).toBeUndefined()
  })

  it.each([
    ['a refusal shows its message', { kind: 'code1', msg: '已经领取过了' } as const, ['已经领取过了']],
    ['a transport failure shows nothing', { kind: 'transport' } as const, []],
  ])('%s', async (_name, fault, expected) => {
    const { wrapper } = await mountShop()
    // The shop front receives through another route than the designer page, so the fault is set on
    // coupon_receive and not on API.user.receive.
    mall.fault(API.default.coupon_receive, fault)
    await tapCard(wrapper, 0)
    // Empty texts and the loading note are dropped first, so [] means that no message at all was
    // shown.
    expect(toasts().filter((text) => text && text !== '领取中')).toEqual(expected)
    expect(wrapper.findAll('.diy-coupon-card')[0].classes()).not.toContain('received')
  })
})

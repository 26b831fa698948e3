/*
 * Checks the coupon wording functions on their own, then drives the coupon centre and the coupon
 * detail as mounted screens against the demo mall. Every wording case goes through couponRecord
 * first, so the functions see coupons decoded as the screens decode them. The screen tests write a
 * user into storage where they need one, mount, wait for the reply to render, click, and then read
 * the page, the store, the router or the recorded requests. One call recorder and one mock server
 * serve the whole file, so each test has to leave both as it found them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant'
import { http, HttpResponse } from 'msw'
import { mall, server } from '@/test/demo'
import { publicUser } from '@demo/fixtures/users'
import { API } from '@/app/http'
import { $loading } from '@/app/feedback'
import { writeJson } from '@/app/storage'
import type { CouponRecord } from '@/app/types'
import { couponRecord } from '@/app/http/coupon-record'
import { mountScreen } from '@/test/mount'
import CouponDetail from './CouponDetail.vue'
import CouponList from './CouponList.vue'
import { cardValidity, detailScope, detailValidity, stateLabels } from './coupon-texts'
import { recordCalls } from '@/test/calls'

/**
 * Created once for the file. The tests look a request up with find, which returns the first match,
 * so a call left over from an earlier test would be taken for the current one.
 */
const recorded = recordCalls()
const calls = recorded.calls

afterEach(() => {
  // Also drops the handlers that answer() adds; without the reset, a refusal set up in one test
  // would still answer in the next. Toasts live in the document body, outside the mounted wrapper,
  // and so need closing by hand.
  recorded.clear()
  server.resetHandlers()
  $loading.hide()
  closeToast(true)
})

/** Answers one route with an envelope, leaving every other call to the demo mall. */
function answer(route: string, reply: { code: number; msg?: string; data?: unknown }) {
  // A handler added with use is tried before the existing ones, and returning undefined passes the
  // request on to them. data starts as null and the reply is spread over it, so { code: 1, msg }
  // arrives with data null, while a reply with its own data keeps it.
  server.use(http.all(/index\.php/, ({ request }) => (new URL(request.url).searchParams.get('r') === `mobile${route}` ? HttpResponse.json({ data: null, ...reply }) : undefined)))
}

// As the screens decode it.
const coupon = (fields: Partial<CouponRecord>) => couponRecord({ id: 1, discount_type: 2, sub_price: '10', min_price: '100', ...fields })
/**
 * Called before the screen is mounted, so the user record is already in storage when the screen
 * starts.
 */
const signIn = () => writeJson('userInfo', publicUser(mall.state.users[0]))

describe('coupon texts', () => {
  // The card reads begintime and endtime, and the trailing blank belongs to the expected text. A
  // type that is neither a date range nor a day count, here 3, gives an empty line.
  it.each<[Partial<CouponRecord>, string]>([
    [{ expire_type: 2, begintime: '2026.12.01', endtime: '2027.01.31' }, '有效期：2026.12.01-2027.01.31 '],
    [{ expire_type: 1, expire_day: 7 }, '领取后7天内有效'],
    [{ expire_type: 3 }, ''],
  ])('card validity of %j', (fields, text) => {
    expect(cardValidity(coupon(fields))).toBe(text)
  })

  // The detail reads begin_time and end_time, a different pair of fields from the card's, and
  // joins them with ' ~ '.
  it.each<[Partial<CouponRecord>, string]>([
    [{ expire_type: 2, begin_time: '2026.12.20', end_time: '2027.02.28' }, '2026.12.20 ~ 2027.02.28'],
    [{ expire_type: 1, expire_day: 7 }, '领取7天内有效'],
  ])('detail validity of %j', (fields, text) => {
    expect(detailValidity(coupon(fields))).toBe(text)
  })

  // Each category name is followed by 、, the last one included, so A and B give "A、B、分类". A goods
  // coupon needs both goods and goods_id_list filled; with either one empty or absent the scope
  // falls back to every goods.
  it.each<[string, Partial<CouponRecord>, unknown]>([
    ['every goods', { appoint_type: null }, { kind: 'all' }],
    ['categories A and B', { appoint_type: 1, cat: [{ name: 'A' }, { name: 'B' }] }, { kind: 'cats', text: ' 仅限 A、B、分类的商品使用' }],
    ['a category coupon without categories', { appoint_type: 1, cat: [] }, { kind: 'all' }],
    ['a goods coupon with goods', { appoint_type: 2, goods: [{ id: 12 }], goods_id_list: [12] }, { kind: 'goods' }],
    ['a goods coupon with empty goods', { appoint_type: 2, goods: [], goods_id_list: [] }, { kind: 'all' }],
    ['a goods coupon without its id list', { appoint_type: 2, goods: [{ id: 12 }] }, { kind: 'all' }],
    // As a PHP server sends them: codes as text, lists as maps or {}.
    ['categories as a map', { appoint_type: '1', cat: { 0: { name: 'A' } } as unknown as CouponRecord['cat'] }, { kind: 'cats', text: ' 仅限 A、分类的商品使用' }],
    ['a category coupon with categories as {}', { appoint_type: '1', cat: {} as unknown as CouponRecord['cat'] }, { kind: 'all' }],
    ['a goods coupon, as text', { appoint_type: '2', goods: [{ id: '12' }], goods_id_list: [12] }, { kind: 'goods' }],
  ])('detail scope of %s', (_case, fields, scope) => {
    expect(detailScope(coupon(fields))).toEqual(scope)
  })

  // The two fields are read independently, so status 0 with use_status 2 gives two labels. The
  // empty record guards the decoding: a missing status must not turn into 0, or it would be
  // labelled 未使用.
  it.each<[Partial<CouponRecord>, string[]]>([
    [{ status: '0' }, ['未使用']],
    [{ status: 0, use_status: 2 }, ['未使用', '已过期']],
    [{ use_status: 1 }, ['已使用']],
    [{}, []],
  ])('state labels of %j', (fields, labels) => {
    expect(stateLabels(coupon(fields))).toEqual(labels)
  })
})

describe('the coupon centre', () => {
  it('receives a coupon: the card turns received from the refreshed list, and the store gets the coupon', async () => {
    signIn()
    const { wrapper, store } = await mountScreen(CouponList, { name: 'CouponList' })
    await vi.waitFor(() => expect(wrapper.findAll('.coupon-card')).toHaveLength(6))
    // A function rather than a stored element, because the refreshed list may render the card anew
    // and an old reference would go on showing the old text.
    const card = () => wrapper.findAll('.coupon-card').find((entry) => entry.text().includes('满30可用'))!
    await card().find('.coupon-card-receive').trigger('click')
    await vi.waitFor(() => expect(card().text()).toContain('已领取'))
    // Query parameters are text, hence '5' here, while the coupon handed to the store carries the
    // number 5.
    expect(calls.find((entry) => entry.route === API.default.coupon_receive)?.params.id).toBe('5')
    expect(store.received_coupons).toMatchObject([{ id: 5, is_receive: 1 }])
  })

  // The expected '12,7' is the coupon's own order; sorting the ids would give '7,12' and fail.
  it('follows a goods coupon to its goods, ids in order', async () => {
    signIn()
    const { wrapper, router } = await mountScreen(CouponList, { name: 'CouponList' })
    await vi.waitFor(() => expect(wrapper.text()).toContain('满30可用'))
    await wrapper.findAll('.coupon-card').find((entry) => entry.text().includes('满30可用'))!.find('.coupon-card-goods').trigger('click')
    // The goods list screen loads on demand first.
    await vi.waitFor(() => expect(router.currentRoute.value).toMatchObject({ name: 'List', query: { goods_id: '12,7' } }), { timeout: 10_000 })
  })

  it('shows a refused receive and keeps the cards', async () => {
    signIn()
    // Only the receive route is replaced, so the list still comes from the demo mall and there are
    // cards to click.
    answer(API.default.coupon_receive, { code: 1, msg: '今日领取次数已用完' })
    const { wrapper } = await mountScreen(CouponList, { name: 'CouponList' })
    await vi.waitFor(() => expect(wrapper.findAll('.coupon-card-receive').length).toBeGreaterThan(0))
    await wrapper.find('.coupon-card-receive').trigger('click')
    // The refusal appears as a toast, so it is looked for in the whole document and not in the
    // wrapper.
    await vi.waitFor(() => expect(document.body.textContent).toContain('今日领取次数已用完'))
    expect(wrapper.findAll('.coupon-card')).toHaveLength(6)
  })

  // The flag says whether the empty text is expected. It follows the list the server sent, not the
  // number of cards: a rate coupon is filtered out by hasCard, yet its list isn't empty, so
  // neither a card nor the text appears.
  it.each<[string, { code: number; data?: unknown }, boolean]>([
    ['an empty list says so', { code: 0, data: { list: [] } }, true],
    ['a list of rate coupons shows no card and no empty text', { code: 0, data: { list: [coupon({ discount_type: 1, discount: '9' })] } }, false],
    ['a refused list shows nothing at all', { code: 1, data: null }, false],
  ])('%s', async (_case, reply, empty) => {
    answer(API.user.coupon_list, reply)
    const { wrapper } = await mountScreen(CouponList, { name: 'CouponList' })
    // Having no cards is also true before the reply arrives, so waiting for that condition would
    // pass too early; the pending promises are flushed first.
    await flushPromises()
    expect(wrapper.findAll('.coupon-card')).toHaveLength(0)
    expect(wrapper.text().includes('-- 暂无优惠券 --')).toBe(empty)
  })
})

describe('the coupon detail', () => {
  it('without a coupon id asks for nothing and shows its empty line', async () => {
    const { wrapper } = await mountScreen(CouponDetail, { name: 'CouponDetail' })
    expect(calls.some((entry) => entry.route === API.user.coupon_detail)).toBe(false)
    expect(wrapper.text()).toContain('暂无优惠券信息')
  })

  // The request spells its parameter user_conpon_id, and the assertion has to use the same
  // spelling. With only coupon_id in the page's query, the held coupon's id goes out as '0'.
  it('by the shop coupon id sends the user coupon id 0, and receives the coupon', async () => {
    signIn()
    const { wrapper } = await mountScreen(CouponDetail, { name: 'CouponDetail', query: { coupon_id: '1' } })
    await vi.waitFor(() => expect(wrapper.text()).toContain('新人满减券'))
    const sent = calls.find((entry) => entry.route === API.user.coupon_detail)!.params
    expect([sent.user_conpon_id, sent.coupon_id]).toEqual(['0', '1'])
    expect(wrapper.text()).toContain('满59元可用')
    await wrapper.find('.coupon-detail-receive').trigger('click')
    await vi.waitFor(() => expect(wrapper.text()).toContain('已领取'))
  })

  // The page's query says user_coupon_id, which reaches the request as user_conpon_id. The rules
  // heading has to be absent altogether when the coupon has no rules.
  it('by the held coupon id shows its state and hides empty rules', async () => {
    signIn()
    const { wrapper } = await mountScreen(CouponDetail, { name: 'CouponDetail', query: { user_coupon_id: '204' } })
    await vi.waitFor(() => expect(wrapper.text()).toContain('果园店铺券'))
    expect(calls.find((entry) => entry.route === API.user.coupon_detail)!.params.user_conpon_id).toBe('204')
    expect(wrapper.text()).toContain('未使用')
    expect(wrapper.text()).toContain('全场商品通用')
    expect(wrapper.text()).not.toContain('使用规则')
  })
})

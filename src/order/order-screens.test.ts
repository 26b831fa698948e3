/*
 * Mounts the order screens against a mocked server backed by a demo mall, drives them through the
 * DOM as a shopper would, and checks both what is shown and which requests went out. The recorded
 * calls, the stored user and the toasts and dialogs in `document` outlive a single screen, so they
 * are cleared or awaited between tests where they would mislead the next one. Tests that need a
 * user sign in before mounting, and wait for the first reply before touching the form.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { closeDialog, closeToast } from 'vant'
import { http as mock, HttpResponse } from 'msw'
import { mall, server } from '@/test/demo'
import { mountScreen } from '@/test/mount'
import { answer } from '@demo/web'
import { publicUser } from '@demo/fixtures/users'
import { API } from '@/app/http'
import { $loading } from '@/app/feedback'
import Order from './Order.vue'
import OrderRefund from './OrderRefund.vue'
import OrderRefundDetail from './OrderRefundDetail.vue'
import OrderPrice from './OrderPrice.vue'
import { orderBlock, type OrderRecord } from './order-record'
import { pictureFile } from '@/test/files'
import { recordCalls } from '@/test/calls'
import { visibleDialog } from '@/test/dialogs'

/** Every call with its query and POST fields. */
const calls = recordCalls()

// Toasts and dialogs are drawn outside the mounted wrapper, so unmounting a screen does not remove
// them.
afterEach(async () => {
  calls.clear()
  $loading.hide()
  // `true` closes every open toast, not just one; a leftover could satisfy the next test's
  // `toastShown`.
  closeToast(true)
  closeDialog()
  // Waits until the dialog is really out of sight, or the next `closeAlert` could find the old
  // one.
  await vi.waitFor(() => expect(visibleDialog()).toBeNull())
})

/**
 * Filters anew at each call, so an assertion inside `vi.waitFor` sees requests made since the last
 * try.
 */
const callsOf = (route: string) => calls.calls.filter((call) => call.route === route)

function signIn() {
  localStorage.setItem('userInfo', JSON.stringify(publicUser(mall.state.users[0])))
}


/**
 * A missing dialog or a different text throws inside `waitFor` and is tried again until it times
 * out. The element that passed the check is the one clicked, and the flush lets the code waiting
 * for the alert go on.
 */
async function closeAlert(text: string) {
  const dialog = await vi.waitFor(() => {
    const shown = visibleDialog()
    expect(shown?.textContent).toContain(text)
    return shown!
  })
  dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
  await flushPromises()
}

/**
 * Compares whole texts: `toContain` on an array needs an equal element, so part of a message does
 * not match.
 */
const toastShown = (text: string) => vi.waitFor(() => expect([...document.querySelectorAll('.van-toast')].map((el) => el.textContent)).toContain(text))

/** Puts files into the screen's file input as a shopper's choice would. */
async function choose(wrapper: VueWrapper, ...names: string[]) {
  const input = wrapper.get<HTMLInputElement>('input[type=file]')
  const files = names.map((name) => pictureFile(name, 64))
  // A script cannot fill a file input with a plain array, so an own `files` property hides the
  // built-in one. `configurable` lets a second choice on the same input replace it.
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
}

describe('the order list', () => {
  // The list loads only while it is on screen, which it never is in a page without layout.
  beforeAll(() => {
    // Set on the prototype so that every element counts as laid out; `configurable` is what allows
    // the `delete` afterwards.
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => document.body })
  })
  afterAll(() => {
    delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent
  })

  // The order of events is the point: the request for status 0 is held, the tab moves to 5 and its
  // page lands, and only then is the first reply let go.
  it('drops a page that answers after the tab has changed', async () => {
    signIn()
    let release!: () => void
    // The promise's executor runs at once, so `release` is assigned before anything can call it.
    const late = new Promise<void>((resolve) => (release = resolve))
    server.use(
      mock.get(/index\.php/, async ({ request }) => {
        const url = new URL(request.url)
        // Any other call goes on to the demo mall.
        if (url.searchParams.get('r') !== `mobile${API.order.list}` || url.searchParams.get('status') !== '0') return undefined
        // Holds only the first tab's reply; after the release the demo mall answers it as usual.
        await late
        return answer(mall, request)
      }),
    )
    const { wrapper, router } = await mountScreen(Order, { name: 'Order', query: { status: '0' } }, { attachTo: document.body })
    // The first request must be on its way before the tab changes, or there would be no late reply
    // to drop.
    await vi.waitFor(() => expect(callsOf(API.order.list).map((call) => call.params.status)).toEqual(['0']))

    await router.replace({ name: 'Order', query: { status: '5' } })
    await vi.waitFor(() => expect(wrapper.findAll('.order-card')).toHaveLength(1))
    release()
    await flushPromises()
    // Flushing promises alone may not carry the mocked reply through to the screen. Without this
    // pause the check below could pass merely because the page had not arrived yet.
    await new Promise((resolve) => setTimeout(resolve, 20))
    // Only the cancelled order: the unpaid page arrived late and never landed.
    expect(wrapper.findAll('.order-card').map((card) => card.text())).toEqual([expect.stringContaining('赣南脐橙')])
    // An open unpaid order would bring its cancel and pay buttons, while a cancelled, unpaid one
    // has none, so an empty list also shows that nothing of the first tab was mixed in.
    expect(wrapper.findAll('.order-card button').map((button) => button.text())).toEqual([])
    // The screen was attached to `document.body` and would stay there for later tests to find.
    wrapper.unmount()
  })
})

// `setValue` fires `input` but neither `change` nor `blur`, so a field that trims only on leaving
// would still hold its blanks here.
describe('texts trimmed as they are typed', () => {
  it('the refund reason loses its outer blanks before the field is left', async () => {
    signIn()
    const { wrapper } = await mountScreen(OrderRefund, { name: 'OrderRefund', query: { id: '90601', pageType: 'STORE' } })
    await vi.waitFor(() => expect(wrapper.text()).toContain('海南金钻凤梨'))
    const field = wrapper.get<HTMLTextAreaElement>('textarea')
    await field.setValue('  坏了两个 ')
    expect(field.element.value).toBe('坏了两个')
  })

  it('the tracking number loses its outer blanks before the field is left', async () => {
    signIn()
    const { wrapper } = await mountScreen(OrderRefundDetail, { name: 'OrderRefundDetail', query: { id: '502', pageType: 'STORE' } }, { attachTo: document.body })
    await vi.waitFor(() => expect(wrapper.text()).toContain('商家已同意，请寄回商品'))
    const field = wrapper.get<HTMLInputElement>('.refund-detail-block input')
    await field.setValue(' SF990011  ')
    expect(field.element.value).toBe('SF990011')
    wrapper.unmount()
  })
})

describe('asking for an after-sale service', () => {
  // The faults are functions because the table is built while tests are collected; each must be
  // set inside its own test.
  it.each([
    ['a picture the server refuses', () => mall.fault(API.default.upload_image, { kind: 'code1', msg: '图片格式有误' }), '图片格式有误'],
    ['an upload that gets no answer', () => mall.fault(API.default.upload_image, { kind: 'transport' }), '图片上传失败，请重试'],
  ])('%s stops the request and keeps the form', async (_case, fault, message) => {
    signIn()
    const { wrapper } = await mountScreen(OrderRefund, { name: 'OrderRefund', query: { id: '90601', pageType: 'STORE' } })
    await vi.waitFor(() => expect(wrapper.text()).toContain('海南金钻凤梨'))
    await wrapper.get('textarea').setValue('坏果')
    await choose(wrapper, 'a.png', 'b.png')
    expect(wrapper.findAll('.order-refund-thumb')).toHaveLength(2)
    // Set only now, with the goods line loaded and both pictures chosen, so the failure falls on
    // the uploads that submitting starts.
    fault()

    await wrapper.get('.order-refund-submit button').trigger('click')
    await toastShown(message)
    // Two pictures make two uploads, and the after-sale request must not follow when they fail.
    // The thumbs and the text stay, so the shopper can submit again without filling in the form
    // anew.
    expect(callsOf(API.default.upload_image)).toHaveLength(2)
    expect(callsOf(API.order.refund)).toHaveLength(0)
    expect(wrapper.findAll('.order-refund-thumb')).toHaveLength(2)
    expect(wrapper.get<HTMLTextAreaElement>('textarea').element.value).toBe('坏果')
  })

  // BOOKING is no known kind, so the preview names the goods line by `order_detail_id`, as a plain
  // order does.
  it('with an unknown order kind asks as a plain order; an exchange carries no kind', async () => {
    signIn()
    const { wrapper, router } = await mountScreen(OrderRefund, { name: 'OrderRefund', query: { id: '90602', pageType: 'BOOKING' } })
    await vi.waitFor(() => expect(wrapper.text()).toContain('阳光玫瑰葡萄'))
    expect(callsOf(API.order.refund_preview)[0].params.order_detail_id).toBe('90602')

    await wrapper.findAll('[role=tab]')[1].trigger('click')
    // Submits with the reason still empty. The first recorded refund request, checked below,
    // already carries the reason, which shows that this attempt sent nothing.
    await wrapper.get('.order-refund-submit button').trigger('click')
    await toastShown('请填写换货说明')
    await wrapper.get('textarea').setValue('  想换一盒更甜的  ')
    await wrapper.get('.order-refund-submit button').trigger('click')
    await closeAlert('申请成功')
    // The exact body is compared: type '2' from the second tab, the reason trimmed, the empty
    // picture list as JSON text, and no `orderType` field.
    expect(callsOf(API.order.refund)[0].body).toEqual({ type: '2', order_detail_id: '90602', desc: '想换一盒更甜的', pic_list: '[]' })
    // Status 4 is the after-sale tab, where the new request is listed.
    expect(router.currentRoute.value.fullPath).toBe('/pages/order/order?status=4')
  })
})

describe('a refund detail', () => {
  it('after the return shipment is sent shows it in place of the form', async () => {
    signIn()
    const { wrapper } = await mountScreen(OrderRefundDetail, { name: 'OrderRefundDetail', query: { id: '502', pageType: 'STORE' } }, { attachTo: document.body })
    await vi.waitFor(() => expect(wrapper.text()).toContain('商家已同意，请寄回商品'))
    // Submitting before a company is chosen must stop at the toast; the single body checked later
    // comes from the complete form.
    await wrapper.get('.refund-detail-submit button').trigger('click')
    await toastShown('请选择快递公司')

    await wrapper.get('.refund-detail-row').trigger('click')
    await nextTick()
    // The picker is drawn in `document`, not in the wrapper. Confirming without moving it takes
    // the option it stands on, here '顺丰速运'.
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
    expect(wrapper.get('.refund-detail-row').text()).toContain('顺丰速运')
    await wrapper.get('.refund-detail-block input').setValue(' SF990011 ')
    await wrapper.get('.refund-detail-submit button').trigger('click')
    await closeAlert('发货信息已提交')

    expect(callsOf(API.order.refund_send)[0].body).toEqual({ order_refund_id: '502', express: '顺丰速运', express_no: 'SF990011', orderType: 'STORE' })
    // One detail request came from opening the screen; the second shows that it loads the record
    // again after sending. The new state text and the tracking number are then read from the
    // screen, with the form gone.
    await vi.waitFor(() => expect(callsOf(API.order.refund_detail)).toHaveLength(2))
    await vi.waitFor(() => expect(wrapper.text()).toContain('快递单号：SF990011'))
    expect(wrapper.text()).toContain('商品已寄回，等待商家退款')
    expect(wrapper.find('.refund-detail-submit').exists()).toBe(false)
    wrapper.unmount()
  })

  it('offering no express companies shows and sends nothing', async () => {
    signIn()
    // Replaces the reply of the detail route alone; `undefined` hands any other request on to the
    // handlers behind it.
    server.use(
      mock.get(/index\.php/, ({ request }) =>
        new URL(request.url).searchParams.get('r') === `mobile${API.order.refund_detail}`
          ? HttpResponse.json({ code: 0, msg: '', data: { order_refund_id: 7, refund_type: 1, refund_status: 0, is_agree: 1, is_user_send: 0, express_list: [], goods_name: '鲜牛奶' } })
          : undefined,
      ),
    )
    // The query has no `pageType`, yet the plain order's detail route must be asked: only that
    // reply names '鲜牛奶'.
    const { wrapper } = await mountScreen(OrderRefundDetail, { name: 'OrderRefundDetail', query: { id: '7' } }, { attachTo: document.body })
    await vi.waitFor(() => expect(wrapper.text()).toContain('鲜牛奶'))
    await wrapper.get('.refund-detail-row').trigger('click')
    await nextTick()
    // Confirming a picker without options must not count as a choice.
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
    // With a tracking number filled in, the company is the one thing lacking, so the toast can
    // only be about that.
    await wrapper.get('.refund-detail-block input').setValue('SF1')
    await wrapper.get('.refund-detail-submit button').trigger('click')
    await toastShown('请选择快递公司')
    expect(callsOf(API.order.refund_send)).toHaveLength(0)
    wrapper.unmount()
  })
})

describe('the customer-service link of an order', () => {
  const base: OrderRecord = { order_id: 908, order_no: 'N908', pay_price: '59.80' }
  // The last array is the expected chat partner: id, name and picture. A merchant keeps its own
  // phone as the id even when that is empty; a record of id 0 takes the shop's contact but keeps
  // its own name and logo; an empty list takes all three from the platform.
  it.each([
    ['a merchant', { id: 1, name: '果园直供旗舰店', logo: 'mch.svg', service_tel: '0571-1' }, ['0571-1', '果园直供旗舰店', 'mch.svg']],
    ['a merchant without a service phone', { id: 1, name: '果园直供旗舰店', logo: 'mch.svg', service_tel: '' }, ['', '果园直供旗舰店', 'mch.svg']],
    ['a merchant record of id 0', { id: 0, name: '自营', logo: 'own.svg' }, ['kefu001', '自营', 'own.svg']],
    ['the platform', [] as [], ['kefu001', '平台客服', 'logo.svg']],
  ])('of %s opens the chat in place, leading back to the order', async (_case, mch, [to, nickname, img]) => {
    const { wrapper, router, store } = await mountScreen(OrderPrice, { name: 'OrderDetail', query: { id: '908', pageType: 'STORE' } }, { props: { order: orderBlock({ ...base, mch }) } })
    // Set after mounting, so the link must take the shop's contact and logo as they are at the
    // click.
    store.baseData.store.kefu_setting = { mobile: 'kefu001' }
    store.baseData.store.copyright_pic_url = 'logo.svg'
    // Spied on only after mounting, so just the navigation that the click causes is counted.
    const push = vi.spyOn(router, 'push')
    await wrapper.get('.order-price-kefu').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/kefu/kefu'))
    const { path, query } = router.currentRoute.value
    // `back` carries a whole path with its own query, so its '&' must be encoded in the URL to
    // come back as one value.
    expect({ path, query: { ...query } }).toEqual({
      path: '/pages/kefu/kefu',
      query: { to_user_id: to, to_user_nickname: nickname, to_user_img: img, back: '/pages/order/detail?id=908&pageType=STORE' },
    })
    // The chat replaces the order's history entry instead of adding one, which is why the way back
    // has to travel in the query.
    expect(push).not.toHaveBeenCalled()
  })
})

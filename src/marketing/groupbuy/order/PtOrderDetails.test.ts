/*
 * Follows a group-buy order detail through its pick-up code, a cancellation, an order that is not
 * the shopper's and a request that fails. open signs in and mounts the screen with the order id in
 * the query, while the recorder keeps the calls, so the tests can tell a step that was merely
 * offered from one that reached the server. Dialogs are pressed through the document, as they lie
 * outside the wrapper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeDialog, closeToast } from 'vant'
import { delay, HttpResponse, http as mswHttp } from 'msw'
import { mall, server } from '@/test/demo'
import { mountScreen } from '@/test/mount'
import { publicUser } from '@demo/fixtures/users'
import { API } from '@/app/http'
import { $loading } from '@/app/feedback'
import { writeJson } from '@/app/storage'
import PtOrderDetails from './PtOrderDetails.vue'
import { recordCalls } from '@/test/calls'

const calls = recordCalls()

afterEach(() => {
  calls.clear()
  // Takes away the failing detail route that the last test adds.
  server.resetHandlers()
  mall.reset()
  $loading.hide()
  closeToast(true)
  closeDialog()
})

const settle = async () => {
  await delay(30)
  await flushPromises()
}
const sent = (key: string) => calls.calls.filter((call) => call.route === key)
const press = (selector: string) => (document.querySelector(selector) as HTMLElement).click()

async function open(id: string) {
  writeJson('userInfo', publicUser(mall.state.users[0]))
  const app = await mountScreen(PtOrderDetails, { name: 'PtOrderDetails', query: { id } }, { attachTo: document.body })
  await settle()
  return app
}

describe('the group-buy order detail', () => {
  it('shows a pick-up order code by its id, and cancels only on "是", then shows the reloaded state', async () => {
    const { wrapper } = await open('926')
    expect(wrapper.get('.pt-od-status-text').text()).toBe('拼团成功')
    expect(wrapper.text()).toContain('门店名称：')
    expect(wrapper.find('.pt-od-shop-go').exists()).toBe(true)

    await wrapper.get('.pt-od-action-qrcode').trigger('click')
    await settle()
    // The code is asked for with the order's id, although the parameter is called order_no.
    expect(sent(API.group.order.get_qrcode).at(-1)?.params.order_no).toBe('926')
    expect(wrapper.get('.pickup-code').text()).toContain('核销二维码')
    await wrapper.get('.pickup-code').trigger('click')
    expect(wrapper.find('.pickup-code').exists()).toBe(false)

    await wrapper.get('.pt-od-action-cancel').trigger('click')
    await settle()
    // The dialog's buttons are swapped: its confirm button reads "否" and keeps the order, while
    // its cancel button reads "是" and sends the request.
    press('.van-dialog__confirm') // "否"
    await settle()
    expect(sent(API.group.order.pt_order_revoke)).toHaveLength(0)

    await wrapper.get('.pt-od-action-cancel').trigger('click')
    await settle()
    press('.van-dialog__cancel') // "是"
    await settle()
    expect(sent(API.group.order.pt_order_revoke)).toHaveLength(1)
    // Closes the notice that follows the request; the detail is then loaded again.
    press('.van-dialog__confirm')
    await settle()
    // One call from opening the screen and one from the reload after cancelling.
    expect(sent(API.group.order.pt_order_detail)).toHaveLength(2)
    expect(wrapper.text()).toContain('取消申请中')
    expect(wrapper.find('.pt-od-action-cancel').exists()).toBe(false)
    expect(wrapper.find('.pt-od-action-qrcode').exists()).toBe(false)
  })

  it('shows nothing for another shopper\'s order and leaves for the list when there is no answer', async () => {
    const other = await open('99999')
    expect(other.wrapper.find('.pt-od-status').exists()).toBe(false)
    // Unmounted first, so that the document holds one detail screen at a time.
    other.wrapper.unmount()

    // The routes share index.php and differ in the r parameter, so this matches on r; returning
    // undefined passes other requests on to the demo mall's handlers.
    server.use(mswHttp.all(/index\.php/, ({ request }) => (new URL(request.url).searchParams.get('r') === `mobile${API.group.order.pt_order_detail}` ? HttpResponse.error() : undefined)))
    const { router } = await open('926')
    // Leaving for the list may take longer than the one second vi.waitFor allows by default.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('PtOrder'), { timeout: 5000 })
  })
})

/*
 * Mounts the flash-sale order list and checks how the status in the route drives it: which status
 * is requested, which tab is highlighted, and that a late reply for a tab already left is not
 * shown. The calls recorder is shared by the cases and emptied after each, as are handlers added
 * to the mock server.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse, delay } from 'msw'
import { recordCalls } from '@/test/calls'
import { mall, server } from '@/test/demo'
import { mountScreen } from '@/test/mount'
import { publicUser } from '@demo/fixtures/users'
import { API } from '@/app/http'
import { $loading } from '@/app/feedback'
import MsOrder from './MsOrder.vue'

const calls = recordCalls()
const listCalls = () => calls.of(API.miaosha.order_list)

// The list loads only while it is on screen, which it never is in a page without layout.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => document.body })
})
afterAll(() => {
  delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent
})
afterEach(() => {
  calls.clear()
  // Drops the late-answering handler of the last case, which would otherwise go on serving the
  // unpaid tab.
  server.resetHandlers()
  $loading.hide()
})

describe('the flash-sale order list', () => {
  it('without a status asks for -1 and highlights no tab', async () => {
    // Signed in before the mount, so the screen finds a user when it first loads.
    localStorage.setItem('userInfo', JSON.stringify(publicUser(mall.state.users[0])))
    const { wrapper } = await mountScreen(MsOrder, { name: 'MsOrder' }, { attachTo: document.body })
    await expect.poll(() => wrapper.findAll('.order-card').length).toBeGreaterThan(0)
    expect(listCalls()[0].status).toBe('-1')
    expect(wrapper.find('[aria-current=page]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('drops a page that lands after the tab changed', async () => {
    localStorage.setItem('userInfo', JSON.stringify(publicUser(mall.state.users[0])))
    // The unpaid tab answers late, with a row that only that tab holds.
    server.use(
      mock.get('*/index.php', async ({ request }) => {
        const query = new URL(request.url).searchParams
        // Returning undefined lets msw pass the request on to the next matching handler, so the
        // other routes and tabs keep their usual answers.
        if (query.get('r') !== `mobile${API.miaosha.order_list}` || query.get('status') !== '0') return undefined
        // Long enough for the tab to change while this reply is still on its way.
        await delay(150)
        return HttpResponse.json({ code: 0, msg: '', data: { list: [{ order_id: 1, order_no: 'LATE-UNPAID', addtime: '', goods_list: [], is_pay: 0, is_send: 0 }], row_count: '1' } })
      }),
    )
    const { wrapper, router } = await mountScreen(MsOrder, { name: 'MsOrder', query: { status: '0' } }, { attachTo: document.body })
    // The unpaid request has to be out before the tab changes; otherwise there would be no late
    // page to drop.
    await vi.waitFor(() => expect(listCalls().map((params) => params.status)).toEqual(['0']))
    await router.replace({ name: 'MsOrder', query: { status: '3' } })
    await expect.poll(() => wrapper.findAll('.order-card').length).toBeGreaterThan(0)
    // Waits past the 150 ms of the late reply. Checked any sooner, the missing row would only show
    // that the reply had not landed yet.
    await delay(250)
    expect(wrapper.text()).not.toContain('LATE-UNPAID')
    expect(wrapper.get('[aria-current=page]').text()).toBe('已完成')
    wrapper.unmount()
  })
})

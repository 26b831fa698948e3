/*
 * Mounts the rebate order list against the demo mall and checks what it requests, what its cards
 * link to and how it leaves after a refusal. The call record is shared, so the tests that read it
 * clear it first. Each test signs in before mounting, and unmounts at its end.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeDialog } from 'vant'
import { mall } from '@/test/demo'
import { mountScreen, shownDialog } from '@/test/mount'
import { publicUser } from '@demo/fixtures/users'
import { API } from '@/app/http'
import RebateOrderList from './RebateOrderList.vue'
import { recordCalls } from '@/test/calls'

const calls = recordCalls()
const asked = () => calls.of(API.rebate.order.list)

// A DOM without layout reports a null `offsetParent`, which visibility checks take as hidden. The
// getter makes elements count as shown, and `configurable` is what lets `afterAll` delete it
// again.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => document.body })
})
afterAll(() => {
  delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent
})

function signIn() {
  localStorage.setItem('userInfo', JSON.stringify(publicUser(mall.state.users[0])))
}


describe('the rebate order list', () => {
  it('asks for every order without a query, shows both totals and links each order to its detail', async () => {
    calls.clear()
    signIn()
    const { wrapper } = await mountScreen(RebateOrderList, { name: 'RebateOrder' }, { attachTo: document.body })
    await vi.waitFor(() => expect(wrapper.findAll('.rebate-card').length).toBeGreaterThan(0))
    expect(asked()[0].status).toBe('-1')
    // The key itself must be absent, not merely undefined.
    expect(asked()[0]).not.toHaveProperty('order_id')
    expect(wrapper.findAll('.rebate-total b').map((total) => total.text())).toEqual([expect.stringMatching(/^￥\d+\.\d\d$/), expect.stringMatching(/^￥\d+\.\d\d$/)])
    expect(wrapper.get('.rebate-card-link').attributes('href')).toMatch(/^#\/pages\/order\/detail\?id=\d+&pageType=STORE$/)
    wrapper.unmount()
  })

  // The query always carries `order_id`, but '0' stands for no order and must be left out of the
  // request, while '908' goes through unchanged.
  it.each([
    ['0', false],
    ['908', true],
  ])('order_id %s is sent only when it names an order', async (orderId, sent) => {
    calls.clear()
    signIn()
    const { wrapper } = await mountScreen(RebateOrderList, { name: 'RebateOrder', query: { status: '4', order_id: orderId } }, { attachTo: document.body })
    await vi.waitFor(() => expect(asked()).toHaveLength(1))
    expect(asked()[0].order_id).toBe(sent ? orderId : undefined)
    await flushPromises()
    if (sent) {
      // After-sale requests open their refund detail; the order has none, so the empty tip shows.
      await vi.waitFor(() => expect(wrapper.text()).toContain('-- 暂无相关订单 --'))
    } else {
      await vi.waitFor(() => expect(wrapper.findAll('.rebate-card').length).toBeGreaterThan(0))
      expect(wrapper.get('.rebate-card-link').attributes('href')).toMatch(/^#\/pages\/order\/refund-detail\?id=50\d&pageType=STORE$/)
    }
    wrapper.unmount()
  })

  it('leaves after the message of a refused page', async () => {
    signIn()
    mall.fault(API.rebate.order.list, { kind: 'code1', msg: '暂未开放' })
    const { wrapper, router } = await mountScreen(RebateOrderList, { name: 'RebateOrder' }, { attachTo: document.body })
    // The spy has to be in place before the confirm button is clicked, since that click triggers
    // the step back.
    const back = vi.spyOn(router, 'go')
    const dialog = await vi.waitFor(() => {
      const shown = shownDialog()
      expect(shown?.textContent).toContain('暂未开放')
      return shown!
    })
    dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(back).toHaveBeenCalledWith(-1))
    closeDialog()
    wrapper.unmount()
  })
})

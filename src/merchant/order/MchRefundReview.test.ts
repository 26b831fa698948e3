import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { delay, HttpResponse } from 'msw'
import { closeDialog } from 'vant'
import { API } from '@/app/http'
import { publicUser } from '@demo/fixtures/users'
import { mall } from '@/test/demo'
import { answerRoute, recordCalls } from '@/test/calls'
import { mountScreen } from '@/test/mount'
import MchRefundReview from './MchRefundReview.vue'

const reload = vi.hoisted(() => vi.fn())
vi.mock('@/app/router', async (original) => ({ ...(await original<typeof import('@/app/router')>()), reloadScreen: reload }))

const mounted: { unmount(): void }[] = []
afterEach(() => {
  closeDialog()
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  localStorage.clear()
  reload.mockClear()
})

const settle = async () => {
  await delay(30)
  await flushPromises()
}

async function open(query: Record<string, string>, name: 'MchRefundReview' | 'YyRefundDetail' = 'MchRefundReview') {
  localStorage.setItem('userInfo', JSON.stringify(publicUser(mall.state.users.find((user) => user.mobile === '13800138002')!)))
  const calls = recordCalls()
  const app = await mountScreen(MchRefundReview, { name, query }, { attachTo: document.body })
  mounted.push(app.wrapper)
  await settle()
  return { ...app, calls }
}

describe('after-sale review', () => {
  it.each([
    ['an undecided request of an unpaid order offers its price change and both answers', '972', true, true],
    ['a paid request: no price change', '971', false, true],
    ['a refused request: no answers', '973', true, false],
  ])('%s', async (_, id, price, answers) => {
    const { wrapper } = await open({ id })
    const buttons = wrapper.findAll('button').map((button) => button.text())
    expect(buttons.includes('改价')).toBe(price && id === '972')
    expect(buttons.includes('同意') && buttons.includes('拒绝')).toBe(answers)
  })

  // The server writes an order id of none as 0, "0" or "": only a real one lets the price change.
  it.each([
    ['0', false],
    ['', false],
    ['5', true],
    [5, true],
  ])('an unpaid request with order id %j offers a price change: %s', async (order_id, shown) => {
    const request = { id: '9', order_id, order_no: 'M1', addtime: '2026-12-01 10:00', goods_pic: '', name: '苹果', num: '1', price: '9.90', pay_price: '9.90', is_pay: '0', refund_price: '9.90', refund_status: '0', type: '1' }
    answerRoute(API.mch.aftersale.refund_detail, () => HttpResponse.json({ code: 0, msg: '', data: request }))
    const { wrapper } = await open({ id: '9' })
    expect(wrapper.findAll('button').some((button) => button.text() === '改价')).toBe(shown)
  })

  it('a booking leaves out the rows it has nothing for; an order keeps every row', async () => {
    const rows = (wrapper: { findAll(selector: string): { text(): string }[] }) => wrapper.findAll('.mch-line').map((line) => line.text())
    const booking = await open({ id: '961' }, 'YyRefundDetail')
    await vi.waitFor(() => expect(rows(booking.wrapper).some((row) => /^售后编号：R\d{8}961$/.test(row))).toBe(true))
    expect(booking.wrapper.text()).not.toContain('寄回信息')
    expect(rows(booking.wrapper).filter((row) => /：$/.test(row))).toEqual([])
    const { wrapper } = await open({ id: '973' })
    expect(rows(wrapper)).toEqual(expect.arrayContaining(['快递公司：', '寄回时间：', '快递单号：']))
    expect((await open({ id: '971' })).wrapper.text()).toContain('快递单号：SF1234567977')
  })

  it('a refused decision still shows its message and reloads', async () => {
    answerRoute(API.mch.aftersale.refund, () => HttpResponse.json({ code: 1, msg: '该售后已处理', data: null }))
    const { wrapper } = await open({ id: '971' })
    await wrapper.findAll('button').find((button) => button.text() === '拒绝')!.trigger('click')
    await settle()
    document.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await settle()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('该售后已处理')
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await settle()
    expect(reload).toHaveBeenCalledTimes(1)
  })
})

/*
 * Mounts the group detail on the demo mall and checks what a shopper sees of a running group, of
 * ended groups and of the spec picker. The tests start with open, which signs in the first demo
 * user, puts the order id in the route query and returns once the group's name is drawn. The mall,
 * the loading mask, toasts and dialogs are shared by the tests, so they are put back after each
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { closeDialog, closeToast } from 'vant'
import { delay } from 'msw'
import { mall } from '@/test/demo'
import { mountScreen } from '@/test/mount'
import { publicUser } from '@demo/fixtures/users'
import { $loading } from '@/app/feedback'
import { writeJson } from '@/app/storage'
import PtGroupDetail from './PtGroupDetail.vue'

afterEach(() => {
  // Done here and not in the test, so that a failed expectation cannot leave the fake clock
  // running for the next test.
  vi.useRealTimers()
  mall.reset()
  $loading.hide()
  closeToast(true)
  closeDialog()
})

/**
 * Lets a mocked answer arrive in real time, then lets Vue draw it.
 */
const settle = async () => {
  await delay(30)
  await flushPromises()
}

async function open(oid: string) {
  writeJson('userInfo', publicUser(mall.state.users[0]))
  const app = await mountScreen(PtGroupDetail, { name: 'PtGroupDetail', query: { oid } }, { attachTo: document.body })
  await vi.waitFor(() => expect(app.wrapper.find('.pt-group-name').exists()).toBe(true))
  return app
}

const timer = (wrapper: VueWrapper) => wrapper.get('.pt-group-time').text().replace(/\s/g, '')
/**
 * Searches the whole document, so a picker drawn outside the wrapper's own root is found too.
 */
const specValue = (name: string) => [...document.querySelectorAll<HTMLButtonElement>('.pt-group-spec-value')].find((node) => node.textContent?.trim() === name)!

describe('the group detail', () => {
  it('shows a running group\'s time left at once and counts it down, in whole hours past a day', async () => {
    // setTimeout stays real, because the mocked answers and delay depend on it.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'], shouldAdvanceTime: false })
    // 9303 ends 120 days and 3 hours from now.
    const { wrapper } = await open('9303')
    const first = timer(wrapper)
    // Polling in vi.waitFor can move the fake clock, so the first reading may already be a little
    // under 120 days 3 hours: both 03：00：00 and 02：59：xx pass.
    expect(first).toMatch(/^剩余120：0(3：00：00|2：59：[0-5]\d)结束$/)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(timer(wrapper)).toMatch(/^剩余120：02：59：[0-5]\d结束$/)
    expect(timer(wrapper)).not.toBe(first)
    expect(wrapper.get('.pt-group-lack').text()).toContain('1')
    expect(wrapper.findAll('.pt-group-member')).toHaveLength(3)
    expect(wrapper.findAll('[aria-label="空位"]')).toHaveLength(1)
    expect(wrapper.text()).toContain('我要参团')
  })

  it.each([
    ['9390', '恭喜，拼团成功！'],
    ['9391', '拼团失败'],
  ])('an ended group %s of others shows its end and no button', async (oid, text) => {
    const { wrapper } = await open(oid)
    expect(wrapper.get('.pt-group-end').text()).toContain(text)
    expect(wrapper.find('.pt-group-time').exists()).toBe(false)
    expect(wrapper.find('.pt-group-action button').exists()).toBe(false)
  })

  it('keeps the latest choice price when an earlier lookup answers late, and joins with it', async () => {
    const { wrapper, router } = await open('9302')
    await wrapper.get('.pt-group-action button').trigger('click')
    await flushPromises()
    specValue('大果').click()
    await settle()
    // 大果 and 5斤 answers late; 3斤 is chosen before it does.
    specValue('5斤').click()
    await delay(20)
    specValue('3斤').click()
    // Has to outlast the late answer; a shorter wait would pass even if that answer later replaced
    // the price.
    await delay(800)
    await flushPromises()
    expect(document.querySelector('.pt-group-picker .pt-group-price')?.textContent).toBe('￥15.90')
    expect(document.querySelector('.pt-group-stock')?.textContent).toBe('库存80件')
    ;[...document.querySelectorAll<HTMLButtonElement>('.pt-group-confirm')][0].click()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('PtOrderSubmit'))
    const payload = JSON.parse(String(router.currentRoute.value.query.goods_info))
    // parent_id is the text taken from the route query, while goods_id and group_id are numbers.
    expect(payload).toMatchObject({ goods_id: 2, num: 1, type: 'JOIN_GROUP', parent_id: '9302', group_id: 0 })
    expect(payload.attr.map((attr: { attr_id: number }) => attr.attr_id)).toEqual([201, 211])
  })
})

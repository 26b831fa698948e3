/*
 * Drives the submit screen from the goods_info payload in its route query through to the recorded
 * submit call. openSubmit signs in, mounts and waits for the preview, and hands back readers for
 * the total and the delivery tabs. submits lists the bodies sent to the submit route, which lets a
 * test prove that a step sent nothing as well as what a submit carried. The recorder and the mall
 * are shared, so both are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeDialog, closeToast } from 'vant'
import { delay, HttpResponse } from 'msw'
import { answerRoute } from '@/test/calls'
import { recordCalls } from '@/test/calls'
import { mall, server } from '@/test/demo'
import { mountScreen } from '@/test/mount'
import { publicUser } from '@demo/fixtures/users'
import { API } from '@/app/http'
import { $loading } from '@/app/feedback'
import { writeJson } from '@/app/storage'
import PtOrderSubmit from './PtOrderSubmit.vue'

const recorded = recordCalls()
const submits = () => recorded.bodiesOf(API.group.submit)

afterEach(() => {
  // Without this, submits from an earlier test would count in the next one's toHaveLength checks.
  recorded.clear()
  mall.reset()
  $loading.hide()
  closeToast(true)
  closeDialog()
})

const settle = async () => {
  await delay(30)
  await flushPromises()
}

/**
 * Goods 2 takes two spec values and the other goods get the single one, 801; fields is spread
 * last, so a test can override any default, such as deliver_type for pick-up.
 */
const payload = (gid: number, fields: Record<string, unknown> = {}) =>
  JSON.stringify({ goods_id: gid, attr: gid === 2 ? [{ attr_id: 201 }, { attr_id: 211 }] : [{ attr_id: 801 }], num: 1, type: 'GROUP_BUY', deliver_type: 1, group_id: 0, parent_id: 0, ...fields })

async function openSubmit(goods_info: string) {
  writeJson('userInfo', publicUser(mall.state.users[0]))
  const app = await mountScreen(PtOrderSubmit, { name: 'PtOrderSubmit', query: { goods_info } }, { attachTo: document.body })
  await settle()
  const total = () => app.wrapper.get('.pt-submit-total').text()
  // Matches the tab's whole text; a tab that is not drawn gives undefined, and the test then fails
  // at its trigger.
  const tab = (name: string) => app.wrapper.findAll('[role="tab"]').find((entry) => entry.text() === name)!
  return { ...app, total, tab }
}

describe('group-buy order submit screen', () => {
  it('keeps the reduced amount across delivery switches', async () => {
    // 15.90, 15.40 for the member, 1.00 off for the leader, 6.00 freight.
    const { total, tab } = await openSubmit(payload(2))
    // 15.40 - 1.00 + 6.00 = 20.40; pick-up drops the freight, which leaves 14.40.
    expect(total()).toBe('总计：￥20.40')
    await tab('到店自提').trigger('click')
    expect(total()).toBe('总计：￥14.40')
    // Pressing the tab that is already chosen must not take the freight or the discount off a
    // second time.
    await tab('到店自提').trigger('click')
    expect(total()).toBe('总计：￥14.40')
    await tab('快递配送').trigger('click')
    // Going back adds the 6.00 once more and still keeps the leader's 1.00 off.
    expect(total()).toBe('总计：￥20.40')
  })

  it('with several pay types "提交" opens the panel; cash on delivery then waits for "提交"', async () => {
    const { wrapper } = await openSubmit(payload(2))
    await wrapper.get('.pt-submit-button').trigger('click')
    await settle()
    const panel = document.querySelector<HTMLElement>('[aria-label="选择支付方式"]')!
    // The style is checked because finding the panel in the document does not prove that it is
    // open.
    expect(panel.style.display).not.toBe('none')
    expect(submits()).toHaveLength(0)
    ;[...panel.querySelectorAll<HTMLElement>('.submit-pay')].find((entry) => entry.textContent?.includes('货到付款'))!.click()
    await settle()
    expect(wrapper.get('[aria-label="支付方式"]').text()).toContain('货到付款')
    // Choosing cash on delivery just records the choice; the order would go out with another press
    // of the button.
    expect(submits()).toHaveLength(0)
  })

  it('a store fixed by the server cannot be changed, and its only pay type submits at once', async () => {
    // Eggs: pick-up only at one store, balance only.
    const { wrapper } = await openSubmit(payload(8, { deliver_type: 2 }))
    expect(wrapper.findAll('[role="tab"]').map((entry) => entry.text())).toEqual(['到店自提'])
    const shop = wrapper.get('.pt-submit-shop')
    expect(shop.text()).toContain('鲜食滨江店')
    expect(shop.find('img').exists()).toBe(false)
    await shop.trigger('click')
    await settle()
    // Pressing the fixed store opens no list of stores to choose from.
    expect(document.querySelector('.pt-shops-row')).toBeNull()
    await wrapper.get('.pt-submit-button').trigger('click')
    await vi.waitFor(() => expect(submits()).toHaveLength(1))
    // The recorded body holds texts, so the codes are compared as '2' and '3', not as numbers.
    expect(submits()[0]).toMatchObject({ offline: '2', shop_id: '52', shop_fixed: '1', payment: '3', address_name: '王小鲜' })
  })

  it('stops pick-up with a mobile that has more after the number', async () => {
    const { wrapper, tab } = await openSubmit(payload(2))
    await tab('到店自提').trigger('click')
    // The second field is the mobile. Its first 11 characters alone would be a well-formed number,
    // so this fails only if the check covers the whole text.
    await wrapper.findAll('.pt-submit-field input')[1].setValue('13800138000abc')
    await wrapper.get('.pt-submit-button').trigger('click')
    await settle()
    expect(document.body.textContent).toContain('手机号格式不正确')
    expect(submits()).toHaveLength(0)
  })

  it('a preview without an answer offers a retry, which loads it', async () => {
    // Set before mounting, because the screen asks for the preview as it opens.
    answerRoute(API.group.submit_preview, () => HttpResponse.error())
    const { wrapper } = await openSubmit(payload(2))
    expect(wrapper.find('.load-failed').exists()).toBe(true)
    // Removes the failing answer before the retry is pressed, so the demo mall answers the second
    // request.
    server.resetHandlers()
    await wrapper.get('.load-failed-retry').trigger('click')
    await settle()
    expect(wrapper.get('.pt-submit-total').text()).toBe('总计：￥20.40')
  })

  it('without a payload asks nothing and shows its empty blocks', async () => {
    const { wrapper } = await openSubmit('')
    // With no preview the label and currency sign stand without a figure, not with 0 or NaN.
    expect(wrapper.get('.pt-submit-total').text()).toBe('总计：￥')
  })
})

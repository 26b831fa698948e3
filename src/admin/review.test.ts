/*
 * Drives the admin screens for merchant applications, withdrawals and users through their buttons
 * and dialogs, and checks the amount and picture helpers directly. Screens go through open, which
 * mounts them as the administrator and lets pending replies settle. mall.fault makes a chosen
 * route fail, while recordCalls keeps what was sent, so a test can prove that a refused action
 * sent nothing. Dialogs are looked up in the document and not in the wrapper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { API } from '@/app/http'
import { recordCalls } from '@/test/calls'
import { mall } from '@/test/demo'
import { screenOpener } from '@/test/mount'
import AdminCash from './AdminCash.vue'
import AdminUser from './AdminUser.vue'
import { amountBody } from './admin-user'
import { COUNT_MALFORMED, MONEY_MALFORMED, MONEY_NOT_POSITIVE } from '@/app/money'
import AdminReviewMessage from './AdminReviewMessage.vue'
import MchDetail from './MchDetail.vue'
import { formPictures, mchApplyReply } from './admin-records'

const openAs = screenOpener()
afterEach(() => {
  vi.restoreAllMocks()
})

// The shop's administrator.
async function open(component: Parameters<typeof openAs>[1], start: Parameters<typeof openAs>[2]) {
  const app = await openAs(2, component, start)
  // Lets the replies to the first requests land, so that callers can look at a filled screen
  // straight away.
  await flushPromises()
  return app
}

/**
 * Searches anew on each call, so buttons that appear after a reload are found too.
 */
const buttons = (wrapper: VueWrapper) => wrapper.findAll('.mch-actions button')

describe('merchant application review', () => {
  it('shows the answers of the form, and writes nothing of the applicant to the console', async () => {
    // The spy has to be in place before the screen opens, or anything logged while it mounts and
    // loads would be missed.
    const log = vi.spyOn(console, 'log')
    const { wrapper } = await open(MchDetail, { name: 'AdminMchDetail', query: { id: '301' } })
    expect(wrapper.text()).toContain('张伟')
    // The licence as one picture, the shop photos as their list.
    expect(wrapper.findAll('.mch-form-pictures img')).toHaveLength(3)
    expect(buttons(wrapper).every((b) => b.attributes('disabled') === undefined)).toBe(true)
    expect(log).not.toHaveBeenCalled()
  })

  it.each([
    ['passed', '通过'],
    ['refused', '不通过'],
  ])('an application %s leaves the review list kept behind it', async (_case, action) => {
    // The list is opened first and stays mounted while the detail screen is used. It therefore has
    // to drop the reviewed row by itself, without being opened again.
    const { wrapper: list } = await open(AdminReviewMessage, { name: 'AdminReviewMessage' })
    await vi.waitFor(() => expect(list.findAll('.admin-review-row').length).toBeGreaterThan(0))
    const before = list.findAll('.admin-review-row').length
    const detail = (await open(MchDetail, { name: 'AdminMchDetail', query: { id: '301' } })).wrapper
    // Compares the whole label, because '不通过' contains '通过' and a partial match could press the
    // wrong button.
    await buttons(detail).find((b) => b.text() === action)!.trigger('click')
    // The selector passes over dialogs hidden with display: none, so a closed one still in the
    // document is not taken for the one just opened.
    await vi.waitFor(() => expect(document.querySelector('.van-dialog:not([style*="display: none"]) .van-dialog__confirm')).not.toBeNull())
    const remark = detail.find('.mch-remark textarea')
    // Only a refusal gets a typed reason; the passing case confirms with the remark left alone.
    if (action === '不通过') await remark.setValue('营业执照不清晰')
    ;(document.querySelector('.van-dialog:not([style*="display: none"]) .van-dialog__confirm') as HTMLElement).click()
    await vi.waitFor(() => expect(list.findAll('.admin-review-row')).toHaveLength(before - 1))
    expect(list.text()).not.toContain('果然鲜水果铺')
  })

  it.each([
    ['a refusal', { kind: 'code1', msg: '申请不存在' }, '申请不存在'],
    ['no answer', { kind: 'transport' }, '网络不给力，请稍后重试'],
  ] as const)('after %s shows why with a retry and offers no review until the application stands', async (_name, fault, text) => {
    // Set before the screen opens, so the first load of the application meets the fault. Nothing
    // here clears it, yet the retry must succeed, so the test relies on the fault being spent by
    // one request.
    mall.fault(API.admin.mch.detail, fault)
    const { wrapper } = await open(MchDetail, { name: 'AdminMchDetail', query: { id: '301' } })
    // The alert's text is the reason directly followed by the retry button's label, for example
    // '申请不存在重新加载'.
    await vi.waitFor(() => expect(wrapper.get('[role="alert"]').text()).toBe(`${text}重新加载`))
    expect(buttons(wrapper)).toHaveLength(0)
    await wrapper.get('.load-failed-retry').trigger('click')
    // Both review buttons, pass and refuse, come back once the application has loaded.
    await vi.waitFor(() => expect(buttons(wrapper)).toHaveLength(2))
    expect(wrapper.text()).toContain('张伟')
  })

  it('a review that got no answer says so and keeps the typed reason', async () => {
    const { wrapper } = await open(MchDetail, { name: 'AdminMchDetail', query: { id: '301' } })
    // Set after the screen has loaded and on the review route alone, so the application is shown
    // normally and only the submission goes unanswered.
    mall.fault(API.admin.mch.review, { kind: 'transport' })
    await buttons(wrapper).find((b) => b.text() === '不通过')!.trigger('click')
    await vi.waitFor(() => expect(document.querySelector('.van-dialog:not([style*="display: none"]) .van-dialog__confirm')).not.toBeNull())
    await wrapper.find('.mch-remark textarea').setValue('营业执照不清晰')
    ;(document.querySelector('.van-dialog:not([style*="display: none"]) .van-dialog__confirm') as HTMLElement).click()
    await vi.waitFor(() => expect(document.body.textContent).toContain('网络不给力，请稍后重试'))
    // Reads the live value of the field, since text typed into a textarea does not show up in the
    // wrapper's text.
    expect((wrapper.find('.mch-remark textarea').element as HTMLTextAreaElement).value).toBe('营业执照不清晰')
  })
})

describe("a picture answer's pictures", () => {
  // An empty list is still the entry's list, whichever way the server wrote it; only a missing one falls back to the value.
  it.each([
    ['a list', ['a.png'], ['a.png']],
    ['an empty list', [], []],
    ['an empty list sent as null', null, []],
    ['an empty list sent as {}', {}, []],
    ['no list', undefined, ['v.png']],
  ])('%s', (_case, pic_list, shown) => {
    // Leaves the key out altogether for the undefined case, so that a missing list is tested and
    // not a key holding undefined.
    const entry = { label: '门店照片', value: 'v.png', type: 'img', ...(pic_list === undefined ? {} : { pic_list }) }
    // The entry passes through the reply decoder before formPictures sees it, so each case covers
    // both steps: null and {} must end as an empty list, while a missing list ends as ['v.png'].
    const [decoded] = mchApplyReply({ mch: { form_data: [entry] } }).mch.form_data
    expect(formPictures(decoded)).toEqual(shown)
  })
})

describe('withdrawal review', () => {
  // Takes the first row button with exactly this label, so with several open withdrawals it acts
  // on the topmost one that offers it.
  const rowButton = (wrapper: VueWrapper, text: string) => wrapper.findAll('.admin-cash-row button').find((b) => b.text() === text)!
  const dialogButton = (selector: string) => (document.querySelector(`.van-dialog:not([style*="display: none"]) ${selector}`) as HTMLElement).click()

  it('sends nothing when the pay dialog is cancelled, and refuses with an empty note on confirm', async () => {
    const calls = recordCalls()
    const { wrapper } = await open(AdminCash, { name: 'AdminCash' })
    expect(wrapper.findAll('.admin-cash-row')).toHaveLength(3)
    await rowButton(wrapper, '打款').trigger('click')
    await flushPromises()
    // Nothing is checked right here. The single review call expected at the end is what shows that
    // this cancel sent nothing.
    dialogButton('.van-dialog__cancel')
    await flushPromises()
    await rowButton(wrapper, '拒绝').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('拒绝申请')
    dialogButton('.van-dialog__confirm')
    await vi.waitFor(() => expect(wrapper.findAll('.admin-cash-row')).toHaveLength(2))
    // Picks out three fields, so others in the call do not matter. The one entry is the refusal of
    // withdrawal 41: status '2', an empty note, and values as strings.
    expect(calls.of(API.admin.cash.review).map(({ id, content, status }) => ({ id, content, status }))).toEqual([{ id: '41', content: '', status: '2' }])
    // The list starts again from its first page.
    expect(calls.of(API.admin.cash.list).at(-1)?.page).toBe('1')
  })
})

describe('users and clerks', () => {
  const tabButton = (wrapper: VueWrapper, text: string) => wrapper.findAll('.status-tab').find((b) => b.text() === text)!

  it('moves a clerk to the store at the picked index and empties the search on a tab switch', async () => {
    const recorded = recordCalls()
    // A function and not a stored list, so the bodies are read after the edit has been sent.
    const edits = () => recorded.bodiesOf(API.admin.user.clerk_edit)
    const { wrapper } = await open(AdminUser, { name: 'AdminUser' })
    await wrapper.find('input[type="search"]').setValue('小')
    await tabButton(wrapper, '核销员').trigger('click')
    await flushPromises()
    expect((wrapper.find('input[type="search"]').element as HTMLInputElement).value).toBe('')
    // Reaches the screen's own handlers through the component instance, so the store can be picked
    // without working the picker.
    const vm = wrapper.vm as unknown as { $: { setupState: { onChange: (row: unknown) => void; onConfirm: (v: { selectedIndexes: number[] }) => Promise<void> } } }
    // Names the clerk being moved. It has to come before onConfirm, which is given only the picked
    // index.
    vm.$.setupState.onChange({ id: 12, user_id: 104 })
    await vm.$.setupState.onConfirm({ selectedIndexes: [2] })
    await flushPromises()
    // Index 2 counts from zero and so means the third store, whose id here is 3. The body must
    // carry that id and not the index, and the numeric ids 12 and 104 go out as strings.
    expect(edits()).toEqual([{ user_id: '104', id: '12', shop_id: '3' }])
    expect(wrapper.text()).toContain('鲜食城西银泰店')
  })

  it('refuses an amount that does not read as typed before sending, and keeps the popup open', async () => {
    const calls = recordCalls()
    const { wrapper } = await open(AdminUser, { name: 'AdminUser' })
    await wrapper.findAll('button').find((b) => b.text() === '充值')!.trigger('click')
    await wrapper.findAll('.admin-amount button').find((b) => b.text() === '确认')!.trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('请输入充值积分数量')
    // Number('1e5') would give 100000, so a plain conversion would credit an amount nobody can see
    // in the field.
    await wrapper.find('.admin-amount-input').setValue('1e5')
    await wrapper.findAll('.admin-amount button').find((b) => b.text() === '确认')!.trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain(COUNT_MALFORMED)
    expect(wrapper.find('.admin-amount').exists()).toBe(true)
    // Covers both attempts, the empty one and the malformed one.
    expect(calls.of(API.admin.user.integral)).toHaveLength(0)
  })

  it.each([
    [1, 1, '10', { ok: true, body: { num: 10, type: 1 } }],
    [0, 1, '1281', { ok: false, message: '扣除积分不能超过用户积分1280' }],
    [0, 1, '10.5', { ok: false, message: COUNT_MALFORMED }],
    [1, 2, '１２.５', { ok: true, body: { price: '12.5', type: 1 } }],
    [0, 2, '520.51', { ok: false, message: '扣除余额不能超过用户余额520.5' }],
    [1, 2, '1,000', { ok: false, message: MONEY_MALFORMED }],
    [1, 2, '0', { ok: false, message: MONEY_NOT_POSITIVE }],
  ] as const)('direction %i, kind %i, %j', (direction, kind, typed, result) => {
    // The balances are 1280 integral and 520.5 money. Direction 0 deducts and is capped by them,
    // so 1281 and 520.51 are refused. Kind 1 takes whole counts and yields a number in num; kind 2
    // takes money and yields a string in price, with full-width '１２.５' turned into '12.5'.
    expect(amountBody(direction, kind, typed, { integral: 1280, money: '520.5' })).toEqual(result)
  })

  it('credits integral to a shopper and shows the new figure', async () => {
    const { wrapper } = await open(AdminUser, { name: 'AdminUser' })
    await wrapper.findAll('button').find((b) => b.text() === '充值')!.trigger('click')
    await wrapper.find('.admin-amount-input').setValue('10')
    await wrapper.findAll('.admin-amount button').find((b) => b.text() === '确认')!.trigger('click')
    await flushPromises()
    expect(wrapper.find('.admin-amount').exists()).toBe(false)
    // The row must show the balance after the credit: 1280 + 10 = 1290.
    expect(wrapper.find('.admin-user-row').text()).toContain('积分 1290')
  })
})

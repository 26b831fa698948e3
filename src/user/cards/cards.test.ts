/*
 * Mounts the four card screens against the demo mall's server and checks what a user sees and
 * which requests go out. Most tests follow the same path: override a route with answerRoute or
 * record calls, open the screen with its query, wait for the page to settle, then read the
 * rendered text. The overrides and the recorder come before the open, because the screens ask for
 * their data as they load. The mall and Vant's dialog are shared by all tests, so the dialog is
 * closed after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { API } from '@/app/http'
import { answerRoute, recordCalls } from '@/test/calls'
import { mall } from '@/test/demo'
import { closeFeedback, everyElementShown, mountScreen, screenOpener, shownDialog, shownToasts as toasts } from '@/test/mount'
import CardList from './CardList.vue'
import CardDetail from './CardDetail.vue'
import CardUse from './CardUse.vue'
import CardRecord from './CardRecord.vue'

everyElementShown()
const openAs = screenOpener()
const open = (...args: Parameters<typeof mountScreen>) => openAs(0, ...args)
// Vant keeps one dialog for every question: the next test's question must not find the last one
// still closing, whose buttons no longer answer.
afterEach(() => closeFeedback())

/**
 * Gives back a function, not a finished reply, so each request gets a response of its own; a
 * response body can be read only once.
 */
const listReply = (list: unknown[]) => () => HttpResponse.json({ code: 0, msg: '', data: { list } })
/**
 * is_use takes a number or text so that tests can feed both forms the server may send.
 */
const card = (id: number, is_use: number | string) => ({ id, card_name: `卡${id}`, card_pic_url: '', is_use, use_time: '2026-11-01 10:00' })

describe('the card list', () => {
  it('lists the valid cards without a status and offers a QR code for each card still to use', async () => {
    const calls = recordCalls()
    const { wrapper } = await open(CardList, { name: 'CardList' })
    await vi.waitFor(() => expect(wrapper.findAll('.card-row')).toHaveLength(4))
    // Recorded parameters are compared as text, hence '1' and not 1.
    expect(calls.of(API.user.card_list)[0]).toMatchObject({ page: '1', status: '1' })
    expect(wrapper.get('.card-list-tab.active').text()).toBe('可使用')
    // One of them comes with its state as text.
    expect(wrapper.findAll('.card-row-qr')).toHaveLength(4)
    // The end-of-list line follows once the rows have painted.
    await vi.waitFor(() => expect(wrapper.text()).toContain('没有更多了'))

    // The second row is pressed on purpose: its card is 102 while the first is 101, so a screen
    // that asked for the first card whatever the row would fail here.
    await wrapper.findAll('.card-row-qr')[1].trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.card-qr-modal').exists()).toBe(true))
    expect(calls.of(API.user.card_qrcode)[0].user_card_id).toBe('102')
    expect(wrapper.get('.card-qr-title').text()).toBe('卡券二维码')
    expect(wrapper.get('.card-qr-pic').attributes('src')).toMatch(/card-qrcode\.svg$/)
    // A tap on the picture itself closes the window, which has to be gone before the row beneath
    // is opened.
    await wrapper.get('.card-qr-pic').trigger('click')
    expect(wrapper.find('.card-qr-modal').exists()).toBe(false)

    await wrapper.get('.card-row-open').trigger('click')
    await vi.waitFor(() => expect(wrapper.vm.$route.name).toBe('CardDetail'))
    expect(wrapper.vm.$route.query).toEqual({ user_card_id: '101' })
  })

  it('a tab replaces the route, and a late page of the other tab is dropped', async () => {
    // The promise runs its callback at once, so the empty function is replaced before the screen
    // makes any request, and calling release later frees the held reply.
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // Only the valid tab's request is held back. Returning undefined leaves a request to the demo
    // server, so the used tab loads its normal pages.
    answerRoute(API.user.card_list, async (request) => {
      if (new URL(request.url).searchParams.get('status') !== '1') return undefined
      await held
      return listReply([card(1, 0), card(2, 0)])()
    })
    const { wrapper, router } = await open(CardList, { name: 'CardList' })
    // Watches the router before the tab is pressed; a spy set afterwards would miss the call.
    const replace = vi.spyOn(router, 'replace')
    await wrapper.findAll('.card-list-tab')[1].trigger('click')
    expect(replace).toHaveBeenCalledWith({ name: 'CardList', query: { status: '2' } })
    // Both pages of used cards.
    await vi.waitFor(() => expect(wrapper.findAll('.card-row')).toHaveLength(12))
    // The first tab's reply arrives only now, after the second tab is full. If it were taken, its
    // two cards would make 14 rows, or replace the 12, and add two QR buttons.
    release()
    await flushPromises()
    const rows = wrapper.findAll('.card-row')
    expect(rows).toHaveLength(12)
    expect(wrapper.findAll('.card-row-qr')).toHaveLength(0)
    expect(rows[0].get('.card-row-used').text()).toMatch(/^使用时间：2026-11-28/)
  })

  // Each row gives the reply, the text that must appear and the one that must not. The absent text
  // is checked only after the expected one shows, so a page still loading cannot pass.
  it.each([
    ['a refusal shows its message, not the empty tip', () => HttpResponse.json({ code: 1, msg: '卡券服务维护中', data: null }), '卡券服务维护中', '暂无卡券'],
    ['an empty first page shows the empty tip', listReply([]), '暂无卡券', '没有更多了'],
  ])('%s', async (_name, reply, shown, absent) => {
    answerRoute(API.user.card_list, reply)
    const { wrapper } = await open(CardList, { name: 'CardList' })
    await vi.waitFor(() => expect(wrapper.text()).toContain(shown))
    expect(wrapper.text()).not.toContain(absent)
  })
})

describe('the card detail', () => {
  // The state comes as a number and as text because cardUnused and cardUsed compare strictly: an
  // undecoded '0' would be neither, and the page would show no QR code and no used label.
  it.each([
    ['not used', 0, true],
    ['not used, as text', '0', true],
    ['used', 1, false],
    ['used, as text', '1', false],
  ])('a card %s', async (_name, is_use, unused) => {
    // The detail reply holds a single card under `list`, not an array as the card list does.
    answerRoute(API.user.card_detail, () => HttpResponse.json({ code: 0, msg: '', data: { list: { ...card(7, is_use), card_content: '<b>到店出示</b>' } } }))
    const calls = recordCalls()
    const { wrapper } = await open(CardDetail, { name: 'CardDetail', query: { user_card_id: '101' } })
    expect(calls.of(API.user.card_detail)[0].user_card_id).toBe('101')
    expect(wrapper.get('.card-detail-name').text()).toBe('卡7')
    // The tags are expected as visible characters. Rendered as markup, the text would read 到店出示
    // alone.
    expect(wrapper.get('.card-detail-desc-text').text()).toBe('<b>到店出示</b>')
    // A used card must not ask for a QR code at all, which is stricter than merely hiding the
    // picture.
    expect(calls.of(API.user.card_qrcode)).toHaveLength(unused ? 1 : 0)
    expect(wrapper.find('.card-detail-qr').exists()).toBe(unused)
    expect(wrapper.find('.card-detail-used').exists()).toBe(!unused)
    if (unused) expect(wrapper.get('.card-detail-qr').attributes('src')).toMatch(/card-qrcode\.svg$/)
  })

  it('shows the server\'s words and a retry when the card is refused', async () => {
    const { wrapper } = await open(CardDetail, { name: 'CardDetail', query: { user_card_id: '999' } })
    // The alert's text is the server's message followed directly by the retry button's label, with
    // no space between them.
    await vi.waitFor(() => expect(wrapper.get('[role="alert"]').text()).toBe('卡券不存在重新加载'))
    expect(toasts()).toEqual([])
  })

  it('keeps the card and says so when its QR code comes without an address', async () => {
    // Only the QR code route is replaced; the card itself still loads from the demo server, so the
    // failure concerns the picture alone.
    answerRoute(API.user.card_qrcode, () => HttpResponse.json({ code: 0, msg: '', data: null }))
    const { wrapper } = await open(CardDetail, { name: 'CardDetail', query: { user_card_id: '101' } })
    await vi.waitFor(() => expect(toasts()).toContain('二维码加载失败，请稍后重试'))
    expect(wrapper.find('.card-detail-name').exists()).toBe(true)
  })
})

describe('using a card', () => {
  // Answers the question the screen puts up. The expectation throws while no dialog is shown,
  // which makes waitFor try again, so the dialog exists once it returns.
  async function answer(button: 'confirm' | 'cancel') {
    const dialog = await vi.waitFor(() => {
      const shown = shownDialog()
      expect(shown?.textContent).toContain('确认使用这张卡券吗？')
      return shown!
    })
    dialog.querySelector<HTMLElement>(`.van-dialog__${button}`)!.click()
  }

  it('sends nothing when refused and shows the card list', async () => {
    const calls = recordCalls()
    const { router } = await open(CardUse, { name: 'CardUse', query: { user_card_id: '101' } })
    await answer('cancel')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('CardList'))
    // Checked after the move to the list, when a request sent on refusal would already have been
    // recorded.
    expect(calls.of(API.user.card_use)).toHaveLength(0)
  })

  it.each([
    ['a card still to use', '101', '使用成功'],
    ['a card used already', '105', '该卡券已使用，不能重复使用'],
  ])('%s: the server\'s answer, then the card list', async (_name, id, msg) => {
    const calls = recordCalls()
    const { router } = await open(CardUse, { name: 'CardUse', query: { user_card_id: id } })
    await answer('confirm')
    // The question and the server's answer are both dialogs, so this waits for the exact message
    // and not just for any dialog to be open.
    const alert = await vi.waitFor(() => {
      const shown = shownDialog()
      expect(shown?.querySelector('.van-dialog__message')?.textContent).toBe(msg)
      return shown!
    })
    expect(calls.of(API.user.card_use)[0].user_card_id).toBe(id)
    // The screen stays until the answer is confirmed; leaving earlier would take the user away
    // before reading it.
    expect(router.currentRoute.value.name).toBe('CardUse')
    alert.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('CardList'))
  })
})

describe('the card use record', () => {
  it('shows the validity, the two values and each use with its store', async () => {
    // The card's days run from the mall's start: a mall started on a known day names them.
    mall.reset(Date.parse('2027-01-01T12:00:00+08:00'))
    const { wrapper } = await open(CardRecord, { name: 'CardRecord', query: { sale_id: '11' } })
    const lines = wrapper.findAll('.card-record-line').map((line) => line.text())
    expect(lines).toEqual(['有效期：2026-10-01 至 2027-09-30', '可用次数：5', '已用次数：2'])
    // Two stores are listed, matching the used count of 2 above.
    expect(wrapper.findAll('.card-record-shop').map((shop) => shop.text())).toEqual(['核销门店:鲜食文三路店', '核销门店:鲜食滨江星光店'])
  })

  it('shows no use blocks for an empty log, and a refusal\'s message', async () => {
    // An empty log is a valid record: the sale's lines are still shown, unlike the reply below
    // that has no log_list at all.
    answerRoute(API.verify.card_log, () => HttpResponse.json({ code: 0, msg: '', data: { sale_info: { sale_time: '2026-12-01', valid_time: '2027-11-30', total_num: 3, use_num: 0 }, log_list: [] } }))
    const { wrapper } = await open(CardRecord, { name: 'CardRecord', query: { sale_id: '11' } })
    expect(wrapper.findAll('.card-record-line')[0].text()).toBe('有效期：2026-12-01 至 2027-11-30')
    expect(wrapper.findAll('.card-record-log')).toHaveLength(0)
  })

  // The second reply reports success but lacks log_list, so there is no server message to show and
  // the general network text stands in.
  it.each([
    ['a refused sale', () => HttpResponse.json({ code: 1, msg: '暂无该卡券的使用记录', data: null }), '暂无该卡券的使用记录'],
    ['a record without its log', () => HttpResponse.json({ code: 0, msg: '', data: { sale_info: {} } }), '网络不给力，请稍后重试'],
  ])('%s shows why in place of empty lines, and a retry that loads the record', async (_name, reply, text) => {
    let failed = false
    // The first request sets the flag and gets the failing reply; each later one gets undefined
    // and so the demo server's record. That lets the retry succeed without a second override.
    answerRoute(API.verify.card_log, () => (failed ? undefined : ((failed = true), reply())))
    const { wrapper } = await open(CardRecord, { name: 'CardRecord', query: { sale_id: '11' } })
    await vi.waitFor(() => expect(wrapper.get('[role="alert"]').text()).toBe(`${text}重新加载`))
    // Without this, a failed load could still print validity and count lines with nothing in them.
    expect(wrapper.find('.card-record-line').exists()).toBe(false)
    await wrapper.get('.load-failed-retry').trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.card-record-log')).toHaveLength(2))
  })
})

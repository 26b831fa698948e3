/*
 * Mounts the comment screen on the demo mall and drives it as a shopper would: rating, typing,
 * attaching pictures, submitting, leaving and coming back. Outcomes are read from the recorded
 * requests, the page and the router. The recorder is shared by the tests and cleared after each
 * one, so index 0 of a route's calls is the first of the current test. A signed-in user is put
 * into localStorage before each mount, and the order is picked by the query the screen is opened
 * with.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, KeepAlive, type VNode } from 'vue'
import { RouterView } from 'vue-router'
import { closeDialog, closeToast } from 'vant'
import { mall } from '@/test/demo'
import { mountScreen, shownDialog } from '@/test/mount'
import { publicUser } from '@demo/fixtures/users'
import { API } from '@/app/http'
import { $loading } from '@/app/feedback'
import OrderComment from './OrderComment.vue'
import { pictureFile } from '@/test/files'
import { recordCalls } from '@/test/calls'

const calls = recordCalls()
/**
 * The filter keeps the recorded order, so `[0]` is the earliest call to a route and `.at(-1)` the
 * latest.
 */
const callsOf = (route: string) => calls.calls.filter((call) => call.route === route)

// Toasts and dialogs are looked up in the document rather than in the wrapper, so one left open
// could satisfy the text check of the next test.
afterEach(() => {
  calls.clear()
  $loading.hide()
  closeToast(true)
  closeDialog()
})

function signIn() {
  localStorage.setItem('userInfo', JSON.stringify(publicUser(mall.state.users[0])))
}

/**
 * Until the dialog is there its text is undefined and the expectation throws, which makes
 * `waitFor` try again. The click settles the alert that `open` or `commentSubmit` is awaiting, and
 * the flush lets the navigation behind it begin.
 */
async function closeAlert(text: string) {
  const dialog = await vi.waitFor(() => {
    const shown = shownDialog()
    expect(shown?.textContent).toContain(text)
    return shown!
  })
  dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
  await flushPromises()
}
/**
 * The texts form an array, so `toContain` wants a toast whose whole text equals `text`; a part of
 * it is not enough.
 */
const toastShown = (text: string) => vi.waitFor(() => expect([...document.querySelectorAll('.van-toast')].map((el) => el.textContent)).toContain(text))

/**
 * Takes the line's file input by position, which relies on one such input per goods line.
 */
async function choose(wrapper: VueWrapper, line: number, ...names: string[]) {
  const input = wrapper.findAll<HTMLInputElement>('input[type=file]')[line]
  const files = names.map((name) => pictureFile(name, 64))
  // Script cannot simply assign an array of files to an input, so an own property hides the
  // built-in one. Being configurable, it can be defined again on the same input.
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
}

/**
 * `goods_list` travels as a JSON string inside the body and has to be parsed before its lines can
 * be compared.
 */
const sentLines = () => JSON.parse(callsOf(API.order.comment)[0].body!.goods_list) as { score: number; content: string; uploaded_pic_list: string[] }[]

describe('commenting an order', () => {
  it('uploads the pictures line by line, then sends every line with its rating, text and addresses', async () => {
    signIn()
    const { wrapper, router } = await mountScreen(OrderComment, { name: 'OrderComment', query: { id: '908' } })
    await vi.waitFor(() => expect(wrapper.findAll('.order-comment-line')).toHaveLength(2))
    expect(callsOf(API.order.comment_preview)[0].params).toMatchObject({ order_id: '908', type: 'mall' })

    // The second radio stands for a score of 2. The other line is left alone and keeps the 3 that
    // `open` gives every line, hence the `[3, '', 0]` expected below.
    await wrapper.findAll('.order-comment-line')[0].findAll('[role=radio]')[1].trigger('click')
    await wrapper.findAll('textarea')[0].setValue('蓝莓还行')
    await choose(wrapper, 0, 'a.png', 'b.jpg')
    await wrapper.get('.order-comment-submit button').trigger('click')
    await closeAlert('评价成功')

    expect(callsOf(API.default.upload_image)).toHaveLength(2)
    const lines = sentLines()
    expect(lines.map((line) => [line.score, line.content, line.uploaded_pic_list.length])).toEqual([
      [2, '蓝莓还行', 2],
      [3, '', 0],
    ])
    expect(lines[0].uploaded_pic_list.every((url) => url.startsWith('demo-uploads/'))).toBe(true)
    expect(callsOf(API.order.comment)[0].body!.type).toBe('mall')
    // Status 3 comes from the plan of a store order on this variant of the screen; the redirect
    // waits until the success alert is closed.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/pages/order/order?status=3'))
  })

  // The faults are wrapped in functions so that each is armed inside its own test. A refusal shows
  // the server's own message, while a lost upload throws and shows the fixed text.
  it.each([
    ['a picture the server refuses', () => mall.fault(API.default.upload_image, { kind: 'code1', msg: '图片格式有误' }), '图片格式有误'],
    ['an upload lost in transport', () => mall.fault(API.default.upload_image, { kind: 'transport' }), '图片上传失败，请重试'],
  ])('%s stops the comment and keeps everything entered', async (_case, fault, message) => {
    signIn()
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper, router } = await mountScreen(OrderComment, { name: 'OrderComment', query: { id: '908' } })
    await vi.waitFor(() => expect(wrapper.findAll('.order-comment-line')).toHaveLength(2))
    await wrapper.findAll('textarea')[1].setValue('很新鲜')
    await choose(wrapper, 1, 'a.png')
    // Armed only now, with the order's lines loaded and the picture chosen, so the upload is what
    // meets it.
    fault()

    await wrapper.get('.order-comment-submit button').trigger('click')
    await toastShown(message)
    // `uploadAll` gives false on the first failure, and the submit returns before anything is
    // posted.
    expect(callsOf(API.order.comment)).toHaveLength(0)
    expect(wrapper.findAll('.order-comment-thumb')).toHaveLength(1)
    expect(wrapper.findAll<HTMLTextAreaElement>('textarea')[1].element.value).toBe('很新鲜')
    expect(router.currentRoute.value.name).toBe('OrderComment')
    // Logged without the error object.
    for (const args of errors.mock.calls) expect(args.every((arg) => typeof arg === 'string')).toBe(true)

    // The shopper tries again and it goes through.
    await wrapper.get('.order-comment-submit button').trigger('click')
    // The fault hit only the first attempt, so the same form now goes through without choosing the
    // picture again.
    await closeAlert('评价成功')
    // Each successful upload replaces the line's addresses instead of adding to them, so the retry
    // still yields one for one picture.
    expect(sentLines()[1].uploaded_pic_list).toHaveLength(1)
  })

  it('sends an integral order by its inId as "IN", at once when no line has pictures', async () => {
    signIn()
    const { wrapper } = await mountScreen(OrderComment, { name: 'OrderComment', query: { inId: '71' } })
    await vi.waitFor(() => expect(wrapper.findAll('.order-comment-line')).toHaveLength(1))
    await wrapper.get('.order-comment-submit button').trigger('click')
    await closeAlert('评价成功')
    // Lines with an empty `pic_list` are skipped, so no upload request is made.
    expect(callsOf(API.default.upload_image)).toHaveLength(0)
    expect(callsOf(API.order.comment)[0].body!.order_id).toBe('71')
    expect(callsOf(API.order.comment)[0].body!.type).toBe('IN')
  })

  it('goes back when the order cannot be commented', async () => {
    signIn()
    const { router } = await mountScreen(OrderComment, { name: 'OrderComment', query: { id: '909' } })
    // Spying after the mount is early enough, because `open` goes back only once the alert has
    // been closed.
    const back = vi.spyOn(router, 'go')
    await closeAlert('该订单已评价')
    expect(back).toHaveBeenCalledWith(-1)
  })
})

/** The app's kept-alive screens, as the frame shows them. */
const KeptAlive = defineComponent({
  setup: () => () => h(RouterView, null, { default: ({ Component }: { Component: VNode }) => h(KeepAlive, null, [Component]) }),
})

describe('the kept-alive comment screen', () => {
  it('starts afresh for another order and keeps what was entered for the same one', async () => {
    signIn()
    const { wrapper, router } = await mountScreen(KeptAlive, { name: 'OrderComment', query: { id: '908' } })
    await vi.waitFor(() => expect(wrapper.findAll('.order-comment-line')).toHaveLength(2))
    await wrapper.findAll('textarea')[0].setValue('留着')

    // Leaving deactivates the screen without unmounting it, so its state is still there on return.
    await router.push({ path: '/nowhere' })
    await router.push({ name: 'OrderComment', query: { id: '908' } })
    await flushPromises()
    expect(wrapper.findAll<HTMLTextAreaElement>('textarea')[0].element.value).toBe('留着')
    // The plan's key is `store:mall:908` both times, so `open` returns early and no second preview
    // is requested.
    expect(callsOf(API.order.comment_preview)).toHaveLength(1)

    // The key changes to `store:IN:71`, which makes `open` drop the old lines and load the new
    // order.
    await router.push({ name: 'OrderComment', query: { inId: '71' } })
    await vi.waitFor(() => expect(wrapper.findAll('.order-comment-line')).toHaveLength(1))
    expect(wrapper.get<HTMLTextAreaElement>('textarea').element.value).toBe('')
    expect(callsOf(API.order.comment_preview).at(-1)!.params.type).toBe('IN')
  })
})

/*
 * Mounts the complaint, the group feed and the chat dialog against the demo shop's server and
 * checks what they send, show and keep when a call is refused or late. Requests are recorded in
 * one shared list, which the cases read by route. A case mounts a screen, acts on its elements,
 * lets pending promises settle, then looks at the calls and the page. Faults and special answers
 * are set up inside the case that needs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { closeToast } from 'vant'
import { mall } from '@/test/demo'
import { answerRoute, recordCalls } from '@/test/calls'
import { publicUser } from '@demo/fixtures/users'
import { API } from '@/app/http'
import { $loading } from '@/app/feedback'
import { writeJson } from '@/app/storage'
import { mountScreen } from '@/test/mount'
import PostsReport from './PostsReport.vue'
import GroupPosts from './GroupPosts.vue'
import ChatDialog from '../chat/ChatDialog.vue'
import { pictureBytes } from '@/test/files'

/** Each call with its query and, for a POST, its form. */
const sent = recordCalls()
const calls = (route: string) => sent.calls.filter((entry) => entry.route === route)

// Stores the first demo user before any screen mounts, so the cases start from the same user.
beforeEach(() => {
  writeJson('userInfo', publicUser(mall.state.users[0]))
})
// Recorded calls, the loading layer and toasts live outside the mounted screen. A toast left open
// would still be in the body's text and could satisfy a later case's check.
afterEach(() => {
  sent.clear()
  $loading.hide()
  closeToast(true)
})

/**
 * The files property takes only a FileList, so an own property stands in for it; configurable lets
 * the same input be given files again. Setting it fires nothing, so the change event is sent by
 * hand.
 */
function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}
const png = (n: number) => new File([pictureBytes(16, String(n))], `p${n}.png`, { type: 'image/png' })

describe('the complaint', () => {
  // Replaces the browser's object URL functions with stubs; the counter restarts for each case and
  // gives every preview a different address.
  beforeEach(() => {
    let made = 0
    URL.createObjectURL = vi.fn(() => `blob:preview-${++made}`)
    URL.revokeObjectURL = vi.fn()
  })

  it('sends the reason shown at first as code 1, with no pictures and no mobile', async () => {
    const { wrapper } = await mountScreen(PostsReport, { name: 'PostsReport', query: { posts_id: '101' } })
    await wrapper.find('textarea').setValue('内容不实')
    await wrapper.find('.posts-report-submit').trigger('click')
    await flushPromises()
    const [report] = calls(API.posts.report)
    expect(report.body).toMatchObject({ type: '1', posts_id: '101', mobile: '', pic_url: '[]' })
  })

  it('after a refused complaint, a new tap uploads the pictures chosen now and sends once', async () => {
    // Only the first complaint is refused here; for later ones the handler returns undefined and
    // so gives no answer of its own.
    let reports = 0
    answerRoute(API.posts.report, () => (++reports === 1 ? HttpResponse.json({ code: 1, msg: '请稍后再试', data: null }) : undefined))
    const { wrapper } = await mountScreen(PostsReport, { name: 'PostsReport', query: { posts_id: '101' } })
    await wrapper.find('textarea').setValue('内容不实')
    const input = wrapper.find('#input_uploade').element as HTMLInputElement
    choose(input, [png(1), png(2)])
    await flushPromises()
    await wrapper.find('.posts-report-submit').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('请稍后再试')

    // One of the two pictures is removed before the retry, so a result reused from the first
    // attempt would show up as two addresses in the second form.
    await wrapper.find('.posts-report-delete').trigger('click')
    await wrapper.find('.posts-report-submit').trigger('click')
    // Tapped again without letting promises settle, so the first send is still under way and this
    // tap must add nothing.
    await wrapper.find('.posts-report-submit').trigger('click')
    await flushPromises()
    // Two uploads from the refused attempt plus one for the picture that is left make 3. Two forms
    // mean one refused and one accepted; a third would come from the double tap.
    expect(calls(API.default.upload_image)).toHaveLength(3)
    const forms = sent.bodiesOf(API.posts.report)
    expect(forms).toHaveLength(2)
    expect(JSON.parse(forms[1].pic_url ?? '')).toHaveLength(1)
  })
})

describe('the group feed', () => {
  it('keeps a refused comment in the field', async () => {
    const { wrapper } = await mountScreen(GroupPosts, { name: 'GroupPosts' })
    await vi.waitFor(() => expect(wrapper.findAll('.feed-card').length).toBeGreaterThan(0))
    await wrapper.find('.feed-card-comment').trigger('click')
    await flushPromises()
    // The fault is set on the add_comment route alone, so the feed and its comments load normally
    // and only the send is refused.
    mall.fault(API.posts.add_comment, { kind: 'code1', msg: '评论太频繁' })
    await wrapper.find('.feed-comments-input').setValue('好吃')
    await wrapper.find('.feed-comments-send').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('评论太频繁')
    expect((wrapper.find('.feed-comments-input').element as HTMLInputElement).value).toBe('好吃')
  })

  it('opens a navigate banner inside the app only, and leaves other banners as pictures', async () => {
    const { wrapper, router } = await mountScreen(GroupPosts, { name: 'GroupPosts' })
    await vi.waitFor(() => expect(wrapper.findAll('.group-posts-banner-pic').length).toBeGreaterThan(1))
    // Several banner pictures are on the page, yet exactly one may be a link; the others must not
    // react to a tap.
    expect(wrapper.findAll('.group-posts-banner-link')).toHaveLength(1)
    await wrapper.find('.group-posts-banner-link').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('GoodsDetail'))
    // Query values in a route are text, hence '3' and not the number.
    expect(router.currentRoute.value.query).toEqual({ id: '3' })
  })

  it('drops a late page of the category left behind', async () => {
    // Holds the release function of each delayed request, as the first category may be asked for
    // more than once.
    const hold: (() => void)[] = []
    answerRoute(API.posts.list, async (request) => {
      // The first category's page answers only after the next tab was tapped.
      if (new URL(request.url).searchParams.get('cart_id') === '1') await new Promise<void>((resolve) => hold.push(resolve))
      return undefined
    })
    const { wrapper } = await mountScreen(GroupPosts, { name: 'GroupPosts' })
    await vi.waitFor(() => expect(wrapper.findAll('.van-tab').length).toBe(3))
    await wrapper.findAll('.van-tab')[0].trigger('click')
    await wrapper.findAll('.van-tab')[1].trigger('click')
    // Waits until the second category's post is on the page before the held answers are released.
    // Released earlier, the old page could simply be replaced by the new one, and the case would
    // pass without proving that late answers are dropped.
    await vi.waitFor(() => expect(wrapper.text()).toContain('100% 新鲜 A级'))
    hold.forEach((release) => release())
    await flushPromises()
    expect(wrapper.text()).not.toContain('今天的草莓太甜了')
  })
})

describe('the chat dialog', () => {
  it.each([['0'], [''], ['-3']])('with chat_user_id %j says "用户不能为空" and asks nothing', async (id) => {
    // For the empty id the query is left out altogether, so a missing parameter is covered along
    // with zero and a negative number.
    await mountScreen(ChatDialog, { name: 'ChatDialog', query: id ? { chat_user_id: id } : {} })
    // The expectation inside makes waitFor try again until a matching dialog is visible. Dialogs
    // hidden with display none are skipped, since one from an earlier case may still be in the
    // document.
    const confirm = await vi.waitFor(() => {
      const button = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((el) => el.style.display !== 'none' && el.textContent?.includes('用户不能为空'))
      expect(button).toBeDefined()
      return button!.querySelector<HTMLButtonElement>('.van-dialog__confirm')!
    })
    expect(calls(API.chat.dialog)).toHaveLength(0)
    // Confirms the dialog so that it is not left open for the next case.
    confirm.click()
    await flushPromises()
  })

  // In the second case the call itself succeeds but the data lacks the messages, which has to
  // count as a failure and not as an empty conversation.
  it.each([
    ['a refusal', { kind: 'code1', msg: '会话已关闭' }, '会话已关闭'],
    ['a reply without the messages', { kind: 'data', data: { user_info: {} } }, '网络不给力，请稍后重试'],
  ] as const)('after %s shows why with a retry, never an empty conversation', async (_name, fault, text) => {
    mall.fault(API.chat.dialog, fault)
    const { wrapper } = await mountScreen(ChatDialog, { name: 'ChatDialog', query: { chat_user_id: '2' } })
    await vi.waitFor(() => expect(wrapper.get('[role="alert"]').text()).toBe(`${text}重新加载`))
    // The retry must bring both messages and remove the alert, so the fault may hit the first load
    // only.
    await wrapper.get('.load-failed-retry').trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.chat-dialog-item')).toHaveLength(2))
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
  })

  it('keeps a refused text for another try and marks own messages read or unread', async () => {
    const { wrapper } = await mountScreen(ChatDialog, { name: 'ChatDialog', query: { chat_user_id: '2' } })
    await vi.waitFor(() => expect(wrapper.findAll('.chat-dialog-item')).toHaveLength(2))
    // Read marks belong to the user's own messages; the other side's message must carry neither
    // word.
    expect(wrapper.find('.is-other').text()).not.toMatch(/已读|未读/)
    expect(wrapper.find('.is-own').text()).toContain('已读')
    // Set after the conversation has loaded and for the send route only. The field may be emptied
    // only once the server has accepted the text.
    mall.fault(API.chat.send, { kind: 'code1', msg: '对方拒收' })
    await wrapper.find('.chat-dialog-input').setValue('在吗')
    await wrapper.find('.chat-dialog-send').trigger('click')
    await flushPromises()
    expect((wrapper.find('.chat-dialog-input').element as HTMLInputElement).value).toBe('在吗')
  })
})

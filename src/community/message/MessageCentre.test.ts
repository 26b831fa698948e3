/*
 * Mounts the message centre and the list of received likes against the demo mall, and checks what
 * a member sees, where taps lead and which pages are requested. The open helper writes a demo user
 * to localStorage, mounts the screen under its route name and notes the wrapper for clean-up.
 * Scrolling is simulated by emitting the list's load event, so the tests first wait for the page
 * before it to render. Faults live on the shared mall and are cleared after each test, so that one
 * test's refusal cannot reach the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { API } from '@/app/http'
import { mall } from '@/test/demo'
import { recordCalls } from '@/test/calls'
import { mountScreen } from '@/test/mount'
import { publicUser } from '@demo/fixtures/users'
import MessageCentre from './MessageCentre.vue'
import LikesReceived from './LikesReceived.vue'

const mounted: VueWrapper[] = []
// splice(0) empties the array as it hands the wrappers over, so a later test cannot unmount the
// same wrapper again.
afterEach(() => {
  mall.clearFaults()
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
})

/**
 * The user must be stored before the screen mounts. Index 0 is a member with messages and likes,
 * index 1 one who has neither.
 */
async function open(screen: typeof MessageCentre | typeof LikesReceived, name: 'DorodeMessage' | 'DorodePraise', userIndex = 0) {
  localStorage.setItem('userInfo', JSON.stringify(publicUser(mall.state.users[userIndex])))
  const app = await mountScreen(screen, { name })
  mounted.push(app.wrapper)
  return app
}

/** The shopper reaches the end of the list. */
const reachEnd = (wrapper: VueWrapper) => wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')

const rowTexts = (wrapper: VueWrapper) => wrapper.findAll('.message-row').map((row) => row.text())

describe('the message centre', () => {
  it('shows the summaries and the conversations with their badges, and pages on after a full page', async () => {
    const calls = recordCalls()
    const { wrapper, router } = await open(MessageCentre, 'DorodeMessage')
    await vi.waitFor(() => expect(wrapper.findAll('.message-chat')).toHaveLength(10))
    reachEnd(wrapper)
    await vi.waitFor(() => expect(wrapper.findAll('.message-chat')).toHaveLength(12))
    reachEnd(wrapper)
    // The second page brought 2 rows, not a full 10, so this load must request nothing. The 20 ms
    // give a wrong third request time to be recorded before the check.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(calls.of(API.dorode.get_message).map((call) => call.page)).toEqual(['1', '2'])
    const rows = rowTexts(wrapper)
    // A row's text runs heading, time, text and badge together: 点赞, 5分钟前, 爱吃橙子的猫赞了您 and 5. The
    // assistant row ends without a number because it has no badge.
    expect(rows.slice(0, 3)).toEqual(['点赞5分钟前爱吃橙子的猫赞了您5', '回复2小时前这家的草莓真的甜，已回购2', '官方助手1天前海鲜阿明关注了您'])
    // Conversations follow the three fixed rows, so index 3 is the first conversation.
    expect(rows[3]).toBe('爱吃橙子的猫35秒前今天的车厘子还有货吗？3')
    // No unread messages, no time: no badge and no time text.
    expect(wrapper.findAll('.message-chat')[7].find('.message-badge').exists()).toBe(false)
    expect(wrapper.findAll('.message-chat')[7].find('.message-row-time').exists()).toBe(false)

    await wrapper.findAll('.message-chat')[1].trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/dorode/chat/chat?chat_user_id=101'))
  })

  it('shows the default texts, no times and no badges for a member with nothing yet', async () => {
    const { wrapper } = await open(MessageCentre, 'DorodeMessage', 1)
    await vi.waitFor(() => expect(wrapper.text()).toContain('暂无会话'))
    // Exact equality also rules out a fourth row, a time or a badge, as any of them would add
    // text.
    expect(rowTexts(wrapper)).toEqual(['点赞还没有人赞过您', '回复还没有人回复您', '官方助手首单立减5元，新用户独享，速度'])
  })

  it('opens likes received from the likes row', async () => {
    const { wrapper, router } = await open(MessageCentre, 'DorodeMessage')
    await wrapper.get('.message-row-like').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/dorode/praise/praise'))
  })
})

describe('likes received', () => {
  it('lists two pages and then ends', async () => {
    const calls = recordCalls()
    const { wrapper, router } = await open(LikesReceived, 'DorodePraise')
    await vi.waitFor(() => expect(wrapper.findAll('.message-list-row')).toHaveLength(10))
    // Ten rows are a full page, so more may follow and the end text must wait; the 3 rows of the
    // second page settle it.
    expect(wrapper.text()).not.toContain('没有更多了')
    reachEnd(wrapper)
    await vi.waitFor(() => expect(wrapper.findAll('.message-list-row')).toHaveLength(13))
    expect(calls.of(API.dorode.praise_list).map((call) => call.page)).toEqual(['1', '2'])
    expect(wrapper.text()).toContain('没有更多了')
    // The second post has no short text: its whole text stands in.
    expect(wrapper.findAll('.likes-post')[1].text()).toBe('早市买的虾，白灼十分钟就好')
    await wrapper.findAll('.likes-post')[0].trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/dorode/details/details?article_id=301'))
  })

  it('shows an empty screen, without an end text, when no one has liked anything', async () => {
    const { wrapper } = await open(LikesReceived, 'DorodePraise', 1)
    await vi.waitFor(() => expect(wrapper.find('.van-list__finished-text').exists() || wrapper.find('.van-list').exists()).toBe(true))
    // An absence cannot be waited for, so the reply gets 50 ms in which it could wrongly draw rows
    // or an end text.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(wrapper.findAll('.message-list-row')).toHaveLength(0)
    expect(wrapper.text()).toBe('')
  })

  it('toasts a refusal and keeps the list open for another try', async () => {
    mall.fault(API.dorode.praise_list, { kind: 'code1', msg: '请稍后再试' })
    const { wrapper } = await open(LikesReceived, 'DorodePraise')
    // The toast is looked for in the whole document body, since it need not be drawn inside the
    // mounted wrapper.
    await vi.waitFor(() => expect(document.body.textContent).toContain('请稍后再试'))
    expect(wrapper.findAll('.message-list-row')).toHaveLength(0)
  })
})

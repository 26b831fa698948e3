/*
 * Mounts the reading screens of the community, which are the post detail, the search and the
 * follow list, and follows each through loading, failing and acting on a row. Faults and fixed
 * replies are set per route, and recorded calls show what was sent or that nothing was. Several
 * tests check that a failed request leaves the page as it was, with its rows, counts and typed
 * text. Recording has to begin before a screen opens wherever its first request matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { API } from '@/app/http'
import { mall } from '@/test/demo'
import { answerRoute, recordCalls } from '@/test/calls'
import { mountScreen } from '@/test/mount'
import { publicUser } from '@demo/fixtures/users'
import PostsDetail from './detail/PostsDetail.vue'
import FollowList from './follow/FollowList.vue'
import PostsSearch from './search/PostsSearch.vue'

const mounted: VueWrapper[] = []
// Demo data and faults are put back for the next test, since likes, follows and comments made here
// change the mall's state.
afterEach(() => {
  mall.clearFaults()
  mall.reset()
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  localStorage.clear()
})

async function open<C>(component: C, start: Parameters<typeof mountScreen>[1]) {
  localStorage.setItem('userInfo', JSON.stringify(publicUser(mall.state.users[0])))
  // The cast lets one helper mount all three screens, whose component types differ.
  const app = await mountScreen(component as never, start)
  mounted.push(app.wrapper)
  await flushPromises()
  return app
}

/**
 * Emits the list's load event by hand. The test page has no real layout, so scrolling to the end
 * could not trigger it.
 */
const reachEnd = (wrapper: VueWrapper) => wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
/**
 * Splitting by a text gives one piece more than its occurrences: a text shown twice leaves three
 * pieces, so 2.
 */
const shownTimes = (text: string) => (document.body.textContent ?? '').split(text).length - 1
const pageReply = (list: unknown[]) => HttpResponse.json({ code: 0, msg: '', data: { list } })

describe('the post detail', () => {
  it('without a post id says so and loads nothing', async () => {
    // Recording starts before the mount, otherwise a request sent on opening would be missed and
    // the zero below would prove nothing.
    const calls = recordCalls()
    await open(PostsDetail, { name: 'DorodeDetails', query: { article_id: 'x' } })
    await vi.waitFor(() => expect(document.body.textContent).toContain('帖子不存在'))
    expect(calls.of(API.dorode.article_detail)).toHaveLength(0)
  })

  it.each([
    ['a refusal', { kind: 'code1', msg: '帖子已删除' }, '帖子已删除'],
    ['no answer', { kind: 'transport' }, '网络不给力，请稍后重试'],
    ['a reply without the post', { kind: 'data', data: null }, '网络不给力，请稍后重试'],
  ] as const)('after %s shows why with a retry in place of the post and its reply box', async (_name, fault, text) => {
    mall.fault(API.dorode.article_detail, fault)
    const { wrapper } = await open(PostsDetail, { name: 'DorodeDetails', query: { article_id: '1' } })
    // The alert's text is compared whole: the reason followed directly by the label of its retry
    // button.
    await vi.waitFor(() => expect(wrapper.get('[role="alert"]').text()).toBe(`${text}重新加载`))
    expect(wrapper.find('.posts-detail-post').exists()).toBe(false)
    expect(wrapper.find('.posts-detail-input').exists()).toBe(false)
    // No fault is cleared before the retry, so the test counts on the first request having used it
    // up.
    await wrapper.get('.load-failed-retry').trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.posts-detail-review')).toHaveLength(2))
    expect(wrapper.find('.posts-detail-input').exists()).toBe(true)
  })

  it.each([
    ['a comment', API.dorode.review_article, (wrapper: VueWrapper) => wrapper.find('.posts-detail-input').trigger('keydown', { key: 'Enter' })],
    ['a like', API.dorode.like_article, (wrapper: VueWrapper) => wrapper.find('.posts-detail-like').trigger('click')],
  ])('%s that got no answer says so and keeps the post and what was typed', async (_name, route, act) => {
    const { wrapper } = await open(PostsDetail, { name: 'DorodeDetails', query: { article_id: '1' } })
    await vi.waitFor(() => expect(wrapper.findAll('.posts-detail-review')).toHaveLength(2))
    // Noted before the fault is set, so that a like counted on the page without the server's
    // answer would show up as a difference.
    const likes = wrapper.find('.posts-detail-like').text()
    mall.fault(route, { kind: 'transport' })
    // Typed in both cases, so the failed like also has to leave the draft comment alone.
    await wrapper.find('.posts-detail-input').setValue('新评论')
    await act(wrapper)
    await vi.waitFor(() => expect(document.body.textContent).toContain('网络不给力，请稍后重试'))
    expect((wrapper.find('.posts-detail-input').element as HTMLInputElement).value).toBe('新评论')
    expect(wrapper.find('.posts-detail-like').text()).toBe(likes)
    expect(wrapper.findAll('.posts-detail-review')).toHaveLength(2)
  })

  it('aims at the post again on a tap beside the comments, and sends a reply to it with parent 0', async () => {
    const calls = recordCalls()
    const { wrapper } = await open(PostsDetail, { name: 'DorodeDetails', query: { article_id: '1' } })
    await vi.waitFor(() => expect(wrapper.findAll('.posts-detail-review')).toHaveLength(2))
    // Replying to a comment puts its writer's name in the placeholder, which is how the test sees
    // whom the next message is aimed at.
    await wrapper.find('.posts-detail-reply').trigger('click')
    expect(wrapper.find('.posts-detail-input').attributes('placeholder')).toBe('回复 海边老李')
    await wrapper.find('.posts-detail-heading').trigger('click')
    expect(wrapper.find('.posts-detail-input').attributes('placeholder')).toBe('说点什么吧...')
    await wrapper.find('.posts-detail-input').setValue('新评论')
    await wrapper.find('.posts-detail-input').trigger('keydown', { key: 'Enter' })
    await vi.waitFor(() => expect(wrapper.findAll('.posts-detail-review')).toHaveLength(3))
    // Parent 0 marks a comment on the post itself. A target left over from the earlier tap on
    // reply would be sent here in its place.
    expect(calls.of(API.dorode.review_article)[0]).toMatchObject({ article_id: '1', parent_id: '0', review_text: '新评论' })
    // Two comments were there before, so the new one is listed last and numbered as the third
    // floor.
    expect(wrapper.findAll('.posts-detail-floor')[2].text()).toMatch(/^3楼/)
  })
})

describe('the community search', () => {
  it('searches a preset topic as a topic; switching the kind alone sends nothing', async () => {
    const calls = recordCalls()
    const { wrapper } = await open(PostsSearch, { name: 'DorodeSearchList', query: { search_topic: '水果日记' } })
    await vi.waitFor(() => expect(wrapper.findAll('.posts-item').length).toBeGreaterThan(0))
    // The query alone starts this search, with type 2 for a topic and nothing typed or tapped.
    expect(calls.of(API.dorode.search_article)[0]).toMatchObject({ page: '1', search_data: '水果日记', search_type: '2' })
    // The count is taken after the first results and compared again once the kind has changed.
    // Only the label and the closed menu may differ, as a new kind is not yet a new search.
    const sent = calls.of(API.dorode.search_article).length
    await wrapper.find('.posts-search-switch').trigger('click')
    await wrapper.findAll('.posts-search-menu button')[1].trigger('click')
    await flushPromises()
    expect(wrapper.find('.posts-search-switch').text()).toBe('帖子')
    expect(wrapper.find('.posts-search-menu').exists()).toBe(false)
    expect(calls.of(API.dorode.search_article)).toHaveLength(sent)
  })

  it.each([
    ['no answer', { kind: 'transport' }, '请求失败，点击重新加载'],
    ['a reply without its rows', { kind: 'data', data: {} }, '请求失败，点击重新加载'],
  ] as const)('after %s offers the list\'s retry, never "搜索内容为空"', async (_name, fault, text) => {
    // In both cases the screen cannot know whether there are hits, so it must show an error that
    // can be tapped and not the text for an empty result.
    mall.fault(API.dorode.search_article, fault)
    const { wrapper } = await open(PostsSearch, { name: 'DorodeSearchList', query: { search_topic: '水果日记' } })
    await vi.waitFor(() => expect(wrapper.find('.van-list__error-text').text()).toBe(text))
    expect(wrapper.find('.posts-search-empty').exists()).toBe(false)
    await wrapper.get('.van-list__error-text').trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.posts-item').length).toBeGreaterThan(0))
  })

  it('unlikes a row with one like to 0, and refuses a row without an id', async () => {
    // The first row has id 0, which names no post. The second has its like count as text, so the
    // screen must turn "1" into a number before taking one off.
    answerRoute(API.dorode.search_article, () =>
      pageReply([
        { id: 0, user_id: 21, content: '无编号', like_count: 3, is_liked: 0 },
        { id: 7, user_id: 21, content: '有编号', like_count: '1', is_liked: 1 },
      ]),
    )
    answerRoute(API.dorode.search_like, () => HttpResponse.json({ code: 0, msg: '已取消点赞', data: null }))
    const calls = recordCalls()
    const { wrapper } = await open(PostsSearch, { name: 'DorodeSearchList', query: {} })
    await vi.waitFor(() => expect(wrapper.findAll('.posts-item')).toHaveLength(2))
    const likes = () => wrapper.findAll('.posts-item-like')
    // The message may already be in the document from an earlier test, so the check is for one
    // more occurrence and not for its presence.
    const before = shownTimes('帖子不存在')
    await likes()[0].trigger('click')
    await flushPromises()
    expect(shownTimes('帖子不存在')).toBe(before + 1)
    await likes()[1].trigger('click')
    await flushPromises()
    // Exactly one request for two taps: the row with id 0 sent nothing. The flag sent is the state
    // wanted after the tap, 0 for a row that was liked.
    expect(calls.of(API.dorode.search_like)).toEqual([expect.objectContaining({ article_id: '7', is_liked: '0' })])
    // The refused row keeps its 3, and the other goes from 1 to 0, which must still be shown as a
    // digit.
    expect(likes().map((button) => button.text())).toEqual(['3', '0'])
  })
})

describe('the follow list', () => {
  // Only is_focus 1 in the query opens the followed users. A query without it, or with 0, shows
  // the fans, and the server is asked for those with 2.
  it.each([
    [{}, '粉丝', '2'],
    [{ is_focus: '0' }, '粉丝', '2'],
    [{ is_focus: '1' }, '关注', '1'],
  ])('with %j is titled %s and asks for is_focus %s', async (query, title, sent) => {
    const calls = recordCalls()
    await open(FollowList, { name: 'FollowList', query })
    expect(document.title).toBe(title)
    expect(calls.of(API.dorode.focus_list)[0]).toMatchObject({ page: '1', is_focus: sent })
  })

  it('keeps a page that was on its way before a toggle out of the reloaded list', async () => {
    let release: () => void = () => {}
    // A promise runs its function at once, so release is already the real resolver on the next
    // line. The empty function above only gives the variable a value until then.
    const held = new Promise<void>((resolve) => (release = resolve))
    let firstPages = 0
    answerRoute(API.dorode.focus_list, async (request) => {
      const page = new URL(request.url).searchParams.get('page')
      if (page === '2') {
        // Page 2 stays unanswered until the test calls release, which puts its reply after the
        // toggle whatever the timing.
        await held
        return pageReply([{ user_id: 22, nickname: '迟到的一页' }])
      }
      firstPages += 1
      // The first load of page 1 shows the users as not followed, and any later one as followed.
      // Page 1 is therefore answered differently once the toggle has made the list reload.
      return pageReply(Array.from({ length: 10 }, (_, i) => ({ user_id: 21, nickname: `粉丝${i}`, is_user_liked: firstPages > 1 ? 1 : 0 })))
    })
    const calls = recordCalls()
    const { wrapper } = await open(FollowList, { name: 'FollowList', query: {} })
    await vi.waitFor(() => expect(wrapper.findAll('.follow-row')).toHaveLength(10))
    reachEnd(wrapper)
    // The request for page 2 must really be under way before the button is tapped. Without this
    // wait the toggle could come first and there would be no late reply to keep out.
    await vi.waitFor(() => expect(calls.of(API.dorode.focus_list).map((call) => call.page)).toContain('2'))
    await wrapper.find('.follow-button').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.follow-button').text()).toBe('取关'))
    expect(calls.of(API.dorode.focus_user)[0]).toMatchObject({ user_id: '21', is_user_liked: '1' })
    // Released only now, when the button already reads as followed, so the old page 2 arrives
    // behind the toggle.
    release()
    await flushPromises()
    expect(wrapper.text()).not.toContain('迟到的一页')
    // Ten rows again: the late row was not added, and the reloaded page took the place of the old
    // one without being appended to it.
    expect(wrapper.findAll('.follow-row')).toHaveLength(10)
  })
})

/*
 * Mounts the community screens against the demo server: the post viewer, the home with its feed
 * and recommended users, a member's home and the publishing form. The tests act through taps and
 * inputs, then check both what is shown and which requests went out. `open` stores a signed-in
 * user before it mounts a screen and registers the wrapper for the cleanup. The recorder, the demo
 * data and the browser storage are shared by all tests, so they are reset after each one.
 */
import { reactive } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { API } from '@/app/http'
import { StorageKey } from '@/app/storage'
import { recordCalls } from '@/test/calls'
import { mall } from '@/test/demo'
import { mountScreen } from '@/test/mount'
import { publicUser } from '@demo/fixtures/users'
import CommunityHome from './CommunityHome.vue'
import PostsCard from './PostsCard.vue'
import PostsPublish from './PostsPublish.vue'
import PostsUser from './PostsUser.vue'
import { pictureFile } from '@/test/files'

const recorded = recordCalls()
const mounted: VueWrapper[] = []
afterEach(() => {
  recorded.clear()
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  mall.reset()
  localStorage.clear()
  // A test that fails halfway would otherwise leave its faked timers on for the next one.
  vi.useRealTimers()
})

async function open<C>(component: C, start: Parameters<typeof mountScreen>[1], options = {}) {
  localStorage.setItem('userInfo', JSON.stringify(publicUser(mall.state.users[0])))
  const app = await mountScreen(component as never, start, options)
  mounted.push(app.wrapper)
  // Lets the requests sent on mounting be answered before a test looks at the screen.
  await flushPromises()
  return app
}

/** The community home, once the posts after its first show (they come a task after it). */
async function openHome() {
  const app = await open(CommunityHome, { name: 'DorodeIndex' })
  // The first post is shown alone, so a mere check for presence would let tests index into a list
  // that is still incomplete.
  await vi.waitFor(() => expect(app.wrapper.findAll('.posts-item').length).toBeGreaterThan(1))
  return app
}

describe('the post viewer', () => {
  // A function rather than a constant: following changes the record, and each test needs a fresh
  // one.
  const article = () => ({ id: 1, user_id: 21, nickname: '', head_url: '', is_user_liked: 0, image_content: ['a.svg', 'b.svg', 'c.svg'], content: '草莓' })

  it('opens at the given picture, counts 3/3, names an empty author "平台"', async () => {
    const { wrapper } = await open(PostsCard, { path: '/' }, { props: { article: article(), article_img_index: 2 } })
    // The index counts from 0 and the counter from 1, so index 2 of three pictures reads 3/3.
    expect(wrapper.find('.posts-card-counter').text()).toBe('3/3')
    expect(wrapper.find('.posts-card-name').text()).toBe('平台')
  })

  it('follows then unfollows the author, reporting 1 then 2; a tap on the author box closes it', async () => {
    // The placing screen hands its own reactive record.
    const states: unknown[] = []
    // Keeps the value at the moment of the event; the record itself may change again before the
    // test compares.
    const onArticle_change = (post: { is_user_liked: unknown }) => states.push(post.is_user_liked)
    const { wrapper } = await open(PostsCard, { path: '/' }, { props: { article: reactive(article()), onArticle_change } })
    await wrapper.find('.posts-card-follow').trigger('click')
    await flushPromises()
    await wrapper.find('.posts-card-followed').trigger('click')
    await flushPromises()
    expect(states).toEqual([1, 2])
    // The numbers 1 and 2 are recorded as strings, as they travel in the address.
    expect(recorded.of(API.dorode.focus_user).map((params) => params.is_user_liked)).toEqual(['1', '2'])
    // The two follow taps must not reach the author box around the button, since a tap there
    // closes the viewer.
    expect(wrapper.emitted('show_detail')).toBeUndefined()
    await wrapper.find('.posts-card-author').trigger('click')
    expect(wrapper.emitted('show_detail')).toHaveLength(1)
  })

  it.each([
    [{ is_vedio: 1, video_url: 'v.mp4' }, false, true],
    [{ is_vedio: 1 }, false, false],
    [{ image_content: [] }, true, false],
  ])('%j: counter %s, video %s, and no author id sends nothing', async (fields, counter, video) => {
    const { wrapper } = await open(PostsCard, { path: '/' }, { props: { article: { id: 2, ...fields } } })
    expect(wrapper.find('.posts-card-counter').exists()).toBe(counter)
    // A post without pictures still counts one, not 1/0.
    if (counter) expect(wrapper.find('.posts-card-counter').text()).toBe('1/1')
    expect(wrapper.find('video').exists()).toBe(video)
    expect(wrapper.find('.van-swipe').exists()).toBe(false)
    // These records have no `user_id`; `followUser` turns a missing id down with a toast before
    // any request.
    await wrapper.find('.posts-card-follow').trigger('click')
    await flushPromises()
    expect(recorded.of(API.dorode.focus_user)).toHaveLength(0)
  })
})

describe('the community home', () => {
  const feedPages = () => recorded.of(API.dorode.article_list).map((params) => [params.search_type, params.page])
  // The page has no layout here: reaching the end of the list is its load event.
  const reachEnd = async (wrapper: VueWrapper) => {
    wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await flushPromises()
  }

  it('shows the stored city, pages a tab from page 2 and shows a tab again from its first page', async () => {
    localStorage.setItem(StorageKey.dorodeRegion, JSON.stringify({ name: '深圳市', code: '440300' }))
    const { wrapper, store } = await openHome()
    expect(store.dorodeIndex.is_first).toBe(2)
    expect(wrapper.find('.community-home-city').text()).toBe('深圳市')
    // The stored city is also sent along with the home's first request.
    expect(recorded.of(API.dorode.index)[0]).toMatchObject({ city_name: '深圳市', city_code: '440300' })
    // Four posts in the first page: the list still asks page 2, which ends it.
    await reachEnd(wrapper)
    // No page 1 appears here: the home's first posts do not come through this route, so paging
    // starts at 2.
    expect(feedPages()).toEqual([['0', '2']])
    expect(wrapper.text()).toContain('没有更多了')
    const latest = wrapper.findAll('.posts-item').length
    await wrapper.findAll('.community-home-tabs button')[1].trigger('click')
    expect(wrapper.findAll('.posts-item')).toHaveLength(1)
    await wrapper.findAll('.community-home-tabs button')[0].trigger('click')
    expect(wrapper.findAll('.posts-item')).toHaveLength(latest)
    await reachEnd(wrapper)
    // Switching tabs sent nothing by itself. Back on the first tab the paging starts over, so page
    // 2 is asked again rather than page 3.
    expect(feedPages()).toEqual([['0', '2'], ['0', '2']])
  })

  it('likes a post in place and opens the viewer on the picture tapped', async () => {
    const { wrapper } = await openHome()
    // Looks the post up anew at each use, so the count is read from what is rendered after the
    // like.
    const first = () => wrapper.findAll('.posts-item')[0]
    expect(first().find('.posts-item-like').text()).toBe('12')
    await first().find('.posts-item-like').trigger('click')
    await flushPromises()
    // The count goes from 12 to 13 on the post itself, without the feed being asked again.
    expect(first().find('.posts-item-like').text()).toBe('13')
    await first().findAll('.posts-item-grid img')[2].trigger('click')
    // The third picture of the grid opens as the third in the viewer, not as the first.
    expect(wrapper.find('.posts-card-counter').text()).toBe('3/3')
    await wrapper.find('.posts-card-follow').trigger('click')
    await flushPromises()
    await wrapper.find('.posts-card-author').trigger('click')
    expect(wrapper.find('.posts-card').exists()).toBe(false)
    // Another post of the same author opens already followed.
    const other = wrapper.findAll('.posts-item').find((item) => item.text().includes('菠菜蛋饼'))!
    await other.findAll('.posts-item-grid img')[0].trigger('click')
    expect(wrapper.find('.posts-card-counter').text()).toBe('1/2')
    expect(wrapper.find('.posts-card-followed').exists()).toBe(true)
    // Another author's post is not followed by it.
    await wrapper.find('.posts-card-author').trigger('click')
    const shop = wrapper.findAll('.posts-item').find((item) => item.text().includes('果园今早现摘'))!
    await shop.find('.posts-item-single img').trigger('click')
    expect(wrapper.find('.posts-card-follow').exists()).toBe(true)
    expect(wrapper.find('.posts-card-followed').exists()).toBe(false)
  })
})

describe('the recommended users', () => {
  it('follow and unfollow in place without opening the home or touching the posts', async () => {
    const { wrapper, router } = await openHome()
    const button = () => wrapper.findAll('.community-referrer-follow')[0]
    await button().trigger('click')
    await flushPromises()
    expect(button().text()).toBe('已关注')
    // The button sits on the user's entry, and a tap on it must not also open that user's home.
    expect(router.currentRoute.value.name).toBe('DorodeIndex')
    await wrapper.findAll('.posts-item-grid img')[0].trigger('click')
    // Following from the recommended list is not carried over to the posts: the viewer still
    // offers to follow.
    expect(wrapper.find('.posts-card-follow').exists()).toBe(true)
    await wrapper.find('.posts-card-author').trigger('click')
    await button().trigger('click')
    await flushPromises()
    expect(button().text()).toBe('+ 关注')
    expect(recorded.of(API.dorode.focus_user).map((params) => params.is_user_liked)).toEqual(['1', '2'])
  })
})

describe('a member home', () => {
  // Users 3 and 22 bear the same label but only the first has a shop card, so the label does not
  // decide the card. Without a `user_id` the screen is the member's own home, with a button to
  // edit instead of follow.
  it.each([
    ['3', '商家', true, '关注'],
    ['22', '商家', false, '关注'],
    ['21', '达人', false, '关注'],
    ['', '达人', false, '编辑资料'],
  ])('user %s: label %s, shop card %s, button %s', async (userId, label, shop, button) => {
    const { wrapper } = await open(PostsUser, { name: 'DorodeMyConter', query: userId ? { user_id: userId } : {} })
    await vi.waitFor(() => expect(wrapper.find('.posts-user-label').text()).toBe(label))
    expect(wrapper.find('.posts-user-shop').exists()).toBe(shop)
    expect(wrapper.find('.posts-user-button').text()).toBe(button)
  })

  it('turns the follow button into "私信" after a follow', async () => {
    const { wrapper } = await open(PostsUser, { name: 'DorodeMyConter', query: { user_id: '21' } })
    // The button's text depends on the reply, so the tap has to wait until it offers to follow.
    await vi.waitFor(() => expect(wrapper.find('.posts-user-button').text()).toBe('关注'))
    await wrapper.find('.posts-user-button').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.posts-user-button').text()).toBe('私信'))
  })
})

describe('publishing a group post', () => {
  const picture = (name: string) => pictureFile(name)
  async function choose(wrapper: VueWrapper, files: File[]) {
    await wrapper.find('.posts-publish-add').trigger('click')
    const input = wrapper.find('input[aria-label="上传图片"]')
    // The files of an input cannot be set from a plain array, so the property is overlaid before
    // the change event makes the form read it.
    Object.defineProperty(input.element, 'files', { value: files, configurable: true })
    await input.trigger('change')
  }

  it('publishes a text without uploads and goes back after 1500 ms (home, when it was the first screen)', async () => {
    const { wrapper, router } = await open(PostsPublish, { name: 'PostsPublish', query: { cart_id: '1' } })
    // The group's id goes out twice, as a plain field and inside `params`.
    expect(recorded.bodiesOf(API.posts.is_power)[0]).toEqual({ cart_id: '1', 'params[cart_id]': '1' })
    // A single space is enough of a text here: the post is sent without any picture.
    await wrapper.find('textarea').setValue(' ')
    const leave = vi.spyOn(router, 'replace')
    // Faked only once the screen is up. `vi.waitFor` moves faked time on by itself between its
    // checks, so the wait below still ends.
    vi.useFakeTimers()
    await wrapper.find('.posts-publish-submit').trigger('click')
    await vi.waitFor(() => expect(recorded.of(API.posts.add_posts)).toHaveLength(1))
    expect(recorded.of(API.default.upload_image)).toHaveLength(0)
    vi.advanceTimersByTime(1500)
    expect(leave).toHaveBeenCalledWith(expect.objectContaining({ name: 'Home' }))
  })

  it('a refused post shows the server\'s message and stays with everything typed and picked', async () => {
    const { wrapper, router } = await open(PostsPublish, { name: 'PostsPublish', query: { cart_id: '1' } })
    await wrapper.find('textarea').setValue('今天的草莓')
    await choose(wrapper, [picture('a.png')])
    // The server answers with code 1 and this message, which must reach the member word for word.
    mall.fault(API.posts.add_posts, { kind: 'code1', msg: '内容含有敏感词' })
    const back = vi.spyOn(router, 'go')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await wrapper.find('.posts-publish-submit').trigger('click')
    await vi.waitFor(() => expect(document.body.textContent).toContain('内容含有敏感词'))
    // Runs through the delay after which a successful post leaves the screen, so the check below
    // does not simply come too early.
    vi.advanceTimersByTime(1500)
    expect(back).not.toHaveBeenCalled()
    expect(router.currentRoute.value.name).toBe('PostsPublish')
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('今天的草莓')
    expect(wrapper.findAll('.posts-publish-file')).toHaveLength(1)
  })

  it('a refused group toasts and steps back after 1500 ms, unless the member has left', async () => {
    // Faked before the screen opens, because the group is checked on entry and the refusal starts
    // the timer; faked later, that timer would be a real one.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { wrapper, router } = await open(PostsPublish, { name: 'PostsPublish', query: { cart_id: '9' } })
    // Opened as the first screen, the step back is a step home.
    const back = vi.spyOn(router, 'replace')
    await vi.waitFor(() => expect(recorded.of(API.posts.is_power)).toHaveLength(1))
    // The call is recorded before its answer is handled; the flush lets the refusal arrive and
    // start the 1500 ms.
    await flushPromises()
    vi.advanceTimersByTime(1500)
    expect(back).toHaveBeenCalledWith(expect.objectContaining({ name: 'Home' }))
    const again = await open(PostsPublish, { name: 'PostsPublish', query: { cart_id: '9' } })
    const backAgain = vi.spyOn(again.router, 'replace')
    // Two calls by now, one for each opening: the recorder is cleared only between tests.
    await vi.waitFor(() => expect(recorded.of(API.posts.is_power)).toHaveLength(2))
    await flushPromises()
    // Leaving before the 1500 ms are over must cancel the step back, or it would move the member
    // away from wherever they went next.
    again.wrapper.unmount()
    vi.advanceTimersByTime(1500)
    expect(backAgain).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('uploads each picture, sends their addresses as a list, and keeps the draft when an upload fails', async () => {
    const { wrapper } = await open(PostsPublish, { name: 'PostsPublish', query: { cart_id: '1' } })
    // The second name has an upper-case extension and has to be accepted too.
    await choose(wrapper, [picture('a.png'), picture('b.PNG')])
    expect(wrapper.findAll('.posts-publish-file')).toHaveLength(2)
    mall.fault(API.default.upload_image, { kind: 'code1' })
    await wrapper.find('.posts-publish-submit').trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(recorded.of(API.default.upload_image)).toHaveLength(2))
    // Both uploads were tried, but with one refused no post may go out, as it would lack a
    // picture.
    expect(recorded.of(API.posts.add_posts)).toHaveLength(0)
    expect(wrapper.findAll('.posts-publish-file')).toHaveLength(2)
    // The second try uses the kept draft: nothing is picked again.
    await wrapper.find('.posts-publish-submit').trigger('click')
    await vi.waitFor(() => expect(recorded.of(API.posts.add_posts)).toHaveLength(1))
    const body = recorded.bodiesOf(API.posts.add_posts)[0]
    // Each address is sent as an indexed field. The third is undefined, so the failed first try
    // left no extra address behind.
    expect([body['pic_list_url[0]'], body['pic_list_url[1]'], body['pic_list_url[2]']]).toEqual([expect.stringMatching(/^demo-uploads\//), expect.stringMatching(/^demo-uploads\//), undefined])
  })

  it('asks for an order in an order-showing group before publishing', async () => {
    const { wrapper } = await open(PostsPublish, { name: 'PostsPublish', query: { cart_id: '2' } })
    await wrapper.find('textarea').setValue('晒单')
    await wrapper.find('.posts-publish-submit').trigger('click')
    // The text alone is not enough in this group; publishing stops before any request.
    expect(recorded.of(API.posts.add_posts)).toHaveLength(0)
    await wrapper.find('input[placeholder="选择所晒订单"]').trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.posts-publish-order')).toHaveLength(2))
    await wrapper.findAll('.posts-publish-order')[1].trigger('click')
    await wrapper.find('.posts-publish-submit').trigger('click')
    // The second order in the list is the one tapped, and its id goes out with the post. The body
    // is missing until the request is sent, hence the optional access.
    await vi.waitFor(() => expect(recorded.bodiesOf(API.posts.add_posts)[0]?.order_id).toBe('9002'))
  })

  it('takes a place only from the picker page and its module', async () => {
    const { wrapper } = await open(PostsPublish, { name: 'PostsPublish', query: { cart_id: '1' } })
    await wrapper.find('.posts-publish-place').trigger('click')
    const frame = wrapper.find('iframe#mapPage')
    // Taken from the frame itself, so the test holds whatever picker address is configured.
    const origin = new URL(frame.attributes('src')!).origin
    const data = { module: 'locationPicker', latlng: { lat: 22.5, lng: 114 }, poiaddress: '深圳市南山区', poiname: '科技园' }
    // Each of these two messages breaks just one condition: the first has the right data from a
    // foreign origin, the second the right origin with another module.
    window.dispatchEvent(new MessageEvent('message', { origin: 'https://elsewhere.example', data }))
    window.dispatchEvent(new MessageEvent('message', { origin, data: { ...data, module: 'other' } }))
    await flushPromises()
    expect(wrapper.find('iframe#mapPage').exists()).toBe(true)
    window.dispatchEvent(new MessageEvent('message', { origin, data }))
    await flushPromises()
    expect(wrapper.find('iframe#mapPage').exists()).toBe(false)
    // The field takes the picked place's address, not its name.
    expect((wrapper.find('input[placeholder="请选择地理位置"]').element as HTMLInputElement).value).toBe('深圳市南山区')
  })
})

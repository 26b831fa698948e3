/*
 * Puts the detail and comment tabs in a small host component together with a paged comment list,
 * as a goods screen would, and checks that the two cooperate. The host owns the list;
 * useTabPullList gives it a lock, which switches the list off, and a pullList that it hands to the
 * tabs. Each test reads the pages the list loaded and the tab keys that were emitted, to tell a
 * first opening from a later one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { List } from 'vant'
import { usePagedList } from '@/app/http/paged-list'
import PagedList from '@/app/components/PagedList.vue'
import { setupApp } from '@/test/mount'
import type { CommentRecord } from '../goods-detail'
import Tab from './Tab.vue'
import { useTabPullList } from './tab-list'

const comment = (id: number, pic_list: string[] = []): CommentRecord => ({ id, avatar_url: 'a.png', nickname: `买家${id}`, addtime: '2026-12-01', content: `评价${id}`, pic_list })

/** A detail screen's lower half: the tabs over the screen's own comment list. */
function detailScreen(props: { title?: string } = {}) {
  // Filled by the loader with each page number asked for, so an empty array proves that nothing
  // was requested.
  const pages: number[] = []
  const tabs: string[] = []
  const Host = defineComponent(() => {
    const comments = usePagedList<CommentRecord>({
      load: async (page) => {
        pages.push(page)
        // Page 1 holds two comments, the first with two pictures and the second with none; any
        // later page is empty.
        return { code: 0, data: { list: page === 1 ? [comment(1, ['p1.png', 'p2.png']), comment(2)] : [], page_count: 2 } }
      },
      isLast: ({ rows }) => rows.length === 0,
    })
    const { locked, pullList } = useTabPullList(comments)
    const current = ref('detail')
    return () => [
      h(Tab, {
        ...props,
        detail: '<p>鲜果产地直发</p><img src="x" onerror="alert(1)">',
        pullList,
        comment_count: { score_all: 12, score_3: 10, score_2: 1, score_1: 1 },
        comment_list: comments.list.value,
        // Vue turns an event name into a prop by putting "on" before it, so an event called
        // onTabClick is heard as onOnTabClick.
        onOnTabClick: (key: string) => {
          current.value = key
          tabs.push(key)
        },
      }),
      h(PagedList<CommentRecord>, { source: comments, active: !locked.value, pullRefresh: false }, { default: () => null }),
    ]
  })
  return { Host, pages, tabs }
}

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
})

async function mountDetail(props: { title?: string } = {}) {
  const app = await setupApp()
  const screen = detailScreen(props)
  const wrapper = mount(screen.Host, { global: { plugins: [app.pinia, app.router] }, attachTo: document.body })
  mounted.push(wrapper)
  await flushPromises()
  // Tabs are found by their label, because the title prop renames the first one.
  const head = (label: string) => wrapper.findAll('[role="tab"]').find((tab) => tab.text() === label)!
  return { ...screen, wrapper, head }
}

describe('detail and comment tabs', () => {
  it('shows the sanitised detail first and keeps the list idle and locked', async () => {
    const { wrapper, pages } = await mountDetail()
    expect(wrapper.findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['商品详情', '评价'])
    // The rich text may appear some time after mounting, so its paragraph is polled for before its
    // content is read.
    await expect.poll(() => wrapper.find('.rich-text p').exists()).toBe(true)
    expect(wrapper.find('.rich-text p').text()).toBe('鲜果产地直发')
    expect(wrapper.html()).not.toContain('onerror')
    expect(wrapper.find('.detail-comment').exists()).toBe(false)
    // Locked means that active is false on the paged list, which reaches vant's List as disabled;
    // without that it could load comments nobody has opened.
    expect(wrapper.findComponent(List).props('disabled')).toBe(true)
    expect(pages).toEqual([])
  })

  it('starts the comments once however often they are opened, and locks them under the detail', async () => {
    const { wrapper, pages, tabs, head } = await mountDetail({ title: '秒杀详情' })
    expect(head('秒杀详情').exists()).toBe(true)
    await head('评价').trigger('click')
    await flushPromises()
    // Opening the tab loads page 1 once. The later return to it must leave this array at [1],
    // showing that the comments already loaded are reused.
    expect(pages).toEqual([1])
    expect(wrapper.findComponent(List).props('disabled')).toBe(false)
    expect(wrapper.find('.detail-comment-counts').text()).toBe('全部(12)好评(10)中评(1)差评(1)')
    expect(wrapper.findAll('.goods-comment')).toHaveLength(2)

    await head('秒杀详情').trigger('click')
    // Going back to the detail locks the list again, so scrolling there cannot bring in more
    // comments.
    expect(wrapper.findComponent(List).props('disabled')).toBe(true)
    expect(wrapper.find('.goods-comment').exists()).toBe(false)

    await head('评价').trigger('click')
    await flushPromises()
    expect(pages).toEqual([1])
    expect(wrapper.findComponent(List).props('disabled')).toBe(false)
    expect(tabs).toEqual(['comments', 'detail', 'comments'])
  })

  it('opens a comment picture in the viewer at its place; a comment without pictures has no picture row', async () => {
    const { wrapper, head } = await mountDetail()
    await head('评价').trigger('click')
    await flushPromises()
    const [withPictures, without] = wrapper.findAll('.goods-comment')
    expect(without.find('.goods-comment-pics').exists()).toBe(false)
    // Index 1 is the second picture, so the viewer has to open with its second dot marked as
    // current, not the first.
    await withPictures.findAll('.goods-comment-pic')[1].trigger('click')
    // Looked up in the document and anew on each call, since the viewer may be drawn outside the
    // wrapper and is gone after the click.
    const viewer = () => document.querySelector<HTMLElement>('.swiper-modal')
    expect(viewer()).not.toBeNull()
    expect(document.querySelector('.swiper-modal-dot[aria-current="true"]')?.getAttribute('aria-label')).toBe('第2张')
    viewer()!.click()
    await flushPromises()
    expect(viewer()).toBeNull()
  })
})

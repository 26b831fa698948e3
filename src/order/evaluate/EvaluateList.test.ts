/*
 * Runs the evaluations list against the demo mall and follows its paging through the recorded
 * requests. The cases cover the two tab counts and the end of the list, a reply that arrives after
 * its tab was left, and a refused page that is asked for again. The list loads by itself only when
 * it believes it is visible, so a faked `offsetParent` is in place for the whole file.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http as mock } from 'msw'
import { mall, server } from '@/test/demo'
import { mountScreen } from '@/test/mount'
import { answer } from '@demo/web'
import { publicUser } from '@demo/fixtures/users'
import { API } from '@/app/http'
import EvaluateList from './EvaluateList.vue'
import { recordCalls } from '@/test/calls'

const calls = recordCalls()
/**
 * Writes each request as `type:page`, so `0:2` is the second page of the waiting goods and `1:1`
 * the first of the written comments.
 */
const asked = () => calls.of(API.default.evaluate_list).map((query) => `${query.type}:${query.page}`)

// The list loads only while it is on screen, which it never is in a page without layout.
beforeAll(() => {
  // The property must be configurable, or the `delete` after the last test would throw.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => document.body })
})
afterAll(() => {
  delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent
})

function signIn() {
  localStorage.setItem('userInfo', JSON.stringify(publicUser(mall.state.users[0])))
}

const tabs = (wrapper: Awaited<ReturnType<typeof mountScreen>>['wrapper']) => wrapper.findAll('[role=tab]')

describe('my evaluations', () => {
  it('fills both counts from the first page and asks on after a short page until one comes back empty', async () => {
    calls.clear()
    signIn()
    const { wrapper } = await mountScreen(EvaluateList, { name: 'EvaluateList' }, { attachTo: document.body })
    await vi.waitFor(() => expect(wrapper.text()).toContain('没有更多了'))
    // The empty second page leaves these counts alone: `rowsOf` resets them only on page 1 and
    // fills them only from a page with rows.
    expect(tabs(wrapper).map((tab) => tab.text())).toEqual(['待评价(2)', '已评价(8)'])
    // Two goods wait: a short first page, then an empty one ends the list.
    expect(asked()).toEqual(['0:1', '0:2'])
    expect(wrapper.findAll('.evaluate-card')).toHaveLength(2)

    await tabs(wrapper)[1].trigger('click')
    // Another page is asked for only after one with rows, so reaching page 3 means the comments
    // were spread over pages 1 and 2.
    await vi.waitFor(() => expect(asked().at(-1)).toBe('1:3'))
    await vi.waitFor(() => expect(wrapper.findAll('.evaluate-card')).toHaveLength(8))
    expect(wrapper.text()).toContain('虾很鲜活')
    // The screen is attached to the document body, so it has to be unmounted or its elements would
    // stay for the next test.
    wrapper.unmount()
  })

  it('drops a page that answers after the tab has changed', async () => {
    calls.clear()
    signIn()
    let release!: () => void
    const late = new Promise<void>((resolve) => (release = resolve))
    // Handlers added with `use` are tried first. Returning undefined passes a request on to the
    // usual ones, so only the waiting tab's reply is held back until `release` is called.
    server.use(
      mock.get(/index\.php/, async ({ request }) => {
        const query = new URL(request.url).searchParams
        if (query.get('r') !== `mobile${API.default.evaluate_list}` || query.get('type') !== '0') return undefined
        await late
        return answer(mall, request)
      }),
    )
    const { wrapper } = await mountScreen(EvaluateList, { name: 'EvaluateList' }, { attachTo: document.body })
    // The first request must be under way before the tab changes; otherwise no late reply would
    // exist to be dropped.
    await vi.waitFor(() => expect(asked()).toEqual(['0:1']))
    await tabs(wrapper)[1].trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.evaluate-card')).toHaveLength(8))
    release()
    await flushPromises()
    // The checks below expect nothing to change, so the late reply gets a little extra time to
    // arrive; checked too soon, they would pass without proving anything.
    await new Promise((resolve) => setTimeout(resolve, 20))
    // Only written comments: the waiting goods arrived late and never landed.
    expect(wrapper.findAll('.evaluate-card')).toHaveLength(8)
    // The foot with its button appears on waiting goods, so none may be found among written
    // comments.
    expect(wrapper.find('.evaluate-card-foot').exists()).toBe(false)
    wrapper.unmount()
  })

  it('waits for the shopper after a refused page, and opens the comment screen from a waiting goods', async () => {
    signIn()
    // Set before the mount so that the very first page is refused; the counts then still hold
    // their initial 0.
    mall.fault(API.default.evaluate_list, { kind: 'code1', msg: '服务繁忙' })
    const { wrapper, router } = await mountScreen(EvaluateList, { name: 'EvaluateList' }, { attachTo: document.body })
    await vi.waitFor(() => expect(wrapper.text()).toContain('服务繁忙'))
    expect(tabs(wrapper)[0].text()).toBe('待评价(0)')
    // After an error the list waits for a tap on its error text before it loads again.
    await wrapper.get('.van-list__error-text').trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.evaluate-card')).toHaveLength(2))

    await wrapper.get('.evaluate-card-foot button').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/pages/order/comment?id=908'))
    wrapper.unmount()
  })
})

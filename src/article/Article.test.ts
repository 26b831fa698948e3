/*
 * Mounts the article screen and the article list against the demo server and follows them from the
 * query to the title, the rows, the dialog and the route. `open` registers each wrapper in
 * `mounted`, and the hook after each test unmounts them and clears server faults and the dialog.
 * Tests that need an odd reply replace the route's answer before they open the screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { closeDialog } from 'vant'
import { API } from '@/app/http'
import { REQUEST_FAILED } from '@/app/http/request'
import { pageTitle } from '@/app/util'
import { mall } from '@/test/demo'
import { HttpResponse } from 'msw'
import { answerRoute, recordCalls } from '@/test/calls'
import { mountScreen } from '@/test/mount'
import Article from './Article.vue'
import ArticleList from './ArticleList.vue'

const mounted: VueWrapper[] = []
afterEach(() => {
  // `splice(0)` empties the list as it hands the wrappers over, so none is unmounted again after a
  // later test.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  mall.clearFaults()
  closeDialog()
})

async function open(component: typeof Article | typeof ArticleList, name: 'ArticleDetail' | 'ArticleList', query: Record<string, string>) {
  const app = await mountScreen(component, { name, query }, { attachTo: document.body })
  mounted.push(app.wrapper)
  return app
}

describe('an article', () => {
  it('shows its sanitised HTML under its own title', async () => {
    const { wrapper } = await open(Article, 'ArticleDetail', { id: '1' })
    await vi.waitFor(() => expect(pageTitle.value).toBe('用户服务协议'))
    await vi.waitFor(() => expect(wrapper.find('.article-body h3').text()).toBe('用户服务协议'))
  })

  it('sends nothing without an id and keeps its own title, not the one before', async () => {
    const calls = recordCalls()
    // A title left by another screen, so the check below shows that it was replaced by the route's
    // own.
    pageTitle.value = '我的'
    const { wrapper } = await open(Article, 'ArticleDetail', {})
    expect(calls.of(API.default.article_detail)).toHaveLength(0)
    expect(pageTitle.value).toBe('文章详情')
    await vi.waitFor(() => expect(wrapper.text()).toBe('文章不存在'))
  })

  it('shows a refusal and, opened as the first page, goes home once it is closed', async () => {
    const { router } = await open(Article, 'ArticleDetail', { id: '999' })
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__message')?.textContent).toBe('文章不存在'))
    // The screen stays put while the dialog is open; only the confirm button leads on.
    expect(router.currentRoute.value.name).toBe('ArticleDetail')
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('Home'))
  })
})

describe('the article list', () => {
  it('lists a category in the server\'s order and opens a row by its id', async () => {
    const calls = recordCalls()
    const { wrapper, router } = await open(ArticleList, 'ArticleList', { id: '1' })
    await vi.waitFor(() => expect(wrapper.findAll('.article-list-row')).toHaveLength(3))
    expect(calls.of(API.default.article_list)[0].cat_id).toBe('1')
    expect(wrapper.findAll('.article-list-row').map((row) => row.text())).toEqual(['新鲜水果怎么保存', '冷链配送说明', '售后与退款规则'])
    await wrapper.findAll('.article-list-row')[2].trigger('click')
    // The third row opens id 13: the address takes the record's id, not the row's position.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/pages/article/detail?id=13'))
  })

  it('takes the rows even from a refusal that carries them', async () => {
    // Code 1 marks a refusal, yet its `data` still holds a list, and that is what gets shown.
    answerRoute(API.default.article_list, () => HttpResponse.json({ code: 1, msg: '分类已关闭', data: { list: [{ id: 5, title: '旧文章' }] } }))
    const { wrapper } = await open(ArticleList, 'ArticleList', { id: '1' })
    await vi.waitFor(() => expect(wrapper.findAll('.article-list-row').map((row) => row.text())).toEqual(['旧文章']))
  })

  it.each([
    ['rows sent as null are none', { list: null }, false],
    ['rows sent as {} are none', { list: {} }, false],
    ['a reply without rows failed', {}, true],
  ])('%s', async (_case, data, failed) => {
    answerRoute(API.default.article_list, () => HttpResponse.json({ code: 0, msg: '', data }))
    const { wrapper } = await open(ArticleList, 'ArticleList', { id: '1' })
    // Wait for some text first: before the reply there are no rows either, and the count below
    // would pass too early.
    await vi.waitFor(() => expect(wrapper.text()).not.toBe(''))
    expect(wrapper.findAll('.article-list-row')).toHaveLength(0)
    // An empty list and a failed reply both show no rows; only this text tells them apart.
    expect(wrapper.text().includes(REQUEST_FAILED)).toBe(failed)
  })
})

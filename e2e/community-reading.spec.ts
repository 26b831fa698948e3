/*
 * Checks the reading side of the community: notices, a post with its comment threads, the search,
 * and the follow lists. Besides what the screen shows, the tests watch the outgoing requests,
 * taking parameters from nextCall and page numbers from pagesAsked. Both must be set up before the
 * action that causes the request, or it is missed. State carries over within a test: replies add
 * to the counts, and a follow made in the picture viewer is what the follow list shows later.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoUsers, publicUser } from '../demo/fixtures/users'
import { openApp } from './helpers'

const SHOTS = 'e2e-artifacts/community-reading'
/**
 * Takes the picture at once without waiting for anything, so assert first that the screen has its
 * content.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` })

test.beforeEach(async ({ page }) => {
  // Runs ahead of the app's scripts on each load and leaves an existing record alone, so changes
  // the app makes to it last through later openApp calls.
  await page.addInitScript((record) => {
    if (!window.localStorage.getItem('userInfo')) window.localStorage.setItem('userInfo', record)
  }, JSON.stringify(publicUser(demoUsers()[0])))
})

/** The query of the next call of one route. */
function nextCall(page: Page, route: string) {
  // Listening starts when this is called, not when the result is awaited. Call it first, act, then
  // await. Routes are compared whole after decoding, so a longer route with the same beginning
  // does not match.
  return page.waitForRequest((request) => new URL(request.url()).searchParams.get('r') === `mobile${route}`).then((request) => new URL(request.url()).searchParams)
}

/** The pages asked of one route, in order. */
function pagesAsked(page: Page, route: string): string[] {
  // The returned array is live: the listener keeps adding to it after the function has returned. A
  // call without a page is noted as an empty string, and repeated calls show up as repeated
  // entries.
  const pages: string[] = []
  page.on('request', (request) => {
    const query = new URL(request.url()).searchParams
    if (query.get('r') === `mobile${route}`) pages.push(query.get('page') ?? '')
  })
  return pages
}

/**
 * Reads the inline style alone, so an empty string means that no screen has set a colour, whatever
 * the style sheets say.
 */
const bodyColour = (page: Page) => page.evaluate(() => document.body.style.backgroundColor)

test.describe('community reading', () => {
  test('the notices page on to their end, open a post, and the assistant colours the page only while shown', async ({ page }) => {
    const assistantPages = pagesAsked(page, '/dorode/assistant-message')
    await openApp(page, '/dorode/assistant/assistant')
    await expect(page.locator('.frame-title-text')).toHaveText('官方助手')
    // This reads the colour once and does not retry; the title check before it serves as the wait
    // for the screen.
    expect(await bodyColour(page)).toBe('rgb(245, 245, 245)')
    // A full page of 10 asks for the next; its 3 rows end the list.
    await page.locator('.message-list-row').last().scrollIntoViewIfNeeded()
    await expect(page.locator('.message-list-row')).toHaveCount(13)
    await expect(page.getByText('没有更多了')).toBeVisible()
    // Comparing the whole list also proves that the short second page led to no third call and
    // that no page was asked for twice.
    expect(assistantPages).toEqual(['1', '2'])
    await shot(page, 'assistant')

    // "查看详情" leads to the community home; the body style goes with the screen.
    await page.locator('.assistant-more').first().click()
    await expect(page).toHaveURL(/#\/dorode\/index\/index$/)
    expect(await bodyColour(page)).toBe('')
    await page.goBack()
    // All 13 rows are back without another scroll, and the body colour returns with them.
    await expect(page.locator('.message-list-row')).toHaveCount(13)
    expect(await bodyColour(page)).toBe('rgb(245, 245, 245)')

    await page.evaluate(() => window.scrollTo(0, 0))
    // Gathers missing addresses from here on, so it has to be set up before the notices are
    // opened.
    const missing: string[] = []
    page.on('response', (response) => {
      if (response.status() === 404) missing.push(response.url())
    })
    await openApp(page, '/dorode/notice/notice')
    await expect(page.locator('.message-list-row').first()).toBeVisible()
    // A notice without its writer's picture shows the stand-in at once, asking for nothing that is not there.
    await expect(page.locator('.message-list-row').nth(4).locator('.message-list-avatar img')).toHaveJSProperty('complete', true)
    // Other pictures may still be loading, hence the poll. An image counts as complete even when
    // its loading failed, which is why the 404 list is checked separately.
    await expect.poll(() => page.locator('.message-list-avatar img').evaluateAll((pictures) => pictures.every((picture) => (picture as HTMLImageElement).complete))).toBe(true)
    expect(missing).toEqual([])
    const first = page.locator('.message-list-row').first()
    await expect(first.locator('.message-time')).toHaveText('45秒前')
    // Markup in a notice is shown as text.
    await expect(page.locator('.message-list-row').nth(3).locator('.notice-text')).toContainText('<i>好看</i>')
    await shot(page, 'notices')
    await first.locator('.notice-post').click()
    await expect(page).toHaveURL(/#\/dorode\/details\/details\?article_id=1$/)
    await expect(page.locator('.posts-detail-text')).toContainText('今天的草莓又大又甜')
  })

  test('the post detail unfolds a thread, answers a reply twice, likes the post and a comment, and searches its topic', async ({ page }) => {
    await openApp(page, '/dorode/details/details?article_id=1&&is_review=1')
    await expect(page.locator('.frame-title-text')).toHaveText('详情')
    expect(await bodyColour(page)).toBe('rgb(255, 255, 255)')
    const thread = page.locator('.posts-detail-review').first()
    await expect(thread.locator('.posts-detail-reply')).toHaveCount(2)
    // The patterns are tied to both ends, so any extra text fails. The \s* allows for gaps between
    // name, badge and text.
    await expect(thread.locator('.posts-detail-reply').nth(0)).toHaveText(/^海边老李\s*：确实，颜色很正$/)
    await expect(thread.locator('.posts-detail-reply').nth(1)).toHaveText(/^厨房里的小美\s*楼主\s*回复 海边老李：谢谢捧场～$/)
    // The thread has three replies and shows two when collapsed: 3 − 2 = 1 more. Each answer sent
    // below raises this number by one.
    await expect(thread.locator('.posts-detail-more')).toHaveText('更多1条评论')
    await expect(page.locator('.posts-detail-review').nth(1).locator('.posts-detail-review-text')).toHaveText('<b>求推荐</b>酸奶牌子，这样打字怎么没有加粗？')
    await shot(page, 'detail')

    await thread.locator('.posts-detail-more').click()
    // Unfolded, all three replies show and the button goes, as nothing is left to unfold.
    await expect(thread.locator('.posts-detail-reply')).toHaveCount(3)
    await expect(thread.locator('.posts-detail-more')).toHaveCount(0)

    // Aim at 店长老陈's reply and answer it; the tree reloads collapsed and the box keeps its aim.
    await thread.locator('.posts-detail-reply').nth(2).click()
    const input = page.locator('.posts-detail-input')
    await expect(input).toHaveAttribute('placeholder', '回复 店长老陈')
    await input.fill('几点关门？')
    // One variable serves the three watched calls below; each time it is set before the key or
    // click that sends the request.
    let sent = nextCall(page, '/dorode/review-article')
    await input.press('Enter')
    // parent_id is the reply that was pressed, 1103, and not the comment heading the thread, 1001.
    // toMatchObject lets the call carry further parameters.
    expect(Object.fromEntries(await sent)).toMatchObject({ article_id: '1', parent_id: '1103', review_text: '几点关门？' })
    await expect(page.getByText('回复成功')).toBeVisible()
    await expect(input).toHaveValue('')
    // Four replies now, two of them shown, so two more. The thread is collapsed again and must be
    // unfolded to see the new one at index 3.
    await expect(thread.locator('.posts-detail-more')).toHaveText('更多2条评论')
    await expect(input).toHaveAttribute('placeholder', '回复 店长老陈')
    await thread.locator('.posts-detail-more').click()
    await expect(thread.locator('.posts-detail-reply').nth(3)).toHaveText(/^鲜果小王\s*回复 店长老陈：几点关门？$/)
    await input.fill('谢谢')
    sent = nextCall(page, '/dorode/review-article')
    await input.press('Enter')
    // No reply was pressed in between, so the same parent proves that the box kept its aim after
    // the first answer.
    expect((await sent).get('parent_id')).toBe('1103')
    await expect(thread.locator('.posts-detail-more')).toHaveText('更多3条评论')

    // The post's like (12 → 13) and the comment's ("7" → 8, its id as review_id).
    await page.locator('.posts-detail-like').click()
    await expect(page.locator('.posts-detail-like')).toHaveText('13')
    sent = nextCall(page, '/dorode/like-article')
    await thread.locator('.posts-detail-review-like').click()
    expect((await sent).get('review_id')).toBe('1001')
    await expect(thread.locator('.posts-detail-review-like')).toHaveText('8')
    // A second press takes the like back, 8 → 7.
    await thread.locator('.posts-detail-review-like').click()
    await expect(thread.locator('.posts-detail-review-like')).toHaveText('7')
    await shot(page, 'detail-answered')

    // The topic label opens the topic search, which pages 10 and 9 rows.
    const searchPages = pagesAsked(page, '/dorode/search-article')
    await page.locator('.posts-detail-topic').click()
    // The topic stands percent-encoded in the address, while the input below must show it decoded
    // as 水果日记.
    await expect(page).toHaveURL(/#\/dorode\/search_list\/search_list\?search_topic=%E6%B0%B4%E6%9E%9C%E6%97%A5%E8%AE%B0$/)
    await expect(page.locator('.posts-search-switch')).toHaveText('话题')
    expect(await bodyColour(page)).toBe('')
    await expect(page.locator('.posts-search-input')).toHaveValue('水果日记')
    await expect(page.locator('.posts-item').first()).toContainText('今天的草莓')
    await page.locator('.posts-item').last().scrollIntoViewIfNeeded()
    await expect(page.locator('.posts-item')).toHaveCount(19)
    // Scrolling to the end once more gives the list its chance to ask for a third page; the list
    // of calls must still stop at 2.
    await page.locator('.posts-item').last().scrollIntoViewIfNeeded()
    await expect(page.getByText('没有更多了')).toBeVisible()
    expect(searchPages).toEqual(['1', '2'])
    await shot(page, 'topic-search')
  })

  test('the search follows an author in the viewer across rows, and the follow list unfollows', async ({ page }) => {
    await openApp(page, '/dorode/search_list/search_list')
    // Before any search has been made, the notice for an empty result must not show.
    await expect(page.locator('.posts-search-empty')).toBeHidden()
    // The kind switch changes the header only; the word search finds 19 posts.
    await page.locator('.posts-search-switch').click()
    await page.locator('.posts-search-menu').getByText('话题').click()
    await expect(page.locator('.posts-search-switch')).toHaveText('话题')
    await page.locator('.posts-search-switch').click()
    await page.locator('.posts-search-menu').getByText('帖子').click()
    await page.locator('.posts-search-input').fill('草莓')
    const sent = nextCall(page, '/dorode/search-article')
    await page.locator('.posts-search-go').click()
    // The kind was switched to topics and back, so the call must carry the word as search_data,
    // with search_type 1.
    expect(Object.fromEntries(await sent)).toMatchObject({ page: '1', search_data: '草莓', search_type: '1' })
    await expect(page.locator('.posts-item').first()).toContainText('今天的草莓')

    // Outside the shell a share says it cannot.
    await page.locator('.posts-item').first().getByText('分享').click()
    await expect(page.getByText('请在APP中分享')).toBeVisible()

    // Rows 0 and 1 are by 厨房里的小美, row 2 by 海边老李.
    await page.locator('.posts-item').first().locator('.posts-item-grid img').nth(2).click()
    await expect(page.locator('.posts-card-counter')).toHaveText('3/3')
    await page.locator('.posts-card-follow').click()
    await expect(page.locator('.posts-card-followed')).toBeVisible()
    // Pressing the author's name closes the viewer, which has to be gone before another row's
    // picture can be pressed.
    await page.locator('.posts-card-name').click()
    await expect(page.locator('.posts-card')).toHaveCount(0)
    await page.locator('.posts-item').nth(1).locator('.posts-item-single img').click()
    await expect(page.locator('.posts-card-counter')).toHaveText('1/1')
    // This row's author was never followed from here. The mark shows because the follow made in
    // row 0 counts for every row of the same author, while row 2, by someone else, still offers
    // the button.
    await expect(page.locator('.posts-card-followed')).toBeVisible()
    await page.locator('.posts-card-name').click()
    await page.locator('.posts-item').nth(2).locator('.posts-item-single img').click()
    await expect(page.locator('.posts-card-follow')).toBeVisible()
    await shot(page, 'search-viewer')
    await page.locator('.posts-card-name').click()

    // With is_focus=1 the screen lists the people followed; without it, further down, the fans.
    await openApp(page, '/dorode/follow/follow?is_focus=1')
    await expect(page.locator('.frame-title-text')).toHaveText('关注')
    // The one row is the author followed in the viewer above, so this part fails if that step is
    // taken out.
    await expect(page.locator('.follow-row')).toHaveCount(1)
    await expect(page.locator('.follow-row')).toContainText('厨房里的小美')
    await expect(page.locator('.posts-search')).toHaveCount(0)
    await shot(page, 'follows')
    await page.locator('.follow-row .follow-button').click()
    await expect(page.getByText('已取消关注')).toBeVisible()
    await expect(page.locator('.follow-empty')).toHaveText('还没有关注任何人')

    // The fans list: following a fan back turns the button into "取关".
    await openApp(page, '/dorode/follow/follow')
    await expect(page.locator('.frame-title-text')).toHaveText('粉丝')
    await expect(page.locator('.follow-row')).toHaveCount(3)
    // The row is found by name, so the check does not depend on the order of the fans.
    await page.locator('.follow-row', { hasText: '海边老李' }).locator('.follow-button').click()
    await expect(page.locator('.follow-row', { hasText: '海边老李' }).locator('.follow-button')).toHaveText('取关')
    await shot(page, 'fans')
  })
})

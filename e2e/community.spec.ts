/*
 * Follows a member through the community: the home list with likes, follows and the picture
 * viewer, the choice of a city, and the publishing of a group post. Every test starts with the
 * first demo user in localStorage, planted by the shared hook before the app opens. The first test
 * also rewrites the shop's settings on their way to the browser, so that the root address leads to
 * the community home. Since the pages change state as they go, the steps within a test depend on
 * their order.
 */
import { expect, test, type Page } from '@playwright/test'
import { publicUser, demoUsers } from '../demo/fixtures/users'
import { openApp, recordCalls } from './helpers'

const SHOTS = 'e2e-artifacts/community'
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` })

// The script runs again at each load, reloads included. The guard keeps a record that is already
// stored, so whatever the app has written to it since is not overwritten by the demo user.
test.beforeEach(async ({ page }) => {
  await page.addInitScript((record) => {
    if (!window.localStorage.getItem('userInfo')) window.localStorage.setItem('userInfo', record)
  }, JSON.stringify(publicUser(demoUsers()[0])))
})

/** The shop makes the community home its start screen. */
async function communityFirst(page: Page) {
  await page.route(
    (url) => url.searchParams.get('r') === 'mobile/default/store',
    async (route) => {
      // The real reply is fetched and only one field is changed. Passing it on as the response
      // keeps its status and headers, so the app sees an otherwise ordinary answer.
      const reply = await route.fetch()
      const body = (await reply.json()) as { data: { store: Record<string, unknown> } }
      body.data.store.is_dorode_index = 1
      await route.fulfill({ response: reply, json: body })
    },
  )
}

/**
 * The text is matched as a part of the post, so the result may hold several posts; callers narrow
 * it with first() where they need one.
 */
const post = (page: Page, text: string) => page.locator('.posts-item', { hasText: text })

test.describe('the community', () => {
  test('the first visit lands on the community home; pages, likes, follows in the viewer and opens the author', async ({ page }) => {
    // The route has to be in place before the app opens, because the settings reply decides where
    // the first visit lands.
    await communityFirst(page)
    const calls = recordCalls(page)
    await openApp(page, '/')
    await expect(page).toHaveURL(/#\/dorode\/index\/index$/)
    await expect(page.locator('.community-home-city')).toHaveText('全国')
    await expect(page.locator('.posts-item')).toHaveCount(10)
    await expect(page.locator('.community-referrer')).toHaveCount(3)
    await shot(page, 'home')

    // The end of the list asks for page 2 of "最新": the shopper scrolls to the tenth post until the
    // next ten show (a scroll while the list is still readying itself is one it may not see).
    await expect(async () => {
      await page.locator('.posts-item').nth(9).scrollIntoViewIfNeeded()
      await expect(page.locator('.posts-item')).toHaveCount(20, { timeout: 3_000 })
    }).toPass()
    // The retried scrolls must not add up: twenty posts may cost just one call to this route,
    // however many attempts the loop above took.
    expect(calls.filter((call) => call === '/dorode/article-list')).toHaveLength(1)
    await page.evaluate(() => window.scrollTo(0, 0))

    const strawberries = post(page, '今天的草莓').first()
    await strawberries.locator('.posts-item-like').click()
    await expect(strawberries.locator('.posts-item-like')).toHaveText('13')
    await expect(strawberries.locator('.posts-item-like')).toHaveClass(/liked/)

    // The viewer opens on the third picture; following the author marks all that author's posts.
    await strawberries.locator('.posts-item-grid img').nth(2).click()
    await expect(page.locator('.posts-card-counter')).toHaveText('3/3')
    await shot(page, 'viewer')
    await page.locator('.posts-card-follow').click()
    await expect(page.locator('.posts-card-followed')).toBeVisible()
    // A tap on the name closes the viewer. It has to be gone before the next picture is opened, or
    // the checks that follow could read the old one.
    await page.locator('.posts-card-name').click()
    await expect(page.locator('.posts-card')).toHaveCount(0)
    // This is another post by the same author and its follow button is not tapped. The followed
    // mark can only come from the follow made on the strawberries.
    await post(page, '菠菜蛋饼').locator('.posts-item-grid img').first().click()
    await expect(page.locator('.posts-card-counter')).toHaveText('1/2')
    await expect(page.locator('.posts-card-followed')).toBeVisible()

    // The avatar in the viewer leads to the author's home.
    await page.locator('.posts-card-avatar').click()
    await expect(page).toHaveURL(/#\/dorode\/my_conter\/my_conter\?user_id=21$/)
    await expect(page.locator('.posts-user-name')).toHaveText('厨房里的小美')
    await expect(page.locator('.posts-user-button')).toHaveText('私信')
    await expect(page.locator('.posts-item').first()).toBeVisible()
    await shot(page, 'user-home')
  })

  test('a chosen city stays after a reload', async ({ page }) => {
    await openApp(page, '/dorode/index/index')
    await expect(page.locator('.posts-item')).toHaveCount(10)
    await page.locator('.community-home-city').click()
    const columns = page.locator('.van-picker-column')
    // The province comes first, since the second column is then searched for one of its cities.
    // The click waits until that city is there.
    await columns.nth(0).getByText('广东省', { exact: true }).click()
    await columns.nth(1).getByText('深圳市', { exact: true }).click()
    await shot(page, 'city-picker')
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.locator('.community-home-city')).toHaveText('深圳市')
    await expect(page.locator('.posts-item')).toHaveCount(4)
    // After the reload the city and its four posts must come from what the app kept, as nothing is
    // chosen again.
    await page.reload()
    await expect(page.locator('.community-home-city')).toHaveText('深圳市')
    await expect(page.locator('.posts-item')).toHaveCount(4)
    await page.locator('.posts-item').last().scrollIntoViewIfNeeded()
    await expect(page.getByText('没有更多了')).toBeVisible()
  })

  test('publishes a group post with two pictures and a place', async ({ page }) => {
    await openApp(page, '/dorode/posts_publish/posts_publish?cart_id=1')
    await page.locator('textarea').fill('周末的水果篮')
    await page.locator('.posts-publish-add').click()
    // Both uploads share these bytes in memory, so no picture file is needed on disk. Their
    // differing names make them two separate files to the input.
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
    await page.getByLabel('上传图片').setInputFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: png },
      { name: 'b.png', mimeType: 'image/png', buffer: png },
    ])
    await expect(page.locator('.posts-publish-file')).toHaveCount(2)
    await page.locator('.posts-publish-place').click()
    // The map is a page in a frame of its own. Choosing a place there must both remove the frame
    // and fill the place field outside it, which the next two checks confirm.
    await page.frameLocator('#mapPage').getByRole('button', { name: /西溪银泰城/ }).click()
    await expect(page.locator('#mapPage')).toHaveCount(0)
    await expect(page.getByLabel('地理位置')).not.toHaveValue('')
    await shot(page, 'publish')
    await page.getByRole('button', { name: '发布' }).click()
    await expect(page.locator('.van-toast', { hasText: '发布成功' })).toBeVisible()

    // The post shows on the member's own home.
    await openApp(page, '/dorode/my_conter/my_conter')
    await expect(post(page, '周末的水果篮').locator('.posts-item-grid img')).toHaveCount(2)
  })
})

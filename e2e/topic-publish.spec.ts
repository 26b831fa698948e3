/*
 * Follows a topic post from the empty form to the request that publishes it, then checks a topic's
 * own page and an article list. The publishing test leaves the form three times, for the goods
 * picker twice and for the topic list once, and looks at text, pictures and goods after both
 * picker trips, because the form must survive navigation until it is sent. What was entered on the
 * way is finally read back from the body of the POST. The shared hook stores the signed-in user
 * before any page loads.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoUsers, publicUser } from '../demo/fixtures/users'
import { consoleErrors, openApp } from './helpers'

async function shoot(page: Page, name: string) {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await page.waitForTimeout(250)
  await page.screenshot({ path: `e2e-artifacts/topic-publish/${name}.png`, scale: 'css' })
}

test.beforeEach(async ({ page }) => {
  // This runs again at each document load. Writing only when the record is missing leaves alone
  // whatever the app has stored since, which an unconditional write would put back to the fixture.
  await page.addInitScript((record) => {
    if (!window.localStorage.getItem('userInfo')) window.localStorage.setItem('userInfo', record)
  }, JSON.stringify(publicUser(demoUsers()[0])))
})

// A one-pixel picture.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/**
 * A file held in memory, so nothing is read from disk; the two uploads share their bytes and are
 * told apart by name.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

test.describe('publishing a topic post', () => {
  test('two pictures, a goods, a trip to the picker and back, a topic and a place on the map, then publish', async ({ page }) => {
    // Set up before the app opens so that the first load is covered too; the list is compared with
    // an empty one at the very end.
    const errors = consoleErrors(page)
    await openApp(page, '/dorode/index/index')
    await page.getByRole('button', { name: '发帖' }).click()
    await expect(page).toHaveURL(/#\/dorode\/publish\/publish$/)
    await page.getByPlaceholder('分享你的新鲜事...').fill('周末去果园摘草莓')

    await page.getByRole('button', { name: '添加图片或视频' }).click()
    // The wait starts before the tap and is awaited after it. Begun later, it could miss a chooser
    // that opens at once.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet__item', { hasText: '图片' }).click()
    await (await chooser).setFiles([picture('a.png'), picture('b.png')])
    const thumbnails = page.locator('.dorode-publish-file img')
    await expect(thumbnails).toHaveCount(2)

    // Pick a goods: the form is kept.
    await page.locator('.dorode-publish-goods-pick').click()
    await expect(page).toHaveURL(/#\/dorode\/add_goods\/add_goods\?goods_id=0$/)
    const strawberries = page.locator('.goods-picker-row', { hasText: '丹东99草莓' })
    await strawberries.getByRole('button', { name: '添加' }).click()
    await expect(page).toHaveURL(/#\/dorode\/publish\/publish$/)
    await expect(page.locator('.dorode-publish-goods-name')).toHaveText('丹东99草莓 500g')
    await expect(thumbnails).toHaveCount(2)
    await expect(page.getByPlaceholder('分享你的新鲜事...')).toHaveValue('周末去果园摘草莓')

    // To the picker and back without picking: the form is kept, the linked goods is marked.
    await page.locator('.dorode-publish-goods-pick').click()
    await expect(page).toHaveURL(/goods_id=3$/)
    // One picker must be in the page before its rows are read: with two, the strawberry row would
    // match twice and the strict check below would fail.
    await expect(page.locator('.goods-picker')).toHaveCount(1)
    await expect(strawberries.locator('.goods-picker-linked')).toHaveText('已添加')
    await page.locator('.goods-picker-search input').fill('苹果')
    await page.locator('.goods-picker-search input').press('Enter')
    await expect(page.locator('.goods-picker-row')).toHaveCount(1)
    await shoot(page, 'goods-picker')
    // Leaves by history instead of by a choice, so the goods linked earlier must still be there
    // although no row was tapped on this trip.
    await page.goBack()
    await expect(page.locator('.dorode-publish-goods-name')).toHaveText('丹东99草莓 500g')
    await expect(thumbnails).toHaveCount(2)
    await expect(page.getByPlaceholder('分享你的新鲜事...')).toHaveValue('周末去果园摘草莓')

    // Choose a topic.
    await page.getByRole('button', { name: '选择专题' }).click()
    await expect(page).toHaveURL(/#\/dorode\/topic_choice\/topic_choice$/)
    await expect(page.locator('.frame-title-text')).toHaveText('选择专题')
    await shoot(page, 'topic-choice')
    await page.locator('.topic-item').first().click()
    await expect(page).toHaveURL(/#\/dorode\/publish\/publish$/)
    await expect(page.locator('.dorode-publish-topic-name')).toHaveText('#车厘子怎么挑：看果梗、看颜色、看硬度')

    // A place from the stand-in map; its display switched off.
    await page.locator('.dorode-publish-place .dorode-publish-entry').click()
    await page.frameLocator('iframe#mapPage').getByRole('button', { name: /西溪银泰城/ }).click()
    // The map frame has to go away once a place is chosen; left open, it could cover the switch
    // and the publish button.
    await expect(page.locator('iframe#mapPage')).toHaveCount(0)
    await expect(page.locator('.dorode-publish-place')).toContainText('西溪银泰城')
    await page.getByRole('switch', { name: '显示位置' }).click()
    await shoot(page, 'form')

    // Listening starts before the tap, as in the chooser step. The & closes the route name, so a
    // longer route beginning with the same words is not taken for this one.
    const sent = page.waitForRequest((request) => request.url().includes('r=mobile/dorode/publish&') && request.method() === 'POST')
    await page.getByRole('button', { name: '发布' }).click()
    const body = Object.fromEntries(new URLSearchParams((await sent).postData() ?? ''))
    // Form bodies carry text, hence the quoted numbers: goods_id 3 is the strawberries and
    // address_show 0 the switch turned off. The coordinates go along even with the display off.
    // toMatchObject lets the body hold further fields.
    expect(body).toMatchObject({ content: '周末去果园摘草莓', topic_id: '500', goods_id: '3', address_show: '0', address_latitude: '30.2862', address_longitude: '120.081', video_list_url: '' })
    // The pictures travel as a JSON list inside one form field, in the order they were chosen:
    // a.png, then b.png.
    expect(JSON.parse(body.pic_list_url)).toEqual([expect.stringMatching(/^demo-uploads\/.*a\.png$/), expect.stringMatching(/^demo-uploads\/.*b\.png$/)])
    await expect(page.locator('.van-dialog__message')).toHaveText('发布成功')
    await shoot(page, 'published')
    await page.locator('.van-dialog__confirm').click()
    await expect(page).toHaveURL(/#\/dorode\/index\/index$/)

    // A new visit starts afresh.
    await page.getByRole('button', { name: '发帖' }).click()
    await expect(page.getByPlaceholder('分享你的新鲜事...')).toHaveValue('')
    await expect(thumbnails).toHaveCount(0)
    await expect(page.getByRole('button', { name: '选择专题' })).toBeVisible()
    expect(errors).toEqual([])
  })
})

test.describe('a topic', () => {
  test('shows its content safely with in-app links, becomes a favourite and shows its poster', async ({ page }) => {
    await openApp(page, '/pages/topic/detail?id=501')
    await expect(page.locator('.topic-detail-title')).toHaveText('三分钟学会白灼虾')
    const goodsLink = page.locator('.topic-detail-content a', { hasText: '丹东99草莓' })
    // Links in the content are expected as full addresses within the app. Taking the part before
    // the # from the current page keeps the check independent of where the app is served.
    const base = page.url().split('#')[0]
    await expect(goodsLink).toHaveAttribute('href', `${base}#/pages/goods/goods?id=3`)
    await expect(page.locator('.topic-detail-content a', { hasText: '邀请好友一起砍' })).toHaveAttribute('href', `${base}#/bargain/index/index`)
    await expect(page.locator('.topic-detail-content video')).toHaveCount(0)
    await expect(page.locator('.topic-detail-content')).toContainText('视频请在商城App内观看')
    // The content must leave no topicHit on window; undefined means nothing has set that global in
    // this document up to here.
    expect(await page.evaluate(() => (window as unknown as { topicHit?: number }).topicHit)).toBeUndefined()

    await page.getByRole('button', { name: '收藏' }).click()
    await expect(page.locator('.van-toast__text', { hasText: '收藏成功' })).toBeVisible()
    await expect(page.getByRole('button', { name: '已收藏' })).toBeVisible()
    await shoot(page, 'topic')

    await page.getByRole('button', { name: '分享' }).click()
    await page.locator('.van-action-sheet__item', { hasText: '生成分享海报' }).click()
    await expect(page.locator('.topic-detail-poster img')).toHaveAttribute('src', /goods-poster/)
    await shoot(page, 'topic-poster')
    // The poster is closed before sharing again, since an open overlay could take the next tap.
    await page.getByRole('button', { name: '关闭' }).click()
    await page.getByRole('button', { name: '分享' }).click()
    await page.locator('.van-action-sheet__item', { hasText: '分享给朋友' }).click()
    await expect(page.locator('.topic-detail-guide')).toBeVisible()
    await page.locator('.topic-detail-guide').click()
    await expect(page.locator('.topic-detail-guide')).toHaveCount(0)

    // The goods link opens the goods inside the app.
    await goodsLink.click()
    await expect(page).toHaveURL(/#\/pages\/goods\/goods\?id=3$/)
  })
})

test.describe('articles', () => {
  test('a category\'s list opens an article under its own title', async ({ page }) => {
    await openApp(page, '/pages/article/list?id=1')
    const rows = page.locator('.article-list-row')
    // Given an array, toHaveText checks the number of rows, their order and each full text at
    // once.
    await expect(rows).toHaveText(['新鲜水果怎么保存', '冷链配送说明', '售后与退款规则'])
    await shoot(page, 'article-list')
    // nth counts from 0, so this is the second row, 冷链配送说明, whose article has id 12.
    await rows.nth(1).click()
    await expect(page).toHaveURL(/#\/pages\/article\/detail\?id=12$/)
    await expect(page.locator('.frame-title-text')).toHaveText('冷链配送说明')
    await expect(page.locator('.article-body')).toContainText('两小时内送达')
    await shoot(page, 'article')
  })
})

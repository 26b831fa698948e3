/*
 * Walks through four community areas in the browser: the customer-service frame, the message
 * centre, the profile signature and the topic list. Tests that need a member plant the record with
 * signedIn before openApp, since the app finds it in localStorage only if it is there when the
 * page starts. Tests that check "back" first open the rule page and then change the hash, so the
 * history holds a known entry to return to. Request and response listeners are compared with the
 * screen at the end, and shoot keeps pictures of the settled screens.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoUsers, publicUser } from '../demo/fixtures/users'
import { consoleErrors, openApp, recordCalls } from './helpers'

/** A look at the screen once the loading view and the screen's fade-in are over. */
async function shoot(page: Page, name: string) {
  // The :visible part matters: a toast that is merely hidden may stay in the DOM, and counting it
  // would make this wait fail.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  // No assertion here can tell that a fade has ended, so a fixed pause stands in for it.
  await page.waitForTimeout(250)
  await page.screenshot({ path: `e2e-artifacts/community-small/${name}.png`, scale: 'css' })
}

/**
 * An init script runs ahead of the page's own scripts, on every load of this page, so call this
 * before openApp. The index picks the demo user: 0 by default, while the test of the default rows
 * uses 1.
 */
async function signedIn(page: Page, index = 0) {
  await page.addInitScript((record) => window.localStorage.setItem('userInfo', record), JSON.stringify(publicUser(demoUsers()[index])))
}

/**
 * A frame locator is looked up again at each use, so the same call works after the frame has been
 * left and opened anew.
 */
const frame = (page: Page) => page.frameLocator('iframe#web')

test.describe('the customer-service frame', () => {
  test('opens from a goods detail with the goods, and a goods card leads to that goods', async ({ page }) => {
    await signedIn(page)
    const errors = consoleErrors(page)
    await openApp(page, '/pages/goods/goods?id=1')
    await page.getByRole('button', { name: '客服' }).click()
    await expect(page).toHaveURL(/#\/pages\/kefu\/kefu\?.*goods_type=STORE/)
    // The frame's own address is read once, after the URL check. A missing attribute becomes an
    // empty string, which then fails the pattern below. That pattern ends in "&", so further
    // parameters have to follow to_user_id.
    const src = (await page.locator('iframe#web').getAttribute('src')) ?? ''
    expect(src).toMatch(/\/demo-kefu\/#\/list\?user_id=1_1&to_user_id=kefu001&/)
    // These values are read inside the frame, which proves that the goods and the nickname reached
    // the framed page and were not merely put in the outer address.
    await expect(frame(page).locator('.value-goods_id')).toHaveText('1')
    await expect(frame(page).locator('.value-user_nickname')).toHaveText('鲜果小王')
    await expect(frame(page).locator('.value-goods_name')).toHaveText('烟台红富士苹果 5斤装')
    await shoot(page, 'kefu-frame')
    await frame(page).locator('.goods-card[data-kind="STORE"]').click()
    await expect(page).toHaveURL(/#\/pages\/goods\/goods\?id=1$/)
    await expect(page.getByRole('button', { name: '客服' })).toBeVisible()
    expect(errors).toEqual([])
  })

  test('a flash-sale card replaces the frame, so back skips it; leave goes back', async ({ page }) => {
    await openApp(page, '/pages/rule/rule')
    // A hash change adds a history entry without reloading, so the history now reads rule, kefu.
    // The card swaps kefu for the flash-sale details, and one step back from there lands on rule.
    // Had the card added an entry, that step would show the frame again.
    await page.evaluate(() => (window.location.hash = '#/pages/kefu/kefu?to_user_id=kefu001'))
    await frame(page).locator('.goods-card[data-kind="MIAOSHA"]').click()
    await expect(page).toHaveURL(/#\/pages\/miaosha\/details\/details\?id=201$/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/rule\/rule$/)

    await page.evaluate(() => (window.location.hash = '#/pages/kefu/kefu?to_user_id=kefu001'))
    await frame(page).locator('#leave').click()
    await expect(page).toHaveURL(/#\/pages\/rule\/rule$/)
  })

  test('a leave request leads to the return path it was given', async ({ page }) => {
    // The frame is opened directly here, with no earlier visit to the rule page, so arriving there
    // can only come from the back value. Encoding turns its slashes into %2F and keeps the path a
    // single query value.
    await openApp(page, `/pages/kefu/kefu?to_user_id=kefu001&back=${encodeURIComponent('/pages/rule/rule')}`)
    await frame(page).locator('#leave').click()
    await expect(page).toHaveURL(/#\/pages\/rule\/rule$/)
  })
})

test.describe('the message centre', () => {
  test('shows the summaries and conversations, and opens likes received over two pages', async ({ page }) => {
    await signedIn(page)
    const calls = recordCalls(page)
    await openApp(page, '/dorode/message/message')
    await expect(page.locator('.message-row-like')).toContainText('爱吃橙子的猫赞了您')
    await expect(page.locator('.message-row-like .message-badge')).toHaveText('5')
    // A row with nothing to count has no badge element at all, not a badge reading 0.
    await expect(page.locator('.message-row-assistant .message-badge')).toHaveCount(0)
    await expect(page.locator('.message-chat')).toHaveCount(12)
    await shoot(page, 'message-centre')

    // Listening starts only now, so failed responses of the message centre are not counted, while
    // those of the likes screen and its pictures are.
    const missing: string[] = []
    page.on('response', (response) => {
      if (response.status() >= 400) missing.push(response.url())
    })
    await page.locator('.message-row-like').click()
    await expect(page).toHaveURL(/#\/dorode\/praise\/praise$/)
    await expect(page.locator('.message-list-row').first()).toBeVisible()
    // Bringing the last row into view is what asks for the next page. The count below waits until
    // both pages together give 13 rows.
    await page.locator('.message-list-row').last().scrollIntoViewIfNeeded()
    await expect(page.locator('.message-list-row')).toHaveCount(13)
    await expect(page.locator('.message-list').getByText('没有更多了')).toBeVisible()
    // Exactly two: a page asked for twice would fail here even if the screen still showed 13 rows.
    expect(calls.filter((route) => route === '/dorode/praise-list')).toHaveLength(2)
    // Every avatar it shows is one the demo holds.
    await page.waitForLoadState('networkidle')
    expect(missing).toEqual([])
    await page.evaluate(() => window.scrollTo(0, 0))
    await shoot(page, 'likes-received')
  })

  test('a member with nothing yet sees the default rows', async ({ page }) => {
    await signedIn(page, 1)
    await openApp(page, '/dorode/message/message')
    await expect(page.locator('.message-row-assistant')).toContainText('首单立减5元，新用户独享，速度')
    await expect(page.getByText('暂无会话')).toBeVisible()
    await expect(page.locator('.message-badge')).toHaveCount(0)
  })
})

test.describe('the community profile', () => {
  test('the signature takes no 29th character, saves, and the profile shows it on return', async ({ page }) => {
    await signedIn(page)
    await openApp(page, '/pages/user/info')
    await page.getByRole('button', { name: /个性签名/ }).click()
    await expect(page).toHaveURL(/#\/dorode\/profile\/profile/)
    const field = page.getByLabel('个性签名')
    await expect(field).toBeEnabled()
    await field.fill('')
    // Typing key by key puts the limit to work at each character. The text has 29 characters,
    // ending in three "呀"; the field must keep 28, ending in two.
    await field.pressSequentially('每天都要吃新鲜的水果和蔬菜，身体棒棒的，心情也好好的呀呀呀')
    await expect(field).toHaveValue('每天都要吃新鲜的水果和蔬菜，身体棒棒的，心情也好好的呀呀')
    await shoot(page, 'signature')
    await field.blur()
    await page.getByRole('button', { name: '保存' }).click()
    // The click needs exactly one match, so it also holds the dialog to a single button.
    await page.getByRole('dialog').getByRole('button').click()
    await expect(page).toHaveURL(/#\/pages\/user\/info$/)
    await expect(page.locator('.user-profile-value').nth(2)).toHaveText('每天都要吃新鲜的水果和蔬菜，身体棒棒的，心情也好好的呀呀')
  })
})

test.describe('the topic list', () => {
  test('choosing "精选" replaces the route and pages on to the end', async ({ page }) => {
    const calls: string[] = []
    page.on('request', (request) => {
      const url = new URL(request.url())
      // Each call is noted as type:page, for example "-1:2" for the second page of type -1.
      if (url.searchParams.get('r') === 'mobile/dorode/topic-list') calls.push(`${url.searchParams.get('type')}:${url.searchParams.get('page')}`)
    })
    await openApp(page, '/pages/rule/rule')
    await page.evaluate(() => (window.location.hash = '#/pages/topic/list'))
    await expect(page.locator('.topic-type.active')).toHaveText('全部')
    await expect(page.locator('.topic-item').first()).toBeVisible()
    await shoot(page, 'topics-all')
    await page.getByRole('button', { name: '精选', exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/topic\/list\?type=-1$/)
    await expect(page.locator('.topic-type.active')).toHaveText('精选')
    // The rows of "全部" may still stand until the first page of "精选" comes: scroll until the end shows.
    await expect(async () => {
      // The short timeouts let a fruitless attempt end after about a second, so that the scroll is
      // made again. Without them one attempt could use up the time of the whole test.
      await page.locator('.topic-item').last().scrollIntoViewIfNeeded({ timeout: 1000 })
      await expect(page.getByText('没有更多了')).toBeVisible({ timeout: 1000 })
    }).toPass()
    // Calls for other types are filtered out. What remains must be pages 1 and 2, in that order
    // and without repeats.
    expect(calls.filter((call) => call.startsWith('-1:'))).toEqual(['-1:1', '-1:2'])
    // The type strip replaced the route: back leaves the list.
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/rule\/rule$/)
  })

  test('a far type entry is centred in the strip', async ({ page }) => {
    await openApp(page, '/pages/topic/list?type=5')
    await expect(page.locator('.topic-type.active')).toHaveText('节日特辑')
    await expect.poll(() => page.locator('.topic-types').evaluate((strip) => strip.scrollLeft)).toBeGreaterThan(0)
    const box = await page.locator('.topic-type.active').boundingBox()
    // 187.5 is half of a 375 pixel wide screen. An entry at x 160 that is 60 wide has its centre
    // at 190, which is 2.5 off and passes. A missing box counts as 0, is 187.5 off and fails.
    expect(Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - 187.5)).toBeLessThan(40)
    await shoot(page, 'topics-far-type')
  })

  test('a shop without topics alerts and leads to the community home', async ({ page }) => {
    // The shop is chosen through storage before the app starts, so its very first requests can
    // already be for shop 2.
    await page.addInitScript(() => window.localStorage.setItem('store_id', '2'))
    await openApp(page, '/pages/topic/list')
    await expect(page.getByRole('dialog')).toContainText('本店暂未开放专题')
    await page.getByRole('dialog').getByRole('button').click()
    await expect(page).toHaveURL(/#\/dorode\/index\/index$/)
  })
})

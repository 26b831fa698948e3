/*
 * Plays the demo shopper through browse history, favourites and the goods videos, checking both
 * what the screen shows and what some requests carry. The user is planted before each test, and
 * helpers match API calls by the route in their query. The history test deletes today's records
 * before it turns to yesterday's, and the long video test keeps its likes and feed position from
 * step to step, so their steps cannot be reordered. The last test replaces the browser's play
 * method to imitate a refused autoplay.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { demoUsers, publicUser } from '../demo/fixtures/users'
import { consoleErrors, openApp } from './helpers'

// Favourites, browse history and the short goods videos, as the demo shopper meets them.

const isCall = (name: string) => (request: Request) => new URL(request.url()).searchParams.get('r') === `mobile${name}`
/**
 * Gives null when the parameter is absent, so a missing key fails the comparison instead of
 * passing as empty text.
 */
const param = (request: Request, key: string) => new URL(request.url()).searchParams.get(key)
/**
 * getMonth counts from 0, hence the plus one. Nothing is padded: month index 2 and day 5 end in
 * "-3-5", the form the requests are expected to carry.
 */
const dayOf = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`

async function signIn(page: Page) {
  const user = JSON.stringify(publicUser(demoUsers()[0]))
  // Writes the user record and leaves other storage alone, so what the app keeps there survives a
  // reload.
  await page.addInitScript((record) => window.localStorage.setItem('userInfo', record), user)
}

async function shot(page: Page, name: string) {
  // Loading toasts and running transitions must be gone first, or the picture would differ from
  // run to run.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
  await page.screenshot({ path: `e2e-artifacts/kept-seen-videos/${name}.png`, scale: 'css' })
}

/** A finger (mouse) drag from low on the screen to high: the feed's next video. */
async function swipeUp(page: Page) {
  // The slide before has finished moving (300 ms).
  await page.waitForTimeout(400)
  await page.mouse.move(180, 520)
  await page.mouse.down()
  // Six moves of 60 pixels take the pointer from 520 up to 160. Small steps look like a drag to
  // the carousel, where one jump might not.
  for (let step = 1; step <= 6; step++) await page.mouse.move(180, 520 - step * 60)
  await page.mouse.up()
}

test.describe('kept goods, seen goods and goods videos', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
  })

  test('the history of today: two goods seen, all selected and deleted; another day from the calendar', async ({ page }) => {
    const errors = consoleErrors(page)
    for (const id of [1, 2]) {
      // The goods name is awaited before the next page is opened, so that each visit has loaded
      // and can enter the history.
      await openApp(page, `/pages/goods/goods?id=${id}`)
      await expect(page.locator('.goods-detail-name')).toBeVisible()
    }
    await openApp(page, '/pages/browse/history')
    const names = page.locator('.browse-goods-name')
    // An array makes toHaveText check the number of rows and their order as well as the names.
    await expect(names).toHaveText(['赣南脐橙 精选大果 3斤', '烟台红富士苹果 5斤装'])
    await page.getByRole('button', { name: '店铺' }).click()
    // Two goods were seen but one store is listed, so stores are not repeated per goods.
    await expect(page.locator('.browse-store-name')).toHaveText(['果园直供旗舰店'])
    await page.getByRole('button', { name: '商品' }).click()
    await shot(page, 'history-today')

    await page.getByRole('button', { name: '编辑' }).click()
    await page.getByRole('checkbox', { name: '全选' }).click()
    // The pattern matches labels that begin with 选择, which leaves out the 全选 box. all() does not
    // wait, so the rows must already be on screen, as they are here.
    for (const mark of await page.getByRole('checkbox', { name: /^选择/ }).all()) await expect(mark).toHaveAttribute('aria-checked', 'true')
    await shot(page, 'history-all-selected')
    // The wait is started together with the click; started after it, the wait could miss a request
    // that had already gone out.
    const [removal] = await Promise.all([page.waitForRequest(isCall('/default/del-browse-goods-list')), page.getByRole('button', { name: '删除', exact: true }).click()])
    expect(param(removal, 'list')?.split(',')).toHaveLength(2)
    await expect(page.locator('.browse-goods')).toHaveCount(0)
    await expect(page.getByText('这一天没有浏览记录')).toBeVisible()
    // The edit button is back, so deleting the last rows also ended the edit mode.
    await expect(page.getByRole('button', { name: '编辑' })).toBeVisible()

    // Yesterday, from the calendar: the request carries the day with no leading zeros.
    const yesterday = new Date()
    // On the first of a month this sets day 0, which Date turns into the last day of the month
    // before.
    yesterday.setDate(yesterday.getDate() - 1)
    // In that case the calendar shows the wrong month and is turned back once before the day is
    // picked.
    if (yesterday.getMonth() !== new Date().getMonth()) await page.locator('.van-calendar__header-action').first().click()
    // The day is matched from start to end, so that 1 does not also match 11 or 21.
    const [chosen] = await Promise.all([
      page.waitForRequest(isCall('/default/browse-day-list')),
      page.locator('.van-calendar__day', { hasText: new RegExp(`^${yesterday.getDate()}$`) }).first().click(),
    ])
    expect(param(chosen, 'day')).toBe(dayOf(yesterday))
    await expect(names).toHaveText(['鲜牛奶 950ml', '舟山带鱼段 800g', '丹东99草莓 500g'])
    await shot(page, 'history-yesterday')

    // One goods deleted on its own: the same day is loaded again.
    const [reload] = await Promise.all([page.waitForRequest(isCall('/default/browse-list')), page.getByRole('button', { name: '删除舟山带鱼段 800g' }).click()])
    // The reload must ask for the chosen day; falling back to today would show an empty list.
    expect(param(reload, 'day')).toBe(dayOf(yesterday))
    await expect(names).toHaveText(['鲜牛奶 950ml', '丹东99草莓 500g'])
    await names.first().click()
    await expect(page).toHaveURL(/#\/pages\/goods\/goods\?id=11$/)
    expect(errors).toEqual([])
  })

  test('favourites: goods over two pages, the topics tab, and back', async ({ page }) => {
    await openApp(page, '/pages/favorite/favorite')
    const goods = page.locator('.favorite-goods')
    await expect(goods.first()).toContainText('阿根廷红虾 1kg')
    await expect(goods.first()).toContainText('￥79.00')
    await shot(page, 'favourites-goods')
    // Bringing the tenth row into view makes the second page load, and the list grows to 16.
    await page.locator('.favorite-goods').nth(9).scrollIntoViewIfNeeded()
    await expect(goods).toHaveCount(16)
    await expect(page.getByText('没有更多了')).toBeVisible()

    await page.getByRole('button', { name: '专题' }).click()
    await expect(page.locator('.favorite-topic-title')).toHaveText(['冬季暖身汤品，一锅鲜到底', '一周轻食菜单，蔬菜这样吃'])
    await expect(goods).toHaveCount(0)
    await shot(page, 'favourites-topics')
    await page.locator('.favorite-topic').first().click()
    await expect(page).toHaveURL(/#\/pages\/topic\/detail\?id=1$/)
    await expect(page.locator('.topic-detail-title')).toHaveText('冬季暖身汤品，一锅鲜到底')
    await page.goBack()
    await page.getByRole('button', { name: '商品' }).click()
    await expect(goods.first()).toContainText('阿根廷红虾 1kg')
  })

  test('videos: a like taken and one refused, the feed at that video, the goods popup and back from the goods', async ({ page }) => {
    const errors = consoleErrors(page)
    await openApp(page, '/pages/vgoods/list')
    const card = (title: string) => page.locator('.vgoods-card', { hasText: title })
    await expect(page.locator('.vgoods-card')).toHaveCount(10)
    await shot(page, 'video-list')

    const taken = card('鲜果称重装箱')
    // The count is read before the tap, so the test expects one more than whatever the demo data
    // holds.
    const before = Number(await taken.locator('.vgoods-card-like').innerText())
    await taken.getByRole('button', { name: '点赞' }).click()
    await expect(taken.getByLabel('已点赞')).toHaveText(String(before + 1))
    const refused = card('白灼虾三分钟')
    const refusedCount = await refused.locator('.vgoods-card-like').innerText()
    await refused.getByRole('button', { name: '点赞' }).click()
    await expect(page.locator('.van-toast', { hasText: '该视频暂不支持点赞' })).toBeVisible()
    await expect(refused.getByRole('button', { name: '点赞' })).toHaveText(refusedCount)
    // The like button sits on a card that opens the feed, so the unchanged address shows that the
    // tap did not open it.
    await expect(page).toHaveURL(/#\/pages\/vgoods\/list$/)
    // Just the accepted like is stored; the refused video must not appear in the list.
    expect(await page.evaluate(() => localStorage.getItem('vgoods_good_id'))).toBe('[22]')

    // The liked mark stays after the screen is opened again.
    await page.reload()
    await expect(card('鲜果称重装箱').getByLabel('已点赞')).toBeVisible()

    // The feed opens at the tapped video within the list's category.
    await card('果园午后').locator('.vgoods-card-cover').click()
    await expect(page).toHaveURL(/#\/pages\/vgoods\/edit\?id=20&cart_id=0$/)
    const slides = page.locator('.vgoods-slide')
    await expect(slides).toHaveCount(4)
    await expect(slides.first()).toContainText('果园午后')
    // Without a video element the result is undefined, which is not false, so the poll keeps
    // trying until one exists and plays.
    await expect.poll(() => page.evaluate(() => document.querySelectorAll('video')[0]?.paused)).toBe(false)
    await shot(page, 'feed-first')

    // Registered before the swipes and awaited after them, because the request for more videos
    // goes out at some point on the way.
    const next = page.waitForRequest(isCall('/video-goods/video-feed'))
    // Gives the position of the active slide, counted from 0, or -1 when none is marked.
    const active = () => page.locator('.vgoods-slide').evaluateAll((nodes) => nodes.findIndex((node) => node.classList.contains('swiper-slide-active')))
    // The feed starts at slide 0 with four loaded, so three swipes reach index 3, the last of
    // them.
    for (let i = 1; i <= 3; i++) {
      // A swipe a busy machine drew too slowly to count is made again; one that counted is not.
      await expect(async () => {
        if ((await active()) < i) await swipeUp(page)
        await expect.poll(active, { timeout: 3000 }).toBe(i)
      }).toPass()
    }
    expect(param(await next, 'id')).toBe('16')
    // The second batch adds four slides behind the current one, and the active video must stay the
    // same.
    await expect(slides).toHaveCount(8)
    const current = page.locator('.swiper-slide-active')
    await expect(current).toContainText('草莓冷链到家')
    // Eight videos exist and just the one at index 3 plays, so swiping on has to pause the video
    // left behind.
    await expect.poll(() => page.evaluate(() => [...document.querySelectorAll('video')].map((video) => video.paused))).toEqual([true, true, true, false, true, true, true, true])

    await current.getByRole('button', { name: '商品' }).click()
    const popup = page.locator('.vgoods-popup')
    await expect(popup.locator('.vgoods-popup-name')).toHaveText(['丹东99草莓 500g', '云南蓝莓 125g×4盒'])
    await shot(page, 'feed-goods-popup')
    await popup.getByText('马上抢').first().click()
    await expect(page).toHaveURL(/#\/pages\/goods\/goods\?id=3$/)
    await expect(page.locator('.goods-detail-name')).toHaveText('丹东99草莓 500g')
    // Counts videos playing anywhere in the document, so it holds whether the feed is kept in the
    // page or removed.
    await expect.poll(() => page.evaluate(() => [...document.querySelectorAll('video')].filter((video) => !video.paused).length)).toBe(0)

    await page.goBack()
    // Coming back must restore the fourth video and all eight slides instead of starting the feed
    // over.
    await expect(page.locator('.swiper-slide-active')).toContainText('草莓冷链到家')
    await expect(slides).toHaveCount(8)
    await shot(page, 'feed-back')

    // Another category starts at its newest video, at the top of the carousel.
    // The mask closes the goods popup, as the goods button does.
    await page.locator('.van-overlay:visible').click({ position: { x: 180, y: 100 } })
    await expect(page.locator('.vgoods-popup')).toBeHidden()
    await page.getByRole('button', { name: '海鲜' }).click()
    await expect(page.locator('.swiper-slide-active')).toContainText('白灼虾三分钟')
    // Down from eight to four: the slides of the former category are replaced, not added to.
    await expect(slides).toHaveCount(4)
    await expect(page.locator('.vgoods-feed-tab.is-active')).toHaveText('海鲜')

    // Back on the list, another video opens the feed afresh at that video.
    await page.goBack()
    // One step back reaches the list, so changing the category left no entry of its own in the
    // history.
    await expect(page).toHaveURL(/#\/pages\/vgoods\/list$/)
    await card('鲜果称重装箱').locator('.vgoods-card-cover').click()
    await expect(page.locator('.swiper-slide-active')).toContainText('鲜果称重装箱')
    // The tab belongs to the list's category again; 海鲜 from the visit before must not carry over.
    await expect(page.locator('.vgoods-feed-tab.is-active')).toHaveText('推荐')
    await expect(page.locator('.swiper-slide-active').getByLabel('已点赞')).toBeVisible()
    expect(errors).toEqual([])
  })

  test('a video the browser will not start on its own waits on its poster, and a tap plays it', async ({ page }) => {
    // Autoplay rules: a play without a tap first is refused.
    await page.addInitScript(() => {
      // Listening on window in the capture phase sets the flag before the page's own handlers for
      // the same tap run, so the play they start is let through.
      let tapped = false
      window.addEventListener('pointerup', () => (tapped = true), true)
      // The real method is kept and later called with the element as its receiver, which is why
      // the replacement is a plain function and not an arrow.
      const play = HTMLMediaElement.prototype.play
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        if (!tapped) return Promise.reject(new DOMException('not allowed', 'NotAllowedError'))
        return play.call(this)
      }
    })
    const errors = consoleErrors(page)
    // Opened with a category and no video id, so the feed starts at the first video of 海鲜.
    await openApp(page, '/pages/vgoods/edit?cart_id=2')
    const first = page.locator('.vgoods-slide').first()
    await expect(first).toContainText('白灼虾三分钟')
    // That nothing starts cannot be polled for, because paused is true from the beginning; the
    // fixed pause gives the feed time to try.
    await page.waitForTimeout(700)
    const paused = () => page.evaluate(() => document.querySelector('video')!.paused)
    expect(await paused()).toBe(true)
    await expect(page.locator('.vgoods-feed-tab.is-active')).toHaveText('海鲜')
    await shot(page, 'feed-refused-autoplay')
    await first.locator('video').click()
    await expect.poll(paused).toBe(false)
    await first.locator('video').click()
    await expect.poll(paused).toBe(true)
    // The rejected play must be handled by the app, so it may not show up among the collected
    // errors.
    expect(errors).toEqual([])
  })
})

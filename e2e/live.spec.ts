/*
 * Drives the live-room screens in a browser: the room list, the player screen and the overlay that
 * runs over it in an iframe. The first group takes the shell's user agent and installs the shell
 * before the app opens, then reads the shell's log to see which players and windows the app asked
 * for. The other tests run as a plain browser, where the same addresses show a notice or handle a
 * purchase by themselves. Sign-in, routes and request listeners are set before the app opens,
 * because the first page load already depends on them.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoUsers, publicUser } from '../demo/fixtures/users'
import { openApp, setMallClock } from './helpers'
import { LIVE_SHELL_UA, installLiveShell, shellLog } from './live-shell'

const SHOT = 'e2e-artifacts/live'

/**
 * The record is written by an init script, so it is in localStorage before the app's own scripts
 * read it. This must run before openApp. The script runs again on each later document, iframes
 * included, so a reload stays signed in.
 */
async function signIn(page: Page) {
  const user = JSON.stringify(publicUser(demoUsers()[0]))
  await page.addInitScript((record) => window.localStorage.setItem('userInfo', record), user)
}

test.describe('in the phone shell', () => {
  test.use({ userAgent: LIVE_SHELL_UA })

  test('a room from the list: likes, a comment, follow and unfollow, then a buy that lands on the goods with the room', async ({ page }) => {
    // The waits on several polls add up in this test, so it sets its own limit of sixty seconds.
    test.setTimeout(60_000)
    await installLiveShell(page)
    await signIn(page)
    await openApp(page, '/lives/index/index')
    await expect(page.getByRole('tab', { name: '水果' })).toBeVisible()
    await expect(page.locator('.live-card').first()).toBeVisible()
    await page.screenshot({ path: `${SHOT}/list.png` })
    await page.locator('.live-list-rooms .live-card', { hasText: '产地直发，下单立减' }).click()

    // A frame locator looks the iframe up again at each use, so it can be made before the overlay
    // has loaded.
    const overlay = page.frameLocator('iframe#live-content')
    await expect(overlay.getByText('鲜果早市直播')).toBeVisible()
    const log = await shellLog(page)
    // Comparing the whole array proves that exactly one player was opened, not just that this
    // address is among them.
    expect(log.players.map((p) => p.src)).toEqual(['demo-img/goods-video.mp4?room=1'])
    expect(log.windows[0].url).toMatch(/#\/lives\/room\/content\?room_id=1$/)
    await expect(overlay.getByText('平台提醒:')).toBeVisible()
    // toHaveCSS compares the computed style, which gives colours in rgb form whatever the
    // stylesheet uses.
    await expect(overlay.locator('.live-comment', { hasText: '看起来好新鲜' }).locator('.live-comment-name')).toHaveCSS('color', 'rgb(255, 169, 77)')
    await expect(overlay.locator('.live-comment', { hasText: '今天的苹果' })).toContainText('主播:')
    // The entry notice comes back with a later poll, like any comment.
    await expect(overlay.getByText(/进来了/)).toBeVisible()

    // Three likes go out with the following polls, and the badge counts each of them once. Others'
    // likes may come in with any poll's catch-up, between the taps or after them.
    const like = overlay.getByRole('button', { name: '点赞' })
    const badge = like.locator('.live-tool-badge')
    // Wait for digits before reading: an empty badge would give 0 and other text NaN, and the sums
    // below start from this number.
    await expect(badge).toHaveText(/^\d+$/)
    const before = Number(await badge.textContent())
    let likesSent = 0
    // Ties each poll to the number of likes sent up to and including it, so that its reply can be
    // judged later. Polls carrying 2, 0 and 1 likes are stored as 2, 2 and 3, and only the third
    // reply is known to come after all three likes.
    const sentBefore = new WeakMap<object, number>()
    const totals: { good_num: string; allSent: boolean }[] = []
    // Both listeners must be in place before the first tap, or a poll carrying likes could go out
    // uncounted.
    page.on('request', (request) => {
      const url = new URL(request.url())
      if (!url.searchParams.get('r')?.endsWith('comment-list')) return
      likesSent += Number(url.searchParams.get('like_count') ?? 0)
      sentBefore.set(request, likesSent)
    })
    page.on('response', async (response) => {
      const at = sentBefore.get(response.request())
      // Compared with undefined because 0 is a valid entry: a poll sent before the first like.
      // Other routes, and polls already under way when the listeners were added, have no entry.
      if (at === undefined) return
      // A body that cannot be read as JSON becomes null and is skipped instead of failing inside
      // the listener.
      const reply = (await response.json().catch(() => null)) as { data?: { good_num?: string } } | null
      if (reply?.data?.good_num != null) totals.push({ good_num: String(reply.data.good_num), allSent: at === 3 })
    })
    const badgeCount = async () => Number(await badge.textContent())
    for (let i = 0; i < 3; i += 1) await like.click()
    await expect.poll(badgeCount).toBeGreaterThanOrEqual(before + 3)
    // Only the sum matters: the three likes may leave in one poll or be spread over several.
    await expect.poll(() => likesSent).toBe(3)
    // Once the server has all three, the badge shows its latest total: nothing counted twice.
    await expect.poll(() => totals.some((total) => total.allSent)).toBe(true)
    // The badge is read first and the latest total after it, so the comparison uses the newest
    // reply known at that moment. The list cannot be empty here, since the poll above found an
    // entry in it.
    await expect.poll(async () => String(await badgeCount()) === totals.at(-1)!.good_num).toBe(true)
    expect(Number(totals.at(-1)!.good_num)).toBeGreaterThanOrEqual(before + 3)
    await page.screenshot({ path: `${SHOT}/overlay.png` })

    await overlay.getByRole('button', { name: '说点什么...' }).click()
    const input = overlay.getByPlaceholder('说点什么...')
    await expect(input).toBeFocused()
    await input.fill('苹果甜吗')
    await input.press('Enter')
    await expect(overlay.locator('.live-comment', { hasText: '苹果甜吗' })).toContainText('鲜果小王:')
    await expect(overlay.getByRole('button', { name: '说点什么...' })).toBeVisible()

    // The exact match is needed because 关注 is also part of 已关注, which names the button in its
    // other state.
    await overlay.getByRole('button', { name: '关注', exact: true }).click()
    await expect(overlay.getByRole('button', { name: '已关注' })).toBeVisible()
    await overlay.getByRole('button', { name: '已关注' }).click()
    // Unfollowing has to be confirmed in a dialog, while following took effect with the tap alone.
    await overlay.locator('.van-dialog').getByRole('button', { name: '是', exact: true }).click()
    await expect(overlay.getByRole('button', { name: '关注', exact: true })).toBeVisible()

    await overlay.getByRole('button', { name: '商品' }).click()
    await expect(overlay.locator('.live-goods-item')).toHaveCount(3)
    await page.screenshot({ path: `${SHOT}/goods.png` })
    await overlay.locator('.live-goods-item').first().getByRole('button', { name: '去购买' }).click()
    await expect(page).toHaveURL(/#\/pages\/goods\/goods\?id=1&live_room=1$/)
    await expect(page.getByText('烟台红富士苹果 5斤装').first()).toBeVisible()
    await expect(page.locator('iframe#live-content')).toHaveCount(0)
    const after = await shellLog(page)
    // Whole arrays again: the overlay window was hidden once and closed once, with no second call
    // for either.
    expect(after.hidden).toEqual(['live-content'])
    expect(after.closed).toEqual(['live-content'])
    expect(after.players[0].closed).toBe(true)
  })

  test('a replay plays its first address only; the back control closes it and steps back', async ({ page }) => {
    await installLiveShell(page)
    await signIn(page)
    await openApp(page, '/lives/index/index')
    await page.locator('.live-list-rooms .live-card', { hasText: '渔港海鲜回放' }).click()
    const overlay = page.frameLocator('iframe#live-content')
    await expect(overlay.getByText('渔港海鲜回放')).toBeVisible()
    const log = await shellLog(page)
    expect(log.players.map((p) => p.src)).toEqual(['demo-img/vgoods-1.mp4'])
    await expect(overlay.getByRole('button', { name: '点赞' })).toBeVisible()
    // The like button seen above shows that the overlay is drawn, so these two zero counts are not
    // just a page still loading.
    await expect(overlay.getByRole('button', { name: '说点什么...' })).toHaveCount(0)
    await expect(overlay.locator('.live-comments')).toHaveCount(0)
    await overlay.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/lives\/index\/index$/)
    expect((await shellLog(page)).players[0].closed).toBe(true)
  })

  test('a pre-play room opens the overlay alone, over its announcement', async ({ page }) => {
    // The announced live is a week after the mall's start: a mall started on a known day names it.
    await setMallClock(page, '2027-01-01T12:00:00+08:00')
    await installLiveShell(page)
    await openApp(page, '/lives/index/index')
    await page.locator('.live-list-rooms .live-card', { hasText: '周末开园，直播采摘' }).click()
    const overlay = page.frameLocator('iframe#live-content')
    // Seven days on from the clock set above, 1 January, gives 8 January.
    await expect(overlay.getByText('2027-01-08 19:30')).toBeVisible()
    // No player may be opened for a room that has not started.
    expect((await shellLog(page)).players).toEqual([])
    await page.screenshot({ path: `${SHOT}/preplay.png` })
  })
})

test('the room list: tabs from page 0, badges, goods previews, followed anchors and an empty tab', async ({ page }) => {
  await signIn(page)
  // Notes each list request as tab and page, such as "1:0". The listener is added before the app
  // opens so that the first page is caught too.
  const pages: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.searchParams.get('r')?.endsWith('live-list')) pages.push(`${url.searchParams.get('cat_id')}:${url.searchParams.get('page')}`)
  })
  await openApp(page, '/lives/index/index')
  await expect(page.locator('.live-banner')).toBeVisible()
  await page.locator('.live-list-rooms .live-card').last().scrollIntoViewIfNeeded()
  const five = page.locator('.live-list-rooms .live-card', { hasText: '五款莓果一次看够' })
  await expect(five.locator('.is-more')).toHaveText('+5')
  await expect(page.locator('.live-list-rooms .live-card', { hasText: '带鱼专场' }).locator('.live-badge')).toHaveCount(0)
  await expect(page.locator('.live-list-rooms .live-card', { hasText: '渔港海鲜回放' }).locator('.live-badge')).toHaveText('回放')

  await page.getByRole('tab', { name: '水果' }).click()
  await expect(page.locator('.live-list-rooms .live-card').first()).toBeVisible()
  // Each scroll can bring another page and with it a new last card, so scrolling and checking
  // repeat together until the end text shows. The short inner timeout keeps one failed check from
  // holding up the next scroll.
  await expect(async () => {
    await page.locator('.live-list-rooms .live-card').last().scrollIntoViewIfNeeded()
    await expect(page.getByText('- 没有更多啦 -')).toBeVisible({ timeout: 500 })
  }).toPass()
  await expect(page.locator('.live-list-rooms .live-card')).toHaveCount(8)
  await expect(page.locator('.live-banner')).toHaveCount(0)
  await page.getByRole('tab', { name: '蔬菜' }).click()
  await expect(page.getByText('- 暂无数据 -')).toBeVisible()

  await page.getByRole('tab', { name: '关注' }).click()
  const noRoom = page.locator('.live-card', { hasText: '菜园阿婆' })
  await expect(noRoom).toBeVisible()
  // An anchor without a room has a card but no room row, and tapping it leads to the anchor's log
  // instead of a player.
  await expect(noRoom.locator('.live-card-row')).toHaveCount(0)
  await expect(page.locator('.live-card', { hasText: '果园小林' }).locator('.live-badge')).toHaveText('预播')
  await page.screenshot({ path: `${SHOT}/follow.png` })
  await noRoom.click()
  await expect(page).toHaveURL(/#\/lives\/admin\/live-log\/live-log\?anchor_id=9$/)
  // Every tab starts from page 0 and counts on from there.
  for (const tab of ['choice', '1', '3', 'follow']) {
    // The colon in the prefix keeps tab 1 from also matching an id such as 10.
    const asked = pages.filter((entry) => entry.startsWith(`${tab}:`)).map((entry) => Number(entry.split(':')[1]))
    // The page numbers must equal their own positions: 0, 1, 2 passes, while a repeated page (0,
    // 0) or a skipped one (0, 2) fails.
    expect(asked).toEqual(asked.map((_, i) => i))
  }
  expect(pages.filter((entry) => entry.startsWith('1:'))).toEqual(['1:0', '1:1', '1:2'])
})

test('outside the shell the player screen says rooms play in the app, under a title, with a way out', async ({ page }) => {
  await openApp(page, '/lives/room/room?room_id=1')
  await expect(page.getByText('直播间请在 App 中观看')).toBeVisible()
  await expect(page.locator('.frame-title-text')).toHaveText('直播')
  // Opened by its address there is no step back: the way out leads to the rooms.
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/lives\/index\/index$/)
})

test('the overlay opened alone by its address says where the picture plays, and its back leads to the rooms', async ({ page }) => {
  await openApp(page, '/lives/room/content?room_id=1')
  await expect(page.getByText('直播画面请在 App 中观看')).toBeVisible()
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/lives\/index\/index$/)
  // Without a room_id the overlay reports a missing room, and its back control still leads to the
  // list.
  await openApp(page, '/lives/room/content')
  await expect(page.getByText('直播间不存在')).toBeVisible()
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/lives\/index\/index$/)
})

test('a room list page that got no answer waits for a tap, then loads', async ({ page }) => {
  // Only the first list request is aborted; with times set to 1 the retry goes through. The
  // fallback to false covers addresses that have no r parameter.
  await page.route((url) => url.searchParams.get('r')?.endsWith('/live/live-list') ?? false, (r) => r.abort('failed'), { times: 1 })
  await openApp(page, '/lives/index/index')
  const retry = page.getByText('请求失败，点击重新加载')
  await expect(retry).toBeVisible()
  // A failed load must not pass for an empty list.
  await expect(page.getByText('- 暂无数据 -')).toHaveCount(0)
  await retry.click()
  await expect(page.locator('.live-list-rooms .live-card').first()).toBeVisible()
})

test('the overlay opened alone in a browser buys through the goods detail itself', async ({ page }) => {
  await signIn(page)
  await openApp(page, '/lives/room/content?room_id=5')
  await expect(page.getByText('莓果五连拍')).toBeVisible()
  await page.getByRole('button', { name: '商品' }).click()
  await expect(page.locator('.live-goods-item')).toHaveCount(5)
  // nth counts from 0, so this is the second of the five goods. The address must carry its own id,
  // 4, together with the room, 5.
  await page.locator('.live-goods-item').nth(1).getByRole('button', { name: '去购买' }).click()
  await expect(page).toHaveURL(/#\/pages\/goods\/goods\?id=4&live_room=5$/)
})

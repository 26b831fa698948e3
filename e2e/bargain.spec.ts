/*
 * Plays the bargain screens in a browser as a demo user whose record is planted in local storage,
 * so no login form is passed. The first test is one long walk: the order id read from the address
 * after the start is carried through the friend's visit and the purchase, so its steps cannot be
 * reordered. The other tests sign in for themselves and stand alone. The look function is the
 * shared checkpoint that lets a screen settle before checking and photographing it.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoUsers, publicUser } from '../demo/fixtures/users'
import { API } from '../src/app/http/api-table'
import { consoleErrors, openApp, recordCalls } from './helpers'

// The bargain road: the venue, a goods, starting a bargain, a friend's cut, buying, my bargains.

const asUser = (page: Page, at: number) => page.evaluate((record) => window.localStorage.setItem('userInfo', record), JSON.stringify(publicUser(demoUsers()[at])))

/**
 * An init script runs again on every load, before the app's own code. The record is therefore
 * written only when the key is empty; otherwise user 0 would overwrite the friend that asUser has
 * just stored.
 */
async function signIn(page: Page) {
  await page.addInitScript((record) => {
    try {
      if (!window.localStorage.getItem('userInfo')) window.localStorage.setItem('userInfo', record)
    } catch {
      // about:blank has no storage of its own
    }
  }, JSON.stringify(publicUser(demoUsers()[0])))
}

/** A full start of the app, so a switched user is read afresh. */
async function openFresh(page: Page, hashPath: string) {
  // Going from one # address to another keeps the running document, and with it the user the app
  // has already read. Passing through about:blank forces a real load. Call asUser before this,
  // while the app's own storage is still in reach.
  await page.goto('about:blank')
  await openApp(page, hashPath)
}

/** Settled: no loading view, no screen on its way, nothing shown raw, no console error. */
async function look(page: Page, errors: string[], name: string) {
  // These two expectations retry until they hold, but the width and text below are read once, so
  // the waiting has to come first.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
  expect(await page.evaluate(() => document.documentElement.scrollWidth), `${name}: wider than the phone`).toBeLessThanOrEqual(375)
  expect(await page.locator('body').innerText(), `${name}: a value shown raw`).not.toMatch(/undefined|NaN|\[object Object\]|\{\{/)
  expect(errors, `${name}: console errors`).toEqual([])
  await page.screenshot({ path: `e2e-artifacts/bargain/${name}.png`, scale: 'css' })
}

test('start a bargain from the venue, a friend cuts once, the owner buys it and finds it in my bargains', async ({ page }) => {
  const errors = consoleErrors(page)
  const calls = recordCalls(page)
  await signIn(page)
  await openApp(page, '/bargain/index/index')

  const fish = page.locator('.bargain-venue-row', { hasText: '舟山带鱼段' })
  await expect(fish).toContainText('128人正在砍价')
  await expect(page.locator('.bargain-venue-row', { hasText: '阳光玫瑰葡萄' }).locator('.bargain-venue-out')).toBeVisible()
  await expect(page.locator('.bargain-venue-row', { hasText: '库尔勒香梨' })).toContainText('下次再来')
  await look(page, errors, 'venue')

  await fish.click()
  await expect(page).toHaveURL(/#\/bargain\/goods\/goods\?goods_id=9$/)
  await expect(page.locator('.bargain-goods-band')).toContainText('距活动结束')
  await expect(page.locator('.bargain-goods-band')).toContainText(/2天\d\d：\d\d：\d\d/)
  // The shop's detail is shown, its script is not run.
  await expect(page.locator('.bargain-goods')).toContainText('新鲜看得见')
  expect(await page.evaluate(() => (window as unknown as { __bargainScript?: number }).__bargainScript)).toBeUndefined()
  await look(page, errors, 'goods-before-start')
  await page.locator('.bargain-goods-rule').first().scrollIntoViewIfNeeded()
  await expect(page.locator('.bargain-goods-rule').first()).toContainText('参与规则：每人每件商品可发起1次砍价')
  await page.screenshot({ path: 'e2e-artifacts/bargain/goods-sections.png', scale: 'css' })
  await page.evaluate(() => window.scrollTo(0, 0))

  await page.getByRole('button', { name: '发起砍价' }).click()
  await expect(page).toHaveURL(/#\/bargain\/activity\/activity\?order_id=\d+$/)
  // The router's query sits behind the #, where searchParams does not look; without the # the
  // address parses as an ordinary path and query. The check above has already waited for order_id,
  // which is what makes the ! hold.
  const orderId = new URL(page.url().replace('#', '')).searchParams.get('order_id')!
  const dialog = page.getByRole('dialog', { name: '砍价结果' })
  await expect(dialog).toContainText('快邀请好友帮你一起砍价吧')
  await expect(dialog).toContainText('恭喜你砍掉 10.80元')
  await look(page, errors, 'activity-owner-dialog')
  await dialog.getByRole('button', { name: '关闭' }).click()
  await expect(page.getByRole('button', { name: '邀请好友砍价' })).toBeVisible()
  // 35.10 after a cut of 10.80 means a start at 45.90. The friend's 5.40 then brings it to 29.70,
  // the price the owner sees and settles at further down.
  await expect(page.locator('.bargain-act-status')).toContainText('￥35.10')

  // A friend opens the shared link: the join cuts once, a second visit does not.
  await asUser(page, 1)
  await openFresh(page, `/bargain/activity/activity?order_id=${orderId}`)
  const friendDialog = page.getByRole('dialog', { name: '砍价结果' })
  await expect(friendDialog).toContainText('你帮鲜果小王砍了 5.40元')
  await friendDialog.getByRole('button', { name: '关闭' }).click()
  await expect(page.getByRole('button', { name: '我也要砍价' })).toBeVisible()
  await expect(page.locator('.bargain-act-friend')).toHaveCount(2)
  await look(page, errors, 'activity-friend')
  await page.reload()
  await expect(page.locator('.bargain-act-friend')).toHaveCount(2)
  await expect(page.getByRole('dialog', { name: '砍价结果' })).toHaveCount(0)
  // One join for the owner's arrival, one for the friend's first visit and one for the reload. The
  // page asks each time, so it is the answer to the third join that leaves the rows at two and
  // brings no dialog.
  expect(calls.filter((route) => route === API.bargain.join)).toHaveLength(3)

  // The owner buys: "取消" stays, "确定" opens the settlement with the bargain entry.
  await asUser(page, 0)
  await openFresh(page, `/bargain/activity/activity?order_id=${orderId}`)
  await expect(page.locator('.bargain-act-status')).toContainText('￥29.70')
  await page.getByRole('button', { name: '立即购买' }).click()
  const confirm = page.locator('.van-dialog', { hasText: '确定以当前价格购买吗' })
  await confirm.getByRole('button', { name: '取消' }).click()
  await expect(confirm).toBeHidden()
  await expect(page).toHaveURL(/activity\?order_id=/)
  await page.getByRole('button', { name: '立即购买' }).click()
  await confirm.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/order-submit\/order-submit\?mch_list=/)
  const mchList = JSON.parse(new URL(page.url().replace('#', '')).searchParams.get('mch_list')!)
  // A bargain goes to the settlement by its order id alone: toEqual would fail on an added
  // goods_id or num. The id came out of the address as text, hence Number, since '12' does not
  // equal 12.
  expect(mchList).toEqual([{ mch_id: 0, goods_list: [{ bargain_order_id: Number(orderId) }] }])
  await expect(page.locator('body')).toContainText('舟山带鱼段')
  await expect(page.locator('body')).toContainText('29.70')
  await look(page, errors, 'settlement')

  // Only the part after the # changes, so the app is not restarted and the activity page opened
  // before stays alive for the check further down.
  await page.goto('./#/bargain/my/my')
  const row = page.locator('.my-bargain-row', { hasText: '舟山带鱼段' })
  await expect(row).toContainText('离最低价￥19.80')
  await expect(row.getByRole('button', { name: '继续砍价' })).toBeVisible()
  await expect(page.locator('.my-bargain-row', { hasText: '海南金钻凤梨' }).getByRole('button', { name: '立即购买' })).toBeVisible()
  await expect(page.locator('.my-bargain-row', { hasText: '库尔勒香梨' })).toContainText('砍价成功')
  await expect(page.locator('.my-bargain-row', { hasText: '赣南脐橙' })).toContainText('砍价失败')
  await look(page, errors, 'my-bargains')

  // The kept-alive activity page, shown for another order, loads that order.
  await page.locator('.my-bargain-row', { hasText: '智利车厘子' }).getByRole('button', { name: '继续砍价' }).click()
  await expect(page).toHaveURL(/activity\?order_id=501$/)
  await expect(page.locator('.bargain-act-goods')).toContainText('智利车厘子')
  await page.goBack()

  // A merchant's bargain is bought under its merchant.
  await page.locator('.my-bargain-row', { hasText: '海南金钻凤梨' }).getByRole('button', { name: '立即购买' }).click()
  await expect(page).toHaveURL(/order-submit/)
  expect(JSON.parse(new URL(page.url().replace('#', '')).searchParams.get('mch_list')!)[0].mch_id).toBe(1)
  await expect(page.locator('body')).toContainText('12.90')
})

test('a bargain in progress shows its friends page by page, and the activity collapses and ends its list', async ({ page }) => {
  const errors = consoleErrors(page)
  const calls = recordCalls(page)
  await signIn(page)
  await openApp(page, '/bargain/goods/goods?goods_id=17')
  // Three pages of friends come in one a second, then the poll stops at the empty page.
  await expect(page.locator('.bargain-goods-friend')).toHaveCount(25)
  await expect(page.locator('.bargain-goods-mine')).toContainText(/剩余时间 \d+天\d\d：\d\d：\d\d/)
  // The 25 rows may be complete before a stray request goes out. At one request a second, 2.5
  // seconds leave room for two more, which would lift the count above 3.
  await page.waitForTimeout(2500)
  expect(calls.filter((route) => route === API.bargain.goods_user)).toHaveLength(3)
  await look(page, errors, 'goods-with-bargain')

  // Outside the phone shell there is no share sheet: the shopper is told so.
  await page.getByRole('button', { name: '分享' }).click()
  await expect(page.locator('.van-toast', { hasText: '当前环境不支持分享' })).toBeVisible()

  await page.getByRole('button', { name: '查看砍价' }).click()
  await expect(page).toHaveURL(/activity\?order_id=501$/)
  await expect(page.locator('.bargain-act-friend')).toHaveCount(4)
  await page.getByRole('button', { name: '查看更多' }).click()
  await expect(page.locator('.bargain-act-friend')).toHaveCount(20)
  await page.getByRole('button', { name: '收起' }).click()
  await expect(page.locator('.bargain-act-friend')).toHaveCount(4)
  // This press goes further than the first: 25 rows instead of 20, so folding the list does not
  // lose the place it had loaded up to.
  await page.getByRole('button', { name: '查看更多' }).click()
  await expect(page.locator('.bargain-act-friend')).toHaveCount(25)
  await page.getByRole('button', { name: '收起' }).click()
  await page.getByRole('button', { name: '查看更多' }).click()
  await expect(page.getByRole('button', { name: /查看更多|收起/ })).toHaveCount(0)
  await expect(page.locator('.bargain-act-friend')).toHaveCount(25)
  await look(page, errors, 'activity-friends')

  await page.getByRole('button', { name: '活动规则' }).click()
  await expect(page).toHaveURL(/#\/bargain\/rule\/rule$/)
  await expect(page.locator('.bargain-rule-text')).toContainText('每位用户每天可发起3次砍价')
  await look(page, errors, 'rules')
})

test('a failing friends page says so once and stops asking', async ({ page }) => {
  await signIn(page)
  const calls = recordCalls(page)
  // The API's route travels in the r parameter, so the match is made there and not on the path.
  // The HTTP status is 200 and the failure is in the body's code 1, unlike the broken connection
  // in the retry test below.
  await page.route((url) => url.searchParams.get('r') === `mobile${API.bargain.goods_user}`, (r) => r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '砍价数据异常', data: null }) }))
  await openApp(page, '/bargain/goods/goods?goods_id=17')
  await expect(page.locator('.van-toast', { hasText: '砍价数据异常' })).toBeVisible()
  await page.waitForTimeout(3000)
  expect(calls.filter((route) => route === API.bargain.goods_user)).toHaveLength(1)
})

test('the venue forwards a shared goods link and a banner opens only an in-app target', async ({ page }) => {
  await signIn(page)
  await openApp(page, '/bargain/index/index')
  // Of the three banners only the one with an in-app target is a link; a script address is a picture.
  const links = page.locator('.bargain-venue-banner a')
  await expect(links).toHaveCount(1)
  // The event goes straight to the link, without the checks of an ordinary click, which would wait
  // for a banner that is moving or out of view.
  await links.dispatchEvent('click')
  await expect(page).toHaveURL(/#\/bargain\/goods\/goods\?goods_id=17$/)

  await openFresh(page, '/bargain/index/index?goods_id=4&user_id=7')
  await expect(page).toHaveURL(/#\/bargain\/goods\/goods\?goods_id=4&user_id=7$/)
  await expect(page.locator('.bargain-goods-band')).toContainText('距活动开始')
  // The hour is fixed at 03, so the demo's start time has to lie between three and four hours
  // after the moment of the run.
  await expect(page.locator('.bargain-goods-band')).toContainText(/03：\d\d：\d\d/)
  await look(page, [], 'goods-not-started')
})

test('a goods page that got no answer offers a retry', async ({ page }) => {
  await signIn(page)
  // Kept in a const because unroute finds the handler by the very same matcher; a second function
  // written alike would leave the abort in place and the retry would fail too.
  const route = (url: URL) => url.searchParams.get('r') === `mobile${API.bargain.goods}`
  await page.route(route, (r) => r.abort('failed'))
  await openApp(page, '/bargain/goods/goods?goods_id=9')
  await expect(page.getByRole('alert')).toContainText('网络不给力')
  await page.unroute(route)
  await page.getByRole('button', { name: '重新加载' }).click()
  await expect(page.locator('.bargain-goods-name')).toHaveText('舟山带鱼段 800g')
})

test("the home page's bargain block opens the bargain goods", async ({ page }) => {
  await signIn(page)
  await openApp(page, '/')
  // Name and price together pick the card: a goods can stand in several blocks of the home page,
  // and Playwright will not click a locator that matches more than one element.
  const card = page.locator('.diy-card', { hasText: '舟山带鱼段' }).filter({ hasText: '19.90' })
  await card.scrollIntoViewIfNeeded()
  await card.locator('.diy-card-pic').click()
  await expect(page).toHaveURL(/#\/bargain\/goods\/goods\?goods_id=9$/)
  await expect(page.locator('.bargain-goods-name')).toHaveText('舟山带鱼段 800g')
})

/*
 * Walks the goods detail screen as a signed-in shopper: one long road from the home card to the
 * order submit, and a second one for a goods without a cart button, the video and the comments.
 * The steps of the long road build on each other, as the spec chosen for the cart is the one that
 * buy now sends later. What the screen shows is checked along the way, and the outgoing requests
 * and the final address show what was really sent.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { demoUsers, publicUser } from '../demo/fixtures/users'
import { openApp } from './helpers'

/**
 * Compares the `r` parameter, so a request is recognised by its call name whatever its other
 * parameters are.
 */
const isCall = (name: string) => (request: Request) => new URL(request.url()).searchParams.get('r') === `mobile${name}`

/** The demo shopper, signed in before the app starts. */
async function signIn(page: Page) {
  const user = JSON.stringify(publicUser(demoUsers()[0]))
  // Init scripts run again on each page load, ahead of the page's own scripts, so the shopper is
  // still signed in after the reload in the first test.
  await page.addInitScript((record) => window.localStorage.setItem('userInfo', record), user)
}

/** A finger drag from right to left across the element, as the banner's swipe reads it. */
async function swipeLeft(page: Page, selector: string) {
  // The box is in viewport coordinates and null for an element that is not visible, so the banner
  // must be on screen before the swipe.
  const box = (await page.locator(selector).boundingBox())!
  const y = box.y + box.height / 2
  // Playwright's mouse would send mouse events, while the swipe needs touches. They go through the
  // DevTools protocol, which ties this helper to Chromium.
  const client = await page.context().newCDPSession(page)
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 40, y }] })
  for (let step = 1; step <= 8; step++) {
    // Eight moves of 30 px make a drag of 240 px. On a banner 390 px wide at x = 0, the finger
    // goes from 350 to 110.
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 40 - step * 30, y }] })
  }
  // A touch end carries no points: the list holds the fingers still down, and the only one has
  // been lifted.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test.describe('goods detail', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
  })

  test('from the home page: banner and viewer, coupon, favourite, add to cart and buy now', async ({ page }) => {
    await openApp(page, '/')
    // The picture is tapped, which opens the detail; the card's buy text opens the spec dialog
    // instead.
    await page.locator('.diy-card', { hasText: '烟台红富士苹果' }).first().locator('.diy-card-pic').click()
    await expect(page).toHaveURL(/#\/pages\/goods\/goods\?id=1$/)
    await expect(page.locator('.goods-detail-name')).toHaveText('烟台红富士苹果 5斤装')
    await expect(page.locator('.goods-detail-member')).toHaveText('会员价￥27.90')
    await page.screenshot({ path: 'e2e-artifacts/shots/goods-detail.png' })

    // The banner swipes to its second picture, which the viewer then opens on.
    const counter = page.locator('.detail-banner-counter')
    await expect(counter).toHaveText('1/4')
    await swipeLeft(page, '.detail-banner-swipe')
    await expect(counter).toHaveText('2/4')
    await page.locator('.detail-banner-slide').nth(1).locator('img').click()
    const viewer = page.getByRole('dialog', { name: '图片查看' })
    await expect(viewer).toBeVisible()
    // `nth(1)` above counts from zero, so the tapped slide is the second one, and the viewer has
    // to mark picture 2 as current rather than start at 1.
    await expect(viewer.getByRole('button', { name: '第2张' })).toHaveAttribute('aria-current', 'true')
    await viewer.click()
    await expect(viewer).toHaveCount(0)

    // A coupon is received on the spot.
    await page.locator('.goods-coupon-strip').click()
    const card = page.locator('.goods-coupon-card', { hasText: '满59可用' })
    await expect(page.locator('.goods-coupon-card')).toHaveCount(2)
    // Listening starts together with the tap so that the request cannot slip by. The coupon's id
    // travels in the address, not in a body, which is why it is read from the URL next.
    const [receive] = await Promise.all([page.waitForRequest(isCall('/default/coupon-receive')), card.getByRole('button', { name: '立即领取' }).click()])
    expect(new URL(receive.url()).searchParams.get('id')).toBe('1')
    await expect(card.getByText('已领取')).toBeVisible()
    await page.screenshot({ path: 'e2e-artifacts/shots/goods-coupon.png' })
    await page.locator('.goods-coupon-close').click()

    // Kept as a favourite; the server keeps it across a reload.
    await page.getByRole('button', { name: '收藏' }).click()
    await expect(page.getByRole('button', { name: '已收藏' })).toBeVisible()
    await page.reload()
    await expect(page.getByRole('button', { name: '已收藏' })).toBeVisible()

    // Two spec groups, then into the cart.
    await page.getByRole('button', { name: '加入购物车' }).click()
    const picker = page.locator('.spec-picker')
    await expect(picker).toBeVisible()
    const value = (name: string) => picker.getByRole('button', { name, exact: true })
    await value('大果 80mm+').click()
    await expect(value('10斤装')).toHaveAttribute('aria-disabled', 'true')
    await value('中果 75mm+').click()
    // Sold out beside the large fruit, this weight can be chosen now that the medium one is set;
    // three are left of the pair.
    await value('10斤装').click()
    await expect(picker.locator('.spec-picker-price')).toContainText('￥46.90')
    await expect(picker.locator('.spec-picker-stock')).toHaveText('库存3件')
    await page.screenshot({ path: 'e2e-artifacts/shots/goods-spec.png' })
    // The same page button has two roles: the first press opened the picker, and this one, with
    // both groups chosen, sends the goods to the cart.
    const [add] = await Promise.all([page.waitForRequest(isCall('/cart/add-cart')), page.getByRole('button', { name: '加入购物车' }).click()])
    const body = new URLSearchParams(add.postData() ?? '')
    expect(body.get('goods_id')).toBe('1')
    expect(body.get('num')).toBe('1')
    expect(JSON.parse(body.get('attr') ?? '')).toEqual([
      { attr_group_id: 1, attr_group_name: '果径', attr_id: 102, attr_name: '中果 75mm+' },
      { attr_group_id: 2, attr_group_name: '重量', attr_id: 112, attr_name: '10斤装' },
    ])
    await expect(page.getByText('添加购物车成功')).toBeVisible()
    await expect(picker).toBeHidden()
    // The chosen values follow each other in the text without a separator, in group order.
    await expect(page.locator('.goods-detail-norms')).toHaveText('果径:中果 75mm+重量:10斤装')

    // Buy now: the picker keeps the choice; two of them go to the order submit.
    await page.getByRole('button', { name: '立即购买' }).click()
    await expect(picker).toBeVisible()
    // One tap takes the number from 1 to 2, within the stock of 3. No spec is tapped again, so the
    // order below proves that the earlier choice was kept.
    await picker.getByRole('button', { name: '增加' }).click()
    await expect(picker.getByRole('textbox', { name: '购买数量' })).toHaveValue('2')
    await page.getByRole('button', { name: '立即购买' }).click()
    await expect(page).toHaveURL(/#\/pages\/order-submit\/order-submit\?/)
    // The query belongs to the route in the fragment, so it is cut out after the '?' before it is
    // parsed.
    const hash = new URL(page.url()).hash
    const query = new URLSearchParams(hash.slice(hash.indexOf('?') + 1))
    expect(query.get('live_room')).toBe('0')
    // `attr` is a plain nested array here, so a single parse of `mch_list` gives the whole order.
    expect(JSON.parse(query.get('mch_list') ?? '')).toEqual([
      {
        mch_id: 0,
        goods_list: [
          {
            goods_id: 1,
            num: 2,
            attr: [
              { attr_group_id: 1, attr_group_name: '果径', attr_id: 102, attr_name: '中果 75mm+' },
              { attr_group_id: 2, attr_group_name: '重量', attr_id: 112, attr_name: '10斤装' },
            ],
          },
        ],
      },
    ])
  })

  test('a negotiable goods offers a phone call; the video and the comments open full screen', async ({ page }) => {
    await openApp(page, '/pages/goods/goods?id=9')
    await expect(page.locator('.goods-detail-price')).toHaveText('时价，欢迎来电咨询')
    await expect(page.getByRole('link', { name: '联系电话' })).toHaveAttribute('href', 'tel:400-800-1234')
    await expect(page.getByRole('button', { name: '加入购物车' })).toHaveCount(0)

    await openApp(page, '/pages/goods/goods?id=1')
    // The video plays over the page from its start, and the page behind stays put until it closes.
    await page.getByRole('button', { name: '播放视频' }).click()
    const video = page.getByRole('dialog', { name: '商品视频' })
    await expect(video).toBeVisible()
    // Playback starts some time after the tap. A current time above zero shows that the video
    // really runs, not just that its view is open.
    await expect.poll(() => video.locator('video').evaluate((el: HTMLVideoElement) => el.currentTime)).toBeGreaterThan(0)
    expect(await page.evaluate(() => document.body.style.overflow)).toBe('hidden')
    await page.screenshot({ path: 'e2e-artifacts/shots/goods-video.png' })
    await video.getByRole('button', { name: '关闭视频' }).click()
    await expect(video).toBeHidden()
    // The player is still in the page after closing, so it has to be paused too, or it would play
    // on unseen.
    expect(await page.locator('.detail-banner-player').evaluate((el: HTMLVideoElement) => el.paused)).toBe(true)
    // An empty value means the inline style is gone and the page scrolls again by its own rules.
    expect(await page.evaluate(() => document.body.style.overflow)).toBe('')

    await page.getByRole('button', { name: '查看全部' }).click()
    const list = page.getByRole('dialog', { name: '全部评价' })
    // The first page, then the rest once the end comes into view (a busy machine may show both at once).
    await expect.poll(() => list.locator('.goods-comment').count()).toBeGreaterThanOrEqual(10)
    // Each try scrolls to whichever comment is last at that moment and allows one second for all
    // 13. With a longer wait inside, a scroll that came too early would use up the time before it
    // could be repeated.
    await expect(async () => {
      await list.locator('.goods-comment').last().scrollIntoViewIfNeeded()
      await expect(list.locator('.goods-comment')).toHaveCount(13, { timeout: 1000 })
    }).toPass()
    await expect(list.getByText('没有更多评价了')).toBeVisible()
    await page.screenshot({ path: 'e2e-artifacts/shots/goods-comments.png' })
    await list.getByLabel('关闭').click()
    await expect(list).toHaveCount(0)
  })
})

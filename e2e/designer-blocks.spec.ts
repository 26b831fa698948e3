/*
 * Checks the blocks that a shop page is built from, on the home page and on the fruit fair page.
 * The first test brings each kind into view and photographs it; the others tap blocks and follow
 * where they lead: goods, notice dialog, coupon, topic detail and topic list. Positions are
 * measured with bounding boxes where a style alone would not prove the layout. Only the coupon
 * test signs in, and it must do so before openApp.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoUsers, publicUser } from '../demo/fixtures/users'
import { openApp } from './helpers'

// The designer blocks on the demo pages, photographed under e2e-artifacts/ at phone size.
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e-artifacts/designer-blocks/${name}.png`, scale: 'css' })

async function signIn(page: Page) {
  const user = JSON.stringify(publicUser(demoUsers()[0]))
  await page.addInitScript((record) => window.localStorage.setItem('userInfo', record), user)
}

/**
 * The match is by text alone; that the toast really shows is asserted by the caller.
 */
const visibleToast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test('the home page and the fruit fair draw every block kind', async ({ page }) => {
  await openApp(page, '/')
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  // Each name is used twice: "mch" is looked up as the class diy-mch and saved as home-mch.png. A
  // name added here must therefore match a block's class.
  const home = ['search', 'banner', 'nav', 'notice', 'coupon', 'topic-ticker', 'link', 'rubik', 'plate', 'line', 'video', 'topic-list', 'shop', 'mch']
  for (const block of home) {
    const element = page.locator(`.diy-${block}`).first()
    // An element further down the page already counts as visible, but the picture takes in only
    // the viewport. Without the scroll it would miss the block.
    await element.scrollIntoViewIfNeeded()
    await expect(element).toBeVisible()
    await shot(page, `home-${block}`)
  }
  await expect(page.locator('.diy-search')).toContainText('搜索新鲜水果、蔬菜、海鲜')
  await expect(page.locator('.diy-coupon-card')).toHaveCount(3)
  await expect(page.locator('.diy-shop-row')).toHaveCount(2)
  await expect(page.locator('.diy-mch-card')).toHaveCount(4)

  await openApp(page, '/pages/index/index?page_id=2')
  await expect(page.locator('.frame-title-text')).toHaveText('周末鲜果节')
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  // The second carousel is the card one: its track is narrower than the screen.
  const card = page.locator('.diy-banner-swipe.card')
  await card.scrollIntoViewIfNeeded()
  // The box is read once, without retrying. If there is no box the width is undefined, and the
  // comparison fails instead of passing unnoticed.
  expect((await card.boundingBox())?.width).toBeLessThan(300)
  await shot(page, 'fair-card-banner')
  const strip = page.locator('.diy-nav-strip.scroll')
  await expect(strip.locator('.diy-nav-icon')).toHaveCount(8)
  // The browser limits the offset to the furthest possible one, so passing the full scroll width
  // simply means the right end.
  await strip.evaluate((el) => el.scrollTo({ left: el.scrollWidth }))
  await shot(page, 'fair-scrolling-nav')
  await expect(page.locator('.diy-topic-ticker.two .diy-topic-logo')).toBeVisible()
  const sections = page.locator('.diy-mch-section')
  await sections.first().scrollIntoViewIfNeeded()
  await expect(sections).toHaveCount(4)
  // The fourth section, index 3, is the one without goods and has to say so instead of staying
  // blank.
  await expect(sections.nth(3).locator('.diy-mch-empty')).toHaveText('店铺暂未上架商品')
  await shot(page, 'fair-merchant-sections')
})

test('a banner slide opens its goods, the notice opens its dialog', async ({ page }) => {
  await openApp(page, '/')
  await page.locator('.diy-notice').click()
  await expect(page.locator('.diy-notice-dialog')).toContainText('每天早上8点前下单')
  // The picture waits for the layer's fade-in.
  await expect(page.locator('.van-overlay:has(.diy-notice-dialog)')).toHaveCSS('opacity', '1')
  await shot(page, 'notice-dialog')
  await page.getByRole('button', { name: '我知道了' }).click()
  await expect(page.locator('.diy-notice-dialog')).toBeHidden()

  // Choosing the first slide makes the target of the click certain, whichever slide was showing by
  // then. That slide leads to goods 3.
  await page.getByRole('button', { name: '第1张' }).click()
  const banner = page.locator('.diy-banner-swipe')
  const box = (await banner.boundingBox())!
  // The click goes to a point and not to an element, so it hits whatever lies in the middle of the
  // carousel. A box at 0, 100 sized 375 by 150 is clicked at 187.5, 175.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await expect(page).toHaveURL(/#\/pages\/goods\/goods\?id=3$/)
  await expect(page.locator('.goods-detail-name')).toContainText('丹东99草莓')
})

test('a coupon is received once: the second tap shows the server\'s answer, and a new visit shows it received', async ({ page }) => {
  await signIn(page)
  await openApp(page, '/')
  const first = page.locator('.diy-coupon-card').first()
  await first.scrollIntoViewIfNeeded()
  // The starting state is checked first, so that the class seen after the tap is known to come
  // from the tap.
  await expect(first).not.toHaveClass(/received/)
  await first.click()
  await expect(first).toHaveClass(/received/)
  await expect(first).toHaveAttribute('style', /coupon-card-done\.svg/)
  // The frame's overlay shows the coupon just received; closing it leaves the page as it was.
  await expect(page.getByRole('dialog', { name: '优惠券' })).toContainText('新人满减券')
  await shot(page, 'coupon-received')
  // The overlay has to be closed and gone before the second tap, as it would otherwise lie over
  // the card.
  await page.getByRole('dialog', { name: '优惠券' }).getByLabel('关闭').click()
  await expect(page.getByRole('dialog', { name: '优惠券' })).toBeHidden()
  await first.click()
  await expect(visibleToast(page, '已经领取过了')).toBeVisible()
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await shot(page, 'coupon-again')

  // The fruit fair's block, fetched afresh, knows the coupon is taken.
  await openApp(page, '/pages/index/index?page_id=2')
  await expect(page.locator('.diy-coupon-card').first()).toHaveClass(/received/)
})

test('a topic opens its detail route, the ticker the topic list, and a far tab comes to the middle', async ({ page }) => {
  await openApp(page, '/')
  const list = page.locator('.diy-topic-list')
  await list.scrollIntoViewIfNeeded()
  const tabs = list.locator('.van-tabs__nav')
  await list.getByRole('tab', { name: '产地' }).click()
  await expect(list.locator('.diy-topic-title').first()).toHaveText('草莓季：如何挑到最甜的草莓')
  // The strip scrolls the tapped tab's centre to the centre of the screen.
  await expect.poll(async () => {
    // The box is measured afresh at each poll, because the tab moves while the strip scrolls. With
    // x 160 and width 56 the centre is 188, half a pixel from the middle, and passes the limit of
    // 4.
    const tab = (await list.getByRole('tab', { name: '产地' }).boundingBox())!
    return Math.abs(tab.x + tab.width / 2 - 375 / 2)
  }).toBeLessThan(4)
  // An offset above 0 shows that the strip really moved, and that the tab did not just happen to
  // sit in the middle.
  expect(await tabs.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0)
  await shot(page, 'topic-tabs')

  await list.locator('.diy-topic-row').first().click()
  await expect(page).toHaveURL(/#\/pages\/topic\/detail\?id=5$/)
  await expect(page.locator('.topic-detail-bar')).toBeVisible()

  await page.goBack()
  await page.locator('.diy-topic-ticker').click()
  await expect(page).toHaveURL(/#\/pages\/topic\/list$/)
})

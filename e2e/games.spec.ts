/*
 * Plays the pond, the scratch card and the red packets through their screens as a signed-in
 * shopper, and follows a won goods to the prize settlement. `signIn` has to run before the first
 * page opens, and `shot` waits for a screen to come to rest before it takes a picture. Within a
 * test the steps build on each other: the draws are expected in a fixed order and the chances
 * count down, so adding or moving a draw shifts the results that come after it.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoUsers, publicUser } from '../demo/fixtures/users'
import { API } from '../src/app/http/api-table'
import { consoleErrors, openApp, recordCalls } from './helpers'

// The games: the pond played to its modals, a card scratched clear, a prize claimed, a red packet opened.

test.use({ viewport: { width: 375, height: 667 } })

/**
 * The record is written again before the scripts of each new document run, so the shopper stays
 * signed in when a test opens several pages.
 */
async function signIn(page: Page) {
  await page.addInitScript((record) => window.localStorage.setItem('userInfo', record), JSON.stringify(publicUser(demoUsers()[0])))
}

/**
 * The first two checks retry until loading and transitions are over, and the text is then read
 * once. Console errors are not looked at here, so a test that cares about them compares its own
 * array at the end.
 */
async function shot(page: Page, name: string) {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
  expect(await page.locator('body').innerText(), `${name}: a value shown raw`).not.toMatch(/undefined|NaN|\[object Object\]|\{\{/)
  await page.screenshot({ path: `e2e-artifacts/games/${name}.png`, scale: 'css' })
}

test('the pond runs its light to the won cell and opens the modal; a prize held twice stops on the later cell', async ({ page }) => {
  await signIn(page)
  const errors = consoleErrors(page)
  await openApp(page, '/pond/index/index')
  await expect(page.locator('.game-chances')).toContainText('您还有5次抽奖机会')
  await expect(page.locator('.pond-cell')).toHaveCount(8)
  await expect(page.locator('.pond-start-cost')).toHaveText('-10积分')
  await shot(page, 'pond')

  await page.getByRole('button', { name: '开始抽奖' }).click()
  // The light is already on one cell while the draw is running. The final cell is checked after
  // the modal has appeared, since until then the light may still be moving.
  await expect(page.locator('.pond-cell--on')).toHaveCount(1)
  const win = page.getByRole('dialog', { name: '恭喜' })
  await expect(win).toContainText('抽中5元余额')
  // `nth` counts from zero, so this is the first cell.
  await expect(page.locator('.pond-cell').nth(0)).toHaveClass(/pond-cell--on/)
  await expect(page.locator('.game-chances')).toContainText('您还有4次')
  await shot(page, 'pond-win')
  await win.getByRole('button', { name: '开心收下' }).click()
  // The dialog must be gone before the next draw, or the next look for the same title could find
  // the old one still closing.
  await expect(win).toHaveCount(0)

  // The second draw names the prize of cells 1 and 5: the light ends on 5.
  await page.getByRole('button', { name: '开始抽奖' }).click()
  await expect(page.getByRole('dialog', { name: '恭喜' })).toContainText('抽中红富士苹果')
  await expect(page.locator('.pond-cell').nth(5)).toHaveClass(/pond-cell--on/)
  await page.getByRole('dialog', { name: '恭喜' }).getByRole('button', { name: '开心收下' }).click()

  await page.getByRole('button', { name: '开始抽奖' }).click()
  const thanks = page.getByRole('dialog', { name: '谢谢参与' })
  await expect(thanks).toBeVisible()
  await shot(page, 'pond-thanks')
  await thanks.getByRole('button', { name: '继续抽奖' }).click()

  // A prize no cell carries still ends the run, with a message, and the button works again.
  await page.getByRole('button', { name: '开始抽奖' }).click()
  await expect(page.getByRole('dialog')).toContainText('奖品信息有误')
  await page.getByRole('button', { name: '确定' }).click()
  await page.getByRole('button', { name: '开始抽奖' }).click()
  // This fifth draw proves that the failed one before it left the button usable. Five draws in all
  // match the five chances shown at the start.
  await expect(page.getByRole('dialog', { name: '恭喜' })).toContainText('抽中20积分')
  expect(errors).toEqual([])
})

test.describe('with a mouse', () => {
  // The card is scratched with `page.mouse`, so touch and mobile emulation are switched off for
  // this group.
  test.use({ hasTouch: false, isMobile: false })

  test('the scratch card waits for its integral, clears past half and covers again', async ({ page }) => {
    await signIn(page)
    const calls = recordCalls(page)
    await openApp(page, '/scratch/index/index')
    await expect(page.locator('.scratch-log-line').first()).toContainText('鲜友小王')
    await expect(page.locator('.game-chances')).toContainText('您还有3次')
    await page.getByRole('button', { name: '5积分刮一次' }).click()
    await expect(page.locator('.scratch-overlay')).toHaveCount(0)
    const canvas = page.locator('#scratchCanvas')
    // A numeric width shows that the canvas has been given its size. The box is measured after
    // that, because the strokes below are computed from it.
    await expect(canvas).toHaveAttribute('width', /\d+/)
    await shot(page, 'scratch')

    const box = (await canvas.boundingBox())!
    await page.mouse.move(box.x + 5, box.y + 5)
    await page.mouse.down()
    // The pointer sweeps in rows 12 pixels apart over the upper three quarters, well past the half
    // that clears the card. At a height of 120 the rows run from 5 to 89, eight in all. `steps`
    // splits each stroke into several move events, so the card receives points along the way and
    // not just the end.
    for (let y = 5; y < box.height * 0.75; y += 12) {
      await page.mouse.move(box.x + 5, box.y + y, { steps: 2 })
      await page.mouse.move(box.x + box.width - 5, box.y + y, { steps: 16 })
    }
    // Clearing waits for the button to come up.
    await expect(page.getByRole('dialog', { name: '恭喜中奖' })).toHaveCount(0)
    // More than half is scratched by now, but the button is still down, so the prize must not have
    // been asked for yet.
    expect(calls).not.toContain(API.scratch.receive)
    await page.mouse.up()
    const popup = page.getByRole('dialog', { name: '恭喜中奖' })
    await expect(popup).toContainText('鲜牛奶 950ml')
    await expect(canvas).toBeHidden()
    await expect(page.locator('.scratch-name')).toHaveText('鲜牛奶 950ml')
    await shot(page, 'scratch-won')

    await popup.getByRole('button', { name: '再刮一次' }).click()
    await expect(popup).toHaveCount(0)
    await expect(canvas).toBeVisible()
    await expect(page.getByRole('button', { name: '5积分刮一次' })).toBeVisible()
    await expect(page.locator('.game-chances')).toContainText('您还有2次')
    // The name under the cover now belongs to the next card, so playing again has replaced the
    // prize and not just covered the old one.
    await expect(page.locator('.scratch-name')).toHaveText('2.00元余额')
  })
})

test('a won goods prize of the pond is claimed at the prize settlement', async ({ page }) => {
  await signIn(page)
  await openApp(page, '/pond/prize/prize')
  const row = page.locator('.prize-row', { hasText: '烟台红富士苹果' })
  await expect(row.getByRole('button', { name: '兑换' })).toBeVisible()
  // Several rows may carry this prize, and `first` keeps the check to one of them.
  await expect(page.locator('.prize-row', { hasText: '5元余额' }).first()).toContainText('已发放')
  await shot(page, 'pond-prizes')
  await row.getByRole('button', { name: '兑换' }).click()
  // The address carries both the won record and the goods, which is what the settlement opens
  // with.
  await expect(page).toHaveURL(/pages\/order-submit\/prize\?pond_id=21&goods_info=/)
  await expect(page.locator('.submit-goods-name')).toHaveText('烟台红富士苹果 5斤装')
  await shot(page, 'pond-claim')
})

test('a red packet is opened with 领取, greets with the share modal, and back leads home', async ({ page }) => {
  await signIn(page)
  const errors = consoleErrors(page)
  // Home is opened first so that the history holds a page for `goBack` to return to at the end.
  await openApp(page, '/')
  await openApp(page, '/pages/fxhb/open')
  await expect(page.locator('.fxhb-open-figure')).toContainText('20.00元优惠券')
  await shot(page, 'fxhb-open')
  await page.getByRole('button', { name: '领取' }).click()
  await expect(page).toHaveURL(/pages\/fxhb\/detail\?id=501/)
  const modal = page.getByRole('dialog', { name: '邀请好友' })
  await expect(modal).toContainText('还差3个人即可拆红包')
  // The clock starts from 24 hours, and the pattern allows 23:59:50 to 23:59:59, so this has to be
  // read within about ten seconds of opening the packet.
  await expect(page.locator('.fxhb-clock-time')).toHaveText(/^23:59:5\d$/)
  await shot(page, 'fxhb-share-modal')
  // Outside the shell the invite says it cannot share here.
  await modal.getByRole('button', { name: '邀请好友一起拆' }).click()
  await expect(page.getByText('请在APP中打开后分享给好友')).toBeVisible()
  await modal.getByRole('img', { name: '关闭' }).click()
  await expect(modal).toHaveCount(0)
  await shot(page, 'fxhb-own')

  await page.goBack()
  // Home can stand under its full page path or under the bare root, and either one counts.
  await expect(page).toHaveURL(/#\/pages\/index\/index$|#\/$/)
  expect(errors).toEqual([])
})

test('packets of others: joining reloads with the seat taken; split and expired packets show their blocks', async ({ page }) => {
  await signIn(page)
  await openApp(page, '/pages/fxhb/detail?id=502')
  await expect(page.locator('.fxhb-line')).toContainText('还差2人')
  await page.getByRole('button', { name: '帮TA拆红包' }).click()
  await expect(page.getByRole('dialog')).toContainText('参与成功')
  await page.getByRole('button', { name: '确定' }).click()
  // One seat fewer is missing than before, 2 down to 1, so the page shows the packet's new state
  // and not the one it first loaded.
  await expect(page.locator('.fxhb-line')).toContainText('还差1人')
  await shot(page, 'fxhb-joined')

  await openApp(page, '/pages/fxhb/detail?id=504')
  await expect(page.locator('.fxhb-coupon')).toContainText('满30.00可用')
  // Exactly one share of a split packet may carry the mark for the best.
  await expect(page.locator('.fxhb-best')).toHaveCount(1)
  await shot(page, 'fxhb-split-coupon')
  await openApp(page, '/pages/fxhb/detail?id=505')
  await expect(page.getByText('很遗憾，该红包已被瓜分完了')).toBeVisible()
  await openApp(page, '/pages/fxhb/detail?id=503')
  await expect(page.getByRole('button', { name: '拆一个新红包' })).toBeVisible()
  await shot(page, 'fxhb-expired')
})

/*
 * Walks a merchant through the goods form, its detail page and the back button, printing the URL
 * and the state of form and dialogs after each step. Apart from one check that the form is hidden,
 * the result is read from the console.
 */
import { expect, test } from '@playwright/test'
import { demoUsers, publicUser } from '../demo/fixtures/users'
import { openApp } from './helpers'

test('look', async ({ page }) => {
  page.on('console', (m) => console.log('C', m.text()))
  const merchant = demoUsers().find((user) => user.mobile === '13800138002')!
  await page.addInitScript((record) => window.localStorage.setItem('userInfo', record), JSON.stringify(publicUser(merchant)))
  await openApp(page, '/mch/goods/goods?status=1')
  await page.getByRole('button', { name: '添加商品' }).click()
  // A locator is looked up at each click, so this one serves whichever screen is showing.
  const back = page.locator('.frame-back')
  await page.getByLabel('商品名称').fill('云南蓝莓礼盒')
  await page.getByRole('button', { name: /^图文详情/ }).click()
  await expect(page.locator('.goods-edit-form')).toBeHidden()
  console.log('1', page.url())
  await back.click()
  await page.waitForTimeout(800)
  console.log('2', page.url(), await page.locator('.goods-edit-form').isVisible())
  await back.click()
  await page.waitForTimeout(800)
  // Counts all dialogs and then the visible ones, since a closed dialog can stay in the document,
  // hidden.
  console.log('3', page.url(), await page.locator('.van-dialog').count(), await page.locator('.van-dialog:visible').count())
  await page.locator('.van-dialog:visible').getByRole('button', { name: '继续填写' }).click({ timeout: 3000 })
  await page.waitForTimeout(800)
  console.log('4', page.url(), await page.locator('.van-dialog:visible').count(), await page.getByLabel('商品名称').inputValue(), JSON.stringify(await page.evaluate(() => history.state)))
  await back.click({ timeout: 3000 })
  await page.waitForTimeout(800)
  console.log('5', page.url(), await page.locator('.van-dialog:visible').count())
  await page.screenshot({ path: '/tmp/i66-ge.png' })
})

/*
 * Drives the administrator's goods, category, comment and summary pages in a real browser and
 * checks what they show after each action. Each test seeds a signed-in user before opening its
 * page, then works through one chain of steps in which later counts depend on earlier clicks. Row
 * totals and names come from the demo data, so a change there shifts the expected numbers.
 * Screenshots are taken once loading toasts and transitions have gone. Except in the summary test,
 * console errors are gathered from the start and must still be empty at the end.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoUsers, publicUser } from '../demo/fixtures/users'
import { consoleErrors, openApp, recordCalls } from './helpers'

// The administrator's catalogue: goods shelves, the category tree and editor, comments and their
// answers, and the order summary's range chooser.

const SHOTS = 'e2e-artifacts/admin-catalogue'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

/**
 * Must be called before openApp, because an init script runs only in documents loaded after it is
 * registered. The function runs inside the browser and can't see variables from here, so the user
 * record is passed in as a JSON string. The user is picked by position, so reordering the demo
 * users changes who signs in.
 */
async function signInAsAdmin(page: Page) {
  await page.addInitScript((record) => {
    try {
      // The script runs again on every page load; the check keeps a record that is already stored
      // instead of overwriting it.
      if (!window.localStorage.getItem('userInfo')) window.localStorage.setItem('userInfo', record)
    } catch {
      // about:blank has no storage of its own
    }
  }, JSON.stringify(publicUser(demoUsers()[2])))
}

/**
 * Both counts are retried until they reach zero, but they also pass at once if nothing has started
 * yet. Call it after an assertion that shows the awaited change has arrived.
 */
async function settled(page: Page) {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
}

/**
 * Returns a locator that is looked up afresh on each use. With :visible, a closed dialog counts as
 * gone even if its element stays in the DOM.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

test('goods: search, take one off sale, find it under 下架中, open the editor', async ({ page }) => {
  const errors = consoleErrors(page)
  await signInAsAdmin(page)
  await openApp(page, '/admin/goods/goods')
  const rows = page.locator('.admin-goods-row')
  // Two pages fill the screen; the third holds the total and ends the list.
  await expect(rows).toHaveCount(20)
  // Bringing the last row into view is what makes the list load more: 20 rows from two pages, then
  // 3 from the third, giving 23.
  await rows.last().scrollIntoViewIfNeeded()
  await expect(rows).toHaveCount(23)
  await expect(page.locator('.van-list__finished-text')).toHaveText('没有更多商品了')
  await page.evaluate(() => window.scrollTo(0, 0))
  await expect(page.locator('.staff-bar .van-tabbar-item--active')).toHaveText('商品')
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/goods.png` })

  // Typing alone sends nothing; Enter searches.
  const calls = recordCalls(page)
  await page.locator('.admin-goods-keyword').fill('草莓')
  await expect(rows).toHaveCount(23)
  // Recording began after the first load, so the requests that fetched the 23 rows are not counted
  // here.
  expect(calls.filter((c) => c === '/admin/goods/list')).toHaveLength(0)
  await page.locator('.admin-goods-keyword').press('Enter')
  await expect(rows).toHaveCount(2)
  await expect(page.locator('.van-list__finished-text')).toHaveText('没有更多商品了')

  await rows.filter({ hasText: '精选草莓' }).locator('.admin-goods-more').click()
  await expect(page.locator('.admin-goods-panel')).toHaveCount(1)
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/goods-panel.png` })
  await page.locator('.admin-goods-panel button', { hasText: '下架' }).click()
  await expect(dialog(page)).toContainText('下架')
  await dialog(page).locator('.van-dialog__confirm').click()
  // The search left two rows, 精选草莓 and 家庭装草莓; taking the first off sale must leave only the
  // second.
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('家庭装草莓')

  await page.getByRole('button', { name: '下架中' }).click()
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('精选草莓')
  await rows.first().locator('.admin-goods-more').click()
  await expect(page.locator('.admin-goods-panel button', { hasText: '上架' })).toBeVisible()
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/goods-off-sale.png` })

  await page.locator('.admin-goods-panel button', { hasText: '编辑' }).click()
  // The id belongs to 精选草莓 in the demo data, and the name field below confirms the editor loaded
  // that same product.
  await expect(page).toHaveURL(/\/mch\/goods\/edit\?id=9101$/)
  await expect(page.getByLabel('商品名称')).toHaveValue('精选草莓')
  expect(errors).toEqual([])
})

test('categories: open two levels, hide one with 是, add one with a picture and a parent, take a picture out', async ({ page }) => {
  const errors = consoleErrors(page)
  await signInAsAdmin(page)
  await openApp(page, '/admin/goods/cat')
  const rows = page.locator('.admin-cat-row')
  await expect(rows).toHaveCount(3)
  await rows.filter({ hasText: '新鲜水果' }).click()
  await expect(rows).toHaveCount(6)
  await rows.filter({ hasText: '浆果' }).click()
  // Opening 新鲜水果 adds three rows, 3 to 6, and opening 浆果 inside it adds two more, 6 to 8.
  await expect(rows).toHaveCount(8)
  await expect(rows.filter({ hasText: '草莓' }).locator('.admin-cat-id')).toHaveText('-  ID111')
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/cats-open.png` })

  // "否" is the dialog's yes button and does nothing; "是" hides.
  const calls = recordCalls(page)
  const citrus = rows.filter({ hasText: '柑橘' })
  await citrus.locator('.admin-cat-more').click()
  await page.locator('.admin-cat-panel button', { hasText: '隐藏' }).click()
  await expect(dialog(page)).toContainText('是否隐藏该分类?')
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/cats-confirm.png` })
  await dialog(page).getByRole('button', { name: '否' }).click()
  // Waiting for the dialog to close lets the answer be handled before the calls are counted.
  await expect(dialog(page)).toHaveCount(0)
  expect(calls.filter((c) => c === '/admin/cat/status')).toHaveLength(0)
  // The panel is still open after the refusal, so 隐藏 can be pressed again without reopening it.
  await page.locator('.admin-cat-panel button', { hasText: '隐藏' }).click()
  await dialog(page).getByRole('button', { name: '是' }).click()
  // The button changing to 显示 shows that the hide took effect, so the single status call has been
  // recorded by the next line.
  await expect(page.locator('.admin-cat-panel button', { hasText: '显示' })).toBeVisible()
  expect(calls.filter((c) => c === '/admin/cat/status')).toHaveLength(1)

  // A new category under 浆果, with a picture.
  await page.getByRole('button', { name: /添加分类/ }).click()
  await expect(page.locator('.cat-edit-parent .van-cell__value')).toHaveText('无')
  await expect(page.locator('.cat-edit-link .van-cell__value')).toHaveText('未选择')
  // The name must not contain 草莓, or the 草莓 row filter used below would match two rows and its
  // click would fail.
  await page.getByPlaceholder('请输入分类名称').fill('莓果礼盒')
  await page.locator('.cat-edit-parent').click()
  // The picker shows the parent with leading dashes, while the field shows the bare name
  // afterwards.
  await page.locator('.van-picker-column__item', { hasText: '--浆果' }).click()
  await page.locator('.van-picker__confirm:visible').click()
  await expect(page.locator('.cat-edit-parent .van-cell__value')).toHaveText('浆果')
  await page.locator('.cat-edit-pic_url input[type=file]').setInputFiles({ name: 'gift.png', mimeType: 'image/png', buffer: PNG })
  await expect(page.locator('.cat-edit-pic_url .van-uploader__preview-image')).toHaveCount(1)
  // The preview can appear while the upload is still running under a mask; saving waits until the
  // mask is gone.
  await expect(page.locator('.cat-edit-pic_url .van-uploader__mask')).toHaveCount(0)
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/cat-add.png` })
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast', { hasText: '保存成功' })).toBeVisible()
  await expect(page).toHaveURL(/\/admin\/goods\/cat$/)
  const added = rows.filter({ hasText: '莓果礼盒' })
  // No level is clicked open again here, so the tree must come back with 浆果 still expanded for the
  // new row to be found.
  await expect(added).toHaveCount(1)
  await expect(added.locator('img.admin-cat-pic')).toHaveAttribute('src', /demo-uploads\//)

  // The panel left open on 柑橘 closes at the first tap; the next opens 草莓's.
  const strawberry = rows.filter({ hasText: '草莓' })
  await strawberry.locator('.admin-cat-more').click()
  await expect(page.locator('.admin-cat-panel')).toHaveCount(0)
  await strawberry.locator('.admin-cat-more').click()
  await page.locator('.admin-cat-panel button', { hasText: '编辑' }).click()
  // Waits for the stored picture to appear in the form before trying to delete it.
  await expect(page.locator('.cat-edit-pic_url .van-uploader__preview-image')).toHaveCount(1)
  await page.locator('.cat-edit-pic_url .van-uploader__preview-delete').click()
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page).toHaveURL(/\/admin\/goods\/cat$/)
  await expect(strawberry.locator('img.admin-cat-pic')).toHaveCount(0)
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/cats-after.png` })
  expect(errors).toEqual([])
})

test('comments: hide a 差评 and answer it', async ({ page }) => {
  const errors = consoleErrors(page)
  await signInAsAdmin(page)
  await openApp(page, '/admin/comment/comment')
  const rows = page.locator('.admin-comment-row')
  await expect(rows).toHaveCount(10)
  await page.getByRole('button', { name: '差评' }).click()
  await expect(rows).toHaveCount(2)
  const spoiled = rows.filter({ hasText: '收到时已经坏了' })
  // Button names match by substring, so 隐藏 would also match 取消隐藏. Checking that the comment isn't
  // hidden yet makes sure the click hides it.
  await expect(spoiled).not.toContainText('已隐藏')
  await spoiled.getByRole('button', { name: '隐藏' }).click()
  await expect(spoiled).toContainText('已隐藏')
  await expect(spoiled.getByRole('button', { name: '取消隐藏' })).toBeVisible()
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/comments.png` })

  await spoiled.getByRole('button', { name: '回复' }).click()
  await expect(page.locator('.comment-detail-hidden')).toHaveText('已隐藏')
  await expect(page.locator('.comment-detail-score')).toHaveText('差评')
  // An empty answer must be refused with a toast and leave the form open, since the next steps
  // fill in and submit the same form.
  await page.getByRole('button', { name: '发布回复' }).click()
  await expect(page.locator('.van-toast', { hasText: '请填写回复内容' })).toBeVisible()
  await page.getByPlaceholder('请输入回复内容').fill('抱歉，已为您安排退款')
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/comment-detail.png` })
  await page.getByRole('button', { name: '发布回复' }).click()
  await expect(page.locator('.van-toast', { hasText: '回复成功' })).toBeVisible()
  await expect(page).toHaveURL(/\/admin\/comment\/comment$/)
  await page.getByRole('button', { name: '已回复' }).click()
  await expect(rows).toHaveCount(2)
  // The answered comment now appears under 已回复, and its button offers to change the answer.
  await expect(rows.filter({ hasText: '收到时已经坏了' }).getByRole('button', { name: '修改回复' })).toBeVisible()
  expect(errors).toEqual([])
})

test('summary: the range chooser offers a custom range ending on the day it was opened', async ({ page }) => {
  await signInAsAdmin(page)
  await openApp(page, '/admin/summary/summary')
  // Types key by key, so the page gets key events as well as input events.
  await page.locator('#search').pressSequentially('2026')
  await expect(page.locator('.summary-search-label')).toHaveCount(0)
  await page.locator('#search').fill('')
  // Emptying the field with fill sends no key events, so Backspace supplies one before the label
  // is expected back.
  await page.locator('#search').press('Backspace')
  await expect(page.locator('.summary-search-label')).toBeVisible()
  // An exact match keeps other buttons whose names merely contain 汇总 from matching.
  await page.getByRole('button', { name: '汇总', exact: true }).click()
  await page.getByRole('button', { name: '自定义' }).click()
  await expect(page.locator('.summary-range-custom .van-picker')).toHaveCount(2)
  // The end wheel offers one day only.
  const endColumns = page.locator('.summary-end-date .van-picker-column')
  await expect(endColumns).toHaveCount(3)
  // One item in each of the three columns means the end date can't be moved.
  for (let i = 0; i < 3; i++) await expect(endColumns.nth(i).locator('.van-picker-column__item')).toHaveCount(1)
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/summary-range.png` })
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.summary-range')).toBeHidden()
  await page.locator('.summary-range-button').click()
  // Reopening the chooser must show the custom tab still active, so the confirmed choice was kept.
  await expect(page.locator('.summary-range-tab.is-active')).toHaveText('自定义')
})

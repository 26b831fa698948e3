/*
 * Drives the anchor's tools and the application form in a real browser with Playwright, against
 * the demo fixtures. Tests first plant a fixture user's record in localStorage, then open a
 * screen, act on it by visible text or role, and wait for the result on the page before the next
 * step. Tests of the goods, the orders and the withdrawal enter through the user centre's menu,
 * because where the app lands on leaving a tool is part of what they check. Expected counts,
 * prices and limits come from the fixture data, so changing those fixtures changes what must be
 * expected here.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoUsers, publicUser } from '../demo/fixtures/users'
import { consoleErrors, openApp, recordCalls } from './helpers'

// An anchor's road through the tools (the room's goods, live orders, a withdrawal), and a member
// who applies to become one.

const SHOTS = 'e2e-artifacts/anchor'

/**
 * Call this before the first openApp, since an init script touches only documents loaded after it
 * is added. The record is built in the test process and handed over as a string, because the page
 * function cannot see the test's own variables. Index 2 is the user with the anchor's tools, index
 * 0 the member who is refused them.
 */
async function signInAs(page: Page, index: number) {
  await page.addInitScript((record) => {
    try {
      // The script runs again on each new document, so a record already present is kept. Without
      // the check, a reload would put the fixture back over whatever the app had stored since.
      if (!window.localStorage.getItem('userInfo')) window.localStorage.setItem('userInfo', record)
    } catch {
      // about:blank has no storage of its own
    }
  }, JSON.stringify(publicUser(demoUsers()[index])))
}

/**
 * Both checks retry until they hold, but they pass at once if nothing has started moving yet. Call
 * it after an assertion that shows the new screen or popup has arrived, as the tests do before
 * their screenshots.
 */
async function settled(page: Page) {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
}

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * The name is matched exactly because Playwright otherwise accepts any button whose name contains
 * the text. The visible filter leaves out a dialog that is closed but still in the document.
 */
const dialogButton = (page: Page, text: string) => page.locator('.van-dialog:visible').getByRole('button', { name: text, exact: true })
const goodsRow = (page: Page, name: string) => page.locator('.anchor-goods-row', { hasText: name })

/** The centre opened from the user centre's menu, so there is a step before it. */
async function openCentre(page: Page) {
  await openApp(page, '/pages/user/user')
  await page.locator('.user-menu-item', { hasText: '主播中心' }).click()
  // Waiting for the name means the centre has its data before a caller goes on. It is the name of
  // the user at index 2, so sign in with that index first.
  await expect(page.locator('.anchor-name')).toHaveText('店长老陈')
}

test('the anchor manages the room goods: search, add with "是", remove, and back skips the centre', async ({ page }) => {
  const errors = consoleErrors(page)
  await signInAs(page, 2)
  await openCentre(page)
  await expect(page.locator('.anchor-counts')).toContainText('1286关注')
  await expect(page.locator('.anchor-sales')).toContainText('4862.50元')
  await settled(page)
  // Nothing on the centre, its notice bar included, reaches past the phone's width.
  await expect(page.locator('.anchor-notice')).toBeVisible()
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(page.viewportSize()!.width)
  // The bar is measured on its own too, as overflow clipped by a parent would not widen the
  // document. boundingBox gives null for an element that is not visible, hence the wait above.
  const notice = (await page.locator('.anchor-notice').boundingBox())!
  expect([notice.x, notice.x + notice.width]).toEqual([0, page.viewportSize()!.width])
  await page.screenshot({ path: `${SHOTS}/centre.png` })

  await page.getByRole('button', { name: '直播商品' }).click()
  await expect(page).toHaveURL(/goods-list\?anchor_id=1$/)
  // Three goods is the starting count; adding one later makes four, and removing it makes three
  // again.
  await expect(page.locator('.anchor-goods-row')).toHaveCount(3)
  await expect(goodsRow(page, '智利车厘子').getByRole('button', { name: '移除' })).toBeVisible()

  const search = page.getByRole('searchbox', { name: '搜索商品' })
  await search.fill('葡萄')
  await search.press('Enter')
  // The mall's goods, the administrator's among them.
  await expect(page.locator('.anchor-goods-row')).toHaveCount(3)
  // This item is the one the server turns down for lack of stock, so the row must still offer the
  // add button afterwards.
  await goodsRow(page, '阳光玫瑰葡萄').getByRole('button', { name: '添加' }).click()
  await dialogButton(page, '是').click()
  // A refused addition says why and keeps its button.
  await expect(toast(page, '库存不足')).toBeVisible()
  await expect(goodsRow(page, '阳光玫瑰葡萄').getByRole('button', { name: '添加' })).toBeVisible()

  await search.fill('橙')
  await search.press('Enter')
  await expect(goodsRow(page, '赣南脐橙')).toBeVisible()
  await goodsRow(page, '赣南脐橙').getByRole('button', { name: '添加' }).click()
  // Answering no first must leave the row as it was; the same row is then used again for the
  // answer that does add it.
  await dialogButton(page, '否').click()
  await expect(goodsRow(page, '赣南脐橙').getByRole('button', { name: '添加' })).toBeVisible()
  await goodsRow(page, '赣南脐橙').getByRole('button', { name: '添加' }).click()
  await dialogButton(page, '是').click()
  await expect(toast(page, '添加成功')).toBeVisible()
  // No new search is made in between: the row already on screen has to change its button from add
  // to remove.
  await expect(goodsRow(page, '赣南脐橙').getByRole('button', { name: '移除' })).toBeVisible()
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/goods-search.png` })

  // Cancelling the search returns to the room's own goods, now 3 + 1 = 4, and empties the search
  // field.
  await page.getByRole('button', { name: '取消' }).click()
  await expect(page.locator('.anchor-goods-row')).toHaveCount(4)
  await expect(search).toHaveValue('')
  await goodsRow(page, '赣南脐橙').getByRole('button', { name: '移除' }).click()
  await expect(page.locator('.van-dialog__message')).toHaveText('确定要移除该商品吗？')
  await dialogButton(page, '是').click()
  await expect(toast(page, '移除成功')).toBeVisible()
  await expect(page.locator('.anchor-goods-row')).toHaveCount(3)
  await expect(goodsRow(page, '赣南脐橙')).toHaveCount(0)
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/goods-room.png` })

  // One step back from the goods list must land on the user centre, although the anchor's centre
  // was opened between the two.
  await page.goBack()
  await expect(page).toHaveURL(/pages\/user\/user/)
  expect(errors).toEqual([])
})

test('the anchor reads the live orders tab by tab; the tab shown asks for nothing', async ({ page }) => {
  await signInAs(page, 2)
  await openCentre(page)
  // Recording starts once the centre is open, so the calls made while getting there are not in the
  // list.
  const calls = recordCalls(page)
  await page.getByRole('button', { name: '直播订单' }).click()
  await expect(page.locator('.anchor-order')).toHaveCount(2)
  await expect(page.locator('.anchor-order').first()).toContainText('鲜果小王')
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/orders.png` })

  // A function rather than a number, because the list grows while the test runs and has to be
  // counted afresh each time.
  const sent = () => calls.filter((route) => route === '/live/order-list').length
  const before = sent()
  await page.getByRole('tab', { name: '待付款' }).click()
  // A request that should not happen gives nothing to wait for, so a fixed pause leaves time for
  // one to show up before the counts are compared.
  await page.waitForTimeout(300)
  expect(sent()).toBe(before)

  await page.getByRole('tab', { name: '待发货' }).click()
  const kindSix = page.locator('.anchor-order', { hasText: '阳光玫瑰葡萄' })
  // A string given to toHaveText must match the whole text, so these two lines also fix which
  // price carries the ￥ sign and which goes without.
  await expect(kindSix.locator('.anchor-order-goods-price')).toHaveText('￥40.00')
  await expect(page.locator('.anchor-order', { hasText: '智利车厘子' }).locator('.anchor-order-goods-price').first()).toHaveText('89.00')

  await page.getByRole('tab', { name: '已完成' }).click()
  // Both orders sit under the same finished tab, yet one foot speaks of commission already earned
  // and the other of commission still expected.
  await expect(page.locator('.anchor-order', { hasText: '赣南脐橙' }).locator('.anchor-order-foot')).toContainText('已得佣金')
  await expect(page.locator('.anchor-order', { hasText: '库尔勒香梨' }).locator('.anchor-order-foot')).toContainText('预计佣金')
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/orders-done.png` })
})

test('a withdrawal to the bank card is refused field by field, then sent, and the screen steps back', async ({ page }) => {
  await signInAs(page, 2)
  await openCentre(page)
  await page.getByRole('button', { name: '收入提现' }).click()
  await expect(page.getByText('今日还可提现：300.00元')).toBeVisible()
  await expect(page.getByText('提现手续费：1%')).toBeVisible()
  const submit = page.getByRole('button', { name: '提交申请' })
  const amount = page.getByRole('textbox', { name: '提现金额' })

  // The amount is checked before the method: 500 is over the day's 300, 5 is under the minimum of
  // 10, and 50 passes both, so the next complaint is the missing method.
  await amount.fill('500')
  await submit.click()
  await expect(toast(page, '提现金额不能超过300元')).toBeVisible()
  await amount.fill('5')
  await submit.click()
  await expect(toast(page, '提现金额不能少于10元')).toBeVisible()
  await amount.fill('50')
  await submit.click()
  await expect(toast(page, '请选择提现方式')).toBeVisible()

  await page.getByRole('radio', { name: '银行卡' }).click()
  await expect(page.getByRole('textbox', { name: '开户人' })).toHaveAttribute('placeholder', '请输入姓名')
  // Each submit fills in one field more than the last, which pins the order of the checks: holder,
  // account, then bank. Every message differs, so an earlier toast still on screen cannot satisfy
  // a later wait.
  await submit.click()
  await expect(toast(page, '开户人不能为空')).toBeVisible()
  await page.getByRole('textbox', { name: '开户人' }).fill('陈建国')
  await submit.click()
  await expect(toast(page, '账号不能为空')).toBeVisible()
  await page.getByRole('textbox', { name: '账号' }).fill('6222020202020202')
  await submit.click()
  await expect(toast(page, '请输入开户行名称')).toBeVisible()
  await page.getByRole('textbox', { name: '开户行' }).fill('工商银行杭州分行')
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/cash.png` })

  // The wait is set up before the click, or a quick request could be gone before anyone listens.
  // The route may stand in the address plain or with its slash encoded, so both forms are
  // accepted.
  const posted = page.waitForRequest((request) => request.url().includes('live%2Fcash') || request.url().includes('live/cash'))
  await submit.click()
  const body = new URLSearchParams((await posted).postData() ?? '')
  // The account number travels in the field called mobile, and the bank card as pay_type 3. Values
  // are strings because the body is form-encoded; fields not listed here may be present as well.
  expect(Object.fromEntries(body)).toMatchObject({ cash: '50', name: '陈建国', mobile: '6222020202020202', bank_name: '工商银行杭州分行', pay_type: '3' })
  await expect(page.locator('.van-dialog__message')).toHaveText('提现申请已提交，请等待审核')
  await dialogButton(page, '确定').click()
  await expect(page).toHaveURL(/pages\/user\/user/)
})

test('a member who is no anchor is refused the centre, and applies as a new anchor', async ({ page }) => {
  await signInAs(page, 0)
  await openApp(page, '/lives/admin/index/index')
  await expect(page.getByRole('alert')).toContainText('您还不是主播')
  // Checked after the alert has appeared, since on a page still loading the head would be absent
  // anyway.
  await expect(page.locator('.anchor-head')).toHaveCount(0)

  await openApp(page, '/lives/apply/apply')
  await expect(page.getByRole('button', { name: /直播类型/ })).toContainText('水果生鲜')
  const submit = page.getByRole('button', { name: '提交审核' })
  await submit.click()
  await expect(toast(page, '请填写直播名称')).toBeVisible()
  await page.getByRole('textbox', { name: '直播名称' }).fill('小王鲜果间')
  await page.getByRole('textbox', { name: '真实姓名' }).fill('王小鲜')
  await page.getByRole('textbox', { name: '手机号码' }).fill('13800138000')
  // Name, real name and phone are now filled, so the introduction is the field left to complain
  // about.
  await submit.click()
  await expect(toast(page, '请填写主播简介')).toBeVisible()
  await page.getByRole('textbox', { name: '主播简介' }).fill('每天分享当季水果')

  await page.getByRole('button', { name: /直播类型/ }).click()
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  const kind = picker.locator('.van-picker-column__item', { hasText: '美食探店' })
  await kind.click()
  // Confirming takes the item the column has selected, so the click must have taken effect before
  // the confirm button is pressed.
  await expect(kind).toHaveClass(/van-picker-column__item--selected/)
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(page.getByRole('button', { name: /直播类型/ })).toContainText('美食探店')
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/apply.png` })

  await submit.click()
  await expect(page.locator('.van-dialog__message')).toHaveText('申请已提交，请等待审核')
  await dialogButton(page, '确定').click()
  await expect(page).toHaveURL(/pages\/user\/user/)

  // Opening the form again shows that the application was kept: the button now reports the review,
  // and the kind is the one picked, not the default seen at first.
  await openApp(page, '/lives/apply/apply')
  await expect(page.getByRole('button', { name: '审核中，请耐心等待' })).toBeVisible()
  await expect(page.getByRole('button', { name: /直播类型/ })).toContainText('美食探店')
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/apply-review.png` })
})

test('the live log shows each live with its badges, ends after three pages, and opens a room', async ({ page }) => {
  await signInAs(page, 2)
  await openApp(page, '/')
  // Changing only the hash moves the running app to the log without loading a new document.
  await page.evaluate(() => (window.location.hash = '#/lives/admin/live-log/live-log?anchor_id=1'))
  const entry = (title: string) => page.locator('.live-log-entry', { hasText: title })
  // With an array, toHaveText wants exactly that list of badges, so a second badge on the same
  // entry would fail.
  await expect(entry('鲜果早市直播').locator('.live-log-badge')).toHaveText(['直播中'])
  await expect(entry('烟台苹果开园预告').locator('.live-log-badge')).toHaveText(['预播'])
  await expect(entry('渔港海鲜回放').locator('.live-log-badge')).toHaveText(['回放'])
  await expect(entry('带鱼专场').locator('.live-log-badge')).toHaveCount(0)
  // A live without an end says so instead of an end of 0.
  await expect(entry('鲜果早市直播').locator('.live-log-line').first()).toContainText('直播中')
  await expect(entry('烟台苹果开园预告').locator('.live-log-line').first()).toHaveText('直播时长：未开始')
  await expect(page.locator('.live-log-line', { hasText: '至 0' })).toHaveCount(0)
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/live-log.png` })
  for (let i = 0; i < 4; i += 1) await page.mouse.wheel(0, 3000)
  await expect(page.getByText('- 已经到底啦 -')).toBeVisible()
  await expect(page.locator('.live-log-entry')).toHaveCount(12)
  // Recording begins after all twelve entries are in, so any log request found at the end must
  // come from visiting the room or returning.
  const calls = recordCalls(page)
  await entry('鲜果早市直播').click()
  await expect(page).toHaveURL(/lives\/room\/room\?room_id=1$/)
  // Back from the room the log is as it was left, asked for nothing again.
  await page.goBack()
  await expect(page.locator('.live-log-entry')).toHaveCount(12)
  await expect(page.getByText('- 已经到底啦 -')).toBeVisible()
  expect(calls.filter((route) => route === '/live/get-live-log')).toEqual([])
})

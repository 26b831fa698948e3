/*
 * Walks the lottery screens on a phone-sized page, from the venue through joining, the records and
 * the lucky codes to a claim. The first two tests follow one signed-in user along a chain of
 * screens, where each step starts from the screen the one before left open, so their order
 * matters. They check what is shown and also what is handed on in the address and how often a
 * route is asked. The last group replaces the venue's reply and expects the list to end in its
 * error state.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoUsers, publicUser } from '../demo/fixtures/users'
import { API } from '../src/app/http/api-table'
import { answerWith, consoleErrors, openApp, recordCalls } from './helpers'

// The lottery road: the venue with its countdowns, a lottery's goods, joining, the records, a claim and the lucky codes.

test.use({ viewport: { width: 375, height: 667 } })

/**
 * Must run before openApp: the init script stores the user ahead of the app's own scripts, and
 * does so again on each reload.
 */
async function signIn(page: Page) {
  await page.addInitScript((record) => window.localStorage.setItem('userInfo', record), JSON.stringify(publicUser(demoUsers()[0])))
}

/** Settled (no loading view, no screen transition, nothing shown raw), then the picture. */
async function shot(page: Page, name: string) {
  // Only visible toasts count, as a hidden one may stay in the document.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  // Vue puts these classes on an element while it enters or leaves, so none left means the
  // transitions are over.
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
  // The text is read once, without retrying, which is why the two waits above have to come first.
  expect(await page.locator('body').innerText(), `${name}: a value shown raw`).not.toMatch(/undefined|NaN|\[object Object\]|\{\{/)
  await page.screenshot({ path: `e2e-artifacts/lottery/${name}.png`, scale: 'css' })
}

test('the venue ticks, a lottery is joined through its overlay and bought outright from merchant 0', async ({ page }) => {
  await signIn(page)
  // Collection starts before the app opens, so that errors from the first load are in the list
  // checked at the end.
  const errors = consoleErrors(page)
  await openApp(page, '/lottery/index/index')
  const first = page.locator('.lottery-entry').first()
  await expect(first).toContainText('丹东99草莓')
  const time = first.locator('.lottery-entry-time')
  await expect(time).toContainText('天')
  const hourEntry = page.locator('.lottery-entry', { hasText: '烟台红富士苹果' })
  const seconds = hourEntry.locator('.lottery-entry-time')
  await expect(seconds).toContainText('秒')
  const before = await seconds.textContent()
  // Waits for the text to differ from the reading just taken, which proves that the countdown runs
  // and is not merely drawn once.
  await expect(seconds).not.toHaveText(before ?? '')
  // An ended lottery shows no time row (no "距结束" left hanging) and cannot be joined.
  const ended = page.locator('.lottery-entry', { hasText: '有机菠菜' })
  await expect(ended.locator('button')).toBeDisabled()
  await expect(ended.locator('.lottery-entry-time')).toHaveCount(0)
  await expect(ended).not.toContainText('距结束')
  await shot(page, 'venue')
  // The second page arrives at the end of the list.
  await page.mouse.wheel(0, 5000)
  await expect(page.locator('.lottery-entry', { hasText: '全麦吐司' })).toBeVisible()

  // The tap goes to the name rather than the button, to open the goods without joining.
  await first.locator('.lottery-entry-name').click()
  await expect(page.locator('.lottery-goods-name')).toHaveText('丹东99草莓 500g')
  await expect(page.locator('.lottery-goods-countdown')).toContainText('小时')
  await expect(page.locator('.lottery-goods-winner').first()).toContainText('小鱼儿')
  // The goods detail must not bring a script element into the page.
  await expect(page.locator('.lottery-goods-detail script')).toHaveCount(0)
  await shot(page, 'goods')

  await page.getByRole('button', { name: '0元抽奖' }).click()
  await expect(page.getByRole('dialog', { name: '参与抽奖' })).toBeVisible()
  await shot(page, 'join-overlay')
  await page.getByRole('button', { name: '立即参与' }).click()
  await expect(page).toHaveURL(/lottery\/detail\/detail\?id=\d+&lottery_id=3/)
  await expect(page.locator('.lottery-detail-head')).toContainText('等待开奖')
  await expect(page.getByRole('button', { name: '邀请好友' })).toBeVisible()
  await shot(page, 'waiting')

  await page.goBack()
  await page.getByRole('button', { name: '直接购买' }).click()
  await expect(page).toHaveURL(/pages\/order-submit/)
  // The route and its query lie behind the "#", where URL would treat them as the fragment and
  // leave searchParams empty. Dropping the "#" turns "/#/pages/a?b=1" into "//pages/a?b=1", and b
  // can be read.
  const url = new URL(page.url().replace('#', ''))
  const mchList = JSON.parse(url.searchParams.get('mch_list') ?? '[]')
  // Merchant 0 has to arrive as the number 0: toEqual tells it from the string "0" and from a
  // missing field.
  expect(mchList).toEqual([{ mch_id: 0, goods_list: [{ goods_id: 3, num: 1, attr: [{ attr_group_id: 3, attr_group_name: '等级', attr_id: 301, attr_name: '精选果' }] }] }])
  expect(errors).toEqual([])
})

test('the records switch to won, a won record is claimed, and its lucky codes page on', async ({ page }) => {
  await signIn(page)
  // Records from the first request on, so that the count taken near the end covers the whole
  // visit.
  const calls = recordCalls(page)
  await openApp(page, '/lottery/index/index')
  await page.locator('.lottery-bar').getByText('抽奖记录').click()
  await expect(page.locator('.lottery-record')).toHaveCount(1)
  await expect(page.locator('.status-tab.is-active')).toHaveText('待开奖')
  await page.getByRole('button', { name: '已中奖' }).click()
  // The chosen tab is kept in the address, which lets a step back return to it.
  await expect(page).toHaveURL(/status=2/)
  await expect(page.locator('.lottery-record')).toContainText('有机菠菜')
  await shot(page, 'records-won')

  await page.getByText('查看详情').click()
  await expect(page.locator('.lottery-detail-head')).toContainText('202641')
  await expect(page.locator('.lottery-detail-user')).toHaveCount(8)
  await page.getByRole('button', { name: '查看更多' }).click()
  // Three more users join the eight already shown: the next page is added and does not replace the
  // first.
  await expect(page.locator('.lottery-detail-user')).toHaveCount(11)
  await shot(page, 'won')

  await page.getByText('查看我的幸运码').click()
  await expect(page.locator('.lucky-code-award')).toBeVisible()
  await expect(page.locator('.lucky-code-head')).toHaveText('其他14个幸运码')
  const rows = page.locator('.lucky-code-row')
  await expect(rows).toHaveCount(9)
  await page.getByRole('button', { name: '查看更多' }).click()
  await expect(rows).toHaveCount(13)
  await shot(page, 'lucky-codes')

  // Leaves the lucky codes for the won record, where the claim button is.
  await page.goBack()
  await page.getByRole('button', { name: '立即领奖' }).click()
  await expect(page).toHaveURL(/pages\/order-submit\/prize/)
  const url = new URL(page.url().replace('#', ''))
  expect(url.searchParams.get('lottery_id')).toBe('41')
  expect(JSON.parse(url.searchParams.get('goods_info') ?? '{}')).toEqual({ goods_id: 5, attr: [], num: 1 })

  // Back on the records, the won tab is as it was left, not loaded again.
  const asked = calls.filter((route) => route === API.lottery.prize).length
  // Two steps: from the claim to the record's detail, then from the detail to the records.
  await page.goBack()
  await page.goBack()
  await expect(page.locator('.status-tab.is-active')).toHaveText('已中奖')
  await expect(page.locator('.lottery-record')).toContainText('有机菠菜')
  expect(calls.filter((route) => route === API.lottery.prize).length).toBe(asked)
})

test.describe('a venue page the list cannot use', () => {
  // Each row becomes a test of its own. With "as const" the rows stay tuples, so name, reply and
  // text keep their separate types.
  for (const [name, reply, text] of [
    ['a refusal toasts its message', { code: 1, msg: '活动未开始' }, '活动未开始'],
    ['a success without its entries', { code: 0, data: { banner_list: [] } }, '请求失败，点击重新加载'],
  ] as const) {
    test(`${name} and leaves the list in its error state`, async ({ page }) => {
      await answerWith(page, API.lottery.index, reply)
      await openApp(page, '/lottery/index/index')
      // The message may appear in the list, in a toast or in both; first() avoids the strict-mode
      // error that two matches would cause.
      await expect(page.locator('.van-list__error-text, .van-toast', { hasText: text }).first()).toBeVisible()
      // Checked apart from the message, because a toast alone would satisfy the line above while
      // the list kept no error.
      await expect(page.locator('.van-list__error-text')).toBeVisible()
      await expect(page.locator('.lottery-entry')).toHaveCount(0)
    })
  }
})

/*
 * Runs a table of account actions and checks their effect on other screens, with one Playwright
 * test per table row. A test signs in as the acting account, performs the action, waits for the
 * page to come to rest, signs in as the viewing account and then opens the listed screens in
 * order. Playwright gives each test a fresh browser context, so the expected sums start from the
 * seeded figures and do not build on another row. Goods names come from the demo fixtures, while
 * amounts are written out as literals.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { demoUsers, publicUser } from '../demo/fixtures/users'
import { demoCatalogue } from '../demo/fixtures/goods'
import { openApp } from './helpers'

// What one account does to integral, balance, commission and games shows on every screen that
// shows it, for the account that sees it. One browser context is one demo mall, so switching the
// signed-in account in it keeps the mall.

test.use({ viewport: { width: 375, height: 667 } })

/**
 * Positions in the array that demoUsers() returns, not user ids; reordering that fixture changes
 * who acts in the chains.
 */
const SHOPPER = 0
const DISTRIBUTOR = 1
const ADMIN = 2

/** Signs the page in as a demo account from now on, in the same demo mall. */
async function actAs(page: Page, index: number) {
  // The record is written once through evaluate. An init script would run again on later loads and
  // put the first account back after a switch. A page of the app must already be open, since
  // localStorage belongs to the page's origin.
  await page.evaluate((record) => window.localStorage.setItem('userInfo', record), JSON.stringify(publicUser(demoUsers()[index])))
  // The reload makes the app start again with the new record instead of with state it still holds
  // in memory.
  await page.reload()
  await expect(page.locator('#index-loading-div')).toHaveCount(0)
}

/**
 * Waits for visible loading toasts to go and for enter and leave transitions to finish, so that
 * the reload in the next actAs does not fall in the middle of them.
 */
async function settled(page: Page) {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
}

/** The administrator's credit from a user list row: integral unless `balance`. */
async function credit(page: Page, row: Locator, amount: string, balance = false) {
  // The button is looked up inside the row, so it is that user's own; the amount panel it opens is
  // looked up on the whole page.
  await row.getByRole('button', { name: '充值' }).click()
  if (balance) await page.getByRole('button', { name: '充余额' }).click()
  await page.locator('.admin-amount-input').fill(amount)
  await page.locator('.admin-amount').getByRole('button', { name: '确认' }).click()
  // The panel must be gone before this returns, because a chain may credit one row twice and the
  // second call uses the same input selector.
  await expect(page.locator('.admin-amount')).toHaveCount(0)
}

const dialog = (page: Page, text: string) => page.locator('.van-dialog:visible', { hasText: text })
/**
 * The name comes from the catalogue fixture, so renaming goods there needs no change here. An id
 * the catalogue lacks throws when the name is read.
 */
const goodsName = (id: number) => demoCatalogue().find((goods) => goods.id === id)!.name

/**
 * One row of the table. The actor and viewer are indexes for actAs and may be the same account;
 * the second sign-in still reloads the page before the screens are read.
 */
interface Chain {
  action: string
  actor: number
  /**
   * Opens its own start page and waits for a sign of success before or at its last step, because
   * the runner afterwards waits only for toasts and transitions.
   */
  act: (page: Page) => Promise<void>
  /** Who looks, and what each screen shows after the action. */
  viewer: number
  /**
   * Pairs are visited in array order on one page. A check may click onward to another screen,
   * since the runner opens the next path itself.
   */
  screens: [path: string, check: (page: Page) => Promise<void>][]
}

/**
 * The starting figures follow from the rows: 1290 integral after a check-in of 10 means 1280
 * before it, and a balance of 546.00 after a credit of 25.50 means 520.50. A changed seed
 * therefore shifts the expectations of several rows.
 */
const CHAINS: Chain[] = [
  {
    action: 'an exchange of integral goods',
    actor: SHOPPER,
    act: async (page) => {
      await openApp(page, '/pages/integral-mall/goods?id=11')
      await page.getByRole('button', { name: '立即兑换' }).click()
      await page.locator('.integral-spec').getByRole('button', { name: '单瓶' }).click()
      // The same label is pressed twice: the first press brings up the spec choice, this one goes
      // on with the chosen spec.
      await page.getByRole('button', { name: '立即兑换' }).click()
      await page.getByRole('button', { name: '提交' }).click()
      await expect(page).toHaveURL(/#\/pages\/integral-mall\/order\?status=1$/)
    },
    viewer: SHOPPER,
    screens: [
      ['/pages/integral-mall/integral-mall', async (page) => {
        // 1280 less the 400 of this exchange, the same 400 that the detail screen lists below.
        await expect(page.locator('.ii-balance')).toHaveText('880')
        await page.getByRole('tab', { name: '粮油' }).click()
        await expect(page.locator('.ii-goods-row', { hasText: goodsName(11) })).toContainText('仅剩39')
      }],
      ['/pages/integral-mall/detail?status=2', async (page) => {
        // The new entry is expected in the first row, so the list has to put the latest change on
        // top.
        await expect(page.locator('.id-row').first()).toContainText(goodsName(11))
        await expect(page.locator('.id-amount').first()).toHaveText('-400积分')
      }],
      ['/pages/integral-mall/exchange-log', async (page) => {
        const row = page.locator('.el-goods').first()
        await expect(row).toContainText(goodsName(11))
        await row.getByRole('button', { name: '查看订单' }).click()
        await expect(page).toHaveURL(/order-detail\?id=\d+/)
        await expect(page.getByText(goodsName(11)).first()).toBeVisible()
        // Absence is checked after the goods name has appeared; on a page that has not drawn yet
        // it would pass at once.
        await expect(page.getByText('订单不存在')).toHaveCount(0)
      }],
    ],
  },
  {
    action: 'a daily check-in',
    actor: SHOPPER,
    act: async (page) => {
      await openApp(page, '/pages/user/check-in')
      await page.getByRole('button', { name: '签到', exact: true }).click()
      await page.getByRole('dialog', { name: '签到成功' }).getByRole('button', { name: '知道咯' }).click()
    },
    viewer: SHOPPER,
    screens: [
      ['/pages/integral-mall/integral-mall', async (page) => expect(page.locator('.ii-balance')).toHaveText('1290')],
      ['/pages/integral-mall/detail', async (page) => {
        await expect(page.locator('.id-row').first()).toContainText('每日签到奖励')
        await expect(page.locator('.id-amount').first()).toHaveText('+10积分')
      }],
    ],
  },
  {
    action: "an administrator's balance credit",
    actor: ADMIN,
    act: async (page) => {
      await openApp(page, '/admin/user/user')
      // The first row has to be the account the viewer signs in as, since the credit is then
      // looked for on that account's balance.
      await credit(page, page.locator('.admin-user-row').first(), '25.5', true)
    },
    viewer: SHOPPER,
    screens: [
      ['/pages/balance/balance', async (page) => {
        await expect(page.locator('.balance-head-money')).toHaveText('546.00')
        await expect(page.locator('.balance-row').first()).toContainText('管理员充值余额')
        await expect(page.locator('.balance-row').first()).toContainText('+25.50')
      }],
      ['/pages/balance/account-log', async (page) => expect(page.locator('.account-log-row').first()).toHaveText(/管理员充值余额.*\+25\.50/)],
    ],
  },
  {
    action: "an administrator's integral and balance credit of a shopper who does not sign in here",
    actor: ADMIN,
    act: async (page) => {
      await openApp(page, '/admin/user/user')
      const row = page.locator('.admin-user-row', { hasText: '爱吃橙子' })
      // Pins the starting figure, so that 115 on the later screen is proved to be 100 plus 15.
      await expect(row).toContainText('积分 100')
      await credit(page, row, '15')
      // Integral and balance are separate sums of one user, so the row must afterwards show both
      // 115 and 20.3.
      await credit(page, row, '0.3', true)
    },
    viewer: ADMIN,
    screens: [
      ['/admin/user/user', async (page) => {
        await expect(page.locator('.admin-user-row', { hasText: '爱吃橙子' })).toContainText('积分 115')
        await expect(page.locator('.admin-user-row', { hasText: '爱吃橙子' })).toContainText('20.3')
      }],
    ],
  },
  {
    action: 'a commission withdrawal',
    actor: DISTRIBUTOR,
    act: async (page) => {
      await openApp(page, '/pages/share/index')
      await page.locator('.share-info-cash-link').click()
      await page.getByLabel('提现金额').fill('10')
      await page.getByRole('radio', { name: '银行卡' }).click()
      await page.getByRole('button', { name: '提交申请' }).click()
      await dialog(page, '申请成功').getByRole('button', { name: '确定' }).click()
      await expect(page).toHaveURL(/#\/pages\/share\/cash-detail$/)
    },
    viewer: DISTRIBUTOR,
    screens: [
      ['/pages/share/index', async (page) => {
        // The withdrawal moves 10 from one figure to another and leaves their sum alone: 278.50
        // plus 117.00 gives the 395.50 shown as commission here and on the next screen.
        await expect(page.locator('.share-info-money')).toHaveText('278.50元')
        await expect(page.locator('.share-info-cell').first()).toContainText('117.00元')
        await expect(page.locator('.share-info-entry', { hasText: '分销佣金' })).toContainText('395.50元')
        await expect(page.locator('.share-info-entry', { hasText: '提现明细' })).toContainText('117.00元')
      }],
      ['/pages/share/money', async (page) => {
        await expect(page.locator('.commission-total-money')).toHaveText('395.50元')
        // Given an array, toHaveText compares the number of rows and their order as well as each
        // text.
        await expect(page.locator('.commission-row-money')).toHaveText(['278.50元', '117.00元', '30.00元'])
      }],
      ['/pages/share/cash-detail', async (page) => expect(page.locator('.cash-record').first()).toContainText('10.00')],
    ],
  },
  {
    action: "a merchant's withdrawal",
    actor: ADMIN,
    act: async (page) => {
      await openApp(page, '/mch/account/account')
      await page.getByRole('button', { name: '提现', exact: true }).click()
      await page.getByLabel('提现金额').fill('100')
      await page.getByRole('radio', { name: '余额' }).click()
      await page.getByRole('button', { name: '提交申请' }).click()
      // Success is already reported when this dialog shows, so pressing cancel does not undo the
      // request; its record is still expected below.
      await dialog(page, '申请成功').getByRole('button', { name: '取消' }).click()
    },
    viewer: ADMIN,
    screens: [
      ['/mch/account/account', async (page) => {
        await expect(page.locator('.mch-account-money')).toHaveText('1180.50')
        // What was settled stays: the withdrawal only moves it out of the account.
        await expect(page.locator('.mch-account-figure')).toHaveText(['￥320.00', '￥1360.50'])
      }],
      ['/pages/share/cash-detail?is_shop=1', async (page) => {
        await expect(page.locator('.cash-record').first()).toContainText('100.00')
        // The account figure has already gone down although the request is still waiting for
        // approval.
        await expect(page.locator('.cash-record').first()).toContainText('待审核')
      }],
    ],
  },
  {
    action: 'a draw at the pond',
    actor: SHOPPER,
    act: async (page) => {
      await openApp(page, '/pond/index/index')
      // The prizes laid out: the pond has its record, so a tap draws.
      await expect(page.locator('.pond-cell')).toHaveCount(8)
      await page.getByRole('button', { name: '开始抽奖' }).click()
      const win = page.getByRole('dialog', { name: '恭喜' })
      // The test names one prize, so the demo's draw has to give this one on a fresh mall.
      await expect(win).toContainText('抽中5元余额')
      await win.getByRole('button', { name: '开心收下' }).click()
    },
    viewer: SHOPPER,
    screens: [
      ['/pages/integral-mall/integral-mall', async (page) => expect(page.locator('.ii-balance')).toHaveText('1270')],
      ['/pages/integral-mall/detail?status=2', async (page) => expect(page.locator('.id-row').first()).toContainText('九宫格抽奖')],
      ['/pond/prize/prize', async (page) => {
        await expect(page.locator('.prize-row').first()).toContainText('5元余额')
        // The prize counts as handed out without a claim step, which agrees with the balance
        // screen: 520.50 plus 5 gives 525.50.
        await expect(page.locator('.prize-row').first()).toContainText('已发放')
      }],
      ['/pages/balance/balance', async (page) => expect(page.locator('.balance-head-money')).toHaveText('525.50')],
    ],
  },
  {
    action: 'joining a lottery',
    actor: SHOPPER,
    act: async (page) => {
      await openApp(page, '/lottery/goods/goods?id=4')
      await page.getByRole('button', { name: '0元抽奖' }).click()
      await page.getByRole('button', { name: '立即参与' }).click()
      // The pattern makes the id parameter optional, so the address may or may not carry one in
      // front of lottery_id.
      await expect(page).toHaveURL(/lottery\/detail\/detail\?(id=\d+&)?lottery_id=4/)
    },
    viewer: SHOPPER,
    screens: [
      ['/lottery/prize/prize', async (page) => {
        // Lottery 4 is recognised by the name of goods 4. These are two kinds of id that agree
        // here, so a change to either needs a look at the other.
        const record = page.locator('.lottery-record', { hasText: goodsName(4) })
        await expect(record).toHaveCount(1)
        await record.getByText('查看详情').click()
        await expect(page.locator('.lottery-detail-invite')).toContainText('已邀请0位好友')
        await page.locator('.lottery-detail-invite').click()
        // Nobody has been invited yet, so the shopper's own code is the single row expected.
        await expect(page.locator('.lucky-code-row')).toHaveCount(1)
        await expect(page.locator('.lucky-code-row')).toContainText(/\d{6}我的幸运码/)
      }],
    ],
  },
]

// The tests are registered while the module loads, and the action text forms the title. It must
// differ between rows, because Playwright refuses duplicate titles in one file.
for (const chain of CHAINS) {
  test(`${chain.action} shows on every screen that shows it`, async ({ page }) => {
    // Gives actAs a page of the app's origin to write localStorage in; on the browser's blank
    // start page the write would fail.
    await openApp(page, '/')
    await actAs(page, chain.actor)
    await chain.act(page)
    await settled(page)
    await actAs(page, chain.viewer)
    for (const [path, check] of chain.screens) {
      await openApp(page, path)
      await check(page)
    }
  })
}

import { expect, test, type Page } from '@playwright/test'
import { openApp, signInFirstAs } from './helpers'

// Every screen is reached by taps from the home page or the user centre of the account that
// should see it; entries of screens this app does not carry say so and stay where they are.

const NOT_OFFERED = '本应用暂不提供此功能'
const START = { home: '/pages/index/index', user: '/pages/user/user' } as const

interface Walk {
  from: keyof typeof START
  /** Visible texts tapped in turn; a pair names the block the text is in. */
  taps: (string | readonly [string, string])[]
  /** The page path the last tap lands on, or null where the entry says it is not offered. */
  lands: string | null
}

const SERVICES = '更多服务'
const shopper: Walk[] = [
  ...(
    [
      ['浏览记录', '/pages/browse/history'],
      ['我的优惠券', '/pages/coupon/my-coupon'],
      ['附近门店', '/pages/shop/nearby'],
      ['申请自提点', '/pages/station/edit'],
      ['补贴中心', '/pages/subsidy/index'],
      ['消费券释放', '/pages/fy/order'],
      ['早餐一键购', '/pages/order-settle/order-settle'],
      ['会员卡', '/pages/landing/card'],
      ['九宫格抽奖', '/pond/index/index'],
      ['刮刮卡', '/scratch/index/index'],
      ['拆红包', '/pages/fxhb/open'],
      ['拆红包规则', '/pages/rule/block'],
      ['步数兑换规则', '/pages/rule/record'],
      ['直播间', '/lives/index/index'],
      ['精彩视频', '/pages/video/video'],
      ['社区动态', '/posts/posts/posts'],
      ['同城圈子', '/posts/group/group'],
      ['在线咨询', '/pages/kefu/chat'],
      ['鲜食老店', '/pages/index/index'],
    ] as const
  ).map(([entry, lands]): Walk => ({ from: 'home', taps: [SERVICES, entry], lands })),
  { from: 'home', taps: [SERVICES, '鲜食老店', ['.legacy-yuyue', '更多']], lands: null },
  { from: 'home', taps: [SERVICES, '九宫格抽奖', '规则'], lands: '/pages/rule/rule' },
  { from: 'user', taps: [['.my-wallet', '优惠券']], lands: '/pages/coupon/my-coupon' },
  { from: 'user', taps: ['我的优惠券', '已使用'], lands: '/pages/coupon/my-coupon' },
  { from: 'user', taps: ['我的优惠券', '果园店铺券'], lands: '/pages/coupon/detail' },
  { from: 'user', taps: ['积分商城', '兑换记录', '我的优惠券'], lands: '/pages/coupon/my-coupon' },
  { from: 'user', taps: ['浏览记录'], lands: '/pages/browse/history' },
  { from: 'user', taps: ['使用卡券'], lands: '/pages/card/use' },
  { from: 'user', taps: ['申请入驻'], lands: null },
]

const clerk: Walk[] = [
  { from: 'user', taps: ['卡券核销'], lands: '/mch/verify/card' },
  { from: 'user', taps: ['订单核销确认'], lands: '/mch/verify/confirm' },
  { from: 'user', taps: ['备货订单'], lands: '/pages/clerk/prepare' },
]

const administrator: Walk[] = [
  { from: 'user', taps: ['商家订单'], lands: '/mch/order/order' },
  { from: 'user', taps: ['预约订单管理'], lands: '/mch/order/book' },
  { from: 'user', taps: ['秒杀订单管理'], lands: '/mch/order/miaosha' },
  { from: 'user', taps: ['拼团订单管理'], lands: null },
  { from: 'user', taps: ['店铺账户'], lands: '/mch/account/account' },
  { from: 'user', taps: ['经营概况'], lands: '/admin/summary/summary' },
  { from: 'user', taps: ['经营概况', '订单号：20261231000001'], lands: null },
  { from: 'user', taps: ['月度统计'], lands: '/admin/statistics/month' },
]

const pathOf = (page: Page) => new URL(page.url()).hash.replace(/^#/, '').split('?')[0]

/** Walks each row from a fresh start; faults are gathered per row so one run names them all. */
async function walk(page: Page, rows: Walk[]) {
  const errors: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  page.on('pageerror', (error) => errors.push(error.message))
  const faults: string[] = []
  for (const row of rows) {
    const texts = row.taps.map((tap) => (typeof tap === 'string' ? tap : tap[1]))
    const name = `${row.from}: ${texts.join(' > ')}`
    // Each row starts the app afresh: nothing a row left on the page speaks for the next.
    await page.goto('about:blank')
    errors.length = 0
    await openApp(page, START[row.from])
    for (const [index, tap] of row.taps.entries()) {
      const within = typeof tap === 'string' ? page.locator('#app') : page.locator(tap[0])
      const target = within.getByText(texts[index], { exact: true }).locator('visible=true').first()
      await target.scrollIntoViewIfNeeded()
      const before = pathOf(page)
      await target.click()
      // Each tap but the one that says it is not offered moves on before the next.
      if (index < row.taps.length - 1) await expect.poll(() => pathOf(page) !== before || page.getByText(texts[index + 1], { exact: true }).count().then((n) => n > 0)).toBe(true)
    }
    if (row.lands === null) {
      await expect(page.getByText(NOT_OFFERED)).toBeVisible()
    } else {
      await expect.poll(() => pathOf(page), { message: name }).toBe(row.lands)
    }
    // The screen has drawn what it loads, or said why not.
    await page.waitForLoadState('networkidle')
    const shown = await page.locator('#app').innerText()
    if (shown.includes('页面不存在')) faults.push(`${name}: not found`)
    if (!shown.trim()) faults.push(`${name}: blank`)
    if (/\bundefined\b|\bNaN\b/.test(shown)) faults.push(`${name}: raw undefined or NaN`)
    if (errors.length) faults.push(`${name}: ${errors.join(' | ')}`)
  }
  expect(faults).toEqual([])
}

/** Role tools each account must not be offered. */
const ROLE_TOOLS = ['卡券核销', '订单核销确认', '备货订单', '商家订单', '店铺账户', '经营概况', '月度统计']
const HIDDEN: Record<number, string[]> = {
  0: ROLE_TOOLS,
  1: ['商家订单', '店铺账户', '经营概况', '月度统计'],
  2: ['卡券核销', '订单核销确认', '备货订单'],
}

test.describe('every screen within taps', () => {
  test.describe.configure({ timeout: 180_000 })

  for (const [account, label, rows] of [
    [0, 'the shopper', shopper],
    [1, 'the clerk', clerk],
    [2, 'the administrator and merchant', administrator],
  ] as const) {
    test(`${label} reaches each screen by taps`, async ({ page }) => {
      await signInFirstAs(page, account)
      await walk(page, rows)
      await page.goto('about:blank')
      await openApp(page, START.user)
      await expect(page.getByText('清除缓存', { exact: true })).toBeVisible()
      for (const tool of HIDDEN[account]) await expect(page.getByText(tool, { exact: true })).toHaveCount(0)
    })
  }
})

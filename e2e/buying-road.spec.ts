import { expect, test, type Locator, type Page } from '@playwright/test'
import { consoleErrors, openApp } from './helpers'
import { PHP_COOKIE, PHP_COOKIE_VALUE } from '../demo/php-typed'

// A new shopper's whole road, in a fresh browser each time: nothing in local storage, a demo mall
// of its own. Every screen is photographed under e2e-artifacts/ and checked as a shopper would.

const DEMO_MOBILE = '13800138000'
const DEMO_PASSWORD = 'demo1234'

/** One walk's screens: each is settled, photographed and checked before the walk goes on. */
function road(page: Page, walk: string) {
  const typed = test.info().titlePath.some((title) => title.includes('PHP')) ? 'php-' : ''
  const errors = consoleErrors(page)
  let shots = 0

  async function look(name: string) {
    await expect(page.locator('#index-loading-div')).toHaveCount(0)
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    // Screens, dialogs and sheets have finished coming and going.
    await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
    // Pictures in view have arrived: a broken one has no natural width.
    const broken = await page.evaluate(async () => {
      const inView = [...document.images].filter((img) => {
        const box = img.getBoundingClientRect()
        return img.currentSrc && box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight
      })
      await Promise.all(inView.map((img) => img.decode().catch(() => undefined)))
      return inView.filter((img) => img.naturalWidth === 0).map((img) => img.currentSrc)
    })
    expect(broken, `${name}: pictures that did not load`).toEqual([])
    expect(await page.evaluate(() => document.documentElement.scrollWidth), `${name}: wider than the phone`).toBeLessThanOrEqual(375)
    expect(await page.locator('body').innerText(), `${name}: a value shown raw`).not.toMatch(/undefined|NaN|\[object Object\]|\{\{/)
    expect(errors, `${name}: console errors`).toEqual([])
    shots += 1
    await page.screenshot({ path: `e2e-artifacts/buying-road/${typed}${walk}-${String(shots).padStart(2, '0')}-${name}.png`, scale: 'css' })
  }

  /** A reload brings the same screen back in working order. */
  async function reloadKeeps(ready: Locator) {
    const url = page.url()
    await page.reload()
    await expect(page.locator('#index-loading-div')).toHaveCount(0)
    expect(page.url()).toBe(url)
    await expect(ready).toBeVisible()
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    expect(errors, `reload of ${url}: console errors`).toEqual([])
  }

  return { look, reloadKeeps }
}

/** The sign-in screen the app has led to, filled in as a shopper does. */
async function signInHere(page: Page) {
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await page.getByLabel('手机号', { exact: true }).fill(DEMO_MOBILE)
  await page.getByLabel('密码', { exact: true }).fill(DEMO_PASSWORD)
  await page.getByRole('checkbox').click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
}

const title = (page: Page) => page.locator('.frame-title-text')
const tabBar = (page: Page) => page.getByRole('navigation', { name: '底部导航' })
const card = (page: Page, name: string) => page.locator('.diy-card', { hasText: name }).first()
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name })
const dialogWith = (page: Page, text: string) => page.locator('.van-dialog', { hasText: text })
const orderCards = (page: Page) => page.locator('.order-card')
const submitTotal = (page: Page) => page.locator('.submit-bar-total')

/** The platform's own orders ask for a delivery date; the picker opens on today. */
async function pickDeliveryDate(page: Page) {
  await page.getByRole('button', { name: '期望送达日期' }).click()
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  const today = new Date()
  const text = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
  await expect(page.getByRole('button', { name: '期望送达日期' })).toContainText(text)
}

async function choosePayType(page: Page, name: string) {
  await page.getByRole('button', { name: /支付方式/ }).click()
  await sheet(page, '选择支付方式').getByRole('button', { name }).click()
  await expect(page.getByRole('button', { name: /支付方式/ })).toContainText(name)
}

/** The walks, run on the demo's own reply types and again on replies typed as the PHP server sends them. */
const walks = () => {
  test.use({ geolocation: { latitude: 30.274, longitude: 120.155 }, permissions: ['geolocation'] })

  test('a new shopper signs in on the way, buys one goods at once and settles the cart with a new address, paying by balance', async ({ page }) => {
    test.setTimeout(120_000)
    const started = Date.now()
    const { look, reloadKeeps } = road(page, '1-balance')

    // The home page is the shop's designer page.
    await openApp(page, '/')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(title(page)).toHaveText('Marvilo 鲜食')
    await expect(card(page, '烟台红富士苹果')).toBeVisible()
    await look('home')
    await reloadKeeps(card(page, '烟台红富士苹果'))

    // A goods, its spec, and into the cart: not signed in yet, so the app asks for it first.
    await card(page, '烟台红富士苹果').locator('.diy-card-pic').click()
    await expect(page).toHaveURL(/#\/pages\/goods\/goods\?id=1$/)
    await expect(page.locator('.goods-detail-name')).toHaveText('烟台红富士苹果 5斤装')
    await look('goods')
    await reloadKeeps(page.locator('.goods-detail-name'))
    await page.getByRole('button', { name: '加入购物车' }).click()
    const picker = page.locator('.spec-picker')
    await picker.getByRole('button', { name: '中果 75mm+', exact: true }).click()
    await picker.getByRole('button', { name: '5斤装', exact: true }).click()
    await expect(picker.locator('.spec-picker-price')).toContainText('￥25.90')
    await look('goods-spec')
    await page.getByRole('button', { name: '加入购物车' }).click()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    await look('login')
    await reloadKeeps(page.getByRole('button', { name: '登录', exact: true }))
    await signInHere(page)

    // Back on the same goods, signed in. The reload above started the app afresh, so the spec is chosen again.
    await expect(page).toHaveURL(/#\/pages\/goods\/goods\?id=1$/)
    await expect(page.locator('.goods-detail-name')).toHaveText('烟台红富士苹果 5斤装')
    await page.getByRole('button', { name: '加入购物车' }).click()
    await picker.getByRole('button', { name: '中果 75mm+', exact: true }).click()
    await picker.getByRole('button', { name: '5斤装', exact: true }).click()
    await expect(picker.locator('.spec-picker-price')).toContainText('￥25.90')
    await page.getByRole('button', { name: '加入购物车' }).click()
    await expect(page.getByText('添加购物车成功')).toBeVisible()
    await look('goods-added')

    // Another goods bought at once from the home page's goods block, paid by balance.
    await page.getByRole('link', { name: '首页' }).click()
    await expect(title(page)).toHaveText('Marvilo 鲜食')
    await card(page, '海南金钻凤梨').locator('.diy-buy-text').click()
    const dialog = page.locator('.goods-modal')
    await dialog.getByRole('button', { name: '单果1.5斤+', exact: true }).click()
    await dialog.getByRole('button', { name: '简装', exact: true }).click()
    await expect(dialog.locator('.goods-modal-price')).toHaveText('￥25.90')
    await look('goods-dialog')
    await dialog.getByRole('button', { name: '加入购物车' }).click()
    await expect(page).toHaveURL(/#\/pages\/order-submit\/order-submit\?mch_list=/)
    await expect(page.getByRole('button', { name: /^收货地址：/ })).toContainText('收货人：王小鲜')
    await expect(page.locator('.submit-group-name')).toHaveText('果园直供旗舰店')
    // 25.90 less 2.59 in points, 10.00 express and 2.00 packing.
    await expect(submitTotal(page)).toHaveText('合计：￥35.31')
    await look('submit-buy-now')
    await reloadKeeps(submitTotal(page))
    await choosePayType(page, '账户余额支付')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(dialogWith(page, '是否确定使用余额支付')).toContainText('当前账户余额：520.5')
    await look('balance-confirm')
    await dialogWith(page, '是否确定使用余额支付').getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/order\/order\?status=1$/)
    await expect(orderCards(page).first()).toContainText('海南金钻凤梨')
    await look('orders-first')

    // Home again, drawn afresh since the reload on the settlement.
    await page.goBack()
    await expect(title(page)).toHaveText('Marvilo 鲜食')
    await expect(dialog).toHaveCount(0)

    // The cart, settled.
    await tabBar(page).getByRole('button', { name: '购物车' }).click()
    const apple = page.locator('.cart-line', { hasText: '中果 75mm+' })
    await expect(apple).toContainText('烟台红富士苹果')
    await look('cart')
    await reloadKeeps(apple)
    await apple.getByRole('checkbox').click()
    await expect(page.locator('.cart-bar-price')).toHaveText('￥25.90')
    await page.getByRole('button', { name: '结算' }).click()
    await expect(page).toHaveURL(/#\/pages\/order-submit\/order-submit\?mch_list=/)
    await expect(page.locator('.submit-group-name')).toHaveText('Marvilo 鲜食自营')
    await look('submit-cart')
    await reloadKeeps(submitTotal(page))

    // A new delivery address on the way, through the picker and the editor's map.
    await page.getByRole('button', { name: /^收货地址：/ }).click()
    await expect(page).toHaveURL(/#\/pages\/address-picker\/address-picker$/)
    await look('address-picker')
    await reloadKeeps(page.getByRole('button', { name: '新增收货地址' }))
    await page.getByRole('button', { name: '新增收货地址' }).click()
    await expect(title(page)).toHaveText('新增收货地址')
    await reloadKeeps(page.getByPlaceholder('请输入收件人'))
    await page.getByPlaceholder('请输入收件人').fill('李鲜生')
    await page.getByPlaceholder('请输入手机号码').fill('13700137000')
    await page.getByRole('button', { name: '定位' }).click()
    await page.frameLocator('#mapPage').getByRole('button', { name: /西溪银泰城/ }).click()
    await expect(page.locator('#mapPage')).toHaveCount(0)
    await expect(page.getByText('浙江省 杭州市 余杭区')).toBeVisible()
    await page.getByPlaceholder('例：8号楼602室').fill('3幢501')
    await look('address-edit')
    await page.getByRole('button', { name: '保存' }).click()
    await dialogWith(page, '保存成功').getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/address-picker\/address-picker$/)
    await page.getByRole('button', { name: /李鲜生/ }).click()
    await expect(page).toHaveURL(/#\/pages\/order-submit\/order-submit\?mch_list=/)
    const addressRow = page.getByRole('button', { name: /^收货地址：/ })
    await expect(addressRow).toContainText('收货人：李鲜生')
    await expect(addressRow).toContainText('收货地址：浙江省杭州市余杭区西溪银泰城3幢501')

    // The shop's order form wants a delivery date; then balance again.
    await pickDeliveryDate(page)
    // 25.90 less 2.59 in points and 8.00 express.
    await expect(submitTotal(page)).toHaveText('合计：￥31.31')
    await choosePayType(page, '账户余额支付')
    await look('submit-with-address')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(dialogWith(page, '是否确定使用余额支付')).toContainText('当前账户余额：485.19')
    await dialogWith(page, '是否确定使用余额支付').getByRole('button', { name: '确定' }).click()

    // The paid tab holds both new orders, the latest first.
    await expect(page).toHaveURL(/#\/pages\/order\/order\?status=1$/)
    await expect(page.getByRole('button', { name: '待发货' })).toHaveAttribute('aria-current', 'page')
    await expect(orderCards(page).nth(0)).toContainText('烟台红富士苹果')
    await expect(orderCards(page).nth(0)).toContainText('合计：￥31.31')
    await expect(orderCards(page).nth(1)).toContainText('海南金钻凤梨')
    await expect(orderCards(page).nth(1)).toContainText('合计：￥35.31')
    await look('orders-both')
    await reloadKeeps(orderCards(page).nth(1).getByText('海南金钻凤梨'))
    await expect(orderCards(page).nth(0)).toContainText('烟台红富士苹果')

    // An order's detail.
    await orderCards(page).nth(0).locator('.order-card-link').click()
    await expect(page).toHaveURL(/#\/pages\/order\/user-detail\?id=\d+/)
    await expect(page.locator('.order-status')).toHaveText('待发货')
    await expect(page.getByText('收货人：李鲜生')).toBeVisible()
    await expect(page.getByText('账户余额支付')).toBeVisible()
    await look('order-detail')
    await reloadKeeps(page.getByText('收货人：李鲜生'))

    // The user centre shows what is left: 520.50 less 35.31 and 31.31.
    await page.goBack()
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/cart\/cart$/)
    await tabBar(page).getByRole('button', { name: '我的' }).click()
    await expect(page.locator('.user-header-name')).toHaveText('鲜果小王')
    await expect(page.locator('.my-wallet-cell').last()).toHaveText('453.88余额')
    await look('user-centre')
    await reloadKeeps(page.locator('.my-wallet-cell').last().getByText('453.88'))

    const seconds = ((Date.now() - started) / 1000).toFixed(1)
    test.info().annotations.push({ type: 'walk time', description: `${seconds} s` })
    console.log(`first walk: ${seconds} s`)
  })

  test('a goods block adds to the cart after signing in, and the cart is paid on delivery', async ({ page }) => {
    test.setTimeout(90_000)
    const { look, reloadKeeps } = road(page, '2-cash')

    await openApp(page, '/')
    // The plain goods block comes after the flash-sale one that shows the same berries.
    await page.locator('.diy-card', { hasText: '丹东99草莓' }).getByRole('button', { name: '购买' }).first().click()
    const dialog = page.locator('.goods-modal')
    await dialog.getByRole('button', { name: '精选果', exact: true }).click()
    await dialog.getByRole('button', { name: '加入购物车' }).click()
    await signInHere(page)

    // Home again, the dialog where it was; this time the goods goes in.
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '加入购物车' }).click()
    await expect(page.getByText('添加购物车成功')).toBeVisible()
    await expect(dialog).toHaveCount(0)
    await look('home-added')

    await tabBar(page).getByRole('button', { name: '购物车' }).click()
    const berries = page.locator('.cart-line', { hasText: '丹东99草莓' })
    await berries.getByRole('checkbox').click()
    await page.getByRole('button', { name: '结算' }).click()
    await expect(page).toHaveURL(/#\/pages\/order-submit\/order-submit\?mch_list=/)
    await expect(page.getByRole('button', { name: /^收货地址：/ })).toContainText('收货人：王小鲜')
    await pickDeliveryDate(page)
    await choosePayType(page, '货到付款')
    await look('submit-cash')
    await page.getByRole('button', { name: '提交' }).click()

    // Cash on delivery: no online payment, the order waits to be sent.
    await expect(page).toHaveURL(/#\/pages\/order\/order\?status=1$/)
    const order = orderCards(page).first()
    await expect(order).toContainText('丹东99草莓')
    await expect(order.getByRole('button', { name: '付款' })).toHaveCount(0)
    await look('orders-cash')
    await order.locator('.order-card-link').click()
    await expect(page.getByText('货到付款')).toBeVisible()
    await look('order-detail-cash')
    await reloadKeeps(page.getByText('货到付款'))

    // Nothing was taken from the balance.
    await page.goBack()
    await page.goBack()
    await tabBar(page).getByRole('button', { name: '我的' }).click()
    await expect(page.locator('.my-wallet-cell').last()).toHaveText('520.50余额')
    await look('user-centre-cash')
  })

  test.describe('in the phone shell', () => {
    test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36 Html5Plus/1.0' })

    test('buys at once through wxpay: cancelled once it waits unpaid, then paid from the list', async ({ page }) => {
      test.setTimeout(90_000)
      // The shell's payment: the shopper cancels the first request and pays the second.
      await page.addInitScript(() => {
        const plus = {
          navigator: { getStatusbarHeight: () => 24 },
          geolocation: { getCurrentPosition: () => {} },
          share: { getServices: (success: (services: unknown[]) => void) => setTimeout(() => success([]), 10) },
          payment: {
            getChannels(success: (channels: { id: string; description: string }[]) => void) {
              setTimeout(() => success([{ id: 'wxpay', description: '微信' }, { id: 'alipay', description: '支付宝' }]), 10)
            },
            request(channel: { id: string }, _data: unknown, success: () => void, fail: (error: { code: number; message: string }) => void) {
              const asked = [...(JSON.parse(sessionStorage.getItem('shell-payments') ?? '[]') as string[]), channel.id]
              sessionStorage.setItem('shell-payments', JSON.stringify(asked))
              setTimeout(() => (asked.length === 1 ? fail({ code: -100, message: '用户取消' }) : success()), 50)
            },
          },
        }
        document.addEventListener('DOMContentLoaded', () => {
          ;(window as unknown as { plus: unknown }).plus = plus
          document.dispatchEvent(new Event('plusready'))
        })
      })
      const { look, reloadKeeps } = road(page, '3-wxpay')

      // In the shell the start address is the app's own home: this road starts on the plain one.
      await openApp(page, '/pages/index/index')
      await card(page, '海南金钻凤梨').locator('.diy-card-pic').click()
      await expect(page).toHaveURL(/#\/pages\/goods\/goods\?id=13$/)
      await look('goods-shell')
      await page.getByRole('button', { name: '立即购买' }).click()
      const picker = page.locator('.spec-picker')
      await picker.getByRole('button', { name: '单果1.5斤+', exact: true }).click()
      await picker.getByRole('button', { name: '礼盒', exact: true }).click()
      await page.getByRole('button', { name: '立即购买' }).click()

      // The settlement needs a signed-in shopper and comes back after it.
      await signInHere(page)
      await expect(page).toHaveURL(/#\/pages\/order-submit\/order-submit\?.*mch_list=/)
      await expect(page.locator('.submit-group-name')).toHaveText('果园直供旗舰店')
      await choosePayType(page, '微信支付')
      await look('submit-shell')
      await page.getByRole('button', { name: '提交' }).click()

      await expect(dialogWith(page, '订单尚未支付')).toBeVisible()
      await look('not-paid')
      await dialogWith(page, '订单尚未支付').getByRole('button', { name: '确定' }).click()
      await expect(page).toHaveURL(/#\/pages\/order\/order\?status=0$/)
      await expect(page.getByRole('button', { name: '待付款' })).toHaveAttribute('aria-current', 'page')
      const order = orderCards(page).first()
      await expect(order).toContainText('海南金钻凤梨')
      await look('orders-unpaid')
      await reloadKeeps(order.getByRole('button', { name: '付款' }))

      await order.getByRole('button', { name: '付款' }).click()
      await page.getByRole('button', { name: '微信支付' }).click()
      // Paid in the shell: the list of paid orders. (The demo mall has no payment gateway to tell it.)
      await expect(page).toHaveURL(/#\/pages\/order\/order\?status=1$/)
      await expect(page.getByRole('button', { name: '待发货' })).toHaveAttribute('aria-current', 'page')
      await look('orders-paid-shell')
      expect(JSON.parse((await page.evaluate(() => sessionStorage.getItem('shell-payments'))) ?? '[]')).toEqual(['wxpay', 'wxpay'])
    })
  })
}

test.describe('the buying road', walks)

for (const forms of ['first', 'other'] as const) {
  test.describe(`the buying road on PHP-typed replies, ${forms} forms`, () => {
    test.beforeEach(async ({ context, baseURL }) => {
      await context.addCookies([{ name: PHP_COOKIE, value: PHP_COOKIE_VALUE[forms], url: baseURL! }])
    })
    walks()
  })
}

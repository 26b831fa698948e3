/*
 * Drives the spec dialog that a goods card on the home page opens, once through to the cart and
 * once through to the order submit. The shopper's record has to be registered before the app is
 * opened, since an init script only reaches pages loaded after it. The tests then tap spec values,
 * read prices and greyed states from the dialog, and finish on the data that leaves it: the body
 * of the cart request or the query in the address.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { demoUsers, publicUser } from '../demo/fixtures/users'
import { openApp, recordCalls } from './helpers'

/**
 * The call's name sits in the `r` query parameter, not in the path: '/cart/add-cart' matches a
 * request with r=mobile/cart/add-cart.
 */
const isCall = (name: string) => (request: Request) => new URL(request.url()).searchParams.get('r') === `mobile${name}`

/** The demo shopper, signed in before the app starts. */
async function signIn(page: Page) {
  const user = JSON.stringify(publicUser(demoUsers()[0]))
  await page.addInitScript((record) => window.localStorage.setItem('userInfo', record), user)
}

async function openSpecDialog(page: Page, goodsName: string) {
  await page.locator('.diy-card', { hasText: goodsName }).locator('.diy-buy-text').click()
  const dialog = page.locator('.goods-modal')
  await expect(dialog).toBeVisible()
  return dialog
}

test.describe('goods block spec dialog', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
    await openApp(page, '/')
  })

  test('greys sold-out completions, shows the lookup, adds to the cart', async ({ page }) => {
    const calls = recordCalls(page)
    const dialog = await openSpecDialog(page, '烟台红富士苹果')
    const value = (name: string) => dialog.getByRole('button', { name, exact: true })
    const price = dialog.locator('.goods-modal-price')

    // Large fruit is sold out in 10 jin: greyed, and a tap on it changes nothing.
    await value('大果 80mm+').click()
    await expect(value('10斤装')).toHaveAttribute('aria-disabled', 'true')
    // Forced: a greyed value reads as disabled, which the click would otherwise wait out.
    await value('10斤装').click({ force: true })
    await expect(value('10斤装')).toHaveAttribute('aria-pressed', 'false')
    // Only the fruit size is chosen, as the forced tap did not count. The spec is incomplete, so
    // no lookup may have gone out yet.
    expect(calls.filter((c) => c === '/default/goods-attr-info')).toHaveLength(0)

    await value('5斤装').click()
    await expect(price).toHaveText('￥29.90')
    await page.screenshot({ path: 'e2e-artifacts/shots/goods-dialog.png' })

    // Five wanted; the medium fruit in 10 jin has three left, so the number follows the stock.
    for (let i = 0; i < 4; i++) await dialog.getByRole('button', { name: '增加' }).click()
    await value('中果 75mm+').click()
    await expect(price).toHaveText('￥25.90')
    await expect(value('10斤装')).toHaveAttribute('aria-disabled', 'false')
    // This value was greyed beside the large fruit and is open beside the medium one. Choosing it
    // cuts the number from 1 + 4 = 5 to the 3 in stock.
    await value('10斤装').click()
    await expect(price).toHaveText('￥46.90')
    await expect(dialog.getByRole('textbox', { name: '购买数量' })).toHaveValue('3')

    // The wait starts before the tap; the other way round, a quick request could be gone before
    // anyone listens.
    const [request] = await Promise.all([page.waitForRequest(isCall('/cart/add-cart')), dialog.getByRole('button', { name: '加入购物车' }).click()])
    const body = new URLSearchParams(request.postData() ?? '')
    expect(body.get('goods_id')).toBe('1')
    expect(body.get('num')).toBe('3')
    expect(JSON.parse(body.get('attr') ?? '')).toEqual([
      { attr_group_id: 1, attr_group_name: '果径', attr_id: 102, attr_name: '中果 75mm+' },
      { attr_group_id: 2, attr_group_name: '重量', attr_id: 112, attr_name: '10斤装' },
    ])
    await expect(page.getByText('添加购物车成功')).toBeVisible()
    await expect(dialog).toHaveCount(0)
  })

  test('buys at once: the order submit opens with the merchant and the chosen spec', async ({ page }) => {
    const dialog = await openSpecDialog(page, '海南金钻凤梨')
    const value = (name: string) => dialog.getByRole('button', { name, exact: true })
    await value('单果2斤+').click()
    await expect(value('简装')).toHaveAttribute('aria-disabled', 'true')
    await value('礼盒').click()
    await expect(dialog.locator('.goods-modal-price')).toHaveText('￥42.90')
    // The button has the same name as in the first test, but for this goods it leads straight to
    // the order submit.
    await dialog.getByRole('button', { name: '加入购物车' }).click()

    await expect(page).toHaveURL(/#\/pages\/order-submit\/order-submit\?mch_list=/)
    // The route lives in the fragment, so `searchParams` of the whole address would not see its
    // query. Everything after the fragment's '?' is parsed instead.
    const hash = new URL(page.url()).hash
    const mchList = JSON.parse(new URLSearchParams(hash.slice(hash.indexOf('?') + 1)).get('mch_list') ?? '')
    // `attr` is JSON inside JSON: here it only has to be a string, and the next check parses it a
    // second time for its content.
    expect(mchList).toEqual([{ mch_id: 1, goods_list: [{ goods_id: 13, num: 1, attr: expect.any(String) }] }])
    expect(JSON.parse(mchList[0].goods_list[0].attr)).toEqual([
      { attr_group_id: 7, attr_group_name: '大小', attr_id: 1302, attr_name: '单果2斤+' },
      { attr_group_id: 8, attr_group_name: '包装', attr_id: 1312, attr_name: '礼盒' },
    ])
  })
})

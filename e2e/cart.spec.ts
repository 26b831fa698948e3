/*
 * Drives the shop in a browser as a signed-in shopper, from the home, category, goods list and
 * quick-purchase pages through the cart to the settlement page. The shopper's record is in local
 * storage before the app starts, so a test begins by opening its page. The app is judged by what
 * the screen shows and by what it hands on: the fields of its requests and the mch_list in the
 * settlement's address.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { catTree } from '../demo/fixtures/cats'
import { demoUsers, publicUser } from '../demo/fixtures/users'
import { createState } from '../demo/state'
import { answerWith, openApp, recordCalls } from './helpers'

/**
 * Takes the route first and the request second, so the result can go straight to waitForRequest.
 * The match is exact: isCall('/cart/delete') accepts r=mobile/cart/delete and nothing longer, and
 * a request without r never matches.
 */
const isCall = (name: string) => (request: Request) => new URL(request.url()).searchParams.get('r') === `mobile${name}`

/** The demo shopper, signed in before the app starts. */
async function signIn(page: Page) {
  const user = JSON.stringify(publicUser(demoUsers()[0]))
  // The record travels as an argument because the function runs in the browser and cannot see this
  // scope. The script acts on later page loads only, so it must be added before openApp.
  await page.addInitScript((record) => window.localStorage.setItem('userInfo', record), user)
}

interface CartReply {
  list: { cart_id: number; goods_name: string }[]
  mch_list: { id: number; list: { cart_id: number; goods_name: string }[] }[]
}

const mchListOf = (page: Page) => {
  // The query stands behind the #, where URL.searchParams does not look, so it is cut out of the
  // hash by hand. An address without mch_list yields null, which fails a toEqual instead of
  // breaking JSON.parse.
  const hash = new URL(page.url()).hash
  return JSON.parse(new URLSearchParams(hash.slice(hash.indexOf('?') + 1)).get('mch_list') ?? 'null')
}

test.beforeEach(async ({ page }) => signIn(page))

test('goods added on the home page are settled from the cart with the ticked cart ids', async ({ page }) => {
  await openApp(page, '/')
  // A null value means no option is chosen; a string is the exact label tapped before adding. The
  // const assertion keeps each pair a tuple, so name stays a string.
  for (const [name, value] of [
    ['赣南脐橙', null],
    ['丹东99草莓', '精选果'],
  ] as const) {
    // The ordinary goods block comes before the group-buy block that shows the same oranges.
    await page.locator('.diy-card', { hasText: name }).getByRole('button', { name: '购买' }).first().click()
    const dialog = page.locator('.goods-modal')
    if (value) await dialog.getByRole('button', { name: value, exact: true }).click()
    await dialog.getByRole('button', { name: '加入购物车' }).click()
    await expect(dialog).toHaveCount(0)
  }

  // The wait starts together with the tap, since a quick reply could be missed by a later one. The
  // reply supplies the cart ids, which the test cannot know beforehand.
  const [listReply] = await Promise.all([page.waitForResponse((r) => isCall('/cart/list')(r.request())), page.getByRole('button', { name: '购物车' }).click()])
  const cart = ((await listReply.json()) as { data: CartReply }).data
  const orange = cart.list.find((line) => line.goods_name.startsWith('赣南脐橙'))!
  const scallop = cart.mch_list.find((group) => group.id === 2)!.list.find((line) => line.goods_name.startsWith('北海道扇贝'))!

  const line = (name: string) => page.locator('.cart-line', { hasText: name })
  await expect(page.locator('.cart-group', { hasText: '海鲜码头' })).toBeVisible()
  await expect(line('阳光玫瑰葡萄').getByRole('checkbox')).toHaveCount(0)
  await line('赣南脐橙').getByRole('checkbox').click()
  // Two taps leave the strawberries unticked again, so they must be absent from both the total and
  // the settlement.
  await line('丹东99草莓').getByRole('checkbox').click()
  await line('丹东99草莓').getByRole('checkbox').click()
  await line('赣南脐橙').getByRole('button', { name: '增加' }).click()
  await expect(line('赣南脐橙').getByLabel('数量')).toHaveText('2')
  await line('北海道扇贝').getByRole('checkbox').click()
  // The oranges count twice after the tap on "增加", and the scallops already stand at two: 39.80 +
  // 136.00 = ￥175.80.
  await expect(page.locator('.cart-bar-price')).toHaveText(`￥${(19.9 * 2 + 68 * 2).toFixed(2)}`)
  await page.screenshot({ path: 'e2e-artifacts/shots/cart.png', fullPage: true })

  const [save] = await Promise.all([page.waitForRequest(isCall('/cart/cart-edit')), page.getByRole('button', { name: '结算' }).click()])
  const saved = JSON.parse(new URLSearchParams(save.postData() ?? '').get('list') ?? '[]') as { cart_id: number; num: number }[]
  expect(saved.find((entry) => entry.cart_id === orange.cart_id)?.num).toBe(2)
  await expect(page).toHaveURL(/#\/pages\/order-submit\/order-submit\?mch_list=/)
  // The whole array is compared, so a further line or group would fail. Lines from the cart's
  // plain list go under mch_id 0, and ids alone are handed on, without quantities.
  expect(mchListOf(page)).toEqual([
    { mch_id: 0, goods_list: [{ cart_id: orange.cart_id }] },
    { mch_id: 2, goods_list: [{ cart_id: scallop.cart_id }] },
  ])
})

test('"全选" ticks no line short of stock, "结算" opens the settlement of the lines it did tick, and back in the cart they stand ticked', async ({ page }) => {
  await openApp(page, '/pages/cart/cart')
  const short = page.locator('.cart-line', { hasText: '库存不足' })
  // Lines must be on screen first, or the count of 0 below would also hold on a cart not yet
  // loaded.
  await expect(short.first()).toBeVisible()
  // Neither line short of stock can be ticked as it stands.
  await expect(short.getByRole('checkbox')).toHaveCount(0)
  await page.locator('.cart-bar').getByRole('checkbox').click()
  const total = (await page.locator('.cart-bar-price').textContent()) ?? ''
  const ticked = await page.locator('.cart-line [role="checkbox"][aria-checked="true"]').count()
  await page.getByRole('button', { name: '结算' }).click()
  await expect(page).toHaveURL(/#\/pages\/order-submit\/order-submit\?mch_list=/)
  await expect(page.locator('.submit-group-name').first()).toBeVisible()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  // Back in the cart, the lines stand ticked as they were left.
  await page.goBack()
  await expect(page.locator('.cart-bar-price')).toHaveText(total)
  await expect(page.locator('.cart-line [role="checkbox"][aria-checked="true"]')).toHaveCount(ticked)
})

/** The fruit a fresh mall lists (the children of a category have ids ten times over). */
const fruit = createState().catalogue.listed().filter((goods) => Math.floor(goods.cat_id / 10) === 1)

test('the category page pages its goods, adds to the cart, and the cart deletes in edit mode', async ({ page }) => {
  const calls = recordCalls(page)
  await openApp(page, '/pages/cat/cat')
  const fruitPages = () => calls.filter((call) => call === '/default/goods-list').length
  // The first category pages until an empty page, in pages of four. A tall enough screen may
  // ask for the second page by itself before the shopper scrolls.
  await expect.poll(() => page.locator('.cat-row').count()).toBeGreaterThanOrEqual(4)
  // isVisible answers at once without waiting, so the loop only scrolls, twelve turns at most; the
  // next line does the real waiting.
  for (let i = 0; i < 12 && !(await page.getByText('上拉继续浏览下一个分类').isVisible()); i++) await page.mouse.wheel(0, 2000)
  await expect(page.getByText('上拉继续浏览下一个分类')).toBeVisible()
  await expect(page.locator('.cat-row')).toHaveCount(fruit.length)
  // The additional call is the empty page that marks the end: ten goods would make 3 filled pages
  // and 1 empty one, so 4 calls.
  expect(fruitPages()).toBe(Math.ceil(fruit.length / 4) + 1)

  // A spec goods goes in through the popup.
  await page.locator('.cat-row', { hasText: '丹东99草莓' }).getByRole('button', { name: '选规格' }).click()
  const popup = page.locator('.spec-popup')
  await popup.getByRole('button', { name: '精选果', exact: true }).click()
  await expect(popup.locator('.spec-popup-price')).toHaveText('￥49.00')
  await page.screenshot({ path: 'e2e-artifacts/shots/cat-popup.png' })
  await popup.getByRole('button', { name: '加入购物车' }).click()
  await expect(page.getByText('添加购物车成功')).toBeVisible()

  await page.locator('.cat-six-left').getByRole('button', { name: '时令蔬菜' }).click()
  const carrot = page.locator('.cat-row', { hasText: '高原胡萝卜' })
  await expect(carrot).toBeVisible()
  // A row without a counter makes textContent run out of time after half a second, and the catch
  // turns that into '0'. The check below therefore works from any starting quantity: 0 becomes 1,
  // 2 becomes 3.
  const before = Number((await carrot.locator('.cat-row-count').textContent({ timeout: 500 }).catch(() => '0')) || 0)
  await carrot.getByRole('button', { name: '加入 高原胡萝卜 1kg' }).click()
  await expect(carrot.locator('.cat-row-count')).toHaveText(String(before + 1))
  await page.screenshot({ path: 'e2e-artifacts/shots/cat.png' })

  await page.getByRole('button', { name: '购物车' }).click()
  await page.getByRole('button', { name: '编辑' }).click()
  await page.locator('.cart-line', { hasText: '高原胡萝卜' }).getByRole('checkbox').click()
  await page.getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('确定删除选中的1项內容')).toBeVisible()
  const [deleted] = await Promise.all([page.waitForRequest(isCall('/cart/delete')), page.getByRole('button', { name: '确定' }).click()])
  expect(JSON.parse(new URL(deleted.url()).searchParams.get('cart_id_list') ?? '[]')).toHaveLength(1)
  await expect(page.locator('.cart-line', { hasText: '高原胡萝卜' })).toHaveCount(0)
  // "结算" back in the bar shows that deleting has ended edit mode.
  await expect(page.getByRole('button', { name: '结算' })).toBeVisible()
})

test('the goods list pages to its end and sorts by price both ways', async ({ page }) => {
  await openApp(page, '/pages/list/list?cat_id=1')
  const cells = page.locator('.goods-list-cell')
  await expect(cells.first()).toBeVisible()
  // Sorts a copy, because sort works in place and fruit is shared with another test.
  const byPrice = [...fruit].sort((a, b) => Number(a.price) - Number(b.price))
  // Sorted anew instead of read from the end of byPrice: among equal prices the stable sort puts
  // the earlier listed goods first in either direction.
  const dearest = [...fruit].sort((a, b) => Number(b.price) - Number(a.price))[0]
  for (let i = 0; i < 12 && !(await page.getByText('- 没有更多了 -').isVisible()); i++) await page.mouse.wheel(0, 2000)
  await expect(page.getByText('- 没有更多了 -')).toBeVisible()
  await expect(cells).toHaveCount(fruit.length)

  await page.getByRole('button', { name: '价格' }).click()
  await expect(cells.first()).toContainText(byPrice[0].name)
  await page.getByRole('button', { name: '价格' }).click()
  await expect(cells.first()).toContainText(dearest.name)
  await page.getByRole('button', { name: '品牌' }).click()
  await page.getByRole('button', { name: '南国鲜果' }).click()
  await page.screenshot({ path: 'e2e-artifacts/shots/goods-list.png' })
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.goods-list-brand')).toHaveText('南国鲜果')
  await expect(cells).toHaveCount(4)
})

test('the category page in style 8 centres its bar and lists the chosen child', async ({ page }) => {
  // Set before the page opens, so the first category request already gets this reply.
  await answerWith(page, '/default/cat-list', { code: 0, data: { list: catTree(), cat_style: 8 } })
  await openApp(page, '/pages/cat/cat?cat_id=4')
  await expect(page.locator('.cat-eight-left button.active')).toHaveText('鱼类')
  await expect(page.locator('.cat-row', { hasText: '舟山带鱼段' })).toBeVisible()
  await page.locator('.cat-eight-bar').getByRole('button', { name: '粮油调味' }).click()
  await expect(page.getByText('- 暂无内容 -')).toBeVisible()
  await page.locator('.cat-eight-bar').getByRole('button', { name: '时令蔬菜' }).click()
  await expect(page.locator('.cat-row', { hasText: '有机菠菜' })).toBeVisible()
  await page.screenshot({ path: 'e2e-artifacts/shots/cat-8.png' })
})

test('quick purchase fills its cart and buys it as the platform group', async ({ page }) => {
  await openApp(page, '/pages/quick-purchase/quick-purchase')
  // Its own picks, not the shop's cart (which holds lines for this shopper): it never calls that empty.
  await expect(page.locator('.quick-bar-total')).toHaveText('还没有选购商品')
  const spinach = page.locator('.quick-block--cat .quick-item', { hasText: '有机菠菜' })
  // Five taps at ￥5.80 each make the ￥29.00 below.
  for (let i = 0; i < 5; i++) await spinach.getByRole('button', { name: '加入 有机菠菜 300g' }).click()
  await expect(page.locator('.quick-bar-total')).toHaveText('￥29.00')
  await page.locator('.quick-bar-cart').click()
  await expect(page.getByText('已选商品')).toBeVisible()
  await page.screenshot({ path: 'e2e-artifacts/shots/quick.png' })
  await page.locator('.quick-mask').click()
  await page.getByRole('button', { name: '去结算' }).click()
  await expect(page).toHaveURL(/#\/pages\/order-submit\/order-submit\?mch_list=/)
  // These goods have no cart id to give, so they go by goods_id with their quantity and
  // attributes.
  expect(mchListOf(page)).toEqual([{ mch_id: 0, goods_list: [{ goods_id: 5, num: 5, attr: [{ attr_id: 9005, attr_name: '默认' }] }] }])
})

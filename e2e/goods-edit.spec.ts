/*
 * Takes a merchant through the goods editor in the browser: a full add and edit, the check for a
 * missing picture, the detail editor with its upload, and the back arrow. The screens are worked
 * as a user would, while request listeners collect what the page sends, so the tests can compare
 * the form on screen with the form that goes out. Those listeners, like the signed-in merchant,
 * must be in place before the app opens.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoUsers, publicUser } from '../demo/fixtures/users'
import { API } from '../src/app/http/api-table'
import { openApp } from './helpers'

// The merchant's goods road: list, add a goods with pictures, categories, template, specs and detail, then edit it.

const SHOTS = 'e2e-artifacts/goods-edit'
// A 1x1 PNG: the demo mall stores whatever picture it is given.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * The merchant is looked up by mobile number, so the order of the demo users does not matter; the
 * number has to exist among them.
 */
async function signInAsMerchant(page: Page) {
  const merchant = demoUsers().find((user) => user.mobile === '13800138002')!
  await page.addInitScript((record) => window.localStorage.setItem('userInfo', record), JSON.stringify(publicUser(merchant)))
}

/** Taps an option of the open picker's column and waits for it to settle there. */
async function pick(page: Page, column: number, text: string) {
  const option = page.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: text })
  await option.click()
  // Waiting for the selected class matters where columns depend on each other: the next pick must
  // look at the options loaded under this one.
  await expect(option).toHaveClass(/van-picker-column__item--selected/)
}

/**
 * Returns a live list: it is empty at first and gains one parsed form for each goods save the page
 * sends, in sending order. Call it before the first save, as earlier requests are not seen.
 */
const saves = (page: Page) => {
  const forms: Record<string, unknown>[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.searchParams.get('r') !== `mobile${API.admin.goods.goods_save}`) return
    // The body is form-encoded with the goods as JSON in its `form` field. A request without that
    // field adds an empty object, so the positions in the list still count saves.
    forms.push(JSON.parse(new URLSearchParams(request.postData() ?? '').get('form') ?? '{}'))
  })
  return forms
}

test('a merchant adds a goods, finds it in the warehouse and edits it', async ({ page }) => {
  await signInAsMerchant(page)
  const sent = saves(page)
  await openApp(page, '/mch/goods/goods?status=1')
  await expect(page.locator('.mch-goods-row').first()).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/01-list.png` })
  await page.getByRole('button', { name: '添加商品' }).click()
  await expect(page.getByRole('button', { name: '添加', exact: true }).last()).toBeVisible()

  // Two pictures, then the second dragged in front.
  await page.locator('.goods-edit-pics input[type=file]').setInputFiles([
    { name: 'first.png', mimeType: 'image/png', buffer: PNG },
    { name: 'second.png', mimeType: 'image/png', buffer: PNG },
  ])
  const pictures = page.locator('.goods-edit-pic img')
  await expect(pictures).toHaveCount(2)
  // The addresses before the drag, first picture then second, are the only way to tell the two
  // apart, as both files hold the same image.
  const before = await pictures.evaluateAll((images) => images.map((image) => image.getAttribute('src')))
  // Both boxes are measured before the button goes down, because the pictures may shift once the
  // drag is under way.
  const from = (await pictures.nth(1).boundingBox())!
  const to = (await pictures.nth(0).boundingBox())!
  await page.mouse.move(from.x + 36, from.y + 36)
  await page.mouse.down()
  // The drag goes in small moves, first 16 px to the left and then on to 10 px inside the first
  // picture's left edge. A single jump would give the page just one move event to follow.
  await page.mouse.move(from.x + 20, from.y + 36, { steps: 5 })
  await page.mouse.move(to.x + 10, to.y + 36, { steps: 10 })
  await page.mouse.up()
  // The new order may take a moment to be drawn, so it is polled rather than read once.
  await expect.poll(() => pictures.evaluateAll((images) => images.map((image) => image.getAttribute('src')))).toEqual([before[1], before[0]])

  await page.getByLabel('商品名称').fill('云南蓝莓礼盒')
  // A third-level category: each level loads under the one chosen.
  await page.getByText('商品分类').click()
  await pick(page, 0, '新鲜水果')
  await pick(page, 1, '浆果')
  await pick(page, 2, '蓝莓')
  await page.screenshot({ path: `${SHOTS}/02-category.png` })
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-cell', { hasText: '商品分类' })).toContainText('蓝莓')
  await page.getByText('商户分类').click()
  await pick(page, 0, '节日礼盒')
  await page.getByRole('button', { name: '确认' }).click()

  await page.getByLabel('成本价').fill('20')
  await page.getByLabel('原价').fill('59')

  // Specs on: two groups, then their values; the rows take their prices.
  await page.getByRole('switch', { name: '启用规格' }).click()
  // With specs on, stock is entered per row, so the single stock field is locked.
  await expect(page.getByLabel('库存', { exact: true })).toBeDisabled()
  const groupName = page.getByLabel('规格组名称')
  await groupName.fill('重量')
  // The first spec line holds the group name and its own add button; the same field serves for
  // both groups in turn.
  await page.locator('.goods-edit-spec-line').first().getByRole('button', { name: '添加' }).click()
  await groupName.fill('包装')
  await page.locator('.goods-edit-spec-line').first().getByRole('button', { name: '添加' }).click()
  const groups = page.locator('.goods-edit-spec-group')
  await expect(groups).toHaveCount(2)
  // `as const` keeps each pair a tuple, so `group` is typed as a number and `values` as a list.
  // Two weights times one packing make two rows: 250g with 礼盒 and 500g with 礼盒.
  for (const [group, values] of [[0, ['250g', '500g']], [1, ['礼盒']]] as const) {
    for (const value of values) {
      await groups.nth(group).getByRole('textbox').fill(value)
      await groups.nth(group).getByRole('button', { name: '添加' }).click()
    }
  }
  const rows = page.locator('.goods-edit-spec-row')
  await expect(rows).toHaveCount(2)
  for (const [index, price] of ['39.9', '69.9'].entries()) {
    await rows.nth(index).getByLabel('规格售价').fill(price)
    await rows.nth(index).getByLabel('规格库存').fill('10')
  }

  await page.getByText('运费模板').click()
  await pick(page, 0, '同城冷链')
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-cell', { hasText: '运费模板' })).toContainText('同城冷链')

  await page.getByText('未填写，点击编辑').click()
  const editor = page.locator('.ql-editor')
  await editor.click()
  // The keyboard types into whatever has the focus, so the click into the editor has to come
  // first.
  await page.keyboard.type('高原蓝莓，颗颗饱满。')
  await page.screenshot({ path: `${SHOTS}/03-detail.png` })
  await page.getByRole('main').getByRole('button', { name: '返回' }).click()
  await expect(page.getByText('已填写，点击修改')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/04-form.png`, fullPage: true })

  // Buttons named 添加 also stand in the spec lines, and the one that submits the form is the last
  // of them.
  await page.getByRole('button', { name: '添加', exact: true }).last().click()
  const confirm = page.locator('.van-dialog', { hasText: '确认要添加' })
  await confirm.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(page).toHaveURL(/mch\/goods\/goods\?status=3/)
  const added = page.locator('.mch-goods-row', { hasText: '云南蓝莓礼盒' })
  await expect(added).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/05-warehouse.png` })
  // Three category levels were picked, but one id goes out. `reverse` turns `before` around in
  // place, giving second then first as after the drag; the list is not used again. Fields that are
  // not named here may hold anything.
  expect(sent[0]).toMatchObject({ name: '云南蓝莓礼盒', cats: [112], mchCats: [502], status: 0, freight: 2, pic_url: before.reverse().map((pic_url) => ({ pic_url })) })
  // Prices leave as the strings that were typed, in row order.
  expect((sent[0].checked_attr_list as { price: string }[]).map((row) => row.price)).toEqual(['39.9', '69.9'])

  // Editing it: its category goes out once, also on a second try.
  await added.getByRole('button', { name: '编辑' }).click()
  // The filled name and the two rows show that the goods has loaded; saving earlier could send a
  // form that is still empty.
  await expect(page.getByLabel('商品名称')).toHaveValue('云南蓝莓礼盒')
  await expect(page.locator('.goods-edit-spec-row')).toHaveCount(2)
  await page.getByRole('button', { name: '保存' }).click()
  await page.locator('.van-dialog', { hasText: '确认要保存' }).getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/status=3/)
  // Arrays must match in length even in a partial match, so a category sent twice, [112, 112],
  // would fail here.
  expect(sent[1]).toMatchObject({ id: expect.any(Number), cats: [112] })
})

test('the platform editor adds nothing without a picture and shows its own button', async ({ page }) => {
  await signInAsMerchant(page)
  // Opened without a `mch_id`, the editor has no merchant category and its button reads 上架.
  await openApp(page, '/mch/goods/edit')
  await expect(page.getByRole('button', { name: '上架' })).toBeVisible()
  await expect(page.getByText('商户分类')).toHaveCount(0)
  await page.getByRole('button', { name: '上架' }).click()
  await page.locator('.van-dialog', { hasText: '确认要上架' }).getByRole('button', { name: '确定' }).click()
  // The check for a picture comes after the confirmation, so the dialog has to be accepted before
  // the message shows.
  await expect(page.getByText('请上传商品图片')).toBeVisible()
})

test('an edited goods\' detail enters the editor cleaned, and a picture goes in through the editor\'s upload', async ({ page }) => {
  await signInAsMerchant(page)
  const alerts: string[] = []
  // Once a listener is set, Playwright no longer dismisses browser dialogs itself, and an open one
  // would block the page. Each is noted and closed, and the list must still be empty at the end.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message())
    void dialog.dismiss()
  })
  const uploads: URL[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.searchParams.get('r') === `mobile${API.default.upload_image}`) uploads.push(url)
  })
  await openApp(page, '/mch/goods/edit?mch_id=1&id=9001')
  await expect(page.locator('.goods-edit-spec-row')).toHaveCount(4)
  await page.getByText('已填写，点击修改').click()
  const editor = page.locator('.ql-editor')
  await expect(editor).toContainText('冷链到家')
  // No element in the editor may keep an `onerror` attribute; had such a handler raised an alert,
  // it would be in the list checked last.
  expect(await editor.locator('[onerror]').count()).toBe(0)

  await editor.click()
  await page.keyboard.press('End')
  // The promise is taken before the tap and awaited after it. Awaiting it here would wait forever,
  // since nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.ql-image').click()
  await (await chooser).setFiles({ name: 'inside.png', mimeType: 'image/png', buffer: PNG })
  // The address must be the one given by the upload; a picture embedded as data would not start
  // with `demo-uploads/`.
  await expect(editor.locator('img[src^="demo-uploads/"]')).toHaveCount(1)
  expect(uploads[0].searchParams.get('store_id')).toBe('1')
  expect(uploads[0].searchParams.get('access_token')).toBeTruthy()
  expect(alerts).toEqual([])
  await page.screenshot({ path: `${SHOTS}/06-detail-picture.png` })
})

test('the editor\'s back arrow closes the detail view first, and asks before dropping what was typed', async ({ page }) => {
  await signInAsMerchant(page)
  await openApp(page, '/mch/goods/goods?status=1')
  await page.getByRole('button', { name: '添加商品' }).click()
  const back = page.locator('.frame-back')
  const name = page.getByLabel('商品名称')
  await name.fill('云南蓝莓礼盒')
  await page.getByRole('button', { name: /^图文详情/ }).click()
  await expect(page.locator('.goods-edit-form')).toBeHidden()
  await back.click()
  await expect(page.locator('.goods-edit-form')).toBeVisible()
  // The first press was used up by closing the detail view, so the address is still the editor's.
  await expect(page).toHaveURL(/\/mch\/goods\/edit/)

  await back.click()
  // `:visible` leaves out dialogs that are closed but still in the page, so the count of zero
  // below means that none is showing.
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('填写的内容尚未保存，确定离开吗？')
  await dialog.getByRole('button', { name: '继续填写' }).click()
  await expect(dialog).toHaveCount(0)
  await expect(name).toHaveValue('云南蓝莓礼盒')
  await back.click()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '离开' }).click()
  await expect(page.locator('.mch-goods-row').first()).toBeVisible()
})

/*
 * Opens single screens in a phone-sized window and checks how they look and respond: computed
 * styles, measured boxes, contrast, wording, focus. Each test has its own page and, where an
 * account is used, signs in before opening the screen. Conditions such as a refused position, a
 * fixed clock or a stored shop are also set before the first load, so the app starts under them.
 * Contrast checks take the colours groundsBehind finds under a text and hold each of them to 4.5.
 * Groups of like screens run from a table, one test per row.
 */
import { expect, test } from '@playwright/test'
import { contrastRatio } from '../src/app/legible-color'
import { groundsBehind, openApp, rgbOf, signInFirstAs } from './helpers'
import { FLASH_SETTLE } from './settlement-paths'

// The box comparisons below are made at this size.
test.use({ viewport: { width: 375, height: 667 } })

test.describe('styles do not hang on load order', () => {
  test("the home search bar lays out by its own rules, the frame's button rules under them", async ({ page }) => {
    await openApp(page, '/')
    const bar = page.locator('.diy-search-bar').first()
    await expect(bar).toBeVisible()
    // Reads the computed style, so it shows which rule won and not merely that a rule exists.
    await expect(bar).toHaveCSS('display', 'flex')
    const box = (await bar.boundingBox())!
    // A box is null for an element that is not drawn, hence the visibility check before the
    // measuring.
    const icon = (await bar.locator('img').first().boundingBox())!
    // The icon sits inside the bar beside its words, not on the bar's left edge.
    expect(icon.x - box.x).toBeGreaterThan(8)
    // With the two checks on height, the icon must lie wholly between the bar's top and bottom
    // edges.
    expect(icon.y).toBeGreaterThan(box.y)
    expect(icon.y + icon.height).toBeLessThan(box.y + box.height)
  })

  test("a cell's arrow keeps the cell's size when the screen's file brings the icon styles after the cell's", async ({ page }) => {
    await signInFirstAs(page, 2)
    await openApp(page, '/mch/order/send?id=982&type=ms')
    const arrow = page.locator('.van-cell', { hasText: '快递公司' }).locator('.van-cell__right-icon')
    // Between rules of equal weight the later one wins, so an icon style loaded after the cell's
    // could change these values. Size and line height are both checked, as either could be
    // overridden alone.
    await expect(arrow).toHaveCSS('font-size', '16px')
    await expect(arrow).toHaveCSS('line-height', '24px')
  })
})

test.describe('no text is covered', () => {
  test("a coupon's terms read on the coupon centre's ticket picture", async ({ page }) => {
    await signInFirstAs(page, 0)
    await openApp(page, '/pages/coupon/list')
    const card = page.locator('.coupon-card', { hasText: '满59可用' })
    // Until the picture has loaded, the colours behind the text would not be the picture's.
    await expect(card.locator('.coupon-card-bg')).toHaveJSProperty('complete', true)
    for (const text of [card.getByText('满59可用'), card.locator('.coupon-card-foot span').first()]) {
      await expect(text).toBeVisible()
      // The text may lie across several colours, and the worst of them must still pass. White on
      // #767676 comes to about 4.54 and passes, on #777777 to about 4.48 and fails.
      for (const ground of await groundsBehind(text)) expect(contrastRatio('#ffffff', ground), `white on ${ground}`).toBeGreaterThanOrEqual(4.5)
    }
  })
})

test.describe('texts on pictures', () => {
  test("the home countdown's time reads white on its band picture", async ({ page }) => {
    await openApp(page, '/pages/index/index')
    const time = page.locator('.diy-time-text').first()
    await time.scrollIntoViewIfNeeded()
    // Waits for a digit, so the time has been filled in before its ground is read.
    await expect(time).toHaveText(/\d/)
    // The picture is the parent's background, and evaluate reads it only once, so the poll repeats
    // the reading until the band is there.
    await expect.poll(() => time.evaluate((element) => getComputedStyle(element.parentElement!).backgroundImage)).toContain('promo-band')
    for (const ground of await groundsBehind(time)) expect(contrastRatio('#ffffff', ground), `white on ${ground}`).toBeGreaterThanOrEqual(4.5)
  })
})

test.describe('figures carry their words', () => {
  test('the commission page opened by its address labels every amount, in yuan with two decimals', async ({ page }) => {
    await signInFirstAs(page, 1)
    await openApp(page, '/pages/share/money')
    const rows = page.locator('.commission-row:not(.commission-fold)')
    // all() does not wait for rows to appear. The count before it makes sure the loop runs over
    // three rows and not over none.
    await expect(rows).toHaveCount(3)
    for (const row of await rows.all()) {
      await expect(row.locator('.commission-row-label')).not.toBeEmpty()
      // 12.50元 passes; 12.5元 and 12元 do not.
      await expect(row.locator('.commission-row-money')).toHaveText(/^\d+\.\d\d元$/)
    }
    await expect(page.locator('.commission-total-label')).not.toBeEmpty()
  })

  // Coupon faces and withdrawal balances as the server sends them ("5", "100"): always in yuan and fen.
  for (const [what, path, figures] of [
    ['my coupons', '/pages/coupon/my-coupon', '.my-coupon-money:has-text("￥") b'],
    ['the coupon centre', '/pages/coupon/list', '.coupon-card-money b'],
    ['a coupon', '/pages/coupon/detail?coupon_id=6', '.coupon-detail-money:has-text("￥") b'],
    ['the bonus withdrawal', '/pages/share/bonus-cash', '.cash-figure'],
    ['the subsidy withdrawal', '/pages/subsidy/cash', '.cash-figure'],
  ] as const) {
    test(`${what} shows every amount with two decimals`, async ({ page }) => {
      await signInFirstAs(page, 0)
      await openApp(page, path)
      // Where the selector asks for ￥, only boxes that carry the yuan sign are taken, which leaves
      // out coupon faces without it.
      const shown = page.locator(figures)
      // Waits for the first figure, because all() on a list still loading would return nothing and
      // the loop would pass unrun.
      await expect(shown.first()).toBeVisible()
      // The server's "5" must have become 5.00; a bare 5 or 5.0 fails.
      for (const figure of await shown.all()) await expect(figure).toHaveText(/^\d+\.\d\d$/)
    })
  }
})

test.describe('every member has a face', () => {
  test('the message centre draws the default picture for a chat partner without one', async ({ page }) => {
    await signInFirstAs(page, 0)
    await openApp(page, '/dorode/message/message')
    const faces = page.locator('.message-chat .message-row-icon')
    await expect(faces.first()).toBeVisible()
    // A broken picture also counts as complete, but its natural width is 0, so both are asked. The
    // poll gives a picture still loading time to arrive.
    for (const face of await faces.all()) await expect.poll(() => face.evaluate((img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0)).toBe(true)
  })
})

test.describe('no wait that never ends', () => {
  test('a conversation asks for new messages at its end without a lasting 加载中', async ({ page }) => {
    await signInFirstAs(page, 0)
    await openApp(page, '/dorode/chat/chat?chat_user_id=2')
    await expect(page.locator('.chat-dialog-bubble').first()).toBeVisible()
    // The check below would mean little while calls are still running, when a loading text may
    // rightly stand.
    await page.waitForLoadState('networkidle')
    await expect(page.locator('.chat-dialog')).not.toContainText('加载中')
  })
})

test.describe('one palette', () => {
  test("links in a topic's text are the palette's blue, not the browser's", async ({ page }) => {
    await signInFirstAs(page, 0)
    await openApp(page, '/pages/topic/detail?id=501')
    const links = page.locator('.rich-text a')
    await expect(links.first()).toBeVisible()
    // Browsers report computed colours in rgb form, here rgb(22, 104, 199), so the hex value has
    // to be converted before comparing.
    for (const link of await links.all()) await expect(link).toHaveCSS('color', rgbOf('#1668c7'))
  })

  test("a followed member's 已关注 reads on its grey", async ({ page }) => {
    await signInFirstAs(page, 0)
    await openApp(page, '/dorode/index/index')
    await page.locator('.community-referrer-follow').first().click()
    // Asks for the class and the wording together, so the colours are read only after the tap has
    // taken effect.
    const followed = page.locator('.community-referrer-follow.followed', { hasText: '已关注' }).first()
    await expect(followed).toBeVisible()
    // Both colours come from the button itself, since its grey is its own background and not
    // something behind it.
    const [colour, ground] = await followed.evaluate((element) => [getComputedStyle(element).color, getComputedStyle(element).backgroundColor])
    expect(contrastRatio(colour, ground), `${colour} on ${ground}`).toBeGreaterThanOrEqual(4.5)
  })

  test("the settlement bar's free-delivery nudge is white on a grey that carries it", async ({ page }) => {
    await signInFirstAs(page, 0)
    await openApp(page, '/pages/cart/cart')
    // The settlement is reached as a shopper reaches it, by ticking an entry in the cart and
    // pressing 结算.
    await page.getByRole('checkbox').nth(1).click()
    await page.getByRole('button', { name: /结算/ }).first().click()
    const nudge = page.locator('.submit-bar-box', { hasText: /免运费/ })
    await expect(nudge).toBeVisible()
    for (const ground of await groundsBehind(nudge)) expect(contrastRatio('#ffffff', ground), `white on ${ground}`).toBeGreaterThanOrEqual(4.5)
  })
})

test.describe('lists use their width', () => {
  for (const [what, path, search, cards] of [
    ['the video goods feed', '/pages/vgoods/list', '', '.vgoods-card'],
    ['the goods search results', '/pages/search/search', '苹果', '.goods-search-goods'],
  ] as const) {
    test(`${what}: two cards side by side`, async ({ page }) => {
      await openApp(page, path)
      // An empty word in the table means the screen lists its goods without a search.
      if (search) {
        await page.getByRole('searchbox').fill(search)
        await page.keyboard.press('Enter')
      }
      const shown = page.locator(cards)
      // Once the second card is visible, both boxes can be measured.
      await expect(shown.nth(1)).toBeVisible()
      const [first, second] = [(await shown.nth(0).boundingBox())!, (await shown.nth(1).boundingBox())!]
      // The same top edge puts both cards in one row. A first card at x 12 and 170 wide then needs
      // the second to start at 182 or further right.
      expect(second.y).toBe(first.y)
      expect(second.x).toBeGreaterThanOrEqual(first.x + first.width)
    })
  }
})

test.describe('a refused position', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts and again on each load, so the refusal
    // holds for every openApp and goBack in the test.
    await page.addInitScript(() => {
      // The browser's geolocation is read-only, so it is redefined rather than assigned. Code 1 is
      // the standard's "permission denied", and the short timer makes the answer arrive later, as
      // a real one does.
      Object.defineProperty(navigator, 'geolocation', {
        value: { getCurrentPosition: (_ok: unknown, fail: (error: { code: number; message: string }) => void) => setTimeout(() => fail({ code: 1, message: 'denied' }), 10) },
      })
    })
  })

  test('is said once where the position is needed, and the screens fall back quietly', async ({ page }) => {
    // A locator is looked up afresh at each use, so this one serves on each screen the test
    // visits.
    const refusal = page.locator('.van-toast', { hasText: '获取位置信息失败' })
    await openApp(page, '/')
    // Home: the nearby merchants say it in their own place, nothing over the page.
    const note = page.getByText('开启定位后可查看附近商家')
    // The note has its place further down the page, and the absence of the message is checked only
    // after the note is seen.
    await note.scrollIntoViewIfNeeded()
    await expect(note).toBeVisible()
    await expect(refusal).toHaveCount(0)

    // The merchant street needs it: said once, and its city button reads what it lists.
    await openApp(page, '/mch/shop-list/shop-list')
    const city = page.locator('.mch-street-head .mch-street-city').first()
    await expect(city).toHaveText('全部城市 ▾')
    await expect(refusal).toBeVisible()
    // The first message must be gone before the second visit, or it could be mistaken for a new
    // one there.
    await expect(refusal).toBeHidden()
    // Leaves the street and enters it again, to show that the refusal is not repeated on a second
    // visit.
    await page.goBack()
    await openApp(page, '/mch/shop-list/shop-list')
    await expect(city).toHaveText('全部城市 ▾')
    // Waits for a listed merchant first; checked at once, the absence of a message would prove
    // nothing.
    await expect(page.locator('.mch-street-name').first()).toBeVisible()
    await expect(refusal).toHaveCount(0)
    // A tap that asks for it again hears the answer again.
    await city.click()
    await expect(refusal).toBeVisible()
  })
})

test.describe('sign-in', () => {
  test('says why 登录 waits for the agreement, and a focused field does not read as an error', async ({ page }) => {
    await openApp(page, '/pages/login/login')
    // Exact, so that a longer button name containing 登录 does not match as well.
    const button = page.getByRole('button', { name: '登录', exact: true })
    await page.getByLabel('手机号').fill('13800138000')
    const password = page.getByLabel('密码', { exact: true })
    await password.fill('demo1234')
    // The filled form's button is no longer disabled: it tells what it waits for, before and on a tap.
    await expect(button).toBeEnabled()
    // The description is what a screen reader adds to the button's name, so the reason is heard
    // before any tap.
    await expect(button).toHaveAccessibleDescription('请先勾选上方协议')
    await button.click()
    await expect(page.locator('.van-toast', { hasText: '请阅读并同意《用户服务协议》和《隐私协议》' })).toBeVisible()

    await password.focus()
    // Leaves the field and comes back with the keyboard, so the focus mark is judged as a keyboard
    // user meets it, after the field has once lost focus.
    await page.keyboard.press('Shift+Tab')
    await page.keyboard.press('Tab')
    await expect(password).toBeFocused()
    const ring = await password.evaluate((field) => {
      const style = getComputedStyle(field)
      // Where the field draws no outline of its own, the mark is taken from its parent's bottom
      // border.
      return style.outlineStyle === 'none' ? getComputedStyle(field.parentElement!).borderBottomColor : style.outlineColor
    })
    // The colour that must not appear computes to rgb(212, 44, 43).
    expect(ring).not.toBe(rgbOf('#d42c2b'))

    // The keyboard meets the tick before the button that waits for it.
    const tick = page.getByRole('checkbox')
    await button.focus()
    // Walks backwards from the button, at most eight steps, and stops as soon as the tick or
    // something inside it holds the focus. If eight steps do not reach it, the next check fails.
    for (let i = 0; i < 8 && !(await tick.evaluate((el) => el === document.activeElement || el.contains(document.activeElement))); i++) await page.keyboard.press('Shift+Tab')
    await expect.poll(() => tick.evaluate((el) => el === document.activeElement || el.contains(document.activeElement))).toBe(true)

    await tick.click()
    await expect(button).toHaveClass(/is-ready/)
    // Once the agreement is ticked the hint has to leave the page, not just be overridden by the
    // button's ready look.
    await expect(page.getByText('请先勾选上方协议')).toHaveCount(0)
  })
})

test.describe('dialogs', () => {
  test("a notice opened on a screen's start draws no ring round its box: its button holds the focus", async ({ page }) => {
    // Stored before the app starts, because the notice under test appears while the screen opens.
    await page.addInitScript(() => window.localStorage.setItem('store_id', '2'))
    await openApp(page, '/pages/topic/list')
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('本店暂未开放专题')
    await expect(dialog.getByRole('button', { name: '确定' })).toBeFocused()
    // The focus belongs to the button, so the dialog's box itself must carry no outline.
    await expect(dialog).toHaveCSS('outline-style', 'none')
    // Saved for looking at; nothing is compared with it.
    await page.screenshot({ path: 'e2e-artifacts/shots/start-alert.png' })
  })
})

test.describe('the settlement form', () => {
  test('names the missing field and brings it clear of the total bar; its date wheel starts today', async ({ page }) => {
    // Months count from 0, so this is 20 February 2026 at ten in the morning, local time. It is
    // set before the app loads, and timers keep running while the date stands still.
    await page.clock.setFixedTime(new Date(2026, 1, 20, 10, 0, 0))
    await signInFirstAs(page, 0)
    await openApp(page, '/pages/cart/cart')
    await page.getByRole('checkbox').nth(1).click()
    await page.getByRole('button', { name: /结算/ }).first().click()
    const submit = page.locator('.submit-bar-button')
    await expect(submit).toBeVisible()
    // Sent with the date still unset, to draw the message about the missing field.
    await submit.click()
    const dialog = page.getByRole('dialog').filter({ hasText: '提示' })
    await expect(dialog).toContainText('请选择“订单信息”中的“期望送达日期”')
    await dialog.getByRole('button', { name: '确定' }).click()

    const row = page.locator('.order-form-row', { hasText: '期望送达日期' })
    // Closing the message has to move the focus to the field it named.
    await expect(row.getByRole('button', { name: '期望送达日期' })).toBeFocused()
    await expect(row).toBeInViewport()
    const bar = (await page.locator('.submit-bar').boundingBox())!
    const box = (await row.boundingBox())!
    // Being in the viewport is not enough, as the bar could still cover the row. With the bar's
    // top at 600, the row must end at 600 or above.
    expect(box.y + box.height).toBeLessThanOrEqual(bar.y)

    await row.getByRole('button', { name: '期望送达日期' }).click()
    const columns = page.locator('.van-picker-column')
    await expect(columns).toHaveCount(3)
    const firsts = await Promise.all([0, 1, 2].map((at) => columns.nth(at).locator('.van-picker-column__item').first().textContent()))
    // The first entry of each column is the earliest choice, so no day before the fixed date is
    // offered. Month and day are written with two digits.
    expect(firsts.map((text) => text?.trim())).toEqual(['2026', '02', '20'])
  })
})

test.describe('small controls are tap targets of 24 px', () => {
  for (const [what, path, user, controls, count] of [
    ["the category editor's picture delete corners", '/admin/goods/cat-edit?id=1', 2, '.van-uploader__preview-delete', 3],
    ["the goods editor's picture and spec crosses", '/mch/goods/edit?mch_id=1&id=9001', 2, '[aria-label^="删除图片"], [aria-label^="删除规格"]', 8],
    ["the live list's banner dots", '/lives/index/index', 0, '.live-banner-dot', 3],
    ["the flash-sale settlement's integral help", FLASH_SETTLE, 0, '[aria-label="积分说明"]', 1],
  ] as const) {
    test(what, async ({ page }) => {
      await signInFirstAs(page, user)
      await openApp(page, path)
      const found = page.locator(controls)
      // The exact count also keeps the loop below from passing on an empty list.
      await expect(found).toHaveCount(count)
      for (const control of await found.all()) {
        const box = (await control.boundingBox())!
        // The shorter side decides: a control of 40 by 20 fails although it is wide enough.
        expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(24)
      }
    })
  }
})

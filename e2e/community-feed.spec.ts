/*
 * Walks through the feeds, the complaint form and both kinds of chat as the first demo user. The
 * two group-feed tests run under a WeChat user agent with a fake wx object, while the others use
 * the project's default browser. Sign-in and the fake are init scripts and so must be set before
 * the first openApp. Later steps build on what earlier ones changed, such as a like, a sent text
 * or a hidden post.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoUsers, publicUser } from '../demo/fixtures/users'
import { consoleErrors, openApp } from './helpers'

// The community group feeds, the complaint, the customer-service chat and the chat dialog.

const WECHAT_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 5) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36 MicroMessenger/8.0.50'
const SHOTS = 'e2e-artifacts/community-feed'
/**
 * Picture content for the complaint form, held in memory so that the test needs no file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

/**
 * Writes the record again on each load, with no check for an existing one. Whatever the app
 * changes in it is lost on a reload, so the like that survives page.reload() cannot be living
 * there.
 */
async function signIn(page: Page) {
  await page.addInitScript((record) => window.localStorage.setItem('userInfo', record), JSON.stringify(publicUser(demoUsers()[0])))
}

/** WeChat's page interface as the feed uses it: configuration and the phone's position. */
async function fakeWechat(page: Page) {
  // Has to be in place before the app's scripts run, hence an init script. The answers come
  // through setTimeout after 10 ms, so callers get them later, as from a real phone, and not in
  // the middle of their own call.
  await page.addInitScript(() => {
    ;(window as unknown as { wx: unknown }).wx = {
      config: (options: unknown) => ((window as unknown as { wxConfigured: unknown }).wxConfigured = options),
      ready: (done: () => void) => setTimeout(done, 10),
      error: () => {},
      // The position is fixed, which lets the test expect one city in the header.
      getLocation: (options: { success: (r: { latitude: number; longitude: number }) => void }) => setTimeout(() => options.success({ latitude: 30.27, longitude: 120.15 }), 10),
    }
  })
}

/**
 * Waits for the loading toast to go, then fails if the document is wider than 375 pixels, so each
 * picture doubles as a check against sideways scrolling. The name in the message tells which
 * screen was too wide.
 */
async function shot(page: Page, name: string) {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  expect(await page.evaluate(() => document.documentElement.scrollWidth), `${name}: wider than the phone`).toBeLessThanOrEqual(375)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * Looks for the title inside the card, so the same words in a post's text do not match. Part of a
 * title is enough.
 */
const card = (page: Page, title: string) => page.locator('.feed-card', { has: page.locator('.feed-card-title', { hasText: title }) })

test.describe('the group feed in WeChat', () => {
  // MicroMessenger in the user agent is the mark by which a page can tell WeChat's browser.
  test.use({ userAgent: WECHAT_UA })

  test('weather header, categories, a like that survives a reload, an answer and the viewer', async ({ page }) => {
    const errors = consoleErrors(page)
    await signIn(page)
    await fakeWechat(page)
    await openApp(page, '/posts/group/group')
    await expect(page.locator('.group-posts-city')).toHaveText('杭州市')
    await expect(page.locator('.group-posts-weather')).toHaveText('多云 3℃~ 12℃')
    await expect(card(page, '今天的草莓太甜了')).toBeVisible()
    await shot(page, 'group-feed')

    // A title escaped twice shows plain; the other categories' posts go.
    await page.getByRole('tab', { name: '菜谱' }).click()
    await expect(card(page, '100% 新鲜 A级')).toBeVisible()
    await expect(card(page, '今天的草莓太甜了')).toHaveCount(0)
    await expect(card(page, '100% 新鲜 A级').locator('.feed-card-content')).toHaveText('菠菜焯水30秒再凉拌，苦味少了90%以上。')

    // A locator is looked up anew at each use, so this one follows the button as its text goes
    // from 3 to 4.
    const like = card(page, '100% 新鲜 A级').locator('.feed-card-like')
    await expect(like).toHaveText('3')
    await like.click()
    await expect(like).toHaveAttribute('aria-pressed', 'true')
    await expect(like).toHaveText('4')
    // The category is chosen again after the reload, before the post is looked for.
    await page.reload()
    await page.getByRole('tab', { name: '菜谱' }).click()
    await expect(card(page, '100% 新鲜 A级').locator('.feed-card-like')).toHaveAttribute('aria-pressed', 'true')

    // Answer the commenter of the first post.
    await page.getByRole('tab', { name: '晒单' }).click()
    const first = card(page, '今天的草莓太甜了')
    await first.locator('.feed-card-comment').click()
    const sheet = page.locator('.feed-comments')
    await expect(sheet.locator('.feed-comment').first()).toContainText('谢谢支持 A')
    // Pressing a commenter's name aims the answer at that person, which the placeholder then
    // shows.
    await sheet.locator('.feed-comment-name', { hasText: '阿香' }).first().click()
    await expect(sheet.locator('.feed-comments-input')).toHaveAttribute('placeholder', '回复：阿香')
    await sheet.locator('.feed-comments-input').fill('明天还有货吗？')
    await sheet.getByRole('button', { name: '发送' }).click()
    // The new answer goes to the top of the list, which moves the earlier first comment to index
    // 1, where it is checked below.
    await expect(sheet.locator('.feed-comment').first()).toContainText('鲜果小王回复阿香')
    await expect(sheet.locator('.feed-comment').first()).toContainText('明天还有货吗？')
    await expect(sheet.locator('.feed-comments-input')).toHaveValue('')
    // Comments shown before are not decoded again.
    await expect(sheet.locator('.feed-comment').nth(1)).toContainText('谢谢支持 A')
    await shot(page, 'group-feed-comments')
    await sheet.getByRole('button', { name: '关闭' }).click()
    await expect(first.locator('.feed-card-comment')).toHaveText('3')

    await first.getByRole('button', { name: '查看图片' }).nth(1).click()
    await expect(page.locator('.swiper-modal')).toBeVisible()
    await shot(page, 'group-feed-viewer')
    // The point is measured from the viewer's top left corner; a press there closes it.
    await page.locator('.swiper-modal').click({ position: { x: 180, y: 200 } })
    await expect(page.locator('.swiper-modal')).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test('a complaint with a picture goes and steps back after its message', async ({ page }) => {
    await signIn(page)
    await fakeWechat(page)
    await openApp(page, '/posts/group/group')
    const first = card(page, '今天的草莓太甜了')
    await first.getByRole('button', { name: '更多' }).click()
    await first.getByRole('button', { name: '投诉' }).click()
    await expect(page).toHaveURL(/\/dorode\/report\/report\?posts_id=101/)
    // Two reasons are pressed one after the other, and the request is then expected to carry the
    // type 3.
    await page.getByRole('button', { name: /垃圾广告/ }).click()
    await page.getByRole('button', { name: '涉及违禁信息' }).click()
    await page.locator('textarea').fill('图片与商品不符')
    await page.locator('#input_uploade').setInputFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG })
    // Wait for the thumbnail before submitting, since the request must name one uploaded picture.
    await expect(page.locator('.posts-report-thumb')).toHaveCount(1)
    await shot(page, 'complaint')
    // The wait starts before the press, so a fast request cannot slip by. It is not awaited here,
    // because nothing is sent until the button is pressed.
    const sent = page.waitForRequest((request) => request.url().includes('r=mobile/posts/report'))
    await page.getByRole('button', { name: '提交' }).click()
    // The body is form-encoded, and pic_url is a JSON list inside one of its fields, so it is
    // parsed a second time.
    const body = new URLSearchParams((await sent).postData() ?? '')
    expect(body.get('type')).toBe('3')
    expect(JSON.parse(body.get('pic_url') ?? '[]')).toHaveLength(1)
    await expect(page.getByText('投诉成功，我们会尽快处理')).toBeVisible()
    // The clock starts once the message is visible. Taking more than 1000 ms to reach the feed
    // proves that the message stays up long enough to be read.
    const started = Date.now()
    await expect(page).toHaveURL(/\/posts\/group\/group/)
    expect(Date.now() - started).toBeGreaterThan(1000)
  })
})

test('the post feed moves a post out of view', async ({ page }) => {
  await signIn(page)
  await openApp(page, '/posts/posts/posts')
  const post = card(page, '开箱视频')
  await expect(post.locator('video')).toHaveCount(1)
  await post.getByRole('button', { name: '更多' }).click()
  await post.getByRole('button', { name: '隐藏' }).click()
  await expect(post).toHaveCount(0)
  // The tab and the menu entry share one label; the role tells them apart. The tab must list the
  // post just hidden beside one that was hidden from the start.
  await page.getByRole('tab', { name: '隐藏' }).click()
  await expect(card(page, '开箱视频')).toBeVisible()
  await expect(card(page, '已隐藏的晒单')).toBeVisible()
  await shot(page, 'post-feed-hidden')
})

test('the customer-service chat echoes a text and keeps the conversation while away', async ({ page }) => {
  const errors = consoleErrors(page)
  await signIn(page)
  await openApp(page, '/')
  // Nothing but the hash differs from the open page, so goto moves inside the running app instead
  // of loading it again. The later check for a single greeting relies on this.
  await page.goto('./#/pages/kefu/chat')
  const list = page.locator('.kefu-chat-list')
  await expect(list.locator('.kefu-chat-item.is-service')).toContainText('请问有什么可以帮您')
  const input = page.getByPlaceholder('请输入您要咨询的问题')
  await input.click()
  await input.fill('苹果还有货吗')
  await page.getByRole('button', { name: '发送' }).click()
  await expect(list.locator('.kefu-chat-item.is-own')).toContainText('苹果还有货吗')
  // The greeting is a service message too, so last() picks the reply that follows the sent text.
  await expect(list.locator('.kefu-chat-item.is-service').last()).toContainText('收到您的消息')
  await shot(page, 'kefu-chat')

  await page.getByRole('button', { name: '返回' }).click()
  // The chat screen has left the document by now, so the text found after the return must have
  // been kept outside that screen.
  await expect(page.locator('.kefu-chat')).toHaveCount(0)
  await page.goto('./#/pages/kefu/chat')
  await expect(page.locator('.kefu-chat-item.is-own')).toContainText('苹果还有货吗')
  // Still the one connection: the greeting came once.
  await expect(page.locator('.kefu-chat-item.is-service', { hasText: '请问有什么可以帮您' })).toHaveCount(1)
  expect(errors).toEqual([])
})

test('the chat dialog sends a text and shows it unread', async ({ page }) => {
  await signIn(page)
  await openApp(page, '/dorode/chat/chat?chat_user_id=2')
  await expect(page.locator('.chat-dialog-item')).toHaveCount(2)
  await page.getByPlaceholder('说点什么…').fill('下午几点送到？')
  // Enter sends the text here; the second conversation below uses the button, so both ways are
  // covered.
  await page.keyboard.press('Enter')
  const own = page.locator('.chat-dialog-item.is-own').last()
  await expect(own).toContainText('下午几点送到？')
  await expect(own).toContainText('未读')
  await shot(page, 'chat-dialog')

  // A community member never written to: the dialog names her and takes a first text.
  await openApp(page, '/dorode/chat/chat?chat_user_id=21')
  await expect(page.locator('.frame-title-text')).toHaveText('厨房里的小美')
  await expect(page.locator('.chat-dialog-item')).toHaveCount(0)
  await expect(page.getByText('还没有聊过，打个招呼吧')).toBeVisible()
  await page.getByPlaceholder('说点什么…').fill('草莓哪里买的？')
  await page.getByRole('button', { name: '发送' }).click()
  // This conversation began empty, so the one own message is the text just sent, and the hint for
  // an empty dialog has to go with it.
  await expect(page.locator('.chat-dialog-item.is-own')).toContainText('草莓哪里买的？')
  await expect(page.getByText('还没有聊过，打个招呼吧')).toHaveCount(0)
})

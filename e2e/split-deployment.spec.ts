/*
 * Builds the app against a separately running mall server, serves the result from a bare static
 * host, and walks a purchase and a shared link across the two origins. Setup runs strictly in
 * order: the build has to finish first, then the mall server must answer, then the static host
 * opens its port. The tests share these two servers and the build folder, and the closing hook
 * stops both. During the purchase, listeners gather calls, refusals and console errors from before
 * the first page load, and the lists are judged at the end.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { readFile } from 'node:fs/promises'
import { createServer, type Server } from 'node:http'
import { extname, resolve, sep } from 'node:path'
import { expect, test, type Page } from '@playwright/test'
import { consoleErrors } from './helpers'

// The app and the mall server on two origins, as a shop deploys them: the app built against the
// demo mall running as a server of its own, and served as plain files by a host with no fallback.
// Both start here, on loopback ports beside the suite's own (E2E_PORT + 10 and + 20).

const suitePort = Number(process.env.E2E_PORT || 4173)
/**
 * Another port is enough to make another origin. With the default suite port 4173 the mall is on
 * 4183 and the app on 4193.
 */
const mall = `http://127.0.0.1:${suitePort + 10}`
const app = `http://127.0.0.1:${suitePort + 20}`
/**
 * The suffix keeps this build apart from the suite's own, giving `dist-split` by default. The path
 * is made absolute because the static host compares resolved file paths with it.
 */
const dist = resolve(`${process.env.E2E_DIST || 'dist'}-split`)
const STEP_MS = 120_000

/** Runs node on a script, bounded; resolves once `ready` holds, rejects when the child ends first or time runs out. */
function started(args: string[], env: Record<string, string>, ready: (child: ChildProcess) => Promise<boolean>): Promise<ChildProcess> {
  // The caller's variables are spread last and so win over inherited ones. Both output streams are
  // piped, to be quoted when the start fails.
  const child = spawn(process.execPath, args, { env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', ...env }, stdio: ['ignore', 'pipe', 'pipe'] })
  let output = ''
  // Reading the pipes also keeps them drained; a child that prints a lot would otherwise block on
  // a full pipe.
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk))
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk))
  // The deadline, the exit handler and the poll may each try to settle this promise. The first one
  // wins and later calls have no effect.
  return new Promise((done, fail) => {
    const deadline = setTimeout(() => (child.kill(), fail(new Error(`${args.join(' ')} took over ${STEP_MS / 1000} s:\n${output}`))), STEP_MS)
    // Readiness is asked once more at the end of the child, which is how a build succeeds: its
    // check is `exitCode === 0`. With another code the promise is rejected, with the collected
    // output in the message.
    child.once('exit', (code) => {
      clearTimeout(deadline)
      void ready(child).then((ok) => (ok ? done(child) : fail(new Error(`${args.join(' ')} ended with ${code}:\n${output}`))))
    })
    const poll = async () => {
      // `exitCode` is null while the child runs. A server becomes ready inside this loop, asked
      // again 200 ms after each failed try; a build never does, and is left to the exit handler.
      while (child.exitCode === null) {
        // The deadline has to be cleared here, or it would kill the server, by then in use, when
        // the two minutes are up.
        if (await ready(child)) return void (clearTimeout(deadline), done(child))
        await new Promise((next) => setTimeout(next, 200))
      }
    }
    void poll()
  })
}

/**
 * Browsers refuse a module script that is not sent with a JavaScript type, so the build's `.js`
 * files depend on this table. An extension missing here goes out as `application/octet-stream`.
 */
const TYPES: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.json': 'application/json', '.woff2': 'font/woff2' }

/** A plain static host over the build: a path is its file or a 404, a folder its index.html. */
function staticHost(root: string, port: number): Promise<Server> {
  const server = createServer((req, res) => {
    // `req.url` holds just the path and query, so `app` serves as a base to make it parseable. The
    // query is dropped and escapes are decoded before the file is looked up.
    const path = decodeURIComponent(new URL(req.url ?? '/', app).pathname)
    // The leading dot makes the path relative to the root: `/` becomes `./index.html` and
    // `/webpage/` becomes `./webpage/index.html`. Without the dot, `resolve` would take it as
    // absolute and ignore the root.
    const file = resolve(root, `.${path.endsWith('/') ? `${path}index.html` : path}`)
    // The separator matters: a neighbouring folder such as `dist-split-old` also begins with the
    // root's name, but not with the root followed by a separator.
    if (!file.startsWith(root + sep)) return void res.writeHead(404).end()
    // Reading a folder fails just as a missing file does, so `/webpage` without its final slash is
    // a 404 and not a redirect.
    readFile(file).then(
      (bytes) => res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(bytes),
      () => res.writeHead(404).end('not found'),
    )
  })
  // A port already taken raises `error`, which rejects here and fails the setup at once instead of
  // leaving it waiting.
  return new Promise((done, fail) => server.once('error', fail).listen(port, '127.0.0.1', () => done(server)))
}

const title = (page: Page) => page.locator('.frame-title-text')

test.describe('the app and the mall server on two origins', () => {
  // Serial mode keeps the tests in one worker. Spread over several, the setup would run in each of
  // them and collide on the same ports and build folder.
  test.describe.configure({ mode: 'serial' })
  let mallServer: ChildProcess | undefined
  let host: Server | undefined

  test.beforeAll(async () => {
    // The build and the mall server may each use a whole step; the third one leaves room for the
    // rest of the setup.
    test.setTimeout(3 * STEP_MS)
    // The app's build names the server's address; its page policy lets the app reach it.
    const vite = resolve('node_modules/vite/bin/vite.js')
    // `--emptyOutDir` clears files of an earlier run, which the static host would otherwise go on
    // serving.
    await started([vite, 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], { VITE_API_BASE: `${mall}/index.php` }, async (child) => child.exitCode === 0)
    // A refused connection rejects the fetch and is turned into "not ready", so polling goes on
    // until the store route answers.
    mallServer = await started(['scripts/demo-server.mjs'], { DEMO_PORT: String(suitePort + 10), DEMO_APP_ORIGINS: app }, () =>
      fetch(`${mall}/index.php?r=mobile/default/store`).then(
        (reply) => reply.ok,
        () => false,
      ),
    )
    host = await staticHost(dist, suitePort + 20)
  })

  test.afterAll(async () => {
    // The optional call and the check on `host` below cover a setup that failed before either
    // server was started.
    mallServer?.kill()
    await new Promise((done) => (host ? host.close(done) : done(undefined)))
  })

  test('a shopper buys a goods through the cart and pays by balance, every call and picture from the mall server', async ({ page }) => {
    test.setTimeout(120_000)
    const errors = consoleErrors(page)
    const calls: string[] = []
    // Matching on `index.php` alone is deliberately wide: a call sent to the app's own origin gets
    // into the list too and fails the origin check at the end.
    page.on('request', (request) => void (request.url().includes('index.php') && calls.push(request.url())))
    const refused: string[] = []
    page.on('response', async (response) => {
      if (!response.url().startsWith(`${mall}/index.php`)) return
      const reply = (await response.json().catch(() => null)) as { code?: number } | null
      // A refusal may come as an HTTP status or as code 401 inside a reply with status 200, so
      // both are looked at. A body that is not JSON counts as null and is judged by its status.
      if (!response.ok() || reply?.code === 401) refused.push(`${response.status()} ${response.url()}`)
    })
    /** Pictures in view came from the mall server's origin and arrived. */
    const picturesFromMall = async () => {
      const pictures = await page.evaluate(async () => {
        // Pictures outside the viewport may not have been loaded yet, so just those with a size
        // and at least partly within the window's height count.
        const inView = [...document.images].filter((img) => {
          const box = img.getBoundingClientRect()
          return img.currentSrc && box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight
        })
        // `decode` waits for pictures still on their way. Its failure is swallowed so that a
        // broken one is reported below as `loaded: false`, with its address.
        await Promise.all(inView.map((img) => img.decode().catch(() => undefined)))
        return inView.map((img) => ({ src: img.currentSrc, loaded: img.naturalWidth > 0 }))
      })
      // Without this, a screen showing no pictures would pass the loop unchecked.
      expect(pictures.length).toBeGreaterThan(0)
      for (const picture of pictures) expect(picture).toEqual({ src: expect.stringMatching(new RegExp(`^(${mall}/|data:)`)) as unknown as string, loaded: true })
    }

    await page.goto(`${app}/#/pages/index/index`)
    await expect(title(page)).toHaveText('Marvilo 鲜食')
    await page.locator('.diy-card', { hasText: '烟台红富士苹果' }).first().locator('.diy-card-pic').click()
    await expect(page.locator('.goods-detail-name')).toHaveText('烟台红富士苹果 5斤装')
    await picturesFromMall()

    // The spec, then the sign-in the cart asks for.
    const picker = page.locator('.spec-picker')
    // Used twice, because the first attempt ends at the sign-in page without anything in the cart.
    // The same button first opens the picker and then, with the spec chosen, confirms it.
    const chooseSpec = async () => {
      await page.getByRole('button', { name: '加入购物车' }).click()
      await picker.getByRole('button', { name: '中果 75mm+', exact: true }).click()
      await picker.getByRole('button', { name: '5斤装', exact: true }).click()
      await expect(picker.locator('.spec-picker-price')).toContainText('￥25.90')
      await page.getByRole('button', { name: '加入购物车' }).click()
    }
    await chooseSpec()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    // The sign-in page reloaded starts the app afresh on it, as the buying road's own walk does.
    await page.reload()
    await page.getByLabel('手机号', { exact: true }).fill('13800138000')
    await page.getByLabel('密码', { exact: true }).fill('demo1234')
    await page.getByRole('checkbox').click()
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/goods\/goods\?id=1$/)
    await chooseSpec()
    await expect(page.getByText('添加购物车成功')).toBeVisible()

    // The cart, settled by balance.
    await page.getByRole('link', { name: '购物车' }).click()
    const apple = page.locator('.cart-line', { hasText: '中果 75mm+' })
    await expect(apple).toContainText('烟台红富士苹果')
    await picturesFromMall()
    await apple.getByRole('checkbox').click()
    await expect(page.locator('.cart-bar-price')).toHaveText('￥25.90')
    await page.getByRole('button', { name: '结算' }).click()
    await expect(page).toHaveURL(/#\/pages\/order-submit\/order-submit\?mch_list=/)
    await expect(page.locator('.submit-group-name')).toHaveText('Marvilo 鲜食自营')
    await page.getByRole('button', { name: '期望送达日期' }).click()
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    await expect(page.getByRole('button', { name: '期望送达日期' })).toContainText(/\d{4}-\d{2}-\d{2}/)
    await page.getByRole('button', { name: /支付方式/ }).click()
    await page.getByRole('dialog', { name: '选择支付方式' }).getByRole('button', { name: '账户余额支付' }).click()
    // The label is cut off to leave the bare amount, which the order card must show again later
    // under its own label.
    const total = (await page.locator('.submit-bar-total').innerText()).replace('合计：', '')
    await page.getByRole('button', { name: '提交' }).click()
    const confirm = page.locator('.van-dialog', { hasText: '是否确定使用余额支付' })
    await expect(confirm).toContainText('当前账户余额：520.5')
    await confirm.getByRole('button', { name: '确定' }).click()

    // The order list and the order's detail.
    await expect(page).toHaveURL(/#\/pages\/order\/order\?status=1$/)
    const first = page.locator('.order-card').first()
    await expect(first).toContainText('烟台红富士苹果')
    await expect(first).toContainText(`合计：${total}`)
    await first.locator('.order-card-link').click()
    await expect(page).toHaveURL(/#\/pages\/order\/user-detail\?id=\d+/)
    await expect(page.locator('.order-status')).toHaveText('待发货')
    await expect(page.getByText('账户余额支付')).toBeVisible()
    await picturesFromMall()
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await page.screenshot({ path: 'e2e-artifacts/split-deployment/order-detail.png', scale: 'css' })

    // The countdowns set themselves by the server's clock: the app can read the Date header.
    expect(await page.evaluate((address) => fetch(address).then((reply) => reply.headers.get('date')), `${mall}/index.php?r=mobile/default/store`)).toMatch(/GMT$/)
    // Gives the next check its worth: an empty list would contain no wrong address either.
    expect(calls.length).toBeGreaterThan(10)
    expect(calls.filter((url) => !url.startsWith(`${mall}/index.php?`))).toEqual([])
    // Signed out only for the cart that led to the sign-in: every write after it found its mall by the token.
    expect(refused).toEqual([`200 ${mall}/index.php?r=mobile/cart/add-cart&store_id=1`])
    expect(errors).toEqual([])
  })

  test('a shared goods link opens the goods on the app served as plain files from "/"', async ({ page, context }) => {
    // Reading the clipboard from a page needs a permission, granted here to the app's origin
    // alone.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app })
    await page.goto(`${app}/#/pages/goods/goods?id=1`)
    await expect(page.locator('.goods-detail-name')).toHaveText('烟台红富士苹果 5斤装')
    await page.locator('.goods-detail-share').click()
    await page.getByText('分享给微信好友').click()
    await expect(page.locator('.van-toast')).toContainText('链接已复制')
    const link = await page.evaluate(() => navigator.clipboard.readText())
    // The link points into `/webpage/`, which this host serves only if the build holds
    // `webpage/index.html`, as there is no fallback to the root page.
    expect(link).toBe(`${app}/webpage/#/pages/goods/goods?id=1`)

    // The friend's tab shares this test's context, which is separate from the purchase test's, so
    // the sign-in made there does not carry over.
    const friend = await context.newPage()
    await friend.goto(link)
    await expect(friend.locator('.goods-detail-name')).toHaveText('烟台红富士苹果 5斤装')
    await expect(friend.getByRole('button', { name: '加入购物车' })).toBeVisible()
    await expect(friend.locator('.van-toast--loading:visible')).toHaveCount(0)
    await friend.screenshot({ path: 'e2e-artifacts/split-deployment/shared-link.png', scale: 'css' })
  })
})

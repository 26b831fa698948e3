/*
 * Turns a table of screen actions into one browser test per row. The runner opens a row's path,
 * fills it in, and for each fault installs a route that fails the row's own call, taps, reads the
 * message and takes the route away again, so the same screen carries over from step to step.
 * `sent` grows through the whole test, and each step compares it with the count taken before its
 * tap. A step that throws is noted and the screen opened afresh, so one fault does not hide the
 * next. The slow double tap runs last because it lets the write through.
 */
import { expect, test, type Locator, type Page, type Route } from '@playwright/test'
import { demoUsers } from '../demo/fixtures/users'
import { API } from '../src/app/http/api-table'
import { FAULT_REPLIES, counterMark, installPayShell, openApp, routeOf, SERVER_WORDS, signInFirstAs, type FaultKind } from './helpers'
import { GROUP_SETTLE, SETTLE } from './settlement-paths'

/**
 * Every action of every screen, with its own call failing in each way a server can fail, on the
 * built app: the failure is said (the server's words, or the one text of no answer), what the user
 * typed and chose is still there, the button sends again, a 401 is a sign-in that returns to the
 * screen as it was (and sends nothing by itself), and a slow answer tapped twice writes once.
 * One page per action walks through the faults in turn and ends on the retry that succeeds.
 */

const NO_ANSWER = '网络不给力，请稍后重试'
/**
 * Handed to the file inputs of the upload rows as a buffer, so those rows need no picture on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')
/**
 * Used for the rows marked `shell`; the others keep the agent string of the configured device.
 */
const SHELL_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36 Html5Plus/1.0'

/**
 * The faults, plus the one step in which the call succeeds. The same names are the step titles in
 * the report and the keys of `gaps`.
 */
type Step = FaultKind | 'slow answer tapped twice'

/**
 * One row is the contract between a screen and the runner. `tap` is called once per step, mostly
 * without the screen being reopened, so it has to work from whatever a failed step left behind: a
 * dialog still open, or one already closed. `fill` runs again whenever the screen is opened
 * afresh, so it must start from a fresh screen and not lean on an earlier step. Where `kept` is
 * left out, nothing typed or chosen is checked after a failure.
 */
interface Action {
  /**
   * Becomes the test's title, so two rows need different words: Playwright refuses duplicate
   * titles in one file.
   */
  what: string
  /** The demo account (0 shopper, 1 distributor and clerk, 2 administrator, merchant, anchor and rider); null: signed out. */
  user: 0 | 1 | 2 | null
  /**
   * May carry a query. `fill` may walk on from here to another screen, and the runner then holds
   * the action to the address `fill` ended on.
   */
  path: string
  /** The call the action sends. */
  api: string
  /** Types and chooses what the action sends (once, before the first tap). */
  fill?: (page: Page) => Promise<void>
  /** Holds while the screen still has what was typed and chosen. */
  kept?: (page: Page) => Promise<void>
  /** The taps from the screen as it stands up to the one that sends. */
  tap: (page: Page) => Promise<void>
  /** The sending control: a second tap lands on it while the first answer is out. */
  again: (page: Page) => Locator | Promise<void>
  /** What the user sees once the call went through. */
  done: (page: Page) => Promise<void>
  /** The action reads the reply's data: a code 0 without it is a failure. */
  reads?: boolean
  /** Which of the call's requests are the action's own (the screen it leads to may load by the same call). */
  own?: (url: URL) => boolean
  /** The screen's own words for no answer, where its text is fixed; else the one text. */
  noAnswer?: string
  /** Steps known not to hold yet, each with what fails there: they are skipped and named in the report. */
  gaps?: Partial<Record<Step, string>>
  /** Inside the phone shell, whose payment answers "paid". */
  shell?: boolean
  /** Geolocation for the rider hall. */
  located?: boolean
  /** A mouse in place of touch (the scratch card is scratched by a drag). */
  mouse?: boolean
  /** Where the screen goes (or that it starts again) once its refusal has been read; the next step opens it again. */
  refusalLeaves?: RegExp
}

/**
 * Names given as text match whole by default, so 提交 does not also find 提交申请. A pattern brings its
 * own anchors, and `exact` is left out for it.
 */
const button = (page: Page, name: string | RegExp, exact = true) => page.getByRole('button', { name, exact: typeof name === 'string' ? exact : undefined })
/**
 * `:visible` passes over closed dialogs that stay in the page. The text is matched as a part, so a
 * fragment of the question is enough to tell one dialog from another.
 */
const dialog = (page: Page, text: string) => page.locator('.van-dialog:visible', { hasText: text })
const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast:visible', { hasText: text })
const cartLine = (page: Page, name: string) => page.locator('.cart-line', { hasText: name })
/** One tap on one control sends the action; the second tap lands on that control again. */
const tapping = (control: (page: Page) => Locator) => ({ tap: (page: Page) => control(page).click(), again: control })
/**
 * Retries until the value fits, so it can also be used right after a screen has come back and is
 * still filling its fields.
 */
const valueOf = (page: Page, label: string, value: string) => expect(page.getByLabel(label, { exact: true })).toHaveValue(value)
/** Fields typed into by their labels, and the check that each still holds what was typed. */
const typeInto = async (page: Page, fields: [label: string, value: string][]) => {
  // The fields are filled one after the other in the order given, since each `fill` moves the
  // focus.
  for (const [label, value] of fields) await page.getByLabel(label, { exact: true }).fill(value)
}
/**
 * Takes the same pairs as `typeInto`, so a row can use one list for typing and for checking and
 * the two cannot drift apart.
 */
const stillTyped = async (page: Page, fields: [label: string, value: string][]) => {
  for (const [label, value] of fields) await valueOf(page, label, value)
}
/**
 * Shared by the registration, set-password and bind-phone rows. The labels must match whole, as
 * both helpers look them up with `exact`.
 */
const PHONE_AND_CODE: [string, string][] = [['手机号', '13911112222'], ['验证码', '246810']]
/**
 * The two values are the same on purpose, the second field being the confirmation of the first.
 */
const NEW_PASSWORD: [string, string][] = [['密码', 'fresh2468'], ['确认密码', 'fresh2468']]

/**
 * Each row becomes a test with a page of its own, and the tests may run side by side, so no row
 * may count on what another has written. Rows that differ only in a button or a call are made by a
 * `map` over a short list and spread into the table.
 */
const ACTIONS: Action[] = [
  {
    what: 'stored-value card "立即兑换"',
    user: 0,
    path: '/pages/stored-card/stored-card',
    api: API.user.submit,
    fill: async (page) => {
      await page.getByLabel('卡号').fill('CZ100050')
      await page.getByLabel('密码').fill('246810')
    },
    // Both fields are checked, as a screen that cleared just one of them would still look filled
    // in at a glance.
    kept: async (page) => {
      await valueOf(page, '卡号', 'CZ100050')
      await valueOf(page, '密码', '246810')
    },
    ...tapping((page) => button(page, '立即兑换')),
    done: (page) => expect(toast(page, /兑换成功|到账/)).toBeVisible(),
  },
  {
    what: 'post comment "发送"',
    user: 0,
    path: '/dorode/details/details?article_id=1',
    api: API.dorode.review_article,
    fill: (page) => page.getByPlaceholder('说点什么吧...').fill('看起来真新鲜'),
    kept: (page) => expect(page.getByPlaceholder('说点什么吧...')).toHaveValue('看起来真新鲜'),
    // The comment is sent by the Enter key here, so there is no control to tap and `tapping` does
    // not fit.
    tap: (page) => page.getByPlaceholder('说点什么吧...').press('Enter'),
    // Gives a promise instead of a locator: the key is pressed as soon as `again` is called, and
    // the runner has only to await it.
    again: (page) => page.getByPlaceholder('说点什么吧...').press('Enter'),
    // Counts instead of looking for any match, so a comment posted twice fails here too.
    done: (page) => expect(page.locator('.posts-detail-reviews').getByText('看起来真新鲜')).toHaveCount(1),
  },

  {
    what: 'post like',
    user: 0,
    path: '/dorode/details/details?article_id=1',
    api: API.dorode.like_article,
    ...tapping((page) => page.locator('.posts-detail-like')),
    done: (page) => expect(page.locator('.posts-detail-like.liked')).toBeVisible(),
  },
  {
    what: 'distribution withdrawal "提交申请"',
    user: 1,
    path: '/pages/share/cash',
    api: API.share.cash,
    // The account is not typed. The last line waits until the screen has put it in after the bank
    // card was chosen, so the first tap does not go out ahead of it.
    fill: async (page) => {
      await page.getByLabel('提现金额').fill('50')
      await page.getByRole('radio', { name: '银行卡' }).click()
      await expect(page.getByLabel('账号')).toHaveValue('6222020200112233')
    },
    kept: async (page) => {
      await expect(page.getByLabel('提现金额')).toHaveValue('50')
      await expect(page.getByRole('radio', { name: '银行卡' })).toBeChecked()
    },
    ...tapping((page) => button(page, '提交申请')),
    done: (page) => expect(dialog(page, '申请成功')).toBeVisible(),
  },
  {
    what: 'merchant withdrawal "提交申请"',
    user: 2,
    path: '/mch/account/cash',
    api: API.mch.user.cash,
    fill: async (page) => {
      await page.getByLabel('提现金额').fill('100')
      await page.getByRole('radio', { name: '余额' }).click()
    },
    // The pay method is checked as well as the amount, since no later tap chooses it again.
    kept: async (page) => {
      await expect(page.getByLabel('提现金额')).toHaveValue('100')
      await expect(page.getByRole('radio', { name: '余额' })).toBeChecked()
    },
    ...tapping((page) => button(page, '提交申请')),
    done: (page) => expect(dialog(page, '申请成功')).toBeVisible(),
  },
  {
    what: 'anchor withdrawal "提交申请"',
    user: 2,
    path: '/lives/admin/cash/cash',
    api: API.live.cash,
    fill: async (page) => {
      await page.getByRole('textbox', { name: '提现金额' }).fill('50')
      await page.getByRole('radio', { name: '银行卡' }).click()
      await page.getByRole('textbox', { name: '开户人' }).fill('陈建国')
      await page.getByRole('textbox', { name: '账号' }).fill('6222020202020202')
      await page.getByRole('textbox', { name: '开户行' }).fill('工商银行杭州分行')
    },
    // Checks the first and the last of the typed fields; the radio and the two fields between them
    // are left unchecked.
    kept: async (page) => {
      await expect(page.getByRole('textbox', { name: '提现金额' })).toHaveValue('50')
      await expect(page.getByRole('textbox', { name: '开户行' })).toHaveValue('工商银行杭州分行')
    },
    ...tapping((page) => button(page, '提交申请')),
    done: (page) => expect(page.locator('.van-toast:visible, .van-dialog:visible').filter({ hasText: /成功|审核/ }).first()).toBeVisible(),
  },
  {
    what: 'distributor application "申请成为分销商"',
    user: 0,
    path: '/pages/share/add',
    api: API.share.apply,
    // The agreement is opened and accepted once. No later tap accepts it again, so the steps rely
    // on the screen remembering it through each failure.
    fill: async (page) => {
      await page.getByLabel('姓名').fill('王小鲜')
      await page.getByLabel('手机号码').fill('13912345678')
      await button(page, '【分销商申请协议】').click()
      await button(page, '我已阅读').click()
    },
    kept: async (page) => {
      await expect(page.getByLabel('姓名')).toHaveValue('王小鲜')
      await expect(page.getByLabel('手机号码')).toHaveValue('13912345678')
    },
    ...tapping((page) => button(page, '申请成为分销商')),
    done: (page) => expect(page.getByText('谢谢您的支持，请等待审核！')).toBeVisible(),
  },
  {
    what: 'address editor "保存"',
    user: 0,
    path: '/pages/address/edit?address_id=1',
    api: API.user.address_save,
    fill: async (page) => {
      // Waits for the saved name to load. Typing earlier could be overwritten when the address
      // arrives, and the edit would be lost before the first send.
      await expect(page.getByLabel('收货人')).toHaveValue('王小鲜')
      await page.getByLabel('收货人').fill('王鲜生')
    },
    kept: (page) => expect(page.getByLabel('收货人')).toHaveValue('王鲜生'),
    ...tapping((page) => button(page, '保存')),
    done: (page) => expect(dialog(page, '成功')).toBeVisible(),
  },
  {
    what: 'community nickname "保存"',
    user: 0,
    path: '/dorode/nickname/nickname',
    api: API.dorode.edit_user_center,
    fill: async (page) => {
      await page.getByLabel('昵称').fill('果园来客')
      // Leaves the field as a user does before reaching for the button, so whatever the screen
      // does on leaving it has happened before the first send.
      await page.getByLabel('昵称').blur()
    },
    kept: (page) => expect(page.getByLabel('昵称')).toHaveValue('果园来客'),
    ...tapping((page) => button(page, '保存')),
    done: (page) => expect(page.locator('.van-toast:visible, .van-dialog:visible').filter({ hasText: /成功/ }).first()).toBeVisible(),
  },
  {
    what: 'group post "发布"',
    noAnswer: '请求失败,检查是否包含特殊字符和表情包',
    user: 0,
    path: '/dorode/posts_publish/posts_publish?cart_id=1',
    api: API.posts.add_posts,
    fill: (page) => page.locator('textarea').fill('周末的水果篮'),
    kept: (page) => expect(page.locator('textarea')).toHaveValue('周末的水果篮'),
    ...tapping((page) => button(page, '发布')),
    done: (page) => expect(page.locator('.van-toast:visible, .van-dialog:visible').filter({ hasText: /成功/ }).first()).toBeVisible(),
  },
  {
    what: 'topic post "发布"',
    user: 0,
    path: '/dorode/publish/publish',
    api: API.dorode.publish,
    fill: (page) => page.getByPlaceholder('分享你的新鲜事...').fill('今天的草莓很甜'),
    kept: (page) => expect(page.getByPlaceholder('分享你的新鲜事...')).toHaveValue('今天的草莓很甜'),
    ...tapping((page) => button(page, '发布')),
    done: (page) => expect(page.locator('.van-toast:visible, .van-dialog:visible').filter({ hasText: /成功/ }).first()).toBeVisible(),
  },
  {
    what: 'refund request "提交"',
    user: 0,
    path: '/pages/order/refund?id=90601&pageType=STORE',
    api: API.order.refund,
    fill: (page) => page.getByPlaceholder('请填写退款原因').fill('包装破损，蓝莓压坏了'),
    kept: (page) => expect(page.getByPlaceholder('请填写退款原因')).toHaveValue('包装破损，蓝莓压坏了'),
    ...tapping((page) => button(page, '提交')),
    done: (page) => expect(dialog(page, '申请成功')).toBeVisible(),
  },
  {
    what: 'goods editor "保存"',
    user: 2,
    path: '/mch/goods/edit?mch_id=1&id=9001',
    api: API.admin.goods.goods_save,
    fill: async (page) => {
      // An empty name means the goods have not loaded yet. The new name is typed only after the
      // old one shows, so the load cannot overwrite it.
      await expect(page.getByLabel('商品名称')).not.toHaveValue('')
      await page.getByLabel('商品名称').fill('云南蓝莓礼盒')
    },
    kept: (page) => expect(page.getByLabel('商品名称')).toHaveValue('云南蓝莓礼盒'),
    // The form's button only brings up a question about the goods; the call goes out from the
    // dialog's 确定. Both taps are needed at each step, since answering closes the question.
    tap: async (page) => {
      await page.locator('.goods-edit-form').getByRole('button', { name: /保存|发布|提交/ }).last().click()
      await dialog(page, '该商品').getByRole('button', { name: '确定' }).click()
    },
    // Points at the form's button, not at the dialog's. `last()` settles the case where the name
    // pattern fits more than one button in the form.
    again: (page) => page.locator('.goods-edit-form').getByRole('button', { name: /保存|发布|提交/ }).last(),
    done: (page) => expect(toast(page, /成功/)).toBeVisible(),
  },
  {
    what: 'lottery join "立即参与"',
    user: 0,
    path: '/lottery/goods/goods?id=3',
    api: API.lottery.detail,
    // The detail it leads to loads the part joined by its id.
    own: (url) => !url.searchParams.get('id'),
    reads: true,
    // The join dialog may still be open from the step before. Tapping 0元抽奖 then would hit a
    // covered button, so it is opened only when it is not visible.
    tap: async (page) => {
      if (!(await page.getByRole('dialog', { name: '参与抽奖' }).isVisible())) await button(page, '0元抽奖').click()
      await button(page, '立即参与').click()
    },
    again: (page) => button(page, '立即参与'),
    // The head text belongs to the joined state, so the row passes only once the detail has loaded
    // with the entry in it.
    done: (page) => expect(page.locator('.lottery-detail-head')).toContainText('等待开奖'),
  },
  {
    what: 'goods "加入购物车"',
    user: 0,
    path: '/pages/goods/goods?id=1',
    api: API.cart.add_cart,
    // Opens the picker and makes both choices but sends nothing; the sending tap on 加入购物车 is left
    // to `tap`.
    fill: async (page) => {
      await button(page, '加入购物车').click()
      await page.locator('.spec-picker').getByRole('button', { name: '中果 75mm+', exact: true }).click()
      await page.locator('.spec-picker').getByRole('button', { name: '10斤装', exact: true }).click()
    },
    // The picker may have closed (it shows only with its screen); the choice stays.
    kept: (page) => expect(page.getByRole('button', { name: /已选.*中果 75mm\+.*10斤装/ })).toBeAttached(),
    // The same button name serves twice. With the picker closed the first tap opens it and the
    // second sends; with the picker still open from `fill` the opening is skipped and one tap
    // sends.
    tap: async (page) => {
      if (!(await page.locator('.spec-picker').isVisible())) await button(page, '加入购物车').click()
      // The price of 中果 with 10斤装. Waiting for it makes sure both choices are in force before the
      // tap, which matters most when the picker has just been opened again.
      await expect(page.locator('.spec-picker-price')).toContainText('￥46.90')
      await button(page, '加入购物车').click()
    },
    again: (page) => button(page, '加入购物车'),
    done: (page) => expect(toast(page, /成功|购物车/)).toBeVisible(),
  },
  {
    what: 'goods favourite "收藏"',
    user: 0,
    path: '/pages/goods/goods?id=1',
    api: API.user.favorite_add,
    ...tapping((page) => page.locator('.bar-bottom').getByRole('button', { name: '收藏' })),
    // The tapped control is found by 收藏 as a part of its name, which fits 已收藏 too. Success
    // therefore has to be told by the longer name.
    done: (page) => expect(page.locator('.bar-bottom').getByRole('button', { name: '已收藏' })).toBeVisible(),
  },
  {
    what: 'goods coupon "立即领取"',
    user: 0,
    path: '/pages/goods/goods?id=1',
    api: API.default.coupon_receive,
    // The coupon list opens from the strip. After a failure it may still be open, so the strip is
    // tapped only when no receive button can be seen.
    tap: async (page) => {
      if (!(await page.locator('.goods-coupon-receive').first().isVisible())) await page.locator('.goods-coupon-strip').click()
      await page.locator('.goods-coupon-receive').first().click()
    },
    again: (page) => page.locator('.goods-coupon-receive').first(),
    done: (page) => expect(page.locator('.goods-coupon-received').first()).toBeVisible(),
  },
  {
    what: 'check-in "签到"',
    user: 0,
    path: '/pages/user/check-in',
    api: API.user.check_in,
    ...tapping((page) => page.getByRole('button', { name: '签到' })),
    done: (page) => expect(button(page, '知道咯')).toBeVisible(),
  },
  {
    what: 'rider "确认送达"',
    user: 2,
    located: true,
    path: '/delivery/index/index',
    api: API.user.deliver_order_confirm,
    // Nothing is typed here: the tab is chosen once and has to stay chosen, since `tap` takes the
    // first card of whichever tab is showing.
    fill: (page) => page.locator('.status-tab', { hasText: '配送中' }).click(),
    tap: async (page) => {
      await page.locator('.rider-card').first().getByRole('button', { name: '确认送达' }).click()
      await button(page, '确认到家').click()
    },
    // Lands on the card's own button, not on 确认到家, the dialog answer that sends the call.
    again: (page) => page.locator('.rider-card').first().getByRole('button', { name: '确认送达' }),
    done: (page) => expect(dialog(page, '订单已送达')).toBeVisible(),
  },
  {
    what: 'rider "抢单"',
    user: 2,
    located: true,
    path: '/delivery/index/index',
    api: API.delivery.grab_order,
    ...tapping((page) => page.locator('.rider-card').first().getByRole('button', { name: '抢单' })),
    done: (page) => expect(page.locator('.van-toast:visible, .van-dialog:visible').filter({ hasText: /成功/ }).first()).toBeVisible(),
  },
  {
    what: 'pond "开始抽奖"',
    user: 0,
    path: '/pond/index/index',
    api: API.pond.lottery,
    reads: true,
    // Types nothing; it waits until the eight cells are drawn, so the first draw is not asked for
    // on a board still loading.
    fill: (page) => expect(page.locator('.pond-cell')).toHaveCount(8),
    ...tapping((page) => button(page, '开始抽奖', false)),
    // Names one particular prize, so the row holds only while the draw comes out the same on each
    // run.
    done: (page) => expect(page.getByRole('dialog', { name: '恭喜' })).toContainText('抽中5元余额'),
  },

  {
    what: 'cart "结算" saving the changed numbers',
    user: 0,
    path: '/pages/cart/cart',
    api: API.cart.cart_edit,
    // Ticks the line and adds one. `kept` expects 4, so the line starts at 3. If a step throws and
    // this runs on a reopened cart, it reaches 4 again only because the failed calls saved
    // nothing.
    fill: async (page) => {
      await cartLine(page, '有机菠菜').getByRole('checkbox').click()
      await cartLine(page, '有机菠菜').getByRole('button', { name: '增加' }).click()
    },
    // Both halves matter: the number is what the call saves, and the tick is what 结算 takes along
    // to the settlement.
    kept: async (page) => {
      await expect(cartLine(page, '有机菠菜').getByLabel('数量')).toHaveText('4')
      await expect(cartLine(page, '有机菠菜').getByRole('checkbox')).toBeChecked()
    },
    ...tapping((page) => button(page, '结算')),
    done: (page) => expect(page).toHaveURL(/order-submit/),
  },
  {
    what: 'cart "删除"',
    user: 0,
    path: '/pages/cart/cart',
    api: API.cart.delete,
    // The 删除 button belongs to the cart's editing mode, so that mode is entered before the line is
    // ticked. The mode has to last through the failures as well, since `tap` does not enter it
    // again.
    fill: async (page) => {
      await button(page, '编辑').click()
      await cartLine(page, '有机菠菜').getByRole('checkbox').click()
    },
    kept: (page) => expect(cartLine(page, '有机菠菜').getByRole('checkbox')).toBeChecked(),
    tap: async (page) => {
      await button(page, '删除').click()
      await dialog(page, '确定删除').locator('.van-dialog__confirm').click()
    },
    // The button under the cart, not the dialog's confirm. A second tap here can at most raise the
    // question again.
    again: (page) => button(page, '删除'),
    done: (page) => expect(cartLine(page, '有机菠菜')).toHaveCount(0),
  },
  {
    what: 'order list "确认收货"',
    user: 0,
    path: '/pages/order/order?status=2',
    api: API.order.confirm,
    // Picks the card by its goods and not by its place, so another order at the top of the list
    // does not change which one is confirmed.
    tap: async (page) => {
      await page.locator('.order-card', { hasText: '海南金钻凤梨' }).getByRole('button', { name: '确认收货' }).click()
      await dialog(page, '是否确认已收到货').getByRole('button', { name: '是' }).click()
    },
    again: (page) => dialog(page, '是否确认已收到货').getByRole('button', { name: '是' }),
    // The list moves on to the tab the confirmed order now belongs to, from `status=2` to
    // `status=3`.
    done: (page) => expect(page).toHaveURL(/order\?status=3/),
  },
  {
    what: 'member level "余额支付"',
    noAnswer: '请求失败',
    user: 0,
    path: '/pages/member/member',
    api: API.member.submit,
    // The pay choice is opened at each step, so the row does not depend on the dialog staying up
    // after a failure.
    tap: async (page) => {
      await page.locator('.member-levels-buy').click()
      await page.getByRole('dialog', { name: '选择支付方式' }).getByRole('button', { name: '余额支付' }).click()
    },
    again: (page) => page.getByRole('dialog', { name: '选择支付方式' }).getByRole('button', { name: '余额支付' }),
    done: (page) => expect(page.locator('.van-toast:visible, .van-dialog:visible').filter({ hasText: '购买成功' }).first()).toBeVisible(),
  },
  {
    what: 'merchant price change "确定"',
    user: 2,
    path: '/mch/order/detail?id=902',
    api: API.mch.order.edit_price,
    tap: async (page) => {
      // Opened only when it is closed: with the dialog up from the step before, the 改价 button lies
      // under it.
      if (!(await page.locator('.mch-price-dialog').isVisible())) await button(page, '改价').click()
      const field = page.getByPlaceholder('请输入优惠金额（元）')
      // Typed only into an empty field. A value kept from the step before is sent as it stands, so
      // `kept` judges what the screen held and not what was just typed again.
      if (!(await field.inputValue())) await field.fill('2.5')
      await page.locator('.mch-price-dialog').getByRole('button', { name: '确定' }).click()
    },
    // The amount is typed as 2.5 and may be shown as 2.50. The anchored pattern takes both, and
    // neither 12.5 nor 2.55.
    kept: (page) => expect(page.getByPlaceholder('请输入优惠金额（元）')).toHaveValue(/^2\.50?$/),
    again: (page) => page.locator('.mch-price-dialog').getByRole('button', { name: '确定' }),
    done: (page) => expect(dialog(page, '改价成功')).toBeVisible(),
  },
  {
    what: 'merchant send without logistics "是"',
    user: 2,
    path: '/mch/order/detail?id=902',
    api: API.mch.order.send,
    // Two dialogs stand between the page and the call: the choice of logistics with 确定, then a
    // question answered with 是. The radio is chosen on each pass, which does no harm if it was
    // still chosen.
    tap: async (page) => {
      if (!(await page.locator('.mch-send-dialog').isVisible())) await button(page, '发货').click()
      await page.getByRole('radio', { name: '无需物流' }).click()
      await page.locator('.mch-send-dialog').getByRole('button', { name: '确定' }).click()
      await page.locator('.van-dialog:visible').getByRole('button', { name: '是' }).click()
    },
    again: (page) => page.locator('.van-dialog:visible').getByRole('button', { name: '是' }),
    done: (page) => expect(dialog(page, '发货成功')).toBeVisible(),
  },
  {
    what: 'merchant express send "确认发货"',
    user: 2,
    path: '/mch/order/send?id=982&type=ms',
    api: API.mch.order.mssend,
    // The company is picked by name and then confirmed, since choosing a line in the wheel alone
    // does not hand it to the form.
    fill: async (page) => {
      await page.getByText('请选择快递公司').click()
      await page.locator('.van-picker-column__item', { hasText: '中通快递' }).click()
      await page.locator('.van-picker__confirm').click()
      await page.getByPlaceholder('请输入快递单号').fill('ZT800123')
    },
    kept: async (page) => {
      await expect(page.getByPlaceholder('请输入快递单号')).toHaveValue('ZT800123')
      // The row's button carries the chosen company in its name, so a choice that was dropped
      // would show up here as a name that no longer fits.
      await expect(page.getByRole('button', { name: /快递公司\s*中通快递/ })).toBeVisible()
    },
    ...tapping((page) => button(page, '确认发货')),
    done: (page) => expect(dialog(page, '发货成功')).toBeVisible(),
  },
  {
    what: 'write-off "确认核销"',
    noAnswer: '请求失败',
    user: 1,
    path: '/mch/verify/card?order_no=VC202612010001',
    api: API.verify.card_verify,
    ...tapping((page) => button(page, '确认核销')),
    done: (page) => expect(page.locator('.van-toast:visible, .van-dialog:visible').filter({ hasText: /成功/ }).first()).toBeVisible(),
  },
  {
    what: 'integral coupon "立即兑换"',
    user: 0,
    path: '/pages/integral-mall/coupon?coupon_id=31',
    api: API.integral.exchange_coupon,
    // The page's button and the dialog's answer are both tapped at each step; the dialog is found
    // by its confirm class because no words tell it apart here.
    tap: async (page) => {
      await button(page, '立即兑换').click()
      await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    },
    again: (page) => page.locator('.van-dialog:visible .van-dialog__confirm'),
    done: (page) => expect(page.getByRole('dialog', { name: '兑换成功' })).toBeVisible(),
  },
  {
    what: 'settlement "提交" by balance, with a remark',
    user: 0,
    path: SETTLE,
    api: API.order.new_submit,
    reads: true,
    // The pay type is chosen once, while `kept` looks only at the remark. A lost pay type would
    // still show, because `tap` would not get the balance question it waits for.
    fill: async (page) => {
      await page.getByPlaceholder('请填写备注').fill('请放门口')
      await page.getByRole('button', { name: /支付方式/ }).click()
      await page.getByRole('dialog', { name: '选择支付方式' }).getByRole('button', { name: '账户余额支付' }).click()
    },
    kept: (page) => expect(page.getByPlaceholder('请填写备注')).toHaveValue('请放门口'),
    tap: async (page) => {
      await button(page, '提交').click()
      await dialog(page, '是否确定使用余额支付').getByRole('button', { name: '确定' }).click()
    },
    again: (page) => dialog(page, '是否确定使用余额支付').getByRole('button', { name: '确定' }),
    // Leaving the settlement is the success. A failed submit has to stay, which the runner checks
    // by comparing addresses.
    done: (page) => expect(page).not.toHaveURL(/order-submit/),
    noAnswer: '出现错误5',
  },
  {
    what: 'order list "付款" by balance',
    user: 0,
    path: '/pages/order/order?status=0',
    api: API.order.pay_data,
    // Its code 0 without data is the server's ordinary "paid".
    tap: async (page) => {
      // Walks the whole way from the list at each step: the first unpaid order, the pay type, then
      // the balance question. Nothing of it is expected to survive a failure, hence no `kept`.
      await page.locator('.order-card').first().getByRole('button', { name: '付款' }).click()
      await page.getByRole('button', { name: '账户余额支付' }).click()
      await dialog(page, '是否使用余额').getByRole('button', { name: '确定' }).click()
    },
    again: (page) => dialog(page, '是否使用余额').getByRole('button', { name: '确定' }),
    done: (page) => expect(page).toHaveURL(/order\?status=1/),
    noAnswer: '余额支付出现错误',
  },
  {
    what: 'integral goods exchange "提交", with a remark',
    user: 0,
    path: '/pages/integral-mall/goods?id=12',
    api: API.integral.submit,
    // Leaves the opened path: the choice of 红豆 and 整袋 is made on the goods screen, and the remark
    // is typed on the submit screen it leads to. The runner reads the address after this, so the
    // submit screen is the one that has to stay and to be returned to after a sign-in.
    fill: async (page) => {
      await page.getByRole('button', { name: /选择\s*规格/ }).click()
      await page.locator('.integral-spec').getByRole('button', { name: '红豆' }).click()
      await page.locator('.integral-spec').getByRole('button', { name: '整袋' }).click()
      await button(page, '立即兑换').click()
      await expect(page).toHaveURL(/integral-mall\/submit/)
      await page.getByPlaceholder('你有什么想对商家说的都可以填写在这哦~').fill('周末送达')
    },
    kept: (page) => expect(page.getByPlaceholder('你有什么想对商家说的都可以填写在这哦~')).toHaveValue('周末送达'),
    ...tapping((page) => button(page, '提交')),
    // Outside WeChat the order is placed and its payment says where it can be paid.
    done: (page) => expect(page.locator('.van-dialog:visible')).toContainText('支付'),
  },
  {
    what: 'recharge "立即充值"',
    noAnswer: '请求失败',
    user: 0,
    shell: true,
    path: '/pages/recharge/recharge',
    api: API.recharge.wx_pay,
    reads: true,
    fill: (page) => page.locator('.recharge-tile', { hasText: '50.00元' }).click(),
    // The chosen tile is known by its class, as the amount is a tile to tap and not a field with a
    // value.
    kept: (page) => expect(page.locator('.recharge-tile', { hasText: '50.00元' })).toHaveClass(/recharge-tile--on/),
    ...tapping((page) => button(page, '立即充值')),
    // Reads the shell's own record of payments, kept in sessionStorage and so lasting through
    // reloads of the tab. A total of 1 after all the steps shows that none of the failed replies
    // led to a payment. With no record yet, the fallback `[]` counts as 0.
    done: (page) => expect.poll(() => page.evaluate(() => (JSON.parse(sessionStorage.getItem('shell-payments') ?? '[]') as unknown[]).length), { message: 'the shell asked to pay once' }).toBe(1),
  },

  {
    what: 'registration "获取验证码"',
    user: null,
    path: '/pages/login/reg?type=reg',
    api: API.default.send_code,
    fill: (page) => page.getByLabel('手机号', { exact: true }).fill('13911112222'),
    kept: (page) => expect(page.getByLabel('手机号', { exact: true })).toHaveValue('13911112222'),
    ...tapping((page) => button(page, '获取验证码')),
    // The label changes once the code has gone out, so success is that no button bears the exact
    // old name.
    done: (page) => expect(button(page, '获取验证码')).toHaveCount(0),
  },
  // The code is checked, then the new phone registered: each call failing in turn.
  ...([
    ['checking the code', API.auth.check, false],
    ['registering the phone', API.default.reg_user, true],
  ] as const).map(([step, api, reads]): Action => ({
    what: `registration "下一步" ${step}`,
    user: null,
    path: '/pages/login/reg?type=reg',
    api,
    reads,
    // Both rows type the same things and tap the same button. In the second row the code check is
    // answered for real at each tap, and only the registering call is failed and counted.
    fill: (page) => typeInto(page, PHONE_AND_CODE),
    kept: (page) => stillTyped(page, PHONE_AND_CODE),
    ...tapping((page) => button(page, '下一步')),
    // Shared by both rows: with the two calls answered, the screen leaves registration whichever
    // of them had been failing before.
    done: (page) => expect(page).not.toHaveURL(/login\/reg/),
  })),
  {
    what: 'follow "关注" on a member\'s page',
    user: 0,
    path: '/dorode/my_conter/my_conter?user_id=22',
    api: API.dorode.focus_user,
    ...tapping((page) => button(page, '关注')),
    done: (page) => expect(toast(page, '关注成功')).toBeVisible(),
  },
  {
    what: 'chat "发送"',
    user: 0,
    path: '/dorode/chat/chat?chat_user_id=2',
    api: API.chat.send,
    fill: (page) => page.getByPlaceholder('说点什么…').fill('下午几点送到？'),
    kept: (page) => expect(page.getByPlaceholder('说点什么…')).toHaveValue('下午几点送到？'),
    ...tapping((page) => button(page, '发送')),
    // One matching message and no more: a second copy would mean the chat showed or sent it twice.
    done: (page) => expect(page.locator('.chat-dialog-item', { hasText: '下午几点送到？' })).toHaveCount(1),
  },
  {
    what: 'feed comment "发送"',
    user: 0,
    path: '/posts/group/group',
    api: API.posts.add_comment,
    // The comment box belongs to one post, so the tab and the post's comment button come first.
    // Closing the box after a failure would fail the row, as `tap` does not open it again.
    fill: async (page) => {
      await page.getByRole('tab', { name: '晒单' }).click()
      await page.locator('.feed-card', { hasText: '今天的草莓太甜了' }).locator('.feed-card-comment').click()
      await page.locator('.feed-comments-input').fill('明天还有货吗？')
    },
    kept: (page) => expect(page.locator('.feed-comments-input')).toHaveValue('明天还有货吗？'),
    ...tapping((page) => page.locator('.feed-comments').getByRole('button', { name: '发送' })),
    // An exact count, so the comment shown twice is caught along with one not shown at all.
    done: (page) => expect(page.locator('.feed-comment', { hasText: '明天还有货吗？' })).toHaveCount(1),
  },
  {
    what: 'post report "提交"',
    user: 0,
    path: '/dorode/report/report?posts_id=101',
    api: API.posts.report,
    fill: (page) => page.locator('textarea').fill('图片与商品不符'),
    kept: (page) => expect(page.locator('textarea')).toHaveValue('图片与商品不符'),
    ...tapping((page) => button(page, '提交')),
    done: (page) => expect(page.getByText('投诉成功，我们会尽快处理')).toBeVisible(),
  },
  {
    what: 'admin comment reply "发布回复"',
    user: 2,
    path: '/admin/comment/detail?id=814',
    api: API.admin.comment.reply,
    fill: (page) => page.getByPlaceholder('请输入回复内容').fill('感谢支持，欢迎再来'),
    kept: (page) => expect(page.getByPlaceholder('请输入回复内容')).toHaveValue('感谢支持，欢迎再来'),
    ...tapping((page) => button(page, /发布回复|修改回复/)),
    done: (page) => expect(toast(page, '回复成功')).toBeVisible(),
  },
  ...([
    ['同意', API.mch.order.refund],
    ['拒绝', API.mch.aftersale.refund],
  ] as const).map(([decision, api]): Action => ({
    what: `merchant refund review "${decision}"`,
    user: 2,
    path: '/mch/order/refund-detail?id=972',
    api,
    // The decision's button only raises the question; 是 sends the call. Both rows review the same
    // refund, each on its own page, and differ in which button is tapped and which route is
    // failed.
    tap: async (page) => {
      await page.locator('.mch-button', { hasText: decision }).click()
      await page.locator('.van-dialog:visible').getByRole('button', { name: '是' }).click()
    },
    again: (page) => page.locator('.van-dialog:visible').getByRole('button', { name: '是' }),
    done: (page) => expect(page.locator('.van-dialog:visible')).toBeVisible(),
  })),
  {
    what: 'clerk batch write-off "批量核销"',
    user: 1,
    path: '/pages/clerk/order',
    api: API.order.clerk_affirm,
    // Chooses one order under 待自提. The mark has to survive each failure, since `tap` only presses
    // the batch button.
    fill: async (page) => {
      await page.locator('.status-tab', { hasText: '待自提' }).click()
      await button(page, '选择核销').click()
      await page.locator('.clerk-row').first().getByRole('button', { name: '选择' }).click()
    },
    kept: (page) => expect(page.locator('.clerk-row-mark.is-selected')).toHaveCount(1),
    ...tapping((page) => button(page, '批量核销')),
    // 共1单 ties the message to the single row that was marked.
    done: (page) => expect(toast(page, '核销成功，共1单')).toBeVisible(),
  },
  {
    what: 'red packet "拆红包"',
    user: 0,
    path: '/pages/fxhb/open',
    api: API.fxhb.open_submit,
    reads: true,
    ...tapping((page) => button(page, '领取')),
    done: (page) => expect(page).toHaveURL(/fxhb\/detail/),
  },

  {
    what: 'bargain "发起砍价"',
    user: 0,
    path: '/bargain/goods/goods?goods_id=9',
    api: API.bargain.bargain_submit,
    reads: true,
    ...tapping((page) => button(page, '发起砍价')),
    // The digits are anchored at the end, so an address with an empty or undefined order id does
    // not pass for success.
    done: (page) => expect(page).toHaveURL(/bargain\/activity\/activity\?order_id=\d+$/),
  },
  ...([
    ['shelf change', '下架', API.admin.goods.goods_status],
    ['goods delete', '删除', API.admin.goods.goods_del],
  ] as const).map(([what, change, api]): Action => ({
    what: `${what} "${change}"`,
    user: 2,
    path: '/admin/goods/goods',
    api,
    tap: async (page) => {
      // The panel of changes may be left open by a failed step. Its opener is tapped only when the
      // panel is closed, and the row is found by the goods' name.
      if (!(await page.locator('.admin-goods-panel').isVisible())) await page.locator('.admin-goods-row', { hasText: '精选草莓' }).locator('.admin-goods-more').click()
      await page.locator('.admin-goods-panel button', { hasText: change }).click()
      await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    },
    again: (page) => page.locator('.van-dialog:visible .van-dialog__confirm'),
    // Serves both rows: taken off the shelf or deleted, the goods leave the list that is showing.
    done: (page) => expect(page.locator('.admin-goods-row', { hasText: '精选草莓' })).toHaveCount(0),
  })),
  {
    what: 'order comment "提交"',
    user: 0,
    path: '/pages/order/comment?id=908',
    api: API.order.comment,
    // Rates only the first goods line of the order; further lines, if there are any, go out as the
    // screen set them.
    fill: async (page) => {
      await page.locator('.order-comment-line').first().getByRole('radio', { name: '中评' }).click()
      await page.locator('.order-comment-line').first().getByPlaceholder('请输入评价内容').fill('蓝莓个头一般，但很新鲜')
    },
    kept: async (page) => {
      await expect(page.locator('.order-comment-line').first().getByPlaceholder('请输入评价内容')).toHaveValue('蓝莓个头一般，但很新鲜')
      await expect(page.locator('.order-comment-line').first().getByRole('radio', { name: '中评' })).toBeChecked()
    },
    ...tapping((page) => button(page, '提交')),
    done: (page) => expect(dialog(page, '评价成功')).toBeVisible(),
  },
  {
    what: 'prize claim "去支付" by balance, with a remark',
    user: 0,
    path: `/pages/order-submit/prize?${new URLSearchParams({ pond_id: '21', goods_info: JSON.stringify({ goods_id: 1, attr: JSON.stringify([{ attr_group_id: 1, attr_group_name: '果径', attr_id: 101, attr_name: '大果 80mm+' }, { attr_group_id: 2, attr_group_name: '重量', attr_id: 111, attr_name: '5斤装' }]), num: 1 }) })}`,
    api: API.pond.submit,
    // One control does two things. With no pay type chosen, `.prize-bar-tap` opens the choice,
    // which is settled here; from then on the same tap asks whether to pay by balance, and that is
    // what `tap` counts on.
    fill: async (page) => {
      await page.getByPlaceholder('请填写备注').fill('下午送')
      await page.locator('.prize-bar-tap').click()
      await page.getByRole('dialog', { name: '选择支付方式' }).getByRole('button', { name: '账户余额支付' }).click()
    },
    kept: (page) => expect(page.getByPlaceholder('请填写备注')).toHaveValue('下午送'),
    tap: async (page) => {
      await page.locator('.prize-bar-tap').click()
      await page.getByRole('dialog').filter({ hasText: '是否确定使用余额支付' }).getByRole('button', { name: '确定' }).click()
    },
    again: (page) => page.getByRole('dialog').filter({ hasText: '是否确定使用余额支付' }).getByRole('button', { name: '确定' }),
    // The prize settlement alone is named, so any screen the payment leads on to counts as done.
    done: (page) => expect(page).not.toHaveURL(/order-submit\/prize/),
    noAnswer: '出现错误5',
  },
  {
    what: 'booking "去支付" by balance',
    user: 0,
    path: '/pages/book/order/order?status=0',
    api: API.book.order_pay,
    // The card is found by what was booked, and the pay type is chosen anew at each step.
    tap: async (page) => {
      await page.locator('.book-order-card', { hasText: '私房烧肉预约' }).getByRole('button', { name: '去支付' }).click()
      await page.getByRole('button', { name: '账户余额支付' }).click()
      await dialog(page, '是否使用余额').getByRole('button', { name: '确定' }).click()
    },
    again: (page) => dialog(page, '是否使用余额').getByRole('button', { name: '确定' }),
    done: (page) => expect(page).toHaveURL(/status=1/),
    noAnswer: '余额支付出现错误',
  },
  {
    what: 'group-buy settlement "提交" by balance',
    user: 0,
    path: GROUP_SETTLE,
    api: API.group.submit,
    reads: true,
    // After a refused pay the shopper chooses the pay type again (another way may do).
    tap: async (page) => {
      const payType = page.getByRole('button', { name: '支付方式', exact: true })
      // Reads the type the button shows. If it says 余额支付 already, the dialog is left alone; if a
      // failure has reset it, the type is chosen again.
      if (!(await payType.innerText()).includes('余额支付')) {
        await payType.click()
        await page.getByRole('dialog', { name: '选择支付方式' }).getByRole('button', { name: '余额支付' }).click()
        // The choice must show on the button before submitting, or the tap could go out with no
        // pay type set.
        await expect(payType).toContainText('余额支付')
      }
      await button(page, '提交').click()
    },
    again: (page) => button(page, '提交'),
    done: (page) => expect(page).not.toHaveURL(/pt\/order-submit/),
    noAnswer: '出现错误',
  },
  {
    what: 'flash-sale settlement "提交" by balance',
    user: 0,
    path: '/pages/miaosha/details/details?id=201',
    api: API.miaosha.submit,
    reads: true,
    // 立即抢购 is tapped twice: first to bring up the choices, then to go to the settlement with both
    // made. The pay type is chosen there, so the settlement is the screen held to by the later
    // steps.
    fill: async (page) => {
      await button(page, '立即抢购').click()
      await button(page, '大果 80mm+').click()
      await button(page, '5斤装').click()
      await button(page, '立即抢购').click()
      await expect(page).toHaveURL(/order-submit/)
      await page.getByRole('button', { name: '支付方式' }).click()
      await page.locator('.submit-pay', { hasText: '账户余额支付' }).click()
    },
    ...tapping((page) => button(page, '提交')),
    done: (page) => expect(page).not.toHaveURL(/order-submit/),
    noAnswer: '提交失败，请稍后重试',
  },
  ...([
    ['拒绝', '确定拒绝该提现申请吗'],
    ['打款', '确认已向对方打款'],
  ] as const).map(([decision, question]): Action => ({
    what: `admin withdrawal review "${decision}"`,
    user: 2,
    path: '/admin/cash/cash',
    api: API.admin.cash.review,
    // Takes the first request offering this decision. The question differs between the two rows,
    // so the confirm tapped is the one for the decision meant.
    tap: async (page) => {
      await page.getByRole('button', { name: decision }).first().click()
      await dialog(page, question).locator('.van-dialog__confirm').click()
    },
    again: (page) => dialog(page, question).locator('.van-dialog__confirm'),
    // Success is the question closing without another dialog taking its place.
    done: (page) => expect(page.locator('.van-dialog:visible')).toHaveCount(0),
  })),

  {
    what: 'scratch card scratched clear',
    user: 0,
    mouse: true,
    path: '/scratch/index/index',
    api: API.scratch.receive,
    reads: true,
    // Waits for the line of remaining chances, so the first scratch is not started before the game
    // has loaded.
    fill: (page) => expect(page.locator('.game-chances')).toContainText('您还有'),
    tap: async (page) => {
      // After a failed clear the same card covers again and asks for its integral again.
      await button(page, /积分刮一次$/).click()
      const canvas = page.locator('#scratchCanvas')
      // The cover is drawn (and listens) once it has its size.
      await expect(canvas).toHaveAttribute('width', /\d+/)
      // Measured after the canvas has its size, since the coordinates below are page positions
      // worked out from this box.
      const box = (await canvas.boundingBox())!
      // Starts 5 pixels inside the corner, so the press lands on the cover and not on the frame
      // around it.
      await page.mouse.move(box.x + 5, box.y + 5)
      await page.mouse.down()
      // The card under the cover has come (its prize shows under it).
      await expect(page.locator('.scratch-name')).toHaveText(/\S/)
      // Sweeps in rows 12 pixels apart over the upper three quarters. On a card 160 high the limit
      // is 120, so the rows run at 5, 17 and so on to 113, ten in all. The bottom quarter stays
      // covered, which means the game has to count the card as cleared before all of it is gone.
      for (let y = 5; y < box.height * 0.75; y += 12) {
        await page.mouse.move(box.x + 5, box.y + y, { steps: 2 })
        // The 16 steps make the mouse report points along the row; a single jump would report just
        // its end, leaving the drag with little to follow.
        await page.mouse.move(box.x + box.width - 5, box.y + y, { steps: 16 })
      }
      // Let go after the last row, so the whole sweep is one drag.
      await page.mouse.up()
    },
    again: (page) => page.locator('.scratch-frame'),
    done: (page) => expect(page.getByRole('dialog', { name: '恭喜中奖' })).toContainText('鲜牛奶 950ml'),
  },
  {
    what: 'bind phone "确定"',
    noAnswer: '绑定失败',
    user: 0,
    path: '/pages/login/bind-phone',
    api: API.user.bind_phone,
    // 修改 is tapped first to bring up the fields for a new phone; they have to stay up after a
    // failure, as `tap` does not tap it again.
    fill: async (page) => {
      await button(page, '修改').click()
      await typeInto(page, PHONE_AND_CODE)
    },
    kept: (page) => stillTyped(page, PHONE_AND_CODE),
    ...tapping((page) => button(page, '确定')),
    done: (page) => expect(toast(page, '绑定成功')).toBeVisible(),
  },
  {
    what: 'set password "确定" after the registration code',
    user: null,
    path: '/pages/login/reg?type=reg',
    api: API.default.set_password,
    // Goes through the registration for real to reach the password screen, which works because the
    // failing route is put in place only after `fill`. The new password is typed there, and the
    // runner holds later steps to that screen's address.
    fill: async (page) => {
      await typeInto(page, PHONE_AND_CODE)
      await button(page, '下一步').click()
      await expect(page).toHaveURL(/login\/password/)
      await typeInto(page, NEW_PASSWORD)
    },
    // Checks the two password fields; the phone and code were left behind on the screen before.
    kept: (page) => stillTyped(page, NEW_PASSWORD),
    ...tapping((page) => button(page, '确定')),
    done: (page) => expect(toast(page, '设置成功')).toBeVisible(),
  },
  {
    what: 'live comment sent by Enter',
    user: 0,
    path: '/lives/room/content?room_id=1',
    api: API.live_room.add_comment,
    // The button and the box it opens bear the same words, one as its name and the other as its
    // placeholder, so they are looked up in different ways.
    fill: async (page) => {
      await button(page, '说点什么...').click()
      await page.getByPlaceholder('说点什么...').fill('苹果甜吗')
    },
    kept: (page) => expect(page.getByPlaceholder('说点什么...')).toHaveValue('苹果甜吗'),
    tap: async (page) => {
      // A sent or failed comment puts the tools back over the box.
      if (!(await page.getByPlaceholder('说点什么...').isVisible())) await button(page, '说点什么...').click()
      // Sends what the box already holds. The text is not typed again, so a failure that emptied
      // the box would be seen.
      await page.getByPlaceholder('说点什么...').press('Enter')
    },
    // Goes to whatever has the focus. The tools may cover the box by now, and a locator for it
    // could wait in vain.
    again: (page) => page.keyboard.press('Enter'),
    done: (page) => expect(page.locator('.live-comment', { hasText: '苹果甜吗' })).toHaveCount(1),
  },
  {
    what: 'coupon centre "立即领取"',
    user: 0,
    path: '/pages/coupon/list',
    api: API.default.coupon_receive,
    ...tapping((page) => page.locator('.coupon-card-receive').first()),
    done: (page) => expect(page.getByRole('dialog', { name: '优惠券' })).toContainText('恭喜获得优惠券'),
  },
  {
    what: 'profile region saved',
    user: 0,
    path: '/pages/user/info',
    api: API.dorode.edit_user_center,
    // Confirms the region the picker opens on, without turning a wheel. That is why there is no
    // `fill`, and why `kept` can expect 北京.
    tap: async (page) => {
      await page.locator('.user-profile-row', { hasText: '地区' }).click()
      await page.locator('.van-picker__confirm').click()
    },
    kept: (page) => expect(page.locator('.user-profile-row', { hasText: '地区' })).toContainText('北京'),
    // The second tap is on the row, not on the picker's confirm that sent the call.
    again: (page) => page.locator('.user-profile-row', { hasText: '地区' }),
    done: (page) => expect(toast(page, /成功/)).toBeVisible(),
  },
  {
    what: 'clerk "待备货"',
    user: 1,
    path: '/pages/clerk/prepare',
    api: API.clerk.beihuo,
    ...tapping((page) => page.locator('.clerk-row-prepare').first()),
    done: (page) => expect(toast(page, '备货完成')).toBeVisible(),
  },
  {
    what: 'card use "确定"',
    user: 0,
    path: '/pages/card/use?user_card_id=101',
    api: API.user.card_use,
    // The server's words are read out, then the card list shows.
    refusalLeaves: /card\/list$/,
    ...tapping((page) => dialog(page, '确认使用这张卡券吗？').getByRole('button', { name: '确定' })),
    // The screen asks its question by itself, so no part of this row opens the dialog. It has to
    // be asking still, or again, after each failure.
    done: (page) => expect(dialog(page, '使用成功')).toBeVisible(),
  },
  {
    what: 'real-name "提交"',
    user: 0,
    path: '/pages/user/real-name',
    api: API.user.real_name_submit,
    // The server's words are read out, then the screen starts again from what the server holds.
    refusalLeaves: /user\/real-name$/,
    fill: async (page) => {
      await page.getByPlaceholder('请输入您的真实姓名').fill('李小鲜')
      await page.getByPlaceholder('请输入您的身份证号码').fill('330102199003071234')
      // The two inputs differ only by their place, 0 for the front and 1 for the back. Each
      // picture is awaited before going on: its address ends in `-front.png` or `-back.png` once
      // the upload has been answered, so neither a slow upload nor a swapped side gets past.
      for (const [at, side] of [[0, 'front'], [1, 'back']] as const) {
        await page.locator('.real-name-file').nth(at).setInputFiles({ name: `${side}.png`, mimeType: 'image/png', buffer: PNG })
        await expect(page.locator('.real-name-picture').nth(at)).toHaveAttribute('src', new RegExp(`-${side}\\.png$`))
      }
    },
    kept: async (page) => {
      await expect(page.getByPlaceholder('请输入您的真实姓名')).toHaveValue('李小鲜')
      await expect(page.getByPlaceholder('请输入您的身份证号码')).toHaveValue('330102199003071234')
      // Only the second picture is looked at here; both were seen in place before the first tap.
      await expect(page.locator('.real-name-picture').nth(1)).toHaveAttribute('src', /-back\.png$/)
    },
    ...tapping((page) => page.locator('.real-name-action')),
    done: (page) => expect(dialog(page, '提交成功，请等待审核')).toBeVisible(),
  },
  {
    what: 'bind phone "发送验证码"',
    noAnswer: '发送失败',
    user: 0,
    path: '/pages/login/bind-phone',
    api: API.user.phone_code,
    // The same way in as the row that binds the phone, but stopping before the code, as asking for
    // the code is the action here.
    fill: async (page) => {
      await button(page, '修改').click()
      await page.getByLabel('手机号', { exact: true }).fill('13911112222')
    },
    kept: (page) => valueOf(page, '手机号', '13911112222'),
    ...tapping((page) => button(page, '发送验证码')),
    done: (page) => expect(toast(page, '验证码已发送')).toBeVisible(),
  },
  {
    what: 'rider "确认取货"',
    user: 2,
    located: true,
    path: '/delivery/index/index',
    api: API.user.delivery_take_goods,
    // The tab is chosen once; `tap` then takes the first card in it, so the screen has to stay on
    // this tab after a failure.
    fill: (page) => page.locator('.status-tab', { hasText: '待取货' }).click(),
    ...tapping((page) => page.locator('.rider-card').first().getByRole('button', { name: '确认取货' })),
    done: (page) => expect(dialog(page, '取货成功')).toBeVisible(),
  },
  {
    what: 'address "删除"',
    user: 0,
    path: '/pages/address/address',
    api: API.user.address_delete,
    // The card's button raises the question and the dialog's confirm sends the call. The first
    // address is the one taken out.
    tap: async (page) => {
      await page.locator('.address-box').first().getByRole('button', { name: '删除' }).click()
      await dialog(page, '确定删除该收货地址吗？').locator('.van-dialog__confirm').click()
    },
    again: (page) => dialog(page, '确定删除该收货地址吗？').locator('.van-dialog__confirm'),
    // The shopper keeps two addresses.
    done: (page) => expect(page.locator('.address-box')).toHaveCount(1),
  },
  {
    what: 'address "设为默认"',
    user: 0,
    path: '/pages/address/address',
    api: API.user.address_set_default,
    ...tapping((page) => page.getByRole('radio', { name: '设为默认' }).first()),
    // Exactly one, so the address that was the default before must have lost its mark.
    done: (page) => expect(page.getByRole('radio', { name: '默认地址' })).toHaveCount(1),
  },
  {
    what: 'refund return "确认发货"',
    user: 0,
    path: '/pages/order/order?status=4&order_id=909',
    api: API.order.refund_send,
    // Reaches the form through the order's link. The courier picker is confirmed where it opens,
    // so the row does not depend on a particular company.
    fill: async (page) => {
      await page.locator('.order-card', { hasText: '待买家发货' }).locator('.order-card-link').click()
      await page.locator('.refund-detail-row').click()
      await page.locator('.van-picker__confirm').click()
      await page.getByPlaceholder('请输入快递单号').fill('SF1234567')
    },
    kept: async (page) => {
      await expect(page.getByPlaceholder('请输入快递单号')).toHaveValue('SF1234567')
      // As no company was named, the check is only that the prompt to choose one has not come
      // back.
      await expect(page.locator('.refund-detail-row')).not.toContainText('请选择快递公司')
    },
    ...tapping((page) => button(page, '确认发货')),
    done: (page) => expect(page.locator('.van-dialog:visible')).toBeVisible(),
  },
  {
    what: 'topic favourite "收藏"',
    user: 0,
    path: '/pages/topic/detail?id=501',
    api: API.user.topic_favorite,
    ...tapping((page) => page.locator('.topic-detail-favorite')),
    done: (page) => expect(page.locator('.topic-detail-favorited')).toBeVisible(),
  },
  {
    what: 'order write-off "确认核销"',
    user: 1,
    path: `/mch/verify/confirm?order_no=${counterMark(802)}`,
    api: API.verify.confirm,
    ...tapping((page) => button(page, '确认核销')),
    done: (page) => expect(dialog(page, '核销成功')).toBeVisible(),
  },
  {
    what: 'order list "取消"',
    user: 0,
    path: '/pages/order/order?status=0',
    api: API.order.revoke,
    tap: async (page) => {
      // Matched whole, so a longer name that starts with 取消 is not taken for this button.
      await page.locator('.order-card').first().getByRole('button', { name: '取消', exact: true }).click()
      await dialog(page, '是否取消该订单？').getByRole('button', { name: '是' }).click()
    },
    again: (page) => dialog(page, '是否取消该订单？').getByRole('button', { name: '是' }),
    done: (page) => expect(dialog(page, '订单已取消')).toBeVisible(),
  },
  {
    what: 'anchor room goods "添加"',
    user: 2,
    path: '/lives/admin/goods-list/goods-list?anchor_id=1',
    api: API.live_goods.add,
    // The search has to bring up the goods before the first tap. The typed word is what `kept`
    // looks for, and the found row has to be there still for the next step.
    fill: async (page) => {
      await page.getByRole('searchbox', { name: '搜索商品' }).fill('橙')
      await page.getByRole('searchbox', { name: '搜索商品' }).press('Enter')
      await expect(page.locator('.anchor-goods-row', { hasText: '赣南脐橙' })).toBeVisible()
    },
    kept: (page) => expect(page.getByRole('searchbox', { name: '搜索商品' })).toHaveValue('橙'),
    tap: async (page) => {
      await page.locator('.anchor-goods-row', { hasText: '赣南脐橙' }).getByRole('button', { name: '添加' }).click()
      await page.locator('.van-dialog:visible').getByRole('button', { name: '是', exact: true }).click()
    },
    again: (page) => page.locator('.van-dialog:visible').getByRole('button', { name: '是', exact: true }),
    // The row stays in the list and its button changes from 添加 to 移除, which tells that the room
    // has the goods now.
    done: (page) => expect(page.locator('.anchor-goods-row', { hasText: '赣南脐橙' }).getByRole('button', { name: '移除' })).toBeVisible(),
  },
  {
    what: 'anchor room goods "移除"',
    user: 2,
    path: '/lives/admin/goods-list/goods-list?anchor_id=1',
    api: API.live_goods.del,
    tap: async (page) => {
      await page.locator('.anchor-goods-row', { hasText: '智利车厘子' }).getByRole('button', { name: '移除' }).click()
      await page.locator('.van-dialog:visible').getByRole('button', { name: '是', exact: true }).click()
    },
    again: (page) => page.locator('.van-dialog:visible').getByRole('button', { name: '是', exact: true }),
    done: (page) => expect(page.locator('.anchor-goods-row', { hasText: '智利车厘子' })).toHaveCount(0),
  },
  {
    what: 'admin application review "不通过", with a reason',
    user: 2,
    path: '/admin/review/review',
    api: API.admin.mch.review,
    // Waits for the applicant's name in the detail before refusing, so the reason is written on an
    // application that has loaded.
    fill: async (page) => {
      await page.locator('.admin-review-row').first().click()
      await expect(page.locator('.mch-detail')).toContainText('张伟')
      await button(page, '不通过').click()
      await page.locator('.mch-remark textarea').fill('营业执照不清晰')
    },
    // A value check needs the field in the page but not in sight, so a dialog that has closed
    // passes as long as it kept its text.
    kept: (page) => expect(page.locator('.mch-remark textarea')).toHaveValue('营业执照不清晰'),
    tap: async (page) => {
      // The reason box may have closed with the failure. It is opened again only then, and the
      // reason is not retyped.
      if (!(await page.locator('.mch-remark textarea').isVisible())) await button(page, '不通过').click()
      await dialog(page, '不通过申请').locator('.van-dialog__confirm').click()
    },
    again: (page) => dialog(page, '不通过申请').locator('.van-dialog__confirm'),
    done: (page) => expect(toast(page, '已拒绝')).toBeVisible(),
  },
  {
    what: 'admin comment "隐藏"',
    user: 2,
    path: '/admin/comment/comment',
    api: API.admin.comment.hide,
    ...tapping((page) => page.locator('.admin-comment-row').first().getByRole('button', { name: '隐藏', exact: true })),
    // The first row is found again by its place, so it has to stay first after being hidden.
    done: (page) => expect(page.locator('.admin-comment-row').first()).toContainText('已隐藏'),
  },
  {
    what: 'station editor "保存"',
    user: 0,
    path: '/pages/station/edit',
    api: API.station.station_save,
    fill: async (page) => {
      await page.getByPlaceholder('请输入社区名称').fill('文三路鲜果站')
      await page.getByPlaceholder('请输入联系电话').fill('13912345678')
      // Province, city and district are chosen in this order because each list follows from the
      // choice before it; `selectOption` waits until the wanted option is there.
      await page.getByLabel('省', { exact: true }).selectOption('浙江省')
      await page.getByLabel('市', { exact: true }).selectOption('杭州市')
      await page.getByLabel('区', { exact: true }).selectOption('西湖区')
      await page.getByPlaceholder('请输入详细地址').fill('文三路 100 号')
      await page.getByLabel('选择社区logo').setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PNG })
      // The logo shows from an upload address only once the server has taken it, so the save
      // cannot run ahead of the upload.
      await expect(page.getByRole('img', { name: '社区logo' })).toHaveAttribute('src', /demo-uploads/)
    },
    kept: async (page) => {
      await expect(page.getByPlaceholder('请输入社区名称')).toHaveValue('文三路鲜果站')
      // The district was chosen by its label but its value is a number. Any digits will do, while
      // a list that fell back to an empty choice fails.
      await expect(page.getByLabel('区', { exact: true })).toHaveValue(/\d+/)
      await expect(page.getByPlaceholder('请输入详细地址')).toHaveValue('文三路 100 号')
    },
    ...tapping((page) => button(page, '保存')),
    done: (page) => expect(page.locator('.van-dialog:visible')).toBeVisible(),
  },
  {
    what: 'anchor application "提交审核"',
    user: 0,
    path: '/lives/apply/apply',
    api: API.live.apply,
    fill: async (page) => {
      // The live type comes by itself. Waiting for it keeps the form from being filled, and sent,
      // before its choices have loaded.
      await expect(page.getByRole('button', { name: /直播类型/ })).toContainText('水果生鲜')
      await page.getByRole('textbox', { name: '直播名称' }).fill('小王鲜果间')
      await page.getByRole('textbox', { name: '真实姓名' }).fill('王小鲜')
      await page.getByRole('textbox', { name: '手机号码' }).fill('13800138000')
      await page.getByRole('textbox', { name: '主播简介' }).fill('每天分享当季水果')
    },
    kept: async (page) => {
      await expect(page.getByRole('textbox', { name: '直播名称' })).toHaveValue('小王鲜果间')
      await expect(page.getByRole('textbox', { name: '主播简介' })).toHaveValue('每天分享当季水果')
    },
    ...tapping((page) => button(page, '提交审核')),
    done: (page) => expect(dialog(page, '申请已提交，请等待审核')).toBeVisible(),
  },
  {
    what: 'integral order "取消"',
    user: 0,
    path: '/pages/integral-mall/order?status=0',
    api: API.integral.revoke,
    tap: async (page) => {
      await page.locator('.integral-card').first().getByRole('button', { name: '取消' }).click()
      await dialog(page, '是否取消该订单').getByRole('button', { name: '是' }).click()
    },
    again: (page) => dialog(page, '是否取消该订单').getByRole('button', { name: '是' }),
    done: (page) => expect(dialog(page, '订单已取消')).toBeVisible(),
  },
  {
    what: 'integral order "确认收货"',
    user: 0,
    path: '/pages/integral-mall/order?status=2',
    api: API.integral.confirm,
    tap: async (page) => {
      await page.locator('.integral-card', { hasText: '鲜牛奶' }).getByRole('button', { name: '确认收货' }).click()
      await dialog(page, '是否确认已收到货').getByRole('button', { name: '是' }).click()
    },
    again: (page) => dialog(page, '是否确认已收到货').getByRole('button', { name: '是' }),
    done: (page) => expect(page).toHaveURL(/integral-mall\/order\?status=3$/),
  },
  {
    what: 'flash-sale order "取消"',
    user: 0,
    path: '/pages/miaosha/order?status=0',
    api: API.miaosha.revoke,
    tap: async (page) => {
      // The order number is `M`, twelve digits and then 942, so M202612010000942 would fit. The
      // twelve digits are left open and the ending alone picks the order.
      await page.locator('.order-card', { hasText: /M\d{12}942/ }).getByRole('button', { name: '取消' }).click()
      await dialog(page, '是否取消该订单？').getByRole('button', { name: '是' }).click()
    },
    again: (page) => dialog(page, '是否取消该订单？').getByRole('button', { name: '是' }),
    done: (page) => expect(dialog(page, '订单已取消')).toBeVisible(),
  },
  {
    what: 'flash-sale order "确认收货"',
    user: 0,
    path: '/pages/miaosha/order?status=2',
    api: API.miaosha.confirm,
    tap: async (page) => {
      // Ends in 946, an order of its own, so this confirmation does not touch the one whose
      // pick-up code is asked for on the same tab.
      await page.locator('.order-card', { hasText: /M\d{12}946/ }).getByRole('button', { name: '确认收货' }).click()
      await dialog(page, '是否确认已收到货').getByRole('button', { name: '是' }).click()
    },
    again: (page) => dialog(page, '是否确认已收到货').getByRole('button', { name: '是' }),
    done: (page) => expect(page).toHaveURL(/miaosha\/order\?status=3$/),
  },
  {
    what: 'order list "核销码"',
    user: 0,
    path: '/pages/order/order?status=1',
    api: API.order.get_qrcode,
    reads: true,
    ...tapping((page) => page.locator('.order-card', { hasText: '全麦吐司' }).getByRole('button', { name: '核销码' })),
    done: (page) => expect(page.getByRole('dialog', { name: '核销二维码' }).getByRole('img', { name: '核销二维码' })).toBeVisible(),
  },
  {
    what: 'flash-sale order "核销码"',
    user: 0,
    path: '/pages/miaosha/order?status=2',
    api: API.miaosha.get_qrcode,
    reads: true,
    ...tapping((page) => page.locator('.order-card', { hasText: /M\d{12}944/ }).getByRole('button', { name: '核销码' })),
    done: (page) => expect(page.getByRole('dialog', { name: '核销二维码' }).getByRole('img', { name: '核销二维码' })).toBeVisible(),
  },
  {
    what: 'group-buy order "取消订单"',
    user: 0,
    path: '/pages/pt/order/order?status=0',
    api: API.group.order.pt_order_revoke,
    tap: async (page) => {
      // The number alone might turn up in some other text on a card, so the card must also show an
      // order number label.
      await page.locator('.pt-card', { hasText: '923' }).filter({ hasText: '订单号' }).getByRole('button', { name: '取消订单' }).click()
      await dialog(page, '是否取消该订单？').getByRole('button', { name: '是' }).click()
    },
    again: (page) => dialog(page, '是否取消该订单？').getByRole('button', { name: '是' }),
    done: (page) => expect(dialog(page, '订单已取消')).toBeVisible(),
  },
  {
    what: 'group-buy order "核销码"',
    user: 0,
    path: '/pages/pt/order/order',
    api: API.group.order.get_qrcode,
    reads: true,
    // The order with a pick-up code stands under 拼团成功; the tab is changed once, before the first
    // tap.
    fill: (page) => button(page, '拼团成功').click(),
    ...tapping((page) => page.locator('.pt-card', { hasText: '926' }).filter({ hasText: '订单号' }).getByRole('button', { name: '核销码' })),
    done: (page) => expect(page.getByRole('dialog', { name: '核销二维码' }).getByRole('img')).toBeVisible(),
  },
  {
    what: 'integral order "核销码"',
    user: 0,
    path: '/pages/integral-mall/order?status=2',
    api: API.order.get_qrcode,
    reads: true,
    ...tapping((page) => page.locator('.integral-card', { hasText: '高原胡萝卜' }).getByRole('button', { name: '核销码' })),
    done: (page) => expect(page.getByRole('dialog', { name: '核销二维码' })).toBeVisible(),
  },
  {
    what: 'admin integral credit "确认"',
    user: 2,
    path: '/admin/user/user',
    api: API.admin.user.integral,
    fill: async (page) => {
      await page.locator('.admin-user-row').first().getByRole('button', { name: '充值' }).click()
      await page.locator('.admin-amount-input').fill('10')
    },
    kept: (page) => expect(page.locator('.admin-amount-input')).toHaveValue('10'),
    ...tapping((page) => page.locator('.admin-amount').getByRole('button', { name: '确认' })),
    // The 10 typed is added to the 1280 the user starts with. A credit written twice would read
    // 1300, so the total also tells one write from two.
    done: (page) => expect(page.locator('.admin-user-row').first()).toContainText('积分 1290'),
  },
  {
    what: 'admin clerk "修改门店"',
    user: 2,
    path: '/admin/user/user',
    api: API.admin.user.clerk_edit,
    fill: (page) => page.locator('.status-tab', { hasText: '核销员' }).click(),
    tap: async (page) => {
      await page.locator('.admin-user-row').first().getByRole('button', { name: '修改门店' }).click()
      await page.locator('.van-picker-column__item', { hasText: '城西银泰店' }).click()
      // The wheel takes a moment to turn. Confirming before the store is the selected line could
      // send the one it stood at before.
      await expect(page.locator('.van-picker-column__item--selected')).toContainText('城西银泰店')
      await page.locator('.van-picker__confirm').click()
    },
    // The second tap is on the row's button, since the confirm that sent the call belongs to the
    // picker.
    again: (page) => page.locator('.admin-user-row').first().getByRole('button', { name: '修改门店' }),
    done: (page) => expect(page.locator('.admin-user-row').first()).toContainText('鲜食城西银泰店'),
  },
  {
    what: 'admin clerk "解除绑定"',
    user: 2,
    path: '/admin/user/user',
    api: API.admin.user.clerk_remove,
    fill: (page) => page.locator('.status-tab', { hasText: '核销员' }).click(),
    tap: async (page) => {
      await page.locator('.admin-user-row').first().getByRole('button', { name: '解除绑定' }).click()
      await dialog(page, '确定解除该核销员与门店的绑定吗？').locator('.van-dialog__confirm').click()
    },
    again: (page) => dialog(page, '确定解除该核销员与门店的绑定吗？').locator('.van-dialog__confirm'),
    // One clerk fewer than the list showed before, so exactly one was unbound and two are left.
    done: (page) => expect(page.locator('.admin-user-row')).toHaveCount(2),
  },
  ...([
    ['隐藏', '柑橘', API.admin.cat.status, (page: Page) => expect(page.locator('.admin-cat-panel button', { hasText: '显示' })).toBeVisible()],
    // A category with categories under it is refused: the one taken out is a leaf.
    ['删除', '草莓', API.admin.cat.delete, (page: Page) => expect(page.locator('.admin-cat-row', { hasText: '草莓' })).toHaveCount(0)],
  ] as const).map(([change, name, api, done]): Action => ({
    what: `admin category "${change}"`,
    user: 2,
    path: '/admin/goods/cat',
    api,
    // Opens the tree from the fruit through the berries to the strawberries. Waiting for the
    // innermost row shows that both levels have opened, as one of the two rows acts on it.
    fill: async (page) => {
      await page.locator('.admin-cat-row', { hasText: '新鲜水果' }).click()
      await page.locator('.admin-cat-row', { hasText: '浆果' }).click()
      await expect(page.locator('.admin-cat-row', { hasText: '草莓' })).toBeVisible()
    },
    tap: async (page) => {
      // A failed step may leave the panel open over the list, so the row's opener is used only
      // when the panel is closed.
      if (!(await page.locator('.admin-cat-panel').isVisible())) await page.locator('.admin-cat-row', { hasText: name }).locator('.admin-cat-more').click()
      await page.locator('.admin-cat-panel button', { hasText: change }).click()
      await page.locator('.van-dialog:visible').getByRole('button', { name: '是' }).click()
    },
    again: (page) => page.locator('.van-dialog:visible').getByRole('button', { name: '是' }),
    done,
  })),
  {
    what: 'admin category editor "保存"',
    user: 2,
    path: '/admin/goods/cat-edit',
    api: API.admin.cat.save,
    fill: (page) => page.getByPlaceholder('请输入分类名称').fill('莓果礼盒'),
    kept: (page) => expect(page.getByPlaceholder('请输入分类名称')).toHaveValue('莓果礼盒'),
    ...tapping((page) => button(page, '保存')),
    done: (page) => expect(toast(page, '保存成功')).toBeVisible(),
  },
  {
    what: 'password sign-in "登录"',
    user: null,
    path: '/pages/login/login',
    api: API.default.mobile_login,
    reads: true,
    // Takes the account from the demo's own users, so a change there carries over. The box is
    // ticked once and the click would undo itself if repeated, which is why it belongs here and
    // not in `tap`.
    fill: async (page) => {
      await typeInto(page, [['手机号', demoUsers()[0].mobile], ['密码', demoUsers()[0].password]])
      await page.getByRole('checkbox').click()
    },
    kept: async (page) => {
      await stillTyped(page, [['手机号', demoUsers()[0].mobile], ['密码', demoUsers()[0].password]])
      // The tick is part of what the user chose, and no later tap sets it again.
      await expect(page.getByRole('checkbox')).toBeChecked()
    },
    ...tapping((page) => button(page, '登录')),
    done: (page) => expect(page).not.toHaveURL(/login\/login/),
  },
  {
    what: 'live room "关注"',
    user: 0,
    path: '/lives/room/content?room_id=1',
    api: API.live_room.follow_anchor,
    ...tapping((page) => button(page, '关注')),
    done: (page) => expect(button(page, '已关注')).toBeVisible(),
  },
  {
    what: 'phone sign-in "获取验证码"',
    user: null,
    path: '/pages/login/sign-in',
    api: API.default.send_sms,
    fill: (page) => typeInto(page, [['手机号', demoUsers()[0].mobile]]),
    kept: (page) => stillTyped(page, [['手机号', demoUsers()[0].mobile]]),
    ...tapping((page) => button(page, '获取验证码')),
    // The button renames itself once the message is sent, as on the registration screen.
    done: (page) => expect(button(page, '获取验证码')).toHaveCount(0),
  },
  {
    what: 'phone sign-in "登录"',
    user: null,
    path: '/pages/login/sign-in',
    api: API.default.phone_login,
    reads: true,
    // The code is typed without having been asked for first, so the row depends on the demo server
    // taking it as it stands.
    fill: (page) => typeInto(page, [['手机号', demoUsers()[0].mobile], ['验证码', '246810']]),
    kept: (page) => stillTyped(page, [['手机号', demoUsers()[0].mobile], ['验证码', '246810']]),
    ...tapping((page) => button(page, '登录')),
    done: (page) => expect(page).not.toHaveURL(/login\/sign-in/),
  },
]

/** The sign-in screen the app has led to, filled in as the user does. */
async function signInHere(page: Page, user: number) {
  // Also the check that the 401 led to the sign-in screen at all. `user` is the account's place in
  // `demoUsers()`, the same one the row began with.
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  // The screen left may still be fading out, with fields of the same names.
  await expect(page.locator('main.frame-body > [inert]')).toHaveCount(0)
  // Looked up by whole labels, which must fit one field each. This is why the leaving screen has
  // to be gone first.
  await page.getByLabel('手机号', { exact: true }).fill(demoUsers()[user].mobile)
  await page.getByLabel('密码', { exact: true }).fill(demoUsers()[user].password)
  await page.getByRole('checkbox').click()
  await button(page, '登录').click()
}

/** Says the failure: a toast, or a dialog that is closed as the user would. */
async function expectSaid(page: Page, words: string) {
  // The places a screen may speak from, taken together, since the rows differ in whether they use
  // a toast, a dialog or an alert.
  const messages = page.locator('.van-toast:visible, .van-dialog:visible, [role="dialog"]:visible, [role="alert"]:visible')
  // Reads the messages together on each try and looks for the words anywhere in them, so an
  // unrelated message showing at the same time does not get in the way.
  await expect.poll(async () => (await messages.allInnerTexts()).join(' | '), { message: `"${words}" said` }).toContain(words)
  const shown = messages.filter({ hasText: words })
  const asDialog = page.locator('.van-dialog:visible').filter({ hasText: words })
  // `count()` looks once and does not wait, which is enough because the words have been seen
  // already. A toast goes by itself, but a dialog would stay and cover the next tap.
  if (await asDialog.count()) await asDialog.getByRole('button').last().click()
  // The next fault's words must be its own.
  await expect(shown).toHaveCount(0, { timeout: 30_000 })
}

/**
 * The 401 comes last because it leads away and back. The faults before it are judged on the screen
 * as it was first filled in, not on one restored after a sign-in.
 */
const FAULTS: FaultKind[] = ['code 1 with a message', 'no answer', 'broken JSON', 'code 0 with null data', 'code 401']


/**
 * Waits for two animation frames, one inside the other. The first may come before the page has
 * painted the latest change; by the second it has had a full frame to react, so a request it meant
 * to send at once has left.
 */
const frame = (page: Page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))

// Without this the tests of one file run one after another in a single worker. With it the rows
// are spread over workers, so nothing at the top of the file may be used to pass state between
// them.
test.describe.configure({ mode: 'parallel' })

for (const action of ACTIONS) {
  // Each row gets a group of its own because `test.use` applies to a whole group and is read when
  // the page is made. Inside the test it would come too late.
  test.describe(action.shell ? 'in the phone shell' : 'in a browser', () => {
    if (action.shell) test.use({ userAgent: SHELL_UA })
    // The position alone is not enough: the browser withholds it from the page unless the
    // permission is granted as well.
    if (action.located) test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] })
    // Touch and the mobile mode are both turned off, so the drag reaches the page as plain mouse
    // movement.
    if (action.mouse) test.use({ hasTouch: false, isMobile: false })
    test(`${action.what} survives its call failing`, async ({ page }) => {
      // One test holds up to six steps, five faults and the double tap, and each may wait a long
      // while for a message to go away.
      test.setTimeout(180_000)
      if (action.shell) await installPayShell(page, 'paid')
      // Compared with null and not taken as true or false, since 0 is a real account.
      if (action.user !== null) await signInFirstAs(page, action.user)
      const sent: string[] = []
      page.on('request', (request) => {
        // Requests count when they are made, whether they are later answered, failed or held. A
        // row without `own` counts each call to its route; with `own`, its false must stay false,
        // hence `??`.
        if (routeOf(request.url()) === action.api && (action.own?.(new URL(request.url())) ?? true)) sent.push(request.url())
      })
      await openApp(page, action.path)
      await action.fill?.(page)
      // Read after `fill`, which may have walked on to another screen. This is the address a
      // failure must stay on and a sign-in must return to.
      const at = new URL(page.url()).hash

      // Matches by route text only and does not ask `own`, so while a fault is in place it meets
      // every request to this route.
      const ours = (url: URL) => routeOf(url.href) === action.api
      // Every step is judged: a step that fails is noted, and the next starts on the screen opened afresh.
      const problems: string[] = []
      // Runs one step and turns its failure into a line of `problems`. An error while the screen
      // is being opened again is not caught, so it ends the test there.
      const judged = async (step: Step, run: () => Promise<void>) => {
        const gap = action.gaps?.[step]
        if (gap) {
          // The skipped step is named in the report, so a gap stays in view and does not pass for
          // a step that held.
          test.info().annotations.push({ type: 'known gap', description: `${step}: ${gap}` })
          return
        }
        try {
          await test.step(step, run)
        } catch (error) {
          const lines = (error instanceof Error ? error.message : String(error)).split('\n')
          // Keeps the first line of the error and the expected and received values; the call log
          // and the stack are dropped, so several problems stay readable side by side.
          problems.push(`${step}: ${[lines[0], ...lines.filter((line) => /^(Received|Expected)/.test(line.trim()))].join(' ')}`)
          // The broken step may have left its route in place, even one still holding an answer.
          // Errors from such a handler are ignored, as its page is about to go.
          await page.unrouteAll({ behavior: 'ignoreErrors' })
          // Going straight to the same address could be a mere hash change that keeps the old
          // screen. Passing through a blank page makes the app load anew.
          await page.goto('about:blank')
          await openApp(page, action.path)
          await action.fill?.(page)
        }
      }

      for (const fault of FAULTS) {
        // An action that does not read the data takes code 0 for success, so null data is no
        // failure to it.
        if (fault === 'code 0 with null data' && !action.reads) continue
        // Signed out, there is no sign-in to lose.
        if (fault === 'code 401' && action.user === null) continue
        await judged(fault, async () => {
          const reply = FAULT_REPLIES[fault]
          // A fault with no reply in the table is the case of no answer: the request is aborted as
          // a network failure.
          const answer = (route: Route) => (reply ? route.fulfill({ status: reply.status, contentType: 'application/json', body: reply.body }) : route.abort('failed'))
          // The handler is kept in a variable because `unroute` has to be given the same function
          // to take this one away.
          await page.route(ours, answer)
          // Taken afresh at each step, as `sent` still holds the calls of the steps before.
          const before = sent.length
          await action.tap(page)
          // The button was usable: its call went out.
          await expect.poll(() => sent.length, { message: 'the tap sent its call' }).toBe(before + 1)
          if (fault === 'code 401') {
            // Lifted before signing in, so the screen returned to gets real answers and a call
            // sent by itself would go through and be counted.
            await page.unroute(ours, answer)
            await signInHere(page, action.user ?? 0)
            // The address is made into a pattern, so its special characters are escaped. Left as
            // it is, the `?` in `goods?id=1` would only make the `s` optional, and the real
            // address would not match.
            await expect(page).toHaveURL(new RegExp(`${at.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`))
            // The sign-in screen has faded out (a leaving screen is inert until it goes).
            await expect(page.locator('main.frame-body > [inert]'), 'the sign-in screen has gone').toHaveCount(0)
          } else {
            // The server's words are expected only when the server sent some. Broken JSON and null
            // data are told to the user like no answer at all, in the row's own text or the common
            // one.
            await expectSaid(page, fault === 'code 1 with a message' ? SERVER_WORDS : (action.noAnswer ?? NO_ANSWER))
            await page.unroute(ours, answer)
            // Such a screen leaves after a refusal, so the checks that it stayed and kept its
            // input do not apply. It is opened and filled afresh for the next fault, and the step
            // ends here.
            if (fault === 'code 1 with a message' && action.refusalLeaves) {
              await expect(page).toHaveURL(action.refusalLeaves)
              await page.goto('about:blank')
              await openApp(page, action.path)
              await action.fill?.(page)
              return
            }
          }
          // Compared once, without retrying. The message has come and gone by now, or the sign-in
          // screen has left, so a screen that was going to move has had the time.
          expect(new URL(page.url()).hash, 'no success shown: the screen stays').toBe(at)
          await action.kept?.(page)
          // Nothing is sent again by itself.
          await frame(page)
          // Judged after the wait, against the count before the tap. For a 401 this also shows
          // that signing in did not repeat the action.
          expect(sent.length, 'nothing sent again by itself').toBe(before + 1)
        })
      }

      await judged('slow answer tapped twice', async () => {
        // The function given to a promise runs at once, so `release` is the real one before
        // anything can call it. The empty function only gives the variable a value to start with.
        let release: () => void = () => undefined
        const held = new Promise<void>((resolve) => (release = resolve))
        // Each request to the route waits on the same promise, so if the second tap sent one too,
        // both would go through on release and the count would show it.
        const hold = async (route: Route) => {
          await held
          await route.continue()
        }
        await page.route(ours, hold)
        const before = sent.length
        await action.tap(page)
        // The first call has to be out before the second tap, or the two taps would not overlap.
        await expect.poll(() => sent.length).toBe(before + 1)
        // A second tap lands wherever the screen lets it: on the button, or on the loading view.
        const second = action.again(page)
        // A locator has `click` and a promise does not, which tells the two kinds of `again`
        // apart. The tap is forced because a loading view may cover the control, and a failure is
        // ignored, since a control that has gone or cannot be reached is a fair way to stop a
        // second tap.
        if ('click' in second) await second.click({ force: true, timeout: 2_000 }).catch(() => undefined)
        else await second
        // Leaves the second tap time to send its request while the first is still held.
        await frame(page)
        release()
        await action.done(page)
        await frame(page)
        // Counted after success shows and one more wait, so a late second request is included.
        expect(sent.length, 'one write').toBe(before + 1)
        await page.unroute(ours, hold)
      })
      // Everything noted is reported at once, so one run names each step of the row that did not
      // hold.
      expect(problems, `${action.what} on ${action.path}`).toEqual([])
    })
  })
}

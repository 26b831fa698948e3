/*
 * Tests the helpers behind the team, order, commission and share code pages, first as plain
 * functions and then through the composables and mounted screens. Screens run against a demo mall:
 * a test signs a distributor in, sets up the app, may make a route fail or hold its reply, and
 * then reads the requests sent or the text drawn. Faults have to be set before mounting, since the
 * screens load as they mount. The wrappers gather in one shared list that is emptied after each
 * test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { ref, type Component } from 'vue'
import { API } from '@/app/http'
import { answerRoute, recordCalls } from '@/test/calls'
import { mall } from '@/test/demo'
import { closeFeedback, setupApp } from '@/test/mount'
import { demoShareCustom } from '@demo/fixtures/distribution'
import { storeSettings } from '@demo/fixtures/store'
import { publicUser } from '@demo/fixtures/users'
import { downloadAddress, teamTabs, teamTotal } from './distribution-info'
import { shareSetting } from '@/app/http/store-records'
import { useShareOrders } from './share-orders'
import { useTeamMembers } from './team-members'
import ShareMoney from './ShareMoney.vue'
import ShareOrder from './ShareOrder.vue'
import ShareQrcode from './ShareQrcode.vue'
import { baseConfig } from '@/app/http/store-records'

const mounted: VueWrapper[] = []
// splice(0) hands over the wrappers and empties the list in one step, so no wrapper is unmounted
// again after a later test. Unmounting comes before closeFeedback, so a live screen can't open new
// feedback once the old is closed.
afterEach(async () => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  await closeFeedback()
})
beforeAll(() => {
  // The DOM of the test run does no layout, so offsetParent would be null, and code that reads
  // null as hidden, such as a list that loads when in view, would do nothing. configurable has to
  // be true, or the delete in afterAll would throw.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => document.body })
})
afterAll(() => {
  delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent
})

function signInDistributor() {
  // Called before setupApp in every use, because the stored user has to be there when the app
  // starts up. Index 1 is the distributor among the demo users.
  localStorage.setItem('userInfo', JSON.stringify(publicUser(mall.state.users[1]!)))
}

/** Mounts after the store holds the shop settings (and, when asked, the centre's words). */
async function openScreen(component: Component, name: 'ShareMoney' | 'ShareOrder' | 'ShareQrcode', withWords = true) {
  signInDistributor()
  const app = await setupApp({ name })
  app.store.setConfig(baseConfig(storeSettings()))
  if (withWords) app.store.custom(demoShareCustom())
  const { mount } = await import('@vue/test-utils')
  const wrapper = mount(component, { global: { plugins: [app.pinia, app.router] } })
  await flushPromises()
  mounted.push(wrapper)
  return { ...app, wrapper }
}

describe('the team tab strip', () => {
  const counts = { first: 8, second: 25, third: 3 }
  it.each([
    ['three levels', { level: 3, first_name: '直属', second_name: '间接', third_name: '远亲' }, ['直属(8)', '间接(25)', '远亲(3)']],
    ['two levels, as text', { level: '2', first_name: '直属', second_name: '间接' }, ['直属(8)', '间接(25)']],
    ['one level', { level: 1, first_name: '直属' }, ['直属(8)']],
    ['no levels', { level: 0, first_name: '直属' }, []],
    ['no levels, as ""', { level: '', first_name: '直属' }, []],
    ['three levels, as text', { level: '3', first_name: '直属', second_name: '间接', third_name: '远亲' }, ['直属(8)', '间接(25)', '远亲(3)']],
    ['no settings', {}, []],
    ['empty level names', { level: 3, first_name: '', second_name: '', third_name: '三级伙伴' }, ['一级(8)', '二级(25)', '三级伙伴(3)']],
  ])('%s', (_case, setting, texts) => {
    // As the store decodes the settings.
    expect(teamTabs(shareSetting(setting), counts).map((tab) => tab.text)).toEqual(texts)
  })

  it.each([
    ['1', 8],
    ['2', 25],
    ['3', 3],
    ['5', 8],
  ])('status %s pages against its level count', (status, total) => {
    // Status 5 names no level and gets the first level's count of 8, the default teamTotal has for
    // anything but 2 and 3.
    expect(teamTotal(status, { first: 8, second: 25, third: 3 })).toBe(total)
  })
})

describe('team paging', () => {
  it('asks for pages 1, 2 and 3 of a level of 25, then no more', async () => {
    signInDistributor()
    await setupApp({ name: 'Home' })
    const calls = recordCalls()
    const { members } = useTeamMembers(ref('2'))
    // Five loads are asked for but three requests leave: two pages of 10 and one of 5 reach the 25
    // of level 2, and the last two calls find the list finished.
    for (let i = 0; i < 5; i += 1) await members.loadNext()
    expect(calls.of(API.share.get_team).map((params) => [params.status, params.page])).toEqual([
      ['2', '1'],
      ['2', '2'],
      ['2', '3'],
    ])
    expect(members.list.value).toHaveLength(25)
    expect(members.finished.value).toBe(true)
  })

  it('ends an empty level after its first page', async () => {
    signInDistributor()
    await setupApp({ name: 'Home' })
    // One count arrives as text, '0', beside numbers. The list is empty and the level 1 total is
    // 0, so the first reply already ends the paging.
    mall.fault(API.share.get_team, { kind: 'data', data: { first: 0, second: 0, third: '0', list: [] } })
    const { members } = useTeamMembers(ref('1'))
    await members.loadNext()
    expect(members.finished.value).toBe(true)
    expect(members.list.value).toEqual([])
  })

  it('drops a page of the level left when it lands after the tab change', async () => {
    signInDistributor()
    await setupApp({ name: 'Home' })
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    answerRoute(API.share.get_team, async (request) => {
      // Only the level 1 request is held. Undefined for another status leaves it to the ordinary
      // demo answer, which the reset needs in order to complete.
      if (new URL(request.url).searchParams.get('status') !== '1') return undefined
      await held
      return HttpResponse.json({ code: 0, msg: '', data: { first: 1, second: 25, third: 3, list: [{ nickname: 'old level' }] } })
    })
    const status = ref('1')
    const { members } = useTeamMembers(status)
    // Not awaited, since its reply can't come until release() is called; awaiting it here would
    // stop the test.
    const first = members.loadNext()
    status.value = '2'
    await members.reset()
    release()
    // Waiting for the first load gives the late reply its chance to spoil the list; without it the
    // checks would run too early to prove anything.
    await first
    expect(members.list.value.map((row) => row.nickname)).not.toContain('old level')
    // Ten rows are one page of level 2 alone; a kept old row would make 11.
    expect(members.list.value).toHaveLength(10)
  })
})

describe('distribution orders', () => {
  it('drops a page of the tab left when it lands after the tab change', async () => {
    signInDistributor()
    await setupApp({ name: 'Home' })
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    answerRoute(API.share.get_order, async (request) => {
      // The ref holds the number -1, but a query parameter is text, so the comparison is with
      // '-1'.
      if (new URL(request.url).searchParams.get('status') !== '-1') return undefined
      await held
      return HttpResponse.json({ code: 0, msg: '', data: [{ order_no: 'old tab' }] })
    })
    const status = ref(-1)
    const orders = useShareOrders(status)
    const first = orders.loadNext()
    status.value = 2
    await orders.reset()
    release()
    await first
    expect(orders.list.value.map((row) => row.order_no)).not.toContain('old tab')
    expect(orders.list.value).toHaveLength(3)
  })

  it('opens on all orders whatever the query says, and its tab of that query then filters', async () => {
    signInDistributor()
    // The query asks for status 2 on purpose: the screen has to ignore it and draw all 6 orders,
    // and only the tap on 已完成 narrows them to 3.
    const app = await setupApp({ name: 'ShareOrder', query: { status: '2' } })
    app.store.setConfig(baseConfig(storeSettings()))
    const { mount } = await import('@vue/test-utils')
    const wrapper = mount(ShareOrder, { global: { plugins: [app.pinia, app.router] } })
    mounted.push(wrapper)
    await vi.waitFor(() => expect(wrapper.findAll('.share-order-card')).toHaveLength(6))
    expect(wrapper.get('.status-tab.is-active').text()).toBe('全部')
    await wrapper.findAll('.status-tab').find((tab) => tab.text() === '已完成')!.trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.share-order-card')).toHaveLength(3))
    expect(wrapper.get('.status-tab.is-active').text()).toBe('已完成')
  })

  it('opens one order at a time: a second tap closes it, a tap elsewhere moves it', async () => {
    const { wrapper } = await openScreen(ShareOrder, 'ShareOrder')
    await vi.waitFor(() => expect(wrapper.findAll('.share-order-card')).toHaveLength(6))
    const rows = () => wrapper.findAll('.share-order-row')
    // One flag per card in drawing order, so a single comparison shows both which card is open and
    // that the others are shut.
    const openOnes = () => wrapper.findAll('.share-order-card').map((card) => card.find('.share-order-goods').exists())
    expect(rows()[0]!.text()).toContain('已得佣金：12.80元')
    expect(rows()[1]!.text()).toContain('预计佣金：5.60元')
    await rows()[0]!.trigger('click')
    expect(openOnes()).toEqual([true, false, false, false, false, false])
    // Tapping index 2 while 0 is open moves the open one: toggleOpen(0, 2) gives 2. The next tap
    // on it gives toggleOpen(2, 2), which is -1, none open.
    await rows()[2]!.trigger('click')
    expect(openOnes()).toEqual([false, false, true, false, false, false])
    await rows()[2]!.trigger('click')
    expect(openOnes()).toEqual([false, false, false, false, false, false])
  })
})

describe('the commission page', () => {
  it('folds the explanation open and shut, with the arrow of each state', async () => {
    const { wrapper } = await openScreen(ShareMoney, 'ShareMoney')
    expect(wrapper.get('.commission-total').text()).toBe('累计佣金395.50元')
    const fold = wrapper.get('.commission-fold')
    const arrow = () => wrapper.get('.commission-arrow').attributes('src')
    const closed = arrow()
    await fold.trigger('click')
    expect(wrapper.get('.commission-explain').text()).toContain('佣金按订单实付金额计算。')
    expect(arrow()).toBe(storeSettings().wxapp_img.share.down.url)
    await fold.trigger('click')
    expect(wrapper.find('.commission-explain').exists()).toBe(false)
    expect(arrow()).toBe(closed)
  })

  it('shows the explanation as text, never markup', async () => {
    signInDistributor()
    const app = await setupApp({ name: 'ShareMoney' })
    const settings = storeSettings()
    // Only share_explain is replaced; the inner spread keeps the other fields of share_setting,
    // which a plain overwrite would lose.
    app.store.setConfig(baseConfig({ ...settings, share_setting: { ...settings.share_setting, share_explain: '<img src=x onerror=alert(1)>说明' } }))
    const { mount } = await import('@vue/test-utils')
    const wrapper = mount(ShareMoney, { global: { plugins: [app.pinia, app.router] } })
    mounted.push(wrapper)
    await flushPromises()
    await wrapper.get('.commission-fold').trigger('click')
    // No img element may exist, and the text has to equal the setting to the letter; the first
    // check alone would also pass if the tags were stripped out.
    expect(wrapper.find('.commission-explain img').exists()).toBe(false)
    expect(wrapper.get('.commission-explain').text()).toBe('<img src=x onerror=alert(1)>说明')
  })

  it('shows the refusal in place of amounts, never amounts of 0, and loads them on a retry', async () => {
    // Set before the screen opens, because the amounts are asked for on mounting. It is cleared
    // before the retry, so that the second request can bring them.
    mall.fault(API.share.get_price, { kind: 'code1', msg: '您还不是分销商' })
    const { wrapper } = await openScreen(ShareMoney, 'ShareMoney')
    expect(wrapper.get('.load-failed-text').text()).toBe('您还不是分销商')
    expect(wrapper.find('.commission-total-money').exists()).toBe(false)
    mall.clearFaults()
    await wrapper.get('.load-failed-retry').trigger('click')
    await vi.waitFor(() => expect(wrapper.get('.commission-total-money').text()).toBe('395.50元'))
  })

  it('opened without the centre (a reload, a link), asks for the words and labels every amount', async () => {
    const { wrapper } = await openScreen(ShareMoney, 'ShareMoney', false)
    const words = demoShareCustom().share_money
    await vi.waitFor(() => expect(wrapper.find('.commission-link').exists()).toBe(true))
    expect(wrapper.get('.commission-total-label').text()).toBe(demoShareCustom().menus.money.name)
    const rows = wrapper.findAll('.commission-row').map((row) => row.text())
    expect(rows.slice(0, 3)).toEqual([`${words.can_be_presented.name}288.50元`, `${words.already_presented.name}107.00元`, `${words.un_pay.name}30.00元`])
  })

  it('says the words did not come in place of bare amounts, and asks again on a retry', async () => {
    // Only the words request fails; the amounts are left to succeed, and the screen still may not
    // draw them without their labels.
    mall.fault(API.share.get_info, { kind: 'transport' })
    const { wrapper } = await openScreen(ShareMoney, 'ShareMoney', false)
    await vi.waitFor(() => expect(wrapper.find('.load-failed-text').exists()).toBe(true))
    expect(wrapper.find('.commission-total-money').exists()).toBe(false)
    mall.clearFaults()
    await wrapper.get('.load-failed-retry').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.commission-row-label').text()).toBe(demoShareCustom().share_money.can_be_presented.name))
  })
})

describe('the share code', () => {
  it.each([
    ['a relative picture', 'demo-img/share-qrcode.svg', 'http://localhost:3000/demo-img/share-qrcode.svg'],
    ['an https picture', 'https://cdn.example.com/q.png', 'https://cdn.example.com/q.png'],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:image/png;base64,AAAA', null],
    ['empty text', '', null],
    ['no text', { url: 'x' }, null],
  ])('hands over %s as %s', (_case, raw, expected) => {
    // The page sits under /webpage/, so a relative picture resolves below that folder, and the
    // replace adds it to the expected address. The https row has no '3000/' and is compared
    // unchanged.
    expect(downloadAddress(raw, 'http://localhost:3000/webpage/')).toBe(expected === null ? null : expected.replace('3000/', '3000/webpage/'))
  })

  it('hands the picture over on every press, by a detached download link', async () => {
    const clicks: { href: string; download: string | null; attached: boolean; init: MouseEventInit }[] = []
    // The test window's own event refuses it as a view; the event's fields are what count here.
    vi.stubGlobal(
      'MouseEvent',
      class extends Event {
        constructor(type: string, readonly init: MouseEventInit) {
          super(type, init)
        }
      },
    )
    // Stands in for the real dispatch, so no link is followed. It is a function and not an arrow,
    // since this has to be the link that was clicked.
    const spy = vi.spyOn(HTMLAnchorElement.prototype, 'dispatchEvent').mockImplementation(function (this: HTMLAnchorElement, event: Event) {
      clicks.push({ href: this.href, download: this.getAttribute('download'), attached: this.isConnected, init: (event as Event & { init: MouseEventInit }).init })
      return true
    })
    const { wrapper } = await openScreen(ShareQrcode, 'ShareQrcode')
    const button = wrapper.findAll('button').find((b) => b.text() === '下载')!
    await button.trigger('click')
    await button.trigger('click')
    // Both replacements are undone before the assertions, so a failed assertion can't leave them
    // in place for later tests.
    spy.mockRestore()
    vi.unstubAllGlobals()
    expect(clicks).toHaveLength(2)
    // An empty string means that the download attribute is present without a file name; an absent
    // one would be null.
    expect(clicks[0]).toMatchObject({ href: expect.stringMatching(/\/demo-img\/share-qrcode\.svg$/), download: '', attached: false })
    expect(clicks[0]!.init).toMatchObject({ bubbles: true, cancelable: true, view: window, shiftKey: true, ctrlKey: false, altKey: false, metaKey: false, button: 0, clientX: 0, screenY: 0, relatedTarget: null })
  })

  it.each([
    ['empty data', '', true],
    ['an address that is no picture to fetch', 'javascript:alert(1)', false],
  ])('shows no picture and no download for %s (a retry only where nothing came)', async (_case, data, retry) => {
    mall.fault(API.share.get_qrcode, { kind: 'data', data })
    const { wrapper } = await openScreen(ShareQrcode, 'ShareQrcode')
    expect(wrapper.find('img').exists()).toBe(false)
    // Empty data leaves the retry button alone. The script address did arrive, so asking again is
    // not offered, and neither row shows 下载.
    expect(wrapper.findAll('button').map((button) => button.text())).toEqual(retry ? ['重新加载'] : [])
  })

  it('says a refusal and goes back once it is closed', async () => {
    signInDistributor()
    const app = await setupApp({ name: 'ShareCenter' })
    // The test starts at the centre and pushes the code page, so that going back has an entry to
    // return to.
    await app.router.push({ name: 'ShareQrcode' })
    mall.fault(API.share.get_qrcode, { kind: 'code1', msg: '请先成为分销商' })
    const { mount } = await import('@vue/test-utils')
    const wrapper = mount(ShareQrcode, { global: { plugins: [app.pinia, app.router] } })
    mounted.push(wrapper)
    await vi.waitFor(() => expect(document.querySelector('.van-dialog')?.textContent).toContain('请先成为分销商'))
    // The dialog is drawn outside the wrapper, so its button is looked up in the document.
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(app.router.currentRoute.value.name).toBe('ShareCenter'))
  })
})

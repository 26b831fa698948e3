/*
 * Tests the goods detail in two ways: whole screens mounted against the demo mall, and the
 * decoding, price, share and phone rules called directly. A screen test opens the goods through
 * `openGoods`, taps elements found by their text, and then reads the page, the route or the
 * recorded calls. `override` changes the reply of a single route where a test needs a late or
 * altered one. Mounted wrappers gather in one shared list that is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { flushPromises, mount } from '@vue/test-utils'
import { delay, http as mock } from 'msw'
import { closeDialog, List } from 'vant'
import { answer } from '@demo/web'
import { demoUsers } from '@demo/fixtures/users'
import { API } from '@/app/http'
import { recordCalls, routeOf } from '@/test/calls'
import { mall, server } from '@/test/demo'
import { mountScreen } from '@/test/mount'
import { installFakeShell, removeFakeShell } from '@/test/fake-shell'
import GoodsDetail from './GoodsDetail.vue'
import BookDetails from '@/marketing/booking/BookDetails.vue'
import { userRecord } from '@/app/http/store-records'
import { goodsDetail, goodsShareMessage, showsMemberPrice, telLink, emptyGoodsDetail } from './goods-detail'

/** Answers one route ourselves and leaves every other call to the demo mall. */
function override(route: string, reply: (request: Request) => Promise<Response | undefined> | Response | undefined) {
  // `reply` may wait and then return undefined: the demo mall still answers, only later. That is
  // how a test delays a call without writing its reply.
  server.use(
    mock.all(/\/index\.php/, async ({ request }) => {
      if (routeOf(request) === route) {
        const own = await reply(request)
        if (own) return own
      }
      return answer(mall, request)
    }),
  )
}

/**
 * Screens attach to the real document, where a leftover one would be found by the next test's
 * queries, so each mounted wrapper is noted here for the clean-up.
 */
const mounted: VueWrapper[] = []

async function openGoods(query: Record<string, string>) {
  // Signed in before the screen starts, as a shopper coming back to the app is.
  localStorage.setItem('userInfo', JSON.stringify(demoUsers()[0]))
  // Attached to the body because the tests search `document`, which does not reach a detached
  // wrapper.
  const screen = await mountScreen(GoodsDetail, { name: 'GoodsDetail', query }, { attachTo: document.body })
  mounted.push(screen.wrapper)
  // The bottom bar comes a task after the goods' picture and name.
  await expect.poll(() => document.querySelector('.bar-bottom')).not.toBeNull()
  return screen
}

/** Lets the demo mall's replies arrive. */
async function settle(ms = 60) {
  // The delay gives replies real time to come in; the flush then lets the promises waiting on them
  // finish. Pass a longer time when a test holds a reply back.
  await delay(ms)
  await flushPromises()
}

/**
 * A missing element throws at the click, so a wrong text or selector fails at the tap itself and
 * not at a later expectation.
 */
const tap = async (element: Element | null | undefined) => {
  ;(element as HTMLElement).click()
  await flushPromises()
}
/**
 * Compares the whole trimmed text and returns the first match in document order, so 收藏 does not
 * match 已收藏.
 */
const byText = (root: ParentNode, selector: string, text: string) => [...root.querySelectorAll(selector)].find((el) => el.textContent?.trim() === text)

afterEach(() => {
  // `splice(0)` empties the shared list while handing over its wrappers, so none is unmounted
  // twice.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  closeDialog()
  server.events.removeAllListeners()
})

// The picker is fetched on its first opening.
const pickerDrawn = () => vi.waitFor(() => expect(document.querySelector('.spec-picker')).not.toBeNull())

describe('goods detail', () => {
  it('buys a merchant goods at once with its live room and the chosen spec list', async () => {
    const { router } = await openGoods({ id: '13', live_room: '7' })
    // A function, not an element: the button is looked up again for each tap, in case the page has
    // redrawn it since.
    const buy = () => byText(document, 'button', '立即购买')
    await tap(buy())
    await pickerDrawn()
    await tap(byText(document, '.spec-value', '单果1.5斤+'))
    await tap(byText(document, '.spec-value', '礼盒'))
    await tap(document.querySelector('[aria-label="增加"]'))
    await tap(buy())
    await expect.poll(() => router.currentRoute.value.path).toBe('/pages/order-submit/order-submit')
    const query = router.currentRoute.value.query
    expect(query.live_room).toBe('7')
    // The route carries the order as JSON text. The count is 2 after a single tap on the plus
    // button, and each chosen value travels with its group's id and name.
    expect(JSON.parse(String(query.mch_list))).toEqual([
      {
        mch_id: 1,
        goods_list: [
          {
            goods_id: 13,
            num: 2,
            attr: [
              { attr_group_id: 7, attr_group_name: '大小', attr_id: 1301, attr_name: '单果1.5斤+' },
              { attr_group_id: 8, attr_group_name: '包装', attr_id: 1312, attr_name: '礼盒' },
            ],
          },
        ],
      },
    ])
  })

  it('shows the price of the latest choice when an earlier lookup answers late', async () => {
    // Holds back only the lookup for `[102,111]`; any other choice is answered at once, so the
    // replies arrive in the reverse order of the taps.
    override(API.default.goods_attr_info, async (request) => {
      // The first complete choice (medium, 5 jin) answers after the second one.
      if (new URL(request.url).searchParams.get('attr_list') === '[102,111]') await delay(80)
      return undefined
    })
    const { wrapper } = await openGoods({ id: '1' })
    await tap(byText(document, 'button', '加入购物车'))
    await pickerDrawn()
    await tap(byText(document, '.spec-value', '中果 75mm+'))
    ;(byText(document, '.spec-value', '5斤装') as HTMLElement).click()
    await tap(byText(document, '.spec-value', '10斤装'))
    // 150 ms outlasts the 80 ms hold, so the late reply is in before the price is read. A shorter
    // wait could pass without testing the race.
    await settle(150)
    expect(document.querySelector('.spec-picker-price')?.textContent).toContain('￥46.90')
    expect(document.querySelector('.spec-picker-stock')?.textContent).toBe('库存3件')
    expect(wrapper.find('.goods-detail-price').text()).toBe('￥46.90')
  })

  it('sends one favourite request for two quick taps and shows what the server confirmed', async () => {
    const calls = recordCalls()
    await openGoods({ id: '2' })
    // The label changes with the state, so either text finds the same icon. The two clicks below
    // run with no flush between them, before the first request can be answered.
    const favourite = () => byText(document, '.bar-bottom-icon', '收藏') ?? byText(document, '.bar-bottom-icon', '已收藏')
    ;(favourite() as HTMLElement).click()
    ;(favourite() as HTMLElement).click()
    await expect.poll(() => favourite()?.textContent?.trim()).toBe('已收藏')
    await settle()
    expect(calls.of(API.user.favorite_add)).toHaveLength(1)
    // The removal is now answered with a failure, so the label must still read 已收藏 after the tap:
    // the screen follows the server's answer, not the tap.
    mall.fault(API.user.favorite_remove, { kind: 'code1', msg: '操作失败' })
    await tap(favourite())
    await settle()
    expect(calls.of(API.user.favorite_remove)).toHaveLength(1)
    expect(favourite()?.textContent?.trim()).toBe('已收藏')
  })

  // Both rows end with 13 comments. With the mall's own total, two pages reach it; with a claimed
  // 30, a third page is asked for, comes back empty and must end the loading.
  it.each([
    ['stops once every comment is loaded', '1', undefined, 2],
    ['stops on an empty page short of row_count', '1', 30, 3],
  ])('the comment list %s', async (_name, id, claimedTotal, pages) => {
    if (claimedTotal) {
      override(API.default.goods_comment_list, async (request) => {
        // Calls the mall directly instead of over the network, so this does not enter the override
        // again. Only `row_count` is replaced; the comments stay the mall's.
        const reply = await (await answer(mall, request)).json()
        return Response.json({ ...reply, data: { ...reply.data, row_count: claimedTotal } })
      })
    }
    const calls = recordCalls()
    const { wrapper } = await openGoods({ id })
    await tap(byText(document, '.goods-detail-more', '查看全部'))
    // The shopper keeps scrolling to the end of the list.
    for (let step = 0; step < 4; step += 1) {
      await settle()
      // Emits `load` more often than there are pages, so the request count below shows that the
      // list stops by itself.
      wrapper.findComponent(List).vm.$emit('load')
    }
    await settle()
    // Calls without a `page` are left out: only the paged list is counted here.
    const asked = calls.of(API.default.goods_comment_list).filter((params) => params.page)
    expect(asked.map((params) => params.page)).toEqual(Array.from({ length: pages }, (_v, i) => String(i + 1)))
    expect(document.querySelectorAll('.goods-comments .goods-comment')).toHaveLength(13)
    // The page behind must not scroll while the comments are open, and closing them has to give
    // scrolling back.
    expect(document.body.style.overflow).toBe('hidden')
    await tap(document.querySelector('.goods-comments-close'))
    expect(document.body.style.overflow).toBe('')
  })

  it('loads another goods when the kept-alive screen is shown another id', async () => {
    const calls = recordCalls()
    const { wrapper, router } = await openGoods({ id: '3' })
    // Moves off the first tab, so the check below can tell a reset tab from one that never
    // changed.
    await tap(byText(document, '.goods-detail-tabs button', '为你推荐'))
    await router.push({ name: 'GoodsDetail', query: { id: '4' } })
    await expect.poll(() => wrapper.find('.goods-detail-name').text()).toBe('云南蓝莓 125g×4盒')
    expect(wrapper.find('.goods-detail-tabs .is-active').text()).toBe('商品详情')
    // One browse call for each goods: the change of id must record the second visit without
    // repeating the first.
    expect(calls.of(API.default.browse).map((params) => params.id)).toEqual(['3', '4'])
    // Leaving for another screen reloads nothing.
    await router.push('/pages/cart/cart')
    // Waits before counting, so that a stray reload caused by leaving would have time to show up
    // in the calls.
    await settle()
    expect(calls.of(API.default.goods_detail).map((params) => params.id)).toEqual(['3', '4'])
  })

  it('keeps its own spec choice while another goods detail with a picker is open beside it', async () => {
    const { wrapper, router, pinia } = await openGoods({ id: '13' })
    const buy = () => byText(document, 'button', '立即购买')
    await tap(buy())
    await tap(byText(document, '.spec-value', '单果1.5斤+'))
    await tap(byText(document, '.spec-value', '礼盒'))
    // The detail stays kept while a booking goods is chosen on its own screen.
    await router.push({ name: 'BookDetails', query: { id: '7' } })
    // Uses the same pinia and router as the kept detail, so a spec choice held in shared state
    // would leak from one screen to the other and be caught below.
    const other = mount(BookDetails, { global: { plugins: [pinia, router] }, attachTo: document.body })
    mounted.push(other)
    await expect.poll(() => other.find('.book-detail-spec-row').exists()).toBe(true)
    await other.find('.book-detail-spec-row').trigger('click')
    await tap(byText(document, '.spec-value', '周六'))
    await tap(byText(document, '.spec-value', '双人份'))
    await expect.poll(() => other.find('.book-detail-norms').text()).toContain('取餐日:周六')

    await router.push({ name: 'GoodsDetail', query: { id: '13' } })
    await flushPromises()
    // Whitespace is removed so that the comparison rests on the chosen values and not on the
    // template's spacing.
    expect(wrapper.find('.goods-detail-norms').text().replace(/\s+/g, '')).toBe('大小:单果1.5斤+包装:礼盒')
    await tap(buy())
    await expect.poll(() => router.currentRoute.value.path).toBe('/pages/order-submit/order-submit')
    const [group] = JSON.parse(String(router.currentRoute.value.query.mch_list)) as { goods_list: { goods_id: number; attr: { attr_id: number }[] }[] }[]
    // 1301 and 1312 are the values chosen before the booking was opened; the order must carry them
    // and not the booking's.
    expect(group.goods_list.map((line) => [line.goods_id, line.attr.map((entry) => entry.attr_id)])).toEqual([[13, [1301, 1312]]])
  })

  it('shows the merchant HTML only sanitised', async () => {
    override(API.default.goods_detail, async (request) => {
      const reply = await (await answer(mall, request)).json()
      // The script and the `onerror` handler must be gone from the drawn HTML, while the plain
      // paragraph has to survive.
      return Response.json({ ...reply, data: { ...reply.data, detail: '<p>鲜</p><img src="x" onerror="window.hit=1"><script>window.hit=1</script>' } })
    })
    const { wrapper } = await openGoods({ id: '5' })
    await expect.poll(() => wrapper.find('.rich-text p').exists()).toBe(true)
    expect(wrapper.find('.rich-text').html()).not.toMatch(/onerror|script/)
    expect(wrapper.find('.rich-text p').text()).toBe('鲜')
  })
})

describe('detail rules', () => {
  // Runs the given fields through the real decoder over an empty goods, so the rules see the same
  // shape as the screen does.
  const goods = (fields: Partial<ReturnType<typeof emptyGoodsDetail>>) => goodsDetail({ ...emptyGoodsDetail(), ...fields })

  // The first and last rows differ only in the switch: the number 1 shows the teaser, the text '1'
  // does not. A level of -1 counts as none, whether sent as number or text.
  it.each([
    ['a guest', {}, 1, true],
    ['a member of no level', { access_token: 't', level: -1 }, 1, true],
    ['a member of no level sent as text', { access_token: 't', level: '-1' }, 1, true],
    ['a member with a level', { access_token: 't', level: 2 }, 1, false],
    ['a shop switch given as text', {}, '1', false],
  ])('the member-price teaser for %s', (_name, user, setting, shown) => {
    // The signed-in record as the store decodes it.
    expect(showsMemberPrice(goods({ min_member_price: '9.90' }), userRecord(user), setting)).toBe(shown)
  })

  // `toMatchObject` checks just the fields a row names. Left-out fields do not all fall to zero:
  // `use_attr` becomes 1. Price texts stay as sent, with a flag beside them, so '0.00' gives
  // `share_priced: false`.
  it.each([
    ['as numbers', { is_favorite: 1, is_negotiable: 0, use_attr: 0, is_share: true, num: 5, pic_list: [], one_buy_limit: 0, mch: { id: 3, is_open_kefu: 1 } }, { is_favorite: true, is_negotiable: 0, use_attr: 0, is_share: true, num: 5, pic_list: [], one_buy_limit: 0, mch: { id: 3, is_open_kefu: 1 } }],
    ['as PHP texts', { is_favorite: '1', is_negotiable: '', use_attr: '0', is_share: '1', num: '5', pic_list: {}, one_buy_limit: '0', mch: { id: '3', is_open_kefu: '1' } }, { is_favorite: true, is_negotiable: 0, use_attr: 0, is_share: true, num: 5, pic_list: [], one_buy_limit: 0, mch: { id: 3, is_open_kefu: 1 } }],
    ['left out', {}, { is_favorite: false, is_negotiable: 0, use_attr: 1, is_share: false, num: 0, pic_list: [], mch: null }],
    ['of no merchant as an empty record', { mch: [] }, { mch: null }],
    ['with its prices as text', { max_share_price: '0.00', min_member_price: '9.90' }, { max_share_price: '0.00', share_priced: false, min_member_price: '9.90', member_priced: true }],
  ])('decodes a goods whose switches come %s', (_label, sent, read) => {
    expect(goodsDetail({ id: 1, ...sent })).toMatchObject(read)
  })

  it('shares the loaded goods by its numeric id and falls back to the pictures', () => {
    const message = goodsShareMessage(goods({ id: 12, name: '吐司', pic_list: [{ pic_url: 'a.png' }, { pic_url: 'b.png' }] }))
    // The pattern is anchored at the end, so nothing may follow the id in the link. An id that is
    // not numeric gives no message at all.
    expect(message?.href).toMatch(/\/webpage\/#\/pages\/goods\/goods\?id=12$/)
    expect(message?.thumbs).toEqual(['a.png', 'b.png'])
    expect(goodsShareMessage(goods({ id: '3&x=<b>' as never }))).toBeNull()
  })

  // Characters that do not belong in a number are dropped, not the whole text: the third row keeps
  // the 1 from `alert(1)` and ends in 12341. With nothing left, as for `kefu`, there is no link.
  it.each([
    ['0571-88886666', 'tel:0571-88886666'],
    ['+86 138 0013 8000', 'tel:+86 138 0013 8000'],
    ['400-800-1234;javascript:alert(1)', 'tel:400-800-12341'],
    ['kefu', null],
    ['', null],
  ])('the phone link of %s', (number, link) => {
    expect(telLink(number)).toBe(link)
  })
})

describe('sharing with a WeChat friend', () => {
  afterEach(removeFakeShell)

  async function shareToFriend() {
    await openGoods({ id: '1' })
    await tap(document.querySelector('.goods-detail-share'))
    await vi.waitFor(() => expect(byText(document, '.van-action-sheet__name', '分享给微信好友')).toBeTruthy())
    // The text sits in an inner element of the sheet's entry, so the tap goes to the button around
    // it.
    await tap(byText(document, '.van-action-sheet__name', '分享给微信好友')?.closest('button'))
  }

  it('outside the shell copies the share link and says so', async () => {
    const copied: string[] = []
    // `configurable` is what lets the `delete` at the end remove this stub again and uncover the
    // browser's own clipboard, if there is one.
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: (text: string) => (copied.push(text), Promise.resolve()) } })
    await shareToFriend()
    await vi.waitFor(() => expect(copied).toHaveLength(1))
    expect(copied[0]).toMatch(/\/webpage\/#\/pages\/goods\/goods\?id=1$/)
    await vi.waitFor(() => expect([...document.querySelectorAll('.van-toast')].map((el) => el.textContent)).toContain('链接已复制，粘贴给微信好友即可分享'))
    delete (navigator as { clipboard?: unknown }).clipboard
  })

  it('in the shell opens its share sheet and copies nothing', async () => {
    const copied: string[] = []
    // The clipboard is stubbed here only to prove that it stays unused; `copied` must still be
    // empty once the shell's sheet has opened.
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: (text: string) => (copied.push(text), Promise.resolve()) } })
    const shell = installFakeShell({ shares: [{ id: 'weixin', authenticated: true }], sheetIndex: 0 })
    await shareToFriend()
    await vi.waitFor(() => expect(shell.sheets).toHaveLength(1))
    expect(copied).toEqual([])
    delete (navigator as { clipboard?: unknown }).clipboard
  })
})

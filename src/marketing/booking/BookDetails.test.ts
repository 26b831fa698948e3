/*
 * Takes the mounted booking detail screen from the first tap to the settlement, and through
 * missing stock, comments, sharing and a goods that no longer exists. The id given to openBooking
 * picks the case. Toasts and dialogs are looked up in the document, not in the wrapper, and they
 * would outlast the screen, so each test ends by closing them. Many steps wait with vi.waitFor
 * because the picker, toasts and route changes arrive asynchronously.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { closeDialog, closeToast } from 'vant'
import { recordCalls } from '@/test/calls'
import { installFakeShell, removeFakeShell } from '@/test/fake-shell'
import { mountScreen } from '@/test/mount'
import { API } from '@/app/http'
import { $loading } from '@/app/feedback'
import BookDetails from './BookDetails.vue'

// The comment list loads only while it is on screen, which it never is in a page without layout.
beforeAll(() => {
  // offsetParent is null for an element without layout, which reads as hidden; returning the body
  // makes every element count as shown. configurable is what lets afterAll delete the property
  // again.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => document.body })
})
afterAll(() => {
  delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent
})

let mounted: VueWrapper | null = null
// A toast or dialog left open could satisfy the next test's wait with the wrong text.
afterEach(() => {
  mounted?.unmount()
  mounted = null
  removeFakeShell()
  $loading.hide()
  closeToast(true)
  closeDialog()
})

async function openBooking(id: string) {
  // Recording starts before the mount so that the calls the screen sends while loading are caught
  // too.
  const calls = recordCalls()
  const app = await mountScreen(BookDetails, { name: 'BookDetails', query: { id } }, { attachTo: document.body })
  mounted = app.wrapper
  await flushPromises()
  // The search runs anew on each call, so buttons drawn later, such as the picker's options, are
  // found as well. The text must match exactly.
  const button = (text: string) => app.wrapper.findAll('button').find((entry) => entry.text() === text)!
  return { ...app, calls, button }
}

const toasts = () => [...document.querySelectorAll('.van-toast')].map((el) => el.textContent)

// The picker is fetched on its first opening.
const pickerDrawn = () => vi.waitFor(() => expect(document.querySelector('.spec-picker')).not.toBeNull())

describe('the booking goods detail', () => {
  it('books the chosen combination at its booking price through the settlement', async () => {
    const { wrapper, calls, button, router, store } = await openBooking('7')
    expect(wrapper.get('.book-detail-price').text()).toBe('￥9.90')
    expect(wrapper.get('.detail-banner-counter').text()).toBe('1/3')
    // Goods 7 comes with a video on its first picture.
    expect(wrapper.find('[aria-label="播放视频"]').exists()).toBe(true)

    // The first tap opens the picker; a tap with a group left open names it.
    await button('立即预约').trigger('click')
    expect(store.showGoodsAttr).toBe(true)
    await pickerDrawn()
    await button('立即预约').trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain('请选择取餐日'))

    await button('周六').trigger('click')
    // With one of two groups chosen there is no full combination yet, so no price is asked for.
    // The second choice completes it and sends both attribute ids, 7101 and 7112, in one call.
    expect(calls.of(API.book.goods_attr_info)).toEqual([])
    await button('双人份').trigger('click')
    await flushPromises()
    expect(calls.of(API.book.goods_attr_info)).toEqual([expect.objectContaining({ goods_id: '7', attr_list: '[7101,7112]', number: '1' })])
    expect(wrapper.get('.spec-picker-price').text()).toContain('￥18.80')
    // A booking is made one at a time: no number row.
    expect(wrapper.find('.spec-picker-number').exists()).toBe(false)
    expect(wrapper.get('.book-detail-norms').text()).toBe('取餐日:周六份量:双人份')

    await button('立即预约').trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('OrderSubmit'))
    // The settlement gets its goods as JSON in the route's query. Ids and count must be numbers
    // there, although the screen's own id came from the address as text.
    expect(JSON.parse(String(router.currentRoute.value.query.mch_list))).toEqual([
      {
        mch_id: 0,
        goods_list: [
          {
            goods_id: 7,
            num: 1,
            attr: [
              { attr_group_id: 71, attr_group_name: '取餐日', attr_id: 7101, attr_name: '周六' },
              { attr_group_id: 72, attr_group_name: '份量', attr_id: 7112, attr_name: '双人份' },
            ],
          },
        ],
      },
    ])
  })

  it('does not book a combination without stock', async () => {
    const { button } = await openBooking('5')
    await button('立即预约').trigger('click')
    await pickerDrawn()
    await button('周六下午 14:00').trigger('click')
    await flushPromises()
    // One choice completes this goods' combination, so the second tap gets as far as the stock
    // check and is answered with a toast instead of a missing group's name.
    await button('立即预约').trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain('库存不足'))
  })

  it('loads the comments once, on the first visit of their tab', async () => {
    const { wrapper, calls, button } = await openBooking('5')
    await vi.waitFor(() => expect(wrapper.text()).toContain('周末到良渚有机农场亲手采摘'))
    expect(calls.of(API.book.goods_comment)).toEqual([])

    await button('评价').trigger('click')
    // Both pages come in while the end of the list is in view.
    await vi.waitFor(() => expect(wrapper.findAll('.detail-comment .goods-comment')).toHaveLength(12))
    expect(wrapper.get('.detail-comment-counts').text()).toContain('全部(12)')
    await button('商品详情').trigger('click')
    await button('评价').trigger('click')
    await flushPromises()
    // Leaving the tab and coming back adds no call: the list still holds pages 1 and 2 from the
    // first visit.
    expect(calls.of(API.book.goods_comment).map((call) => call.page)).toEqual(['1', '2'])
  })

  it('shares the booking page of the web build to a WeChat chat through the shell', async () => {
    // The fake shell offers one signed-in service and answers the sheet with index 1. The message
    // must then carry WXSceneSession, WeChat's scene for a chat.
    const shell = installFakeShell({ shares: [{ id: 'weixin', authenticated: true }], sheetIndex: 1 })
    const { button } = await openBooking('7')
    await button('分享').trigger('click')
    await vi.waitFor(() => expect(shell.sent).toHaveLength(1))
    expect(shell.sent[0].message).toMatchObject({
      href: expect.stringMatching(/\/webpage\/#\/pages\/book\/details\/details\?id=7$/),
      title: '黑猪五花肉 私房烧肉预约，预约有礼',
      extra: { scene: 'WXSceneSession' },
    })
  })

  it('says when the booking is gone and leaves, for home when opened first', async () => {
    const { router } = await openBooking('1')
    const dialog = await vi.waitFor(() => {
      // A closed Vant dialog can stay in the document with display none, so only one still shown
      // counts. The expect inside the callback makes waitFor try again until the text is there.
      const shown = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((el) => el.style.display !== 'none')
      expect(shown?.textContent).toContain('预约商品不存在')
      return shown!
    })
    // The screen leaves after the confirm tap. It was the first one opened, so there is no earlier
    // screen to return to and it goes home.
    dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('Home'))
  })
})

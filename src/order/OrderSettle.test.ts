/*
 * Drives the pick-up settlement screen against the demo mall, from the purchase in the route query
 * to the preview request and what is then shown. The cases share one call recorder and the mall's
 * state, and `open` signs a shopper in, prepares the store and mounts the screen in that order.
 * They cover the previewed totals and stores, a refused preview, and a second purchase opened on
 * the same route.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { closeDialog, closeToast } from 'vant'
import { recordCalls } from '@/test/calls'
import { mall } from '@/test/demo'
import { setupApp } from '@/test/mount'
import { publicUser } from '@demo/fixtures/users'
import { API } from '@/app/http'
import { $loading } from '@/app/feedback'
import App from '@/App.vue'
import OrderSettle from './OrderSettle.vue'

/**
 * One recorder serves the whole file; clearing it after each test is what makes index 0 of
 * bodiesOf the current test's first request.
 */
const recorded = recordCalls()

// Dialogs, toasts and the loading mark live outside the mounted wrapper, so unmounting does not
// remove them and the next test could find an old one.
afterEach(() => {
  recorded.clear()
  $loading.hide()
  closeToast(true)
  closeDialog()
})

/** Milk of the shop, pineapples of the orchard, scallops of the seafood shop. */
const threeShops = JSON.stringify([
  { mch_id: 0, goods_list: [{ goods_id: 11, num: 1, attr: '[]' }] },
  { mch_id: 1, goods_list: [{ goods_id: 13, num: 1, attr: JSON.stringify([{ attr_id: 1301 }, { attr_id: 1311 }]) }] },
  { mch_id: 2, goods_list: [{ goods_id: 18, num: 1, attr: '[]' }] },
])

/**
 * Runs of whitespace collapse to one space, so that an expected text does not depend on the
 * template's line breaks.
 */
const text = (wrapper: { text(): string }) => wrapper.text().replace(/\s+/g, ' ')

/** Signs the shopper in and starts the screen on the query, with the store as `before` leaves it. */
async function open(query: Record<string, string>, before: (store: Awaited<ReturnType<typeof setupApp>>['store']) => void = () => {}) {
  localStorage.setItem('userInfo', JSON.stringify(publicUser(mall.state.users[0])))
  const app = await setupApp({ name: 'OrderSettle', query })
  // The store has to be filled before mounting, because the screen may read it as soon as it is
  // set up.
  before(app.store)
  const wrapper = mount(OrderSettle, { global: { plugins: [app.pinia, app.router] }, attachTo: document.body })
  await flushPromises()
  return { ...app, wrapper }
}

describe('the pick-up settlement screen', () => {
  it('previews at the fixed position; contacts on every group once one is picked up, the later default store for all', async () => {
    const { wrapper } = await open({ mch_list: threeShops })
    await vi.waitFor(() => expect(text(wrapper)).toContain('海鲜码头'))
    const preview = recorded.bodiesOf(API.order.new_submit_preview)[0]
    // The query names no address, so address_id goes out empty while the position is still sent,
    // as text.
    expect(preview).toMatchObject({ is_open_offline: '1', address_id: '', longitude: '112.46403', latitude: '34.61866' })
    // Three groups give three contact fields but just two store rows: the orchard's group is
    // delivered, which is also why it alone adds express to the total.
    expect(wrapper.findAll('input[placeholder="请输入联系人"]')).toHaveLength(3)
    // Store rows for the picked-up groups only, each showing the screen's one store.
    expect(wrapper.findAll('.settle-store').map((row) => row.text().replace(/\s+/g, ''))).toEqual(['自提门店：门店：果园直供·钱江店门店电话：0571-86660012地址：浙江省杭州市上城区富春路308号', expect.stringContaining('果园直供·钱江店')])
    // 11.52 + (23.31 + 10.00 express) + 61.20; the orchard's minimum greys the submit.
    expect(text(wrapper)).toContain('总计：￥106.03')
    // The shortfall is counted from the goods price before points: 30.00 - 25.90 = 4.10. Counted
    // from the reduced 23.31 it would be 6.69.
    expect(wrapper.find('.settle-bar-button.grey').text()).toBe('满30元起送，还差4.10元')
    // While greyed, the submit is not a button element at all, so there is nothing to press.
    expect(wrapper.find('button.settle-bar-button').exists()).toBe(false)
    wrapper.unmount()
  })

  it('takes the store chosen elsewhere over the defaults', async () => {
    const { wrapper } = await open({ mch_list: threeShops }, (store) => store.setShopInfo({ id: 21, name: '海鲜码头·舟山路店', mobile: '0574-87776655', address: '舟山东路66号' }))
    await vi.waitFor(() => expect(text(wrapper)).toContain('总计'))
    expect(wrapper.findAll('.settle-store').map((row) => row.text())).toEqual([expect.stringContaining('海鲜码头·舟山路店'), expect.stringContaining('海鲜码头·舟山路店')])
    wrapper.unmount()
  })

  it('a preview refused by the server alerts its message and steps back', async () => {
    // Set before `open`, since the preview is requested while the screen starts.
    mall.fault(API.order.new_submit_preview, { kind: 'code1', msg: '商品已下架' })
    const { wrapper, router } = await open({ mch_list: threeShops })
    const back = vi.spyOn(router, 'go')
    const dialog = await vi.waitFor(() => {
      // The dialog is looked up in the whole document, and hidden ones are skipped because a
      // closed dialog can stay in the page with display none.
      const shown = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((el) => el.style.display !== 'none' && el.textContent?.includes('商品已下架'))
      expect(shown).toBeTruthy()
      return shown!
    })
    expect(dialog.textContent).toContain('提示')
    dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(back).toHaveBeenCalledWith(-1))
    // Without an accepted preview there is no total to submit, so the bar stays away.
    expect(wrapper.find('.settle-bar').exists()).toBe(false)
    wrapper.unmount()
  })

  it('opened again with another purchase settles that purchase', async () => {
    localStorage.setItem('userInfo', JSON.stringify(publicUser(mall.state.users[0])))
    const app = await setupApp({ name: 'OrderSettle', query: { mch_list: threeShops } })
    // The whole App is mounted here, not the screen alone, so that the navigation below goes
    // through the app's own handling of routes.
    const wrapper = mount(App, { global: { plugins: [app.pinia, app.router] } })
    await vi.waitFor(() => expect(text(wrapper)).toContain('海鲜码头'))
    const bread = JSON.stringify([{ mch_id: 0, goods_list: [{ goods_id: 12, num: 1, attr: '[]' }] }])
    // Same route name, other query: a screen that kept its first state would still show the
    // seafood shop.
    await app.router.push({ name: 'OrderSettle', query: { mch_list: bread } })
    await vi.waitFor(() => expect(text(wrapper)).toContain('全麦吐司'))
    expect(text(wrapper)).not.toContain('海鲜码头')
    wrapper.unmount()
  })
})

/*
 * Drives the quick purchase page through its buttons, from adding goods to arriving at order
 * submission. openQuick prepares the app, optionally fills the store, mounts the page and lets its
 * loading finish; the helpers then click and look up goods on that page. Totals are read from the
 * bar or the popup, and the saved cart from the store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { closeToast } from 'vant'
import { queryJson } from '@/app/router/query'
import { setupApp } from '@/test/mount'
import QuickPurchase from './QuickPurchase.vue'

/**
 * Hidden toasts can stay in the document, so only those not set to display none are read.
 */
const toasts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast--text')]
    .filter((node) => node.style.display !== 'none')
    .map((node) => node.textContent?.trim())
    .join('|')

// Passing true closes all open toasts, so that one test's message is not read by the next.
afterEach(() => closeToast(true))

async function openQuick(before?: (store: Awaited<ReturnType<typeof setupApp>>['store']) => void) {
  const app = await setupApp({ name: 'QuickPurchase' })
  // Runs between creating the store and mounting, so the page already finds a saved cart when it
  // opens.
  before?.(app.store)
  const wrapper = mount(QuickPurchase, { global: { plugins: [app.pinia, app.router] } })
  await flushPromises()
  return helpers({ ...app, wrapper })
}

function helpers<A extends Awaited<ReturnType<typeof setupApp>> & { wrapper: VueWrapper }>(app: A) {
  const click = async (selector: string, text?: string) => {
    const found = app.wrapper.findAll(selector).filter((node) => text === undefined || node.text().trim() === text)
    // Throws when nothing matches, so a renamed label fails at the click itself. With several
    // matches the first is clicked.
    if (!found.length) throw new Error(`nothing at ${selector} ${text ?? ''}`)
    await found[0].trigger('click')
    await flushPromises()
  }
  // Looks only inside the category blocks, because a hot goods is shown in the hot block as well.
  const item = (name: string) => app.wrapper.findAll('.quick-block--cat .quick-item').find((node) => node.text().includes(name))!
  return { ...app, click, item }
}

describe('goods without specs', () => {
  it('count in the list, price the whole line at the tier reached, and buy as the platform group', async () => {
    const { click, item, wrapper, router, store } = await openQuick()
    for (let i = 0; i < 5; i++) await click('[aria-label="加入 有机菠菜 300g"]')
    expect(item('有机菠菜').find('.quick-count').text()).toBe('5')
    // The hot block shows the same count.
    expect(wrapper.find('.quick-block:not(.quick-block--cat)').text()).toContain('5')
    // Five pieces reach the tier: 5 × 5.80 = 29.00. Taking one away prices the whole line at the
    // lower step again, 4 × 6.80 = 27.20.
    expect(wrapper.find('.quick-bar-total').text()).toBe('￥29.00')
    await click('[aria-label="减少 有机菠菜 300g"]')
    expect(wrapper.find('.quick-bar-total').text()).toBe('￥27.20')
    // Repeated adds raise the number on one line rather than adding lines.
    expect(store.quick?.carGoods).toHaveLength(1)

    await click('.quick-bar-buy')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/order-submit/order-submit'))
    expect(queryJson(router.currentRoute.value.query, 'mch_list')).toEqual([{ mch_id: 0, goods_list: [{ goods_id: 5, num: 4, attr: [{ attr_id: 9005, attr_name: '默认' }] }] }])
    // Buying also clears the saved cart, so the goods just ordered do not come back on the next
    // visit.
    expect(store.quick).toBeNull()
    expect(wrapper.find('.quick-bar-total').text()).toBe('还没有选购商品')
  })

  it('a saved cart comes back with the counts rebuilt on the fresh menu', async () => {
    const { item } = await openQuick((store) =>
      store.setQuick({
        carGoods: [
          { goods_id: 1, attr: [{ attr_id: 102, attr_name: '中果 75mm+' }, { attr_id: 111, attr_name: '5斤装' }], goods_name: '烟台红富士苹果 5斤装', goods_price: '25.90', price: '25.90', num: 1 },
          { goods_id: 1, attr: [{ attr_id: 101, attr_name: '大果 80mm+' }, { attr_id: 111, attr_name: '5斤装' }], goods_name: '烟台红富士苹果 5斤装', goods_price: '59.80', price: '29.90', num: 2 },
        ],
        total: { total_num: 3, total_price: '85.70' },
      }),
    )
    // Both saved lines are specs of goods 1, so its badge shows their sum, 1 + 2 = 3.
    expect(item('烟台红富士苹果').find('.van-badge').text()).toBe('3')
  })
})

describe('the spec popup', () => {
  it('adds per spec up to its stock and opens again on the spec in the cart', async () => {
    const { click, item, wrapper } = await openQuick()
    const open = async () => {
      await item('烟台红富士苹果').find('.quick-spec').trigger('click')
      await flushPromises()
    }
    await open()
    await click('.spec-value', '中果 75mm+')
    await click('.spec-value', '10斤装')
    expect(wrapper.find('.spec-popup-price').text()).toBe('￥46.90')
    // The first add puts one piece in the cart and the next two clicks make three. The fourth is
    // refused for lack of stock, so the price stays at 3 × 46.90 = 140.70.
    await click('.quick-add')
    await click('[aria-label="增加"]')
    await click('[aria-label="增加"]')
    expect(wrapper.find('.spec-popup .quick-count').text()).toBe('3')
    await click('[aria-label="增加"]')
    expect(toasts()).toContain('库存不足')
    expect(wrapper.find('.spec-popup-price').text()).toBe('￥140.70')
    await click('.spec-popup-close')
    expect(item('烟台红富士苹果').find('.van-badge').text()).toBe('3')

    await open()
    // The reopened popup takes its choice and count from the cart line; one piece less then gives
    // 2 × 46.90 = 93.80.
    const pressed = wrapper.findAll('.spec-value').filter((b) => b.attributes('aria-pressed') === 'true')
    expect(pressed.map((b) => b.text())).toEqual(['中果 75mm+', '10斤装'])
    expect(wrapper.find('.spec-popup .quick-count').text()).toBe('3')
    await click('[aria-label="减少"]')
    expect(wrapper.find('.spec-popup-price').text()).toBe('￥93.80')
  })

  it('without a complete choice asks for one', async () => {
    const { click, item } = await openQuick()
    await item('烟台红富士苹果').find('.quick-spec').trigger('click')
    await flushPromises()
    // Chooses a value in only one of the goods' two spec groups, so no sku is settled yet.
    await click('.spec-value', '大果 80mm+')
    await click('.quick-add')
    expect(toasts()).toContain('请选择规格')
  })
})

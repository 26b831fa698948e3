import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant'
import { reactive } from 'vue'
import { API } from '@/app/http'
import { mountScreen } from '@/test/mount'
import { mall } from '@/test/demo'
import { diySpecFields, demoCatalogue } from '@demo/fixtures/goods'
import { publicUser } from '@demo/fixtures/users'
import DiyGoodsModal from './DiyGoodsModal.vue'
import type { DiyGoodsParam, SpecGoodsEntry } from './goods/goods-kinds'
import { itemParam } from '../page-decode'
import { GOING_TO_SETTLE } from './goods/useGoodsModal'
import { COUNT_MALFORMED, COUNT_NOT_POSITIVE } from '@/app/money'

/** A goods entry of the demo home as the designer sends it, decoded with its page. */
function entry(id: number, buyNow = false): SpecGoodsEntry {
  const goods = demoCatalogue().find((item) => item.id === id)!
  const sent = { id, name: goods.name, pic_url: goods.pic, price: goods.price, original_price: goods.original_price, ...diySpecFields(id, buyNow) }
  return reactive(itemParam<DiyGoodsParam>('goods', { list: [{ goods_list: [sent] }] }).list![0].goods_list[0] as SpecGoodsEntry)
}

async function openDialog(goods: SpecGoodsEntry, signedIn = true) {
  const app = await mountScreen(DiyGoodsModal, { path: '/' }, { props: { goods } })
  if (signedIn) app.store.login(publicUser(mall.state.users[0]))
  const tap = async (text: string) => {
    const button = app.wrapper.findAll('button').find((b) => b.text() === text)
    if (!button) throw new Error(`no button ${text}`)
    await button.trigger('click')
    await flushPromises()
  }
  return { ...app, tap }
}

/** The message toasts on screen (the loading view is a toast too, and closed ones stay hidden). */
const toasts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast--text')]
    .filter((node) => node.style.display !== 'none')
    .map((node) => node.textContent?.trim())
    .join('|')

// A closed toast leaves in a fade: the next case starts once it is gone, so it never reads it.
afterEach(async () => {
  closeToast(true)
  await vi.waitFor(() => expect(toasts()).toBe(''))
})

describe('adding to the cart', () => {
  it.each([
    ['2.6', COUNT_MALFORMED],
    ['1e5', COUNT_MALFORMED],
    ['0', COUNT_NOT_POSITIVE],
    ['99999999999', '库存不足'],
  ])('a count typed %j is refused with its reason and nothing goes into the cart', async (typed, message) => {
    const { wrapper, tap } = await openDialog(entry(1))
    await tap('大果 80mm+')
    await tap('5斤装')
    await wrapper.find('input').setValue(typed)
    await tap('加入购物车')
    await vi.waitFor(() => expect(toasts()).toBe(message))
    expect(wrapper.find('input').element.value).toBe(typed)
    expect(mall.state.carts.get(1) ?? []).toEqual([])
  })

  it('code 0: sends the typed number and the chosen spec as JSON text, closes and shows the message', async () => {
    const { wrapper, tap } = await openDialog(entry(1))
    // Large fruit in 5 jin is in stock though the large fruit in 10 jin is sold out.
    await tap('大果 80mm+')
    await tap('5斤装')
    expect(wrapper.find('.goods-modal-price').text()).toBe('￥29.90')
    await wrapper.find('input').setValue('２')
    await tap('加入购物车')

    await vi.waitFor(() => expect(wrapper.emitted('closeDiyGoodsModal')).toHaveLength(1))
    expect(toasts()).toContain('添加购物车成功')
    const [line] = mall.state.carts.get(1) ?? []
    expect(line).toMatchObject({ goods_id: 1, num: 2 })
    expect(line.attr).toEqual([
      { attr_group_id: 1, attr_group_name: '果径', attr_id: 101, attr_name: '大果 80mm+' },
      { attr_group_id: 2, attr_group_name: '重量', attr_id: 111, attr_name: '5斤装' },
    ])
  })

  it('code 1 shows the message and stays open', async () => {
    const { wrapper, tap } = await openDialog(entry(5))
    mall.fault(API.cart.add_cart, { kind: 'code1', msg: '该商品已下架' })
    await tap('加入购物车')

    await vi.waitFor(() => expect(toasts()).toBe('该商品已下架'))
    expect(wrapper.emitted('closeDiyGoodsModal')).toBeUndefined()
    expect(mall.state.carts.get(1)).toBeUndefined()
  })

  it('401 shows nothing and leaves it to the sign-in road', async () => {
    const { wrapper, router, tap } = await openDialog(entry(5), false)
    await tap('加入购物车')

    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/login/login'))
    expect(wrapper.emitted('closeDiyGoodsModal')).toBeUndefined()
    expect(toasts()).toBe('')
  })

  // The lookups get no answer here, so only the goods' own sku list can tell the stock: a rule that
  // reads another combination's row (the first with the chosen size, say) lets these through.
  it.each([
    ['the medium fruit in 10 jin, 3 in stock', ['中果 75mm+', '10斤装'], '4', true],
    ['the medium fruit in 5 jin, 200 in stock', ['中果 75mm+', '5斤装'], '150', false],
    ['the large fruit in 5 jin, 120 in stock', ['大果 80mm+', '5斤装'], '121', true],
  ])('checks the number against the stock of exactly %s', async (_case, values, number, refused) => {
    mall.fault(API.default.goods_attr_info, { kind: 'transport' }, 5)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const sent = vi.spyOn(mall, 'handle')
    const { wrapper, tap } = await openDialog(entry(1))
    for (const value of values) await tap(value)
    await wrapper.find('input').setValue(number)
    await tap('加入购物车')
    // Refused on the spot: nothing reaches the server, whose own stock check would answer the same words.
    expect(toasts().includes('库存不足')).toBe(refused)
    expect(sent.mock.calls.filter(([req]) => req.route === API.cart.add_cart)).toHaveLength(refused ? 0 : 1)
    expect(Boolean(wrapper.emitted('closeDiyGoodsModal'))).toBe(!refused)
  })

  it('names the group still to choose', async () => {
    const { tap } = await openDialog(entry(1))
    await tap('大果 80mm+')
    await tap('加入购物车')
    expect(toasts()).toContain('请选择重量')
  })
})

describe('buying at once', () => {
  it('opens the order submit with the merchant and the spec as JSON text inside the JSON text', async () => {
    const { router, tap } = await openDialog(entry(13, true))
    await tap('单果2斤+')
    await tap('礼盒')
    await tap('+')
    await tap('加入购物车')

    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/order-submit/order-submit'))
    // The note that it is on its way does not stay over the settlement.
    await vi.waitFor(() => expect(toasts()).not.toContain(GOING_TO_SETTLE))
    const route = router.currentRoute.value
    const [group] = JSON.parse(String(route.query.mch_list))
    expect(group).toEqual({ mch_id: 1, goods_list: [{ goods_id: 13, num: 2, attr: expect.any(String) }] })
    expect(JSON.parse(group.goods_list[0].attr).map((a: { attr_id: number }) => a.attr_id)).toEqual([1302, 1312])
  })
})

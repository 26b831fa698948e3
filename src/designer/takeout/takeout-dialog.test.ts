/*
 * Drives the spec dialog without a component: openDialog() loads the tiered juice from the demo
 * mall, taps and confirms go through the dialog's own functions, and the carts it commits are
 * collected for the assertions. Group 91 is the cup size and group 92 the temperature. The tests
 * follow a choice from the sold-out marks and the price shown, through adding, tier prices and
 * lowering, to reopening with a cart that has changed. A goods reply is replaced before open()
 * runs, since open() is what requests it.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { takeoutGoodsDetail, TIERED_GOODS } from '@demo/fixtures/takeout'
import { API } from '@/app/http'
import { mall } from '@/test/demo'
import { setupApp } from '@/test/mount'
import type { TakeoutCartLine, TakeoutTotal } from './takeout-cart'
import { useTakeoutDialog } from './takeout-dialog'

// The juice: 杯型 中杯 911 / 大杯 912, 温度 冰 921 / 常温 922; 大杯常温 is sold out; 大杯冰 costs 18.00,
// 16.00 from 5 pieces and 14.00 from 10.
const toasts = () => [...document.querySelectorAll<HTMLElement>('.van-toast--text')].map((toast) => toast.textContent?.trim())

/**
 * Returns the dialog, whether it opened, the list of commits, and cart(), which gives the latest
 * committed lines or, before the first commit, the lines passed in.
 */
async function openDialog(lines: TakeoutCartLine[] = [], detail?: unknown) {
  await setupApp()
  if (detail) mall.fault(API.default.goods_detail, { kind: 'data', data: detail })
  const handed: { carGoods: TakeoutCartLine[]; total: TakeoutTotal }[] = []
  const dialog = useTakeoutDialog((cart) => handed.push(cart))
  const shown = await dialog.open(TIERED_GOODS, lines)
  await flushPromises()
  const cart = () => handed.at(-1)?.carGoods ?? lines
  return { dialog, shown, cart, handed }
}

/**
 * Names of the checked values in group order, so a partly made choice gives a shorter list.
 */
const chosen = (dialog: ReturnType<typeof useTakeoutDialog>) =>
  (dialog.attr_group_list.value ?? []).flatMap((group) => group.attr_list.filter((attr) => attr.checked).map((attr) => attr.attr_name))

function addTimes(dialog: ReturnType<typeof useTakeoutDialog>, n: number) {
  for (let i = 0; i < n; i += 1) dialog.onConfirm()
}

describe('the takeout spec dialog', () => {
  it('refuses a tap that completes a sold-out combination and keeps the choice and price', async () => {
    const { dialog } = await openDialog()
    dialog.attrClick(91, 912)
    // Choosing the large cup leaves its sold-out partner in the list but marks it, and a tap on a
    // marked value is then refused.
    const marked = dialog.attr_group_list.value?.[1].attr_list.find((attr) => attr.attr_id === 922)
    expect(marked?.attr_num_0).toBe(true)
    dialog.attrClick(92, 922)
    expect(chosen(dialog)).toEqual(['大杯'])
    // One group of two is chosen, so no sku is settled: the line amount is still 0, which counts
    // as unset, and the placeholder shows.
    expect(dialog.priceText()).toBe('￥--')
    dialog.attrClick(92, 921)
    expect(chosen(dialog)).toEqual(['大杯', '冰'])
    expect(dialog.priceText()).toBe('￥18.00')
  })

  it('asks for every spec before adding', async () => {
    const { dialog, handed } = await openDialog()
    dialog.attrClick(91, 912)
    dialog.onConfirm()
    // An incomplete choice returns before the cart is touched, so nothing is committed.
    expect(handed).toEqual([])
    await vi.waitFor(() => expect(toasts()).toContain('请选择完整规格'))
  })

  const detail = takeoutGoodsDetail(TIERED_GOODS) as NonNullable<ReturnType<typeof takeoutGoodsDetail>> & { full_minus: unknown[] }
  // The tier price applies to the whole line: 4 × 18 = 72, 5 × 16 = 80, 9 × 16 = 144, 10 × 14 =
  // 140. With the list reversed, 10 pieces reach both tiers and the later entry, from 5 pieces,
  // decides: 10 × 16 = 160.
  it.each([
    ['tiers listed 5 then 10', detail.full_minus, { 4: '72.00', 5: '80.00', 9: '144.00', 10: '140.00' }],
    ['tiers listed 10 then 5: the last reached wins', [...detail.full_minus].reverse(), { 4: '72.00', 5: '80.00', 9: '144.00', 10: '160.00' }],
  ])('prices the whole line by the tier that applies: %s', async (_name, tiers, amounts) => {
    const { dialog, cart } = await openDialog([], { ...detail, full_minus: tiers })
    dialog.attrClick(91, 912)
    dialog.attrClick(92, 921)
    let count = 0
    // Integer-like keys are iterated in ascending order, so the count climbs 4, 5, 9, 10 and each
    // round adds just the difference.
    for (const [n, amount] of Object.entries(amounts)) {
      addTimes(dialog, Number(n) - count)
      count = Number(n)
      expect(cart()[0]).toMatchObject({ num: count, goods_price: amount })
      expect(dialog.check_goods_price.value).toBe(amount)
    }
  })

  it('a new combination gets its own line; the other line keeps its amount', async () => {
    const { dialog, cart, handed } = await openDialog()
    dialog.attrClick(91, 912)
    dialog.attrClick(92, 921)
    addTimes(dialog, 2)
    // The tap swaps the cup size within its group and keeps the temperature, which gives a new
    // line key with no line behind it, hence the count of 0.
    dialog.attrClick(91, 911)
    expect(dialog.check_num.value).toBe(0)
    dialog.onConfirm()
    // The first line was recomputed and holds text; the new one holds its unit price as a number
    // until it changes. The total is 36 + 15 = 51.00.
    expect(cart().map((line) => [line.num, line.goods_price])).toEqual([[2, '36.00'], [1, 15]])
    expect(handed.at(-1)?.total).toEqual({ total_num: 3, total_price: '51.00' })
  })

  it('lowering from 1 keeps the line at 0, and opening again restores that combination', async () => {
    const { dialog, cart } = await openDialog()
    dialog.attrClick(91, 912)
    dialog.attrClick(92, 921)
    dialog.onConfirm()
    dialog.guigejian()
    // Unlike updateCar, which the menu uses, guigejian keeps the line at 0 pieces, so its
    // combination can be found again.
    expect(cart()[0]).toMatchObject({ num: 0, goods_price: '0.00' })
    expect(dialog.check_num.value).toBe(0)
    // The text '0.00' counts as a set amount, so it is shown instead of falling back to the sku's
    // price.
    expect(dialog.priceText()).toBe('￥0.00')

    // A fresh dialog has loaded nothing yet, so it takes the path that restores the choice; that
    // looks for a line by its key and ignores its count.
    const again = useTakeoutDialog(() => undefined)
    await again.open(TIERED_GOODS, cart())
    expect(chosen(again)).toEqual(['大杯', '冰'])
    expect(again.priceText()).toBe('￥0.00')
  })

  it('reopened for the same goods after the cart sheet changed the line, shows and checks the line as it now stands', async () => {
    const { dialog, cart } = await openDialog()
    dialog.attrClick(91, 912)
    dialog.attrClick(92, 921)
    addTimes(dialog, 3)
    // The sheet lowered the line to 1 while the dialog was closed.
    const lowered = cart().map((line) => ({ ...line, num: 1, goods_price: '18.00' }))
    // The goods is already loaded, so open() keeps the choice and rereads the count and amount
    // from the lines passed in.
    await dialog.open(TIERED_GOODS, lowered)
    expect(dialog.check_num.value).toBe(1)
    expect(dialog.priceText()).toBe('￥18.00')
    dialog.onConfirm()
    // Counting on from the old 3 would give 4 here; 2 shows that the add starts from the lowered
    // line.
    expect(dialog.check_num.value).toBe(2)
  })

  // With no tiers the unit price falls back to the goods' 9.50, both in the price shown and in the
  // line that is added.
  it.each([0, '0', '', '0.00'])('a sku priced %j is priced at the goods price, as its shown price is', async (price) => {
    const attr = JSON.stringify([{ attr_list: [{ attr_id: 912 }, { attr_id: 921 }], num: 5, price }])
    const { dialog, cart } = await openDialog([], { ...detail, attr, full_minus: [], price: '9.50' })
    dialog.attrClick(91, 912)
    dialog.attrClick(92, 921)
    expect(dialog.priceText()).toBe('￥9.50')
    dialog.onConfirm()
    // Number() is used because the line may take the goods' price as text or as a number.
    expect(Number(cart()[0].price)).toBe(9.5)
  })

  it('refuses the add past the stock of the sku', async () => {
    const stock = JSON.stringify([{ attr_list: [{ attr_id: 912 }, { attr_id: 921 }], num: 2, price: '18.00' }, { attr_list: [{ attr_id: 911 }, { attr_id: 921 }], num: 5, price: '15.00' }])
    const { dialog, cart } = await openDialog([], { ...detail, attr: stock })
    dialog.attrClick(91, 912)
    dialog.attrClick(92, 921)
    // The third add asks for 3 of a stock of 2 and returns before the line changes, so the cart
    // stays at 2.
    addTimes(dialog, 3)
    expect(cart()[0].num).toBe(2)
    await vi.waitFor(() => expect(toasts()).toContain('库存不足'))
  })

  it('does not show when the goods cannot be loaded', async () => {
    // The mall answers with a refusal, so there is a reply, and the dialog raises its own load
    // message rather than the server's words.
    mall.fault(API.default.goods_detail, { kind: 'code1', msg: '商品已下架' })
    const { shown, dialog } = await openDialog()
    expect(shown).toBe(false)
    // open() clears the groups before the request and fills them only from a usable reply.
    expect(dialog.attr_group_list.value).toBeNull()
    await vi.waitFor(() => expect(toasts()).toContain('加载失败，请稍后再试'))
  })
})

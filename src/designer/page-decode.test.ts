/*
 * Runs designer pages through `diyPage`, and single item settings through `itemParam`, and
 * compares the results with literal expectations. Both end in `diyItem`, which picks the settings
 * decoder by the item's `type`, so a block test needs no whole page around it. Most cases pair the
 * ways one value may arrive (text, number, null, {}, missing) with the single form that blocks
 * read. The page's identity counts too: a page decoded once must come back as the same object.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { phpTyped } from '../../demo/php-typed'
import { isDesignerPage, type DiyTimeEntry } from './page'
import { diyPage, itemParam } from './page-decode'
import type { RecommendTab } from './blocks/recommend/recommend-goods'
import type { DiyGoodsParam } from './blocks/goods/goods-kinds'

/**
 * The two goods differ on purpose: price "0.00" against "9.90" gives both results of `free`, and
 * each lacks a field the other has (`is_negotiable`, `use_attr`), so the fallbacks for missing
 * fields show as well.
 */
const page = {
  status: 1,
  template: [
    { type: 'goods', param: { is_cat: 0, price: 1, list_style: 1, list: [{ name: '热卖', goods_list: [{ id: 3, price: '0.00', use_attr: 0 }, { id: 4, price: '9.90', is_negotiable: 1, buy_now: true }] }] } },
    { type: 'topic', param: { style: 1, count: 2, list: [{ goods_list: [{ id: 1, layout: 1 }, { id: 2, layout: 0 }] }] } },
    { type: 'unknown_kind', param: { is_cat: '1' } },
  ],
}

describe('a designer page as it arrives', () => {
  it('reads the same whichever types the server chose, and decoding it again changes nothing', () => {
    const plain = diyPage(page)
    const php = diyPage((phpTyped({ code: 0, data: page }) as { data: unknown }).data)
    const goods = (decoded: typeof plain) => decoded.template![0].param
    // `price` was sent as 1 and is a switch, so it reads true, while `list_style`, also sent as 1,
    // is a code and stays a number. `buy` was not sent and reads false.
    expect(goods(php)).toMatchObject({ is_cat: false, price: true, list_style: 1, buy: false })
    // Only fields that the goods decoding gives a fixed type are compared; `id` passes through
    // without a decoder of its own.
    expect(goods(php).list![0].goods_list.map(({ is_negotiable, use_attr, buy_now, free }) => ({ is_negotiable, use_attr, buy_now, free }))).toEqual(
      goods(plain).list![0].goods_list.map(({ is_negotiable, use_attr, buy_now, free }) => ({ is_negotiable, use_attr, buy_now, free })),
    )
    expect(goods(plain).list![0].goods_list[0]).toMatchObject({ is_negotiable: 0, use_attr: 0, buy_now: false, free: true })
    // A missing `use_attr` reads null, whereas a missing `is_negotiable` falls back to 0: the
    // first is decoded with `code`, the second with `codeOr(0)`.
    expect(goods(plain).list![0].goods_list[1]).toMatchObject({ is_negotiable: 1, use_attr: null, buy_now: true, free: false })
    expect(php.template![1].param).toMatchObject({ style: 1, count: 2, list: [{ goods_list: [{ layout: 1 }, { layout: 0 }] }] })
    expect(php.status).toBe(1)
    // A kind the client does not know keeps its settings as they came.
    expect(php.template![2].param).toEqual({ is_cat: '1' })
    // A kept page is the very object its countdowns tick, also behind a store's reactive view.
    expect(diyPage(plain)).toBe(plain)
    // Vue hands out one proxy per object, so both `reactive(plain)` calls give the same one. The
    // decoder must look up the raw object, as its set of decoded pages holds no proxies.
    expect(diyPage(reactive(plain))).toBe(reactive(plain))
  })

  it.each([
    ['a page without items is a legacy one', { module_list: [] }, false],
    ['items sent as null are none: a legacy page', { template: null }, false],
    ['items sent as {} are an empty designer page', { template: {} }, true],
    ['an empty list of items is a designer page', { template: [] }, true],
  ])('%s', (_case, sent, designer) => {
    // The mode hangs on `template` being an array, so null has to end up absent while {} has to
    // become [].
    expect(isDesignerPage(diyPage(sent))).toBe(designer)
  })

  it('decodes the coupons of a coupon block and of the page as every coupon: "" reads 0, a missing code null', () => {
    const decoded = diyPage({
      template: [{ type: 'coupon', param: { bg: 'a.svg', coupon_list: [{ id: 1, is_receive: '', discount_type: '2' }, { id: 2, sub_price: '5.00' }] } }],
      coupon_list: [{ id: 3, is_receive: '1', discount_type: '1' }],
    })
    // An empty `is_receive` and a missing one must stay apart, 0 against null; `sub_price` keeps
    // its text.
    expect(decoded.template![0].param).toMatchObject({ bg: 'a.svg', coupon_list: [{ id: 1, is_receive: 0, discount_type: 2 }, { id: 2, is_receive: null, discount_type: null, sub_price: '5.00' }] })
    expect(decoded.coupon_list).toMatchObject([{ id: 3, is_receive: 1, discount_type: 1 }])
  })

  it('gives the countdowns their seconds as numbers, an empty map sent as [] as none, and a legacy flash sale its summary', () => {
    const decoded = diyPage({ template: [], time_all: { time_0: { type: 'time', param: { start_time: '5', end_time: '' } }, miaosha_1: { type: 'miaosha', param: { cat_index: '', list: [{ goods_list: [{ id: 1, time: '3', time_end: '9' }] }] } } } })
    const entries = decoded.time_all as Record<string, DiyTimeEntry>
    expect(entries.time_0.param).toMatchObject({ start_time: 5, end_time: 0 })
    expect(entries.miaosha_1.param).toMatchObject({ cat_index: 0, list: [{ goods_list: [{ time: 3, time_end: 9 }] }] })
    expect(diyPage({ template: [], time_all: [] }).time_all).toEqual({})
    // A page without countdowns gets no `time_all` key at all, not even an undefined one.
    expect('time_all' in diyPage({ template: [] })).toBe(false)
    expect(diyPage({ module_list: [], miaosha: { rest_time: '60', ms_next: '0', goods_list: [] } }).miaosha).toMatchObject({ rest_time: 60, ms_next: false })
    expect(diyPage({ module_list: [], miaosha: null }).miaosha).toBeNull()
  })

  it.each([
    ['banner', { list: {} }, 'list'],
    ['nav', { nav_list: [{}, null] }, 'nav_list'],
    ['plate', { list: null }, 'list'],
    ['fast_nav', { list: {} }, 'list'],
    ['super_brand', { list: [{ name: '甲', goods_list: {} }] }, 'list'],
    ['topic', { style: 0, topic_list: {} }, 'topic_list'],
  ])('gives a %s block its lists as lists, an empty one sent as null or {} too', (type, param, field) => {
    const decoded = diyPage({ template: [{ type, param }] }).template![0].param as Record<string, unknown[]>
    expect(Array.isArray(decoded[field])).toBe(true)
    // A nav row is itself a list, while a super_brand entry holds its list in `goods_list`; either
    // form passes. Lists that decode to empty skip this loop, so the check above is what covers
    // them.
    for (const entry of decoded[field]) expect(Array.isArray(entry) || Array.isArray((entry as { goods_list?: unknown }).goods_list)).toBe(true)
  })

  it('gives a goods its spec groups and their values as lists, and leaves them out where the goods has none', () => {
    // Puts the sent fields into one goods of a goods item and returns that goods decoded.
    const goods = (sent: Record<string, unknown>) => itemParam<DiyGoodsParam>('goods', { list: [{ goods_list: [{ id: 1, ...sent }] }] }).list![0].goods_list[0]
    expect(goods({ attr_group_list: {} }).attr_group_list).toEqual([])
    expect(goods({ attr_group_list: [{ attr_group_id: 1, attr_list: null }] }).attr_group_list).toEqual([{ attr_group_id: 1, attr_list: [] }])
    expect(goods({})).not.toHaveProperty('attr_group_list')
  })

  it('keeps a legacy flash sale whose goods list came as null or {}, and none where the list is missing', () => {
    // An undefined argument leaves the `goods_list` key out altogether, since a key holding
    // undefined would be a different input from a missing one.
    const miaosha = (goods: unknown) => diyPage({ module_list: [], miaosha: { rest_time: 1, ...(goods === undefined ? {} : { goods_list: goods }) } }).miaosha
    expect(miaosha(null)?.goods_list).toEqual([])
    expect(miaosha({})?.goods_list).toEqual([])
    expect(miaosha(undefined)).not.toHaveProperty('goods_list')
    expect(diyPage({ module_list: [], pintuan: { goods_list: {} } }).pintuan).toEqual({ goods_list: [] })
  })

  it.each([
    ['12.00', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('reads a recommended goods with original price %j as priced: %s', (original_price, priced) => {
    // `original_priced` is added by the decoding next to the price, which itself stays as sent.
    const param = itemParam<{ list: RecommendTab[] }>('recommend_goods', { list: [{ goods_list: [{ id: 1, original_price }] }] })
    expect(param.list[0].goods_list[0].original_priced).toBe(priced)
  })
})

/*
 * Drives `useWaimai` inside a test app and checks which requests it sends and what state they
 * leave behind. The `block` helper starts the app and the call recorder before it runs the
 * composable; the tests then call its methods and compare the recorded parameters with its refs,
 * list flags and stored cart. Plain number cases for `atBottom` follow.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { takeoutBlockParam, TAKEOUT_MCH } from '@demo/fixtures/takeout'
import { API } from '@/app/http'
import { mchCarGoodsKey } from '@/app/storage'
import { mall } from '@/test/demo'
import { recordCalls } from '@/test/calls'
import { setupApp } from '@/test/mount'
import { itemParam } from '../page-decode'
import { atBottom, useWaimai, type WaimaiParam } from './waimai'

/**
 * The merchant id is a ref so that a test can switch merchants while the shop id stays fixed. The
 * effect scope owns the composable's watchers, as no component does here.
 */
async function block(mchId = TAKEOUT_MCH) {
  const app = await setupApp()
  const mch = ref(mchId)
  const calls = recordCalls()
  const w = effectScope().run(() => useWaimai(() => itemParam<WaimaiParam>('waimai', takeoutBlockParam()), () => mch.value, () => TAKEOUT_MCH))!
  return { ...app, w, mch, calls }
}

describe('the takeout menu', () => {
  it('asks a category for page 2 first, then 3, and appends each page', async () => {
    const { w, calls } = await block()
    expect(w.cats.value[0].goods_list).toHaveLength(3)
    await w.getGoodsList()
    await w.getGoodsList()
    expect(calls.of(API.mch.shop_goods_list).map((call) => [call.cat_id, call.page])).toEqual([['41', '2'], ['41', '3']])
    expect(w.cats.value[0].goods_list?.map((goods) => goods.id)).toEqual([4101, 4201, 4102, 4103, 4104])
    // An empty page ends the list but still advances the counter, so two replies take `page` from
    // 2 to 4.
    expect(w.cats.value[0].page).toBe(4)
    expect(w.goodsList.finished).toBe(true)
  })

  it('ends at once, without asking, a category that allows no further pages', async () => {
    const { w, calls } = await block()
    w.waimaiCatBind(1)
    await w.getGoodsList()
    expect(calls.of(API.mch.shop_goods_list)).toEqual([])
    expect(w.goodsList.finished).toBe(true)
  })

  it.each([
    ['goods', API.mch.shop_goods_list],
    ['comment', API.mch.shop_comment_list],
  ])('puts the %s list in its error state on a reply of another code, so it does not ask again at once', async (_name, route) => {
    const { w } = await block()
    mall.fault(route, { kind: 'code1', msg: '稍后再试' })
    if (route === API.mch.shop_goods_list) {
      await w.getGoodsList()
      expect(w.goodsList).toMatchObject({ error: true, loading: false, finished: false })
    } else {
      w.waimaiMenuClick(2)
      // The menu click starts the request without returning its promise, so the flags have to be
      // polled.
      await vi.waitFor(() => expect(w.comments).toMatchObject({ error: true, loading: false }))
    }
  })

  it('asks the comments of a filter from page 1, and a second visit of the tab asks nothing', async () => {
    const { w, calls } = await block()
    w.waimaiMenuClick(2)
    // The first reply must land before the filter changes: `commentType` starts a new run, and a
    // reply of an older run is dropped.
    await new Promise((resolve) => setTimeout(resolve, 50))
    w.commentType(1)
    await new Promise((resolve) => setTimeout(resolve, 50))
    w.waimaiMenuClick(0)
    // Asks nothing because the filter is 1: a tab visit loads comments only for filter 0 with an
    // empty, unfinished list.
    w.waimaiMenuClick(2)
    expect(calls.of(API.mch.shop_comment_list).map((call) => [call.comment_type, call.page])).toEqual([['0', '1'], ['1', '1']])
    expect(w.comment_list.value).toHaveLength(2)
  })

  it('keeps one cart per merchant: another merchant shows its own, and an id of 0 changes nothing', async () => {
    const { w, mch } = await block()
    w.addCardGoods(takeoutBlockParam().list[0].goods_list[0])
    expect(JSON.parse(localStorage.getItem(mchCarGoodsKey(TAKEOUT_MCH)) ?? '{}').total).toEqual({ total_num: 1, total_price: '13.50' })
    mch.value = 12
    // The merchant watcher runs in a microtask, not at the assignment, so each switch needs this
    // wait before the cart is read.
    await Promise.resolve()
    expect(w.carGoods.value).toEqual([])
    mch.value = 0
    await Promise.resolve()
    mch.value = TAKEOUT_MCH
    await Promise.resolve()
    expect(w.carGoods.value.map((line) => line.goods_id)).toEqual([4101])
  })
})

describe('the bottom of the page', () => {
  it.each([
    [1000, 333, 667, true],
    [1000, 332.5, 667, true],
    [1000, 333.6, 666.2, true],
    [1000, 300, 667, false],
  ])('height %d, scrolled %d, visible %d: %s', (height, top, visible, expected) => {
    expect(atBottom(height, top, visible)).toBe(expected)
  })
})

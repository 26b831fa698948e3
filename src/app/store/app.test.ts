/* eslint-disable vue/one-component-per-file -- small stand-in screens for the bus listeners */
import { beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { nextStoreHistory, useAppStore } from './app'
import { code } from '../http/decode'
import { EventBus, useBusListener } from '../event-bus'
import { readJson, writeText } from '../storage'
import type { Shop } from '../types'

// Pinia keeps one store per instance, so a new instance makes the next `useAppStore()` run its
// setup again. The fields start from their defaults, except the user and the protocol consent,
// which setup reads from local storage.
beforeEach(() => setActivePinia(createPinia()))

describe('app store', () => {
  it('carries nothing one screen leaves for another: picks, goods records and waiting payments go by hand-off or props', () => {
    type Store = ReturnType<typeof useAppStore>
    // The type checks do nothing at run time; the loop at the end of this test looks for the same
    // fields, and their setters, on the live store.
    expectTypeOf<Store>().not.toHaveProperty('goods')
    expectTypeOf<Store>().not.toHaveProperty('address')
    expectTypeOf<Store>().not.toHaveProperty('pay_cache')
    const store = useAppStore()
    for (const field of ['goods', 'setGoods', 'address', 'setAddress', 'pay_cache', 'setPayCache']) expect(field in store).toBe(false)
  })

  it('keeps the signed-in user across a restart and forgets it on logout', () => {
    useAppStore().login({ id: 7, access_token: 't', nickname: '小王' })
    expect(readJson('userInfo')).toMatchObject({ id: 7 })
    // A new Pinia stands for the restart: memory is gone but local storage stays, so the user
    // below can only come from the record `login` wrote.
    setActivePinia(createPinia())
    const restarted = useAppStore()
    expect(restarted.user.id).toBe(7)
    restarted.logout()
    expect(restarted.user).toEqual({})
    expect(readJson('userInfo')).toBeNull()
  })

  // Type 1 adds to the money and any other type to the integral, so the 0 row gives 100 + 7 = 107.
  // Missing money counts as 0. The sum is rounded to cents: 0.1 + 0.2 becomes 30.000000000000004
  // when multiplied by 100, rounds to 30 and ends as 0.3. The last row changes nothing, because a
  // credit without a usable amount returns before the record is touched.
  it.each([
    [1, '10.50', 5, { money: 15.5, integral: 100 }],
    [1, 0.1, '0.2', { money: 0.3, integral: 100 }],
    [2, '10.50', '30', { money: '10.50', integral: 130 }],
    [0, '10.50', 7, { money: '10.50', integral: 107 }],
    [1, undefined, 8, { money: 8, integral: 100 }],
    [1, '10.50', 'abc', { money: '10.50', integral: 100 }],
  ])('a credit of type %j to money %j with amount %j leaves %j, kept across a restart', (type, money, amount, after) => {
    const store = useAppStore()
    // The token matters: `creditUser` ignores a record without `access_token`.
    store.login({ id: 7, access_token: 't', money, integral: 100 })
    // Taken after `login`, which puts a new record in place; `creditUser` must change a field of
    // this one instead of replacing it.
    const record = store.user
    // As the redemption decodes its reply.
    store.creditUser({ type: code(type), amount: code(amount) })
    expect(store.user).toMatchObject(after)
    // The same record changes: whoever holds it sees the credit.
    expect(record).toBe(store.user)
    expect(readJson('userInfo')).toMatchObject(after)
  })

  it('credits nobody while nobody is signed in', () => {
    const store = useAppStore()
    // The empty user has no `access_token`, so the credit stops there; otherwise the record would
    // gain a `money` of 5 with no owner.
    store.creditUser({ type: 1, amount: 5 })
    expect(store.user).toEqual({})
  })

  it('starts with an empty user when the kept record is unreadable', () => {
    // Written before the first `useAppStore()` call, because the store reads this key once, during
    // its setup. The parse fails, `readJson` gives null and the store falls back to {}.
    writeText('userInfo', '{not json')
    expect(useAppStore().user).toEqual({})
  })

  it('holds the settings records before they arrive', () => {
    const store = useAppStore()
    expect(store.baseData.store.option).toEqual({})
    expect(store.baseData.wxapp_img).toEqual({})
  })

  it('replaces a cached page and runs at most one timer per key', () => {
    // Faked before `setInterval` is called below, so that `advanceTimersByTime` drives that
    // interval.
    vi.useFakeTimers()
    const store = useAppStore()
    store.setDiyCache({ page_id: -1, page_data: { info: 'old' } })
    store.setDiyCache({ page_id: -1, page_data: { info: 'new' } })
    // The numeric page id is stored under its text, so -1 is found at '-1', and the second commit
    // overwrites the first.
    expect(store.diyCache['-1']).toEqual({ info: 'new' })

    const tick = vi.fn()
    store.setGlobalTimer({ key: 'diy_time_all_-1', timer: setInterval(tick, 1000) })
    // An unknown key must leave the other timers running: the two ticks counted after 2000 ms at
    // one per 1000 ms show that it did.
    store.delGlobalTimer('no-such-key')
    vi.advanceTimersByTime(2000)
    expect(tick).toHaveBeenCalledTimes(2)
    store.delGlobalTimer('diy_time_all_-1')
    vi.advanceTimersByTime(2000)
    expect(tick).toHaveBeenCalledTimes(2)
    // The entry itself has to go, not just turn undefined, since `delGlobalTimer` tests for a
    // timer with `in`.
    expect('diy_time_all_-1' in store.global_timer).toBe(false)
    vi.useRealTimers()
  })

  it('puts the chosen store first, without repeats, keeping two', () => {
    const shop = (id: number): Shop => ({ id, name: `店${id}` })
    expect(nextStoreHistory([], shop(1)).map((s) => s.id)).toEqual([1])
    // Putting 3 in front gives 3, 1, 2, and the cut to two drops 2. In the next case store 2 is
    // already listed, so its old place is removed first and 1 survives the cut.
    expect(nextStoreHistory([shop(1), shop(2)], shop(3)).map((s) => s.id)).toEqual([3, 1])
    expect(nextStoreHistory([shop(1), shop(2)], shop(2)).map((s) => s.id)).toEqual([2, 1])
  })

  it('records a searched keyword first, once, keeping ten, and clears the history with an empty list', () => {
    const store = useAppStore()
    // Eleven words overflow the limit by one: 词11 to 词2 stay and 词1 falls out. The padded 词5 added
    // next is trimmed before comparing, so it moves to the front and the length stays ten.
    for (let n = 1; n <= 11; n += 1) store.addSearchHistory(`词${n}`)
    store.addSearchHistory(' 词5 ')
    expect(store.historyList[0]).toBe('词5')
    expect(store.historyList).toHaveLength(10)
    expect(store.historyList.filter((entry) => entry === '词5')).toHaveLength(1)
    expect(store.historyList).not.toContain('词1')
    store.setHistoryList([])
    expect(store.historyList).toEqual([])
  })
})

describe('event bus', () => {
  it('loses an event nobody listens to', () => {
    EventBus.emit('updateBuyNum', 3)
    const heard = vi.fn()
    EventBus.on('updateBuyNum', heard)
    expect(heard).not.toHaveBeenCalled()
    EventBus.emit('updateBuyNum', 4)
    expect(heard).toHaveBeenCalledWith(4)
    // The bus is shared by the whole module, and the next test counts the listeners of this same
    // event.
    EventBus.off('updateBuyNum', heard)
  })

  it('holds one listener per shown screen and none once it is gone', () => {
    const heard = vi.fn()
    const Detail = defineComponent({
      setup() {
        useBusListener('updateBuyNum', heard)
        return () => h('div')
      },
    })
    // Repeated visits expose a leak: if unmounting left its listener behind, the second visit
    // would count two and the third three.
    for (let visit = 0; visit < 3; visit += 1) {
      const wrapper = mount(Detail)
      expect(EventBus.listenerCount('updateBuyNum')).toBe(1)
      wrapper.unmount()
    }
    expect(EventBus.listenerCount('updateBuyNum')).toBe(0)
    EventBus.emit('updateBuyNum', 2)
    expect(heard).not.toHaveBeenCalled()
  })

  it('keeps a hidden kept-alive screen deaf to the buy number when asked to', async () => {
    const heard: string[] = []
    // Builds a screen that notes its own name with each number it hears, so one shared list shows
    // who was listening at each emit.
    const screen = (name: string, whileShown: boolean) =>
      defineComponent({
        name,
        setup() {
          useBusListener('updateBuyNum', (value) => heard.push(`${name}:${value}`), { whileShown })
          return () => h('div')
        },
      })
    const Detail = screen('Detail', true)
    const Other = screen('Other', false)
    const shown = ref<'Detail' | 'Other'>('Detail')
    // `KeepAlive` makes the switch hide the old screen without unmounting it, so a clean-up tied
    // to unmounting alone would leave it listening.
    const wrapper = mount(defineComponent({ setup: () => () => h(KeepAlive, null, [h(shown.value === 'Detail' ? Detail : Other)]) }))
    EventBus.emit('updateBuyNum', 1)
    shown.value = 'Other'
    // Vue swaps the screens in its next flush; an emit before that would still find Detail shown.
    await nextTick()
    EventBus.emit('updateBuyNum', 2)
    shown.value = 'Detail'
    await nextTick()
    EventBus.emit('updateBuyNum', 3)
    // Without the option a hidden screen still hears it.
    expect(heard).toEqual(['Detail:1', 'Other:2', 'Detail:3', 'Other:3'])
    wrapper.unmount()
  })
})

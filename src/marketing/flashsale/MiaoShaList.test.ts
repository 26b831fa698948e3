/*
 * Mounts the flash-sale slot screen against slot lists set by each case and checks which slot
 * becomes active, whether its goods are requested, and what shows when the day has no slots or the
 * list fails. open plants the reply, routes to the screen and mounts it; sent records the requests
 * for the whole file and is emptied after each case. Planted faults are cleared there too, so no
 * case inherits another's reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { closeDialog } from 'vant'
import { mall } from '@/test/demo'
import { API } from '@/app/http'
import { $loading } from '@/app/feedback'
import { setupApp } from '@/test/mount'
import MiaoShaList from './MiaoShaList.vue'
import { recordCalls } from '@/test/calls'

const sent = recordCalls()
const goodsCalls = () => sent.of(API.miaosha.goods_list)

afterEach(() => {
  sent.clear()
  mall.clearFaults()
  $loading.hide()
  closeDialog()
})

/**
 * A slot in mid-run: now 1500 lies between begin 1000 and end 2000, so 500 remain. It is not
 * marked active; a case that wants a mark overrides it.
 */
const slot = (time: number, status: number) => ({ time, title: `${time}:00`, desc: '', active: false, status, begin_time: 1000, end_time: 2000, now_time: 1500 })

async function open(data: unknown) {
  // Planted before the mount, since the screen asks for its slots as it opens.
  mall.fault(API.miaosha.list, { kind: 'data', data })
  const app = await setupApp({ name: 'Home' })
  // The merchant id in the query is expected again in the goods request, as '3'.
  await app.router.push({ name: 'MiaoShaList', query: { mch_id: '3' } })
  const wrapper = mount(MiaoShaList, { global: { plugins: [app.pinia, app.router] }, attachTo: document.body })
  await flushPromises()
  return { ...app, wrapper }
}

describe('the flash-sale slots', () => {
  it('makes the first slot active when none is, loads its goods, and offers no preview without a next slot', async () => {
    const { wrapper } = await open({ list: [slot(10, 1), slot(14, 2)], next_list: '' })
    await vi.waitFor(() => expect(goodsCalls()).toHaveLength(1))
    // Neither slot is marked, so the first, 10, is taken, and its time goes out as the query text
    // '10'.
    expect(goodsCalls()[0].time).toBe('10')
    expect(goodsCalls()[0].mch_id).toBe('3')
    expect(wrapper.find('.ms-bar .is-active').text()).toContain('10:00')
    expect(wrapper.text()).not.toContain('预告')
    expect(wrapper.find('.ms-countdown').text()).toContain('距离本场结束')
    wrapper.unmount()
  })

  it('shows the next slot alone when the day has none, and asks for no goods', async () => {
    // Here next_list is a record with its own goods; the other cases send '' for no next slot.
    const { wrapper } = await open({ list: [], next_list: { begin_time: '明天 10:00', list: [{ id: 1, cover_pic: '', name: '预告草莓', price: '9.90', original_price: '19.90', miaosha_num: 5, sell_num: 0, status: 2 }] } })
    expect(wrapper.find('.ms-next').text()).toContain('明天 10:00 开始')
    expect(wrapper.text()).toContain('预告草莓')
    expect(goodsCalls()).toHaveLength(0)
    wrapper.unmount()
  })

  // As a PHP server sends them: marks and codes as text.
  it.each([
    ['"0"/"1" marks', '0', '1'],
    ['"" for an unmarked slot', '', '1'],
  ])('takes the slot marked active with %s, and reads its text codes', async (_, off, on) => {
    // Overrides the numbers of slot with text throughout. The status 0 passed to slot is a
    // placeholder that the text status replaces.
    const text = (time: number, active: string, status: string) => ({ ...slot(time, 0), active, status: status, time: String(time), begin_time: '1000', end_time: '2000', now_time: '1500' })
    const { wrapper } = await open({ list: [text(10, off, '0'), text(14, on, '1')], next_list: '' })
    await vi.waitFor(() => expect(goodsCalls()).toHaveLength(1))
    // '0' is a non-empty string and so truthy in JavaScript: a plain truth test would pick slot
    // 10. The expected 14 proves the marks are decoded first.
    expect(goodsCalls()[0].time).toBe('14')
    expect(wrapper.find('.ms-bar .is-active').text()).toContain('14:00')
    // The end is named as still ahead, which needs the text status '1' and the text times read as
    // numbers.
    expect(wrapper.find('.ms-countdown').text()).toContain('距离本场结束')
    expect(wrapper.find('.ms-countdown').text()).not.toContain('本场已结束')
    wrapper.unmount()
  })

  it('says a slot list that got no answer failed, and loads it on retry', async () => {
    // Nothing clears this fault before the retry, so the case relies on the first request using it
    // up.
    mall.fault(API.miaosha.list, { kind: 'transport' })
    const app = await setupApp({ name: 'Home' })
    await app.router.push({ name: 'MiaoShaList' })
    // Mounted by hand, because open would plant a slot list in place of the failure.
    const wrapper = mount(MiaoShaList, { global: { plugins: [app.pinia, app.router] }, attachTo: document.body })
    await flushPromises()
    expect(wrapper.find('[role="alert"]').exists()).toBe(true)
    await wrapper.find('.load-failed-retry').trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.ms-bar-entry').length).toBeGreaterThan(0))
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('leaves for the home page after "暂无秒杀活动"', async () => {
    const { router, wrapper } = await open({ list: [], next_list: '' })
    // The dialog is searched in the document body, and its confirm button below likewise, as it
    // need not lie inside the wrapper.
    await vi.waitFor(() => expect(document.body.textContent).toContain('暂无秒杀活动'))
    ;(document.querySelector('.van-dialog__confirm') as HTMLButtonElement).click()
    // open started the router on Home and pushed this screen, so reaching Home again shows the
    // screen was left.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('Home'))
    wrapper.unmount()
  })
})

/*
 * Mounts the browse history against the demo mall and drives it through the calendar's select
 * event, the edit mode and the retry button. The first test reads the recorded delete calls to see
 * which ids left the screen; the second makes one day's first load fail and follows the retry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, KeepAlive } from 'vue'
import { HttpResponse } from 'msw'
import { API } from '@/app/http'
import { answerRoute, recordCalls } from '@/test/calls'
import { mountScreen } from '@/test/mount'
import { demoUsers, publicUser } from '@demo/fixtures/users'
import BrowseHistory from './BrowseHistory.vue'

// The suite's setup clears localStorage after each test, so the signed-in user is written again
// before each mount.
beforeEach(() => localStorage.setItem('userInfo', JSON.stringify(publicUser(demoUsers()[0]))))

/**
 * Activation hooks run only under KeepAlive; a bare mount would skip them.
 */
const Screen = defineComponent({ render: () => h(KeepAlive, null, [h(BrowseHistory)]) })

/**
 * Replies take several turns of the event loop, so flushing promises once is not enough; each
 * round also lets timers run.
 */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 5))
  }
}

describe('browse history', () => {
  it('a day chosen while in edit mode starts with nothing selected, so no id of the day left goes out', async () => {
    const calls = recordCalls()
    const deletes = () => calls.of(API.default.del_browse_goods_list).map((params) => params.list)
    const { wrapper } = await mountScreen(Screen, { name: 'BrowseHistory' })
    const calendar = wrapper.findComponent({ name: 'van-calendar' })
    // setDate rolls over month ends: on the 2nd, three days ago is setDate(-1), the last day but
    // one of the month before.
    const pick = async (daysAgo: number) => {
      const date = new Date()
      date.setDate(date.getDate() - daysAgo)
      calendar.vm.$emit('select', date)
      await settle()
    }
    const names = () => wrapper.findAll('.browse-goods-name').map((node) => node.text())
    const button = (text: string) => wrapper.findAll('button').find((node) => node.text() === text)!

    await pick(1)
    expect(names()).toEqual(['鲜牛奶 950ml', '舟山带鱼段 800g', '丹东99草莓 500g'])
    await button('编辑').trigger('click')
    await wrapper.find('[aria-label="选择鲜牛奶 950ml"]').trigger('click')
    await pick(3)
    expect(names()).toEqual(['有机菠菜 300g', '智利车厘子 JJ级 1kg'])
    expect(wrapper.findAll('[role="checkbox"][aria-checked="true"]')).toHaveLength(0)
    await button('删除').trigger('click')
    await settle()
    // The delete goes out with an empty list, without the milk's id selected on the first day.
    expect(deletes()).toEqual([''])

    // One tap selects an entry of the new day; the delete takes that one and ends edit mode.
    await wrapper.find('[aria-label="选择有机菠菜 300g"]').trigger('click')
    await button('删除').trigger('click')
    await settle()
    expect(deletes()[1]).toBe('7')
    expect(names()).toEqual(['智利车厘子 JJ级 1kg'])
    expect(button('编辑')).toBeTruthy()
    wrapper.unmount()
  })

  // The first reply fails by its code and shows its own msg; the second has code 0 and an empty
  // msg, yet counts as failed and shows the general text.
  it.each([
    ['the day shown first', API.default.browse_list, 0, { code: 1, msg: '记录维护中', data: null }, '记录维护中'],
    ['a day chosen', API.default.browse_day_list, 1, { code: 0, msg: '', data: { goods_list: [] } }, '网络不给力，请稍后重试'],
  ])('%s that fails shows why under the calendar, and its retry asks that day again', async (_name, route, daysAgo, reply, text) => {
    let failed = false
    // Only the first call gets the failing reply; later ones return undefined and fall through to
    // the demo mall, so the retry can succeed.
    answerRoute(route, () => (failed ? undefined : ((failed = true), HttpResponse.json(reply))))
    const { wrapper } = await mountScreen(Screen, { name: 'BrowseHistory' })
    if (daysAgo) {
      const date = new Date()
      date.setDate(date.getDate() - daysAgo)
      wrapper.findComponent({ name: 'van-calendar' }).vm.$emit('select', date)
    }
    await vi.waitFor(() => expect(wrapper.get('[role="alert"]').text()).toBe(`${text}重新加载`))
    expect(wrapper.find('.browse-empty').exists()).toBe(false)
    await wrapper.get('.load-failed-retry').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('[role="alert"]').exists()).toBe(false))
    // These are yesterday's goods, so the retry kept the chosen day.
    if (daysAgo) expect(wrapper.findAll('.browse-goods-name').map((node) => node.text())).toEqual(['鲜牛奶 950ml', '舟山带鱼段 800g', '丹东99草莓 500g'])
    wrapper.unmount()
  })
})

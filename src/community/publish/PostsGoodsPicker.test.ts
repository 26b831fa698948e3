/*
 * Opens the goods picker on the demo mall's goods and checks which rows can be picked, how a pick
 * is handed on and what a search leaves on the page. The picker returns nothing directly: it emits
 * the chosen id on the event bus and then goes back one step. Every test starts from a filled
 * list, because opening waits for the first rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { closeToast } from 'vant'
import { EventBus } from '@/app/event-bus'
import { API } from '@/app/http'
import { mall } from '@/test/demo'
import { mountScreen } from '@/test/mount'
import PostsGoodsPicker from './PostsGoodsPicker.vue'

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  mall.clearFaults()
  closeToast(true)
})

async function open(query: Record<string, string> = {}) {
  const app = await mountScreen(PostsGoodsPicker, { name: 'PostsGoodsPicker', query }, { attachTo: document.body })
  mounted.push(app.wrapper)
  await vi.waitFor(() => expect(app.wrapper.findAll('.goods-picker-row').length).toBeGreaterThan(0))
  return app
}
const row = (wrapper: VueWrapper, name: string) => wrapper.findAll('.goods-picker-row').find((entry) => entry.text().includes(name))!

describe('the goods picker', () => {
  it.each([
    ['the linked goods', { goods_id: '3' }, 1],
    ['no goods', {}, 0],
  ])('with %s marks that row only', async (_name, query, marked) => {
    const { wrapper } = await open(query)
    expect(wrapper.findAll('.goods-picker-linked')).toHaveLength(marked)
    // The linked row has no add button and every other row has one, so the buttons number the rows
    // less the marked one.
    if (marked) expect(row(wrapper, '丹东99草莓').find('.goods-picker-add').exists()).toBe(false)
    expect(wrapper.findAll('.goods-picker-add')).toHaveLength(wrapper.findAll('.goods-picker-row').length - marked)
  })

  it('announces one pick before it steps back', async () => {
    const { wrapper, router } = await open()
    const heard: { id: unknown; at: string }[] = []
    // The route is read at the moment of the event. Had the picker stepped back first, the name
    // noted here could be that of another screen.
    const listener = (id: number | string) => heard.push({ id, at: router.currentRoute.value.name as string })
    EventBus.on('goodsChosen', listener)
    const back = vi.spyOn(router, 'go')
    await row(wrapper, '黑猪五花肉').find('.goods-picker-add').trigger('click')
    // Taken off before the checks, so that a failing check does not leave it listening.
    EventBus.off('goodsChosen', listener)
    expect(heard).toEqual([{ id: 7, at: 'PostsGoodsPicker' }])
    expect(back).toHaveBeenCalledWith(-1)
  })

  it('a search without hits shows no rows; a refused one keeps the rows', async () => {
    const { wrapper } = await open()
    // The refused search must leave exactly this many rows, while the later search without hits
    // removes them all.
    const count = wrapper.findAll('.goods-picker-row').length
    mall.fault(API.default.search_goods, { kind: 'code1', msg: '搜索太频繁' })
    await wrapper.find('input').setValue('苹果')
    await wrapper.find('form').trigger('submit')
    await vi.waitFor(() => expect(document.body.textContent).toContain('搜索太频繁'))
    expect(wrapper.findAll('.goods-picker-row')).toHaveLength(count)
    mall.clearFaults()
    await wrapper.find('input').setValue('榴莲')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    await vi.waitFor(() => expect(wrapper.findAll('.goods-picker-row')).toHaveLength(0))
    expect(wrapper.text()).toBe('')
  })
})

/* eslint-disable vue/one-component-per-file -- small stand-in blocks */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import DiyPageView from './DiyPageView.vue'
import { DESIGNER_BLOCKS, LEGACY_BLOCKS, planDesigner, planLegacy } from './dispatch'
import { useGoodsDialog } from './goods-dialog'
import type { DiyPage } from './page'

/**
 * Draws a div whose class is the block's name, so a case can find it by class without loading the
 * real block.
 */
const Fake = (name: string) => defineComponent({ name, setup: () => () => h('div', { class: name }, name) })

const goodsList = [{ id: 3, name: '丹东99草莓 500g' }]
/**
 * Positions matter here: the unknown "mystery" at 1 must not shift the items after it, so goods
 * stay at index 2 and the coupon at 4.
 */
const page: DiyPage = {
  template: [
    { type: 'search', param: { placeholder: '搜索' } },
    { type: 'mystery', param: {} },
    { type: 'goods', param: { list: [{ name: '水果', goods_list: goodsList }] } },
    { type: 'pintuan', param: { list: [] } },
    { type: 'coupon', param: { coupon_list: [] } },
    { type: 'hourly_miaosha', param: { show_num: '6' } },
  ],
  module_list: [{ name: 'banner' }],
  time_all: { goods_2: { type: 'goods', param: {} } },
}

describe('designer dispatch', () => {
  // Handed to `planDesigner` in place of the shared table. `DiyCoupon` is missing from it, which
  // gives a known type without a component.
  const built = { DiySearch: Fake('DiySearch'), DiyGoods: Fake('DiyGoods'), DiyPinTuan: Fake('DiyPinTuan'), DiyMiaosha: Fake('DiyMiaosha') }

  it('gives every item its block, inputs and events, keeping positions past unknown types', () => {
    const plan = planDesigner(page, { variant: 'home', diyScrollTop: 0 }, built)
    // The two gaps differ: an unknown type plans a null block name, while the coupon keeps its
    // name and lacks only the component.
    expect(plan.map((entry) => [entry.block, !!entry.component])).toEqual([
      ['DiySearch', true], [null, false], ['DiyGoods', true], ['DiyPinTuan', true], ['DiyCoupon', false], ['DiyMiaosha', true],
    ])
    expect(plan[0].inputs).toEqual({ param: page.template?.[0].param })
    // `index` is the position in the template, counting the unknown item, not the position among
    // the drawn blocks.
    expect(plan[2].inputs).toEqual({ item: page.template?.[2], time_all: page.time_all, index: 2 })
    expect(plan[2].events).toEqual(['current_cat', 'current_goods', 'onTouchstart', 'onTouchend'])
    // The group-buy item has no first tab, so its block gets an empty list and not undefined.
    expect(plan[3].inputs).toEqual({ list: [] })
    expect(plan[4]).toMatchObject({ inputs: { param: page.template?.[4].param, index: 4 }, events: ['updateCouponList'] })
    expect(plan[5].inputs).toEqual({ show_num: '6' })
  })

  it('passes the app home its extra inputs', () => {
    // Only the "app" variant adds the scroll offset and the whole template to the search block;
    // the "home" plan above gives it `param` alone.
    const [search] = planDesigner(page, { variant: 'app', diyScrollTop: 30 }, built)
    expect(search.inputs).toEqual({ param: page.template?.[0].param, diyScrollTop: 30, template: page.template })
  })

  // These goods kinds hand over touches only, since the buy box events belong to ordinary goods. A
  // banner lists no events, which the plan turns into an empty array.
  it.each([
    ['miaosha', ['onTouchstart', 'onTouchend']],
    ['lottery', ['onTouchstart', 'onTouchend']],
    ['banner', []],
  ])('%s hands the page the events %j', (type, events) => {
    // No block table is passed, so the real lazy blocks are used; planning only refers to them and
    // fetches nothing.
    expect(planDesigner({ template: [{ type, param: {} }] }, { variant: 'home', diyScrollTop: 0 })[0].events).toEqual(events)
  })
})

describe('legacy dispatch', () => {
  // Ids are compared as strings, so `block_id` 7 matches both 7 and "7", while 9 matches no entry.
  // The empty coupon list and the "single_cat" name test a rule's condition and its second name.
  const legacy: DiyPage = {
    module_list: [
      { name: 'notice' },
      { name: 'coupon' },
      { name: 'miaosha' },
      { name: 'block', block_id: 7 },
      { name: 'block', block_id: 9 },
      { name: 'single_cat' },
    ],
    notice: '今日满99包邮',
    update_list: { notice: { bg_color: '#fff' } },
    coupon_list: [],
    miaosha: { rest_time: 60, goods_list: [] },
    block_list: [{ id: 7, name: 'a' }, { id: '7', name: 'b' }, { id: 8 }],
    cat_list: [{ id: 1 }],
    cat_goods_cols: 3,
  }

  it('draws each module by the first key that matches, under its condition', () => {
    const plan = planLegacy(legacy)
    // A module that draws nothing still returns an empty list of blocks, so the result keeps one
    // entry per module, in order.
    expect(plan.map((module) => module.blocks.map((block) => block.block))).toEqual([['Notice'], [], ['MiaoSha'], ['Block', 'Block'], [], ['Cat']])
    expect(plan[0].blocks[0].inputs).toEqual({ notice: '今日满99包邮', update_list: legacy.update_list })
    expect(plan[3].blocks.map((block) => block.inputs.block)).toEqual([legacy.block_list?.[0], legacy.block_list?.[1]])
    expect(plan[5].blocks[0].inputs).toEqual({ cat_list: legacy.cat_list, cat_goods_cols: 3, cat_item: legacy.module_list?.[5] })
  })

  it('leaves out a flash sale without its goods list and a coupon module without coupons', () => {
    // The flash sale record exists but has no `goods_list` array, which fails its condition; an
    // empty array would have passed.
    const plan = planLegacy({ module_list: [{ name: 'miaosha' }, { name: 'coupon' }], miaosha: { rest_time: 5 }, coupon_list: [{ id: 1 }] })
    expect(plan.map((module) => module.blocks.map((block) => block.block))).toEqual([[], ['Coupon']])
  })
})

describe('page renderer', () => {
  // Real blocks load lazily and would still be loading when the file's environment is gone.
  const real = { ...DESIGNER_BLOCKS }
  beforeEach(() => {
    Object.assign(DESIGNER_BLOCKS, { DiySearch: Fake('DiySearch'), DiyGoods: Fake('DiyGoods'), DiyPinTuan: Fake('DiyPinTuan'), DiyMiaosha: Fake('DiyMiaosha') })
  })
  afterEach(() => {
    // Clearing every name before copying the saved blocks back also removes a name that only a
    // case had added.
    for (const name of Object.keys(DESIGNER_BLOCKS) as (keyof typeof DESIGNER_BLOCKS)[]) delete DESIGNER_BLOCKS[name]
    Object.assign(DESIGNER_BLOCKS, real)
    delete LEGACY_BLOCKS.Coupon
  })

  it('draws designer mode for an empty template and ignores the modules', () => {
    LEGACY_BLOCKS.Coupon = Fake('Coupon')
    // An empty template still selects designer mode, even though the coupon module beside it has a
    // coupon and could be drawn.
    const wrapper = mount(DiyPageView, { props: { page: { template: [], module_list: [{ name: 'coupon' }], coupon_list: [{ id: 1 }] } } })
    expect(wrapper.find('.diy-page').exists()).toBe(true)
    expect(wrapper.findAll('.diy-item')).toHaveLength(0)
    expect(wrapper.find('.Coupon').exists()).toBe(false)
  })

  it('hands block events to the page: designer coupons with their position, legacy ones with the list only', async () => {
    DESIGNER_BLOCKS.DiyCoupon = defineComponent({
      props: { param: { type: Object, required: true }, index: { type: Number, required: true } },
      emits: ['updateCouponList'],
      // Emits the `index` it was given, so the 4 expected below shows that the planned position
      // reached the block.
      setup: (props, { emit }) => () => h('button', { class: 'DiyCoupon', onClick: () => emit('updateCouponList', [{ id: 2 }], true, props.index) }),
    })
    const designer = mount(DiyPageView, { props: { page } })
    // Waits for all six wrappers, because the items need not all be drawn right after mounting.
    await vi.waitFor(() => expect(designer.findAll('.diy-item')).toHaveLength(6))
    // The unknown type at position 1 keeps its wrapper, with nothing inside.
    expect(designer.findAll('.diy-item')[1].element.children).toHaveLength(0)
    await designer.find('.DiyCoupon').trigger('click')
    // The outer array holds one entry per emission, and that entry holds the arguments: the list,
    // the flag and the position.
    expect(designer.emitted('updateCouponList')).toEqual([[[{ id: 2 }], true, 4]])

    LEGACY_BLOCKS.Coupon = defineComponent({ emits: ['updateCouponList'], setup: (_p, { emit }) => () => h('button', { class: 'Coupon', onClick: () => emit('updateCouponList', [{ id: 1, is_receive: 1 }]) }) })
    const legacyView = mount(DiyPageView, { props: { page: { module_list: [{ name: 'coupon' }], coupon_list: [{ id: 1 }] } } })
    await vi.waitFor(() => expect(legacyView.find('.Coupon').exists()).toBe(true))
    await legacyView.find('.Coupon').trigger('click')
    expect(legacyView.emitted('updateCouponList')).toEqual([[[{ id: 1, is_receive: 1 }]]])
  })
})

describe('spec dialog host', () => {
  it('opens on a chosen goods, closes back to none, and opens again for the same goods', async () => {
    // The first tab is empty, so the goods is found only if the tab index 1 passed below is really
    // used.
    const shown = ref<DiyPage>({ template: [{ type: 'goods', param: { list: [{ goods_list: [] }, { goods_list: goodsList }] } }] })
    const dialog = useGoodsDialog(shown)
    expect(dialog.current_modal_goods.value).toEqual({})
    dialog.onCurrentGoods(0, 1, 0)
    await nextTick()
    expect([dialog.showDiyGoodsModal.value, dialog.current_modal_goods.value]).toEqual([true, goodsList[0]])
    dialog.onCloseDiyGoodsModal()
    // Closing sets the chosen goods back to -1, so picking index 0 again is a change from the
    // current value.
    expect([dialog.showDiyGoodsModal.value, dialog.current_goods.value]).toEqual([false, -1])
    // A tab that is not a number leaves the earlier tab 1 in place, and the dialog still opens.
    dialog.onCurrentGoods(0, 'not a tab', 0)
    await nextTick()
    expect([dialog.showDiyGoodsModal.value, dialog.current_cat.value]).toEqual([true, 1])
  })
})

import { defineAsyncComponent, type Component } from 'vue'
import type { DiyItem, DiyPage, LegacyModule } from './page'
import type { TakeoutShop } from './takeout/waimai'

/**
 * How a page record turns into blocks. Two tables per mode: what each item type (or legacy module
 * name) is given and which of its events the page handles, listed for every type; and the block
 * components that are built. Adding a block is one line in `DESIGNER_BLOCKS` or `LEGACY_BLOCKS`;
 * a type whose block is not listed there draws nothing and keeps its position.
 */

export type BlockInputs = Record<string, unknown>

/** The events a page handles from its blocks. */
export type BlockEvent = 'updateCouponList' | 'current_cat' | 'current_goods' | 'onTouchstart' | 'onTouchend'

export interface DesignerContext {
  item: DiyItem
  index: number
  page: DiyPage
  /** The app home passes a few blocks more; a merchant's shop front hands its coupons and shop. */
  variant: 'home' | 'app' | 'shop'
  /** The window's scroll offset (app home only). */
  diyScrollTop: number
}

export type DesignerBlockName =
  | 'DiySearch' | 'DiyNav' | 'DiyBanner' | 'DiyNotice' | 'DiyCoupon' | 'DiyTopic' | 'DiyLink' | 'DiyRubik'
  | 'DiyVideo' | 'DiyGoods' | 'DiyPinTuan' | 'DiyShop' | 'DiyMch' | 'DiyLine' | 'DiyTime' | 'DiyModal'
  | 'DiyShopInfo' | 'DiyPlate' | 'DiySuperBrand' | 'DiyIndexRecommend' | 'DiyNearbyMch' | 'DiyFastNav'
  | 'DiyMiaosha' | 'DiyRecommendGoods' | 'DiyWaimai'

interface DesignerSlot {
  block: DesignerBlockName
  given: (c: DesignerContext) => BlockInputs
  events?: readonly BlockEvent[]
}

const param = (c: DesignerContext) => ({ param: c.item.param })
const item = (c: DesignerContext) => ({ item: c.item })
const timed = (c: DesignerContext) => ({ item: c.item, time_all: c.page.time_all, index: c.index })
const goodsTouches = ['onTouchstart', 'onTouchend'] as const
const shopOf = (page: DiyPage): TakeoutShop => ((page as { shop?: TakeoutShop | null }).shop ?? {})

/** Every designer item type: its block, what the block is given and the events the page handles. */
export const DESIGNER_ITEMS = {
  search: { block: 'DiySearch', given: (c) => (c.variant === 'app' ? { param: c.item.param, diyScrollTop: c.diyScrollTop, template: c.page.template } : param(c)) },
  nav: { block: 'DiyNav', given: (c) => (c.variant === 'app' ? { param: c.item.param, full: true } : param(c)) },
  banner: { block: 'DiyBanner', given: param },
  notice: { block: 'DiyNotice', given: param },
  coupon: { block: 'DiyCoupon', given: (c) => (c.variant === 'shop' ? { param: c.item.param, index: c.index, coupon_list: c.page.coupon_list ?? [] } : { param: c.item.param, index: c.index }), events: ['updateCouponList'] },
  topic: { block: 'DiyTopic', given: param },
  link: { block: 'DiyLink', given: param },
  rubik: { block: 'DiyRubik', given: param },
  video: { block: 'DiyVideo', given: param },
  // Ordinary goods: the buy box opens the page's spec dialog.
  goods: { block: 'DiyGoods', given: timed, events: ['current_cat', 'current_goods', ...goodsTouches] },
  miaosha: { block: 'DiyGoods', given: timed, events: goodsTouches },
  bargain: { block: 'DiyGoods', given: timed, events: goodsTouches },
  integral: { block: 'DiyGoods', given: timed, events: goodsTouches },
  lottery: { block: 'DiyGoods', given: timed, events: goodsTouches },
  book: { block: 'DiyGoods', given: timed, events: goodsTouches },
  // The group-buy item lists the goods of its first tab.
  pintuan: { block: 'DiyPinTuan', given: (c) => ({ list: c.item.param.list?.[0]?.goods_list ?? [] }) },
  shop: { block: 'DiyShop', given: (c) => (c.variant === 'app' ? { item: c.item, full: true } : item(c)) },
  mch: { block: 'DiyMch', given: item },
  line: { block: 'DiyLine', given: item },
  time: { block: 'DiyTime', given: timed },
  modal: { block: 'DiyModal', given: item },
  shop_info: { block: 'DiyShopInfo', given: (c) => (c.variant === 'app' ? { param: c.item.param, diyScrollTop: c.diyScrollTop } : param(c)) },
  plate: { block: 'DiyPlate', given: param },
  super_brand: { block: 'DiySuperBrand', given: param },
  index_recommend: { block: 'DiyIndexRecommend', given: param },
  nearby_mch: { block: 'DiyNearbyMch', given: param },
  fast_nav: { block: 'DiyFastNav', given: param },
  hourly_miaosha: { block: 'DiyMiaosha', given: (c) => ({ show_num: c.item.param.show_num }) },
  // A merchant's takeout menu, with the shop front's merchant and coupons.
  waimai: { block: 'DiyWaimai', given: (c) => ({ item: c.item, shop: shopOf(c.page), coupon_list: c.page.coupon_list ?? [], mch_id: shopOf(c.page).id ?? 0 }) },
  recommend_goods: { block: 'DiyRecommendGoods', given: (c) => (c.variant === 'app' ? { param: c.item.param, template: c.page.template } : param(c)) },
} satisfies Record<string, DesignerSlot>

export type DiyItemType = keyof typeof DESIGNER_ITEMS

const loaders = new WeakMap<Component, () => Promise<unknown>>()

/** A lazily loaded block: its own chunk, fetched when a page first shows it (or `preloadBlocks` asks). */
export const lazy = (load: () => Promise<Component | { default: Component }>) => {
  const component = defineAsyncComponent(load as () => Promise<Component>)
  // Loading through the wrapper itself leaves it resolved, so a preloaded block mounts at once,
  // in the very slice that draws it, rather than a microtask later.
  const own = (component as { __asyncLoader?: () => Promise<unknown> }).__asyncLoader
  loaders.set(component, own ?? load)
  return component
}

/** Whether this block can draw without a fetch: its code came, or it is not loaded lazily at all. */
export function blockInHand(component: Component): boolean {
  return !loaders.has(component) || !!(component as { __asyncResolved?: unknown }).__asyncResolved
}

/** Fetches the code of these blocks now; resolves once all have come (a failed fetch counts as come). */
export function preloadBlocks(components: readonly (Component | null | undefined)[]): Promise<void> {
  const pending = [...new Set(components)].map((component) => (component ? loaders.get(component)?.() : undefined)).filter(Boolean)
  return Promise.all(pending.map((load) => (load as Promise<unknown>).catch(() => undefined))).then(() => undefined)
}

/** The built blocks of these designer item types. */
export function blocksOfTypes(types: readonly string[], blocks: Partial<Record<DesignerBlockName, Component>> = DESIGNER_BLOCKS): Component[] {
  return types.filter(isItemType).flatMap((type) => {
    const component = blocks[DESIGNER_ITEMS[type].block]
    return component ? [component] : []
  })
}

/** The built designer blocks, one line each: `DiyBanner: lazy(() => import('./blocks/DiyBanner.vue')),`. */
export const DESIGNER_BLOCKS: Partial<Record<DesignerBlockName, Component>> = {
  DiyGoods: lazy(() => import('./blocks/DiyGoods.vue')),
  DiyShopInfo: lazy(() => import('./blocks/DiyShopInfo.vue')),
  DiyTime: lazy(() => import('./blocks/DiyTime.vue')),
  DiyModal: lazy(() => import('./blocks/DiyModal.vue')),
  DiyMiaosha: lazy(() => import('./blocks/DiyMiaosha.vue')),
  DiyPinTuan: lazy(() => import('./blocks/DiyPinTuan.vue')),
  DiySuperBrand: lazy(() => import('./blocks/DiySuperBrand.vue')),
  DiyIndexRecommend: lazy(() => import('./blocks/DiyIndexRecommend.vue')),
  DiyRecommendGoods: lazy(() => import('./blocks/DiyRecommendGoods.vue')),
  DiyNearbyMch: lazy(() => import('./blocks/DiyNearbyMch.vue')),
  DiyFastNav: lazy(() => import('./blocks/DiyFastNav.vue')),
  DiySearch: lazy(() => import('./blocks/DiySearch.vue')),
  DiyBanner: lazy(() => import('./blocks/DiyBanner.vue')),
  DiyNav: lazy(() => import('./blocks/DiyNav.vue')),
  DiyNotice: lazy(() => import('./blocks/DiyNotice.vue')),
  DiyRubik: lazy(() => import('./blocks/DiyRubik.vue')),
  DiyLink: lazy(() => import('./blocks/DiyLink.vue')),
  DiyLine: lazy(() => import('./blocks/DiyLine.vue')),
  DiyVideo: lazy(() => import('./blocks/DiyVideo.vue')),
  DiyPlate: lazy(() => import('./blocks/DiyPlate.vue')),
  DiyCoupon: lazy(() => import('./blocks/DiyCoupon.vue')),
  DiyTopic: lazy(() => import('./blocks/DiyTopic.vue')),
  DiyShop: lazy(() => import('./blocks/DiyShop.vue')),
  DiyMch: lazy(() => import('./blocks/DiyMch.vue')),
  DiyWaimai: lazy(() => import('./takeout/DiyWaimai.vue')),
}

export type LegacyBlockName = 'Notice' | 'Banner' | 'Search' | 'Nav' | 'Topic' | 'MiaoSha' | 'PinTuan' | 'YuYue' | 'Coupon' | 'Cat' | 'Video' | 'Block'

interface LegacyRule {
  names: readonly string[]
  block: Exclude<LegacyBlockName, 'Block'>
  given: (page: DiyPage, module: LegacyModule) => BlockInputs
  /** Left out unless this holds. */
  when?: (page: DiyPage) => boolean
  events?: readonly BlockEvent[]
}

/** The legacy modules, tested in this order: the first name that matches wins. */
export const LEGACY_MODULES: readonly LegacyRule[] = [
  { names: ['notice'], block: 'Notice', given: (p) => ({ notice: p.notice, update_list: p.update_list }) },
  { names: ['banner'], block: 'Banner', given: (p) => ({ banner_list: p.banner_list }) },
  { names: ['search'], block: 'Search', given: () => ({}) },
  { names: ['nav'], block: 'Nav', given: (p) => ({ nav_icon_list: p.nav_icon_list }) },
  { names: ['topic'], block: 'Topic', given: (p) => ({ topic_list: p.topic_list, update_list: p.update_list }) },
  // An empty goods list still counts as present.
  { names: ['miaosha'], block: 'MiaoSha', given: (p) => ({ miaosha: p.miaosha }), when: (p) => !!p.miaosha && Array.isArray(p.miaosha.goods_list) },
  // A page without the group-buy record has no group-buy block.
  { names: ['pintuan'], block: 'PinTuan', given: (p) => ({ pintuan: p.pintuan }), when: (p) => !!p.pintuan },
  { names: ['yuyue'], block: 'YuYue', given: (p) => ({ yuyue: p.yuyue }) },
  { names: ['coupon'], block: 'Coupon', given: (p) => ({ coupon_list: p.coupon_list, update_list: p.update_list }), when: (p) => (p.coupon_list?.length ?? 0) > 0, events: ['updateCouponList'] },
  { names: ['cat', 'single_cat'], block: 'Cat', given: (p, m) => ({ cat_list: p.cat_list, cat_goods_cols: p.cat_goods_cols, cat_item: m }) },
  { names: ['video'], block: 'Video', given: (p, m) => ({ update_list: p.update_list, video_item: m }) },
]

/** The built legacy blocks, one line each: `Banner: lazy(() => import('./legacy/Banner.vue')),`. */
export const LEGACY_BLOCKS: Partial<Record<LegacyBlockName, Component>> = {
  Notice: lazy(() => import('./legacy/LegacyNotice.vue')),
  Banner: lazy(() => import('./legacy/LegacyBanner.vue')),
  Search: lazy(() => import('./legacy/LegacySearch.vue')),
  Nav: lazy(() => import('./legacy/LegacyNav.vue')),
  Topic: lazy(() => import('./legacy/LegacyTopic.vue')),
  MiaoSha: lazy(() => import('./legacy/LegacyMiaoSha.vue')),
  PinTuan: lazy(() => import('./legacy/LegacyPinTuan.vue')),
  YuYue: lazy(() => import('./legacy/LegacyYuYue.vue')),
  Coupon: lazy(() => import('./legacy/LegacyCoupon.vue')),
  Cat: lazy(() => import('./legacy/LegacyCat.vue')),
  Video: lazy(() => import('./legacy/LegacyVideo.vue')),
  Block: lazy(() => import('./legacy/LegacyBlock.vue')),
}

/** One block as the renderer draws it; `component` is null while the block is not built. */
export interface PlannedBlock {
  key: string
  block: DesignerBlockName | LegacyBlockName | null
  component: Component | null
  inputs: BlockInputs
  events: readonly BlockEvent[]
}

const isItemType = (type: string): type is DiyItemType => Object.prototype.hasOwnProperty.call(DESIGNER_ITEMS, type)

/** One planned block per item, in order; unknown types plan an empty wrapper. */
export function planDesigner(page: DiyPage, options: Pick<DesignerContext, 'variant' | 'diyScrollTop'>, blocks: Partial<Record<DesignerBlockName, Component>> = DESIGNER_BLOCKS): PlannedBlock[] {
  return (page.template ?? []).map((entry, index) => {
    const key = `${index}-${entry.type}`
    if (!isItemType(entry.type)) return { key, block: null, component: null, inputs: {}, events: [] }
    const slot: DesignerSlot = DESIGNER_ITEMS[entry.type]
    const component = blocks[slot.block] ?? null
    return {
      key,
      block: slot.block,
      component,
      inputs: slot.given({ item: entry, index, page, ...options }),
      events: slot.events ?? [],
    }
  })
}

/** Per module the blocks of its wrapper: none, one, or one per matching custom block. */
export function planLegacy(page: DiyPage, blocks: Partial<Record<LegacyBlockName, Component>> = LEGACY_BLOCKS): { key: string; blocks: PlannedBlock[] }[] {
  return (page.module_list ?? []).map((module, index) => {
    const key = `${index}-${module.name}`
    const rule = LEGACY_MODULES.find((entry) => entry.names.includes(module.name))
    if (rule) {
      const shown = rule.when ? rule.when(page) : true
      const component = blocks[rule.block] ?? null
      return { key, blocks: shown ? [{ key: rule.block, block: rule.block, component, inputs: rule.given(page, module), events: rule.events ?? [] }] : [] }
    }
    const custom = (page.block_list ?? []).filter((entry) => module.block_id != null && String(entry.id) === String(module.block_id))
    const component = blocks.Block ?? null
    return { key, blocks: custom.map((block, i) => ({ key: `Block-${i}`, block: 'Block' as const, component, inputs: { block }, events: [] })) }
  })
}

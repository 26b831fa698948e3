import { findSku, type Sku } from '../../src/goods/spec-rule'
import type { DemoOrder } from '../fixtures/orders'
import { demoPtGoods, type DemoPtGoods } from '../fixtures/group-buy'
import type { DemoCatalogueStore } from './catalogue'

const keyOf = (ids: (number | string)[]) => ids.map(Number).join('-')

/**
 * The group-buy offers over the catalogue's goods (the offer's id is its goods' id). An offer keeps
 * only what is its own: group prices and sizes, the running groups and how much of each
 * combination it may sell. Name, picture, original price, stock and sales are the goods' own.
 */
export function createGroupBuy(catalogue: DemoCatalogueStore, orders: DemoOrder[]) {
  const offers = demoPtGoods()

  /** Shoppers who joined a running group here: their paid orders that stand. */
  const joined = (groupId: number) =>
    orders.filter((order) => order.kind === 'pt' && order.is_pay && !order.is_cancel && order.group_type !== 'ONLY_BUY' && Number(order.parent_id) === groupId).length

  /** An offer as the screens read it now: its goods' record, its combinations never above the goods' stock. */
  function read(offer: DemoPtGoods): DemoPtGoods | undefined {
    const entry = catalogue.onSale(offer.gid)
    if (!entry) return undefined
    const goods = entry.goods
    const own = offer.record.attr as Sku[]
    const pictures = offer.record.pic_list as string[]
    return {
      ...offer,
      record: {
        ...offer.record,
        name: goods.name,
        original_price: goods.original_price,
        unit: goods.unit,
        cover_pic: goods.pic,
        pic_list: [goods.pic, ...pictures.slice(1)],
        num: goods.num,
        sales_volume: goods.sales,
        // Each combination's share never above what that combination of the goods holds.
        attr: own.map((sku) => {
          const held = entry.specs.use_attr === 0 ? goods.num : Number(findSku(entry.specs.attr, sku.attr_list.map((attr) => Number(attr.attr_id)))?.num ?? goods.num)
          return { ...sku, num: Math.min(Number(sku.num), held) }
        }),
      },
      groups: offer.groups.map((group) => ({ ...group, surplus: Math.max(0, group.surplus - joined(group.id)) })),
    }
  }

  return {
    /** The offers whose goods are on the shelf. */
    list(): DemoPtGoods[] {
      return offers.flatMap((offer) => read(offer) ?? [])
    },
    find(gid: number): DemoPtGoods | undefined {
      const offer = offers.find((entry) => entry.gid === gid)
      return offer && read(offer)
    },
    /**
     * A group-buy order's part of the offer: its combination's share goes down by `num`; a text is
     * why it cannot. The goods' own stock and sales move with the order (`addOrder`).
     */
    take(gid: number, attrIds: (number | string)[], num: number): string | null {
      const offer = offers.find((entry) => entry.gid === gid)
      const shown = offer && read(offer)
      if (!offer || !shown) return '商品不存在或已下架'
      const skus = offer.record.attr as Sku[]
      if (!skus.length) return Number(shown.record.num) < num ? `${shown.record.name}库存不足` : null
      const at = skus.findIndex((sku) => keyOf(sku.attr_list.map((attr) => attr.attr_id)) === keyOf(attrIds))
      if (at < 0) return '规格不存在'
      if (Number((shown.record.attr as Sku[])[at].num) < num) return `${shown.record.name}库存不足`
      skus[at] = { ...skus[at], num: Number(skus[at].num) - num }
      return null
    },
    /** A cancelled group-buy order's part goes back into its combination's share. */
    giveBack(gid: number, attrIds: (number | string)[], num: number): void {
      const skus = offers.find((entry) => entry.gid === gid)?.record.attr as Sku[] | undefined
      const at = skus ? skus.findIndex((sku) => keyOf(sku.attr_list.map((attr) => attr.attr_id)) === keyOf(attrIds)) : -1
      if (skus && at >= 0) skus[at] = { ...skus[at], num: Number(skus[at].num) + num }
    },
  }
}

export type DemoGroupBuy = ReturnType<typeof createGroupBuy>

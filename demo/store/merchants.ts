import type { DemoGoods } from '../fixtures/goods'
import { demoShopFronts, type DemoShopFront } from '../fixtures/shop'
import type { DemoCatalogueStore } from './catalogue'

/**
 * The mall's merchants, one record per id, seeded once from the shop fronts. Every list of shops
 * and every shop front reads a merchant here, and its goods from the catalogue as they stand.
 */
export function createMerchants(catalogue: DemoCatalogueStore) {
  const fronts = demoShopFronts()

  /** A shop's goods on the shelf: its front's goods in their order, then its other catalogue goods (the takeout menu). */
  function goodsOf(front: DemoShopFront): DemoGoods[] {
    const ids = front.goods.map((item) => item.id)
    // The goods editor's goods sell through the back office's lists, not the front.
    for (const entry of catalogue.entries) if (!entry.editor && entry.goods.mch_id === front.mch.id && !ids.includes(entry.goods.id)) ids.push(entry.goods.id)
    return ids.flatMap((id) => {
      const goods = catalogue.onSale(id)?.goods
      return goods ? [goods] : []
    })
  }

  return {
    /** Every merchant, by id. */
    list(): DemoShopFront[] {
      return fronts
    },
    find(id: number): DemoShopFront | undefined {
      return fronts.find((front) => front.mch.id === id)
    },
    goodsOf,
    /** How many goods the shop has on the shelf and what they sold together. */
    counts(front: DemoShopFront) {
      const goods = goodsOf(front)
      return { goods: goods.length, sales: goods.reduce((sum, item) => sum + item.sales, 0) }
    },
    /** The front with its own goods as the catalogue holds them; goods off the shelf leave it. */
    front(id: number): DemoShopFront | undefined {
      const front = fronts.find((entry) => entry.mch.id === id)
      if (!front) return undefined
      const goods = front.goods.flatMap((item) => {
        const kept = catalogue.onSale(item.id)?.goods
        return kept ? [{ ...item, name: kept.name, price: kept.price, pic_url: kept.pic, sales: kept.sales }] : []
      })
      return { ...front, goods }
    },
  }
}

export type DemoMerchants = ReturnType<typeof createMerchants>

/** Metres as the lists word a distance. */
export const distanceText = (metres: number) => (metres < 1000 ? `${metres}m` : `${(metres / 1000).toFixed(1)}km`)

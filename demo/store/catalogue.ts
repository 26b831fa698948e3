import { findSku, type AttrGroup, type Sku } from '../../src/goods/spec-rule'
import { demoCatalogue, demoGoodsSpecs, type DemoGoods, type DemoSpecs } from '../fixtures/goods'
import { demoMchGoods, type DemoMchGoods } from '../fixtures/merchant-goods'
import { demoShopFronts } from '../fixtures/shop'
import { TAKEOUT_MCH, takeoutMenuGoods } from '../fixtures/takeout'

/**
 * One goods of the mall: what the shopper's screens read (`goods`, `specs`) and, for goods kept
 * through the goods editor, the back office's record. An editor save rewrites the shopper's side.
 */
export interface StoreGoods {
  goods: DemoGoods
  specs: DemoSpecs
  /** 1 on the shelf, 0 off it; an editor-kept goods keeps it in its record. */
  status: 0 | 1
  editor: DemoMchGoods | null
}

const cents = (value: unknown) => Math.round(Number(value) * 100)
const money = (amount: number) => (amount / 100).toFixed(2)

/** The editor's categories as the shop's category screens number them. */
const SHOP_CAT: Record<number, number> = { 1: 11, 11: 13, 111: 13, 112: 13, 12: 12, 121: 12, 2: 21, 21: 21, 211: 21, 3: 41, 4: 31 }

/** Stock of an editor record: its rows' stock when it has rows. */
export function editorStock(goods: DemoMchGoods): number {
  if (Number(goods.record.use_attr) === 1 && goods.checked_attr_list.length) return goods.checked_attr_list.reduce((sum, row) => sum + Number(row.num || 0), 0)
  return Number(goods.record.goods_num || 0)
}

/** An editor record with rows is listed from its lowest row price. */
export function editorPrice(goods: DemoMchGoods): string {
  const prices = goods.checked_attr_list.map((row) => Number(row.price)).filter((price) => Number.isFinite(price) && price > 0)
  return Number(goods.record.use_attr) === 1 && prices.length ? Math.min(...prices).toFixed(2) : money(cents(goods.record.price))
}

type OrderLines = { goods_id: number; num: number; attr_list: { id: number | string }[] }[]
const attrIdsOf = (line: OrderLines[number]) => line.attr_list.map((entry) => Number(entry.id))

export function createCatalogue() {
  const entries: StoreGoods[] = []
  /** Value ids handed to editor values that came without one, by goods, group and value name. */
  const valueIds = new Map<string, number>()
  let nextValueId = 700000

  const idOf = (goodsId: number, group: string, name: string, given: unknown) => {
    if (given != null && given !== '' && Number.isFinite(Number(given))) return Number(given)
    const key = `${goodsId}\u0000${group}\u0000${name}`
    let id = valueIds.get(key)
    if (id == null) valueIds.set(key, (id = nextValueId++))
    return id
  }

  /** The shopper's side of an editor record; sales carry over from what was sold before. */
  function shopperSide(editor: DemoMchGoods, sales: number): Pick<StoreGoods, 'goods' | 'specs'> {
    const record = editor.record
    const cover = String(record.cover_pic || editor.pic_list[0]?.pic_url || '')
    const goods: DemoGoods = {
      id: editor.id,
      name: String(record.name ?? ''),
      price: editorPrice(editor),
      original_price: money(cents(record.original_price)),
      pic: cover,
      cat_id: SHOP_CAT[editor.cat_ids[0]] ?? 0,
      mch_id: editor.mch_id,
      num: editorStock(editor),
      sales,
      unit: String(record.unit ?? '件'),
    }
    const rows = editor.checked_attr_list
    if (Number(record.use_attr) !== 1 || !rows.length) {
      const only = 9000 + editor.id
      return {
        goods,
        specs: { use_attr: 0, attr_group_list: [{ attr_group_id: 9, attr_group_name: '规格', attr_list: [{ attr_id: only, attr_name: '默认' }] }], attr: [{ attr_list: [{ attr_id: only }], price: goods.price, num: goods.num, no: `SKU${only}`, pic: cover }] },
      }
    }
    const groups: AttrGroup[] = []
    const attr: Sku[] = rows.map((row) => {
      const values = (row.attr_list as { attr_group_name: string; attr_name: string; attr_id?: unknown }[]) ?? []
      return {
        attr_list: values.map((value) => {
          const attrId = idOf(editor.id, value.attr_group_name, value.attr_name, value.attr_id)
          let group = groups.find((entry) => entry.attr_group_name === value.attr_group_name)
          if (!group) groups.push((group = { attr_group_id: groups.length + 1, attr_group_name: value.attr_group_name, attr_list: [] }))
          if (!group.attr_list.some((entry) => entry.attr_id === attrId)) group.attr_list.push({ attr_id: attrId, attr_name: value.attr_name })
          return { attr_id: attrId }
        }),
        price: money(cents(row.price)),
        num: Number(row.num || 0),
        no: String(row.no ?? ''),
        pic: String(row.pic || cover),
      }
    })
    return { goods, specs: { use_attr: 1, attr_group_list: groups, attr } }
  }

  for (const goods of demoCatalogue()) {
    const specs = demoGoodsSpecs(goods.id)!
    // A goods' stock is what its combinations hold.
    entries.push({ goods: { ...goods, num: specs.attr.reduce((sum, sku) => sum + Number(sku.num), 0) }, specs, status: 1, editor: null })
  }
  // A shop front's own goods are bought at the price it lists them for, with a stock of their own.
  for (const front of demoShopFronts()) {
    for (const item of front.goods) {
      if (entries.some((entry) => entry.goods.id === item.id)) continue
      const base = entries.find((entry) => entry.goods.id === item.base)?.goods
      const only = 9000 + item.id
      entries.push({
        goods: { id: item.id, name: item.name, price: item.price, original_price: item.price, pic: item.pic_url, cat_id: base?.cat_id ?? 0, mch_id: front.mch.id, num: 50, sales: item.sales, unit: base?.unit ?? '份' },
        specs: { use_attr: 0, attr_group_list: [{ attr_group_id: 9, attr_group_name: '规格', attr_list: [{ attr_id: only, attr_name: '默认' }] }], attr: [{ attr_list: [{ attr_id: only }], price: item.price, num: 50, no: `SKU${only}`, pic: item.pic_url }] },
        status: 1,
        editor: null,
      })
    }
  }
  // The takeout merchant's menu goods, each with the skus of its menu card.
  for (const item of takeoutMenuGoods()) entries.push({ ...item, status: 1, editor: null })
  for (const editor of demoMchGoods()) entries.push({ ...shopperSide(editor, Number(editor.record.virtual_sales) || 0), status: editor.status, editor })

  const mall = new Set(demoCatalogue().map((goods) => goods.id))
  const isMenu = (entry: StoreGoods) => !entry.editor && entry.goods.mch_id === TAKEOUT_MCH
  const statusOf = (entry: StoreGoods) => (entry.editor ? entry.editor.status : entry.status)

  function move(id: number, attrIds: number[], num: number): string | null {
    const entry = entries.find((item) => item.goods.id === id)
    if (!entry) return '商品不存在'
    // Goods without specs of their own sell their one combination, whatever an offer names it.
    const sku = entry.specs.use_attr === 0 ? entry.specs.attr[0] : findSku(entry.specs.attr, attrIds)
    if (!sku) return '规格不存在'
    if (Number(sku.num) < num) return `${entry.goods.name}库存不足`
    sku.num = Number(sku.num) - num
    entry.goods.num = entry.specs.attr.reduce((sum, item) => sum + Number(item.num), 0)
    entry.goods.sales = Math.max(0, entry.goods.sales + num)
    if (entry.editor) {
      const row = entry.editor.checked_attr_list[entry.specs.attr.indexOf(sku)]
      if (Number(entry.editor.record.use_attr) === 1 && row) row.num = sku.num
      else entry.editor.record.goods_num = String(sku.num)
    }
    return null
  }

  return {
    /** Every goods, on the shelf or not. */
    entries,
    find(id: number): StoreGoods | undefined {
      return entries.find((entry) => entry.goods.id === id)
    },
    /** A goods a shopper may see and buy: on the shelf. */
    onSale(id: number): StoreGoods | undefined {
      const entry = entries.find((item) => item.goods.id === id)
      return entry && statusOf(entry) === 1 ? entry : undefined
    },
    /** The shopper's records of the goods on the shelf (the takeout menu's goods are in its menu). */
    shelf(): DemoGoods[] {
      return entries.filter((entry) => statusOf(entry) === 1 && !isMenu(entry)).map((entry) => entry.goods)
    },
    /** A takeout menu goods, read through its menu and its own detail reply. */
    isMenu,
    /**
     * What the shop's category and search lists show: the mall's goods and the administrator's
     * goods on the shelf (a merchant's editor goods and shop fronts' goods show in their shops).
     */
    listed(): DemoGoods[] {
      return entries.filter((entry) => statusOf(entry) === 1 && (entry.editor ? entry.editor.mch_id === 0 : mall.has(entry.goods.id))).map((entry) => entry.goods)
    },
    /** The records the goods editor keeps. */
    editorGoods(): DemoMchGoods[] {
      return entries.flatMap((entry) => (entry.editor ? [entry.editor] : []))
    },
    addEditorGoods(editor: DemoMchGoods) {
      entries.push({ ...shopperSide(editor, 0), status: editor.status, editor })
    },
    /** After an editor save: the shopper reads what was saved. */
    editorSaved(editor: DemoMchGoods) {
      const entry = entries.find((item) => item.editor === editor)
      if (entry) Object.assign(entry, shopperSide(editor, entry.goods.sales))
    },
    setStatus(id: number, status: 0 | 1) {
      const entry = entries.find((item) => item.goods.id === id)
      if (!entry) return
      if (entry.editor) entry.editor.status = status
      else entry.status = status
    },
    remove(id: number) {
      const at = entries.findIndex((entry) => entry.goods.id === id)
      if (at >= 0) entries.splice(at, 1)
    },
    /**
     * Moves `num` of a goods' combination out of stock into sales (a negative `num` gives it back);
     * a text is why it cannot. The editor's record follows.
     */
    move,
    /** A placed order's lines leave the stock; a text is why one cannot, and then none does. */
    take(lines: OrderLines): string | null {
      const done: OrderLines = []
      for (const line of lines) {
        if (!entries.some((entry) => entry.goods.id === line.goods_id)) continue
        const refused = move(line.goods_id, attrIdsOf(line), line.num)
        if (refused) {
          for (const back of done) move(back.goods_id, attrIdsOf(back), -back.num)
          return refused
        }
        done.push(line)
      }
      return null
    },
    /** A cancelled order's lines go back into stock and out of the sales. */
    giveBack(order: { goods_list: OrderLines }) {
      for (const line of order.goods_list) move(line.goods_id, attrIdsOf(line), -line.num)
    },
  }
}

export type DemoCatalogueStore = ReturnType<typeof createCatalogue>

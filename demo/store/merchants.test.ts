/*
 * Holds every place that shows merchants to one set of facts. Each list is fetched through the
 * mall's request handler and reduced to a common shape, then compared with the shop front its id
 * opens and with the catalogue in the mall's state. The last test changes that state, by taking a
 * goods off the shelf and placing an order, and reads the lists again to see that they follow.
 * Each test run creates its own mall, so these changes stay within it.
 */
import { describe, expect, it } from 'vitest'
import { API } from '../../src/app/http/api-table'
import { SHOP_CAT_KIND } from '../../src/goods/search/search'
import { createDemoMall } from '../core'

type Mall = ReturnType<typeof createDemoMall>
type Row = Record<string, unknown>

/**
 * Sends a request as the holder of the demo token. The reply's type is only a cast, so callers
 * convert the fields they read and check the code where it matters.
 */
async function call(mall: Mall, route: string, input: Record<string, unknown>) {
  const reply = await mall.handle({ route, method: 'POST', params: { access_token: 'demo-token-1' }, body: input, files: [] })
  return reply as { code: number; msg?: string; data: Row & { list: Row[] } }
}

/** Every page of a list, from `first` on, until one comes back empty. */
async function allPages(first: number, page: (n: number) => Promise<Row[]>) {
  const rows: Row[] = []
  // Ten pages at most, counted from `first`: 0 to 9 or 1 to 10. A list that ignored its page
  // number would otherwise loop forever; here it ends in the error below.
  for (let n = first; n < first + 10; n++) {
    const got = await page(n)
    if (!got.length) return rows
    rows.push(...got)
  }
  throw new Error('the list never ends')
}

/** A merchant as a list shows it: its id, name and logo, its counts where it has them, and its strip of goods. */
interface Shown {
  /**
   * Optional fields are left out where a list does not send them, and the tests skip what is
   * missing. A strip tile carries an id, a name or both, and at least one is needed to find its
   * goods.
   */
  id: number
  name: string
  logo: string
  goods?: number
  sales?: number
  strip: { id?: number; name?: string; pic: string; price: string }[]
}

/**
 * Each entry pairs a title with a reader that maps the list's own field names to the common shape.
 * The titles also matter to the tests, which pick lists out by them. Paging differs: the shop list
 * starts at page 1, the merchant street at page 0.
 */
const lists: [string, (mall: Mall) => Promise<Shown[]>][] = [
  [
    'the shop list',
    async (mall) =>
      (await allPages(1, async (page) => (await call(mall, API.mch.mch_shop_list, { page })).data.list)).map((row) => ({
        id: Number(row.id), name: String(row.name), logo: String(row.logo), goods: Number(row.goods_num), sales: Number(row.sale_num),
        strip: (row.goods_list as Row[]).map((goods) => ({ id: Number(goods.id), pic: String(goods.cover_pic), price: String(goods.price) })),
      })),
  ],
  [
    'the merchant street',
    async (mall) =>
      (await allPages(0, async (page) => (await call(mall, API.mch.mch_street_list, { page })).data.list)).map((row) => ({
        id: Number(row.id), name: String(row.name), logo: String(row.logo), sales: Number(row.month_sales),
        strip: (row.goods_rows as Row[]).map((goods) => ({ name: String(goods.name), pic: String(goods.goods_pic), price: String(goods.goods_figure) })),
      })),
  ],
  [
    'the nearby-merchant block',
    async (mall) =>
      (await call(mall, API.mch.nearby_mch, { longitude: '120.13', latitude: '30.27', limit: 100, goods_limit: 3 })).data.list.map((row) => ({
        id: Number(row.id), name: String(row.name), logo: String(row.logo),
        strip: (row.goods_list as Row[]).map((goods) => ({ id: Number(goods.id), name: String(goods.name), pic: String(goods.cover_pic), price: String(goods.price) })),
      })),
  ],
  [
    'the merchant blocks of the home pages',
    async (mall) => {
      const pages = await Promise.all([-1, 2].map((page_id) => call(mall, API.default.index, { page_id })))
      const blocks = pages.flatMap((page) => (page.data.template as { type: string; param: { list: Row[] } }[]).filter((item) => item.type === 'mch'))
      // Fails early if either home page loses its block, which the flattened rows alone would not
      // reveal.
      expect(blocks).toHaveLength(2)
      return blocks.flatMap((block) =>
        block.param.list.map((row) => ({
          id: Number(row.id), name: String(row.name), logo: String(row.pic_url), goods: Number(row.goods_num),
          strip: (row.goods_list as Row[]).map((goods) => ({ id: Number(goods.id), pic: String(goods.pic_url), price: String(goods.price) })),
        })),
      )
    },
  ],
  [
    'the shop search',
    async (mall) => {
      const found = await Promise.all(['鲜', '店', '农家'].map((keyword) => call(mall, API.default.keyword_search, { keyword, page: 1, defaultCat: JSON.stringify({ type: SHOP_CAT_KIND }) })))
      // The same shop may match several keywords and is kept each time. The strip is empty because
      // this reader takes no goods, which is why the goods tests leave the search out.
      return found.flatMap((reply) => reply.data.list).map((row) => ({ id: Number(row.id), name: String(row.name), logo: String(row.logo), strip: [] }))
    },
  ],
]

/** The shop front a list's id opens: its record and, for a plain front, its goods in the shop's order. */
async function frontOf(mall: Mall, id: number) {
  const reply = await call(mall, API.mch.shop_front, { mch_id: id, tab: 2, sort: 0, page: 1, cat_id: 0 })
  // Missing data becomes an empty record or list, so a front that sends no goods list can still be
  // compared by its shop record.
  return { code: reply.code, shop: (reply.data?.shop ?? {}) as Row, goods: (reply.data?.goods_list ?? []) as Row[] }
}

describe('the store: one list of merchants', () => {
  it.each(lists)('%s hands out each id once, and each opens its front with the same name, logo and counts', async (list, shown) => {
    const mall = createDemoMall()
    const rows = await shown(mall)
    // Without this an empty list would pass, since the loop below would check nothing.
    expect(rows.length).toBeGreaterThan(0)
    // Two home pages and several keywords may each show a shop again.
    if (!/home pages|search/.test(list)) expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length)
    for (const row of rows) {
      const front = await frontOf(mall, row.id)
      expect(front.code, `shop ${row.id}`).toBe(0)
      expect({ name: front.shop.name, logo: front.shop.logo }, `shop ${row.id}`).toEqual({ name: row.name, logo: row.logo })
      if (row.goods != null) expect(row.goods, `shop ${row.id} goods`).toBe(Number(front.shop.goods_count))
      if (row.sales != null) expect(row.sales, `shop ${row.id} sales`).toBe(Number(front.shop.sales_count))
    }
  })

  it.each(lists.filter(([name]) => name !== 'the shop search'))("%s shows a shop's goods as the catalogue holds them, its front's goods first", async (_list, shown) => {
    const mall = createDemoMall()
    const rows = await shown(mall)
    expect(rows.some((row) => row.strip.length)).toBe(true)
    for (const row of rows) {
      const front = await frontOf(mall, row.id)
      row.strip.forEach((tile, at) => {
        // A tile with an id is looked up directly; one with a name alone, as on the merchant
        // street, is matched by name among goods on sale.
        const goods = tile.id != null ? mall.state.catalogue.onSale(tile.id)?.goods : mall.state.catalogue.entries.find((entry) => entry.goods.name === tile.name && mall.state.catalogue.onSale(entry.goods.id))?.goods
        expect(goods, `shop ${row.id}: ${JSON.stringify(tile)}`).toBeDefined()
        // The expected tile is built with just the keys this list sends, so one comparison serves
        // all the strip shapes.
        expect(tile).toEqual({ ...(tile.id != null ? { id: goods!.id } : {}), ...(tile.name != null ? { name: goods!.name } : {}), pic: goods!.pic, price: goods!.price })
        // A plain front lists its goods in the order the strip takes them.
        if (front.goods.length) expect(front.goods[at]?.id, `shop ${row.id}`).toBe(goods!.id)
        else expect([row.id, 0]).toContain(goods!.mch_id)
      })
    }
  })

  it('takes a goods off the shelf out of its shop on every list, and an order into its sales', async () => {
    const mall = createDemoMall()
    // Reads shop 2 afresh from the four lists at each call, in the order of the table, so results
    // before and after a change line up.
    const seafood = async () => Promise.all(lists.filter(([name]) => name !== 'the shop search').map(async ([, shown]) => (await shown(mall)).find((row) => row.id === 2)!))
    const before = await seafood()
    expect(before.map((row) => row.strip.length)).toEqual([3, 3, 3, 4])

    mall.state.catalogue.setStatus(18, 0)
    const off = await seafood()
    expect(Number((await frontOf(mall, 2)).shop.goods_count)).toBe(3)
    for (const row of off) {
      // Tiles with an id are caught here. Street tiles have only a name, so the next check covers
      // them.
      expect(row.strip.map((tile) => tile.id ?? tile.name)).not.toContain(18)
      expect(row.strip.map((tile) => tile.name)).not.toContain('北海道扇贝 500g')
      if (row.goods != null) expect(row.goods).toBe(3)
    }

    // Taken after the goods left the shelf, so the difference below comes from the order alone:
    // two pieces, two more sales.
    const sales = Number((await frontOf(mall, 2)).shop.sales_count)
    const placed = await call(mall, API.order.submit, { goods_info: JSON.stringify({ goods_id: 19, attr: [], num: 2 }) })
    expect(placed.code).toBe(0)
    expect(Number((await frontOf(mall, 2)).shop.sales_count)).toBe(sales + 2)
    for (const row of await seafood()) if (row.sales != null) expect(row.sales).toBe(sales + 2)
  })
})

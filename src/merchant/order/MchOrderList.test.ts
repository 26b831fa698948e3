/*
 * Checks what the merchant order list prints on its cards for shop orders and for bookings. The
 * same screen is mounted under two route names, and the helper returns the goods row and footer
 * text of each card.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { List } from 'vant'
import { publicUser } from '@demo/fixtures/users'
import { mall } from '@/test/demo'
import { mountScreen } from '@/test/mount'
import MchOrderList from './MchOrderList.vue'

const mounted: { unmount(): void }[] = []
// Screens are attached to the document body, so one left mounted would stay there for the next
// test. `splice(0)` empties the list while handing over its wrappers.
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  localStorage.clear()
})

async function cardsOf(name: 'MchOrder' | 'YyMchOrder', status: string) {
  localStorage.setItem('userInfo', JSON.stringify(publicUser(mall.state.users.find((user) => user.mobile === '13800138002')!)))
  const { wrapper } = await mountScreen(MchOrderList, { name, query: { status } }, { attachTo: document.body })
  mounted.push(wrapper)
  // jsdom gives lists no size to measure: the merchant's reach to the end stands in.
  wrapper.findComponent(List).vm.$emit('load')
  await vi.waitFor(() => expect(wrapper.findAll('.mch-card').length).toBeGreaterThan(0))
  return wrapper.findAll('.mch-card').map((card) => ({ row: card.get('.mch-card-foot').text(), bar: card.get('.mch-card-bar').text() }))
}

describe('merchant order cards', () => {
  it("a shop order's goods row gives its count, never the order's total as the line's price", async () => {
    const [card] = await cardsOf('MchOrder', '1')
    // An exact match, so a price added beside the count would fail here.
    expect(card.row).toBe('×2')
    expect(card.bar).toContain('合计：￥256.00')
  })

  it("a booking's goods row names the order's amount, as its footer does", async () => {
    const cards = await cardsOf('YyMchOrder', '1')
    expect(cards[0].row).toContain('￥')
    // Cuts the goods row from the currency sign on and looks for that text in the footer, so no
    // fixed amount is needed.
    expect(cards[0].bar).toContain(cards[0].row.slice(cards[0].row.indexOf('￥')))
  })
})

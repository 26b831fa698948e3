import { demoCardSales, type DemoCardSale } from '../fixtures/clerk'
import { minuteText, type MallClock } from './clock'

export type { DemoCardSale }

/** 0 still to use, 1 used up, 2 past its last day with uses left. */
export type CardState = 0 | 1 | 2

/**
 * The verification cards sold in the mall, one record per sale: the holder's lists, the card
 * detail and its use record, and the clerk's lookups all read these, and a write-off is one more
 * entry of `uses`, so what is left is always what was sold less what was used.
 */
export function createVerifyCards(clock: MallClock, sales: DemoCardSale[] = demoCardSales(clock.start)) {
  const left = (card: DemoCardSale) => card.total_num - card.uses.length
  const stateOf = (card: DemoCardSale, today = minuteText(clock.now()).slice(0, 10)): CardState => (left(card) <= 0 ? 1 : card.valid_end < today ? 2 : 0)

  return {
    left,
    stateOf,
    byId: (id: unknown) => sales.find((card) => card.id === Number(id)) ?? null,
    byOrderNo: (orderNo: unknown) => sales.find((card) => card.order_no === String(orderNo ?? '')) ?? null,
    heldBy: (userId: number) => sales.filter((card) => card.user_id === userId),
    /** Writes off `num` uses at a store: one use row each, at the mall's time. A text is the refusal. */
    writeOff(card: DemoCardSale, num: number, shopName: string, time = minuteText(clock.now())): string | null {
      if (!Number.isInteger(num) || num < 1) return '核销次数有误'
      // The count decides before the date, so a spent card says so whenever it is looked at.
      if (num > left(card)) return `剩余次数不足，仅剩${Math.max(0, left(card))}次`
      if (stateOf(card, time.slice(0, 10)) === 2) return '核销卡已过期'
      for (let n = 0; n < num; n++) card.uses.push({ addtime: time, shop_name: shopName })
      return null
    },
  }
}

export type DemoVerifyCards = ReturnType<typeof createVerifyCards>

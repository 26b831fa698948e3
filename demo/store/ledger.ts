import { minuteText, type MallClock } from './clock'

/**
 * One book of every movement of integral, balance and commission. Every balance the demo shows is
 * the sum of its rows and every record list is a view of them, so a write shows on every screen.
 */

/** Integral counts in points; every other account in cents. */
export type LedgerAccount = 'integral' | 'money' | 'share' | 'bonus' | 'subsidy' | 'mch' | 'anchor' | 'delivery'

export interface LedgerEntry {
  user_id: number
  account: LedgerAccount
  /** Whole points or cents: in above 0, out below. */
  amount: number
  /** What moved it: 'seed', 'check_in', 'exchange', 'admin', 'recharge', 'cash', 'commission', 'game', ... */
  kind: string
  content: string
  /** Who wrote it, as the integral detail shows it. */
  operator?: string
  /** "2026-12-31 10:05"; now when left out. */
  time?: string
  /** The balance records' kind letter ("r" recharge, "s" order, "e" refund, "m" level, "c" card); rows without one are in the log only. */
  order_type?: string
  order_no?: string
  order_refund_no?: string
  /** The id a seeded record was known by; written rows go by their own. */
  record_id?: number
  /** A recharge's bonus, cents. */
  send?: number
  /** A withdrawal: 0 waiting for review, 1 waiting for payment, 2 paid, 3 refused; and its wording. */
  status?: number
  wording?: string | null
  /** Earned but not settled yet: shown as outstanding, not in the balance. */
  pending?: boolean
}

export interface LedgerRow extends LedgerEntry {
  id: number
  time: string
}



/** Yuan as typed or sent ("12.3", 12.3) to whole cents, half a cent away from zero; what is no number is 0. */
export function cents(value: unknown): number {
  const n = Number(value)
  if (!Number.isFinite(n) || n === 0) return 0
  // Shifting the decimal point in the text keeps 1.005 from becoming 100.4999... cents.
  const shifted = Number(`${Math.abs(n)}e2`)
  return Math.sign(n) * Math.round(Number.isFinite(shifted) ? shifted : Math.abs(n) * 100)
}
/** Cents as the server writes money: "12.30". */
export const yuan = (amount: number): string => (amount / 100).toFixed(2)

export function createLedger(clock: MallClock) {
  const rows: LedgerRow[] = []
  let nextId = 1

  const of = (userId: number, account: LedgerAccount) => rows.filter((row) => row.user_id === userId && row.account === account)
  const sum = (list: LedgerRow[]) => list.reduce((total, row) => total + row.amount, 0)

  const ledger = {
    /** What the account holds: every settled row summed. */
    balance(userId: number, account: LedgerAccount): number {
      return sum(of(userId, account).filter((row) => !row.pending))
    },
    /** Earned and not settled. */
    outstanding(userId: number, account: LedgerAccount): number {
      return sum(of(userId, account).filter((row) => row.pending))
    },
    /**
     * Writes a movement; null (nothing written) when it would take the balance below zero. Only an
     * opening row, which states what the history after it leaves, is written `unchecked`.
     */
    post(entry: LedgerEntry, { unchecked = false } = {}): LedgerRow | null {
      if (!Number.isSafeInteger(entry.amount)) throw new Error(`a ledger amount must be whole points or cents: ${entry.amount}`)
      if (!unchecked && !entry.pending && entry.amount < 0 && ledger.balance(entry.user_id, entry.account) + entry.amount < 0) return null
      const row: LedgerRow = { ...entry, id: nextId++, time: entry.time ?? minuteText(clock.now()) }
      rows.push(row)
      return row
    },
    /** The account's rows, newest first, narrowed by `keep`. */
    rows(userId: number, account: LedgerAccount, keep: (row: LedgerRow) => boolean = () => true): LedgerRow[] {
      return of(userId, account)
        .filter(keep)
        .sort((a, b) => (a.time === b.time ? b.id - a.id : a.time < b.time ? 1 : -1))
    },
    find(id: number): LedgerRow | undefined {
      return rows.find((row) => row.id === id)
    },
  }
  return ledger
}

export type Ledger = ReturnType<typeof createLedger>

/** The two balances on the user record, read from and written to the ledger. */
export function bindBalances(user: { id: number; integral: number; money: number }, ledger: Ledger): void {
  const opening = { integral: Math.round(Number(user.integral) || 0), money: cents(user.money) }
  const heldBefore = { integral: ledger.balance(user.id, 'integral'), money: ledger.balance(user.id, 'money') }
  // Seeded rows may explain part of the balance; the opening row holds the rest.
  if (opening.integral !== heldBefore.integral) ledger.post({ user_id: user.id, account: 'integral', amount: opening.integral - heldBefore.integral, kind: 'seed', content: '期初积分', operator: '系统', time: '2026-01-01 00:00' })
  if (opening.money !== heldBefore.money) ledger.post({ user_id: user.id, account: 'money', amount: opening.money - heldBefore.money, kind: 'seed', content: '期初余额', time: '2026-01-01 00:00' })
  // A handler that sets the figure outright writes the difference: points used or given back, a payment or a refund.
  Object.defineProperty(user, 'integral', {
    enumerable: true,
    configurable: true,
    get: () => ledger.balance(user.id, 'integral'),
    set(value: unknown) {
      const amount = Math.round(Number(value) || 0) - ledger.balance(user.id, 'integral')
      if (amount === 0) return
      const out = amount < 0
      if (!ledger.post({ user_id: user.id, account: 'integral', amount, kind: out ? 'use' : 'return', content: out ? '积分抵扣' : '积分退回', operator: '系统' })) throw new Error('integral below zero')
    },
  })
  Object.defineProperty(user, 'money', {
    enumerable: true,
    configurable: true,
    get: () => ledger.balance(user.id, 'money') / 100,
    set(value: unknown) {
      const amount = cents(value) - ledger.balance(user.id, 'money')
      if (amount === 0) return
      const out = amount < 0
      if (!ledger.post({ user_id: user.id, account: 'money', amount, kind: out ? 'pay' : 'refund', content: out ? '购买商品' : '订单退款', order_type: out ? 's' : 'e' })) throw new Error('balance below zero')
    },
  })
}

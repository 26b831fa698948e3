import { API } from '@/app/http'
import { code, list, record } from '@/app/http/decode'

/** One record of a release ledger month. */
export interface LedgerRecord {
  title?: string
  date?: string
  content?: string
  price?: string | number
  flag?: number | null
}

export const ledgerRecord = record<LedgerRecord>()({ flag: code })
/** A month's records, or the first load's; a list sent as null or {} is none. */
export const ledgerMonth = record<{ date?: string; money?: number | string } & Record<string, unknown>>()({ list: list(ledgerRecord) })

/** The ledger's first load: the user's money, the header total, this month and its records. */
export type LedgerIndexReply = ReturnType<typeof ledgerMonth>

type Icon = readonly [group: string, key: string]

/** What tells the released ledger from the pending one; the screen is the same. */
export interface LedgerMember {
  title: string
  index: string
  month: string
  /** The reply field that carries the header total. */
  totalField: string
  headLabel: string
  amountLabel: string
  /** Whether a record's `flag` picks the style of its last line. */
  flagged: boolean
  left: Icon
  right: Icon
}

export const LEDGER_MEMBERS = {
  yifang: {
    title: '优惠券已释放明细',
    index: API.recharge.yifang_index,
    month: API.recharge.yifang,
    totalField: 'yifan',
    headLabel: '已释放总额（元）',
    amountLabel: '已释放金额:',
    flagged: false,
    left: ['register', 'left'],
    right: ['balance', 'right'],
  },
  daifang: {
    title: '优惠券待释放明细',
    index: API.recharge.daifang_index,
    month: API.recharge.daifang,
    totalField: 'daifan',
    headLabel: '待释放总额（元）',
    amountLabel: '待释放金额:',
    flagged: true,
    left: ['balance', 'left'],
    right: ['balance', 'right'],
  },
} as const satisfies Record<'yifang' | 'daifang', LedgerMember>

export type LedgerKind = keyof typeof LEDGER_MEMBERS

export const ledgerKindOf = (name: unknown): LedgerKind => (name === 'yifang' ? 'yifang' : 'daifang')

export const isHighlighted = (record: LedgerRecord) => record.flag === 1

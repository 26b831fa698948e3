/** The wallet screens' decisions, kept apart from the screens so they can be checked as tables. */
import { readMoney } from '@/app/money'
import { code, figure, list, maybe, record } from '@/app/http/decode'

/** A month record of the balance screen. */
export interface BalanceRecord {
  id: number | string
  order_type: string
  content?: string
  time?: string
  money?: string | number
  /** 1: shown red. */
  flag?: number | string
}

/** The balance screen's settings. */
export interface BalanceSetting {
  bj_pic_url?: string
  p_pic_url?: string
  ad_pic_url?: string
  /** The app path the advert opens. */
  page_url?: string
  explain?: string
}

export interface BalanceIndex {
  money?: number | string
  list?: BalanceRecord[]
  setting?: BalanceSetting
  /** The month of `list`: "2024-03". */
  date?: string
}

/** A month's records decoded: `flag` 1 is money in; a list sent as null or {} is none. */
const balanceRow = record<BalanceRecord>()({ flag: code })
export type BalanceRow = ReturnType<typeof balanceRow>
export const balanceMonth = record<{ list?: BalanceRecord[] }>()({ list: list(balanceRow) })
export const balanceIndex = record<BalanceIndex>()({ list: list(balanceRow), setting: record<BalanceSetting>()({}) })

/** One bill. */
export interface BalanceBill {
  money?: string | number
  flag?: number | string
  send_price?: string | number
  time?: string
  content?: string
  order_no?: string
  order_refund_no?: string
}
export const balanceBill = record<BalanceBill>()({ flag: code })

/** The server's month as the screen first shows it: the first "-" becomes "年", then "月". */
export function firstMonthLabel(month: string): string {
  return `${month.replace('-', '年')}月`
}

export interface RechargeOption {
  pay_price?: number | string | null
  send_price?: number | string | null
  /** `send_price` is above 0: the tile shows its bonus. */
  has_bonus: boolean
}

export interface RechargeSettings {
  /** 0: recharge is closed. */
  status?: number | string
  /** 1: the free-amount tile is shown. */
  type?: number | string
  help?: string
}

const rechargeOption = record<RechargeOption>()({})

/** The recharge options decoded: the settings' switches as numbers, a record sent as [] as one without them. */
export const rechargeOptions = record<{ balance?: RechargeSettings | null; list: RechargeOption[] }>()({
  balance: maybe(record<RechargeSettings>()({ status: code, type: code })),
  list: list((value) => {
    const option = rechargeOption(value)
    return { ...option, has_bonus: figure(option.send_price) > 0 }
  }),
})
export type RechargeOptions = ReturnType<typeof rechargeOptions>

export const ENTER_AMOUNT = '请输入充值金额'
export const CHOOSE_AMOUNT = '请选择充值金额'

export type RechargeRecord = {
  pay_price: number | string
  send_price: number | string
  pay_type: 'WECHAT_PAY'
}


/**
 * What a recharge sends: the free amount (`selected` -1) with no bonus, or the chosen option's
 * amount and bonus; or the alert that stops it.
 */
export function rechargeRecord(selected: number, list: readonly RechargeOption[], money: string | number): { record: RechargeRecord } | { alert: string } {
  let amount: number | string | null | undefined
  let bonus: number | string
  if (selected === -1) {
    const read = readMoney(money, { empty: ENTER_AMOUNT })
    if (!read.ok) return { alert: read.message }
    amount = read.amount
    bonus = 0
  } else {
    const option = list[selected]
    amount = option?.pay_price
    bonus = option?.send_price ?? 0
  }
  if (amount == null || code(amount) === 0) return { alert: CHOOSE_AMOUNT }
  return { record: { pay_price: amount, send_price: bonus, pay_type: 'WECHAT_PAY' } }
}


/** A member level. */
export interface MemberLevel {
  id: number | string
  name?: string
  price?: number | string
  pic_url?: string
  buy_prompt?: string
  detail?: string
  rights?: MemberRight[][]
}

export interface MemberRight {
  pic_url?: string
  name?: string
  content?: string
}

/**
 * The price on the buy button at slide `index`: the next level's price and those of the levels
 * after it up to the one shown, as a number.
 */
export function slidePrice(nextLevel: MemberLevel | null | undefined, list: readonly MemberLevel[], index: number): number {
  let sum = figure(nextLevel?.price)
  for (let at = 1; at <= index && at < list.length; at += 1) sum += figure(list[at].price)
  return Math.round(sum * 100) / 100
}

/** A text of the level shown, or the next level's when the one shown has none. */
export function levelText(shown: MemberLevel | undefined, nextLevel: MemberLevel | null | undefined, field: 'name' | 'buy_prompt'): string {
  return shown?.[field] || nextLevel?.[field] || ''
}

/** The withdrawal form's pure rules: the bound and the ordered checks. */
import { readMoney } from '@/app/money'

/** One pay type of a withdrawal form; its code is its position in the list as received. */
export interface CashPayType {
  id?: number | string
  is_show?: boolean
  icon?: string
  name?: string
}

/** The saved receiving account of a distribution preview. */
export interface CashAccount {
  name?: string
  mobile?: string
  bank_name?: string
  /** The pay type code the account belongs to; none where the account has none. */
  type?: number | null
}

/** The pay types a form can send; 4 and above are listed but refused. */
export const ACCEPTED_CODES = [0, 1, 2, 3] as const

/** Holder's name, account, bank name: which inputs each code shows. */
export function inputsOf(code: number): { name: boolean; account: boolean; bank: boolean } {
  const shown = code === 0 || code === 1 || code === 2
  return { name: shown, account: shown, bank: code === 2 }
}

export interface CashTexts {
  emptyAmount: string
  aboveBound: (bound: unknown) => string
  belowMinimum: (minimum: unknown) => string
  noPayType: string
  emptyName: string
  emptyAccount: (code: number) => string
  emptyBank: string
}

export interface CashForm {
  cash: string
  /** Shown as sent; `balance` is its figure. */
  price: unknown
  balance: number
  /** -1: no day limit. */
  cash_max_day: number
  minimum: unknown
  selected: number
  name?: string | null
  mobile?: string | null
  bank_name?: string | null
}

export type CashCheck = { ok: true; amount: string; code: number } | { ok: false; message: string }

/** The checks in their order; the first that fails gives its message. */
export function checkWithdrawal(form: CashForm, texts: CashTexts): CashCheck {
  const bound = form.cash_max_day === -1 ? form.price : Math.min(form.balance, form.cash_max_day)
  // A minimum that is not a number lets every amount pass.
  const read = readMoney(form.cash, {
    empty: texts.emptyAmount,
    max: [{ value: bound, message: texts.aboveBound(bound) }],
    min: { value: form.minimum, message: texts.belowMinimum(form.minimum) },
  })
  if (!read.ok) return { ok: false, message: read.message }
  const amount = read.amount
  const code = form.selected
  if (!(ACCEPTED_CODES as readonly number[]).includes(code)) return { ok: false, message: texts.noPayType }
  const inputs = inputsOf(code)
  if (inputs.name && !form.name) return { ok: false, message: texts.emptyName }
  if (inputs.account && !form.mobile) return { ok: false, message: texts.emptyAccount(code) }
  if (inputs.bank && !form.bank_name) return { ok: false, message: texts.emptyBank }
  return { ok: true, amount, code }
}

/** The account fields a code sends: code 3 sends none, and only a bank card sends its bank. */
export function accountFields(form: Pick<CashForm, 'name' | 'mobile' | 'bank_name'>, code: number) {
  const inputs = inputsOf(code)
  return {
    name: inputs.name ? (form.name ?? '') : '',
    mobile: inputs.account ? (form.mobile ?? '') : '',
    bank_name: inputs.bank ? (form.bank_name ?? '') : '',
  }
}

/** The withdrawal form's pure rules: reading the amount, the bound and the ordered checks. */

/** One pay type of a withdrawal form; its code is its position in the list as received. */
export interface CashPayType {
  id?: number | string
  is_show?: boolean | number | string
  icon?: string
  name?: string
}

/** The saved receiving account of a distribution preview. */
export interface CashAccount {
  name?: string
  mobile?: string
  bank_name?: string
  /** The pay type code the account belongs to. */
  type?: number | string
}

/**
 * The amount typed, as money: the number at the start of the text (leading blanks skipped),
 * rounded half up to cents on its digits, so 1.005 gives 1.01 where float arithmetic gives 1.
 * Null when the text does not start with a number.
 */
export function readAmount(text: string): number | null {
  const match = /^\s*(\d+)?(?:\.(\d*))?/.exec(text)
  const whole = match?.[1] ?? ''
  const fraction = match?.[2] ?? ''
  if (!whole && !fraction) return null
  const padded = (fraction + '000').slice(0, 3)
  let cents = BigInt(whole || '0') * 100n + BigInt(padded.slice(0, 2))
  if (Number(padded[2]) >= 5) cents += 1n
  return Number(cents) / 100
}

/** The smaller of two values read as numbers: the second when the first is greater, else the first. */
export function min<A, B>(a: A, b: B): A | B {
  return Number(a) > Number(b) ? b : a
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
  price: unknown
  /** -1: no day limit. */
  cash_max_day: unknown
  minimum: unknown
  selected: number
  name?: string | null
  mobile?: string | null
  bank_name?: string | null
}

export type CashCheck = { ok: true; amount: number; code: number } | { ok: false; message: string }

const noDayLimit = (value: unknown) => Number(value) === -1

/** The checks in their order; the first that fails gives its message. */
export function checkWithdrawal(form: CashForm, texts: CashTexts): CashCheck {
  const amount = readAmount(form.cash)
  const bound = noDayLimit(form.cash_max_day) ? form.price : min(Number(form.price), Number(form.cash_max_day))
  if (!amount) return { ok: false, message: texts.emptyAmount }
  if (amount > Number(bound)) return { ok: false, message: texts.aboveBound(bound) }
  // A minimum that is not a number lets every amount pass.
  const minimum = Number(form.minimum)
  if (form.minimum !== '' && form.minimum != null && !Number.isNaN(minimum) && amount < minimum) {
    return { ok: false, message: texts.belowMinimum(form.minimum) }
  }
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

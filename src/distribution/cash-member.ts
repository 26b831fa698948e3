import type { RouteName } from '@/app/router'
import type { Params } from '@/app/http'
import { code, codeOr, figure, list, optional, record, type Decoder } from '@/app/http/decode'
import type { CashAccount, CashPayType, CashTexts } from './cash-rules'

/** What a preview reply gives the form, whichever member asked. */
export interface CashPreviewValues {
  /** Shown as sent. */
  price: unknown
  /** The price as a figure, for the bound. */
  balance: number
  /** -1: no day limit. */
  cash_max_day: number
  minimum?: unknown
  notice: string
  pay_type_list: CashPayType[]
  account: CashAccount | null
}

/** The custom words' `words` part: key to an entry with a display `name`. */
export type CustomWords = Record<string, { name?: string } | undefined>

export interface CashScreenContext {
  /** The custom words the form copied from the store, or null when none were committed. */
  custom: Record<string, unknown> | null
  words: CustomWords | null
  minimum: unknown
  price: unknown
  balance: number
}

/**
 * One member of the withdrawal form family: its requests, limits and texts. The form's flow is
 * the same for all of them.
 */
export interface CashMember {
  /** Set on creation; none for the merchant form. */
  title?: string
  /** The thin page: the root starts below the status bar. */
  statusOffset: boolean
  preview: string
  /** Where the custom words come from (`data.custom`) when the form is opened without them in the store. */
  words?: string
  /** Reads a code-0 preview's data. */
  readPreview: (data: Record<string, unknown>) => CashPreviewValues
  /** The minimum before the preview arrives, or for good when the preview does not carry one. */
  minimum: (ctx: { shareSetting: Record<string, unknown> }) => unknown
  submit: string
  body: (fields: { amount: string; code: number; name: string; mobile: string; bank_name: string }) => Params
  /** Where an accepted withdrawal leads. */
  next: { name: RouteName; query?: Record<string, string | number> }
  /** One-button alert, or the two-button confirm whose refusal keeps the screen. */
  result: 'alert' | 'confirm'
  texts: CashTexts & { submitting: string; previewLoading: string; dayDetail?: string }
  screen: {
    balanceLabel: string
    /** The day line's label, or null where the member has none. */
    dayLabel: string | null
    dayDetail: boolean
    notice: boolean
    /** Lists entries whose `is_show` is off too. */
    listEvery: boolean
    requiredMark: boolean
    amountShown: (ctx: CashScreenContext) => boolean
    placeholder: (ctx: CashScreenContext) => string
    minimumLine: (ctx: CashScreenContext) => string | null
    heading: (ctx: CashScreenContext) => string | null
    button: string
    labels: { name: (code: number) => string; account: (code: number) => string; bank: string }
    placeholders: { name: (code: number) => string; account: (code: number) => string; bank: string }
  }
}

/** "输入" and the custom word of the amount, once the custom words are in. */
export function customPrompt(ctx: CashScreenContext, key = 'cash_money'): string {
  const word = ctx.words?.[key]?.name
  return ctx.words && word ? `输入${word}` : ''
}

export const ACCOUNT_WORDS = ['微信号', '账号', '账号'] as const

/** The texts most members share; each member changes only its own. */
export function familyTexts(): CashMember['texts'] {
  return {
    emptyAmount: '请输入提现金额',
    aboveBound: (bound) => `提现金额不能超过${String(bound)}元`,
    belowMinimum: (minimum) => `提现金额不能小于${String(minimum)}元`,
    noPayType: '请选择提现方式',
    emptyName: '姓名不能为空',
    emptyAccount: (code) => `${ACCOUNT_WORDS[code] ?? '账号'}不能为空`,
    emptyBank: '开户行不能为空',
    submitting: '正在提交',
    previewLoading: '正在加载',
    dayDetail: '今日剩余提现金额=平台每日可提现金额-今日所有用户提现金额',
  }
}

export function familyScreen(): CashMember['screen'] {
  return {
    balanceLabel: '账户剩余金额：',
    dayLabel: '今日剩余提现金额：',
    dayDetail: true,
    notice: true,
    listEvery: false,
    requiredMark: true,
    amountShown: () => true,
    placeholder: () => '请输入提现金额',
    minimumLine: (ctx) => `提现金额不能小于${String(ctx.minimum)}元`,
    heading: () => '提现方式',
    button: '提交申请',
    labels: {
      name: (code) => (code === 2 ? '开户人 ' : '姓名 '),
      account: (code) => (code === 0 ? '微信号 ' : '账号 '),
      bank: '开户行 ',
    },
    placeholders: {
      name: () => '请输入正确的姓名',
      account: (code) => (code === 0 ? '请输入正确的微信号' : code === 1 ? '请输入正确的账号' : '请输入正确的银行卡账号'),
      bank: '请输入正确的银行名称',
    },
  }
}

const text = (value: unknown) => (value == null ? '' : String(value))

/** A pay type is listed when its switch is on: true, 1, "1" or "true". */
const shown: Decoder<boolean> = (value) => value === true || value === 1 || value === '1' || value === 'true'
const payTypes = list(record<CashPayType>()({ is_show: shown }))

/** A saved account: its pay type code, none where it is empty. */
export const cashAccount = record<CashAccount>()({ type: optional((value) => (value === '' ? undefined : code(value))) })

/** The previews that carry their figures at the top of `data`. */
export function flatPreview(data: Record<string, unknown>): CashPreviewValues {
  return {
    price: data.price ?? 0,
    balance: figure(data.price),
    cash_max_day: codeOr(-1)(data.cash_max_day),
    minimum: data.min_money,
    notice: text(data.notice),
    pay_type_list: payTypes(data.pay_type_list),
    account: null,
  }
}

import { moneyText } from '@/app/money'
import { asIs, figure, list } from '@/app/http/decode'
import { API } from '@/app/http'
import { customPrompt, familyScreen, familyTexts, type CashMember } from '@/distribution/cash-member'
import type { CashPayType } from '@/distribution/cash-rules'

/** The range a merchant may withdraw: from 1 up to the balance, or the balance alone below 1. */
export function rangeText(balance: number, price: unknown): string {
  return balance >= 1 ? `1~${moneyText(price)}` : moneyText(price)
}

/** The merchant member of the withdrawal form family: a fixed minimum of 1 and every pay type listed. */
export const mchCash: CashMember = {
  statusOffset: false,
  preview: API.mch.user.cash_preview,
  readPreview: (data) => ({
    price: data.price ?? 0,
    balance: figure(data.price),
    cash_max_day: -1,
    notice: '',
    pay_type_list: list(asIs<CashPayType>())(data.pay_type_list),
    account: null,
  }),
  minimum: () => 1,
  submit: API.mch.user.cash,
  body: ({ amount, code, name, mobile, bank_name }) => ({
    cash_val: amount,
    nickname: name,
    account: mobile,
    bank_name,
    type: code,
    scene: 'MCH',
    form_id: '',
  }),
  // The merchant's own withdrawal records.
  next: { name: 'CashDetail', query: { is_shop: 1 } },
  result: 'confirm',
  texts: {
    ...familyTexts(),
    belowMinimum: () => '提现金额不能低于最低提现金额',
    emptyAccount: () => '账号不能为空',
  },
  screen: {
    ...familyScreen(),
    dayLabel: null,
    notice: false,
    listEvery: true,
    requiredMark: false,
    placeholder: (ctx) => customPrompt(ctx),
    minimumLine: (ctx) => `提现范围：${rangeText(ctx.balance, ctx.price)}元`,
    heading: (ctx) => (ctx.words ? (ctx.words.cash_type?.name ?? '') : null),
  },
}

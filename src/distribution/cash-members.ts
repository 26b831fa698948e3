/*
 * Defines the withdrawal form's members as plain `CashMember` records, which pair request routes
 * and a body builder with limits, texts and screen rules. Two base records, one for distribution
 * and one for bonus, are spread into variants that override single fields. Previews pass through
 * `flatPreview`, directly or after `sharePreview` has reshaped them.
 */
import { API } from '@/app/http'
import { cashAccount, customPrompt, familyScreen, familyTexts, flatPreview, type CashMember } from './cash-member'

const plainBody = (scene: string): CashMember['body'] => ({ amount, code, name, mobile, bank_name }) => ({
  cash: amount,
  name,
  mobile,
  bank_name,
  pay_type: code,
  scene,
})

/** The distribution preview nests its amount and may carry the saved account. */
function sharePreview(data: Record<string, unknown>) {
  // The amount sits at `data.price.price`; it is lifted to the top because `flatPreview` reads a
  // plain `price`. A missing amount becomes 0.
  const price = (data.price ?? {}) as Record<string, unknown>
  const account = data.cash_account && typeof data.cash_account === 'object' ? cashAccount(data.cash_account) : null
  // `minimum` is cleared even if the reply has a `min_money`, which leaves the limit to the
  // distribution settings.
  return { ...flatPreview({ ...data, price: price.price ?? 0 }), minimum: undefined, account }
}

const wordName = (words: Record<string, { name?: string } | undefined> | null, key: string) => words?.[key]?.name ?? ''

/** The distribution form: limits and headings from the distribution settings and custom words. */
export const shareCash: CashMember = {
  title: '提现',
  statusOffset: true,
  preview: API.share.get_price,
  words: API.share.get_info,
  readPreview: sharePreview,
  minimum: ({ shareSetting }) => shareSetting.min_money,
  submit: API.share.cash,
  body: plainBody('SHARE'),
  next: { name: 'CashDetail' },
  result: 'alert',
  texts: { ...familyTexts(), belowMinimum: (minimum) => `最低提现金额为${String(minimum)}元` },
  screen: {
    ...familyScreen(),
    balanceLabel: '可提现金额：',
    // The amount stays hidden until custom words exist, and an empty object counts as none.
    amountShown: (ctx) => !!ctx.custom && Object.keys(ctx.custom).length > 0,
    placeholder: (ctx) => customPrompt(ctx),
    minimumLine: (ctx) => (ctx.words ? `${wordName(ctx.words, 'min_cash')}为${String(ctx.minimum)}元` : null),
    heading: (ctx) => (ctx.words ? wordName(ctx.words, 'cash_type') : null),
  },
}

/** The form whose minimum comes with the preview. */
export const bonusCash: CashMember = {
  title: '提现',
  statusOffset: true,
  preview: API.bonus.get_price,
  readPreview: flatPreview,
  // Empty until the preview brings `min_money`.
  minimum: () => '',
  submit: API.bonus.cash,
  body: plainBody('BONUS'),
  next: { name: 'ShareCashList' },
  result: 'alert',
  texts: familyTexts(),
  screen: familyScreen(),
}

/**
 * Keeps the bonus member's preview reader, texts and result style; the body is rebuilt because its
 * scene differs.
 */
export const subsidyCash: CashMember = {
  ...bonusCash,
  preview: API.subsidy.get_price,
  submit: API.subsidy.cash,
  body: plainBody('CASH'),
  next: { name: 'SubsidyCashDetail' },
  screen: { ...familyScreen(), minimumLine: (ctx) => `最低提现金额${String(ctx.minimum)}元` },
}

/** The distribution requests under another face: its minimum from the distribution settings. */
export const settingCash: CashMember = {
  ...shareCash,
  texts: familyTexts(),
  screen: {
    ...familyScreen(),
    dayLabel: '今日剩余提现金额',
    dayDetail: false,
    notice: false,
    // The spread is shallow, so this `screen` replaces the distribution one whole: the amount is
    // always shown, and the prompt is empty while the custom words are absent.
    placeholder: (ctx) => customPrompt(ctx),
  },
}

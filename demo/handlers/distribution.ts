/*
 * Serves the distribution screens and the withdrawals of four ledger books: share, bonus, subsidy
 * and merchant. Each withdrawal goes through withdraw, which posts a negative row to the book, and
 * the record lists and totals are computed from those same rows on each call. The ledger counts in
 * cents, while replies carry yuan, either as a plain number or as text. Applying to be a
 * distributor is the one action that changes the user instead of the ledger.
 */
import { API } from '../../src/app/http/api-table'
import { fail, ok, signedIn, type DemoHandler } from '../reply'
import {
  CASH_STATUS_TEXTS,
  DEMO_CASH_ACCOUNT,
  demoCashPayTypes,
  demoShareCustom,
  demoShareSetting,
  type DemoCashRecord,
} from '../fixtures/distribution'
import type { DemoState, DemoUser } from '../state'
import { cents, yuan } from '../store/ledger'

/**
 * The ledger accounts a withdrawal can draw on; balances and records of one book do not mix with
 * another's.
 */
type Book = 'share' | 'bonus' | 'subsidy' | 'mch'


/** The server's own checks of a withdrawal; the client's are only a courtesy. */
function withdraw(state: DemoState, user: DemoUser, book: Book, fields: { cash: unknown; type: unknown; name: unknown; account: unknown; bank: unknown }) {
  const amount = Number(fields.cash)
  const code = Number(fields.type)
  // Written as a negated comparison so that NaN from unreadable input is refused along with zero
  // and negative amounts.
  if (!(amount > 0)) return fail('提现金额有误')
  // Both sides are in cents, so 12.5 yuan is compared as 1250. Withdrawing the exact balance is
  // allowed.
  if (cents(amount) > state.ledger.balance(user.id, book)) return fail('提现金额超出可提现金额')
  if (![0, 1, 2, 3].includes(code)) return fail('不支持该提现方式')
  // Codes 0 to 2 need a payee name and account; code 3 passes without them.
  if (code <= 2 && (!fields.name || !fields.account)) return fail('请填写收款账户')
  // Code 2 also needs an account of 12 to 19 digits, with no spaces or other signs.
  if (code === 2 && !/^\d{12,19}$/.test(String(fields.account))) return fail('银行卡号有误，请核对后重试')
  // The amount is negative because money leaves the book. Status 0 marks the request as waiting,
  // and the 'cash' kind is what cashRecords later selects by.
  state.ledger.post({ user_id: user.id, account: book, amount: -cents(amount), kind: 'cash', content: '提现', status: 0, wording: CASH_STATUS_TEXTS[0] })
  return ok(null, '申请成功，请等待审核')
}

/** A book's withdrawals as the records list them. */
function cashRecords(state: DemoState, user: DemoUser, book: Book): DemoCashRecord[] {
  // The sign is turned back, so a posted -5000 is listed as 50 yuan. A row without a status counts
  // as 0.
  return state.ledger.rows(user.id, book, (row) => row.kind === 'cash').map((row) => ({ id: row.id, price: yuan(-row.amount), addtime: row.time, code: row.status ?? 0, status: row.wording ?? null }))
}

/** What a book's withdrawals add up to: asked for and not refused, and agreed but not paid out yet. */
function cashTotals(state: DemoState, user: DemoUser, book: Book) {
  // Refused rows, code 3, are left out of both totals. With 50 yuan at code 0, 20 at code 1 and 30
  // at code 3, withdrawn is 7000 cents and unpaid 2000.
  const rows = cashRecords(state, user, book).filter((row) => row.code !== 3)
  const sum = (list: DemoCashRecord[]) => list.reduce((total, row) => total + cents(row.price), 0)
  return { withdrawn: sum(rows), unpaid: sum(rows.filter((row) => row.code === 1)) }
}

/** Withdrawable now, as the server sends it: a plain number of yuan. */
const withdrawable = (state: DemoState, user: DemoUser, book: Book) => state.ledger.balance(user.id, book) / 100

/** The commission figures every distribution screen shows, from the one ledger. */
function shareFigures(state: DemoState, user: DemoUser) {
  // The total earned is not stored: it is the present balance plus withdrawals not refused. A
  // balance of 100 yuan with 70 withdrawn gives 170.
  const { withdrawn, unpaid } = cashTotals(state, user, 'share')
  const balance = state.ledger.balance(user.id, 'share')
  return {
    price: balance / 100,
    total_price: yuan(balance + withdrawn),
    cash_price: yuan(withdrawn),
    un_pay: yuan(unpaid),
    unsettled: yuan(state.ledger.outstanding(user.id, 'share')),
  }
}

/** A page of records in the status asked for (-1 all), ten a page. */
function recordsPage(rows: DemoCashRecord[], input: Record<string, unknown>) {
  // A missing status means -1, which keeps all rows.
  const status = Number(input.status ?? -1)
  const page = Math.max(1, Number(input.page ?? 1) || 1)
  const shown = status === -1 ? rows : rows.filter((row) => row.code === status)
  // Paging follows the filter, so the counts below describe the filtered rows: 23 of them make 3
  // pages, the last holding 3. The numeric code is dropped and only the status text is sent.
  const list = shown.slice((page - 1) * 10, page * 10).map(({ code: _code, ...row }) => row)
  return ok({ list, page_count: Math.max(1, Math.ceil(shown.length / 10)), row_count: shown.length })
}

const isDistributor = (user: DemoUser) => user.is_distributor === 1

export function registerDistribution(on: (route: string, handler: DemoHandler) => void) {
  on(
    API.share.get_info,
    signedIn(({ state, user }) => {
      // The refusal carries the user's distributor value, so the caller can tell an applicant (2)
      // from someone who has not applied.
      if (!isDistributor(user)) return fail('您还不是分销商', { is_distributor: user.is_distributor })
      const figures = shareFigures(state, user)
      return ok({
        custom: demoShareCustom(),
        price: { price: figures.price, total_cash: figures.cash_price, total_price: figures.total_price, cash_price: figures.cash_price },
        order_money: '1268.00',
        order_money_un: figures.unsettled,
        // All three team levels together.
        team_count: 36,
      })
    }),
  )
  on(API.share.setting, signedIn(() => ok({ share_setting: demoShareSetting() })))
  on(API.share.check, signedIn(({ user }) => ok(user.is_distributor)))
  on(
    API.share.apply,
    signedIn(({ input, user }) => {
      if (isDistributor(user)) return fail('您已经是分销商了')
      if (Number(input.agree) !== 1) return fail('请先同意申请协议')
      if (!String(input.name ?? '').trim()) return fail('请填写真实姓名')
      // An applicant stays refused by isDistributor, which accepts only 1; nothing in these
      // handlers moves a user from 2 to 1.
      user.is_distributor = 2
      return ok(null, '提交成功')
    }),
  )

  on(
    API.share.get_price,
    signedIn(({ state, user }) => {
      if (!isDistributor(user)) return fail('您还不是分销商')
      const { price, total_price, cash_price, un_pay } = shareFigures(state, user)
      return ok({
        // The withdrawal form reads `price`; the commission page all four amounts.
        price: { price, total_price, cash_price, un_pay },
        cash_max_day: 300,
        notice: '提现申请将在 1-3 个工作日内审核',
        pay_type_list: demoCashPayTypes(),
        cash_account: DEMO_CASH_ACCOUNT,
      })
    }),
  )
  on(
    API.share.cash,
    signedIn(({ state, input, user }) =>
      isDistributor(user) ? withdraw(state, user, 'share', { cash: input.cash, type: input.pay_type, name: input.name, account: input.mobile, bank: input.bank_name }) : fail('您还不是分销商'),
    ),
  )
  on(
    API.share.cash_detail,
    signedIn(({ state, input, user }) => {
      // A missing is_shop or a 0, as number or text, reads the share book; other values read the
      // merchant's.
      const shop = input.is_shop != null && String(input.is_shop) !== '0'
      return recordsPage(cashRecords(state, user, shop ? 'mch' : 'share'), input)
    }),
  )
  on(API.share.cash_list, signedIn(({ state, input, user }) => recordsPage(cashRecords(state, user, 'share'), input)))

  on(
    API.bonus.get_price,
    signedIn(({ state, user }) => ok({ price: withdrawable(state, user, 'bonus'), cash_max_day: -1, min_money: 5, notice: '', pay_type_list: demoCashPayTypes().slice(0, 4) })),
  )
  on(
    API.bonus.cash,
    signedIn(({ state, input, user }) => withdraw(state, user, 'bonus', { cash: input.cash, type: input.pay_type, name: input.name, account: input.mobile, bank: input.bank_name })),
  )
  on(
    API.subsidy.get_price,
    signedIn(({ state, user }) => ok({ price: withdrawable(state, user, 'subsidy'), cash_max_day: -1, min_money: '1', notice: '补贴提现免手续费', pay_type_list: demoCashPayTypes().slice(0, 4) })),
  )
  on(
    API.subsidy.cash,
    signedIn(({ state, input, user }) => withdraw(state, user, 'subsidy', { cash: input.cash, type: input.pay_type, name: input.name, account: input.mobile, bank: input.bank_name })),
  )
  on(API.subsidy.cash_detail, signedIn(({ state, input, user }) => recordsPage(cashRecords(state, user, 'subsidy'), input)))

  // The merchant calls below need a positive mch_id, and a missing one fails the comparison.
  const merchant = (user: DemoUser) => Number(user.mch_id) > 0
  // The settled figure adds withdrawals not refused back to the balance, so asking for cash does
  // not lower it.
  on(
    API.mch.user.account,
    signedIn(({ state, user }) => (merchant(user) ? ok({ account_money: withdrawable(state, user, 'mch'), not_settle_price: yuan(state.ledger.outstanding(user.id, 'mch')), settle_price: yuan(state.ledger.balance(user.id, 'mch') + cashTotals(state, user, 'mch').withdrawn) }) : fail('您还没有开通店铺'))),
  )
  on(
    API.mch.user.cash_preview,
    signedIn(({ state, user }) => (merchant(user) ? ok({ price: withdrawable(state, user, 'mch'), pay_type_list: demoCashPayTypes().slice(0, 4) }) : fail('您还没有开通店铺'))),
  )
  // This form names its fields differently from the other books, so they are mapped here to the
  // ones withdraw expects.
  on(
    API.mch.user.cash,
    signedIn(({ state, input, user }) =>
      merchant(user) ? withdraw(state, user, 'mch', { cash: input.cash_val, type: input.type, name: input.nickname, account: input.account, bank: input.bank_name }) : fail('您还没有开通店铺'),
    ),
  )
}

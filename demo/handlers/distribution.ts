import { API } from '../../src/app/http/api-table'
import { fail, ok, signedIn, type DemoHandler } from '../reply'
import {
  CASH_STATUS_TEXTS,
  DEMO_CASH_ACCOUNT,
  demoCashPayTypes,
  demoCashRecords,
  demoShareCustom,
  demoShareSetting,
  type DemoCashRecord,
} from '../fixtures/distribution'
import type { DemoState, DemoUser } from '../state'

type Book = 'share' | 'bonus' | 'subsidy' | 'mch'

/** One user's withdrawable amounts and withdrawal records, by book. */
interface CashBooks {
  price: Record<Book, number>
  records: Record<Book, DemoCashRecord[]>
}

const booksByState = new WeakMap<DemoState, Map<number, CashBooks>>()

function books(state: DemoState, user: DemoUser): CashBooks {
  let byUser = booksByState.get(state)
  if (!byUser) booksByState.set(state, (byUser = new Map()))
  let entry = byUser.get(user.id)
  if (!entry) {
    entry = {
      price: { share: 288.5, bonus: 100, subsidy: 66, mch: 1280.5 },
      records: { share: demoCashRecords(1), bonus: [], subsidy: demoCashRecords(101).slice(0, 3), mch: demoCashRecords(201).slice(0, 2) },
    }
    byUser.set(user.id, entry)
  }
  return entry
}

const money = (value: number) => Math.round(value * 100) / 100
const now = () => new Date().toISOString().slice(0, 16).replace('T', ' ')

/** The server's own checks of a withdrawal; the client's are only a courtesy. */
function withdraw(entry: CashBooks, book: Book, fields: { cash: unknown; type: unknown; name: unknown; account: unknown; bank: unknown }) {
  const amount = Number(fields.cash)
  const code = Number(fields.type)
  if (!(amount > 0)) return fail('提现金额有误')
  if (amount > entry.price[book]) return fail('提现金额超出可提现金额')
  if (![0, 1, 2, 3].includes(code)) return fail('不支持该提现方式')
  if (code <= 2 && (!fields.name || !fields.account)) return fail('请填写收款账户')
  if (code === 2 && !/^\d{12,19}$/.test(String(fields.account))) return fail('银行卡号有误，请核对后重试')
  entry.price[book] = money(entry.price[book] - amount)
  const id = Math.max(0, ...entry.records[book].map((row) => row.id)) + 1
  entry.records[book].unshift({ id, price: amount.toFixed(2), addtime: now(), code: 0, status: CASH_STATUS_TEXTS[0] })
  return ok(null, '申请成功，请等待审核')
}

/** A page of records in the status asked for (-1 all), ten a page. */
function recordsPage(rows: DemoCashRecord[], input: Record<string, unknown>) {
  const status = Number(input.status ?? -1)
  const page = Math.max(1, Number(input.page ?? 1) || 1)
  const shown = status === -1 ? rows : rows.filter((row) => row.code === status)
  const list = shown.slice((page - 1) * 10, page * 10).map(({ code: _code, ...row }) => row)
  return ok({ list, page_count: Math.max(1, Math.ceil(shown.length / 10)), row_count: shown.length })
}

const isDistributor = (user: DemoUser) => user.is_distributor === 1

export function registerDistribution(on: (route: string, handler: DemoHandler) => void) {
  on(
    API.share.get_info,
    signedIn(({ state, user }) => {
      if (!isDistributor(user)) return fail('您还不是分销商', { is_distributor: user.is_distributor })
      const entry = books(state, user)
      const cashTotal = entry.records.share.filter((row) => row.code !== 3).reduce((sum, row) => sum + Number(row.price), 0)
      return ok({
        custom: demoShareCustom(),
        price: { price: entry.price.share, total_cash: '50.00', total_price: money(entry.price.share + cashTotal).toFixed(2), cash_price: cashTotal.toFixed(2) },
        order_money: '1268.00',
        order_money_un: '36.80',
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
      user.is_distributor = 2
      return ok(null, '提交成功')
    }),
  )

  on(
    API.share.get_price,
    signedIn(({ state, user }) => {
      if (!isDistributor(user)) return fail('您还不是分销商')
      return ok({
        // The withdrawal form reads `price`; the commission page all four amounts.
        price: { price: books(state, user).price.share, total_price: '466.30', cash_price: '80.00', un_pay: '30.00' },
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
      isDistributor(user) ? withdraw(books(state, user), 'share', { cash: input.cash, type: input.pay_type, name: input.name, account: input.mobile, bank: input.bank_name }) : fail('您还不是分销商'),
    ),
  )
  on(
    API.share.cash_detail,
    signedIn(({ state, input, user }) => {
      const shop = input.is_shop != null && String(input.is_shop) !== '0'
      return recordsPage(books(state, user).records[shop ? 'mch' : 'share'], input)
    }),
  )
  on(API.share.cash_list, signedIn(({ state, input, user }) => recordsPage(books(state, user).records.share, input)))

  on(
    API.bonus.get_price,
    signedIn(({ state, user }) => ok({ price: books(state, user).price.bonus, cash_max_day: -1, min_money: 5, notice: '', pay_type_list: demoCashPayTypes().slice(0, 4) })),
  )
  on(
    API.bonus.cash,
    signedIn(({ state, input, user }) => withdraw(books(state, user), 'bonus', { cash: input.cash, type: input.pay_type, name: input.name, account: input.mobile, bank: input.bank_name })),
  )
  on(
    API.subsidy.get_price,
    signedIn(({ state, user }) => ok({ price: books(state, user).price.subsidy, cash_max_day: -1, min_money: '1', notice: '补贴提现免手续费', pay_type_list: demoCashPayTypes().slice(0, 4) })),
  )
  on(
    API.subsidy.cash,
    signedIn(({ state, input, user }) => withdraw(books(state, user), 'subsidy', { cash: input.cash, type: input.pay_type, name: input.name, account: input.mobile, bank: input.bank_name })),
  )
  on(API.subsidy.cash_detail, signedIn(({ state, input, user }) => recordsPage(books(state, user).records.subsidy, input)))

  const merchant = (user: DemoUser) => Number(user.mch_id) > 0
  on(
    API.mch.user.account,
    signedIn(({ state, user }) => (merchant(user) ? ok({ account_money: books(state, user).price.mch, not_settle_price: '320.00', settle_price: '960.50' }) : fail('您还没有开通店铺'))),
  )
  on(
    API.mch.user.cash_preview,
    signedIn(({ state, user }) => (merchant(user) ? ok({ price: books(state, user).price.mch, pay_type_list: demoCashPayTypes().slice(0, 4) }) : fail('您还没有开通店铺'))),
  )
  on(
    API.mch.user.cash,
    signedIn(({ state, input, user }) =>
      merchant(user) ? withdraw(books(state, user), 'mch', { cash: input.cash_val, type: input.type, name: input.nickname, account: input.account, bank: input.bank_name }) : fail('您还没有开通店铺'),
    ),
  )
}

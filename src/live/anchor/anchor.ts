/** The anchor tools' records and their pure rules. */
import { readMoney } from '@/app/money'
import { asIs, bool, code, figure, list, maybe, numeric, record, textOr, type Decoder } from '@/app/http/decode'

const blank = (value: unknown) => value == null || value === ''

/** The anchor centre's record as the server sends it. */
interface AnchorRecordSent {
  id: number | string
  avatar?: string
  nickname?: string
  /** The anchor's kind of lives ("水果"), shown with "主播" after it. */
  type_name?: string
  follow_num?: number | string | null
  good_num?: number | string | null
  look_num?: number | string | null
  order?: { order_count?: number | string | null; order_price?: number | string | null } | null
  /** The commission earned. */
  price?: number | string | null
}

/** The centre decoded: its figures "0" (the sales "0.00") where the record has none, shown as sent otherwise. */
export const anchorRecord = record<AnchorRecordSent>()({
  follow_num: textOr('0'),
  good_num: textOr('0'),
  look_num: textOr('0'),
  order: maybe(record<NonNullable<AnchorRecordSent['order']>>()({ order_price: textOr('0.00') })),
})
export type AnchorRecord = ReturnType<typeof anchorRecord>

/** One live of the anchor's log as the server sends it: a room record with its sales. */
interface LiveLogSent {
  id: number
  pic_url?: string
  name?: string | null
  start_time?: string | null
  /** Null or 0 while the live has not ended. */
  end_time_value?: string | number | null
  /** The end as text; empty while the live has not ended. */
  end_time?: string | null
  pre_play_time?: string | null
  record?: string[] | null
  record_url?: string | null
  good_num?: number | string
  look_num?: number | string
  order_price?: number | string
  order_count?: number | string
}

/**
 * A log entry decoded: the end as text ('' while not ended), a planned start and the end value
 * null where there are none (the end value also for 0), and the recording list as a list.
 */
export const liveLogEntry = record<LiveLogSent>()({
  end_time: (value) => (value == null ? '' : String(value)),
  end_time_value: textOr(null),
  pre_play_time: (value) => (blank(value) ? null : String(value)),
  record: list(asIs<string>()),
})
export type LiveLogEntry = ReturnType<typeof liveLogEntry>

/**
 * The log's badges, in their order: "回放" once the live ended with a recording, "预播" for an
 * announced live, and the live-now badge for one with no planned start, no recording and no end.
 */
export function logBadges(entry: LiveLogEntry): { text: string; kind: 'replay' | 'pre' | 'live' }[] {
  const badges: { text: string; kind: 'replay' | 'pre' | 'live' }[] = []
  const hasRecording = entry.record_url != null || entry.record.length > 0
  if (entry.end_time !== '' && hasRecording) badges.push({ text: '回放', kind: 'replay' })
  const planned = entry.pre_play_time != null
  if (planned) badges.push({ text: '预播', kind: 'pre' })
  const recorded = entry.record.length > 0 && !blank(entry.record_url)
  if (!planned && !recorded && !logEnded(entry)) badges.push({ text: '直播中', kind: 'live' })
  return badges
}

const logEnded = (entry: LiveLogEntry) => entry.end_time_value != null

/** The log's time line: from start to end once ended; a live without an end is on air or not started yet. */
export function logSpanText(entry: LiveLogEntry): string {
  const start = entry.start_time ?? ''
  if (logEnded(entry)) return `${start} 至 ${String(entry.end_time_value)}`
  if (entry.pre_play_time != null) return '未开始'
  return `${start} 起，直播中`
}

/** A room goods row of the anchor goods screen as the server sends it. */
interface AnchorGoodsSent {
  id: number
  cover_pic: string
  name: string
  price: string | number
  goods_num: number | string
  unit?: string
  is_add: number | string
  sales?: number | string
}

export const ROOM_GOODS = 'room'
export const SEARCH_GOODS = 'search'
/** A goods row decoded: `is_add` 1 once the goods is in the room. */
export const anchorGoodsRow = record<AnchorGoodsSent>()({ is_add: code })
export type AnchorGoodsRow = ReturnType<typeof anchorGoodsRow>
export const isAdded = (row: Pick<AnchorGoodsRow, 'is_add'>) => row.is_add === 1

/** The application as the server keeps it. */
export interface LiveApplyInfo {
  name: string
  nickname: string
  mobile: string
  desc: string
  cat_id?: number | string
  /** 0 under review, 1 approved, 2 refused; null where the record has none. */
  status?: number | null
  /** Why a refused application was refused. */
  reason?: string
}

/** The applicant condition, in the live settings and on the applicant's record. */
export interface LiveApplyFlags {
  is_condition?: boolean
}

export interface LiveCat {
  id: number | string
  name: string
}

/** The application screen's record: the categories, and the application where there is one. */
export const applyInfo = record<{ live_cat?: unknown; live_info?: unknown }>()({
  live_cat: list(asIs<LiveCat>()),
  live_info: maybe(record<LiveApplyInfo>()({ status: numeric })),
})

const applyFlags = record<LiveApplyFlags>()({ is_condition: bool })
/** The live settings (null where the live function is off) and the applicant's record. */
export const liveConfig = record<{ config?: unknown; user_info?: unknown }>()({ config: maybe(applyFlags), user_info: applyFlags })

export type ApplyAction = { text: string; submits: boolean }

/** The one button under the form, chosen in this order; an unmet condition overrides every state. */
export function applyAction(config: LiveApplyFlags, user: LiveApplyFlags, info: Pick<LiveApplyInfo, 'status'> | null): ApplyAction {
  if (config.is_condition && !user.is_condition) return { text: '暂未满足申请条件', submits: false }
  const status = info?.status ?? null
  if (status === 0) return { text: '审核中，请耐心等待', submits: false }
  if (status === 1) return { text: '审核通过', submits: false }
  if (status === 2) return { text: '重新提交审核', submits: true }
  return { text: '提交审核', submits: true }
}

/** The first missing field of an application, or null when it may go. */
export function checkApply(info: Pick<LiveApplyInfo, 'name' | 'nickname' | 'mobile' | 'desc'>, catId: number | string): string | null {
  if (!info.name) return '请填写直播名称'
  if (!info.nickname) return '请填写真实姓名'
  if (!info.mobile) return '请填写手机号码'
  if (!info.desc) return '请填写主播简介'
  if (blank(catId) || code(catId) === 0) return '请选择直播类型'
  return null
}

/** A cash method the server offers. */
interface CashMethodSent {
  icon?: string
  name: string
  pay_type: number | string
}
const cashMethod = record<CashMethodSent>()({ pay_type: code })
export type CashMethod = ReturnType<typeof cashMethod>

interface CashInfoSent {
  live_price?: number | string
  cash_max_day?: number | string
  min_cash_price?: number | string
  cash_service_charge?: number | string
  cash_method?: CashMethodSent[]
}

/**
 * The withdrawal settings decoded: the daily maximum null where there is none (-1 or missing), the
 * fee shown as sent and null unless above 0; the limits otherwise as sent, for the messages.
 */
export const cashInfo: Decoder<Omit<CashInfoSent, 'cash_max_day' | 'cash_service_charge' | 'cash_method'> & { cash_max_day: number | string | null; cash_service_charge: string | null; cash_method: CashMethod[] }> = (value) => {
  const info = record<CashInfoSent>()({ cash_method: list(cashMethod) })(value)
  const day = info.cash_max_day
  const fee = info.cash_service_charge
  return { ...info, cash_max_day: day == null || code(day) === -1 ? null : day, cash_service_charge: figure(fee) > 0 ? String(fee) : null }
}

/** Pay types that send an account: two personal accounts and the bank card. */
export const PERSONAL_PAY_TYPES = [1, 2] as const
export const BANK_PAY_TYPE = 3

export interface AnchorCashForm {
  cash: string
  /** The income that may be withdrawn. */
  live_price: number | string
  /** Null: no daily maximum. */
  cash_max_day: number | string | null
  min_cash_price: number | string
  methods: CashMethod[]
  selected: number
  name: string
  mobile: string
  bank_name: string
}

/** The account fields a tile shows, by its place in the list. */
export function accountFieldsAt(position: number): { name: string; namePlaceholder: string; bank: boolean; accountPlaceholder: string } | null {
  if (position === 0) return { name: '姓名', namePlaceholder: '请输入姓名', bank: false, accountPlaceholder: '请输入账号' }
  if (position === 1) return { name: '姓名', namePlaceholder: '请输入正确的姓名', bank: false, accountPlaceholder: '请输入账号' }
  if (position === 2) return { name: '开户人', namePlaceholder: '请输入姓名', bank: true, accountPlaceholder: '请输入正确银行卡账号' }
  return null
}

/** The withdrawal checks in their order: the amount as typed is what is sent, or the first failure's message. */
export function checkAnchorCash(form: AnchorCashForm): { ok: true; amount: string } | { ok: false; message: string } {
  const dayLimit = form.cash_max_day != null ? { value: form.cash_max_day, message: `提现金额不能超过${String(form.cash_max_day)}元` } : null
  const read = readMoney(form.cash, {
    empty: '请输入提现金额',
    max: [dayLimit, { value: form.live_price, message: `提现金额不能超过可提现收入${String(form.live_price)}元` }],
    min: { value: form.min_cash_price, message: `提现金额不能少于${String(form.min_cash_price)}元` },
  })
  if (!read.ok) return read
  const message = accountCheck(form)
  return message ? { ok: false, message } : { ok: true, amount: read.amount }
}

function accountCheck(form: AnchorCashForm): string | null {
  const method = form.methods[form.selected]
  if (form.selected === -1 || !method) return '请选择提现方式'
  const bank = method.pay_type === BANK_PAY_TYPE
  if (!bank && !(PERSONAL_PAY_TYPES as readonly (number | null)[]).includes(method.pay_type)) return null
  if (!form.name) return `${bank ? '开户人' : '姓名'}不能为空`
  if (!form.mobile) return '账号不能为空'
  if (bank && !form.bank_name) return '请输入开户行名称'
  return null
}

/** A live order as its list gives it. */
interface LiveOrderSent {
  order_id: number
  order_no: string
  addtime: string
  user?: { nickname?: string } | null
  /** 6: the goods lines show the order's amount. */
  type?: number | string
  total_price: string | number
  pay_price: string | number
  /** The anchor's commission on the order, and whether it is settled. */
  commission: string | number
  is_settle?: unknown
  goods_list: { goods_pic: string; name: string; attr_list?: { attr_group_name: string; attr_name: string }[]; num: number | string; total_price: string | number }[]
}

/** One purchase that earned the anchor a commission. */
interface AnchorCommissionSent {
  id: number
  user?: { nickname?: string } | null
  pay_price: string | number
  price: string | number
  addtime: string
  is_settle?: unknown
}

/** A row of the live orders or the commissions: `type` 6 shows the order's amount, `is_settle` the commission paid. */
export const anchorListRow = record<LiveOrderSent & AnchorCommissionSent>()({
  type: code,
  is_settle: bool,
  goods_list: list(record<LiveOrderSent['goods_list'][number]>()({ attr_list: list(asIs<{ attr_group_name: string; attr_name: string }>()) })),
})
export type AnchorListRow = ReturnType<typeof anchorListRow>

/** The anchor tools' records and their pure rules. */
import { readMoney } from '@/app/money'
import { flag, isCode } from '@/app/server-values'

type Flag = number | string | null | undefined

const blank = (value: unknown) => value == null || value === ''

/** The anchor centre's record. */
export interface AnchorRecord {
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

/** A figure of the centre: "0" when the record has none. */
export const figure = (value: unknown) => (blank(value) || isCode(value, 0) ? '0' : String(value))

/** One live of the anchor's log: a room record with its sales. */
export interface LiveLogEntry {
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

const noList = (value: unknown) => value == null || value === '' || (Array.isArray(value) && value.length === 0)

/**
 * The log's badges, in their order: "回放" once the live ended with a recording, "预播" for an
 * announced live, and the live-now badge for one with no planned start, no recording and no end.
 */
export function logBadges(entry: LiveLogEntry): { text: string; kind: 'replay' | 'pre' | 'live' }[] {
  const badges: { text: string; kind: 'replay' | 'pre' | 'live' }[] = []
  const hasRecording = entry.record_url != null || !noList(entry.record)
  if (!blank(entry.end_time) && hasRecording) badges.push({ text: '回放', kind: 'replay' })
  const planned = !blank(entry.pre_play_time)
  if (planned) badges.push({ text: '预播', kind: 'pre' })
  const recorded = entry.record != null && !blank(entry.record_url)
  if (!planned && !recorded && !logEnded(entry)) badges.push({ text: '直播中', kind: 'live' })
  return badges
}

const logEnded = (entry: LiveLogEntry) => !blank(entry.end_time_value) && !isCode(entry.end_time_value, 0)

/** The log's time line: from start to end once ended; a live without an end is on air or not started yet. */
export function logSpanText(entry: LiveLogEntry): string {
  const start = entry.start_time ?? ''
  if (logEnded(entry)) return `${start} 至 ${String(entry.end_time_value)}`
  if (!blank(entry.pre_play_time)) return '未开始'
  return `${start} 起，直播中`
}

/** A room goods row of the anchor goods screen. */
export interface AnchorGoodsRow {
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
export const isAdded = (row: Pick<AnchorGoodsRow, 'is_add'>) => flag(row.is_add)

/** The application as the server keeps it. */
export interface LiveApplyInfo {
  name: string
  nickname: string
  mobile: string
  desc: string
  cat_id?: number | string
  /** 0 under review, 1 approved, 2 refused. */
  status?: number | string
  /** Why a refused application was refused. */
  reason?: string
}

/** The applicant condition, in the live settings and on the applicant's record. */
export interface LiveApplyFlags {
  is_condition?: Flag
}

export type ApplyAction = { text: string; submits: boolean }

/** The one button under the form, chosen in this order; an unmet condition overrides every state. */
export function applyAction(config: LiveApplyFlags, user: LiveApplyFlags, info: Pick<LiveApplyInfo, 'status'> | null): ApplyAction {
  if (flag(config.is_condition) && !flag(user.is_condition)) return { text: '暂未满足申请条件', submits: false }
  const status = info == null || blank(info.status) ? null : Number(info.status)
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
  if (blank(catId) || isCode(catId, 0)) return '请选择直播类型'
  return null
}

/** A cash method the server offers. */
export interface CashMethod {
  icon?: string
  name: string
  pay_type: number | string
}

/** Pay types that send an account: two personal accounts and the bank card. */
export const PERSONAL_PAY_TYPES = [1, 2] as const
export const BANK_PAY_TYPE = 3

export interface AnchorCashForm {
  cash: string
  /** The income that may be withdrawn. */
  live_price: number | string
  cash_max_day: number | string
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
  const dayLimit = !isCode(form.cash_max_day, -1) ? { value: form.cash_max_day, message: `提现金额不能超过${String(form.cash_max_day)}元` } : null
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
  const code = Number(method.pay_type)
  const bank = code === BANK_PAY_TYPE
  if (!bank && !(PERSONAL_PAY_TYPES as readonly number[]).includes(code)) return null
  if (!form.name) return `${bank ? '开户人' : '姓名'}不能为空`
  if (!form.mobile) return '账号不能为空'
  if (bank && !form.bank_name) return '请输入开户行名称'
  return null
}

/** A live order as its list gives it. */
export interface LiveOrder {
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
  is_settle?: Flag
  goods_list: { goods_pic: string; name: string; attr_list?: { attr_group_name: string; attr_name: string }[]; num: number | string; total_price: string | number }[]
}

/** One purchase that earned the anchor a commission. */
export interface AnchorCommissionEntry {
  id: number
  user?: { nickname?: string } | null
  pay_price: string | number
  price: string | number
  addtime: string
  is_settle?: Flag
}

export const isSettled = (value: Flag) => flag(value)

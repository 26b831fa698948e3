/*
 * Table tests for the anchor tools' pure rules: badges and time lines of the live log, figures,
 * the application button and its checks, the withdrawal checks and the first list status. Raw
 * values mostly pass through the module's decoders before they reach a rule, so a case covers the
 * two together, including numbers sent as text and missing fields. Most tables start from one
 * complete record and change only the fields a case names.
 */
import { describe, expect, it } from 'vitest'
import { anchorRecord, applyAction, applyInfo, cashInfo, checkAnchorCash, checkApply, liveConfig, liveLogEntry, logBadges, logSpanText, type AnchorCashForm } from './anchor'
import { COMMISSIONS, LIVE_ORDERS, statusOf } from './anchor-lists'

describe('live log badges', () => {
  type Sent = Record<string, unknown>
  // The base case is on air: no end, no plan and no recording. A case overrides single fields, and
  // one given as undefined counts as not sent.
  const running: Sent = { id: 1, end_time: '', end_time_value: 0, pre_play_time: null, record: [], record_url: null }
  const entry = (change: Sent) => liveLogEntry({ ...running, ...change })
  // The two end fields do different work: the end text allows "回放", while the end value rules out
  // "直播中". With a recording but no end text neither badge appears: the empty text blocks the first
  // and the recording blocks the second, so the list is empty.
  it.each<[string, Sent, string[]]>([
    ['a running live', {}, ['直播中']],
    ['an ended live with its recording', { end_time: '2026-12-01 21:00', end_time_value: '2026-12-01 21:00', record: ['a.mp4'], record_url: 'a.mp4' }, ['回放']],
    ['an ended live with only a recording link', { end_time: '21:00', end_time_value: 1, record: null, record_url: 'a.mp4' }, ['回放']],
    ['an ended live without a recording', { end_time: '21:00', end_time_value: 1 }, []],
    ['a recording without an end text', { record: ['a.mp4'], record_url: 'a.mp4' }, []],
    ['an announced live', { pre_play_time: '2027-01-08 19:30' }, ['预播']],
    ['an announced live with a recording list', { pre_play_time: '2027-01-08 19:30', end_time: '21:00', record: ['a.mp4'] }, ['回放', '预播']],
    ['missing fields', { end_time: undefined, end_time_value: undefined, pre_play_time: undefined, record: undefined, record_url: undefined }, ['直播中']],
    ['an end value of "0" text', { end_time_value: '0' }, ['直播中']],
    // As a PHP server sends an ended live without a recording: the empty list as {} or null, the null link left out.
    ['an ended live, its empty recording list as {}', { end_time: '21:00', end_time_value: '21:00', record: {}, record_url: undefined }, []],
    ['an ended live, its empty recording list as null', { end_time: '21:00', end_time_value: '21:00', record: null, record_url: undefined }, []],
    ['a running live as PHP sends it', { end_time: '', end_time_value: '0', pre_play_time: undefined, record: {}, record_url: undefined }, ['直播中']],
  ])('%s', (_, change, texts) => {
    // The lists are compared with their order, so "回放" has to come before "预播" when both apply.
    expect(logBadges(entry(change)).map((badge) => badge.text)).toEqual(texts)
  })

  // The end value is looked at first, then the plan. Text "0" decodes to no end, so that live
  // reads as on air instead of ending at "0".
  it.each<[string, Sent, string]>([
    ['an ended live', { start_time: '2026-12-01 19:00', end_time_value: '2026-12-01 21:00' }, '2026-12-01 19:00 至 2026-12-01 21:00'],
    ['a live on air', { start_time: '2026-12-01 19:00' }, '2026-12-01 19:00 起，直播中'],
    ['a live on air, its end as "0" text', { start_time: '2026-12-01 19:00', end_time_value: '0' }, '2026-12-01 19:00 起，直播中'],
    ['an announced live', { start_time: '', pre_play_time: '2027-01-08 19:30' }, '未开始'],
  ])('the time line of %s', (_, change, text) => {
    expect(logSpanText(entry(change))).toBe(text)
  })
})

describe('anchor centre figures', () => {
  // Zero in its forms, empty and missing fall back to the placeholder; other values keep the form
  // they were sent in, so 12 stays "12" even as a sales figure and does not become "12.00".
  it.each([
    [null, '0', '0.00'],
    [undefined, '0', '0.00'],
    ['', '0', '0.00'],
    [0, '0', '0.00'],
    ['0', '0', '0.00'],
    ['0.00', '0', '0.00'],
    [12, '12', '12'],
    ['12.50', '12.50', '12.50'],
    ['1.2万', '1.2万', '1.2万'],
  ])('%j shows %s, as the sales %s', (value, shown, sales) => {
    // The same value goes into a plain figure and into the order's sales, because the two differ
    // only in their placeholder.
    const centre = anchorRecord({ id: 1, follow_num: value, order: { order_price: value } })
    expect([centre.follow_num, centre.order?.order_price]).toEqual([shown, sales])
  })
})

describe('anchor application', () => {
  const met = { is_condition: 1 }
  // The same shape as `met` but in the other role: this one goes into the settings and asks for
  // the condition, while `met` goes into the applicant's record and fulfils it.
  const required = { is_condition: 1 }
  // The columns after the name are the settings, the applicant, the application, the button's text
  // and whether it submits. The condition comes before the status: a refusal alone could be sent
  // again, but with the condition asked for and not met the button is blocked.
  it.each<[string, object, object, { status?: number | string } | null, string, boolean]>([
    ['no application', {}, {}, null, '提交审核', true],
    ['under review', {}, {}, { status: 0 }, '审核中，请耐心等待', false],
    ['approved, as text', {}, {}, { status: '1' }, '审核通过', false],
    ['refused', {}, {}, { status: 2 }, '重新提交审核', true],
    ['an unmet condition overrides no application', required, {}, null, '暂未满足申请条件', false],
    ['an unmet condition overrides a refusal', required, { is_condition: 0 }, { status: 2 }, '暂未满足申请条件', false],
    ['a met condition leaves the state', required, met, { status: 2 }, '重新提交审核', true],
    ['a condition not asked for', { is_condition: 0 }, {}, null, '提交审核', true],
    ['a condition as text, met as text', { is_condition: '1' }, { is_condition: '1' }, { status: '0' }, '审核中，请耐心等待', false],
    ['an empty state is none', {}, {}, { status: '' }, '提交审核', true],
  ])('%s', (_, config, user, info, text, submits) => {
    // The decoders turn 1 and "1" into the same flag, and a status "0" into 0, before the strict
    // comparisons in `applyAction` see them.
    const settings = liveConfig({ config, user_info: user })
    expect(applyAction(settings.config ?? {}, settings.user_info, applyInfo({ live_info: info }).live_info)).toEqual({ text, submits })
  })

  const full = { name: '小王鲜果间', nickname: '王小鲜', mobile: '13800138000', desc: '当季水果' }
  // Only the first gap is reported: with name, nickname, introduction and category all missing,
  // the message is the one for the live name. A category of 0 or an empty text counts as not
  // chosen.
  it.each<[string, Partial<typeof full>, number | string, string | null]>([
    ['all filled', {}, 5, null],
    ['no live name first', { name: '', nickname: '', desc: '' }, 0, '请填写直播名称'],
    ['no full name', { nickname: '' }, 5, '请填写真实姓名'],
    ['no mobile, no format check', { mobile: '' }, 5, '请填写手机号码'],
    ['any mobile text passes', { mobile: 'abc' }, 5, null],
    ['no introduction', { desc: '' }, 5, '请填写主播简介'],
    ['no category', {}, 0, '请选择直播类型'],
    ['an empty category id', {}, '', '请选择直播类型'],
  ])('%s', (_, change, catId, message) => {
    expect(checkApply({ ...full, ...change }, catId)).toBe(message)
  })
})

describe('anchor withdrawal checks', () => {
  // A tile's position and its pay type are separate things: the form's `selected` is a position,
  // and the checks go by the pay type found there. Position 4 therefore has the bank's code 3 and
  // is checked as a bank card.
  const methods = [
    { name: '微信', pay_type: 1 },
    { name: '支付宝', pay_type: 2 },
    { name: '银行卡', pay_type: 3 },
    { name: '余额', pay_type: 4 },
    // A later tile with a code that needs an account, but no fields to type it in.
    { name: '备用卡', pay_type: 3 },
  ]
  const sent = { live_price: 300, cash_max_day: 200, min_cash_price: 10, cash_method: methods }
  // Selects position 2, the bank card, which needs the most fields, so the unchanged form passes
  // each check.
  const typed = { cash: '50', selected: 2, name: '陈', mobile: '622202', bank_name: '工行' }
  // The settings as the screen decodes them, then what the anchor typed.
  function formOf(change: Record<string, unknown>): AnchorCashForm {
    // A case names its changes in one flat object; keys that exist in `sent` are settings and go
    // through the decoder. A key set to undefined still counts as a change, so it replaces the
    // daily maximum of 200 with none.
    const settings = Object.fromEntries(Object.entries(change).filter(([key]) => key in sent))
    const info = cashInfo({ ...sent, ...settings })
    const input = Object.fromEntries(Object.entries(change).filter(([key]) => !(key in sent)))
    // The case's input is spread last, so it wins over the defaults in `typed`.
    return { live_price: info.live_price ?? 0, cash_max_day: info.cash_max_day, min_cash_price: info.min_cash_price ?? 0, methods: info.cash_method, ...typed, ...input }
  }
  const form = formOf({})
  // The amount is checked before the method and the account. An amount of 250 with a daily maximum
  // of 200 and a minimum of 300 breaks both limits and gets the maximum's message. Without a daily
  // maximum the income of 300 still holds, so 250 passes and 300.01 does not.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a bank withdrawal with every field', {}, null],
    ['above the daily maximum', { cash: '250' }, '提现金额不能超过200元'],
    ['the maximum is checked before the minimum', { cash: '250', min_cash_price: 300 }, '提现金额不能超过200元'],
    ['no daily maximum', { cash: '250', cash_max_day: -1 }, null],
    ['no daily maximum, as text', { cash: '250', cash_max_day: '-1' }, null],
    ['below the minimum', { cash: '5' }, '提现金额不能少于10元'],
    ['above the income', { cash: '300.01', cash_max_day: -1 }, '提现金额不能超过可提现收入300元'],
    ['an empty amount', { cash: '' }, '请输入提现金额'],
    ['an empty amount with no minimum', { cash: '', min_cash_price: 0 }, '请输入提现金额'],
    ['a third decimal is refused, not rounded', { cash: '19.999' }, '金额只能填数字，最多两位小数'],
    ['no method', { selected: -1 }, '请选择提现方式'],
    ['bank: no holder', { name: '', mobile: '', bank_name: '' }, '开户人不能为空'],
    ['bank: no account', { mobile: '', bank_name: '' }, '账号不能为空'],
    ['bank: no bank name', { bank_name: '' }, '请输入开户行名称'],
    ['personal: no name', { selected: 0, name: '' }, '姓名不能为空'],
    ['personal: no account', { selected: 1, mobile: '' }, '账号不能为空'],
    ['personal: no bank name needed', { selected: 0, bank_name: '' }, null],
    ['a method without account details', { selected: 3, name: '', mobile: '', bank_name: '' }, null],
    ['a later tile whose code needs details', { selected: 4, name: '' }, '开户人不能为空'],
    ['no daily maximum sent', { cash: '250', cash_max_day: undefined }, null],
    ['a pay type as text', { cash_method: methods.map((method) => ({ ...method, pay_type: String(method.pay_type) })), selected: 0, name: '' }, '姓名不能为空'],
  ])('%s', (_, change, message) => {
    const checked = checkAnchorCash(formOf(change))
    // Null stands for a form that may be sent, so one column can hold either outcome.
    expect(checked.ok ? null : checked.message).toBe(message)
  })

  // The fee is judged as a number but shown as it was sent: "0.50" is above 0 and keeps its last
  // zero, while "0.00" is hidden like a missing fee.
  it.each([
    ['0.50', '0.50'], [2, '2'], ['0.00', null], [0, null], ['', null], [undefined, null],
  ])('a fee sent as %j is shown as %j', (fee, shown) => {
    expect(cashInfo({ live_price: 1, cash_service_charge: fee }).cash_service_charge).toBe(shown)
  })

  it('sends the amount as typed, full-width digits made plain', () => {
    expect(checkAnchorCash({ ...form, cash: '１２.５' })).toEqual({ ok: true, amount: '12.5' })
  })
})

describe('the first status of the anchor lists', () => {
  // Empty text needs its own case because `Number('')` is 0, which would open the commissions on
  // "未结算" instead of "全部". The "x" gives NaN, which is no whole number, and falls back to -1.
  it.each([
    [undefined, 'orders', 0],
    ['2', 'orders', 2],
    [undefined, 'commissions', -1],
    ['', 'commissions', -1],
    ['1', 'commissions', 1],
    ['x', 'commissions', -1],
  ] as const)('query %j of the %s gives %j', (raw, kind, status) => {
    expect(statusOf(raw, kind === 'orders' ? LIVE_ORDERS : COMMISSIONS)).toBe(status)
  })
})

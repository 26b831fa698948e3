/*
 * Runs the checks made before an order is sent and the record built from it, on groups made by
 * `settleGroup`. The defaults describe a group that passes, and each case changes just enough to
 * fail one check, so the expected message also shows which check comes first. A failure is
 * compared by its text, by its title flag and field position where those matter, and a pass by its
 * `verify_card_id`.
 */
import { describe, expect, it } from 'vitest'
import { checkOrder, submitRecord, very_mobile } from './submit-checks'
import { settleGroup, type SettleGroup, type SettleGroupRecord } from './submit-types'

const address = { id: 7, name: '王小鲜', mobile: '13800138000' }

const group = (fields: Partial<SettleGroupRecord> = {}): SettleGroup =>
  settleGroup({
  mch_id: 0,
  goods_list: [{ goods_id: 1, price: '29.90' }],
  send_type: ['express', 'shop'],
  level_price: '29.90',
  offline: false,
  waimai: 0,
  ...fields,
})

const pickup = (fields: Partial<SettleGroup> = {}) => group({ offline: true, offline_name: '王小鲜', offline_mobile: '13800138000', shop: { id: 1, name: '文三路店' }, ...fields })

describe('the pick-up phone rule', () => {
  // The pattern needs a first digit, 8 to 12 middle characters and a last digit, so 10 to 14
  // characters after an optional plus. "+86 13800138000" has exactly 14 and passes; adding two
  // hyphens makes 16 and fails, although hyphens are allowed.
  it.each([
    ['13800138000', true],
    ['+86 13800138000', true],
    ['+86 138-0013-8000', false],
    ['0571-85550001', true],
    ['12345', false],
    // The end is held too: a trailing letter no longer passes.
    ['13800138000a', false],
    ['138001380001234567', false],
    ['', false],
  ])('%j passes: %s', (text, passes) => {
    expect(very_mobile(text)).toBe(passes)
  })
})

describe('the checks before submitting', () => {
  // Order decides several rows. A shop-only pick-up without a phone stops in the delivery checks,
  // before the phone pattern is tried, whereas the pick-up rows offering both express and shop get
  // past those checks to the contact and store prompts. In the last row an empty list is truthy,
  // so the store prompt appears only if `settleGroup` has already turned it into no store.
  it.each<[string, SettleGroup[], typeof address | null, string]>([
    ['no address, even for pick-up', [pickup()], null, '请选择收货地址'],
    ['same-city below its minimum', [group({ mch_id: 1, send_type: ['express', 'waimai'], waimai: 1, level_price: 18, initial_delivery_amount: 20 })], address, '订单需要满20元，才能使用同城配送'],
    ['no send type at all', [group({ send_type: [] })], address, '请完善配送方式'],
    ['shop only, not chosen', [group({ send_type: ['shop'] })], address, '请选择配送方式'],
    ['shop only, chosen without a phone, before the phone check', [pickup({ send_type: ['shop'], offline_mobile: '' })], address, '请完善配送方式'],
    ['a merchant out of range offering only same-city', [group({ mch_id: 1, send_type: ['waimai'], waimai: 1, waimai_delivery: 0 })], address, '收货地址不在配送范围内'],
    ['a required form field left empty', [group({ form: { is_form: 1, name: '订单信息', list: [{ name: '日期', type: 'date', required: 1, default: '' }] } })], address, '请选择“订单信息”中的“日期”'],
    ['pick-up without a name', [pickup({ offline_name: '' })], address, '请输入自提人姓名'],
    ['pick-up with a five-digit phone', [pickup({ offline_mobile: '12345' })], address, '请填写正确的自提人电话'],
    ['pick-up without a store', [pickup({ shop: null })], address, '请选择自提门店'],
    ['pick-up with its store sent as an empty record', [pickup({ shop: [] as never })], address, '请选择自提门店'],
  ])('%s', (_case, groups, where, message) => {
    const result = checkOrder(groups, where)
    // An order that passes gives null here, which matches no message, so a check that stops firing
    // fails its row.
    expect(result.ok ? null : result.failure.message).toBe(message)
  })

  // The verb in the prompt follows the field's type: a date is chosen, a text filled in, a picture
  // uploaded.
  it.each([
    ['a date', { name: '期望送达日期', type: 'date', required: 1, default: '' }, '请选择“订单信息”中的“期望送达日期”'],
    ['a text', { name: '联系人微信', type: 'text', required: 1, default: '' }, '请填写“订单信息”中的“联系人微信”'],
    ['a picture', { name: '参考图片', type: 'uploadImg', required: 1, default: '' }, '请上传“订单信息”中的“参考图片”'],
  ])('names the first unanswered required field (%s) and where it stands', (_case, field, message) => {
    // A radio field has no `default` text here; its selected entry is what answers it.
    const answered = { name: '收货时段', type: 'radio', required: 1, default_list: [{ name: '上午', is_selected: 1 }] }
    const optional = { name: '其他要求', type: 'textarea', required: 0, default: '' }
    // The failing field comes third, after an answered one and an optional one. Its index is 2
    // because positions count the whole form list, not just the required fields.
    const platform = group({ form: { is_form: 1, name: '订单信息', list: [answered, optional, field] } })
    // The platform's group is second on the page: the place names it so.
    expect(checkOrder([group({ mch_id: 3 }), platform], address)).toEqual({ ok: false, failure: { message, titled: true, field: { group: 1, index: 2 } } })
  })

  // `checkOrder` assigns the flag afresh for each group instead of accumulating it, so the same
  // two groups give 0 or 1 depending on their order.
  it('lets the last group decide on the verification card', () => {
    const card = group({ goods_list: [{ goods_id: 1, verify_card_id: 1 }] })
    expect(checkOrder([card, group()], address)).toEqual({ ok: true, verify_card_id: 0 })
    expect(checkOrder([group(), card], address)).toEqual({ ok: true, verify_card_id: 1 })
  })

  it('builds the submit record with the whole list and the integral choice', () => {
    const groups = [pickup({ content: '请挑熟一些的' })]
    const record = submitRecord({ address, verify_card_id: 0, groups, room_id: 0, integral_radio: false, pay_type: 3 })
    // Comparing the keys as a list pins their order as well as their names.
    expect(Object.keys(record)).toEqual(['address_id', 'verify_card_id', 'mch_list', 'live_room', 'use_integral', 'payment', 'submit_variant'])
    expect(record).toMatchObject({ address_id: 7, use_integral: 2, payment: 3, submit_variant: 2 })
    // Whole, with pick-up as the server's 1; the decoded figures stay with the client.
    const { figures: _figures, goods_list, ...sent } = groups[0]
    expect(JSON.parse(record.mch_list)).toEqual([{ ...sent, goods_list: goods_list.map(({ figures: _line, ...line }) => line), offline: 1 }])
  })
})

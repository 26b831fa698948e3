/*
 * Pins the rules that the distribution members and the merchant form share for a withdrawal. A
 * preview is flattened into typed figures, a form with such figures goes through checkWithdrawal
 * with a member's own texts, and an accepted amount and code become that member's request body.
 * The main table runs once per member, so a change to the order of checks or to one member's
 * wording shows up under that member's name. No screen or network takes part; each case is plain
 * input and output.
 */
import { describe, expect, it } from 'vitest'
import { mchCash } from '@/merchant/cash/mch-cash'
import { bonusCash, settingCash, shareCash, subsidyCash } from './cash-members'
import { flatPreview } from './cash-member'
import { MONEY_MALFORMED, MONEY_NOT_POSITIVE } from '@/app/money'
import { accountFields, checkWithdrawal, type CashForm } from './cash-rules'

/**
 * The keys become the names of the test groups below, so a new member joins the whole table of
 * checks just by being added here.
 */
const members = { share: shareCash, bonus: bonusCash, subsidy: subsidyCash, setting: settingCash, mch: mchCash }
/**
 * A form that passes every check: 20 lies between the minimum 10 and the price 200, -1 switches
 * the day limit off, and code 2 needs name, account and bank. A case therefore changes only the
 * fields it is about.
 */
const base: CashForm = { cash: '20', price: 200, balance: 200, cash_max_day: -1, minimum: 10, selected: 2, name: '王五', mobile: '6222000011112222', bank_name: '工商银行' }

describe('the preview as it arrives', () => {
  it.each([
    ['a day limit as text', { cash_max_day: '120.00' }, 120],
    ['no day limit as text', { cash_max_day: '-1' }, -1],
    ['no day limit left out', {}, -1],
    ['no day limit as null', { cash_max_day: null }, -1],
  ])('reads %s', (_case, data, limit) => {
    expect(flatPreview(data).cash_max_day).toBe(limit)
  })

  it('lists a pay type whose switch is on as 1, "1", true or "true", and the saved account\'s type as a number', () => {
    // The index serves as id, so the expected 0 to 3 are the four spellings of on. Left as raw
    // text, '0' and 'false' would be truthy, and ids 5 and 8 would slip through the filter.
    const list = [true, 1, '1', 'true', 0, '0', '', null, 'false'].map((is_show, id) => ({ id, is_show }))
    expect(flatPreview({ pay_type_list: list }).pay_type_list.filter((entry) => entry.is_show).map((entry) => entry.id)).toEqual([0, 1, 2, 3])
    expect(flatPreview({ pay_type_list: null }).pay_type_list).toEqual([])
    // An empty type has to become undefined and not 0, because 0 is itself a pay type code and the
    // account would then belong to the wrong one.
    expect([shareCash.readPreview({ price: { price: '9' }, cash_account: { type: '2' } }).account?.type, shareCash.readPreview({ price: {}, cash_account: { type: '' } }).account?.type]).toEqual([2, undefined])
  })
})

describe('the withdrawal checks, in order, for every member', () => {
  // The message each case stops at, by role; `null` passes every check.
  const cases: [string, Partial<CashForm>, keyof typeof roles | null][] = [
    ['an empty amount', { cash: '' }, 'empty'],
    ['an amount of 0', { cash: '0' }, 'notPositive'],
    ['a negative amount', { cash: '-5' }, 'notPositive'],
    ['letters', { cash: 'abc' }, 'malformed'],
    ['a grouped amount', { cash: '1,000' }, 'malformed'],
    ['a number after letters are cut', { cash: '50abc' }, 'malformed'],
    ['a third decimal', { cash: '10.999' }, 'malformed'],
    ['an amount above the balance', { cash: '200.01' }, 'above'],
    ['the balance itself', { cash: '200' }, null],
    ['an amount above the day limit', { cash: '150', cash_max_day: 120 }, 'aboveDay'],
    ['the day limit itself', { cash: '120', cash_max_day: 120 }, null],
    ['an amount below the minimum', { cash: '9.99' }, 'below'],
    ['the minimum itself', { cash: '10' }, null],
    ['any amount when the minimum is not a number', { cash: '0.5', minimum: 'abc' }, null],
    ['no pay type chosen', { selected: -1 }, 'noPayType'],
    ['pay type code 4', { selected: 4 }, 'noPayType'],
    ['pay type code 5', { selected: 5 }, 'noPayType'],
    ['a missing name', { name: '' }, 'name'],
    ['a missing account', { mobile: '' }, 'account'],
    ['a missing bank', { bank_name: '' }, 'bank'],
    ['code 3 without any account', { selected: 3, name: '', mobile: '', bank_name: '' }, null],
    ['code 0 without a bank', { selected: 0, bank_name: '' }, null],
  ]
  // Each role is a function of the member, since the texts differ by member. The figures follow
  // the table: aboveBound gets 200 from the price, or 120 from min(200, 120) once a day limit is
  // set.
  const roles = {
    empty: (m: typeof shareCash) => m.texts.emptyAmount,
    notPositive: () => MONEY_NOT_POSITIVE,
    malformed: () => MONEY_MALFORMED,
    above: (m: typeof shareCash) => m.texts.aboveBound(200),
    aboveDay: (m: typeof shareCash) => m.texts.aboveBound(120),
    below: (m: typeof shareCash) => m.texts.belowMinimum(10),
    noPayType: (m: typeof shareCash) => m.texts.noPayType,
    name: (m: typeof shareCash) => m.texts.emptyName,
    account: (m: typeof shareCash) => m.texts.emptyAccount(2),
    bank: (m: typeof shareCash) => m.texts.emptyBank,
  }

  describe.each(Object.entries(members))('%s form', (_name, member) => {
    it.each(cases)('%s', (_case, change, role) => {
      // The merchant form has no day limit and a minimum of 1 of its own; the table's figures suit both.
      const form = { ...base, ...change, minimum: change.minimum ?? (member === mchCash ? 10 : base.minimum) }
      const result = checkWithdrawal(form, member.texts)
      if (role === null) expect(result.ok).toBe(true)
      else expect(result).toEqual({ ok: false, message: roles[role](member) })
    })
  })

  it('sends the amount as typed, full-width digits made plain', () => {
    expect(checkWithdrawal({ ...base, cash: '１２.３' }, shareCash.texts)).toEqual({ ok: true, amount: '12.3', code: 2 })
  })

  it('names the bound the member was given: the preview text, or the day limit as a number', () => {
    // With no day limit the bound is the price as received, so the message keeps its text '200.50'
    // and not the figure 200.5.
    expect(checkWithdrawal({ ...base, cash: '300', price: '200.50', balance: 200.5 }, bonusCash.texts)).toEqual({ ok: false, message: '提现金额不能超过200.50元' })
    // A day limit turns the bound into a number: min(200.5, 80) gives 80.
    expect(checkWithdrawal({ ...base, cash: '300', price: '200.50', balance: 200.5, cash_max_day: 80 }, bonusCash.texts)).toEqual({ ok: false, message: '提现金额不能超过80元' })
  })

  it('words the empty account by pay type, but the merchant form with one text', () => {
    // Code 0 needs a name and an account but no bank, so with the mobile empty the account check
    // is the one that stops.
    const form = { ...base, selected: 0, mobile: '' }
    expect(checkWithdrawal(form, subsidyCash.texts)).toEqual({ ok: false, message: '微信号不能为空' })
    expect(checkWithdrawal({ ...form, selected: 1 }, subsidyCash.texts)).toEqual({ ok: false, message: '账号不能为空' })
    expect(checkWithdrawal(form, mchCash.texts)).toEqual({ ok: false, message: '账号不能为空' })
  })
})

describe('the account fields a pay type sends', () => {
  const typed = { name: '王五', mobile: '6222', bank_name: '工商银行' }
  it.each([
    [0, { name: '王五', mobile: '6222', bank_name: '' }],
    [1, { name: '王五', mobile: '6222', bank_name: '' }],
    [2, typed],
    [3, { name: '', mobile: '', bank_name: '' }],
  ])('code %i', (code, fields) => {
    expect(accountFields(typed, code)).toEqual(fields)
  })

  it('the merchant body carries its own field names and an empty form id', () => {
    // toEqual demands the whole body, so form_id has to be present even though it is empty.
    expect(mchCash.body({ amount: '12.35', code: 2, ...typed })).toEqual({ cash_val: '12.35', nickname: '王五', account: '6222', bank_name: '工商银行', type: 2, scene: 'MCH', form_id: '' })
    expect(subsidyCash.body({ amount: '5', code: 3, name: '', mobile: '', bank_name: '' })).toMatchObject({ cash: '5', pay_type: 3, scene: 'CASH' })
  })
})

/*
 * Switches one group between express, pick-up and same-city delivery and checks both the price it
 * shows and the total it counts. The two come from different places, the group's own text and its
 * parsed figures, so each switch has to move them together.
 */
import { describe, expect, it } from 'vitest'
import { belowSameCityMinimum, chooseOffline, chooseWaimai } from './submit-delivery'
import { settlementPrice } from './submit-price'
import { settleGroup, type SettleGroupRecord } from './submit-types'

/** A delivered group of 30 in goods, 8 by express, as the server sends its figures. */
const group = (fields: Partial<SettleGroupRecord> = {}) =>
  settleGroup({ mch_id: 1, goods_list: [], level_price: '30.00', express_price: '8.00', waimai_delivery_cost: '5.00', initial_delivery_amount: '20', offline: false, waimai: 0, ...fields })

const total = (chosen: ReturnType<typeof group>) => settlementPrice([chosen], false).new_total_price

describe('changing the delivery mode', () => {
  it('shows and counts the same-city cost, then the kept express price again', () => {
    const sameCity = chooseWaimai(group())!
    expect([sameCity.express_price, total(sameCity)]).toEqual(['5.00', '35.00'])
    // The second switch must not store 5.00 as the old price: the express price is kept only when
    // none is kept yet, so 30 + 8 gives 38.00 again.
    const back = chooseOffline(sameCity, false, null)
    expect([back.express_price, total(back)]).toEqual(['8.00', '38.00'])
    const again = chooseWaimai(chooseOffline(back, true, null))!
    expect([again.express_price, total(again)]).toEqual(['5.00', '35.00'])
  })

  // Each of these costs comes to a figure of 0, which means no cost of its own, so the total stays
  // 30 + 8.
  it.each<[string, SettleGroupRecord['waimai_delivery_cost']]>([
    ['0 as text', '0.00'],
    ['empty', ''],
    ['null', null],
    ['missing', undefined],
  ])('a same-city cost %s keeps the express price', (_case, cost) => {
    const sameCity = chooseWaimai(group({ waimai_delivery_cost: cost }))!
    expect([sameCity.express_price, total(sameCity)]).toEqual(['8.00', '38.00'])
  })

  // The comparison is strict: 18 is below 20, but 20 is not. With either amount undefined there is
  // no minimum at all; otherwise missing goods would count as 0 and fall below 20.
  it.each<[string, Partial<SettleGroupRecord>, boolean]>([
    ['goods below the minimum', { level_price: '18.00' }, true],
    ['goods at the minimum', { level_price: '20.00' }, false],
    ['a minimum of 0 as text', { level_price: '18.00', initial_delivery_amount: '0' }, false],
    ['no minimum', { level_price: '18.00', initial_delivery_amount: undefined }, false],
    ['no goods amount', { level_price: undefined }, false],
  ])('same-city with %s', (_case, fields, below) => {
    expect(belowSameCityMinimum(group(fields))).toBe(below)
    expect(chooseWaimai(group(fields)) === null).toBe(below)
  })
})

/*
 * Checks the pure functions behind the admin home with tables of inputs and expected results:
 * dates first, then the ranges built from them, badges and chart texts. Raw values go through
 * `figure` or `chartRow` first, as the functions expect decoded numbers.
 */
import { describe, expect, it } from 'vitest'
import { figure } from '@/app/http/decode'
import { axisLabel, badgeText, chartRange, chartRow, chartSeries, homeDates, saleRange, tooltipLines } from './admin-home'

describe('the dates the admin home asks for', () => {
  // `Date` months count from 0, so `new Date(2024, 2, 5)` is 5 March; 30 days back crosses the
  // leap day and lands on 4 February. Expected days carry no leading zero.
  it.each([
    // now, today, yesterday, 7 days back, 30 days back
    [new Date(2024, 0, 1, 10), '2024-01-1', '2023-12-31', '2023-12-25', '2023-12-2'],
    [new Date(2024, 2, 5, 0, 5), '2024-03-5', '2024-03-4', '2024-02-27', '2024-02-4'],
    [new Date(2024, 9, 1, 23, 59), '2024-10-1', '2024-09-30', '2024-09-24', '2024-09-1'],
    [new Date(2024, 10, 15), '2024-11-15', '2024-11-14', '2024-11-8', '2024-10-16'],
  ])('%s', (now, today, yesterday, weekday, monthday) => {
    expect(homeDates(now)).toEqual({ today, yesterday, weekday, monthday })
  })

  const dates = homeDates(new Date(2024, 2, 5, 12))
  it.each([
    // chart tab, start, end
    [0, '2024-03-5', '2024-03-5'],
    [1, '2024-03-4', '2024-03-4'],
    [2, '2024-02-27', '2024-03-5'],
    [3, '2024-02-4', '2024-03-5'],
  ])('chart tab %i asks from %s to %s', (tab, date_start, date_end) => {
    // Tab 1 is the one range that ends yesterday; the others run up to today.
    expect(chartRange(tab, dates)).toEqual({ date_start, date_end })
  })
  it.each([
    // sales tab, start, end
    [0, '', '2024-03-5'],
    [1, '2024-03-5', '2024-03-5'],
    [2, '2024-03-4', '2024-03-4'],
    [3, '2024-02-27', '2024-03-5'],
    [4, '2024-02-4', '2024-03-5'],
  ])('sales tab %i asks from "%s" to %s', (tab, date_start, date_end) => {
    // 汇总 comes first here, so each later range sits one index higher than on the chart tabs.
    expect(saleRange(tab, dates)).toEqual({ date_start, date_end })
  })
})

describe('entry badges', () => {
  it.each([
    [0, ''],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
    ['120', '99+'],
    [undefined, ''],
  ])('%s shows "%s"', (count, text) => {
    // `figure` turns '120' into a number and a missing count into 0, which shows no badge; 99 is
    // the last count shown as it is.
    expect(badgeText(figure(count))).toBe(text)
  })
})

describe('chart texts', () => {
  it.each([
    ['2024-03-5', '03-5'],
    ['2024-11-15', '11-15'],
    ['9', '9'],
    ['23', '23'],
  ])('x label %s shows %s', (label, shown) => {
    expect(axisLabel(label)).toBe(shown)
  })

  it.each([
    // label, sign, value, the day of an hour, lines
    ['2024-03-5', 'order_num', 7, '2024-03-6', ['2024-03-5', '支付订单数 : 7单']],
    ['2024-03-5', 'goods_num', 12, '', ['2024-03-5', '支付件数 : 12件']],
    ['2024-03-5', 'pay_price', '88.50', '', ['2024-03-5', '支付金额 : ￥88.50']],
    ['9', 'user_num', 3, '2024-03-4', ['2024-03-4 9时', '支付人数 : 3人']],
  ])('%s under %s', (label, sign, value, hourDay, lines) => {
    const series = { order_num: '支付订单数', goods_num: '支付件数', pay_price: '支付金额', user_num: '支付人数' }[sign] ?? ''
    // A label with a hyphen is a date and ignores the hour's day, which is why the first row
    // passes a different one; '9' has no hyphen and takes it.
    expect(tooltipLines({ label, series, value }, sign, hourDay)).toEqual(lines)
  })

  it('reads each row under the key the chart was asked with', () => {
    // The text '4' becomes 4, the row without the key gives 0, and `goods_num` 8 is left out
    // because the sign is `order_num`.
    expect(chartSeries([{ time: '9', order_num: 3, goods_num: 8 }, { time: '10', order_num: '4' }, { time: '11' }].map(chartRow), 'order_num')).toEqual({ x: ['9', '10', '11'], y: [3, 4, 0] })
    expect(chartSeries([], 'pay_price')).toEqual({ x: [], y: [] })
  })
})

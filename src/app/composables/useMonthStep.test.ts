/*
 * Checks the month bar with fetch functions that succeed, stay pending or report failure. Each
 * test reads which months were asked for and what the bar shows afterwards, since the bar moves
 * only when fetch resolves to true.
 */
import { describe, expect, it } from 'vitest'
import { useMonthStep } from './useMonthStep'

describe('month step of a ledger bar', () => {
  // The first two rows cross a year end, and the third needs no zero before the month.
  it.each([
    ['2024-12', 'dateUp', '2025-01', '2025年01月'],
    ['2024-01', 'dateDown', '2023-12', '2023年12月'],
    ['2024-09', 'dateUp', '2024-10', '2024年10月'],
  ] as const)('from %s, %s asks for %s and shows %s', async (from, arrow, asked, label) => {
    const months: string[] = []
    const bar = useMonthStep(async (month) => (months.push(month), true))
    bar.show(from)
    await bar[arrow]()
    expect(months).toEqual([asked])
    expect([bar.date_1.value, bar.date.value]).toEqual([asked, label])
  })

  it('does nothing before the first month is known, and once per month while one is out', async () => {
    const months: string[] = []
    let release = () => {}
    const bar = useMonthStep((month) => {
      months.push(month)
      return new Promise<boolean>((resolve) => (release = () => resolve(true)))
    })
    // date_1 is still empty, so there is no month to step from.
    await bar.dateUp()
    expect(months).toEqual([])

    bar.show('2024-05')
    const first = bar.dateUp()
    // The first tap sets is_loading before it awaits anything, so these two return without calling
    // fetch.
    void bar.dateUp()
    void bar.dateDown()
    release()
    await first
    expect(months).toEqual(['2024-06'])
    expect(bar.is_loading.value).toBe(false)
  })

  it('keeps the month shown when the next one fails', async () => {
    const bar = useMonthStep(async () => false)
    bar.show('2024-05')
    await bar.dateDown()
    expect([bar.date_1.value, bar.date.value, bar.is_loading.value]).toEqual(['2024-05', '2024年05月', false])
  })
})

import { describe, expect, it } from 'vitest'
import { moneyText } from './money'

describe('moneyText', () => {
  it.each([
    [520.5, '520.50'],
    ['288.5', '288.50'],
    [' 1280.5 ', '1280.50'],
    [2.675, '2.68'],
    [0, '0.00'],
    ['0', '0.00'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['--', '--'],
  ])('%j is shown as %j', (value, text) => {
    expect(moneyText(value)).toBe(text)
  })
})

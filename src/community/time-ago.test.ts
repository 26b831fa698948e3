import { describe, expect, it } from 'vitest'
import { timeAgoText } from './time-ago'

describe('timeAgoText', () => {
  it.each([
    [{ day: 3, hour: 5, min: 1, sec: 2 }, '3天前'],
    [{ day: 0, hour: 2, min: 59, sec: 1 }, '2小时前'],
    [{ day: '0', hour: '0', min: '7', sec: '3' }, '7分钟前'],
    [{ day: 0, hour: 0, min: 0, sec: 0 }, '0秒前'],
    [{ sec: 12 }, '12秒前'],
    [{ day: 400 }, '400天前'],
  ])('%o reads %s', (age, text) => {
    expect(timeAgoText(age)).toBe(text)
  })

  it('shows nothing for a row without an age', () => {
    expect(timeAgoText(undefined)).toBe('')
    expect(timeAgoText(null)).toBe('')
  })
})

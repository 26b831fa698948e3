import { describe, expect, it } from 'vitest'
import { timeAgoText, type TimeBefore } from './time-ago'

describe('the time-ago text', () => {
  it.each<[TimeBefore | undefined, string]>([
    [{ day: 2, hour: 5, min: 1, sec: 9 }, '2天前'],
    [{ day: 0, hour: '3', min: 10 }, '3小时前'],
    [{ day: 0, hour: 0, min: 5, sec: 30 }, '5分钟前'],
    [{ day: 0, hour: 0, min: 0, sec: 9 }, '9秒前'],
    [{}, '0秒前'],
    [undefined, ''],
  ])('%j reads %s', (age, text) => {
    expect(timeAgoText(age)).toBe(text)
  })
})

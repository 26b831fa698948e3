/*
 * Runs raw ages through the decoder and on into the text function, so the table pins both steps
 * together.
 */
import { describe, expect, it } from 'vitest'
import { timeAgoText, timeBefore } from './time-ago'

describe('the time-ago text', () => {
  it.each<[unknown, string]>([
    [{ day: 2, hour: 5, min: 1, sec: 9 }, '2天前'],
    [{ day: 2 }, '2天前'],
    [{ day: 0, hour: 3, min: 20, sec: 0 }, '3小时前'],
    [{ day: '0', hour: '3', min: 10 }, '3小时前'],
    [{ day: 0, hour: 0, min: 5, sec: 30 }, '5分钟前'],
    [{ day: 0, hour: 0, min: 0, sec: 45 }, '45秒前'],
    [{ day: 0, hour: 0, min: 0, sec: 0 }, '0秒前'],
    // Missing values: no case can hold, so no time rather than a guess.
    [{}, ''],
    [{ day: 0, min: 5 }, ''],
    [{ day: 0, hour: 0, min: 0 }, ''],
    [{ day: 'x', hour: 2 }, ''],
    [undefined, ''],
    [null, ''],
    [[], ''],
    [{ day: '', hour: '2' }, ''],
  ])('%j reads %j', (age, text) => {
    // Decoding comes first: it turns '3' into 3 and 'x' into null, and the text stays empty at the
    // first null reached.
    expect(timeAgoText(timeBefore(age))).toBe(text)
  })
})

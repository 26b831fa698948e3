/*
 * Checks two kinds of countdown: a number of seconds split into parts and texts, and a deadline
 * compared with a given `now`. Expected values mix texts and numbers because a part below 10 is
 * padded into a text while one from 10 on stays a number, and toEqual tells '10' from 10.
 * Deadlines and `now` are both built as local time, so a fixed zone offset cancels out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { checkTime, limitTimeAt, limitTimeOf, localDeadline, setTimeList, setTimeList2 } from './countdown'

describe('splitting seconds', () => {
  // 90061 is 86400 + 3600 + 60 + 1, so every part is 1. The last column drops the hours only while
  // days and hours are both 0: 3599 gives '59:59', 3600 gives '01:00:00'.
  it.each([
    [0, 0, '00', '00', '00', '00小时00分00秒', '00:00:00', '00:00'],
    [59, 0, '00', '00', 59, '00小时00分59秒', '00:00:59', '00:59'],
    [600, 0, '00', 10, '00', '00小时10分00秒', '00:10:00', '10:00'],
    [3599, 0, '00', 59, 59, '00小时59分59秒', '00:59:59', '59:59'],
    [3600, 0, '01', '00', '00', '01小时00分00秒', '01:00:00', '01:00:00'],
    [86400, 1, '00', '00', '00', '1天00小时00分00秒', '1天00:00:00', '1天00:00:00'],
    [86401, 1, '00', '00', '01', '1天00小时00分01秒', '1天00:00:01', '1天00:00:01'],
    [90061, 1, '01', '01', '01', '1天01小时01分01秒', '1天01:01:01', '1天01:01:01'],
    [-5, 0, '00', '00', '00', '00小时00分00秒', '00:00:00', '00:00'],
  ])('%i s', (seconds, d, h, m, s, content, content_1, content_ms) => {
    expect(setTimeList2(seconds)).toEqual({ d, h, m, s, content, content_1, content_ms })
    expect(setTimeList(seconds)).toEqual({ d, h, m, s })
  })
})

describe('the group-buy countdown', () => {
  // Takes the month as 1 to 12, as localDeadline does, and subtracts 1 because Date counts months
  // from 0.
  const at = (...parts: number[]) => new Date(parts[0], parts[1] - 1, parts[2], parts[3], parts[4], parts[5]).getTime()

  it.each([
    [-3, '00'],
    [0, '00'],
    [5, '05'],
    [9, '09'],
    [12, 12],
    [120, 120],
  ])('checkTime(%i) is %j', (value, text) => {
    expect(checkTime(value)).toBe(text)
  })

  it('reads the deadline as local time, month counted from 1, parts as numbers or texts', () => {
    expect(localDeadline(['2026', '12', '31', 23, '05', 9])).toBe(at(2026, 12, 31, 23, 5, 9))
    expect(localDeadline(null)).toBeNull()
    expect(localDeadline([2026, 12])).toBeNull()
    expect(localDeadline(['x', 1, 1, 0, 0, 0])).toBeNull()
    // An empty text needs its own check: Number('') is 0, and Date would take month 0 - 1 as
    // December 2025 instead of failing.
    expect(localDeadline([2026, '', 1, 0, 0, 0])).toBeNull()
  })

  it.each([
    ['days below ten', 5 * 86400 + 3 * 3600 + 4 * 60 + 7, { days: '05', hours: '03', mins: '04', secs: '07' }],
    ['days of three digits', 120 * 86400 + 61, { days: 120, hours: '00', mins: '01', secs: '01' }],
    ['under a day', 3599, { days: '00', hours: '00', mins: 59, secs: 59 }],
    ['the deadline itself', 0, { days: '00', hours: '00', mins: '00', secs: '00' }],
    ['a passed deadline', -86400 * 3 - 5, { days: '00', hours: '00', mins: '00', secs: '00' }],
  ])('%s', (_case, seconds, parts) => {
    const now = at(2026, 12, 31, 12, 0, 0)
    expect(limitTimeAt(now + seconds * 1000, now)).toEqual(parts)
  })

  it('counts whole seconds toward zero', () => {
    const now = at(2026, 12, 31, 12, 0, 0)
    // 1999 ms is 1.999 s, which is cut to 1 and padded to '01'.
    expect(limitTimeAt(now + 1999, now)).toEqual({ days: '00', hours: '00', mins: '00', secs: '01' })
    // Half a second past: toward zero, not down to -1.
    expect(limitTimeAt(now - 500, now)).toEqual({ days: '00', hours: '00', mins: '00', secs: '00' })
  })

  describe('six-number deadlines on the phone clock', () => {
    afterEach(() => {
      // Done in a hook so that the real clock comes back even when an expectation fails.
      vi.useRealTimers()
    })

    // Ten days into November to late February: no daylight-saving change on the way in most zones.
    it.each([
      ['a passed deadline', [2026, 11, 10, 11, 59, 30], ['00', '00', '00', '00'], ['00', '00', '00', '00']],
      ['9 minutes and 5 seconds left', ['2026', '11', '10', '12', '09', '05'], ['00', '00', '09', '05'], ['00', '00', '09', '04']],
      ['more than 99 days left', [2027, 2, 25, 13, 2, 3], [107, '01', '02', '03'], [107, '01', '02', '02']],
    ])('%s', (_case, deadline, first, second) => {
      vi.useFakeTimers()
      vi.setSystemTime(new Date(2026, 10, 10, 12, 0, 0))
      // Lists days, hours, mins and secs in the order limitTimeAt writes them; an unreadable
      // deadline would give an empty list.
      const shown = () => Object.values(limitTimeOf(deadline, Date.now()) ?? {})
      expect(shown()).toEqual(first)
      // Moves the faked Date.now() on by one second too, so 9 min 5 s left becomes 9 min 4 s.
      vi.advanceTimersByTime(1000)
      expect(shown()).toEqual(second)
    })

    it('gives nothing for a deadline it cannot read', () => {
      expect(limitTimeOf(undefined, Date.now())).toBeNull()
    })
  })
})

/*
 * Covers two separate subjects: ending the app, reading its version and opening an address through
 * a fake shell, and a clock that follows server reply dates. Each group resets its shared state
 * after every test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installFakeShell, removeFakeShell } from '@/test/fake-shell'
import { noteServerDate, resetServerClock, serverNow } from '../http/server-clock'
import { openOutside, quitApp, runtimeVersion } from './shell-runtime'

describe('the shell runtime', () => {
  afterEach(removeFakeShell)

  it.each([
    ['Android', ['quit']],
    ['iOS', ['exit']],
  ])('%s ends the app by %j', async (os, quits) => {
    const shell = installFakeShell({ os })
    expect(await quitApp()).toBe(true)
    expect(shell.quits).toEqual(quits)
  })

  it('outside the shell there is no version, no quit and no outside address', async () => {
    expect(await runtimeVersion()).toBeNull()
    expect(await quitApp()).toBe(false)
    expect(await openOutside('https://example.com/app')).toBe(false)
  })

  it('gives the installed version and opens the download page in the phone browser', async () => {
    const shell = installFakeShell({ version: '2.1' })
    expect(await runtimeVersion()).toBe('2.1')
    await openOutside('https://example.com/app')
    expect(shell.opened).toEqual(['https://example.com/app'])
  })
})

describe('the server clock', () => {
  afterEach(resetServerClock)

  it('follows the last reply date, and ignores a missing or broken one', () => {
    const received = Date.now()
    // The reply date lies 600 s before its receipt, so the clock should trail by about 600,000 ms.
    // `toUTCString` drops the milliseconds, which can widen the gap by up to 999 ms, hence the
    // looser upper bound.
    noteServerDate(new Date(received - 600_000).toUTCString(), received)
    const behind = received - serverNow()
    expect(behind).toBeGreaterThan(599_000)
    expect(behind).toBeLessThan(601_500)
    noteServerDate(undefined)
    noteServerDate('not a date')
    // Measures the gap again from the same `received`; the tolerance covers time passing between
    // the two readings.
    expect(Math.abs(received - serverNow() - behind)).toBeLessThan(1000)
  })
})

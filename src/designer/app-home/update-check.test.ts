/*
 * Runs the update-check helpers on plain values, with nothing mounted. An agent string tells the
 * system, the system picks the published version, two version texts decide the prompt, and a
 * download address passes when it is an external one.
 */
import { describe, expect, it } from 'vitest'
import { downloadAddress, isIosAgent, needsUpdate, publishedVersion } from './update-check'

describe('the update check', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Html5Plus/1.0', true],
    ['Mozilla/5.0 (iPad; U; CPU OS 9_3 like Mac OS X) AppleWebKit/601.1', true],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 5) Html5Plus/1.0', false],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) AppleWebKit/605.1.15', false],
  ])('%s is iOS: %s', (agent, ios) => {
    expect(isIosAgent(agent)).toBe(ios)
  })

  it('reads the version published for the system', () => {
    const store = { ios_version: '3.0', android_version: '2.2' }
    // A store record without versions gives '' instead of undefined, and needsUpdate takes '' as
    // nothing published, so such a shop never prompts.
    expect([publishedVersion(store, true), publishedVersion(store, false), publishedVersion({}, false)]).toEqual(['3.0', '2.2', ''])
  })

  it.each([
    ['a newer published version', '2.2', '2.1', true],
    ['an older one, compared as text', '2.0', '2.1', true],
    ['"2.10" against "2.1"', '2.10', '2.1', true],
    ['the same version', '2.1', '2.1', false],
    ['nothing published', '', '2.1', false],
    ['no shell', '2.2', null, false],
  ])('%s prompts: %s', (_name, published, installed, prompts) => {
    expect(needsUpdate(published, installed)).toBe(prompts)
  })

  // A script address, an in-app path and a missing value all end as null, so a caller has one case
  // to handle.
  it.each([
    ['https://example.com/app', 'https://example.com/app'],
    ['javascript:alert(1)', null],
    ['/pages/index/index', null],
    [undefined, null],
  ])('download address %s gives %s', (address, result) => {
    expect(downloadAddress({ app_download_url: address })).toBe(result)
  })
})

/*
 * Table test for cutting the code out of scanned text; a missing comma gives undefined, not an
 * empty string.
 */
import { describe, expect, it } from 'vitest'
import { scannedCode } from './scan-code'

describe('scanned code', () => {
  it.each([
    ['EAN_13,6901234567890', '6901234567890'],
    ['QR_CODE,SKU9006', 'SKU9006'],
    ['QR_CODE,', ''],
    ['no comma', undefined],
  ])('the code part of %j is %j', (text, code) => {
    expect(scannedCode(text)).toBe(code)
  })
})

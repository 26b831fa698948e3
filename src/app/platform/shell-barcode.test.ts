/*
 * Runs the scanner against a fake shell, which needs both a user agent containing "Html5Plus" and
 * a `window.plus` with a `Barcode` class. The fake records the element id of each closed view, so
 * the tests can check that a scan or a cancel also releases the scanner.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PlusApi } from './shell'
import { scanBarcode } from './shell-barcode'

/** A shell whose scanner reads `text` once started, or never when `text` is null. */
function shellScanner(text: string | null) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 14) Html5Plus/1.0')
  const closed: string[] = []
  class Barcode {
    onmarked: ((type: number, text: string) => void) | null = null
    constructor(readonly elementId: string) {}
    start() {
      // Reports in a later task, once `start()` has returned.
      if (text !== null) setTimeout(() => this.onmarked?.(0, text), 0)
    }
    cancel() {}
    close() {
      closed.push(this.elementId)
    }
  }
  window.plus = { navigator: { getStatusbarHeight: () => 0 }, geolocation: { getCurrentPosition: () => {} }, barcode: { QR: 0, EAN13: 1, Barcode } } as unknown as PlusApi
  return closed
}

afterEach(() => {
  vi.restoreAllMocks()
  // Assigned directly rather than mocked, so `restoreAllMocks` would leave it in place.
  delete window.plus
  document.body.innerHTML = ''
})

describe('the shell barcode scanner', () => {
  it('outside the shell says at once that there is none', async () => {
    await expect(scanBarcode()).resolves.toEqual({ kind: 'unavailable' })
  })

  it('gives the first code read and closes the scanner and its view', async () => {
    const closed = shellScanner('MARVILO,SKU9006')
    await expect(scanBarcode()).resolves.toEqual({ kind: 'scanned', type: 0, text: 'MARVILO,SKU9006' })
    expect(closed).toHaveLength(1)
    expect(document.body.children).toHaveLength(0)
  })

  it('the shopper may close it without a code', async () => {
    const closed = shellScanner(null)
    const result = scanBarcode()
    // The button is added only after `scanBarcode` has awaited the shell, so it cannot be queried
    // straight after the call.
    await vi.waitFor(() => expect(document.querySelector('button')).not.toBeNull())
    document.querySelector('button')!.click()
    await expect(result).resolves.toEqual({ kind: 'cancelled' })
    expect(closed).toHaveLength(1)
  })
})

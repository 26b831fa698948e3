import { scanBarcode } from './shell-barcode'

/** Code kind names by the shell's barcode type numbers. */
const KIND_NAMES: Record<number, string> = {
  0: 'QR_CODE',
  1: 'EAN_13',
  2: 'EAN_8',
  3: 'AZTEC',
  4: 'DATA_MATRIX',
  5: 'UPC_A',
  6: 'UPC_E',
  7: 'CODABAR',
  8: 'CODE_39',
  9: 'CODE_93',
  10: 'CODE_128',
  11: 'ITF',
  12: 'MAXICODE',
  13: 'PDF_417',
  14: 'RSS_14',
  15: 'RSS_EXPANDED',
}

export type ScanCodeResult = { kind: 'scanned'; text: string } | { kind: 'cancelled' } | { kind: 'unavailable' }

/**
 * Scans one code; a result reads "kind,code" (for example "EAN_13,6901234567890"), the form the
 * goods lookups take the code from. Outside the shell it answers unavailable at once.
 */
export async function scanQRCode(): Promise<ScanCodeResult> {
  const scan = await scanBarcode()
  if (scan.kind !== 'scanned') return scan
  return { kind: 'scanned', text: `${KIND_NAMES[scan.type] ?? 'UNKNOWN'},${scan.text}` }
}

/** The code part of a "kind,code" result: its second comma-separated field. */
export function scannedCode(text: string): string | undefined {
  return text.split(',')[1]
}

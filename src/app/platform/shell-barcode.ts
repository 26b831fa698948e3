import { shellReadyWithin } from './shell'

/** One scanner view of the shell, placed over a page element. */
export interface PlusBarcodeView {
  onmarked: ((type: number, text: string) => void) | null
  onerror?: ((error: unknown) => void) | null
  start(options?: Record<string, unknown>): void
  cancel(): void
  close(): void
}

interface PlusBarcodeModule {
  QR: number
  EAN13?: number
  EAN8?: number
  CODE128?: number
  Barcode: new (elementId: string, filters?: number[], styles?: Record<string, unknown>) => PlusBarcodeView
}

function barcodeModule(plus: unknown): PlusBarcodeModule | null {
  const module = (plus as { barcode?: PlusBarcodeModule } | null)?.barcode
  return module && typeof module.Barcode === 'function' ? module : null
}

export interface Scanner {
  /** The shell's code type of QR codes. */
  qrType: number
  stop(): void
}

/**
 * Starts the shell's scanner over the element with that id; `onMarked` gets every code read.
 * Null where there is no shell scanner.
 */
export async function openScanner(elementId: string, onMarked: (type: number, text: string) => void): Promise<Scanner | null> {
  const module = barcodeModule(await shellReadyWithin())
  if (!module) return null
  try {
    const filters = [module.QR, module.EAN13, module.EAN8, module.CODE128].filter((type): type is number => typeof type === 'number')
    const view = new module.Barcode(elementId, filters, { frameColor: '#ff4544', scanbarColor: '#ff4544' })
    view.onmarked = (type, text) => onMarked(type, String(text ?? ''))
    view.start()
    return {
      qrType: module.QR,
      stop() {
        try {
          view.cancel()
          view.close()
        } catch {
          // Already closed by the shell.
        }
      },
    }
  } catch {
    return null
  }
}

export type ScanResult = { kind: 'scanned'; type: number; text: string } | { kind: 'cancelled' } | { kind: 'unavailable' }

/**
 * Fills the screen with the scanner and resolves with the first code read, or when the shopper
 * closes it or leaves the screen. Outside the shell it resolves at once as unavailable.
 */
export async function scanBarcode(): Promise<ScanResult> {
  if (!barcodeModule(await shellReadyWithin())) return { kind: 'unavailable' }
  const host = document.createElement('div')
  host.id = `barcode-${Date.now()}`
  host.setAttribute('style', 'position:fixed;inset:0;z-index:3000;background:#000')
  const close = document.createElement('button')
  close.type = 'button'
  close.textContent = '取消'
  close.setAttribute('style', 'position:absolute;left:50%;bottom:40px;transform:translateX(-50%);z-index:1;padding:8px 28px;border:0;border-radius:18px;background:rgba(255,255,255,.9);font-size:15px')
  host.appendChild(close)
  document.body.appendChild(host)

  return new Promise<ScanResult>((resolve) => {
    let scanner: Scanner | null = null
    let done = false
    const finish = (result: ScanResult) => {
      if (done) return
      done = true
      scanner?.stop()
      host.remove()
      window.removeEventListener('popstate', onLeave)
      resolve(result)
    }
    const onLeave = () => finish({ kind: 'cancelled' })
    close.addEventListener('click', onLeave)
    window.addEventListener('popstate', onLeave)
    void openScanner(host.id, (type, text) => finish({ kind: 'scanned', type, text })).then((opened) => {
      if (!opened) return finish({ kind: 'unavailable' })
      if (done) opened.stop()
      else scanner = opened
    })
  })
}

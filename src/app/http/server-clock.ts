/**
 * The server's clock as the phone sees it: each reply's Date header moves the offset, so
 * countdowns to server times hold even when the phone's clock is off.
 */
let offsetMs = 0

export function noteServerDate(header: unknown, receivedAt: number = Date.now()): void {
  if (typeof header !== 'string' || !header) return
  const at = Date.parse(header)
  // The header counts whole seconds: the middle of that second is the best guess.
  if (Number.isFinite(at)) offsetMs = at + 500 - receivedAt
}

/** The server's time now, in ms. */
export function serverNow(): number {
  return Date.now() + offsetMs
}

export function resetServerClock(): void {
  offsetMs = 0
}

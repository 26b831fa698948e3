/**
 * The server's clock as the phone sees it: each reply's Date header moves the offset, so
 * countdowns to server times hold even when the phone's clock is off.
 */
let offsetMs = 0
/** The Date header counts whole seconds: the server's time lies up to a second past it. */
let spreadMs = 0

export function noteServerDate(header: unknown, receivedAt: number = Date.now()): void {
  if (typeof header !== 'string' || !header) return
  const at = Date.parse(header)
  if (!Number.isFinite(at)) return
  offsetMs = at - receivedAt
  spreadMs = 1000
}

/** The server's time now, in ms: the middle of the second its last Date header named, the best guess for a countdown's text. */
export function serverNow(): number {
  return Date.now() + offsetMs + spreadMs / 2
}

/**
 * The earliest the server's time can be now, in ms: never ahead of it. A deadline that starts
 * something (asking for the next slot) waits for this one, so the server has reached it too.
 */
export function serverNowNotAhead(): number {
  return Date.now() + offsetMs
}

export function resetServerClock(): void {
  offsetMs = 0
  spreadMs = 0
}
